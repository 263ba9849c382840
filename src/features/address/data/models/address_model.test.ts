/*
 * Fixes the two JSON forms of an address: the server form that AddressModel reads and writes, and
 * the stored form that AddressEntity reads and writes. The readers differ in strictness: the model
 * fails on a missing city or region but takes a latitude given as text, while the entity reads a
 * missing city as 0 and refuses such a latitude. The last group also crosses the two, reading a
 * model's output as an entity and comparing the classes for equality.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/state/equality';
import type { JsonObject } from '@/core/utils/json_readers';
import { AddressEntity } from '../../domain/entities/address_entity';
import { AddressModel } from './address_model';

/**
 * A full server record; tests spread it and override one key, so a changed result comes from that
 * key alone.
 */
const serverJson: JsonObject = {
  id: 11,
  city_id: 1,
  region_id: 101,
  street: 'شارع عباس العقاد',
  building: '12',
  floor: '3',
  apartment_num: '7',
  phone: '01001234567',
  lat: 30.0561,
  lng: 31.3402,
};

describe('AddressModel.fromJson (server form)', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 30.05, 30.05],
    ['a text holding a number', '30.05', 30.05],
    ['an integer', 30, 30],
    ['an empty text', '', null],
    ['a text that is no number', 'north', null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads a latitude given as %s', (_case, lat, expected) => {
    // In the absent case the spread still sets the key, holding undefined, and that must read as
    // null too. toBe compares the type as well, so the text '30.05' has to come out as a number.
    expect(AddressModel.fromJson({ ...serverJson, lat }).lat).toBe(expected);
  });

  it('reads missing texts as empty and a missing id as absent', () => {
    const address = AddressModel.fromJson({ city_id: 2, region_id: 201, floor: null });
    expect(address).toBeInstanceOf(AddressModel);
    // The null floor comes back as '' because the reader turns it into an empty text, which toJson
    // keeps. The missing id, lat and lng are read as null, so they get no key.
    expect(address.toJson()).toEqual({
      city_id: 2,
      region_id: 201,
      street: '',
      building: '',
      floor: '',
      apartment_num: '',
      phone: '',
    });
    expect(address.id).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['a missing city', { city_id: undefined }],
    ['a null city', { city_id: null }],
    ['a missing region', { region_id: undefined }],
    ['a city id given as text', { city_id: '1' }],
    ['an id given as text', { id: '11' }],
    ['a street given as a number', { street: 5 }],
    ['a phone given as a number', { phone: 1001234567 }],
  ])('fails on %s', (_case, change) => {
    // The change is spread last so that it replaces the valid value. Ids get no leniency for text,
    // unlike lat and lng.
    expect(() => AddressModel.fromJson({ ...serverJson, ...change })).toThrow();
  });
});

describe('AddressModel.toJson (server writing form)', () => {
  it('sends a new address without "address_id", and without the absent floor and point', () => {
    const fresh = new AddressModel({
      cityId: 1,
      regionId: 102,
      street: 'شارع الثورة',
      building: '',
      phone: '0100',
      floor: null,
    });
    // Checks order and omission at once. The filter in toJson drops only null, so the fields not
    // passed here must be held as null, not undefined.
    expect(Object.keys(fresh.toJson())).toEqual(['city_id', 'region_id', 'street', 'building', 'phone']);
    expect(fresh.toJson().building).toBe('');
  });

  it('keeps the key order with the id as "address_id"', () => {
    expect(Object.keys(AddressModel.fromJson(serverJson).toJson())).toEqual([
      'address_id',
      'city_id',
      'region_id',
      'street',
      'building',
      'floor',
      'apartment_num',
      'phone',
      'lat',
      'lng',
    ]);
  });
});

describe('AddressEntity stored form', () => {
  const entity = new AddressEntity({
    id: 5,
    cityId: 3,
    regionId: 301,
    street: 'طريق الحرية',
    building: '8',
    floor: '2',
    apartmentNum: '4',
    phone: '01112223334',
    lat: 31.2156,
    lng: 29.9553,
  });

  it('writes all ten keys, absent values as null', () => {
    // Only the required fields are given. toEqual does not accept undefined where null is
    // expected, so the other five must really be null.
    const json = new AddressEntity({
      cityId: 1,
      regionId: 2,
      street: 's',
      building: 'b',
      phone: 'p',
    }).toJson();
    expect(json).toEqual({
      id: null,
      cityId: 1,
      regionId: 2,
      street: 's',
      building: 'b',
      floor: null,
      apartmentNum: null,
      phone: 'p',
      lat: null,
      lng: null,
    });
  });

  it('reads back what it wrote as an equal address', () => {
    const back = AddressEntity.fromJson(JSON.parse(JSON.stringify(entity.toJson())));
    expect(valueEquals(back, entity)).toBe(true);
  });

  it("reads a model's writing form into an entity with the same fields, absent floor and apartment as empty", () => {
    const model = new AddressModel({ ...entity, floor: null, apartmentNum: null });
    const back = AddressEntity.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(back).not.toBeInstanceOf(AddressModel);
    // The model left its null floor and apartment out, so the entity reader falls back to ''. The
    // id survives because that reader also looks under "address_id".
    expect(back.toJson()).toEqual({ ...model, floor: '', apartmentNum: '' });
    expect(valueEquals(back, model)).toBe(false);
  });

  it('a model and an entity with the same fields are not equal; two models are', () => {
    expect(valueEquals(new AddressModel({ ...entity }), entity)).toBe(false);
    expect(valueEquals(new AddressModel({ ...entity }), new AddressModel({ ...entity }))).toBe(true);
  });

  it.each<[string, JsonObject, Partial<AddressEntity>]>([
    ['nothing', {}, { id: null, cityId: 0, regionId: 0, street: '', floor: '', lat: null }],
    ['null values', { id: null, cityId: null, lat: null }, { id: null, cityId: 0, lat: null }],
    [
      'the server keys',
      { address_id: 9, city_id: 2, region_id: 201, apartment_num: '1' },
      { id: 9, cityId: 2, regionId: 201, apartmentNum: '1' },
    ],
    ['an integer latitude', { lat: 30 }, { lat: 30 }],
  ])('reads %s', (_case, json, expected) => {
    expect(AddressEntity.fromJson(json)).toMatchObject(expected);
  });

  // The fallbacks cover absent and null values, not wrong types: a street of 12 throws instead of
  // becoming ''.
  it.each<[string, unknown]>([
    ['a latitude given as text', { lat: '30.05' }],
    ['a fractional id', { id: 1.5 }],
    ['a street given as a number', { street: 12 }],
    ['a list', []],
    ['a text', 'address'],
  ])('fails on %s', (_case, json) => {
    expect(() => AddressEntity.fromJson(json)).toThrow();
  });
});
