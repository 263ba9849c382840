/*
 * Runs the chat data source over real HTTP against a sample backend that is started once and reset
 * before each test. Each test calls one method, then compares its result with what the backend
 * recorded, such as the last request or the last reply form. Failures are planted with
 * `backend.fail` for a single answer, which shows what the caller receives when the server refuses
 * or sends an odd body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient } from '@/core/networking/http_client_factory';
import { localFileFromBlob } from '@/core/utils/local_file';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { ChatRemoteDataSourceImpl } from './chat_remote_data_source';

const chatPath = '/api/platform/v1/chat/';

let backend: RunningBackend;
let source: ChatRemoteDataSourceImpl;
let token: string;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The client is registered before `sl.get(HttpClient)` looks it up, and the sign-in's token is
// kept so a test can match it against the header sent.
beforeEach(() => {
  backend.state.reset();
  const kit = registerClientAndStores(backend);
  source = new ChatRemoteDataSourceImpl(sl.get(HttpClient));
  token = signIn(kit, seedPhones.active);
});

describe('ChatRemoteDataSource.getChat', () => {
  it('reads the pages newest first, with the token and without "addressId", until an empty page', async () => {
    const pages = [
      await source.getChat(1),
      await source.getChat(2),
      await source.getChat(3),
      await source.getChat(4),
    ];
    // The list gives no other sign of the end: 25 messages come as 10, 10 and 5, and only the
    // fourth read is empty.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]![0]!.id).toBeGreaterThan(pages[0]![1]!.id);
    // `??` keeps a message that has either link. Page 1 holds two such messages, the one with an
    // order being newer than the one with product 3.
    const linked = pages[0]!.filter((message) => message.product ?? message.invoice);
    expect(
      linked.map((message) => [message.product?.id ?? null, message.invoice?.invoiceCode ?? null]),
    ).toEqual([
      [null, expect.any(Number)],
      [3, null],
    ]);
    // The last recorded request is the fourth read, so its query holds page 4, as a text.
    const request = backend.state.requests.at(-1)!;
    expect(request.query).toEqual({ page: '4' });
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers).not.toHaveProperty('addressid');
  });

  it('lets a refused answer through unmapped', async () => {
    backend.fail({ path: chatPath, status: 500, times: 1 });
    // Turning the rejection into a value lets two checks look at the same error. Had the read
    // succeeded, the list would fail the `Error` check.
    const failure: unknown = await source.getChat(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ErrorHandler);
  });

  it('a body without the page list fails the read', async () => {
    // Here "data" is a list, while the reader needs an object with its own "data" list inside, so
    // the read stops at the outer level.
    backend.fail({ path: chatPath, status: 200, body: { status: 200, data: [] }, times: 1 });
    await expect(source.getChat(1)).rejects.toThrow('"data" must be an object');
  });
});

describe('ChatRemoteDataSource.sendMessage', () => {
  // Null arguments leave no field behind, the blanks around the text survive, and an empty caption
  // is still sent. The image is named after the last part of its path, and its size is 3 because
  // "jpg" is three bytes.
  it.each<[string, Parameters<ChatRemoteDataSourceImpl['sendMessage']>, unknown[]]>([
    [
      'a text with an order and a product',
      [null, 40, ' مرحبا ', 3],
      [
        ['customer_reply', ' مرحبا '],
        ['invoice_id', '40'],
        ['product_id', '3'],
      ],
    ],
    [
      'an image with an empty caption',
      [localFileFromBlob('/cache/17.jpeg', new Blob(['jpg'])), null, '', null],
      [
        ['customer_reply', ''],
        ['image', { fileName: '17.jpeg', size: 3 }],
      ],
    ],
  ])('sends %s as the form fields in order', async (_case, args, form) => {
    await expect(source.sendMessage(...args)).resolves.toBe(true);
    expect(backend.state.chat.lastReplyForm).toEqual(form);
  });

  it('an answer other than 200 fails with the fixed text', async () => {
    // A 201 does not make the client reject, so the fixed text comes from the data source's own
    // check for exactly 200.
    backend.fail({ path: `${chatPath}set_reply`, status: 201, body: { status: 201 }, times: 1 });
    await expect(source.sendMessage(null, null, 'hi', null)).rejects.toThrow('Failed to send message');
  });
});

describe('ChatRemoteDataSource.markAsRead', () => {
  it('marks the conversation read, and an answer other than 200 fails with the fixed text', async () => {
    await source.markAsRead();
    expect(backend.state.requests.at(-1)).toMatchObject({ method: 'POST', path: `${chatPath}set_read` });
    backend.fail({ path: `${chatPath}set_read`, status: 202, body: {}, times: 1 });
    await expect(source.markAsRead()).rejects.toThrow('Failed to mark as read');
  });
});
