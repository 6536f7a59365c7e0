/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { parse, valueFromASTUntyped } from 'graphql';
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import { lastHandledError } from '@/api/handleErrors';
import { freeHttpClient, httpClient, httpNoHeader } from '@/api/httpClient';
import { showAlertWhenNoConnection } from '@/api/interceptors';
import { DropDown } from '@/components/DropDown/DropDown';
import {
  ADD_CUSTOMER_ASSET_FAILURE,
  ADD_CUSTOMER_ASSET_INITIALIZE,
  ADD_CUSTOMER_ASSET_SUCCESS,
  ASSIGN_CODE,
  ASSIGN_CODE_FAILURE,
  ASSIGN_CODE_SUCCESS,
  FETCH_CUSTOMER_DETAIL,
  FETCH_CUSTOMER_DETAIL_FAILURE,
  FETCH_CUSTOMER_DETAIL_SUCCESS,
  FETCH_CUSTOMERS_LITE,
  FETCH_CUSTOMERS_LITE_FAILURE,
  FETCH_CUSTOMERS_LITE_SUCCESS,
  UPDATE_ASSET_FAILURE,
  UPDATE_ASSET_INITIALIZE,
  UPDATE_ASSET_SUCCESS,
  UPLOAD_CUSTOMER_ASSET_DOCUMENT,
  UPLOAD_CUSTOMER_ASSET_DOCUMENT_FAILURE,
  UPLOAD_CUSTOMER_ASSET_DOCUMENT_SUCCESS,
  addCustomerAsset,
  assignCode,
  fetchCustomerDetail,
  fetchCustomersLite,
  updateAsset,
  uploadCustomerAssetDocument,
} from '@/domain/assets';
import {
  ADD_LINE_ITEM,
  FETCH_CUSTOMER_ASSETS,
  UPDATE_LINE_ITEM,
  fetchCustomerAssetsOnSuccess,
} from '@/domain/delivery';
import { SYNCHRONIZE_DATA, connectionChange } from '@/domain/offline';
import { fetchProductsSuccess } from '@/domain/selfDispatch';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { fixtureAssetForTesting } from '@/testing/platform';
import { recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { addCustomerAssetRootSaga, assetQrAssignRootSaga } from './sagas';
import type { SimServer } from '../../../sim/server';

/**
 * Filled by the callback given to serveStandIn. The code here reads it from inside hooks, tests
 * and the helpers they call, not while the describe blocks are being set up. Its demo data
 * outlives a single test, so cases that change a known asset put the old values back.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * Undo steps that a test or its arrangement registers along the way, so the shared hook below can
 * run them even when an expectation fails halfway.
 */
const cleanups: (() => void)[] = [];

// The assigning cases compare the whole list of tracked events, so an event left by an earlier
// test would break them.
beforeEach(() => {
  clearTrackedEvents();
});

// Taking the cleanups out with splice(0) empties the list as it is read, so no step runs again
// after a later test. Alerts are closed because alertMessages reads every open one, and a leftover
// would show up in the next test's list. Restoring the mocks ends the spies on the alert bar and
// on popStack.
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  jest.restoreAllMocks();
});

const simAsset = (id: string) => sim.demo.customerAssets.find((asset) => asset.id === id)!;

// The north yard's tank as the stop's lists hold it, and the line item that names it.
const cachedTank = { id: '701', name: 'North Yard Tank A', qrCodeText: 'QR-701', level: 3 };
/**
 * The line item carries its own small copy of the asset, so a stop can hold the tank's code in two
 * places. Assigning a code has to change both, or the two lists would disagree.
 */
const tankLineItem = {
  id: 'L1',
  status: 'scheduled',
  product: { id: '101', unit: 'gallon' },
  sourceCompartments: [],
  asset: { id: '701', qrCodeText: 'QR-701' },
};
/**
 * Names another asset, 702, so it shows whether a patch for 701 spills over to its neighbours.
 */
const otherLineItem = { id: 'L2', product: { id: '101', unit: 'gallon' }, asset: { id: '702' } };

/**
 * Builds an order group with just the fields these cases need: the order's id, which finds the
 * stop, and the branch's id, which ties it to an asset. stop('1601', '601') has the id group-1601.
 */
const stop = (deliveryOrderId: string, branchId: string) => ({
  id: `group-${deliveryOrderId}`,
  deliveryOrder: { id: deliveryOrderId, customerBranch: { id: branchId } },
});

/**
 * Stops are what the timeline lists, while entries are the loaded lists, keyed by delivery order
 * id. The two are separate on purpose: a stop without an entry is one that was never loaded, and
 * an entry without a stop is one the timeline does not hold.
 */
interface Arrangement {
  stops?: ReturnType<typeof stop>[];
  entries?: Record<string, { lineItems: object[]; assets: object[] }>;
  isConnected?: boolean;
  offlineFeature?: boolean;
  /**
   * What the offline queue already holds for each delivery order id before the test acts.
   */
  unSyncedOrders?: Record<string, object>;
  products?: object[];
}

/**
 * Builds a store in a known state, starts both root sagas on it and returns the recording together
 * with the posted queries. Without options the device is online, offline operation is off, and
 * driver 1 has the active shift S1, which queueing a device-made asset requires.
 */
function arrange({
  stops = [],
  entries = {},
  isConnected = true,
  offlineFeature = false,
  unSyncedOrders = {},
  products = [],
}: Arrangement) {
  // Running the reducer on undefined state yields each slice's initial value, so the overrides
  // below need to name just the fields that matter here.
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    network: { ...base.network, isConnected, unSyncedOrders: unSyncedOrders as never },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: 1 },
      driverShiftStatus: {
        ...base.global.driverShiftStatus,
        activeShift: { id: 'S1', state: 'active' } as never,
      },
      settings: {
        ...base.global.settings,
        data: {
          ...base.global.settings.data,
          features: { ...base.global.settings.data.features, offlineFeature },
        },
      },
    },
  };
  // Both sagas run in every arrangement, since the cases below dispatch code assignments, customer
  // lookups, asset changes and uploads through the same helper.
  const recording = createTestStore({
    state,
    workers: [assetQrAssignRootSaga, addCustomerAssetRootSaga],
  });
  const { store } = recording;
  registerAppStore(store);
  // The timeline, products and stop lists are seeded through their success actions, so they have
  // the shape the reducers really store.
  store.dispatch(fetchTimelineFulfilled(stops as never, []));
  store.dispatch(fetchProductsSuccess(products as never));
  for (const [id, entry] of Object.entries(entries)) {
    store.dispatch(
      fetchCustomerAssetsOnSuccess(id, entry.lineItems as never, entry.assets as never),
    );
  }
  // Drops the seeding actions. The tests compare the complete list of types, which must begin with
  // the action the test itself dispatches.
  recording.clearActions();
  // The returned stop function is renamed because the name stop already belongs to the order group
  // helper above.
  const { posted, stop: stopRecording } = recordPostedQueries();
  cleanups.push(stopRecording);
  return { ...recording, posted };
}

/**
 * Three ways a stop can relate to the tank: here both lists hold it.
 */
const loaded = { lineItems: [tankLineItem, otherLineItem], assets: [cachedTank] };
/**
 * The tank is known through the line item alone, so there is no entry in the asset list to patch.
 */
const lineItemOnly = { lineItems: [tankLineItem], assets: [] };
/**
 * Neither list mentions asset 701, though the stop may still belong to its branch.
 */
const unrelated = { lineItems: [otherLineItem], assets: [{ id: '702' }] };

/**
 * Reads the open alerts anew at each call, so it can be asked before and after a step in the same
 * test.
 */
const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);

const stopLists = (state: RootState, deliveryOrderId: string) =>
  state.customerAssets[deliveryOrderId] as { lineItems: any[]; assets: any[] };

describe('assigning a code', () => {
  afterEach(() => {
    Object.assign(simAsset('701'), { qrCodeText: 'QR-701', barcodeText: null });
  });

  // Each row gives the timeline's stops, the loaded lists and the ids expected to be patched. In
  // the first row 1601 holds the tank in both lists and D2 in a line item, while D3 holds it too
  // but belongs to branch 602, so the result is 1601 and D2.
  it.each([
    [
      'patches every stop of the branch that holds the asset, in timeline order',
      [stop('1601', '601'), stop('D2', '601'), stop('D3', '602')],
      { 1601: loaded, D2: lineItemOnly, D3: loaded },
      ['1601', 'D2'],
    ],
    [
      'patches nothing once a stop of the branch holds it in neither list',
      [stop('D2', '601'), stop('1601', '601')],
      { D2: unrelated, 1601: loaded },
      [],
    ],
    ['patches nothing without a stop of its branch', [stop('D3', '602')], { D3: loaded }, []],
  ])('%s, and succeeds', async (_name, stops, entries, patched: string[]) => {
    const recording = arrange({ stops, entries });
    const { store, actions } = recording;
    // State is replaced rather than changed in place, so this reference still shows the lists as
    // they were before the assignment.
    const before = store.getState().customerAssets as Record<string, any>;
    // The spy has no replacement body, so the real method still runs. That is why the message can
    // also be found in the system dialog at the end.
    const bar = jest.spyOn(DropDown, 'showAlertBar');
    // What has happened by the time the sending screen is told: all but the message.
    const onCompletion = jest.fn(() => ({
      types: recording.typesOf(),
      tracked: getTrackedEvents(),
      messages: bar.mock.calls.length,
    }));
    store.dispatch(assignCode({ code: 'QR-NEW', assetId: '701', codeType: 'qr', onCompletion }));
    // The flag must be up as soon as dispatch returns, before any answer has come.
    expect(store.getState().loading['@asset/ASSIGN_CODE']).toBe(true);
    await untilRecorded(recording, ASSIGN_CODE_SUCCESS);

    expect(simAsset('701').qrCodeText).toBe('QR-NEW');
    // One patch action for each expected stop, all of them before the success. With no stop to
    // patch, the success follows the request directly.
    expect(recording.typesOf()).toEqual([
      ASSIGN_CODE,
      ...patched.map(() => UPDATE_LINE_ITEM),
      ASSIGN_CODE_SUCCESS,
    ]);
    // Compares the ids in the order they were dispatched, which the count of action types above
    // cannot show.
    expect(
      actions
        .filter((action) => action.type === UPDATE_LINE_ITEM)
        .map((action: any) => action.payload.deliveryOrderId),
    ).toEqual(patched);
    const state = store.getState();
    // Goes through all loaded stops, not just the patched ones, so a patch that lands on the wrong
    // stop is noticed.
    for (const id of Object.keys(entries)) {
      const lists = stopLists(state, id);
      if (!patched.includes(id)) {
        expect(lists).toEqual(before[id]);
        continue;
      }
      // The stop shows the new code at once, in its line item and in its asset list.
      expect(lists.lineItems.find((item) => item.id === 'L1').asset).toMatchObject({
        id: '701',
        qrCodeText: 'QR-NEW',
      });
      // The patch must leave the stop's other line items exactly as they were.
      expect(lists.lineItems.filter((item) => item.id !== 'L1')).toEqual(
        before[id].lineItems.filter((item: { id: string }) => item.id !== 'L1'),
      );
      // D2 has an empty asset list, so there may be no tank to check. Where there is one, level 3
      // must survive: the new code is merged into the cached asset instead of replacing it.
      const tank = lists.assets.find((asset) => asset.id === '701');
      if (tank) expect(tank).toMatchObject({ qrCodeText: 'QR-NEW', level: 3 });
    }
    // An empty expectation means the callback got no arguments at all.
    expect(onCompletion).toHaveBeenCalledWith();
    // The callback's return value is a snapshot taken when it was called. It already holds the
    // success action and the tracked event but zero bar messages, which fixes the order: success
    // and tracking first, then the callback, then the message.
    expect(onCompletion.mock.results[0].value).toEqual({
      types: recording.typesOf(),
      tracked: [{ name: 'QR_ASSIGNED_TO_ASSET', properties: {} }],
      messages: 0,
    });
    expect(bar.mock.calls).toEqual([
      [
        {
          type: 'success',
          title: 'Successfully Assigned',
          message: 'The QR code has been successfully assigned to the asset',
        },
      ],
    ]);
    // No bar is mounted here, so its message shows in the system dialog.
    expect(alertMessages()).toEqual(['The QR code has been successfully assigned to the asset']);
    expect(state.loading['@asset/ASSIGN_CODE']).toBe(false);
  });

  it('keeps the code of a stop that was never loaded assigned, and only reports it', async () => {
    // D9 comes first in the timeline and has no loaded lists. Not even 1601 is patched after it,
    // although that stop does hold the tank, yet the server has the code and the action still ends
    // in success.
    const recording = arrange({
      stops: [stop('D9', '601'), stop('1601', '601')],
      entries: { 1601: loaded },
    });
    const onCompletion = jest.fn();
    recording.store.dispatch(
      assignCode({ code: 'QR-NEW', assetId: '701', codeType: 'qr', onCompletion }),
    );
    await untilRecorded(recording, ASSIGN_CODE_SUCCESS);
    expect(recording.typesOf()).toEqual([ASSIGN_CODE, ASSIGN_CODE_SUCCESS]);
    // The problem goes to the error handler with its alert switched off, as the assignment itself
    // worked.
    expect(lastHandledError()?.options).toEqual({ alert: false });
    expect(onCompletion).toHaveBeenCalledTimes(1);
  });

  // The columns are the kind, the server field it must land in and the code. A missing kind is
  // treated as a barcode. The last two codes hold quotes, braces and backslashes that would end
  // the string early or change the query if they were not escaped.
  it.each([
    ['bar', 'barcodeText', 'CODE-9'],
    [undefined, 'barcodeText', 'CODE-9'],
    ['qr', 'qrCodeText', 'CODE-9'],
    // A label's text is only ever the code, whatever it holds.
    ['qr', 'qrCodeText', 'Q"}) { x }\\n\\'],
    ['bar', 'barcodeText', '{"a": "b\\"}'],
  ])('of kind %p sends it as the %s of the asset: %s', async (codeType, field, code) => {
    const recording = arrange({});
    recording.store.dispatch(assignCode({ code, assetId: '701', codeType }));
    await untilRecorded(recording, ASSIGN_CODE_SUCCESS);
    // The server's parsed value has to equal the original text character by character, which shows
    // that the escaping is undone exactly once.
    expect(simAsset('701')).toMatchObject({ [field]: code });
    expect(recording.posted).toHaveLength(1);
  });

  // None of these values may reach the server; three blanks count as empty just as the empty text
  // does.
  it.each([
    ['nothing', undefined],
    ['null, as a manual entry confirmed empty gave it', null],
    ['the empty text', ''],
    ['blanks only', '   '],
  ])('refuses %s as the code, sending nothing and saying why', async (_name, empty) => {
    const recording = arrange({ stops: [stop('1601', '601')], entries: { 1601: loaded } });
    const before = recording.store.getState().customerAssets;
    const onCompletion = jest.fn();
    recording.store.dispatch(
      assignCode({ code: empty as string, assetId: '701', codeType: 'qr', onCompletion }),
    );
    await untilRecorded(recording, ASSIGN_CODE_FAILURE);

    expect(recording.typesOf()).toEqual([ASSIGN_CODE, ASSIGN_CODE_FAILURE]);
    expect(recording.posted).toEqual([]);
    expect(alertMessages()).toEqual(['No code was read: scan the label again or type its code.']);
    expect(onCompletion).not.toHaveBeenCalled();
    // This compares identity, not content: the slice must be the very same object, so no reducer
    // has rebuilt it.
    expect(recording.store.getState().customerAssets).toBe(before);
    expect(recording.store.getState().loading['@asset/ASSIGN_CODE']).toBe(false);
    expect(simAsset('701').qrCodeText).toBe('QR-701');
  });

  it('patches the stops of the branch 200 ms apart, and says so only after the last', async () => {
    // The functions listed stay real because the HTTP answer needs the event loop to turn. The
    // delays between patches, on the other hand, follow the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const recording = arrange({
        stops: [stop('1601', '601'), stop('D2', '601')],
        entries: { 1601: loaded, D2: lineItemOnly },
      });
      recording.store.dispatch(assignCode({ code: 'QR-NEW', assetId: '701', codeType: 'qr' }));
      const patches = () => recording.typesOf().filter((type) => type === UPDATE_LINE_ITEM);
      // The answer comes over the loopback, which the fake clock does not hold up.
      while (patches().length === 0) await new Promise((resolve) => setImmediate(resolve));

      expect(recording.typesOf()).toEqual([ASSIGN_CODE, UPDATE_LINE_ITEM]);
      // The first patch comes without a wait. At 199 ms there is still one, and at 200 ms the
      // second appears.
      await jest.advanceTimersByTimeAsync(199);
      expect(patches()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(recording.typesOf()).toEqual([ASSIGN_CODE, UPDATE_LINE_ITEM, UPDATE_LINE_ITEM]);
      expect(alertMessages()).toEqual([]);
      // The pause also follows the last patch, so with two stops the success and its message come
      // 400 ms after the first patch.
      await jest.advanceTimersByTimeAsync(200);
      expect(recording.typesOf()).toEqual([
        ASSIGN_CODE,
        UPDATE_LINE_ITEM,
        UPDATE_LINE_ITEM,
        ASSIGN_CODE_SUCCESS,
      ]);
      expect(alertMessages()).toEqual(['The QR code has been successfully assigned to the asset']);
    } finally {
      // Restored in a finally block, since a failed expectation would otherwise leave the later
      // tests on a clock that nobody advances.
      jest.useRealTimers();
    }
  });

  // The last two columns differ on purpose: the first is the fallback handed to the error handler,
  // the second is text the dialog must contain. In the last row the handler gets the general
  // fallback, but the dialog names the request that could not be composed.
  it.each([
    [
      'a code another asset carries',
      { code: 'QR-702', assetId: '701' },
      'QR code has already been taken',
      'Sorry, Data is invalid. QR code has already been taken. Please try again.',
    ],
    [
      'an asset the server does not know',
      { code: 'QR-NEW', assetId: '799' },
      'Cannot assign qr code',
      'Cannot assign qr code',
    ],
    // A request that cannot be written is the app's own fault, and the dialog says so.
    ['no asset at all', { code: 'QR-NEW' }, 'Cannot assign qr code', 'Failed to compose request'],
  ])('refused for %s, says why and patches nothing', async (_name, options, fallbackMsg, shown) => {
    const recording = arrange({ stops: [stop('1601', '601')], entries: { 1601: loaded } });
    const before = recording.store.getState().customerAssets;
    const onCompletion = jest.fn();
    // Kept in a variable because the handler must be given the whole payload, callback included,
    // as its additional arguments.
    const payload = { ...options, codeType: 'qr', onCompletion };
    recording.store.dispatch(assignCode(payload));
    const failure = await untilRecorded(recording, ASSIGN_CODE_FAILURE);

    expect(recording.typesOf()).toEqual([ASSIGN_CODE, ASSIGN_CODE_FAILURE]);
    // The failure action and the error handler must receive the same error, so the store and the
    // dialog tell of one event.
    expect(lastHandledError()).toEqual({
      error: failure.payload,
      options: { context: 'assign-qr-code', additionalArgs: payload, fallbackMsg },
    });
    expect(alertMessages().join(' ')).toContain(shown);
    expect(onCompletion).not.toHaveBeenCalled();
    expect(recording.store.getState().customerAssets).toBe(before);
    expect(recording.store.getState().loading['@asset/ASSIGN_CODE']).toBe(false);
    expect(simAsset('701').qrCodeText).toBe('QR-701');
  });
});

/** The arguments of the query's root field, as the stand-in reads them. */
function argumentsOf(query: string): Record<string, unknown> {
  // Takes the first operation and its first field, which is enough for queries with a single root
  // field. Parsing makes the check independent of spacing and argument order, and numbers come
  // back as numbers: limit: 10 gives 10, not a text.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const root = operation.selectionSet.selections[0] as FieldNode;
  return Object.fromEntries(
    (root.arguments ?? []).map((argument) => [
      argument.name.value,
      valueFromASTUntyped(argument.value),
    ]),
  );
}

const failNext = (operation: string) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
    operation,
    code: 5000,
    message: `planned ${operation} failure`,
  });

const names = (list: readonly { name?: unknown }[]) => list.map((entry) => entry.name);

describe('looking customers up', () => {
  // The paging and sorting that each lookup must send, whatever the filter is.
  const firstWindow = { limit: 10, offset: 0, sorter: [{ field: 'name' }] };

  // The filter column is what must be sent. An empty hub list leaves hubIds out altogether, giving
  // the same filter as no options, while a list with hub 1 is passed on.
  it.each<
    [
      string,
      Parameters<typeof fetchCustomersLite>[0],
      { name: string; active: boolean; hubIds?: string[] },
    ]
  >([
    ['no options', undefined, { name: '', active: true }],
    ['an empty hub list', { hubIds: [] }, { name: '', active: true }],
    [
      "a search text and the driver's hubs",
      { searchText: 'lake', hubIds: ['1'] },
      { name: 'lake', active: true, hubIds: ['1'] },
    ],
  ])('with %s asks for the first ten by name, filtered by %j', async (_name, options, filter) => {
    const recording = arrange({});
    recording.store.dispatch(fetchCustomersLite(options));
    expect(recording.store.getState().loading['@customer/FETCH_CUSTOMERS_LITE']).toBe(true);
    await untilRecorded(recording, FETCH_CUSTOMERS_LITE_SUCCESS);

    expect(recording.posted).toHaveLength(1);
    expect(argumentsOf(recording.posted[0])).toEqual({ ...firstWindow, filter });
    const { customers } = recording.store.getState().assetsQrAssign;
    const { hubIds } = filter;
    // Works out the expected customers from the demo data with the same rules as the filter:
    // active, name containing the text in any case, and at least one shared hub if hubs are given.
    // The empty text matches every name.
    const active = sim.demo.customers.filter(
      (customer) =>
        customer.active &&
        customer.name.toLowerCase().includes(filter.name) &&
        (!hubIds || customer.hubs.some((hub) => hubIds.includes(hub.id))),
    );
    // Sorting comes before the cut, since the first ten by name need not be the first ten in the
    // demo data. The sort works on the new array that names returns, so the demo data keeps its
    // order.
    expect(names(customers)).toEqual(names(active).sort().slice(0, 10));
    expect(customers[0]).toEqual(
      expect.objectContaining({ hubs: expect.any(Array), customerBranches: expect.any(Array) }),
    );
    expect(recording.store.getState().loading['@customer/FETCH_CUSTOMERS_LITE']).toBe(false);
  });

  it("fetches one customer with its sites and every asset's site", async () => {
    const recording = arrange({});
    recording.store.dispatch(fetchCustomerDetail('501'));
    await untilRecorded(recording, FETCH_CUSTOMER_DETAIL_SUCCESS);
    const detail = recording.store.getState().assetsQrAssign.customersDetails['501'] as any;
    expect(detail).toMatchObject({ id: '501', name: 'Harbor Freight Lines' });
    expect(detail.customerBranches.map((site: { id: string }) => site.id)).toEqual(['601', '602']);
    // Each asset must carry its own site: 704 belongs to 602, while the other three belong to 601.
    expect(
      detail.assets.map((asset: any) => [asset.id, asset.customerBranch.id, asset.qrCodeText]),
    ).toEqual([
      ['701', '601', 'QR-701'],
      ['702', '601', 'QR-702'],
      ['703', '601', 'QR-703'],
      ['704', '602', 'QR-704'],
    ]);
  });

  // Each row gives the operation to fail, a function that builds the request, the failure type and
  // the handler's options. The request is built inside the test because its payload is compared
  // afterwards.
  it.each([
    [
      'the short list',
      'filteredCustomers',
      () => fetchCustomersLite({ searchText: 'x' }),
      FETCH_CUSTOMERS_LITE_FAILURE,
      { context: 'customer-lite', fallbackMsg: 'Cannot fetch customer' },
    ],
    [
      'a customer',
      'customer',
      () => fetchCustomerDetail('501'),
      FETCH_CUSTOMER_DETAIL_FAILURE,
      { context: 'customer-detail', fallbackMsg: 'Cannot fetch customer detail' },
    ],
  ])('that fails for %s keeps what the slice holds and says why', async (...row) => {
    const [, operation, request, failureType, options] = row;
    const kept = { id: '9', name: 'Kept' };
    const recording = arrange({});
    // Puts a known customer in both parts of the slice through the success actions, so the test
    // can tell whether a failed lookup wipes them.
    recording.store.dispatch({
      type: FETCH_CUSTOMERS_LITE_SUCCESS,
      payload: { customers: [kept] },
    });
    recording.store.dispatch({ type: FETCH_CUSTOMER_DETAIL_SUCCESS, payload: { customer: kept } });
    await failNext(operation);
    const action = request();
    recording.store.dispatch(action);
    const failure = await untilRecorded(recording, failureType);

    expect(lastHandledError()).toEqual({
      error: failure.payload,
      options: { ...options, additionalArgs: action.payload },
    });
    expect(alertMessages().join(' ')).toContain(options.fallbackMsg);
    // The whole slice is compared: the error is added, while the list and the details stay as
    // seeded.
    expect(recording.store.getState().assetsQrAssign).toEqual({
      // The handler has put the code and the fallback text in the error's message.
      error: `[5000] ${options.fallbackMsg}`,
      customers: [kept],
      customersDetails: { 9: kept },
    });
  });

  it('takes one request of a kind at a time, and drops what comes meanwhile', async () => {
    const recording = arrange({});
    // All four are dispatched without waiting, so the second of each kind arrives while the first
    // is still under way. The two kinds do not block each other.
    recording.store.dispatch(fetchCustomersLite({ searchText: 'harbor' }));
    recording.store.dispatch(fetchCustomersLite({ searchText: 'lake' }));
    recording.store.dispatch(fetchCustomerDetail('501'));
    recording.store.dispatch(fetchCustomerDetail('502'));
    await untilRecorded(recording, FETCH_CUSTOMERS_LITE_SUCCESS);
    await untilRecorded(recording, FETCH_CUSTOMER_DETAIL_SUCCESS);
    // Both dropped ones had their turn to come in by now.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Two posts in all, one for each kind, so a dropped request was not merely delayed.
    expect(recording.posted).toHaveLength(2);
    expect(recording.typesOf().filter((type) => type.endsWith('_SUCCESS'))).toHaveLength(2);
    const { customers, customersDetails } = recording.store.getState().assetsQrAssign;
    expect(names(customers)).toEqual(['Harbor Freight Lines']);
    expect(Object.keys(customersDetails)).toEqual(['501']);
    // The dropped actions still pass through the store and are recorded twice; it is the work
    // behind them that runs once.
    expect(recording.typesOf().filter((type) => type === FETCH_CUSTOMER_DETAIL)).toHaveLength(2);
    expect(recording.typesOf().filter((type) => type === FETCH_CUSTOMERS_LITE)).toHaveLength(2);
  });
});

describe("correcting an asset's position", () => {
  const position = { lat: 41.9031, long: -87.6321 };
  const stopIds = { deliveryOrderId: '1601', customerBranchId: '601' };

  // The last two columns say whether the server gets the position and whether the stop reloads.
  // They are independent: offline drops the position but reloads, and without the stop's ids the
  // position is stored with no reload.
  it.each([
    ['online stores it and reloads the stop', {}, stopIds, true, true],
    [
      'offline with offline operation on drops it and still reloads the stop',
      { isConnected: false, offlineFeature: true },
      stopIds,
      false,
      true,
    ],
    ['without the stop stores it and reloads nothing', {}, {}, true, false],
  ])('%s', async (_name, network, ids, stored, reloaded) => {
    // Copies the two numbers, because simAsset returns the live record that the mutation is about
    // to change.
    const before = { lat: simAsset('701').lat, lng: simAsset('701').lng };
    const recording = arrange(network);
    recording.store.dispatch(updateAsset({ id: '701', ...position, ...ids }));
    await untilRecorded(recording, UPDATE_ASSET_SUCCESS);

    expect(recording.typesOf()).toEqual([
      UPDATE_ASSET_INITIALIZE,
      UPDATE_ASSET_SUCCESS,
      ...(reloaded ? [FETCH_CUSTOMER_ASSETS] : []),
    ]);
    if (reloaded) expect(recording.actions[2].payload).toEqual(stopIds);
    expect(recording.posted).toHaveLength(stored ? 1 : 0);
    expect({ lat: simAsset('701').lat, lng: simAsset('701').lng }).toEqual(
      stored ? { lat: position.lat, lng: position.long } : before,
    );
    Object.assign(simAsset('701'), before);
  });

  it('fails for an asset the server does not know, reloading nothing', async () => {
    const recording = arrange({});
    recording.store.dispatch(updateAsset({ id: '799', ...position, ...stopIds }));
    const failure = await untilRecorded(recording, UPDATE_ASSET_FAILURE);
    expect(recording.typesOf()).toEqual([UPDATE_ASSET_INITIALIZE, UPDATE_ASSET_FAILURE]);
    // This failure action carries no error; the error goes to the handler alone, which is called
    // without options of its own.
    expect(failure.payload).toBeUndefined();
    expect(lastHandledError()?.options).toEqual({});
  });
});

describe('adding an asset at a stop', () => {
  // The products the driver's list holds. Only a device-made answer looks them up; online, the
  // server builds the subscriptions itself.
  const products = [
    { id: '101', name: 'Diesel #2', code: 'D2' },
    { id: '102', name: 'Regular Unleaded', code: 'RU' },
  ];
  // A function, so each arrangement gets its own lists, holding the tank but no other asset.
  const northStop = () => ({ lineItems: [tankLineItem], assets: [cachedTank] });
  const asset = (fields: Record<string, unknown> = {}) => ({
    category: 'vehicle',
    productIds: ['101', '102'],
    name: 'Tractor 46',
    deliveryOrderId: '1601',
    customerBranchId: '601',
    customerId: '601',
    deliveryOrderType: 'DeliveryOrderLineItem',
    licensePlateNumber: 'HFL0046',
    ...fields,
  });
  // Both halves of the offline queue together. Two empty objects mean that there is nothing left
  // to replay.
  const queueOf = (state: RootState) => ({
    shifts: state.network.unSyncedShifts,
    orders: state.network.unSyncedOrders,
  });

  let popStack: jest.SpyInstance;
  // Replaced by an empty function, as no navigator is mounted here. It has to be set up again for
  // each test because the shared cleanup restores all mocks.
  beforeEach(() => {
    popStack = jest.spyOn(navigationService, 'popStack').mockImplementation(() => {});
  });

  it('online creates it at the stand-in, lists it, reloads the stop and goes back, queueing nothing', async () => {
    const recording = arrange({ stops: [stop('1601', '601')], entries: { 1601: northStop() } });
    const payload = asset();
    recording.store.dispatch(addCustomerAsset(payload));
    expect(recording.store.getState().loading['@asset/ADD_CUSTOMER_ASSET']).toBe(true);
    // Online this is the last action the worker puts, and closing the screen follows with no
    // further wait, so popStack can be checked afterwards.
    await untilRecorded(recording, FETCH_CUSTOMER_ASSETS);

    const created = sim.demo.customerAssets.at(-1)!;
    expect(created).toMatchObject({
      category: 'vehicle',
      name: 'Tractor 46',
      licensePlateNumber: 'HFL0046',
      customerBranch: { id: '601' },
    });
    expect(created.subscriptions.map((subscription) => subscription.product.id)).toEqual([
      '101',
      '102',
    ]);
    // The sizes of a tank, which this form has not, go as null; every text as a string.
    expect(recording.posted).toHaveLength(1);
    // Checks the written query itself, since quoting matters: the product ids are a list of texts
    // over several lines, the customer id stands without quotes, and the order id is a quoted
    // text.
    expect(recording.posted[0]).toContain(
      'category: "vehicle", productIds: [\n  "101",\n  "102"\n], customerId: 601, description: null, ' +
        'capacityValue: 0, capacityUnit: "gallon", deliveryOrderId: "1601", ' +
        'deliveryOrderType: "DeliveryOrderLineItem", name: "Tractor 46", ' +
        'licensePlateNumber: "HFL0046", kelvoDocuments: null, length: null, diameter: null, ' +
        'alignment: null',
    );
    expect(recording.typesOf()).toEqual([
      ADD_CUSTOMER_ASSET_INITIALIZE,
      ADD_LINE_ITEM,
      ADD_CUSTOMER_ASSET_SUCCESS,
      FETCH_CUSTOMER_ASSETS,
    ]);
    expect(recording.actions[3].payload).toEqual({
      deliveryOrderId: '1601',
      customerBranchId: '601',
    });
    const state = recording.store.getState();
    // The new asset is added behind the cached tank, as the server described it, with one
    // subscription for each product.
    expect(stopLists(state, '1601').assets).toEqual([
      cachedTank,
      expect.objectContaining({
        id: created.id,
        subscriptions: [
          expect.objectContaining({ product: expect.objectContaining({ id: '101' }) }),
          expect.objectContaining({ product: expect.objectContaining({ id: '102' }) }),
        ],
      }),
    ]);
    expect(queueOf(state)).toEqual({ shifts: {}, orders: {} });
    expect(popStack).toHaveBeenCalledTimes(1);
    expect(state.loading['@asset/ADD_CUSTOMER_ASSET']).toBe(false);
  });

  // The fallback depends on the error's code: an invalid record is reported as a plate already
  // taken, and anything else gets the general text. The second row uses a free plate, so the
  // unknown product is the sole reason for the refusal.
  it.each([
    [
      'a plate another asset of the branch holds',
      { licensePlateNumber: 'HFL0045' },
      'Unique Id / Licenseplate number has already been taken',
      'Sorry, Data is invalid. Unique Id / Licenseplate number has already been taken.',
    ],
    [
      'a product the server does not know',
      { licensePlateNumber: 'HFL0047', productIds: ['999'] },
      'Cannot add customer asset',
      'Cannot add customer asset',
    ],
  ])('refused for %s, says why and keeps the form', async (_name, fields, fallbackMsg, shown) => {
    const recording = arrange({ stops: [stop('1601', '601')], entries: { 1601: northStop() } });
    const before = recording.store.getState().customerAssets;
    const assets = sim.demo.customerAssets.length;
    const payload = asset(fields);
    recording.store.dispatch(addCustomerAsset(payload));
    const failure = await untilRecorded(recording, ADD_CUSTOMER_ASSET_FAILURE);

    expect(recording.typesOf()).toEqual([
      ADD_CUSTOMER_ASSET_INITIALIZE,
      ADD_CUSTOMER_ASSET_FAILURE,
    ]);
    expect(failure).toMatchObject({ error: true });
    expect(lastHandledError()).toEqual({
      error: failure.payload,
      options: { fallbackMsg, additionalArgs: payload, context: 'add-customer-asset' },
    });
    expect(alertMessages().join(' ')).toContain(shown);
    const state = recording.store.getState();
    expect(state.customerAssets).toBe(before);
    expect(queueOf(state)).toEqual({ shifts: {}, orders: {} });
    expect(sim.demo.customerAssets).toHaveLength(assets);
    expect(popStack).not.toHaveBeenCalled();
    expect(state.loading['@asset/ADD_CUSTOMER_ASSET']).toBe(false);
  });

  it('offline with offline operation off fails as any request does, queueing nothing', async () => {
    const recording = arrange({
      stops: [stop('1601', '601')],
      entries: { 1601: northStop() },
      isConnected: false,
    });
    // The request step that refuses requests while there is no connection.
    const refusal = httpClient.interceptors.request.use(showAlertWhenNoConnection);
    // The client is shared by all tests, so a refusal left in place would affect the requests of
    // later ones.
    cleanups.push(() => httpClient.interceptors.request.eject(refusal));
    const before = recording.store.getState().customerAssets;
    recording.store.dispatch(addCustomerAsset(asset({ licensePlateNumber: 'HFL0048' })));
    await untilRecorded(recording, ADD_CUSTOMER_ASSET_FAILURE);
    expect(recording.typesOf()).toEqual([
      ADD_CUSTOMER_ASSET_INITIALIZE,
      ADD_CUSTOMER_ASSET_FAILURE,
    ]);
    expect(queueOf(recording.store.getState())).toEqual({ shifts: {}, orders: {} });
    expect(recording.store.getState().customerAssets).toBe(before);
    expect(popStack).not.toHaveBeenCalled();
  });

  describe('offline with offline operation on', () => {
    // In whole seconds, as the device-made ids use it. The fake clock counts in milliseconds and
    // therefore starts at 1000 times this value.
    const NOW_S = 1700000000;

    beforeEach(() => {
      jest.useFakeTimers({ now: NOW_S * 1000, doNotFake: ['nextTick', 'queueMicrotask'] });
    });
    afterEach(() => jest.useRealTimers());

    const offline = (unSyncedOrders: Record<string, object> = {}) =>
      arrange({
        stops: [stop('1601', '601')],
        entries: { 1601: northStop() },
        isConnected: false,
        offlineFeature: true,
        products,
        unSyncedOrders,
      });

    // The asset expected from the device at a given second. Subscription ids end with the
    // product's position, so at 1700000000 the two end in 17000000000 and 17000000001.
    const deviceAsset = (seconds: number, fields: Record<string, unknown> = {}) => ({
      id: `selfCreatedAsset_ ${seconds}`,
      name: 'Tractor 46',
      category: 'vehicle',
      licensePlateNumber: 'HFL0046',
      qrCodeText: '',
      status: 'active',
      subscriptions: [
        {
          id: `selfCreatedSubscription_ ${seconds}0`,
          product: expect.objectContaining({ id: '101' }),
        },
        {
          id: `selfCreatedSubscription_ ${seconds}1`,
          product: expect.objectContaining({ id: '102' }),
        },
      ],
      ...fields,
    });

    it('answers after 500 ms with a device-made asset, queues the stop with it, lists it and goes back', async () => {
      const recording = offline();
      // A product the driver's list does not hold gives no subscription.
      recording.store.dispatch(addCustomerAsset(asset({ productIds: ['101', '999', '102'] })));
      await jest.advanceTimersByTimeAsync(499);
      expect(recording.typesOf()).toEqual([ADD_CUSTOMER_ASSET_INITIALIZE]);
      await jest.advanceTimersByTimeAsync(1);

      // Both queue updates come before the line item is added. In the other order the stop would
      // briefly show an asset that the queue does not hold.
      expect(recording.typesOf()).toEqual([
        ADD_CUSTOMER_ASSET_INITIALIZE,
        '@UPDATE_OFFLINE_QUEUE_FOR_SHIFT',
        '@UPDATE_OFFLINE_QUEUE_FOR_ORDER',
        ADD_LINE_ITEM,
        ADD_CUSTOMER_ASSET_SUCCESS,
        FETCH_CUSTOMER_ASSETS,
      ]);
      const state = recording.store.getState();
      expect(stopLists(state, '1601').assets).toEqual([cachedTank, deviceAsset(NOW_S)]);
      expect(state.network.unSyncedShifts).toEqual({
        S1: { id: 'S1', driverId: 1, orderGroups: [stop('1601', '601')] },
      });
      // The worker hands over one list with the new asset at its end; the queue keeps device-made
      // assets apart under newAssetsAttributes.
      expect(state.network.unSyncedOrders).toEqual({
        1601: { deliveryOrderLineItems: [tankLineItem], newAssetsAttributes: [deviceAsset(NOW_S)] },
      });
      expect(recording.posted).toEqual([]);
      expect(popStack).toHaveBeenCalledTimes(1);
    });

    it('queues a second asset with the first, and a line item served offline as it was served', async () => {
      // The queued copy says delivered with a volume of 40, while the stop's own list still says
      // scheduled. The queued fields must win, or adding an asset would undo the recorded
      // delivery.
      const served = { ...tankLineItem, status: 'delivered', volume: 40 };
      // Made on the device earlier and present in the queue alone, not in the stop's lists. It
      // shows that queued items the stop does not list are carried over.
      const earlier = { id: 'selfCreatedAsset_ 1699999000', category: 'tank', subscriptions: [] };
      const recording = offline({
        1601: { deliveryOrderLineItems: [served], newAssetsAttributes: [earlier] },
      });
      recording.store.dispatch(addCustomerAsset(asset()));
      await jest.advanceTimersByTimeAsync(500);
      // Device-made ids differ by the second, so the clock moves on before the next asset;
      // otherwise the two would share one id.
      jest.setSystemTime((NOW_S + 1) * 1000);
      recording.store.dispatch(
        addCustomerAsset(asset({ name: 'Tractor 47', licensePlateNumber: 'HFL0047' })),
      );
      await jest.advanceTimersByTimeAsync(500);

      const second = deviceAsset(NOW_S + 1, { name: 'Tractor 47', licensePlateNumber: 'HFL0047' });
      const state = recording.store.getState();
      expect(state.network.unSyncedOrders).toEqual({
        1601: {
          deliveryOrderLineItems: [served],
          newAssetsAttributes: [earlier, deviceAsset(NOW_S), second],
        },
      });
      // The earlier asset is missing here, because queueing does not add it to the stop's lists;
      // just the two made in this test appear.
      expect(stopLists(state, '1601').assets).toEqual([cachedTank, deviceAsset(NOW_S), second]);
      expect(popStack).toHaveBeenCalledTimes(2);
    });

    it('queues the asset the device answered while the connection came back, and asks for a replay', async () => {
      const recording = offline();
      recording.store.dispatch(addCustomerAsset(asset()));
      // Comes within the 500 ms wait, after the device has already been chosen to answer. The
      // asset must still be queued, since the server was not asked to create it.
      recording.store.dispatch(connectionChange(true));
      await jest.advanceTimersByTimeAsync(500);
      const state = recording.store.getState();
      expect(state.network.unSyncedOrders).toEqual({
        1601: { deliveryOrderLineItems: [tankLineItem], newAssetsAttributes: [deviceAsset(NOW_S)] },
      });
      // With the connection back, the worker asks for the queue to be sent. Nothing is posted
      // here, as the sagas of this arrangement do not do the sending.
      expect(recording.typesOf()).toContain(SYNCHRONIZE_DATA);
      expect(recording.posted).toEqual([]);
    });

    it('refuses an asset for a stop the timeline does not hold, showing and queueing nothing', async () => {
      // The stop's lists are loaded but no order group exists, and the queue needs that group for
      // the shift. The lookup fails before either queue update and before the line item is added,
      // so nothing is left half done.
      const recording = arrange({
        entries: { 1601: northStop() },
        isConnected: false,
        offlineFeature: true,
        products,
      });
      const before = recording.store.getState().customerAssets;
      recording.store.dispatch(addCustomerAsset(asset()));
      await jest.advanceTimersByTimeAsync(500);
      expect(recording.typesOf()).toEqual([
        ADD_CUSTOMER_ASSET_INITIALIZE,
        ADD_CUSTOMER_ASSET_FAILURE,
      ]);
      expect(recording.store.getState().customerAssets).toBe(before);
      expect(queueOf(recording.store.getState())).toEqual({ shifts: {}, orders: {} });
      expect(lastHandledError()?.options).toMatchObject({
        fallbackMsg: 'Cannot add customer asset',
      });
    });
  });
});

describe("uploading an asset's document", () => {
  // The multipart client carries no default headers; the test gives it the stand-in's session.
  const originalBaseURL = httpNoHeader.defaults.baseURL;
  beforeEach(() => {
    httpNoHeader.defaults.baseURL = `${sim.url}/api`;
    httpNoHeader.defaults.headers.common.Authorization = `Bearer ${sim.signIn().accessToken}`;
  });
  // Puts back the address and removes the token. Deleting a header that a test has already removed
  // does no harm.
  afterEach(() => {
    httpNoHeader.defaults.baseURL = originalBaseURL;
    delete httpNoHeader.defaults.headers.common.Authorization;
  });

  const picture = () => {
    const { uri } = fixtureAssetForTesting('photo.jpg');
    return { uri, name: 'tank.jpg', type: 'image/jpeg' };
  };

  it('stores the picture and hands its id and address to the caller', async () => {
    const recording = arrange({});
    const onCompletion = jest.fn();
    recording.store.dispatch(uploadCustomerAssetDocument(picture(), onCompletion));
    await untilRecorded(recording, UPLOAD_CUSTOMER_ASSET_DOCUMENT_SUCCESS);
    expect(recording.typesOf()).toEqual([
      UPLOAD_CUSTOMER_ASSET_DOCUMENT,
      UPLOAD_CUSTOMER_ASSET_DOCUMENT_SUCCESS,
    ]);
    // The caller gets a smaller object than the server's answer: the id, and the document's
    // address under the name url.
    expect(onCompletion).toHaveBeenCalledWith({
      id: expect.anything(),
      url: expect.stringContaining(sim.url),
    });
  });

  it('refused, reports it under its own context and calls nobody back', async () => {
    delete httpNoHeader.defaults.headers.common.Authorization;
    const recording = arrange({});
    const onCompletion = jest.fn();
    const payload = { attachment: picture(), onCompletion };
    recording.store.dispatch(uploadCustomerAssetDocument(payload.attachment, onCompletion));
    // The upload worker calls the error handler before it puts the failure, so the handled error
    // is already there once this action is recorded.
    const failure = await untilRecorded(recording, UPLOAD_CUSTOMER_ASSET_DOCUMENT_FAILURE);
    expect(failure).toMatchObject({ error: true });
    expect(lastHandledError()).toEqual({
      error: failure.payload,
      options: {
        context: 'update-qr',
        additionalArgs: payload,
        fallbackMsg: 'Cannot update qr code',
      },
    });
    expect(onCompletion).not.toHaveBeenCalled();
  });
});
