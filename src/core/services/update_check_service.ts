import type { ConfigService } from '../local_storage/config_service';
import { isVersionLower } from '../utils/version_comparator';
import type { AppVersionService } from './app_version_service';

const storeDetailsPage = 'https://play.google.com/store/apps/details';

/** Compares the installed version with the lowest one the configuration still allows. */
export class UpdateCheckService {
  constructor(
    private readonly appVersionService: AppVersionService,
    private readonly configService: ConfigService,
  ) {}

  /** Never fails: without a configuration or a readable version nobody is blocked. */
  isForceUpdateRequired(): Promise<boolean> {
    try {
      const installed = this.appVersionService.version;
      const required = this.configService.config.appSetting.androidAppVersion;
      return Promise.resolve(isVersionLower(installed, required));
    } catch {
      return Promise.resolve(false);
    }
  }

  /** The app's page in the Android app store. */
  get storeUrl(): string {
    const url = new URL(storeDetailsPage);
    url.searchParams.set('id', this.appVersionService.packageName);
    return url.toString();
  }
}
