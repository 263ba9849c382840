/*
 * Renders the order detail screen with hand-built orders and checks the text and markup that come
 * out. The English texts and the store's settings are put in place once before the tests, because
 * the expected strings join entries of en.json with the EGP label. Every test takes its order from
 * one factory, mounts it inside an i18n provider, and is unmounted before the next begins.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { localization } from '@/core/utils/localization';
import { englishTexts } from '../../../../test/order_screen_kit';
import { storeConfig } from '../../../../test/order_test_kit';
import { OrderEntity } from '../../domain/entities/order_entity';
import { OrderProductEntity } from '../../domain/entities/order_product_entity';
import OrderDetailsScreen from './order_details_screen';

beforeAll(async () => {
  await englishTexts();
  storeConfig();
});
afterEach(cleanup);

/**
 * The figures agree with each other: 3 × 12.5 = 37.5, which is also the net amount the factory
 * gives the order. With no images, the picture box goes to its "failed" phase.
 */
const line = new OrderProductEntity({
  quantity: 3,
  salePrice: 12.5,
  totalPrice: 37.5,
  name: 'Green peas',
  unitName: '',
  images: [],
});

/**
 * The changes are spread last, so they win over the defaults. By default the amounts before and
 * after discount are equal, which means no struck-through total.
 */
function order(changes: Partial<ConstructorParameters<typeof OrderEntity>[0]> = {}): OrderEntity {
  return new OrderEntity({
    id: 7,
    invoiceCode: 1042,
    totalInvoiceBeforeDiscount: 37.5,
    netInvoice: 37.5,
    deliveryPaymentType: 'cod',
    paymentType: 'cash',
    deliveryPrice: 15,
    note: 'Leave it at the door',
    status: 'new',
    invoiceProducts: [line],
    ...changes,
  });
}

function show(shown: OrderEntity) {
  render(
    <I18nextProvider i18n={localization().i18n}>
      <OrderDetailsScreen order={shown} />
    </I18nextProvider>,
  );
}

/**
 * Looks at the inline style, not the stylesheet, and gives an empty list when no total is struck
 * through.
 */
function struckTotals(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.order-detail-totals .custom-text')]
    .filter((text) => text.style.textDecoration === 'line-through')
    .map((text) => text.textContent);
}

describe('the order detail', () => {
  it('titles the order by its invoice code and shows the delivery price in plain form', () => {
    show(order());
    expect(screen.getByText(`${en.order} #1042`)).toBeTruthy();
    expect(screen.getByText(`${en.delivery}: 15.0 EGP`)).toBeTruthy();
    expect(screen.getByText(`${en.cod}`)).toBeTruthy();
    expect(screen.getByText('Leave it at the door')).toBeTruthy();
  });

  // Against a net amount of 37.5, 45 differs and is struck as "45.00", without a currency.
  it.each([
    { case: 'without a discount', before: 37.5, struck: [] },
    { case: 'with a discount', before: 45, struck: ['45.00'] },
  ])('shows one total $case, or the struck-through total first', ({ before, struck }) => {
    show(order({ totalInvoiceBeforeDiscount: before }));
    expect(struckTotals()).toEqual(struck);
    expect(document.querySelector('.order-detail-totals')!.textContent).toContain('37.50 EGP');
  });

  it('shows a line without pictures as the broken-picture box, its quantity and amounts', () => {
    show(order({ deliveryPrice: 7.25 }));
    expect(screen.getByText(`${en.delivery}: 7.25 EGP`)).toBeTruthy();
    expect(document.querySelector('.order-product-image')!.getAttribute('data-phase')).toBe('failed');
    // The default normalizer trims text, so the trailing space would never match; passing the text
    // through unchanged keeps it.
    expect(screen.getByText('x3 ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText(`${en.price}: 12.50 EGP`)).toBeTruthy();
    expect(screen.getByText(`${en.total}: 37.50 EGP`)).toBeTruthy();
  });
});
