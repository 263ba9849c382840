import { useEffect, useRef, type RefObject } from 'react';

/**
 * The viewport to hand to an embla carousel once the frame that first draws its slides is out.
 * Embla measures every slide as it starts, which forces a layout of the whole tab: started after
 * that frame, the layout is already done and the tab is drawn that much sooner. Nothing moves until then.
 */
export function useCarouselStartAfterFrame(
  startCarousel: (viewport: HTMLElement | null) => void,
): RefObject<HTMLDivElement | null> {
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = viewport.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startCarousel(node));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [startCarousel]);
  return viewport;
}
