// Tests only: the sample server's configuration as the app reads it, with app settings changed.
import { seedConfig } from '../../sample-backend/src/seed/config';
import { ConfigModel } from '../features/splash/data/models/config_model';

export function configWithAppSetting(appSetting: Record<string, unknown>): ConfigModel {
  const seed = seedConfig();
  return ConfigModel.fromJson({
    ...seed,
    app_setting: { ...(seed.app_setting as Record<string, unknown>), ...appSetting },
  });
}
