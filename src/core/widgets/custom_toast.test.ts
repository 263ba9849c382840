/*
 * Checks a toast's look, lifetime, stacking and swiping on fake timers, so the 3 s stay and the 1
 * s slide pass without real waiting. Each test shows toasts through showCustomToast, reads the
 * bars back from the page with toasts(), and moves the clock to the exact millisecond where a
 * state should change. The classes on a bar stand for its phase: visible, then leaving, then
 * removed.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorContext } from '../controller/navigator_key';
import { showCustomToast, snackbarTypeName, SnackbarType, toastShowMs, toastSlideMs } from './custom_toast';

function context(languageCode: string): NavigatorContext {
  return {
    languageCode,
    // A toast needs only the language code from its context; a call to read would fail the test.
    read: () => {
      throw new Error('not provided');
    },
  };
}

function toasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.custom-toast')];
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Pending timers must run while the clock is still fake, so no toast's timer outlives its test.
  // Emptying the body afterwards also drops the toast host, and the next toast builds a new one.
  vi.runAllTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('showCustomToast', () => {
  it('shows a success toast in Arabic: green, icon at the left, message right to left, gone after 3 s', () => {
    showCustomToast(context('ar'), 'تمت الإضافة', SnackbarType.success);
    const [bar] = toasts();
    // The inline #2E7D32 reads back in decimal: 2E is 46, 7D is 125 and 32 is 50.
    expect(bar?.style.backgroundColor).toBe('rgb(46, 125, 50)');
    expect(bar?.dir).toBe('ltr');
    expect(bar?.firstElementChild?.className).toBe('custom-toast-icon');
    const message = bar?.querySelector('.custom-toast-message') as HTMLElement;
    expect([message.dir, message.textContent]).toEqual(['rtl', 'تمت الإضافة']);
    expect(bar?.getAttribute('role')).toBe('status');

    // At 2999 ms the bar is still up; the next millisecond fires the timer that makes it leave.
    vi.advanceTimersByTime(toastShowMs - 1);
    expect(bar?.classList.contains('custom-toast-visible')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar?.classList.contains('custom-toast-visible')).toBe(false);
    // Leaving only starts the slide; the element itself is removed 1000 ms later, at 4000 ms in
    // total.
    vi.advanceTimersByTime(toastSlideMs);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { type: SnackbarType.error, colour: 'rgb(211, 47, 47)', role: 'alert' },
    { type: SnackbarType.info, colour: 'rgb(121, 68, 186)', role: 'status' },
  ])('$type toast in English: $colour, left to right', ({ type, colour, role }) => {
    showCustomToast(context('en'), 'Saved', type);
    const [bar] = toasts();
    expect(bar?.style.backgroundColor).toBe(colour);
    // Only an error is announced as an alert; the other types use the quieter status role.
    expect(bar?.getAttribute('role')).toBe(role);
    expect((bar?.querySelector('.custom-toast-message') as HTMLElement).dir).toBe('ltr');
  });

  it('stacks two quick toasts instead of replacing the first', () => {
    showCustomToast(context('en'), 'First', SnackbarType.info);
    vi.advanceTimersByTime(200);
    showCustomToast(context('en'), 'Second', SnackbarType.error);
    // The icon is an image and adds no text, so a bar's text is exactly its message.
    expect(toasts().map((bar) => bar.textContent)).toEqual(['First', 'Second']);
    expect(toasts().every((bar) => bar.classList.contains('custom-toast-visible'))).toBe(true);

    // Moves the clock from 200 to 4000 ms. The first toast is removed exactly then, while the
    // second, shown at 200, stays in the page until 4200.
    vi.advanceTimersByTime(toastShowMs + toastSlideMs - 200);
    expect(toasts().map((bar) => bar.textContent)).toEqual(['Second']);
  });

  it.each([
    { drag: -60, leaves: 'custom-toast-leaving-up' },
    { drag: 60, leaves: 'custom-toast-leaving-down' },
  ])('swiped $drag px it leaves early ($leaves)', ({ drag, leaves }) => {
    showCustomToast(context('en'), 'Swipe me', SnackbarType.info);
    const [bar] = toasts() as [HTMLElement];
    fireEvent.pointerDown(bar, { clientY: 100 });
    // The move is what sets the distance; the release only compares the last one with the 40 px
    // limit. Here 60 px is enough, and the sign picks the way out: -60 leaves up, 60 leaves down.
    fireEvent.pointerMove(bar, { clientY: 100 + drag });
    fireEvent.pointerUp(bar, { clientY: 100 + drag });
    expect(bar.classList.contains(leaves)).toBe(true);
    // The swipe cancels the 3 s timer, so one slide time is enough for the bar to be gone.
    vi.advanceTimersByTime(toastSlideMs);
    expect(toasts()).toEqual([]);
  });

  it('snaps back after a short drag and stays its time', () => {
    showCustomToast(context('en'), 'Stay', SnackbarType.info);
    const [bar] = toasts() as [HTMLElement];
    fireEvent.pointerDown(bar, { clientY: 100 });
    fireEvent.pointerMove(bar, { clientY: 110 });
    fireEvent.pointerUp(bar, { clientY: 110 });
    // 10 px is under the limit, so the release clears the drag's translateY and the original 3 s
    // timer keeps running.
    expect(bar.style.transform).toBe('');
    vi.advanceTimersByTime(toastShowMs - 1);
    expect(bar.classList.contains('custom-toast-visible')).toBe(true);
  });
});

describe('SnackbarType', () => {
  it('keeps its order and text form', () => {
    // A string enum lists its values in the order they are declared, so reordering the members
    // fails here.
    expect(Object.values(SnackbarType)).toEqual(['success', 'error', 'info']);
    expect(snackbarTypeName(SnackbarType.error)).toBe('SnackbarType.error');
  });
});
