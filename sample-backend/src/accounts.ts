import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { bearerToken, type TokenState } from './auth';
import { seedCities, seedCustomers, type AddressRow, type CustomerRow, type SeedCity } from './seed/accounts';

/** What the checks of a login read of the server's state. */
export interface LoginState extends TokenState {
  readonly accounts: AccountStore;
}

/** A file the app uploaded (avatars, shop signs), served back under /uploads/. */
export interface Upload {
  type: string;
  bytes: Uint8Array;
}

/** One entry of a received multipart form, in the order it arrived. */
export type FormEntry = [key: string, value: string | { fileName: string; size: number }];

/** Customers, their logins and addresses; tests read and change it directly. */
export class AccountStore {
  cities: SeedCity[] = seedCities();
  customers: CustomerRow[] = seedCustomers();
  /** Bearer token to customer code. */
  readonly sessions = new Map<string, number>();
  readonly uploads = new Map<string, Upload>();
  /** The status a newly registered customer gets (1 active, 0 under review). */
  newCustomerStatus = 1;
  /** The last registration form as it arrived. */
  lastRegisterForm: FormEntry[] = [];
  /** The file parts of the last registration form, by key. */
  lastRegisterFiles = new Map<string, Upload>();
  /** The last profile update form as it arrived. */
  lastCustomerForm: FormEntry[] = [];
  private nextAddressId = 100;
  private nextCustomerCode = 100;

  byPhone(phoneCode: string, phone: string): CustomerRow | undefined {
    const wanted = nationalNumber(phone);
    return this.customers.find(
      (row) => row.phone_code === phoneCode && nationalNumber(row.phone_main) === wanted,
    );
  }

  byCode(code: number): CustomerRow | undefined {
    return this.customers.find((row) => row.customer_code === code);
  }

  /** A new login for the customer, known to every route that checks tokens. */
  issueToken(state: TokenState, row: CustomerRow): string {
    const token = `tok-${row.customer_code}-${randomUUID()}`;
    state.tokens.add(token);
    this.sessions.set(token, row.customer_code);
    return token;
  }

  addCustomer(
    fields: Omit<CustomerRow, 'customer_code' | 'platform_customer_id' | 'super_customer_id'>,
  ): CustomerRow {
    const code = this.nextCustomerCode++;
    const row: CustomerRow = {
      customer_code: code,
      platform_customer_id: 3000 + code,
      super_customer_id: 9000 + code,
      ...fields,
    };
    this.customers.push(row);
    return row;
  }

  newAddressId(): number {
    return this.nextAddressId++;
  }
}

/** "01001234567" and "1001234567" are the same national number. */
function nationalNumber(phone: string): string {
  return phone.replace(/\D/g, '').replace(/^0+/, '');
}

/**
 * The customer behind the request's token; a 401 answer for no token or one the
 * server never issued. A token made known through the test controls (no login
 * behind it) speaks for the first seeded customer.
 */
export function requireCustomer(c: Context, state: LoginState): CustomerRow | Response {
  const token = bearerToken(c);
  if (token === null || !state.tokens.has(token)) return c.json({ message: 'Unauthenticated.' }, 401);
  const code = state.accounts.sessions.get(token);
  const row = code === undefined ? state.accounts.customers[0] : state.accounts.byCode(code);
  return row ?? c.json({ message: 'Unauthenticated.' }, 401);
}

/** A text of the server in the request's language. */
export function say(c: Context, ar: string, en: string): string {
  return c.req.header('lang') === 'en' ? en : ar;
}

export function addressRow(id: number, query: Record<string, string>): AddressRow | string {
  const cityId = Number(query.city_id);
  const regionId = Number(query.region_id);
  if (!Number.isInteger(cityId) || !Number.isInteger(regionId) || !query.city_id || !query.region_id) {
    return 'city_id and region_id are required';
  }
  const optional = (key: string) => (query[key] === undefined ? null : query[key]);
  return {
    id,
    city_id: cityId,
    region_id: regionId,
    street: query.street ?? '',
    building: query.building ?? '',
    floor: optional('floor'),
    apartment_num: optional('apartment_num'),
    phone: query.phone ?? '',
    lat: optional('lat'),
    lng: optional('lng'),
  };
}
