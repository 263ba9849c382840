import type { AppInfo, PackageInfo } from './app_info';

/** The same id and version the Android build carries, unless the build settings say otherwise. */
export const defaultPackageName = 'com.orderplatform.customer';
export const defaultVersion = '1.0.0';

/** The browser has no installed package: the build settings stand in for it. */
export class WebAppInfo implements AppInfo {
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({
      packageName: import.meta.env.VITE_APP_PACKAGE_NAME || defaultPackageName,
      version: import.meta.env.VITE_APP_VERSION || defaultVersion,
    });
  }
}
