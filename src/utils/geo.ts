export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The mean earth radius, in metres. */
export const EARTH_RADIUS_METRES = 6371000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in metres (haversine). */
export function getDistance(from: GeoPoint, to: GeoPoint): number {
  const latitudeStep = radians(to.latitude - from.latitude);
  const longitudeStep = radians(to.longitude - from.longitude);
  const chord =
    Math.sin(latitudeStep / 2) ** 2 +
    Math.cos(radians(from.latitude)) *
      Math.cos(radians(to.latitude)) *
      Math.sin(longitudeStep / 2) ** 2;
  // Rounding may push the chord a hair past 1 for antipodal points.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(chord)));
}

/** Whether `point` lies within `radius` metres of `centre`, the rim included; never for NaN. */
export function isPointWithinRadius(point: GeoPoint, centre: GeoPoint, radius: number): boolean {
  return getDistance(point, centre) <= radius;
}
