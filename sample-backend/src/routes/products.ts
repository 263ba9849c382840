/*
 * Serves product lists, single products, offers and catalogue pictures from the shared catalogue
 * state. Lists are filtered in memory and cut into pages by pageJson, and an id that finds nothing
 * is answered with 404. A picture request tries a JPEG from disk first and then an SVG drawn on
 * the spot, the extension in its name deciding which of the two can answer. The API routes pass
 * allowGuestOrToken before they read the catalogue; the picture and control routes do not call it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Context } from 'hono';
import { say } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import { allowGuestOrToken } from '../auth';
import { groupJson, pageJson, productJson, sellingPriceOf } from '../catalogue';
import type { SeedProduct } from '../seed/catalogue';

/** A whole number of the query, or null when absent or not one. */
function queryInt(c: Context, key: string): number | null {
  // Number ignores surrounding spaces just as the trimmed test does, so " 12 " gives 12, while "",
  // "-1" and "1.5" give null. A result is therefore never negative.
  const text = c.req.query(key);
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  return Number(text);
}

function queryNumber(c: Context, key: string): number | null {
  const text = c.req.query(key)?.trim();
  // Blank text must leave here, because Number('') is 0 and an empty "price_to" would then act as
  // an upper limit of 0. Decimals and negative numbers are accepted, unlike in queryInt.
  if (!text) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function matchesSearch(product: SeedProduct, search: string): boolean {
  // A blank search matches everything. Names match on any part, the barcode only as a whole; the
  // Arabic name needs no lower-casing, since Arabic has no letter case.
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return true;
  return (
    product.name.ar.includes(wanted) ||
    product.name.en.toLowerCase().includes(wanted) ||
    product.barcode === wanted
  );
}

/** The filters of get-products, each applied only when sent. */
function filtered(c: Context, state: BackendState): SeedProduct[] {
  const search = c.req.query('search');
  const categoryId = queryInt(c, 'category_id');
  const companyId = queryInt(c, 'producing_company_id');
  const priceFrom = queryNumber(c, 'price_from');
  const priceTo = queryNumber(c, 'price_to');
  // A product has to pass every filter that was sent, and a filter whose value could not be read
  // counts as not sent.
  const list = state.catalogue.products.filter((product) => {
    if (search !== undefined && !matchesSearch(product, search)) return false;
    // Either level may match, so asking for a top category also lists the products of its
    // sub-categories.
    if (categoryId !== null && product.categoryId !== categoryId && product.parentCategoryId !== categoryId) {
      return false;
    }
    if (companyId !== null && product.producingCompanyId !== companyId) return false;
    // Both limits are inclusive: 10 to 20 keeps prices of 10 and 20. A product without a selling
    // price drops out as soon as one limit is sent, but stays in the list when there is none.
    if (priceFrom !== null || priceTo !== null) {
      const price = sellingPriceOf(product);
      if (price === null) return false;
      if (priceFrom !== null && price < priceFrom) return false;
      if (priceTo !== null && price > priceTo) return false;
    }
    return true;
  });
  // Puts the end of the catalogue first, and this happens before paging, so page 1 starts with the
  // last entries.
  return c.req.query('latest') === '1' ? [...list].reverse() : list;
}

function notFound(c: Context, ar: string, en: string): Response {
  return c.json({ status: 404, message: say(c, ar, en) }, 404);
}

export function registerProductRoutes(app: BackendApp, state: BackendState): void {
  // Read here, not at load: the app module and the routes import each other.
  const products = `${api}/products`;

  app.get(`${products}/get-products`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    const page = queryInt(c, 'page') ?? 1;
    return c.json(
      pageJson(filtered(c, state), page, state.catalogue.pageSize, (product) =>
        productJson(c, state, product),
      ),
    );
  });

  app.get(`${products}/get-product-by-id`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    // queryInt never gives a negative number, so -1 cannot be mistaken for an id the client sent;
    // a missing id ends in the same 404 as an unknown one.
    const product = state.catalogue.product(queryInt(c, 'product_id') ?? -1);
    if (!product) return notFound(c, 'المنتج غير موجود', 'Product not found.');
    // One product still goes out inside an array, whereas the group offer by id below is answered
    // as a bare object.
    return c.json({ status: 200, message: 'success', data: [productJson(c, state, product)] });
  });

  app.get(`${products}/get-similar-products-by-id`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    const product = state.catalogue.product(queryInt(c, 'product_id') ?? -1);
    if (!product) return notFound(c, 'المنتج غير موجود', 'Product not found.');
    // Compares the product's own category, not its parent, and leaves the product itself out. The
    // first ten in catalogue order are taken; the list may be empty.
    const similar = state.catalogue.products
      .filter((other) => other.categoryId === product.categoryId && other.id !== product.id)
      .slice(0, 10);
    return c.json({
      status: 200,
      message: 'success',
      data: similar.map((other) => productJson(c, state, other)),
    });
  });

  app.get(`${products}/get-offers-products`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    // filter returns a new array, so reversing it leaves the catalogue's own order alone.
    const offered = state.catalogue.products.filter((product) => product.offer !== null).reverse();
    const page = queryInt(c, 'page') ?? 1;
    return c.json(
      pageJson(offered, page, state.catalogue.pageSize, (product) => productJson(c, state, product)),
    );
  });

  app.get(`${products}/get-offers-group-products`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    return c.json({
      status: 200,
      message: 'success',
      data: state.catalogue.groupOffers.map((group) => groupJson(c, state, group)),
    });
  });

  app.get(`${products}/get-offers-group-products-by-id`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    const group = state.catalogue.group(queryInt(c, 'id') ?? -1);
    if (!group) return notFound(c, 'العرض غير موجود', 'Offer not found.');
    return c.json({ status: 200, message: 'success', data: groupJson(c, state, group) });
  });

  // Test control: the catalogue grows to this many products (copies of the seed, by category).
  app.post('/__control/catalogue_size', async (c) => {
    const { products: total } = await c.req.json<{ products: number }>();
    state.catalogue.resize(total);
    // Reports the length after resizing rather than echoing the number asked for.
    return c.json({ ok: true, products: state.catalogue.products.length });
  });

  app.get('/images/catalogue/:kind/:name', (c) => {
    // A name ending in ".jpg" can only be answered here and one ending in ".svg" only by
    // catalogueImage. A photograph that is missing on disk therefore ends in 404, not in a drawn
    // tile. Clients may cache either kind for a day.
    const photo = cataloguePhoto(state, c.req.param('kind'), c.req.param('name'));
    if (photo)
      return c.body(photo, 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' });
    const svg = catalogueImage(state, c.req.param('kind'), c.req.param('name'));
    if (svg === null) return c.notFound();
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });
}

/**
 * Picked by remainder, so any id finds a colour: id 9 of eight colours gives index 1. Changing the
 * number of entries shifts the colours of existing pictures.
 */
const palette = ['#7944ba', '#04b155', '#e67e22', '#2e86de', '#c0392b', '#16a085', '#8e44ad', '#d35400'];

/**
 * Names go into both attributes and text of the SVG, so quotes are replaced as well as angle
 * brackets. "&" becomes "&#38;", and since the text is passed over once, the new ampersands are
 * not replaced again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A wide generated picture in the banner's proportions, with its name in large type. */
function bannerImage(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="748" height="368" viewBox="0 0 748 368" role="img" aria-label="${escapeXml(name)}"><rect width="748" height="368" fill="${colour}"/><circle cx="640" cy="60" r="160" fill="#fff" opacity="0.12"/><circle cx="90" cy="330" r="120" fill="#fff" opacity="0.1"/><text x="374" y="200" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(name)}</text></svg>`;
}

// Product, category and banner pictures are photographs, as a real server sends: a few small JPEGs
// (300 x 300, card size; banners 748 x 368) drawn once in Chromium. Product pictures are chosen by
// the product's category so neighbours differ. The backend runs from the repository's root.
const photoNames = ['0', '1', '2', '3', '4', '5', '6', '7'];
/**
 * Holds each file after its first read. null records that a file was not there, so one added while
 * the backend runs is not noticed until a restart.
 */
const photoFiles = new Map<string, Uint8Array<ArrayBuffer> | null>();

function photoFile(name: string): Uint8Array<ArrayBuffer> | null {
  // has is used rather than the value, because a stored null would otherwise look like a name not
  // yet tried.
  if (!photoFiles.has(name)) {
    const path = resolve('sample-backend/photos', `${name}.jpg`);
    photoFiles.set(name, existsSync(path) ? new Uint8Array(readFileSync(path)) : null);
  }
  return photoFiles.get(name)!;
}

function cataloguePhoto(state: BackendState, kind: string, name: string): Uint8Array<ArrayBuffer> | null {
  // "12-2.jpg" gives id 12 and "-2" as the second group; any other form is no photograph.
  const match = /^(\d+)(-2)?\.jpg$/.exec(name);
  if (!match) return null;
  const id = Number(match[1]);
  if (kind === 'banner') {
    // Each banner has a file of its own, so a known banner without one also gives null.
    return state.catalogue.banners.some((banner) => banner.id === id) ? photoFile(`banner-${id}`) : null;
  }
  if (kind === 'category') {
    // Looks at top categories and their direct sub-categories, as both have pictures under the
    // same kind.
    const known = state.catalogue.categories.some(
      (category) => category.id === id || category.subcategories.some((sub) => sub.id === id),
    );
    return known ? photoFile(photoNames[id % photoNames.length]!) : null;
  }
  // Companies end here, which leaves them to the SVG tiles.
  if (kind !== 'product') return null;
  const product = state.catalogue.product(id);
  if (!product) return null;
  // Parent category 2 and product 7 give 9 % 8 = 1, and the second picture 12 % 8 = 4. Because 3
  // is no multiple of eight, a product's two pictures always come from different files; a changed
  // number of photographs must keep that true.
  return photoFile(
    photoNames[(product.parentCategoryId + product.id + (match[2] ? 3 : 0)) % photoNames.length]!,
  );
}

/** A small generated picture: a coloured tile with the item's initials, so the repository holds no images. */
function catalogueImage(state: BackendState, kind: string, name: string): string | null {
  const match = /^(\d+)(-2)?\.svg$/.exec(name);
  if (!match) return null;
  const id = Number(match[1]);
  let label: string | undefined;
  let colourIndex = id;
  if (kind === 'product') {
    const product = state.catalogue.product(id);
    label = product?.name.en;
    // The same shift by 3 gives a product's second tile another colour. For an unknown product the
    // fallback to id has no effect, since the missing label ends in null below.
    colourIndex = (product?.parentCategoryId ?? id) + (match[2] ? 3 : 0);
  } else if (kind === 'category') {
    const all = state.catalogue.categories.flatMap((category) => [category, ...category.subcategories]);
    label = all.find((category) => category.id === id)?.en;
  } else if (kind === 'company') {
    label = state.catalogue.producingCompanies.find((company) => company.id === id)?.en;
  } else if (kind === 'banner') {
    const banner = state.catalogue.banners.find((entry) => entry.id === id);
    // Banners return early because they use the wide picture with the full name instead of a tile
    // with initials.
    return banner ? bannerImage(banner.name, palette[id % palette.length]!) : null;
  }
  // Reached without a label for an unknown kind as well as an unknown id; the route turns both
  // into a 404.
  if (label === undefined) return null;
  // Words that do not begin with a Latin letter are skipped: "500 ml Olive Oil" gives "MO". The
  // filter also removes empty pieces, so word[0] exists, and a name without such words leaves the
  // circle blank.
  const initials = label
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
  const colour = palette[colourIndex % palette.length]!;
  // The caption is cut to 24 characters before escaping, so the cut cannot split a character
  // reference; aria-label keeps the full name.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300" role="img" aria-label="${escapeXml(label)}"><rect width="300" height="300" rx="24" fill="${colour}" opacity="0.15"/><circle cx="150" cy="130" r="80" fill="${colour}"/><text x="150" y="155" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text><text x="150" y="265" font-family="sans-serif" font-size="22" fill="#333" text-anchor="middle">${escapeXml(label.slice(0, 24))}</text></svg>`;
}
