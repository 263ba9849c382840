/*
 * Exercises product search: typed, voice and barcode input, the search history, paging and the
 * filter sheet. The tests open the search over a settled home tab, note how many requests were
 * already sent, and then judge the app mostly by the product requests that reach the backend.
 * Pauses are skipped with the page's fake clock, while short real waits give an unwanted request
 * time to arrive. The clock, the language and any replaced browser services must be in place
 * before the app loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  pushNamedRoute,
  signInOverSettledHome,
  texts,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';
import { useClock } from './support/clock';
import { retype } from './support/taps';
import { tapAndType } from './support/typing';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Opens the search over a settled home tab; gives the number of requests sent before it. */
async function openSearch(page: Page, text: Texts, request: APIRequestContext): Promise<number> {
  // The tests move the clock past the search's pause.
  await useClock(page);
  // Home has to be quiet before the count is taken; a late home request would otherwise be
  // mistaken for one made by the search.
  await signInOverSettledHome(page, text);
  const since = (await backend.requests(request)).length;
  await pushNamedRoute(page, '/SearchScreen');
  await expect(screen(page).getByRole('heading', { name: text('searchResultsTitle') })).toBeVisible();
  return since;
}

function screen(page: Page) {
  // Limits lookups to the search route, so a card or button of another page still in the document
  // cannot match.
  return page.locator('[data-route="/SearchScreen"]');
}

function searchField(page: Page, text: Texts) {
  return screen(page).getByRole('searchbox', { name: text('search') });
}

async function searchesSent(request: APIRequestContext, search: string, since = 0) {
  // Counts product requests whose search text is exactly the given one, after skipping the first
  // `since` entries. An empty string counts the unfiltered loads, and leaving out `since` counts
  // over the whole log.
  return (await backend.requests(request))
    .slice(since)
    .filter((sent) => sent.path.endsWith('/products/get-products') && sent.query.search === search).length;
}

const names: Record<Language, { water: string; juice: string }> = {
  ar: { water: 'مياه معدنية', juice: 'عصير برتقال' },
  en: { water: 'Mineral water', juice: 'Orange juice' },
};

for (const language of ['ar', 'en'] as const) {
  test(`${language}: a typed search waits 3 s, then its results and its history row come`, async ({
    page,
    request,
  }) => {
    const text = texts(language);
    await useLanguage(page, language);
    const since = await openSearch(page, text, request);
    const { water } = names[language];

    // The 3 s pause is the app's timer: the clock moves on past most of it instead of the test waiting it
    // out, and a real moment after lets a search sent too early reach the server.
    await retype(searchField(page, text), water);
    await page.clock.fastForward(1700);
    await page.waitForTimeout(300);
    // 1.7 s skipped plus 0.3 s waited is about 2 s, still short of the 3 s pause, so nothing may
    // have been sent.
    expect(await searchesSent(request, water, since)).toBe(0);
    await page.clock.fastForward(1000);
    // The two jumps add up to 2.7 s; the real wait and the time spent polling cover the rest of
    // the pause.
    await expect.poll(() => searchesSent(request, water, since), { timeout: 3000 }).toBe(1);
    await expect(screen(page).locator('.product-card').first()).toContainText(water);
    await expectNoAxeViolations(page);

    // The field emptied by hand: the results stay, no load starts.
    await retype(searchField(page, text), '');
    await page.clock.fastForward(3000);
    await page.waitForTimeout(300);
    // The one request with empty text is the load made when the search opened. Clearing the field
    // must not add a second, even after a full 3 s have been skipped.
    expect(await searchesSent(request, '', since)).toBe(1);
    await expect(screen(page).locator('.product-card').first()).toContainText(water);
  });
}

test('history: a search is kept, a tap searches it again, the close icon removes it', async ({
  page,
  request,
}) => {
  const text = texts('ar');
  await useLanguage(page, 'ar');
  const since = await openSearch(page, text, request);
  const { juice } = names.ar;

  await retype(searchField(page, text), juice);
  await searchField(page, text).press('Enter');
  // Enter, too, searches after the 3 s pause, which the clock moves past.
  await page.clock.fastForward(3000);
  await expect.poll(() => searchesSent(request, juice, since), { timeout: 4000 }).toBe(1);
  await expect(screen(page).locator('.product-card').first()).toContainText(juice);

  // A search that finds nothing, then an emptied field: the recent searches show.
  await retype(searchField(page, text), 'zzzz');
  // The button is pressed without moving the clock afterwards, unlike Enter above, so its result
  // is not made to depend on skipping the pause.
  await screen(page)
    .getByRole('button', { name: text('search'), exact: true })
    .click();
  await expect(screen(page).getByText(text('noProductsFoundMessage'))).toBeVisible();
  await retype(searchField(page, text), '');
  const history = screen(page).getByRole('list', { name: text('recentSearches') });
  // The two rows are the juice and `zzzz`, so a search without results is kept as well.
  await expect(history.getByRole('listitem')).toHaveCount(2);
  await expectNoAxeViolations(page);

  await history.getByRole('button', { name: juice, exact: true }).click();
  // Counted from the same starting point as before: one request from the typed search and one from
  // the tapped row.
  await expect.poll(() => searchesSent(request, juice, since)).toBe(2);
  await expect(searchField(page, text)).toHaveValue(juice);
  await expect(screen(page).locator('.product-card').first()).toContainText(juice);

  // The list shows when the last search found nothing and the field is empty, so both steps are
  // repeated to bring it back.
  await retype(searchField(page, text), 'zzzz');
  await screen(page)
    .getByRole('button', { name: text('search'), exact: true })
    .click();
  await retype(searchField(page, text), '');
  await history.getByRole('button', { name: text('removeSearch', { text: juice }) }).click();
  // `zzzz` has now been searched twice, yet only one row is left after the juice is removed. A
  // repeated search must therefore not add a second row.
  await expect(history.getByRole('listitem')).toHaveCount(1);
  await expect(history.getByRole('button', { name: juice, exact: true })).toHaveCount(0);
});

test('the results page at 70 % of the scroll, each next page asked once', async ({ page, request }) => {
  const text = texts('en');
  await useLanguage(page, 'en');
  const since = await openSearch(page, text, request);
  const grid = screen(page).getByRole('list', { name: text('searchResultsTitle') });
  // Gives the page numbers in the order they were requested, as strings, because they are query
  // parameters.
  const pagesAsked = async () =>
    (await backend.requests(request))
      .slice(since)
      .filter((sent) => sent.path.endsWith('/products/get-products'))
      .map((sent) => sent.query.page);

  // 20 % of the scroll height is well before the 70 % mark, so only the first page may have been
  // asked for.
  await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight * 0.2 }));
  await page.waitForTimeout(300);
  expect(await pagesAsked()).toEqual(['1']);
  for (let round = 0; round < 6; round += 1) {
    // The height is read anew each round because every loaded page makes the list longer; a fixed
    // target would soon lie above the mark.
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(150);
  }
  const asked = await pagesAsked();
  expect(asked.length).toBeGreaterThan(2);
  // A set drops repeats, so equal sizes mean no page was asked twice: 1, 2, 3 passes, while 1, 2,
  // 2 gives a size of 2 against a length of 3.
  expect(new Set(asked).size).toBe(asked.length);
  // Only the rows near the viewport are drawn.
  expect(await grid.locator('.product-card').count()).toBeLessThan(30);
});

test('the filter sheet: price, company, category and sub-category, clear, save and drag-to-close', async ({
  page,
  request,
}) => {
  const text = texts('ar');
  await useLanguage(page, 'ar');
  await openSearch(page, text, request);
  // The query of the newest product request, or undefined if there is none. Callers poll it
  // because the request goes out some time after the sheet closes.
  const lastLoad = async () =>
    (await backend.requests(request)).filter((sent) => sent.path.endsWith('/products/get-products')).at(-1)
      ?.query;
  // A locator is looked up again at each use, so this one can be defined before the sheet exists
  // and still works after it is closed and reopened.
  const sheet = page.getByRole('dialog', { name: text('filter') });
  const openSheet = async () => {
    await screen(page)
      .getByRole('button', { name: text('filter') })
      .click();
    await expect(sheet.getByRole('heading', { name: text('filterByPrice') })).toBeVisible();
  };
  // Looks within one named group, so an equal name in another group cannot be pressed by mistake.
  const chip = (group: string, name: string) =>
    sheet.getByRole('group', { name: text(group) }).getByRole('button', { name, exact: true });

  await openSheet();
  await tapAndType(sheet.getByRole('textbox', { name: text('minPrice') }), '5');
  await tapAndType(sheet.getByRole('textbox', { name: text('maxPrice') }), '40');
  await chip('filterByProducing', 'الشروق للمشروبات').click();
  await chip('filterByCategory', 'مشروبات').click();
  await chip('filterBySubCategory', 'عصائر').click();
  await expect(chip('filterBySubCategory', 'عصائر')).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);
  // Another category: its own sub-categories, none chosen.
  await chip('filterByCategory', 'ألبان').click();
  await expect(chip('filterBySubCategory', 'حليب')).toHaveAttribute('aria-pressed', 'false');
  await chip('filterByCategory', 'مشروبات').click();
  await chip('filterBySubCategory', 'عصائر').click();
  await sheet.getByRole('button', { name: text('save') }).click();
  await expect(sheet).toHaveCount(0);
  // The sub-category travels in `category_id` and takes the place of its parent: choosing the
  // juices under drinks sends 102. Further down, a category chosen without a sub-category sends
  // its own id, 2.
  await expect
    .poll(lastLoad)
    .toMatchObject({ price_from: '5', price_to: '40', producing_company_id: '3', category_id: '102' });
  // The title follows the chosen company.
  await expect(screen(page).getByText('الشروق للمشروبات').first()).toBeVisible();

  // "clear" empties everything and keeps the sheet open; dragging it down applies like "save".
  await openSheet();
  await sheet.getByRole('button', { name: text('clear') }).click();
  await expect(sheet.getByRole('textbox', { name: text('minPrice') })).toHaveValue('');
  await expect(chip('filterByCategory', 'مشروبات')).toHaveAttribute('aria-pressed', 'false');
  // With no category chosen there is nothing to subdivide, so the whole group disappears.
  await expect(sheet.getByRole('group', { name: text('filterBySubCategory') })).toHaveCount(0);
  await chip('filterByCategory', 'ألبان').click();
  const handle = page.locator('ion-modal.filter-sheet-modal .modal-handle').first();
  // `boundingBox` gives null when the handle is not visible; the sheet's own box is then used, and
  // the drag starts 4 px below its top edge.
  const box = (await handle.boundingBox()) ?? (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  // The intermediate steps send a run of move events, which a drag gesture needs in order to
  // follow the pointer. The two moves bring it from 4 px to 700 px below the starting edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
  await page.mouse.move(box.x + box.width / 2, box.y + 700, { steps: 12 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await expect.poll(lastLoad).toMatchObject({ category_id: '2' });
  const query = (await lastLoad())!;
  // A missing parameter and an explicit null both count as cleared. The price and company applied
  // earlier must not return with the new category.
  expect(query.price_from ?? null).toBeNull();
  expect(query.producing_company_id ?? null).toBeNull();
});

/** The browser's speech and barcode services replaced: each hears or sees one fixed answer. */
async function fakeVoiceAndCamera(page: Page, words: string, code: string) {
  await page.context().grantPermissions(['camera', 'microphone']);
  // The two answers are passed as an argument because the init script is serialised and cannot
  // read the test's variables. It takes effect on the next page load, so this has to be called
  // before the app is opened.
  await page.addInitScript(
    ([heard, seen]) => {
      class FakeRecognition {
        lang = '';
        continuous = false;
        interimResults = false;
        maxAlternatives = 1;
        onresult: ((event: unknown) => void) | null = null;
        onerror: ((event: unknown) => void) | null = null;
        onstart: (() => void) | null = null;
        onend: (() => void) | null = null;
        start() {
          // The answer comes after `start` has returned, so handlers attached just after the call
          // are still reached. They run in the order start, result, end, and a handler that was
          // not set is skipped.
          setTimeout(() => {
            this.onstart?.();
            // The nesting follows the speech API: the first result, its first alternative, then
            // the transcript.
            this.onresult?.({ resultIndex: 0, results: [[{ transcript: heard }]] });
            this.onend?.();
          }, 100);
        }
        stop() {}
      }
      class FakeDetector {
        /**
         * Reports the same code for whatever frame it is given, so the camera picture does not
         * matter.
         */
        detect() {
          return Promise.resolve([{ rawValue: seen }]);
        }
      }
      const scope = window as unknown as Record<string, unknown>;
      scope.SpeechRecognition = FakeRecognition;
      scope.BarcodeDetector = FakeDetector;
      // Returns a real video stream drawn from an 8 by 8 canvas at 5 frames a second, so a video
      // element has something to play on a machine without a camera.
      navigator.mediaDevices.getUserMedia = () => {
        const canvas = document.createElement('canvas');
        canvas.width = 8;
        canvas.height = 8;
        canvas.getContext('2d')?.fillRect(0, 0, 8, 8);
        return Promise.resolve(canvas.captureStream(5));
      };
    },
    [words, code],
  );
}

test('a voice result searches at once; a scanned code waits for the 3 s pause', async ({ page, request }) => {
  const text = texts('ar');
  await useLanguage(page, 'ar');
  const { juice } = names.ar;
  const barcode = '6221100000056';
  await fakeVoiceAndCamera(page, juice, barcode);
  const since = await openSearch(page, text, request);

  await screen(page)
    .getByRole('button', { name: text('voiceSearch') })
    .click();
  await expect(searchField(page, text)).toHaveValue(juice);
  // The clock is not moved here, and the limit of 1.5 s is half the pause. A voice search that
  // waited like typed text would fail this check.
  await expect.poll(() => searchesSent(request, juice, since), { timeout: 1500 }).toBe(1);
  await expect(screen(page).locator('.product-card').first()).toContainText(juice);

  await screen(page)
    .getByRole('button', { name: text('scanBarcode') })
    .click();
  await expect(searchField(page, text)).toHaveValue(barcode);
  await page.clock.fastForward(1200);
  await page.waitForTimeout(300);
  // 1.2 s skipped plus 0.3 s waited is about half the pause. The whole log can be counted here,
  // since nothing earlier in the test searched for this code.
  expect(await searchesSent(request, barcode)).toBe(0);
  await page.clock.fastForward(1500);
  await expect.poll(() => searchesSent(request, barcode), { timeout: 4000 }).toBe(1);
  // The code belongs to a single product, the same juice that the voice search found among its
  // results.
  await expect(screen(page).locator('.product-card')).toHaveCount(1);
  await expect(screen(page).locator('.product-card')).toContainText(juice);
});
