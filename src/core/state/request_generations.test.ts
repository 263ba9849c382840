/*
 * Checks that superseding a list makes its earlier request stale without starting another, and
 * leaves other lists untouched.
 */
import { describe, expect, it } from 'vitest';
import { RequestGenerations } from './request_generations';

describe('a choice that asks nothing supersedes the requests still out', () => {
  it('drops the waiting answer and leaves nothing running', () => {
    const generations = new RequestGenerations<'payment'>();
    const check = generations.start('payment');
    generations.supersede('payment');
    // The request got number 1 and superseding moved the list's latest to 2, so 1 no longer
    // matches.
    expect(generations.isCurrent('payment', check)).toBe(false);
    expect(generations.running('payment')).toBeNull();
  });

  it('lets the next request count again', () => {
    const generations = new RequestGenerations<'payment'>();
    generations.start('payment');
    generations.supersede('payment');
    // A superseded number is not handed out again: start gave 1, supersede took 2, and this
    // request gets 3.
    const next = generations.start('payment');
    expect(generations.isCurrent('payment', next)).toBe(true);
    expect(generations.running('payment')?.generation).toBe(next);
  });

  it('leaves the other lists alone', () => {
    const generations = new RequestGenerations<'payment' | 'orders'>();
    const load = generations.start('orders');
    generations.supersede('payment');
    expect(generations.isCurrent('orders', load)).toBe(true);
    expect(generations.running('orders')?.generation).toBe(load);
  });
});
