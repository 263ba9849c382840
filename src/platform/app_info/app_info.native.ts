import { App } from '@capacitor/app';
import type { AppInfo, PackageInfo } from './app_info';

/** Android: the application id and version name of the installed package. */
export class NativeAppInfo implements AppInfo {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version };
  }
}
