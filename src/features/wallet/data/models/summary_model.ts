/*
 * Converts the wallet's two amounts between JSON and the entity.
 */
import { requiredNumber, type JsonObject } from '@/core/utils/json_readers';
import { SummaryEntity } from '../../domain/entities/summary_entity';

/** Both amounts are required. */
export class SummaryModel extends SummaryEntity {
  /**
   * An amount of 0 is accepted; a missing one or a text such as `'1'` fails the whole wallet.
   */
  static fromJson(json: JsonObject): SummaryModel {
    return new SummaryModel({
      balance: requiredNumber(json, 'balance'),
      creditLimit: requiredNumber(json, 'credit_limit'),
    });
  }

  toJson(): JsonObject {
    return { balance: this.balance, credit_limit: this.creditLimit };
  }
}
