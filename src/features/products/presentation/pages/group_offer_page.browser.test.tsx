/*
 * Renders the group offer page in a browser, in Arabic with two products and in English with none,
 * and checks the visible title and the order of the product names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { product } from '../../../../test/cart_fixtures';
import { productViewKit, type ProductViewKit } from '../../../../test/product_view_kit';
import { GroupOfferEntity } from '../../domain/entities/group_offer_entity';
import GroupOfferPage from './group_offer_page';

let kit: ProductViewKit;
afterEach(() => kit.takeDown());

describe('the group offer page', () => {
  it.each([
    { language: 'ar' as const, title: 'عروض رمضان', names: ['شاي', 'أرز'] },
    { language: 'en' as const, title: 'Empty group', names: [] },
  ])('in $language shows "$title" with its products in order', async ({ language, title, names }) => {
    kit = await productViewKit({ language });
    // Ids follow the position, so the two names get ids 1 and 2 and each row has its own key.
    const products = names.map((name, index) => product(index + 1, { name }));
    kit.show(<GroupOfferPage group={new GroupOfferEntity({ title, id: 1, products })} />);

    await expect.element(page.getByText(title)).toBeVisible();
    // Polled because the list draws no row until it has measured its view.
    await expect
      .poll(() => [...document.querySelectorAll('.product-row-card-name')].map((row) => row.textContent))
      .toEqual(names);
  });
});
