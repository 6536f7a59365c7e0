/**
 * @jest-environment node
 */
// The replay talks to the stand-in over HTTP, which needs Node's own fetch.
import net from 'node:net';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_SUCCESS,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { updateDriverShiftStatus } from '@/domain/shift';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { standInAuthToken } from '@/testing/standIn';
import { createRestoredStore } from '@/testing/store';

import { FIRST_RETRY_PAUSE_MS, LONGEST_RETRY_PAUSE_MS } from './replayRetry';
import { DEMO_DRIVER_ID } from '../../sim/fixtures/demoTenant';
import { replayedChangesOf } from '../../sim/graphql/replay';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;
let unreachable: string;

/** An address on loopback where nothing listens: a server out of reach. */
async function closedAddress(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/api`;
}

beforeAll(async () => {
  sim = await startSimServer();
  unreachable = await closedAddress();
  attachInterceptors(httpClient);
});
afterAll(() => sim.close());

beforeEach(() => {
  // Timers are fake; the requests still need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const deviceShiftId = 'selfCreatedShift_ 1700000000';

/**
 * The app's own store as it starts from storage: the driver signed in, with a shift started
 * offline still in the queue.
 */
async function startApp() {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const signedIn: RootState = {
    ...base,
    global: {
      ...base.global,
      driverDetails: {
        ...base.global.driverDetails,
        id: DEMO_DRIVER_ID,
        userRole: 'Worker',
        authToken: standInAuthToken(sim),
      },
    },
  };
  const stored = [
    updateDriverShiftStatus({ activeShift: { id: deviceShiftId, state: 'active' } }),
    updateOfflineQueueForShift(
      deviceShiftId,
      { status: 'active', startedOnTimestamp: 1700000000 },
      DEMO_DRIVER_ID,
    ),
  ].reduce(rootReducer, signedIn);
  const app = await createRestoredStore({ global: stored.global, network: stored.network });
  registerAppStore(app.store);
  return app;
}

const count = (app: { typesOf(): string[] }, type: string) =>
  app.typesOf().filter((recorded) => recorded === type).length;

/** Moves the clock on in steps, letting the requests of each step be answered. */
async function advance(ms: number, step = 250) {
  for (let passed = 0; passed < ms; passed += step) {
    await jest.advanceTimersByTimeAsync(step);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function until(check: () => boolean, what: string, stepMs = 250, limitMs = 60000) {
  for (let passed = 0; !check(); passed += stepMs) {
    if (passed > limitMs) throw new Error(`timed out waiting for ${what}`);
    await advance(stepMs, stepMs);
  }
}

describe('the queue after a start with the server out of reach', () => {
  it('is sent by itself once the server is back, after growing pauses', async () => {
    setBuildSettingsForTesting({ API_BASE_URL: unreachable });
    const before = replayedChangesOf(sim.demo).length;
    const app = await startApp();
    await until(() => count(app, SYNCHRONIZE_DATA_SUCCESS) === 1, 'the first try');
    await until(() => count(app, SYNCHRONIZE_DATA_SUCCESS) === 2, 'the second try');
    const tries = app.actions.filter((action) => action.type === SYNCHRONIZE_DATA).length;
    expect(tries).toBe(2);
    expect(Object.keys(app.store.getState().network.unSyncedShifts)).toEqual([deviceShiftId]);

    // Each try that fails waits longer for the next, up to the longest pause.
    await advance(FIRST_RETRY_PAUSE_MS * 2 - 500);
    expect(count(app, SYNCHRONIZE_DATA)).toBe(2);

    setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
    await until(() => count(app, SYNCHRONIZE_DATA_SUCCESS) === 3, 'the try with the server back');
    expect(app.store.getState().network.unSyncedShifts).toEqual({});
    expect(replayedChangesOf(sim.demo).slice(before)).toEqual([
      expect.objectContaining({ operation: 'createShift', status: 'active' }),
    ]);
    // With nothing left, nothing more is sent.
    await advance(LONGEST_RETRY_PAUSE_MS);
    expect(count(app, SYNCHRONIZE_DATA)).toBe(3);
    app.persistor.pause();
  });
});
