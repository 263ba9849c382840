import { useEffect, useRef, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * When an embla carousel is handed its viewport. Embla measures every slide as it starts, which
 * lays out the whole tab: done while the tab is being built, that layout holds back the task's
 * remaining work (the tab's requests among it).
 * - "inFirstFrame": in the first frame's animation callback, whose layout the frame needs anyway.
 * - "afterFirstFrame": once that frame is out, so the slides show without waiting for the measuring.
 * Nothing moves until then, and the carousel starts in that very task: a later one may find the
 * page changed again by an answer.
 */
export type CarouselStart = 'inFirstFrame' | 'afterFirstFrame';

export function useCarouselStart(
  startCarousel: (viewport: HTMLElement | null) => void,
  when: CarouselStart,
): RefObject<HTMLDivElement | null> {
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = viewport.current;
    const start = () => flushSync(() => startCarousel(node));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (when === 'inFirstFrame') start();
      else timer = setTimeout(start);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [startCarousel, when]);
  return viewport;
}
