import { useCallback, useLayoutEffect, useRef } from 'react';
import { navigatorKey, useRouteEntry, type RouteEntry } from '../../controller/navigator_key';
import { reportUncaughtError } from '../../utils/uncaught_error';

/** What a guarded control runs: a promise keeps the control closed until it settles. */
export type GuardedAction = () => unknown;

/** The tap handler of a guarded control; the event tells where the tap landed. */
export type GuardedTap = (event?: { readonly currentTarget: EventTarget | null }) => void;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The next box up in the drawn tree: through slots and out of shadow roots, as the pixels nest. */
function parentInFlatTree(node: Element): Element | null {
  if (node.assignedSlot) return node.assignedSlot;
  if (node.parentElement) return node.parentElement;
  const root = node.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

// Press feedback (CSS transitions) and endless loaders do not move what the finger aims at.
function carries(animation: Animation): boolean {
  if (typeof CSSTransition !== 'undefined' && animation instanceof CSSTransition) return false;
  if (animation.playState !== 'running') return false;
  const end = animation.effect?.getComputedTiming().endTime;
  return typeof end === 'number' && Number.isFinite(end);
}

/**
 * True while the element or a box around it (its page sliding in, a step fading in,
 * a sheet rising) is still in its entering or leaving animation: what the finger
 * hit is not yet what the customer sees.
 */
export function isCarriedByAnimation(element: Element): boolean {
  for (let node: Element | null = element; node; node = parentInFlatTree(node)) {
    if (typeof node.getAnimations === 'function' && node.getAnimations().some(carries)) return true;
  }
  return false;
}

const overlays = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-picker';

function holds(container: Element, element: Element): boolean {
  for (let node: Element | null = element; node; node = parentInFlatTree(node)) {
    if (node === container) return true;
  }
  return false;
}

/**
 * True while a dialog or sheet that does not hold the element is open or still leaving:
 * a tap that closed a dialog must not go on to the screen under it.
 */
export function isUnderOverlay(element: Element): boolean {
  for (const overlay of element.ownerDocument.querySelectorAll(overlays)) {
    if (!overlay.classList.contains('overlay-hidden') && !holds(overlay, element)) return true;
  }
  return false;
}

/** True when the control's route is the one on top (or the control lives outside any route). */
function isOnTop(entry: RouteEntry | null): boolean {
  return entry === null || !navigatorKey.mounted || navigatorKey.currentRoute === entry;
}

/**
 * One tap, one action: the tap is taken only while the previous run of the action has
 * ended, the control's screen is on top of the navigator and nothing carrying the
 * control is still animating. A second quick tap thus lands nowhere instead of on a
 * control the customer has not seen yet.
 */
export function useGuardedAction(action: GuardedAction): GuardedTap {
  const entry = useRouteEntry();
  const latest = useRef(action);
  const running = useRef(false);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (event) => {
      if (running.current || !isOnTop(entry)) return;
      const target = event?.currentTarget;
      if (target instanceof Element && (isUnderOverlay(target) || isCarriedByAnimation(target))) return;
      running.current = true;
      let result: unknown;
      try {
        result = latest.current();
      } finally {
        if (!isPromiseLike(result)) running.current = false;
      }
      if (!isPromiseLike(result)) return;
      const release = () => {
        running.current = false;
      };
      // A failure the action did not handle itself goes where unhandled failures go.
      Promise.resolve(result).then(release, (failure: unknown) => {
        release();
        reportUncaughtError(failure);
      });
    },
    [entry],
  );
}
