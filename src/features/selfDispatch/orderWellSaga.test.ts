/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { GraphError } from '@/api/errors/kinds';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import {
  CREATE_ORDER_FULFILLED,
  CREATE_ORDER_REJECTED,
  FETCH_ORDER_WELL_FULFILLED,
  FETCH_ORDER_WELL_REJECTED,
  UPDATE_ORDER_FULFILLED,
  UPDATE_ORDER_REJECTED,
  createOrder,
  fetchOrderWell,
  updateOrder,
} from '@/domain/selfDispatch';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { Action } from '@/store/types';
import {
  demoDriverStore,
  recordPostedQueries,
  serveStandIn,
  todaysOrderGroups,
} from '@/testing/standIn';
import { untilRecorded } from '@/testing/store';

import { selfDispatchRootSaga } from './sagas';
import { DEMO_DRIVER_ID } from '../../../sim/fixtures/demoTenant';
import { receivedOrderChanges } from '../../../sim/graphql/orderWell';
import type { SimServer } from '../../../sim/server';

/**
 * Assigned by the serveStandIn callback, so it is undefined while the describe bodies are
 * collected. Read it inside tests, hooks or functions they call.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * Undo steps that tests register as they go; the afterEach hook runs them even when an assertion
 * has failed halfway.
 */
const cleanups: (() => void)[] = [];
/**
 * In seconds, like the start timestamps it is added to.
 */
const DAY = 86400;

afterEach(() => {
  // splice(0) empties the list while returning its entries, so a cleanup does not run again after
  // the next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // Answers each alert still open with its first button, so none is carried into the next test.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  // Puts the real handleErrors and popStackToTop back; without it the spies would keep counting
  // calls across tests.
  jest.restoreAllMocks();
});

/**
 * Builds a demo driver's store with the feature's root saga running, and spies on the two side
 * effects the workers have. Call it once per test, since it starts a new saga and a new recording.
 */
function arrange() {
  const recording = demoDriverStore(sim);
  recording.run(selfDispatchRootSaga);
  // spyOn still calls the real function, so the tests observe error handling and navigation
  // without replacing them.
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  const pops = jest.spyOn(navigationService, 'popStackToTop');
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  /** Dispatches the request and resolves with the action that ended it. */
  const sent = async (action: Action, ...endTypes: string[]) => {
    // Clearing both records first makes posted[0] this request's own query, and keeps the end
    // action of an earlier request from being taken for this one's. The tests that fetch twice
    // rely on that.
    recording.clearActions();
    posted.length = 0;
    recording.store.dispatch(action);
    // Several end types can be given where the test wants to see which of them arrives.
    return untilRecorded(recording, ...endTypes);
  };
  return { ...recording, reports, pops, posted, sent };
}

const failNext = (operation: string) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
    operation,
    code: 4002,
    message: `planned ${operation} failure`,
  });

const group = (id: string) => sim.demo.orderGroups.find((entry) => entry.id === id)!;

describe('the order well fetch', () => {
  it('asks for the scheduled groups nobody has taken and stores them', async () => {
    const { store, posted, sent } = arrange();
    await sent(fetchOrderWell(), FETCH_ORDER_WELL_FULFILLED);
    expect(posted[0]).toContain('orderGroups(filter: {status: "scheduled"})');
    const stored = store.getState().selfDispatch.orderWell.orderGroups;
    expect(stored.map((entry) => entry.id)).toEqual([
      '1412',
      '1421',
      '1422',
      '1423',
      '1424',
      '1425',
    ]);
    // The loading flag is keyed by the action type without its ending, and must have dropped back
    // once the fetch was fulfilled.
    expect(store.getState().loading['@selfDispatch/FETCH_ORDER_WELL']).toBe(false);
  });

  it('counts an answer without its list as no orders', async () => {
    const { store, sent } = arrange();
    // Fills the store first, so the empty list at the end shows that the stored groups were
    // replaced and not merely that nothing had been loaded.
    await sent(fetchOrderWell(), FETCH_ORDER_WELL_FULFILLED);
    const interceptor = httpClient.interceptors.request.use((config) => ({
      ...config,
      // Swapping the adapter answers the request in place, with no HTTP call. The body has a data
      // object but no orderGroups in it.
      adapter: async () => ({
        data: { data: {} },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }),
    }));
    // Registered for cleanup because the client is shared: left in place, the interceptor would
    // answer later tests too.
    cleanups.push(() => httpClient.interceptors.request.eject(interceptor));
    await sent(fetchOrderWell(), FETCH_ORDER_WELL_FULFILLED);
    expect(store.getState().selfDispatch.orderWell.orderGroups).toEqual([]);
  });

  it('hands a failure to the error handler alone and keeps the stored orders', async () => {
    const { store, reports, sent } = arrange();
    await sent(fetchOrderWell(), FETCH_ORDER_WELL_FULFILLED);
    const before = store.getState().selfDispatch.orderWell.orderGroups;
    await failNext('orderGroups');
    const failure = await sent(fetchOrderWell(), FETCH_ORDER_WELL_REJECTED);
    expect(failure.payload).toBeInstanceOf(GraphError);
    // Comparing the whole call list proves one call with one argument, the same error the rejected
    // action carries.
    expect(reports.mock.calls).toEqual([[failure.payload]]);
    expect(store.getState().selfDispatch.orderWell).toEqual({
      orderGroups: before,
      error: (failure.payload as GraphError).message,
    });
  });

  // The two dispatches follow each other with no wait, so the second arrives while the first
  // request is still open.
  it('takes no second fetch while one runs', async () => {
    const recording = arrange();
    const { store, actions, posted } = recording;
    store.dispatch(fetchOrderWell());
    store.dispatch(fetchOrderWell());
    await untilRecorded(recording, FETCH_ORDER_WELL_FULFILLED);
    // A second answer would have come by the time an update sent after it is answered.
    store.dispatch(updateOrder([], '1412', '1607', '604', group('1412').startOnTimestamp));
    await untilRecorded(recording, UPDATE_ORDER_FULFILLED);
    const fetched = actions.filter((action) => action.type === FETCH_ORDER_WELL_FULFILLED);
    expect(fetched).toHaveLength(1);
    // Counting the posted queries as well shows that the second fetch was never sent, not just
    // that its answer went unseen.
    expect(posted.filter((query) => query.includes('orderGroups('))).toHaveLength(1);
  });
});

describe('the order update', () => {
  const lines = [
    { id: '16710', requestedVolume: 12.5, customerBranchId: '601', topOff: false },
    { id: '16720', requestedVolume: 0, customerBranchId: '601', topOff: true },
  ];
  // A function, because group reads sim, which is not yet set when this describe body runs. It
  // gives the group's current start plus 172800 seconds, so a successful update visibly moves the
  // start.
  const later = () => group('1421').startOnTimestamp + 2 * DAY;

  it('sends the driver as the worker and the lines as a literal, then returns to the list', async () => {
    const { posted, pops, sent } = arrange();
    const planned = later();
    await sent(updateOrder(lines, '1421', '1621', '601', planned), UPDATE_ORDER_FULFILLED);
    expect(posted[0]).toContain(`workerId: ${DEMO_DRIVER_ID}`);
    // Keys stand bare and numbers unquoted, as GraphQL literals need; JSON text with quoted keys
    // would not parse inside the query.
    expect(posted[0]).toContain(
      'deliveryParams: [\n  {\n    id: "16710",\n    requestedVolume: 12.5',
    );
    expect(receivedOrderChanges(sim.demo).at(-1)).toMatchObject({
      mutation: 'updateOrder',
      input: {
        workerId: DEMO_DRIVER_ID,
        instruction: '',
        orderGroupId: '1421',
        deliveryOrderId: '1621',
        customerBranchId: '601',
        startOnTimestamp: planned,
        deliveryParams: lines,
      },
    });
    expect(group('1421').startOnTimestamp).toBe(planned);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to the error handler alone and stays where it is', async () => {
    const { pops, reports, sent } = arrange();
    const before = group('1421').startOnTimestamp;
    await failNext('updateOrder');
    const failure = await sent(
      updateOrder(lines, '1421', '1621', '601', later()),
      UPDATE_ORDER_REJECTED,
    );
    expect(reports.mock.calls).toEqual([[failure.payload]]);
    expect(failure.payload).toBeInstanceOf(GraphError);
    expect(group('1421').startOnTimestamp).toBe(before);
    // The driver stays on the screen after a failure, so the values typed there are not lost.
    expect(pops).not.toHaveBeenCalled();
  });

  it('takes no second update while one is sent', async () => {
    const recording = arrange();
    const { store, actions, posted } = recording;
    const planned = later();
    store.dispatch(updateOrder(lines, '1421', '1621', '601', planned));
    // Asks for a start one day later than the first update, so the group's final timestamp tells
    // which of the two was carried out.
    store.dispatch(updateOrder(lines, '1421', '1621', '601', planned + DAY));
    await untilRecorded(recording, UPDATE_ORDER_FULFILLED);
    // This round trip gives a second update time to show up before the counts below are read.
    store.dispatch(fetchOrderWell());
    await untilRecorded(recording, FETCH_ORDER_WELL_FULFILLED);
    expect(actions.filter((action) => action.type === UPDATE_ORDER_FULFILLED)).toHaveLength(1);
    expect(posted.filter((query) => query.includes('updateOrder('))).toHaveLength(1);
    expect(group('1421').startOnTimestamp).toBe(planned);
  });
});

describe('the order creation', () => {
  const lines = [
    { subscriptionId: '801', requestedVolume: 12.5, customerBranchId: '601' },
    { subscriptionId: '802', requestedVolume: 0, customerBranchId: '601' },
  ];

  it('sends the branch, the planned start and the lines, then closes the form', async () => {
    const { pops, sent } = arrange();
    // Date.now() counts milliseconds, so it is divided by 1000 and floored to whole seconds before
    // the day is added.
    const planned = Math.floor(Date.now() / 1000) + DAY;
    await sent(createOrder(lines, '601', planned), CREATE_ORDER_FULFILLED);
    const change = receivedOrderChanges(sim.demo).at(-1)!;
    expect(change).toMatchObject({
      mutation: 'createOrder',
      input: {
        instruction: '',
        customerBranchId: '601',
        startOnTimestamp: planned,
        deliveryParams: lines,
        loadingOrdersAttributes: null,
        deliveryOrdersAttributes: null,
      },
    });
    const made = group(change.orderGroupId);
    expect(made.deliveryOrder!.deliveryOrderLineItems.map((item) => item.requestedVolume)).toEqual([
      12.5, 0,
    ]);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to the error handler alone and keeps the form open', async () => {
    const { pops, reports, sent } = arrange();
    // Counted beforehand, as the same array would otherwise be compared with itself after the
    // request.
    const count = sim.demo.orderGroups.length;
    await failNext('createOrder');
    const failure = await sent(createOrder(lines, '601', 1800000000), CREATE_ORDER_REJECTED);
    expect(reports.mock.calls).toEqual([[failure.payload]]);
    expect(sim.demo.orderGroups).toHaveLength(count);
    expect(pops).not.toHaveBeenCalled();
  });
});

describe('an order whose requested volumes leave the bound', () => {
  // Each volume is a finite number, but 1e308 + 1e308 exceeds the largest double, about 1.8e308,
  // and becomes Infinity. Both lines name one subscription, so they fall into the same sum.
  const huge = [
    { subscriptionId: '801', requestedVolume: 1e308, customerBranchId: '601' },
    { subscriptionId: '801', requestedVolume: 1e308, customerBranchId: '601' },
  ];
  // Here the numbers stay ordinary: 60000 + 60000 = 120000, and it is the total that has to be
  // refused.
  const summedOver = [
    { id: '16710', requestedVolume: 60000, customerBranchId: '601', topOff: false },
    { id: '16720', requestedVolume: 60000, customerBranchId: '601', topOff: false },
  ];

  /** The order well and the timeline still answer, and nothing was taken. */
  async function expectNothingWritten(recording: ReturnType<typeof arrange>, changes: number) {
    expect(receivedOrderChanges(sim.demo)).toHaveLength(changes);
    // Waits for either ending, so a broken fetch fails on the type check below instead of leaving
    // the test waiting for a fulfilment that never comes.
    const end = await recording.sent(
      fetchOrderWell(),
      FETCH_ORDER_WELL_FULFILLED,
      FETCH_ORDER_WELL_REJECTED,
    );
    expect(end.type).toBe(FETCH_ORDER_WELL_FULFILLED);
    await expect(todaysOrderGroups()).resolves.toEqual(expect.any(Array));
  }

  it('refuses a new order of two lines of 1e308', async () => {
    const recording = arrange();
    const changes = receivedOrderChanges(sim.demo).length;
    const groups = sim.demo.orderGroups.length;
    const end = await recording.sent(
      createOrder(huge, '601', Math.floor(Date.now() / 1000) + DAY),
      CREATE_ORDER_FULFILLED,
      CREATE_ORDER_REJECTED,
    );
    expect(end.type).toBe(CREATE_ORDER_REJECTED);
    expect(sim.demo.orderGroups).toHaveLength(groups);
    await expectNothingWritten(recording, changes);
  });

  it('refuses an update whose lines of one product sum past the bound, changing no line', async () => {
    const recording = arrange();
    const changes = receivedOrderChanges(sim.demo).length;
    const order = group('1421').deliveryOrder!;
    const before = structuredClone(
      order.deliveryOrderLineItems.map((item) => item.requestedVolume),
    );
    const summary = structuredClone(order.orderedProductsSummary);
    const end = await recording.sent(
      updateOrder(summedOver, '1421', '1621', '601', group('1421').startOnTimestamp),
      UPDATE_ORDER_FULFILLED,
      UPDATE_ORDER_REJECTED,
    );
    expect(end.type).toBe(UPDATE_ORDER_REJECTED);
    // Neither line may have moved, which rules out an update that writes the first line and then
    // refuses at the second.
    expect(order.deliveryOrderLineItems.map((item) => item.requestedVolume)).toEqual(before);
    expect(order.orderedProductsSummary).toEqual(summary);
    await expectNothingWritten(recording, changes);
  });
});
