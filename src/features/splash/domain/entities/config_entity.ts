import { valueObject } from '@/core/state/value_object';
import type { AppSettingEntity } from './app_setting_entity';
import type { PlanEntity } from './plan_entity';
import type { SettingEntity } from './setting_entity';

export interface ConfigFields {
  platformId: number;
  platformName: string;
  /** "commercial_b2b" or "medical_b2c". */
  businessModel: string;
  functionModel: string;
  /** The support phone. */
  phone: string;
  address: string;
  status: number;
  appSetting: AppSettingEntity;
  plan: PlanEntity;
  setting: SettingEntity;
  cartMessage: string;
}

/** The server's remote configuration: what the platform runs and how the app behaves. */
export class ConfigEntity extends valueObject<ConfigFields>()(
  [
    'platformId',
    'platformName',
    'businessModel',
    'functionModel',
    'phone',
    'address',
    'status',
    'appSetting',
    'plan',
    'setting',
    'cartMessage',
  ],
  { name: 'ConfigEntity' },
) {}
