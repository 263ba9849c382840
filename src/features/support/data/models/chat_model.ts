import {
  asJsonObject,
  optionalInt,
  optionalString,
  requiredString,
  requiredInt,
  type JsonObject,
} from '@/core/utils/json_readers';
import { ChatEntity } from '../../domain/entities/chat_entity';
import { WallTime } from '../../domain/entities/wall_time';
import { ChatInvoiceModel } from './chat_invoice_model';
import { ChatProductModel } from './chat_product_model';

/** Only the number 1 counts as read; 0, none, true or a text do not. */
function isOne(json: JsonObject, key: string): boolean {
  return json[key] === 1;
}

function optionalObject<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | null {
  const value = json[key];
  return value === undefined || value === null ? null : read(value);
}

/** One message of a page; any misfit fails the whole page. */
export class ChatModel extends ChatEntity {
  static fromJson(value: unknown): ChatModel {
    const json = asJsonObject(value, 'message');
    // Read for their types only; the conversation does not use them.
    optionalInt(json, 'platform_id');
    optionalInt(json, 'customer_id');
    optionalInt(json, 'assign_employee_id');
    isOne(json, 'user_read');
    return new ChatModel({
      id: requiredInt(json, 'id'),
      employeeId: optionalInt(json, 'employee_id'),
      imageUrl: optionalString(json, 'image_url'),
      employeeRead: isOne(json, 'employee_read'),
      createdAt: WallTime.parse(requiredString(json, 'created_at')),
      customerReply: optionalString(json, 'customer_reply'),
      employeeReply: optionalString(json, 'employee_reply'),
      product: optionalObject(json, 'product', (item) => ChatProductModel.fromJson(item)),
      invoice: optionalObject(json, 'invoice', (item) => ChatInvoiceModel.fromJson(item)),
    });
  }
}
