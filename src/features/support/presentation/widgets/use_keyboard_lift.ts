import { useEffect, useState } from 'react';

/**
 * How far the composer rises over the on-screen keyboard: the keyboard's
 * height less 80/896 of the screen, never below 0. The page itself keeps its size.
 */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => {
      const keyboard = window.innerHeight - viewport.height - viewport.offsetTop;
      setLift(Math.max(0, keyboard - (80 / 896) * window.innerHeight));
    };
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return lift;
}
