import {
  LocationTimeoutError,
  withTimeLimit,
  type CurrentPositionOptions,
  type GeoPosition,
  type Geolocation,
  type LocationPermission,
} from './geolocation';

/** A fix after the permission question; the question itself is not timed. */
const requestLimitMs = 15_000;

function read(position: GeolocationPosition): GeoPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function locate(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(read(position)),
      (failure) =>
        reject(
          failure.code === failure.TIMEOUT
            ? new LocationTimeoutError()
            : new Error(failure.message || `Geolocation error ${failure.code}`),
        ),
      options,
    );
  });
}

/** The browser's geolocation: a refused site stays refused, so "denied" there is for ever. */
export class WebGeolocation implements Geolocation {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions) return 'denied';
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'whileInUse';
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks on the first position request (its time limit starts after the answer).
    const located = await locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: requestLimitMs }).then(
      () => true,
      () => false,
    );
    return located ? 'whileInUse' : this.checkPermission();
  }

  getLastKnownPosition(): Promise<GeoPosition | null> {
    // A cached fix only: no waiting for a new one.
    return locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }).catch(() => null);
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    return withTimeLimit(
      locate({
        enableHighAccuracy: options.accuracy === 'high',
        maximumAge: 0,
        timeout: options.timeLimitMs,
      }),
      options.timeLimitMs,
    );
  }
}
