import { asJsonObject, numberOr, requiredInt } from '@/core/utils/json_readers';
import { ChatInvoiceEntity } from '../../domain/entities/chat_invoice_entity';

/** A message's order as the server sends it. */
export class ChatInvoiceModel extends ChatInvoiceEntity {
  static fromJson(value: unknown): ChatInvoiceModel {
    const json = asJsonObject(value, 'invoice');
    // Checked though not kept: a text there fails the page.
    numberOr(json, 'total_invoice', 0);
    return new ChatInvoiceModel({
      id: requiredInt(json, 'id'),
      invoiceCode: requiredInt(json, 'invoice_code'),
    });
  }
}
