import type { LocalFile } from '@/core/utils/local_file';
import type { LatLng } from '@/platform/maps/lat_lng';
import { AddressModel } from '../../../address/address_face';
import { RegisterParams } from '../../domain/params/register_params';

/** The two images of the form, in this order. */
export enum ImageFieldType {
  signboard = 'signboard',
  customer = 'customer',
}

/** The business model whose customers register with a commercial name and a shop-sign photo. */
export const commercialBusinessModel = 'commercial_b2b';

/** Every other business model gets the consumer form. */
export function isCommercialForm(businessModel: string): boolean {
  return businessModel === commercialBusinessModel;
}

/** What each form shows beside the rows both have. */
export interface RegisterRows {
  readonly customerPhoto: boolean;
  readonly signboard: boolean;
  readonly commercialName: boolean;
  readonly building: boolean;
  readonly floor: boolean;
  readonly apartment: boolean;
}

export function registerRows(businessModel: string): RegisterRows {
  const commercial = isCommercialForm(businessModel);
  return {
    customerPhoto: !commercial,
    signboard: commercial,
    commercialName: commercial,
    building: !commercial,
    floor: !commercial,
    apartment: !commercial,
  };
}

/** What the customer entered; texts as typed. */
export interface RegisterFormValues {
  readonly name: string;
  readonly phone: string;
  readonly whatsApp: string;
  readonly commercialName: string;
  readonly street: string;
  readonly building: string;
  readonly floor: string;
  readonly apartment: string;
  readonly receiverPhone: string;
  /** A city id as text. */
  readonly cityId: string | null;
  /** A region id as text. */
  readonly regionId: string | null;
  readonly location: LatLng | null;
  /** The address text the map picker gave with the point. */
  readonly address: string;
  readonly signboardImage: LocalFile | null;
  readonly customerImage: LocalFile | null;
}

export type RegisterErrorKey =
  | 'name'
  | 'whatsappPhone'
  | 'commercialName'
  | 'city'
  | 'region'
  | 'street'
  | 'building'
  | 'floor'
  | 'apartment'
  | 'receiverPhone'
  | 'location';

type Form = 'both' | 'commercial' | 'consumer';

interface RequiredCheck {
  readonly key: RegisterErrorKey;
  /** The translation key of the field's name in the message. */
  readonly fieldName: string;
  readonly form: Form;
  readonly missing: (values: RegisterFormValues) => boolean;
}

const blank = (text: string) => text.trim() === '';

// i18n-keys: name whatsappPhoneNumber commercialName city region street building floor apartmentNumber receiverPhoneNumber selectLocation
/** The checks in the order validation runs them. The phone number and the images are never checked. */
export const requiredChecks: readonly RequiredCheck[] = [
  { key: 'name', fieldName: 'name', form: 'both', missing: (v) => blank(v.name) },
  { key: 'whatsappPhone', fieldName: 'whatsappPhoneNumber', form: 'both', missing: (v) => blank(v.whatsApp) },
  {
    key: 'commercialName',
    fieldName: 'commercialName',
    form: 'commercial',
    missing: (v) => blank(v.commercialName),
  },
  { key: 'city', fieldName: 'city', form: 'both', missing: (v) => v.cityId === null },
  { key: 'region', fieldName: 'region', form: 'both', missing: (v) => v.regionId === null },
  { key: 'street', fieldName: 'street', form: 'both', missing: (v) => blank(v.street) },
  { key: 'building', fieldName: 'building', form: 'consumer', missing: (v) => blank(v.building) },
  { key: 'floor', fieldName: 'floor', form: 'consumer', missing: (v) => blank(v.floor) },
  { key: 'apartment', fieldName: 'apartmentNumber', form: 'consumer', missing: (v) => blank(v.apartment) },
  {
    key: 'receiverPhone',
    fieldName: 'receiverPhoneNumber',
    form: 'both',
    missing: (v) => blank(v.receiverPhone),
  },
  { key: 'location', fieldName: 'selectLocation', form: 'both', missing: (v) => v.location === null },
];

function inForm(form: Form, businessModel: string): boolean {
  if (form === 'both') return true;
  return (form === 'commercial') === isCommercialForm(businessModel);
}

/** An error key with its message, or with none once its field has been touched again. */
export type RegisterErrors = ReadonlyMap<RegisterErrorKey, string | null>;

/**
 * A fresh error map, in check order: one entry per required field of this
 * form that is missing, its message made by `message` from the field name's key.
 */
export function validateRegisterForm(
  values: RegisterFormValues,
  businessModel: string,
  message: (fieldName: string) => string,
): Map<RegisterErrorKey, string | null> {
  const errors = new Map<RegisterErrorKey, string | null>();
  for (const check of requiredChecks) {
    if (inForm(check.form, businessModel) && check.missing(values)) {
      errors.set(check.key, message(check.fieldName));
    }
  }
  return errors;
}

/** The text holders that report changes, with the error key each one clears. */
export type RegisterField =
  'name' | 'whatsApp' | 'commercialName' | 'street' | 'building' | 'floor' | 'apartment' | 'receiverPhone';

export const errorKeyOfField: Readonly<Record<RegisterField, RegisterErrorKey>> = {
  name: 'name',
  whatsApp: 'whatsappPhone',
  commercialName: 'commercialName',
  street: 'street',
  building: 'building',
  floor: 'floor',
  apartment: 'apartment',
  receiverPhone: 'receiverPhone',
};

export function focusOrder(businessModel: string): readonly RegisterField[] {
  return isCommercialForm(businessModel)
    ? ['name', 'whatsApp', 'commercialName', 'street', 'receiverPhone']
    : ['name', 'whatsApp', 'street', 'building', 'floor', 'apartment', 'receiverPhone'];
}

/** The field after `field` in this form's order; null after the last and for fields not in it. */
export function nextField(field: RegisterField, businessModel: string): RegisterField | null {
  const order = focusOrder(businessModel);
  const at = order.indexOf(field);
  return at < 0 ? null : (order[at + 1] ?? null);
}

export interface DialCodes {
  readonly phone: string;
  readonly whatsApp: string;
}

/**
 * The registration as sent: texts as typed, not trimmed. What the form does not
 * show is sent empty (and so not at all), whatever was entered before.
 */
export function registerParamsFrom(
  values: RegisterFormValues,
  dialCodes: DialCodes,
  businessModel: string,
): RegisterParams {
  const rows = registerRows(businessModel);
  return new RegisterParams({
    signboard: rows.signboard ? values.signboardImage : null,
    customerImage: rows.customerPhoto ? values.customerImage : null,
    phoneCode: dialCodes.phone,
    phone: values.phone,
    whatsAppCode: dialCodes.whatsApp,
    whatsApp: values.whatsApp,
    name: values.name,
    cityId: values.cityId ?? '',
    regionId: values.regionId ?? '',
    businessName: rows.commercialName ? values.commercialName : '',
    address: values.address,
    street: values.street,
    building: rows.building ? values.building : '',
    floor: rows.floor ? values.floor : '',
    apartmentNum: rows.apartment ? values.apartment : '',
    addressPhone: values.receiverPhone,
    lat: values.location?.latitude ?? null,
    lng: values.location?.longitude ?? null,
  });
}

/**
 * The customer's first delivery address, from a form that passed validation:
 * building as typed (empty in the commercial form), floor and apartment none when empty.
 */
export function firstAddressFrom(values: RegisterFormValues, businessModel: string): AddressModel {
  const rows = registerRows(businessModel);
  const floor = rows.floor ? values.floor : '';
  const apartment = rows.apartment ? values.apartment : '';
  return new AddressModel({
    id: null,
    cityId: Number.parseInt(values.cityId ?? '', 10),
    regionId: Number.parseInt(values.regionId ?? '', 10),
    street: values.street,
    building: rows.building ? values.building : '',
    floor: floor === '' ? null : floor,
    apartmentNum: apartment === '' ? null : apartment,
    phone: values.receiverPhone,
    lat: values.location?.latitude ?? null,
    lng: values.location?.longitude ?? null,
  });
}
