import { ServiceToken } from '@/core/di/service_locator';
/** The location permission as the app reads it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CurrentPositionOptions {
  readonly accuracy: 'low' | 'medium' | 'high';
  /** Metres; 0 asks for any change. */
  readonly distanceFilter: number;
  /** The answer must come within this time, else the request fails with `LocationTimeoutError`. */
  readonly timeLimitMs: number;
}

export class LocationTimeoutError extends Error {
  constructor() {
    super('GPS location timeout');
    this.name = 'LocationTimeoutError';
  }
}

/** Where the phone is, and whether the app may ask. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's question when it still can; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The position the platform already knows, without waiting for a fix; none when it knows none. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition>;
}

/** Rejects with `LocationTimeoutError` when `work` has not settled within `limitMs`. */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError()), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The key this platform layer is registered under. */
export const geolocationKey = new ServiceToken<Geolocation>('Geolocation');
