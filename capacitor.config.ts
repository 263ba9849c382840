/*
 * Capacitor settings for the native shell, which loads the web build in `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orderplatform.customer',
  appName: 'Customer',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
