import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is on screen; work that finishes later checks it before touching the view. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
