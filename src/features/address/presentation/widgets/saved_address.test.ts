/*
 * Checks how the address just sent is found again in a reloaded list, where entries carry ids but
 * the sent one has none.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../data/models/address_model';
import type { AddressEntity } from '../../domain/entities/address_entity';
import { savedAddressIn } from './saved_address';

const sent = new AddressModel({
  cityId: 1,
  regionId: 103,
  street: 'شارع 9',
  building: '14',
  phone: '01009876543',
  lat: 29.96,
  lng: 31.25,
});

function row(id: number, street: string): AddressModel {
  // Coordinates arrive as text here while the sent address holds numbers. The comparison is
  // strict, so a row matches only because fromJson turns '29.96' into 29.96.
  return AddressModel.fromJson({
    id,
    city_id: 1,
    region_id: 103,
    street,
    building: '14',
    phone: '01009876543',
    lat: '29.96',
    lng: '31.25',
  });
}

describe('the saved address in the reloaded list', () => {
  // In the second case rows 40 and 41 both match and the later one, 41, is taken.
  it.each<[string, AddressEntity[], number | null]>([
    ['the only one', [row(40, 'شارع 9')], 40],
    ['the newest of the same fields', [row(12, 'شارع التحرير'), row(40, 'شارع 9'), row(41, 'شارع 9')], 41],
    ['the first when none matches', [row(12, 'شارع التحرير'), row(13, 'شارع الهرم')], 12],
    ['none in an empty list', [], null],
  ])('is %s', (_case, list, id) => {
    expect(savedAddressIn(list, sent)?.id ?? null).toBe(id);
  });
});
