/*
 * Checks how a server record becomes a `ProfileModel` and how the model becomes the update form.
 * One valid record is the base, and `read` lays a change over it, so a case shows only the fields
 * it is about. The reading cases separate fields that must be present and of the right type from
 * those that fall back to null or 0. The form cases check which values are sent and that the image
 * comes last.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/utils/json_readers';
import { localFileFromBlob } from '@/core/utils/local_file';
import { AddressModel } from '../../../address/address_face';
import { ProfileModel } from './profile_model';

/**
 * Holds both kinds of missing text: `phone_2_code` is null, while `phone_2` and `telephone` are
 * not there at all.
 */
const profileJson: JsonObject = {
  customer_code: 1,
  platform_customer_id: 3001,
  super_customer_id: 9001,
  status: 1,
  name: 'محمد أحمد عبد الله',
  phone_code: '+20',
  phone_main: '1001234567',
  phone_2_code: null,
  whatsApp_code: '+20',
  whatsApp: '1001234567',
  image_url: null,
  points: 1250,
  points_to_currency: 62.5,
  balance: 340.75,
  credit_limit: 5000,
  address: [{ id: 11, city_id: 1, region_id: 101, lat: '30.0561' }],
};

/**
 * A key given as undefined still replaces the base value in the spread, which is how a case takes
 * a field away: `read({ points: undefined })` leaves no points to read.
 */
function read(change: JsonObject): ProfileModel {
  return ProfileModel.fromJson({ ...profileJson, ...change });
}

describe('ProfileModel.fromJson', () => {
  it('reads the record with its addresses as server addresses', () => {
    const profile = read({});
    expect(profile).toMatchObject({
      customerCode: 1,
      status: 1,
      phone2Code: null,
      phone2: null,
      imageUrl: null,
    });
    expect(profile.creditLimit).toBe(5000);
    expect(profile.addresses[0]).toBeInstanceOf(AddressModel);
    // The record gives the latitude as text, and the address model reads '30.0561' as a number.
    expect(profile.addresses[0]!.lat).toBe(30.0561);
  });

  // The fraction is dropped, not rounded: 2.7 gives 2, where rounding would give 3.
  it.each<[string, unknown, number]>([
    ['1.0', 1.0, 1],
    ['2.7', 2.7, 2],
    ['missing', undefined, 0],
    ['null', null, 0],
  ])('reads status %s as %i', (_case, status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // Undefined rows take a required field away; the others give a value of the wrong type. Numbers
  // are not read out of text here, so points of '12' fail instead of becoming 12.
  it.each<[string, string, unknown]>([
    ['customer code', 'customer_code', undefined],
    ['main phone', 'phone_main', undefined],
    ['points', 'points', undefined],
    ['address list', 'address', undefined],
    ['name given as a number', 'name', 7],
    ['points as text', 'points', '12'],
    ['optional text given as a number', 'telephone', 224015678],
    ['balance given as text', 'balance', '340.75'],
    ['an address without a city', 'address', [{ region_id: 101 }]],
  ])('fails without a valid %s', (_case, key, value) => {
    expect(() => read({ [key]: value })).toThrow();
  });

  it('reads missing wallet figures as 0 and an empty address list as none', () => {
    // Taken out by destructuring, the keys are truly absent, unlike the undefined values that
    // `read` can set.
    const { points_to_currency: _p, balance: _b, credit_limit: _c, ...rest } = profileJson;
    const profile = ProfileModel.fromJson({ ...rest, address: [] });
    expect([profile.pointsToCurrency, profile.balance, profile.creditLimit, profile.addresses]).toEqual([
      0,
      0,
      0,
      [],
    ]);
  });

  it('compares by value', () => {
    // The two reads build separate objects, so only equal contents can make this pass.
    expect(read({})).toEqual(read({}));
  });
});

describe('ProfileModel.toJson (the update form)', () => {
  it('leaves out empty and absent values and the figures the customer cannot edit', () => {
    const profile = read({ whatsApp: '', phone_code: null, telephone: '0224015678' });
    // `whatsApp_code` is sent even though its number is empty, as a value is judged on its own.
    // Points, balance and credit limit are in the record but not in the form.
    expect(profile.toJson()).toEqual({
      name: 'محمد أحمد عبد الله',
      phone_main: '1001234567',
      telephone: '0224015678',
      whatsApp_code: '+20',
    });
  });

  it('carries a picked image last', () => {
    const image = localFileFromBlob('/tmp/1700000000000.jpeg', new Blob(['x']));
    const profile = new ProfileModel({ ...read({}).fields, imageFile: image });
    // Text keys keep the order they were added in, so the last entry is the last one `toJson`
    // wrote.
    expect(Object.entries(profile.toJson()).at(-1)).toEqual(['customer_image', image]);
  });
});
