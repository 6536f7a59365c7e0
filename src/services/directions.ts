import { decode } from '@mapbox/polyline';

import { freeHttpClient } from '@/api/httpClient';
import { getBuildSetting } from '@/platform/buildSettings';
import { nativeAlert } from '@/platform/nativeAlert';
import { isIOS } from '@/platform/os';
import { captureException } from '@/telemetry/crashReporting';

export const DIRECTIONS_PATH = '/maps/api/directions/json';

/** A request still unanswered after this long counts as failed, so the map is not covered for good. */
export const DIRECTIONS_TIMEOUT = 15000;

/** A point of a route, in decimal degrees. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
}

interface DirectionsAnswer {
  routes?: { overview_polyline?: { points?: unknown } }[];
}

function directionsUrl(origin: string, destination: string): string {
  const key = getBuildSetting(isIOS() ? 'GOOGLE_MAPS_API_KEY_IOS' : 'GOOGLE_MAPS_API_KEY');
  const base = getBuildSetting('DIRECTIONS_BASE_URL').replace(/\/+$/, '');
  // Encoded, so that a point text can add nothing to the query.
  const query = [
    `origin=${encodeURIComponent(origin)}`,
    `destination=${encodeURIComponent(destination)}`,
    `key=${encodeURIComponent(key)}`,
  ].join('&');
  return `${base}${DIRECTIONS_PATH}?${query}`;
}

async function requestRoute(origin: string, destination: string): Promise<RoutePoint[]> {
  const { data } = await freeHttpClient.get<DirectionsAnswer>(directionsUrl(origin, destination), {
    timeout: DIRECTIONS_TIMEOUT,
  });
  const points = data?.routes?.[0]?.overview_polyline?.points;
  if (!data?.routes?.length || typeof points !== 'string') throw new Error('Unable to get route');
  return decode(points).map(([latitude, longitude]) => ({ latitude, longitude }));
}

// The request and its address carry the maps key: the report gets the reason alone.
function reasonOf(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const reason = new Error(message);
  reason.name = 'DirectionsError';
  return reason;
}

/**
 * The driving route between two points, each given as latitude, comma, longitude. Any failure
 * is reported and shown, and gives an empty route; it never rejects.
 */
export async function getDirections(origin: string, destination: string): Promise<RoutePoint[]> {
  try {
    return await requestRoute(origin, destination);
  } catch (error) {
    const reason = reasonOf(error);
    try {
      captureException(reason, 'directions');
    } catch {
      // Reporting must not keep the map from showing.
    }
    nativeAlert.show({ title: 'Cannot show direction', message: reason.message });
    return [];
  }
}
