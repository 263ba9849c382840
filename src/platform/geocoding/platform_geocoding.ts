import type { Geocoder } from './geocoding';
import { WebGeocoder } from './geocoding.web';

let instance: Geocoder | null = null;

/** The browser form on every platform until a geocoding service is configured for the phone build. */
export function geocoder(): Geocoder {
  instance ??= new WebGeocoder();
  return instance;
}

/** Tests give their own form. */
export function setGeocoder(form: Geocoder | null): void {
  instance = form;
}
