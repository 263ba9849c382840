import { alertCircle, checkmarkCircle, informationCircle } from 'ionicons/icons';
import type { NavigatorContext } from '../controller/navigator_key';
import { primaryColor } from './base/color_data';
import './custom_toast.css';

/** The kind of a toast. */
export enum SnackbarType {
  success = 'success',
  error = 'error',
  info = 'info',
}

/** "SnackbarType." and the member's name. */
export function snackbarTypeName(type: SnackbarType): string {
  return `SnackbarType.${type}`;
}

export const toastShowMs = 3000;
export const toastSlideMs = 1000;
/** How far a toast is dragged up or down before letting go sends it away. */
const swipeDistancePx = 40;

const looks: Record<SnackbarType, { readonly background: string; readonly icon: string }> = {
  // Material green 800 and red 700: the shades where white text reads at 4.5:1.
  [SnackbarType.success]: { background: '#2E7D32', icon: checkmarkCircle },
  [SnackbarType.error]: { background: '#D32F2F', icon: alertCircle },
  [SnackbarType.info]: { background: primaryColor.css, icon: informationCircle },
};

const hostId = 'custom-toast-host';

/** One column at the top of the page, so toasts stack instead of replacing each other. */
function toastHost(): HTMLElement {
  const existing = document.getElementById(hostId);
  if (existing) return existing;
  const host = document.createElement('div');
  host.id = hostId;
  host.className = 'custom-toast-host';
  document.body.appendChild(host);
  return host;
}

function buildToast(message: string, type: SnackbarType, rtl: boolean): HTMLElement {
  const bar = document.createElement('div');
  bar.className = `custom-toast custom-toast-${type}`;
  bar.dataset.type = type;
  bar.style.backgroundColor = looks[type].background;
  // The bar keeps the icon at the left in both languages; only the message follows the language.
  bar.dir = 'ltr';
  bar.setAttribute('role', type === SnackbarType.error ? 'alert' : 'status');

  const icon = document.createElement('img');
  icon.className = 'custom-toast-icon';
  icon.src = looks[type].icon;
  icon.alt = '';
  icon.setAttribute('aria-hidden', 'true');

  const text = document.createElement('span');
  text.className = 'custom-toast-message';
  text.dir = rtl ? 'rtl' : 'ltr';
  text.textContent = message;

  bar.append(icon, text);
  return bar;
}

/** Follows a vertical drag; far enough up or down and the toast leaves that way. */
function makeSwipeable(bar: HTMLElement, leave: (direction: 'up' | 'down') => void): void {
  let startY: number | null = null;
  let offset = 0;
  bar.addEventListener('pointerdown', (event) => {
    startY = event.clientY;
    offset = 0;
    bar.classList.add('custom-toast-dragging');
    bar.setPointerCapture?.(event.pointerId);
  });
  bar.addEventListener('pointermove', (event) => {
    if (startY === null) return;
    offset = event.clientY - startY;
    bar.style.transform = `translateY(${offset}px)`;
  });
  const release = () => {
    if (startY === null) return;
    startY = null;
    bar.classList.remove('custom-toast-dragging');
    if (Math.abs(offset) >= swipeDistancePx) {
      leave(offset < 0 ? 'up' : 'down');
    } else {
      bar.style.transform = '';
    }
  };
  bar.addEventListener('pointerup', release);
  bar.addEventListener('pointercancel', release);
}

/**
 * A bar floating at the top for 3 s, sliding in and out over 1 s; it does not
 * block the screen, can be swiped away up or down, and never waits for or
 * removes another toast. Returns at once.
 */
export function showCustomToast(context: NavigatorContext, message: string, type: SnackbarType): void {
  const bar = buildToast(message, type, context.languageCode === 'ar');
  toastHost().appendChild(bar);
  // Lay the bar out off screen first, so adding the class slides it in.
  void bar.offsetHeight;
  bar.classList.add('custom-toast-visible');

  let leaving = false;
  const leave = (direction: 'up' | 'down') => {
    if (leaving) return;
    leaving = true;
    window.clearTimeout(timer);
    bar.style.transform = '';
    bar.classList.remove('custom-toast-visible');
    bar.classList.add(direction === 'up' ? 'custom-toast-leaving-up' : 'custom-toast-leaving-down');
    window.setTimeout(() => bar.remove(), toastSlideMs);
  };
  const timer = window.setTimeout(() => leave('up'), toastShowMs);
  makeSwipeable(bar, leave);
}
