import {
  lenientFlag,
  lenientInt,
  lenientNumber,
  lenientTruth,
  normalizedText,
  optionalInt,
  optionalString,
  optionalTextForm,
  requiredBool,
  requiredInt,
  requiredList,
  requiredObject,
  requiredObjectMap,
  requiredString,
  stringOr,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import { AppSettingEntity } from '../../domain/entities/app_setting_entity';
import { AppThemeEntity } from '../../domain/entities/app_theme_entity';
import { ConfigEntity } from '../../domain/entities/config_entity';
import { CurrencyEntity } from '../../domain/entities/currency_entity';
import { PaymentOptionEntity } from '../../domain/entities/payment_option_entity';
import { PlanEntity } from '../../domain/entities/plan_entity';
import { SettingEntity } from '../../domain/entities/setting_entity';

export class CurrencyModel extends CurrencyEntity {
  static fromJson(json: JsonObject): CurrencyModel {
    return new CurrencyModel({ ar: requiredString(json, 'ar'), en: requiredString(json, 'en') });
  }
}

export class PaymentOptionModel extends PaymentOptionEntity {
  static fromJson(json: JsonObject): PaymentOptionModel {
    return new PaymentOptionModel({
      ar: requiredString(json, 'ar'),
      en: requiredString(json, 'en'),
      status: requiredBool(json, 'status'),
    });
  }
}

export class AppThemeModel extends AppThemeEntity {
  static fromJson(json: JsonObject): AppThemeModel {
    const gridCount = lenientInt(json, 'category_grid_count', 3);
    return new AppThemeModel({
      homeCategoryIsGrid: lenientTruth(json, 'home_category_is_grid', true),
      categoryGridCount: gridCount < 1 ? 3 : gridCount,
      showBanner: lenientFlag(json, 'show_banner'),
      showOffers: lenientFlag(json, ['show_offers', 'show_offer']),
      productDefaultImage: optionalTextForm(json, ['product_default_image', 'product_default_image_url']),
    });
  }
}

export class AppSettingModel extends AppSettingEntity {
  static fromJson(json: JsonObject): AppSettingModel {
    const currency = CurrencyModel.fromJson(requiredObject(json, 'currency'));
    const deliveryPaymentType = requiredObjectMap(json, 'delivery_payment_type', (item) =>
      PaymentOptionModel.fromJson(item),
    );
    const paymentMethod = requiredObjectMap(json, 'payment_method', (item) =>
      PaymentOptionModel.fromJson(item),
    );
    const appTheme = AppThemeModel.fromJson(requiredObject(json, 'app_theme'));
    // Checked for its type, not kept: the app runs on Android only.
    optionalString(json, 'ios_app_version');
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

export class PlanModel extends PlanEntity {
  static fromJson(json: JsonObject): PlanModel {
    return new PlanModel({
      id: requiredInt(json, 'id'),
      platformId: requiredInt(json, 'platform_id'),
      paymentFrequency: requiredString(json, 'payment_frequency'),
      superPlanId: requiredInt(json, 'super_plan_id'),
      trafficPlanId: optionalInt(json, 'traffic_plan_id'),
      branchesCount: requiredInt(json, 'branches_count'),
      additionPlanIds: requiredList(json, 'addition_plan_ids'),
    });
  }
}

export class SettingModel extends SettingEntity {
  static fromJson(json: JsonObject): SettingModel {
    return new SettingModel({
      id: requiredInt(json, 'id'),
      platformId: requiredInt(json, 'platform_id'),
      ratePointToCurrency: lenientNumber(json, 'rate_point_to_currency'),
      ratePointToRevenue: lenientNumber(json, 'rate_point_to_revenue'),
      minimumPointsWithdrawal: lenientNumber(json, 'minimum_points_withdrawal'),
      maximumVacationDays: lenientNumber(json, 'maximum_vacation_days'),
      apiToken: requiredString(json, 'api_token'),
    });
  }
}

/** The remote configuration read from the "data" object of its answer; any broken key fails the whole parse. */
export class ConfigModel extends ConfigEntity {
  static fromJson(json: JsonObject): ConfigModel {
    const platformId = requiredInt(json, 'platform_id');
    const platformName = requiredString(json, 'platform_name');
    const businessModel = requiredString(json, 'business_model');
    const functionModel = requiredString(json, 'function_model');
    const phone = requiredString(json, 'phone');
    const address = requiredString(json, 'address');
    const status = requiredInt(json, 'status');
    const appSetting = AppSettingModel.fromJson(requiredObject(json, 'app_setting'));
    const plan = PlanModel.fromJson(requiredObject(json, 'plan'));
    const setting = SettingModel.fromJson(requiredObject(json, 'setting'));
    return new ConfigModel({
      platformId,
      platformName,
      businessModel,
      functionModel,
      phone,
      address,
      status,
      appSetting,
      plan,
      setting,
      cartMessage: stringOr(json, 'cart_message', ''),
    });
  }
}
