/*
 * Draws the same product in five views, in Arabic and in English, and checks that each view places
 * its quantity buttons through one shared stepper. A case builds the kit for its language, puts
 * two of the product in the cart, and only then draws the view from that kit. The buttons are
 * found by their accessible names, and their order is read from their positions on the page, so
 * the styles and the writing direction are tested too.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { MultiProvider, provideValue } from '../state/cubit_react';
import { product, unit } from '../../test/cart_fixtures';
import { expectNoAxeViolations, productViewKit, type ProductViewKit } from '../../test/product_view_kit';
import { CartLineCard } from '../../features/cart/presentation/widgets/cart_line_card';
import {
  newSimilarProductsCubitKey,
  SimilarProductsCubit,
} from '../../features/products/presentation/cubit/similar_products_cubit';
import DetailScreen from '../../features/products/presentation/pages/detail_screen';
import { ProductCard } from '../../features/products/presentation/widgets/product_card';
import { ProductRowCard } from '../../features/products/presentation/widgets/product_row_card';
import { ProductUnitBottomSheet } from '../../features/products/presentation/widgets/product_unit_bottom_sheet';

/**
 * Assigned inside each case, not in a hook, because the kit depends on the case's language;
 * afterEach then takes down the latest one.
 */
let kit: ProductViewKit;
afterEach(() => kit.takeDown());

const tea = product(1, {
  name: 'Tea',
  units: { big: unit({ name: 'Carton', balance: 50 }), small: unit({ name: 'Box', balance: 50 }) },
});

interface Placement {
  readonly view: string;
  readonly draw: (kit: ProductViewKit) => ReactElement;
  /** The names of the two buttons, from the view's texts. */
  readonly minus: (texts: Record<string, string>) => string;
  readonly plus: (texts: Record<string, string>) => string;
  /** A whole screen brings its own main landmark into the kit's: its page is checked in the browser tests. */
  readonly screen?: boolean;
}

const plain = {
  minus: (t: Record<string, string>) => t.decreaseQuantity!,
  plus: (t: Record<string, string>) => t.increaseQuantity!,
};
/**
 * Names that include the product, for the cart line and the detail screen. The placeholder is
 * filled with "Tea" because the lookup demands the exact name.
 */
const named = {
  minus: (t: Record<string, string>) => t.decreaseQuantityOf!.replace('{name}', tea.name),
  plus: (t: Record<string, string>) => t.increaseQuantityOf!.replace('{name}', tea.name),
};

const placements: Placement[] = [
  { view: 'the grid card', draw: () => <ProductCard product={tea} />, ...plain },
  { view: 'the row card', draw: () => <ProductRowCard product={tea} popBeforeOpen={false} />, ...plain },
  { view: 'the unit sheet', draw: () => <ProductUnitBottomSheet product={tea} />, ...plain },
  {
    view: 'the cart line',
    // The first cart item exists only because the case adds the product before it calls draw;
    // drawn earlier, the item would be undefined.
    draw: ({ cart }) => <CartLineCard item={cart.cubit.state.cart.items[0]!} cubit={cart.cubit} />,
    ...named,
  },
  {
    view: 'the detail screen',
    // The similar products request never settles, so that part of the screen stays loading and no
    // late answer changes the page during the checks.
    draw: () => (
      <MultiProvider
        providers={[
          provideValue(AnalyticsService, new AnalyticsService([])),
          provideValue(
            newSimilarProductsCubitKey,
            () => new SimilarProductsCubit({ call: () => new Promise(() => undefined) } as never),
          ),
        ]}
      >
        <DetailScreen product={tea} />
      </MultiProvider>
    ),
    ...named,
    screen: true,
  },
];

/**
 * Measures at once without waiting, so the button must already be visible when this is called.
 */
const left = (name: string) =>
  page.getByRole('button', { name, exact: true }).element().getBoundingClientRect().left;

describe('every quantity control is the one stepper', () => {
  // Two languages times five placements give ten cases.
  it.each(
    (['ar', 'en'] as const).flatMap((language) =>
      placements.map((placement) => ({ language, ...placement })),
    ),
  )(
    '$view in $language: "−" at the start, the quantity, "+" at the end',
    async ({ language, draw, minus, plus, screen }) => {
      kit = await productViewKit({ language, catalogue: [tea] });
      await kit.cart.cubit.addToCart(tea, 2);
      kit.show(draw(kit));
      const minusName = minus(kit.texts);
      const plusName = plus(kit.texts);
      await expect.element(page.getByRole('button', { name: plusName, exact: true })).toBeVisible();

      const [minusAt, plusAt] = [left(minusName), left(plusName)];
      // Arabic starts at the right: "−" then has the larger left edge, while in English it has the
      // smaller one.
      if (language === 'ar') expect(minusAt).toBeGreaterThan(plusAt);
      else expect(minusAt).toBeLessThan(plusAt);
      const stepper = (name: string) =>
        page.getByRole('button', { name, exact: true }).element().closest('.quantity-stepper');
      // Needed before the comparison: if neither button were inside a stepper, both lookups would
      // give null and count as equal.
      expect(stepper(minusName)).not.toBeNull();
      expect(stepper(minusName)).toBe(stepper(plusName));
      if (!screen) await expectNoAxeViolations();
    },
  );
});
