/** A point as the map view gives it. */
export interface PointCarte {
  lat: number;
  lng: number;
}

export const RAYON_TERRE_M = 6371000;

/** Degrees to radians. */
export const rad = (degres: number) => (degres * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceM(a: PointCarte, b: PointCarte): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * RAYON_TERRE_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A fix a phone can really give: finite, within range, and not the (0, 0) of an unset receiver. */
export function positionPossible(latitude: unknown, longitude: unknown): boolean {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return false;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  return latitude !== 0 || longitude !== 0;
}
