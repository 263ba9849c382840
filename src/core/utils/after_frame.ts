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
