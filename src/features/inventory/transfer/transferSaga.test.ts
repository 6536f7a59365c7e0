/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { GraphError } from '@/api/errors/kinds';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient } from '@/api/httpClient';
import { DropDown } from '@/components/DropDown/DropDown';
import {
  FETCH_ALL_ASSETS_FULFILLED,
  FETCH_ALL_ASSETS_REJECTED,
  FETCH_ASSETS_DETAILS_FULFILLED,
  FETCH_ASSETS_DETAILS_REJECTED,
  RECORD_TRANSFER_FULFILLED,
  RECORD_TRANSFER_REJECTED,
  UPDATE_TRANSFER_ORDER_FULFILLED,
  UPDATE_TRANSFER_ORDER_REJECTED,
  fetchAllAssets,
  fetchAssetsDetails,
  recordTransfer,
  updateTransferOrder,
} from '@/domain/inventory';
import type { TransferOrderParams, TransferParams } from '@/domain/inventory';
import { FETCH_TIMELINE } from '@/domain/timeline';
import { navigationRef } from '@/navigation/navigationService';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { DEMO_DRIVER_ID, startDemoShift } from '../../../../sim/fixtures/demoTenant';
import type { SimCompartment } from '../../../../sim/fixtures/demoTenant';
import { transfersOf } from '../../../../sim/graphql/transfers';
import type { SimServer } from '../../../../sim/server';
import { transferRootSaga } from '../sagas';

/**
 * Assigned by the callback below, so helpers must read it when a test calls them, not while the
 * module loads.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * Undo steps that arrange() registers and that run after each test.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  // Ends the shifts left active in the demo data, so a test sees only the active shifts it starts
  // itself.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
  // Tracked events outlive a test, and the assertions below compare the complete list of transfer
  // events.
  clearTrackedEvents();
});

afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no cleanup runs again after a
  // later test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // The asset tests install fake timers; the other groups need real ones for their requests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a store that runs the transfer sagas and replaces the visible side effects with entries
 * in one list. Messages, navigation, reports and callbacks can then be checked for order against
 * the actions. Call it before dispatching, since only what happens afterwards is recorded.
 */
function arrange(state: RootState = rootReducer(undefined, { type: '@@INIT' })) {
  const recording = createTestStore({ state, workers: [transferRootSaga] });
  // One list of what happened, in order: actions, messages, moves, callbacks and reports.
  const order: string[] = [];
  // The listener runs after each dispatch, when the newest recorded action is the one just
  // handled.
  recording.store.subscribe(() => order.push(recording.actions.at(-1)!.type));
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation((options = {}) => {
    order.push(`${options.type}: ${options.message}`);
  });
  // Navigation has to look ready, as no navigator is mounted in these tests.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation((...args: unknown[]) => {
    order.push(`navigate ${String(args[0])}`);
  });
  // Error handling is replaced as well, so a failure leaves just this one entry, made of its
  // context and fallback message.
  const reports = jest.spyOn(errorHandler, 'handleErrors').mockImplementation((_error, options) => {
    order.push(`report ${options?.context}: ${options?.fallbackMsg}`);
  });
  // The argument count tells the outcomes apart: a finished transfer calls back with nothing, a
  // failed one with the error.
  const callback = jest.fn((...args: unknown[]) => {
    order.push(args.length === 0 ? 'callback' : 'callback with an argument');
  });
  // Collects the text of the posted queries, so tests can check what was sent and how often.
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  return { ...recording, order, reports, callback, posted };
}

// Wall-clock waits, which fake timers leave alone.
async function until(condition: () => boolean, what: string): Promise<void> {
  // hrtime counts in nanoseconds, so this allows five seconds.
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`timed out waiting for ${what}`);
    // setImmediate gives the event loop a full turn, in which HTTP answers can arrive. Awaiting a
    // resolved promise would run only microtasks and hold the answers back.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Tells the simulated server to answer the named operation with an error the next time it is
 * asked. Await it before dispatching, or the request may get there first.
 */
const failNext = (operation: string) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
    operation,
    code: 5000,
    message: `planned ${operation} failure`,
  });

/**
 * The id must exist in the demo data; the assertion operator hides a miss from the type checker.
 */
const compartment = (id: string): SimCompartment =>
  sim.demo.deliveryAssets.flatMap((asset) => asset.compartments).find((entry) => entry.id === id)!;

/**
 * A compartment without an inventory record counts as holding 0.
 */
const heldIn = (id: string) => compartment(id).latestInventory?.volume ?? 0;

/**
 * Keeps events with TRANSFER in their name, so unrelated tracking cannot upset the exact
 * comparisons.
 */
const trackedTransferEvents = () =>
  getTrackedEvents().filter((event) => event.name.includes('TRANSFER'));

/**
 * A new transfer from asset 201 to 203 with awkward input on purpose: quotes and a line break in
 * the notes, gallons as text, and an empty second row. Overrides are shallow, so passing
 * compartmentData replaces both rows.
 */
const truck12To15 = (fields: Partial<TransferParams> = {}): TransferParams => ({
  transferFrom: { id: '201' },
  transferTo: { id: '203' },
  selectedDateTime: Date.now(),
  driverId: DEMO_DRIVER_ID,
  notes: 'Top-up "before" the\nnight run',
  totalizers: [],
  analyticsData: null,
  compartmentData: [
    { fromCompartmentId: '301', toCompartmentId: '306', productId: '101', gallons: '12.50' },
    {},
  ],
  ...fields,
});

describe('recording a new transfer', () => {
  it('moves the product on the stand-in, then says so, answers the screen and goes home', async () => {
    // Both trucks are on the driver's shift, so the shift's own compartment records can be checked
    // too.
    const shift = startDemoShift(sim.demo, { assetIds: ['201', '203'] });
    // Volumes are read before the transfer and compared as differences, so the test does not
    // depend on the seeded amounts.
    const [from, to] = [heldIn('301'), heldIn('306')];
    const recording = arrange();
    const sent = truck12To15();
    recording.store.dispatch(recordTransfer(sent, recording.callback));
    await until(() => recording.order.includes('navigate home'), 'the move home');

    const [held] = transfersOf(sim.demo).slice(-1);
    expect(held).toMatchObject({ kind: 'new', notes: 'Top-up "before" the\nnight run' });
    // One line item remains: the empty row is dropped, and the text '12.50' arrives as the number
    // 12.5.
    expect(held.transferOrder.lineItems.map((item) => item.volume)).toEqual([12.5]);
    // The same 12.5 leaves compartment 301 and enters 306.
    expect([heldIn('301'), heldIn('306')]).toEqual([from - 12.5, to + 12.5]);
    const instance = shift.shiftCompartmentInstances.find(
      (entry) => entry.compartment.id === '306',
    );
    // The shift holds its own entry for compartment 306, which must show the same new total as the
    // asset's.
    expect(instance?.latestInventory?.volume).toBe(to + 12.5);

    // The timeline's refetch is only asked for: the move home does not wait for its answer.
    expect(recording.order).toEqual([
      '@transfer/RECORD_TRANSFER_FETCHING',
      RECORD_TRANSFER_FULFILLED,
      FETCH_TIMELINE,
      'success: Transfer order has been successfully created.',
      'callback',
      'navigate home',
    ]);
    // The refetch has to ask for the shift status as well as the timeline.
    expect(
      recording.actions.find((action) => action.type === FETCH_TIMELINE)?.payload,
    ).toMatchObject({ isStatusFetchEnabled: true });
    // With analyticsData null, the plain event is the only one tracked.
    expect(trackedTransferEvents()).toEqual([{ name: 'RECORD_TRANSFER', properties: {} }]);
    // The busy flag has to drop after success, or the screen would go on showing the transfer as
    // running.
    expect(recording.store.getState().loading['@transfer/RECORD_TRANSFER']).toBe(false);
  });

  it('also tracks the box event when the box metered the transfer', async () => {
    const recording = arrange();
    const analyticsData = { boxName: 'KB-1', truckName: 'Truck 12', totalDelivery: 5 };
    // Ids and gallons are numbers here, where the default rows use text; both forms have to be
    // accepted.
    const sent = truck12To15({
      analyticsData,
      compartmentData: [
        { fromCompartmentId: 302, toCompartmentId: 306, productId: 102, gallons: 5 },
      ],
    });
    // No callback is passed, so this also covers a transfer that has nobody to answer.
    recording.store.dispatch(recordTransfer(sent));
    await until(() => recording.order.includes('navigate home'), 'the move home');
    // The box event comes second and carries the analytics data unchanged; the plain event stays
    // empty.
    expect(trackedTransferEvents()).toEqual([
      { name: 'RECORD_TRANSFER', properties: {} },
      { name: 'BX_RECORD_TRANSFER', properties: analyticsData },
    ]);
  });
});

/**
 * Completes the seeded order 1701 in group 1407. The first row names an existing line item, while
 * the second has no lineItemId and so stands for an added line. The notes are left undefined to
 * cover that case.
 */
const scheduledOrder = (fields: Partial<TransferOrderParams> = {}): TransferOrderParams => ({
  transferFrom: { id: '201' },
  transferTo: { id: '203' },
  selectedDateTime: Date.now(),
  notes: undefined,
  totalizers: [{ meterName: 'LCR-12 250', initial: 10450.5, final: 10660.5, discrepancy: 0 }],
  transferOrderId: '1701',
  orderGroupId: '1407',
  status: 'completed',
  compartmentData: [
    {
      lineItemId: '1751',
      fromCompartmentId: '301',
      toCompartmentId: '306',
      productId: '101',
      gallons: '200',
    },
    { fromCompartmentId: '302', toCompartmentId: '306', productId: '101', gallons: '10' },
  ],
  ...fields,
});

describe('completing a scheduled transfer order', () => {
  it('completes the seeded group with its lines, says so and goes home, with no analytics', async () => {
    const group = sim.demo.orderGroups.find((entry) => entry.id === '1407')!;
    // Two source compartments feed one target, so all three volumes are needed.
    const [from, other, to] = [heldIn('301'), heldIn('302'), heldIn('306')];
    const recording = arrange();
    recording.store.dispatch(updateTransferOrder(scheduledOrder(), recording.callback));
    await until(() => recording.order.includes('navigate home'), 'the move home');

    expect(group.status).toBe('completed');
    expect(group.transferOrder?.lineItems.map(({ id, volume }) => ({ id, volume }))).toEqual([
      { id: '1751', volume: 200 },
      { id: expect.any(String), volume: 10 },
    ]);
    // Compartment 306 gains both rows: 200 + 10 = 210.
    expect([heldIn('301'), heldIn('302'), heldIn('306')]).toEqual([
      from - 200,
      other - 10,
      to + 210,
    ]);
    // Undefined notes are held as an empty string, and the meter totals arrive unchanged.
    expect(transfersOf(sim.demo).at(-1)).toMatchObject({
      kind: 'scheduled',
      notes: '',
      totalizers: scheduledOrder().totalizers,
    });
    // The callback comes before the timeline request here, whereas a new transfer asks for the
    // timeline first.
    expect(recording.order).toEqual([
      '@transfer/UPDATE_TRANSFER_ORDER_FETCHING',
      UPDATE_TRANSFER_ORDER_FULFILLED,
      'success: Transfer order has been successfully updated.',
      'callback',
      FETCH_TIMELINE,
      'navigate home',
    ]);
    expect(trackedTransferEvents()).toEqual([]);
  });
});

describe('a failed transfer', () => {
  // Each row pairs an operation to fail with the action that sends it, and with the report and
  // rejection expected. The actions are built inside the test, so the rows share no payload
  // between runs.
  it.each([
    [
      'a new transfer',
      'createTransfer',
      () => recordTransfer(truck12To15()),
      'report record-transfer: Cannot record transfer',
      RECORD_TRANSFER_REJECTED,
    ],
    [
      'a scheduled order',
      'updateTransferOrder',
      () => updateTransferOrder(scheduledOrder()),
      'report update-transfer: Cannot update transfer order',
      UPDATE_TRANSFER_ORDER_REJECTED,
    ],
  ])(
    'of %s calls back with the error first, reports it and ends, with no message or move',
    async (_case, operation, build, report, rejected) => {
      const recording = arrange();
      await failNext(operation);
      const action = build();
      // The callback exists only once arrange() has run, so it is put into the payload afterwards.
      action.payload.onCompletion = recording.callback;
      recording.store.dispatch(action);
      await until(() => recording.typesOf().includes(rejected), 'the rejection');

      // Skips the first entry, the action that marks the work as started.
      const [, ...after] = recording.order;
      // The order matters: the screen hears of the failure before it is reported, and the
      // rejection closes the work.
      expect(after).toEqual(['callback with an argument', report, rejected]);
      expect(recording.callback.mock.calls[0][0]).toBeInstanceOf(GraphError);
      // toBe checks identity: the report gets the action's own payload, not a copy.
      expect(recording.reports.mock.calls[0][1]?.additionalArgs).toBe(action.payload);
      // A failed transfer changed nothing, so the timeline is not fetched again.
      expect(recording.typesOf()).not.toContain(FETCH_TIMELINE);
      expect(trackedTransferEvents()).toEqual([]);
    },
  );

  // 'Comp 1' is not an id, so the row cannot name its source compartment.
  it('whose rows name no compartment the stand-in refuses, and nothing moves', async () => {
    const before = heldIn('301');
    const recording = arrange();
    const sent = truck12To15({
      compartmentData: [
        { fromCompartmentId: 'Comp 1', toCompartmentId: '306', productId: '101', gallons: '5' },
      ],
    });
    recording.store.dispatch(recordTransfer(sent, recording.callback));
    await until(() => recording.typesOf().includes(RECORD_TRANSFER_REJECTED), 'the rejection');
    // The row is still sent, with null in place of the id, so the refusal comes from the server
    // and not from the device.
    expect(recording.posted[0]).toContain('fromCompartmentId: null');
    expect(recording.callback.mock.calls[0][0]).toBeInstanceOf(GraphError);
    expect(heldIn('301')).toBe(before);
  });
});

describe('a transfer the stand-in refuses, moving nothing', () => {
  // Here the simulated server's own checks refuse the transfer, with no planned failure. Each row
  // gives a way to build the request and the reason the error must state.
  it.each([
    [
      'more than the compartment holds, sent after the volume warning',
      () =>
        truck12To15({
          compartmentData: [
            { fromCompartmentId: '301', toCompartmentId: '306', productId: '101', gallons: '5000' },
          ],
        }),
      /takes 5000 from compartment 301, which holds/,
    ],
    [
      "into a truck on another driver's shift",
      () => {
        // Puts the target truck on driver 2's shift, so it is out of reach for the driver who
        // sends the transfer.
        startDemoShift(sim.demo, { driverId: '2', assetIds: ['203'] });
        return truck12To15();
      },
      /to asset 203 not found/,
    ],
  ])(
    '%s: the screen is called back with the error and the failure reported',
    async (_case, build, why) => {
      // Only the source truck is on the driver's own shift.
      startDemoShift(sim.demo, { assetIds: ['201'] });
      // The number of transfers is compared too, so a refused one may not leave a record behind.
      const before = [heldIn('301'), heldIn('306'), transfersOf(sim.demo).length];
      const recording = arrange();
      recording.store.dispatch(recordTransfer(build(), recording.callback));
      await until(() => recording.typesOf().includes(RECORD_TRANSFER_REJECTED), 'the rejection');

      const [error] = recording.callback.mock.calls[0];
      expect(error).toBeInstanceOf(GraphError);
      // Matching the reason makes sure the request failed for the cause under test and not for
      // another.
      expect((error as GraphError).message).toMatch(why);
      expect(recording.order).toContain('report record-transfer: Cannot record transfer');
      expect([heldIn('301'), heldIn('306'), transfersOf(sim.demo).length]).toEqual(before);
    },
  );
});

describe('fetching the assets', () => {
  // The sagas' delays run on fake time, while the three functions named here stay real: until()
  // loops on setImmediate, and pending requests need the event loop to keep turning.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );

  it('asks for every hub, stores the list 200 ms after the answer and then calls back', async () => {
    const recording = arrange();
    recording.store.dispatch(fetchAllAssets(recording.callback));
    // A pending fake timer shows that the answer has come and the saga has entered its delay.
    await until(() => jest.getTimerCount() > 0, 'the wait after the answer');
    expect(recording.posted[0]).toMatch(/ownAssets\(hubIds: \[\]\)/);
    // The list still counts as loading during the delay, although the answer is already there.
    expect(recording.store.getState().loading['@transfer/FETCH_ALL_ASSETS']).toBe(true);

    // One millisecond short of the 200, nothing is stored; the next one completes the delay.
    await jest.advanceTimersByTimeAsync(199);
    expect(recording.typesOf()).not.toContain(FETCH_ALL_ASSETS_FULFILLED);
    await jest.advanceTimersByTimeAsync(1);
    // The list is stored before the callback, so a screen called back can read it from the store.
    expect(recording.order.slice(-2)).toEqual([FETCH_ALL_ASSETS_FULFILLED, 'callback']);
    const stored = recording.store.getState().recordTransfer;
    expect(stored.assets.map((asset) => asset.id)).toEqual(
      sim.demo.deliveryAssets.map((asset) => asset.id),
    );
    expect(stored.error).toBeNull();
    expect(recording.store.getState().loading['@transfer/FETCH_ALL_ASSETS']).toBe(false);
  });

  it('waits 500 ms, busy, before it asks for details, which the screen gets before the list changes', async () => {
    const base = rootReducer(undefined, { type: '@@INIT' });
    // Covers three cases: 201 is listed and asked for, 202 is listed but not asked for, and 205,
    // requested below, is not listed.
    const listed = [{ id: '201', name: 'Truck 12', hubs: [{ id: '1' }] }, { id: '202' }];
    const recording = arrange({ ...base, recordTransfer: { error: null, assets: listed } });
    recording.store.dispatch(fetchAssetsDetails(['201', '205'], recording.callback));
    // The busy flag is up before any request goes out, so the delay is visible as loading.
    expect(recording.store.getState().loading['@transfer/FETCH_ASSETS_DETAILS']).toBe(true);
    await jest.advanceTimersByTimeAsync(499);
    // At 499 ms nothing has been posted; the step to 500 releases the request.
    expect(recording.posted).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => recording.typesOf().includes(FETCH_ASSETS_DETAILS_FULFILLED), 'the details');

    // The pattern allows any white space between the ids, so the query's layout may change.
    expect(recording.posted[0]).toMatch(/ownAssets\(ids: \[\s*"201",\s*"205"\s*\]\)/);
    expect(recording.order.slice(-2)).toEqual([
      'callback with an argument',
      FETCH_ASSETS_DETAILS_FULFILLED,
    ]);
    const details = recording.callback.mock.calls[0][0] as { id: string }[];
    expect(details.map((asset) => asset.id)).toEqual(['201', '205']);
    // The detailed truck replaces its entry whole; the one not in the list is not added.
    const stored = recording.store.getState().recordTransfer.assets;
    // Still two entries: 202 stays, and 205 reaches the screen through the callback but not the
    // stored list.
    expect(stored.map((asset) => asset.id)).toEqual(['201', '202']);
    expect(stored[0]).toEqual(details[0]);
    // The old entry had hubs and the details have none, which proves a replacement and not a
    // merge.
    expect(stored[0]).not.toHaveProperty('hubs');
  });

  // Both requests use the operation ownAssets, so the same planned failure serves either row.
  it.each([
    [
      'the list',
      'ownAssets',
      () => fetchAllAssets(),
      FETCH_ALL_ASSETS_REJECTED,
      'report all-assets: Cannot fetch assets',
    ],
    [
      'the details',
      'ownAssets',
      () => fetchAssetsDetails(['201']),
      FETCH_ASSETS_DETAILS_REJECTED,
      'report assets-details: Cannot fetch asset details',
    ],
  ])(
    'that fails for %s rejects, reports and keeps the stored list, without calling back',
    async (_case, operation, build, rejected, report) => {
      const base = rootReducer(undefined, { type: '@@INIT' });
      const kept = [{ id: '201', name: 'Truck 12' }];
      // Starts with a stored list, to show that a failure leaves it in place.
      const recording = arrange({ ...base, recordTransfer: { error: null, assets: kept } });
      await failNext(operation);
      const action = build();
      action.payload.onCompletion = recording.callback;
      recording.store.dispatch(action);
      // Covers the 500 ms the details wait before asking; the failed list request never reaches
      // its own delay.
      await jest.advanceTimersByTimeAsync(500);
      await until(() => recording.typesOf().includes(rejected), 'the rejection');
      // The rejection comes before the report here, the reverse of a failed transfer.
      expect(recording.order.slice(-2)).toEqual([rejected, report]);
      expect(recording.callback).not.toHaveBeenCalled();
      // The error's message is stored next to the list that was already there.
      expect(recording.store.getState().recordTransfer).toEqual({
        error: `planned ${operation} failure`,
        assets: kept,
      });
    },
  );

  it('takes one list request at a time', async () => {
    const recording = arrange();
    recording.store.dispatch(fetchAllAssets());
    // Sent while the first request is still running, so it has to be ignored rather than queued.
    recording.store.dispatch(fetchAllAssets());
    await until(() => jest.getTimerCount() > 0, 'the wait after the answer');
    await jest.advanceTimersByTimeAsync(200);
    // One post and one stored answer for two requests.
    expect(recording.posted).toHaveLength(1);
    expect(recording.typesOf().filter((type) => type === FETCH_ALL_ASSETS_FULFILLED)).toHaveLength(
      1,
    );
  });
});
