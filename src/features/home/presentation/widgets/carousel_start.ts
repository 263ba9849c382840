import { useEffect, useRef, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * When an embla carousel is handed its viewport. Embla measures every slide as it starts, which
 * lays out the whole tab: done while the tab is being built, that layout holds back the task's
 * remaining work (the tab's requests among it).
 * - "afterFirstFrame": once the first frame that draws the slides is out, so they show without
 *   waiting for the measuring.
 * - "whenIdle": once the page is first idle after that frame, at most `idleLatestMs` later: the
 *   answers of the tab's loads and the frames that draw them come first. Its first slide is drawn
 *   where the carousel would place it, so only a swipe waits for it.
 * Nothing moves until then, and the carousel starts in that very task: a later one may find the
 * page changed again by an answer.
 */
export type CarouselStart = 'afterFirstFrame' | 'whenIdle';

/** How long a carousel started "whenIdle" waits at most for an idle page. */
export const idleLatestMs = 1000;

/** Runs `task` when the page is idle; without idle callbacks (WebKit), in a task of its own. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(task, { timeout: idleLatestMs });
  return () => cancelIdleCallback(handle);
}

export function useCarouselStart(
  startCarousel: (viewport: HTMLElement | null) => void,
  when: CarouselStart,
): RefObject<HTMLDivElement | null> {
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = viewport.current;
    const start = () => flushSync(() => startCarousel(node));
    let cancelLater = () => {};
    const frame = requestAnimationFrame(() => {
      if (when === 'whenIdle') {
        cancelLater = whenIdle(start);
        return;
      }
      const timer = setTimeout(start);
      cancelLater = () => clearTimeout(timer);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelLater();
    };
  }, [startCarousel, when]);
  return viewport;
}
