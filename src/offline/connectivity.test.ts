/**
 * @jest-environment node
 */
// The probe asks the stand-in server, which needs Node's own HTTP.
import { setTimeout as realTimeout } from 'node:timers/promises';

import { setBuildSettingsForTesting, setNetworkStateForTesting } from '@/testing/platform';

import {
  isConnected,
  isInternetConnectionActive,
  loadingComponentWrapper,
  recursiveNetworkCheck,
  setInternetConnectionActive,
} from './connectivity';
import { REACHABILITY_ROUTE, reachabilityProbesOf, setReachable } from '../../sim/routes';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;

// One server serves the whole file, so its reachability switch is set back before each test.
beforeAll(async () => {
  sim = await startSimServer();
});
afterAll(() => sim.close());

beforeEach(() => {
  setReachable(sim.state, true);
  setBuildSettingsForTesting({ REACHABILITY_URL: `${sim.url}${REACHABILITY_ROUTE}` });
});
afterEach(() => {
  jest.useRealTimers();
  // The flag lives in the module and outlasts a test; the gate test below leaves it false.
  setInternetConnectionActive(true);
});

/** Runs fake time forward while the stand-in answers on real sockets. */
async function settle<T>(work: Promise<T>, limitMs = 20000): Promise<T> {
  // `finally` sets the flag on success and on failure alike, so the loop also ends when the work
  // rejects.
  let done = false;
  const watched = work.finally(() => {
    done = true;
  });
  // Each turn moves the fake clock 100 ms and then pauses 2 real ms for the sockets. The limit
  // counts fake time: 20000 ms is at most 200 turns.
  for (let elapsed = 0; !done && elapsed < limitMs; elapsed += 100) {
    await jest.advanceTimersByTimeAsync(100);
    await realTimeout(2);
  }
  return watched;
}

/**
 * These three stay real because Node's HTTP code depends on them; with them faked, requests would
 * stall.
 */
const fakeTime = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('the reachability probe', () => {
  it('counts any success answer as connected at the first attempt', async () => {
    const before = reachabilityProbesOf(sim.state);
    await expect(recursiveNetworkCheck()).resolves.toBe(true);
    expect(reachabilityProbesOf(sim.state) - before).toBe(1);
  });

  it('tries four times, 1000, 1500 and 3000 ms apart, before it gives up', async () => {
    setReachable(sim.state, false);
    fakeTime();
    // Comparing with an earlier count keeps the result independent of probes made by other tests.
    const before = reachabilityProbesOf(sim.state);
    // Read after `fakeTime()`, since `Date` is faked too and both readings must come from the same
    // clock.
    const started = Date.now();
    await expect(settle(recursiveNetworkCheck())).resolves.toBe(false);
    expect(reachabilityProbesOf(sim.state) - before).toBe(4);
    const waited = Date.now() - started;
    // The waits are 3000 / 3, 3000 / 2 and 3000 / 1 ms, together 5500.
    expect(waited).toBeGreaterThanOrEqual(5500);
    // Leaves 200 ms of fake time per attempt, because the clock keeps moving in 100 ms steps while
    // an answer is on its way.
    expect(waited).toBeLessThan(5500 + 4 * 200);
  });

  it('finds the connection once the page answers again', async () => {
    setReachable(sim.state, false);
    fakeTime();
    const probe = recursiveNetworkCheck();
    const answering = settle(
      (async () => {
        while (reachabilityProbesOf(sim.state) === 0) await realTimeout(1);
      })(),
    );
    await answering;
    setReachable(sim.state, true);
    await expect(settle(probe)).resolves.toBe(true);
  });
});

describe('isConnected', () => {
  it('takes the platform at its word when it reports a connection', async () => {
    // With the page failing, a true answer can come only from the platform; the unchanged count
    // confirms that no probe was sent.
    setReachable(sim.state, false);
    const before = reachabilityProbesOf(sim.state);
    setNetworkStateForTesting({ isConnected: true });
    await expect(isConnected()).resolves.toBe(true);
    expect(reachabilityProbesOf(sim.state)).toBe(before);
  });

  // A reported false is not final either: the page answers, so the result is true.
  it.each([false, null])('asks the probe when the platform reports %s', async (reported) => {
    setNetworkStateForTesting({ isConnected: reported });
    await expect(isConnected()).resolves.toBe(true);
  });
});

describe('the refresh gate', () => {
  it('lets a spinner show only while the last evaluation was online', () => {
    expect(isInternetConnectionActive()).toBe(true);
    expect(loadingComponentWrapper(true)).toBe(true);
    setInternetConnectionActive(false);
    // Offline, the gate gives false even for a load in progress.
    expect([loadingComponentWrapper(true), loadingComponentWrapper(false)]).toEqual([false, false]);
  });
});
