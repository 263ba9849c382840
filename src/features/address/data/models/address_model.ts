import {
  asJsonObject,
  optionalInt,
  optionalLenientNumber,
  requiredInt,
  stringOr,
  type JsonObject,
} from '@/core/utils/json_readers';
import { AddressEntity } from '../../domain/entities/address_entity';

/** An address as the server sends and receives it; it stays one when handed on as an entity. */
export class AddressModel extends AddressEntity {
  /** One element of the server's address list; a missing city or region fails it. */
  static override fromJson(value: unknown): AddressModel {
    const json = asJsonObject(value, 'address');
    return new AddressModel({
      id: optionalInt(json, 'id'),
      cityId: requiredInt(json, 'city_id'),
      regionId: requiredInt(json, 'region_id'),
      street: stringOr(json, 'street', ''),
      building: stringOr(json, 'building', ''),
      floor: stringOr(json, 'floor', ''),
      apartmentNum: stringOr(json, 'apartment_num', ''),
      phone: stringOr(json, 'phone', ''),
      // Sent as a number or as a text holding one.
      lat: optionalLenientNumber(json, 'lat'),
      lng: optionalLenientNumber(json, 'lng'),
    });
  }

  /** The server's writing form: "address_id" for the id, absent values left out, empty texts kept. */
  override toJson(): JsonObject {
    const entries: JsonObject = {
      address_id: this.id,
      city_id: this.cityId,
      region_id: this.regionId,
      street: this.street,
      building: this.building,
      floor: this.floor,
      apartment_num: this.apartmentNum,
      phone: this.phone,
      lat: this.lat,
      lng: this.lng,
    };
    return Object.fromEntries(Object.entries(entries).filter(([, entry]) => entry !== null));
  }
}
