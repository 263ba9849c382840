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
  state.tokens.add('known-1');
  app = createApp(state);
});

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
    const first = await page('page=1');
    const last = await page('page=100');
    expect(first.data).toHaveLength(10);
    expect(last.data).toHaveLength(10);
    expect(JSON.stringify(last)).toMatch(/"last_page":100/);
    const ids = state.catalogue.products.map((product) => product.id);
    expect(new Set(ids).size).toBe(1000);
    const copy = state.catalogue.products[500]!;
    const original = state.catalogue.product(copy.id % 10_000)!;
    expect(copy.categoryId).toBe(original.categoryId);
    // A sub-category that held one page now pages too.
    const sub = await page(`category_id=${original.categoryId}&page=2`);
    expect(sub.data.length).toBeGreaterThan(0);
  });
});
