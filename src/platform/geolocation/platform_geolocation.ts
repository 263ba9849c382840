/*
 * Picks the geolocation form for the running platform on first use and keeps that one object for
 * later calls.
 */
import { Capacitor } from '@capacitor/core';
import type { Geolocation } from './geolocation';
import { NativeGeolocation } from './geolocation.native';
import { WebGeolocation } from './geolocation.web';

let instance: Geolocation | null = null;

export function geolocation(): Geolocation {
  instance ??= Capacitor.isNativePlatform() ? new NativeGeolocation() : new WebGeolocation();
  return instance;
}

/** Tests give their own form. */
export function setGeolocation(form: Geolocation | null): void {
  // Null makes the next lookup choose by platform again.
  instance = form;
}
