import { plainValue } from '@/core/state/value_object';
import type { ChatInvoiceEntity } from './chat_invoice_entity';
import type { ChatProductEntity } from './chat_product_entity';
import type { WallTime } from './wall_time';

export interface ChatFields {
  readonly id: number;
  /** None when the customer wrote the message. */
  readonly employeeId: number | null;
  readonly imageUrl: string | null;
  readonly employeeRead: boolean;
  readonly createdAt: WallTime;
  readonly customerReply: string | null;
  readonly employeeReply: string | null;
  readonly product: ChatProductEntity | null;
  readonly invoice: ChatInvoiceEntity | null;
}

/** One message of the conversation with support. */
export class ChatEntity extends plainValue<ChatFields>()([
  'id',
  'employeeId',
  'imageUrl',
  'employeeRead',
  'createdAt',
  'customerReply',
  'employeeReply',
  'product',
  'invoice',
]) {
  /** Written by the customer rather than by staff. */
  get isOwn(): boolean {
    return this.employeeId === null;
  }
}
