/*
 * Renders the offers widget with frames and timers faked, and records through the mocked carousel
 * hook when the viewport element is handed over. Time moves in two steps: nothing is recorded
 * after the next frame, and the viewport is there once the pending timers have run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfferProductWidget } from './home_product_sections';

const started = vi.hoisted(() => [] as HTMLElement[]);

// The carousel starts measuring when it is handed its viewport.
vi.mock('embla-carousel-react', () => ({
  default: () => [(viewport: HTMLElement | null) => viewport && started.push(viewport), undefined],
}));

afterEach(() => {
  // Emptied in place, because the mock's closure holds this same array.
  started.length = 0;
  vi.useRealTimers();
});

describe('the offers carousel', () => {
  it('measures its slides only after the frame that first draws them', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    const { container } = render(<OfferProductWidget products={[]} />);
    expect(started).toEqual([]);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(started).toEqual([]);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(started).toEqual([container.querySelector('.offer-viewport')]);
  });
});
