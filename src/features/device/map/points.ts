/** A coordinate as callers hold it: numbers from a fix, decimal texts from a tap or a record. */
export type Coordinate = number | string | null | undefined;

export interface PointInput {
  latitude?: Coordinate;
  longitude?: Coordinate;
}

/** Given at all: null, undefined and the empty text are not. */
export const isSet = (value: Coordinate): boolean =>
  value !== null && value !== undefined && value !== '';

/** Usable for a route or a reset: given, a number, and not 0. */
export function isUsable(value: Coordinate): boolean {
  if (!isSet(value)) return false;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}

export const hasUsablePoint = (point: PointInput | null | undefined): boolean =>
  isUsable(point?.latitude) && isUsable(point?.longitude);

/** A coordinate as a number for the map; 0 where it cannot be read. */
export function degrees(value: Coordinate): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(number) ? number : 0;
}

/** "latitude,longitude", as the directions service takes a point. */
export const pointText = (point: PointInput): string =>
  `${String(point.latitude)},${String(point.longitude)}`;
