/*
 * Drives the support screen in a real browser through the app's route table, with the real cubit
 * and use cases over a repository that records what is sent. A test opens the route with some
 * arguments, types and clicks as a customer would, then polls the recorded messages, since a send
 * completes only after the click has returned. The shipped Arabic texts are loaded once and serve
 * to find controls by their accessible names. The navigator, the repository and the React root are
 * module variables set up anew for each test.
 */
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/core/controller/navigator_key';
import { page, userEvent } from 'vitest/browser';
import { AppPages } from '@/core/routes/app_pages';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { localization } from '@/core/utils/localization';
import { screenUp } from '../../../../test/navigator_up';
import { product as productWith } from '../../../../test/cart_fixtures';
import { loadShippedTexts } from '../../../../test/shipped_texts';
import { imagePickerKey, type ImagePicker } from '@/platform/image_picker/image_picker';
import { imageCompressorKey, type ImageCompressor } from '@/platform/images/image_compressor';
import { MemoryTemporaryFiles, temporaryFilesKey } from '@/platform/images/temporary_files';
import { OrderCubit, OrderEntity } from '../../../orders/orders_face';
import { ProductCubit } from '../../../products/products_face';
import { ChatModel } from '../../data/models/chat_model';
import type { ChatEntity } from '../../domain/entities/chat_entity';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import { GetChatUseCase } from '../../domain/usecases/get_chat_use_case';
import { MarkAsReadUseCase } from '../../domain/usecases/mark_as_read_use_case';
import { SendMessageUseCase } from '../../domain/usecases/send_message_use_case';
import { ChatCubit } from '../cubit/chat_cubit';

/**
 * One recorded message. The image is left out, as these tests send text only.
 */
type Sent = { text: string; invoiceId: number | null; productId: number | null };

/** An empty conversation that keeps what is sent; a send fails while `refuse` is set. */
class RecordingRepository extends ChatRepository {
  readonly sent: Sent[] = [];
  refuse = false;
  /**
   * What page 1 answers, on the first load and again on the reload after a send. Later pages are
   * empty, which is how the cubit learns that nothing older remains.
   */
  firstPage: ChatEntity[] = [];
  getChat(page: number): Promise<ChatEntity[]> {
    return Promise.resolve(page === 1 ? this.firstPage : []);
  }
  sendMessage(
    _image: unknown,
    invoiceId: number | null,
    text: string,
    productId: number | null,
  ): Promise<boolean> {
    // Rejects before recording, so a refused message never shows up in `sent`. Reading the chat is
    // not affected by `refuse`.
    if (this.refuse) return Promise.reject(new Error('Failed to send message'));
    this.sent.push({ text, invoiceId, productId });
    return Promise.resolve(true);
  }
  markAsRead(): Promise<void> {
    return Promise.resolve();
  }
}

const juice = productWith(3, { name: 'عصير برتقال', imagesUrls: [] });
/**
 * The id and the invoice code differ on purpose of the checks below: the chip must show 1007 while
 * the message must carry 40.
 */
const order = new OrderEntity({
  id: 40,
  invoiceCode: 1007,
  totalInvoiceBeforeDiscount: 0,
  netInvoice: 0,
  deliveryPaymentType: '',
  paymentType: '',
  deliveryPrice: 0,
  note: '',
  status: 'new',
  invoiceProducts: [],
});

/**
 * Empty until `beforeAll` has run, so it may be read only inside tests or in functions they call.
 */
let texts: Record<string, string> = {};
let root: Root | null = null;
/**
 * Does nothing until `beforeEach` replaces it, so `afterEach` can call it without a check.
 */
let takeDown: () => void = () => undefined;
let repository: RecordingRepository;

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

beforeEach(() => {
  takeDown = screenUp('ar');
  repository = new RecordingRepository();
});

// The tree is unmounted first, while the navigator set up by `screenUp` still stands. The root is
// null if a test failed before opening the route. Emptying the body removes the host element, so
// the next test's queries can't match leftovers.
afterEach(() => {
  root?.unmount();
  root = null;
  takeDown();
  document.body.replaceChildren();
});

/** Opens "/SupportScreen" from the app's route table with `args`, as the navigator builds it. */
function openSupportRoute(
  args: unknown,
  products: Partial<ProductCubit> = {},
  orders: Partial<OrderCubit> = {},
): void {
  // The last argument replaces the default error toast with nothing, so a refused send shows only
  // in the field and the chip.
  const cubit = new ChatCubit(
    new GetChatUseCase(repository),
    new SendMessageUseCase(repository),
    new MarkAsReadUseCase(repository),
    () => undefined,
  );
  // The screen reads the picker and the compressor while rendering, so both need a provider,
  // though no test here picks an image.
  const unused = {} as never;
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  root.render(
    <I18nextProvider i18n={localization().i18n}>
      <MultiProvider
        providers={[
          provideValue(ChatCubit, cubit),
          provideValue(ProductCubit, products as ProductCubit),
          provideValue(OrderCubit, orders as OrderCubit),
          provideValue(imagePickerKey, unused as ImagePicker),
          provideValue(imageCompressorKey, unused as ImageCompressor),
          provideValue(temporaryFilesKey, new MemoryTemporaryFiles()),
        ]}
      >
        {AppPages.builderFor('/SupportScreen')({ name: '/SupportScreen', arguments: args })}
      </MultiProvider>
    </I18nextProvider>,
  );
}

/**
 * Fills the field, replacing what it held, and submits with the button. It returns after the
 * click, not after the send, so callers poll for the result.
 */
async function sendText(text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: texts.typeYourMessage! });
  await userEvent.fill(field, text);
  await userEvent.click(page.getByRole('button', { name: texts.sendMessage! }));
}

/**
 * A function, because `texts` is still empty when this line is evaluated.
 */
const chipClose = () => page.getByRole('button', { name: texts.removeAttachment! });

// Covers both argument shapes, a plain object and a `Map`. The table is built before `beforeAll`
// runs, so the chip texts are written out here instead of being taken from `texts`. The last
// column holds the ids expected with a sent text: 3 for the product, or 40 for the order, with the
// other one null.
describe.each<[string, unknown, string, Omit<Sent, 'text'>]>([
  ['a product', { product: juice }, 'عصير برتقال', { productId: 3, invoiceId: null }],
  [
    'an order',
    new Map<string, unknown>([['order', order]]),
    'طلب #1007  (جديد)',
    { productId: null, invoiceId: 40 },
  ],
])('the support route opened with %s', (_case, args, chipText, ids) => {
  it('shows the chip; its id rides with every text message, the chip going with the first', async () => {
    openSupportRoute(args);
    await expect.element(page.getByText(chipText, { exact: true })).toBeVisible();
    await sendText('سؤال أول');
    await expect.element(chipClose()).not.toBeInTheDocument();
    // Waits for the first message to be recorded before typing the second, which keeps the order
    // of `sent` certain.
    await expect.poll(() => repository.sent).toHaveLength(1);
    await sendText('سؤال ثانٍ');
    await expect
      .poll(() => repository.sent)
      .toEqual([
        { text: 'سؤال أول', ...ids },
        { text: 'سؤال ثانٍ', ...ids },
      ]);
  });

  it('the close icon detaches it: the next message carries no id', async () => {
    openSupportRoute(args);
    await userEvent.click(chipClose());
    await expect.element(page.getByText(chipText, { exact: true })).not.toBeInTheDocument();
    await sendText('بدون مرفق');
    await expect
      .poll(() => repository.sent)
      .toEqual([{ text: 'بدون مرفق', productId: null, invoiceId: null }]);
  });

  it('a failed send puts the text and the chip back', async () => {
    openSupportRoute(args);
    // Set after opening, as only the send looks at it.
    repository.refuse = true;
    await sendText('لم تصل');
    const field = page.getByRole('textbox', { name: texts.typeYourMessage! });
    await expect.element(field).toHaveValue('لم تصل');
    await expect.element(page.getByText(chipText, { exact: true })).toBeVisible();
    // The second try clicks send without typing again, so the recorded entry proves that the
    // restored text and the ids are really in use and not just displayed.
    repository.refuse = false;
    await userEvent.click(page.getByRole('button', { name: texts.sendMessage! }));
    await expect.poll(() => repository.sent).toEqual([{ text: 'لم تصل', ...ids }]);
  });
});

// Arguments that must leave the screen without a chip. `{ id: 3 }` has the product's id but is a
// bare object, not a product entity, so its id must not reach the message either.
describe('the support route with anything else', () => {
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a text', 'product'],
    ['a map whose product is not a product', { product: { id: 3 }, order: null }],
  ])('%s attaches nothing', async (_case, args) => {
    openSupportRoute(args);
    await expect.element(page.getByRole('textbox', { name: texts.typeYourMessage! })).toBeVisible();
    await expect.element(chipClose()).not.toBeInTheDocument();
    await sendText('مرحبا');
    await expect.poll(() => repository.sent).toEqual([{ text: 'مرحبا', productId: null, invoiceId: null }]);
  });
});

describe('a link in a message', () => {
  it('with both a product and an order opens the product, loaded anew', async () => {
    // Must be set before the route opens, because the screen loads page 1 as soon as it is
    // mounted.
    repository.firstPage = [
      ChatModel.fromJson({
        id: 1,
        employee_id: 7,
        created_at: '2024-05-01T07:05:00Z',
        employee_reply: 'هذا ما طلبته',
        product: { id: 3, ar: 'عصير برتقال', images_urls: [] },
        invoice: { id: 40, invoice_code: 1007 },
      }),
    ];
    // Answers with the very object `juice`, so the `toBe` below can prove that the detail page
    // received the loaded product and not the partial one inside the message.
    const getProductById = vi.fn(() => Promise.resolve(juice));
    const getOrderDetails = vi.fn(() => Promise.resolve(order));
    openSupportRoute(undefined, { getProductById }, { getOrderDetails });
    await userEvent.click(page.getByRole('button', { name: 'عصير برتقال' }));
    // Polled because the page is pushed only after `getProductById` has answered.
    await expect.poll(() => navigatorKey.routeNames).toEqual(['/', '/DetailScreen']);
    expect(navigatorKey.currentRoute?.settings.arguments).toBe(juice);
    expect(getProductById).toHaveBeenCalledExactlyOnceWith(3);
    expect(getOrderDetails).not.toHaveBeenCalled();
    // A staff message has no read mark; its time is the UTC clock as sent.
    await expect.element(page.getByText('07:05')).toBeVisible();
    expect(document.querySelector('.chat-read-mark')).toBeNull();
  });
});
