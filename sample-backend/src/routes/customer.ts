/*
 * Shows a customer's profile and updates it from a multipart form. Both handlers work on the row
 * requireCustomer returns, so an update changes the shared account state directly, and both answer
 * through profileOf.
 */
import { requireCustomer, say } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import type { CustomerRow } from '../seed/accounts';
import { formEntries, keepUpload } from './auth';

/** The profile as the server answers it (the business name stays on the server). */
function profileOf(row: CustomerRow): Omit<CustomerRow, 'business_name'> {
  // Everything except the business name is passed on, so a field newly added to CustomerRow
  // reaches the client unless it is taken out here too.
  const { business_name: _business, ...profile } = row;
  return profile;
}

/**
 * The only text fields a form can change; balance, points, credit limit and status are left out,
 * so sending them has no effect.
 */
const editable = [
  'name',
  'phone_code',
  'phone_main',
  'phone_2_code',
  'phone_2',
  'telephone',
  'whatsApp_code',
  'whatsApp',
] as const;

export function registerCustomerRoutes(app: BackendApp, state: BackendState): void {
  app.get(`${api}/customer/get-customer`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    return c.json({ status: 200, message: 'success', data: profileOf(customer) });
  });

  // A field left out keeps its value; "customer_image" replaces the avatar.
  app.post(`${api}/customer/update-customer`, async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const form = await c.req.formData();
    state.accounts.lastCustomerForm = formEntries(form);
    const name = form.get('name');
    // Checked before the first write, so a refused update changes no field. An absent name is
    // fine; a blank one is not.
    if (name !== null && (typeof name !== 'string' || name.trim() === '')) {
      return c.json({ status: 422, message: say(c, 'الاسم مطلوب', 'The name is required.') }, 422);
    }
    for (const key of editable) {
      const value = form.get(key);
      // Other fields may be cleared: an empty phone_2 is stored as an empty text, not as null.
      if (typeof value === 'string') customer[key] = value.trim();
    }
    const image = form.get('customer_image');
    if (image !== null && typeof image !== 'string') customer.image_url = await keepUpload(c, state, image);
    return c.json({
      status: 200,
      message: say(c, 'تم تحديث البيانات', 'Profile updated.'),
      data: profileOf(customer),
    });
  });
}
