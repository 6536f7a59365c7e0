/**
 * @jest-environment node
 */
// The HTTP tests need Node's own fetch, which the default test environment replaces.
import { connectionChange } from '@/domain/offline';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { getDevLogForTesting, setBuildSettingsForTesting } from '@/testing/platform';
import { standInAuthToken } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { GraphError, InAppError, connectionErr } from '../errors';
import { freeHttpClient, httpClient } from '../httpClient';
import { attachInterceptors } from '../interceptors';
import { driver } from '../queries';
import { graphRequest, graphRequestWithBearer } from './request';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../sim/fixtures/demoTenant';
import { ECHO_PREFIX } from '../../../sim/routes';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * One server serves all tests here, so each test must work with whatever data earlier ones left in
 * it.
 */
let sim: SimServer;
// The demo driver's session at the stand-in, as the store holds it.
let storedToken: ReturnType<typeof standInAuthToken>;

// The order matters: the token is taken from the running server. The request steps are attached
// once, because `httpClient` is shared by the tests.
beforeAll(async () => {
  sim = await startSimServer();
  storedToken = standInAuthToken(sim);
  attachInterceptors(httpClient);
});

afterAll(() => sim.close());

/**
 * Builds a fresh store with the demo driver signed in, applies the given actions on top and
 * registers it. A test that needs another state calls this again after `beforeEach` has run.
 */
function arrange(...actions: Action[]) {
  const { store } = createTestStore({ workers: [] });
  store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      userRole: 'Worker',
      authToken: storedToken,
    }),
  );
  actions.forEach((action) => store.dispatch(action));
  registerAppStore(store);
}

// The address is set before each test because the bearer tests point it at the echo route.
beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  arrange();
});

// Removes the spies on `httpClient.post`, so calls recorded in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

// Snake-case aliases stand for the keys a server may write so.
const driverWithShift = `{
  driver(id: %(driverId)s) {
    id
    home_hubs: hubs { id hub_name: name }
    active_shift: activeShift {
      id
      assigned_assets: shiftDeliveryUnitsAssets { delivery_asset: deliveryAsset { id } }
    }
  }
}`;

describe('graphRequest', () => {
  it('posts the filled query to the stand-in and returns its data camel-cased', async () => {
    // The shift is created directly in the server's data, so its id is known and can be compared
    // with the answer.
    const shift = startDemoShift(sim.demo, { assetIds: ['201'] });
    const data = await graphRequest<Record<string, any>>(driverWithShift, {
      driverId: DEMO_DRIVER_ID,
    });
    expect(data).toEqual({
      driver: {
        id: DEMO_DRIVER_ID,
        homeHubs: [{ id: expect.any(String), hubName: expect.any(String) }],
        activeShift: { id: shift.id, assignedAssets: [{ deliveryAsset: { id: '201' } }] },
      },
    });
    // The log entry holds the operation name and the variables, not the filled query.
    expect(getDevLogForTesting()).toContainEqual({
      message: '---Graph Query--- driver',
      details: [{ driverId: DEMO_DRIVER_ID }],
    });
  });

  it('runs one of the app’s own templates', async () => {
    const data = await graphRequest<Record<string, any>>(driver, { driverId: DEMO_DRIVER_ID });
    expect(Object.keys(data.driver)).toEqual(['hubs', 'activeShift']);
  });

  it('throws the first of several errors as GraphError, dropping the data that came along', async () => {
    const query = `{
      first: orderGroup(id: "999901") { id }
      second: deliveryOrder(id: "999902") { id }
      driver(id: %(driverId)s) { id }
    }`;
    // Both checks below await this one promise, so the query is sent once. Two fields fail, and
    // the message must name 999901, the first; the driver that was found is not returned.
    const failure = graphRequest(query, { driverId: DEMO_DRIVER_ID });
    await expect(failure).rejects.toBeInstanceOf(GraphError);
    await expect(failure).rejects.toMatchObject({
      code: 4001,
      message: expect.stringContaining('999901'),
    });
  });

  it('takes the code an error answer names, and none when it names none', async () => {
    // Prepares a failure for the next `driver` operation. It goes through `freeHttpClient`, a
    // different client from the one the request steps were attached to above.
    await freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
      operation: 'driver',
      code: 3003,
      message: 'already active',
    });
    await expect(graphRequest(driverWithShift, { driverId: DEMO_DRIVER_ID })).rejects.toEqual(
      new GraphError(3003, 'already active'),
    );
    // A syntax error carries no extensions.
    const noCode = await graphRequest('{ driver(id: %(driverId)s) { id }', { driverId: 1 }).catch(
      (error: unknown) => error,
    );
    expect(noCode).toBeInstanceOf(GraphError);
    expect((noCode as GraphError).code).toBeUndefined();
  });

  it('fails to fill before anything is sent, naming the operation', async () => {
    // The spy has no replacement function and would let a real request through, so the check that
    // it was not called shows the failure came first.
    const post = jest.spyOn(httpClient, 'post');
    await expect(graphRequest(driver, {})).rejects.toEqual(
      new InAppError('Failed to compose request for "driver"'),
    );
    expect(post).not.toHaveBeenCalled();
  });

  it('hands a refusal of the request steps on unchanged', async () => {
    // Replaces the store with one that is offline, which makes the request steps refuse the
    // request. `connectionErr` must still recognize the error after it has passed through
    // `graphRequest`.
    arrange(connectionChange(false));
    const failure = await graphRequest(driver, { driverId: 1 }).catch((error: unknown) => error);
    expect(connectionErr(failure)).toBe(true);
  });

  it('passes the caller’s options to the client', async () => {
    const post = jest.spyOn(httpClient, 'post');
    await graphRequest(driverWithShift, { driverId: DEMO_DRIVER_ID }, { timeout: 30000 });
    // The third argument of `post` is the client's config, after the address and the body.
    expect(post.mock.calls[0][2]).toEqual({ timeout: 30000 });
  });
});

describe('graphRequestWithBearer', () => {
  // A function, because `sim` has no value yet when the `describe` body runs.
  const echoBase = () => `${sim.url}${ECHO_PREFIX}`;

  it.each([
    ['the token it is given', 'fresh-token', 'Bearer fresh-token'],
    ['the stored token without one', undefined, 'the stored one'],
  ])('sends %s', async (_case, token, expected) => {
    // The table is built before `beforeAll` has set `storedToken`, so its second row carries a
    // marker text that is replaced by the real header here.
    const authorization =
      expected === 'the stored one' ? `Bearer ${storedToken.accessToken}` : expected;
    setBuildSettingsForTesting({ API_BASE_URL: echoBase() });
    // The echo route answers with the request it received, which lets the test read the path, the
    // header and the filled query as they were sent.
    const echoed = await graphRequestWithBearer<Record<string, any>>(token, driver, {
      driverId: 1,
    });
    expect(echoed.path).toBe('/graphql');
    expect(echoed.headers.authorization).toBe(authorization);
    expect(echoed.body.query).toContain('driver(id: 1)');
  });

  it('returns the data that came with errors instead of failing', async () => {
    // The same kind of partial answer makes `graphRequest` throw. Here the failed field stays null
    // beside the found driver, and the alias `driver_record` still becomes `driverRecord`.
    const data = await graphRequestWithBearer(
      sim.signIn().accessToken,
      `{
      first: orderGroup(id: "999901") { id }
      driver_record: driver(id: %(driverId)s) { id }
    }`,
      { driverId: DEMO_DRIVER_ID },
    );
    expect(data).toEqual({ first: null, driverRecord: { id: DEMO_DRIVER_ID } });
  });
});
