/**
 * @jest-environment node
 */
// The HTTP tests need Node's own fetch, which the default test environment replaces.
import type { AxiosResponse } from 'axios';

import { saveAppVersion } from '@/app/version/actions';
import { DropDown } from '@/components/DropDown/DropDown';
import { SET_SLOW_CONNECTION, connectionChange, setSlowConnection } from '@/domain/offline';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import {
  setAppInfoForTesting,
  setBuildSettingsForTesting,
  setDeviceInfoForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import {
  connectionErr,
  insufficientPrivilege,
  networkRequestError,
  requestTimeoutErr,
} from './errors';
import type { HttpClientError } from './errors';
import { httpClient } from './httpClient';
import {
  attachInterceptors,
  clearConnectionBreakageCounter,
  controlRequestForBaseUrl,
  getBaseUrl,
} from './interceptors';
import type { RequestConfig } from './interceptors';
import { ECHO_PREFIX } from '../../sim/routes';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

/**
 * The request as it arrived at the simulated server, so assertions check what was really sent and
 * not what the steps meant to send. The path comes without ECHO_PREFIX and without the query
 * string.
 */
interface Echo {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

let sim: SimServer;
// The client's own base and the build setting differ here, to show which one a request takes.
let clientBase: string;
let settingBase: string;
/**
 * Read while the module loads, before beforeAll overwrites the default on the shared client.
 */
const originalBaseURL = httpClient.defaults.baseURL;

// The server must be up first, because both bases are built from its URL. The steps are attached
// once for the whole run: attachInterceptors adds to what is installed, so a second call would run
// each step twice per request.
beforeAll(async () => {
  sim = await startSimServer();
  clientBase = `${sim.url}${ECHO_PREFIX}/client`;
  settingBase = `${sim.url}${ECHO_PREFIX}/setting`;
  httpClient.defaults.baseURL = clientBase;
  attachInterceptors(httpClient);
});

afterAll(async () => {
  httpClient.defaults.baseURL = originalBaseURL;
  await sim.close();
});

/**
 * Names no server, so getBaseUrl falls back to the build setting unless a test adds one. The id
 * also matters: failures are counted only while the driver has one.
 */
const signedInDriver = {
  id: '1',
  name: 'Dana Reyes',
  phone: '+15555550142',
  userRole: 'Worker',
  tenantSlug: 'demo-fuels',
  authToken: { accessToken: 'access-1', refreshToken: 'refresh-1', tokenExpirationTime: 0 },
};

/**
 * Builds a fresh store, brings it to the wanted state and registers it as the one the steps read.
 * The record is cleared after the set-up actions, so typesOf lists just what the requests
 * themselves dispatch.
 */
function arrange(...actions: Action[]) {
  const recorded = createTestStore({ workers: [] });
  actions.forEach((action) => recorded.store.dispatch(action));
  recorded.clearActions();
  registerAppStore(recorded.store);
  return recorded;
}

// One test replaces API_BASE_URL, so the setting is put back before each test.
beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: settingBase, ENVIRONMENT: 'Staging' });
});

// The breakage counter lives in the module, not in the store, so a new store does not reset it.
// Two failures left over would turn the next test's first counted failure into a slow-connection
// error.
afterEach(() => {
  clearConnectionBreakageCounter();
  jest.restoreAllMocks();
});

/**
 * The outer data is axios's response body; the inner one is the member in which the server wraps
 * the echo.
 */
const echoed = (response: AxiosResponse) => (response.data as { data: Echo }).data;

/**
 * Turns the expected rejection into a value. The final throw stands outside the try, so a request
 * that succeeds fails the test instead of being returned as if it were the refusal.
 */
async function refusal(request: Promise<unknown>): Promise<HttpClientError> {
  try {
    await request;
  } catch (error) {
    return error as HttpClientError;
  }
  throw new Error('the request was not refused');
}

describe('the headers', () => {
  it('name the device and the build on every request', async () => {
    setAppInfoForTesting({ version: '2.4.0', buildNumber: '120' });
    setDeviceInfoForTesting({ isLocationEnabled: true, batteryLevel: 0.57, lowPowerMode: true });
    arrange(saveDriverDetails(signedInDriver), saveAppVersion('2.4.0', '120', 'v7'));
    const { headers, method, path } = echoed(await httpClient.get('/v3/settings'));
    expect([method, path]).toEqual(['GET', '/setting/v3/settings']);
    expect(headers).toMatchObject({
      'x-device-id': 'a1b2c3d4e5f60789',
      'x-app-ota': 'v7',
      'x-device-model': 'Pixel 7',
      'x-device-brand': 'google',
      'x-app-env': 'Staging',
      'x-device-mac': '',
      'x-app-build': '120',
      'x-app-version': '2.4.0',
      'x-device-os-version': '14',
      'x-device-battery-level': '57%',
      'x-device-low-power-mode': 'true',
      'x-device-os': 'ANDROID',
      'x-device-is-location-enabled': 'true',
      'x-device-location-permission': 'true',
      'content-type': 'application/json',
    });
  });

  // The last column is the key of the expected headers below. The URLs are matched by substring,
  // so the query string on the phone verification does not stop it from matching.
  it.each([
    ['the sign-in family', '/v3/users/signin', 'tenant'],
    ['the token refresh', '/v3/users/refresh_token', 'tenant'],
    ['the app releases', '/v3/app_releases', 'none'],
    ['the phone verification', '/v3/users/unified_phone_verification?phoneNumber=1', 'none'],
    ['any other path', '/v3/settings', 'bearer'],
    ['GraphQL', '/graphql', 'bearer'],
  ])('carry the identity of %s', async (_family, url, identity) => {
    arrange(saveDriverDetails(signedInDriver));
    const { headers } = echoed(await httpClient.post(url, {}));
    const carried = {
      authorization: headers.authorization,
      role: headers['x-user-role'],
      phone: headers['x-phone-number'],
      tenant: headers['x-tenant-slug'],
    };
    // toEqual ignores undefined properties, so an empty object means that none of the four headers
    // arrived, while a stray one would still fail the row.
    expect(carried).toEqual(
      {
        none: {},
        tenant: { role: 'Worker', phone: '+15555550142', tenant: 'demo-fuels' },
        bearer: { authorization: 'Bearer access-1' },
      }[identity],
    );
    // The device headers do not depend on the identity, so even the rows that expect none must
    // carry them.
    expect(headers['x-device-id']).toBe('a1b2c3d4e5f60789');
  });

  it('keep the token of a caller that brings its own', async () => {
    arrange(saveDriverDetails(signedInDriver));
    const response = await httpClient.get('/v3/users/info', {
      headers: { Authorization: 'Bearer fresh-from-sign-in' },
    });
    expect(echoed(response).headers.authorization).toBe('Bearer fresh-from-sign-in');
  });
});

describe('the base URL', () => {
  it('is the build setting, but the phone verification keeps the client’s own', async () => {
    arrange(saveDriverDetails(signedInDriver));
    const settings = echoed(await httpClient.get('/v3/settings'));
    const verification = echoed(
      await httpClient.get('/v3/users/unified_phone_verification?phoneNumber=%2B1555'),
    );
    expect([settings.path, verification.path]).toEqual([
      '/setting/v3/settings',
      '/client/v3/users/unified_phone_verification',
    ]);
  });

  // The URL and the base are enough for controlRequestForBaseUrl, which is called directly here
  // because the resulting HTTPS hosts are not the simulated server.
  const request = (url: string) => ({ url, baseURL: clientBase }) as RequestConfig;

  it.each(['tenant.example.com', 'tenant.example.com:8443', '10.0.0.7:3000', 'localhost'])(
    'is the server %s the account names, over HTTPS',
    async (server) => {
      arrange(saveDriverDetails({ ...signedInDriver, server }));
      expect(getBaseUrl()).toBe(`https://${server}/api`);
      expect((await controlRequestForBaseUrl(request('/v3/settings'))).baseURL).toBe(
        `https://${server}/api`,
      );
      // The phone verification leaves the step before getBaseUrl is asked, so even a valid server
      // on the account does not move it.
      const verification = await controlRequestForBaseUrl(
        request('/v3/users/unified_phone_verification'),
      );
      expect(verification.baseURL).toBe(clientBase);
    },
  );

  // Each entry breaks the host pattern or its port range. "evil.test:99999" has the right form,
  // five digits at most, but 99999 exceeds 65535; "evil.test:" has a colon with no digit after it;
  // "-leading.test" starts a label with a hyphen.
  it.each([
    'evil.test/steal',
    'evil.test?x=',
    'user:secret@evil.test',
    'evil.test:99999',
    'evil.test:',
    'two words',
    '-leading.test',
    'https://evil.test',
    '',
  ])('stays the build setting for a server "%s" that is not a bare host', (server) => {
    arrange(saveDriverDetails({ ...signedInDriver, server }));
    expect(getBaseUrl()).toBe(settingBase);
  });

  // getBaseUrl then gives undefined, the step returns the request unchanged, and axios joins the
  // path to the client's default base.
  it('stays the client’s own when the build setting is empty too', async () => {
    setBuildSettingsForTesting({ API_BASE_URL: '' });
    arrange(saveDriverDetails(signedInDriver));
    expect(getBaseUrl()).toBeUndefined();
    expect(echoed(await httpClient.get('/v3/settings')).path).toBe('/client/v3/settings');
  });
});

describe('refused requests', () => {
  // The rows below must use this object and noPrivilege themselves, not equal copies: the
  // classifier check compares the row's reason by identity.
  const noConnection = { code: 10098, message: 'No Internet Connection' };
  const noPrivilege = {
    code: 999,
    message: 'Cannot access this end point',
    name: 'UserRoleException',
  };
  const staff = saveDriverDetails({ ...signedInDriver, userRole: 'CompanyUser' });
  const offlineOperation = setFeatureFlag({ offlineFeature: true });

  // The last column counts alert bars. A cancelled request still passes through the remaining
  // steps, and a later refusal replaces the earlier token. Staff offline therefore see the bar
  // from the first step but get the role gate's reason, while staff on a slow connection end with
  // the drop step's reason, since that step runs last. A slow connection also counts as not
  // connected, hence its bar.
  it.each<[string, Action[], string, object, number]>([
    ['offline', [connectionChange(false)], '/v3/settings', noConnection, 1],
    [
      'offline with offline operation',
      [connectionChange(false), offlineOperation],
      '/v3/settings',
      noConnection,
      0,
    ],
    ['a slow connection', [setSlowConnection(true)], '/graphql', noConnection, 1],
    ['dispatch staff on a driver path', [staff], '/v3/settings', noPrivilege, 0],
    ['dispatch staff on GraphQL', [staff], '/graphql', noPrivilege, 0],
    ['dispatch staff offline', [staff, connectionChange(false)], '/v3/settings', noPrivilege, 1],
    [
      'dispatch staff while slow',
      [staff, setSlowConnection(true)],
      '/v3/settings',
      noConnection,
      1,
    ],
  ])('%s fail without reaching the network', async (_case, state, url, reason, bars) => {
    arrange(...state);
    const bar = jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
    const error = await refusal(httpClient.get(url));
    expect(error.reason).toEqual(reason);
    expect(error.response).toBeUndefined();
    expect(error.config?.url).toBe(url);
    // Kept by slices and written to storage: it must not refer to itself.
    expect(JSON.parse(JSON.stringify(error))).toMatchObject({ message: error.message });
    expect(networkRequestError(error)).toBe(true);
    expect([connectionErr(error), insufficientPrivilege(error.reason)]).toEqual([
      reason === noConnection,
      reason === noPrivilege,
    ]);
    // Builds one expected argument list per bar; with 0 the array is empty, so the bar must not
    // have been shown.
    expect(bar.mock.calls).toEqual(
      Array.from({ length: bars }, () => [
        { message: 'Internet Connection is required.', duration: 3000 },
      ]),
    );
  });

  // Some paths pass through the endpoint list, others through a fragment: "/v3/codes/QR-7/verify"
  // contains "/codes/", and the filled-in registration contains "fcm_tokens", whatever the token
  // in between.
  it.each([
    ['user info', '/v3/users/info'],
    ['a filled-in push token registration', '/v3/drivers/tok-1/fcm_tokens'],
    ['a code check', '/v3/codes/QR-7/verify'],
    ['a binding', '/v3/assets/bindings'],
    ['the documents search', '/v3/kelvo_documents/search?offset=1'],
    ['the sign-in', '/v3/users/signin'],
  ])('let dispatch staff call %s', async (_case, url) => {
    arrange(staff);
    expect(echoed(await httpClient.get(url)).method).toBe('GET');
  });

  it('let a driver call every path', async () => {
    arrange(saveDriverDetails(signedInDriver));
    expect(echoed(await httpClient.get('/v3/settings')).path).toBe('/setting/v3/settings');
  });
});

describe('the slow-connection rule', () => {
  // Sets both conditions for counting failures: a driver with an id, and offline operation
  // switched on.
  const signedInOffline = () =>
    arrange(saveDriverDetails(signedInDriver), setFeatureFlag({ offlineFeature: true }));

  // The faked clock drives the 25 s window, the request time-out and Date. The three exceptions
  // stay real so that traffic with the simulated server can proceed while the clock stands still.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // A request the stand-in never answers, given up after 100 ms.
  async function timeOutAt(second: number, start: number): Promise<Error> {
    // Measured from the common start, so time used by earlier requests is not added twice: after a
    // time-out at 0.1 s, second 10 advances the clock by 9.9 s.
    await jest.advanceTimersByTimeAsync(second * 1000 - (Date.now() - start));
    // Not awaited yet: the request can end only once the next line moves the clock past its
    // time-out.
    const request = refusal(httpClient.get('/v3/timeline?hang=1', { timeout: 100 }));
    await jest.advanceTimersByTimeAsync(100);
    return request;
  }

  // The first error comes at 0.1 s, so its timer closes the window at 25.1 s. A third error at
  // 24.1 s falls inside; one at 26.1 s starts a new count. The last row shows that the window does
  // not slide: errors at 24.1 s and 26.1 s are close together but are counted apart.
  it.each([
    [[0, 10, 24], true],
    [[0, 10, 26], false],
    [[0, 24, 26], false],
  ])('time-outs at %j s mark the connection slow: %s', async (seconds, slow) => {
    const { store, typesOf } = signedInOffline();
    const start = Date.now();
    const errors: Error[] = [];
    for (const second of seconds) errors.push(await timeOutAt(second, start));
    expect(errors.slice(0, 2).map(requestTimeoutErr)).toEqual([true, true]);
    const last = errors[2] as Error & { code?: unknown; config?: RequestConfig };
    if (slow) {
      expect(last.message).toBe('Slow internet connection | timeout of 100ms exceeded');
      expect(last.code).toBe(10097);
      expect(last.config?.url).toBe('/v3/timeline?hang=1');
    } else {
      expect(requestTimeoutErr(last)).toBe(true);
    }
    // The action is dispatched once, by the third failure; the first two leave the network state
    // alone.
    expect(typesOf().filter((type) => type === SET_SLOW_CONNECTION)).toHaveLength(slow ? 1 : 0);
    expect(store.getState().network).toMatchObject({ isSlowConnection: slow, isConnected: !slow });
  });

  it('counts server errors too, and then refuses every request', async () => {
    const { store } = signedInOffline();
    const failures = [];
    for (const status of [500, 408, 503]) {
      failures.push(await refusal(httpClient.get(`/v3/timeline?status=${status}`)));
    }
    // The replacement error has no response, so the third entry falls through to its code, while
    // the first two keep their HTTP status.
    expect(failures.map((failure) => failure.response?.status ?? failure.code)).toEqual([
      500, 408, 10097,
    ]);
    expect(store.getState().network.isSlowConnection).toBe(true);
    const dropped = await refusal(httpClient.get('/v3/settings'));
    expect(dropped.reason).toEqual({ code: 10098, message: 'No Internet Connection' });
  });

  it.each([
    ['no driver is signed in', [setFeatureFlag({ offlineFeature: true })]],
    ['offline operation is off', [saveDriverDetails(signedInDriver)]],
  ])('counts nothing when %s', async (_case, state) => {
    const { store, typesOf } = arrange(...state);
    // Four failures are one more than the rule needs, so if they were counted, the third would
    // arrive as 10097 without a response.
    for (const status of [500, 503, 504, 408]) {
      const failure = await refusal(httpClient.get(`/v3/timeline?status=${status}`));
      expect(failure.response?.status).toBe(status);
    }
    expect(typesOf()).not.toContain(SET_SLOW_CONNECTION);
    expect(store.getState().network.isSlowConnection).toBe(false);
  });

  it('counts no client error', async () => {
    const { store } = signedInOffline();
    // Again more failures than the threshold of three, so a single status wrongly counted would
    // not show, but counting the whole family would.
    for (const status of [400, 404, 401, 422]) {
      await refusal(httpClient.get(`/v3/timeline?status=${status}`));
    }
    expect(store.getState().network.isSlowConnection).toBe(false);
  });
});
