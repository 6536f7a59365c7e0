/*
 * Checks the assembled store: its slices at the start, the stored entry around logout, the
 * middleware list, what the development log prints and the order of the worker tables. Most tests
 * build a restored store through the testing helper, dispatch to it and read the state, the
 * storage or the log. The operating system and the development flag are global switches that the
 * middleware list reads when it is built. A test therefore sets them first, and they are put back
 * afterwards.
 */
import { PERSIST, REHYDRATE } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { signedInSagas } from '@/app/signedIn/sagas';
import {
  INIT_CAPTURE_EXCEPTION,
  INIT_CAPTURE_EXCEPTION_SUCCESS,
  initCaptureException,
} from '@/domain/crashReport';
import { keyValueStorage } from '@/platform/storage';
import { saveDriverDetails } from '@/store/actions/global';
import { ROOT_STORAGE_KEY } from '@/store/persist';
import { rootReducer } from '@/store/rootReducer';
import {
  getDevLogForTesting,
  getStoredValuesForTesting,
  setBuildSettingsForTesting,
  setOperatingSystemForTesting,
} from '@/testing/platform';
import { createRestoredStore } from '@/testing/store';

import { actionLogger, redactSecrets } from './actionLogger';
import { buildMiddleware } from './configureStore';
import { globalSagas, rootSagas } from './sagas';

/**
 * The first test compares this list with the state's keys as arrays, so a slice that moves in the
 * root reducer must move here too.
 */
const sliceKeys = [
  'lang',
  'shift',
  'global',
  'loading',
  'network',
  'business',
  'timeline',
  'bluetooth',
  'flowMeter',
  'inventory',
  'productLoad',
  'ordersDetail',
  'postDelivery',
  'selfDispatch',
  'weeklyTasks',
  'companyAssets',
  'recordTransfer',
  'assetsQrAssign',
  'customerAssets',
  'companyVehiclesQrAssign',
];

afterEach(() => setOperatingSystemForTesting());

describe('the store', () => {
  it('starts every slice from its reducer and loading empty', async () => {
    const { store } = await createRestoredStore();
    // redux-persist adds its own _persist key beside the slices, so it is split off here and
    // checked by itself below.
    const { _persist, ...state } = store.getState() as any;
    expect(Object.keys(state)).toEqual(sliceKeys);
    const initial = rootReducer(undefined, { type: '@@init' });
    for (const key of sliceKeys) {
      if (key === 'global') continue;
      expect(state[key]).toEqual((initial as any)[key]);
    }
    expect(state.loading).toEqual({});
    expect(state.global.driverDetails.id).toBeNull();
    expect(_persist).toEqual({ version: 3, rehydrated: true });
  });

  it('leaves every slice but loading alone for unknown types', async () => {
    const { store } = await createRestoredStore();
    const before = store.getState();
    store.dispatch({ type: '@nobody/HANDLES_THIS' });
    // Compared by identity: a reducer that returns a fresh but equal object for an unknown type
    // fails here, as it would make subscribers see a change.
    expect(store.getState()).toBe(before);
    store.dispatch({ type: '@nobody/HANDLES_THIS_FETCHING' });
    const after = store.getState();
    expect(after.loading).toEqual({ '@nobody/HANDLES_THIS': true });
    for (const key of sliceKeys.filter((k) => k !== 'loading')) {
      expect((after as any)[key]).toBe((before as any)[key]);
    }
  });

  it('removes the stored root entry on logout and reduces it like any other action', async () => {
    const { store, persistor } = await createRestoredStore();
    // Writes to storage lag behind the state. Flushing them makes sure that there are entries for
    // the logout to remove.
    await persistor.flush();
    const rootKeys = () =>
      [...getStoredValuesForTesting().keys()].filter((key) => key.startsWith(ROOT_STORAGE_KEY));
    expect(rootKeys()).toContain(`${ROOT_STORAGE_KEY}.lang`);

    // The spy still calls the real method, so the entries are really removed while the call is
    // recorded.
    const multiRemove = jest.spyOn(keyValueStorage, 'multiRemove');

    const lang = store.getState().lang;
    store.dispatch({ type: '@user/LOGOUT_SUCCESS' });
    expect(store.getState().lang).toBe(lang);
    // The removal isn't awaited by dispatch, so one timer turn lets pending promises finish before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(multiRemove).toHaveBeenCalledWith(
      expect.arrayContaining([ROOT_STORAGE_KEY, ...rootKeys()]),
    );
    multiRemove.mockRestore();

    // Writing goes on: the entry holds the post-logout state after the next write.
    store.dispatch({ type: '@any/ACTION' });
    await persistor.flush();
    expect(JSON.parse(getStoredValuesForTesting().get(`${ROOT_STORAGE_KEY}.lang`)!)).toEqual(lang);
  });
});

describe('middleware', () => {
  // The logger needs both conditions, so each of the two single-entry rows breaks just one of
  // them: android in development, and ios outside it.
  it.each([
    ['android', true, 1],
    ['ios', true, 2],
    ['ios', false, 1],
  ] as const)(
    'on %s (development %p) holds %i entries, the worker middleware first',
    (os, dev, count) => {
      setOperatingSystemForTesting(os);
      const wasDev = (globalThis as { __DEV__?: boolean }).__DEV__;
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      // The flag is global to the test file, so it is put back even if an expectation throws;
      // otherwise later tests would run with this row's value.
      try {
        const sagaMiddleware = createSagaMiddleware();
        const middleware = buildMiddleware(sagaMiddleware);
        expect(middleware).toHaveLength(count);
        expect(middleware[0]).toBe(sagaMiddleware);
        if (count === 2) expect(middleware[1]).toBe(actionLogger);
      } finally {
        (globalThis as { __DEV__?: boolean }).__DEV__ = wasDev;
      }
    },
  );

  it("hands extra middleware every action, the restore and the workers' own included", async () => {
    setBuildSettingsForTesting({ SENTRY_DSN: 'https://key@crash.example/1' });
    const { store, typesOf } = await createRestoredStore();
    store.dispatch(initCaptureException());
    // One restore for each of the two stored entries.
    expect(typesOf()).toEqual([
      PERSIST,
      REHYDRATE,
      REHYDRATE,
      INIT_CAPTURE_EXCEPTION,
      INIT_CAPTURE_EXCEPTION_SUCCESS,
    ]);
  });

  it('prints no tokens or storage credentials', () => {
    const state = {
      global: {
        driverDetails: {
          id: 3,
          authToken: { accessToken: 'access-secret', refreshToken: 'refresh-secret' },
          credentials: { secretAccessKey: 'storage-secret' },
        },
      },
    };
    const printed = JSON.stringify(redactSecrets(state));
    // The pattern also matches the field name secretAccessKey, so hiding that value alone would
    // not pass: the credentials object has to be replaced as a whole. The id below shows that the
    // rest of driverDetails is still printed.
    expect(printed).not.toMatch(/secret/);
    expect(printed).toContain('"id":3');
  });

  it('prints no secret that an action carries, on the other system in development', async () => {
    // The middleware list is fixed when the store is built, so the system has to be set before
    // that for the logger to be in it.
    setOperatingSystemForTesting('ios');
    const { store } = await createRestoredStore();
    store.dispatch(
      saveDriverDetails({
        id: 3,
        authToken: {
          accessToken: 'access-secret',
          refreshToken: 'refresh-secret',
          tokenExpirationTime: 0,
        },
        credentials: { bucket: 'b', accessKey: 'key-secret', secretAccessKey: 'storage-secret' },
      }),
    );
    // Puts a token inside an array in an action of no known type, so the copy has to go by field
    // name at any depth and not by action type.
    store.dispatch({ type: '@any/ACTION', payload: { nested: [{ accessToken: 'a-secret' }] } });
    const printed = JSON.stringify(getDevLogForTesting());
    // Without this check an empty log would pass the test for secrets below.
    expect(printed).toContain('@global/SAVE_DRIVER_DETAILS');
    expect(printed).toContain('"id":3');
    // Covers the state copies too: the second entry's "before" already holds what the first action
    // saved.
    expect(printed).not.toMatch(/secret/);
  });
});

describe('worker registry', () => {
  // The registry's 29 root workers in start order; the signed-in screens' ones start when the
  // screens' code loads, the others with the store.
  const registry = [
    'shiftRootSaga',
    'sessionRootSaga',
    'loginRootSaga',
    'globalRootSaga',
    'offlineSyncRootSaga',
    'businessRootSaga',
    'flowMeterRootSaga',
    'timelineRootSaga',
    'captureExceptionRootSaga',
    'inventoryRootSaga',
    'assetQrAssignRootSaga',
    'weeklyScheduleRootSaga',
    'versionRootSaga',
    'loadingRootSaga',
    'selfDispatchRootSaga',
    'serviceOrderRootSaga',
    'postDeliveryRootSaga',
    'serveAssetRootSaga',
    'selectVehicleRootSaga',
    'transferRootSaga',
    'changePasswordRootSaga',
    'feedbackRootSaga',
    'customerAssetsRootSaga',
    'otpVerificationRootSaga',
    'orderGroupStatusRootSaga',
    'addCustomerAssetRootSaga',
    'companyVehicleQrRootSaga',
    'createAssetRootSaga',
    'phoneVerificationRootSaga',
  ];
  // Has to keep the registry's order, as it is compared with rootSagas entry by entry.
  const startingWithTheStore = [
    'sessionRootSaga',
    'loginRootSaga',
    'globalRootSaga',
    'offlineSyncRootSaga',
    'captureExceptionRootSaga',
    'versionRootSaga',
    'changePasswordRootSaga',
    'otpVerificationRootSaga',
    'phoneVerificationRootSaga',
  ];

  it('holds the 29 root workers, each once, in start order, and five global workers', () => {
    expect(rootSagas.map((saga) => saga.name)).toEqual(startingWithTheStore);
    // Taking these nine out of the 29 leaves 20 in registry order, beginning with shiftRootSaga,
    // businessRootSaga and flowMeterRootSaga. The comparison goes by function name, so renaming a
    // worker means changing the lists here.
    expect(signedInSagas.map((saga) => saga.name)).toEqual(
      registry.filter((name) => !startingWithTheStore.includes(name)),
    );
    expect(globalSagas.map((saga) => saga.name)).toEqual([
      'settingsRootSaga',
      'heartbeatRootSaga',
      'deviceDetailsRootSaga',
      'driverDetailsRootSaga',
      'driverStatusRootSaga',
    ]);
  });
});
