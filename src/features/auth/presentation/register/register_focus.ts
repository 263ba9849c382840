import type { PointerEvent } from 'react';

/** Leaves the keyboard when the page itself, not one of its controls, is tapped. */
export function unfocusOutsideControls(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, button, select, textarea, a')) return;
  blurFocused();
}

export function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
