import { useSyncExternalStore } from 'react';

/** What a refresh reads: the logical size of the window the app is drawn in. */
export type ScreenView = Pick<Window, 'innerWidth' | 'innerHeight'>;

export const designWidth = 414;
export const designHeight = 896;

/** How much a design font size grows on a screen this wide: its share of the design width, held to 0.85-1.25. */
export function fontFactor(screenWidth: number): number {
  return Math.min(1.25, Math.max(0.85, screenWidth / designWidth));
}

/**
 * Design lengths on the 414 x 896 frame turned into lengths on this screen.
 * The two sizes are shared by the whole app; creating an instance refreshes them.
 */
export class FetchPixels {
  static screenWidth = 0;
  static screenHeight = 0;

  constructor(view: ScreenView = window) {
    FetchPixels.screenWidth = view.innerWidth;
    FetchPixels.screenHeight = view.innerHeight;
  }

  static scaledHeight(length: number): number {
    return (length * FetchPixels.screenHeight) / designHeight;
  }

  static scaledWidth(length: number): number {
    return (length * FetchPixels.screenWidth) / designWidth;
  }
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

function windowSize(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

/**
 * Refreshes the sizes as a screen renders and renders the screen again when the
 * window is resized or rotated, so scaled lengths follow the current screen.
 */
export function useFetchPixels(): void {
  useSyncExternalStore(subscribe, windowSize, windowSize);
  new FetchPixels(window);
  publishScale(window);
}

let published = '';

/**
 * Gives the stylesheets the same scale: `calc(44 * var(--fp-h))` is `scaledHeight(44)` px.
 * Written only when the window's size changed, so a render does not dirty the page's styles.
 */
export function publishScale(view: ScreenView): void {
  const size = `${view.innerWidth}x${view.innerHeight}`;
  if (size === published) return;
  published = size;
  const style = document.documentElement.style;
  style.setProperty('--fp-w', `${view.innerWidth / designWidth}px`);
  style.setProperty('--fp-h', `${view.innerHeight / designHeight}px`);
  // scaledFontSize's factor, so a text's size is CSS alone and reads nothing as it renders.
  style.setProperty('--fp-font-factor', String(fontFactor(view.innerWidth)));
}
