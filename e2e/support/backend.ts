import type { APIRequestContext } from '@playwright/test';
import { workerPorts } from './servers';

/** This worker's own sample backend. */
export const backendUrl = `http://127.0.0.1:${workerPorts.backend}`;

export interface FailurePlan {
  path?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** The real answer with its JSON body cut in half. */
  cut?: boolean;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** The sample server's test controls. */
export const backend = {
  async reset(request: APIRequestContext) {
    await request.post(`${backendUrl}/__control/reset`);
  },
  async fail(request: APIRequestContext, plan: FailurePlan) {
    await request.post(`${backendUrl}/__control/fail`, { data: plan });
  },
  /** Ends every failure asked for, keeping the rest of the server's state. */
  async clearFailures(request: APIRequestContext) {
    await request.post(`${backendUrl}/__control/fail/clear`);
  },
  async patchConfig(request: APIRequestContext, patch: Record<string, unknown>) {
    await request.post(`${backendUrl}/__control/config`, { data: patch });
  },
  /** Sets a product's stock and maximum, on its selling unit unless `unit` is given. */
  async setProductLimits(
    request: APIRequestContext,
    limits: { id: number; unit?: string; balance?: number; max_quantity?: number },
  ) {
    await request.post(`${backendUrl}/__control/product_limits`, { data: limits });
  },
  /** Gives the seeded customer with this national number one address. */
  async giveAddress(request: APIRequestContext, phone: string) {
    await request.post(`${backendUrl}/__control/accounts/address`, { data: { phone } });
  },
  /** Takes the address with this id off the seeded customer with this national number. */
  async removeAddress(request: APIRequestContext, phone: string, id: number) {
    const answer = await request.post(`${backendUrl}/__control/accounts/address/remove`, {
      data: { phone, id },
    });
    if (!answer.ok()) throw new Error(`No address ${id} for ${phone}`);
  },
  /** Grows the catalogue to `products` products, copies of the seed's in their categories. */
  async resizeCatalogue(request: APIRequestContext, products: number) {
    await request.post(`${backendUrl}/__control/catalogue_size`, { data: { products } });
  },
  /** The next `times` cart checks answer every price multiplied by `multiplier`. */
  async multiplyCartCheckPrices(request: APIRequestContext, multiplier: number, times = 1) {
    await request.post(`${backendUrl}/__control/cart_check_prices`, { data: { multiplier, times } });
  },
  /** The next set-order answers are lost once the order is stored: the connection closes ("drop") or nothing comes ("hang"). */
  async loseSetOrderAnswer(request: APIRequestContext, mode: 'drop' | 'hang', times = 1) {
    await request.post(`${backendUrl}/__control/set_order_answer`, { data: { mode, times } });
  },
  async requests(request: APIRequestContext): Promise<RecordedRequest[]> {
    return (await (await request.get(`${backendUrl}/__control/requests`)).json()) as RecordedRequest[];
  },
};
