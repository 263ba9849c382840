/*
 * Checks the guest alert and the two functions that decide whether a guest's action stops. The
 * texts come from the Arabic translation file, so buttons are found by the words they show. Before
 * each case the window gets a phone's size and a detail screen is pushed over the root. The alert
 * cases open it through a helper that waits for presentation, press a button and wait for removal.
 * The rule cases set the stored flag against the fresh answer, or let the answer fail, so that the
 * result shows which of the two was used.
 */
import { initialize } from '@ionic/core/components';
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../public/assets/translations/ar.json';
import { product } from '../../test/cart_fixtures';
import { screenUp } from '../../test/navigator_up';
import { navigatorKey } from '../controller/navigator_key';
import { PreferencesStore } from '../local_storage/preferences_store';
import { Localization, setLocalization } from '../utils/localization';
import { UserService } from '../services/user_service';
import { guestStopsOnFreshAnswer, guestStopsOnStoredFlag, showGuestDialog } from './guest_dialog';

let takeDown: () => void = () => undefined;

/**
 * Both properties stay configurable, otherwise the next call with another size would throw. No
 * resize event is sent, so the size has to be set before the alert is opened.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * While no alert exists the optional chain gives undefined, which is not false, so the expectation
 * fails and waitFor tries again. The non-null assertion is therefore reached only with an element.
 */
async function openAlert(): Promise<HTMLElement> {
  showGuestDialog();
  return waitFor(() => {
    const alert = document.querySelector<HTMLElement>('ion-alert');
    // Shown, not only built: a button works once the alert has been presented.
    expect(alert?.classList.contains('overlay-hidden')).toBe(false);
    return alert!;
  });
}

/**
 * Compares the whole text and throws with the wanted text, so a missing button is reported by name
 * instead of failing later in the click.
 */
function button(alert: HTMLElement, text: string): HTMLButtonElement {
  const found = [...alert.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`No button "${text}"`);
  return found;
}

const gone = () => waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());

beforeAll(async () => {
  // Without animations, presenting and dismissing finish quickly enough for the short waits used
  // here.
  initialize({ animated: false });
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(ar));
  await localization.init('ar');
  setLocalization(localization);
});

beforeEach(async () => {
  resizeWindow(390, 844);
  takeDown = screenUp('ar');
  void navigatorKey.pushNamed('/DetailScreen', product(1));
  await Promise.resolve();
});

afterEach(() => {
  takeDown();
  // Some cases end with the alert still open; left in the document, it would be the one the next
  // case finds.
  document.body.innerHTML = '';
});

describe('showGuestDialog', () => {
  it('asks in a system-style alert with cancel beside login', async () => {
    const alert = await openAlert();
    expect(alert.classList.contains('ios')).toBe(true);
    expect(alert.querySelector('.alert-title')?.textContent).toBe(ar.must_login);
    expect([...alert.querySelectorAll('button')].map((b) => b.textContent)).toEqual([ar.cancel, ar.login]);
    expect(alert.classList.contains('confirm-dialog-tablet')).toBe(false);
  });

  it('"login" leaves the login screen as the only screen and closes the alert', async () => {
    const alert = await openAlert();
    fireEvent.click(button(alert, ar.login));
    // Checked without waiting: the handler replaces the screens before it calls close, within the
    // click itself.
    expect(navigatorKey.routeNames).toEqual(['/LoginScreen']);
    await gone();
  });

  it('"cancel" closes the alert and leaves the screens as they were', async () => {
    const alert = await openAlert();
    fireEvent.click(button(alert, ar.cancel));
    await gone();
    expect(navigatorKey.routeNames).toEqual(['/', '/DetailScreen']);
  });

  it('stays open on a tap outside it', async () => {
    const alert = await openAlert();
    fireEvent.click(alert.querySelector('ion-backdrop')!);
    // An alert that should stay cannot be awaited, since the check would pass at once; the pause
    // gives a wrong dismissal time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('ion-alert')).toBe(alert);
  });

  it('is drawn twice as large on a tablet', async () => {
    resizeWindow(800, 1280);
    const alert = await openAlert();
    expect(alert.classList.contains('confirm-dialog-tablet')).toBe(true);
  });

  it('does nothing while the navigator has no context', async () => {
    // Runs here and again in afterEach, so the function has to bear a second call.
    takeDown();
    showGuestDialog();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

/** A user service whose stored flag and fresh answer the case sets. */
function userWith(stored: boolean, answer: () => Promise<boolean>): UserService {
  // The assigned isGuestMode is an own property and hides the class's method, so the case's answer
  // is what the rule receives.
  return Object.assign(new UserService(), { isGuest: stored, isGuestMode: answer });
}

const dialogShown = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
  return document.querySelector('ion-alert') !== null;
};

describe('the two guest rules of an action', () => {
  it.each([
    { stored: true, answer: false, stops: true },
    { stored: false, answer: true, stops: false },
  ])(
    'the stored flag $stored stops: $stops, whatever a fresh answer says',
    async ({ stored, answer, stops }) => {
      const asked = vi.fn(() => Promise.resolve(answer));
      expect(guestStopsOnStoredFlag(userWith(stored, asked))).toBe(stops);
      // The stored rule is synchronous and must not cause a question to the service at all.
      expect(asked).not.toHaveBeenCalled();
      expect(await dialogShown()).toBe(stops);
    },
  );

  it.each([
    { case: 'a guest', answer: () => Promise.resolve(true), stops: true, dialog: true },
    { case: 'a customer', answer: () => Promise.resolve(false), stops: false, dialog: false },
    {
      case: 'a failed question',
      // The rejection skips showGuestDialog, which stands after the awaited answer in the same try
      // block; the function still returns true. That is why this case stops without a dialog.
      answer: () => Promise.reject(new Error('no store')),
      stops: true,
      dialog: false,
    },
  ])('a fresh answer for $case stops: $stops', async ({ answer, stops, dialog }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The stored flag says the opposite: only the fresh answer counts.
    expect(await guestStopsOnFreshAnswer(userWith(!stops, answer))).toBe(stops);
    expect(await dialogShown()).toBe(dialog);
  });
});
