/*
 * Picks the secure store by platform and builds a new one at each call, so sharing one is up to
 * the caller.
 */
import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './secure_store';
import { NativeSecureStore } from './secure_store.native';
import { WebSecureStore } from './secure_store.web';

export function createPlatformSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
