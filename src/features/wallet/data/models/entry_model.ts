/*
 * Converts one statement entry between the server's snake_case JSON and the entity's camelCase
 * fields.
 */
import { intOr, numberOr, stringOr, type JsonObject } from '@/core/utils/json_readers';
import { EntryEntity } from '../../domain/entities/entry_entity';

/** Missing values fall back to defaults; a value of another type fails. */
export class EntryModel extends EntryEntity {
  /**
   * `{ creditor: 1000 }` gives an empty `dueTo`, invoice 0 and debtor 0.
   */
  static fromJson(json: JsonObject): EntryModel {
    return new EntryModel({
      dueTo: stringOr(json, 'due_to', ''),
      orderInvoiceId: intOr(json, 'order_invoice_id', 0),
      creditor: numberOr(json, 'creditor', 0),
      debtor: numberOr(json, 'debtor', 0),
    });
  }

  /**
   * Writes defaults out as real values: an entry read without an invoice goes back as
   * `order_invoice_id: 0`, not as a missing key.
   */
  toJson(): JsonObject {
    return {
      due_to: this.dueTo,
      order_invoice_id: this.orderInvoiceId,
      creditor: this.creditor,
      debtor: this.debtor,
    };
  }
}
