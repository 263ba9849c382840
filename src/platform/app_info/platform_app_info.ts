/*
 * Picks the app info source: the installed package on a native platform, build settings elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './app_info';
import { NativeAppInfo } from './app_info.native';
import { WebAppInfo } from './app_info.web';

export function createPlatformAppInfo(): AppInfo {
  return Capacitor.isNativePlatform() ? new NativeAppInfo() : new WebAppInfo();
}
