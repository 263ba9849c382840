/*
 * Builds the wallet from its JSON by handing each part to its own model.
 */
import { requiredObject, requiredObjectList, type JsonObject } from '@/core/utils/json_readers';
import { Wallet } from '../../domain/entities/wallet';
import { EntryModel } from './entry_model';
import { SummaryModel } from './summary_model';

/** The answer's "data": "summary" and "entries" are both required. */
export class WalletModel extends Wallet {
  /**
   * One entry that cannot be read fails the whole wallet, so no partial statement comes out. An
   * empty `entries` list is valid.
   */
  static fromJson(json: JsonObject): WalletModel {
    return new WalletModel({
      summary: SummaryModel.fromJson(requiredObject(json, 'summary')),
      entries: requiredObjectList(json, 'entries', (entry) => EntryModel.fromJson(entry)),
    });
  }
}
