/*
 * Checks the browser form of the location module against a small imitation of
 * `navigator.geolocation`. The imitation holds one current place, the last cached position, the
 * running watches and the requests still waiting, and `move` feeds a new place to both watches and
 * waiting requests. Fake timers drive every answer, so a test must advance the clock before it can
 * see a result. The module keeps its watch id between tests, which is why the service is stopped
 * after each one.
 */
import type { Location, LocationService } from './types';

// Tests resolve the Android file; this is the browser form beside it.
const { location, locationService } = jest.requireActual<{
  location: Location;
  locationService: LocationService;
}>('./location.ts');

type Coords = { latitude: number; longitude: number };
type Waiting = { success: PositionCallback; error?: PositionErrorCallback | null };

// The browser's geolocation as Chromium answers with a set position: a request that refuses the
// cached position, made while the service is already running for a watch, answers only on the
// next change of position, or fails when its time limit runs out.
function browserGeolocation(start: Coords) {
  let coords = start;
  let cached: GeolocationPosition | null = null;
  const watches = new Map<number, PositionCallback>();
  const waiting = new Set<Waiting>();
  let nextId = 1;
  // Each fresh reading also becomes the cached position, stamped with the fake clock.
  const position = (): GeolocationPosition => {
    cached = { coords: { ...coords }, timestamp: Date.now() } as unknown as GeolocationPosition;
    return cached;
  };
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      error?: PositionErrorCallback | null,
      options: PositionOptions = {},
    ) {
      const { maximumAge = 0, timeout = Infinity } = options;
      // With a `maximumAge` of 0 a position cached 10 ms ago is refused; with Infinity any cached
      // position is accepted, however old.
      if (cached && Date.now() - cached.timestamp <= maximumAge) {
        const answer = cached;
        setTimeout(() => success(answer), 0);
      } else if (watches.size === 0) {
        setTimeout(() => success(position()), 0);
      } else {
        const entry = { success, error };
        waiting.add(entry);
        setTimeout(() => {
          // A move may have answered this request already; `delete` then gives false and the
          // time-out stays silent.
          if (!waiting.delete(entry)) return;
          error?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
        }, timeout);
      }
    },
    watchPosition(success: PositionCallback) {
      const id = nextId++;
      watches.set(id, success);
      setTimeout(() => success(position()), 0);
      return id;
    },
    clearWatch(id: number) {
      watches.delete(id);
    },
  };
  return {
    geolocation,
    move(to: Coords) {
      coords = to;
      const now = position();
      for (const watch of watches.values()) watch(now);
      for (const entry of [...waiting]) {
        waiting.delete(entry);
        entry.success(now);
      }
    },
  };
}

const home = { latitude: 41.95, longitude: -87.75 };
const depot = { latitude: 42.5, longitude: -87 };
const request = { highAccuracy: true, timeout: 8000 };

let browser: ReturnType<typeof browserGeolocation>;

beforeEach(() => {
  jest.useFakeTimers();
  browser = browserGeolocation(home);
  // The module reads `navigator.geolocation` at each call, so it picks up the new object.
  // `configurable` lets the next test define the property again.
  Object.defineProperty(global.navigator, 'geolocation', {
    value: browser.geolocation,
    configurable: true,
  });
});

afterEach(async () => {
  // A watch id left behind would make the next `start` return early, without a watch in the new
  // imitation.
  await locationService.stop();
  jest.useRealTimers();
});

// Settles the answer within the time given, or says it had none.
async function answerWithin(ms: number, fix: Promise<unknown>) {
  let outcome: unknown = 'no answer';
  fix.then(
    (value) => (outcome = value),
    (failure) => (outcome = { failed: failure }),
  );
  // Both handlers are attached before the clock moves, so an answer due within `ms` has replaced
  // "no answer" by the return.
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe('fixes in the browser', () => {
  it('answers a fix with the position when no watch runs', async () => {
    expect(await answerWithin(10, location.getCurrentPosition(request))).toMatchObject(home);
  });

  it('answers a fix at once while the shift watch runs, and after a move with the new place', async () => {
    await locationService.start({ title: '', body: '' });
    // This delivers the watch's first position and fills the cache. With an empty cache the next
    // request would wait for a move and give "no answer" within 10 ms.
    await jest.advanceTimersByTimeAsync(10);

    expect(await answerWithin(10, location.getCurrentPosition(request))).toMatchObject(home);
    browser.move(depot);
    expect(await answerWithin(10, location.getCurrentPosition(request))).toMatchObject(depot);
  });

  it('asks for a fresh position again once the watch has stopped', async () => {
    await locationService.start({ title: '', body: '' });
    await jest.advanceTimersByTimeAsync(10);
    await locationService.stop();
    const spy = jest.spyOn(browser.geolocation, 'getCurrentPosition');

    await answerWithin(10, location.getCurrentPosition(request));
    // The third argument holds the options; a `maximumAge` of 0 shows that the stopped watch no
    // longer lets a cached position through.
    expect(spy.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 8000,
      maximumAge: 0,
    });
  });
});
