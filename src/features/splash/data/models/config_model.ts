/*
 * Reads the platform's own fields, then hands the `app_setting`, `plan` and `setting` objects to
 * their readers. The value is built only after those have returned, so a throw anywhere below
 * reaches the caller in place of a partly filled configuration.
 */
import {
  requiredInt,
  requiredObject,
  requiredString,
  stringOr,
  type JsonObject,
} from '@/core/utils/json_readers';
import { ConfigEntity } from '../../domain/entities/config_entity';
import { AppSettingModel } from './app_setting_model';
import { PlanModel } from './plan_model';
import { SettingModel } from './setting_model';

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
    // The cart message is read last and is the one optional key at this level: absent it becomes
    // an empty text, but a value of another type, such as 5, still throws.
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
