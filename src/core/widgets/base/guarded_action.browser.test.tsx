/*
 * Tries the tap guard against real animations, which need a browser that runs them. A test mounts
 * a button inside a carrier inside a host element, starts an animation on one of them, clicks, and
 * counts the calls of the action. The mounted root and host are kept at module level so that the
 * cleanup after a test can remove them.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGuardedAction } from './guarded_action';

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = null;
  host = null;
});

function Target({ action }: { action: () => void }) {
  const tap = useGuardedAction(action);
  return (
    <div className="carrier">
      <button type="button" className="target" onClick={tap}>
        send
      </button>
    </div>
  );
}

function mount(action: () => void): { carrier: HTMLElement; button: HTMLButtonElement } {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // act flushes the render, so the queries below find the elements.
  act(() => root!.render(<Target action={action} />));
  return {
    carrier: host.querySelector<HTMLElement>('.carrier')!,
    button: host.querySelector<HTMLButtonElement>('.target')!,
  };
}

describe('a guarded control in Chromium', () => {
  // The first case animates the host, two levels above the button, and the second its direct
  // parent, so movement is checked on near and far ancestors.
  it.each([
    { moving: 'its page sliding in', carrierOf: (c: HTMLElement) => c.parentElement! },
    { moving: 'its step fading in', carrierOf: (c: HTMLElement) => c },
  ])('ignores a tap while $moving, and takes one once it has arrived', async ({ carrierOf }) => {
    const action = vi.fn();
    const { carrier, button } = mount(action);
    const entering = carrierOf(carrier).animate(
      [
        { transform: 'translateY(40px)', opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 250 },
    );
    // 120 ms falls inside the 250 ms animation, so this tap comes while the carrier is still
    // moving.
    await new Promise((resolve) => setTimeout(resolve, 120));
    button.click();
    expect(action).not.toHaveBeenCalled();
    await entering.finished;
    button.click();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      kind: 'an endless loader around it',
      // This animation has no end, so a guard that waited for it would refuse taps for good.
      start: (carrier: HTMLElement) =>
        carrier.animate([{ opacity: 1 }, { opacity: 0.5 }], { duration: 800, iterations: Infinity }),
    },
    {
      kind: 'its own press feedback',
      start: (_carrier: HTMLElement, button: HTMLButtonElement) => {
        button.style.transition = 'background-color 400ms';
        // Reading the layout makes the browser settle the current colour first; without it the
        // change could be applied with no transition running.
        button.getBoundingClientRect();
        button.style.backgroundColor = 'rgb(10, 20, 30)';
        // There is no animation handle to give back, hence the optional cancel at the end of the
        // test.
        return null;
      },
    },
  ])('takes a tap despite $kind', ({ start }) => {
    const action = vi.fn();
    const { carrier, button } = mount(action);
    const running = start(carrier, button);
    button.click();
    expect(action).toHaveBeenCalledTimes(1);
    running?.cancel();
  });
});
