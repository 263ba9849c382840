/*
 * Exercises the home tab from its header down to the newest products, together with the screens
 * its controls lead to. Most tests begin with openHome, which signs in, waits for a banner picture
 * and lets the toasts leave; those that need no banners, another customer, a guest or the real
 * clock prepare the page themselves. Server data is reset before each test, then adjusted through
 * configuration patches, planted answers or held requests. Many checks of something missing come
 * after a check of something present, so that a page still loading cannot satisfy them.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, backendUrl } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openTab,
  signIn,
  texts,
  toast,
  useLanguage,
  type Language,
} from './support/app';
import { storeCart } from './support/taps';
import { untilToastsGone, useClock } from './support/clock';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Records the links the app hands to the browser instead of opening them. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so this has to be
  // called before the sign-in opens the page. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__openedLinks', { value: opened });
    // Returns null, as a browser does when no window was opened. A call without an address is
    // recorded as the text 'undefined'.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

/** Back from a screen of the catalogue through its own back arrow. */
async function leaveScreen(page: Page, route: string): Promise<void> {
  // Looks for the Arabic name of the arrow, so it suits only tests that run in Arabic, the default
  // of openHome.
  await page
    .locator(`[data-route="${route}"]`)
    .getByRole('button', { name: texts('ar')('back') })
    .first()
    .click();
  // One route left means the screen has gone completely and the next action falls on the home tab.
  await expect(page.locator('.route-page')).toHaveCount(1);
}

/** The sign-in toast has left, so that axe and taps see the page alone. */
async function toastsGone(page: Page): Promise<void> {
  await untilToastsGone(page);
}

function homeTab(page: Page) {
  return page.locator('.tab-home');
}

async function openHome(page: Page, language: Language = 'ar') {
  const text = texts(language);
  await useLanguage(page, language);
  await useClock(page);
  await signIn(page, text, customers.withAddress);
  await expectOnlyHomeScreen(page, text);
  // This needs banners to be switched on. The test that turns "show_banner" off would wait here in
  // vain, so it signs in without this helper.
  await expect(homeTab(page).locator('.banner-card img').first()).toBeVisible();
  await toastsGone(page);
  return text;
}

for (const language of ['ar', 'en'] as const) {
  test(`home in ${language}: header, banners, a category grid and ten of the active companies`, async ({
    page,
  }) => {
    const text = await openHome(page, language);
    const home = homeTab(page);
    await expect(
      home.getByRole('button', { name: text('deliveryAddress', { street: 'شارع عباس العقاد' }) }),
    ).toBeVisible();
    await expect(home.getByRole('button', { name: text('search'), exact: true })).toBeVisible();
    // Every banner of the answer, whatever its status.
    await expect(home.locator('.banner-card')).toHaveCount(5);

    // Takes the section either by its accessible name or by its class, whichever the page offers.
    const categories = home
      .getByRole('region', { name: text('categories') })
      .or(home.locator('.category-section'));
    const cards = categories.locator('.category-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards).toHaveCount(6);
    await expect(cards.first()).toHaveAccessibleName(language === 'ar' ? 'مشروبات' : 'Beverages');
    // Three columns: the first three cards share a row.
    const tops = await cards.evaluateAll((nodes) =>
      nodes.slice(0, 4).map((node) => node.getBoundingClientRect().top),
    );
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]!);

    const companies = home.locator('.company-item');
    await expect(companies).toHaveCount(10);
    // Pictures from the server are image elements, SVG ones too; none is put inline.
    await expect(home.locator('.category-section img.category-image').first()).toHaveAttribute(
      'src',
      /\.jpg$/,
    );
    await expect(home.locator('.company-section img.company-avatar-image').first()).toHaveAttribute(
      'src',
      /\.svg$/,
    );
    await expect(home.locator('.category-section svg, .company-section svg')).toHaveCount(0);
    await expectNoAxeViolations(page);

    // Other sections have a "view all" button too, so the search stays within the companies.
    await home
      .locator('.company-section')
      .getByRole('button', { name: text('viewAll') })
      .click();
    const all = page.locator('.producing-companies-page');
    // Twelve active companies; the one with status 0 is left out.
    await expect(all.locator('.company-card')).toHaveCount(12);
    // Means something only after the twelve cards have been counted; on an empty page any company
    // would be absent.
    await expect(
      all.getByRole('button', { name: language === 'ar' ? 'مصانع الأمل' : 'Al Amal Factories' }),
    ).toHaveCount(0);
    // A company without a picture shows the building icon.
    await expect(
      all
        .getByRole('button', { name: language === 'ar' ? 'القمة للتجارة' : 'Summit Trading' })
        .locator('.svg-image'),
    ).toBeVisible();
    await expectNoAxeViolations(page);
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`home in ${language}: back on the home tab, a swipe of the banners turns their page and the dots follow`, async ({
    page,
  }) => {
    const text = await openHome(page, language);
    await openTab(page, text, 'orders');
    // The home tab leaves the page when another tab opens, so returning builds the banners anew.
    // The swipe is tested on that second build.
    await expect(homeTab(page)).toHaveCount(0);
    await openTab(page, text, 'home');
    const home = homeTab(page);
    const dots = home.locator('.banner-dots-over .banner-dot');
    await expect(home.locator('.banner-card img').first()).toBeVisible();
    await expect(dots.nth(0)).toHaveClass(/current/);
    // The pager takes swipes once it has placed its track, when the page is first idle.
    await expect(home.locator('.banner-track')).toHaveAttribute('style', /translate/);
    // A finger drags the first banner towards where the pages begin: the next page comes in.
    const box = (await home.locator('.banner-viewport').boundingBox())!;
    // Pages run from right to left in Arabic, so the finger moves right (1) for the next page
    // there and left (-1) in English.
    const forward = language === 'ar' ? 1 : -1;
    const y = box.y + box.height / 2;
    // Starts a quarter of the width away from the middle, against the direction of travel. For a
    // box 400 wide at x = 0, English starts at 300 and ends at 100, Arabic starts at 100 and ends
    // at 300; both stay inside the banner.
    const from = box.x + box.width / 2 - (forward * box.width) / 4;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Eight moves of a sixteenth of the width cover half of it. Moving in steps gives the pager a
    // continuous drag to follow instead of a single jump.
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(from + (forward * step * box.width) / 16, y);
    }
    await page.mouse.up();
    await expect(dots.nth(1)).toHaveClass(/current/);
    await expect(dots.nth(0)).not.toHaveClass(/current/);
    await expectNoAxeViolations(page);
  });
}

test('the configuration switches the categories to a sideways list or to other grid columns', async ({
  page,
  request,
}) => {
  // Patched before the app starts, so its first drawing already follows this configuration.
  await backend.patchConfig(request, {
    app_setting: { app_theme: { home_category_is_grid: false, category_grid_count: 2 } },
  });
  await openHome(page);
  const section = homeTab(page).locator('.category-section');
  await expect(section.locator('.category-round')).toHaveCount(6);
  await expect(section.locator('.category-card')).toHaveCount(0);
  await expect(section.locator('.category-round').first()).toHaveAccessibleName('مشروبات');
  await expectNoAxeViolations(page);

  await backend.patchConfig(request, {
    app_setting: { app_theme: { home_category_is_grid: true, category_grid_count: 0 } },
  });
  // Opening the page afresh makes the app take up the second configuration. The customer is still
  // signed in, so the home tab comes back without another sign-in.
  await page.goto('/');
  const cards = homeTab(page).locator('.category-card');
  await expect(cards).toHaveCount(6, { timeout: 15_000 });
  // A count below 1 gives three columns.
  const tops = await cards.evaluateAll((nodes) =>
    nodes.slice(0, 4).map((node) => node.getBoundingClientRect().top),
  );
  expect(new Set(tops.slice(0, 3)).size).toBe(1);
  expect(tops[3]).toBeGreaterThan(tops[0]!);
});

test('with "show_banner" off no banner is drawn or requested', async ({ page, request }) => {
  await backend.patchConfig(request, { app_setting: { app_theme: { show_banner: 0 } } });
  const text = texts('ar');
  await signIn(page, text, customers.withAddress);
  await expectOnlyHomeScreen(page, text);
  // Categories and companies are awaited first: the missing banners then show that the section was
  // left out, not that the page was still empty.
  await expect(homeTab(page).locator('.category-card').first()).toBeVisible();
  await expect(homeTab(page).locator('.company-item').first()).toBeVisible();
  await expect(homeTab(page).locator('.banner-section')).toHaveCount(0);
  // The server's own record of requests reveals a banner request even if the app had thrown its
  // answer away.
  const requests = await backend.requests(request);
  expect(requests.filter((entry) => entry.path.endsWith('/banners'))).toEqual([]);
});

test('a link banner opens its web address, a category banner its product list, a product banner its detail; the unsafe link opens nothing', async ({
  page,
}) => {
  // Has to come before openHome, which opens the page.
  await recordOpenedLinks(page);
  await openHome(page);
  const banners = homeTab(page).locator('.banner-card');
  // The first banner has a link and a category: the link wins.
  await banners.nth(0).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/deals']);
  // Only the home route is there, so the banner's category was not opened as well.
  await expect(page.locator('.route-page')).toHaveCount(1);

  // The unsafe link opens nothing at all.
  await banners.nth(3).dispatchEvent('click');
  // Nothing is expected to happen, so there is no event to wait for; the short pause gives a late
  // opening time to show itself.
  await page.waitForTimeout(300);
  // Still the single address from the first banner.
  expect(await openedLinks(page)).toEqual(['https://example.com/deals']);
  await expect(page.locator('.route-page')).toHaveCount(1);

  // An empty link falls through to the category.
  await banners.nth(1).dispatchEvent('click');
  await expect(page.locator('[data-route="/SubCategoryScreen"] .product-card').first()).toBeVisible();
  await leaveScreen(page, '/SubCategoryScreen');

  await banners.nth(2).dispatchEvent('click');
  await expect(page.locator('[data-route="/DetailScreen"]')).toBeVisible();
});

test('a product banner whose product cannot be loaded shows the error toast and opens nothing', async ({
  page,
  request,
}) => {
  await openHome(page);
  // The plan carries the server's own message, and the toast has to show that text. It applies to
  // one request only.
  await backend.fail(request, {
    path: '/api/platform/v1/products/get-product-by-id',
    status: 404,
    body: { status: 404, message: 'المنتج غير موجود' },
    times: 1,
  });
  await homeTab(page).locator('.banner-card').nth(2).dispatchEvent('click');
  await expect(toast(page, 'المنتج غير موجود')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('the header: the menu opens the support tab, the search box the search route', async ({ page }) => {
  const text = await openHome(page);
  await homeTab(page)
    .getByRole('button', { name: text('search'), exact: true })
    .click();
  // The search box is looked up inside the pushed route, which proves that the route itself was
  // opened.
  await expect(page.locator('[data-route="/SearchScreen"]').getByRole('searchbox')).toBeVisible();
  await leaveScreen(page, '/SearchScreen');
  await homeTab(page)
    .getByRole('button', { name: text('openMenu') })
    .click();
  // The bottom bar marks its open tab with aria-current, so this checks the change of tab without
  // relying on what the support tab contains.
  await expect(
    page.getByRole('navigation', { name: text('home') }).getByRole('button', { name: text('support') }),
  ).toHaveAttribute('aria-current', 'page');
});

test('a customer without an address who reaches home after the code page lands on the no-address screen', async ({
  page,
}) => {
  await signIn(page, texts('ar'), customers.withoutAddress);
  await expect(page.locator('.no-address-screen')).toBeVisible({ timeout: 10_000 });
  // The no-address screen is the only route, with no home screen left beneath it.
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('the cart badge counts the lines of the stored cart, not their quantities, and the cart icon opens the cart', async ({
  page,
  request,
}) => {
  const text = await openHome(page);
  const home = homeTab(page);
  await expect(home.getByRole('button', { name: text('cart'), exact: true })).toBeVisible();
  // An empty cart has no badge at all, not one that reads 0.
  await expect(home.locator('.home-cart-badge')).toHaveCount(0);

  // A stored cart line names its selling unit, so the unit is asked from the server instead of
  // being written into the test. The answer wraps the product in a list, whose first entry is
  // used.
  const sellingUnit = async (id: number) => {
    const answer = await request.get(`${backendUrl}/api/platform/v1/products/get-product-by-id`, {
      params: { product_id: id },
    });
    return ((await answer.json()) as { data: { selling_unit: string }[] }).data[0]!.selling_unit;
  };
  // Two lines of five pieces each: a badge counting lines reads 2, one adding up quantities would
  // read 10.
  await storeCart(page, [
    { id: 4, unit: await sellingUnit(4), quantity: 5 },
    { id: 8, unit: await sellingUnit(8), quantity: 5 },
  ]);
  // Coming back to the home tab draws the header again, which reads the stored cart.
  const bar = page.getByRole('navigation', { name: text('home') });
  await bar.getByRole('button', { name: text('profile') }).click();
  await bar.getByRole('button', { name: text('home') }).click();
  await expect(home.locator('.home-cart-badge')).toHaveText('2');
  await home.getByRole('button', { name: text('cartLines', { count: '2' }) }).click();
  await expect(page.locator('.cart-screen')).toBeVisible();
});

/** Lengths of the home screen in design pixels of the 414 x 896 frame, across or down. */
type DesignLength = readonly [string, string, 'width' | 'height', number, 'across' | 'down'];

/**
 * Each row gives a label for the failure message, a selector, the side to measure, its length in
 * the design and the axis whose scale applies. Only the first element matching the selector is
 * measured.
 */
const designLengths: readonly DesignLength[] = [
  ['a banner card', '.banner-card', 'width', 374, 'across'],
  ['a banner card', '.banner-card', 'height', 184, 'down'],
  ['the search box', '.home-search-box', 'height', 60, 'down'],
  ["a category card's picture", '.category-card-image', 'height', 86, 'down'],
  ['a producing company', '.company-item', 'width', 84, 'across'],
  ['the bottom bar', '.home-bar', 'height', 96, 'down'],
];

/** The virtualiser places the cells by its own numbers; the space inside each comes from the stylesheet. */
const rowLengths: readonly DesignLength[] = [
  ['a newest-product cell', '.home-product-row li', 'width', 193, 'across'],
  ["a newest-product cell's card", '.home-product-row li .product-card', 'width', 177, 'across'],
];

async function expectDesignLengths(
  page: Page,
  size: { width: number; height: number },
  lengths: readonly DesignLength[],
) {
  for (const [what, selector, side, length, axis] of lengths) {
    // Width and height scale separately. At 360 x 740 a banner 374 wide becomes 374 * 360 / 414,
    // about 325.2, and its height of 184 becomes 184 * 740 / 896, about 152. At 414 x 896 both
    // factors are 1.
    const expected = length * (axis === 'across' ? size.width / 414 : size.height / 896);
    // Polled because the page needs a moment to redraw after a resize. A precision of 0 digits
    // accepts a difference of less than half a pixel.
    await expect
      .poll(async () => (await page.locator(selector).first().boundingBox())?.[side], {
        message: `${what} at ${size.width} x ${size.height}`,
      })
      .toBeCloseTo(expected, 0);
  }
}

test('the home screen is drawn at the scale of the window, and at the new one after a resize', async ({
  page,
}) => {
  const small = { width: 360, height: 740 };
  await page.setViewportSize(small);
  await openHome(page, 'en');
  // Attached is enough: the row may lie below the window, and its cells can be measured without
  // being in view.
  await expect(homeTab(page).locator('.home-product-row li').first()).toBeAttached();
  await expectDesignLengths(page, small, [...designLengths, ...rowLengths]);
  await expectNoAxeViolations(page);

  const design = { width: 414, height: 896 };
  await page.setViewportSize(design);
  // Only the general lengths are measured again after the resize; the cells of the product row are
  // checked at the first size alone.
  await expectDesignLengths(page, design, designLengths);
});

/**
 * Finds a section by its heading. The match is exact, so a title that is part of a longer one does
 * not pick up both.
 */
function productRow(page: Page, title: string) {
  return homeTab(page).getByRole('region', { name: title, exact: true });
}

for (const language of ['ar', 'en'] as const) {
  test(`home in ${language}: the offers carousel, every group with products after an empty first one, and the newest products`, async ({
    page,
  }) => {
    const text = await openHome(page, language);
    const offers = homeTab(page).getByRole('region', { name: text('offersProducts') });
    await expect(offers.locator('.product-row-card').first()).toBeVisible();

    const groups = homeTab(page).locator('.group-offers-list > section');
    const titles =
      language === 'ar'
        ? ['عروض رمضان', 'وفّر مع الكرتونة', 'مستلزمات التنظيف']
        : ['Ramadan offers', 'Save by the carton', 'Cleaning essentials'];
    // The three titles are the groups that have products, in their order on the page. The exact
    // count also rules out a heading left behind by the empty group.
    await expect(groups).toHaveCount(titles.length);
    for (const [index, title] of titles.entries()) {
      await expect(groups.nth(index)).toHaveAccessibleName(title);
      await expect(groups.nth(index).locator('.product-card').first()).toBeVisible();
    }
    await expect(
      homeTab(page).getByText(language === 'ar' ? 'عروض قريبًا' : 'Offers coming soon'),
    ).toHaveCount(0);

    const newest = productRow(page, text('newest_products'));
    // The row lies far down the tab and is brought into view before its cards are expected to be
    // visible.
    await newest.scrollIntoViewIfNeeded();
    await expect(newest.locator('.product-card').first()).toBeVisible();
    await expectNoAxeViolations(page, `the home sections in ${language}`);

    await newest.getByRole('button', { name: text('viewAll') }).click();
    // The home route stays in the page under the new one, so the last route is the screen on top.
    await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/SubCategoryScreen');
  });
}

/** Counts every product card put into the page from now on, checked as it goes in (it may leave in the same task). */
async function countAddedCards(page: Page): Promise<void> {
  // Changes the document that is open now, so it has to run after the page has loaded, and a
  // reload would undo it.
  await page.evaluate(() => {
    const seen = window as unknown as { __cardsAdded: number };
    seen.__cardsAdded = 0;
    const card = '.product-card, .product-row-card';
    const count = (node: Node) => {
      // Looks at the inserted node and at everything inside it. A subtree with several cards adds
      // 1, so the number counts insertions; the test only needs to know whether it stayed at 0.
      if (node instanceof Element && (node.matches(card) || node.querySelector(card))) seen.__cardsAdded += 1;
    };
    const native = (name: string) =>
      Object.getOwnPropertyDescriptor(Node.prototype, name)?.value as (...nodes: (Node | null)[]) => Node;
    // The original methods are fetched before they are replaced; otherwise the replacements would
    // call themselves without end.
    const appendChild = native('appendChild');
    const insertBefore = native('insertBefore');
    // Counts first, then hands over to the original with the same receiver and returns its result,
    // so the app notices no difference.
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      count(node);
      return Reflect.apply(appendChild, this, [node]) as T;
    };
    Node.prototype.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
      count(node);
      return Reflect.apply(insertBefore, this, [node, child]) as T;
    };
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`home in ${language}: back on the home tab, the product blocks wait under their placeholder for this visit's answers, and pull-to-refresh waits for them a few seconds at most`, async ({
    page,
  }) => {
    // On the real clock, so that every load of the first visit ends as it would on a phone.
    const text = texts(language);
    await useLanguage(page, language);
    await signIn(page, text, customers.withAddress);
    await expectOnlyHomeScreen(page, text);
    // The first visit must have loaded its products, or there would be no earlier cards that could
    // wrongly reappear on the second.
    await expect(productRow(page, text('newest_products')).locator('.product-card').first()).toBeAttached();
    await expect(page.locator('.custom-toast')).toHaveCount(0, { timeout: 15_000 });
    await openTab(page, text, 'orders');
    await expect(homeTab(page)).toHaveCount(0);

    // The next visit's product answers are held until released.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    // Registered only now, so the first visit loaded freely. Each request is counted, then waits
    // on the one shared promise; fallback passes it on to its usual handling.
    await page.route('**/api/platform/v1/products/**', async (route) => {
      asked += 1;
      await held;
      await route.fallback();
    });
    // Installed while the orders tab is open, so that the very first insertion of the returning
    // home tab is seen.
    await countAddedCards(page);
    await openTab(page, text, 'home');

    const offers = homeTab(page).getByRole('region', { name: text('offersProducts') });
    await expect(offers.getByRole('status', { name: text('loading') })).toBeVisible();
    // Once at least three product requests are waiting, the tab is well into its load, and a count
    // of 0 cards carries weight.
    await expect.poll(() => asked).toBeGreaterThanOrEqual(3);
    // The previous visit's cards are never put in the page, not even for a frame.
    expect(await page.evaluate(() => (window as unknown as { __cardsAdded: number }).__cardsAdded)).toBe(0);
    await expect(homeTab(page).locator('.product-card, .product-row-card')).toHaveCount(0);
    // Pull-to-refresh is absent at first, then has to appear within 5 s although release has not
    // been called yet.
    await expect(homeTab(page).locator('ion-refresher')).toHaveCount(0);
    await expectNoAxeViolations(page, `the home tab waiting for its products in ${language}`);
    // A load that hangs holds pull-to-refresh back for a few seconds only.
    await expect(homeTab(page).locator('ion-refresher')).toBeAttached({ timeout: 5000 });

    // Resolves the shared promise: all held requests continue together, and later ones pass
    // without waiting.
    release();
    await expect(offers.locator('.product-row-card').first()).toBeVisible();
    await expect(productRow(page, text('newest_products')).locator('.product-card').first()).toBeAttached();
  });
}

test('from a home card to the cart: add, open through the bar, change, remove, and a reload keeps it', async ({
  page,
}) => {
  const text = await openHome(page);
  // The filter is evaluated again at each use. Once a card's product is in the cart its "add"
  // button is gone and the card drops out of the list, so nth(0) then means the next card. That is
  // how two identical taps add two different products, giving a count of 2.
  const oneUnit = homeTab(page)
    .locator('.product-card')
    .filter({ has: page.getByRole('button', { name: text('addToCart') }) });
  await oneUnit
    .nth(0)
    .getByRole('button', { name: text('addToCart') })
    .click();
  await oneUnit
    .nth(0)
    .getByRole('button', { name: text('addToCart') })
    .click();

  const bar = homeTab(page).locator('.floating-cart-bar');
  const open = bar.getByRole('button', { name: text('openCart', { count: '2' }) });
  await expect(open).toBeVisible();
  await open.click();
  const lines = page.locator('.cart-line-card');
  await expect(lines).toHaveCount(2);

  const total = page.locator('.cart-screen-total');
  // Kept so that the raised quantity can be seen to change the total.
  const before = await total.textContent();
  // The test does not know the product's name. A placeholder is put into the translated label and
  // then swapped for a pattern that accepts any name.
  await lines
    .first()
    .getByRole('button', { name: new RegExp(text('increaseQuantityOf', { name: 'XX' }).replace('XX', '.+')) })
    .click();
  await expect(lines.first().getByText(/^x2 /)).toBeVisible();
  await expect(total).not.toHaveText(before ?? '');
  // Removes the last line, which leaves the first one with its quantity of 2 to be recognised
  // after the reload.
  await lines
    .last()
    .getByRole('button', { name: new RegExp(text('removeFromCart', { name: 'XX' }).replace('XX', '.+')) })
    .click();
  await expect(lines).toHaveCount(1);
  const subtotal = await total.textContent();
  // Makes sure that a real amount was read, since the total after the reload is compared with it.
  expect(subtotal).toMatch(/\d+\.\d{2}/);

  // After a reload only what was stored survives, so the same line, quantity and total show that
  // the cart was saved.
  await page.reload();
  await expectOnlyHomeScreen(page, text);
  await expect(
    homeTab(page)
      .locator('.floating-cart-bar')
      .getByRole('button', { name: text('openCart', { count: '1' }) }),
  ).toBeVisible();
  await homeTab(page).locator('.floating-cart-bar button').first().click();
  // The locators for the lines and the total search the page each time they are used, so they work
  // on the reloaded document too.
  await expect(lines).toHaveCount(1);
  await expect(lines.first().getByText(/^x2 /)).toBeVisible();
  await expect(total).toHaveText(subtotal ?? '');
});

test('a guest sees no cart bar, and every cart control of a home card asks to log in', async ({ page }) => {
  const text = texts('ar');
  await page.goto('/');
  await page.getByRole('button', { name: text('loginAsGuest') }).click();
  const newest = productRow(page, text('newest_products'));
  await expect(newest.locator('.product-card').first()).toBeVisible();
  // Cards offer one of two controls: adding directly or choosing a unit first. Each kind is tapped
  // once and has to lead to the same request to log in.
  for (const control of ['addToCart', 'selectItemUnit']) {
    await homeTab(page)
      .getByRole('button', { name: text(control) })
      .first()
      .click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(text('must_login'));
    await alert.getByRole('button', { name: text('cancel'), exact: true }).click();
    // The dialog must be gone before the next round, where it would cover the card to be tapped.
    await expect(alert).toHaveCount(0);
  }
  await expect(page.locator('.floating-cart-bar')).toHaveCount(0);
  // A stepper on a card would mean that a tap had put the product in the cart despite the dialog.
  await expect(homeTab(page).locator('.product-card-stepper')).toHaveCount(0);
});
