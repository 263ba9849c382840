import type { Equatable } from '../../../../core/state/equality';
import {
  asJsonObject,
  intOr,
  optionalInt,
  optionalNumber,
  stringOr,
  type JsonObject,
} from '../../../../core/utils/json_readers';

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
export class AddressEntity implements Equatable {
  readonly id: number | null;
  readonly cityId: number;
  readonly regionId: number;
  readonly street: string;
  readonly building: string;
  readonly floor: string | null;
  readonly apartmentNum: string | null;
  readonly phone: string;
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(fields: AddressFields) {
    this.id = fields.id ?? null;
    this.cityId = fields.cityId;
    this.regionId = fields.regionId;
    this.street = fields.street;
    this.building = fields.building;
    this.floor = fields.floor ?? null;
    this.apartmentNum = fields.apartmentNum ?? null;
    this.phone = fields.phone;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
  }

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
    return {
      id: this.id,
      cityId: this.cityId,
      regionId: this.regionId,
      street: this.street,
      building: this.building,
      floor: this.floor,
      apartmentNum: this.apartmentNum,
      phone: this.phone,
      lat: this.lat,
      lng: this.lng,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.cityId,
      this.regionId,
      this.street,
      this.building,
      this.floor,
      this.apartmentNum,
      this.phone,
      this.lat,
      this.lng,
    ];
  }
}
