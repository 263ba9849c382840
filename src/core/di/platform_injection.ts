import { Capacitor } from '@capacitor/core';
import { appEventsKey } from '@/platform/analytics/app_events';
import { WebAppEvents } from '@/platform/analytics/app_events.web';
import { appInfoKey } from '@/platform/app_info/app_info';
import { NativeAppInfo } from '@/platform/app_info/app_info.native';
import { WebAppInfo } from '@/platform/app_info/app_info.web';
import { externalLinksKey } from '@/platform/external_links/external_links';
import { NativeExternalLinks } from '@/platform/external_links/external_links.native';
import { WebExternalLinks } from '@/platform/external_links/external_links.web';
import { pushMessagesKey } from '@/platform/push_messages/push_messages';
import { WebPushMessages } from '@/platform/push_messages/push_messages.web';
import { secureStoreKey } from '@/platform/secure_store/secure_store';
import { NativeSecureStore } from '@/platform/secure_store/secure_store.native';
import { WebSecureStore } from '@/platform/secure_store/secure_store.web';
import { sl, type ServiceKey, type ServiceLocator } from './service_locator';

/**
 * The platform layers, each one form for the process, chosen once here.
 * A key that is already registered keeps its form, so tests give their own
 * before the core registrations run. Crash reports are not in the locator:
 * they must work before and without it (see platform_crash_reports); on the
 * phone their form is settled here too. The Android forms whose plugins the
 * browser never needs load apart, and so do the forms the first screen never
 * reaches, so they stay out of the start-up code.
 */
export async function initPlatformInjection(locator: ServiceLocator = sl): Promise<void> {
  const native = Capacitor.isNativePlatform();
  const register = <T>(key: ServiceKey<T>, create: () => T) => {
    if (!locator.isRegistered(key)) locator.registerLazySingleton(key, create);
  };
  register(appInfoKey, () => (native ? new NativeAppInfo() : new WebAppInfo()));
  register(secureStoreKey, () => (native ? new NativeSecureStore() : new WebSecureStore()));
  // No maintained Capacitor 7 plugin for Facebook app events: the in-memory form on every platform.
  register(appEventsKey, () => new WebAppEvents());
  register(externalLinksKey, () => (native ? new NativeExternalLinks() : new WebExternalLinks()));
  const deferred = import('./platform_injection.deferred');
  if (native) {
    const { registerNativeForms } = await import('./platform_injection.native');
    await registerNativeForms(register);
  } else {
    register(pushMessagesKey, () => new WebPushMessages());
  }
  const { registerDeferredForms } = await deferred;
  registerDeferredForms(register, native, (key) => locator.get(key));
}
