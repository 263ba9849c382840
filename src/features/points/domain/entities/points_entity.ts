import type { PointsTransactionEntity } from './points_transaction_entity';

/** The customer's loyalty points; a plain value without value equality. */
export class PointsEntity {
  constructor(
    readonly points: number,
    /** What the points are worth in the platform's currency. */
    readonly pointsToCurrency: number,
    /** In server order. */
    readonly transactions: readonly PointsTransactionEntity[],
  ) {}
}
