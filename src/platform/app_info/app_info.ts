/** The installed app as the platform reports it. */
export interface PackageInfo {
  readonly packageName: string;
  /** The version name, such as "1.4.2". */
  readonly version: string;
}

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}
