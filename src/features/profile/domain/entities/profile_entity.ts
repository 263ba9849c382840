import { valueObject } from '@/core/state/value_object';
import type { LocalFile } from '@/core/utils/local_file';
import type { AddressEntity } from '../../../address/address_face';

export interface ProfileFields {
  customerCode: number;
  platformCustomerId: number;
  superCustomerId: number;
  status: number;
  name: string;
  phoneCode?: string | null;
  phoneMain: string;
  phone2Code?: string | null;
  phone2?: string | null;
  telephone?: string | null;
  whatsAppCode?: string | null;
  whatsApp?: string | null;
  imageUrl?: string | null;
  /** A new avatar picked on the edit screen; never read from the server. */
  imageFile?: LocalFile | null;
  points: number;
  pointsToCurrency: number;
  balance: number;
  creditLimit: number;
  addresses: readonly AddressEntity[];
}

/** The customer's own record as the server keeps it. */
export class ProfileEntity extends valueObject<ProfileFields>()([
  'customerCode',
  'platformCustomerId',
  'superCustomerId',
  'status',
  'name',
  'phoneCode',
  'phoneMain',
  'phone2Code',
  'phone2',
  'telephone',
  'whatsAppCode',
  'whatsApp',
  'imageUrl',
  'imageFile',
  'points',
  'pointsToCurrency',
  'balance',
  'creditLimit',
  'addresses',
]) {}
