import { valueObject } from '@/core/state/value_object';
import type { EntryEntity } from './entry_entity';
import type { SummaryEntity } from './summary_entity';

export interface WalletFields {
  readonly summary: SummaryEntity;
  /** In server order. */
  readonly entries: readonly EntryEntity[];
}

/** The customer's account with the platform: amounts and statement. */
export class Wallet extends valueObject<WalletFields>()(['summary', 'entries']) {}
