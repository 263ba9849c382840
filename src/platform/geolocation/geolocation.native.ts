import { Geolocation as CapacitorGeolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  withTimeLimit,
  type CurrentPositionOptions,
  type GeoPosition,
  type Geolocation,
  type LocationPermission,
} from './geolocation';

/** How long the platform may take to hand over a fix it already holds. */
const lastKnownLimitMs = 1500;

function permissionOf(status: PermissionStatus): LocationPermission {
  const state = status.location === 'granted' ? status.location : status.coarseLocation;
  if (state === 'granted') return 'whileInUse';
  // Android answers "denied" once it will no longer show its question.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The phone's location through the Capacitor plugin. */
export class NativeGeolocation implements Geolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await CapacitorGeolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the location services are off.
      if (error instanceof Error && /not enabled/i.test(error.message)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await CapacitorGeolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await CapacitorGeolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      const position = await CapacitorGeolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.MAX_SAFE_INTEGER,
        timeout: lastKnownLimitMs,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return null;
    }
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    const position = await withTimeLimit(
      CapacitorGeolocation.getCurrentPosition({
        enableHighAccuracy: options.accuracy === 'high',
        maximumAge: 0,
        timeout: options.timeLimitMs,
      }),
      options.timeLimitMs,
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
