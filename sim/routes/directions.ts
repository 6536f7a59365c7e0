import type { FastifyPluginAsync } from 'fastify';

import type { SimRouteOptions } from './shared';

/** The path of the directions web service, which the stand-in answers like the real one. */
export const DIRECTIONS_ROUTE = '/maps/api/directions/json';

/**
 * The one route the stand-in knows, whatever the two points: the service's own documented
 * example, three points from 38.5,-120.2 to 43.252,-126.453.
 */
export const FIXED_ROUTE_POLYLINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/** The raw request URLs the stand-in got, in order; tests read what the app sent. */
export function directionsRequestsOf(state: SimRouteOptions['state']): string[] {
  if (!Array.isArray(state.directionsRequests)) state.directionsRequests = [];
  return state.directionsRequests as string[];
}

interface DirectionsQuery {
  origin?: string;
  destination?: string;
  key?: string;
}

// The real service answers refusals with status 200 and a status word in the body.
export const directionsRoutes: FastifyPluginAsync<SimRouteOptions> = async (app, { state }) => {
  app.get(DIRECTIONS_ROUTE, async (request) => {
    directionsRequestsOf(state).push(request.url);
    const { origin, destination, key } = request.query as DirectionsQuery;
    if (!key) {
      return {
        error_message:
          'You must use an API key to authenticate each request to Google Maps Platform APIs.',
        routes: [],
        status: 'REQUEST_DENIED',
      };
    }
    if (!origin || !destination) {
      return {
        error_message: `Invalid request. Missing the '${origin ? 'destination' : 'origin'}' parameter.`,
        routes: [],
        status: 'INVALID_REQUEST',
      };
    }
    return {
      geocoded_waypoints: [],
      routes: [
        {
          summary: 'Fixed route',
          overview_polyline: { points: FIXED_ROUTE_POLYLINE },
          legs: [],
          warnings: [],
          waypoint_order: [],
        },
      ],
      status: 'OK',
    };
  });
};
