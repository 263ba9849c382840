/**
 * Runs `callback` once the frame being prepared has been drawn: the browser's
 * next animation frame, then the task after it.
 */
export function afterCurrentFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * Settles once the frame being prepared has been drawn, or after `latestMs` at
 * the latest: a hidden page draws no frames.
 */
export function frameDrawn(latestMs = 100): Promise<void> {
  return new Promise((resolve) => {
    afterCurrentFrame(resolve);
    setTimeout(resolve, latestMs);
  });
}
