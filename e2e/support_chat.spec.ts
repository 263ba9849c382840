/*
 * Drives the support chat in a browser and compares what the page shows with what the backend
 * recorded. Each test starts from a reset backend, signs in, opens the chat and then pages, sends,
 * attaches or follows a link. Faults and delays are set by path right before the step whose
 * request they should hit, so moving such a call changes which request fails. The message list
 * runs bottom-up: its first element is the newest message, and older ones are reached at negative
 * scroll offsets.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, backendUrl } from './support/backend';
import {
  expectOnlyHomeScreen,
  openTab,
  signInOverSettledHome,
  texts,
  toast,
  useLanguage,
  type Texts,
} from './support/app';
import { tapAndType } from './support/typing';
import { retype } from './support/taps';

const ar = texts('ar');
const en = texts('en');
const chatPath = '/api/platform/v1/chat/';

// Exact expectations such as the page list 1 to 4 hold only if no request of an earlier test is
// still recorded.
test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

async function openSupportTab(page: Page, text: Texts): Promise<void> {
  await signInOverSettledHome(page, text);
  await openTab(page, text, 'support');
  // Waiting for the first ten messages gives the later counts a fixed base, and a fault set on
  // get_chat afterwards hits the second page instead of this one.
  await expect(messageList(page, text).locator('.chat-message')).toHaveCount(10);
}

function messageList(page: Page, text: Texts) {
  return page.getByRole('list', { name: text('support') });
}

/**
 * The page numbers come as strings in the order the requests were recorded. A request without a
 * page parameter shows up as an empty string, so it still counts.
 */
async function pageRequests(request: APIRequestContext): Promise<string[]> {
  return (await backend.requests(request))
    .filter((entry) => entry.path === `${chatPath}get_chat`)
    .map((entry) => entry.query.page ?? '');
}

/**
 * The fields of the last sent reply as name and value pairs, or null. Comparing the whole list
 * also proves that no further field was sent, which a partial object match would not.
 */
async function lastReply(request: APIRequestContext): Promise<[string, unknown][] | null> {
  return (await (await request.get(`${backendUrl}/__control/chat/last_reply`)).json()) as
    [string, unknown][] | null;
}

/** Scrolls the bottom-up list to its top, where the older pages come in. */
async function scrollToOldest(page: Page, text: Texts): Promise<void> {
  // Offset 0 is the newest end and the values fall below zero towards the older messages: with
  // 1500 px of content in a 600 px list, the top is at -900.
  await messageList(page, text).evaluate((list) => {
    list.scrollTop = -(list.scrollHeight - list.clientHeight);
  });
}

test('the support tab pages older messages in at the top, then settles back on the newest', async ({
  page,
  request,
}) => {
  await openSupportTab(page, ar);
  const list = messageList(page, ar);
  // The newest message sits at the bottom; staff replies start the row, own messages end it.
  const newest = list.locator('.chat-message').first();
  await expect(newest).toBeInViewport();
  await expect(newest).toContainText('رسالة رقم 25');
  await expect(newest.getByRole('img', { name: ar('messageSent') })).toBeVisible();
  await expect(list.locator('.chat-message.staff').first()).toContainText('طلبك في الطريق إليك');
  await expect(list.getByRole('button', { name: `${ar('order')} #`, exact: false }).first()).toBeVisible();
  await expectNoAxeViolations(page, 'support tab');

  await scrollToOldest(page, ar);
  // The count has to grow before the next scroll, because the offset of the top is worked out from
  // the height the list has at that moment.
  await expect(list.locator('.chat-message')).toHaveCount(20);
  await scrollToOldest(page, ar);
  // The 25 messages make two full pages of ten and a last one of five.
  await expect(list.locator('.chat-message')).toHaveCount(25);
  // The oldest page was written without a zone: its time reads as written.
  await expect(list.locator('[data-message-id="1"]')).toContainText('09:00');
  await expect(
    list.locator('[data-message-id="1"]').getByRole('img', { name: ar('messageRead') }),
  ).toBeVisible();
  await scrollToOldest(page, ar);
  // The third page brings only five messages, yet a fourth request is expected: reaching the top
  // once more asks for page 4, and that ends the paging.
  await expect.poll(() => pageRequests(request)).toEqual(['1', '2', '3', '4']);
  // The end of the conversation brings the newest message back into view.
  await expect(newest).toBeInViewport();
  await scrollToOldest(page, ar);
  // A request that must not happen cannot be awaited, so a wrongly sent fifth one gets 300 ms to
  // be recorded before the count is read.
  await page.waitForTimeout(300);
  expect(await pageRequests(request)).toHaveLength(4);
});

test('a text is sent as typed; a failed send puts it back with an error toast; a staff reply shows after a reload', async ({
  page,
  request,
}) => {
  await openSupportTab(page, ar);
  const field = page.getByRole('textbox', { name: ar('typeYourMessage') });
  const sendButton = page.getByRole('button', { name: ar('sendMessage') });

  await tapAndType(field, '   ');
  await sendButton.click();
  // A successful send empties the field, so the untouched spaces show that blank text was not
  // taken as a message.
  await expect(field).toHaveValue('   ');

  // The outer spaces are expected again in the recorded reply, so trimming them anywhere on the
  // way would fail the test.
  await retype(field, ' متى يصل طلبي؟ ');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  // The locator is resolved anew at each use, so it means whichever message is newest at that
  // moment.
  const newest = messageList(page, ar).locator('.chat-message').first();
  await expect(newest).toContainText('متى يصل طلبي؟');
  expect(await lastReply(request)).toEqual([['customer_reply', ' متى يصل طلبي؟ ']]);

  // Set after the first message has gone through, so that the single failure falls on the second
  // one.
  await backend.fail(request, { path: `${chatPath}set_reply`, status: 500, times: 1 });
  await retype(field, 'هل يمكن تغيير العنوان؟');
  await sendButton.click();
  await expect(toast(page, ar('unexpectedError'))).toBeVisible();
  await expect(field).toHaveValue('هل يمكن تغيير العنوان؟');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The earlier message is still the newest one, so the failed text has not stayed behind in the
  // list.
  await expect(newest).toContainText('متى يصل طلبي؟');

  // The reply is posted straight to the backend, past the page, and is looked for only after the
  // reload.
  await request.post(`${backendUrl}/__control/chat/staff_reply`, { data: { text: 'سيصل طلبك غدًا' } });
  await page.reload();
  // No sign-in follows the reload: the session has to outlast it. The support tab is opened again
  // by hand below.
  await expect(page.getByRole('navigation', { name: ar('home') })).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole('navigation', { name: ar('home') })
    .getByRole('button', { name: ar('support') })
    .click();
  const reply = messageList(page, ar).locator('.chat-message').first();
  await expect(reply).toContainText('سيصل طلبك غدًا');
  await expect(reply).toHaveClass(/staff/);
});

test('a failed page load leaves the list as it was, with an error toast', async ({ page, request }) => {
  await openSupportTab(page, ar);
  await backend.fail(request, { path: `${chatPath}get_chat`, status: 500, times: 1 });
  await scrollToOldest(page, ar);
  await expect(toast(page, ar('unexpectedError'))).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(messageList(page, ar).locator('.chat-message')).toHaveCount(10);
  // Reaching the top again retries.
  await messageList(page, ar).evaluate((list) => (list.scrollTop = 0));
  // The step back to 0 is needed because setting an offset the list already has fires no scroll
  // event.
  await scrollToOldest(page, ar);
  // Twenty messages mean that page 2 itself was asked for again. Had the failed page been skipped,
  // page 3 with its five messages would have given 15.
  await expect(messageList(page, ar).locator('.chat-message')).toHaveCount(20);
});

test('in English, a photo goes with its caption; a first load ending under the preview leaves it open; it closes once sent', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en');
  await signInOverSettledHome(page, en);
  // Set before the tab is opened, since opening it sends the first request. With a delay and no
  // status the request still succeeds, only three seconds later, which leaves time to open the
  // preview.
  await backend.fail(request, { path: `${chatPath}get_chat`, delayMs: 3000, times: 1 });
  // The wait starts before the tab is opened, so the response cannot slip by unseen; it is awaited
  // only once the preview is up.
  const firstLoad = page.waitForResponse((response) => response.url().includes(`${chatPath}get_chat`));
  await openTab(page, en, 'support');
  // This draft stays in the composer while the photo is sent. The reply must carry the caption
  // instead, and the composer must be empty at the end.
  await tapAndType(page.getByRole('textbox', { name: en('typeYourMessage') }), 'draft');

  await page.getByRole('button', { name: en('attachImage') }).click();
  // The listener has to exist before the click that opens the chooser, otherwise the event could
  // pass before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en('gallery') }).click();
  await (await chooser).setFiles('e2e/fixtures/rotated.jpg');
  const preview = page.locator('.image-preview-screen');
  await expect(preview.getByRole('heading', { name: en('imagePreview') })).toBeVisible();
  await expect(preview.getByRole('img', { name: en('imagePreview') })).toBeVisible();
  // The first load is still out while the preview shows; when it ends, the photo is not sent yet,
  // so the preview stays.
  expect(await page.locator('.support-screen .chat-message').count()).toBe(0);
  await firstLoad;
  await expect(preview).toBeVisible();
  await expect(page.locator('.custom-toast')).toHaveCount(0, { timeout: 6_000 });
  await expectNoAxeViolations(page, 'image preview');

  await tapAndType(preview.getByRole('textbox', { name: en('addCaption') }), 'The box arrived open');
  // The 400 ms keep the send pending long enough for the loading status to be seen.
  await backend.fail(request, { path: `${chatPath}set_reply`, delayMs: 400, times: 1 });
  await preview.getByRole('button', { name: en('sendMessage') }).click();
  await expect(preview.getByRole('status', { name: en('loading') })).toBeVisible();
  await expect(preview).toHaveCount(0);

  // The preview closes once the photo is sent, so the reply can be read without polling. A null
  // reply would give an empty map and fail at the first field.
  const form = new Map(await lastReply(request));
  expect(form.get('customer_reply')).toBe('The box arrived open');
  // The chosen file is rotated.jpg, but the name sent must be digits followed by .jpeg, so the app
  // names the upload itself.
  expect(form.get('image')).toMatchObject({ fileName: expect.stringMatching(/^\d+\.jpeg$/) });
  expect(form.has('product_id')).toBe(false);
  const newest = messageList(page, en).locator('.chat-message').first();
  await expect(newest).toContainText('The box arrived open');
  // The newest page, the sent message first.
  await expect(messageList(page, en).locator('.chat-message')).toHaveCount(10);
  await expect(newest.getByRole('img', { name: en('chatImage') })).toBeVisible();
  // The composer's text goes once the preview has closed.
  await expect(page.getByRole('textbox', { name: en('typeYourMessage') })).toHaveValue('');
  await expectNoAxeViolations(page, 'support tab in English');
});

test('a product link opens the product loaded anew; the tab’s back arrow selects the home tab', async ({
  page,
  request,
}) => {
  await openSupportTab(page, ar);
  await messageList(page, ar).getByRole('button', { name: 'مياه معدنية 1.5 لتر' }).click();
  await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/DetailScreen');
  // Several recorded paths may contain /products/; the last one belongs to the detail page just
  // opened.
  const productRequest = (await backend.requests(request))
    .filter((entry) => entry.path.includes('/products/'))
    .at(-1);
  // The id is looked for among the values, whatever the parameter is called. Without a recorded
  // request the list is empty and the expectation fails plainly.
  expect(Object.values(productRequest?.query ?? {})).toContain('3');
  await page
    .locator('.route-page')
    .last()
    .getByRole('button', { name: ar('back') })
    .click();
  await expectOnlyHomeScreen(page, ar);

  await page
    .locator('.support-screen')
    .getByRole('button', { name: ar('back') })
    .click();
  await expect(page.locator('.support-screen')).toHaveCount(0);
  await expect(
    page.getByRole('navigation', { name: ar('home') }).getByRole('button', { name: ar('home') }),
  ).toHaveAttribute('aria-current', 'page');
});

test("an order opened from its detail rides with every next message; the chip's close icon detaches it", async ({
  page,
  request,
}) => {
  await signInOverSettledHome(page, ar);
  await openTab(page, ar, 'orders');
  const card = page.locator('.orders-screen .order-card[data-order-id]').first();
  // The id is read from the card, so the test works with whichever order comes first.
  const orderId = await card.getAttribute('data-order-id');
  await card.click();
  await page
    .locator('.order-details-screen')
    .getByRole('button', { name: ar('askSupport') })
    .click();

  const chip = page.locator('.attachment-chip');
  await expect(chip).toBeVisible();
  await expectNoAxeViolations(page, 'the chat with an attached order');
  const field = page.getByRole('textbox', { name: ar('typeYourMessage') });
  await tapAndType(field, 'أين وصل هذا الطلب؟');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  await expect
    .poll(async () => Object.fromEntries((await lastReply(request)) ?? []))
    .toMatchObject({ customer_reply: 'أين وصل هذا الطلب؟', invoice_id: orderId });

  // The chip goes with the first message; the order still rides with the next one.
  await expect(chip).toHaveCount(0);
  await retype(field, 'وشكرًا');
  await field.press('Enter');
  // Both replies carry the same order id, so the new text is what tells this reply from the
  // previous one while polling.
  await expect
    .poll(async () => Object.fromEntries((await lastReply(request)) ?? []))
    .toMatchObject({ customer_reply: 'وشكرًا', invoice_id: orderId });

  // Opened again from the detail, the close icon detaches the order before anything is sent.
  await page
    .getByRole('button', { name: ar('back') })
    .first()
    .click();
  await page
    .locator('.order-details-screen')
    .getByRole('button', { name: ar('askSupport') })
    .click();
  await chip.getByRole('button', { name: ar('removeAttachment') }).click();
  await expect(chip).toHaveCount(0);
  await retype(field, 'سؤال آخر');
  await field.press('Enter');
  // The full list is compared here, because a leftover invoice_id would go unnoticed in a partial
  // match.
  await expect.poll(() => lastReply(request)).toEqual([['customer_reply', 'سؤال آخر']]);
});
