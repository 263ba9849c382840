import { valueObject } from '@/core/state/value_object';
import type { AppThemeEntity } from './app_theme_entity';
import type { CurrencyEntity } from './currency_entity';
import type { PaymentOptionEntity } from './payment_option_entity';

export interface AppSettingFields {
  currency: CurrencyEntity;
  /** The server's keys, in the server's order. */
  deliveryPaymentType: ReadonlyMap<string, PaymentOptionEntity>;
  paymentMethod: ReadonlyMap<string, PaymentOptionEntity>;
  appTheme: AppThemeEntity;
  androidAppVersion: string | null;
  guestMode: boolean;
  priceInGuestMode: boolean;
  showCategoryImage: boolean;
  /** Trimmed and lower-cased, such as "egypt" or "jordan". */
  country: string;
  /** Trimmed and lower-cased, such as "sms" or "whatsapp". */
  otpProvider: string;
}

/** The app version takes no part in equality: a new minimum version alone is not a new setting. */
export class AppSettingEntity extends valueObject<AppSettingFields>()(
  [
    'currency',
    'deliveryPaymentType',
    'paymentMethod',
    'appTheme',
    'androidAppVersion',
    'guestMode',
    'priceInGuestMode',
    'showCategoryImage',
    'country',
    'otpProvider',
  ],
  { name: 'AppSettingEntity', unequal: ['androidAppVersion'] },
) {}
