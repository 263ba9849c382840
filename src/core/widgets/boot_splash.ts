/**
 * The splash's first frame, drawn by index.html before any script runs: the background and the logo,
 * already fading in. It lies under the app, so the app's own splash covers it at the same place.
 */
const bootSplashId = 'boot-splash';

/**
 * How long the first frame's logo has been animating, in ms (0 when there is no first frame), so that
 * the splash's own logo goes on from the same point instead of starting its fade-in again.
 */
export function bootSplashAnimationTime(root: Document = document): number {
  const logo = root.getElementById(bootSplashId)?.querySelector('img');
  const animation = logo?.getAnimations?.()[0];
  const time = Number(animation?.currentTime ?? 0);
  return Number.isFinite(time) && time > 0 ? time : 0;
}

/** Drops the first frame once a screen of the app covers it for good. */
export function removeBootSplash(root: Document = document): void {
  root.getElementById(bootSplashId)?.remove();
}
