/*
 * Reads, extends and shrinks a customer's list of favourite product ids held in the shared
 * catalogue state. A route first settles who is asking and, when it changes the list, which
 * product is meant; either step may hand back a finished Response, which the route returns
 * unchanged. The changing routes edit the array from favoritesOf in place and write nothing back,
 * so they depend on that array being the stored list.
 */
import type { Context } from 'hono';
import { requireCustomer, say } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import { allowGuestOrToken, bearerToken } from '../auth';
import { productJson } from '../catalogue';
import type { SeedProduct } from '../seed/catalogue';

/** The product named by "product_id", or the answer that refuses the request. */
function requestedProduct(c: Context, state: BackendState): SeedProduct | Response {
  // A missing parameter becomes '', which fails the digits test just as "-3" or "1.5" does, so
  // these get the same 404 as an unknown id.
  const text = c.req.query('product_id') ?? '';
  const product = /^\d+$/.test(text) ? state.catalogue.product(Number(text)) : undefined;
  return product ?? c.json({ status: 404, message: say(c, 'المنتج غير موجود', 'Product not found.') }, 404);
}

export function registerFavoriteRoutes(app: BackendApp, state: BackendState): void {
  // Read here, not at load: the app module and the routes import each other.
  const favorites = `${api}/favorites`;

  // The home tab asks for favourites even for a guest, who simply has none.
  app.get(`${favorites}/get`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    // Must come before requireCustomer, so that a guest gets an empty list with 200 and no
    // customer is looked up.
    if (bearerToken(c) === 'null') return c.json({ status: 200, message: 'success', data: [] });
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    // Ids that the catalogue cannot resolve are left out of the answer but stay in the stored
    // list.
    const list = state.catalogue
      .favoritesOf(customer.customer_code)
      .map((id) => state.catalogue.product(id))
      .filter((product): product is SeedProduct => product !== undefined);
    return c.json({
      status: 200,
      message: 'success',
      data: list.map((product) => productJson(c, state, product)),
    });
  });

  app.post(`${favorites}/set`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const product = requestedProduct(c, state);
    if (product instanceof Response) return product;
    const list = state.catalogue.favoritesOf(customer.customer_code);
    // Setting the same favourite twice keeps one entry and still answers 200.
    if (!list.includes(product.id)) list.push(product.id);
    return c.json({
      status: 200,
      message: say(c, 'تمت الإضافة إلى المفضلة', 'Added to favourites.'),
      data: null,
    });
  });

  app.post(`${favorites}/delete`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const product = requestedProduct(c, state);
    if (product instanceof Response) return product;
    const list = state.catalogue.favoritesOf(customer.customer_code);
    const index = list.indexOf(product.id);
    // indexOf gives -1 for a product that is no favourite; without the guard, splice(-1, 1) would
    // remove the last entry instead.
    if (index >= 0) list.splice(index, 1);
    return c.json({
      status: 200,
      message: say(c, 'تم الحذف من المفضلة', 'Removed from favourites.'),
      data: null,
    });
  });
}
