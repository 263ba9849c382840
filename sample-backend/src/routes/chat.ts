/*
 * Serves a customer's conversation with the staff: reading it page by page, sending a reply with
 * optional attachments and marking it read. Rows keep only the ids of an attached product or
 * order, and messageJson looks these up on every read, so the answer shows their present names and
 * totals. Sent images go through keepUpload, and the row stores the resulting address. The control
 * routes write the staff's side, which has no other way in here.
 */
import type { Context } from 'hono';
import { requireCustomer } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import { absoluteUrl } from '../catalogue';
import type { ChatRow } from '../chat';
import { formEntries, keepUpload } from './auth';

/**
 * Both a message without a product and one whose product is no longer in the catalogue give null,
 * so an old message can still be listed.
 */
function productLink(c: Context, state: BackendState, id: number | null) {
  const product = id === null ? undefined : state.catalogue.product(id);
  if (!product) return null;
  return {
    id: product.id,
    ar: product.name.ar,
    en: product.name.en,
    images_urls: product.imagePaths.map((path) => absoluteUrl(c, path)),
  };
}

/**
 * total_invoice is the order's net amount, with the delivery price and discounts already counted
 * for seeded orders.
 */
function invoiceLink(state: BackendState, id: number | null) {
  const order = id === null ? undefined : state.orders.orders.find((row) => row.id === id);
  if (!order) return null;
  return { id: order.id, invoice_code: order.invoice_code, total_invoice: order.net_invoice };
}

function messageJson(c: Context, state: BackendState, row: ChatRow) {
  return {
    id: row.id,
    platform_id: 1,
    customer_id: row.customer_code,
    employee_id: row.employee_id,
    assign_employee_id: row.employee_id === null ? null : row.employee_id,
    customer_reply: row.customer_reply,
    employee_reply: row.employee_reply,
    image_url: row.image,
    employee_read: row.employee_read,
    user_read: row.user_read,
    created_at: row.created_at,
    product: productLink(c, state, row.product_id),
    invoice: invoiceLink(state, row.invoice_id),
  };
}

/**
 * Only plain digits make an id: "12" gives 12, while an empty text, "-3", "1.5" or a file gives
 * null and the message goes out without that attachment.
 */
function idField(value: FormDataEntryValue | null): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  return Number(value);
}

export function registerChatRoutes(app: BackendApp, state: BackendState): void {
  app.get(`${api}/chat/get_chat`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    // Page numbers start at 1. "abc" turns into NaN and falls back to 1, and "0" or "-2" are
    // raised to 1 as well.
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const rows = state.chat.page(customer.customer_code, page);
    return c.json({
      status: 200,
      message: 'success',
      data: { current_page: page, data: rows.map((row) => messageJson(c, state, row)) },
    });
  });

  // Multipart: "customer_reply" always, "invoice_id" and "product_id" when attached, "image" when sent.
  app.post(`${api}/chat/set_reply`, async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const form = await c.req.formData();
    state.chat.lastReplyForm = formEntries(form);
    const reply = form.get('customer_reply');
    const image = form.get('image');
    // The read flag of the receiving side starts at 0 and the sender's own stays null; the staff
    // reply below sets the two the other way round.
    state.chat.add({
      customer_code: customer.customer_code,
      employee_id: null,
      customer_reply: typeof reply === 'string' ? reply : null,
      employee_reply: null,
      image: image !== null && typeof image !== 'string' ? await keepUpload(c, state, image) : null,
      employee_read: 0,
      user_read: null,
      product_id: idField(form.get('product_id')),
      invoice_id: idField(form.get('invoice_id')),
    });
    return c.json({ status: 200, message: 'success' });
  });

  app.post(`${api}/chat/set_read`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    state.chat.markRead(customer.customer_code);
    return c.json({ status: 200, message: 'success' });
  });

  // Test controls: a staff reply in a customer's conversation (the first customer's by default),
  // and what the last send carried.
  app.post('/__control/chat/staff_reply', async (c) => {
    const body = await c.req.json<{ text: string; customerCode?: number }>();
    // The non-null employee_id and employee_reply are what mark this row as coming from the staff.
    const row = state.chat.add({
      customer_code: body.customerCode ?? 1,
      employee_id: 7,
      customer_reply: null,
      employee_reply: body.text,
      image: null,
      employee_read: null,
      user_read: 0,
      product_id: null,
      invoice_id: null,
    });
    return c.json({ id: row.id });
  });
  app.get('/__control/chat/last_reply', (c) => c.json(state.chat.lastReplyForm));
}
