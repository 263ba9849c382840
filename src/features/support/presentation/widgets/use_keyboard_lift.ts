import { useEffect, useState } from 'react';

/**
 * How far the composer rises over an on-screen keyboard that covers
 * `keyboardHeight` of a `screenHeight` screen: the keyboard less 80/896 of the
 * screen (the bottom bar's room), never below 0.
 */
export function keyboardLift(keyboardHeight: number, screenHeight: number): number {
  return Math.max(0, keyboardHeight - (80 / 896) * screenHeight);
}

/** The lift for the keyboard shown now; the page itself keeps its size. */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => {
      const keyboard = window.innerHeight - viewport.height - viewport.offsetTop;
      setLift(keyboardLift(keyboard, window.innerHeight));
    };
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return lift;
}
