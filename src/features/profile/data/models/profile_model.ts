import { withoutEmpty, type FormValue } from '@/core/utils/form_map';
import {
  asJsonObject,
  numberOr,
  optionalString,
  requiredInt,
  requiredObjectList,
  requiredString,
  truncatedIntOr,
} from '@/core/utils/json_readers';
import type { LocalFile } from '@/core/utils/local_file';
import { AddressModel } from '../../../address/address_face';
import { ProfileEntity } from '../../domain/entities/profile_entity';

/** The profile as the server sends it, and the form the edit screen sends back. */
export class ProfileModel extends ProfileEntity {
  /** Fails as a whole when a required key is missing or a value has the wrong type. */
  static fromJson(value: unknown): ProfileModel {
    const json = asJsonObject(value, 'profile');
    return new ProfileModel({
      customerCode: requiredInt(json, 'customer_code'),
      platformCustomerId: requiredInt(json, 'platform_customer_id'),
      superCustomerId: requiredInt(json, 'super_customer_id'),
      status: truncatedIntOr(json, 'status', 0),
      name: requiredString(json, 'name'),
      phoneCode: optionalString(json, 'phone_code'),
      phoneMain: requiredString(json, 'phone_main'),
      phone2Code: optionalString(json, 'phone_2_code'),
      phone2: optionalString(json, 'phone_2'),
      telephone: optionalString(json, 'telephone'),
      whatsAppCode: optionalString(json, 'whatsApp_code'),
      whatsApp: optionalString(json, 'whatsApp'),
      imageUrl: optionalString(json, 'image_url'),
      points: requiredInt(json, 'points'),
      pointsToCurrency: numberOr(json, 'points_to_currency', 0),
      balance: numberOr(json, 'balance', 0),
      creditLimit: numberOr(json, 'credit_limit', 0),
      addresses: requiredObjectList(json, 'address', (item) => AddressModel.fromJson(item)),
    });
  }

  /** The update form: only what the customer edits; an empty or absent value sends no field. */
  toJson(): Record<string, FormValue<LocalFile>> {
    return withoutEmpty<LocalFile>({
      name: this.name,
      phone_code: this.phoneCode,
      phone_main: this.phoneMain,
      phone_2_code: this.phone2Code,
      phone_2: this.phone2,
      telephone: this.telephone,
      whatsApp_code: this.whatsAppCode,
      whatsApp: this.whatsApp,
      customer_image: this.imageFile,
    });
  }
}
