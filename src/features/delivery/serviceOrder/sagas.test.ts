/**
 * @jest-environment node
 */
// The worker talks to the stand-in over HTTP, which needs Node's own fetch.
import type { Task } from 'redux-saga';

import { lastHandledError } from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { SYNCHRONIZE_DATA, SYNCHRONIZE_DATA_SUCCESS } from '@/domain/offline';
import type { OrderGroup } from '@/domain/records';
import { updateDriverShiftStatus } from '@/domain/shift';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { nativeAlert } from '@/platform/nativeAlert';
import { setFeatureFlag } from '@/store/actions/settings';
import type { RootState } from '@/store/rootReducer';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import {
  getLocationRequestsForTesting,
  setBuildSettingsForTesting,
  setLocationServiceEnabledForTesting,
  setNextLocationFixForTesting,
} from '@/testing/platform';
import { demoDriverStore, todaysOrderGroups } from '@/testing/standIn';

import {
  COMPLETE_SERVICE_ORDER_FAILURE,
  COMPLETE_SERVICE_ORDER_SUCCESS,
  completeServiceOrder,
  START_SERVICE_ORDER_FAILURE,
  START_SERVICE_ORDER_SUCCESS,
  startServiceOrder,
} from './actions';
import type { CompleteServiceOrderRequest, StartServiceOrderRequest } from './actions';
import { serviceOrderRootSaga } from './sagas';
import { startDemoShift } from '../../../../sim/fixtures/demoTenant';
import { startSimServer } from '../../../../sim/server';
import type { SimServer } from '../../../../sim/server';

// The demo day's accepted tank move: its note status, and two lines of one check each.
const GROUP = '1413';
/**
 * The movement order's id serves both as the id of each request and as the key of its entry in the
 * offline queue.
 */
const MOVEMENT = '1802';
/**
 * Differs from the pinned position in the completion request, so an assertion can tell which of
 * the two was sent. Both numbers are exact in binary, so their text forms are simply "41.5" and
 * "-87.25".
 */
const FIX = { latitude: 41.5, longitude: -87.25 };

/**
 * Replaced before each test, so helpers must read it when called and not keep an earlier server.
 */
let sim: SimServer;
/**
 * Every saga started by a test, in start order: the service-order worker first, the offline one
 * second. One test relies on that order to stop only the second.
 */
const running: Task[] = [];

// Once for the file, because the client is a module-level object shared by all the tests.
beforeAll(() => attachInterceptors(httpClient));

// The server must be up before the settings are written, since the base URL comes from its
// address.
beforeEach(async () => {
  sim = await startSimServer();
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  setNextLocationFixForTesting(FIX);
  clearTrackedEvents();
});

// Sagas are cancelled before the server closes, so none is left calling it. splice(0) empties the
// shared list in place while handing out the tasks, and alerts still open are answered so they do
// not reach the next test.
afterEach(async () => {
  running.splice(0).forEach((task) => task.cancel());
  jest.restoreAllMocks();
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  await sim.close();
});

/**
 * Builds a demo shift on the server and a store with the worker running. The defaults give the
 * online case; offlineFeature adds the sync saga and the flag, and timeline: false hides the group
 * from the device while the server still has it.
 */
async function arrange({ offlineFeature = false, withActiveShift = true, timeline = true } = {}) {
  const shift = startDemoShift(sim.demo);
  const recording = demoDriverStore(sim);
  running.push(recording.run(serviceOrderRootSaga));
  if (offlineFeature) running.push(recording.run(offlineSyncRootSaga));
  const { store } = recording;
  const orderGroups = await todaysOrderGroups();
  const kept = timeline ? orderGroups : orderGroups.filter((group) => group.id !== GROUP);
  store.dispatch(fetchTimelineFulfilled(kept as never, []));
  if (offlineFeature) store.dispatch(setFeatureFlag({ offlineFeature: true }));
  if (withActiveShift) {
    // The offline path needs this shift: the last test leaves it out to make the worker fail after
    // its success action.
    store.dispatch(updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } }));
  }
  // Cleared last, so the recorded types hold only what follows the setup, and position checks are
  // not disturbed by it.
  recording.clearActions();
  return recording;
}

/**
 * Polls every 10 ms for up to 8 seconds. The condition is tested before the deadline, so one that
 * already holds returns without waiting, and a timeout names what was awaited.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 8000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The server's own record, looked up anew on each call; timelineGroup below reads the device's
 * side of the same group.
 */
const simOrder = () => sim.demo.orderGroups.find((group) => group.id === GROUP)!.movementOrder!;
const timelineGroup = (state: RootState) =>
  (state.timeline.orderGroups as OrderGroup[]).find((group) => group.id === GROUP);

/**
 * The overrides are spread last and replace whole fields. Passing assetMovementLocationId:
 * undefined therefore removes the default "1812", and a given status list replaces the default
 * list instead of merging with it.
 */
const startRequest = (
  fields: Partial<StartServiceOrderRequest> = {},
): StartServiceOrderRequest => ({
  id: MOVEMENT,
  status: 'started',
  assetId: '708',
  orderGroupId: GROUP,
  toCustomerBranchId: 'B-to',
  fromCustomerBranchId: 'B-from',
  assetMovementLocationId: '1812',
  resourceStatusesAttributes: [
    { id: '1823', resourceStatusTypeId: '1', preValue: 'strapped' },
    { resourceStatusTypeId: '4', preValue: 'https://store/pre-1.png' },
  ],
  movementOrderLineItemsAttributes: [
    {
      id: '1844',
      peripheralId: '1852',
      peripheralAttributes: { id: '1852', peripheralCategoryId: '1861' },
      resourceStatusesAttributes: [{ id: '1871', preValue: 'true', resourceStatusTypeId: '2' }],
    },
  ],
  ...fields,
});

/**
 * Uses the same record ids as the start request but fills postValue where that fills preValue,
 * with "false" against "true", so the two sides can be told apart once both have reached the
 * server.
 */
const completion = (
  fields: Partial<CompleteServiceOrderRequest> = {},
): CompleteServiceOrderRequest => ({
  id: MOVEMENT,
  status: 'completed',
  assetId: '708',
  assetLocation: { latitude: 41.75, longitude: -87.625 },
  orderGroupId: GROUP,
  toCustomerBranchId: 'B-to',
  fromCustomerBranchId: 'B-from',
  assetMovementLocationId: '1812',
  resourceStatusesAttributes: [{ id: '1823', resourceStatusTypeId: '1', postValue: 'at quarry' }],
  movementOrderLineItemsAttributes: [
    {
      id: '1844',
      peripheralId: '1852',
      peripheralAttributes: { id: '1852', peripheralCategoryId: '1861' },
      resourceStatusesAttributes: [{ id: '1871', postValue: 'false', resourceStatusTypeId: '2' }],
    },
  ],
  ...fields,
});

describe('the service-order worker', () => {
  it('offline operation off: the start takes a fix, reaches the stand-in, and nothing is queued', async () => {
    const { store, typesOf } = await arrange();
    const onCompletion = jest.fn();
    store.dispatch(startServiceOrder(startRequest({ onCompletion })));
    await until(() => onCompletion.mock.calls.length === 1, 'the start');

    expect(getLocationRequestsForTesting()).toHaveLength(1);
    // The position went out as text, yet the server's record holds numbers. The note keeps its id
    // 1823, while the picture was sent without one and is matched by its type.
    expect(simOrder()).toMatchObject({
      status: 'started',
      assetMovementLocation: { id: '1812', lat: FIX.latitude, lng: FIX.longitude },
      resourceStatuses: [
        { id: '1823', preValue: 'strapped' },
        { resourceStatusType: { id: '4' }, preValue: 'https://store/pre-1.png' },
      ],
    });
    expect(simOrder().movementOrderLineItems[0].peripheralChecks[0].preValue).toBe('true');
    expect(timelineGroup(store.getState())).toMatchObject({
      status: 'started',
      movementOrder: { status: 'started' },
    });
    // The order matters as well as the presence: success is recorded first, and the
    // synchronisation follows it.
    const types = typesOf();
    expect(types.indexOf(START_SERVICE_ORDER_SUCCESS)).toBeLessThan(
      types.indexOf(SYNCHRONIZE_DATA),
    );
    // With the feature off the request goes straight to the server, so the queue must stay empty.
    expect(store.getState().network.unSyncedOrders).toEqual({});
    const [event] = getTrackedEvents().filter(({ name }) => name === 'SERVICE_ORDER_START');
    expect(event.properties).toMatchObject({
      id: GROUP,
      status: 'started',
      assetMovementLocationsAttribute: { id: '1812', lat: '41.5', lng: '-87.25' },
    });
    // Fields in the order the server reads them, the location as text.
    const literal = String(event.properties.orderGroupAttributes).replace(/\s+/g, ' ');
    // Whitespace was collapsed above, so the pattern can be one line. The anchors fix the first
    // and last fields and their order; only the stretch after resourceStatusesAttributes is left
    // open, because the statuses and lines are checked on the server's record.
    expect(literal).toMatch(
      /^\{ id: "1413", status: "started", movementOrderAttributes: \{ id: "1802", assetId: "708", toCustomerBranchId: "B-to", fromCustomerBranchId: "B-from", resourceStatusesAttributes: .*\}, assetMovementLocationsAttribute: \{ id: "1812", lat: "41.5", lng: "-87.25" \} \}$/,
    );
  });

  it('a start without a movement location sends none, yet fails without a fix', async () => {
    const { store, typesOf } = await arrange();
    // A copy, because the server may change its record in place, and comparing that object with
    // itself would prove nothing.
    const seeded = { ...simOrder().assetMovementLocation };
    const onCompletion = jest.fn();
    store.dispatch(
      startServiceOrder(startRequest({ assetMovementLocationId: undefined, onCompletion })),
    );
    await until(() => onCompletion.mock.calls.length === 1, 'the start');
    const [event] = getTrackedEvents().filter(({ name }) => name === 'SERVICE_ORDER_START');
    expect(event.properties.assetMovementLocationsAttribute).toBeUndefined();
    expect(String(event.properties.orderGroupAttributes)).not.toContain('lat');
    expect(simOrder().assetMovementLocation).toEqual(seeded);

    // The same request again, now with no fix to be had: it must fail even though the position
    // would not have been sent.
    setLocationServiceEnabledForTesting(false);
    const second = jest.fn();
    // The first start left the order as started. Putting it back to scheduled lets the check below
    // show that the failed start never changed the server.
    sim.demo.orderGroups.find((group) => group.id === GROUP)!.movementOrder!.status = 'scheduled';
    store.dispatch(
      startServiceOrder(startRequest({ assetMovementLocationId: undefined, onCompletion: second })),
    );
    await until(() => typesOf().includes(START_SERVICE_ORDER_FAILURE), 'the failure');
    expect(second).not.toHaveBeenCalled();
    expect(simOrder().status).toBe('scheduled');
    expect(lastHandledError()?.options).toMatchObject({
      context: 'start-service-order',
      fallbackMsg: 'Cannot start the service order.',
    });
  });

  // Each row gives a label, the request, the location expected on the server and the number of
  // fixes taken. In the second row the request names no location id, yet 1812 is expected, because
  // the server's existing location record takes the new coordinates.
  it.each([
    [
      'a pinned location takes no fix and is sent as text',
      completion(),
      { id: '1812', lat: 41.75, lng: -87.625 },
      0,
    ],
    [
      '"Unable to access" takes a fresh fix and sends it without an id',
      completion({
        assetLocation: undefined,
        assetMovementLocationId: undefined,
        resourceStatusesAttributes: undefined,
        movementOrderLineItemsAttributes: undefined,
        skipReason: 'inaccessible',
      }),
      { id: '1812', lat: FIX.latitude, lng: FIX.longitude },
      1,
    ],
  ])('the completion: %s', async (_case, request, location, fixes) => {
    const { store, typesOf } = await arrange();
    store.dispatch(completeServiceOrder(request));
    await until(() => typesOf().includes(SYNCHRONIZE_DATA), 'the completion');
    expect(getLocationRequestsForTesting()).toHaveLength(fixes);
    expect(simOrder()).toMatchObject({ status: 'completed', assetMovementLocation: location });
    // Turns a null on the server into undefined, so the first row, which has no skip reason,
    // compares equal.
    expect(simOrder().skipReason ?? undefined).toBe(request.skipReason);
    expect(typesOf()).toContain(COMPLETE_SERVICE_ORDER_SUCCESS);
    const [event] = getTrackedEvents().filter(({ name }) => name === 'SERVICE_ORDER_COMPLETE');
    // Compares key names in order. Without a location id the key itself must be absent, which a
    // check for an undefined value would not show.
    expect(Object.keys(event.properties.assetMovementLocationsAttribute as object)).toEqual(
      request.assetMovementLocationId ? ['id', 'lat', 'lng'] : ['lat', 'lng'],
    );
  });

  it('offline operation on: answered at once on the device, both entries queued, and the replay sends them', async () => {
    const { store } = await arrange({ offlineFeature: true });
    const onCompletion = jest.fn();
    store.dispatch(startServiceOrder(startRequest({ onCompletion })));
    // The callback fires from the device's own answer; the timeline already reads started by then.
    await until(() => onCompletion.mock.calls.length === 1, 'the start');
    expect(timelineGroup(store.getState())).toMatchObject({ status: 'started' });

    store.dispatch(completeServiceOrder(completion()));
    // The replay carries the queued change to the stand-in, pre-check values with it.
    await until(() => simOrder().status === 'completed', 'the replay');
    // Both sides are present, so queuing the completion did not drop the note saved by the start.
    // The check below shows the same for the line's value.
    expect(simOrder().resourceStatuses[0]).toMatchObject({
      preValue: 'strapped',
      postValue: 'at quarry',
    });
    expect(simOrder().movementOrderLineItems[0].peripheralChecks[0]).toMatchObject({
      preValue: 'true',
      postValue: 'false',
    });
    expect(simOrder().assetMovementLocation).toMatchObject({ lat: 41.75, lng: -87.625 });
    // The server changes before the device has handled the answer, so the emptied queue needs a
    // wait of its own.
    await until(
      () => Object.keys(store.getState().network.unSyncedOrders).length === 0,
      'the queue',
    );
  });

  it('offline operation on, the group not on the timeline: the timeline stays, the shift entry holds only the status', async () => {
    const { store, typesOf } = await arrange({ offlineFeature: true, timeline: false });
    // No replay: the queue is read as the worker wrote it.
    running.splice(1).forEach((task) => task.cancel());
    // Kept from before the start, to show that a group missing from the timeline is not added to
    // it.
    const before = store.getState().timeline.orderGroups;
    const onCompletion = jest.fn();
    store.dispatch(startServiceOrder(startRequest({ onCompletion })));
    await until(() => onCompletion.mock.calls.length === 1, 'the start');
    const { network, timeline } = store.getState();
    expect(timeline.orderGroups).toEqual(before);
    const [shiftEntry] = Object.values(network.unSyncedShifts) as { orderGroups: unknown[] }[];
    // With no timeline group to copy from, the entry carries the new status and nothing else, not
    // even an id.
    expect(shiftEntry.orderGroups).toEqual([{ status: 'started' }]);
    // The order entry does not depend on the timeline: its ids come from the request and its
    // position from the fix, stored as text. The timestamp is matched by type because it follows
    // the clock.
    expect(network.unSyncedOrders[MOVEMENT]).toMatchObject({
      status: 'started',
      startedOnTimestamp: expect.any(Number),
      movementOrderAttributes: { id: MOVEMENT, assetId: '708' },
      assetMovementLocationsAttribute: { id: '1812', lat: '41.5', lng: '-87.25' },
    });
    expect(typesOf()).not.toContain(SYNCHRONIZE_DATA_SUCCESS);
    // Still scheduled on the server, so the start was answered from the device alone.
    expect(simOrder().status).toBe('scheduled');
  });

  // With no active shift, the worker gets as far as its success action and fails afterwards, so
  // both outcomes appear in the log, success first.
  it('a failure after the success action keeps the timeline change and reports the error', async () => {
    const { store, typesOf } = await arrange({ offlineFeature: true, withActiveShift: false });
    store.dispatch(completeServiceOrder(completion()));
    await until(() => typesOf().includes(COMPLETE_SERVICE_ORDER_FAILURE), 'the failure');
    const types = typesOf();
    expect(types.indexOf(COMPLETE_SERVICE_ORDER_SUCCESS)).toBeLessThan(
      types.indexOf(COMPLETE_SERVICE_ORDER_FAILURE),
    );
    // The failure does not roll the device back: the group stays completed on the timeline while
    // the error is reported.
    expect(timelineGroup(store.getState())).toMatchObject({ status: 'completed' });
    expect(lastHandledError()?.options).toMatchObject({ context: 'complete-service-order' });
  });
});
