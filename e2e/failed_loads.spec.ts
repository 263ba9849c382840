/*
 * Checks what screens draw when a load fails, when it succeeds with nothing in it, and when it
 * fails while older content is on screen. The first group crosses a table of screens with a table
 * of failures: each pair plants its failure on the test backend, opens the screen, expects the
 * error view, clears the failure and retries. The second group has the server answer with no
 * entries and expects the empty view instead. The third fails a request after cards have been
 * drawn and expects them to stay beside a toast. When a failure is planted matters throughout,
 * because the home tab asks for some of the same paths.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, type FailurePlan } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openProfileTab,
  pushNamedRoute,
  signIn,
  texts,
  toast,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';
import { skipWaitsUntil, untilToastsGone, useClock } from './support/clock';
import { untilStill } from './support/taps';

const api = '/api/platform/v1';
/** The app's wait before it sends a request again after a lost connection. */
const repeatDelayMs = 5_000;

// Each case starts from a reset server and waits out retries of its own: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

// Several tests below end with their planted answer still in place and rely on this reset to start
// the next one afresh.
test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** The ways an answer goes wrong on a phone: the server fails, the body breaks off, the line drops. */
const failures: Record<string, Omit<FailurePlan, 'path'>> = {
  '500': { status: 500 },
  'cut JSON': { cut: true },
  'dropped connection': { drop: true },
};

/**
 * Plants the same kind of failure on each path in turn. The kind has to be a key of the table
 * above: spreading an unknown one adds nothing, so the plan would hold a bare path and no error
 * would be raised here.
 */
async function failPaths(request: APIRequestContext, paths: readonly string[], kind: string) {
  // For the wallet and 'cut JSON' the plan becomes { path:
  // '/api/platform/v1/customer/get-wallet-transaction', cut: true }.
  for (const path of paths) await backend.fail(request, { path, ...failures[kind] });
}

/** Signed in on a settled home tab, its sign-in toast gone. */
async function onHome(page: Page, text: Texts): Promise<void> {
  await useClock(page);
  await signIn(page, text, customers.withAddress);
  await expectOnlyHomeScreen(page, text);
  // The home tab loads from paths that callers fail next, such as products/get-products for the
  // search. Its own requests have to be over first, or the home tab would take the failure meant
  // for the screen under test.
  await page.waitForLoadState('networkidle');
  await untilToastsGone(page);
}

/**
 * Narrows a search to one pushed screen. Product cards exist on the home tab as well, so a bare
 * '.product-card' could match the wrong screen.
 */
function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/**
 * The bottom bar is the navigation landmark named with the 'home' text. The name keeps it apart
 * from the profile's own navigation, which openProfileEntry uses.
 */
function bottomTab(page: Page, text: Texts, key: string): Locator {
  return page.getByRole('navigation', { name: text('home') }).getByRole('button', { name: text(key) });
}

async function openProfileEntry(page: Page, text: Texts, key: string): Promise<void> {
  // Names match by substring unless exact is set, so a longer entry containing the same words
  // would otherwise match too.
  await page
    .getByRole('navigation', { name: text('profile_title') })
    .getByRole('button', { name: text(key), exact: true })
    .click();
}

/**
 * One row of the table that the first group turns into tests. The locators are functions because
 * the page and the language exist only once a test runs; a test calls open first, then looks for
 * the error view inside area, then checks notShown, and after the retry checks loaded.
 */
interface Screen {
  readonly name: string;
  /** The requests whose answers fail; they fail until the test clears them. */
  readonly paths: readonly string[];
  /** Whether the failures are in place before the customer signs in (the home tab loads on arrival). */
  readonly failFromStart?: boolean;
  /** Gets to the screen; the failures are in place by then. */
  readonly open: (page: Page, text: Texts) => Promise<void>;
  /** Where the screen draws its content. */
  readonly area: (page: Page) => Locator;
  /** What the screen drew for a failure before: an empty result, or nothing at all. */
  readonly notShown: (page: Page, text: Texts) => Locator;
  /** What the loaded content shows. */
  readonly loaded: (page: Page, text: Texts) => Locator;
}

/**
 * Nine screens times three kinds of failure give 27 tests; a new entry adds three more.
 */
const screens: Screen[] = [
  {
    name: 'address list',
    paths: [`${api}/address/get_address`],
    // Expects the profile tab to be open already. The test takes care of that by comparing the
    // entry's name with 'address list', so renaming the entry also means changing that comparison.
    open: async (page, text) => {
      await page.getByRole('button', { name: text('my_address'), exact: true }).click();
    },
    area: (page) => page.locator('.my-address-screen'),
    notShown: (page, text) => page.getByText(text('noAddressTitle')),
    loaded: (page) => page.locator('.my-address-screen .address-card'),
  },
  {
    name: 'search',
    paths: [`${api}/products/get-products`],
    // No query is typed: opening the screen is enough to request products, and that request is the
    // one that fails.
    open: async (page) => {
      await page.locator('.tab-home .home-search-open').click();
    },
    area: (page) => route(page, '/SearchScreen'),
    notShown: (page, text) => route(page, '/SearchScreen').getByText(text('noSearchesTitle')),
    loaded: (page) => route(page, '/SearchScreen').locator('.product-card'),
  },
  {
    name: 'home categories',
    paths: [`${api}/categories`],
    failFromStart: true,
    // Signing in already ends on the home tab, so there is nowhere to go.
    open: async () => {},
    area: (page) => page.locator('.tab-home .category-section'),
    // This sentence is matched in English even though these cases run in Arabic. The empty-answer
    // test for the home categories expects the same words, so a change of wording shows up there
    // rather than passing unnoticed here.
    notShown: (page) => page.getByText('No categories available.'),
    loaded: (page) => page.locator('.tab-home .category-section .category-item'),
  },
  {
    name: 'category screen',
    paths: [`${api}/categories`],
    failFromStart: true,
    // With no categories the home tab offers no way there: the screen is opened by its route.
    open: (page) => pushNamedRoute(page, '/CategoryScreen'),
    area: (page) => route(page, '/CategoryScreen'),
    notShown: (page, text) => route(page, '/CategoryScreen').getByRole('list', { name: text('categories') }),
    loaded: (page) => route(page, '/CategoryScreen').locator('.category-column .category-tile'),
  },
  {
    name: 'sub-category grid',
    paths: [`${api}/products/get-products`],
    open: async (page) => {
      // Goes through a category of the home tab, which must therefore have loaded properly. That
      // is why this entry leaves failFromStart unset.
      await page.locator('.tab-home .category-section .category-item').first().click();
    },
    area: (page) => route(page, '/SubCategoryScreen'),
    // The same locator serves for notShown and loaded: no card may exist beside the error view,
    // and at least one must appear after the retry. The wallet and points entries do the same with
    // their balance card.
    notShown: (page) => route(page, '/SubCategoryScreen').locator('.product-card'),
    loaded: (page) => route(page, '/SubCategoryScreen').locator('.product-card'),
  },
  {
    name: 'wallet',
    paths: [`${api}/customer/get-wallet-transaction`],
    open: async (page, text) => {
      await bottomTab(page, text, 'profile').click();
      await openProfileEntry(page, text, 'wallet');
    },
    area: (page) => page.locator('.wallet-page'),
    notShown: (page) => page.locator('.wallet-page .balance-card'),
    loaded: (page) => page.locator('.wallet-page .balance-card'),
  },
  {
    name: 'points',
    paths: [`${api}/customer/get-point-transaction`],
    open: async (page, text) => {
      await bottomTab(page, text, 'profile').click();
      await openProfileEntry(page, text, 'points');
    },
    area: (page) => page.locator('.points-page'),
    notShown: (page) => page.locator('.points-page .balance-card'),
    loaded: (page) => page.locator('.points-page .balance-card'),
  },
  {
    name: 'support tab',
    paths: [`${api}/chat/get_chat`],
    open: async (page, text) => {
      await bottomTab(page, text, 'support').click();
    },
    area: (page) => page.locator('.support-screen'),
    // A spinner still turning beside the error view would tell the customer that loading goes on.
    notShown: (page) => page.locator('.support-screen').getByRole('progressbar'),
    loaded: (page) => page.locator('.support-screen .chat-message'),
  },
  {
    name: 'home tab with every section failed',
    paths: [
      `${api}/banners`,
      `${api}/categories`,
      `${api}/producing`,
      `${api}/products/get-products`,
      `${api}/products/get-offers-products`,
      `${api}/products/get-offers-group-products`,
    ],
    failFromStart: true,
    open: async () => {},
    // The area is the whole tab, and a visibility check on a locator fails if it matches several
    // elements. The case therefore demands a single error view for the tab, not one for each
    // failed section.
    area: (page) => page.locator('.tab-home'),
    notShown: (page) => page.locator('.tab-home .category-section'),
    loaded: (page) => page.locator('.tab-home .product-card'),
  },
];

/** English once, on the wallet; every other screen in Arabic, the config's default. */
function languageOf(screen: Screen, kind: string): Language {
  // Wallet with '500' gives 'en'; wallet with 'cut JSON' gives 'ar'.
  return screen.name === 'wallet' && kind === '500' ? 'en' : 'ar';
}

test.describe('a failed load shows the error view with a retry that recovers', () => {
  for (const screen of screens) {
    for (const kind of Object.keys(failures)) {
      test(`${screen.name}, ${kind}`, async ({ page, request }) => {
        // A dropped line is tried again twice, 5 s apart, before the screen hears of it.
        test.setTimeout(90_000);
        const language = languageOf(screen, kind);
        const text = texts(language);
        await useLanguage(page, language);
        // The 5 s waits between the tries are the app's own timers: the clock skips them.
        await useClock(page);
        // The three branches differ in when the failure is planted. Screens fed by the home tab's
        // first load need it before the sign-in; the others need it after, so that the way to the
        // screen still works.
        if (screen.failFromStart) {
          await failPaths(request, screen.paths, kind);
          await signIn(page, text, customers.withAddress);
          await expectOnlyHomeScreen(page, text);
        } else if (screen.name === 'address list') {
          await openProfileTab(page, text);
          await failPaths(request, screen.paths, kind);
        } else {
          await onHome(page, text);
          await failPaths(request, screen.paths, kind);
        }
        await screen.open(page, text);

        const errorView = screen.area(page).locator('.load-error-view');
        // Two waits of 5 s lie between the three tries, so about 10 s of the app's time has to be
        // skipped before the error view can appear. The other kinds involve no such wait.
        if (kind === 'dropped connection') await skipWaitsUntil(page, errorView, repeatDelayMs);
        await expect(errorView).toBeVisible({ timeout: 30_000 });
        // Checked only after the error view is visible. Earlier, while the load was still running,
        // the empty result could be missing for that reason alone.
        await expect(screen.notShown(page, text)).toHaveCount(0);
        // The pattern matches text that is blank throughout, so a view drawn without any words
        // fails here.
        await expect(errorView).not.toHaveText(/^\s*$/);
        await expectNoAxeViolations(page, `${screen.name} error view`);

        // The plans set no number of times, so without this the retry would fail again.
        await backend.clearFailures(request);
        await errorView.getByRole('button', { name: text('tryAgain') }).click();
        await expect(screen.loaded(page, text).first()).toBeVisible({ timeout: 15_000 });
        await expect(errorView).toHaveCount(0);
      });
    }
  }
});

test.describe('an empty answer still shows the empty view, not the error view', () => {
  // These plans use the failure mechanism to replace an answer with a successful one: status 200
  // and a well-formed body that holds no entries.
  const empties: {
    name: string;
    plan: FailurePlan;
    open: (page: Page, text: Texts) => Promise<void>;
    empty: (page: Page, text: Texts) => Locator;
  }[] = [
    {
      name: 'address list',
      plan: { path: `${api}/address/get_address`, status: 200, body: { status: 200, data: [] } },
      open: async (page, text) => {
        await bottomTab(page, text, 'profile').click();
        await expect(page.locator('.custom-toast')).toHaveCount(0, { timeout: 6_000 });
        await page.getByRole('button', { name: text('my_address'), exact: true }).click();
      },
      empty: (page, text) => page.getByText(text('noAddressTitle')),
    },
    {
      name: 'search',
      plan: {
        path: `${api}/products/get-products`,
        status: 200,
        body: { status: 200, data: [], paginate: { current_page: 1, last_page: 1, total_products: 0 } },
      },
      open: async (page, text) => {
        await page.locator('.tab-home .home-search-open').click();
        const field = route(page, '/SearchScreen').getByRole('searchbox');
        // The click puts the focus in the field; the keys typed next go to whatever has the focus.
        await field.click();
        await page.keyboard.type('zz');
        await route(page, '/SearchScreen')
          .getByRole('button', { name: text('search'), exact: true })
          .click();
      },
      // After a submitted query the screen says that no products were found. The title the first
      // group looks for, 'noSearchesTitle', is a different text.
      empty: (page, text) => route(page, '/SearchScreen').getByText(text('noProductsFoundMessage')),
    },
    {
      name: 'support tab',
      plan: { path: `${api}/chat/get_chat`, status: 200, body: { status: 200, data: { data: [] } } },
      open: async (page, text) => {
        await bottomTab(page, text, 'support').click();
      },
      // The empty chat is recognised by its message list, which must have a size of its own to
      // count as visible even with no message in it.
      empty: (page, text) => page.getByRole('list', { name: text('support') }),
    },
  ];

  for (const empty of empties) {
    test(empty.name, async ({ page, request }) => {
      const text = texts('ar');
      await onHome(page, text);
      await backend.fail(request, empty.plan);
      await empty.open(page, text);
      // Waiting for the empty view first means the load has ended by the time the missing error
      // view is checked.
      await expect(empty.empty(page, text)).toBeVisible();
      await expect(page.locator('.load-error-view')).toHaveCount(0);
    });
  }

  // Stands outside the loop because the loop signs in before it plants the answer, and by then the
  // home tab has its categories.
  test('home categories', async ({ page, request }) => {
    const text = texts('ar');
    await backend.fail(request, { path: `${api}/categories`, status: 200, body: { status: 200, data: [] } });
    await signIn(page, text, customers.withAddress);
    await expectOnlyHomeScreen(page, text);
    await expect(page.getByText('No categories available.')).toBeVisible();
    await expect(page.locator('.load-error-view')).toHaveCount(0);
  });

  // Uses a customer whose wallet has no entries, so the empty answer comes from the server's
  // ordinary data and not from a planted body.
  test('wallet with no entries', async ({ page }) => {
    const text = texts('ar');
    await signIn(page, text, customers.emptyWallet);
    await expectOnlyHomeScreen(page, text);
    await expect(page.locator('.custom-toast')).toHaveCount(0, { timeout: 6_000 });
    await bottomTab(page, text, 'profile').click();
    await openProfileEntry(page, text, 'wallet');
    await expect(page.locator('.wallet-page').getByText(text('no_previous_transactions'))).toBeVisible();
    await expect(page.locator('.load-error-view')).toHaveCount(0);
  });
});

test.describe('content shown before a failed reload stays, with the error toast', () => {
  test('address list: a failed deletion keeps both cards and says why', async ({ page, request }) => {
    const text = texts('ar');
    await openProfileTab(page, text);
    await page.getByRole('button', { name: text('my_address'), exact: true }).click();
    const screen = page.locator('.my-address-screen');
    // Both cards have to be there before the failure is planted; otherwise the first load would
    // fail and no earlier content would exist to keep.
    await expect(screen.locator('.address-card')).toHaveCount(2);

    // The deletion and the reload share the path: whichever runs fails.
    await backend.fail(request, { path: `${api}/address/get_address`, status: 500 });
    // The street in the button's name picks one of the two addresses.
    await page.getByRole('button', { name: text('addressOptions', { street: 'شارع التحرير' }) }).click();
    await page
      .getByRole('menu')
      .getByRole('menuitem', { name: text('delete') })
      .click();
    // The menu entry and the confirming button share the name 'delete'; looking inside the dialog
    // tells them apart.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('delete'), exact: true })
      .click();

    await expect(toast(page, text('unexpectedError'))).toBeVisible();
    await expect(screen.locator('.address-card')).toHaveCount(2);
    await expect(screen.locator('.load-error-view')).toHaveCount(0);
  });

  test('sub-category grid: a failed next page keeps the products shown and says why', async ({
    page,
    request,
  }) => {
    const text = texts('ar');
    await onHome(page, text);
    await pushNamedRoute(page, '/SubCategoryScreen');
    const sub = route(page, '/SubCategoryScreen');
    await expect(sub.locator('.product-card').first()).toBeVisible();
    // count() reads the page at once without waiting, hence the check just above that a first card
    // is visible.
    const shown = await sub.locator('.product-card').count();

    // The first page has arrived by now, so the failure hits the request for the next one.
    await backend.fail(request, { path: `${api}/products/get-products`, status: 500 });
    const grid = sub.getByRole('list', { name: text('all') });
    // The screen may still be sliding in: the grid is measured once it is in place.
    await expect(grid).toBeVisible();
    await untilStill(page);
    const box = await grid.boundingBox();
    if (!box) throw new Error('the grid is not on screen');
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the grid.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 6000);

    await expect(toast(page, text('unexpectedError'))).toBeVisible();
    await expect(sub.locator('.load-error-view')).toHaveCount(0);
    // At least as many, not exactly as many: the earlier count caught a single moment, and more
    // cards may have been drawn since.
    expect(await sub.locator('.product-card').count()).toBeGreaterThanOrEqual(shown);
  });
});
