/*
 * Checks product paging on an enlarged catalogue and the pictures that the app serves. Requests go
 * through the app itself, while the state is read directly where the test needs facts that the
 * answers do not give. State and app are rebuilt for each test, so growing the catalogue in one
 * does not affect the next. The picture test follows a URL from a real product answer and then
 * tries fixed paths for the other kinds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BackendApp } from '../api';
import { api } from '../api';
import { BackendState } from '../backend_state';
import { createApp } from '../app';

let state: BackendState;
let app: BackendApp;
const headers = { Authorization: 'Bearer known-1', lang: 'en', 'Content-Type': 'application/json' };

beforeEach(() => {
  state = new BackendState({ otpCode: '123456' });
  // Has to match the token in headers, which the product requests send.
  state.tokens.add('known-1');
  app = createApp(state);
});

/**
 * The query goes into the URL as it is, so callers pass it ready-made.
 */
async function page(query: string): Promise<{ data: { id: number }[]; meta: Record<string, number> }> {
  const answer = await app.request(`${api}/products/get-products?${query}`, { headers });
  return (await answer.json()) as { data: { id: number }[]; meta: Record<string, number> };
}

describe('the catalogue grown for long lists', () => {
  it('answers 1,000 products over 100 pages, every id once, each copy in its original category', async () => {
    await app.request('/__control/catalogue_size', {
      method: 'POST',
      headers,
      body: JSON.stringify({ products: 1000 }),
    });
    // At ten products a page, 1,000 products end exactly on a full page 100, so both ends must
    // hold ten.
    const first = await page('page=1');
    const last = await page('page=100');
    expect(first.data).toHaveLength(10);
    expect(last.data).toHaveLength(10);
    expect(JSON.stringify(last)).toMatch(/"last_page":100/);
    const ids = state.catalogue.products.map((product) => product.id);
    // A set drops duplicates, so a size of 1000 proves both the count and that no id repeats.
    expect(new Set(ids).size).toBe(1000);
    const copy = state.catalogue.products[500]!;
    // The last four digits of a copy's id are the id of its seed product: 30,007 % 10,000 gives 7.
    // An id of the seed itself comes back unchanged.
    const original = state.catalogue.product(copy.id % 10_000)!;
    expect(copy.categoryId).toBe(original.categoryId);
    // A sub-category that held one page now pages too.
    const sub = await page(`category_id=${original.categoryId}&page=2`);
    // Anything on page 2 means the category now holds more products than one page takes.
    expect(sub.data.length).toBeGreaterThan(0);
  });
});

describe('the catalogue pictures', () => {
  it('gives products, categories and banners small JPEG photographs, companies their SVG tiles', async () => {
    const first = await page('page=1');
    const answer = await app.request(`${api}/products/get-products?page=1`, { headers });
    const urls = ((await answer.json()) as { data: { images_urls: string[] }[] }).data.flatMap(
      (product) => product.images_urls,
    );
    expect(first.data.length).toBeGreaterThan(0);
    // The optional "-2" names a product's second picture.
    for (const url of urls) expect(url).toMatch(/\/images\/catalogue\/product\/\d+(-2)?\.jpg$/);

    // The first path comes from a real answer, which shows that the URLs handed out lead to
    // pictures; pathname drops the host.
    const cases = [
      { path: new URL(urls[0]!).pathname, type: 'image/jpeg' },
      { path: '/images/catalogue/category/1.jpg', type: 'image/jpeg' },
      { path: '/images/catalogue/category/101.jpg', type: 'image/jpeg' },
      { path: '/images/catalogue/banner/1.jpg', type: 'image/jpeg' },
      { path: '/images/catalogue/company/1.svg', type: 'image/svg+xml' },
      // The generated tiles stay for every kind, for the views that draw SVG pictures.
      { path: '/images/catalogue/category/1.svg', type: 'image/svg+xml' },
    ];
    for (const { path, type } of cases) {
      const picture = await app.request(path);
      // The second argument names the path in the failure message, as the loop would otherwise
      // hide which picture failed.
      expect(picture.status, path).toBe(200);
      expect(picture.headers.get('Content-Type')).toBe(type);
      const bytes = new Uint8Array(await picture.arrayBuffer());
      if (type === 'image/jpeg') {
        // A JPEG's start-of-image marker, and a few KB, as a card-size photograph is.
        expect([...bytes.slice(0, 2)]).toEqual([0xff, 0xd8]);
        expect(bytes.length).toBeLessThan(16_000);
      }
    }
    // These names are well formed, so the 404 comes from the unknown id and not from the name
    // pattern.
    for (const missing of ['product/999999.jpg', 'category/999999.jpg', 'banner/99.jpg']) {
      expect((await app.request(`/images/catalogue/${missing}`)).status, missing).toBe(404);
    }
  });
});
