import type { OrderStore } from './orders';
import type { FormEntry } from './accounts';

/** One message as the server keeps it; links are resolved when a page is answered. */
export interface ChatRow {
  id: number;
  customer_code: number;
  employee_id: number | null;
  customer_reply: string | null;
  employee_reply: string | null;
  /** The full address of an uploaded image. */
  image: string | null;
  employee_read: number | null;
  user_read: number | null;
  /** As the server wrote it: some rows carry a zone, older ones do not. */
  created_at: string;
  product_id: number | null;
  invoice_id: number | null;
}

/** Messages per page of "get_chat". */
export const chatPageSize = 10;

function seedConversation(customerCode: number, firstInvoiceId: number | null): ChatRow[] {
  const rows: ChatRow[] = [];
  // 25 messages, oldest first: two full pages and a short third one.
  for (let index = 0; index < 25; index += 1) {
    const fromStaff = index % 3 === 2;
    const minute = String(index).padStart(2, '0');
    rows.push({
      id: index + 1,
      customer_code: customerCode,
      employee_id: fromStaff ? 7 : null,
      customer_reply: fromStaff ? null : `رسالة رقم ${index + 1}`,
      employee_reply: fromStaff ? `رد الدعم رقم ${index + 1}` : null,
      image: null,
      employee_read: fromStaff ? null : index < 20 ? 1 : 0,
      user_read: fromStaff ? 1 : null,
      // The older half was written without a zone, the newer with one.
      created_at: index < 12 ? `2024-05-01 09:${minute}:00` : `2024-05-02T10:${minute}:00.000000Z`,
      product_id: null,
      invoice_id: null,
    });
  }
  rows[22]!.product_id = 3;
  rows[22]!.customer_reply = 'هل هذا المنتج متوفر؟';
  rows[23]!.invoice_id = firstInvoiceId;
  rows[23]!.employee_reply = 'طلبك في الطريق إليك';
  return rows;
}

/** Each customer's conversation with support, and what the last send carried. */
export class ChatStore {
  private readonly conversations = new Map<number, ChatRow[]>();
  /** The last set_reply form, entries in arrival order. */
  lastReplyForm: FormEntry[] | null = null;
  private nextId = 1000;

  constructor(private readonly orders: OrderStore) {}

  conversationOf(customerCode: number): ChatRow[] {
    let rows = this.conversations.get(customerCode);
    if (!rows) {
      const firstOrder = this.orders.orders.find((order) => order.customer_code === customerCode);
      rows = seedConversation(customerCode, firstOrder?.id ?? null);
      this.conversations.set(customerCode, rows);
    }
    return rows;
  }

  /** Page `page` (from 1), newest first. */
  page(customerCode: number, page: number): ChatRow[] {
    const newestFirst = [...this.conversationOf(customerCode)].reverse();
    return newestFirst.slice((page - 1) * chatPageSize, page * chatPageSize);
  }

  add(row: Omit<ChatRow, 'id' | 'created_at'>): ChatRow {
    const added: ChatRow = { ...row, id: this.nextId++, created_at: new Date().toISOString() };
    this.conversationOf(row.customer_code).push(added);
    return added;
  }

  markRead(customerCode: number): void {
    for (const row of this.conversationOf(customerCode)) if (row.employee_id !== null) row.user_read = 1;
  }
}
