/**
 * @jest-environment node
 */
// Replays against the stand-in over HTTP (Node's own fetch), with the app stopped between steps
// and started again from what it stored, as a restart would.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import type { Task } from 'redux-saga';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  connectionChange,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  SYNC_DELIVERY_ORDER_FAILURE,
  SYNC_DELIVERY_ORDER_SUCCESS,
  SYNC_LOADING_ORDER_FAILURE,
  SYNC_LOADING_ORDER_SUCCESS,
  SYNC_SERVICE_ORDER_FAILURE,
  SYNC_SERVICE_ORDER_SUCCESS,
  SYNC_SHIFT_ON_SERVER_FAILURE,
  SYNC_SHIFT_ON_SERVER_SUCCESS,
  synchronizeData,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { updateDriverShiftStatus } from '@/domain/shift';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { rootPersistConfig } from '@/store/persist';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { offlineSyncRootSaga } from './sagas';
import { DEMO_DRIVER_ID, startDemoShift } from '../../sim/fixtures/demoTenant';
import { refuseReplayRequests, replayedChangesOf } from '../../sim/graphql/replay';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

const RUNS = 100;
const SEED = 0x5eed2101;

// A small seeded generator (mulberry32), so every run of the suite plays the same cases.
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
  return {
    chance: (probability: number) => next() < probability,
    upTo: (count: number) => 1 + Math.floor(next() * count),
  };
}

type Kind = 'delivery' | 'loading' | 'movement';

interface QueuedGroup {
  group: Record<string, unknown>;
  orders: { kind: Kind; id: string; entry: Record<string, unknown> }[];
}

// The demo day's groups of the driver, as the timeline holds them; 1403 also loads first. Each
// run completes them at its own time: a change the server already holds is not sent again.
const candidates = (run = 0): QueuedGroup[] => {
  const completed = { status: 'completed', completedOnTimestamp: 1700005000 + run };
  return [
    {
      group: {
        id: '1401',
        status: 'completed',
        loadingOrder: { id: '1501', terminal: { id: '1001' } },
      },
      orders: [{ kind: 'loading', id: '1501', entry: { ...completed, bols: [], delayNote: '' } }],
    },
    {
      group: {
        id: '1402',
        status: 'completed',
        loadingOrder: { id: '1502', terminal: { id: '1003' } },
      },
      orders: [{ kind: 'loading', id: '1502', entry: { ...completed, bols: [] } }],
    },
    {
      group: {
        id: '1403',
        status: 'completed',
        deliveryOrder: { id: '1601', type: 'delivery', customerBranch: { id: '601' } },
        loadingOrder: { id: '1590', terminal: { id: '1001' } },
      },
      orders: [
        {
          kind: 'delivery',
          id: '1601',
          entry: {
            ...completed,
            paid: true,
            paymentTypeName: 'cash',
            deliveryOrderLineItems: [
              {
                id: '1651',
                status: 'delivered',
                source: 'meter',
                testResult: 'halogen_test_smaller_than_thousand',
              },
              { id: '1652', status: 'scheduled' },
            ],
            attachments: ['aW1hZ2U='],
          },
        },
        { kind: 'loading', id: '1590', entry: { ...completed, bols: [] } },
      ],
    },
    {
      group: {
        id: '1404',
        status: 'completed',
        deliveryOrder: { id: '1602', type: 'delivery', customerBranch: { id: '602' } },
      },
      orders: [{ kind: 'delivery', id: '1602', entry: { ...completed, notes: 'Gate code 4411' } }],
    },
    {
      group: {
        id: '1406',
        status: 'completed',
        deliveryOrder: { id: '1604', type: 'extraction', customerBranch: { id: '605' } },
      },
      orders: [{ kind: 'delivery', id: '1604', entry: { ...completed, signature: 'c2ln' } }],
    },
    {
      group: { id: '1408', status: 'completed', movementOrder: { id: '1801' } },
      orders: [
        {
          kind: 'movement',
          id: '1801',
          entry: {
            ...completed,
            movementOrderAttributes: { id: '1801', orderNotes: 'Moved to bay 3' },
            assetMovementLocationsAttribute: { lat: 41.9, lng: -87.7 },
          },
        },
      ],
    },
  ];
};

const outcomeTypes = new Set([
  SYNC_SHIFT_ON_SERVER_SUCCESS,
  SYNC_SHIFT_ON_SERVER_FAILURE,
  SYNC_DELIVERY_ORDER_SUCCESS,
  SYNC_DELIVERY_ORDER_FAILURE,
  SYNC_LOADING_ORDER_SUCCESS,
  SYNC_LOADING_ORDER_FAILURE,
  SYNC_SERVICE_ORDER_SUCCESS,
  SYNC_SERVICE_ORDER_FAILURE,
]);

// Across all runs: how often the app was stopped, and how many steps the stand-in refused.
const tally = { restarts: 0, refusedSteps: 0 };

interface RunningApp {
  store: ReturnType<typeof createStore>;
  persistor: Persistor;
  task: Task;
  /** Resolves when the replay ends, or when the app is stopped after `stopAfter` step outcomes. */
  replayOver(stopAfter: number): Promise<'ended' | 'stopped'>;
}

/** Starts the app from what the device stored, with the replay's workers running. */
async function startApp(): Promise<RunningApp> {
  let stopped = false;
  let outcomes = 0;
  let stopAfter = Infinity;
  let settle: ((result: 'ended' | 'stopped') => void) | undefined;
  // First in the chain: once stopped, nothing reaches the reducers or the workers any more,
  // but for the storing of what the app held then.
  const lifecycle: Middleware = () => (next) => (action) => {
    if (stopped && !(action as Action).type.startsWith('persist/')) return action;
    const result = next(action);
    const { type } = action as Action;
    if (outcomeTypes.has(type)) {
      outcomes += 1;
      if (type.endsWith('_FAILURE')) tally.refusedSteps += 1;
      if (outcomes === stopAfter) {
        stopped = true;
        settle?.('stopped');
      }
    }
    if (type === SYNCHRONIZE_DATA_SUCCESS || type === SYNCHRONIZE_DATA_FAILURE) settle?.('ended');
    return result;
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(
    persistReducer(rootPersistConfig, rootReducer),
    undefined,
    applyMiddleware(lifecycle, sagaMiddleware),
  );
  const persistor = persistStore(store);
  await restored(persistor);
  registerAppStore(store as never);
  const task = sagaMiddleware.run(offlineSyncRootSaga);
  return {
    store,
    persistor,
    task,
    replayOver(limit) {
      outcomes = 0;
      stopAfter = limit;
      return new Promise((resolve) => {
        settle = resolve;
      });
    },
  };
}

async function stopApp(app: RunningApp): Promise<void> {
  await app.persistor.flush();
  app.persistor.pause();
  app.task.cancel();
}

let sim: SimServer;

/** Each run is a day of its own: the driver's groups and their orders start it scheduled. */
function freshDay(tenant: SimServer['demo']): void {
  for (const shift of tenant.shifts) if (shift.state === 'active') shift.state = 'completed';
  for (const group of tenant.orderGroups) {
    if (group.driverId !== DEMO_DRIVER_ID) continue;
    group.status = 'scheduled';
    group.startedOnTimestamp = null;
    group.departedOnTimestamp = null;
    group.completedOnTimestamp = null;
    for (const order of [group.deliveryOrder, group.loadingOrder, group.movementOrder]) {
      if (order) order.status = 'scheduled';
    }
  }
}

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
  const groups = sim.demo.orderGroups;
  const loadingTemplate = groups.find((group) => group.id === '1402')!.loadingOrder!;
  groups.find((group) => group.id === '1403')!.loadingOrder = { ...loadingTemplate, id: '1590' };
});

afterAll(() => sim.close());

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the offline replay, stopped and refused at random points', () => {
  it(`applies every queued change exactly once, in order per group, over ${RUNS} runs`, async () => {
    const rng = random(SEED);
    for (let run = 0; run < RUNS; run += 1) {
      freshDay(sim.demo);
      await clearStoredState();
      const deviceMade = rng.chance(0.5);
      const shiftId = deviceMade
        ? `selfCreatedShift_ ${1700000000 + run}`
        : startDemoShift(sim.demo, { assetIds: [] }).id;
      const groups = candidates(run).filter(() => rng.chance(0.6));
      if (groups.length === 0) groups.push(candidates(run)[3]);
      const chooseVehicle = rng.chance(0.5);
      const stopShift = rng.chance(0.3);

      // Offline: the workers queue the shift's and the orders' changes.
      let app = await startApp();
      const queue = (action: Action) => app.store.dispatch(action);
      queue(
        saveDriverDetails({
          id: DEMO_DRIVER_ID,
          userRole: 'Worker',
          authToken: { accessToken: 'token', refreshToken: 'refresh', tokenExpirationTime: 0 },
        }),
      );
      queue(setFeatureFlag({ offlineFeature: true }));
      queue(connectionChange(false));
      queue(updateDriverShiftStatus({ activeShift: { id: shiftId, state: 'active' } as never }));
      const shiftChange = (detail: Record<string, unknown>) =>
        queue(updateOfflineQueueForShift(shiftId, detail, DEMO_DRIVER_ID));
      if (deviceMade) shiftChange({ status: 'active', startedOnTimestamp: 1700000000 + run });
      if (chooseVehicle) {
        const truck = sim.demo.deliveryAssets.find((asset) => asset.id === '201')!;
        const compartments = truck.compartments.map((compartment) => ({ id: compartment.id }));
        shiftChange({
          assignedAssets: [{ id: '201', asset: { id: '201', compartments } }],
          shiftCompartmentInstances: compartments.map((compartment) => ({
            id: `selfCreatedShiftCompartmentInstanceId_ ${compartment.id}`,
            compartment,
            latestInventory: { volume: 0 },
          })),
        });
      }
      for (const { group, orders } of groups) {
        shiftChange({ orderGroup: group });
        for (const order of orders) queue(updateOfflineQueueForOrder(order.id, order.entry));
      }
      if (stopShift) shiftChange({ status: 'completed', endedOnTimestamp: 1700009000 + run });
      const shiftSteps = deviceMade || chooseVehicle || stopShift ? 1 : 0;
      const steps = shiftSteps + groups.reduce((count, { orders }) => count + orders.length, 0);

      // The network returns; one step is refused, and the app is stopped after another.
      const before = replayedChangesOf(sim.demo).length;
      refuseReplayRequests(sim.demo, [rng.upTo(steps)]);
      let stopAfter = rng.upTo(steps);
      queue(connectionChange(true));
      for (let replay = 0; replay < 8; replay += 1) {
        const over = app.replayOver(stopAfter);
        app.store.dispatch(synchronizeData());
        const result = await over;
        stopAfter = Infinity;
        if (result === 'stopped') {
          tally.restarts += 1;
          await stopApp(app);
          app = await startApp();
          continue;
        }
        const { network } = app.store.getState() as RootState;
        if (Object.keys(network.unSyncedShifts).length === 0) break;
      }

      const context = `run ${run}: ${JSON.stringify({ deviceMade, chooseVehicle, stopShift, groups: groups.map(({ group }) => group.id) })}`;
      const { network } = app.store.getState() as RootState;
      expect([context, network.unSyncedShifts, network.unSyncedOrders]).toEqual([context, {}, {}]);
      const changes = replayedChangesOf(sim.demo).slice(before);
      const shiftChanges = changes.filter((change) => change.operation !== 'updateOrderGroup');
      expect([context, shiftChanges.length]).toEqual([context, shiftSteps]);
      const serverShiftId = shiftChanges[0]?.shiftId ?? shiftId;
      const applied = new Map<string, Kind[]>();
      for (const change of changes) {
        if (change.operation !== 'updateOrderGroup') continue;
        expect([context, change.shiftId]).toEqual([context, serverShiftId]);
        const kinds = applied.get(change.orderGroupId!) ?? [];
        kinds.push(...(change.orders ?? []).map(({ kind }) => kind));
        applied.set(change.orderGroupId!, kinds);
      }
      const expected = new Map(
        groups.map(({ group, orders }) => [group.id as string, orders.map(({ kind }) => kind)]),
      );
      expect([context, applied]).toEqual([context, expected]);
      if (deviceMade && shiftChanges.length > 0) {
        expect([context, changes[0].operation]).toEqual([context, 'createShift']);
      }
      await stopApp(app);
    }
    // The cases really were stopped and refused, most of them at least once.
    expect(tally.restarts).toBeGreaterThan(RUNS / 2);
    expect(tally.refusedSteps).toBeGreaterThanOrEqual(RUNS);
  }, 120000);
});
