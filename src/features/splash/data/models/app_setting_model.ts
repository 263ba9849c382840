/*
 * Builds the app settings value from its JSON. The nested currency, payment maps and theme go
 * through their own readers first, then the flags and texts are read with a default for each. A
 * nested part that is missing or of the wrong shape throws, so no half-filled setting gets out.
 */
import {
  lenientTruth,
  normalizedText,
  optionalString,
  requiredObject,
  requiredObjectMap,
  type JsonObject,
} from '@/core/utils/json_readers';
import { AppSettingEntity } from '../../domain/entities/app_setting_entity';
import { CurrencyModel } from './currency_model';
import { PaymentOptionModel } from './payment_option_model';
import { AppThemeModel } from './app_theme_model';

export class AppSettingModel extends AppSettingEntity {
  static fromJson(json: JsonObject): AppSettingModel {
    const currency = CurrencyModel.fromJson(requiredObject(json, 'currency'));
    // An entry keeps the server's key, such as `cash`, and a single bad option fails the whole
    // map.
    const deliveryPaymentType = requiredObjectMap(json, 'delivery_payment_type', (item) =>
      PaymentOptionModel.fromJson(item),
    );
    const paymentMethod = requiredObjectMap(json, 'payment_method', (item) =>
      PaymentOptionModel.fromJson(item),
    );
    const appTheme = AppThemeModel.fromJson(requiredObject(json, 'app_theme'));
    // Checked for its type, not kept: the app runs on Android only.
    optionalString(json, 'ios_app_version');
    // Without its key, guest mode is on while prices in guest mode are off.
    return new AppSettingModel({
      currency,
      deliveryPaymentType,
      paymentMethod,
      appTheme,
      androidAppVersion: optionalString(json, 'android_app_version'),
      guestMode: lenientTruth(json, 'guest_mode', true),
      priceInGuestMode: lenientTruth(json, 'price_in_guest_mode', false),
      showCategoryImage: lenientTruth(json, ['Show_category_image', 'show_category_image'], false),
      country: normalizedText(json, 'country', 'egypt'),
      otpProvider: normalizedText(json, 'otp_provider', 'sms'),
    });
  }
}
