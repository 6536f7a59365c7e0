/*
 * Drives the persisted store through starts, saves and restarts, and checks what lies in plain and
 * protected storage and what state comes back. A typical test seeds storage or passes a starting
 * state, waits until the store is restored, dispatches, flushes, and then reads the stored values,
 * the state of a second store or the crash reports. Stores within a test share the same storage,
 * so a restart sees what an earlier store has flushed. State is read after `restored` and storage
 * after `flush`, since both run asynchronously.
 */
import { getConfigToCancelRequest } from '@/api/interceptors';
import { configureStore } from '@/app/store/configureStore';
import { synchronizeDataSuccess, updateOfflineQueueForShift } from '@/domain/offline';
import { fetchWeeklyTasksFailure } from '@/domain/selfDispatch';
import { FETCH_COMPANY_ASSETS_REJECTED, updateDriverShiftStatus } from '@/domain/shift';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import { saveOfflinePicture } from '@/offline/offlinePictures';
import { fileSystem } from '@/platform/fileSystem';
import { secureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage';
import { STORED_VALUE_LIMIT, keyValueStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';
import { getCrashReportsForTesting, getStoredValuesForTesting } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { setIgnoreNotification, setRecentClockout } from './actions/global';
import { UNREADABLE_PREFIX } from './entryStorage';
import { migrations } from './migrations';
import {
  ROOT_STORAGE_KEY,
  SETTINGS_STORAGE_KEY,
  createProtectedRootStorage,
  protectedKeys,
} from './persist';
import { preTripInitialState } from './reducers/timeline';
import { rootReducer } from './rootReducer';
import { areSavesFailing } from './saveFailures';

const storedTerminals = [{ id: 't1', name: 'North terminal' }];
/**
 * The form migration 3 gives the list above: the stored value moves under `data` as it is, and the
 * paging record starts at zero.
 */
const wrappedTerminals = { data: storedTerminals, meta: { dataOffset: 0, dataLimit: 0 } };

// What an earlier schema version left in storage.
function storedEntry(version: number | undefined) {
  // An undefined version leaves `_persist` out altogether, which redux-persist treats as older
  // than every numbered migration.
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

/**
 * Mirrors how the entry storage names a field's key. The two have to agree, or seeded fields would
 * not be found at the start.
 */
const fieldKey = (field: string) => `${ROOT_STORAGE_KEY}.${field}`;

// Each store's workers stop with its test: a restored queue sets the replay's retry going, whose
// first pause would outlive the file.
const started: ReturnType<typeof configureStore>[] = [];
/**
 * Takes the same arguments as `configureStore`. Tests build stores through here so that the
 * cleanup below knows of them; one built directly would keep its workers running after its test.
 */
function startStore(...args: Parameters<typeof configureStore>) {
  const built = configureStore(...args);
  started.push(built);
  return built;
}
// `splice(0)` hands over the stores and empties the list in one step, so a later test does not
// cancel the same workers again.
afterEach(() => started.splice(0).forEach(({ workersTask }) => workersTask.cancel()));

/**
 * Storage is left as it stands, so the new store restores whatever was seeded or flushed before. A
 * test that wants an earlier store's changes back has to flush that store first.
 */
async function restart() {
  const { store, persistor } = startStore();
  await restored(persistor);
  return { store, persistor, state: store.getState() as any };
}

/** Starts from a root entry as an earlier version stored it: one value, the whole state. */
async function startWith(entry: object | string) {
  // The entry storage reads this whole form just when no key of the form "<key>.<field>" exists.
  // One seeded field beside it would make the start read the fields and pass over this value.
  await keyValueStorage.setItem(
    ROOT_STORAGE_KEY,
    typeof entry === 'string' ? entry : JSON.stringify(entry),
  );
  return restart();
}

/** Starts from a root entry as this version stores it: each field under a key of its own. */
async function startWithFields(entry: Record<string, unknown>) {
  // An entry given without `_persist` gets a version record filled in by the entry storage as it
  // reads the fields, so it is taken as current rather than as old.
  await keyValueStorage.multiSet(
    Object.entries(entry).map(([field, value]) => [fieldKey(field), JSON.stringify(value)]),
  );
  return restart();
}

const storedValue = (key: string) => getStoredValuesForTesting().get(key);
/**
 * Works for a field stored in one value. A field in parts holds a "#parts:" header under its key,
 * which is not JSON and would fail to parse here.
 */
const storedField = (field: string) => JSON.parse(storedValue(fieldKey(field))!);
const storedKeys = () => [...getStoredValuesForTesting().keys()].sort();
/**
 * Puts keys and values of the plain storage into one text, so a token can be searched for without
 * knowing which key it might have ended up under. Protected storage is not included.
 */
const everythingStored = () => JSON.stringify([...getStoredValuesForTesting()]);

/**
 * A second copy of the task migration 2 appends, as the migrations module does not export its own.
 * A change there fails the tests below until both agree.
 */
const checkLcr = {
  title: 'Check LCR Connection',
  type: 'check-lcr',
  status: 'pending',
  isRevisitAllowed: true,
  forceExecution: false,
  isEnabled: false,
};

/**
 * `flatMap` filters and narrows the type at once: reports of another kind become an empty list and
 * vanish, and those left are known to be exceptions.
 */
const exceptionReports = () =>
  getCrashReportsForTesting().flatMap((report) => (report.kind === 'exception' ? [report] : []));

// The tests compare exact lists of keys and reports, and a new store restores whatever it finds,
// so a value left by an earlier test would change the result of the next.
beforeEach(clearStoredState);

describe('restoring an older entry', () => {
  // Entries without a version or of version 1 pass through migrations 2 and 3, version 2 through
  // migration 3 alone, and version 3 through none. The terminals end up wrapped once in each case,
  // while the extra task and the meter modes tell whether migration 2 ran.
  it.each([
    ['no version', undefined, true],
    ['version 1', 1, true],
    ['version 2', 2, false],
    ['version 3', 3, false],
  ])('%s', async (_name, version, runsMigrationTwo) => {
    const { state } = await startWith(storedEntry(version));
    expect(state.business.terminals).toEqual(wrappedTerminals);
    expect(state.business.products).toEqual([{ id: 'p1' }]);
    // The migration appends its task after the stored ones, so a task already completed keeps its
    // place and status.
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
      // The merge takes a stored sub-slice of `global` as it is, so a field that neither storage
      // nor a migration supplied stays absent instead of coming from the initial state.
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
    // `toBe` asks for the very same object: a migration that finds no part it can rewrite returns
    // its input, not a copy. The list [1] counts as unfit because `isRecord` refuses lists.
    expect(migrations[version](stored as any)).toBe(stored);
  });

  it('restores the rest when the part a migration rewrites is missing', async () => {
    // Neither `timeline` nor `driverShiftStatus` is stored, so both halves of migration 2 give the
    // state back unchanged. The tasks then come from the initial state, without a second LCR task
    // appended to them.
    const { state } = await startWith({ global: { temp: { ignoreNotifications: true } } });
    expect(state.global.temp).toEqual({ ignoreNotifications: true });
    expect(state.timeline.preTripTasks).toEqual(preTripInitialState);
  });
});

describe('the merge', () => {
  it('fills fields a stored slice lacks, but takes global sub-slices whole', async () => {
    // The two slices show the two depths of the merge. `timeline` lacks its tasks and gets the
    // initial ones, whereas `temp` lies one level deeper and keeps exactly its one stored field.
    // `appVersion` is not stored at all, so it comes whole from the initial state.
    const { state } = await startWithFields({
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
});

/**
 * Mixes secrets with plain data in one record: the two tokens and the credentials belong in
 * protected storage, while the expiry time, name and id stay in the root entry.
 */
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
    // Nothing is stored yet, so the state passed in survives the restore, and the flush then
    // writes it for the first time.
    const first = startStore(signedIn as any);
    await restored(first.persistor);
    await first.persistor.flush();

    const settings = storedValue(SETTINGS_STORAGE_KEY)!;
    expect(everythingStored()).not.toMatch(/access-1|refresh-1|"sk"|"ak"/);
    // The tokens are blanked rather than removed, and the credentials become an empty record, so
    // the stored driver keeps its shape and the restore can put the protected values back in
    // place.
    expect(storedField('global').driverDetails).toMatchObject({
      id: 7,
      authToken: { accessToken: '', refreshToken: '', tokenExpirationTime: 99 },
      credentials: {},
    });
    // The settings entry leaves `data` out, yet the restarted store below has it again, so it is
    // kept outside this entry.
    expect(JSON.parse(settings)).not.toHaveProperty('data');
    expect(await secureStorage.getItem(protectedKeys.accessToken)).toBe('access-1');

    const second = startStore();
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
    // The old entry holds its tokens in plain text, and they are usable right after the start,
    // before any protected value exists. A driver signed in under the old form therefore stays
    // signed in.
    const { store, persistor } = await startWith(signedIn);
    expect((store.getState() as any).global.driverDetails.authToken.accessToken).toBe('access-1');
    store.dispatch({ type: '@any/ACTION' });
    await persistor.flush();
    // Writing blanked fields would not be enough: the old text under the root key still holds the
    // token. The entry storage marks that key as left over when it reads it and removes it once
    // the fields are written.
    expect(everythingStored()).not.toMatch(/access-1/);
    expect(await secureStorage.getItem(protectedKeys.refreshToken)).toBe('refresh-1');
    expect(JSON.parse((await secureStorage.getItem(protectedKeys.credentials))!)).toEqual(
      signedIn.global.driverDetails.credentials,
    );
  });

  it('removes the protected values on logout', async () => {
    const { store, persistor } = startStore(signedIn as any);
    await restored(persistor);
    await persistor.flush();
    store.dispatch({ type: '@user/LOGOUT_SUCCESS' });
    await persistor.flush();
    // One more turn of the event loop lets removals set off by the logout settle before protected
    // storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const key of Object.values(protectedKeys)) {
      expect(await secureStorage.getItem(key)).toBeNull();
    }
  });
});

describe('the protected root storage', () => {
  // A protected storage that, like the browser's, finishes a write only after it has encrypted.
  function slowSecureStorage(delays: number[] = []) {
    // Each `setItem` call takes the next delay from the list, in call order and whichever key it
    // writes, and 5 ms once the list is used up. The value appears only after that wait, so a
    // removal or another write can slip in between; reads and removals take effect at once.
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
    // Each call makes a separate map, so these tests work on the storage wrapper alone, without a
    // store or the values of the shared test storage.
    const values = new Map<string, string>();
    return {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        values.set(key, value);
      },
      multiSet: async (entries) => entries.forEach(([key, value]) => values.set(key, value)),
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
    // Gives the write a turn to get under way, so that the removal meets it midway rather than
    // before it has begun.
    await Promise.resolve();
    await storage.removeItem(ROOT_STORAGE_KEY);
    await write;
    // The write is awaited after the removal, so a secret that landed late would show up here. The
    // read that follows checks the plain half of the entry in the same way.
    expect([...secure.values.keys()]).toEqual([]);
    expect(await storage.getItem(ROOT_STORAGE_KEY)).toBeUndefined();
  });

  it('keeps the latest token when two writes overlap', async () => {
    // The first write's encryption happens to take longer than the second's.
    const secure = slowSecureStorage([20, 1]);
    const storage = createProtectedRootStorage(memoryKeyValueStorage(), secure.storage);
    // Both writes start in the same turn. With delays of 20 and 1 ms, a storage that let protected
    // writes race could finish the older token last and leave access-1 behind.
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
  // A step through a missing or null part gives undefined instead of throwing, so paths inside a
  // reset part can be looked up too.
  const value = path.split('.').reduce((inner, key) => inner?.[key], state);
  // Null and plain values return early because `in` throws on anything that is not an object.
  if (value === null || typeof value !== 'object' || !('_persist' in value)) return value;
  const { _persist, ...rest } = value;
  return rest;
}

function withValueAt(state: any, path: string, value: unknown): any {
  // Copies the levels along the path and shares the rest, so `initialState` is not changed. A
  // level that is missing is created: `currentEntry` has no `business`, and setting
  // "business.terminals" spreads undefined, which adds nothing, and yields a `business` with just
  // that field.
  const [key, ...rest] = path.split('.');
  return {
    ...state,
    [key]: rest.length === 0 ? value : withValueAt(state[key], rest.join('.'), value),
  };
}

/** A signed-in driver's entry as this version writes it. */
function currentEntry() {
  // Starts from the initial state and sets a few values away from their defaults, so that a
  // restored value can be told from a reset one. With version 3 recorded no migration runs, and a
  // part broken on purpose reaches the merge as it was stored.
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
  // The broken part may be a whole slice, a sub-slice, a single text or a list stored as an
  // object. The bare list of terminals was valid before version 3, but in an entry of version 3 it
  // is of the wrong type, as no migration will wrap it.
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
    const { state } = await startWithFields(withValueAt(currentEntry(), path, value));
    expect(valueAt(state, path)).toEqual(valueAt(initialState, path));
    for (const [keptPath, keptValue] of kept) {
      // The dot keeps a longer name that merely begins alike from matching. If
      // "global.driverDetails" is broken, its id is expected to be the initial one; if just
      // "global.driverDetails.name" is broken, the id must still be 7.
      const inside = keptPath === path || keptPath.startsWith(`${path}.`);
      expect(valueAt(state, keptPath)).toEqual(
        inside ? valueAt(initialState, keptPath) : keptValue,
      );
    }
    // One report per start names the broken path in its message and in `parts`; the parts restored
    // as stored add nothing to it.
    expect(exceptionReports()).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({ message: expect.stringContaining(path) }),
        context: { extra: { parts: [path] } },
      }),
    ]);
  });

  it('keeps null texts and fields the initial state lacks, and reports nothing', async () => {
    // Null is accepted where a text may stand, unlike the cases above in which it replaced a whole
    // record. An unknown field such as `hubs` has no initial value to be compared with and is
    // kept.
    let entry = withValueAt(currentEntry(), 'global.driverDetails.phone', null);
    entry = withValueAt(entry, 'global.driverDetails.tenantSlug', null);
    entry = withValueAt(entry, 'global.driverShiftStatus.hubs', [{ id: 'h1' }]);
    const { state } = await startWithFields(entry);
    expect(state.global.driverDetails).toMatchObject({
      phone: null,
      tenantSlug: null,
      name: 'Ann',
    });
    expect(state.global.driverShiftStatus.hubs).toEqual([{ id: 'h1' }]);
    expect(exceptionReports()).toEqual([]);
  });

  it('drops the items of a stored list that do not fit, resets a list of tasks, and reports them', async () => {
    const task = { ...preTripInitialState[0], status: 'completed' };
    const entry = withValueAt(currentEntry(), 'timeline.preTripTasks', [null, task, 'check-lcr']);
    const { state } = await startWithFields(
      withValueAt(entry, 'timeline.orderGroups', [{ id: 'og-1' }, null]),
    );
    // The task at index 1 fits and is completed, yet the list goes back to its initial tasks as a
    // whole, since its neighbours do not fit. The order groups merely lose the bad item. The
    // report uses the positions in the stored lists, here 0 and 2 for the tasks.
    expect(state.timeline.preTripTasks).toEqual(preTripInitialState);
    expect(state.timeline.orderGroups).toEqual([{ id: 'og-1' }]);
    expect(exceptionReports()).toEqual([
      expect.objectContaining({
        context: {
          extra: {
            parts: [
              'timeline.orderGroups[1]',
              'timeline.preTripTasks[0]',
              'timeline.preTripTasks[2]',
            ],
          },
        },
      }),
    ]);
  });

  it('resets a settings entry whose preferences are not a record', async () => {
    // In this entry each field is a JSON text inside the outer JSON, the way redux-persist stores
    // it by default. The text 'null' thus becomes a null record, which is reset, and '"Offline"'
    // becomes the plain text Offline, which is kept.
    await keyValueStorage.setItem(
      SETTINGS_STORAGE_KEY,
      JSON.stringify({ userPreferences: 'null', error: '"Offline"' }),
    );
    const { persistor, store } = startStore();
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
  // The spies sit on objects the whole file shares; left in place, they would refuse writes or
  // swallow warnings in later tests.
  afterEach(() => jest.restoreAllMocks());

  it('still writes the entry when a secret cannot be kept, and keeps it at the next change', async () => {
    // Just the first protected write is refused, which turns out to be the one for the access
    // token.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, persistor } = startStore(signedIn as any);
    await restored(persistor);
    await persistor.flush();
    // Development builds say so on the console too.
    expect(warn.mock.calls).toEqual([
      ['The state could not be saved under persist:tarvolink:', 'keystore locked'],
    ]);
    // The plain entry is written with a blank token all the same. Until the next successful write
    // the real token exists in memory alone, which is why the failure has to be retried.
    expect(storedField('global').driverDetails).toMatchObject({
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

    // The change has nothing to do with the token. Any write of the root entry is enough to try
    // the refused secret again.
    store.dispatch(setIgnoreNotification());
    await persistor.flush();
    expect(await secureStorage.getItem(protectedKeys.accessToken)).toBe('access-1');
  });

  it('is reported once while saves fail, shown until one succeeds, and the next saves the latest state', async () => {
    let refusals = 2;
    // The real function is fetched before the spy replaces it; looked up inside the mock, it would
    // be the mock calling itself.
    const multiSet = keyValueStorage.multiSet;
    jest.spyOn(keyValueStorage, 'multiSet').mockImplementation(async (entries) => {
      // With 2 to start from, the first two calls throw and the third goes through, matching the
      // first three flushes of this test.
      if (refusals-- > 0) throw new Error('QuotaExceededError');
      await multiSet(entries);
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, persistor } = startStore();
    await restored(persistor);
    await persistor.flush();
    store.dispatch(setIgnoreNotification());
    await persistor.flush();
    // The settings entry does not go through `multiSet`, so it is stored while the root entry has
    // no field at all.
    expect(storedKeys()).toEqual([SETTINGS_STORAGE_KEY]);
    expect(areSavesFailing()).toBe(true);
    expect(exceptionReports()).toHaveLength(1);
    expect(exceptionReports()[0]).toMatchObject({
      error: new Error('QuotaExceededError'),
      context: { extra: { storageKey: ROOT_STORAGE_KEY } },
    });
    // Development builds say so on the console too.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      `The state could not be saved under ${ROOT_STORAGE_KEY}:`,
      'QuotaExceededError',
    );

    store.dispatch(setRecentClockout());
    await persistor.flush();
    expect(areSavesFailing()).toBe(false);
    // Both changes arrive, although the first was made while saves failed. The entry storage notes
    // a field as written after `multiSet` has succeeded, so a refused field still counts as
    // changed at the next write.
    expect(storedField('global').temp).toMatchObject({
      ignoreNotifications: true,
      isRecentlyClockedOut: true,
    });
  });
});

// A camera picture of about 200 KB, as the queue would hold it in base64.
const cameraPicture = (seed: number) =>
  Buffer.from(
    Array.from({ length: 200 * 1024 }, (_, index) => (index * 7919 + seed * 104729) % 251),
  ).toString('base64');

function orderGroup(index: number) {
  // Ids are built from the index, so a group or item that got lost or swapped shows up in a
  // comparison. Branches repeat after 40 groups and products after 6 items: group 450 belongs to
  // cb-10, and item 7 has product p-1.
  return {
    id: `og-${index}`,
    status: 'completed',
    startTime: 1_767_000_000 + index * 600,
    deliveryOrder: {
      id: `do-${index}`,
      type: 'delivery',
      customerBranch: {
        id: `cb-${index % 40}`,
        name: `Branch ${index % 40}`,
        address: '12 Main St',
      },
      lineItems: Array.from({ length: 10 }, (_, item) => ({
        id: `li-${index}-${item}`,
        quantity: 120 + item,
        status: 'delivered',
        product: { id: `p-${item % 6}`, name: 'Diesel', unit: 'gallon', fuelType: 'diesel' },
        asset: { id: `a-${index}-${item}`, name: `Tank ${item}`, type: 'tank' },
      })),
    },
  };
}

/** A day of 500 order groups done offline, with 20 pictures queued. */
async function offlineDay() {
  const base = rootReducer(undefined, { type: '@@init' });
  const groups = Array.from({ length: 500 }, (_, index) => orderGroup(index));
  // The pictures are saved first, and the queue below holds what `saveOfflinePicture` returns
  // instead of the base64 text. Twenty pictures of 200 KB inside the network slice would make up
  // most of its size.
  const pictures = await Promise.all(
    Array.from({ length: 20 }, (_, index) => saveOfflinePicture(cameraPicture(index))),
  );
  // The queue is keyed by delivery order id, so the entry of group 3 is "do-3". For groups from 20
  // on the spread of `false` adds no attachments field.
  const unSyncedOrders = Object.fromEntries(
    groups.map((group, index) => [
      group.deliveryOrder.id,
      {
        status: 'completed',
        completedOnTimestamp: 1_767_000_300 + index * 600,
        deliveryOrderLineItems: group.deliveryOrder.lineItems.map(({ id }) => ({
          id,
          status: 'delivered',
          source: 'meter',
        })),
        ...(index < 20 && { attachments: [pictures[index]] }),
      },
    ]),
  );
  // Carries the prefix that marks a record made on the device, as a shift started offline would.
  const shiftId = 'selfCreatedShift_ 1767000000';
  return {
    ...base,
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: 7, name: 'Ann' },
      driverShiftStatus: {
        ...base.global.driverShiftStatus,
        activeShift: { id: shiftId, state: 'active' } as any,
      },
    },
    timeline: { ...base.timeline, orderGroups: groups as any },
    network: {
      ...base.network,
      isConnected: false,
      unSyncedShifts: {
        [shiftId]: { id: shiftId, driverId: 7, status: 'active', orderGroups: groups },
      },
      unSyncedOrders,
    },
  };
}

describe('the stored shape', () => {
  it('keeps a day of 500 groups with 20 pictures queued, every value within the limit, across a restart', async () => {
    const day = await offlineDay();
    const first = startStore(day as any);
    await restored(first.persistor);
    await first.persistor.flush();

    for (const [key, value] of getStoredValuesForTesting()) {
      // The key is compared along with the result so that a failure names the value that is too
      // long. Bytes are counted, not characters, because the limit applies to the UTF-8 length.
      expect([key, Buffer.byteLength(value) <= STORED_VALUE_LIMIT]).toEqual([key, true]);
    }
    expect(storedKeys()).toEqual(
      expect.arrayContaining([fieldKey('timeline'), fieldKey('network')]),
    );

    const { state } = await restart();
    expect(state.timeline.orderGroups).toEqual(day.timeline.orderGroups);
    expect(state.network.unSyncedShifts).toEqual(day.network.unSyncedShifts);
    expect(state.network.unSyncedOrders).toEqual(day.network.unSyncedOrders);
    expect(state.global.driverShiftStatus.activeShift).toEqual(
      day.global.driverShiftStatus.activeShift,
    );
    // Follows one picture the whole way: the reference restored from the queue must still lead to
    // a file with the bytes made for seed 3.
    const queued = state.network.unSyncedOrders['do-3'].attachments[0];
    await expect(fileSystem.read(queued, 'base64')).resolves.toBe(cameraPicture(3));
    expect(exceptionReports()).toEqual([]);
  });

  it('writes an entry an earlier version stored whole in the new shape, and removes it', async () => {
    const { persistor } = await startWith(storedEntry(3));
    await persistor.flush();
    // Until the fields are stored the whole value is the sole copy, so it is removed after they
    // are written, not before.
    expect(storedValue(ROOT_STORAGE_KEY)).toBeUndefined();
    expect(storedField('_persist')).toEqual({ version: 3, rehydrated: true });
    expect(storedField('business').terminals).toEqual(wrappedTerminals);
    expect(storedField('global').driverShiftStatus.activeShift).toEqual({ id: 's1' });

    // Restored from the new shape with no migration run again.
    const { state } = await restart();
    // Wrapping is not repeatable: a second run of migration 3 would nest the terminals under
    // `data` twice. Finding them wrapped once shows that the version stored with the fields was
    // read back.
    expect(state.business.terminals).toEqual(wrappedTerminals);
    expect(state.timeline.preTripTasks).toEqual([{ type: 'start-shift', status: 'completed' }]);
  });

  it('writes only the slices that changed', async () => {
    const { store, persistor } = startStore();
    await restored(persistor);
    await persistor.flush();
    // The spy comes after a first flush, because that one writes the fields for the first time.
    // From then on the entry storage compares each field by reference with what it last wrote, and
    // the action below replaces `global` alone.
    const multiSet = jest.spyOn(keyValueStorage, 'multiSet');
    store.dispatch(setIgnoreNotification());
    await persistor.flush();
    expect(multiSet.mock.calls.map(([entries]) => entries.map(([key]) => key))).toEqual([
      [fieldKey('global')],
    ]);
    multiSet.mockRestore();
  });

  it('stores a value longer than one in parts, never inside a character, and leaves no part behind', async () => {
    // Letters of two, three and four bytes, so that parts end where a character might be cut.
    const orderGroups = Array.from({ length: 3000 }, (_, index) => ({
      id: `og-${index}`,
      notes: 'Öl-Lieferung ✓ 🚚 hinter dem Tor. '.repeat(12),
    }));
    // The sample text takes 39 bytes in UTF-8, so 3000 groups with 12 copies each come to about
    // 1.4 million bytes of notes, enough for several parts.
    const { persistor } = startStore({
      timeline: { ...rootReducer(undefined, { type: '@@init' }).timeline, orderGroups } as any,
    });
    await restored(persistor);
    await persistor.flush();
    const header = storedValue(fieldKey('timeline'))!;
    // The key itself holds the number of parts, and the parts are numbered from 1, as the loop
    // below expects.
    const parts = Number(/^#parts:(\d+)$/.exec(header)![1]);
    expect(parts).toBeGreaterThan(2);
    for (let index = 1; index <= parts; index += 1) {
      const part = storedValue(`${fieldKey('timeline')}#${index}`)!;
      expect(Buffer.byteLength(part)).toBeLessThanOrEqual(STORED_VALUE_LIMIT);
      // A part cut inside a character would not survive the trip through UTF-8.
      expect(Buffer.from(part).toString()).toBe(part);
    }

    const restarted = await restart();
    expect(restarted.state.timeline.orderGroups).toEqual(orderGroups);
    // The new list has one short group, so the slice fits into one value again. The restart has
    // read how many parts the old value had, and the write uses that count to remove them.
    restarted.store.dispatch(fetchTimelineFulfilled([{ id: 'og-1' }] as any, ['og-1']));
    await restarted.persistor.flush();
    expect(storedField('timeline').orderGroups).toEqual([{ id: 'og-1' }]);
    // Parts left behind would no longer be read, since the key now holds plain JSON without a
    // header, but they would go on taking up space.
    expect(storedKeys().filter((key) => key.includes('#'))).toEqual([]);
  });
});

describe('a stored value that cannot be read', () => {
  // The key of a kept copy contains the time it was made, so it has to be found by its prefix.
  const sideKeys = () => storedKeys().filter((key) => key.startsWith(UNREADABLE_PREFIX));

  // Three of the texts break off in the middle of their JSON. The fourth is a valid header that
  // announces two parts, of which the test stores one. The last column is the path expected in the
  // report, empty when an entry as a whole is affected.
  it.each([
    ['an entry stored whole', ROOT_STORAGE_KEY, '{"global": {"driverDetails": {"id": 7', ''],
    ['a slice', fieldKey('timeline'), '{"orderGroups": [{"id": "og-1"', 'timeline'],
    ['a slice in parts with a part gone', fieldKey('timeline'), '#parts:2', 'timeline'],
    ['the settings entry', SETTINGS_STORAGE_KEY, '{"userPreferences": "{\\"isDark', ''],
  ])(
    'in %s is reported by its key, kept aside until a replay succeeds, and the rest restored',
    async (_case, key, text, path) => {
      // The second slice shows that the rest is restored. It is left out for the entry stored
      // whole, because one field key would make the start read the fields and not look at the
      // broken value.
      await keyValueStorage.multiSet([
        [key, text],
        ...(key === ROOT_STORAGE_KEY
          ? []
          : [[fieldKey('lang'), '{"locale":"fr"}'] as [string, string]]),
        ...(text.startsWith('#')
          ? [[`${key}#1`, '{"orderGroups": [{"id": "og-1"'] as [string, string]]
          : []),
      ]);
      const { store, persistor, state } = await restart();
      if (key !== ROOT_STORAGE_KEY) expect(state.lang.locale).toBe('fr');
      expect(state.timeline.orderGroups).toEqual([]);

      const [sideKey] = sideKeys();
      // Exactly one report is expected, and it tells under which key the copy lies, so the stored
      // text can be found on the device without being part of the report.
      expect(exceptionReports()).toEqual([
        expect.objectContaining({
          error: expect.objectContaining({ message: expect.stringContaining(key) }),
          context: { extra: { storageKey: key, path, keptUnder: sideKey } },
        }),
      ]);
      // The report names where the value was, never what it held.
      expect(JSON.stringify(exceptionReports())).not.toMatch(/og-1|isDark/);
      // For the slice in parts the copy holds the text of the part that was found, not the header,
      // which would say nothing about the content.
      expect(storedValue(sideKey)).toContain(text.startsWith('#') ? 'og-1' : text);

      // The saves that follow write the slice again and leave the copy alone.
      store.dispatch(setIgnoreNotification());
      // This save replaces the broken value under its own key, so from here on the copy is the
      // last trace of the old content.
      await persistor.flush();
      expect(sideKeys()).toEqual([sideKey]);
      expect(storedField('global').temp.ignoreNotifications).toBe(true);

      store.dispatch(synchronizeDataSuccess());
      // The copies are removed asynchronously after the dispatch, so the check waits one turn of
      // the event loop.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sideKeys()).toEqual([]);
    },
  );

  it('that the storage refuses to read at all is reported, and the rest restored', async () => {
    // Written by a version that kept the whole state in one value, past the cursor window.
    const timeline = { orderGroups: Array.from({ length: 9000 }, (_, index) => orderGroup(index)) };
    // Seeded directly, so the long text is not split into parts as a write through the entry
    // storage would do it.
    await keyValueStorage.multiSet([
      [fieldKey('timeline'), JSON.stringify(timeline)],
      [fieldKey('lang'), '{"locale":"fr"}'],
    ]);
    const { state } = await restart();
    expect(state.lang.locale).toBe('fr');
    expect(state.timeline.orderGroups).toEqual([]);
    // No `keptUnder` here: the read itself failed, so there is no text to set aside, in contrast
    // to the cases above.
    expect(exceptionReports()).toEqual([
      expect.objectContaining({
        context: { extra: { storageKey: fieldKey('timeline'), path: 'timeline' } },
      }),
    ]);
  });
});

describe('a protected value that cannot be read', () => {
  it('is reported by its key and left out; the rest restores', async () => {
    await secureStorage.setItem(protectedKeys.accessToken, 'access-1');
    // Credentials are kept as JSON text, so this value can be fetched but not parsed. The token
    // beside it is a bare text and must not suffer from the failure.
    await secureStorage.setItem(protectedKeys.credentials, 'sealed-not-json');
    const { state } = await startWithFields({
      global: { driverDetails: { id: 7, name: 'Ann', authToken: { accessToken: '' } } },
      network: { unSyncedShifts: { s1: { id: 's1', driverId: 7 } } },
    });
    // The blank token in the entry is filled from protected storage, while the credentials fall
    // back to an empty record.
    expect(state.global.driverDetails).toMatchObject({
      id: 7,
      authToken: { accessToken: 'access-1' },
      credentials: {},
    });
    expect(state.network.unSyncedShifts).toEqual({ s1: { id: 's1', driverId: 7 } });
    expect(exceptionReports()).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({ message: expect.stringContaining('credentials') }),
        context: { extra: { protectedKey: protectedKeys.credentials } },
      }),
    ]);
    expect(JSON.stringify(exceptionReports())).not.toMatch(/sealed-not-json/);
  });
});

describe('a value that cannot be written', () => {
  it('of a cancelled request kept by a slice no longer stops the saves that follow', async () => {
    const refused = getConfigToCancelRequest(
      { url: '/graphql', headers: { Authorization: 'Bearer b' } } as any,
      { code: 10098, message: 'No Internet Connection' },
    );
    const { store, persistor } = startStore();
    await restored(persistor);
    // The reason of a cancelled request is an error object that belongs to the request, not plain
    // data, and here a slice receives it as its error.
    store.dispatch({ type: FETCH_COMPANY_ASSETS_REJECTED, payload: refused.cancelToken!.reason });
    const shiftId = 'selfCreatedShift_ 1767000000';
    store.dispatch(
      updateDriverShiftStatus({ activeShift: { id: shiftId, state: 'active' } as any }),
    );
    store.dispatch(updateOfflineQueueForShift(shiftId, { status: 'active' }, 7));
    await persistor.flush();

    const { state } = await restart();
    expect(state.global.driverShiftStatus.activeShift).toEqual({ id: shiftId, state: 'active' });
    expect(Object.keys(state.network.unSyncedShifts)).toEqual([shiftId]);
    // Code and message are what the slice keeps of it. Both are plain texts, so the write leaves
    // nothing out and the shift and its queue entry made afterwards are stored as well.
    expect(state.companyAssets.error).toEqual({
      code: 'ERR_CANCELED',
      message: 'No Internet Connection',
    });
    expect(exceptionReports()).toEqual([]);
  });

  it('is left out and reported by its path; the rest is written, and shown until it is gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const looping: Record<string, unknown> = { message: 'x' };
    // The record contains itself, which `JSON.stringify` refuses. The entry storage then makes a
    // copy, meets the record again among its own holders at "weeklyTasks.error.self" and leaves
    // out that one member.
    looping.self = looping;
    const base = rootReducer(undefined, { type: '@@init' });
    const { store, persistor } = startStore({
      weeklyTasks: { ...base.weeklyTasks, error: looping as any },
      lang: { ...base.lang, locale: 'fr' },
    });
    await restored(persistor);
    await persistor.flush();
    expect(storedField('weeklyTasks').error).toEqual({ message: 'x' });
    expect(storedField('lang').locale).toBe('fr');
    // The write did store its fields, yet it rejects because something was left out. The loss is
    // remembered per field, so later writes go on rejecting until that field is written without
    // one.
    expect(areSavesFailing()).toBe(true);
    expect(exceptionReports()).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({
          message: expect.stringContaining('weeklyTasks.error.self'),
        }),
        context: { extra: { storageKey: ROOT_STORAGE_KEY, paths: ['weeklyTasks.error.self'] } },
      }),
    ]);
    // Development builds say so on the console too.
    expect(warn.mock.calls).toEqual([
      [
        'The state could not be saved under persist:tarvolink:',
        'Parts of the state cannot be stored: weeklyTasks.error.self',
      ],
    ]);

    // Replaces the looping error with a plain text. The slice is written again with nothing left
    // out, which clears the remembered loss and lets the save count as successful.
    store.dispatch(fetchWeeklyTasksFailure(new Error('down')));
    await persistor.flush();
    expect(storedField('weeklyTasks').error).toBe('down');
    expect(areSavesFailing()).toBe(false);
    jest.restoreAllMocks();
  });
});
