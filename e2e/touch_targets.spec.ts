/*
 * Walks through the app's main screens in both languages and reports each visible control whose
 * hit area is smaller than 44 x 44 px. The measuring runs inside the page in one pass and sees
 * only what is in the viewport, so the tests open, scroll and close things between the checks. A
 * screen with small controls does not stop the walk; the findings add up until the test ends. A
 * last test taps next to the seam of the cart stepper to prove that the enlarged areas do not
 * steal each other's taps.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  openTab,
  pushNamedRoute,
  signInOverSettledHome,
  texts,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';
import { currentRoute } from './support/session';
import { openStoredCart, storeCart, untilStill } from './support/taps';

/** The least a finger can hit reliably, on either side. */
const least = 44;

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * The sizes are those of the grown hit area, rounded to whole pixels. A side that failed reads 43
 * or less, since anything from 43.5 up passes.
 */
interface Small {
  control: string;
  width: number;
  height: number;
}

/**
 * Every visible control a customer taps whose hit area (its own box, grown by an absolutely
 * placed ::before or ::after) is under 44 x 44 px.
 */
function smallControls(page: Page): Promise<Small[]> {
  // The function is serialised and run in the browser, where the constants of this module do not
  // exist, so the limit is passed in as an argument.
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      [
        'button',
        'a[href]',
        '[role="button"]',
        '[role="radio"]',
        '[role="tab"]',
        '[role="checkbox"]',
        'input[type="checkbox"]',
        'input[type="radio"]',
        'ion-chip',
        'ion-radio',
        'ion-checkbox',
      ].join(', '),
    );
    // A hit area drawn as a pseudo-element centred on the control (see widget_utils.css).
    const grown = (element: HTMLElement, box: DOMRect, pseudo: '::before' | '::after') => {
      const style = getComputedStyle(element, pseudo);
      // A pseudo-element without content is not drawn, and one that is not absolutely placed
      // already takes part in the control's own box.
      if (style.content === 'none' || style.position !== 'absolute') return box;
      // A size that is not a number, such as auto, counts as 0, so the box can grow but never
      // shrink.
      const width = Math.max(box.width, parseFloat(style.width) || 0);
      const height = Math.max(box.height, parseFloat(style.height) || 0);
      // Half of the growth goes to each side: a 24 px button with a 44 px pseudo-element starts 10
      // px further left and ends 10 px further right.
      return new DOMRect(box.x - (width - box.width) / 2, box.y - (height - box.height) / 2, width, height);
    };
    const small: Small[] = [];
    for (const element of controls) {
      // The two options also rule out controls with zero opacity or hidden visibility, which the
      // plain check would count as visible.
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The search starts at the element itself, so its own aria-hidden or inert counts as well as
      // that of a page or panel around it.
      if (element.closest('[aria-hidden="true"], [inert], .ion-page-hidden')) continue;
      const own = element.getBoundingClientRect();
      // Only what is on the screen now; visually hidden helpers (1 px boxes) are not tapped.
      if (own.width <= 1 || own.height <= 1) continue;
      // A control partly on the screen is still measured, with its full box. One wholly outside is
      // skipped, so a screen has to be scrolled and checked again to cover it.
      if (own.bottom <= 0 || own.top >= innerHeight || own.right <= 0 || own.left >= innerWidth) continue;
      // The result for ::before is the starting box for ::after, so on each axis the largest of
      // the three sizes wins.
      let box = grown(element, grown(element, own, '::before'), '::after');
      // A radio or a box inside its label takes the label's taps too.
      for (const label of element instanceof HTMLInputElement ? (element.labels ?? []) : []) {
        const area = label.getBoundingClientRect();
        const [left, top] = [Math.min(box.left, area.left), Math.min(box.top, area.top)];
        // The smallest rectangle around both: a radio from x 10 to 30 with a label from 40 to 200
        // gives one area from 10 to 200, with the gap counted in.
        box = new DOMRect(
          left,
          top,
          Math.max(box.right, area.right) - left,
          Math.max(box.bottom, area.bottom) - top,
        );
      }
      // Half a pixel of tolerance absorbs fractional layout: 43.6 px passes, 43.4 px is reported.
      // One side too short is enough.
      if (box.width + 0.5 < least || box.height + 0.5 < least) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        small.push({
          control: `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${name}"`,
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
    }
    return small;
  }, least);
}

/**
 * The sizes are read once and not retried, so the page has to come to rest first; a sheet still
 * sliding in would give passing values. The soft expectation records a failure and lets the test
 * go on to its next screen.
 */
async function expectLargeEnough(page: Page, label: string): Promise<void> {
  await untilStill(page);
  expect.soft(await smallControls(page), `controls under ${least} x ${least} px on ${label}`).toEqual([]);
}

async function signInIn(page: Page, language: Language): Promise<Texts> {
  const text = texts(language);
  await useLanguage(page, language);
  await signInOverSettledHome(page, text);
  return text;
}

for (const language of ['ar', 'en'] satisfies Language[]) {
  // One test visits many screens, hence the longer limit. Set outside any describe block, it holds
  // for the whole file, the stepper test included.
  test.describe.configure({ timeout: 90_000 });
  test(`${language}: home, search with its filter sheet, orders and profile give every control 44 x 44 px`, async ({
    page,
  }) => {
    const text = await signInIn(page, language);
    await expectLargeEnough(page, `home (${language})`);
    // The unit sheet of a product sold in several units: its radios and its stepper.
    await page
      .locator('.tab-home')
      .getByRole('button', { name: text('selectItemUnit') })
      .first()
      .click();
    const units = page.locator('.unit-sheet');
    await expect(units.getByRole('radio').first()).toBeVisible();
    await expectLargeEnough(page, `unit sheet (${language})`);
    await page.keyboard.press('Escape');
    // The modal has to be gone from the document before the next check, or its controls could be
    // measured along with those of the home tab.
    await expect(page.locator('ion-modal.unit-sheet-modal')).toHaveCount(0);
    // The newest row and the rest of the tab, as the customer scrolls to them.
    await page.locator('.tab-home .product-card').last().scrollIntoViewIfNeeded();
    await expectLargeEnough(page, `home scrolled (${language})`);

    await pushNamedRoute(page, '/SearchScreen');
    const search = page.locator('[data-route="/SearchScreen"]');
    await expect(search).toBeVisible();
    await expect(search.locator('.product-card').first()).toBeVisible();
    await expectLargeEnough(page, `search (${language})`);
    await search.getByRole('button', { name: text('filter') }).click();
    const sheet = page.getByRole('dialog', { name: text('filter') });
    await expect(sheet.getByRole('heading', { name: text('filterByPrice') })).toBeVisible();
    await expectLargeEnough(page, `filter sheet (${language})`);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await search
      .getByRole('button', { name: text('back') })
      .first()
      .click();
    await expect(search).toHaveCount(0);

    await openTab(page, text, 'orders');
    await expect(page.locator('.orders-screen .order-card[data-order-id]').first()).toBeVisible();
    await expectLargeEnough(page, `orders (${language})`);

    await openTab(page, text, 'profile');
    await expect(page.locator('.tab-profile')).toBeVisible();
    await expectLargeEnough(page, `profile (${language})`);
  });

  test(`${language}: the cart, the product detail and the checkout give every control 44 x 44 px`, async ({
    page,
  }) => {
    const text = texts(language);
    await useLanguage(page, language);
    await openStoredCart(page, text, [
      { id: 42, quantity: 1 },
      { id: 4, quantity: 3 },
      { id: 12, quantity: 1 },
      { id: 6, quantity: 2 },
    ]);
    await expectLargeEnough(page, `cart (${language})`);

    await page
      .locator('.cart-line-card')
      .first()
      .locator('.cart-line-card-name, [role="button"]')
      .first()
      .click();
    const detail = page.locator('.detail-screen');
    await expect(detail).toBeVisible();
    await expect(detail.locator('.product-row-card').first()).toBeVisible();
    await expectLargeEnough(page, `detail (${language})`);
    await detail
      .getByRole('button', { name: text('back') })
      .first()
      .click();
    await expect(detail).toHaveCount(0);

    await page.getByRole('button', { name: text('proceed'), exact: true }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/CompleteOrderScreen');
    await expectLargeEnough(page, `checkout (${language})`);
    await page.getByRole('button', { name: text('next'), exact: true }).click();
    await expect(page.getByRole('radiogroup', { name: text('paymentMethod') })).toBeVisible();
    await expectLargeEnough(page, `checkout payment (${language})`);
  });
}

test('the two halves of a stepper each take the taps that land on them', async ({ page }) => {
  const text = await signInIn(page, 'ar');
  await storeCart(page, [{ id: 4, quantity: 2 }]);
  await pushNamedRoute(page, '/CartScreen');
  const line = page.locator('.cart-line-card').first();
  await expect(line).toBeVisible();
  // The label template is filled with a wildcard and read as a pattern, so the button is found
  // whatever the product is called.
  const minus = line.getByRole('button', { name: new RegExp(text('decreaseQuantityOf', { name: '.+' })) });
  const plus = line.getByRole('button', { name: new RegExp(text('increaseQuantityOf', { name: '.+' })) });
  // A tap at the inner edge of each half, where the grown areas meet.
  for (const [control, quantity] of [
    [plus, '3'],
    [minus, '2'],
  ] as const) {
    const box = (await control.boundingBox())!;
    const other = (await (control === plus ? minus : plus).boundingBox())!;
    // The side is decided by position and not by order in the document, so it holds in a mirrored
    // layout too. For a half from x 100 to 130 the tap lands at 128 if the other half lies to the
    // right, and at 102 if it lies to the left.
    const inner = other.x > box.x ? box.x + box.width - 2 : box.x + 2;
    // A click at raw coordinates goes to whatever lies on top at that point, which is the very
    // thing under test.
    await page.mouse.click(inner, box.y + box.height / 2);
    // The cart starts at 2, plus makes it 3 and minus brings it back to 2. A tap caught by the
    // wrong half would give 1 in the first round and 4 in the second.
    await expect(line).toContainText(quantity);
  }
  await expectNoAxeViolations(page, 'cart with grown steppers');
});
