import type { Equatable } from '../../../../core/state/equality';
import type { EntryEntity } from './entry_entity';
import type { SummaryEntity } from './summary_entity';

/** The customer's account with the platform: amounts and statement. */
export class Wallet implements Equatable {
  constructor(
    readonly summary: SummaryEntity,
    /** In server order. */
    readonly entries: readonly EntryEntity[],
  ) {}

  get props(): readonly unknown[] {
    return [this.summary, this.entries];
  }
}
