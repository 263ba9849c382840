import { plainValue } from '@/core/state/value_object';

export interface PointsTransactionFields {
  readonly id: number;
  readonly points: number;
  readonly dueTo: string;
}

/** One points transaction; a plain value without value equality. */
export class PointsTransactionEntity extends plainValue<PointsTransactionFields>()([
  'id',
  'points',
  'dueTo',
]) {}
