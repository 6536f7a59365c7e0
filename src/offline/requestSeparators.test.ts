/**
 * @jest-environment node
 */
// The server side goes to the stand-in over HTTP, which needs Node's own fetch.
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { connectionChange, setSlowConnection } from '@/domain/offline';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { registerAppStore } from '@/store/storeHandle';
import { expectConsoleMessage } from '@/testing/console';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { standInAuthToken } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import {
  networkRequestSeparator,
  networkRequestSeparatorForOffline,
  restRequestSeparator,
} from './requestSeparators';
import { DEMO_DRIVER_ID } from '../../sim/fixtures/demoTenant';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

/**
 * One server does for the whole file, since the tests only read a driver's name from it.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
});

afterAll(() => sim.close());

/**
 * The placeholder takes its value from the variables, which are also what a local responder
 * receives when it has no argument of its own.
 */
const driverName = `{
  driver(id: %(driverId)s) {
    name
  }
}`;

type Connection = 'connected' | 'offline' | 'slow';

/**
 * For a connected case nothing is dispatched: the store's initial state has to report a
 * connection. The separators read only that report and the flag, so a slow connection has to reach
 * them through the same report.
 */
function arrange(connection: Connection, offlineFeature: boolean) {
  const test = createTestStore({ workers: [] });
  test.store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      userRole: 'Worker',
      authToken: standInAuthToken(sim),
    }),
  );
  test.store.dispatch(setFeatureFlag({ offlineFeature }));
  if (connection === 'offline') test.store.dispatch(connectionChange(false));
  if (connection === 'slow') test.store.dispatch(setSlowConnection(true));
  registerAppStore(test.store);
  return test;
}

const fromServer = { driver: { name: 'Dana Reyes' } };
/**
 * Wrapping the argument lets an expectation show two things at once: that the device answered, and
 * what the responder was given.
 */
const local = (argument: unknown) => ({ local: argument });
const server = { answer: fromServer, answeredBy: 'server' };
const device = (argument: unknown) => ({ answer: local(argument), answeredBy: 'device' });

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
});

afterEach(() => {
  // Several tests install fake timers, and requests in the next test would otherwise run under
  // them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The worker middleware logs a root task's failure as it passes it on, under the task's name. */
function expectFailureLogged(task: string, error: RegExp) {
  expectConsoleMessage('error', error);
  // The line break after the name keeps networkRequestSeparator from also matching
  // networkRequestSeparatorForOffline, whose name begins the same way.
  expectConsoleMessage('error', new RegExp(`^The above error occurred in task ${task}\\n`));
}

/**
 * Turns a rejection into a plain value, so that the table can hold answers and refusals alike and
 * compare both in the same way.
 */
async function answerOf(task: { toPromise(): Promise<unknown> }) {
  return task.toPromise().then(
    (value) => ({ value }),
    (error: { reason?: { message?: string } }) => ({ refused: error?.reason?.message }),
  );
}

describe('networkRequestSeparator and networkRequestSeparatorForOffline', () => {
  const variables = { driverId: DEMO_DRIVER_ID };

  // The columns are the connection, the flag, then the answers expected from
  // networkRequestSeparator and from networkRequestSeparatorForOffline. The two differ only in the
  // first row: connected with the flag on, one asks the server and the other still answers on the
  // device.
  it.each<[string, Connection, boolean, unknown, unknown]>([
    ['connected, flag on', 'connected', true, { value: server }, { value: device(variables) }],
    ['connected, flag off', 'connected', false, { value: server }, { value: server }],
    [
      'offline, flag on',
      'offline',
      true,
      { value: device(variables) },
      { value: device(variables) },
    ],
    ['slow, flag on', 'slow', true, { value: device(variables) }, { value: device(variables) }],
    [
      'offline, flag off: the request layer refuses',
      'offline',
      false,
      { refused: 'No Internet Connection' },
      { refused: 'No Internet Connection' },
    ],
  ])('%s', async (_case, connection, flag, separated, forOffline) => {
    const answers = {
      networkRequestSeparator: separated,
      networkRequestSeparatorForOffline: forOffline,
    };
    // The keys double as the task names in the log. A refusal is logged while the task fails, so
    // it has to be announced before the tasks start.
    for (const [task, answer] of Object.entries(answers)) {
      if ('refused' in (answer as object))
        expectFailureLogged(task, /^CanceledError: No Internet Connection\n/);
    }
    const { run } = arrange(connection, flag);
    const first = run(networkRequestSeparator, driverName, variables, local);
    const second = run(networkRequestSeparatorForOffline, driverName, variables, local);
    expect(await answerOf(first)).toEqual(separated);
    expect(await answerOf(second)).toEqual(forOffline);
  });

  it('answers locally only after 500 ms, and at once for a change always answered locally', async () => {
    jest.useFakeTimers();
    const { run } = arrange('offline', true);
    // Both start under fake timers, so the pause of the first one passes only when the test moves
    // the clock.
    const separated = run(networkRequestSeparator, driverName, variables, local);
    const forOffline = run(networkRequestSeparatorForOffline, driverName, variables, local);
    // This separator has no pause and the responder is a plain function, so the task is over by
    // the time run returns.
    expect(forOffline.isRunning()).toBe(false);
    // Still running at 499 ms and done one millisecond later pins the pause to exactly 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(separated.isRunning()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(separated.isRunning()).toBe(false);
    await expect(separated.toPromise()).resolves.toEqual(device(variables));
  });

  it('keeps to the side chosen at the call when the connection changes while it answers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { run, store } = arrange('offline', true);
    const back = run(networkRequestSeparator, driverName, variables, local);
    // Back inside the device's half second: the device still answers, and says so.
    store.dispatch(connectionChange(true));
    await jest.advanceTimersByTimeAsync(500);
    await expect(back.toPromise()).resolves.toEqual(device(variables));

    jest.useRealTimers();
    // Lost while the server answers: the server's answer still says so.
    const losing = httpClient.interceptors.response.use((response) => {
      store.dispatch(connectionChange(false));
      return response;
    });
    try {
      const lost = run(networkRequestSeparator, driverName, variables, local);
      await expect(lost.toPromise()).resolves.toEqual(server);
      // Shows that the connection really was lost on the way; otherwise the server's label would
      // prove nothing.
      expect(store.getState().network.isConnected).toBe(false);
    } finally {
      // The client is shared with the other tests, which would lose their connection too if this
      // stayed attached.
      httpClient.interceptors.response.eject(losing);
    }
  });

  it('hands the responder its own argument when given, runs a worker responder, and answers empty without one', async () => {
    const { run, store } = arrange('offline', true);
    // A generator has to be run as a worker for its return value to become the answer; a plain
    // call would give back only the iterator.
    function* readsTheStore(argument: unknown): Generator<unknown, unknown, unknown> {
      return { argument, driverId: store.getState().global.driverDetails.id };
    }
    // The list given last replaces the variables as the responder's argument.
    await expect(
      run(networkRequestSeparatorForOffline, driverName, variables, readsTheStore, [
        '41',
      ]).toPromise(),
    ).resolves.toEqual({
      answer: { argument: ['41'], driverId: DEMO_DRIVER_ID },
      answeredBy: 'device',
    });
    // With no responder the answer is an empty object, not undefined. Timers are real here, so
    // this call truly waits its half second.
    await expect(run(networkRequestSeparator, driverName, variables).toPromise()).resolves.toEqual({
      answer: {},
      answeredBy: 'device',
    });
  });

  it('lets the responder’s error reach the caller unchanged', async () => {
    expectFailureLogged('networkRequestSeparatorForOffline', /^Error: no cached order group\n/);
    const { run } = arrange('offline', true);
    const failure = new Error('no cached order group');
    const failing = () => {
      throw failure;
    };
    // Compared by identity: the caller gets the very error the responder threw, not a wrapped
    // copy.
    await expect(
      run(networkRequestSeparatorForOffline, driverName, variables, failing).toPromise(),
    ).rejects.toBe(failure);
  });
});

describe('restRequestSeparator', () => {
  // Both sides are plain functions here, so nothing goes over HTTP. That is why being offline with
  // the flag off gives the online answer, where the GraphQL table expects a refusal.
  it.each<{ name: string; connection: Connection; flag: boolean; side: string }>([
    { name: 'connected', connection: 'connected', flag: true, side: 'online' },
    { name: 'offline with the flag off', connection: 'offline', flag: false, side: 'online' },
    { name: 'offline with the flag on', connection: 'offline', flag: true, side: 'offline' },
  ])('$name: the $side side answers and is named', async ({ connection, flag, side }) => {
    jest.useFakeTimers();
    const { run } = arrange(connection, flag);
    const online = jest.fn((code: string) => `online ${code}`);
    const offline = jest.fn((code: string) => `offline ${code}`);
    const task = run(restRequestSeparator(online, offline, 'A1'));
    // Only the device side pauses, for 200 ms. The clock stands still for the online cases, so a
    // pause there would leave the task hanging.
    if (side === 'offline') {
      await jest.advanceTimersByTimeAsync(199);
      expect(task.isRunning()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
    }
    await expect(task.toPromise()).resolves.toEqual({
      answer: `${side} A1`,
      answeredBy: side === 'online' ? 'server' : 'device',
    });
    // The side that was not chosen must not run at all, not merely have its answer dropped.
    expect((side === 'online' ? offline : online).mock.calls).toEqual([]);
  });
});
