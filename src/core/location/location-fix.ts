/**
 * One report of the location client, as the screens read it: a position (GCJ-02 degrees) with its address, city
 * and description, or, for a report without a position, only the reason in "errorInfo".
 */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  address?: string;
  description?: string;
  province?: string;
  city?: string;
  district?: string;
  errorInfo?: string;
}

/** The fix's position, or nothing for a report that carries none. */
export function fixPosition(fix: LocationFix): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = fix;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}
