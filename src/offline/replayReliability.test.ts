/**
 * @jest-environment node
 */
// Replays against the stand-in over HTTP (Node's own fetch), with the app stopped between steps
// and started again from what it stored, as a restart would.
//
// Each day of a driver plays from its seed alone, its clock included, so a day fails or passes
// the same way whenever and beside whichever days it runs. From the environment:
//   REPLAY_DAYS, REPLAY_FIRST_SEED      how many plain days to play, from which seed
//   DELIVERY_DAYS, DELIVERY_FIRST_SEED  the same for the days of metered deliveries
//   REPLAY_SEED, DELIVERY_SEED          play that one day alone, as a failure names it
// A long sweep, for instance:
//   REPLAY_DAYS=3000 DELIVERY_DAYS=1000 TZ=UTC npx jest --maxWorkers=2 src/offline/replayReliability
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import type { Task } from 'redux-saga';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors, clearConnectionBreakageCounter } from '@/api/interceptors';
import { isPackageLineItem } from '@/domain/assets';
import {
  FETCH_CUSTOMER_ASSETS_FAILURE,
  FETCH_CUSTOMER_ASSETS_SUCCESS,
  SERVE_ASSET_FULFILLED,
  SERVE_ASSET_REJECTED,
  fetchCustomerAssets,
  serveAsset,
} from '@/domain/delivery';
import type { LineItem } from '@/domain/delivery';
import {
  connectionChange,
  resetSyncLimitterFlag,
  UPDATE_OFFLINE_QUEUE_FOR_ORDER,
  UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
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
import {
  ASSIGN_ASSETS_FAILURE,
  ASSIGN_ASSETS_SUCCESS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  START_SHIFT_FAILURE,
  START_SHIFT_SUCCESS,
  STOP_SHIFT_FAILURE,
  STOP_SHIFT_SUCCESS,
  assignAssets,
  fetchCompanyAssets,
  fetchDriverShiftStatus,
  startShift,
  stopShift,
  updateDriverShiftStatus,
} from '@/domain/shift';
import {
  ARRIVE_AT_CUSTOMER_FULFILLED,
  ARRIVE_AT_CUSTOMER_REJECTED,
  ARRIVE_AT_SERVICE_LOCATION_FULFILLED,
  ARRIVE_AT_SERVICE_LOCATION_REJECTED,
  ARRIVE_AT_TERMINAL_FULFILLED,
  ARRIVE_AT_TERMINAL_REJECTED,
  FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS,
  FETCH_TIMELINE_FULFILLED,
  GOTO_CUSTOMER_FULFILLED,
  GOTO_CUSTOMER_REJECTED,
  GOTO_SERVICE_LOCATION_FULFILLED,
  GOTO_SERVICE_LOCATION_REJECTED,
  GOTO_TERMINAL_FULFILLED,
  GOTO_TERMINAL_REJECTED,
  arriveAtCustomer,
  arriveAtServiceLocation,
  arriveAtTerminal,
  fetchTimeline,
  gotoCustomer,
  gotoServiceLocation,
  gotoTerminal,
} from '@/domain/timeline';
import type { OrderGroup } from '@/domain/timeline';
import {
  customerAssetsRootSaga,
  orderGroupStatusRootSaga,
  serveAssetRootSaga,
} from '@/features/delivery';
import { driverStatusRootSaga } from '@/features/driver';
import { selectVehicleRootSaga, shiftRootSaga } from '@/features/shift';
import { timelineRootSaga } from '@/features/timeline';
import { keyValueStorage } from '@/platform/storage';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { rootPersistConfig } from '@/store/persist';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { resetPlatformFakes, setBuildSettingsForTesting } from '@/testing/platform';
import { standInAuthToken } from '@/testing/standIn';
import { clearStoredState, restored } from '@/testing/store';

import { offlineSyncRootSaga } from './sagas';
import { DEMO_DRIVER_ID, startDemoShift } from '../../sim/fixtures/demoTenant';
import type { SimLineItem } from '../../sim/fixtures/demoTenant';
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

// How the stand-in held the driver's groups at start: each run is a day of its own.
let dayStart: Map<string, Record<string, unknown>>;

/** Puts the driver's groups and their orders back as they stood, and ends every open shift. */
function freshDay(tenant: SimServer['demo']): void {
  for (const shift of tenant.shifts) if (shift.state === 'active') shift.state = 'completed';
  for (const group of tenant.orderGroups) {
    const start = dayStart.get(group.id);
    if (!start) continue;
    Object.assign(group, start.group);
    const orders = start.orders as Record<string, string | undefined>;
    if (group.deliveryOrder) group.deliveryOrder.status = orders.delivery!;
    if (group.loadingOrder) group.loadingOrder.status = orders.loading!;
    if (group.movementOrder) group.movementOrder.status = orders.movement!;
    const lineItems = start.lineItems as Map<SimLineItem, Partial<SimLineItem>>;
    for (const [item, fields] of lineItems) Object.assign(item, fields);
  }
}

/** What a serve or a replay writes to a line item, as it stood. */
const servedFields = (item: SimLineItem): Partial<SimLineItem> => ({
  status: item.status,
  volume: item.volume,
  notes: item.notes,
  skipReason: item.skipReason,
  testResult: item.testResult,
  source: item.source,
  meterName: item.meterName,
  sourceCompartments: item.sourceCompartments,
  targetCompartmentInstance: item.targetCompartmentInstance,
});

function rememberDayStart(tenant: SimServer['demo']): void {
  dayStart = new Map(
    tenant.orderGroups
      .filter((group) => group.driverId === DEMO_DRIVER_ID)
      .map((group) => [
        group.id,
        {
          group: {
            status: group.status,
            shiftId: group.shiftId,
            startedOnTimestamp: group.startedOnTimestamp,
            departedOnTimestamp: group.departedOnTimestamp,
            completedOnTimestamp: group.completedOnTimestamp,
          },
          orders: {
            delivery: group.deliveryOrder?.status,
            loading: group.loadingOrder?.status,
            movement: group.movementOrder?.status,
          },
          lineItems: new Map(
            (group.deliveryOrder?.lineItems ?? []).map((item) => [item, servedFields(item)]),
          ),
        },
      ]),
  );
}

// The stand-in's day starts here, and every day of the driver within four hours of it: the
// day's order groups stand where the timeline looks from the shift's start, whatever the wall
// clock says.
const DAY_ZERO = Date.UTC(2026, 0, 5, 6, 0, 0, 0);

// Only the clock: the stand-in starts listening on real timers.
const onlyTheClock = (now: number): Parameters<typeof jest.useFakeTimers>[0] => ({
  now,
  doNotFake: [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'clearImmediate',
    'nextTick',
    'queueMicrotask',
    'hrtime',
    'performance',
  ],
});

/** A stand-in whose day starts at `DAY_ZERO`, the north yard's delivery loading first. */
async function startStandIn(): Promise<void> {
  jest.useFakeTimers(onlyTheClock(DAY_ZERO));
  try {
    sim = await startSimServer();
  } finally {
    jest.useRealTimers();
  }
  const groups = sim.demo.orderGroups;
  const loadingTemplate = groups.find((group) => group.id === '1402')!.loadingOrder!;
  groups.find((group) => group.id === '1403')!.loadingOrder = { ...loadingTemplate, id: '1590' };
  rememberDayStart(sim.demo);
}

beforeAll(async () => {
  await startStandIn();
  attachInterceptors(httpClient);
});

afterAll(() => sim.close());

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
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
          authToken: standInAuthToken(sim),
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

// ---------------------------------------------------------------------------------------------
// A driver's day through the real workers: the connection drops and returns, the app stops and
// starts again from what it stored, and after the day the replay sends everything.

/** A count or a seed given in the environment, else the default. */
function fromEnvironment(variable: string, given: string | undefined, fallback: number): number {
  if (given === undefined || given === '') return fallback;
  const value = Number(given);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${variable} must be a whole number`);
  }
  return value;
}

const DAYS = fromEnvironment('REPLAY_DAYS', process.env.REPLAY_DAYS, 100);
const DAY_SEED = fromEnvironment('REPLAY_FIRST_SEED', process.env.REPLAY_FIRST_SEED, 0x5eed3801);

// Each day starts at its own second and millisecond of the four hours after the stand-in's day
// starts: a step over the seconds that is prime to their count gives a run of seeds distinct
// seconds, so no two days of a sweep start the driver's shift in the same one.
const DAY_SECONDS = 4 * 3600;
const dayClockOf = (seed: number) =>
  DAY_ZERO + 60_000 + ((seed * 7919) % DAY_SECONDS) * 1000 + (seed % 1000);

/** A run of the app's workers may take long on a busy machine: a bound, not a pace. */
const timeFor = (days: number) => Math.max(120000, days * 6000);

type StepKind = 'customer' | 'terminal' | 'serviceLocation';

const stepActions: Record<StepKind, { go: Creator; arrive: Creator; ends: [string, string][] }> = {
  customer: {
    go: gotoCustomer,
    arrive: arriveAtCustomer,
    ends: [
      [GOTO_CUSTOMER_FULFILLED, GOTO_CUSTOMER_REJECTED],
      [ARRIVE_AT_CUSTOMER_FULFILLED, ARRIVE_AT_CUSTOMER_REJECTED],
    ],
  },
  terminal: {
    go: gotoTerminal,
    arrive: arriveAtTerminal,
    ends: [
      [GOTO_TERMINAL_FULFILLED, GOTO_TERMINAL_REJECTED],
      [ARRIVE_AT_TERMINAL_FULFILLED, ARRIVE_AT_TERMINAL_REJECTED],
    ],
  },
  serviceLocation: {
    go: gotoServiceLocation,
    arrive: arriveAtServiceLocation,
    ends: [
      [GOTO_SERVICE_LOCATION_FULFILLED, GOTO_SERVICE_LOCATION_REJECTED],
      [ARRIVE_AT_SERVICE_LOCATION_FULFILLED, ARRIVE_AT_SERVICE_LOCATION_REJECTED],
    ],
  },
};

type Creator = (id: string, orderId: string, onCompletion?: () => void) => Action;

const successes = new Set([
  SYNC_SHIFT_ON_SERVER_SUCCESS,
  SYNC_DELIVERY_ORDER_SUCCESS,
  SYNC_LOADING_ORDER_SUCCESS,
  SYNC_SERVICE_ORDER_SUCCESS,
]);

// How far the clock moves at a time while the driver waits.
const SLICE = 100;

// Requests on their way to the stand-in: time stands still until each has its answer.
let requestsOnTheirWay = 0;
let counters: number[] = [];

/** Lets requests and the promises after them settle; no time passes. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 3 || requestsOnTheirWay > 0; turn += 1) {
    if (turn > 100000) throw new Error('a request to the stand-in never came back');
    await new Promise((done) => setImmediate(done));
  }
}

interface DayApp {
  store: ReturnType<typeof createStore>;
  persistor: Persistor;
  tasks: Task[];
  /** Set when the app was stopped: from then on it takes no action. */
  stopped: boolean;
  /** Resolves once an app that stopped itself has stored what it held and is gone. */
  halted?: Promise<void>;
  /** Every action this run of the app took, in order. */
  taken: Action[];
}

interface Day {
  rng: ReturnType<typeof random>;
  /** The actions of every run of the app this day, in order. */
  journal: Action[];
  stops: number;
  /** The driver delivers at the stops, metered, and the stop's workers run. */
  serves: boolean;
}

const dayWorkers = [
  shiftRootSaga,
  selectVehicleRootSaga,
  driverStatusRootSaga,
  timelineRootSaga,
  orderGroupStatusRootSaga,
  offlineSyncRootSaga,
];

/**
 * Starts the app from what it stored. It stops itself (before storing it) at one replay step's
 * success, after the request reached the stand-in, when the day's dice say so. What it held
 * before that success is stored, as the request's round trip gave it the time to: the fake
 * clock stands still while a request is on its way, so storage has not caught up by itself.
 */
async function startDay(day: Day, online: boolean): Promise<DayApp> {
  const stopAtSuccess = day.stops < 6 && day.rng.chance(0.5) ? day.rng.upTo(5) : Infinity;
  let seen = 0;
  const app = { stopped: false, taken: [] as Action[] } as DayApp;
  const lifecycle: Middleware = () => (next) => (action) => {
    const { type } = action as Action;
    if (app.stopped && !type.startsWith('persist/')) return action;
    if (successes.has(type)) {
      seen += 1;
      if (seen === stopAtSuccess) {
        app.stopped = true;
        app.halted = Promise.resolve().then(() => stopDay(app));
        return action;
      }
    }
    app.taken.push(action as Action);
    day.journal.push(action as Action);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  app.store = createStore(
    persistReducer(rootPersistConfig, rootReducer),
    undefined,
    applyMiddleware(lifecycle, sagaMiddleware),
  );
  app.persistor = persistStore(app.store);
  for (let turn = 0; !app.persistor.getState().bootstrapped; turn += 1) {
    if (turn > 1000) throw new Error('the stored state was never read');
    await jest.advanceTimersByTimeAsync(1);
    await settle();
  }
  registerAppStore(app.store as never);
  const { inFlight } = (app.store.getState() as RootState).network;
  deliveriesLeftInFlight += Object.keys(inFlight).filter((key) =>
    key.startsWith('delivery:'),
  ).length;
  // As the settings fetch and the connectivity watch would, before the workers take over.
  app.store.dispatch(setFeatureFlag({ offlineFeature: true }));
  app.store.dispatch(connectionChange(online));
  app.store.dispatch(resetSyncLimitterFlag());
  const workers = day.serves
    ? [...dayWorkers, serveAssetRootSaga, customerAssetsRootSaga]
    : dayWorkers;
  app.tasks = workers.map((worker) => sagaMiddleware.run(worker));
  return app;
}

async function stopDay(app: DayApp): Promise<void> {
  app.stopped = true;
  await app.persistor.flush();
  app.persistor.pause();
  app.tasks.forEach((task) => task.cancel());
}

const typesTakenSince = (app: DayApp, from: number) =>
  app.taken.slice(from).map((action) => action.type);

const queueOf = (app: DayApp) => (app.store.getState() as RootState).network;

// What the app stored once signed in with the day's groups and vehicles at hand: every day
// starts from it, as the driver opens the app in the morning.
let morning: (readonly [string, string])[] | undefined;

/** Nothing of the days before reaches the next: not the fakes, nor the request counters. */
function freshDevice(): void {
  resetPlatformFakes();
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  clearConnectionBreakageCounter();
}

/** Signs in and stores the day's groups and vehicles, once, as every day starts from them. */
async function takeMorning(): Promise<void> {
  if (morning) return;
  freshDevice();
  jest.setSystemTime(DAY_ZERO);
  freshDay(sim.demo);
  await clearStoredState();
  // A day that never stops itself.
  const day: Day = { rng: random(0), journal: [], stops: 6, serves: false };
  const app = await startDay(day, true);
  app.store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      userRole: 'Worker',
      authToken: standInAuthToken(sim),
    }),
  );
  app.store.dispatch(fetchCompanyAssets());
  app.store.dispatch(fetchTimeline());
  for (const type of [
    FETCH_TIMELINE_FULFILLED,
    FETCH_COMPANY_ASSETS_FULFILLED,
    FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS,
  ]) {
    for (let waited = 0; !typesTakenSince(app, 0).includes(type); waited += SLICE) {
      if (waited > 120000) throw new Error(`no ${type} in the morning`);
      await jest.advanceTimersByTimeAsync(SLICE);
      await settle();
    }
  }
  await stopDay(app);
  morning = await Promise.all(
    (await keyValueStorage.getAllKeys()).map(
      async (key) => [key, (await keyValueStorage.getItem(key)) ?? ''] as const,
    ),
  );
}

/** One day with its own seed; throws, naming what went wrong, when a change was lost or doubled. */
async function playDay(seed: number, { serves = false } = {}): Promise<Action[]> {
  await takeMorning();
  const day: Day = { rng: random(seed), journal: [], stops: 0, serves };
  const { rng } = day;
  freshDevice();
  jest.setSystemTime(dayClockOf(seed));
  freshDay(sim.demo);
  await clearStoredState();
  await keyValueStorage.multiSet(morning!);
  const shiftsBefore = sim.demo.shifts.length;
  const changesBefore = replayedChangesOf(sim.demo).length;
  let online = true;
  let app = await startDay(day, online);

  const restart = async () => {
    if (!app.stopped) {
      day.stops += 1;
      await stopDay(app);
    }
    await app.halted;
    app = await startDay(day, online);
  };
  const goOnline = (value: boolean) => {
    online = value;
    app.store.dispatch(connectionChange(value));
    // As the connectivity watch does once the connection is back and stable.
    if (value) {
      app.store.dispatch(synchronizeData());
      // Now and then the status refetch meets a shift the replay has not created yet.
      if (rng.chance(0.3)) app.store.dispatch(fetchDriverShiftStatus());
    }
  };

  const state = () => app.store.getState() as RootState;

  /**
   * Lets time pass in small steps until one of the types is taken, the driver sees the step
   * done, or the app stops.
   */
  async function until(
    from: number,
    types: string[],
    flips: boolean,
    done: (state: RootState) => boolean = () => false,
    limit = 120000,
  ): Promise<string | null> {
    for (let waited = 0; waited < limit; waited += SLICE) {
      const found = typesTakenSince(app, from).find((type) => types.includes(type));
      if (found) return found;
      if (app.stopped) return null;
      if (done(state())) return 'done';
      // The connection may go or come back at any moment, inside the device's answer too, and
      // the app may stop there.
      if (flips && rng.chance(0.06)) goOnline(!online);
      if (flips && day.stops < 6 && rng.chance(0.02)) {
        day.stops += 1;
        await stopDay(app);
        return null;
      }
      await jest.advanceTimersByTimeAsync(SLICE);
      await settle();
    }
    if (limit < 120000) return null;
    throw new Error(`none of ${types.join(', ')} came within two minutes`);
  }

  /**
   * Runs a step of the driver's until it succeeds, or until the driver sees it done: a request
   * that reached the server before the app stopped has done it there.
   */
  async function step(
    action: () => Action,
    [success, failure]: [string, string],
    done?: (state: RootState) => boolean,
    steady = false,
  ) {
    for (let attempt = 0; attempt < 8; attempt += 1) {
      if (app.stopped) await restart();
      if (done?.(state())) return;
      if (!steady && rng.chance(0.2)) goOnline(!online);
      if (!steady && rng.chance(0.1)) await restart();
      const from = app.taken.length;
      app.store.dispatch(action());
      const outcome = await until(from, [success, failure], !steady, done);
      if (outcome === success || outcome === 'done') return;
    }
    throw new Error(`the driver could not get ${success} done`);
  }

  // Signed in, online, with the vehicles and the day's groups at hand.
  app.store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      userRole: 'Worker',
      authToken: standInAuthToken(sim),
    }),
  );
  const timeline = (app.store.getState() as RootState).timeline.orderGroups as OrderGroup[];
  const scheduled = timeline.filter(
    (group) =>
      group.status === 'scheduled' &&
      (group.deliveryOrder?.id ?? group.loadingOrder?.id ?? group.movementOrder?.id) != null,
  );
  const deliveries = scheduled.filter((group) => group.deliveryOrder?.id != null);
  const chosen = serves
    ? deliveries.filter(() => rng.chance(0.6)).slice(0, 2)
    : scheduled.filter(() => rng.chance(0.4)).slice(0, 3);
  if (serves && chosen.length === 0) chosen.push(deliveries[0]);
  const visits = chosen.map((group) => {
    const kind: StepKind = group.deliveryOrder?.id
      ? 'customer'
      : group.loadingOrder?.id
        ? 'terminal'
        : 'serviceLocation';
    const order = group.deliveryOrder ?? group.loadingOrder ?? group.movementOrder;
    return { id: String(group.id), orderId: String(order?.id), kind };
  });

  const activeShiftIn = (current: RootState) => {
    const shift = current.global.driverShiftStatus.activeShift;
    return shift && Object.keys(shift).length > 0 ? shift : null;
  };
  await step(
    () => startShift('', 'one_touch_button'),
    [START_SHIFT_SUCCESS, START_SHIFT_FAILURE],
    (current) => activeShiftIn(current) !== null,
    // A day of deliveries starts with the truck on the server, which every status fetch brings.
    serves,
  );
  await step(
    () =>
      assignAssets({
        assetForms: [
          {
            assetId: '201',
            inventories: [
              {
                compartmentId: '301',
                productId: '101',
                adjustmentVolume: 500,
                adjustmentType: 'INITIAL',
              },
            ],
          },
        ],
        totalizers: [],
      }),
    [ASSIGN_ASSETS_SUCCESS, ASSIGN_ASSETS_FAILURE],
    (current) =>
      ((activeShiftIn(current)?.assignedAssets ?? []) as { id?: unknown }[]).some(
        (asset) => String(asset?.id) === '201',
      ),
    serves,
  );
  // The driver is back on the timeline once it has been read again.
  for (let waited = 0; waited < 1000 && !app.stopped; waited += SLICE) {
    await jest.advanceTimersByTimeAsync(SLICE);
    await settle();
  }
  // The last volume the driver served to each line item, by its id.
  const served = new Map<string, number>();

  const storedLineItems = (current: RootState, orderId: string) =>
    ((current.customerAssets[orderId] as { lineItems?: LineItem[] } | undefined)?.lineItems ??
      []) as LineItem[];

  /** Meters the stop's bulk line items off compartment 301, the stop read again in between. */
  async function serveAtStop(visit: (typeof visits)[number]) {
    const group = timeline.find((candidate) => String(candidate.id) === visit.id);
    const branchId = (group?.deliveryOrder?.customerBranch as { id?: string } | undefined)?.id;
    const items = storedLineItems(state(), visit.orderId)
      .filter((item) => !isPackageLineItem(item))
      .slice(0, 2);
    for (const [index, item] of items.entries()) {
      if (index > 0 && online && branchId != null && rng.chance(0.6)) {
        // The driver pulls the list before the second delivery.
        const from = app.taken.length;
        app.store.dispatch(fetchCustomerAssets(visit.orderId, branchId));
        await until(from, [FETCH_CUSTOMER_ASSETS_SUCCESS, FETCH_CUSTOMER_ASSETS_FAILURE], true);
      }
      const volume = Number(`${rng.upTo(40)}.${(seed % 9) + 1}`);
      served.set(String(item.id), volume);
      const subscription = item.subscription as
        { id?: string; compartment?: { id?: string } | null } | undefined;
      const params = {
        lineItemId: item.id,
        deliveryOrderId: visit.orderId,
        orderGroupId: visit.id,
        subscriptionId: subscription?.id,
        product: { id: (item.product as { id: string }).id },
        incompleteReason: 'N/A',
        source: 'manual',
        meterName: '',
        volume,
        halogenTest: null,
        sourceCompartments: [
          { id: '301', current: { product: { id: '101' } }, droppedValue: volume },
        ],
        destinationCompartment: subscription?.compartment ?? null,
        productReadings: { preStick: 'N/A', postStick: 'N/A' },
        waterReadings: { preStick: 'N/A', postStick: 'N/A' },
        isKelvoBoxEnabled: false,
      };
      // The driver sees the delivery done once the stop shows it with the volume typed.
      await step(
        () => serveAsset(params),
        [SERVE_ASSET_FULFILLED, SERVE_ASSET_REJECTED],
        (current) =>
          storedLineItems(current, visit.orderId).some(
            (stored) =>
              String(stored.id) === String(item.id) &&
              stored.status === 'delivered' &&
              Number(stored.sourceCompartments?.[0]?.dispensedVolume) === volume,
          ),
      );
    }
  }

  for (const visit of visits) {
    const { go, arrive, ends } = stepActions[visit.kind];
    await step(() => go(visit.id, visit.orderId), ends[0]);
    await step(() => arrive(visit.id, visit.orderId), ends[1]);
    if (serves && visit.kind === 'customer') await serveAtStop(visit);
  }
  await step(
    () => stopShift(),
    [STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE],
    (current) => activeShiftIn(current) === null,
  );

  // Back online for good: replays until the queue is empty, the app stopped inside some of them.
  for (let replay = 0; replay < 16; replay += 1) {
    if (app.stopped) await restart();
    if (!online) goOnline(true);
    const network = queueOf(app);
    const queued =
      Object.keys(network.unSyncedShifts).length + Object.keys(network.unSyncedOrders).length;
    if (queued === 0 && !network.isDataSyncing) break;
    const from = app.taken.length;
    // Taken only when no replay runs: one still running, or copying to the cloud, ends first.
    app.store.dispatch(synchronizeData());
    await until(
      from,
      [SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE],
      false,
      undefined,
      20000,
    );
  }
  if (app.stopped) await restart();
  // The cloud copy after the last replay, and whatever else the workers still do.
  await jest.advanceTimersByTimeAsync(2000);
  await settle();

  const network = queueOf(app);
  expect({
    unSyncedShifts: network.unSyncedShifts,
    unSyncedOrders: network.unSyncedOrders,
    inFlight: network.inFlight,
  }).toEqual({
    unSyncedShifts: {},
    unSyncedOrders: {},
    inFlight: {},
  });

  // One shift on the server for the day, holding the vehicle and its end.
  expect(sim.demo.shifts.length - shiftsBefore).toBe(1);
  const shift = sim.demo.shifts.at(-1)!;
  expect(shift.state).toBe('completed');
  expect(shift.shiftDeliveryUnitsAssets.map((unit) => unit.deliveryAsset.id)).toEqual(['201']);
  const changes = replayedChangesOf(sim.demo).slice(changesBefore);
  expect(changes.filter((change) => change.shiftId !== shift.id)).toEqual([]);

  // What the device answered went to the server at most once each, in the order the driver
  // made it, and the shift above holds all of it. A start or a vehicle choice made on the device
  // may meet what a lost answer left on the server, which the replay then takes as sent.
  const shiftChanges = changes.filter((change) => change.operation !== 'updateOrderGroup');
  expect(
    shiftChanges.filter((change) => change.operation === 'createShift').length,
  ).toBeLessThanOrEqual(1);
  const queuedShiftChanges = day.journal.flatMap((action) => {
    if (action.type !== UPDATE_OFFLINE_QUEUE_FOR_SHIFT) return [];
    const detail = (action.payload as { shiftDetail: Record<string, unknown> }).shiftDetail;
    if (detail.assignedAssets) return ['assign'];
    return detail.status === 'completed' ? ['stop'] : [];
  });
  const sentShiftChanges = shiftChanges.flatMap((change) => [
    ...(change.assetIds ? ['assign'] : []),
    ...(change.status === 'completed' ? ['stop'] : []),
  ]);
  let next = 0;
  for (const change of sentShiftChanges) {
    const at = queuedShiftChanges.indexOf(change, next);
    expect([change, 'sent as queued', at >= 0]).toEqual([change, 'sent as queued', true]);
    next = at + 1;
  }

  for (const visit of visits) {
    const statuses = changes
      .filter((change) => change.orderGroupId === visit.id)
      .map((change) => change.status)
      // A delivery sent without a status of its own shows the stop's as it stands.
      .filter((status, index, all) => !serves || index === 0 || all[index - 1] !== status);
    // The go and the arrival, sent one by one or as one change when both waited together.
    expect([visit.id, statuses]).toEqual([
      visit.id,
      statuses.length === 1 ? ['started'] : ['departed', 'started'],
    ]);
    const queuedTimes = day.journal.filter(
      (action) =>
        action.type === UPDATE_OFFLINE_QUEUE_FOR_ORDER &&
        String((action.payload as { orderId: unknown }).orderId) === visit.orderId,
    );
    const server = sim.demo.orderGroups.find((group) => group.id === visit.id)!;
    expect([visit.id, server.status]).toEqual([visit.id, 'started']);
    for (const { payload } of queuedTimes) {
      const { order } = payload as { order: Record<string, unknown> };
      if (order.departedOnTimestamp !== undefined) {
        expect([visit.id, server.departedOnTimestamp]).toEqual([
          visit.id,
          order.departedOnTimestamp,
        ]);
      }
      if (order.startedOnTimestamp !== undefined) {
        expect([visit.id, server.startedOnTimestamp]).toEqual([visit.id, order.startedOnTimestamp]);
      }
    }
  }

  // Each delivery on the server as the driver served it last, taken there exactly once.
  const orderOf = new Map(
    sim.demo.orderGroups.flatMap((group) =>
      (group.deliveryOrder?.lineItems ?? []).map((item) => [item.id, item] as const),
    ),
  );
  for (const [id, volume] of served) {
    const item = orderOf.get(id);
    expect([id, item?.status, item?.volume]).toEqual([id, 'delivered', volume]);
    const taken = changes
      .flatMap((change) => change.lineItems ?? [])
      .filter((line) => line.id === id && line.status === 'delivered' && line.volume === volume);
    expect([id, 'taken', taken.length]).toEqual([id, 'taken', 1]);
  }
  await stopDay(app);
  return day.journal;
}

/** Plays the days of the seeds, or only the one the environment variable names. */
async function playDays(
  first: number,
  count: number,
  [variable, only]: [string, string | undefined],
  serves: boolean,
) {
  const seeds = only ? [Number(only)] : Array.from({ length: count }, (_, index) => first + index);
  for (const seed of seeds) {
    try {
      await playDay(seed, { serves });
    } catch (error) {
      throw new Error(
        `The day with seed ${seed} failed (${variable}=${seed} plays it alone): ${(error as Error).message}`,
      );
    }
  }
}

// Across the days: how often the app restarted with a delivery step on its way.
let deliveriesLeftInFlight = 0;

const DELIVERY_DAYS = fromEnvironment('DELIVERY_DAYS', process.env.DELIVERY_DAYS, 40);
const DELIVERY_DAY_SEED = fromEnvironment(
  'DELIVERY_FIRST_SEED',
  process.env.DELIVERY_FIRST_SEED,
  0x5eed6712,
);

describe('a driver’s day with the connection coming and going and the app stopping', () => {
  beforeEach(() => {
    requestsOnTheirWay = 0;
    const counting = httpClient.interceptors.request.use((config) => {
      requestsOnTheirWay += 1;
      return config;
    });
    const answered = httpClient.interceptors.response.use(
      (response) => {
        requestsOnTheirWay -= 1;
        return response;
      },
      (error) => {
        requestsOnTheirWay -= 1;
        return Promise.reject(error);
      },
    );
    counters = [counting, answered];
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    httpClient.interceptors.request.eject(counters[0]);
    httpClient.interceptors.response.eject(counters[1]);
    jest.useRealTimers();
  });

  it('plays a day the same way from its seed, whenever and after whichever day it runs', async () => {
    // The actions of a day, with every time they carry.
    const traceOf = (journal: Action[]) =>
      journal.map((action) => [
        action.type,
        ...[...JSON.stringify(action.payload ?? null).matchAll(/"\w*[Tt]imestamp":(\d+)/g)].map(
          (match) => match[1],
        ),
      ]);
    const traces: string[][][] = [];
    for (let play = 0; play < 2; play += 1) {
      // Each time from a stand-in of its own, as a day played alone has.
      jest.useRealTimers();
      await sim.close();
      await startStandIn();
      morning = undefined;
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      if (play === 1) await playDay(DAY_SEED + 1);
      traces.push(traceOf(await playDay(DAY_SEED)));
    }
    expect(traces[1]).toEqual(traces[0]);
  }, 60000);

  // Days a long sweep found at fault, played with every run: a look-up that took an ended
  // shift for none and created the day's shift twice, a stop stored too late for a restart,
  // a shift started and ended on the device beside the one a lost start had left, and one
  // taken for that shift whose later changes were sent apart from its own, out of order.
  it.each([
    ['REPLAY_SEED', 1592604788, false],
    ['DELIVERY_SEED', 1592616789, true],
    ['REPLAY_SEED', 1592604800, false],
    ['REPLAY_SEED', 1592604880, false],
  ])('plays the day %s=%i a sweep found at fault', async (variable, seed, serves) => {
    await playDays(seed, 1, [variable, undefined], serves);
  });

  it(
    `sends every change once, in the order made, over ${DAYS} days`,
    async () => {
      await playDays(DAY_SEED, DAYS, ['REPLAY_SEED', process.env.REPLAY_SEED], false);
    },
    timeFor(DAYS),
  );

  it(
    `sends every metered delivery once, answered on the device, over ${DELIVERY_DAYS} days`,
    async () => {
      deliveriesLeftInFlight = 0;
      await playDays(
        DELIVERY_DAY_SEED,
        DELIVERY_DAYS,
        ['DELIVERY_SEED', process.env.DELIVERY_SEED],
        true,
      );
      // The app really was stopped with deliveries on their way, many times.
      if (!process.env.DELIVERY_SEED) {
        expect(deliveriesLeftInFlight).toBeGreaterThanOrEqual(DELIVERY_DAYS / 2);
      }
    },
    timeFor(DELIVERY_DAYS),
  );
});
