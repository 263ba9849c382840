/*
 * Renders the minimum order panel into the document and measures what the stylesheet makes of it:
 * colours, bar widths, and the heights when open and folded. Each case gets a reset service
 * locator with a configuration registered before the panel renders. The mounted root is kept in a
 * module variable so that the cleanup can unmount it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { MinimumOrderProgressWidget } from './minimum_order_progress_widget';

let root: Root | null = null;

beforeEach(() => {
  sl.reset();
  const config = new ConfigService();
  config.setConfig(configWithAppSetting({}));
  sl.registerLazySingleton(ConfigService, () => config);
});

// Unmounts before emptying the body, so React takes its own nodes out first; `root?.` covers a
// case that failed before it rendered.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

/** 150 worth in 3 lines against 200 and 3, on the 414 x 896 frame. */
function show(): HTMLElement {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root!.render(
      <MinimumOrderProgressWidget currentTotal={150} itemCount={3} minimumAmount={200} minimumItems={3} />,
    ),
  );
  return host.querySelector<HTMLElement>('.minimum-order-progress')!;
}

/**
 * Index 0 is the amount's bar and 1 the items' bar, following their order in the panel.
 */
function fill(panel: HTMLElement, index: number): HTMLElement {
  return panel.querySelectorAll<HTMLElement>('[role="progressbar"] > div')[index]!;
}

describe('the minimum order panel as drawn', () => {
  it('fills the missed minimum red and the reached one green, each as far as it got', () => {
    const panel = show();
    const [amount, items] = [fill(panel, 0), fill(panel, 1)];
    expect(getComputedStyle(amount).backgroundColor).toBe('rgb(255, 35, 35)');
    expect(getComputedStyle(items).backgroundColor).toBe('rgb(4, 177, 85)');
    // The reached minimum's check mark is the same green.
    expect(getComputedStyle(panel.querySelector('.minimum-order-check circle')!).fill).toBe(
      'rgb(4, 177, 85)',
    );
    // 150 of 200 is 0.75. Comparing the fill with its track keeps the check independent of the
    // panel's actual width.
    const track = amount.parentElement!.getBoundingClientRect();
    expect(track.height).toBe(10);
    expect(amount.getBoundingClientRect().width / track.width).toBeCloseTo(0.75, 2);
  });

  it('folds to its 40 px header and opens to at most 250 px', async () => {
    const panel = show();
    const header = panel.querySelector<HTMLElement>('.minimum-order-header')!;
    expect(getComputedStyle(panel).maxHeight).toBe('250px');
    expect(header.getBoundingClientRect().height).toBe(40);
    // The header has no click handler; the click bubbles to the panel, and `act` applies the state
    // change before the attribute is read.
    await act(() => Promise.resolve(header.click()));
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Read where the fold ends, not halfway through it.
    for (const animation of panel.getAnimations()) animation.finish();
    expect(getComputedStyle(panel).maxHeight).toBe('40px');
    expect(getComputedStyle(panel).minHeight).toBe('40px');
  });
});
