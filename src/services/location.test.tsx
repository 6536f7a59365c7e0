import { customErrCodes } from '@/api/errors/markers';
import { UPDATE_DEVICE_DETAILS } from '@/domain/device';
import { SYNC_SHIFT_SUCCESS } from '@/domain/shift';
import { locationErrorCodes } from '@/platform/location';
import { registerAppStore } from '@/store/storeHandle';
import {
  emitLocationErrorForTesting,
  emitLocationFixForTesting,
  getLocationPermissionRequestsForTesting,
  getLocationRequestsForTesting,
  holdLocationFixesForTesting,
  setLocationPermissionsForTesting,
  setLocationServiceEnabledForTesting,
  setNextLocationFixForTesting,
  setOperatingSystemForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import {
  LOCATION_GUARD,
  askForPermissionsAndroid,
  currentLocation,
  getCurrentLocation,
  setLocationAccessDialog,
} from './location';
import type { LocationAccessRequest } from './location';

let recording: ReturnType<typeof createTestStore>;
const deviceDetails = () => recording.store.getState().global.deviceDetails;

beforeEach(() => {
  recording = createTestStore({ workers: [] });
  registerAppStore(recording.store);
});
afterEach(() => {
  setLocationAccessDialog(null);
  jest.useRealTimers();
});

/** The outcome of a call that may still be running. */
function track<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  );
  return outcome;
}

const marks = (error: unknown) => ({
  message: (error as Error).message,
  code: (error as Record<string, unknown>)[customErrCodes.LOCATION_ERR],
  permission: (error as Record<string, unknown>)[customErrCodes.NO_LOCATION_PERMISSION],
});

describe('currentLocation', () => {
  it('takes one high-accuracy fix within 8000 ms and records it with the time in seconds', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00.700Z') });
    setNextLocationFixForTesting({ latitude: 33.9, longitude: -118.4, accuracy: 3 });
    await expect(currentLocation()).resolves.toEqual({ latitude: 33.9, longitude: -118.4 });
    expect(getLocationRequestsForTesting()).toEqual([{ highAccuracy: true, timeout: 8000 }]);
    expect(recording.actions.find(({ type }) => type === SYNC_SHIFT_SUCCESS)?.payload).toEqual({
      latitude: 33.9,
      longitude: -118.4,
      timestamp: 1798106400,
    });
    expect(recording.store.getState().shift.lastSyncedCoordinates).toEqual({
      latitude: 33.9,
      longitude: -118.4,
    });
  });

  it.each([
    ['the permission refused', locationErrorCodes.PERMISSION_DENIED, 'User denied access'],
    ['no position to be had', locationErrorCodes.POSITION_UNAVAILABLE, 'No location provider'],
    ['the provider’s own time limit', locationErrorCodes.TIMEOUT, 'Location request timed out'],
    ['the settings not satisfied', locationErrorCodes.SETTINGS_NOT_SATISFIED, 'Settings'],
    ['an internal failure', locationErrorCodes.INTERNAL_ERROR, 'Internal'],
  ])('fails on %s with the provider’s code and message', async (_case, code, message) => {
    holdLocationFixesForTesting();
    const call = currentLocation();
    await new Promise((resolve) => setImmediate(resolve));
    emitLocationErrorForTesting({ code, message });
    const error = await call.catch((failure: unknown) => failure);
    expect(error).toMatchObject({ name: 'ERR_INAPP' });
    expect(marks(error)).toEqual({ message, code, permission: undefined });
    expect(recording.typesOf()).not.toContain(SYNC_SHIFT_SUCCESS);
  });

  it('fails with "Location Not found" and code 0 when the provider has not answered in 10000 ms', async () => {
    jest.useFakeTimers();
    holdLocationFixesForTesting();
    const call = track(currentLocation());
    await jest.advanceTimersByTimeAsync(LOCATION_GUARD - 1);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(marks(call.error)).toEqual({
      message: 'Location Not found',
      code: 0,
      permission: undefined,
    });

    // A late answer changes nothing.
    emitLocationFixForTesting({ latitude: 1, longitude: 2 });
    await jest.advanceTimersByTimeAsync(0);
    expect(recording.typesOf()).not.toContain(SYNC_SHIFT_SUCCESS);
  });

  it('keeps a fix that came first, whatever the guard does later', async () => {
    jest.useFakeTimers();
    holdLocationFixesForTesting();
    const call = track(currentLocation());
    await jest.advanceTimersByTimeAsync(9000);
    emitLocationFixForTesting({ latitude: 5, longitude: 6 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(call).toEqual({ settled: true, value: { latitude: 5, longitude: 6 } });
  });

  it('stores a service switched off, fails without asking the provider, and stores it on again', async () => {
    recording.store.dispatch({
      type: UPDATE_DEVICE_DETAILS,
      payload: { details: { isLocationEnabled: true } },
    });
    setLocationServiceEnabledForTesting(false);
    const error = await currentLocation().catch((failure: unknown) => failure);
    expect(marks(error)).toEqual({
      message: 'Location is not enabled',
      code: undefined,
      permission: true,
    });
    expect(deviceDetails().isLocationEnabled).toBe(false);
    expect(getLocationRequestsForTesting()).toEqual([]);

    setLocationServiceEnabledForTesting(true);
    await currentLocation();
    expect(deviceDetails()).toMatchObject({
      isLocationEnabled: true,
      isLocationPremissionEnabled: true,
    });
    // Known facts are not stored again.
    recording.clearActions();
    await currentLocation();
    expect(recording.typesOf()).not.toContain(UPDATE_DEVICE_DETAILS);
  });

  it.each([
    ['android', { fine: 'denied', background: 'granted' }, false],
    ['android', { fine: 'granted', background: 'denied' }, true],
    ['ios', { fine: 'denied', background: 'granted' }, true],
    ['ios', { fine: 'blocked', background: 'denied' }, false],
  ] as const)('on %s with %j, location is permitted: %s', async (os, permissions, permitted) => {
    setOperatingSystemForTesting(os);
    setLocationPermissionsForTesting(permissions);
    const outcome = await currentLocation().then(
      () => 'fix',
      (error: unknown) => marks(error),
    );
    expect(outcome).toEqual(
      permitted ? 'fix' : { message: 'No location Permission', code: undefined, permission: true },
    );
    expect(deviceDetails().isLocationPremissionEnabled).toBe(permitted);
    expect(getLocationPermissionRequestsForTesting()).toEqual([]);
  });
});

describe('getCurrentLocation', () => {
  it.each([
    [
      { latitude: 0, longitude: -118.25 },
      { lat: '0', lng: '-118.25' },
    ],
    [
      { latitude: 34.05, longitude: 0 },
      { lat: '34.05', lng: '0' },
    ],
  ])('gives the fix %j as text', async (fix, expected) => {
    setNextLocationFixForTesting(fix);
    await expect(getCurrentLocation()).resolves.toEqual(expected);
  });

  it('gives "0" and "0" for any failure', async () => {
    setLocationPermissionsForTesting({ fine: 'denied' });
    await expect(getCurrentLocation()).resolves.toEqual({ lat: '0', lng: '0' });
  });
});

describe('askForPermissionsAndroid', () => {
  const dialog = (answer: boolean) => {
    const requests: LocationAccessRequest[] = [];
    setLocationAccessDialog((request, callback) => {
      requests.push(request);
      callback(answer);
    });
    return requests;
  };

  it('resolves at once with fine location, whatever background location says', async () => {
    const requests = dialog(true);
    setLocationPermissionsForTesting({ fine: 'granted', background: 'blocked' });
    await expect(askForPermissionsAndroid()).resolves.toBe(true);
    expect(requests).toEqual([]);
    expect(getLocationPermissionRequestsForTesting()).toEqual([]);
  });

  it('explains first, in a dialog a touch outside does not close', async () => {
    const requests = dialog(true);
    setLocationPermissionsForTesting(
      { fine: 'denied', background: 'denied' },
      { fine: 'granted', background: 'granted' },
    );
    await expect(askForPermissionsAndroid()).resolves.toBe(true);
    expect(requests).toEqual([
      expect.objectContaining({
        title: 'Location Access',
        message:
          'Tarvolink collects location data to enable tracking your shift even when the app is closed or not in use.',
        successTitle: 'Allow',
        cancelTitle: 'Deny',
        disableOuterBoxTouchDismissal: true,
      }),
    ]);
    expect(requests[0].topContent).toMatchObject({
      props: { name: 'location-pin', size: 70, color: '#fcba03' },
    });
    expect(getLocationPermissionRequestsForTesting()).toEqual(['fine', 'background']);
  });

  it.each([
    ['Deny', false, {}, []],
    [
      'Allow, then background location refused',
      true,
      { fine: 'granted', background: 'denied' },
      ['fine', 'background'],
    ],
  ] as const)('rejects with no value after %s', async (_case, allow, answers, asked) => {
    dialog(allow);
    setLocationPermissionsForTesting({ fine: 'denied', background: 'denied' }, answers);
    await expect(askForPermissionsAndroid()).rejects.toBeUndefined();
    expect(getLocationPermissionRequestsForTesting()).toEqual(asked);
  });

  it('asks only for fine location when background location was given already', async () => {
    dialog(true);
    setLocationPermissionsForTesting({ fine: 'denied', background: 'granted' }, { fine: 'denied' });
    await expect(askForPermissionsAndroid()).resolves.toBe(true);
    expect(getLocationPermissionRequestsForTesting()).toEqual(['fine']);
  });
});
