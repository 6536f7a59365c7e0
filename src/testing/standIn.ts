import { httpClient } from '@/api/httpClient';

import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

/**
 * Starts the stand-in server once for the surrounding tests, with the default HTTP client
 * pointed at it, and hands the server over as it starts; both are undone after the tests.
 */
export function serveStandIn(keep: (sim: SimServer) => void): void {
  const originalBaseURL = httpClient.defaults.baseURL;
  let sim: SimServer | undefined;
  beforeAll(async () => {
    sim = await startSimServer();
    httpClient.defaults.baseURL = `${sim.url}/api`;
    keep(sim);
  });
  afterAll(async () => {
    httpClient.defaults.baseURL = originalBaseURL;
    await sim?.close();
  });
}

/** What the app posts through the default client from now on (a GraphQL query's text), until stopped. */
export function recordPostedQueries(): { posted: string[]; stop: () => void } {
  const posted: string[] = [];
  const interceptor = httpClient.interceptors.request.use((config) => {
    posted.push(String((config.data as { query?: string } | undefined)?.query ?? config.data));
    return config;
  });
  return { posted, stop: () => httpClient.interceptors.request.eject(interceptor) };
}
