/**
 * @jest-environment node
 */
// The vehicle workers ask the stand-in over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { freeHttpClient } from '@/api/httpClient';
import { KitStoreBindings } from '@/app/KitStoreBindings';
import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { ASSIGN_CODE_FAILURE, ASSIGN_CODE_SUCCESS, UPDATE_ASSET_SUCCESS } from '@/domain/assets';
import type { ServeAssetParams } from '@/domain/delivery';
import {
  RECORD_DELIVERY_ORDER,
  RECORD_DELIVERY_ORDER_FULFILLED,
  RECORD_DELIVERY_ORDER_REJECTED,
  recordDeliveryOrderRejected,
} from '@/domain/selfDispatch';
import { FETCH_COMPANY_ASSET_DETAILS } from '@/domain/shift';
import { addCustomerAssetRootSaga, assetQrAssignRootSaga } from '@/features/assets';
import { MeteredDeliveryOrder } from '@/features/delivery';
import { recordOrderRootSaga } from '@/features/selfDispatch/recordOrderSaga';
import { selectVehicleRootSaga } from '@/features/shift';
import { t } from '@/i18n';
import { getRootState, goBack, navigate } from '@/navigation/navigationService';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { LINKED_FAKE_TIMERS, runUntil } from '@/testing/box';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import { getCrashReportsForTesting, resetPlatformFakes } from '@/testing/platform';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';
import type { RootWorker } from '@/testing/store';

import { RecordDelivery } from './RecordDelivery';
import type { RecordAsset, RecordCustomer } from './rules';
import { DEMO_DRIVER_ID } from '../../../../sim/fixtures/demoTenant';
import { receivedRecords } from '../../../../sim/graphql/recordOrders';
import type { SimServer } from '../../../../sim/server';

// The answers come over real HTTP while the clock is faked, so a test may need more real time than
// Jest's default of five seconds.
jest.setTimeout(60_000);
/**
 * Assigned through the callback below, so it can be read inside hooks, tests and the helpers they
 * call, but not while the module loads.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));
beforeAll(() => loadKitFonts());
// Both routes are handed a function as a param, which React Navigation warns about because it
// cannot be serialized. The notice is expected here for these two.
expectCallbackParamNotice(
  'qr-scanner > params.onScanSuccess',
  'record-tank-refuel > params.onCompletion',
);

/**
 * 201 and 202 are looked up among the demo tenant's vehicles. 299 exists only after
 * arrangeTrailers has been asked for two trailers.
 */
const TRUCK_12 = '201';
const TRAILER_7 = '202';
const TRAILER_8 = '299';

const diesel = { id: '101', name: 'Diesel #2' };
const unleaded = { id: '102', name: 'Unleaded' };
/**
 * North has a PO number of its own while South has none, which lets the tests tell a site's number
 * from the customer's.
 */
const north = { id: 'b1', name: 'North Yard', poNumber: 'PO-N', site: { address: '12 Quay Road' } };
const south = { id: 'b2', name: 'South Yard', poNumber: null, site: { address: '4 Mill Lane' } };

/**
 * A single subscription, so a tap on this asset goes straight to the entry screen.
 */
const tankA: RecordAsset = {
  id: 'a1',
  name: 'Tank A',
  category: 'tank',
  qrCodeText: 'QR-A',
  customerBranch: { id: 'b1' },
  subscriptions: [{ id: 's1', product: diesel, compartment: { id: 'tc1' } }],
};
/**
 * Two subscriptions, so a tap asks for the product first. Their order is the order of the rows
 * offered: s2 is row 0 and s3 is row 1.
 */
const generator: RecordAsset = {
  id: 'a2',
  name: 'Gen B',
  category: 'vehicle',
  qrCodeText: 'QR-B',
  customerBranch: { id: 'b1' },
  subscriptions: [
    { id: 's2', product: diesel },
    { id: 's3', product: unleaded },
  ],
};
const tankC: RecordAsset = {
  id: 'a3',
  name: 'Tank C',
  category: 'tank',
  qrCodeText: 'QR-C',
  customerBranch: { id: 'b2' },
  subscriptions: [{ id: 's4', product: diesel }],
};
/**
 * The branch has no id, so this asset belongs to no site and is listed only while no site is
 * chosen.
 */
const loose: RecordAsset = {
  id: 'a4',
  name: 'Loose Tank',
  category: 'tank',
  qrCodeText: 'QR-L',
  customerBranch: {},
  subscriptions: [{ id: 's5', product: diesel }],
};
const allAssets = [tankA, generator, tankC, loose];

/**
 * With one branch the screen chooses the site by itself; with two or more a test has to pick one
 * before it can submit.
 */
const customerWith = (branches: object[], poNumber: string | null = 'PO-C'): RecordCustomer => ({
  id: 'c1',
  name: 'Harbor Fuels',
  poNumber,
  customerBranches: branches as RecordCustomer['customerBranches'],
});

interface Opening {
  customer?: RecordCustomer;
  assets?: RecordAsset[];
  /**
   * Ids of the vehicles on the active shift, which fill the truck and trailer slots. An empty list
   * leaves the slots unfilled.
   */
  assigned?: string[];
  trailers?: number;
  /** Whether the device holds the company's vehicles from an earlier list. */
  listed?: boolean;
  /** The screen of the route the record opens for an asset; a plain one that names itself. */
  entryScreen?: ComponentType<any>;
  /**
   * Sagas run beside the vehicle one. Without recordOrderRootSaga here a submit is only
   * dispatched, and the test has to supply the outcome itself.
   */
  workers?: RootWorker[];
}

// The routes the screen leads to, each a plain screen that names itself.
const Stack = createStackNavigator();
const plain = (name: string) =>
  function Plain() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
const RefuelScreen = plain('record-tank-refuel');
const ScannerScreen = plain('qr-scanner');
const Home = plain('home');

/** The demo tenant's vehicles with as many trailers as asked for, the first one Trailer 7. */
function arrangeTrailers(count: number) {
  const assets = sim.demo.deliveryAssets;
  // Has to be found even after a test that asked for no trailers, which is why the full list is
  // put back after each test.
  const trailer7 = assets.find((asset) => asset.id === TRAILER_7)!;
  const others = assets.filter((asset) => asset.category !== 'trailer');
  const extra = { ...trailer7, id: TRAILER_8, name: 'Trailer 8', qrCodeText: 'TRL-08' };
  // A count of 0 leaves no trailer, 1 leaves Trailer 7 and 2 adds Trailer 8; a higher count gives
  // no more than two.
  const trailers = [trailer7, extra].slice(0, count);
  // Changed in place, so whatever already holds this array sees the new vehicles too.
  assets.splice(0, assets.length, ...others, ...trailers);
}

/**
 * Holds the demo vehicles as they were before the first test. It is filled in a hook placed after
 * serveStandIn, because sim has no value earlier.
 */
const originalAssets: unknown[] = [];
beforeAll(() => originalAssets.push(...sim.demo.deliveryAssets));

/**
 * Looks the assigned ids up in the vehicles as they are now, so arrangeTrailers has to run first;
 * otherwise 299 would resolve to an undefined asset.
 */
function stateFor({ assigned, listed }: { assigned: string[]; listed: boolean }): RootState {
  const vehicles = sim.demo.deliveryAssets;
  const base = signedInState({
    activeShift: {
      id: '9001',
      assignedAssets: assigned.map((id) => ({ asset: vehicles.find((asset) => asset.id === id) })),
    },
  });
  return {
    ...base,
    // A list of its own: the stand-in's is changed in place between tests.
    companyAssets: { ...base.companyAssets, assets: listed ? [...vehicles] : [] },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
    },
  } as unknown as RootState;
}

type Recording = ReturnType<typeof createTestStore>;

/**
 * Brings the app to an opened record: vehicles arranged, store built from them, home rendered,
 * then the record navigated to and its vehicle requests awaited. The store it returns also records
 * the dispatched actions, which the tests read.
 */
async function open({
  customer = customerWith([north]),
  assets = allAssets,
  assigned = [TRUCK_12],
  trailers = 1,
  listed = true,
  entryScreen = RefuelScreen,
  workers = [],
}: Opening = {}): Promise<Recording> {
  arrangeTrailers(trailers);
  const recording = createTestStore({
    state: stateFor({ assigned, listed }),
    workers: [selectVehicleRootSaga, ...workers],
  });
  // Done before rendering, so code that reaches the store through its handle and not through the
  // Provider finds this test's store.
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <KitStoreBindings>
        <NavigationWrapper>
          <Stack.Navigator initialRouteName="home">
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="record-delivery-order-detail" component={RecordDelivery} />
            <Stack.Screen name="record-tank-refuel" component={entryScreen} />
            <Stack.Screen name="qr-scanner" component={ScannerScreen} />
          </Stack.Navigator>
        </NavigationWrapper>
      </KitStoreBindings>
    </Provider>,
  );
  // This half second passes before the record opens, which is why the expected times below end in
  // 500 milliseconds.
  await act(() => jest.advanceTimersByTimeAsync(500));
  // The record is opened from home and is not the initial route, so going back has somewhere to
  // land and really leaves the record.
  act(() => navigate('record-delivery-order-detail', { customer, assets }));
  await settle(recording);
  return recording;
}

/** Runs on until no vehicle list or details request is pending, and the wait after details. */
async function settle(recording: Recording) {
  // Lets the screen's effects send their requests first. Without this step nothing might be
  // pending yet and the wait below would end at once.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The answers land as the clock runs: inside act, as the screen's own updates.
  await act(() =>
    runUntil(() => {
      const { loading } = recording.store.getState();
      // The loading flags are keyed by action prefix; only those of the company vehicles count, so
      // other busy requests do not hold the test up.
      return !Object.entries(loading).some(
        ([prefix, busy]) => busy && prefix.startsWith('@companyVehicle/'),
      );
    }),
  );
  await act(() => jest.advanceTimersByTimeAsync(600));
}

/**
 * Joins the plain string children found under a node with a bar, in render order, so a title and
 * two rows read "Select a Product|Diesel #2|Unleaded". Children that are not strings are left out.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return within(node)
    .queryAllByText(/.*/)
    .map((entry) => entry.props.children)
    .filter((child) => typeof child === 'string')
    .join('|');
};

// A button takes no second press within 300 ms.
async function press(testID: string) {
  // The wait comes before the press, so two calls in a row both count. Each press therefore also
  // moves the fake clock on by 400 ms.
  await act(() => jest.advanceTimersByTimeAsync(400));
  fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Opens a field's selector and takes the option with that id, waiting for it to appear. Picking a
 * vehicle may start a request for its details, so callers settle before they go on.
 */
async function pick(field: string, selector: string, id: string) {
  await press(field);
  fireEvent.press(await screen.findByTestId(`${selector}-option-${id}`));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Names of the listed assets from top to bottom. The name is the first child of the title, and a
 * leading "#" or a trailing " | " is cut off, so "#Tank A" and "Tank A | " both give "Tank A".
 */
const listed = () =>
  screen
    .queryAllByTestId('asset-cell-title')
    .map((title) => String([title.props.children].flat()[0]).replace(/^#| \| $/g, ''));

interface LeafRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: { index: number; routes: LeafRoute[] };
}

/**
 * Treats the root state as a route and follows the active index down through nested navigators
 * until a route has no state of its own. That innermost route is the one on screen.
 */
function focusedRoute(): LeafRoute {
  let route = { state: getRootState() } as unknown as LeafRoute;
  while (route.state) route = route.state.routes[route.state.index];
  return route;
}

/** The entry screen's record of a delivery (reason "N/A") or a skip. */
const record = (lineItemId: string, incompleteReason = 'N/A', volume = 0): ServeAssetParams =>
  ({
    lineItemId,
    subscriptionId: lineItemId,
    incompleteReason,
    volume,
    product: diesel,
    source: 'manual',
    sourceCompartments: incompleteReason === 'N/A' ? [{ id: '301', droppedValue: 40 }] : [],
  }) as unknown as ServeAssetParams;

/** Taps the listed asset of that position, and hands the entry screen's record back. */
async function deliver(position: number, result: ServeAssetParams) {
  // Works only for an asset with one subscription. With several, the tap opens the product
  // selector and the route check in completeEntry fails.
  await press(`asset-cell-${position}`);
  completeEntry(result);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Plays the part of the entry screen: passes the result to the record's callback, then leaves. The
 * route is read before going back, since afterwards the focused route is the record, and the check
 * on its name stops a test whose tap opened nothing.
 */
function completeEntry(result: ServeAssetParams) {
  const route = focusedRoute();
  expect(route.name).toBe('record-tank-refuel');
  act(() => {
    (route.params!.onCompletion as (entry: ServeAssetParams) => void)(result);
    goBack();
  });
}

const submitButton = () => screen.getByTestId('record-delivery-submit');

/**
 * Payloads of the submits in the order they were dispatched, whether or not a worker handled them.
 */
const sent = (recording: Recording) =>
  recording.actions.filter((action) => action.type === RECORD_DELIVERY_ORDER).map((a) => a.payload);

/**
 * Type and message of the alert bars shown so far, earliest first. It reads the spy set in
 * beforeEach, so it starts empty in each test.
 */
const alertBars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([options]) => [
    options.type,
    options.message,
  ]);

beforeEach(() => {
  // Fake timers have to be in place before the system time is set.
  jest.useFakeTimers(LINKED_FAKE_TIMERS);
  // Months count from zero, so this is 14 March, 09:05 local time.
  jest.setSystemTime(new Date(2025, 2, 14, 9, 5));
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  // Answers an alert that a test left open with its first button, so it does not carry over into
  // the next test.
  for (const shown of nativeAlert.getOpenAlerts())
    nativeAlert.pressButton(shown.buttons[0], shown.key);
  // Puts the vehicles back into the same array, undoing what arrangeTrailers did for the test.
  sim.demo.deliveryAssets.splice(0, sim.demo.deliveryAssets.length, ...(originalAssets as never[]));
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetPlatformFakes();
});

describe('opening the record', () => {
  it('chooses the only site of a customer and lists its assets at once', async () => {
    await open();
    expect(text('customer-site')).toBe('North Yard - 12 Quay Road');
    // Tank C belongs to South Yard and Loose Tank to no site, so neither is listed. Submit stays
    // disabled because nothing has been delivered yet.
    expect(listed()).toEqual(['Tank A', 'Gen B']);
    expect(text('slot-truck')).toBe('Truck 12');
    expect(submitButton()).toBeDisabled();
  });

  it('with several sites chooses none and lists only the assets without a site', async () => {
    await open({ customer: customerWith([north, south]) });
    expect(text('customer-site')).toBe(' - ');
    expect(listed()).toEqual(['Loose Tank']);
    // A delivered result alone is not enough while no site is chosen. It also does not count for
    // South Yard once that is picked, so Submit is disabled both times.
    await deliver(0, record('s5'));
    expect(submitButton()).toBeDisabled();
    await pick('customer-site', 'record-delivery-sites', 'b2');
    expect(text('customer-site')).toBe('South Yard - 4 Mill Lane');
    expect(listed()).toEqual(['Tank C']);
    expect(submitButton()).toBeDisabled();
  });

  // The second column tells which slots are disabled, in the order truck, first trailer, second
  // trailer. The first trailer slot needs one trailer on offer and the second needs two.
  it.each([
    [0, [false, true, true]],
    [1, [false, false, true]],
    [2, [false, false, false]],
  ])('with %i trailers offered disables the trailer slots it cannot fill', async (count, off) => {
    await open({ trailers: count });
    const disabled = ['truck', 'trailer1', 'trailer2'].map(
      (key) => screen.getByTestId(`slot-${key}`).props.accessibilityState?.disabled === true,
    );
    expect(disabled).toEqual(off);
    // Each label must be there exactly once, for disabled slots as well as enabled ones.
    expect(
      ['TRUCK', 'TRAILER #1', 'TRAILER #2'].map((label) => screen.queryAllByText(label).length),
    ).toEqual([1, 1, 1]);
  });

  it('lets the same trailer be chosen for both trailer slots', async () => {
    const recording = await open({ trailers: 2 });
    await pick('slot-trailer1', 'vehicle-picker', TRAILER_7);
    // The details of the first pick have to arrive before the second pick asks for its own.
    await settle(recording);
    await pick('slot-trailer2', 'vehicle-picker', TRAILER_7);
    await settle(recording);
    expect([text('slot-trailer1'), text('slot-trailer2')]).toEqual(['Trailer 7', 'Trailer 7']);
  });

  it('fills a truck and two trailers of the shift, none lost to the one-at-a-time worker', async () => {
    const recording = await open({ assigned: [TRUCK_12, TRAILER_7, TRAILER_8], trailers: 2 });
    expect([text('slot-truck'), text('slot-trailer1'), text('slot-trailer2')]).toEqual([
      'Truck 12',
      'Trailer 7',
      'Trailer 8',
    ]);
    // The three vehicles go out as one request with three ids. Three separate requests would meet
    // a worker that handles one at a time.
    const asked = recording.actions.filter((action) => action.type === FETCH_COMPANY_ASSET_DETAILS);
    expect(asked.map((action) => (action.payload as { ids: string[] }).ids)).toEqual([
      [TRUCK_12, TRAILER_7, TRAILER_8],
    ]);
  });
});

describe('a device without the company vehicles', () => {
  it("fills the shift's vehicles once the opening's list has come", async () => {
    const recording = await open({ listed: false });
    // The truck can only be filled after the list has arrived, so its details may be asked for
    // late; this second wait covers them.
    await settle(recording);
    expect(text('slot-truck')).toBe('Truck 12');
    expect(
      recording.actions.filter((action) => action.type === FETCH_COMPANY_ASSET_DETAILS),
    ).toHaveLength(1);
  });
});

describe('delivering to an asset', () => {
  it('opens the entry screen for one subscription with the vehicles and their compartments', async () => {
    await open();
    await press('asset-cell-0');
    const { params } = focusedRoute();
    // There is no order behind this delivery, so the line item takes its id from the subscription,
    // here s1, and orderGroup stays undefined.
    expect(params).toMatchObject({
      asset: { id: 'a1', lineItem: { id: 's1', subscription: tankA.subscriptions![0] } },
      isSelfDelivery: true,
      isBulkFueling: true,
    });
    expect(params!.orderGroup).toBeUndefined();
    const [truck] = params!.companyAssets as { id: string; compartments: object[] }[];
    expect(truck.id).toBe(TRUCK_12);
    expect(truck.compartments[0]).toMatchObject({
      id: '301',
      product: { id: expect.any(String) },
      productAmount: 620,
    });
  });

  it('offers the products of an asset with several, marking those delivered', async () => {
    await open();
    await press('asset-cell-1');
    expect(focusedRoute().name).toBe('record-delivery-order-detail');
    expect(text('custom-selector')).toBe('Select a Product|Diesel #2|Unleaded');
    // Row 1 stands for the second subscription, so the entry screen opens for s3 and still carries
    // the whole asset a2.
    await press('custom-selector-row-1');
    expect(focusedRoute().params).toMatchObject({
      asset: { id: 'a2', lineItem: { id: 's3', asset: { id: 'a2' }, subscription: { id: 's3' } } },
      isBulkFueling: false,
    });
    completeEntry(record('s3'));
    await press('asset-cell-1');
    // The record helper puts diesel into every result, yet the diesel row stays unmarked: the mark
    // follows the line item s3 and not the product.
    expect(screen.queryByTestId('custom-selector-checked-0')).toBeNull();
    expect(screen.getByTestId('custom-selector-checked-1')).toBeTruthy();
  });

  it('counts "N/A" as delivered and any other reason as skipped, which submits but does not enable', async () => {
    const recording = await open();
    // A skip is kept as a result but leaves Submit disabled. Once s2 is delivered with "N/A" the
    // button is enabled, and both entries are sent in the order they were made.
    await deliver(0, record('s1', 'inaccessible'));
    expect(submitButton()).toBeDisabled();
    await press('asset-cell-1');
    await press('custom-selector-row-0');
    completeEntry(record('s2'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(submitButton()).toBeEnabled();
    await press('record-delivery-submit');
    const [payload] = sent(recording) as { deliveredLineItems: ServeAssetParams[] }[];
    expect(payload.deliveredLineItems.map((entry) => entry.lineItemId)).toEqual(['s1', 's2']);
  });

  it('replaces the result of a line item delivered again', async () => {
    const recording = await open();
    await deliver(0, record('s1', 'N/A', 0));
    // Same line item as before with a note added, so the payload must hold one entry and it must
    // be the later one.
    await deliver(0, { ...record('s1'), driverNote: 'again' } as ServeAssetParams);
    await press('record-delivery-submit');
    const [payload] = sent(recording) as { deliveredLineItems: ServeAssetParams[] }[];
    expect(payload.deliveredLineItems).toHaveLength(1);
    expect(payload.deliveredLineItems[0].driverNote).toBe('again');
  });

  it('refuses to open the entry screen without a vehicle in any slot', async () => {
    await open({ assigned: [] });
    await press('asset-cell-0');
    expect(focusedRoute().name).toBe('record-delivery-order-detail');
    expect(alertBars()).toEqual([['error', 'Please select the asset used for delivery']]);
  });
});

// The stand-in's tank at Pump Station 3, as the customer list hands it over.
const stationTank: RecordAsset = {
  id: '707',
  name: 'Pump Station Tank',
  category: 'tank',
  qrCodeText: null,
  lat: 41.9144,
  long: -87.6555,
  customerBranch: { id: '605' },
  subscriptions: [{ id: '808', product: diesel, compartment: { id: '9808' } }],
};
/**
 * The branch id equals the one on stationTank, so the only site is chosen on opening and the tank
 * is listed at position 0.
 */
const waterDistrict = customerWith([{ id: '605', name: 'Pump Station 3', site: {} }]);

describe('the entry screen of a recorded delivery', () => {
  // Looked up in the simulated server's own data each time, so the test sees what the requests
  // really changed there.
  const tankAtStandIn = () => sim.demo.customerAssets.find((asset) => asset.id === '707')!;
  let kept: { qrCodeText: unknown; lat: unknown; lng: unknown };
  beforeEach(() => {
    const { qrCodeText, lat, lng } = tankAtStandIn();
    // Copies just the three values this test changes; afterEach writes them back onto the same
    // object.
    kept = { qrCodeText, lat, lng };
  });
  afterEach(() => Object.assign(tankAtStandIn(), kept));

  it('assigns a code scanned on it to the asset delivered to', async () => {
    const recording = await open({
      customer: waterDistrict,
      assets: [stationTank],
      entryScreen: MeteredDeliveryOrder,
      workers: [assetQrAssignRootSaga, addCustomerAssetRootSaga],
    });
    await press('asset-cell-0');
    await screen.findByTestId('screen-MeteredDeliveryOrder');
    await press('code-viewer-header');
    await press('code-change');
    const { name, params } = focusedRoute();
    expect(name).toBe('qr-scanner');
    // The scanner route is a plain screen here, so the test calls its success callback by hand and
    // then closes it.
    act(() => {
      (params!.onScanSuccess as (code: string) => void)('QR-RECORDED-1');
      goBack();
    });
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Waits for either outcome, so a refused code fails at the check below and does not leave the
    // wait running.
    await act(() =>
      runUntil(() =>
        recording
          .typesOf()
          .some((type) => [ASSIGN_CODE_SUCCESS, ASSIGN_CODE_FAILURE].includes(type)),
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(recording.typesOf()).toContain(ASSIGN_CODE_SUCCESS);
    expect(tankAtStandIn().qrCodeText).toBe('QR-RECORDED-1');
    expect(screen.getByTestId('code-value')).toHaveTextContent('QR-RECORDED-1');

    // The asset's position, pinned on its map, goes to the same asset.
    await press('tool-bar-map');
    await act(() => runUntil(() => screen.queryByTestId('map-done') !== null));
    await press('map-done');
    // The INITIALIZE action only starts the update, so it is left out and the wait ends on the
    // action that follows it.
    await act(() =>
      runUntil(() =>
        recording
          .typesOf()
          .some((type) => type.startsWith('@asset/UPDATE_ASSET_') && !type.endsWith('INITIALIZE')),
      ),
    );
    expect(recording.typesOf()).toContain(UPDATE_ASSET_SUCCESS);
    // The record's asset names its longitude long while the server keeps it as lng; the same
    // value, -87.6555, has to arrive there.
    expect(tankAtStandIn()).toMatchObject({ lat: 41.9144, lng: -87.6555 });
    expect(alertBars()).not.toContainEqual(['error', expect.any(String)]);
  });
});

describe('scanning a code', () => {
  // Goes through the scanner as a driver would: opens it, hands over a code and returns. The half
  // second afterwards leaves time for the navigation and for what the code leads to.
  async function scan(code: string) {
    await press('scan-qr');
    const { name, params } = focusedRoute();
    expect(name).toBe('qr-scanner');
    expect(params!.message).toBe("Scan Assets' QR code");
    act(() => {
      (params!.onScanSuccess as (code: string) => void)(code);
      goBack();
    });
    await act(() => jest.advanceTimersByTimeAsync(500));
  }

  it("delivers to the site's asset of that exact code, whatever the search shows", async () => {
    await open();
    // Only Gen B has an unleaded subscription, so the search hides Tank A. The scan for QR-A still
    // finds it, as it looks through the site's assets and not the visible rows.
    fireEvent.changeText(screen.getByTestId('search'), 'unleaded');
    expect(listed()).toEqual(['Gen B']);
    await scan('QR-A');
    expect(focusedRoute().params).toMatchObject({ asset: { id: 'a1' } });
  });

  // QR-C exists but belongs to Tank C of South Yard, and qr-a differs from Tank A's code only in
  // case. Both count as not found.
  it.each([
    ['of another site', 'QR-C'],
    ['not written alike', 'qr-a'],
  ])('finds nothing for a code %s: logs it and says so', async (_case, code) => {
    await open();
    await scan(code);
    expect(focusedRoute().name).toBe('record-delivery-order-detail');
    // Keeps only the messages of reported exceptions; reports of another kind are dropped.
    const logged = getCrashReportsForTesting().flatMap((report) =>
      report.kind === 'exception' ? [(report.error as Error).message] : [],
    );
    expect(logged).toContain(`No vehicle found for qrCode: ${code}`);
    expect(nativeAlert.getOpenAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Item not found', 'Vehicle / Tank not found with matching QR code.'],
    ]);
  });
});

describe('the recorded time', () => {
  const shownTime = () => [text('date'), text('time')];

  // The picker answers with one full moment for either field, so a date pick carries a time as
  // well and a time pick carries a day.
  async function choose(field: 'date' | 'time', moment: Date) {
    await press(field);
    act(() => dateTimePicker.confirm(moment.getTime()));
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  it('shows the day and a 12-hour time without its mark', async () => {
    // Replaces the 09:05 of beforeEach; 13:30 has to show as 01:30.
    jest.setSystemTime(new Date(2025, 2, 14, 13, 30));
    await open();
    expect(shownTime()).toEqual(['Mar 14', '01:30']);
    expect(screen.getByText('DATE')).toBeTruthy();
    expect(screen.getByText('TIME')).toBeTruthy();
  });

  it('refuses a future day and takes a later time of today', async () => {
    await open();
    // It is 14 March, so the 15th is refused with a warning and the shown day stays.
    await choose('date', new Date(2025, 2, 15, 9, 5));
    expect(alertBars()).toEqual([['warn', 'The selected date for transfer is in future.']]);
    expect(text('date')).toBe('Mar 14');
    // 17:45 is still ahead of 09:05 but on the same day, so it is taken and no second warning
    // appears.
    await choose('time', new Date(2025, 2, 14, 17, 45));
    expect(shownTime()).toEqual(['Mar 14', '05:45']);
    expect(alertBars()).toHaveLength(1);
  });

  it.each([
    ['the day, then the time', ['date', 'time'] as const],
    ['the time, then the day', ['time', 'date'] as const],
  ])('keeps the day and the time each pick did not change: %s', async (_case, order) => {
    const recording = await open();
    // The picker opens at the present moment, so each answer carries the other part of now.
    for (const field of order) {
      // The date answer is 11 March at 09:05 and the time answer is 14 March at 06:20. Only the
      // part that was asked for may be used, which gives 11 March, 06:20 in either order.
      await choose(
        field,
        field === 'date' ? new Date(2025, 2, 11, 9, 5) : new Date(2025, 2, 14, 6, 20),
      );
    }
    expect(shownTime()).toEqual(['Mar 11', '06:20']);
    await deliver(0, record('s1'));
    await press('record-delivery-submit');
    const [payload] = sent(recording) as { pickedDateTime: number }[];
    // Picking changes the day, hour and minute, while the seconds and milliseconds remain those of
    // the opening, 0 and 500.
    expect(new Date(payload.pickedDateTime)).toEqual(new Date(2025, 2, 11, 6, 20, 0, 500));
  });
});

describe('submitting', () => {
  // The site's PO number goes first and the customer's stands in for a missing one. In the last
  // case the site's is an empty string and the customer's null, and both count as having none.
  it.each([
    ['the site', [north], 'PO-C', 'PO-N'],
    ['the customer', [{ ...north, poNumber: null }], 'PO-C', 'PO-C'],
    ['neither', [{ ...north, poNumber: '' }], null, undefined],
  ])('sends the PO number of %s', async (_case, branches, customerPo, expected) => {
    const recording = await open({ customer: customerWith(branches, customerPo) });
    await deliver(0, record('s1'));
    await press('record-delivery-submit');
    const [payload] = sent(recording) as Record<string, unknown>[];
    expect(payload).toEqual({
      // The screen opened half a second after the clock was set.
      pickedDateTime: new Date(2025, 2, 14, 9, 5, 0, 500).getTime(),
      deliveredLineItems: [record('s1')],
      customerBranchId: 'b1',
      ...(expected ? { poNumber: expected } : {}),
      actionKey: expect.any(String),
    });
    // toEqual treats a key holding undefined like an absent one, so this checks separately that
    // the key is left out.
    expect('poNumber' in payload).toBe(expected !== undefined);
  });

  it("sends the first press's key again after a failure, also past an entry screen; a new one once opened again", async () => {
    const customer = customerWith([north, south]);
    const recording = await open({ customer });
    await pick('customer-site', 'record-delivery-sites', 'b1');
    await deliver(0, record('s1'));
    await press('record-delivery-submit');
    // No worker handles the submit here, so the test dispatches the failure itself. Only then can
    // Submit be pressed again.
    act(() => recording.store.dispatch(recordDeliveryOrderRejected(new Error('no answer'))));
    await press('record-delivery-submit');
    act(() => recording.store.dispatch(recordDeliveryOrderRejected(new Error('no answer'))));
    // The entry screen covers the record without leaving it.
    await deliver(0, record('s1', 'N/A', 5));
    await press('record-delivery-submit');
    // Going back leaves the record and navigating opens a new one, which has neither a chosen site
    // nor results, so both are made again.
    act(() => goBack());
    act(() => navigate('record-delivery-order-detail', { customer, assets: allAssets }));
    await settle(recording);
    await pick('customer-site', 'record-delivery-sites', 'b1');
    await deliver(0, record('s1'));
    await press('record-delivery-submit');
    const keys = (sent(recording) as { actionKey: string }[]).map(({ actionKey }) => actionKey);
    expect(keys).toHaveLength(4);
    // The slice takes the second and third submits, which must repeat the first key. The fourth
    // comes from the newly opened record and must differ.
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it('drops the results of the earlier site when the site changes', async () => {
    const recording = await open({ customer: customerWith([north, south]) });
    await pick('customer-site', 'record-delivery-sites', 'b1');
    await deliver(0, record('s1'));
    expect(submitButton()).toBeEnabled();
    // The result for s1 belonged to North Yard, so Submit is disabled again until something is
    // delivered at South Yard.
    await pick('customer-site', 'record-delivery-sites', 'b2');
    expect(submitButton()).toBeDisabled();
    await deliver(0, record('s4'));
    await press('record-delivery-submit');
    const [payload] = sent(recording) as { deliveredLineItems: ServeAssetParams[] }[];
    // South Yard has no PO number, so the customer's PO-C is sent.
    expect(payload).toMatchObject({ customerBranchId: 'b2', poNumber: 'PO-C' });
    expect(payload.deliveredLineItems.map((entry) => entry.lineItemId)).toEqual(['s4']);
  });
});

describe('a lost answer to Submit', () => {
  // Counts the submits that reached the simulated server, whatever answer the app got.
  const recordsAtStandIn = () =>
    receivedRecords(sim.demo).filter(({ mutation }) => mutation === 'recordCompletedDeliveryOrder')
      .length;

  async function submitted(recording: Recording) {
    // Clears the recorded actions first; otherwise the outcome of an earlier submit would end the
    // wait at once and be returned for this one.
    recording.clearActions();
    await press('record-delivery-submit');
    const ends = [RECORD_DELIVERY_ORDER_FULFILLED, RECORD_DELIVERY_ORDER_REJECTED];
    await act(() => runUntil(() => recording.typesOf().some((type) => ends.includes(type))));
    return recording.typesOf().find((type) => ends.includes(type));
  }

  it("is told, and Submit again past an asset's entry screen records the delivery once", async () => {
    const recording = await open({
      customer: waterDistrict,
      assets: [stationTank],
      workers: [recordOrderRootSaga],
    });
    await deliver(0, record('808'));
    // Counted relative to this number, so records already held by the server do not matter.
    const before = recordsAtStandIn();
    // Makes the server take the next submit without answering it. The app sees a failure although
    // the record has been stored, as the two checks below show.
    await freeHttpClient.post(`${sim.url}/__sim/graphql/drop-answer-next`, {
      operation: 'recordCompletedDeliveryOrder',
    });
    expect(await submitted(recording)).toBe(RECORD_DELIVERY_ORDER_REJECTED);
    expect(recordsAtStandIn()).toBe(before + 1);
    // Told it is being checked, then that it could not be confirmed.
    await act(() => runUntil(() => alertBars().length === 2));
    expect(alertBars()).toEqual([
      ['info', t('save.checking')],
      ['error', expect.any(String)],
    ]);

    // The driver looks at the asset's entry again and closes it unchanged.
    await press('asset-cell-0');
    expect(focusedRoute().name).toBe('record-tank-refuel');
    act(() => goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));

    // The second submit succeeds and the count does not rise, so both presses led to a single
    // record.
    expect(await submitted(recording)).toBe(RECORD_DELIVERY_ORDER_FULFILLED);
    expect(recordsAtStandIn()).toBe(before + 1);
  });
});
