import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { NavigatorContext } from '../controller/navigator_key';
import { showCustomToast, SnackbarType, toastShowMs, toastSlideMs } from './custom_toast';

function context(languageCode: string): NavigatorContext {
  return {
    languageCode,
    read: () => {
      throw new Error('not provided');
    },
  };
}

/** Shows a toast and waits until it has slid into place. */
async function show(languageCode: string, message: string): Promise<HTMLElement> {
  showCustomToast(context(languageCode), message, SnackbarType.success);
  const bar = [...document.querySelectorAll<HTMLElement>('.custom-toast')].at(-1)!;
  await new Promise((resolve) => bar.addEventListener('transitionend', resolve, { once: true }));
  return bar;
}

const toastCount = () => document.querySelectorAll('.custom-toast').length;

afterEach(() => {
  document.getElementById('custom-toast-host')?.remove();
  document.querySelectorAll('.page-under-toast').forEach((element) => element.remove());
});

describe('showCustomToast in Chromium', () => {
  it.each([
    { languageCode: 'ar', message: 'تمت إضافة المنتج إلى السلة', messageEdge: 'right' as const },
    { languageCode: 'en', message: 'Added to the cart', messageEdge: 'left' as const },
  ])(
    'in $languageCode it floats at the top, icon at the left, message from the $messageEdge',
    async ({ languageCode, message, messageEdge }) => {
      const bar = await show(languageCode, message);
      const box = bar.getBoundingClientRect();
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.top).toBeLessThan(40);

      const icon = bar.querySelector('.custom-toast-icon')!.getBoundingClientRect();
      const field = bar.querySelector('.custom-toast-message')!;
      const text = document.createRange();
      text.selectNodeContents(field);
      const written = text.getBoundingClientRect();
      expect(icon.right).toBeLessThanOrEqual(written.left);
      // The short message hugs the side its language starts from.
      expect(written[messageEdge]).toBeCloseTo(field.getBoundingClientRect()[messageEdge], 0);
    },
  );

  it('leaves the page usable and goes at once when swiped down', async () => {
    const pageButton = document.createElement('button');
    pageButton.className = 'page-under-toast';
    pageButton.textContent = 'Order';
    pageButton.style.cssText = 'position: fixed; top: 400px; left: 100px;';
    const tapped = vi.fn();
    pageButton.addEventListener('click', tapped);
    document.body.appendChild(pageButton);

    // The toast's own 3 s are held back: on a busy machine the drag below can take longer than that,
    // and the toast would already be leaving upwards by itself.
    const realSetTimeout = window.setTimeout.bind(window);
    vi.spyOn(window, 'setTimeout').mockImplementation(((
      handler: TimerHandler,
      delay?: number,
      ...rest: unknown[]
    ) => (delay === toastShowMs ? 0 : realSetTimeout(handler, delay, ...rest))) as typeof window.setTimeout);

    const bar = await show('ar', 'تم الحفظ');
    await userEvent.click(page.getByRole('button', { name: 'Order' }));
    expect(tapped).toHaveBeenCalledTimes(1);

    // A real drag from the toast down to the page button, far past the swipe distance.
    await userEvent.dragAndDrop(page.elementLocator(bar), page.getByRole('button', { name: 'Order' }));
    expect(bar.classList.contains('custom-toast-leaving-down')).toBe(true);
    await expect.poll(toastCount, { timeout: toastSlideMs * 2 }).toBe(0);
  });
});
