import { ServiceToken } from '@/core/di/service_locator';
/** The installed app as the platform reports it. */
export interface PackageInfo {
  readonly packageName: string;
  /** The version name, such as "1.4.2". */
  readonly version: string;
}

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}

/** The key this platform layer is registered under. */
export const appInfoKey = new ServiceToken<AppInfo>('AppInfo');
