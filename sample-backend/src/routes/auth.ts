/*
 * Signs customers in by phone and one-time code, registers new ones and serves the files they
 * upload. A phone that passes verify_otp but has no account gets no token; the client goes on to
 * register, which creates the customer and issues the token itself. Uploaded bytes stay in the
 * accounts state under a generated name, and the returned address leads back to the uploads route
 * here. The control routes let tests prepare accounts and read what the last registration carried,
 * and other routes reuse keepUpload and formEntries.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { say, type FormEntry, type Upload } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';

/**
 * The fields are unknown because the type given to the JSON parser checks nothing at run time;
 * text() narrows each one before use.
 */
interface PhoneBody {
  phone?: unknown;
  phone_code?: unknown;
  otp?: unknown;
}

async function jsonBody(c: Context): Promise<PhoneBody> {
  try {
    return await c.req.json<PhoneBody>();
  } catch {
    // A body that is not valid JSON counts as one with no fields, so the caller gets the handler's
    // 422 instead of an unhandled error.
    return {};
  }
}

/**
 * Anything but a string becomes empty and so counts as missing: an otp sent as the number 123456
 * gets the "required" answer, not the "incorrect" one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Keeps an uploaded file and gives its address under the server's root. */
export async function keepUpload(c: Context, state: BackendState, file: File): Promise<string> {
  // Characters outside ASCII letters, digits, underscore, dot and hyphen become underscores, which
  // keeps the name within the single path segment that /uploads/:name matches. "my photo.png" ends
  // in "my_photo.png", and the UUID keeps two uploads of the same file apart.
  const name = `${randomUUID()}-${file.name.replace(/[^\w.-]/g, '_')}`;
  state.accounts.uploads.set(name, {
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  // The origin comes from the current request, so the stored address carries the host and port
  // this client used.
  return `${new URL(c.req.url).origin}/uploads/${name}`;
}

/** The entries of a multipart form in the order they arrived. */
export function formEntries(form: FormData): FormEntry[] {
  // Files are reduced to name and size here, which keeps the recorded form small and printable as
  // JSON; a repeated key keeps all its entries.
  return [...form.entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : { fileName: value.name, size: value.size },
  ]);
}

async function fileParts(form: FormData): Promise<Map<string, Upload>> {
  const files = new Map<string, Upload>();
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') continue;
    // Keyed by field name, so when a field carries several files the last one replaces the earlier
    // ones.
    files.set(key, {
      type: value.type || 'application/octet-stream',
      bytes: new Uint8Array(await value.arrayBuffer()),
    });
  }
  return files;
}

export function registerAuthRoutes(app: BackendApp, state: BackendState): void {
  app.post(`${api}/auth/send_otp`, async (c) => {
    const body = await jsonBody(c);
    if (!text(body.phone) || !text(body.phone_code)) {
      return c.json(
        { status: 422, message: say(c, 'رقم الهاتف مطلوب', 'The phone number is required.') },
        422,
      );
    }
    return c.json({
      status: 200,
      message: say(c, 'تم إرسال رمز التحقق', 'The verification code was sent.'),
      data: null,
    });
  });

  // Any phone accepts the configured code; a phone the server does not know is a new customer.
  app.post(`${api}/auth/verify_otp`, async (c) => {
    const body = await jsonBody(c);
    const phone = text(body.phone);
    const phoneCode = text(body.phone_code);
    if (!phone || !phoneCode || !text(body.otp)) {
      return c.json(
        { status: 422, message: say(c, 'البيانات غير مكتملة', 'The phone and the code are required.') },
        422,
      );
    }
    // Both sides are compared as text and the received code is trimmed, so " 123456 " matches a
    // configured "123456".
    if (text(body.otp) !== state.options.otpCode) {
      return c.json(
        { status: 422, message: say(c, 'رمز التحقق غير صحيح', 'The verification code is incorrect.') },
        422,
      );
    }
    const row = state.accounts.byPhone(phoneCode, phone);
    // An unknown phone is a successful answer, not an error: is_registered false tells the client
    // to continue with registration.
    if (!row) return c.json({ status: 200, message: 'success', data: { is_registered: false } });
    return c.json({
      status: 200,
      message: 'success',
      data: {
        token: state.accounts.issueToken(state, row),
        is_registered: true,
        user: { id: row.customer_code, name: row.name, image_url: row.image_url },
      },
    });
  });

  app.post(`${api}/auth/register`, async (c) => {
    const form = await c.req.formData();
    // Recorded before any check, so tests can also inspect a registration that was refused.
    state.accounts.lastRegisterForm = formEntries(form);
    state.accounts.lastRegisterFiles = await fileParts(form);
    // A file sent under a text field's name reads as empty, and so does a field of blanks; both
    // then count as missing.
    const field = (key: string) => {
      const value = form.get(key);
      return typeof value === 'string' ? value.trim() : '';
    };
    // The English message lists the absent keys in this order: a form without name and city_id
    // answers "Missing: name, city_id".
    const missing = ['phone_code', 'phone', 'name', 'city_id', 'region_id'].filter((key) => !field(key));
    if (missing.length > 0) {
      return c.json(
        { status: 422, message: say(c, 'يرجى إكمال البيانات المطلوبة', `Missing: ${missing.join(', ')}`) },
        422,
      );
    }
    if (state.accounts.byPhone(field('phone_code'), field('phone'))) {
      return c.json(
        {
          status: 422,
          message: say(c, 'رقم الهاتف مسجل بالفعل', 'This phone number is already registered.'),
        },
        422,
      );
    }
    // The image is stored only after both checks have passed, so a refused registration leaves
    // nothing in uploads.
    const image = form.get('customer_image');
    const row = state.accounts.addCustomer({
      status: state.accounts.newCustomerStatus,
      name: field('name'),
      business_name: field('business_name') || null,
      phone_code: field('phone_code'),
      phone_main: field('phone'),
      phone_2_code: null,
      phone_2: null,
      telephone: null,
      whatsApp_code: field('whatsApp_code') || null,
      whatsApp: field('whatsApp') || null,
      image_url: image !== null && typeof image !== 'string' ? await keepUpload(c, state, image) : null,
      points: 0,
      points_to_currency: 0,
      balance: 0,
      credit_limit: 0,
      address: [],
    });
    return c.json({
      status: 200,
      message: say(c, 'تم التسجيل بنجاح', 'Registered successfully.'),
      data: { token: state.accounts.issueToken(state, row), user: { id: row.customer_code, name: row.name } },
    });
  });

  app.get(`${api}/city`, (c) => c.json({ status: 200, message: 'success', data: state.accounts.cities }));

  app.get('/uploads/:name', (c) => {
    const upload = state.accounts.uploads.get(c.req.param('name'));
    if (!upload) return c.notFound();
    // slice() copies the bytes into a buffer of their own, so the response never holds the stored
    // array and the same upload can be served again.
    return c.body(upload.bytes.slice().buffer, 200, { 'Content-Type': upload.type });
  });

  // Tests and e2e runs: what new customers get, and what the last registration sent.
  app.post('/__control/accounts', async (c) => {
    const { newCustomerStatus } = await c.req.json<{ newCustomerStatus?: unknown }>();
    // Applies to customers registered from now on; existing rows keep their status. A value that
    // is not a number changes nothing.
    if (typeof newCustomerStatus === 'number') state.accounts.newCustomerStatus = newCustomerStatus;
    return c.json({ ok: true });
  });
  // Gives a seeded customer one address, for tests that only need them past the home tab.
  app.post('/__control/accounts/address', async (c) => {
    const { phone } = await c.req.json<{ phone: string }>();
    // Compares digits only and from the end, so the test may leave out the prefix: "1234567" finds
    // a customer stored as "010 123-4567". The first match in list order wins.
    const customer = state.accounts.customers.find((row) =>
      row.phone_main.replace(/\D/g, '').endsWith(phone),
    );
    if (!customer) return c.json({ ok: false }, 404);
    // City 1 has its own entry in the cart's minimums, so a request naming this address is told a
    // minimum of 200 and 3 items, not the default.
    customer.address.push({
      id: state.accounts.newAddressId(),
      city_id: 1,
      region_id: 101,
      street: 'شارع مكرم عبيد',
      building: '8',
      floor: null,
      apartment_num: null,
      phone: customer.phone_main,
      lat: '30.0561',
      lng: '31.3301',
    });
    return c.json({ ok: true });
  });
  // Takes an address off a seeded customer, as the customer's other phone would.
  app.post('/__control/accounts/address/remove', async (c) => {
    const { phone, id } = await c.req.json<{ phone: string; id: number }>();
    const customer = state.accounts.customers.find((row) =>
      row.phone_main.replace(/\D/g, '').endsWith(phone),
    );
    // An unknown phone and an unknown address id both come out as -1 and share the 404.
    const index = customer?.address.findIndex((row) => row.id === id) ?? -1;
    if (!customer || index < 0) return c.json({ ok: false }, 404);
    customer.address.splice(index, 1);
    return c.json({ ok: true });
  });
  app.get('/__control/accounts/last_register_form', (c) => c.json(state.accounts.lastRegisterForm));
  app.get('/__control/accounts/last_register_file/:key', (c) => {
    const file = state.accounts.lastRegisterFiles.get(c.req.param('key'));
    if (!file) return c.notFound();
    return c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.type });
  });
}
