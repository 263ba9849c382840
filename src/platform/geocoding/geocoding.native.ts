import { NativeGeocoder as CapacitorGeocoder, type Address } from '@capgo/nativegeocoder';
import { failureText } from '@/core/utils/failure_text';
import type { Geocoder, Placemark } from './geocoding';

// The plugin's own text for a point where Android knows no place.
const noPlace = 'Cannot get an address.';
const maxPlaces = 5;

function part(text: string | undefined): string | null {
  return text ? text : null;
}

function placemarkOf(address: Address): Placemark {
  return {
    street: part(address.thoroughfare),
    locality: part(address.locality),
    country: part(address.countryName),
  };
}

/** Android's own geocoder, in the phone's language, as no locale is given. */
export class NativeGeocoder implements Geocoder {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    try {
      const { addresses } = await CapacitorGeocoder.reverseGeocode({
        latitude,
        longitude,
        useLocale: true,
        maxResults: maxPlaces,
      });
      return addresses.map(placemarkOf);
    } catch (error) {
      if (failureText(error) === noPlace) return [];
      throw error;
    }
  }
}
