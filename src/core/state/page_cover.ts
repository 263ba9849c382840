import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';

/**
 * Whether the page a view sits on is covered by another screen of the stack.
 * A covered page cannot be seen, so its views hold their redraws and draw the
 * latest state in one go as the page shows again, before that frame is painted.
 */
export class PageCover {
  private hidden = false;
  private readonly waiting = new Set<() => void>();

  get covered(): boolean {
    return this.hidden;
  }

  /** Runs `draw` as the page shows again; the answer forgets it. */
  whenShown(draw: () => void): () => void {
    this.waiting.add(draw);
    return () => void this.waiting.delete(draw);
  }

  setCovered(covered: boolean): void {
    if (covered === this.hidden) return;
    this.hidden = covered;
    if (covered || this.waiting.size === 0) return;
    const draws = [...this.waiting];
    this.waiting.clear();
    // One synchronous render, so the frame that shows the page already shows its latest state.
    flushSync(() => {
      for (const draw of draws) draw();
    });
  }
}

/** The page's cover, set by the route's wrapper; views outside a route (none in the app) stay live. */
export const PageCoverContext = createContext<PageCover | null>(null);

export function usePageCover(): PageCover | null {
  return useContext(PageCoverContext);
}

type Subscribe = (onChange: () => void) => () => void;

/** `subscribe`, but a change while the page is covered reaches `onChange` once the page shows again. */
export function heldSubscription(cover: PageCover | null, subscribe: Subscribe): Subscribe {
  if (!cover) return subscribe;
  return (onChange) => {
    let forget: (() => void) | null = null;
    const unsubscribe = subscribe(() => {
      if (!cover.covered) {
        onChange();
        return;
      }
      forget ??= cover.whenShown(() => {
        forget = null;
        onChange();
      });
    });
    return () => {
      unsubscribe();
      forget?.();
    };
  };
}

/**
 * `useSyncExternalStore` over `source`, holding its redraws while the page is covered.
 * `subscribe` may close over `source` alone: it is taken anew only with another source.
 */
export function useHeldStore<T>(source: object, subscribe: Subscribe, getSnapshot: () => T): T {
  const cover = usePageCover();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `subscribe` reads nothing but `source`
  const held = useMemo(() => heldSubscription(cover, subscribe), [cover, source]);
  return useSyncExternalStore(held, getSnapshot, getSnapshot);
}

/**
 * A setter that, while the page is covered, keeps only the last value given and
 * sets it as the page shows again. `set` must keep its identity (a state setter).
 */
export function useHeldSetter<T>(set: (value: T) => void): (value: T) => void {
  const cover = usePageCover();
  const held = useRef<{ value: T; forget: () => void } | null>(null);
  useEffect(
    () => () => {
      held.current?.forget();
      held.current = null;
    },
    [cover],
  );
  return useCallback(
    (value: T) => {
      const pending = held.current;
      if (!cover?.covered) {
        pending?.forget();
        held.current = null;
        set(value);
        return;
      }
      if (pending) {
        pending.value = value;
        return;
      }
      const entry = {
        value,
        forget: cover.whenShown(() => {
          held.current = null;
          set(entry.value);
        }),
      };
      held.current = entry;
    },
    [cover, set],
  );
}
