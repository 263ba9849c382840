import type { Context } from 'hono';
import { say } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import { allowGuestOrToken } from '../auth';
import { productJson, sellingUnitOf, type CatalogueStore } from '../catalogue';
import { deliveryPriceFor } from '../orders';
import type { SeedProduct } from '../seed/catalogue';

/**
 * The minimum order by the delivery address's city, sent the way the real server
 * does: sometimes as texts, sometimes as numbers.
 */
export const minimumsByCity: Record<number, { order_minimum_value: unknown; order_minimum_count: unknown }> =
  {
    1: { order_minimum_value: '200', order_minimum_count: '3' },
    2: { order_minimum_value: 150, order_minimum_count: 2 },
  };
export const defaultMinimum = { order_minimum_value: '100', order_minimum_count: '1' };

/** The coupon codes the server knows. */
export const sampleCoupons: Record<string, { discount: number; discount_type: string }> = {
  SAVE10: { discount: 10, discount_type: 'percentage' },
  FIXED30: { discount: 30, discount_type: 'fixed' },
};

/** Sold and priced: the selling unit has a price and a price after discount above 0. */
function isPriced(product: SeedProduct): boolean {
  const unit = product.item_units[sellingUnitOf(product)];
  return !!unit && (unit.price ?? 0) > 0 && (unit.price_after_discount ?? 0) > 0;
}

function cityOfAddress(state: BackendState, addressId: number): number | null {
  for (const customer of state.accounts.customers) {
    const address = customer.address.find((row) => row.id === addressId);
    if (address) return address.city_id;
  }
  return null;
}

function badRequest(c: Context, ar: string, en: string): Response {
  return c.json({ status: 422, message: say(c, ar, en) }, 422);
}

type UnitPrices = Record<string, { price?: number | null; price_after_discount?: number | null } | null>;

/** A product's answer with its unit prices multiplied; the catalogue itself stays as it is. */
function withPricesTimes(json: Record<string, unknown>, multiplier: number): Record<string, unknown> {
  const times = (value: number | null | undefined) =>
    typeof value === 'number' ? Math.round(value * multiplier * 100) / 100 : value;
  const units: UnitPrices = {};
  for (const [key, unit] of Object.entries(json.item_units as UnitPrices)) {
    units[key] = unit && {
      ...unit,
      price: times(unit.price),
      price_after_discount: times(unit.price_after_discount),
    };
  }
  return { ...json, item_units: units };
}

/** The multiplier of this cart check, using up one of its checks; 1 when none is set. */
function takeCheckMultiplier(state: BackendState): number {
  const plan = state.cartCheckPrices;
  if (!plan) return 1;
  plan.times -= 1;
  if (plan.times <= 0) state.cartCheckPrices = null;
  return plan.multiplier;
}

/** What a test may set on one unit of a product: its stock and its maximum per order (0: none). */
interface UnitLimits {
  id: number;
  unit?: string;
  balance?: number;
  max_quantity?: number;
}

/**
 * How a test may spoil one product of the next cart checks: "strings" sends the
 * selling unit's numbers as texts, "missing" leaves out its price after discount.
 */
interface MalformedElement {
  id: number;
  kind: 'strings' | 'missing';
  /** How many checks carry it; one when absent. */
  times?: number;
}

// Kept with the catalogue, so a reset of the server forgets them.
const malformedElements = new WeakMap<CatalogueStore, MalformedElement[]>();

function spoil(element: Record<string, unknown>, kind: MalformedElement['kind']): Record<string, unknown> {
  const units = element.item_units as Record<string, Record<string, unknown> | null>;
  const key = element.selling_unit as string;
  const unit = { ...units[key] };
  if (kind === 'strings') {
    for (const field of ['price', 'price_after_discount', 'balance']) unit[field] = String(unit[field]);
  } else {
    delete unit.price_after_discount;
  }
  return { ...element, item_units: { ...units, [key]: unit } };
}

/** The answer's elements with the spoils planned for them, each plan used once per check. */
function withMalformed(state: BackendState, data: Record<string, unknown>[]): Record<string, unknown>[] {
  const plans = malformedElements.get(state.catalogue) ?? [];
  return data.map((element) => {
    const plan = plans.find((entry) => entry.id === element.id);
    if (!plan) return element;
    plan.times = (plan.times ?? 1) - 1;
    if (plan.times <= 0) plans.splice(plans.indexOf(plan), 1);
    return spoil(element, plan.kind);
  });
}

// The cart questions carry their fields in the query ("total_order", "product_ids[]"):
// a browser cannot send a body with a GET.
export function registerCartRoutes(app: BackendApp, state: BackendState): void {
  app.get(`${api}/cart/get-delivery-prices`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    const total = Number(c.req.query('total_order')?.trim() || NaN);
    if (!Number.isFinite(total) || total < 0) {
      return badRequest(c, 'إجمالي الطلب مطلوب', 'The order total is required.');
    }
    return c.json({ status: 200, message: 'success', data: { delivery_price: deliveryPriceFor(total) } });
  });

  app.get(`${api}/cart/check-valid-cart`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    const ids = (c.req.queries('product_ids[]') ?? []).map((text) => Number(text));
    const valid: SeedProduct[] = [];
    let dropped = false;
    for (const id of ids) {
      const product = Number.isInteger(id) ? state.catalogue.product(id) : undefined;
      if (product && isPriced(product)) valid.push(product);
      else dropped = true;
    }
    const multiplier = takeCheckMultiplier(state);
    const data = withMalformed(
      state,
      valid.map((product) => withPricesTimes(productJson(c, state, product), multiplier)),
    );
    if (!dropped) return c.json({ status: 200, data });
    return c.json({
      status: 200,
      message: say(
        c,
        'بعض المنتجات لم تعد متاحة وحُذفت من السلة',
        'Some products are no longer available and were removed from the cart.',
      ),
      data,
    });
  });

  // Test control: the next cart checks answer the prices multiplied.
  app.post('/__control/cart_check_prices', async (c) => {
    const { multiplier, times } = await c.req.json<{ multiplier: number; times?: number }>();
    state.cartCheckPrices = { multiplier, times: times ?? 1 };
    return c.json({ ok: true });
  });

  // Test control: a product sent malformed by the next cart checks.
  app.post('/__control/cart_check_malformed', async (c) => {
    const plan = await c.req.json<MalformedElement>();
    const plans = malformedElements.get(state.catalogue) ?? [];
    plans.push(plan);
    malformedElements.set(state.catalogue, plans);
    return c.json({ ok: true });
  });

  // Test control: a product's stock and maximum, on its selling unit unless a unit is named.
  app.post('/__control/product_limits', async (c) => {
    const limits = await c.req.json<UnitLimits>();
    const product = state.catalogue.product(limits.id);
    const unit = product?.item_units[limits.unit ?? sellingUnitOf(product)];
    if (!unit) return c.json({ ok: false }, 404);
    if (limits.balance !== undefined) unit.balance = limits.balance;
    if (limits.max_quantity !== undefined) unit.max_quantity = limits.max_quantity;
    return c.json({ ok: true });
  });

  app.get(`${api}/products/get-minimums`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    const addressId = Number(c.req.header('addressId'));
    const city = Number.isInteger(addressId) ? cityOfAddress(state, addressId) : null;
    const data = (city !== null ? minimumsByCity[city] : undefined) ?? defaultMinimum;
    return c.json({ status: 200, message: 'success', data });
  });

  app.get(`${api}/coupons/check-coupon`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    const code = c.req.query('coupon_code')?.trim() ?? '';
    if (code === '') return badRequest(c, 'كود الخصم مطلوب', 'The coupon code is required.');
    const coupon = sampleCoupons[code.toUpperCase()];
    if (!coupon) {
      return c.json(
        { status: 404, message: say(c, 'كود الخصم غير صالح', 'This coupon code is not valid.') },
        404,
      );
    }
    return c.json({ status: 200, message: 'success', data: coupon });
  });
}
