/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { parse, valueFromASTUntyped } from 'graphql';
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import { lastHandledError } from '@/api/handleErrors';
import { freeHttpClient } from '@/api/httpClient';
import { DropDown } from '@/components/DropDown/DropDown';
import {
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
  assignCode,
  fetchCustomerDetail,
  fetchCustomersLite,
  updateAsset,
} from '@/domain/assets';
import {
  FETCH_CUSTOMER_ASSETS,
  UPDATE_LINE_ITEM,
  fetchCustomerAssetsOnSuccess,
} from '@/domain/delivery';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import { nativeAlert } from '@/platform/nativeAlert';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { addCustomerAssetRootSaga, assetQrAssignRootSaga } from './sagas';
import type { SimServer } from '../../../sim/server';

let sim: SimServer;
serveStandIn((server) => (sim = server));

const cleanups: (() => void)[] = [];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  clearTrackedEvents();
});

afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  jest.restoreAllMocks();
});

const simAsset = (id: string) => sim.demo.customerAssets.find((asset) => asset.id === id)!;

// The north yard's tank as the stop's lists hold it, and the line item that names it.
const cachedTank = { id: '701', name: 'North Yard Tank A', qrCodeText: 'QR-701', level: 3 };
const tankLineItem = {
  id: 'L1',
  status: 'scheduled',
  product: { id: '101', unit: 'gallon' },
  sourceCompartments: [],
  asset: { id: '701', qrCodeText: 'QR-701' },
};
const otherLineItem = { id: 'L2', product: { id: '101', unit: 'gallon' }, asset: { id: '702' } };

const stop = (deliveryOrderId: string, branchId: string) => ({
  id: `group-${deliveryOrderId}`,
  deliveryOrder: { id: deliveryOrderId, customerBranch: { id: branchId } },
});

interface Arrangement {
  stops?: ReturnType<typeof stop>[];
  entries?: Record<string, { lineItems: object[]; assets: object[] }>;
  isConnected?: boolean;
  offlineFeature?: boolean;
}

function arrange({
  stops = [],
  entries = {},
  isConnected = true,
  offlineFeature = false,
}: Arrangement) {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    network: { ...base.network, isConnected },
    global: {
      ...base.global,
      settings: {
        ...base.global.settings,
        data: {
          ...base.global.settings.data,
          features: { ...base.global.settings.data.features, offlineFeature },
        },
      },
    },
  };
  const recording = createTestStore({
    state,
    workers: [assetQrAssignRootSaga, addCustomerAssetRootSaga],
  });
  const { store } = recording;
  registerAppStore(store);
  store.dispatch(fetchTimelineFulfilled(stops as never, []));
  for (const [id, entry] of Object.entries(entries)) {
    store.dispatch(
      fetchCustomerAssetsOnSuccess(id, entry.lineItems as never, entry.assets as never),
    );
  }
  recording.clearActions();
  const { posted, stop: stopRecording } = recordPostedQueries();
  cleanups.push(stopRecording);
  return { ...recording, posted };
}

const loaded = { lineItems: [tankLineItem, otherLineItem], assets: [cachedTank] };
const lineItemOnly = { lineItems: [tankLineItem], assets: [] };
const unrelated = { lineItems: [otherLineItem], assets: [{ id: '702' }] };

const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);

const stopLists = (state: RootState, deliveryOrderId: string) =>
  state.customerAssets[deliveryOrderId] as { lineItems: any[]; assets: any[] };

describe('assigning a code', () => {
  afterEach(() => {
    Object.assign(simAsset('701'), { qrCodeText: 'QR-701', barcodeText: null });
  });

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
    const before = store.getState().customerAssets as Record<string, any>;
    const bar = jest.spyOn(DropDown, 'showAlertBar');
    // What has happened by the time the sending screen is told: all but the message.
    const onCompletion = jest.fn(() => ({
      types: recording.typesOf(),
      tracked: getTrackedEvents(),
      messages: bar.mock.calls.length,
    }));
    store.dispatch(assignCode({ code: 'QR-NEW', assetId: '701', codeType: 'qr', onCompletion }));
    expect(store.getState().loading['@asset/ASSIGN_CODE']).toBe(true);
    await untilRecorded(recording, ASSIGN_CODE_SUCCESS);

    expect(simAsset('701').qrCodeText).toBe('QR-NEW');
    expect(recording.typesOf()).toEqual([
      ASSIGN_CODE,
      ...patched.map(() => UPDATE_LINE_ITEM),
      ASSIGN_CODE_SUCCESS,
    ]);
    expect(
      actions
        .filter((action) => action.type === UPDATE_LINE_ITEM)
        .map((action: any) => action.payload.deliveryOrderId),
    ).toEqual(patched);
    const state = store.getState();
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
      expect(lists.lineItems.filter((item) => item.id !== 'L1')).toEqual(
        before[id].lineItems.filter((item: { id: string }) => item.id !== 'L1'),
      );
      const tank = lists.assets.find((asset) => asset.id === '701');
      if (tank) expect(tank).toMatchObject({ qrCodeText: 'QR-NEW', level: 3 });
    }
    expect(onCompletion).toHaveBeenCalledWith();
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
    expect(lastHandledError()?.options).toEqual({ alert: false });
    expect(onCompletion).toHaveBeenCalledTimes(1);
  });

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
    expect(simAsset('701')).toMatchObject({ [field]: code });
    expect(recording.posted).toHaveLength(1);
  });

  it('patches the stops of the branch 200 ms apart, and says so only after the last', async () => {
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
      await jest.advanceTimersByTimeAsync(199);
      expect(patches()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(recording.typesOf()).toEqual([ASSIGN_CODE, UPDATE_LINE_ITEM, UPDATE_LINE_ITEM]);
      expect(alertMessages()).toEqual([]);
      await jest.advanceTimersByTimeAsync(200);
      expect(recording.typesOf()).toEqual([
        ASSIGN_CODE,
        UPDATE_LINE_ITEM,
        UPDATE_LINE_ITEM,
        ASSIGN_CODE_SUCCESS,
      ]);
      expect(alertMessages()).toEqual(['The QR code has been successfully assigned to the asset']);
    } finally {
      jest.useRealTimers();
    }
  });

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
    const payload = { ...options, codeType: 'qr', onCompletion };
    recording.store.dispatch(assignCode(payload));
    const failure = await untilRecorded(recording, ASSIGN_CODE_FAILURE);

    expect(recording.typesOf()).toEqual([ASSIGN_CODE, ASSIGN_CODE_FAILURE]);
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
  const firstWindow = { limit: 10, offset: 0, sorter: [{ field: 'name' }] };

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
    const active = sim.demo.customers.filter(
      (customer) =>
        customer.active &&
        customer.name.toLowerCase().includes(filter.name) &&
        (!hubIds || customer.hubs.some((hub) => hubIds.includes(hub.id))),
    );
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
    expect(
      detail.assets.map((asset: any) => [asset.id, asset.customerBranch.id, asset.qrCodeText]),
    ).toEqual([
      ['701', '601', 'QR-701'],
      ['702', '601', 'QR-702'],
      ['703', '601', 'QR-703'],
      ['704', '602', 'QR-704'],
    ]);
  });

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
    expect(recording.store.getState().assetsQrAssign).toEqual({
      // The handler has put the code and the fallback text in the error's message.
      error: `[5000] ${options.fallbackMsg}`,
      customers: [kept],
      customersDetails: { 9: kept },
    });
  });

  it('takes one request of a kind at a time, and drops what comes meanwhile', async () => {
    const recording = arrange({});
    recording.store.dispatch(fetchCustomersLite({ searchText: 'harbor' }));
    recording.store.dispatch(fetchCustomersLite({ searchText: 'lake' }));
    recording.store.dispatch(fetchCustomerDetail('501'));
    recording.store.dispatch(fetchCustomerDetail('502'));
    await untilRecorded(recording, FETCH_CUSTOMERS_LITE_SUCCESS);
    await untilRecorded(recording, FETCH_CUSTOMER_DETAIL_SUCCESS);
    // Both dropped ones had their turn to come in by now.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(recording.posted).toHaveLength(2);
    expect(recording.typesOf().filter((type) => type.endsWith('_SUCCESS'))).toHaveLength(2);
    const { customers, customersDetails } = recording.store.getState().assetsQrAssign;
    expect(names(customers)).toEqual(['Harbor Freight Lines']);
    expect(Object.keys(customersDetails)).toEqual(['501']);
    expect(recording.typesOf().filter((type) => type === FETCH_CUSTOMER_DETAIL)).toHaveLength(2);
    expect(recording.typesOf().filter((type) => type === FETCH_CUSTOMERS_LITE)).toHaveLength(2);
  });
});

describe("correcting an asset's position", () => {
  const position = { lat: 41.9031, long: -87.6321 };
  const stopIds = { deliveryOrderId: '1601', customerBranchId: '601' };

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
    expect(failure.payload).toBeUndefined();
    expect(lastHandledError()?.options).toEqual({});
  });
});
