/**
 * @jest-environment node
 */
// The HTTP tests need Node's own fetch, which the default test environment replaces.
import { nativeAlert } from '@/platform/nativeAlert';
import {
  getCrashReportsForTesting,
  setBuildSettingsForTesting,
  setOperatingSystemForTesting,
} from '@/testing/platform';

import { getDirections } from './directions';
import { directionsRequestsOf } from '../../sim/routes/directions';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});
afterAll(() => sim.close());

beforeEach(() => {
  // Truncates the recorded list in place, so each test finds its own first request at index 0.
  directionsRequestsOf(sim.state).length = 0;
  // The two keys differ, so a recorded address shows which system's key was chosen.
  setBuildSettingsForTesting({
    DIRECTIONS_BASE_URL: sim.url,
    GOOGLE_MAPS_API_KEY: 'android-maps-key',
    GOOGLE_MAPS_API_KEY_IOS: 'ios-maps-key',
  });
});
afterEach(() => {
  // An alert left open would be counted by the next test, since the expectations compare the whole
  // list of open alerts.
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
});

const exceptions = () =>
  getCrashReportsForTesting().filter((report) => report.kind === 'exception');

describe('getDirections', () => {
  it('decodes the first route of the answer into points', async () => {
    await expect(getDirections('40.7128,-74.006', '40.73,-73.99')).resolves.toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    // The commas arrive as %2C because each value is encoded on its own before the query is
    // joined.
    expect(directionsRequestsOf(sim.state)).toEqual([
      '/maps/api/directions/json?origin=40.7128%2C-74.006&destination=40.73%2C-73.99&key=android-maps-key',
    ]);
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });

  it('sends the other system its own key', async () => {
    setOperatingSystemForTesting('ios');
    await getDirections('1,2', '3,4');
    expect(directionsRequestsOf(sim.state)[0]).toMatch(/&key=ios-maps-key$/);
  });

  it('keeps a point text from adding to the query', async () => {
    // Encoding turns the added text into %26key%3Dstolen, which stays part of the origin value.
    // Joined raw, it would give the query a second key and getAll would return two entries.
    await getDirections('1,2&key=stolen', '3,4');
    const [url] = directionsRequestsOf(sim.state);
    // The recorded address is only a path with a query, so the URL parser needs the server's
    // address as its base.
    expect(new URL(url, sim.url).searchParams.getAll('key')).toEqual(['android-maps-key']);
  });

  it.each([
    ['a refusal without a route (no key)', { GOOGLE_MAPS_API_KEY: '' }, 'Unable to get route'],
    [
      'a server that cannot be reached',
      { DIRECTIONS_BASE_URL: 'http://127.0.0.1:1' },
      expect.stringMatching(/ECONNREFUSED|Network Error|connect/),
    ],
  ])(
    'after %s: one alert, one report without the key, no route',
    async (_case, settings, message) => {
      setBuildSettingsForTesting(settings);
      // A failure resolves to an empty route, so callers need no catch; the alert and the report
      // are the only signs of it.
      await expect(getDirections('1,2', '3,4')).resolves.toEqual([]);
      expect(nativeAlert.getOpenAlerts()).toEqual([
        expect.objectContaining({ title: 'Cannot show direction', message }),
      ]);
      expect(exceptions()).toHaveLength(1);
      // Both configured keys end in "maps-key", so this one substring finds either of them
      // anywhere in the serialized report.
      expect(JSON.stringify(exceptions()[0])).not.toContain('maps-key');
    },
  );
});
