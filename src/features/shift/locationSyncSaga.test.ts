/**
 * @jest-environment node
 */
// The timeline fetch that arms the fence-in asks the stand-in over HTTP, which needs Node's fetch.
import {
  SYNC_SHIFT_FAILURE,
  SYNC_SHIFT_SUCCESS,
  UPDATE_GEOFENCE_STATE,
  syncShift,
  updateGeoFenceState,
} from '@/domain/shift';
import type { GeoFence, Shift } from '@/domain/shift';
import { FETCH_TIMELINE_FULFILLED, fetchTimeline } from '@/domain/timeline';
import {
  timelineRootSaga,
  getIsTimelineRefreshedAfterAppLaunch,
  getValidGeofenceDestinations,
} from '@/features/timeline';
import type { GeofenceDestination } from '@/features/timeline';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import {
  failDocumentWritesForTesting,
  getDocumentWritesForTesting,
  getStoredDocumentsForTesting,
  setDocumentsForTesting,
} from '@/testing/platform';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';
import { setTimeZoneOffsetSource } from '@/utils/date';

import {
  checkGeoFence,
  resetLocationSyncMemory,
  sampleDocumentId,
  shiftHourNumber,
  visitDocumentId,
} from './locationSyncSaga';
import type { SyncLocation } from './locationSyncSaga';
import { shiftRootSaga } from './sagas';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_NAME,
  DEMO_DRIVER_PHONE,
  DEMO_TENANT_SLUG,
} from '../../../sim/fixtures/demoTenant';

// The timeline fetch that arms the geofence asks the stand-in.
serveStandIn(() => undefined);

beforeEach(() => {
  resetLocationSyncMemory();
  clearTrackedEvents();
  setDocumentsForTesting({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setTimeZoneOffsetSource(() => undefined);
});

const SHIFT_START = 1_798_448_400; // 2026-12-28 09:00:00 UTC
const atSeconds = (seconds: number) => new Date(seconds * 1000);

const activeShift: Shift = {
  id: '9001',
  state: 'active',
  startOnTimestamp: SHIFT_START,
  assignedAssets: [{ id: '7', asset: { id: '201', name: 'Truck 12' } }],
};

const METRES_PER_DEGREE = 111_195;
const north = (point: SyncLocation, metres: number): SyncLocation => ({
  ...point,
  latitude: point.latitude + metres / METRES_PER_DEGREE,
});

const harbor: SyncLocation = { latitude: 41.8801, longitude: -87.6251 };
const dock: SyncLocation = { latitude: 41.8912, longitude: -87.6102 };

function destination(
  name: string,
  point: SyncLocation,
  fields: Partial<GeofenceDestination> = {},
): GeofenceDestination {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    radius: 150,
    address: `${name} address`,
    orderId: `do-${name}`,
    orderIds: [`do-${name}`],
    orderStatuses: ['scheduled'],
    orderType: 'delivery',
    orderGroupId: `og-${name}`,
    destinationName: name,
    driverId: DEMO_DRIVER_ID,
    driverName: DEMO_DRIVER_NAME,
    tenantSlug: DEMO_TENANT_SLUG,
    ...fields,
  };
}

const A = destination('Harbor', harbor);
const B = destination('Dock', dock);

const insideOf = (place: GeofenceDestination, fenceInTimestamp = String(SHIFT_START + 60)) =>
  ({
    ...rootReducer(undefined, { type: '@@INIT' }).shift.geofence,
    ...updateGeoFenceState(true, { ...place, orderIds: ['do-x'], fenceInTimestamp }).payload,
  }) as GeoFence;

interface Arrangement {
  isConnected?: boolean;
  features?: Record<string, boolean>;
  shift?: Shift | null;
  driverId?: string | null;
  geofence?: GeoFence;
  timeZoneOffset?: string;
}

function arrangedState({
  isConnected = true,
  features = {},
  shift = activeShift,
  driverId = DEMO_DRIVER_ID,
  geofence,
  timeZoneOffset = '-08:00',
}: Arrangement): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    network: { ...base.network, isConnected },
    shift: { ...base.shift, geofence: geofence ?? base.shift.geofence },
    global: {
      ...base.global,
      driverDetails: {
        ...base.global.driverDetails,
        id: driverId,
        name: DEMO_DRIVER_NAME,
        phone: DEMO_DRIVER_PHONE,
        tenantSlug: DEMO_TENANT_SLUG,
      },
      driverShiftStatus: { ...base.global.driverShiftStatus, activeShift: shift },
      settings: {
        ...base.global.settings,
        data: {
          ...base.global.settings.data,
          timeZoneOffset,
          features: { ...base.global.settings.data.features, ...features },
        },
      },
    },
  } as RootState;
}

function arrange(arrangement: Arrangement = {}) {
  const recording = createTestStore({
    state: arrangedState(arrangement),
    workers: [shiftRootSaga],
  });
  registerAppStore(recording.store);
  setTimeZoneOffsetSource(() => recording.store.getState().global.settings.data?.timeZoneOffset);
  const ofType = (type: string) => recording.actions.filter((action) => action.type === type);
  return { ...recording, ofType };
}

// Lets the promise and saga steps run; fake timers leave setImmediate alone here.
async function flush(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const writesTo = (collection: string) =>
  getDocumentWritesForTesting().filter((write) => write.collection === collection);

const tracked = (name: string) => getTrackedEvents().filter((event) => event.name === name);

const useFakeClock = (seconds: number) =>
  jest.useFakeTimers({
    now: atSeconds(seconds),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });

describe('the shift hour of a sample', () => {
  it.each([
    ['10 s after the start', SHIFT_START + 10, 1],
    ['3600 s after the start', SHIFT_START + 3600, 1],
    ['3601 s after the start', SHIFT_START + 3601, 2],
    ['at the start', SHIFT_START, 1],
    ['before a start in the future', SHIFT_START - 500, 1],
    ['25 h in', SHIFT_START + 25 * 3600, 25],
  ])('%s', (_, now, hour) => {
    expect(shiftHourNumber(now, SHIFT_START)).toBe(hour);
    expect(sampleDocumentId('9001', hour)).toBe(`9001_sync${hour}`);
  });

  it('counts a missing start as hour 1', () => {
    expect(shiftHourNumber(SHIFT_START, undefined)).toBe(1);
  });
});

describe('location samples', () => {
  async function fix(
    recording: ReturnType<typeof arrange>,
    location: SyncLocation = harbor,
  ): Promise<void> {
    const before = recording.ofType(SYNC_SHIFT_SUCCESS).length;
    recording.store.dispatch(syncShift(location));
    await flush();
    expect(recording.ofType(SYNC_SHIFT_SUCCESS)).toHaveLength(before + 1);
  }

  it('writes the first fix at once, none in the next 179 s, and the one at 180 s', async () => {
    useFakeClock(SHIFT_START + 10);
    const recording = arrange();

    await fix(recording);
    jest.advanceTimersByTime(179_000);
    await fix(recording, north(harbor, 50));
    jest.advanceTimersByTime(1_000);
    await fix(recording, north(harbor, 100));

    const writes = writesTo('shifts');
    expect(writes.map((write) => [write.id, Object.keys(write.data)])).toEqual([
      ['9001_sync1', [String(SHIFT_START + 10)]],
      ['9001_sync1', [String(SHIFT_START + 190)]],
    ]);
    expect(writes[0].data[String(SHIFT_START + 10)]).toEqual({
      ota: '',
      name: DEMO_DRIVER_NAME,
      phone: DEMO_DRIVER_PHONE,
      model: 'Pixel 7',
      uniqueId: 'a1b2c3d4e5f60789',
      geoPosition: { latitude: harbor.latitude, longitude: harbor.longitude },
      buildNumber: expect.any(String),
      batteryLevel: '87%',
      systemVersion: '14',
      versionNumber: expect.any(String),
      isLowPowerMode: false,
      os: 'android',
      isLocationEnabled: false,
      isLocationPermissionEnabled: true,
    });
    // Both samples sit in one document of the shift's first hour.
    expect(Object.keys(getStoredDocumentsForTesting()!.shifts['9001_sync1'])).toHaveLength(2);
    expect(recording.store.getState().shift.lastSyncedOn).toBe(SHIFT_START + 190);
  });

  it('moves to the next hour document one second past the hour', async () => {
    useFakeClock(SHIFT_START + 3601);
    const recording = arrange();
    await fix(recording);
    expect(writesTo('shifts').map((write) => write.id)).toEqual(['9001_sync2']);
  });

  it('counts only writes that succeeded: after a failed one the next fix writes', async () => {
    useFakeClock(SHIFT_START + 10);
    const recording = arrange();
    failDocumentWritesForTesting(new Error('unavailable'), 1);

    await fix(recording);
    jest.advanceTimersByTime(5_000);
    await fix(recording);
    jest.advanceTimersByTime(5_000);
    await fix(recording);

    // One try, no retry, then one stored sample; the third fix is within the spacing.
    expect(writesTo('shifts').map((write) => Object.keys(write.data)[0])).toEqual([
      String(SHIFT_START + 10),
      String(SHIFT_START + 15),
    ]);
    expect(Object.keys(getStoredDocumentsForTesting()!.shifts['9001_sync1'])).toEqual([
      String(SHIFT_START + 15),
    ]);
  });

  it('writes one sample when two fixes overlap on a pending write', async () => {
    useFakeClock(SHIFT_START + 10);
    const recording = arrange();
    recording.store.dispatch(syncShift(harbor));
    recording.store.dispatch(syncShift(north(harbor, 20)));
    await flush();
    expect(recording.ofType(SYNC_SHIFT_SUCCESS)).toHaveLength(2);
    expect(writesTo('shifts')).toHaveLength(1);
  });

  it.each([
    ['offline', { isConnected: false }, true],
    ['signed out', { driverId: null }, false],
    ['without an active shift', { shift: null }, false],
    ['with an empty active shift', { shift: {} }, false],
  ] as [string, Arrangement, boolean][])(
    '%s: no sample and no fence test',
    async (_, arrangement, isSuccessSent) => {
      const recording = arrange({ ...arrangement, features: { geoFence: true } });
      recording.store.dispatch(syncShift(harbor));
      await flush();
      expect(writesTo('shifts')).toEqual([]);
      expect(recording.ofType(UPDATE_GEOFENCE_STATE)).toEqual([]);
      expect(recording.ofType(SYNC_SHIFT_SUCCESS)).toHaveLength(isSuccessSent ? 1 : 0);
      expect(recording.ofType(SYNC_SHIFT_FAILURE)).toEqual([]);
    },
  );

  it('records a fix the worker cannot use as a failure, with its location', async () => {
    const recording = arrange();
    // The service sent an event without coordinates.
    recording.store.dispatch({ type: syncShift(harbor).type });
    await flush();
    expect(recording.ofType(SYNC_SHIFT_FAILURE)).toHaveLength(1);
    expect(recording.ofType(SYNC_SHIFT_SUCCESS)).toEqual([]);
  });
});

describe('before the first timeline fetch since the start', () => {
  it('resets a stored inside record without a visit and allows no fence-in', async () => {
    expect(getIsTimelineRefreshedAfterAppLaunch()).toBe(false);
    const recording = arrange({ geofence: insideOf(A), features: { geoFence: true } });

    recording.store.dispatch(syncShift(north(harbor, 3_000)));
    await flush();
    expect(recording.store.getState().shift.geofence.isInsideFence).toBe(false);
    expect(writesTo('events')).toEqual([]);

    // Even a list given straight to the state machine gives no fence-in yet.
    await recording.run(checkGeoFence, harbor, [A]).toPromise();
    expect(recording.store.getState().shift.geofence.isInsideFence).toBe(false);
    expect(tracked('GEOFENCE_IN')).toEqual([]);
  });
});

describe('the geofence state machine', () => {
  beforeAll(async () => {
    // A real fetch arms the fence-in for the rest of the process.
    const { store, typesOf } = createTestStore({
      state: arrangedState({ shift: null }),
      workers: [timelineRootSaga],
    });
    store.dispatch(fetchTimeline());
    const deadline = Date.now() + 5_000;
    while (!typesOf().includes(FETCH_TIMELINE_FULFILLED) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(getIsTimelineRefreshedAfterAppLaunch()).toBe(true);
  });

  const outside = rootReducer(undefined, { type: '@@INIT' }).shift.geofence;
  const outsideRecord = {
    isInsideFence: false,
    destinationName: '',
    destination: { latitude: null, longitude: null },
  };
  const overlapping = destination('Annex', north(harbor, 40), { radius: 500 });
  const completed = destination('Done', harbor, { orderStatuses: ['completed', 'completed'] });
  const noRadius = destination('Yard', harbor, { radius: undefined });
  const zeroRadius = destination('Yard', harbor, { radius: 0 });

  it.each([
    ['empty list, stored inside A: reset, no visit', insideOf(A), [], harbor, false, 0, null],
    ['outside, within none: nothing', outside, [A, B], north(harbor, 3_000), false, 0, null],
    ['outside, within A: fence-in at A', outside, [A, B], harbor, true, 0, 'Harbor'],
    ['outside, within two: the earlier wins', outside, [overlapping, A], harbor, true, 0, 'Annex'],
    ['outside, orders all completed: no fence-in', outside, [completed], harbor, false, 0, null],
    [
      'outside, empty statuses: no fence-in',
      outside,
      [{ ...A, orderStatuses: [] }],
      harbor,
      false,
      0,
      null,
    ],
    [
      'no radius: 1000 m, 900 m away is inside',
      outside,
      [noRadius],
      north(harbor, 900),
      true,
      0,
      'Yard',
    ],
    [
      'radius 0: 1000 m, 1100 m away is outside',
      outside,
      [zeroRadius],
      north(harbor, 1_100),
      false,
      0,
      null,
    ],
    [
      'inside A, within none: fence-out of A',
      insideOf(A),
      [A, B],
      north(harbor, 3_000),
      false,
      1,
      null,
    ],
    ['inside A, first match A: nothing', insideOf(A), [A, B], north(harbor, 50), true, 0, 'Harbor'],
    ['inside A, first match B: fence-out, outside', insideOf(A), [A, B], dock, false, 1, null],
    [
      'inside a fence whose orders completed since: fence-out',
      insideOf(completed),
      [B],
      north(harbor, 3_000),
      false,
      1,
      null,
    ],
  ] as [string, GeoFence, GeofenceDestination[], SyncLocation, boolean, number, string | null][])(
    '%s',
    async (_, stored, destinations, location, isInside, visits, destinationName) => {
      const recording = arrange({ geofence: stored });
      await recording.run(checkGeoFence, location, destinations).toPromise();

      const { geofence } = recording.store.getState().shift;
      expect(geofence.isInsideFence).toBe(isInside);
      expect(writesTo('events')).toHaveLength(visits);
      if (destinationName) expect(geofence.destinationName).toBe(destinationName);
      else expect(geofence).toMatchObject(outsideRecord);
      const fencedIn = !stored.isInsideFence && isInside;
      expect(tracked('GEOFENCE_IN')).toHaveLength(fencedIn ? 1 : 0);
      expect(tracked('GEOFENCE_OUT')).toHaveLength(visits);
    },
  );

  it('stores the destination fields at a fence-in and drops the rest', async () => {
    useFakeClock(SHIFT_START + 600);
    const recording = arrange();
    await recording.run(checkGeoFence, harbor, [A]).toPromise();
    expect(recording.store.getState().shift.geofence).toEqual({
      orderIds: ['do-Harbor'],
      orderId: 'do-Harbor',
      driverId: DEMO_DRIVER_ID,
      orderType: 'delivery',
      driverName: DEMO_DRIVER_NAME,
      tenantSlug: DEMO_TENANT_SLUG,
      orderStatus: '',
      destinationName: 'Harbor',
      isInsideFence: true,
      fenceInTimestamp: String(SHIFT_START + 600),
      fenceOutTimestamp: null,
      destination: { latitude: harbor.latitude, longitude: harbor.longitude },
    });
    expect(tracked('GEOFENCE_IN')[0].properties).toEqual({
      destination: A,
      fenceInTimestamp: String(SHIFT_START + 600),
    });
  });

  it.each([
    // 05:30 UTC is still the day before at -08:00, and already 11:00 at +05:30.
    ['-08:00', '20261227'],
    ['', '20261227'],
    ['+05:30', '20261228'],
  ])('names the visit document by the fence-out date at offset "%s"', async (offset, date) => {
    const fenceOut = Date.UTC(2026, 11, 28, 5, 30) / 1000;
    useFakeClock(fenceOut);
    const stored = insideOf(A, String(fenceOut - 900));
    const recording = arrange({ geofence: stored, timeZoneOffset: offset });

    await recording.run(checkGeoFence, north(harbor, 3_000), [A]).toPromise();

    expect(visitDocumentId(fenceOut * 1000, DEMO_TENANT_SLUG)).toBe(`${date}_${DEMO_TENANT_SLUG}`);
    const [write] = writesTo('events');
    expect(write.id).toBe(`${date}_${DEMO_TENANT_SLUG}`);
    expect(write.data).toEqual({
      [`${fenceOut - 900}_${DEMO_DRIVER_ID}`]: {
        orderIds: ['do-x'],
        orderId: 'do-Harbor',
        driverId: DEMO_DRIVER_ID,
        orderType: 'delivery',
        driverName: DEMO_DRIVER_NAME,
        tenantSlug: DEMO_TENANT_SLUG,
        destinationName: 'Harbor',
        fenceInTimestamp: String(fenceOut - 900),
        fenceOutTimestamp: String(fenceOut),
        event: 'geofence',
      },
    });
  });

  it('leaves a stored fence without coordinates as it is', async () => {
    const stored = { ...insideOf(A), destination: { latitude: 0, longitude: harbor.longitude } };
    const recording = arrange({ geofence: stored });
    await recording.run(checkGeoFence, north(harbor, 3_000), [A]).toPromise();
    expect(recording.store.getState().shift.geofence).toEqual(stored);
    expect(writesTo('events')).toEqual([]);
  });

  it('tries an unreachable store twice, 15000 ms apart, clears the record and reports failure', async () => {
    useFakeClock(SHIFT_START + 600);
    const recording = arrange({ geofence: insideOf(A) });
    failDocumentWritesForTesting(new Error('unavailable'));

    const fenceOut = recording.run(checkGeoFence, north(harbor, 3_000), [A]).toPromise();
    await flush();
    expect(writesTo('events')).toHaveLength(1);
    // A fix meanwhile finds the record still inside, but writes no second visit.
    await recording.run(checkGeoFence, north(harbor, 3_100), [A]).toPromise();
    jest.advanceTimersByTime(14_999);
    await flush();
    expect(writesTo('events')).toHaveLength(1);
    expect(recording.store.getState().shift.geofence.isInsideFence).toBe(true);

    jest.advanceTimersByTime(1);
    await fenceOut;
    expect(writesTo('events')).toHaveLength(2);
    expect(recording.store.getState().shift.geofence.isInsideFence).toBe(false);
    expect(tracked('GEOFENCE_OUT').map((event) => event.properties.isSuccess)).toEqual([false]);
  });

  it('moves from A into B over two fixes: the visit of A, then the fence-in at B', async () => {
    const recording = arrange({ geofence: insideOf(A) });
    await recording.run(checkGeoFence, dock, [A, B]).toPromise();
    expect(recording.store.getState().shift.geofence.isInsideFence).toBe(false);
    await recording.run(checkGeoFence, dock, [A, B]).toPromise();
    expect(recording.store.getState().shift.geofence).toMatchObject({
      isInsideFence: true,
      destinationName: 'Dock',
    });
    expect(writesTo('events')).toHaveLength(1);
  });

  it.each([
    ['flag on, vehicles assigned', { geoFence: true }, activeShift, 1],
    ['flag off', { geoFence: false }, activeShift, 0],
    ['no vehicle assigned', { geoFence: true }, { ...activeShift, assignedAssets: [] }, 0],
  ] as [string, Record<string, boolean>, Shift, number][])(
    'a fix runs the fence test over the fetched destinations: %s',
    async (_, features, shift, fenceUpdates) => {
      // The demo day's first open stop, as the timeline fetch listed it.
      const first = getValidGeofenceDestinations().find((place) =>
        place.orderStatuses.some((status) => status !== 'completed'),
      );
      if (!first) throw new Error('the demo day lists no open destination');
      const recording = arrange({ features, shift });
      recording.store.dispatch(syncShift({ latitude: first.latitude, longitude: first.longitude }));
      await flush();
      expect(recording.ofType(UPDATE_GEOFENCE_STATE)).toHaveLength(fenceUpdates);
      expect(recording.store.getState().shift.geofence.isInsideFence).toBe(fenceUpdates === 1);
      expect(writesTo('shifts')).toHaveLength(1);
      expect(recording.ofType(SYNC_SHIFT_SUCCESS)).toHaveLength(1);
    },
  );
});
