import type { Geocoder, Placemark } from './geocoding';

/** The browser has no geocoding service of its own: it knows no places. */
export class WebGeocoder implements Geocoder {
  placemarkFromCoordinates(): Promise<Placemark[]> {
    return Promise.resolve([]);
  }
}
