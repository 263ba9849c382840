import { tr } from '@/core/utils/localization';
import { LatLng } from '@/platform/maps/lat_lng';
import { AddressModel } from '../../data/models/address_model';
import type { AddressEntity } from '../../domain/entities/address_entity';

/** What the address form holds when "save" is tapped. */
export interface AddressFormInput {
  /** Decimal texts of the chosen ids. */
  readonly cityId: string | null;
  readonly regionId: string | null;
  readonly street: string;
  readonly building: string;
  readonly floor: string;
  readonly apartment: string;
  readonly phone: string;
  readonly point: LatLng | null;
}

/** A complete input: every check passed. */
export interface ValidAddressFormInput extends AddressFormInput {
  readonly cityId: string;
  readonly regionId: string;
  readonly point: LatLng;
}

// i18n-keys: city region street building floor apartmentNumber receiverPhoneNumber selectLocation
function required(labelKey: string): string {
  return tr('fieldRequired', { namedArgs: { field: tr(labelKey) } });
}

/**
 * The messages of a save attempt, keyed by error key in the order the checks
 * run. Building, floor and apartment are asked for only outside the commercial model.
 */
export function addressFormErrors(input: AddressFormInput, commercial: boolean): Record<string, string> {
  const blank = (text: string) => text.trim() === '';
  const errors: Record<string, string> = {};
  if (input.cityId === null) errors.city = required('city');
  if (input.regionId === null) errors.region = required('region');
  if (blank(input.street)) errors.street = required('street');
  if (!commercial) {
    if (blank(input.building)) errors.building = required('building');
    if (blank(input.floor)) errors.floor = required('floor');
    if (blank(input.apartment)) errors.apartment = required('apartmentNumber');
  }
  if (blank(input.phone)) errors.receiverPhone = required('receiverPhoneNumber');
  if (!input.point) errors.location = required('selectLocation');
  return errors;
}

export function isComplete(input: AddressFormInput): input is ValidAddressFormInput {
  return input.cityId !== null && input.regionId !== null && input.point !== null;
}

/** The address to send: texts as typed, an empty floor or apartment as none, the dial code left out. */
export function addressModelOf(input: ValidAddressFormInput, id: number | null): AddressModel {
  return new AddressModel({
    id,
    cityId: Number.parseInt(input.cityId, 10),
    regionId: Number.parseInt(input.regionId, 10),
    street: input.street,
    building: input.building,
    floor: input.floor === '' ? null : input.floor,
    apartmentNum: input.apartment === '' ? null : input.apartment,
    phone: input.phone,
    lat: input.point.latitude,
    lng: input.point.longitude,
  });
}

/** A stored point, or none when either half is missing (not a point off the coast of Africa). */
export function storedPoint(address: AddressEntity | null): LatLng | null {
  if (address?.lat == null || address.lng == null) return null;
  return new LatLng(address.lat, address.lng);
}
