import type { AppInfo, PackageInfo } from '@/platform/app_info/app_info';

/** The installed package name and version, read once at start. */
export class AppVersionService {
  private info: PackageInfo | null = null;

  constructor(private readonly appInfo: AppInfo) {}

  async init(): Promise<void> {
    this.info = await this.appInfo.packageInfo();
  }

  get packageName(): string {
    return this.loaded().packageName;
  }

  /** Such as "1.4.2". */
  get version(): string {
    return this.loaded().version;
  }

  private loaded(): PackageInfo {
    if (!this.info) throw new Error('AppVersionService not initialized');
    return this.info;
  }
}
