/*
 * Drives the scan-to-deliver flow against the real main stack and a signed-in store, while the
 * screen's three commands are Jest mocks. `arrange` fills the store, renders the navigation and
 * returns the flow with its mocks. A test then plays the server by calling the callback a mock
 * received, moves fake time past the navigation delay, and checks the route state or the open
 * alerts. The order matters: the navigation must be mounted before the flow navigates.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MainStack } from '@/app/stacks/MainStack';
import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { fetchCustomerAssetsOnSuccess } from '@/domain/delivery';
import type { OrderGroup } from '@/domain/records';
import { getCurrentScreen, getRootState } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import { setProductSource } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { timelineSelector } from '@/store/selectors/timeline';
import { registerAppStore } from '@/store/storeHandle';
import { recordingStore, signedInState } from '@/testing/navigation';
import {
  expectCallbackParamNotice,
  expectSameNamedFirstScreenNotice,
} from '@/testing/navigationNotices';
import { catalogue, deliveryGroup } from '@/testing/timeline';

import { createScanToDeliver, getDeliveryAssetSelectorData } from './scanToDeliver';
import type { ScannedAssetData, ScanToDeliverInputs } from './scanToDeliver';

expectSameNamedFirstScreenNotice();
// The scanner route takes a function as a param, and React Navigation warns about params that
// cannot be serialized.
expectCallbackParamNotice('qr-scanner > params.onScanSuccess');

const shift = { id: 's-1', state: 'active', assignedAssets: [{ id: 'aa-1' }] };

const tank = {
  id: 'as-tank',
  name: 'Tank A',
  category: 'tank',
  status: 'active',
  qrCodeText: 'QR-TANK',
  subscriptions: [{ id: 'sub-1' }],
};
/**
 * Shares the tank's status and subscriptions; the category is what makes the flow set
 * `isBulkFueling` to false.
 */
const truck = {
  ...tank,
  id: 'as-truck',
  name: 'Truck 9',
  category: 'vehicle',
  qrCodeText: 'QR-TRUCK',
};
/**
 * An id that is not in the catalogue leaves `product` undefined.
 */
const lineItemOf = (id: string, asset: object, productId = 'p-diesel', status = 'scheduled') => ({
  id,
  status,
  asset,
  product: catalogue.find((product) => product.id === productId),
});

/**
 * `lineItems` and `assets` are keyed by delivery order id, such as 'do-og-1', not by group id.
 */
interface Arrangement {
  groups: OrderGroup[];
  lineItems?: Record<string, unknown[]>;
  assets?: Record<string, unknown[]>;
  inputs?: Partial<ScanToDeliverInputs>;
}

/** The timeline's flow over a signed-in store, with the screen's commands as recorders. */
async function arrange({ groups, lineItems = {}, assets = {}, inputs = {} }: Arrangement) {
  const base = signedInState({ activeShift: shift });
  const state = {
    ...base,
    timeline: { ...base.timeline, orderGroups: groups as never },
    business: { ...base.business, products: catalogue },
  } as RootState;
  const recording = recordingStore(state);
  // The flow looks a code up without passing any state, so the store has to be registered before a
  // scan.
  registerAppStore(recording.store);
  // Every group needs a delivery order with an id here, and one with no listed assets still gets a
  // success with empty lists.
  for (const group of groups) {
    const id = group.deliveryOrder!.id!;
    recording.store.dispatch(
      fetchCustomerAssetsOnSuccess(id, (lineItems[id] ?? []) as never, (assets[id] ?? []) as never),
    );
  }
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <MainStack />
      </NavigationWrapper>
    </Provider>,
  );
  // Lets the navigators mount and settle, so that the first `navigate` finds its routes.
  await act(async () => jest.advanceTimersByTime(1000));

  let scannedAssetData: ScannedAssetData = {};
  const commands = {
    arriveAtCustomer: jest.fn(),
    searchAssetInCustomers: jest.fn(),
    associateAssetWithOrder: jest.fn(),
  };
  // Built anew on each call, so the flow sees the store and the waiting scan as they are at that
  // step. `inputs` is spread last and can therefore override any flag or command.
  const current = (): ScanToDeliverInputs => ({
    timeline: timelineSelector(recording.store.getState()),
    customerIdsInTimeline: ['c-og-1'],
    isShiftActive: true,
    hasNoDeliveryAsset: false,
    scannedAssetData,
    ...commands,
    ...inputs,
  });
  // Plays the screen's part of keeping the scan. Without it `onChangeAssetLineItem` would find no
  // asset in the inputs and return without navigating.
  const chooseLineItem = jest.fn((data: ScannedAssetData) => {
    scannedAssetData = data;
  });
  const flow = createScanToDeliver({ inputs: current, chooseLineItem });
  return { flow, commands, chooseLineItem, store: recording.store };
}

const homeRoutes = () => {
  // The root's first route is the drawer, and the drawer's first route holds the home stack. The
  // nested states exist only once those navigators have mounted.
  const drawer = getRootState()!.routes[0].state!;
  return drawer.routes[0].state!.routes as { name: string; params?: Record<string, any> }[];
};
const alertTexts = () => nativeAlert.getOpenAlerts().map((alert) => [alert.title, alert.message]);
// Cards slide and pictures resolve: a second of fake time, with what it settles, inside act.
const later = () => act(async () => jest.advanceTimersByTime(1000));

beforeAll(() => setProductSource(() => catalogue));
// The product source is module state, so it is put back to an empty list after the suite.
afterAll(() => setProductSource(() => []));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Open alerts outlive the rendered tree, so each is answered with its first button; otherwise
  // the next test would read it in `alertTexts`.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.useRealTimers();
});

describe('scan to deliver', () => {
  // The first row sets both obstacles and expects the shift message, which fixes the order of the
  // checks: the shift comes before the vehicle.
  it.each([
    [
      { isShiftActive: false, hasNoDeliveryAsset: true },
      'Please start the shift to perform this task.',
    ],
    [
      { isShiftActive: false, hasNoDeliveryAsset: false },
      'Please start the shift to perform this task.',
    ],
    [
      { isShiftActive: true, hasNoDeliveryAsset: true },
      'Please select a vehicle before starting this order. Go to Pre-Trip Activities > Select a vehicle.',
    ],
  ])('does not open the scanner with %j', async (inputs, message) => {
    const { flow } = await arrange({ groups: [deliveryGroup({ id: 'og-1' })], inputs });
    act(() => flow.scanQR(true));
    expect(alertTexts()).toEqual([['', message]]);
    expect(getCurrentScreen()).toBe('home');
  });

  it('opens the scanner, with the hint from the floating button only', async () => {
    const { flow } = await arrange({ groups: [deliveryGroup({ id: 'og-1' })] });
    act(() => flow.scanQR(true));
    await later();
    expect(getCurrentScreen()).toBe('qr-scanner');
    // The scanner lies on the root stack, above the drawer, so its params are read from the last
    // root route.
    const params = getRootState()!.routes.at(-1)!.params as Record<string, unknown>;
    expect(params).toMatchObject({
      message: "Scan Assets' QR code",
      info: 'You can also open scanner by double pressing Vol +/-',
      onScanSuccess: expect.any(Function),
    });
  });

  it('arrives at a scheduled stop first, then opens the tank’s delivery on its asset list', async () => {
    const group = deliveryGroup({ id: 'og-1', status: 'scheduled' });
    const { flow, commands } = await arrange({
      groups: [group],
      lineItems: { 'do-og-1': [lineItemOf('li-1', tank)] },
      assets: { 'do-og-1': [tank] },
    });
    act(() => flow.onQRScanSuccess('QR-TANK'));
    // The third argument is the continuation. A second passes without it being called and the
    // screen stays home, which shows that nothing navigates before the arrival is confirmed.
    expect(commands.arriveAtCustomer).toHaveBeenCalledWith('og-1', 'do-og-1', expect.any(Function));
    await later();
    expect(getCurrentScreen()).toBe('home');

    act(() => commands.arriveAtCustomer.mock.calls[0][2]());
    // The flow waits 500 ms before navigating, so 400 ms after the arrival the home screen must
    // still be showing; the further second then passes the limit.
    act(() => jest.advanceTimersByTime(400));
    expect(getCurrentScreen()).toBe('home');
    await later();
    // The delivery is opened on top of the asset list, so going back from it leads to that list.
    const [, list, delivery] = homeRoutes();
    expect(list).toMatchObject({
      name: 'customer-asset-list',
      params: { orderGroup: { id: 'og-1' } },
    });
    expect(delivery.name).toBe('tank-refuel');
    expect(delivery.params).toMatchObject({
      orderGroup: { id: 'og-1', type: 'delivery' },
      isBulkFueling: true,
      asset: { id: 'as-tank', assetId: 'as-tank', lineItem: { id: 'li-1' } },
    });
  });

  it('goes straight on for a started stop, and a vehicle is not bulk fuelling', async () => {
    // Only a scheduled or departed stop triggers an arrival, so a started one goes directly to the
    // delivery.
    const group = deliveryGroup({ id: 'og-1', status: 'started' });
    const { flow, commands } = await arrange({
      groups: [group],
      lineItems: { 'do-og-1': [lineItemOf('li-9', truck)] },
    });
    act(() => flow.onQRScanSuccess('QR-TRUCK'));
    await later();
    expect(commands.arriveAtCustomer).not.toHaveBeenCalled();
    expect(homeRoutes().at(-1)).toMatchObject({
      name: 'tank-refuel',
      params: { isBulkFueling: false, asset: { id: 'as-truck', lineItem: { id: 'li-9' } } },
    });
  });

  it('puts an asset on the order once per subscription, then asks which line item', async () => {
    // The completed status skips the arrival, and the extraction type is what selects
    // 'ExtractionOrderLineItem' below.
    const group = deliveryGroup({ id: 'og-1', status: 'completed' }, { type: 'extraction' });
    const twoProducts = { ...tank, subscriptions: [{ id: 'sub-1' }, { id: 'sub-2' }] };
    const { flow, commands, chooseLineItem } = await arrange({
      groups: [group],
      assets: { 'do-og-1': [twoProducts] },
    });
    act(() => flow.onQRScanSuccess('QR-TANK'));
    expect(commands.associateAssetWithOrder).toHaveBeenCalledWith(
      'as-tank',
      ['sub-1', 'sub-2'],
      'do-og-1',
      'ExtractionOrderLineItem',
      'og-1',
      expect.any(Function),
    );
    const added = [
      lineItemOf('n-1', twoProducts),
      lineItemOf('n-2', twoProducts, 'p-gas', 'delivered'),
    ];
    // Answers as the server would, with one line item per subscription. Two items are more than
    // the flow can pick from by itself, so it asks the host to choose instead of navigating.
    act(() => commands.associateAssetWithOrder.mock.calls[0][5](added));
    expect(chooseLineItem).toHaveBeenCalledTimes(1);
    const scanned = chooseLineItem.mock.calls[0][0];
    expect(scanned.customerAsset).toMatchObject({ assetId: 'as-tank', lineItems: added });

    const rows = getDeliveryAssetSelectorData(scanned, [], false);
    expect(rows.map((row) => [row.key, row.label])).toEqual([
      ['0', 'Diesel'],
      ['1', 'Gasoline'],
    ]);
    // Picks the second row, so a flow that fell back to the first line item would fail here.
    act(() => flow.onChangeAssetLineItem(rows[1]));
    await later();
    expect(homeRoutes().at(-1)?.params).toMatchObject({ asset: { lineItem: { id: 'n-2' } } });
    // The selector's drawn row stays out of the navigation state.
    expect(homeRoutes().at(-1)?.params?.asset.lineItem).not.toHaveProperty('component');
  });

  it.each([
    [
      'an inactive asset',
      { ...tank, status: 'inactive' },
      ['', 'Asset is not active for this order'],
    ],
    [
      'an asset without subscriptions',
      { ...tank, subscriptions: [] },
      ['', 'Asset does not have any subbscription added'],
    ],
  ])('refuses %s', async (_case, asset, alert) => {
    const { flow, commands } = await arrange({
      groups: [deliveryGroup({ id: 'og-1', status: 'started' })],
      assets: { 'do-og-1': [asset] },
    });
    act(() => flow.onQRScanSuccess('QR-TANK'));
    await later();
    // The expected title is empty although the flow passes one, such as 'Invalid Asset'; the
    // message is what tells the cases apart.
    expect(alertTexts()).toEqual([alert]);
    expect(commands.associateAssetWithOrder).not.toHaveBeenCalled();
    expect(getCurrentScreen()).toBe('home');
  });

  it('asks the server for a code found nowhere, and says so when it finds nothing', async () => {
    // No assets are loaded for the group, so the local lookup fails and the search goes out with
    // the customer ids from the inputs.
    const { flow, commands } = await arrange({ groups: [deliveryGroup({ id: 'og-1' })] });
    act(() => flow.onQRScanSuccess('QR-ELSEWHERE'));
    expect(commands.searchAssetInCustomers).toHaveBeenCalledWith(
      ['c-og-1'],
      'QR-ELSEWHERE',
      expect.any(Function),
    );
    // Calling back with no asset and no group is how an empty search result reaches the flow.
    act(() => commands.searchAssetInCustomers.mock.calls[0][2]());
    expect(alertTexts()).toEqual([['', 'No asset found for the QR code.']]);
  });
});
