/*
 * Pins the arithmetic of geographic points with fixed inputs: the range a point is brought into,
 * the text sent to the map service, and the shift from device to map coordinates. The distance
 * function serves as the yardstick for that shift and is itself checked against a known length.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, distanceMetres, LatLng, locationParam, wgs84ToGcj02 } from '@/core/location/geo-point';

describe('LatLng', () => {
  // Longitude wraps into −180 up to but not including 180: 540 − 720 = −180, and −190 + 360 = 170.
  // Latitude stops at the poles instead.
  it.each([
    ['a point in range is kept exactly', 32.060255, 118.796877, 32.060255, 118.796877],
    ['longitude 180 wraps to −180', 10, 180, 10, -180],
    ['longitude −190 wraps to 170 (a true modulo)', 10, -190, 10, 170],
    ['longitude −180 is kept', 10, -180, 10, -180],
    ['longitude 540 wraps to −180', 10, 540, 10, -180],
    ['longitude −540 wraps to −180', 10, -540, 10, -180],
    ['latitude 95 is clamped to 90', 95, 0, 90, 0],
    ['latitude −100 is clamped to −90', -100, 0, -90, 0],
    ['(0, 0) is a point', 0, 0, 0, 0],
  ])('%s', (_name, lat, lon, wantLat, wantLon) => {
    const point = new LatLng(lat, lon);
    expect([point.latitude, point.longitude]).toEqual([wantLat, wantLon]);
  });
});

describe('coordinates for the map service', () => {
  it.each([
    [116, '116.0'],
    [0, '0.0'],
    [-180, '-180.0'],
    [116.397451, '116.397451'],
    [39.909187, '39.909187'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the very same number, so no digits may be rounded away.
    expect(Number(text)).toBe(value);
  });

  it('sends longitude first, then latitude', () => {
    expect(locationParam(new LatLng(39.909187, 116))).toBe('116.0,39.909187');
  });
});

describe('device positions', () => {
  it('are moved from WGS-84 to the map system inside China by a few hundred metres', () => {
    const gps = new LatLng(32.0626, 118.7914);
    const map = wgs84ToGcj02(gps.latitude, gps.longitude);
    expect(distanceMetres(gps, map)).toBeGreaterThan(100);
    expect(distanceMetres(gps, map)).toBeLessThan(1000);
  });

  it('are kept outside China', () => {
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual(new LatLng(48.8566, 2.3522));
  });

  it('measure distances in metres', () => {
    // One degree along the equator is π / 180 × 6,371,000 ≈ 111,195 metres; precision −1 allows a
    // difference below 5 metres.
    expect(distanceMetres(new LatLng(0, 0), new LatLng(0, 1))).toBeCloseTo(111_195, -1);
  });
});
