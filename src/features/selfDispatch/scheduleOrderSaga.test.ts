/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { GraphError } from '@/api/errors/kinds';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient } from '@/api/httpClient';
import {
  SCHEDULE_CREATE_ORDER_FULFILLED,
  SCHEDULE_CREATE_ORDER_REJECTED,
  scheduleCreateOrder,
} from '@/domain/selfDispatch';
import { FETCH_TIMELINE } from '@/domain/timeline';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import * as analytics from '@/telemetry/analytics';
import { demoDriverStore, recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { untilRecorded } from '@/testing/store';

import { selfDispatchRootSaga } from './sagas';
import type { ScheduleOrderPayload } from './scheduleOrderSaga';
import { DEMO_DRIVER_ID } from '../../../sim/fixtures/demoTenant';
import { receivedOrderChanges } from '../../../sim/graphql/orderWell';
import type { SimServer } from '../../../sim/server';

/**
 * Assigned by the callback below, so it may be read only inside hooks and tests, not while the
 * module loads.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

const cleanups: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs again after a
  // later test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // An alert left open by one test is closed through its first button, so the next test starts
  // without it.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.restoreAllMocks();
});

const RIDGEFIELD_RACK = '1002';
const MIDSTATE_ACCOUNT = '1202';
const NORTH_YARD = '601';

// An hour ahead of the stand-in's day, in whole seconds.
const planned = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * A function rather than a constant, so that the planned start is read from the clock when a test
 * asks for it.
 */
const load = (): ScheduleOrderPayload => ({
  pickedDate: planned(),
  terminalId: RIDGEFIELD_RACK,
  loadingParams: [
    {
      productId: '101',
      grossQuantity: 12.5,
      preferredSuppliers: [{ loadingAccountId: MIDSTATE_ACCOUNT, priority: 1 }],
    },
  ],
});

/**
 * The empty `deliveryParams` object is what makes this a delivery: the worker only asks whether it
 * is null or undefined. Without a PO number the field is undefined.
 */
const delivery = (poNumber?: string): ScheduleOrderPayload => ({
  pickedDate: planned(),
  customerBranchId: NORTH_YARD,
  deliveryParams: {},
  poNumber,
});

/**
 * Builds a store with the root saga already running, as an action dispatched earlier would find no
 * watcher. The spies on `handleErrors` and `track` still call the real functions; only
 * `popStackToTop` is replaced, by a function that notes the action types recorded so far.
 */
function arrange() {
  const recording = demoDriverStore(sim);
  recording.run(selfDispatchRootSaga);
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  const tracks = jest.spyOn(analytics, 'track');
  // What had been dispatched when the dialog was told and when the stack was popped.
  const seen: Record<string, string[]> = {};
  const pops = jest
    .spyOn(navigationService, 'popStackToTop')
    .mockImplementation(() => (seen.pop = recording.typesOf()));
  const onCompletion = jest.fn(() => (seen.completion = recording.typesOf()));
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  // Clearing both records first makes `posted[0]` this order's query, and makes the wait end on a
  // new action instead of one left from an earlier order. The values are copied, so the caller's
  // object can still be compared afterwards.
  const sent = async (values: ScheduleOrderPayload, ...endTypes: string[]) => {
    recording.clearActions();
    posted.length = 0;
    recording.store.dispatch(scheduleCreateOrder({ ...values }, onCompletion));
    return untilRecorded(recording, ...endTypes);
  };
  // Other events may be tracked too, so only names starting with SCHEDULE count.
  const trackedSchedules = () =>
    tracks.mock.calls.map(([event]) => event).filter((event) => event.startsWith('SCHEDULE'));
  return { ...recording, reports, pops, onCompletion, seen, posted, sent, trackedSchedules };
}

const lastCreated = () => receivedOrderChanges(sim.demo).at(-1);

describe('the schedule-order worker', () => {
  // Each row gives fragments that must appear in the posted query. The terminal id appears in two
  // forms for a load: bare as a variable of its own, and quoted inside the nested attributes. The
  // side that is not used is sent as {}, and its ids as null.
  it.each<[string, () => ScheduleOrderPayload, string[], string]>([
    [
      'a load',
      load,
      [
        'poNumber: ""',
        'terminalId: 1002',
        'customerBranchId: null',
        'deliveryParams: null',
        [
          'loadingOrdersAttributes: {',
          '  terminalId: "1002",',
          '  loadingOrderProductsAttributes: [',
          '    {',
          '      grossQuantity: 12.5,',
          '      productId: "101",',
          '      preferredSuppliersAttributes: [',
          '        {',
          '          loadingAccountId: "1202",',
          '          priority: 1',
          '        }',
          '      ]',
          '    }',
          '  ]',
          '}',
        ].join('\n'),
        'deliveryOrdersAttributes: {}',
      ],
      'SCHEDULE_LOAD',
    ],
    [
      'a delivery',
      () => delivery('PO-HFL-NORTH'),
      [
        'poNumber: "PO-HFL-NORTH"',
        'terminalId: null',
        'customerBranchId: 601',
        'loadingOrdersAttributes: {}',
        'deliveryOrdersAttributes: {\n  customerBranchId: "601",\n  type: DeliveryOrder\n}',
      ],
      'SCHEDULE_DELIVERY',
    ],
  ])('sends %s with its own variables and tracks it', async (_case, values, parts, event) => {
    const { posted, sent, trackedSchedules } = arrange();
    // Built once and kept, because a second call could read a later second and the
    // `startOnTimestamp` comparison would fail.
    const payload = values();
    await sent(payload, SCHEDULE_CREATE_ORDER_FULFILLED);
    for (const part of parts) expect(posted[0]).toContain(part);
    // The order type is an enum value in the query, so the quoted form must not appear anywhere.
    expect(posted[0]).not.toContain('"DeliveryOrder"');
    expect(lastCreated()).toMatchObject({
      mutation: 'createOrder',
      input: { startOnTimestamp: payload.pickedDate },
    });
    expect(trackedSchedules()).toEqual([event]);
  });

  it('puts a load at the terminal on the driver’s day', async () => {
    const { sent } = arrange();
    await sent(load(), SCHEDULE_CREATE_ORDER_FULFILLED);
    const created = sim.demo.orderGroups.find((group) => group.id === lastCreated()?.orderGroupId);
    expect(created).toMatchObject({
      driverId: DEMO_DRIVER_ID,
      status: 'scheduled',
      loadingOrder: {
        terminal: { id: RIDGEFIELD_RACK },
        loadingOrderProducts: [
          {
            product: { id: '101' },
            grossQuantity: 12.5,
            preferredSuppliers: [{ priority: 1, loadingAccount: { id: MIDSTATE_ACCOUNT } }],
          },
        ],
      },
    });
  });

  it('sends an empty PO number for a delivery without one', async () => {
    const { posted, sent } = arrange();
    await sent(delivery(), SCHEDULE_CREATE_ORDER_FULFILLED);
    expect(posted[0]).toContain('poNumber: ""');
  });

  it('asks for the timeline before it tells the dialog and pops the stack', async () => {
    const { onCompletion, pops, seen, sent } = arrange();
    await sent(load(), SCHEDULE_CREATE_ORDER_FULFILLED);
    expect(onCompletion).toHaveBeenCalledTimes(1);
    expect(pops).toHaveBeenCalledTimes(1);
    // The whole list is compared, so an additional or reordered action before the callback fails
    // the test as well.
    expect(seen.completion).toEqual([
      '@selfDispatch/CREATE_ORDER_FETCHING',
      SCHEDULE_CREATE_ORDER_FULFILLED,
      FETCH_TIMELINE,
    ]);
    // Equal lists show that nothing was dispatched between the callback and the pop, but not which
    // came first; the call order below settles that.
    expect(seen.pop).toEqual(seen.completion);
    expect(pops.mock.invocationCallOrder[0]).toBeGreaterThan(
      onCompletion.mock.invocationCallOrder[0],
    );
  });

  it('hands a refusal to the error handler with its fallback text and nothing else', async () => {
    const { onCompletion, pops, reports, sent, trackedSchedules, typesOf } = arrange();
    await freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
      operation: 'createOrder',
      code: 4002,
      message: 'planned createOrder failure',
    });
    const before = receivedOrderChanges(sim.demo).length;
    const payload = load();
    // The worker puts the rejection after `handleErrors` has returned, so once it is recorded the
    // report below has already been made.
    const failure = await sent(payload, SCHEDULE_CREATE_ORDER_REJECTED);
    expect(failure.payload).toBeInstanceOf(GraphError);
    // Comparing all calls proves a single report. `onCompletion` is among the arguments because
    // the action carries it inside its payload.
    expect(reports.mock.calls).toEqual([
      [
        failure.payload,
        {
          fallbackMsg: 'Cannot create the order',
          additionalArgs: { ...payload, onCompletion },
        },
      ],
    ]);
    expect(typesOf()).not.toContain(FETCH_TIMELINE);
    expect(onCompletion).not.toHaveBeenCalled();
    expect(pops).not.toHaveBeenCalled();
    expect(trackedSchedules()).toEqual([]);
    expect(receivedOrderChanges(sim.demo)).toHaveLength(before);
  });

  it('takes no second order while one is sent', async () => {
    const recording = arrange();
    const before = receivedOrderChanges(sim.demo).length;
    // Both are dispatched in the same turn, so the second arrives while the first request is still
    // open. No callback is given, and the worker then skips that step.
    recording.store.dispatch(scheduleCreateOrder({ ...load() }));
    recording.store.dispatch(scheduleCreateOrder({ ...load() }));
    await untilRecorded(recording, SCHEDULE_CREATE_ORDER_FULFILLED);
    // A second answer would have come by the time a third order sent after it is answered.
    await recording.sent(delivery(), SCHEDULE_CREATE_ORDER_FULFILLED);
    // One of the two loads plus the delivery makes 2; had both loads been sent, the count would
    // have grown by 3.
    expect(receivedOrderChanges(sim.demo)).toHaveLength(before + 2);
  });
});
