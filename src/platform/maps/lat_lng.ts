/**
 * A point on the earth. As the maps facility does, the latitude is held within
 * -90..90 and a longitude outside -180 (included) to 180 (excluded) is wrapped
 * into that range.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude);
  }

  equals(other: LatLng | null | undefined): boolean {
    return !!other && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

/** ((longitude + 180) modulo 360) - 180, the modulo always positive. */
function wrapLongitude(longitude: number): number {
  const turn = (((longitude + 180) % 360) + 360) % 360;
  return turn - 180;
}

/** Where the map looks and from how close; the maps here draw north up and flat. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}
