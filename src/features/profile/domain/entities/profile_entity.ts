import type { Equatable } from '../../../../core/state/equality';
import type { LocalFile } from '../../../../core/utils/local_file';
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
export class ProfileEntity implements Equatable {
  readonly customerCode: number;
  readonly platformCustomerId: number;
  readonly superCustomerId: number;
  readonly status: number;
  readonly name: string;
  readonly phoneCode: string | null;
  readonly phoneMain: string;
  readonly phone2Code: string | null;
  readonly phone2: string | null;
  readonly telephone: string | null;
  readonly whatsAppCode: string | null;
  readonly whatsApp: string | null;
  readonly imageUrl: string | null;
  readonly imageFile: LocalFile | null;
  readonly points: number;
  readonly pointsToCurrency: number;
  readonly balance: number;
  readonly creditLimit: number;
  readonly addresses: readonly AddressEntity[];

  constructor(fields: ProfileFields) {
    this.customerCode = fields.customerCode;
    this.platformCustomerId = fields.platformCustomerId;
    this.superCustomerId = fields.superCustomerId;
    this.status = fields.status;
    this.name = fields.name;
    this.phoneCode = fields.phoneCode ?? null;
    this.phoneMain = fields.phoneMain;
    this.phone2Code = fields.phone2Code ?? null;
    this.phone2 = fields.phone2 ?? null;
    this.telephone = fields.telephone ?? null;
    this.whatsAppCode = fields.whatsAppCode ?? null;
    this.whatsApp = fields.whatsApp ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.imageFile = fields.imageFile ?? null;
    this.points = fields.points;
    this.pointsToCurrency = fields.pointsToCurrency;
    this.balance = fields.balance;
    this.creditLimit = fields.creditLimit;
    this.addresses = fields.addresses;
  }

  get fields(): ProfileFields {
    return {
      customerCode: this.customerCode,
      platformCustomerId: this.platformCustomerId,
      superCustomerId: this.superCustomerId,
      status: this.status,
      name: this.name,
      phoneCode: this.phoneCode,
      phoneMain: this.phoneMain,
      phone2Code: this.phone2Code,
      phone2: this.phone2,
      telephone: this.telephone,
      whatsAppCode: this.whatsAppCode,
      whatsApp: this.whatsApp,
      imageUrl: this.imageUrl,
      imageFile: this.imageFile,
      points: this.points,
      pointsToCurrency: this.pointsToCurrency,
      balance: this.balance,
      creditLimit: this.creditLimit,
      addresses: this.addresses,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.customerCode,
      this.platformCustomerId,
      this.superCustomerId,
      this.status,
      this.name,
      this.phoneCode,
      this.phoneMain,
      this.phone2Code,
      this.phone2,
      this.telephone,
      this.whatsAppCode,
      this.whatsApp,
      this.imageUrl,
      this.imageFile,
      this.points,
      this.pointsToCurrency,
      this.balance,
      this.creditLimit,
      this.addresses,
    ];
  }
}
