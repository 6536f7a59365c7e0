/*
 * Checks how the Android heartbeat drives the task manager and the background scheduler: what it
 * registers, when it refuses to start and what each run reports. Two mocks stand in for the
 * platform and share one record of defined and registered tasks, so a registration made through
 * one module is seen by the other. The tests call the defined task themselves, as no scheduler
 * runs here.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { HEARTBEAT_TASK, createBackgroundHeartbeat } from './heartbeat.android';

jest.unmock('./heartbeat.android');
// Neither module ships a jest mock: the scheduler keeps which tasks are defined and registered.
jest.mock('expo-task-manager', () => {
  const defined = new Map<string, () => Promise<unknown>>();
  const registered = new Set<string>();
  return {
    defined,
    registered,
    defineTask: jest.fn((name: string, run: () => Promise<unknown>) => defined.set(name, run)),
    isTaskDefined: jest.fn((name: string) => defined.has(name)),
    isTaskRegisteredAsync: jest.fn(async (name: string) => registered.has(name)),
  };
});
jest.mock('expo-background-task', () => {
  // Takes the mocked task manager rather than a record of its own: the service registers through
  // this module but asks the other whether the task is registered.
  const manager = jest.requireMock('expo-task-manager');
  return {
    BackgroundTaskStatus: { Restricted: 1, Available: 2 },
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    getStatusAsync: jest.fn(async () => 2),
    registerTaskAsync: jest.fn(async (name: string) => manager.registered.add(name)),
    unregisterTaskAsync: jest.fn(async (name: string) => manager.registered.delete(name)),
  };
});

const scheduler = TaskManager as unknown as {
  defined: Map<string, () => Promise<unknown>>;
  registered: Set<string>;
};
const background = BackgroundTask as jest.Mocked<typeof BackgroundTask>;

// The record lives as long as the test file, so a task left defined would let the "no work
// defined" case pass the check it is meant to fail. Clearing the mocks drops their recorded calls
// and keeps their implementations.
afterEach(() => {
  scheduler.defined.clear();
  scheduler.registered.clear();
  jest.clearAllMocks();
});

describe('the heartbeat on Android', () => {
  it('registers the defined work as a periodic task once, and unregisters it at stop', async () => {
    const heartbeat = createBackgroundHeartbeat();
    heartbeat.defineTask(async () => {});
    await heartbeat.startService();
    // The second start finds the task in the registered set and returns before registering, hence
    // the single call expected below.
    await heartbeat.startService();
    expect(background.registerTaskAsync).toHaveBeenCalledTimes(1);
    expect(background.registerTaskAsync).toHaveBeenCalledWith(HEARTBEAT_TASK, {
      minimumInterval: 15,
    });
    expect(await heartbeat.isServiceRunning()).toBe(true);

    await heartbeat.stopService();
    await heartbeat.stopService();
    expect(background.unregisterTaskAsync).toHaveBeenCalledTimes(1);
    expect(await heartbeat.isServiceRunning()).toBe(false);
  });

  // Each row breaks one precondition of the start: the first leaves the task undefined, the second
  // defines it but has the next status query answer 1, the restricted status. Neither may reach
  // the registration.
  it.each([
    ['no work defined', false, () => {}, 'The heartbeat has no work defined'],
    [
      'background work restricted',
      true,
      () => background.getStatusAsync.mockResolvedValueOnce(1),
      'Background work is restricted on this device',
    ],
  ])('refuses to start with %s', async (_case, defined, arrange, message) => {
    const heartbeat = createBackgroundHeartbeat();
    if (defined) heartbeat.defineTask(async () => {});
    arrange();
    await expect(heartbeat.startService()).rejects.toThrow(message);
    expect(background.registerTaskAsync).not.toHaveBeenCalled();
  });

  // The wrapper around the work turns a rejection into the failed result, so the task itself
  // resolves both times: the first run succeeds, the second rejects with "x" and still resolves.
  it('reports each run of the work as succeeded or failed', async () => {
    const heartbeat = createBackgroundHeartbeat();
    const run = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('x'));
    heartbeat.defineTask(run);
    const task = scheduler.defined.get(HEARTBEAT_TASK)!;
    await expect(task()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    await expect(task()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
