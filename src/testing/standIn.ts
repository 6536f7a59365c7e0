import { graphRequest } from '@/api/graphql/request';
import { httpClient } from '@/api/httpClient';
import { timelineQuery } from '@/api/queries';
import type { OrderGroup } from '@/domain/records';
import { setDocumentStoreAccessToken } from '@/platform/documentStore';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';

import { createTestStore } from './store';
import { BRENMOOR_DRIVER_ID, BRENMOOR_TENANT_SLUG } from '../../sim/fixtures/brenmoorTenant';
import { DEMO_DRIVER_ID } from '../../sim/fixtures/demoTenant';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

/**
 * Signs the demo driver in at the stand-in for requests that tests send without the app's
 * request steps: the default client and the cloud document store carry the session's access
 * token until the returned function is called.
 */
export function signInToStandIn(sim: SimServer): () => void {
  const { accessToken } = sim.signIn();
  httpClient.defaults.headers.common.Authorization = `Bearer ${accessToken}`;
  setDocumentStoreAccessToken(() => accessToken);
  return () => {
    delete httpClient.defaults.headers.common.Authorization;
    setDocumentStoreAccessToken(() => undefined);
  };
}

/** A session of the demo driver (or another) at the stand-in, as the app stores its tokens. */
export function standInAuthToken(sim: SimServer, driverId = DEMO_DRIVER_ID) {
  const { accessToken, refreshToken, expiresAt } = sim.signIn(driverId);
  return { accessToken, refreshToken, tokenExpirationTime: expiresAt };
}

/**
 * Starts the stand-in server once for the surrounding tests, with the default HTTP client
 * pointed at it and, unless `signIn` is false, signed in as the demo driver; hands the server
 * over as it starts. All of it is undone after the tests. Tests that run the app's own request
 * steps sign in as the app does, and pass `signIn: false`.
 */
export function serveStandIn(
  keep: (sim: SimServer) => void,
  { signIn = true }: { signIn?: boolean } = {},
): void {
  const originalBaseURL = httpClient.defaults.baseURL;
  let sim: SimServer | undefined;
  let signOut = () => {};
  beforeAll(async () => {
    sim = await startSimServer();
    httpClient.defaults.baseURL = `${sim.url}/api`;
    if (signIn) signOut = signInToStandIn(sim);
    keep(sim);
  });
  afterAll(async () => {
    signOut();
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

/**
 * A recording store, registered as the app's, of the demo driver signed in at the stand-in; it
 * runs no workers until the test starts them.
 */
export function demoDriverStore(sim: SimServer) {
  const recording = createTestStore({ workers: [] });
  recording.store.dispatch(
    saveDriverDetails({ id: DEMO_DRIVER_ID, userRole: 'Worker', authToken: standInAuthToken(sim) }),
  );
  registerAppStore(recording.store);
  return recording;
}

/**
 * A recording store, registered as the app's, of the driver of the stand-in's priced tenant
 * "BRM" signed in; it runs no workers until the test starts them.
 */
export function brenmoorDriverStore(sim: SimServer) {
  const recording = createTestStore({ workers: [] });
  recording.store.dispatch(
    saveDriverDetails({
      id: BRENMOOR_DRIVER_ID,
      userRole: 'Worker',
      tenantSlug: BRENMOOR_TENANT_SLUG,
      authToken: standInAuthToken(sim, BRENMOOR_DRIVER_ID),
    }),
  );
  registerAppStore(recording.store);
  return recording;
}

/** The app store's driver's order groups from a day before now to a day after, as the timeline asks. */
export async function todaysOrderGroups(): Promise<OrderGroup[]> {
  const now = Math.floor(Date.now() / 1000);
  const { orderGroups } = await graphRequest<{ orderGroups: OrderGroup[] }>(timelineQuery, {
    fromTimestamp: now - 86400,
    toTimestamp: now + 86400,
  });
  return orderGroups;
}
