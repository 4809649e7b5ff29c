/** The picker's route arguments for a stored point; a point never placed (unset, or 0, 0 in the ocean) gives none. */
export function startPoint(lat: number | undefined, lon: number | undefined, address: string | undefined): { lat: number; lon: number; address: string } | undefined {
  if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return undefined;
  return { lat, lon, address: address ?? '' };
}
