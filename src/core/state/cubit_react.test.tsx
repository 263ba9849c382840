/*
 * Checks how provider scopes create, share and close cubits, first through rendered components and
 * then on ProviderScope directly. A scope closes what it created itself, while a shared instance
 * stays open for its owner. Closing may come slightly after the unmount or dispose that causes it,
 * so tests wait briefly before they look.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import {
  MultiProvider,
  provideAs,
  provideCubit,
  provideShared,
  ProviderScope,
  useCubitState,
  useRead,
} from './cubit_react';
import { ServiceToken } from '../di/service_locator';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

/**
 * Looks the cubit up and subscribes to it, so the button text shows whether two components share
 * one instance.
 */
function Counter() {
  const cubit = useRead(CounterCubit);
  const count = useCubitState(cubit);
  return <button onClick={() => cubit.increment()}>{`count ${count}`}</button>;
}

describe('MultiProvider', () => {
  it('creates one shared instance on first lookup and keeps it through a development remount', async () => {
    const created: CounterCubit[] = [];
    // The factory records each instance before returning it, so the length of created is the
    // number of times it ran.
    const providers = [provideCubit(CounterCubit, () => (created.push(new CounterCubit()), created.at(-1)!))];
    const view = render(
      <StrictMode>
        <MultiProvider providers={providers}>
          <Counter />
          <Counter />
        </MultiProvider>
      </StrictMode>,
    );
    // StrictMode unmounts and remounts the tree in development; the wait gives a close caused by
    // that unmount time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(created).toHaveLength(1);
    expect(created[0]!.isClosed).toBe(false);

    act(() => view.getAllByRole('button')[0]!.click());
    // One click changes both buttons, which proves that they read the same cubit.
    expect(view.getAllByRole('button').map((button) => button.textContent)).toEqual(['count 1', 'count 1']);

    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(created[0]!.isClosed).toBe(true);
  });

  it('hands out an instance owned elsewhere without ever closing it', async () => {
    const owned = new CounterCubit();
    let lookups = 0;
    // The lookup function counts its calls: the instance is fetched once, and unmounting leaves it
    // open.
    const providers = [provideShared(CounterCubit, () => (lookups++, owned))];
    const view = render(
      <MultiProvider providers={providers}>
        <Counter />
      </MultiProvider>,
    );
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(lookups).toBe(1);
    expect(owned.isClosed).toBe(false);
  });
});

describe('provideAs', () => {
  /** What a view knows of the counter: its count. */
  const countKey = new ServiceToken<{ readonly state: number }>('Count');

  it('hands out the holder of the other key, and the next account’s holder after a sign-out', async () => {
    const scope = new ProviderScope(
      [provideCubit(CounterCubit, () => new CounterCubit()), provideAs(countKey, CounterCubit)],
      null,
    );
    const first = scope.read(CounterCubit);
    expect(scope.read(countKey)).toBe(first);

    // Closes the current holder at once; the next read creates another.
    scope.startNextAccount();
    const next = scope.read(countKey);
    expect(first.isClosed).toBe(true);
    expect(next).not.toBe(first);
    // Both keys lead to the same new object, so provideAs neither keeps the old holder nor creates
    // a second one.
    expect(next).toBe(scope.read(CounterCubit));

    scope.dispose();
    // One microtask is enough for the closing that dispose starts to be visible.
    await Promise.resolve();
    expect((next as CounterCubit).isClosed).toBe(true);
  });

  it('finds the holder in the scope above when its own scope has none', () => {
    const app = new ProviderScope([provideCubit(CounterCubit, () => new CounterCubit())], null);
    // Has no CounterCubit provider of its own, so the lookup behind countKey must go on to the
    // parent scope.
    const screen = new ProviderScope([provideAs(countKey, CounterCubit)], app);
    expect(screen.read(countKey)).toBe(app.read(CounterCubit));
  });
});
