import { valueObject } from '@/core/state/value_object';
import {
  asJsonObject,
  intOr,
  optionalInt,
  optionalNumber,
  stringOr,
  type JsonObject,
} from '@/core/utils/json_readers';

export interface AddressFields {
  /** The server's id; absent for an address not saved yet. */
  id?: number | null;
  cityId: number;
  regionId: number;
  /** Also the address's one-line title. */
  street: string;
  building: string;
  floor?: string | null;
  apartmentNum?: string | null;
  phone: string;
  lat?: number | null;
  lng?: number | null;
}

/** A delivery address. Equal to another of the same class with the same ten fields. */
export class AddressEntity extends valueObject<AddressFields>()([
  'id',
  'cityId',
  'regionId',
  'street',
  'building',
  'floor',
  'apartmentNum',
  'phone',
  'lat',
  'lng',
]) {
  /**
   * Reads a stored address in either stored form: this class's own keys or the
   * server's writing form. A missing city or region reads as 0 rather than failing.
   */
  static fromJson(value: unknown): AddressEntity {
    const json = asJsonObject(value, 'stored address');
    return new AddressEntity({
      id: optionalInt(json, ['id', 'address_id']),
      cityId: intOr(json, ['cityId', 'city_id'], 0),
      regionId: intOr(json, ['regionId', 'region_id'], 0),
      street: stringOr(json, 'street', ''),
      building: stringOr(json, 'building', ''),
      floor: stringOr(json, 'floor', ''),
      apartmentNum: stringOr(json, ['apartmentNum', 'apartment_num'], ''),
      phone: stringOr(json, 'phone', ''),
      lat: optionalNumber(json, 'lat'),
      lng: optionalNumber(json, 'lng'),
    });
  }

  /** The stored form: all ten keys, an absent value as null. */
  toJson(): JsonObject {
    return { ...this.fields };
  }
}
