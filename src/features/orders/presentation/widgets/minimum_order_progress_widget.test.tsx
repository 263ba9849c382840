/*
 * Checks the progress calculation on its own, then the panel's texts, accessibility values and
 * folding through Testing Library. Elements are found by translation keys such as
 * 'minimum_amount', so the cases count on those keys coming back untranslated.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { MinimumOrderProgressWidget, progressTowards } from './minimum_order_progress_widget';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  sl.reset();
  const config = new ConfigService();
  config.setConfig(configWithAppSetting({}));
  sl.registerLazySingleton(ConfigService, () => config);
});
afterEach(cleanup);

function show(currentTotal: number, itemCount: number, minimumAmount = 200, minimumItems = 3) {
  return render(
    <MinimumOrderProgressWidget
      currentTotal={currentTotal}
      itemCount={itemCount}
      minimumAmount={minimumAmount}
      minimumItems={minimumItems}
      initiallyExpanded
    />,
  );
}

function bar(label: string): HTMLElement {
  return screen.getByRole('progressbar', { name: label });
}

describe('the minimum order panel', () => {
  // 300 of 200 would be 1.5 and is capped at 1. The 0 of 0 row guards the early return for a zero
  // minimum: without it the division gives NaN, which passes through the clamping.
  it.each([
    { current: 150, minimum: 200, progress: 0.75 },
    { current: 2, minimum: 5, progress: 0.4 },
    { current: 300, minimum: 200, progress: 1 },
    { current: 5, minimum: 0, progress: 1 },
    { current: 0, minimum: 0, progress: 1 },
  ])('$current of $minimum is $progress of the way', ({ current, minimum, progress }) => {
    expect(progressTowards(current, minimum)).toBe(progress);
  });

  it('shows nothing for an empty cart', () => {
    const { container } = show(0, 0);
    expect(container.querySelector('.minimum-order-progress')).toBeNull();
  });

  it('with 3 lines worth 150 against 200 and 3: the amount is red at 75 %, the items green and met', () => {
    show(150, 3);
    expect(bar('minimum_amount').getAttribute('aria-valuenow')).toBe('75');
    expect((bar('minimum_amount').firstChild as HTMLElement).dataset.met).toBe('false');
    expect(bar('minimum_items').getAttribute('aria-valuenow')).toBe('100');
    expect((bar('minimum_items').firstChild as HTMLElement).dataset.met).toBe('true');
    // Only one check mark: 3 lines reach the minimum of 3, while 150 stays below 200.
    expect(screen.getAllByTestId('minimum-met')).toHaveLength(1);
    // Read from the registered configuration, so the expected texts follow the fixture's currency.
    const currency = sl.get(ConfigService).config.appSetting.currency.ar;
    expect(screen.getByText(`150.00 ${currency}`)).toBeTruthy();
    expect(screen.getByText(`200.00 ${currency}`)).toBeTruthy();
    // Both ends of the items bar read the same here, because the cart's count and the minimum are
    // both 3.
    expect(screen.getAllByText('3 items')).toHaveLength(2);
  });

  it('starts open and folds to its bar at a tap anywhere, and opens again', () => {
    show(150, 3);
    const toggle = screen.getByRole('button', { name: 'minimum_order' });
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // The label sits in the panel's body, not in the button, so this proves that a click bubbling
    // up from the content folds it too.
    fireEvent.click(screen.getByText('minimum_amount'));
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // The folded body stays in the DOM; `aria-hidden` is what takes it out of role queries. Null
    // here means hidden, not unmounted.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });
});
