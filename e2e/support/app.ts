import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { untilToastsGone, useClock } from './clock';
import { tapAndType } from './typing';

export type Language = 'ar' | 'en';
export type Texts = (key: string, named?: Record<string, string>) => string;

/** The app's own texts, with "{name}" marks filled in as the app does. */
export function texts(language: Language): Texts {
  const table = JSON.parse(readFileSync(`public/assets/translations/${language}.json`, 'utf8')) as Record<
    string,
    string
  >;
  return (key, named = {}) =>
    Object.entries(named).reduce(
      (text, [name, value]) => text.replaceAll(`{${name}}`, value),
      table[key] ?? key,
    );
}

/** Customers of the sample server, as the login page sends them (national number, dial code +20). */
export const customers = {
  /** Status 1, two addresses. */
  withAddress: '1001234567',
  /** Status 1, no address yet. */
  withoutAddress: '1009876543',
  /** Status 0: under review. */
  underReview: '1112223334',
  /** Status 1, one address, an empty wallet and no points. */
  emptyWallet: '1004445556',
} as const;

/** The sample server accepts this code for every number. */
export const otpCode = '123456';

export async function useLanguage(page: Page, language: Language): Promise<void> {
  if (language === 'en') {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language_code', 'en'));
  }
}

/** The app starts at "/"; a phone without a login lands on the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.login-page')).toBeVisible({ timeout: 15_000 });
}

/** Types the number and asks for a code; the code page opens a second after the server accepts. */
export async function requestCode(page: Page, text: Texts, phone: string): Promise<void> {
  await tapAndType(page.getByRole('textbox', { name: text('phoneNumber') }), phone);
  await page.getByRole('button', { name: text('login'), exact: true }).click();
  await expect(page.locator('.otp-page')).toBeVisible({ timeout: 10_000 });
}

/** The code field takes the focus when the page opens, so typing fills its cells. */
export async function typeCode(page: Page, text: Texts, code: string): Promise<void> {
  await expect(
    page.getByRole('textbox', { name: text('codeDigit', { index: '1', total: '6' }) }),
  ).toBeFocused();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: text('verify'), exact: true }).click();
}

export async function signIn(page: Page, text: Texts, phone: string): Promise<void> {
  await openLoginPage(page);
  await requestCode(page, text, phone);
  await typeCode(page, text, otpCode);
}

export function toast(page: Page, message: string): Locator {
  return page.locator('.custom-toast', { hasText: message });
}

/** The root navigator's pages; after a session change there is exactly one. */
export function routePages(page: Page): Locator {
  return page.locator('.route-page');
}

export async function expectOnlyHomeScreen(page: Page, text: Texts): Promise<void> {
  await expect(page.getByRole('navigation', { name: text('home') })).toBeVisible({ timeout: 10_000 });
  await expect(routePages(page)).toHaveCount(1);
}

/** The plain preference keys as the browser keeps them ("CapacitorStorage." + key). */
export function preferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length))
      .sort(),
  );
}

/** How many values the secure store (IndexedDB "secure_store") holds. */
export function secureValueCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('secure_store', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('values');
        };
        open.onerror = () => reject(open.error ?? new Error('secure_store'));
        open.onsuccess = () => {
          const count = open.result.transaction('values', 'readonly').objectStore('values').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error ?? new Error('count'));
        };
      }),
  );
}

/**
 * Opens a route of the app's table by name through the app's own navigator,
 * for screens whose way in through the UI is not part of the app yet.
 */
export async function pushNamedRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(async (route) => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    if (!entry) throw new Error('The app has no entry script');
    const app = (await import(entry.src)) as Record<string, unknown>;
    const navigator = Object.values(app).find(
      (value): value is { pushNamed: (name: string) => Promise<unknown> } =>
        typeof (value as { pushNamed?: unknown } | null)?.pushNamed === 'function',
    );
    if (!navigator) throw new Error('The app exposes no navigator');
    void navigator.pushNamed(route);
  }, name);
}

/**
 * Signs in and waits for a settled home tab: its product rows drawn, its requests done and the
 * sign-in toast gone, so that what a test opens next neither races the home tab nor lies under the toast.
 */
export async function signInOverSettledHome(
  page: Page,
  text: Texts,
  phone: string = customers.withAddress,
): Promise<void> {
  await useClock(page);
  await signIn(page, text, phone);
  await expectOnlyHomeScreen(page, text);
  await expect(page.locator('.tab-home .product-card').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await untilToastsGone(page);
}

/** Opens a tab of the bottom bar by its name's key. */
export async function openTab(page: Page, text: Texts, key: string): Promise<void> {
  await page
    .getByRole('navigation', { name: text('home') })
    .getByRole('button', { name: text(key) })
    .click();
}

/** Signs in (the customer with an address unless another is named) and opens the profile tab from the bottom bar. */
export async function openProfileTab(
  page: Page,
  text: Texts,
  phone: string = customers.withAddress,
): Promise<void> {
  await signInOverSettledHome(page, text, phone);
  await openTab(page, text, 'profile');
  await expect(page.locator('.tab-profile')).toBeVisible();
}
