/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own fetch.
import type { Task } from 'redux-saga';

import { handleErrors, lastHandledError } from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  UPDATE_OFFLINE_QUEUE_FOR_ORDER,
  connectionChange,
} from '@/domain/offline';
import type { OrderGroup } from '@/domain/records';
import { updateDriverShiftStatus } from '@/domain/shift';
import {
  arriveAtCustomer,
  arriveAtServiceLocation,
  arriveAtTerminal,
  fetchTimelineFulfilled,
  FETCH_CUSTOMER_PRODUCTS_FULFILLED,
  FETCH_CUSTOMER_PRODUCTS_REJECTED,
  FETCH_ORDER_GROUP_DETAIL,
  FETCH_ORDER_GROUP_DETAIL_FULFILLED,
  FETCH_ORDER_GROUP_DETAIL_REJECTED,
  fetchOrderGroupDetail,
  FETCH_TIMELINE,
  GOTO_CUSTOMER_REJECTED,
  gotoCustomer,
  gotoServiceLocation,
  gotoTerminal,
  mutateOrderGroup,
} from '@/domain/timeline';
import type { Id } from '@/domain/timeline';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { nativeAlert } from '@/platform/nativeAlert';
import { setFeatureFlag } from '@/store/actions/settings';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import {
  setBuildSettingsForTesting,
  setLocationPermissionsForTesting,
  setNextLocationFixForTesting,
} from '@/testing/platform';
import { demoDriverStore, todaysOrderGroups } from '@/testing/standIn';

import { composeOfflineResponseForUpdateOrderGroup } from './offlineOrderState';
import { filterAllProducts } from './orderGroupDetailSaga';
import { orderGroupStatusSaga } from './orderGroupStatusSaga';
import { startDemoShift } from '../../../sim/fixtures/demoTenant';
import { replayedChangesOf } from '../../../sim/graphql/replay';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The demo day's delivery to the north yard, and the morning load.
const DELIVERY = { id: '1403', orderId: '1601' };
const LOAD = { id: '1401', orderId: '1501' };
// The portable tank's move, a service order.
const SERVICE = { id: '1408', orderId: '1801' };
// Where the fake device stands unless a test says otherwise.
const USUAL_PLACE = { lat: '34.0522', lng: '-118.2437' };

/**
 * Replaced before each test. The helpers read it when they are called, so they follow the current
 * server and work just inside a running test.
 */
let sim: SimServer;
/**
 * The sagas that arrange started; afterEach cancels them.
 */
const running: Task[] = [];

// The client is shared by the whole file, so its interceptors are attached once, while beforeEach
// sets API_BASE_URL to the server of each test.
beforeAll(() => attachInterceptors(httpClient));

// Several tests count on the demo groups starting out as scheduled, so each one begins with a
// server of its own.
beforeEach(async () => {
  sim = await startSimServer();
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  clearTrackedEvents();
});

afterEach(async () => {
  // splice(0) hands back the tasks and empties the list in one step, so the next test starts with
  // none. The sagas are cancelled before the server closes, as a worker still running could
  // otherwise send a request to a closed server.
  running.splice(0).forEach((task) => task.cancel());
  jest.restoreAllMocks();
  // Open alerts live outside the store. Pressing OK on those left over keeps the next test's
  // reading of getOpenAlerts to its own alerts.
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  await sim.close();
});

/** A store running the order-group workers over the stand-in's timeline. */
async function arrange({
  onShift = true,
  offlineFeature = false,
  replay = offlineFeature,
}: { onShift?: boolean; offlineFeature?: boolean; replay?: boolean } = {}) {
  // Starts the shift on the server's side. The store learns of it further down, and just with
  // offline operation on, where a change needs an active shift to be queued under.
  const shift = onShift ? startDemoShift(sim.demo) : null;
  const recording = demoDriverStore(sim);
  // Stopped after the test, so that no replay of this store outlives it.
  running.push(recording.run(orderGroupStatusSaga));
  // Replay follows offlineFeature unless a test says otherwise; with replay false, queued changes
  // stay in the store where they can be inspected.
  if (replay) running.push(recording.run(offlineSyncRootSaga));
  const { store } = recording;
  store.dispatch(fetchTimelineFulfilled((await todaysOrderGroups()) as never, []));
  if (offlineFeature) {
    store.dispatch(setFeatureFlag({ offlineFeature: true }));
    if (shift)
      store.dispatch(updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } }));
  }
  // Drops the actions of the set-up itself, so that exact lists of types begin with what the test
  // dispatches.
  recording.clearActions();
  return { ...recording, shift };
}

/**
 * Polls every 10 ms and gives up after five seconds with an error naming what was awaited. The
 * condition is tested first, so one that already holds returns without a wait.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const groupIn = (state: { timeline: { orderGroups: unknown[] } }, id: string) =>
  (state.timeline.orderGroups as OrderGroup[]).find((group) => group.id === id);

/**
 * Hands back the server's own record and not a copy, which lets the detail tests edit it to shape
 * the next answer.
 */
const simGroup = (id: string) => sim.demo.orderGroups.find((group) => group.id === id)!;

const arrivalsTracked = () =>
  getTrackedEvents()
    .filter((event) => event.name === 'ARRIVED_AT_DESTINATION')
    .map((event) => event.properties);

describe('the order-group workers against the stand-in', () => {
  it('go to a customer: the server and the timeline both hold the group as departed', async () => {
    const { store, typesOf } = await arrange();
    const onCompletion = jest.fn();
    store.dispatch(gotoCustomer(DELIVERY.id, DELIVERY.orderId, onCompletion));
    // The flag's key is the action type without its _FETCHING suffix. It is read before any await,
    // so the dispatch itself must have raised it.
    expect(store.getState().loading['@taskDetail/GOTO_CUSTOMER']).toBe(true);
    await until(() => onCompletion.mock.calls.length > 0, 'the completion');

    // The list is read once the completion has been seen, so it matches just when the replay
    // request has gone out by then.
    expect(typesOf()).toEqual([
      '@taskDetail/GOTO_CUSTOMER_FETCHING',
      '@taskDetail/GOTO_CUSTOMER_FULFILLED',
      '@timeline/UPDATE_ORDER_GROUP',
      SYNCHRONIZE_DATA,
    ]);
    expect(onCompletion).toHaveBeenCalledWith();
    expect(simGroup(DELIVERY.id)).toMatchObject({
      status: 'departed',
      departedOnTimestamp: expect.any(Number),
    });
    // The change must reach both the group and the delivery order inside it, and the departure
    // time must be the one the server holds, not a second reading of the clock.
    expect(groupIn(store.getState(), DELIVERY.id)).toMatchObject({
      status: 'departed',
      departedOnTimestamp: simGroup(DELIVERY.id).departedOnTimestamp,
      deliveryOrder: { id: DELIVERY.orderId, status: 'departed' },
    });
    expect(store.getState().loading['@taskDetail/GOTO_CUSTOMER']).toBe(false);
  });

  it('go to a terminal calls back half a second after the group is written', async () => {
    const { store, typesOf } = await arrange();
    const onCompletion = jest.fn();
    store.dispatch(gotoTerminal(LOAD.id, LOAD.orderId, onCompletion));
    await until(() => typesOf().includes('@timeline/UPDATE_ORDER_GROUP'), 'the update');
    // Polling may notice the update some milliseconds late, which makes the measured gap shorter
    // than the real one; the bound of 400 leaves room for that below the half second.
    const written = Date.now();
    expect(onCompletion).not.toHaveBeenCalled();
    await until(() => onCompletion.mock.calls.length > 0, 'the completion');
    expect(Date.now() - written).toBeGreaterThanOrEqual(400);
    expect(groupIn(store.getState(), LOAD.id)?.loadingOrder?.status).toBe('departed');
  });

  it('arrive at a customer: started, where the driver stands, or from {"0", "0"}', async () => {
    const { store } = await arrange();
    // The fix holds numbers, while the server's record and the tracked event are expected to hold
    // strings: 47.61 becomes "47.61".
    setNextLocationFixForTesting({ latitude: 47.61, longitude: -122.33, accuracy: 5 });
    const onCompletion = jest.fn();
    store.dispatch(arriveAtCustomer(DELIVERY.id, DELIVERY.orderId, onCompletion));
    await until(() => onCompletion.mock.calls.length > 0, 'the completion');
    expect(simGroup(DELIVERY.id)).toMatchObject({
      status: 'started',
      startedOnTimestamp: expect.any(Number),
      orderStartLocation: { lat: '47.61', lng: '-122.33' },
    });
    expect(groupIn(store.getState(), DELIVERY.id)?.status).toBe('started');
    expect(arrivalsTracked()).toEqual([
      {
        deliveryOrderId: DELIVERY.orderId,
        orderGroupId: DELIVERY.id,
        lat: '47.61',
        lng: '-122.33',
      },
    ]);
    // Without this, arrivalsTracked would still return the customer's arrival next to the
    // terminal's, and the second exact comparison would fail.
    clearTrackedEvents();

    // A refused location permission does not hold the arrival back.
    setLocationPermissionsForTesting({ fine: 'denied', background: 'denied' });
    const atTerminal = jest.fn();
    store.dispatch(arriveAtTerminal(LOAD.id, LOAD.orderId, atTerminal));
    await until(() => atTerminal.mock.calls.length > 0, 'the terminal completion');
    expect(simGroup(LOAD.id).status).toBe('started');
    // Without a fix the order still gets a start location, with both coordinates "0", while the
    // event carries an err text in place of lat and lng.
    expect(simGroup(LOAD.id).orderStartLocation).toEqual({ lat: '0', lng: '0' });
    expect(arrivalsTracked()).toEqual([
      { loadingOrderId: LOAD.orderId, orderGroupId: LOAD.id, err: 'failed to get lat' },
    ]);
  });

  it('a group the server no longer counts as the driver’s: the timeline is read again', async () => {
    // No shift is started on the server, which makes it refuse the driver's change; the worker
    // then shows the order as removed and asks for the timeline again.
    const { store, typesOf } = await arrange({ onShift: false });
    const onCompletion = jest.fn();
    store.dispatch(arriveAtCustomer(DELIVERY.id, DELIVERY.orderId, onCompletion));
    await until(() => typesOf().includes(FETCH_TIMELINE), 'the refetch');

    // The location fix records itself; what matters here is the order of the order-group ones.
    const orderGroupTypes = typesOf().filter((type) => /^@task(Detail|s)\//.test(type));
    expect(orderGroupTypes).toEqual([
      '@taskDetail/ARRIVE_AT_CUSTOMER_FETCHING',
      '@taskDetail/ARRIVE_AT_CUSTOMER_REJECTED',
      FETCH_TIMELINE,
    ]);
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({
        title: 'Order does not exist',
        message: 'This order has been removed from the timeline',
      }),
    ]);
    expect(onCompletion).not.toHaveBeenCalled();
    expect(simGroup(DELIVERY.id).status).toBe('scheduled');
  });

  it('other go failures go to the error handler with their context', async () => {
    const { store, typesOf } = await arrange();
    // Clears what lastHandledError returns, so that the assertion below cannot be met by an error
    // from an earlier test.
    handleErrors(null);
    const onCompletion = jest.fn();
    store.dispatch(gotoCustomer('999999', 'x', onCompletion));
    await until(() => typesOf().includes('@taskDetail/GOTO_CUSTOMER_REJECTED'), 'the failure');
    // The arguments include the callback, and Jest compares functions by identity, so this must be
    // the very onCompletion that was dispatched.
    expect(lastHandledError()?.options).toEqual({
      context: 'goto-customer',
      additionalArgs: { id: '999999', orderId: 'x', onCompletion },
      fallbackMsg: 'Failed goto customer',
    });
    // Sets this failure apart from the one in the previous test: an unknown group id goes to the
    // error handler, without the alert about a removed order.
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.title)).not.toContain(
      'Order does not exist',
    );
    expect(typesOf()).not.toContain(SYNCHRONIZE_DATA);
    expect(onCompletion).not.toHaveBeenCalled();
  });

  it('a status update calls back with its outcome, a failed one before the error shows', async () => {
    const { store, typesOf } = await arrange();
    handleErrors(null);
    const outcomes: unknown[] = [];
    const shownAtCallback: unknown[] = [];
    const onCompletion = (outcome: unknown) => {
      outcomes.push(outcome);
      // Notes what the error handler holds at the moment of the call. Had the worker reported the
      // error before calling back, the second entry would be that error instead of null.
      shownAtCallback.push(lastHandledError()?.error ?? null);
    };
    store.dispatch(mutateOrderGroup({ id: DELIVERY.id, status: 'completed', onCompletion }));
    // The worker takes the next change once it has asked for the replay.
    await until(() => typesOf().includes(SYNCHRONIZE_DATA), 'the first change');
    expect(groupIn(store.getState(), DELIVERY.id)?.status).toBe('completed');
    expect(simGroup(DELIVERY.id).status).toBe('completed');

    // Kept as one object because the error's additionalArgs are later compared with the whole
    // request.
    const failing = { id: '999999', status: 'scheduled' as const, onCompletion };
    store.dispatch(mutateOrderGroup(failing));
    await until(() => outcomes.length === 2, 'the second outcome');
    expect(outcomes).toEqual([{ success: true }, { success: false }]);
    expect(shownAtCallback).toEqual([null, null]);
    // The last two types suffice, as those of the first change come before them. By the time the
    // failed outcome arrives, neither a timeline write nor a replay request may have followed the
    // rejection.
    expect(typesOf().slice(-2)).toEqual([
      '@taskDetail/MUTATE_ORDER_GROUP_FETCHING',
      '@taskDetail/MUTATE_ORDER_GROUP_REJECTED',
    ]);
    // The error is reported after the callback, yet no further wait is needed: the poll notices
    // the second outcome in a later turn, when the report has been made.
    expect(lastHandledError()?.options).toEqual({
      context: 'update-order',
      additionalArgs: failing,
      fallbackMsg: 'Cannot update the order',
    });
  });

  it('a status update without a callback completes', async () => {
    const { store, typesOf } = await arrange();
    store.dispatch(mutateOrderGroup({ id: LOAD.id, status: 'scheduled' }));
    // With no callback to wait for, the replay request serves as the sign that the worker has got
    // through its steps.
    await until(() => typesOf().includes(SYNCHRONIZE_DATA), 'the replay request');
    expect(typesOf()).toContain('@taskDetail/MUTATE_ORDER_GROUP_FULFILLED');
    expect(groupIn(store.getState(), LOAD.id)?.status).toBe('scheduled');
  });
});

describe('the order-group workers with offline operation on', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])(
    '"Go for Delivery" %s: answered on the device, queued, then replayed',
    async (_case, online) => {
      const { store, typesOf, shift } = await arrange({ offlineFeature: true });
      // The timeline was read while still connected; from here on the store counts as offline.
      if (!online) store.dispatch(connectionChange(false));
      // Counted beforehand, so that the slice below holds just the changes replayed during this
      // test.
      const before = replayedChangesOf(sim.demo).length;
      const onCompletion = jest.fn();
      store.dispatch(gotoCustomer(DELIVERY.id, DELIVERY.orderId, onCompletion));
      await until(() => onCompletion.mock.calls.length > 0, 'the completion');
      // Both cases share this wait, so it accepts either end of the replay; what reached the
      // server is checked afterwards.
      await until(
        () =>
          typesOf().includes(SYNCHRONIZE_DATA_SUCCESS) ||
          typesOf().includes(SYNCHRONIZE_DATA_FAILURE),
        'the replay',
      );

      // The request steps may report the connection on their own.
      const steps = typesOf().filter((type) => !type.startsWith('@@network-connectivity/'));
      // Just the start of the list is compared, since the replay adds actions of its own. The
      // shift's entry comes before the order's, the sequence in which updateOfflineStateForOrder
      // puts them.
      expect(steps.slice(0, 5)).toEqual([
        '@taskDetail/GOTO_CUSTOMER_FETCHING',
        '@taskDetail/GOTO_CUSTOMER_FULFILLED',
        '@timeline/UPDATE_ORDER_GROUP',
        '@UPDATE_OFFLINE_QUEUE_FOR_SHIFT',
        UPDATE_OFFLINE_QUEUE_FOR_ORDER,
      ]);
      expect(typesOf()).toContain(SYNCHRONIZE_DATA);
      expect(groupIn(store.getState(), DELIVERY.id)?.status).toBe('departed');
      // Read after the replay has ended: online the order's entry has left the queue, offline it
      // is still held.
      const queued = store.getState().network;
      if (online) {
        expect(replayedChangesOf(sim.demo).slice(before)).toEqual([
          expect.objectContaining({
            orderGroupId: DELIVERY.id,
            shiftId: shift!.id,
            status: 'departed',
          }),
        ]);
        expect(simGroup(DELIVERY.id).departedOnTimestamp).toEqual(expect.any(Number));
        expect(queued.unSyncedOrders).toEqual({});
      } else {
        expect(replayedChangesOf(sim.demo).slice(before)).toEqual([]);
        expect(simGroup(DELIVERY.id).status).toBe('scheduled');
        // The order's entry has the changed fields alone, whereas the shift's entry below holds
        // the group as the device answered it.
        expect(queued.unSyncedOrders[DELIVERY.orderId]).toEqual({
          status: 'departed',
          departedOnTimestamp: expect.any(Number),
        });
        expect(queued.unSyncedShifts[shift!.id]).toMatchObject({
          orderGroups: [expect.objectContaining({ id: DELIVERY.id, status: 'departed' })],
        });
      }
    },
  );

  it('queues an arrival and a status change under the order they concern, offline', async () => {
    const { store, shift } = await arrange({ offlineFeature: true });
    store.dispatch(connectionChange(false));
    setNextLocationFixForTesting({ latitude: 41.9, longitude: -87.7, accuracy: 5 });
    const arrived = jest.fn();
    store.dispatch(arriveAtTerminal(LOAD.id, LOAD.orderId, arrived));
    // Waiting here makes the arrival's change the first of the two, which the sequence of groups
    // under the shift relies on below.
    await until(() => arrived.mock.calls.length > 0, 'the arrival');
    const outcomes: unknown[] = [];
    store.dispatch(
      mutateOrderGroup({
        id: DELIVERY.id,
        status: 'completed',
        onCompletion: (outcome) => outcomes.push(outcome),
      }),
    );
    await until(() => outcomes.length > 0, 'the status change');
    // The outcome alone does not show that the queue has been written, so the order's entry is
    // awaited as well.
    await until(
      () => Boolean(store.getState().network.unSyncedOrders[DELIVERY.orderId]),
      'the queue',
    );

    const { unSyncedOrders, unSyncedShifts } = store.getState().network;
    // The entries are keyed by order id, not group id. The status change names just group 1403,
    // yet it is queued under 1601, the id of that group's delivery order.
    expect(unSyncedOrders).toEqual({
      [LOAD.orderId]: {
        status: 'started',
        startedOnTimestamp: expect.any(Number),
        orderStartLocation: { lat: '41.9', lng: '-87.7' },
      },
      [DELIVERY.orderId]: { status: 'completed' },
    });
    // The shift has a single entry that gathers both groups, in the sequence in which they were
    // changed.
    expect(
      (unSyncedShifts[shift!.id] as { orderGroups: OrderGroup[] }).orderGroups.map((group) => [
        group.id,
        group.status,
      ]),
    ).toEqual([
      [LOAD.id, 'started'],
      [DELIVERY.id, 'completed'],
    ]);
    expect(outcomes).toEqual([{ success: true }]);
  });

  it('fails a change answered without its group, and queues nothing', async () => {
    const { store, typesOf } = await arrange({ offlineFeature: true });
    // Without a shift to queue it under, the device answers no group.
    store.dispatch(updateDriverShiftStatus({ activeShift: null }));
    handleErrors(null);
    const onCompletion = jest.fn();
    store.dispatch(gotoCustomer(DELIVERY.id, DELIVERY.orderId, onCompletion));
    await until(() => typesOf().includes(GOTO_CUSTOMER_REJECTED), 'the failure');
    expect(onCompletion).not.toHaveBeenCalled();
    expect(lastHandledError()?.options).toMatchObject({
      context: 'goto-customer',
      fallbackMsg: 'Failed goto customer',
    });
    // With no active shift, composeOfflineResponseForUpdateOrderGroup answers an empty group. The
    // worker treats that as a failure, so neither the order's queue nor the shift's may have been
    // touched.
    expect(store.getState().network.unSyncedOrders).toEqual({});
    expect(store.getState().network.unSyncedShifts).toEqual({});
    expect(simGroup(DELIVERY.id).status).toBe('scheduled');
  });

  it.each([
    ['online it goes to the server', true],
    ['offline it fails', false],
  ])('a change of a group the replay cannot carry is never queued: %s', async (_case, online) => {
    const { store, typesOf } = await arrange({ offlineFeature: true });
    // 1407 holds a transfer order alone, which the replay does not send.
    expect(groupIn(store.getState(), '1407')?.transferOrder).toBeTruthy();
    if (!online) store.dispatch(connectionChange(false));
    const outcomes: unknown[] = [];
    store.dispatch(
      mutateOrderGroup({
        id: '1407',
        status: 'started',
        onCompletion: (outcome) => outcomes.push(outcome),
      }),
    );
    await until(() => outcomes.length > 0, 'the outcome');
    // Success equals the online flag: canReplayChangeOf is false for this group, so the device
    // does not answer for it, and the change succeeds just when the server can be reached.
    expect(outcomes).toEqual([{ success: online }]);
    expect(simGroup('1407').status).toBe(online ? 'started' : 'scheduled');
    expect(typesOf()).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_ORDER);
    expect(store.getState().network.unSyncedShifts).toEqual({});
  });
});

/**
 * The shape shared by the go and arrive creators, which lets one table drive them: group id, order
 * id, then the callback.
 */
type StepCreator = (id: Id, orderId: Id, onCompletion?: () => void) => { type: string };

/**
 * A matcher rather than a value. The time a worker writes cannot be known in advance, so any
 * number is accepted wherever this is used.
 */
const anyTime = expect.any(Number);
const departed = { status: 'departed', departedOnTimestamp: anyTime };
const startedHere = {
  status: 'started',
  startedOnTimestamp: anyTime,
  orderStartLocation: USUAL_PLACE,
};
/**
 * Holds no orderStartLocation. The queue is compared with toEqual, so an arrival at a service
 * location must not queue one.
 */
const started = { status: 'started', startedOnTimestamp: anyTime };

// Each step: what the server or the device's answer holds, what is queued for the order, and the
// analytics event with the property that names the order.
const steps: [string, StepCreator, typeof DELIVERY, object, object, string, string][] = [
  [
    'go to a customer',
    gotoCustomer,
    DELIVERY,
    departed,
    departed,
    'GOTO_DESTINATION',
    'deliveryOrderId',
  ],
  [
    'go to a terminal',
    gotoTerminal,
    LOAD,
    departed,
    departed,
    'GOTO_DESTINATION',
    'loadingOrderId',
  ],
  [
    'go to a service location',
    gotoServiceLocation,
    SERVICE,
    departed,
    departed,
    'GOTO_DESTINATION',
    'deliveryOrderId',
  ],
  [
    'arrive at a customer',
    arriveAtCustomer,
    DELIVERY,
    startedHere,
    startedHere,
    'ARRIVED_AT_DESTINATION',
    'deliveryOrderId',
  ],
  [
    'arrive at a terminal',
    arriveAtTerminal,
    LOAD,
    startedHere,
    startedHere,
    'ARRIVED_AT_DESTINATION',
    'loadingOrderId',
  ],
  // The device's answer to an arrival at a service location keeps its time: the movement's
  // replay sends the queued group's times.
  [
    'arrive at a service location',
    arriveAtServiceLocation,
    SERVICE,
    started,
    started,
    'ARRIVED_AT_DESTINATION',
    'serviceOrderId',
  ],
];

describe.each([
  ['on', true],
  ['off', false],
])('each step towards a stop, offline operation %s', (_flag, offlineFeature) => {
  // The same table runs with offline operation on and off. Both runs share the analytics and
  // timing checks at the end, while the branch in the middle decides where the change must be
  // found.
  it.each(steps)('%s', async (_step, create, target, answered, queued, event, property) => {
    // The replay stays off, so that the queue can be read as the worker left it.
    const { store, typesOf, actions, shift } = await arrange({ offlineFeature, replay: false });
    const times: number[] = [];
    // Subscribers run after an action has been reduced, when it is already the last one recorded.
    // Its index therefore receives the time, and times runs parallel to actions.
    store.subscribe(() => {
      times[actions.length - 1] = Date.now();
    });
    // The latest occurrence counts. For a type that was not dispatched, lastIndexOf gives -1 and
    // times[-1] is undefined, which the filter further down removes.
    const timeOf = (type: string) => times[typesOf().lastIndexOf(type)];
    // Zero means not yet called; the callback overwrites it with the current time, which ends the
    // wait below.
    let completedAt = 0;
    store.dispatch(create(target.id, target.orderId, () => (completedAt = Date.now())));
    await until(() => completedAt > 0, 'the completion');

    const queueing = ['@UPDATE_OFFLINE_QUEUE_FOR_SHIFT', UPDATE_OFFLINE_QUEUE_FOR_ORDER];
    const { unSyncedOrders, unSyncedShifts } = store.getState().network;
    if (offlineFeature) {
      // Answered on the device: the server has not heard of it, the queue holds it.
      expect(simGroup(target.id).status).toBe('scheduled');
      expect(groupIn(store.getState(), target.id)).toMatchObject(answered);
      // The whole map is compared, so exactly one order may be queued, under its order id: 1601
      // for the delivery, 1501 for the load, 1801 for the service order.
      expect(unSyncedOrders).toEqual({ [target.orderId]: queued });
      expect(
        (unSyncedShifts[shift!.id] as { orderGroups: OrderGroup[] }).orderGroups.map((group) => [
          group.id,
          group.status,
        ]),
      ).toEqual([[target.id, (queued as { status: string }).status]]);
    } else {
      // With offline operation off, the queued column describes what was sent, so the server's
      // record must hold the same fields. The status is split off because the timeline is checked
      // for it alone.
      const { status, ...sent } = queued as { status: string };
      expect(simGroup(target.id)).toMatchObject({ status, ...sent });
      expect(groupIn(store.getState(), target.id)?.status).toBe(status);
      expect(typesOf().filter((type) => queueing.includes(type))).toEqual([]);
      expect(unSyncedOrders).toEqual({});
    }

    // The replay is asked for 200 ms after the change was written, queued or not.
    const written = Math.max(
      ...[UPDATE_OFFLINE_QUEUE_FOR_ORDER, '@timeline/UPDATE_ORDER_GROUP']
        .map(timeOf)
        .filter((time) => time !== undefined),
    );
    // The bound of 195 leaves a little room for timer and clock rounding below 200. With nothing
    // queued, written is the time of the timeline update; otherwise it is the later of the two
    // writes.
    expect(timeOf(SYNCHRONIZE_DATA) - written).toBeGreaterThanOrEqual(195);
    expect(actions.find((action) => action.type === SYNCHRONIZE_DATA)?.payload).toMatchObject({
      options: { afterSync: false },
    });

    const tracked = getTrackedEvents().filter((entry) => entry.name === event);
    expect(tracked).toHaveLength(1);
    expect(tracked[0].properties).toMatchObject({ [property]: target.orderId });
    // Arrival events are compared whole, so an extra property would fail the test. Go events were
    // matched above by their order property alone and may carry more.
    if (event === 'ARRIVED_AT_DESTINATION') {
      expect(tracked[0].properties).toEqual({
        [property]: target.orderId,
        orderGroupId: target.id,
        ...USUAL_PLACE,
      });
    }
    // A terminal's go calls back half a second after the rest of the work.
    if (create === gotoTerminal) {
      // Measured from the replay request, so the half second comes on top of the 200 ms that
      // precede it; 450 again leaves some room for timing.
      expect(completedAt - timeOf(SYNCHRONIZE_DATA)).toBeGreaterThanOrEqual(450);
    }
  });
});

describe('a change the device answers for a group not on the timeline', () => {
  it('answers an empty group, and the worker fails without touching the timeline', async () => {
    const { store, typesOf, run } = await arrange({ offlineFeature: true, replay: false });
    // Runs the generator on the store itself, so its selectors read the real timeline and shift,
    // and its answer can be inspected without going through a worker.
    const answer: unknown = await run(composeOfflineResponseForUpdateOrderGroup, {
      id: '999999',
      status: 'departed',
    }).toPromise();
    // The shift is active here, so the missing group alone is what empties the answer.
    expect(answer).toEqual({ updateOrderGroup: { orderGroup: {} } });

    store.dispatch(connectionChange(false));
    // Kept as a reference for the toBe check below, which passes just if the state still holds
    // this very array; a rewritten list with equal contents would fail.
    const timeline = store.getState().timeline.orderGroups;
    handleErrors(null);
    const onCompletion = jest.fn();
    store.dispatch(gotoCustomer('999999', 'x', onCompletion));
    await until(() => typesOf().includes(GOTO_CUSTOMER_REJECTED), 'the failure');
    expect(store.getState().timeline.orderGroups).toBe(timeline);
    expect(store.getState().network.unSyncedOrders).toEqual({});
    expect(onCompletion).not.toHaveBeenCalled();
  });
});

describe('the order-group detail fetch', () => {
  it.each([
    ['ordered products', false, false],
    ['no ordered products', true, false],
    ['no ordered products and a customer the server does not know', true, true],
  ])('for a delivery with %s', async (_case, emptySummary, unknownCustomer) => {
    const { store, typesOf } = await arrange();
    // Edits the server's record before the fetch, so that the detail arrives with an empty
    // summary, the case in which the worker asks for the customer's products.
    if (emptySummary) simGroup(DELIVERY.id).deliveryOrder!.orderedProductsSummary = [];
    if (unknownCustomer) {
      const branch = simGroup(DELIVERY.id).deliveryOrder!.customerBranch;
      // The unknown id goes into a copy, so the original customer object, which other records may
      // share, keeps its own id.
      branch.customer = { ...branch.customer, id: '999999' };
    }
    handleErrors(null);
    store.dispatch(fetchOrderGroupDetail(DELIVERY.id));
    // Accepting either end lets a rejected detail show up in the comparison of steps below rather
    // than as a timeout.
    await until(
      () =>
        typesOf().includes(FETCH_ORDER_GROUP_DETAIL_FULFILLED) ||
        typesOf().includes(FETCH_ORDER_GROUP_DETAIL_REJECTED),
      'the detail',
    );

    const steps = typesOf().filter((type) => type.startsWith('@taskDetail/FETCH_'));
    const productsStep = !emptySummary
      ? []
      : [unknownCustomer ? FETCH_CUSTOMER_PRODUCTS_REJECTED : FETCH_CUSTOMER_PRODUCTS_FULFILLED];
    // The products' step stands between the request and the fulfilment because the detail worker
    // waits for it. Even a rejected products request is followed by the fulfilment, since the
    // products worker catches its own error.
    expect(steps).toEqual([
      FETCH_ORDER_GROUP_DETAIL,
      ...productsStep,
      FETCH_ORDER_GROUP_DETAIL_FULFILLED,
    ]);
    const { ordersDetail } = store.getState();
    // The answer's single delivery order has become a list of one, and the absent loading order an
    // empty list.
    expect(ordersDetail).toMatchObject({
      id: DELIVERY.id,
      deliveryOrders: [expect.objectContaining({ id: DELIVERY.orderId })],
      loadingOrders: [],
    });
    if (emptySummary && !unknownCustomer) {
      // Each product once, whatever number of the customer's tanks hold it.
      const products = ordersDetail.customerProducts.map((product) => product.id);
      // An empty list would pass the uniqueness check too, so it is ruled out first.
      expect(products.length).toBeGreaterThan(0);
      expect(new Set(products).size).toBe(products.length);
    } else {
      expect(ordersDetail.customerProducts).toEqual([]);
    }
    // For the unknown customer an error must have been reported even though the detail itself was
    // fulfilled; the other two cases must leave the handler empty.
    expect(lastHandledError()?.error ?? null).toEqual(unknownCustomer ? expect.anything() : null);
  });

  it('ends in its failure for a group the server does not know', async () => {
    const { store, typesOf } = await arrange();
    store.dispatch(fetchOrderGroupDetail('999999'));
    await until(() => typesOf().includes(FETCH_ORDER_GROUP_DETAIL_REJECTED), 'the failure');
    // The slice keeps the failure as text, not as an error object.
    expect(store.getState().ordersDetail.error).toEqual(expect.any(String));
    expect(typesOf()).not.toContain(FETCH_ORDER_GROUP_DETAIL_FULFILLED);
  });
});

describe('filterAllProducts', () => {
  it('keeps each product once, first seen first, past assets without subscriptions', () => {
    const diesel = { id: '1', name: 'Diesel' };
    const def = { id: '2', name: 'DEF' };
    // Diesel enters first; the null product, the null subscriptions and the null asset are passed
    // over; DEF follows; and the copy named "again" is dropped because the id 1 is already taken.
    expect(
      filterAllProducts([
        { subscriptions: [{ product: diesel }, { product: null }] },
        { subscriptions: null },
        null,
        { subscriptions: [{ product: def }, { product: { ...diesel, name: 'again' } }] },
      ]),
    ).toEqual([diesel, def]);
    // An absent list of assets is read as an empty one, so the result is an empty array and not an
    // error.
    expect(filterAllProducts(undefined)).toEqual([]);
  });
});
