/*
 * Checks that a longitude wraps around the globe while a latitude stops at the poles.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';

describe('LatLng keeps a point on the globe', () => {
  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [-180, -180],
    [540, -180],
    [31.1342, 31.1342],
    [179.5, 179.5],
  ])('longitude %d reads as %d', (longitude, expected) => {
    // 540 + 180 is 720, two whole turns, so it reads as -180; 180 itself does too.
    expect(new LatLng(0, longitude).longitude).toBeCloseTo(expected, 10);
  });

  it.each([
    [95, 90],
    [-95, -90],
    [90, 90],
    [29.9554, 29.9554],
  ])('latitude %d reads as %d', (latitude, expected) => {
    expect(new LatLng(latitude, 0).latitude).toBe(expected);
  });
});
