/*
 * Exercises the address form's path from raw input to error messages, to the model that is sent,
 * and back from a stored address to a map point. The save tests spread two shared inputs and
 * override single fields, so no test changes what another one sees. Message texts come from the
 * real Arabic translations, which have to be loaded before the first check runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../../../public/assets/translations/ar.json';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { Localization, setLocalization } from '@/core/utils/localization';
import { LatLng } from '@/platform/maps/lat_lng';
import { AddressModel } from '../../data/models/address_model';
import { addressFormErrors, addressModelOf, storedPoint, type AddressFormInput } from './address_form_checks';

// The checks build their messages through the shared localization, so it must be set before any
// test calls them.
beforeAll(async () => {
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(ar));
  await localization.init('ar');
  setLocalization(localization);
});

const empty: AddressFormInput = {
  cityId: null,
  regionId: null,
  street: '',
  building: '',
  floor: '',
  apartment: '',
  phone: '',
  point: null,
};

/**
 * Passes only as a commercial address, because floor and apartment are blank. The spaces around
 * the street show later that texts are not trimmed.
 */
const filled: AddressFormInput = {
  cityId: '2',
  regionId: '203',
  street: ' شارع الهرم ',
  building: '7',
  floor: '',
  apartment: '',
  phone: '01001234567',
  point: new LatLng(30, 31.2),
};

describe('a save attempt of the address form', () => {
  it.each([
    [false, ['city', 'region', 'street', 'building', 'floor', 'apartment', 'receiverPhone', 'location']],
    [true, ['city', 'region', 'street', 'receiverPhone', 'location']],
  ])('with nothing filled (commercial: %s) fails these checks, in order', (commercial, keys) => {
    const errors = addressFormErrors(empty, commercial);
    // Object.keys follows insertion order, so this pins the order of the checks as well as the set
    // of failures.
    expect(Object.keys(errors)).toEqual(keys);
    // The commercial run has no apartment error, so the street message is matched instead.
    expect(errors.apartment ?? errors.street).toMatch(/مطلوب/);
    expect(errors.location).toBe('تحديد الموقع مطلوب');
  });

  it.each([
    ['a street of spaces only', { street: '   ' }, ['street']],
    ['a blank phone', { phone: ' ' }, ['receiverPhone']],
    ['no region after a city change', { regionId: null }, ['region']],
  ])('%s fails its check', (_case, change, keys) => {
    expect(Object.keys(addressFormErrors({ ...filled, ...change }, true))).toEqual(keys);
  });

  it('a commercial address goes with its texts as typed and without floor or apartment', () => {
    expect(addressFormErrors(filled, true)).toEqual({});
    // The ids and the point are given again because the input type allows null there and
    // addressModelOf does not accept it.
    const model = addressModelOf({ ...filled, cityId: '2', regionId: '203', point: filled.point! }, null);
    expect(model.toJson()).toEqual({
      city_id: 2,
      region_id: 203,
      street: ' شارع الهرم ',
      building: '7',
      phone: '01001234567',
      lat: 30,
      lng: 31.2,
    });
  });

  it('an edited address keeps its id', () => {
    const model = addressModelOf(
      { ...filled, cityId: '1', regionId: '101', point: new LatLng(95, 190), floor: '3' },
      11,
    );
    // LatLng limits latitude and wraps longitude: 95 becomes 90, and 190 becomes 190 - 360 = -170.
    expect(model.toJson()).toMatchObject({ address_id: 11, floor: '3', lat: 90, lng: -170 });
  });
});

describe('the point of an address opened for editing', () => {
  const answer = { id: 11, city_id: 1, region_id: 101, street: 'شارع النيل' };
  it.each([
    { name: 'no latitude', json: { ...answer, lng: 31.2 }, point: null },
    { name: 'no longitude', json: { ...answer, lat: '30.05' }, point: null },
    { name: 'an empty latitude', json: { ...answer, lat: '', lng: 31.2 }, point: null },
    { name: 'neither', json: answer, point: null },
    { name: 'both', json: { ...answer, lat: '30.05', lng: 31.2 }, point: new LatLng(30.05, 31.2) },
    { name: 'a point on the equator', json: { ...answer, lat: 0, lng: 31.2 }, point: new LatLng(0, 31.2) },
  ])('with $name it is $point', ({ json, point }) => {
    // A latitude of 0 must count as present, so storedPoint tests for null and not for falsiness.
    expect(storedPoint(AddressModel.fromJson(json))).toEqual(point);
  });
});
