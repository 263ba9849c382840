/*
 * Checks that the forced update dialog stays open whatever the user or code tries, and that its
 * button asks for the store page. Opening that page is mocked, so each case decides whether it
 * succeeds or fails. No translations are loaded, so texts appear as their keys, such as updateNow.
 * Tests open the dialog, act on it, let pending work settle and then look for the same element
 * still showing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForceUpdateDialog } from './force_update_dialog';
import { showForceUpdateDialog } from './show_force_update_dialog';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created there as
 * well; a plain const would not be initialised yet.
 */
const openExternalUrl = vi.hoisted(() => vi.fn<(address: string) => Promise<void>>());
vi.mock('@/platform/external_links/open_external_url', () => ({ openExternalUrl }));

const storeUrl = 'https://play.google.com/store/apps/details?id=com.orderplatform.customer';

/** Lets the overlay's present and any dismiss attempt run to their end. */
async function settle(): Promise<void> {
  // Wrapped in act so that React updates caused during the wait are applied before the test goes
  // on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

function modal(): HTMLIonModalElement {
  const element = document.querySelector('ion-modal');
  // Throwing lets waitFor in presented() try again while the dialog is not in the page yet.
  if (!element) throw new Error('no dialog in the page');
  return element;
}

async function presented(): Promise<HTMLIonModalElement> {
  // Presenting runs Ionic's animation set-up, which takes over a second on a busy machine.
  await waitFor(() => expect(modal().classList.contains('show-modal')).toBe(true), { timeout: 10_000 });
  return modal();
}

async function openDialog(): Promise<HTMLIonModalElement> {
  render(<ForceUpdateDialog storeUrl={storeUrl} />);
  return presented();
}

/**
 * Takes the element from before the attempts, so a dialog that closed and was opened anew would
 * not pass.
 */
function expectStillOpen(element: HTMLIonModalElement): void {
  expect(element.isConnected).toBe(true);
  expect(element.classList.contains('overlay-hidden')).toBe(false);
  expect(screen.getByText('updateNow')).toBeTruthy();
}

/** Ionic's hardware back button: the handler registered with the highest priority runs. */
function pressBack(): { navigatorPopped: boolean } {
  const handlers: { priority: number; run: () => void }[] = [];
  let navigatorPopped = false;
  const register = (priority: number, run: () => void) => handlers.push({ priority, run });
  // Stands for the navigator at priority 10. The dialog has to register above that: the sort is
  // stable, so at an equal 10 this handler, registered first, would still win and report a pop.
  register(10, () => (navigatorPopped = true));
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b.priority - a.priority)[0]!.run();
  return { navigatorPopped };
}

describe('ForceUpdateDialog', () => {
  afterEach(() => {
    cleanup();
    // Unmounting does not close it either: take the dialog out by hand.
    for (const element of document.querySelectorAll('ion-modal')) element.remove();
    // Clears the calls as well as the outcome, so the "exactly once" check starts from zero in
    // each case.
    openExternalUrl.mockReset();
  });

  it('cannot be closed by a tap outside, Escape, a back press or a dismiss call', async () => {
    const dialog = await openDialog();

    // The backdrop lives in the modal's shadow root, where queries on the document do not reach.
    // The check below it keeps the test from passing without a real tap.
    const backdrop = dialog.shadowRoot?.querySelector('ion-backdrop');
    expect(backdrop).toBeTruthy();
    fireEvent.click(backdrop!);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(pressBack().navigatorPopped).toBe(false);
    // Ionic resolves a dismiss to false when the modal refuses it.
    expect(await dialog.dismiss()).toBe(false);
    await settle();

    expectStillOpen(dialog);
  });

  it.each([
    ['the store page opens', () => Promise.resolve()],
    ['the store page cannot be opened', () => Promise.reject(new Error(`Could not launch ${storeUrl}`))],
  ])('"updateNow" asks for the store page and stays open when %s', async (_case, outcome) => {
    // The outcome must be set before the click. In the failing case the dialog has to cope with
    // the rejection, since Vitest reports an unhandled one as an error.
    openExternalUrl.mockImplementation(outcome);
    const dialog = await openDialog();

    fireEvent.click(screen.getByRole('button', { name: 'updateNow' }));
    await settle();

    expect(openExternalUrl).toHaveBeenCalledExactlyOnceWith(storeUrl);
    expectStillOpen(dialog);
  });

  it('shows the title and the message and is named by them', async () => {
    const dialog = await openDialog();
    // The lookup by id works only if the title is in the document itself and not inside a shadow
    // root, which is also what the aria reference needs.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'updateRequired',
    );
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'updateMessage',
    );
  });

  it('showForceUpdateDialog opens it over the page', async () => {
    // Nothing is rendered by the test here: the function puts the dialog in the page itself, and
    // presented() then waits until it is really shown.
    await showForceUpdateDialog(storeUrl);
    await presented();
    expect(screen.getByRole('button', { name: 'updateNow' })).toBeTruthy();
  });
});
