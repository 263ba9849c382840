/*
 * Checks when an update is forced and which store address is offered, using AppVersionService and
 * ConfigService objects filled with fixed data. The version service gives its version and package
 * name only after init, so some tests leave init out on purpose to reach the uninitialised state.
 * The last group runs the version service on the browser's own app information.
 */
import { describe, expect, it } from 'vitest';
import packageJson from '../../../package.json';
import { configWithAppSetting } from '../../test/config_fixture';
import { ConfigService } from '../local_storage/config_service';
import { WebAppInfo } from '@/platform/app_info/app_info.web';
import type { PackageInfo } from '@/platform/app_info/app_info';
import { AppVersionService } from './app_version_service';
import { UpdateCheckService } from './update_check_service';

/**
 * Awaits init before handing the service out, since its getters throw until then.
 */
async function versionService(info: PackageInfo): Promise<AppVersionService> {
  const service = new AppVersionService({ packageInfo: () => Promise.resolve(info) });
  await service.init();
  return service;
}

/**
 * Without an argument setConfig is not called, which is the state before a configuration has
 * arrived.
 */
function configService(appSetting?: Record<string, unknown>): ConfigService {
  const service = new ConfigService();
  if (appSetting) service.setConfig(configWithAppSetting(appSetting));
  return service;
}

describe('UpdateCheckService.isForceUpdateRequired', () => {
  // The installed version is '1.4.2+17' in each row. Against '1.5.0' it is lower, so the update is
  // forced; against '1.4.2' it is not, so the build part makes no difference. '1.5.0-rc' cannot be
  // read and blocks nobody.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a higher minimum', { android_app_version: '1.5.0' }, true],
    ['the same minimum', { android_app_version: '1.4.2' }, false],
    ['an unreadable minimum', { android_app_version: '1.5.0-rc' }, false],
    ['an empty minimum', { android_app_version: '' }, false],
    ['no minimum', { android_app_version: null }, false],
    ['no configuration', undefined, false],
  ])('%s', async (_case, appSetting, expected) => {
    const check = new UpdateCheckService(
      await versionService({ packageName: 'com.example.shop', version: '1.4.2+17' }),
      configService(appSetting),
    );
    await expect(check.isForceUpdateRequired()).resolves.toBe(expected);
  });

  it('answers false before the installed version is known', async () => {
    const check = new UpdateCheckService(
      new AppVersionService(new WebAppInfo()),
      configService({ android_app_version: '9.0.0' }),
    );
    await expect(check.isForceUpdateRequired()).resolves.toBe(false);
  });
});

describe('UpdateCheckService.storeUrl', () => {
  it('is the store details page with the package name as "id" and nothing else', async () => {
    const check = new UpdateCheckService(
      await versionService({ packageName: 'com.example.shop', version: '1.0.0' }),
      configService(),
    );
    // Compares the whole address, so an additional query parameter would fail the test.
    expect(check.storeUrl).toBe('https://play.google.com/store/apps/details?id=com.example.shop');
  });

  it('fails like the package name before the service is initialised', () => {
    const check = new UpdateCheckService(new AppVersionService(new WebAppInfo()), configService());
    // Read inside a function because the getter itself throws; unlike isForceUpdateRequired,
    // storeUrl passes the error on.
    expect(() => check.storeUrl).toThrow('AppVersionService not initialized');
  });
});

describe('AppVersionService in the browser', () => {
  it('without build settings reports the id of the Android build and the package version', async () => {
    const service = new AppVersionService(new WebAppInfo());
    expect(() => service.version).toThrow('AppVersionService not initialized');
    await service.init();
    expect(service.packageName).toBe('com.orderplatform.customer');
    // Compared with package.json instead of a literal, so a new release needs no change here.
    expect(service.version).toBe(packageJson.version);
  });
});
