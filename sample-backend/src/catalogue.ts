import type { Context } from 'hono';
import type { LoginState } from './accounts';
import { bearerToken } from './auth';
import {
  pricelessProductIds,
  seedCatalogue,
  type Catalogue,
  type SeedGroupOffer,
  type SeedProduct,
} from './seed/catalogue';

/** What the catalogue's answers read of the server's state. */
export interface CatalogueState extends LoginState {
  readonly catalogue: CatalogueStore;
}

/** Copies of a seed product take its id plus a multiple of this. */
const copyIdStep = 10_000;

/** The catalogue and each customer's favourites; tests read and change it directly. */
export class CatalogueStore implements Catalogue {
  categories: Catalogue['categories'];
  producingCompanies: Catalogue['producingCompanies'];
  products: Catalogue['products'];
  groupOffers: Catalogue['groupOffers'];
  banners: Catalogue['banners'];
  /** Customer code to favourite product ids, oldest first. */
  readonly favorites = new Map<number, number[]>();
  /** Products per page of the paged lists. */
  pageSize = 10;

  constructor(seed: Catalogue = seedCatalogue()) {
    this.categories = seed.categories;
    this.producingCompanies = seed.producingCompanies;
    this.products = seed.products;
    this.groupOffers = seed.groupOffers;
    this.banners = seed.banners;
  }

  /**
   * Grows the catalogue to `total` products by copying the seed's products in turn,
   * each copy in its original's category, for long lists and paging at scale.
   */
  resize(total: number): void {
    // Only products every list shows, so the grown catalogue answers exactly `total`.
    const seed = this.products.filter(
      (product) => product.id < copyIdStep && !pricelessProductIds.includes(product.id),
    );
    const grown: SeedProduct[] = [];
    for (let index = 0; index < total; index += 1) {
      const original = seed[index % seed.length]!;
      const copy = Math.floor(index / seed.length);
      if (copy === 0) {
        grown.push(original);
        continue;
      }
      const id = original.id + copy * copyIdStep;
      grown.push({
        ...original,
        id,
        barcode: `${original.barcode}${copy}`,
        imagePaths: original.imagePaths.map((path) => path.replace(`/${original.id}`, `/${id}`)),
      });
    }
    this.products = grown;
  }

  product(id: number): SeedProduct | undefined {
    return this.products.find((product) => product.id === id);
  }

  group(id: number): SeedGroupOffer | undefined {
    return this.groupOffers.find((group) => group.id === id);
  }

  favoritesOf(customerCode: number): number[] {
    let list = this.favorites.get(customerCode);
    if (!list) {
      list = [];
      this.favorites.set(customerCode, list);
    }
    return list;
  }
}

/** The customer a request speaks for, when its token is a known login; guests have none. */
export function customerCodeOf(c: Context, state: CatalogueState): number | null {
  const token = bearerToken(c);
  if (token === null || !state.tokens.has(token)) return null;
  return state.accounts.sessions.get(token) ?? state.accounts.customers[0]?.customer_code ?? null;
}

/** A path of the server turned into a full address on the host the request came to. */
export function absoluteUrl(c: Context, path: string): string {
  return `${new URL(c.req.url).origin}/${path}`;
}

/** The selling unit as the app resolves it: the named unit when present, else "big". */
export function sellingUnitOf(product: SeedProduct): string {
  return Object.hasOwn(product.item_units, product.selling_unit) ? product.selling_unit : 'big';
}

/** The price a customer pays for the selling unit, or null when it has none. */
export function sellingPriceOf(product: SeedProduct): number | null {
  return product.item_units[sellingUnitOf(product)]?.price_after_discount ?? null;
}

/** A product as the API sends it, in the request's language and with the caller's favourite flag. */
export function productJson(
  c: Context,
  state: CatalogueState,
  product: SeedProduct,
): Record<string, unknown> {
  const english = c.req.header('lang') === 'en';
  const code = customerCodeOf(c, state);
  const favourite = code !== null && state.catalogue.favoritesOf(code).includes(product.id);
  const company = state.catalogue.producingCompanies.find((entry) => entry.id === product.producingCompanyId);
  return {
    id: product.id,
    display_ar: product.name.ar,
    display_en: product.name.en,
    images_urls: product.imagePaths.map((path) => absoluteUrl(c, path)),
    barcode: product.barcode,
    producing_company: { ar: company?.ar ?? null, en: company?.en ?? null },
    definition: english ? product.definition.en : product.definition.ar,
    tax: product.tax,
    service_product: 0,
    selling_unit: product.selling_unit,
    direct_discount: product.direct_discount,
    offer: product.offer,
    item_units: product.item_units,
    favorites: favourite ? 1 : 0,
    count_tiers: product.count_tiers,
  };
}

export function groupJson(c: Context, state: CatalogueState, group: SeedGroupOffer): Record<string, unknown> {
  const products = group.productIds
    .map((id) => state.catalogue.product(id))
    .filter((product): product is SeedProduct => product !== undefined);
  return {
    id: group.id,
    ar: group.ar,
    en: group.en,
    data: products.map((product) => productJson(c, state, product)),
  };
}

/** One page of `items` in the shape of the paged answers. */
export function pageJson<T>(
  items: readonly T[],
  page: number,
  pageSize: number,
  toJson: (item: T) => unknown,
) {
  const lastPage = Math.max(1, Math.ceil(items.length / pageSize));
  return {
    status: 200,
    message: 'success',
    data: items.slice((page - 1) * pageSize, page * pageSize).map(toJson),
    paginate: { current_page: page, last_page: lastPage, total_products: items.length },
  };
}
