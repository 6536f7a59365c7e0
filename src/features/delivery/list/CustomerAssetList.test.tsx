/*
 * Drives the customer asset list inside a real navigator, from the first fetch to leaving the
 * stop. Each case arranges a store state, opens the list from a plain home screen and then
 * presses, scans or goes back as a driver would. Outgoing requests are read from the recorded
 * actions, and the tests answer them by calling the callbacks carried in the payload. Where the
 * fuel box matters, a fake wrapper supplies its state and records the commands sent to it. Fake
 * timers control debounces and delays, so time moves only where a test advances it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { KelvoDeliveryCard } from '@/devices/box/KelvoDeliveryCard';
import * as lcrSdkBridge from '@/devices/flowMeter/lcrSdkBridge';
import {
  ASSOCIATE_ASSET_WITH_ORDER,
  CALCULATE_PRICING,
  FETCH_CUSTOMER_ASSETS,
  RECORD_ADJUSTMENT_VIA_BOX,
  SEARCH_ASSET_IN_CUSTOMERS,
} from '@/domain/delivery';
import {
  CLEAR_DELIVERY_DETAILS,
  ENABLE_CONTINUOUS_DELIVERY,
  enableContinuousDelivery,
  GET_METER_LIST,
} from '@/domain/flowMeter';
import { MUTATE_ORDER_GROUP } from '@/domain/timeline';
import { getCurrentScreen, getRootState, goBack, navigate } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { getTrackedEvents, clearTrackedEvents } from '@/telemetry/analytics';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import { releaseKeyForTesting, resetHardwareKeysForTesting } from '@/testing/platform';

import { bindCustomerAssetList, CustomerAssetList } from './CustomerAssetList';
import type { CustomerAssetListScreenProps } from './CustomerAssetList';

// These routes receive functions as parameters, which React Navigation reports as
// non-serializable. The four are declared up front as expected.
expectCallbackParamNotice(
  'barcode-scanner > params.onScanSuccess',
  'post-delivery > params.disconnect',
  'qr-scanner > params.onScanSuccess',
  'tank-refuel > params.scanQRCode',
);

/**
 * The barcode key is left out altogether when none is given, so the fixture does not carry an
 * undefined field.
 */
const product = (id: string, name: string, unit = 'gallon', barcode?: string) => ({
  id,
  name,
  unit,
  ...(barcode ? { barcode } : {}),
});
const DIESEL = product('101', 'Diesel #2');
const UNLEADED = product('102', 'Unleaded 87');
const DEF = product('106', 'Diesel Exhaust Fluid');
/**
 * The barcode is the text scanned later to open the package.
 */
const OIL = product('107', 'Motor Oil 15W-40 (case)', 'ea', '0400107');

const NORTH_TANK = { id: '701', name: 'North Tank', category: 'tank' };
const TRACTOR = { id: '702', name: 'Tractor 44', category: 'vehicle', licensePlateNumber: 'HFL44' };
/**
 * Its barcodeText is what the QR test scans, and it is the one asset here with two line items,
 * which makes it the case for the picker.
 */
const SOUTH_TANK = { id: '704', name: 'South Tank', category: 'tank', barcodeText: '0704' };
/**
 * On no line item of the stop; choosing it must first put it on the order. The three subscriptions
 * supply the three ids expected in that request.
 */
const SPARE = {
  id: '705',
  name: 'Spare Tank',
  category: 'tank',
  subscriptions: [
    { id: '31', product: DIESEL },
    { id: '32', product: UNLEADED },
    { id: '33', product: DEF },
  ],
};

const item = (id: string, asset: object, itemProduct: object, status = 'scheduled') => ({
  id,
  status,
  product: itemProduct,
  asset,
});

const ORDER_ID = '1602';
/**
 * The fields replace whole top-level values: a case that passes customerBranch must give the
 * complete nested object, since nothing is merged inside it.
 */
const orderGroup = (fields: Record<string, unknown> = {}) => ({
  id: '1404',
  title: 'South Yard',
  status: 'started',
  deliveryOrder: { id: ORDER_ID, isExtractionOrder: false, customerBranch: { id: '602' } },
  customerBranch: { customer: { thirdPartyDelivery: false } },
  ...fields,
});

const PACKAGE = { id: '1660', status: 'scheduled', product: OIL };
/**
 * Covers the mixed states the list has to handle: one asset waiting, one delivered, one with a
 * line item of each kind, one not on the order, and a package. The four different assets account
 * for the four asset rows.
 */
const stopEntry = {
  lineItems: [
    item('1651', NORTH_TANK, DIESEL),
    item('1652', TRACTOR, DIESEL, 'delivered'),
    item('1653', SOUTH_TANK, UNLEADED),
    item('1654', SOUTH_TANK, DEF, 'delivered'),
  ],
  assets: [SPARE],
  packageLineItems: [PACKAGE],
};

/**
 * The switches a case can set; what it leaves out takes the defaults in stateOf, which describe an
 * online driver without box or meters.
 */
interface Arrangement {
  features?: Record<string, unknown>;
  isConnected?: boolean;
  tenantSlug?: string;
  box?: boolean;
  manual?: boolean;
  metered?: boolean;
  meters?: number;
  entry?: Record<string, unknown>;
}

function stateOf({
  features = {},
  isConnected = true,
  tenantSlug = 'demo-fuels',
  box = false,
  manual = false,
  metered = false,
  meters = 0,
  entry = stopEntry,
}: Arrangement): RootState {
  // The features of a case are spread after the box flag, so a case can override that flag too.
  const state = signedInState({
    isConnected,
    features: { kelvoBox: box, ...features },
    activeShift: { id: '9', assignedAssets: [] },
  });
  // Takes the first one or two ids, so meters: 1 gives only m-1. Values above 2 add no more
  // devices.
  const deviceIds = ['m-1', 'm-2'].slice(0, meters);
  // Builds on the signed-in state and copies each level it changes. The box needs both its feature
  // and the driver's preference, so the one switch sets the two together. The stop's entry is
  // stored under the order id, which is where the list must look it up.
  return {
    ...state,
    global: {
      ...state.global,
      driverDetails: { ...state.global.driverDetails, tenantSlug },
      driverShiftStatus: {
        ...state.global.driverShiftStatus,
        isManualModeEnabled: manual,
        isMeteredDelivery: metered,
      },
      settings: {
        ...state.global.settings,
        userPreferences: { ...state.global.settings.userPreferences, isKelvoBoxEnabled: box },
      },
    },
    flowMeter: {
      ...state.flowMeter,
      deviceIds,
      devicesById: Object.fromEntries(deviceIds.map((id) => [id, { deviceId: id }])),
    },
    customerAssets: { ...state.customerAssets, [ORDER_ID]: entry },
  } as RootState;
}

// The routes the list leads to, each a plain screen that names itself.
const others = [
  'home',
  'tank-refuel',
  'package-product-delivery',
  'qr-scanner',
  'barcode-scanner',
  'add-customer-asset',
  'post-delivery',
];
const Stack = createStackNavigator();
/**
 * Returns a component that remembers its name, so each route can be told apart by its test id.
 */
const plain = (name: string) =>
  function Plain() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
/**
 * Built once for the whole module. Creating the components while rendering would give React a new
 * type each time and remount the screens.
 */
const plainScreens = Object.fromEntries(others.map((name) => [name, plain(name)]));

// The box as the wrapper shows it, set by each test.
const box = {
  registerState: undefined as string | undefined,
  isBoxConnected: true,
  sent: [] as string[],
  // Called for each command after it is recorded; a test replaces it to look at the store at that
  // exact moment.
  onSend: (_key: string) => {},
};

/**
 * Takes the place of the wrapper that links a screen to the box. It reads the shared box object
 * while rendering, so a test must set the register state before it opens the list.
 */
const fakeBox = (Screen: ComponentType<CustomerAssetListScreenProps>) =>
  function FakeBox(props: object) {
    return (
      <Screen
        {...(props as CustomerAssetListScreenProps)}
        registerState={box.registerState as never}
        isBoxConnected={box.isBoxConnected}
        sendBoxCommand={
          (async (key: string) => {
            // Recording and the hook both run before the function first yields, so the hook sees
            // the state as it was when the command was sent.
            box.sent.push(key);
            box.onSend(key);
            return { data: { data4: '0', data6: '100' } };
          }) as never
        }
        switchMeter={jest.fn(async () => true) as never}
        connectToTheBox={jest.fn(async () => true) as never}
        isBoxConnecting={() => false}
        getLastMeterCmd={jest.fn(async () => 'Stop') as never}
        instantDownloadData={jest.fn(async () => ({})) as never}
        disconnect={jest.fn(async () => undefined) as never}
        onBoxConnectionChangeListener={jest.fn()}
        activeMeterIndex={0}
      />
    );
  };
/**
 * Bound once, for the cases that need the box; the others open the list as it is exported.
 */
const ListWithFakeBox = bindCustomerAssetList(fakeBox as never);

interface Opened {
  recording: ReturnType<typeof recordingStore>;
}

/**
 * Resolves when the list is on screen and its first requests have been sent. Home stays below it
 * in the stack, which gives the going-back tests somewhere to land.
 */
async function open(
  arrangement: Arrangement = {},
  group: Record<string, unknown> = orderGroup(),
  List: ComponentType<object> = CustomerAssetList as ComponentType<object>,
): Promise<Opened> {
  // A new store for each call, so no actions or state carry over from one test to the next.
  const recording = recordingStore(stateOf(arrangement));
  // The meter bridge reaches the store outside the workers.
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Stack.Navigator initialRouteName="home">
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={plainScreens[name]} />
          ))}
          <Stack.Screen name="customer-asset-list" component={List} />
        </Stack.Navigator>
      </NavigationWrapper>
    </Provider>,
  );
  // Lets the navigator settle on home before moving on to the list.
  await act(async () => jest.advanceTimersByTime(1000));
  act(() => navigate('customer-asset-list', { orderGroup: group }));
  // The first fetch is put behind the meter link, which settles first.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => jest.advanceTimersByTime(1000));
  return { recording };
}

interface LeafRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: { index: number; routes: LeafRoute[] };
}

/**
 * Follows the active route through nested navigators down to the innermost one. The root state is
 * wrapped as if it were a route, so the loop needs no special first step.
 */
function focusedRoute(): LeafRoute {
  let route = { state: getRootState() } as unknown as LeafRoute;
  while (route.state) route = route.state.routes[route.state.index];
  return route;
}

/**
 * Gives the payloads in dispatch order, so the length tells how often the action was sent and the
 * first entry is the first request.
 */
const payloadOf = (recording: Opened['recording'], type: string) =>
  recording.actions
    .filter((action: Action) => action.type === type)
    .map((action) => action.payload);

// Presses are debounced: each one comes after the interval.
async function press(testID: string) {
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId(testID));
  // Runs what is due at once and flushes pending promises inside act, without moving the clock.
  await act(async () => jest.advanceTimersByTime(0));
}

/**
 * The row's test id holds only its position, so the row is found by the name it shows: first the
 * matching text, then the cell that contains it.
 */
async function pressAsset(name: string) {
  await act(async () => jest.advanceTimersByTime(500));
  const cell = screen
    .getAllByTestId(/^asset-cell-\d+$/)
    .find((candidate) =>
      screen.queryAllByText(new RegExp(`#${name}`)).some((text) => isInside(text, candidate)),
    );
  // Fails with the name that was looked for, which says more than a press on undefined would.
  if (!cell) throw new Error(`No row of ${name}`);
  fireEvent.press(cell);
  await act(async () => jest.advanceTimersByTime(0));
}

/**
 * Climbs the parents until it meets the ancestor or runs out; a node counts as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node as { parent: unknown } | null; at; at = at.parent as typeof at) {
    if (at === ancestor) return true;
  }
  return false;
}

async function scan(button: 'scan-qr' | 'scan-barcode', code: string) {
  await press(button);
  // The callback is taken from the scanner route's parameters, so no camera is needed. The press
  // before it must already have opened that route.
  const { onScanSuccess } = focusedRoute().params as { onScanSuccess: (code: string) => void };
  // The scanner hands the code over and closes itself.
  act(() => {
    onScanSuccess(code);
    goBack();
  });
  // Gives the return to the list, and what the scan set off, time to finish before a test looks.
  await act(async () => jest.advanceTimersByTime(500));
}

/**
 * Reads the calls of the spy set in beforeEach, so it works only while that spy is in place.
 */
const alertBars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([options]) => [
    options.title,
    options.message,
  ]);

const openAlerts = () => nativeAlert.getOpenAlerts().map(({ title, message }) => [title, message]);

beforeAll(() => loadKitFonts());
// Timers are faked before anything renders, so debounces and delays start on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
  clearTrackedEvents();
  // Drops remembered key presses, so that one from an earlier test cannot pair up with the next
  // into a double press.
  resetHardwareKeysForTesting();
  // The box object is shared by the whole module; without this reset one test's register state or
  // hook would reach the next.
  box.registerState = undefined;
  box.isBoxConnected = true;
  box.sent = [];
  box.onSend = () => {};
});
afterEach(() => {
  act(() => {
    // Closes alerts a test left open by pressing their first button, while the spies and fake
    // timers are still active. Restoring those comes after.
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the delivery list, first shown', () => {
  it('asks for the meters at once and for the stop 500 ms later, and shows its rows', async () => {
    const { recording } = await open();
    expect(recording.typesOf()).toContain(GET_METER_LIST);
    // The exact comparison also proves that the stop was requested once only.
    expect(payloadOf(recording, FETCH_CUSTOMER_ASSETS)).toEqual([
      { deliveryOrderId: ORDER_ID, customerBranchId: '602' },
    ]);
    expect(screen.getAllByTestId('package-cell')).toHaveLength(1);
    expect(screen.getAllByTestId(/^asset-cell-\d+$/)).toHaveLength(4);
    // Two tanks and the tractor are on the order; the tractor and the package count done.
    expect(screen.getByTestId('task-bar-text')).toHaveTextContent('1/4 tasks complete');
  });

  it.each([
    [true, 'Pull the list to refetch the data'],
    [false, 'Please come online to see the list'],
  ])('with no rows, online %s, says the data is unavailable', async (isConnected, second) => {
    // An empty entry means the stop is known but has no rows, which is what brings up the
    // placeholder.
    await open({ isConnected, entry: {} });
    // The trailing $ in the pattern makes sure that the second sentence ends the text, so only one
    // of the two hints can be shown.
    expect(screen.getByTestId('empty-screen')).toHaveTextContent(
      new RegExp(`Data Unavailable\\.\\s+${second}$`),
    );
    expect(screen.getByTestId('task-bar-text')).toHaveTextContent('0/0 tasks complete');
  });

  it('narrows the rows to the search text', async () => {
    await open();
    // Typed in lower case and with a space, the text still finds the plate HFL44. The package row
    // disappears as well, so the search covers both kinds of row.
    fireEvent.changeText(screen.getByTestId('search'), 'hfl 44');
    expect(screen.queryAllByTestId('package-cell')).toHaveLength(0);
    expect(screen.getAllByTestId(/^asset-cell-\d+$/)).toHaveLength(1);
    expect(screen.getByText(/#Tractor 44/)).toBeTruthy();
  });
});

describe('scanning at the stop', () => {
  it('chooses the asset whose bar code text is the QR code, and tracks the scan', async () => {
    await open();
    await scan('scan-qr', '0704');
    // The south tank has two line items: the picker asks which.
    expect(screen.getByTestId('line-item-picker-option-1653')).toBeTruthy();
    // The scan is tracked with the code itself, whether or not it leads straight to the entry
    // screen.
    expect(getTrackedEvents().map(({ name, properties }) => [name, properties])).toContainEqual([
      'QR_SCAN_TO_DELIVER',
      { scannedCode: '0704' },
    ]);
  });

  it('opens the QR scanner with the hint from its button', async () => {
    await open();
    await press('scan-qr');
    expect(focusedRoute()).toMatchObject({
      name: 'qr-scanner',
      params: {
        message: "Scan Assets' QR code",
        info: 'You can also open scanner by double pressing Vol +/-',
      },
    });
  });

  it('opens the QR scanner without the hint on a double press of a hardware key', async () => {
    await open();
    // Two releases of the same key with no time between them make up the double press; the wait
    // that follows lets the scanner open.
    act(() => {
      releaseKeyForTesting(24);
      releaseKeyForTesting(24);
    });
    await act(async () => jest.advanceTimersByTime(500));
    const { name, params } = focusedRoute();
    // Tests for the key rather than its value, so an info parameter that is present but undefined
    // would fail too.
    expect([name, params?.message, 'info' in (params ?? {})]).toEqual([
      'qr-scanner',
      "Scan Assets' QR code",
      false,
    ]);
    expect(getTrackedEvents().map((event) => [event.name, event.properties])).toContainEqual([
      'VOLUME_UP',
      expect.objectContaining({ action: 'qr-scan-delivery-list', orderGroupId: '1404' }),
    ]);
  });

  // QR-9 belongs to no asset of the stop, so the list asks for a search among the customers. The
  // test then plays the answer: nothing, or an asset that is inactive.
  it.each([
    ['nothing', undefined, 'Item not found', 'No item found for the scanned code. "QR-9"'],
    [
      'an inactive asset',
      { id: '799', status: 'inactive' },
      'Inactive Asset',
      'Asset is not active for this order "QR-9"',
    ],
  ])('with %s found elsewhere, tells the driver once', async (_case, found, title, message) => {
    const { recording } = await open();
    await scan('scan-qr', 'QR-9');
    const [search] = payloadOf(recording, SEARCH_ASSET_IN_CUSTOMERS) as {
      qrCodeText: string;
      onCompletion: (asset?: unknown) => void;
    }[];
    expect(search.qrCodeText).toBe('QR-9');
    act(() => search.onCompletion(found));
    // Comparing the whole list of alert calls is what checks "once": a second message would make
    // it longer.
    expect(alertBars()).toEqual([[title, message]]);
    expect(getCurrentScreen()).toBe('customer-asset-list');
  });

  it('opens the package of a scanned bar code, but not one the search hides', async () => {
    const { recording } = await open();
    await scan('scan-barcode', '0400107');
    expect(focusedRoute()).toMatchObject({
      name: 'package-product-delivery',
      params: { lineItem: PACKAGE, orderGroup: { id: '1404' } },
    });
    // Returns to the list from the package screen, so that the second scan starts in the same
    // place as the first.
    act(() => navigate('customer-asset-list'));
    await act(async () => jest.advanceTimersByTime(1000));
    // With the package filtered out, the same bar code is no longer found locally and goes to the
    // customer search instead. The list of searches has one entry, which shows that the first scan
    // did not need one.
    fireEvent.changeText(screen.getByTestId('search'), 'tractor');
    await scan('scan-barcode', '0400107');
    expect(getCurrentScreen()).toBe('customer-asset-list');
    expect(payloadOf(recording, SEARCH_ASSET_IN_CUSTOMERS)).toMatchObject([
      { qrCodeText: '0400107' },
    ]);
  });
});

describe('choosing an asset', () => {
  // The two rows differ in both flags: the tank is bulk fuelling and new, the vehicle is not bulk
  // and edits a line item already delivered.
  it.each([
    [
      'a tank with one waiting line item',
      'North Tank',
      '1651',
      { isBulkFueling: true, isEdit: false },
    ],
    [
      'a vehicle whose line item is delivered',
      'Tractor 44',
      '1652',
      { isBulkFueling: false, isEdit: true },
    ],
  ])('opens the entry screen for %s', async (_case, name, lineItemId, flags) => {
    await open();
    await pressAsset(name);
    const { params } = focusedRoute();
    expect(focusedRoute().name).toBe('tank-refuel');
    expect(params).toMatchObject({
      ...flags,
      orderGroup: { id: '1404' },
      asset: { name, lineItem: { id: lineItemId } },
    });
    // The entry screen works the box through this screen's link.
    for (const operation of [
      'scanQRCode',
      'disconnect',
      'switchMeter',
      'sendCommand',
      'isBoxConnecting',
      'getLastMeterCmd',
      'connectToTheBox',
      'instantDownloadData',
      'getCurrentTotalizer',
      'onBoxConnectionChangeListener',
    ]) {
      // The name is compared along with the type, so a failure tells which operation is missing.
      expect([operation, typeof params?.[operation]]).toEqual([operation, 'function']);
    }
  });

  it('offers the line items of an asset with several, marking the served one', async () => {
    await open();
    await pressAsset('South Tank');
    // Reads the colour of the option's check icon: transparent while the line item is waiting,
    // another colour once it is served. The icon is present in both cases, so its presence alone
    // would tell nothing.
    const check = (id: string) =>
      screen
        .getByTestId(`line-item-picker-option-${id}`)
        .findAll((node) => node.props.name === 'check-all')[0].props.color;
    expect([check('1653'), check('1654')]).toEqual([
      'transparent',
      expect.not.stringMatching(/^transparent$/),
    ]);
    // Choosing the delivered line item opens the entry screen for editing, while the waiting one
    // would start a new entry.
    await press('line-item-picker-option-1654');
    expect(focusedRoute()).toMatchObject({
      name: 'tank-refuel',
      params: { isEdit: true, asset: { id: '704', lineItem: { id: '1654' } } },
    });
    // The picker's drawn row stays out of the navigation state.
    expect(focusedRoute().params?.asset).not.toHaveProperty('lineItem.component');
  });

  it('opens the picker on every press of the same asset: after a cancel and after the entry screen', async () => {
    await open();
    // Queries anew on each call, since the picker comes and goes during the test.
    const pickerShown = () => screen.queryByTestId('line-item-picker-option-1653') !== null;
    await pressAsset('South Tank');
    expect(pickerShown()).toBe(true);
    await press('line-item-picker-cancel');
    expect(pickerShown()).toBe(false);

    await pressAsset('South Tank');
    expect(pickerShown()).toBe(true);
    await press('line-item-picker-option-1653');
    expect(focusedRoute().name).toBe('tank-refuel');
    act(() => goBack());
    await act(async () => jest.advanceTimersByTime(500));
    // Coming back from the entry screen must not bring the picker up by itself; only the next
    // press may.
    expect(pickerShown()).toBe(false);

    await pressAsset('South Tank');
    expect(pickerShown()).toBe(true);
  });

  it.each([
    ['three line items back: the picker', 3],
    ['one line item back: the entry screen 500 ms later', 1],
  ])('puts an asset on the order, one request per subscription; %s', async (_case, count) => {
    const { recording } = await open();
    await pressAsset('Spare Tank');
    // All three subscription ids travel in one action, and the callback expects the line items
    // created for them.
    const [association] = payloadOf(recording, ASSOCIATE_ASSET_WITH_ORDER) as {
      onCompletion: (lineItems: unknown[]) => void;
    }[];
    expect(association).toMatchObject({
      assetId: '705',
      subscriptionIds: ['31', '32', '33'],
      deliveryOrderId: ORDER_ID,
      deliveryOrderType: 'DeliveryOrderLineItem',
      orderGroupId: '1404',
    });
    // Stands for the answer to the request, cut to the first count subscriptions: n0 alone, or n0
    // to n2.
    const created = SPARE.subscriptions.slice(0, count).map((subscription, index) => ({
      id: `n${index}`,
      status: 'scheduled',
      product: subscription.product,
    }));
    act(() => association.onCompletion(created));
    if (count > 1) {
      // The last of the three options is checked, so the picker must have been given the full
      // answer.
      expect(screen.getByTestId('line-item-picker-option-n2')).toBeTruthy();
      return;
    }
    // One millisecond short of the delay the list is still showing; the next one opens the entry
    // screen. That pins the wait at exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(getCurrentScreen()).toBe('customer-asset-list');
    await act(async () => jest.advanceTimersByTime(1));
    // The asset keeps its own id, also given as assetId, and the mark that it was not on the order
    // when chosen.
    expect(focusedRoute()).toMatchObject({
      name: 'tank-refuel',
      params: {
        asset: { id: '705', assetId: '705', isUnAssociatedWithOrder: true, lineItem: { id: 'n0' } },
      },
    });
  });
});

describe('the header', () => {
  // The group is started unless a case says otherwise, so the last two rows differ only in the
  // features.
  it.each([
    ['a scheduled group', {}, { status: 'scheduled' }, []],
    ['a completed group', {}, { status: 'completed' }, []],
    ['a started group', {}, {}, ['skip', 'more-options']],
    ['no asset to add and no box', { features: { preventDriverToAddAsset: true } }, {}, ['skip']],
  ])('for %s shows %j', async (_case, arrangement, fields, shown) => {
    await open(arrangement, orderGroup(fields));
    // The filter runs over a fixed order, so the expected lists must name skip before
    // more-options.
    expect(['skip', 'more-options'].filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });

  // Each option's test id ends in its icon name, and the exact comparison covers the order too.
  // The inventory option opens the line-flush sheet and needs the box, which manual mode takes
  // away.
  it.each([
    [
      'the box present',
      { box: true, meters: 1 },
      ['more-option-inventory', 'more-option-add-circle-outline'],
    ],
    [
      'the box present and no asset to add',
      { box: true, meters: 1, features: { preventDriverToAddAsset: true } },
      ['more-option-inventory'],
    ],
    [
      'the box absent in manual mode',
      { box: true, meters: 1, manual: true },
      ['more-option-add-circle-outline'],
    ],
  ])('menu with %s', async (_case, arrangement, options) => {
    await open(arrangement, orderGroup(), ListWithFakeBox as ComponentType<object>);
    await press('more-options');
    expect(screen.getAllByTestId(/^more-option-/).map((node) => node.props.testID)).toEqual(
      options,
    );
  });

  it('adds an asset with the stop assets by product, emptying the search', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('search'), 'tank');
    await press('more-options');
    await press('more-option-add-circle-outline');
    const { name, params } = focusedRoute();
    expect(name).toBe('add-customer-asset');
    // The products appear in the order in which the stop first mentions them. The oil is missing
    // because it belongs to a package and not to an asset.
    expect(Object.keys(params?.assetByProduct as object)).toEqual([
      'Diesel #2',
      'Unleaded 87',
      'Diesel Exhaust Fluid',
    ]);
    act(() => navigate('customer-asset-list'));
    await act(async () => jest.advanceTimersByTime(1000));
    // Shows that opening the add screen emptied the search; the text "tank" typed before it is
    // gone.
    expect(screen.getByTestId('search').props.value).toBe('');
  });

  it('puts the stop back for later once the driver confirms, and goes back', async () => {
    const { recording } = await open();
    await press('skip');
    expect(openAlerts()).toEqual([['', 'Are you sure you want to do this order for later?']]);
    act(() => nativeAlert.pressButton('Cancel'));
    // Cancelling sends no request, so the driver can press skip again and meet the same question.
    expect(payloadOf(recording, MUTATE_ORDER_GROUP)).toEqual([]);
    await press('skip');
    act(() => nativeAlert.pressButton('OK'));
    const [mutation] = payloadOf(recording, MUTATE_ORDER_GROUP) as {
      onCompletion: () => void;
    }[];
    expect(mutation).toMatchObject({ id: '1404', status: 'scheduled' });
    // The list is left only after the change is reported done. Until this call the driver is still
    // at the stop.
    act(() => mutation.onCompletion());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(getCurrentScreen()).toBe('home');
  });
});

describe('marking the customer complete', () => {
  it.each([
    // box, manual, register state, registers, tenant, online, third party: where it leads
    ['box busy', { box: true, meters: 2 }, 'reading', 'please wait'],
    ['box silent so far', { box: true, meters: 1 }, undefined, 'please wait'],
    ['box at rest', { box: true, meters: 1 }, 'idle', 'confirmation'],
    ['box downloaded', { box: true, meters: 1 }, 'download_success', 'confirmation'],
    ['box without registers', { box: true, meters: 0, tenantSlug: 'BRM' }, undefined, 'pricing'],
    ['manual mode', { box: true, manual: true, meters: 1 }, 'reading', 'post-delivery'],
    ['BRM online', { tenantSlug: 'BRM' }, undefined, 'pricing'],
    ['corvanel online', { tenantSlug: 'corvanel' }, undefined, 'pricing'],
    ['BRM offline', { tenantSlug: 'BRM', isConnected: false }, undefined, 'post-delivery'],
    ['BRM, third party', { tenantSlug: 'BRM', thirdParty: true }, undefined, 'post-delivery'],
    ['another tenant', {}, undefined, 'post-delivery'],
  ])('%s: %j, state %s leads to %s', async (_case, given, registerState, outcome) => {
    // Third-party delivery belongs to the order group, not to the store, so it is split off before
    // the rest is used as the arrangement.
    const { thirdParty, ...arrangement } = given as Arrangement & { thirdParty?: boolean };
    // Set before opening, because the fake wrapper reads it while rendering.
    box.registerState = registerState;
    const group = orderGroup(
      thirdParty ? { customerBranch: { customer: { thirdPartyDelivery: true } } } : {},
    );
    const { recording } = await open(arrangement, group, ListWithFakeBox as ComponentType<object>);
    await press('mark-customer-complete');
    // Gathers all four visible effects in one object. Each case thereby also proves that the other
    // outcomes did not happen, for example that no price was requested while the box is busy.
    const seen = {
      alerts: openAlerts(),
      pricing: payloadOf(recording, CALCULATE_PRICING).length,
      screen: getCurrentScreen(),
      overlay: screen.queryByTestId('indicator-hud') !== null,
    };
    const expected = {
      'please wait': {
        alerts: [['Please Wait', 'Please wait for a moment to process the box commands.']],
        pricing: 0,
        screen: 'customer-asset-list',
        overlay: false,
      },
      confirmation: { alerts: [], pricing: 0, screen: 'customer-asset-list', overlay: false },
      pricing: { alerts: [], pricing: 1, screen: 'customer-asset-list', overlay: true },
      'post-delivery': { alerts: [], pricing: 0, screen: 'post-delivery', overlay: false },
    }[outcome];
    expect(seen).toEqual(expected);
  });

  it('goes to post-delivery with the box operations once the pricing answers', async () => {
    const { recording } = await open({ tenantSlug: 'BRM' });
    await press('mark-customer-complete');
    const [pricing] = payloadOf(recording, CALCULATE_PRICING) as {
      orderGroupId: string;
      navigateToPostDelivery: () => void;
    }[];
    expect(pricing.orderGroupId).toBe('1404');
    // The pricing answer, not the button, causes the navigation; until it arrives the overlay
    // covers the list.
    act(() => pricing.navigateToPostDelivery());
    await act(async () => jest.advanceTimersByTime(1000));
    const { name, params } = focusedRoute();
    expect(name).toBe('post-delivery');
    expect(params).toMatchObject({ orderGroup: { id: '1404' } });
    // The box link lives in the list's wrapper, so post-delivery can work the box only through the
    // functions handed over here.
    for (const operation of [
      'disconnect',
      'sendCommand',
      'switchBoxMode',
      'sendRawCommand',
      'connectToTheBox',
    ]) {
      expect([operation, typeof params?.[operation]]).toEqual([operation, 'function']);
    }
  });

  it('uncovers the screen when the pricing fails, so the driver can try again', async () => {
    const { recording } = await open({ tenantSlug: 'BRM' });
    await press('mark-customer-complete');
    expect(screen.getByTestId('indicator-hud')).toBeTruthy();
    const [pricing] = payloadOf(recording, CALCULATE_PRICING) as { onFailure: () => void }[];
    act(() => pricing.onFailure());
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
    await press('mark-customer-complete');
    // The second request shows that the failure lifted the block on the button along with the
    // overlay.
    expect(payloadOf(recording, CALCULATE_PRICING)).toHaveLength(2);
  });
});

describe('leaving during a metered delivery', () => {
  it('asks first when continuous; "Cancel" stays, "Continue" turns continuous off and leaves', async () => {
    const { recording } = await open({ metered: true, manual: false });
    // The meter link starts over at first show; the entry screen turns continuous delivery on.
    act(() => {
      recording.store.dispatch(enableContinuousDelivery(true));
    });
    // Drops the action that turned continuous delivery on, so any recorded from here on come from
    // leaving.
    recording.clearActions();
    act(() => goBack());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(openAlerts()).toEqual([
      ['Are you sure?', 'Do you want to stop continuous delivery? This will reset the meter.'],
    ]);
    act(() => nativeAlert.pressButton('Cancel'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(getCurrentScreen()).toBe('customer-asset-list');
    // Cancelling must leave continuous delivery alone, as well as keeping the driver on the list.
    expect(payloadOf(recording, ENABLE_CONTINUOUS_DELIVERY)).toEqual([]);

    // The reset is replaced by a promise that ends only when the test calls resetDone. This holds
    // the sequence open at the one point where the order can be observed.
    let resetDone = () => {};
    const reset = jest
      .spyOn(lcrSdkBridge, 'checkConnectedDevicesAndReset')
      .mockImplementation(() => new Promise<void>((resolve) => (resetDone = resolve)));
    act(() => goBack());
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => nativeAlert.pressButton('Continue'));
    await act(async () => jest.advanceTimersByTime(1000));
    // The connected registers are reset, with a stop, before anything else.
    expect(reset).toHaveBeenCalledWith(expect.any(Array), true);
    // While the reset is still running, nothing has been switched off and the list is still
    // showing.
    expect(payloadOf(recording, ENABLE_CONTINUOUS_DELIVERY)).toEqual([]);
    expect(getCurrentScreen()).toBe('customer-asset-list');
    // Finishing the reset releases the remaining steps: continuous delivery is turned off, then
    // the screen is left.
    await act(async () => resetDone());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(payloadOf(recording, ENABLE_CONTINUOUS_DELIVERY)).toEqual([false]);
    expect(getCurrentScreen()).toBe('home');
  });

  it('clears the delivery details of a delivery that is not continuous, and leaves', async () => {
    const { recording } = await open({ metered: true, manual: false });
    act(() => goBack());
    await act(async () => jest.advanceTimersByTime(1000));
    // With nothing continuous to interrupt, no question is asked.
    expect(openAlerts()).toEqual([]);
    expect(recording.typesOf()).toContain(CLEAR_DELIVERY_DETAILS);
    expect(getCurrentScreen()).toBe('home');
  });
});

describe('the line-flush sheet', () => {
  // Picks the modal that contains the sheet, since the screen may hold several. Its onRequestClose
  // is what React Native calls for the Android back button, so calling it stands for that button.
  const sheetModal = () =>
    screen
      .UNSAFE_getAllByType(Modal)
      .find(
        (modal) => modal.findAll((node) => node.props.testID === 'line-flush-sheet').length > 0,
      );
  // Reaches the card's class instance, so tests can set its meter state directly instead of
  // playing through a delivery.
  const card = () => screen.UNSAFE_getByType(KelvoDeliveryCard).instance as KelvoDeliveryCard;

  // Takes the same way as the driver, through the menu. The box, a meter and the fake wrapper are
  // all needed, or the inventory option would not be offered.
  async function openSheet() {
    const opened = await open({ box: true, meters: 1 }, orderGroup(), ListWithFakeBox);
    await press('more-options');
    await press('more-option-inventory');
    expect(screen.getByTestId('line-flush-sheet')).toBeTruthy();
    return opened;
  }

  it('refuses to close while gallons wait to be submitted, by the icon and the back button', async () => {
    await openSheet();
    // Half a gallon on the meter that has not been submitted is enough to block closing.
    await act(async () => card().setState({ meterGallon: 0.5 }));
    await press('line-flush-close');
    act(() => sheetModal()!.props.onRequestClose());
    // One alert for each way of closing, with the same text, so both follow the same rule.
    expect(openAlerts()).toEqual([
      ['', 'Please submit the current delivery before closing modal.'],
      ['', 'Please submit the current delivery before closing modal.'],
    ]);
    expect(screen.getByTestId('line-flush-sheet')).toBeTruthy();
  });

  it('follows the rule on the back button while the running meter disables the icon', async () => {
    await openSheet();
    // Running, but with nothing dispensed yet. The icon is disabled for the running meter, while
    // the back button looks at the gallons and may close.
    await act(async () => card().setState({ exeState: 'STARTED', meterGallon: 0 }));
    expect(screen.getByTestId('line-flush-close')).toBeDisabled();
    act(() => sheetModal()!.props.onRequestClose());
    expect(screen.queryByTestId('line-flush-sheet')).toBeNull();
  });

  it('stops the meter, then records a box moment 3 s ahead as an adjustment, and closes', async () => {
    const { recording } = await openSheet();
    await act(async () => {
      // The run must count as started and gallons must be present for the submit to have something
      // to record.
      (card() as unknown as { run: { hasStarted: boolean } }).run.hasStarted = true;
      card().setState({ meterGallon: 2.5 });
    });
    const adjustments = () => payloadOf(recording, RECORD_ADJUSTMENT_VIA_BOX);
    const recordedAtStop: unknown[][] = [];
    // At the moment the stop command goes out, notes which adjustments have been recorded so far.
    box.onSend = (key) => {
      if (key === 'KX_STOP') recordedAtStop.push(adjustments());
    };
    // Moves past the debounce first, so the clock read on the next line is the time of the press.
    await act(async () => jest.advanceTimersByTime(500));
    const before = Math.floor(Date.now() / 1000);
    fireEvent.press(screen.getByTestId('submit'));
    await act(async () => jest.advanceTimersByTime(1000));
    const after = Math.floor(Date.now() / 1000);
    // One stop command was sent, and no adjustment existed at that moment: the outer list has one
    // entry, and that entry is empty.
    expect(recordedAtStop).toEqual([[]]);
    const [adjustment] = adjustments() as { timestamp: number; deliveryOrderId: string }[];
    expect(adjustment.deliveryOrderId).toBe(ORDER_ID);
    // The clock is read in whole seconds before and after the submit, and the moment may lie
    // anywhere between, plus three. With readings of 1000 and 1001, a timestamp of 1003 or 1004
    // passes.
    expect(adjustment.timestamp).toBeGreaterThanOrEqual(before + 3);
    expect(adjustment.timestamp).toBeLessThanOrEqual(after + 3);
    expect(screen.queryByTestId('line-flush-sheet')).toBeNull();
  });
});
