/*
 * Runs the Android update service against a mocked expo-updates and checks which statuses,
 * progress shares and errors come out. Cases set the mocked module's flags and answers, then call
 * a service made for them; the `sync` helper records the callbacks beside the final status. The
 * flags and the listener set live on the one mocked module, so beforeEach puts the flags back.
 * Whether a sync is running is kept inside each created service, so cases that share no service
 * cannot block one another.
 */
import * as Updates from 'expo-updates';

import { createExpoOtaUpdates } from './otaUpdates.android';
import { syncStatus } from './types';
import type { SyncOptions } from './types';

jest.unmock('./otaUpdates.android');
// The module's own mock answers with nothing; this one answers as each case sets and lets a test
// play the download's progress events.
jest.mock('expo-updates', () => {
  const mockListeners = new Set<CallableFunction>();
  return {
    isEnabled: true,
    isEmbeddedLaunch: false,
    updateId: 'update-7',
    mockListeners,
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(async () => {}),
    addUpdatesStateChangeListener: jest.fn((listener: CallableFunction) => {
      mockListeners.add(listener);
      // Removal takes the listener out of the set, so an empty set later proves that the service
      // unsubscribed.
      return { remove: () => mockListeners.delete(listener) };
    }),
  };
});

/**
 * The flags are declared again as writable so that cases can assign them. The service reads them
 * through the module object on each call, so a change takes effect at once.
 */
type MockedUpdates = jest.Mocked<typeof Updates> & {
  mockListeners: Set<CallableFunction>;
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
};
const updates = Updates as MockedUpdates;

const options: SyncOptions = {
  updateDialog: false,
  deploymentKey: 'deployment-key',
  checkFrequency: 'manual',
  installMode: 'ON_NEXT_RESTART',
  mandatoryInstallMode: 'ON_NEXT_RESTART',
  rollbackRetryOptions: { delayInHours: 0.0833333, maxRetryAttempts: 3 },
};

/**
 * The service passes the share on as receivedBytes with totalBytes 1, so 0.416 comes back from the
 * helper's division as 0.416.
 */
const progress = (share: number) =>
  updates.mockListeners.forEach((listener) =>
    listener({ context: { isDownloading: true, downloadProgress: share } }),
  );

async function sync(service = createExpoOtaUpdates(), given: SyncOptions = options) {
  const statuses: string[] = [];
  const shares: number[] = [];
  const last = await service.sync(
    given,
    (status) => statuses.push(status),
    ({ receivedBytes, totalBytes }) => shares.push(receivedBytes / totalBytes),
  );
  return { last, statuses, shares };
}

beforeEach(() => {
  updates.isEnabled = true;
  updates.isEmbeddedLaunch = false;
  updates.updateId = 'update-7';
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
});
// This clears recorded calls but keeps implementations and return values, which is why beforeEach
// sets the default check answer again.
afterEach(() => jest.clearAllMocks());

describe('over-the-air updates on Android', () => {
  it('reports up to date when the server has nothing newer', async () => {
    await expect(sync()).resolves.toEqual({
      last: syncStatus.UP_TO_DATE,
      statuses: [syncStatus.CHECKING_FOR_UPDATE, syncStatus.UP_TO_DATE],
      shares: [],
    });
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('downloads a newer update with its progress and installs it for the next restart', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockImplementation(async () => {
      // Played inside the fetch because the service listens only while it downloads; earlier or
      // later the set would be empty and no share recorded.
      progress(0.416);
      progress(1);
      return { isNew: true } as never;
    });
    const { last, statuses, shares } = await sync();
    expect(statuses).toEqual([
      syncStatus.CHECKING_FOR_UPDATE,
      syncStatus.DOWNLOADING_PACKAGE,
      syncStatus.INSTALLING_UPDATE,
      syncStatus.UPDATE_INSTALLED,
    ]);
    expect([last, shares]).toEqual([syncStatus.UPDATE_INSTALLED, [0.416, 1]]);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(updates.mockListeners.size).toBe(0);
  });

  it('refuses a second sync while one runs', async () => {
    let finish: (result: never) => void = () => {};
    updates.checkForUpdateAsync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const service = createExpoOtaUpdates();
    // Not awaited: the call runs synchronously up to the pending check, so the service already
    // counts as busy when the second sync starts.
    const first = sync(service);
    await expect(sync(service)).resolves.toMatchObject({ last: syncStatus.SYNC_IN_PROGRESS });
    finish({ isAvailable: false } as never);
    await expect(first).resolves.toMatchObject({ last: syncStatus.UP_TO_DATE });
  });

  // Each row breaks one guard, and the guards come before the first status and the check.
  it.each([
    ['without an update address', () => (updates.isEnabled = false), options, 'no update address'],
    ['without a deployment key', () => {}, { ...options, deploymentKey: '' }, 'deployment key'],
    [
      'asked to install at once',
      () => {},
      { ...options, installMode: 'IMMEDIATE' as const },
      'for the next restart only',
    ],
  ])('refuses to sync %s, before asking the server', async (_case, arrange, given, message) => {
    arrange();
    await expect(sync(createExpoOtaUpdates(), given)).rejects.toThrow(message);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a downloaded update', {}, { label: 'update-7' }],
    ['the built-in code', { isEmbeddedLaunch: true }, null],
    ['a build without updates', { isEnabled: false }, null],
  ])('names the running code for %s', async (_case, state, metadata) => {
    Object.assign(updates, state);
    await expect(createExpoOtaUpdates().getRunningUpdateMetadata()).resolves.toEqual(metadata);
  });

  it('restarts into the installed update', () => {
    createExpoOtaUpdates().restartApp();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
