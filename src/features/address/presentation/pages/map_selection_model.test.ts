/*
 * Drives MapSelectionModel without a map or a device, using fake location and geocoding services.
 * The first group covers reverse geocoding: overlapping lookups, failures and incomplete places.
 * The second runs init along its two paths, from a given point or through the permission and
 * position steps. Results are read from the model's public state and from result().
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LocationTimeoutError,
  type Geolocation,
  type LocationPermission,
} from '@/platform/geolocation/geolocation';
import type { Geocoder, Placemark } from '@/platform/geocoding/geocoding';
import { LatLng } from '@/platform/maps/lat_lng';
import { MapSelectionModel } from './map_selection_model';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * A promise settled from outside, so that a test decides when, and in which order, lookups answer.
 */
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A device that grants everything. The last known and the current position differ, so the
 * coordinates reveal which one was used. Overrides are spread last and replace single calls.
 */
function fakeGeolocation(overrides: Partial<Geolocation> = {}): Geolocation {
  return {
    isLocationServiceEnabled: vi.fn(() => Promise.resolve(true)),
    checkPermission: vi.fn(() => Promise.resolve<LocationPermission>('whileInUse')),
    requestPermission: vi.fn(() => Promise.resolve<LocationPermission>('whileInUse')),
    getLastKnownPosition: vi.fn(() => Promise.resolve({ latitude: 30.05, longitude: 31.24 })),
    getCurrentPosition: vi.fn(() => Promise.resolve({ latitude: 1, longitude: 2 })),
    ...overrides,
  };
}

function model(geolocation: Geolocation, geocoder: Geocoder): MapSelectionModel {
  // Wrapping the key in «» lets the tests see which text was chosen without loading translations.
  return new MapSelectionModel({ geolocation, geocoder, translate: (key) => `«${key}»` });
}

const cairo: Placemark = { street: 'شارع التحرير', locality: 'القاهرة', country: 'مصر' };
const giza: Placemark = { street: 'شارع الهرم', locality: 'الجيزة', country: 'مصر' };

describe('the address of the picked point', () => {
  it('comes only from the newest lookup, whatever order the answers arrive in', async () => {
    // Pending answers are keyed by latitude, which is why the two points below differ in it.
    const answers = new Map<number, Deferred<Placemark[]>>();
    const geocoder: Geocoder = {
      placemarkFromCoordinates: (latitude) => {
        const answer = deferred<Placemark[]>();
        answers.set(latitude, answer);
        return answer.promise;
      },
    };
    const picker = model(fakeGeolocation(), geocoder);
    picker.onCameraMove({ target: new LatLng(30, 31), zoom: 15 });
    // Starts the lookup for latitude 30 and does not wait for it; the second idle overtakes it
    // with 29.
    picker.onCameraIdle();
    picker.onCameraMove({ target: new LatLng(29, 31), zoom: 15 });
    picker.onCameraIdle();

    // The newest lookup answers first and the overtaken one last, the order in which a plain "last
    // answer wins" would end up with the wrong address.
    answers.get(29)!.resolve([giza]);
    await Promise.resolve();
    answers.get(30)!.resolve([cairo]);
    // onCameraIdle returns no promise to await, so a timer turn lets the pending promise callbacks
    // finish before the result is read.
    await new Promise((settle) => setTimeout(settle, 0));

    expect(picker.result()).toEqual({
      location: new LatLng(29, 31),
      address: 'شارع الهرم, الجيزة, مصر',
    });
  });

  it('ignores a stale failure too, and reports the newest one in a fixed text', async () => {
    const first = deferred<Placemark[]>();
    const geocoder: Geocoder = {
      placemarkFromCoordinates: vi
        .fn<Geocoder['placemarkFromCoordinates']>()
        .mockReturnValueOnce(first.promise)
        .mockRejectedValueOnce(new Error('offline')),
    };
    const picker = model(fakeGeolocation(), geocoder);
    // Left pending on purpose: the second call makes this lookup stale before it has an answer.
    const older = picker.reverseGeocode(new LatLng(1, 1));
    await picker.reverseGeocode(new LatLng(2, 2));
    expect(picker.address).toBe('«couldNotFetchAddress»');
    first.resolve([cairo]);
    // Waits until the overtaken lookup has handled its late answer; the newest lookup's failure
    // text must survive it.
    await older;
    expect(picker.address).toBe('«couldNotFetchAddress»');
  });

  // A missing street leaves its place empty before the first comma. An empty list changes nothing,
  // so the starting text stays.
  it.each<[Placemark[], string]>([
    [[{ locality: 'القاهرة', country: 'مصر' }], ', القاهرة, مصر'],
    [[], '«noLocationSelected»'],
  ])('reads %j as "%s"', async (places, text) => {
    const picker = model(fakeGeolocation(), { placemarkFromCoordinates: () => Promise.resolve(places) });
    await picker.reverseGeocode(new LatLng(0, 0));
    expect(picker.address).toBe(text);
  });
});

describe('the current location', () => {
  const places: Geocoder = { placemarkFromCoordinates: () => Promise.resolve([cairo]) };

  it('uses the last known position without asking for a new one', async () => {
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>();
    const picker = model(fakeGeolocation({ getCurrentPosition }), places);
    // init waits for the address lookup too, so position, loading flag and address are all settled
    // here.
    await picker.init(null);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(picker.pickedLocation).toEqual(new LatLng(30.05, 31.24));
    expect(picker.isLoading).toBe(false);
    expect(picker.address).toBe('شارع التحرير, القاهرة, مصر');
  });

  it.each<[string, Partial<Geolocation>, string]>([
    [
      'a refused request',
      {
        // The request is made only after a "denied" check, so both calls must refuse to reach this
        // text.
        checkPermission: () => Promise.resolve('denied'),
        requestPermission: () => Promise.resolve('denied'),
      },
      '«locationPermissionDenied»',
    ],
    [
      'a permission refused for ever',
      { checkPermission: () => Promise.resolve('deniedForever') },
      '«locationPermissionDeniedForever»',
    ],
    [
      'no fix within the time limit',
      {
        // A failing last known position is not an error in itself: it counts as none, and the
        // current position is asked for next.
        getLastKnownPosition: () => Promise.reject(new Error('none')),
        getCurrentPosition: () => Promise.reject(new LocationTimeoutError()),
      },
      '«gpsTimeout»',
    ],
    [
      'any other failure',
      {
        getLastKnownPosition: () => Promise.resolve(null),
        getCurrentPosition: () => Promise.reject(new Error('x')),
      },
      '«failedToGetLocation»',
    ],
  ])('%s stops with its text and no point', async (_case, overrides, text) => {
    const picker = model(fakeGeolocation(overrides), places);
    await picker.init(null);
    // Loading must end on failure as well, otherwise the screen would stay on its animation.
    expect(picker).toMatchObject({ address: text, isLoading: false, pickedLocation: null });
    expect(picker.result()).toBeNull();
  });

  it('an initial point is shown with its address and asks nothing of the location services', async () => {
    const checkPermission = vi.fn<Geolocation['checkPermission']>();
    const picker = model(fakeGeolocation({ checkPermission }), places);
    await picker.init(new LatLng(29.9, 190));
    // 190 lies past the 180 meridian, so LatLng stores it as 190 - 360 = -170.
    expect(picker.pickedLocation).toEqual(new LatLng(29.9, -170));
    expect(checkPermission).not.toHaveBeenCalled();
    expect(picker.isLoading).toBe(false);
  });
});
