/** How long a page may take to slide in before the focus is given up. */
const limitMs = 2000;

/**
 * Gives `element` the keyboard focus once it can take it: a page that is still
 * sliding in is not focusable yet, so the focus is tried again on each frame
 * for a while. Returns the way to stop trying.
 */
export function focusWhenShown(element: () => HTMLElement | null | undefined): () => void {
  const started = Date.now();
  let frame = 0;
  const attempt = () => {
    const target = element();
    if (!target || !target.isConnected) return;
    target.focus();
    if (target.ownerDocument.activeElement === target || Date.now() - started > limitMs) return;
    frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}
