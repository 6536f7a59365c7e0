/*
 * Checks the Android location module and its background service against mocked expo modules. Each
 * test sets what the mocks answer, calls `location` or `locationService`, and compares the result
 * or the recorded calls. Importing the module defines its background task, so the executor lands
 * in the mock's task map, and the service tests run it by hand with the body a device would send.
 * That definition happens once, at load, so the clean-up after each test empties the running set
 * and the call records but leaves the task map alone.
 */
import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { LOCATION_TASK, location, locationService } from './location.android';
import { locationErrorCodes } from './types';

jest.unmock('./location.android');
// The module's calls as the device answers them; the task manager keeps the task it was given,
// and the location module keeps whether the task's updates run.
jest.mock('expo-task-manager', () => {
  const mockTasks = new Map<string, Function>();
  return {
    mockTasks,
    defineTask: jest.fn((name: string, executor: Function) => mockTasks.set(name, executor)),
  };
});
jest.mock('expo-location', () => {
  const mockRunning = new Set<string>();
  return {
    mockRunning,
    Accuracy: { Balanced: 3, High: 4 },
    getCurrentPositionAsync: jest.fn(),
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    getBackgroundPermissionsAsync: jest.fn(),
    requestBackgroundPermissionsAsync: jest.fn(),
    hasServicesEnabledAsync: jest.fn(async () => true),
    startLocationUpdatesAsync: jest.fn(async (name: string) => {
      mockRunning.add(name);
    }),
    stopLocationUpdatesAsync: jest.fn(async (name: string) => {
      // `Set.delete` answers false for a name that is not there, so a stop without a start rejects
      // here. A service that skipped its own running check would therefore fail the test that
      // stops twice.
      if (!mockRunning.delete(name)) throw new Error(`Task '${name}' not found`);
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async (name: string) => mockRunning.has(name)),
  };
});

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation> & { mockRunning: Set<string> };
const tasks = (
  TaskManager as unknown as { mockTasks: Map<string, (body: unknown) => Promise<void>> }
).mockTasks;

/**
 * The accuracy of 4 belongs to the fix itself; it only happens to equal the mock's
 * `Accuracy.High`.
 */
const position = (latitude: number, longitude: number) => ({
  coords: {
    latitude,
    longitude,
    accuracy: 4,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
});

afterEach(() => {
  // `clearAllMocks` forgets calls but keeps implementations, so the set behind them has to be
  // emptied by hand or a started task would still run in the next test.
  expo.mockRunning.clear();
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('fixes on Android', () => {
  it('asks for one high-accuracy position and gives its coordinates', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue(position(34.05, -118.24));
    await expect(
      location.getCurrentPosition({ highAccuracy: true, timeout: 8000 }),
    ).resolves.toMatchObject({ latitude: 34.05, longitude: -118.24, accuracy: 4 });
    // `highAccuracy: true` becomes `Accuracy.High`, which is 4 in the mock; the time limit is not
    // passed on, as the module keeps it with its own timer.
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it('fails with the time-out code once the time limit has passed', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the module's timer can end the request.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const request = location.getCurrentPosition({ highAccuracy: true, timeout: 8000 });
    const settled = jest.fn();
    // The handler is attached before the clock moves; otherwise the rejection would come with
    // nobody listening.
    request.catch(settled);
    // One millisecond short of the 8000 limit nothing may have failed; the next step of 1 reaches
    // it. The async form also lets promise callbacks run, so `settled` is up to date when it is
    // checked.
    await jest.advanceTimersByTimeAsync(7999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({
      code: locationErrorCodes.TIMEOUT,
      message: 'Location request timed out',
    });
  });

  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', locationErrorCodes.PERMISSION_DENIED],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', locationErrorCodes.POSITION_UNAVAILABLE],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', locationErrorCodes.SETTINGS_NOT_SATISFIED],
    ['ERR_LOCATION_REQUEST_CANCELLED', locationErrorCodes.INTERNAL_ERROR],
  ])('reports the module error %s with code %s and its message', async (code, expected) => {
    // The last code of the table has no entry in the module's own list, so it falls back to
    // INTERNAL_ERROR, while the message passes through in every case.
    expo.getCurrentPositionAsync.mockRejectedValue(Object.assign(new Error('no fix'), { code }));
    await expect(
      location.getCurrentPosition({ highAccuracy: true, timeout: 8000 }),
    ).rejects.toEqual({ code: expected, message: 'no fix' });
  });
});

describe('location permissions on Android', () => {
  const answer = (status: string, canAskAgain = true, accuracy?: string) => ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
    ...(accuracy ? { android: { accuracy } } : {}),
  });

  // The coarse case has status "granted" and still answers "denied": without fine accuracy the
  // result rests on `canAskAgain`, which is true there. Only the case with `canAskAgain` false
  // gives "blocked".
  it.each([
    ['fine location', answer('granted', true, 'fine'), 'granted'],
    ['coarse location only', answer('granted', true, 'coarse'), 'denied'],
    ['a refusal that may be asked again', answer('denied', true, 'none'), 'denied'],
    ['a refusal for good', answer('denied', false, 'none'), 'blocked'],
  ])('answers the fine check with %s', async (_case, response, expected) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(response as never);
    expo.requestForegroundPermissionsAsync.mockResolvedValue(response as never);
    await expect(location.checkPermission('fine')).resolves.toBe(expected);
    await expect(location.requestPermission('fine')).resolves.toBe(expected);
    // Asking for fine location must not bring up the background request as well.
    expect(expo.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // These responses carry no accuracy, as the background answer looks at the status alone.
  it.each([
    [answer('granted'), 'granted'],
    [answer('denied', false), 'blocked'],
  ])('answers background location from its own permission', async (response, expected) => {
    expo.getBackgroundPermissionsAsync.mockResolvedValue(response as never);
    expo.requestBackgroundPermissionsAsync.mockResolvedValue(response as never);
    await expect(location.checkPermission('background')).resolves.toBe(expected);
    await expect(location.requestPermission('background')).resolves.toBe(expected);
    expect(expo.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the location service on Android', () => {
  // The lookup relies on the import above having defined the task; without it the map would have
  // no entry to call.
  const runTask = (body: unknown) => tasks.get(LOCATION_TASK)!(body);

  it('runs the background task with its notification between start and stop', async () => {
    await locationService.start({ title: 'Tarvolink', body: 'Tracking the shift' });
    expect(expo.startLocationUpdatesAsync).toHaveBeenCalledWith(
      LOCATION_TASK,
      expect.objectContaining({
        accuracy: 4,
        pausesUpdatesAutomatically: false,
        foregroundService: {
          notificationTitle: 'Tarvolink',
          notificationBody: 'Tracking the shift',
        },
      }),
    );
    const running = await new Promise((resolve) =>
      locationService.isLocationServiceRunning(resolve),
    );
    expect(running).toBe(true);

    await locationService.stop();
    // The second stop finds the task no longer running and must not reach the module, so the count
    // below stays at one.
    await locationService.stop();
    expect(expo.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    const stopped = await new Promise((resolve) =>
      locationService.isLocationServiceRunning(resolve),
    );
    expect(stopped).toBe(false);
  });

  it('answers not running when the module cannot tell', async () => {
    // The rejection holds for one call only; the service turns it into false rather than leaving
    // the callback unanswered.
    expo.hasStartedLocationUpdatesAsync.mockRejectedValueOnce(new Error('no task manager'));
    const running = await new Promise((resolve) =>
      locationService.isLocationServiceRunning(resolve),
    );
    expect(running).toBe(false);
  });

  it('hands every position of the task to the listeners of every event source', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const source = locationService.createEventSource();
    source.addListener('location', first);
    const subscription = locationService.createEventSource().addListener('location', second);

    await runTask({ data: { locations: [position(1, 2), position(3, 4)] }, error: null });
    expect(first.mock.calls.map(([body]) => [body.latitude, body.longitude])).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(second).toHaveBeenCalledTimes(2);

    // This removes the one listener added with the subscription: the next position takes `first`
    // to three calls while `second` stays at two.
    subscription.remove();
    await runTask({ data: { locations: [position(5, 6)] }, error: null });
    expect(second).toHaveBeenCalledTimes(2);
    // A body with an error emits nothing, so `first` is still at the three calls from the runs
    // before.
    await runTask({ data: null, error: { code: 1, message: 'denied' } });
    expect(first).toHaveBeenCalledTimes(3);

    source.removeAllListeners('location');
    await runTask({ data: { locations: [position(7, 8)] }, error: null });
    expect(first).toHaveBeenCalledTimes(3);
  });
});
