import gcoord from 'gcoord';

/**
 * A point in degrees, always valid: latitude clamped to −90..90 and longitude wrapped into −180 (inclusive) to 180
 * (exclusive) with a true modulo, so −190 becomes 170 and 180 becomes −180. A longitude already in range is kept as
 * it is: the modulo's rounding would otherwise move a stored point by a few billionths of a degree.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

/** The shortest decimal text that reads back to the same number; a whole number keeps ".0" ("116.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The map web service's "longitude,latitude" form. */
export function locationParam(point: LatLng): string {
  return `${coordinateText(point.longitude)},${coordinateText(point.latitude)}`;
}

/** Device positions are WGS-84; the map service and its tiles use GCJ-02 (the same outside China). */
export function wgs84ToGcj02(latitude: number, longitude: number): LatLng {
  const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return new LatLng(lat, lon);
}

const EARTH_RADIUS_M = 6_371_000;

export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
