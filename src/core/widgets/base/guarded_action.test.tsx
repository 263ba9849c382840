/*
 * Checks when the tap guard lets an action through: not while an earlier run is pending, not while
 * another page or an open dialog covers the control, and again once that is over. Actions return
 * promises that the test settles by hand, so the moment a run ends is under its control. The page
 * cases use the shared navigator over a stub page stack, which has to be detached afterwards. The
 * last group checks the same guard through the kit's button functions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, RouteProvider, type PageStack, type RouteEntry } from '../../controller/navigator_key';
import { ProviderScope } from '../../state/cubit_react';
import * as uncaughtError from '../../utils/uncaught_error';
import { useGuardedAction } from './guarded_action';
import { customButton, loadingButton } from './widget_utils';

/** A promise the test settles by hand: the action "runs" until then. */
function pending() {
  // The promise executor runs synchronously, so this is assigned before the function returns.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

function TapTarget({ action }: { action: () => unknown }) {
  const tap = useGuardedAction(action);
  return (
    <button type="button" onClick={tap}>
      send
    </button>
  );
}

/**
 * Both clicks happen with no await between them, so a promise returned by the first run cannot
 * have been handled when the second click lands.
 */
const tapTwice = () => {
  const button = screen.getByRole('button', { name: 'send' });
  fireEvent.click(button);
  fireEvent.click(button);
};

async function settled(settle: () => void): Promise<void> {
  // The awaited turn lets the promise callbacks run inside act, so the guard has seen the end of
  // the run before the test goes on.
  await act(async () => {
    settle();
    await Promise.resolve();
  });
}

/**
 * Set only by tests that mount the navigator; it tells the cleanup whether there is something to
 * detach.
 */
let pages: PageStack | null = null;

/** The app's navigator over a page stack that only records, with the first route shown. */
function mountNavigator(): RouteEntry {
  pages = { push: () => Promise.resolve(), pop: () => Promise.resolve(), setRoot: () => Promise.resolve() };
  navigatorKey.setRouteResolver((name) => () => createElement('div', null, name));
  // The entry is returned because the control under test must be rendered inside its own route to
  // be able to tell whether that route is on top.
  const first = navigatorKey.initialEntry('/');
  navigatorKey.attach(pages, new ProviderScope([], null), () => 'ar');
  return first;
}

function onRoute(entry: RouteEntry, child: ReactElement): ReactElement {
  return <RouteProvider entry={entry}>{child}</RouteProvider>;
}

// The alerts are appended to the body by hand, which the library's cleanup does not undo; one left
// behind would count as an open dialog in the next test.
afterEach(() => {
  cleanup();
  if (pages) navigatorKey.detach(pages);
  pages = null;
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('a guarded control runs its action once per tap it has seen', () => {
  it('ignores taps while the action runs and takes them again once it has ended', async () => {
    // Holds one promise per run, so the first can be settled while the second stays pending.
    const runs: ReturnType<typeof pending>[] = [];
    const action = vi.fn(() => {
      const run = pending();
      runs.push(run);
      return run.promise;
    });
    render(<TapTarget action={action} />);
    tapTwice();
    expect(action).toHaveBeenCalledTimes(1);

    await settled(() => runs[0]!.settle(true));
    // Of these two taps one gets through, which brings the count from 1 to 2.
    tapTwice();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('opens again after the action failed, and hands the failure on', async () => {
    // The reporter is replaced by a stub, so the expected refusal is recorded here and not passed
    // on to the real one.
    const reported = vi.spyOn(uncaughtError, 'reportUncaughtError').mockImplementation(() => undefined);
    const run = pending();
    const action = vi.fn(() => run.promise);
    render(<TapTarget action={action} />);
    tapTwice();
    await settled(() => run.settle(false));
    await Promise.resolve();
    expect(reported).toHaveBeenCalledWith(new Error('refused'));
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes every tap of an action that ends at once', () => {
    // The mock returns undefined, so there is no promise to wait for and both taps count.
    const action = vi.fn();
    render(<TapTarget action={action} />);
    tapTwice();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ignores taps once a page has been pushed over its screen, and takes them when it is on top again', async () => {
    const first = mountNavigator();
    // `void` drops the promise of the push, so the action itself ends at once and what blocks the
    // second tap is the page now on top.
    const action = vi.fn(() => void navigatorKey.push(() => <div />));
    render(onRoute(first, <TapTarget action={action} />));
    tapTwice();
    expect(action).toHaveBeenCalledTimes(1);
    // The first route and one pushed page; a second tap let through would have made three.
    expect(navigatorKey.routeNames).toHaveLength(2);

    await act(async () => {
      navigatorKey.pop();
      await Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    { where: 'under an open dialog', inDialog: false, expected: 0 },
    { where: 'inside the open dialog', inDialog: true, expected: 1 },
  ])('$where it takes $expected taps', ({ inDialog, expected }) => {
    const action = vi.fn();
    const alert = document.createElement('ion-alert');
    document.body.append(alert);
    // Without a container the button is rendered into a new element beside the alert, and so lies
    // under it.
    render(<TapTarget action={action} />, inDialog ? { container: alert } : {});
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(action).toHaveBeenCalledTimes(expected);
  });

  it('ignores a dialog that is built but hidden', () => {
    const action = vi.fn();
    const alert = document.createElement('ion-alert');
    // The element is in the document but carries the class of a hidden overlay, so its mere
    // presence must not block taps.
    alert.classList.add('overlay-hidden');
    document.body.append(alert);
    render(<TapTarget action={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('the kit buttons', () => {
  // Both forms take the same child position, which is what lets React keep the guard's state when
  // one replaces the other.
  function Screen({ loading, onTap }: { loading: boolean; onTap: () => Promise<void> }) {
    return (
      <div>
        {loading
          ? loadingButton('loading', 12, 16, 50)
          : customButton('#7944ba', 'send', 'white', onTap, 12, 16, { guarded: true })}
      </div>
    );
  }

  it('a guarded customButton stays closed through a swap with the loading button while its action runs', async () => {
    const run = pending();
    const onTap = vi.fn(() => run.promise);
    const { rerender } = render(<Screen loading={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    rerender(<Screen loading onTap={onTap} />);
    // The request has answered, the button is back, but what it started (a page to open) still runs.
    rerender(<Screen loading={false} onTap={onTap} />);
    // The run from the first tap has been pending through both swaps, so this tap must be ignored
    // although the button looks ready.
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    await settled(() => run.settle(true));
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an unguarded customButton runs every tap, as before', () => {
    const run = pending();
    const onTap = vi.fn(() => run.promise);
    // No options are given, so the second tap runs the action although the promise of the first is
    // still pending.
    render(customButton('#7944ba', 'send', 'white', onTap, 12, 16));
    tapTwice();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
