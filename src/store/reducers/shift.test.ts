import {
  START_SHIFT,
  STOP_SHIFT,
  UPDATE_GEOFENCE_STATE,
  startShiftFailure,
  startShiftSuccess,
  stopShiftFailure,
  stopShiftSuccess,
  syncShiftFailure,
  syncShiftSuccess,
  updateGeoFenceState,
} from '@/features/shift/actionTypes';
import { recordHeartBeatSuccess } from '@/offline/actionTypes';

import reducer, { initialGeofence, initialState } from './shift';
import type { ShiftState } from './shift';

const fold = (...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce<ShiftState>((state, action) => reducer(state, action), initialState);

const here = { latitude: 47.6, longitude: -122.3 };

describe('shift requests', () => {
  it.each([
    [[{ type: START_SHIFT }], 'starting'],
    [[{ type: START_SHIFT }, startShiftFailure(new Error('no'))], 'inactive'],
    [[{ type: START_SHIFT }, startShiftSuccess(here, 100)], 'active'],
    [[startShiftSuccess(here, 100), stopShiftSuccess(200)], 'inactive'],
    [[startShiftSuccess(here, 100), stopShiftFailure(new Error('no'))], 'errored'],
    [[startShiftSuccess(here, 100), { type: STOP_SHIFT }], 'active'],
  ])('%j leaves the status %s', (actions, status) => {
    expect(fold(...actions).status).toBe(status);
  });

  it('a start success stamps the times but not the position', () => {
    const state = fold(syncShiftFailure(new Error('gps off'), here), startShiftSuccess(here, 100));
    expect(state).toMatchObject({ startedOn: 100, lastSyncedOn: 100, error: null });
    expect(state.lastSyncedCoordinates).toEqual(here);
  });

  it('stop results empty the attachments; only the success clears the error', () => {
    const failed = fold(syncShiftFailure(new Error('gps off'), here));
    expect(reducer(failed, stopShiftSuccess(1))).toMatchObject({ attachments: [], error: null });
    expect(reducer(failed, stopShiftFailure('x'))).toMatchObject({
      attachments: [],
      error: 'gps off',
    });
  });
});

describe('location sync', () => {
  it('a success records the fix and keeps the error', () => {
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
    const state = fold(syncShiftFailure(new Error('timeout')));
    expect(state.lastSyncedCoordinates).toBeUndefined();
    expect(state.error).toBe('timeout');
  });
});

describe('geofence', () => {
  it('lays the update over the record and keeps what it lacks', () => {
    const entered = fold(
      updateGeoFenceState(true, {
        orderIds: [4],
        orderId: 4,
        driverId: 9,
        orderType: 'delivery',
        destination: here,
        fenceInTimestamp: 50,
      }),
    );
    expect(entered.geofence).toEqual({
      ...initialGeofence,
      orderIds: [4],
      orderId: 4,
      driverId: 9,
      orderType: 'delivery',
      destination: here,
      isInsideFence: true,
      fenceInTimestamp: 50,
    });
    const left = reducer(entered, updateGeoFenceState(false, { fenceOutTimestamp: 90 }));
    expect(left.geofence).toMatchObject({
      orderType: 'delivery',
      driverId: 9,
      isInsideFence: false,
      fenceOutTimestamp: 90,
      orderStatus: '',
      // Defaults of the creator are values, so they are laid over too.
      orderIds: [],
      destination: null,
    });
  });

  it('keeps the record when an update comes without one', () => {
    const entered = fold(updateGeoFenceState(true, { orderId: 4 }));
    for (const payload of [undefined, null]) {
      expect(reducer(entered, { type: UPDATE_GEOFENCE_STATE, payload })).toBe(entered);
    }
  });
});

describe('heartbeat', () => {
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
