/*
 * Shows the label in a real browser on a 360 x 640 screen and checks that its padding, corners and
 * text shrink from the 414 x 896 design frame. Each case sets the viewport first, then builds the
 * kit, draws the label and reads its computed styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { productViewKit, type ProductViewKit } from '../../../../test/product_view_kit';
import { ProductAvailabilityLabel } from './product_availability_label';

let kit: ProductViewKit;

afterEach(async () => {
  await kit.takeDown();
  // The viewport belongs to the browser page, not to the kit, so taking the kit down would leave
  // the small size in place.
  await page.viewport(414, 896);
});

/** The label as a screen draws it: the screen publishes the design scale. */
function OnScreen({ compact }: { readonly compact: boolean }) {
  useFetchPixels();
  return <ProductAvailabilityLabel compact={compact} />;
}

describe('ProductAvailabilityLabel', () => {
  // Design lengths of the 414 x 896 frame and the design font size, on a smaller phone.
  it.each([
    { size: 'normal', compact: false, across: 12, down: 8, corner: 12, text: 14 },
    { size: 'compact', compact: true, across: 8, down: 4, corner: 8, text: 11 },
  ])(
    'the $size label scales its space, corners and text with the screen',
    async ({ compact, across, down, corner, text }) => {
      await page.viewport(360, 640);
      kit = await productViewKit();
      kit.show(<OnScreen compact={compact} />);
      await expect.element(page.getByText(kit.texts.notAvailable!)).toBeVisible();
      const label = getComputedStyle(document.querySelector('.product-availability-label')!);
      // Text and sideways padding follow the width, top padding and corners the height: 12 across
      // gives 12 * 360 / 414, about 10.4 px, and 8 down gives 8 * 640 / 896, about 5.7 px.
      const wide = 360 / 414;
      const high = 640 / 896;
      expect(Number.parseFloat(label.paddingInlineStart)).toBeCloseTo(across * wide, 1);
      expect(Number.parseFloat(label.paddingTop)).toBeCloseTo(down * high, 1);
      expect(Number.parseFloat(label.borderTopLeftRadius)).toBeCloseTo(corner * high, 1);
      expect(label.borderTopStyle).toBe('solid');
      const words = getComputedStyle(document.querySelector('.product-availability-label .custom-text')!);
      expect(Number.parseFloat(words.fontSize)).toBeCloseTo(text * wide, 1);
    },
  );
});
