/** One points transaction; a plain value without value equality. */
export class PointsTransactionEntity {
  constructor(
    readonly id: number,
    readonly points: number,
    readonly dueTo: string,
  ) {}
}
