import { designHeight, designWidth, FetchPixels, fontFactor } from '../widgets/base/resizer/fetch_pixels';

const tabletShortestSide = 550;

let taskScale: number | null = null;

/**
 * The user's text-size setting. The browser (and the Android web view) reports it
 * through the root font size, 16 px at 100 %.
 */
export function textScaleFactor(): number {
  if (taskScale === null) {
    const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    taskScale = Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
    // A list draws hundreds of texts in one task: read the style once for all of them,
    // since each read after a change of the page makes the browser work out its styles.
    queueMicrotask(() => (taskScale = null));
  }
  return taskScale;
}

/** A design font size on this screen, its factor held between 0.85 and 1.25. */
export function scaledFontSize(
  size: number,
  { allowFontScaling = false }: { allowFontScaling?: boolean } = {},
): number {
  if (FetchPixels.screenWidth === 0) return size;
  const factor = fontFactor(FetchPixels.screenWidth);
  return allowFontScaling ? size * factor * textScaleFactor() : size * factor;
}

export type DeviceType = 'phone' | 'tablet';

/** From the app's window, whatever screen asks: a shorter side below 550 is a phone. */
export function deviceType(): DeviceType {
  return Math.min(window.innerWidth, window.innerHeight) < tabletShortestSide ? 'phone' : 'tablet';
}

export function isTablet(): boolean {
  return deviceType() === 'tablet';
}

/** The pixel scale of asset images; 1 until the first refresh (no size to divide by). */
export function assetImageScale(): number {
  const { screenWidth, screenHeight } = FetchPixels;
  if (screenWidth === 0 || screenHeight === 0) return 1;
  if (isTablet()) return screenHeight / designHeight;
  if (screenWidth > screenHeight) return designWidth / screenWidth;
  return designHeight / screenHeight;
}
