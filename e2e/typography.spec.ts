/*
 * Opens screens one after another and checks that their text asks for the Cairo font and that
 * clipped lines leave room for their glyphs. Each screen goes through the same check, which waits
 * for the screen and its fonts, then inspects the whole document, so toasts and anything else
 * present are judged with it. Both inspections run inside the page and return short descriptions,
 * so a failed expectation names the offending elements.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  expectOnlyHomeScreen,
  openLoginPage,
  pushNamedRoute,
  requestCode,
  texts,
  toast,
  useLanguage,
  type Language,
} from './support/app';
import { otpCode, phones, signInThroughUi } from './support/session';
import { tapAndType } from './support/typing';
import { untilToastsGone, useClock } from './support/clock';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * The family is the computed list of names as the styles give it, not the face the browser ended
 * up drawing with.
 */
interface TextElement {
  readonly what: string;
  readonly fontFamily: string;
}

/** Every element that draws text (own text, fields, selects), shadow roots of the components included. */
function textElements(page: Page): Promise<TextElement[]> {
  return page.evaluate(() => {
    const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TITLE']);
    const fields = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'OPTION', 'BUTTON']);
    const found: { what: string; fontFamily: string }[] = [];
    const visit = (root: ParentNode) => {
      for (const element of root.querySelectorAll('*')) {
        // querySelectorAll does not enter shadow roots, so each open one is visited on its own.
        // This comes before the filters below, because a host without text of its own can still
        // hold text inside.
        if (element.shadowRoot) visit(element.shadowRoot);
        if (skipped.has(element.tagName) || element.closest('svg')) continue;
        // Only direct text nodes count, so a wrapper is not reported for the text of its children.
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        // Fields are kept even without a text node, since a value or placeholder is drawn without
        // one.
        if (!ownText && !fields.has(element.tagName)) continue;
        const what = `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
        found.push({ what, fontFamily: getComputedStyle(element).fontFamily });
      }
    };
    visit(document.body);
    return found;
  });
}

/** The text elements whose font family does not start with Cairo. */
async function expectCairoEverywhere(page: Page, screen: string): Promise<void> {
  const elements = await textElements(page);
  // Without this, a page with no text at all would pass, as an empty list has no wrong fonts in
  // it.
  expect(elements.length, `text elements on ${screen}`).toBeGreaterThan(0);
  // Cairo must be the whole first name, quoted or not: "Cairo", sans-serif passes, while Roboto,
  // Cairo is reported.
  const others = elements.filter(({ fontFamily }) => !/^["']?Cairo["']?(,|$)/.test(fontFamily));
  expect(others, `texts not in Cairo on ${screen}`).toEqual([]);
}

/**
 * Texts that hide their overflow with a line box shorter than their glyphs: the marks above or
 * below the letters would be cut.
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The canvas is never added to the page; it serves only to measure glyphs in a given font.
    const context = document.createElement('canvas').getContext('2d')!;
    const cut: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      // Visible overflow lets the glyphs paint beyond the line box, and a line height of normal
      // has no number to calculate with.
      if (style.overflowY === 'visible' || style.lineHeight === 'normal') continue;
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      // An element that is not rendered has no client rects, so hidden text is left out.
      if (text === '' || element.getClientRects().length === 0) continue;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const metrics = context.measureText(text);
      // What the line height leaves over is split evenly above and below the font's box. With a
      // line height of 20, an ascent of 18 and a descent of 8 it is -3, which leaves 15 px above
      // the baseline and 5 below, so a mark reaching 16 px up is cut.
      const halfLeading =
        (Number.parseFloat(style.lineHeight) -
          metrics.fontBoundingBoxAscent -
          metrics.fontBoundingBoxDescent) /
        2;
      if (
        halfLeading + metrics.fontBoundingBoxAscent < metrics.actualBoundingBoxAscent ||
        halfLeading + metrics.fontBoundingBoxDescent < metrics.actualBoundingBoxDescent
      ) {
        cut.push(`${element.className} "${text}"`);
      }
    }
    return cut;
  });
}

async function checkScreen(page: Page, screen: string, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // Before the fonts have loaded, the canvas would measure a fallback face and the clipping check
  // would judge the wrong glyphs.
  await page.evaluate(() => document.fonts.ready);
  await expectCairoEverywhere(page, screen);
  expect(await clippedTexts(page), `texts cut off on ${screen}`).toEqual([]);
  await expectNoAxeViolations(page, screen);
}

/**
 * Confirming the code for this number has to lead to registration, so the backend must not hold an
 * account for it.
 */
const newCustomer = '1005557777';

for (const language of ['ar', 'en'] as Language[]) {
  const text = texts(language);

  test(`in ${language}, the login page, its toast and the registration page are drawn in Cairo`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    await openLoginPage(page);
    // The empty phone field is what raises the toast, and the toast must be up before the check so
    // that its text is inspected too.
    await page.getByRole('button', { name: text('login'), exact: true }).click();
    await expect(toast(page, text('pleaseEnterPhoneNumber'))).toBeVisible();
    await checkScreen(page, 'the login page', page.locator('.login-page'));

    await requestCode(page, text, newCustomer);
    // The whole code is typed after tapping the first box alone. The keys go to whatever has the
    // focus, so the boxes have to pass it on digit by digit.
    await tapAndType(
      page.getByRole('textbox', { name: text('codeDigit', { index: '1', total: '6' }) }),
      otpCode,
    );
    await page.getByRole('button', { name: text('verify'), exact: true }).click();
    await checkScreen(page, 'the registration page', page.locator('.register-page'));
  });
}

test('the profile tab, settings, a content page and the "not available" page are drawn in Cairo', async ({
  page,
}) => {
  const ar = texts('ar');
  await useClock(page);
  await signInThroughUi(page, phones.active);
  await expectOnlyHomeScreen(page, ar);
  // The sign-in toast fades over the home tab; the check waits for it to leave.
  await untilToastsGone(page);
  const bar = page.getByRole('navigation', { name: ar('home') });
  await checkScreen(page, 'the home screen', bar);
  await bar.getByRole('button', { name: ar('profile') }).click();
  await checkScreen(page, 'the profile tab', page.locator('.tab-profile'));

  await page.getByRole('button', { name: ar('settings'), exact: true }).click();
  await checkScreen(page, 'settings', page.locator('.setting-screen'));

  await page.getByRole('button', { name: ar('about_us'), exact: true }).click();
  // Waiting for the content block, not just the screen around it, makes sure there is article text
  // to inspect.
  await checkScreen(page, 'about us', page.locator('.about-us-screen .html-content'));
  await page
    .locator('.about-us-screen')
    .getByRole('button', { name: ar('back') })
    .click();
  await page
    .locator('.setting-screen')
    .getByRole('button', { name: ar('back') })
    .click();

  // A name the route table never holds.
  await pushNamedRoute(page, '/UnlistedScreen');
  await checkScreen(page, 'the "not available" page', page.locator('[data-unknown-route]'));
});

test('the orders tab and an order detail are drawn in Cairo, nothing cut off', async ({ page }) => {
  const ar = texts('ar');
  await useClock(page);
  await signInThroughUi(page, phones.active);
  await expectOnlyHomeScreen(page, ar);
  await untilToastsGone(page);
  await page
    .getByRole('navigation', { name: ar('home') })
    .getByRole('button', { name: ar('orders') })
    .click();
  await expect(page.locator('.order-card[data-order-id]').first()).toBeVisible();
  await checkScreen(page, 'the orders tab', page.locator('.orders-screen'));
  await page.locator('.order-card[data-order-id="3"] .order-card-open').click();
  // The check itself waits only for the screen, so the products are awaited first; otherwise their
  // texts could be missing from it.
  await expect(page.locator('.order-detail-product').first()).toBeVisible();
  await checkScreen(page, 'the order detail', page.locator('.order-details-screen'));
});
