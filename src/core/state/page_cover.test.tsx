/*
 * Checks that views on a covered page hold their redraws and catch up in one go as it shows again,
 * while cubit listeners go on running. The tests mount their views with stackPage, cover the page,
 * change a cubit or a notifier inside act, and then compare the recorded renders or the text. One
 * builder is also rendered outside such a page, as the live reference.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { countingView, stackPage } from '@/test/covered_page';
import { ChangeNotifier } from './change_notifier';
import { Cubit } from './cubit';
import { CubitBuilder, CubitListener, useCubitListener, useCubitState, useWatch } from './cubit_react';

afterEach(cleanup);

class NumberCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

class Tally extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('a page another screen covers', () => {
  it('holds the state views and draws the latest state in one render as it shows again', async () => {
    const cubit = new NumberCubit();
    const tally = new Tally();
    const state = countingView(() => `state ${useCubitState(cubit)}`);
    const watch = countingView(() => `tally ${useWatch(tally).count}`);
    const view = stackPage(
      <>
        <state.View />
        <watch.View />
      </>,
    );
    act(() => cubit.set(1));
    await view.cover();
    // Each view leaves one draw with the cover, however many changes follow. The cubit view reads
    // cubit.state only when that draw runs, so it finds 3 and never draws 2. The notifier view
    // keeps a single pending nextTick for the two bumps, which is enough because the count is read
    // from the notifier itself.
    act(() => {
      cubit.set(2);
      cubit.set(3);
      tally.bump();
      tally.bump();
    });
    expect(state.renders).toEqual(['state 0', 'state 1']);
    expect(watch.renders).toEqual(['tally 0']);
    expect(view.container.textContent).toBe('state 1tally 0');

    expect(await view.showAndRead()).toBe('state 3tally 2');
    expect(state.renders).toEqual(['state 0', 'state 1', 'state 3']);
    expect(watch.renders).toEqual(['tally 0', 'tally 2']);
    expect(view.container.textContent).toBe('state 3tally 2');

    act(() => cubit.set(4));
    expect(view.container.textContent).toBe('state 4tally 2');
  });

  it('draws nothing on showing again when the state came back to the one drawn', async () => {
    const cubit = new NumberCubit();
    const state = countingView(() => `state ${useCubitState(cubit)}`);
    const view = stackPage(<state.View />);
    await view.cover();
    // The held change still fires as the page shows again, but useSyncExternalStore compares the
    // snapshot, 0, with the one last rendered, also 0, and skips the render.
    act(() => {
      cubit.set(5);
      cubit.set(0);
    });
    await view.show();
    expect(state.renders).toEqual(['state 0']);
  });

  it.each([
    {
      name: 'even states only',
      // Ends on 2: the cubit holds 3 by then, so the builder must draw the last accepted state and
      // not the current one.
      buildWhen: (_: number, current: number) => current % 2 === 0,
      states: [1, 2, 3],
    },
    {
      name: 'rises only',
      // The previous state is the last one emitted, accepted or not: 4 passes, 2 is refused, and 3
      // passes because it is compared with 2 and not with 4.
      buildWhen: (previous: number, current: number) => current > previous,
      states: [4, 2, 3],
    },
    {
      name: 'steps of two or more',
      buildWhen: (p: number, c: number) => Math.abs(c - p) >= 2,
      states: [1, 2, 4, 5],
    },
    { name: 'none accepted', buildWhen: () => false, states: [1, 2] },
  ])(
    'a builder with buildWhen ($name) shows what it would have shown following every change',
    async ({ buildWhen, states }) => {
      const cubit = new NumberCubit();
      const builder = (state: number) => <span>{state}</span>;
      const live = render(<CubitBuilder cubit={cubit} builder={builder} buildWhen={buildWhen} />);
      const held = stackPage(<CubitBuilder cubit={cubit} builder={builder} buildWhen={buildWhen} />);
      await held.cover();
      act(() => {
        for (const state of states) cubit.set(state);
      });
      expect(held.container.textContent).toBe('0');
      await held.show();
      expect(held.container.textContent).toBe(live.container.textContent);
    },
  );

  it('runs the listeners for every state while covered', async () => {
    const cubit = new NumberCubit();
    const heard: string[] = [];
    function Listening() {
      useCubitListener(cubit, (state) => heard.push(`hook ${state}`));
      return null;
    }
    const view = stackPage(
      <CubitListener
        cubit={cubit}
        listener={(state) => heard.push(`widget ${state}`)}
        listenWhen={(_, current) => current !== 2}
      >
        <Listening />
      </CubitListener>,
    );
    await view.cover();
    act(() => {
      cubit.set(1);
      cubit.set(2);
    });
    // A child's effects run before its parent's, so the hook subscribes first and is heard first.
    // State 2 stops at the widget's listenWhen.
    expect(heard).toEqual(['hook 1', 'widget 1', 'hook 2']);
  });

  it('keeps a page that is not covered live, and forgets what it held when it goes', async () => {
    const cubit = new NumberCubit();
    const state = countingView(() => `state ${useCubitState(cubit)}`);
    const view = stackPage(<state.View />);
    act(() => cubit.set(1));
    expect(view.container.textContent).toBe('state 1');
    await view.cover();
    act(() => cubit.set(2));
    // Unmounting drops the subscription and takes the waiting draw off the cover, so showing the
    // page afterwards has nothing to run.
    view.unmount();
    await view.show();
    expect(state.renders).toEqual(['state 0', 'state 1']);
  });
});
