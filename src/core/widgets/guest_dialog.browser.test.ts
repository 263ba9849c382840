/*
 * Runs the guest alert in real Chromium: a detail screen is pushed first, then the alert is
 * opened, its login button clicked, and both the navigator's stack and the removal of the alert
 * are checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { loadShippedTexts } from '../../test/shipped_texts';
import { product } from '../../test/cart_fixtures';
import { screenUp } from '../../test/navigator_up';
import { navigatorKey } from '../controller/navigator_key';
import { showGuestDialog } from './guest_dialog';

let texts: Record<string, string> = {};
let takeDown: () => void = () => undefined;

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

beforeEach(() => {
  takeDown = screenUp('ar');
  void navigatorKey.pushNamed('/DetailScreen', product(1));
});

afterEach(() => {
  takeDown();
});

describe('showGuestDialog in Chromium', () => {
  it('asks a guest to log in; tapping "login" leaves the login screen alone and closes the alert', async () => {
    showGuestDialog();
    await expect.element(page.getByRole('alertdialog', { name: texts.must_login })).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: texts.login }));

    expect(navigatorKey.routeNames).toEqual(['/LoginScreen']);
    // Polled because the alert leaves the document only once its dismissal has finished, whereas
    // the login handler changes the route names before it starts closing.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  });
});
