/*
 * Feeds `ChatModel.fromJson` plain objects shaped like the server's messages and checks the
 * resulting entity, including its nested product and order. Most cases spread a minimal valid
 * message and then add or override one key, so a result can be traced to that key. The last table
 * covers the misfits that make a read throw.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from './chat_model';

/**
 * "id" and "created_at" are the only keys a message must have, so this alone is valid.
 */
const base = { id: 5, created_at: '2024-05-01T10:20:00Z' };

describe('ChatModel.fromJson', () => {
  it('reads a staff message with its product and order links', () => {
    const message = ChatModel.fromJson({
      ...base,
      platform_id: 1,
      customer_id: 9,
      employee_id: 7,
      assign_employee_id: 7,
      image_url: 'https://cdn.example/a.jpg',
      employee_reply: 'أهلاً',
      user_read: 1,
      product: { id: 3, ar: 'عصير', en: 'Juice', images_urls: ['https://cdn.example/p.png'] },
      invoice: { id: 40, invoice_code: 1007, total_invoice: 12.5 },
    });
    expect(message.isOwn).toBe(false);
    expect(message.employeeReply).toBe('أهلاً');
    expect(message.customerReply).toBeNull();
    // Comparing all the fields shows that only the chosen name is kept: the English one is dropped
    // when an Arabic one exists.
    expect(message.product?.fields).toEqual({
      id: 3,
      name: 'عصير',
      imagesUrls: ['https://cdn.example/p.png'],
    });
    // The total of 12.5 passes its number check and is then left out of the entity.
    expect(message.invoice?.fields).toEqual({ id: 40, invoiceCode: 1007 });
    // The text ends in "Z", so the clock reads 10:20 whatever the zone of the machine.
    expect(message.createdAt.clockText).toBe('10:20');
  });

  it('a message without an employee is the customer’s own, with no links', () => {
    // A null product and an absent "invoice" key take the same path and both give null.
    const message = ChatModel.fromJson({ ...base, employee_id: null, customer_reply: 'سلام', product: null });
    expect(message.isOwn).toBe(true);
    expect(message.product).toBeNull();
    expect(message.invoice).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [null, false],
    [undefined, false],
    [true, false],
    ['1', false],
  ])('"employee_read" %j reads as %s', (value, read) => {
    expect(ChatModel.fromJson({ ...base, employee_read: value }).employeeRead).toBe(read);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an "en" name without "ar"', { id: 1, en: 'Milk' }, 'Milk'],
    ['neither name', { id: 1 }, ''],
    ['both names', { id: 1, ar: 'حليب', en: 'Milk' }, 'حليب'],
  ])('a product with %s is named "%s"', (_case, product, name) => {
    const read = ChatModel.fromJson({ ...base, product }).product!;
    expect(read.name).toBe(name);
    expect(read.imagesUrls).toEqual([]);
  });

  // Keys that the entity does not keep, "customer_id" and "total_invoice", still fail the read
  // when their type is wrong. The first two cases skip the base message because a spread could not
  // leave a key out.
  it.each<[string, Record<string, unknown>]>([
    ['no "id"', { created_at: base.created_at }],
    ['no "created_at"', { id: 1 }],
    ['a "created_at" that does not parse', { ...base, created_at: 'soon' }],
    ['a text under "employee_id"', { ...base, employee_id: '7' }],
    ['a number under "image_url"', { ...base, image_url: 4 }],
    ['a text under "customer_id"', { ...base, customer_id: 'x' }],
    ['an "invoice_code" that is a text', { ...base, invoice: { id: 1, invoice_code: '1007' } }],
    [
      'a "total_invoice" that is a text',
      { ...base, invoice: { id: 1, invoice_code: 2, total_invoice: '3' } },
    ],
    ['a product image that is not a text', { ...base, product: { id: 1, images_urls: [3] } }],
    ['a product that is not an object', { ...base, product: 'milk' }],
  ])('%s fails the read', (_case, json) => {
    expect(() => ChatModel.fromJson(json)).toThrow();
  });
});
