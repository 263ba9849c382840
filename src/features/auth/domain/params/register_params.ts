/*
 * Carries the registration form from the page to the multipart request. The constructor settles
 * optional fields to null, and toJson maps the properties to the server's key names, from which
 * the data source builds the request body.
 */
import { withoutEmpty, type FormValue } from '@/core/utils/form_map';
import type { LocalFile } from '@/core/utils/local_file';

/**
 * Images and coordinates may be left out. Every text field must be given, with '' for one the
 * customer left blank.
 */
export interface RegisterFields {
  signboard?: LocalFile | null;
  customerImage?: LocalFile | null;
  phoneCode: string;
  phone: string;
  whatsAppCode: string;
  whatsApp: string;
  name: string;
  /**
   * Ids are text here, such as '1' for a city and '101' for a region, while City and Region hold
   * numbers, so the caller converts them.
   */
  cityId: string;
  regionId: string;
  businessName: string;
  address: string;
  street: string;
  building: string;
  floor: string;
  apartmentNum: string;
  addressPhone: string;
  lat?: number | null;
  lng?: number | null;
}

/** The registration form as the registration page filled it in. */
export class RegisterParams implements RegisterFields {
  readonly signboard: LocalFile | null;
  readonly customerImage: LocalFile | null;
  readonly phoneCode: string;
  readonly phone: string;
  readonly whatsAppCode: string;
  readonly whatsApp: string;
  readonly name: string;
  readonly cityId: string;
  readonly regionId: string;
  readonly businessName: string;
  readonly address: string;
  readonly street: string;
  readonly building: string;
  readonly floor: string;
  readonly apartmentNum: string;
  readonly addressPhone: string;
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(fields: RegisterFields) {
    // An omitted field and an explicit null both end as null, so readers need not handle
    // undefined.
    this.signboard = fields.signboard ?? null;
    this.customerImage = fields.customerImage ?? null;
    this.phoneCode = fields.phoneCode;
    this.phone = fields.phone;
    this.whatsAppCode = fields.whatsAppCode;
    this.whatsApp = fields.whatsApp;
    this.name = fields.name;
    this.cityId = fields.cityId;
    this.regionId = fields.regionId;
    this.businessName = fields.businessName;
    this.address = fields.address;
    this.street = fields.street;
    this.building = fields.building;
    this.floor = fields.floor;
    this.apartmentNum = fields.apartmentNum;
    this.addressPhone = fields.addressPhone;
    // `??` and not `||`, because 0 is a valid coordinate and must not turn into null.
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
  }

  /** The server's keys in the server's order; an empty or missing value sends no key. */
  toJson(): Record<string, FormValue<LocalFile>> {
    // The key names belong to the server, including the mixed style of whatsApp_code, so renaming
    // a property must leave them alone. A form with just a dial code, phone, name, city and region
    // filled in yields five keys: phone_code, phone, name, city_id and region_id.
    return withoutEmpty<LocalFile>({
      phone_code: this.phoneCode,
      phone: this.phone,
      whatsApp_code: this.whatsAppCode,
      whatsApp: this.whatsApp,
      name: this.name,
      business_name: this.businessName,
      city_id: this.cityId,
      region_id: this.regionId,
      address: this.address,
      street: this.street,
      building: this.building,
      signboard: this.signboard,
      customer_image: this.customerImage,
      floor: this.floor,
      apartment_num: this.apartmentNum,
      address_phone: this.addressPhone,
      lat: this.lat,
      lng: this.lng,
    });
  }
}
