import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureStore } from '@/app/store/configureStore';
import { secureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage';
import { keyValueStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';
import { getCrashReportsForTesting } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { setIgnoreNotification, setRecentClockout } from './actions/global';
import { migrations } from './migrations';
import {
  ROOT_STORAGE_KEY,
  SETTINGS_STORAGE_KEY,
  createProtectedRootStorage,
  protectedKeys,
} from './persist';
import { preTripInitialState } from './reducers/timeline';
import { rootReducer } from './rootReducer';

const storedTerminals = [{ id: 't1', name: 'North terminal' }];
const wrappedTerminals = { data: storedTerminals, meta: { dataOffset: 0, dataLimit: 0 } };

// What an earlier schema version left in storage.
function storedEntry(version: number | undefined) {
  return {
    global: {
      driverShiftStatus: { activeShift: { id: 's1' }, hubs: [{ id: 'h1' }] },
      driverDetails: { id: 7, name: 'Ann' },
    },
    timeline: { preTripTasks: [{ type: 'start-shift', status: 'completed' }] },
    // An entry of version 3 was written with the terminals already wrapped.
    business: {
      terminals: version === 3 ? wrappedTerminals : storedTerminals,
      products: [{ id: 'p1' }],
    },
    ...(version === undefined ? {} : { _persist: { version, rehydrated: true } }),
  };
}

async function startWith(entry: object | string) {
  await AsyncStorage.setItem(
    ROOT_STORAGE_KEY,
    typeof entry === 'string' ? entry : JSON.stringify(entry),
  );
  const { store, persistor } = configureStore();
  await restored(persistor);
  return { store, persistor, state: store.getState() as any };
}

const checkLcr = {
  title: 'Check LCR Connection',
  type: 'check-lcr',
  status: 'pending',
  isRevisitAllowed: true,
  forceExecution: false,
  isEnabled: false,
};

const exceptionReports = () =>
  getCrashReportsForTesting().flatMap((report) => (report.kind === 'exception' ? [report] : []));

beforeEach(clearStoredState);

describe('restoring an older entry', () => {
  it.each([
    ['no version', undefined, true],
    ['version 1', 1, true],
    ['version 2', 2, false],
    ['version 3', 3, false],
  ])('%s', async (_name, version, runsMigrationTwo) => {
    const { state } = await startWith(storedEntry(version));
    expect(state.business.terminals).toEqual(wrappedTerminals);
    expect(state.business.products).toEqual([{ id: 'p1' }]);
    expect(state.timeline.preTripTasks).toEqual(
      runsMigrationTwo
        ? [{ type: 'start-shift', status: 'completed' }, checkLcr]
        : [{ type: 'start-shift', status: 'completed' }],
    );
    const status = state.global.driverShiftStatus;
    expect(status.activeShift).toEqual({ id: 's1' });
    if (runsMigrationTwo) {
      expect(status).toMatchObject({ isManualModeEnabled: false, isMeteredDelivery: false });
    } else {
      expect(status).not.toHaveProperty('isManualModeEnabled');
    }
  });

  it('wraps terminals whatever their form', () => {
    expect(migrations[3]({ business: { terminals: 'odd' } } as any)).toEqual({
      business: { terminals: { data: 'odd', meta: { dataOffset: 0, dataLimit: 0 } } },
    });
  });

  it.each([
    [2, 'a shift status stored as a text', { global: { driverShiftStatus: 'broken' } }],
    [2, 'a shift status stored as a list', { global: { driverShiftStatus: [1] } }],
    [3, 'a business stored as a text', { business: 'broken' }],
  ])('migration %i passes %s through as stored', (version, _name, stored) => {
    expect(migrations[version](stored as any)).toBe(stored);
  });

  it('restores the rest when the part a migration rewrites is missing', async () => {
    const { state } = await startWith({ global: { temp: { ignoreNotifications: true } } });
    expect(state.global.temp).toEqual({ ignoreNotifications: true });
    expect(state.timeline.preTripTasks).toEqual(preTripInitialState);
  });
});

describe('the merge', () => {
  it('fills fields a stored slice lacks, but takes global sub-slices whole', async () => {
    const { state } = await startWith({
      timeline: { orderGroups: [{ id: 1 }] },
      global: { temp: { isRecentlyClockedOut: true } },
      _persist: { version: 3, rehydrated: true },
    });
    expect(state.timeline).toMatchObject({
      orderGroups: [{ id: 1 }],
      preTripTasks: preTripInitialState,
      error: null,
    });
    expect(state.global.temp).toEqual({ isRecentlyClockedOut: true });
    expect(state.global.appVersion.checkedVersions).toEqual([]);
    expect(state.loading).toEqual({});
  });

  it('starts from the initial state when the entry cannot be read', async () => {
    const { state } = await startWith('{not json');
    expect(state.global.driverDetails.id).toBeNull();
  });
});

const signedIn = {
  global: {
    driverDetails: {
      id: 7,
      name: 'Ann',
      authToken: { accessToken: 'access-1', refreshToken: 'refresh-1', tokenExpirationTime: 99 },
      credentials: { bucket: 'b', accessKey: 'ak', secretAccessKey: 'sk' },
    },
    settings: {
      data: { timeZoneOffset: '-05:00', features: { geoFence: true } },
      userPreferences: { isDarkMode: false },
      error: null,
    },
  },
};

describe('secrets and the settings entry', () => {
  it('keeps tokens and credentials out of both entries and brings them back after a restart', async () => {
    const first = configureStore(signedIn as any);
    await restored(first.persistor);
    await first.persistor.flush();

    const root = (await AsyncStorage.getItem(ROOT_STORAGE_KEY))!;
    const settings = (await AsyncStorage.getItem(SETTINGS_STORAGE_KEY))!;
    for (const text of [root, settings]) {
      expect(text).not.toMatch(/access-1|refresh-1|"sk"|"ak"/);
    }
    expect(JSON.parse(root).global.driverDetails).toMatchObject({
      id: 7,
      authToken: { accessToken: '', refreshToken: '', tokenExpirationTime: 99 },
      credentials: {},
    });
    expect(JSON.parse(settings)).not.toHaveProperty('data');
    expect(await secureStorage.getItem(protectedKeys.accessToken)).toBe('access-1');

    const second = configureStore();
    await restored(second.persistor);
    const state = second.store.getState() as any;
    expect(state.global.driverDetails.authToken).toEqual(signedIn.global.driverDetails.authToken);
    expect(state.global.driverDetails.credentials).toEqual(
      signedIn.global.driverDetails.credentials,
    );
    expect(state.global.settings.data).toEqual(signedIn.global.settings.data);
    expect(state.global.settings.userPreferences).toEqual({ isDarkMode: false });
  });

  it('moves secrets left in an old entry into protected storage at the next write', async () => {
    const { store, persistor } = await startWith(signedIn);
    expect((store.getState() as any).global.driverDetails.authToken.accessToken).toBe('access-1');
    store.dispatch({ type: '@any/ACTION' });
    await persistor.flush();
    expect(await AsyncStorage.getItem(ROOT_STORAGE_KEY)).not.toMatch(/access-1/);
    expect(await secureStorage.getItem(protectedKeys.refreshToken)).toBe('refresh-1');
    expect(JSON.parse((await secureStorage.getItem(protectedKeys.credentials))!)).toEqual(
      signedIn.global.driverDetails.credentials,
    );
  });

  it('removes the protected values on logout', async () => {
    const { store, persistor } = configureStore(signedIn as any);
    await restored(persistor);
    await persistor.flush();
    store.dispatch({ type: '@user/LOGOUT_SUCCESS' });
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const key of Object.values(protectedKeys)) {
      expect(await secureStorage.getItem(key)).toBeNull();
    }
  });
});

describe('the protected root storage', () => {
  // A protected storage that, like the browser's, finishes a write only after it has encrypted.
  function slowSecureStorage(delays: number[] = []) {
    const values = new Map<string, string>();
    const storage: SecureStorage = {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        const delay = delays.shift() ?? 5;
        await new Promise((resolve) => setTimeout(resolve, delay));
        values.set(key, value);
      },
      removeItem: async (key) => {
        values.delete(key);
      },
    };
    return { storage, values };
  }

  function memoryKeyValueStorage(): KeyValueStorage {
    const values = new Map<string, string>();
    return {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        values.set(key, value);
      },
      removeItem: async (key) => {
        values.delete(key);
      },
      getAllKeys: async () => [...values.keys()],
      multiRemove: async (keys) => keys.forEach((key) => values.delete(key)),
    };
  }

  const withTokens = (accessToken: string) => ({
    global: { driverDetails: { id: 7, authToken: { accessToken, refreshToken: 'r' } } },
  });

  it('lets no secret of a write still under way survive a logout removal', async () => {
    const secure = slowSecureStorage();
    const storage = createProtectedRootStorage(memoryKeyValueStorage(), secure.storage);
    const write = storage.setItem(ROOT_STORAGE_KEY, withTokens('access-1'));
    await Promise.resolve();
    await storage.removeItem(ROOT_STORAGE_KEY);
    await write;
    expect([...secure.values.keys()]).toEqual([]);
    expect(await storage.getItem(ROOT_STORAGE_KEY)).toBeUndefined();
  });

  it('keeps the latest token when two writes overlap', async () => {
    // The first write's encryption happens to take longer than the second's.
    const secure = slowSecureStorage([20, 1]);
    const storage = createProtectedRootStorage(memoryKeyValueStorage(), secure.storage);
    await Promise.all([
      storage.setItem(ROOT_STORAGE_KEY, withTokens('access-1')),
      storage.setItem(ROOT_STORAGE_KEY, withTokens('access-2')),
    ]);
    expect(secure.values.get(protectedKeys.accessToken)).toBe('access-2');
  });
});

const initialState = rootReducer(undefined, { type: '@@init' }) as any;

// The value at a dotted path, without the nested settings entry's own persistence record.
function valueAt(state: any, path: string): unknown {
  const value = path.split('.').reduce((inner, key) => inner?.[key], state);
  if (value === null || typeof value !== 'object' || !('_persist' in value)) return value;
  const { _persist, ...rest } = value;
  return rest;
}

function withValueAt(state: any, path: string, value: unknown): any {
  const [key, ...rest] = path.split('.');
  return {
    ...state,
    [key]: rest.length === 0 ? value : withValueAt(state[key], rest.join('.'), value),
  };
}

/** A signed-in driver's entry as this version writes it. */
function currentEntry() {
  const { global, timeline } = initialState;
  return {
    global: {
      ...global,
      temp: { ...global.temp, isRecentlyClockedOut: true },
      driverDetails: { ...global.driverDetails, id: 7, name: 'Ann', phone: '+15550100' },
      settings: {
        ...global.settings,
        userPreferences: { ...global.settings.userPreferences, isDarkMode: false },
      },
    },
    timeline: { ...timeline, orderGroups: [{ id: 'og-1' }] },
    _persist: { version: 3, rehydrated: true },
  };
}

// Stored values each case must keep, unless they lie inside the part it breaks.
const kept: [string, unknown][] = [
  ['global.temp.isRecentlyClockedOut', true],
  ['global.driverDetails.id', 7],
  ['global.driverDetails.name', 'Ann'],
  ['global.settings.userPreferences.isDarkMode', false],
  ['timeline.orderGroups', [{ id: 'og-1' }]],
];

describe('a stored part of the wrong type', () => {
  it.each([
    ['global.driverDetails', null],
    ['global.driverShiftStatus', null],
    ['global.settings', null],
    ['global.settings.userPreferences', null],
    ['global.driverDetails.name', { first: 'Ann' }],
    ['global.driverDetails.phone', { number: '5550100' }],
    ['global.driverDetails.tenantSlug', ['acme']],
    ['timeline', 'broken'],
    ['timeline.orderGroups', { 0: { id: 'og-1' } }],
    ['business.terminals', storedTerminals],
  ])('%s stored as %j is reset and reported, the rest restored', async (path, value) => {
    const { state } = await startWith(withValueAt(currentEntry(), path, value));
    expect(valueAt(state, path)).toEqual(valueAt(initialState, path));
    for (const [keptPath, keptValue] of kept) {
      const inside = keptPath === path || keptPath.startsWith(`${path}.`);
      expect(valueAt(state, keptPath)).toEqual(
        inside ? valueAt(initialState, keptPath) : keptValue,
      );
    }
    expect(exceptionReports()).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({ message: expect.stringContaining(path) }),
        context: { extra: { parts: [path] } },
      }),
    ]);
  });

  it('keeps null texts and fields the initial state lacks, and reports nothing', async () => {
    let entry = withValueAt(currentEntry(), 'global.driverDetails.phone', null);
    entry = withValueAt(entry, 'global.driverDetails.tenantSlug', null);
    entry = withValueAt(entry, 'global.driverShiftStatus.hubs', [{ id: 'h1' }]);
    const { state } = await startWith(entry);
    expect(state.global.driverDetails).toMatchObject({
      phone: null,
      tenantSlug: null,
      name: 'Ann',
    });
    expect(state.global.driverShiftStatus.hubs).toEqual([{ id: 'h1' }]);
    expect(exceptionReports()).toEqual([]);
  });

  it('resets a settings entry whose preferences are not a record', async () => {
    await AsyncStorage.setItem(
      SETTINGS_STORAGE_KEY,
      JSON.stringify({ userPreferences: 'null', error: '"Offline"' }),
    );
    const { persistor, store } = configureStore();
    await restored(persistor);
    const settings = (store.getState() as any).global.settings;
    expect(settings.userPreferences).toEqual(initialState.global.settings.userPreferences);
    expect(settings.error).toBe('Offline');
    expect(exceptionReports()).toEqual([
      expect.objectContaining({
        context: { extra: { parts: ['global.settings.userPreferences'] } },
      }),
    ]);
  });
});

describe('a failed save', () => {
  afterEach(() => jest.restoreAllMocks());

  const storedRoot = async () => JSON.parse((await AsyncStorage.getItem(ROOT_STORAGE_KEY))!);

  it('still writes the entry when a secret cannot be kept, and keeps it at the next change', async () => {
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    const { store, persistor } = configureStore(signedIn as any);
    await restored(persistor);
    await persistor.flush();
    expect((await storedRoot()).global.driverDetails).toMatchObject({
      id: 7,
      authToken: { accessToken: '' },
    });
    expect(await secureStorage.getItem(protectedKeys.accessToken)).toBeNull();
    expect(exceptionReports()).toEqual([
      expect.objectContaining({
        error: new Error('keystore locked'),
        context: { extra: { storageKey: ROOT_STORAGE_KEY } },
      }),
    ]);

    store.dispatch(setIgnoreNotification());
    await persistor.flush();
    expect(await secureStorage.getItem(protectedKeys.accessToken)).toBe('access-1');
  });

  it('is reported once while saves fail, and the next change saves the latest state', async () => {
    let refusals = 2;
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key, value) => {
      if (key === ROOT_STORAGE_KEY && refusals-- > 0) throw new Error('QuotaExceededError');
      await AsyncStorage.setItem(key, value);
    });
    const { store, persistor } = configureStore();
    await restored(persistor);
    await persistor.flush();
    store.dispatch(setIgnoreNotification());
    await persistor.flush();
    expect(await AsyncStorage.getItem(ROOT_STORAGE_KEY)).toBeNull();
    expect(exceptionReports()).toHaveLength(1);
    expect(exceptionReports()[0]).toMatchObject({
      error: new Error('QuotaExceededError'),
      context: { extra: { storageKey: ROOT_STORAGE_KEY } },
    });

    store.dispatch(setRecentClockout());
    await persistor.flush();
    expect((await storedRoot()).global.temp).toMatchObject({
      ignoreNotifications: true,
      isRecentlyClockedOut: true,
    });
  });
});
