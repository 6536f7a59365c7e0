/*
 * Checks the shift reducer by folding actions from its initial state: the status through start and
 * stop, the synced position, the geofence record and the heartbeat time. The first block also runs
 * the stop and start actions through the loading reducer, which keeps busy flags by action type.
 * Several tests first put an error or an older value into the state, so that a field being kept
 * can be told from a field never set.
 */
import { recordHeartBeatSuccess } from '@/domain/offline';
import {
  UPDATE_GEOFENCE_STATE,
  startShift,
  startShiftFailure,
  startShiftSuccess,
  stopShift,
  stopShiftFailure,
  stopShiftSuccess,
  syncShiftFailure,
  syncShiftSuccess,
  updateGeoFenceState,
} from '@/domain/shift';
import { loadingReducer } from '@/store/loading';

import reducer, { initialState } from './shift';
import type { ShiftState } from './shift';

/**
 * Starts from the initial state on each call, so no test sees the result of another.
 */
const fold = (...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce<ShiftState>((state, action) => reducer(state, action), initialState);

const here = { latitude: 47.6, longitude: -122.3 };

describe('shift requests', () => {
  // Each row folds its actions and checks only the final status. A failed start returns to
  // inactive, whereas a failed stop ends in errored, with or without an error given. Requesting a
  // stop changes nothing yet: the shift stays active until the result arrives.
  it.each([
    [[startShift('4411', 'otp')], 'starting'],
    [[startShift('4411', 'otp'), startShiftFailure(new Error('no'))], 'inactive'],
    [[startShift('4411', 'otp'), startShiftSuccess(here, 100)], 'active'],
    // A second start while one runs is folded too.
    [[startShiftSuccess(here, 100), startShift('4411', 'otp')], 'starting'],
    [[startShiftSuccess(here, 100), stopShiftSuccess(200)], 'inactive'],
    [[startShiftSuccess(here, 100), stopShiftFailure(new Error('no'))], 'errored'],
    [[startShiftSuccess(here, 100), stopShiftFailure()], 'errored'],
    [[startShiftSuccess(here, 100), stopShift()], 'active'],
  ])('%j leaves the status %s', (actions, status) => {
    expect(fold(...actions).status).toBe(status);
  });

  it('a stop without end-shift data carries an empty record; a failure without error carries none', () => {
    expect(stopShift().payload).toEqual({ data: {} });
    expect(stopShiftFailure().payload).toEqual({ error: undefined });
  });

  // A flag is filed under the type without its request ending. It turns true when the request
  // starts and false when it ends, and the key stays instead of being removed.
  it.each([
    ['a running stop', [stopShift()], { '@shift/STOP_SHIFT': true }],
    ['an ended stop', [stopShift(), stopShiftFailure()], { '@shift/STOP_SHIFT': false }],
    // The start type has no request suffix: a running start raises no flag.
    ['a running start', [startShift('4411', 'otp')], {}],
  ])('busy flags of %s', (_name, actions, expected) => {
    expect(actions.reduce(loadingReducer, {})).toEqual(expected);
  });

  it('a start success stamps the times but not the position', () => {
    // The failed sync comes first to leave the error 'gps off' and a position, so the null error
    // afterwards is the work of the start success.
    const state = fold(syncShiftFailure(new Error('gps off'), here), startShiftSuccess(here, 100));
    expect(state).toMatchObject({ startedOn: 100, lastSyncedOn: 100, error: null });
    expect(state.lastSyncedCoordinates).toEqual(here);
  });

  it('stop results empty the attachments; only the success clears the error', () => {
    // The end time 90 is set by hand so that the null expected after a successful stop is a
    // visible change.
    const failed = { ...fold(syncShiftFailure(new Error('gps off'), here)), lastShiftEndedOn: 90 };
    expect(reducer(failed, stopShiftSuccess(1))).toMatchObject({
      attachments: [],
      error: null,
      lastShiftEndedOn: null,
    });
    // The failure's own text 'x' is not stored: the error from the earlier sync remains.
    expect(reducer(failed, stopShiftFailure('x'))).toMatchObject({
      attachments: [],
      error: 'gps off',
    });
  });
});

describe('location sync', () => {
  it('a success records the fix and keeps the error', () => {
    // The failed sync stores both its position and its error. The success then replaces the
    // position and sets the time to 300, but 'timeout' stays.
    const state = fold(
      syncShiftFailure(new Error('timeout'), here),
      syncShiftSuccess({ latitude: 1, longitude: 2, accuracy: 5 }, 300),
    );
    expect(state).toMatchObject({
      lastSyncedCoordinates: { latitude: 1, longitude: 2 },
      lastSyncedOn: 300,
      error: 'timeout',
    });
  });

  it('a failure without a position leaves the coordinates absent', () => {
    // The failure is given no position, so the coordinates are undefined rather than a record with
    // empty fields, and readers must check for that.
    const state = fold(syncShiftFailure(new Error('timeout')));
    expect(state.lastSyncedCoordinates).toBeUndefined();
    expect(state.error).toBe('timeout');
  });
});

describe('geofence', () => {
  // A destination as the geofence routine passes it, with fields the record does not keep.
  const destination = {
    latitude: 47.6,
    longitude: -122.3,
    orderId: '4',
    orderIds: ['4', '5'],
    orderStatuses: ['scheduled', 'started'],
    orderType: 'delivery',
    orderGroupId: '40',
    address: '12 Main St',
    radius: 200,
    destinationName: null,
    driverId: '9',
    driverName: 'Ann',
    tenantSlug: 'BRM',
  };

  it('stores the destination as a geofence record, dropping what it does not keep', () => {
    // The flag and the destination are separate arguments that end up in one record. Latitude and
    // longitude move into a nested destination, the address, radius, group id and status list are
    // dropped, and the time stays the text '1700'.
    const entered = fold(updateGeoFenceState(true, { ...destination, fenceInTimestamp: '1700' }));
    expect(entered.geofence).toEqual({
      orderIds: ['4', '5'],
      destination: { latitude: 47.6, longitude: -122.3 },
      orderId: '4',
      driverId: '9',
      orderType: 'delivery',
      driverName: 'Ann',
      tenantSlug: 'BRM',
      isInsideFence: true,
      // Present as null keeps null; only an absent field takes its default.
      destinationName: null,
      fenceInTimestamp: '1700',
      fenceOutTimestamp: null,
      // No update writes it; it keeps the initial value.
      orderStatus: '',
    });
  });

  it('resets the record with an update without arguments', () => {
    const entered = fold(updateGeoFenceState(true, { ...destination, fenceInTimestamp: '1700' }));
    // Without arguments each field falls back to its default, so the filled record from the line
    // above is emptied completely, and the inside flag turns false.
    expect(reducer(entered, updateGeoFenceState()).geofence).toEqual({
      orderIds: [],
      destination: { latitude: null, longitude: null },
      orderId: '',
      driverId: '',
      orderType: '',
      driverName: '',
      tenantSlug: '',
      isInsideFence: false,
      destinationName: '',
      fenceInTimestamp: null,
      fenceOutTimestamp: null,
      orderStatus: '',
    });
  });

  it('keeps the record when an update comes without one', () => {
    // Differs from the reset above: there the creator still builds a payload, here the action has
    // none. A missing or null payload must return the same state object.
    const entered = fold(updateGeoFenceState(true, { orderId: '4' }));
    for (const payload of [undefined, null]) {
      expect(reducer(entered, { type: UPDATE_GEOFENCE_STATE, payload })).toBe(entered);
    }
  });
});

describe('heartbeat', () => {
  // The stored time starts at 400, so a kept value can be told from a new one. 500 replaces it,
  // while 0 and a missing time both count as no time and leave 400.
  it.each([
    [{ heartBeatRecordedTimestamp: 500 }, 500],
    [{ heartBeatRecordedTimestamp: 0 }, 400],
    [{}, 400],
  ])('%j leaves the heartbeat at %i', (payload, expected) => {
    const state = fold(recordHeartBeatSuccess({ heartBeatRecordedTimestamp: 400 }));
    expect(reducer(state, recordHeartBeatSuccess(payload as any)).heartBeatRecordedAt).toBe(
      expected,
    );
  });
});
