/*
 * Lets a customer list, save and delete delivery addresses. Every handler first asks
 * requireCustomer for the caller and passes its Response straight on when it gives one instead of
 * a customer. The rest works in place on that customer's own address array, so an id found only
 * under another customer is answered with 404.
 */
import { addressRow, requireCustomer, say } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';

export function registerAddressRoutes(app: BackendApp, state: BackendState): void {
  app.get(`${api}/address/get_address`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    return c.json({ status: 200, message: 'success', data: customer.address });
  });

  // The address comes as query parameters; "address_id" names the one to change.
  app.post(`${api}/address/create_or_update_address`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const query = c.req.query();
    // No address_id means a new address. A non-numeric one such as "abc" becomes NaN, which equals
    // no row id, so it ends in the 404 below instead of creating a row.
    const id = query.address_id === undefined ? null : Number(query.address_id);
    const index = id === null ? -1 : customer.address.findIndex((row) => row.id === id);
    if (id !== null && index < 0) {
      return c.json({ status: 404, message: say(c, 'العنوان غير موجود', 'Address not found.') }, 404);
    }
    const row = addressRow(id ?? state.accounts.newAddressId(), query);
    // addressRow hands back a text when the query is incomplete, and that text is the English
    // message.
    if (typeof row === 'string')
      return c.json({ status: 422, message: say(c, 'المدينة والمنطقة مطلوبتان', row) }, 422);
    if (index < 0) customer.address.push(row);
    else customer.address[index] = row;
    return c.json({ status: 200, message: say(c, 'تم حفظ العنوان', 'Address saved.'), data: row });
  });

  app.delete(`${api}/address/get_address/:id`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const id = Number(c.req.param('id'));
    const index = customer.address.findIndex((row) => row.id === id);
    if (index < 0)
      return c.json({ status: 404, message: say(c, 'العنوان غير موجود', 'Address not found.') }, 404);
    customer.address.splice(index, 1);
    return c.json({ status: 200, message: say(c, 'تم حذف العنوان', 'Address deleted.'), data: null });
  });
}
