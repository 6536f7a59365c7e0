/**
 * @jest-environment node
 */
// The requests go to the stand-in server, which needs Node's own HTTP.
import { getOpenAlertIds, reInitializeAlert } from '@/components/alerts/showAlert';
import { LOGOUT } from '@/domain/auth';
import { nativeAlert } from '@/platform/nativeAlert';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import { getTrackedEvents, clearTrackedEvents } from '@/telemetry/analytics';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { recordPostedQueries } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { userSignin } from './calls/session';
import type { HttpClientError } from './errors';
import { graphRequest } from './graphql/request';
import { httpClient } from './httpClient';
import { attachInterceptors } from './interceptors';
import { RETRY_DELAY } from './tokenRefresh';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_PHONE,
  DEMO_DRIVER_ROLE,
  DEMO_TENANT_SLUG,
} from '../../sim/fixtures/demoTenant';
import { restStateOf } from '../../sim/routes';
import type { RecordedRequest } from '../../sim/routes';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
});
afterAll(() => sim.close());

const rest = () => restStateOf(sim.state, sim.demo);

let recorded: ReturnType<typeof createTestStore>;

async function signedIn() {
  recorded = createTestStore({ workers: [] });
  registerAppStore(recorded.store);
  recorded.store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      phone: DEMO_DRIVER_PHONE,
      userRole: DEMO_DRIVER_ROLE,
      tenantSlug: DEMO_TENANT_SLUG,
    }),
  );
  const { data } = await userSignin('tarvolink-demo-1');
  recorded.store.dispatch(
    saveDriverDetails({
      authToken: {
        accessToken: data.accessToken,
        refreshToken: data.refreshToken,
        tokenExpirationTime: data.expiresAt,
      },
    }),
  );
  recorded.clearActions();
  return data;
}

const tokens = () => recorded.store.getState().global.driverDetails.authToken;

const expiredAnswer = { errorCode: 1003, message: 'Access Token has expired' };

function planExpired(method: string, path: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    rest().planned.push({ method, path, status: 401, body: expiredAnswer });
  }
}

const requestsTo = (path: string): RecordedRequest[] =>
  rest().requests.filter((request) => request.path === path);

async function failure(request: Promise<unknown>): Promise<HttpClientError> {
  try {
    await request;
  } catch (error) {
    return error as HttpClientError;
  }
  throw new Error('the request did not fail');
}

const waitFor = async (check: () => boolean, ms = 3000) => {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  rest().requests.length = 0;
  rest().planned.length = 0;
  reInitializeAlert();
  clearTrackedEvents();
});

afterEach(() => {
  while (nativeAlert.getOpenAlerts().length > 0) nativeAlert.pressButton('OK');
});

const infoPath = '/api/v3/users/info';

/** Expires the stand-in's session of the access token, as time would. */
function expireSession(accessToken: string) {
  const session = rest().sessions.find((entry) => entry.accessToken === accessToken);
  if (!session) throw new Error('no session for the token');
  session.expiresAt = Math.floor(Date.now() / 1000) - 1;
}

describe('the token refresh', () => {
  it('renews once for requests that fail together, then sends them again oldest first', async () => {
    const first = await signedIn();
    planExpired('GET', infoPath, 3);

    const answers = Promise.all([1, 2, 3].map((n) => httpClient.get(`/v3/users/info?n=${n}`)));
    await waitFor(() => tokens().accessToken !== first.accessToken);

    expect(requestsTo('/api/v3/users/refresh_token')).toHaveLength(1);
    expect(requestsTo('/api/v3/users/refresh_token')[0].body).toEqual({
      refreshToken: first.refreshToken,
    });
    const renewed = tokens();
    expect(renewed.refreshToken).not.toBe(first.refreshToken);
    expect(getTrackedEvents().map((event) => event.name)).toEqual(['REFETCH_TOKEN']);

    // Nothing goes again before the delay.
    expect(requestsTo(infoPath)).toHaveLength(3);
    await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY - 100));
    expect(requestsTo(infoPath)).toHaveLength(3);

    // Each caller gets the answer of its request's second journey.
    expect((await answers).map((answer) => answer.status)).toEqual([200, 200, 200]);
    const resent = requestsTo(infoPath).slice(3);
    expect(resent.map((request) => request.query.n)).toEqual(['1', '2', '3']);
    expect(resent.map((request) => request.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${renewed.accessToken}`),
    );
    expect(getOpenAlertIds()).toEqual([]);
  });

  it('sends a request again once per refresh, then ends the sign-in when it is refused again', async () => {
    await signedIn();
    planExpired('GET', infoPath, 50);

    const error = await failure(httpClient.get('/v3/users/info'));
    // No new refresh starts for the refused second journey.
    await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY * 2));

    expect(error.response?.data).toMatchObject({ errorCode: 1003 });
    expect(requestsTo('/api/v3/users/refresh_token')).toHaveLength(1);
    expect(requestsTo(infoPath).map((request) => request.headers.authorization)).toEqual([
      expect.any(String),
      `Bearer ${tokens().accessToken}`,
    ]);
    expect(getOpenAlertIds()).toEqual(['Errors']);
    nativeAlert.pressButton('OK');
    expect(recorded.actions).toContainEqual(
      expect.objectContaining({ type: LOGOUT, payload: expect.objectContaining({ force: true }) }),
    );
  });

  it('lets requests still under way with the replaced token go again, whatever their answer', async () => {
    const first = await signedIn();
    expireSession(first.accessToken);
    const withExpiredToken = { headers: { Authorization: `Bearer ${first.accessToken}` } };

    // Sent one after another, each once the one before reached the stand-in; the refresh that
    // the first answer starts revokes the old token, so the late ones are refused for that.
    const answers: Promise<{ status: number }>[] = [];
    for (let n = 1; n <= 20; n += 1) {
      answers.push(httpClient.get(`/v3/users/info?n=${n}`, withExpiredToken));
      await waitFor(() => requestsTo(infoPath).some((request) => request.query.n === String(n)));
    }

    expect((await Promise.all(answers)).map((answer) => answer.status)).toEqual(
      Array(20).fill(200),
    );
    expect(requestsTo('/api/v3/users/refresh_token')).toHaveLength(1);
    const sentWith = (token: string) =>
      requestsTo(infoPath).filter((request) => request.headers.authorization === `Bearer ${token}`);
    expect(sentWith(first.accessToken)).toHaveLength(20);
    expect(sentWith(tokens().accessToken)).toHaveLength(20);
    expect(getOpenAlertIds()).toEqual([]);
  });

  it('renews a token that expired under a GraphQL query, and sends the query again', async () => {
    const first = await signedIn();
    // The stand-in's own session runs out, as the backend's would.
    rest().sessions.find((session) => session.accessToken === first.accessToken)!.expiresAt = 0;
    const { posted, stop } = recordPostedQueries();
    try {
      const answer = await graphRequest('{ driver(id: %(driverId)s) { id } }', {
        driverId: DEMO_DRIVER_ID,
      });
      expect(answer).toEqual({ driver: { id: DEMO_DRIVER_ID } });
      expect(requestsTo('/api/v3/users/refresh_token')).toHaveLength(1);
      expect(tokens().accessToken).not.toBe(first.accessToken);
      // The query went twice: refused with the old token, answered with the new one.
      expect(posted.filter((sent) => sent.includes('driver(id'))).toHaveLength(2);
    } finally {
      stop();
    }
  });

  it('hands back a 401 with another code without a refresh', async () => {
    await signedIn();
    rest().planned.push({
      method: 'GET',
      path: infoPath,
      status: 401,
      body: { errorCode: 1004, message: 'Insufficient information in the token.' },
    });
    const error = await failure(httpClient.get('/v3/users/info'));
    expect(error.response?.data).toMatchObject({ errorCode: 1004 });
    expect(requestsTo('/api/v3/users/refresh_token')).toHaveLength(0);
  });

  it('ends the sign-in when the refresh is refused, and sends nothing again', async () => {
    const first = await signedIn();
    planExpired('GET', infoPath, 1);
    rest().planned.push({
      method: 'POST',
      path: '/api/v3/users/refresh_token',
      status: 401,
      body: { errorCode: 1045, message: 'Your session has expired. Logging out.' },
    });

    const error = await failure(httpClient.get('/v3/users/info'));
    await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY + 200));

    expect(error.response?.data).toMatchObject({ errorCode: 1003 });
    expect(getOpenAlertIds()).toEqual(['Errors']);
    expect(tokens()).toMatchObject({
      accessToken: first.accessToken,
      refreshToken: first.refreshToken,
    });
    expect(requestsTo(infoPath)).toHaveLength(1);
  });

  it('starts a new refresh at once for the next expired answer', async () => {
    await signedIn();
    planExpired('GET', infoPath, 1);
    await httpClient.get('/v3/users/info');
    planExpired('GET', infoPath, 1);
    const started = Date.now();
    await httpClient.get('/v3/users/info');
    expect(Date.now() - started).toBeLessThan(2000);
    expect(requestsTo('/api/v3/users/refresh_token')).toHaveLength(2);
  });

  it('does not wait for itself when the refresh request meets an expired token', async () => {
    await signedIn();
    planExpired('GET', infoPath, 1);
    planExpired('POST', '/api/v3/users/refresh_token', 1);
    const error = await failure(httpClient.get('/v3/users/info'));
    expect(error.response?.status).toBe(401);
    expect(requestsTo('/api/v3/users/refresh_token')).toHaveLength(1);
  });

  it('sends nothing again once the driver has signed out', async () => {
    const first = await signedIn();
    planExpired('GET', infoPath, 1);
    const answer = failure(httpClient.get('/v3/users/info'));
    await waitFor(() => tokens().accessToken !== first.accessToken);
    // The driver signs out before the waiting request goes again.
    recorded.store.dispatch(
      saveDriverDetails({
        authToken: { accessToken: '', refreshToken: '', tokenExpirationTime: 0 },
      }),
    );
    expect((await answer).response?.data).toMatchObject({ errorCode: 1003 });
    expect(requestsTo(infoPath)).toHaveLength(1);
  });
});
