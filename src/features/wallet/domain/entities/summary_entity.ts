/** The wallet's amounts; a plain value without value equality. */
export class SummaryEntity {
  constructor(
    readonly balance: number,
    readonly creditLimit: number,
  ) {}
}
