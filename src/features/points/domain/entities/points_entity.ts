import { plainValue } from '@/core/state/value_object';
import type { PointsTransactionEntity } from './points_transaction_entity';

export interface PointsFields {
  readonly points: number;
  /** What the points are worth in the platform's currency. */
  readonly pointsToCurrency: number;
  /** In server order. */
  readonly transactions: readonly PointsTransactionEntity[];
}

/** The customer's loyalty points; a plain value without value equality. */
export class PointsEntity extends plainValue<PointsFields>()([
  'points',
  'pointsToCurrency',
  'transactions',
]) {}
