/*
 * Checks which emitted states a Cubit passes to its subscribers: equal equatables are dropped,
 * other objects count as new by identity, and after close nothing gets through. Small state
 * classes with and without props stand for the two kinds of comparison.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import type { Equatable } from './equality';

class Counter implements Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[],
  ) {}
  /**
   * Equality is decided on these values; the tags are compared by content, since each state in the
   * test has its own array.
   */
  get props() {
    return [this.count, this.tags];
  }
}

class Plain {
  constructor(readonly count: number) {}
}

class TestCubit<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  /**
   * emit is protected, so the subclass opens it to the tests.
   */
  set(state: S) {
    this.emit(state);
  }
}

describe('Cubit', () => {
  it('drops a state equal by value to the current one', () => {
    const cubit = new TestCubit(new Counter(1, ['a']));
    const seen: Counter[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.set(new Counter(1, ['a']));
    cubit.set(new Counter(2, ['a']));
    cubit.set(new Counter(2, ['a', 'b']));
    // The repeated (1, ['a']) is missing; a changed count or a changed tag list alone is enough to
    // notify.
    expect(seen.map((state) => [state.count, state.tags.length])).toEqual([
      [2, 1],
      [2, 2],
    ]);
  });

  it('tells every listener about each new object of a state without value equality', () => {
    const cubit = new TestCubit(new Plain(1));
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.count));
    cubit.set(new Plain(1));
    cubit.set(new Plain(1));
    expect(seen).toEqual([1, 1]);
  });

  it('drops a state emitted once closed, keeps its last state and forgets its listeners', async () => {
    const cubit = new TestCubit(new Plain(0));
    let calls = 0;
    cubit.subscribe(() => (calls += 1));
    // Closing clears the subscribers and makes emit return early, so the later set neither throws
    // nor changes the state.
    await cubit.close();
    expect(() => cubit.set(new Plain(1))).not.toThrow();
    expect(cubit.state.count).toBe(0);
    expect(calls).toBe(0);
  });
});
