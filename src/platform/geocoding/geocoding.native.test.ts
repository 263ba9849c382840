/*
 * Checks how NativeGeocoder turns the plugin's addresses into places, and which failure it reads
 * as an empty result. The plugin is replaced by one mocked function, and each test sets its answer
 * or rejection before asking for a point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Address } from '@capgo/nativegeocoder';
import { NativeGeocoder } from './geocoding.native';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created just as
 * early; a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({ reverseGeocode: vi.fn() }));

vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: plugin }));

afterEach(() => vi.resetAllMocks());

/**
 * subLocality has no counterpart in a placemark, so the expected places leave it out.
 */
const giza: Partial<Address> = {
  thoroughfare: 'شارع الهرم',
  locality: 'الجيزة',
  countryName: 'مصر',
  subLocality: 'العمرانية',
};

describe('NativeGeocoder', () => {
  it('asks Android for the places at the point, in the phone language', async () => {
    plugin.reverseGeocode.mockResolvedValue({ addresses: [giza] });
    await new NativeGeocoder().placemarkFromCoordinates(29.9554, 31.1342);
    expect(plugin.reverseGeocode).toHaveBeenCalledWith({
      latitude: 29.9554,
      longitude: 31.1342,
      useLocale: true,
      maxResults: 5,
    });
  });

  // In the second case the empty thoroughfare becomes a null street, and the plugin's order is
  // kept.
  it.each<[string, Partial<Address>[], object[]]>([
    ['a place', [giza], [{ street: 'شارع الهرم', locality: 'الجيزة', country: 'مصر' }]],
    [
      'a place without a street, best first',
      [{ thoroughfare: '', locality: 'Cairo', countryName: 'Egypt' }, giza],
      [
        { street: null, locality: 'Cairo', country: 'Egypt' },
        { street: 'شارع الهرم', locality: 'الجيزة', country: 'مصر' },
      ],
    ],
  ])('reads %s', async (_case, addresses, places) => {
    plugin.reverseGeocode.mockResolvedValue({ addresses });
    await expect(new NativeGeocoder().placemarkFromCoordinates(30, 31)).resolves.toEqual(places);
  });

  it('a point where Android knows no place gives no places', async () => {
    // The geocoder compares the failure's whole text with this sentence; a different wording would
    // be rethrown instead of giving an empty list.
    plugin.reverseGeocode.mockRejectedValue(new Error('Cannot get an address.'));
    await expect(new NativeGeocoder().placemarkFromCoordinates(0, 0)).resolves.toEqual([]);
  });

  it('passes on a failure of the geocoder', async () => {
    plugin.reverseGeocode.mockRejectedValue(
      new Error('Geocoder:getFromLocationName Error: No Internet Access'),
    );
    await expect(new NativeGeocoder().placemarkFromCoordinates(30, 31)).rejects.toThrow('No Internet Access');
  });
});
