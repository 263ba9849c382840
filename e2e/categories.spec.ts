/*
 * Follows the customer from categories to sub-categories and their products, and compares what is
 * marked on screen with what was asked of the backend. The latest product request in the log tells
 * which list the app wanted, while pressed and current states tell which one it shows as chosen.
 * One test holds back an answer so that two requests finish in the wrong order. The last one
 * compares computed colours of chosen and unchosen items.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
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

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * The names as they appear on the buttons, in both languages. In the requests checked below, Dairy
 * has the id 2, Juices 102 and Milk 104.
 */
const beverages = { ar: 'مشروبات', en: 'Beverages' };
const dairy = { ar: 'ألبان', en: 'Dairy' };
const juices = { ar: 'عصائر', en: 'Juices' };
const milk = { ar: 'حليب', en: 'Milk' };

/** The category ids of the product pages asked for, in order, with their page numbers. */
async function productLoads(request: APIRequestContext, since = 0) {
  // `since` cuts off loads logged earlier. Query values are strings, hence '102' and '1' in the
  // checks. A value that was not sent becomes null, so the list of all products reads as category
  // null.
  return (await backend.requests(request))
    .slice(since)
    .filter((sent) => sent.path.endsWith('/products/get-products'))
    .map((sent) => ({ category: sent.query.category_id ?? null, page: sent.query.page ?? null }));
}

function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

async function signedIn(page: Page, language: Language): Promise<Texts> {
  // One language serves for the labels the test looks for and for the app itself. It is set before
  // sign-in so that both match from the first screen on.
  const text = texts(language);
  await useLanguage(page, language);
  await signInOverSettledHome(page, text);
  return text;
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: the category screen shows the pressed category's sub-categories and opens one`, async ({
    page,
    request,
  }) => {
    const text = await signedIn(page, language);
    await page
      .getByRole('region', { name: text('categories') })
      .getByRole('button', { name: text('viewAll') })
      .click();
    const screen = route(page, '/CategoryScreen');
    const column = screen.getByRole('list', { name: text('categories') });
    await expect(column.getByRole('button', { name: beverages[language] })).toBeVisible();
    // Nothing pressed yet: the grid is empty.
    await expect(screen.getByRole('button', { name: juices[language] })).toHaveCount(0);

    await column.getByRole('button', { name: beverages[language] }).click();
    await expect(column.getByRole('button', { name: beverages[language] })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(screen.getByRole('button', { name: juices[language] })).toBeVisible();
    await expectNoAxeViolations(page);

    await screen.getByRole('button', { name: juices[language] }).click();
    const sub = route(page, '/SubCategoryScreen');
    // The sub-category's products, under its parent's chip.
    const chips = sub.getByRole('group', { name: text('categories') });
    await expect(chips.getByRole('button', { name: beverages[language] })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(sub.locator('.product-card').first()).toBeVisible();
    // The id must be that of the sub-category, although the chip marked above belongs to its
    // parent.
    await expect
      .poll(async () => (await productLoads(request)).at(-1))
      .toEqual({ category: '102', page: '1' });
    await expectNoAxeViolations(page);
  });
}

test('sub-category screen: "all", the chips, and paging at 70 % never asked twice', async ({
  page,
  request,
}) => {
  const text = await signedIn(page, 'ar');
  // The home tab asks for its own product rows; only the screen's own pages count below.
  const since = (await backend.requests(request)).length;
  // The log's length was read just before this line, so the screen's first page is already
  // included in the later count.
  await pushNamedRoute(page, '/SubCategoryScreen');
  const sub = route(page, '/SubCategoryScreen');
  const chips = sub.getByRole('group', { name: text('categories') });
  await expect(chips.getByRole('button', { name: text('all') })).toHaveAttribute('aria-current', 'true');
  await expect(sub.locator('.product-card').first()).toBeVisible();
  await expect.poll(async () => (await productLoads(request)).at(-1)).toEqual({ category: null, page: '1' });

  // Paging: every next page once, asked only past 70 % of the scroll.
  const grid = sub.getByRole('list', { name: text('all') });
  // Each round jumps to the current end, which is past the 70 % mark, and leaves 200 ms for
  // another page to arrive and lengthen the list. The next jump then goes further down.
  for (let round = 0; round < 5; round += 1) {
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(200);
  }
  // Page numbers of the unfiltered list only, counted from the opening of this screen.
  const pages = (await productLoads(request, since))
    .filter((load) => load.category === null)
    .map((load) => load.page);
  // The first page and at least two more, or the paging was not really exercised.
  expect(pages.length).toBeGreaterThan(2);
  // A set drops repeats: pages 1, 2, 3 give 3 and 3, while 1, 2, 2 would give 2 against 3 and
  // fail.
  expect(new Set(pages).size).toBe(pages.length);

  // A category chip: its sub-category row with "all" chosen, and its own list.
  await chips.getByRole('button', { name: dairy.ar }).click();
  await expect(chips.getByRole('button', { name: dairy.ar })).toHaveAttribute('aria-current', 'true');
  const row = sub.getByRole('group', { name: dairy.ar });
  await expect(row.getByRole('button', { name: text('all') })).toHaveAttribute('aria-pressed', 'true');
  // With "all" chosen in the row, the parent's own id is asked for, starting again at page 1.
  await expect.poll(async () => (await productLoads(request)).at(-1)).toEqual({ category: '2', page: '1' });

  await row.getByRole('button', { name: milk.ar }).click();
  await expect(row.getByRole('button', { name: milk.ar })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await productLoads(request)).at(-1)).toEqual({ category: '104', page: '1' });
  await expectNoAxeViolations(page);

  // "all" again: the row goes although a category stays selected.
  await chips.getByRole('button', { name: text('all') }).click();
  // The row belongs to the Dairy chip, so it must go, and the next load carries no category again.
  await expect(row).toHaveCount(0);
  await expect.poll(async () => (await productLoads(request)).at(-1)).toEqual({ category: null, page: '1' });
});

test("two quick chip taps: the list is the second category's", async ({ page, request }) => {
  const text = await signedIn(page, 'en');
  await pushNamedRoute(page, '/SubCategoryScreen');
  const sub = route(page, '/SubCategoryScreen');
  const chips = sub.getByRole('group', { name: text('categories') });
  // The screen's first load has to be over, or it would use up the single delay set next, which is
  // meant for the first tap.
  await expect(sub.locator('.product-card').first()).toBeVisible();
  // Holds back one answer, that of the Beverages tap, by 1.5 seconds. The Dairy answer can then
  // arrive first, and the late one must not replace it.
  await backend.fail(request, { path: '/api/platform/v1/products/get-products', delayMs: 1500, times: 1 });
  await chips.getByRole('button', { name: beverages.en }).click();
  await chips.getByRole('button', { name: dairy.en }).click();
  await expect(chips.getByRole('button', { name: dairy.en })).toHaveAttribute('aria-current', 'true');
  // Longer than the 1.5 seconds of delay, so the late answer has come in before the list is read.
  // A shorter wait would pass without having tested anything.
  await page.waitForTimeout(1800);
  // The product names are not fixed here; a word typical of dairy goods in the first card tells
  // the two lists apart.
  await expect(sub.locator('.product-card').first()).toContainText(/milk|cheese|yogurt|laban|dairy/i);
});

/**
 * Browsers report computed colours in this notation, and the checks compare the strings, so other
 * spellings of the same colour would not match.
 */
const primary = 'rgb(121, 68, 186)';
const white = 'rgb(255, 255, 255)';
const clear = 'rgba(0, 0, 0, 0)';

/**
 * Each case holds a label, an element, a CSS property and the expected value. The label is shown
 * when the check fails, as several cases share one loop.
 */
async function expectFills(cases: readonly (readonly [string, Locator, string, string])[]) {
  for (const [what, target, property, value] of cases) {
    await expect(target, what).toHaveCSS(property, value);
  }
}

test('en: the pressed category, the current chip and the chosen sub-category are the ones drawn in the primary colour', async ({
  page,
}) => {
  const text = await signedIn(page, 'en');
  await page
    .getByRole('region', { name: text('categories') })
    .getByRole('button', { name: text('viewAll') })
    .click();
  const screen = route(page, '/CategoryScreen');
  const column = screen.getByRole('list', { name: text('categories') });
  await column.getByRole('button', { name: beverages.en }).click();
  const pressed = column.getByRole('button', { name: beverages.en });
  await expect(pressed).toHaveAttribute('aria-pressed', 'true');
  // The pressed tile's fill is the primary colour at 0.9 opacity, while its border has the full
  // colour. The unpressed tile is checked too, so a screen that coloured all tiles would fail.
  await expectFills([
    ['the pressed tile', pressed, 'background-color', 'rgba(121, 68, 186, 0.9)'],
    ['the pressed tile', pressed, 'border-top-color', primary],
    ['another tile', column.getByRole('button', { name: dairy.en }), 'background-color', white],
  ]);
  await expectNoAxeViolations(page);

  await screen
    .getByRole('button', { name: text('back') })
    .first()
    .click();
  await pushNamedRoute(page, '/SubCategoryScreen');
  const sub = route(page, '/SubCategoryScreen');
  const chips = sub.getByRole('group', { name: text('categories') });
  await expect(sub.locator('.product-card').first()).toBeVisible();
  await chips.getByRole('button', { name: dairy.en }).click();
  const row = sub.getByRole('group', { name: dairy.en });
  await row.getByRole('button', { name: milk.en }).click();
  await expect(row.getByRole('button', { name: milk.en })).toHaveAttribute('aria-pressed', 'true');
  // The colour sits on a bar inside the chip, not on the chip itself. The name is matched exactly
  // to get one chip and no other whose name contains it.
  const bar = (name: string) =>
    chips.getByRole('button', { name, exact: true }).locator('.sub-category-chip-bar');
  // Chosen and unchosen differ in two ways: a chip's bar turns from transparent to primary, a
  // sub-category's background from white to primary. Each chosen item is paired with an unchosen
  // neighbour.
  await expectFills([
    ["the current chip's bar", bar(dairy.en), 'background-color', primary],
    ["another chip's bar", bar(text('all')), 'background-color', clear],
    ['the chosen sub-category', row.getByRole('button', { name: milk.en }), 'background-color', primary],
    ['another sub-category', row.getByRole('button', { name: text('all') }), 'background-color', white],
  ]);
  await expectNoAxeViolations(page);
});
