/**
 * @jest-environment node
 */
// The serve workers talk to the stand-in over HTTP, which needs Node's own fetch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Provider, useSelector } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Task } from 'redux-saga';

import { freeHttpClient, httpClient } from '@/api/httpClient';
import { DropDown, dropDownAlert } from '@/components/DropDown/DropDown';
import {
  ADD_TOTALIZER,
  ASSOCIATE_ASSET_WITH_ORDER_SUCCESS,
  fetchCustomerAssetsOnSuccess,
  SEND_BOX_DATA_FULFILLED,
  SERVE_ASSETS,
  SERVE_ASSETS_FULFILLED,
  SERVE_ASSETS_REJECTED,
} from '@/domain/delivery';
import type { CustomerAsset, LineItem } from '@/domain/delivery';
import { ENABLE_CONTINUOUS_DELIVERY, saveDeviceAddress } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { SYNCHRONIZE_DATA } from '@/domain/offline';
import { updateDriverShiftStatus } from '@/domain/shift';
import {
  customerAssetsRootSaga as customerAssetsSaga,
  serveAssetRootSaga as serveAssetSaga,
} from '@/features/delivery';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { boxMeters, createBoxBench, LINKED_FAKE_TIMERS, runUntil } from '@/testing/box';
import { signInToStandIn } from '@/testing/standIn';

import { BoxConfirmationModal } from './BoxConfirmationModal';
import type { BoxConfirmationModalProps, OnlineDeliveredData } from './BoxConfirmationModal';
import type { RecordedDelivery, ShiftCompartmentInstance } from './confirmation';
import * as recordedDelivery from './recordedDelivery';
import { scannedTimestampsSelector } from './selectors';
import { withBox } from './withBox';
import type { BoxInjectedProps } from './withBox';
import { startBoxSimulator } from '../../../sim/box';
import type { BoxSimulatorServer } from '../../../sim/box';
import type { KeyedRequest } from '../../../sim/graphql/actionKeys';
import { deliveryOrderRecordOf } from '../../../sim/graphql/serveAsset';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The sheet through the real wrapper and the serve workers, on the demo day's north stop: the
// box simulator holds the stop's history, the stand-in takes the line items and the report.

jest.setTimeout(60_000);
/**
 * Whole seconds, the unit of the box's record times and of the keys in `records`. The fake clock
 * takes milliseconds, so `beforeEach` multiplies by 1000.
 */
const T = 1_700_000_000;
/** The stop's first recorded moment, ten minutes back. */
const B = T - 600;
const GROUP = '1403';
const ORDER = '1601';
/**
 * Opening totalizers, from which the expected figures follow. In the first test meter 1 gives out
 * 50.2, 30 and 5 gallons, so it ends at 10234.5 + 85.2 = 10319.7.
 */
const METER_1_START = 10234.5;
const METER_2_START = 20871.25;

const group = {
  id: GROUP,
  address: '10 North Yard Road, Lakeport',
  customer: { name: 'Harbor Freight Lines', address: '2 Pier Avenue, Lakeport' },
  deliveryOrder: {
    id: ORDER,
    isExtractionOrder: false,
    customerBranch: { name: 'Harbor Freight – North Yard' },
  },
};
/**
 * Used twice: as the wrapper's `route` prop and, inside `Host`, as the selector's argument. Both
 * have to name the same stop.
 */
const route = { name: 'customer-asset-list', params: { orderGroup: group } };

/**
 * Compartment 301 holds this product and 302 the other one. `stopLineItems` and `onMeter` use
 * diesel, so a delivery's product matches its line item unless a test overrides it.
 */
const DIESEL = { id: '101', name: 'Diesel #2', unit: 'gallon', fuelType: 'diesel' };
const UNLEADED = { id: '102', name: 'Regular Unleaded', unit: 'gallon', fuelType: 'gas' };
// Truck 12's compartments as the shift holds them.
const truckCompartments: ShiftCompartmentInstance[] = [
  { compartment: { id: '301' }, latestInventory: { product: DIESEL } },
  { compartment: { id: '302' }, latestInventory: { product: UNLEADED } },
];
const northTank = { id: '701', name: 'North Yard Tank A', subscriptions: [{ id: '801' }] };
const tractor44 = { id: '702', name: 'Tractor 44', subscriptions: [{ id: '802' }] };
const tractor45 = { id: '703', name: 'Tractor 45', subscriptions: [{ id: '803' }] };
/**
 * Has no line item in `stopLineItems`, and neither has Tractor 45. Choosing one of these two as
 * the target of a move therefore takes the path that associates an asset first.
 */
const southTank = {
  id: '704',
  name: 'South Yard Tank',
  subscriptions: [{ id: '804' }, { id: '805' }],
};
/**
 * The cast is needed because these objects carry just the fields the tests use, not a whole
 * `CustomerAsset`.
 */
const stopAssets = [northTank, tractor44, tractor45, southTank] as CustomerAsset[];
/**
 * A function and not a constant, so that each stop gets fresh objects. One test below changes its
 * first line item in place, which would otherwise show up in later tests.
 */
const stopLineItems = (): LineItem[] => [
  { id: '1651', status: 'scheduled', product: DIESEL, asset: northTank, subscriptionId: '801' },
  { id: '1652', status: 'scheduled', product: DIESEL, asset: tractor44, subscriptionId: '802' },
];

/** A box delivery recorded on a meter, from compartment 301 unless given. */
const onMeter = (
  meterId: number,
  lineItemId: string,
  value: number,
  fields: Partial<RecordedDelivery> = {},
): RecordedDelivery => ({
  value,
  meterId,
  lineItemId,
  subscriptionId: lineItemId === '1651' ? '801' : '802',
  deliveryOrderId: ORDER,
  product: DIESEL,
  isOnlineDelivered: false,
  droppedCompartments: [{ id: '301', droppedValue: value, source: 'box', meterIndex: 0 }],
  ...fields,
});
/**
 * Carries no meter, line item or value, so nothing in the record tells which meter pumped it. The
 * volume comes from the box's own history.
 */
const lineFlush: RecordedDelivery = { deliveryOrderId: ORDER, isAdjustment: true };

/**
 * One box simulator serves the whole suite and is reset before each test, while `sim` is started
 * and closed anew around every test.
 */
let server: BoxSimulatorServer;
let sim: SimServer;
let signOut = () => {};
/**
 * Sagas started by `seedStop`. They would go on listening to their store after a test, so
 * `afterEach` cancels them.
 */
const running: Task[] = [];

beforeAll(async () => {
  // The arrow function looks `Date` up at every call. The simulator starts on the real clock, and
  // passing `Date.now` itself would keep that clock after the fake timers replace the global
  // `Date`.
  server = await startBoxSimulator({ now: () => Date.now() });
});
afterAll(() => server.close());

beforeEach(async () => {
  sim = await startSimServer();
  // The client is a module-wide object, so its base address has to follow the server just started
  // before anything is sent.
  httpClient.defaults.baseURL = `${sim.url}/api`;
  signOut = signInToStandIn(sim);
  jest.useFakeTimers(LINKED_FAKE_TIMERS);
  jest.setSystemTime(T * 1000);
  // Clears what the previous test left in the box, such as history, received commands and
  // registers. It has to come before the opening totalizers are set, or they would be lost.
  server.box.reset();
  server.box.setRegister(1, { flowDelayMs: 0, flowRate: 0, totalizer: METER_1_START });
  server.box.setRegister(2, { flowDelayMs: 0, flowRate: 0, totalizer: METER_2_START });
  clearTrackedEvents();
  // Two spies because the alert bar can be reached through the class and through the object
  // `dropDownAlert()` returns. `bars` reads the calls of the second.
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing its tasks over, so no task is cancelled
  // again after the next test.
  running.splice(0).forEach((task) => task.cancel());
  jest.restoreAllMocks();
  // Open alerts are held outside the React tree and would still be open in the next test, where
  // `dialogTitles` compares the full list. Pressing the last button of each closes it.
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[open.buttons.length - 1], open.key);
  }
  jest.useRealTimers();
  signOut();
  await sim.close();
});

/** A delivery the box stored: its gallons, ending at the totalizer given, five seconds before the moment. */
function stored(meter: 1 | 2, moment: number, gallons: number, totalizer: number) {
  // The record ends five seconds before the delivery's moment, inside the 30-second window the
  // sheet asks for. The second reading is where the totalizer stood before: 10284.7 − 50.2 gives
  // 10234.5, and rounding to cents removes the floating-point remainder.
  server.box.writeHistoryRecord(meter, {
    time: moment - 5,
    gallons,
    totalizer,
    secondReading: Math.round((totalizer - gallons) * 100) / 100,
  });
}

/**
 * Builds the three maps of live readings the sheet takes, with an entry in each map for every
 * record. A live 50 on the first meter gives 50, 50 and null; on another meter it gives 50, null
 * and 50. A record that was not delivered live gives null in all three.
 */
function onlineOf(records: Record<number, RecordedDelivery>, meters: MeterDevice[]) {
  const online: OnlineDeliveredData = {
    commonOnlineDeliveredData: {},
    m1OnlineDeliveredData: {},
    m2OnlineDeliveredData: {},
  };
  for (const [time, record] of Object.entries(records)) {
    const live = record.isOnlineDelivered ? (record.value as number) : null;
    // Compares with the first meter's device id, so a live record of any other meter lands in the
    // second map. The `?.` covers an empty meter list.
    const first = live !== null && record.meterId === meters[0]?.deviceId;
    online.commonOnlineDeliveredData[time] = live;
    online.m1OnlineDeliveredData[time] = first ? live : null;
    online.m2OnlineDeliveredData[time] = live !== null && !first ? live : null;
  }
  return online;
}

/**
 * What a test may vary about the stop. Only `records` is required; `seedStop` fills in the rest
 * with two meters, the demo tenant, a paired box and the stop's two scheduled line items.
 */
interface Seed {
  /**
   * Keyed by the delivery's moment in seconds. The same keys become the order's list of
   * timestamps, so a record and its timestamp cannot drift apart.
   */
  records: Record<number, RecordedDelivery>;
  meterCount?: number;
  tenantSlug?: string;
  instances?: ShiftCompartmentInstance[];
  lineItems?: LineItem[];
  assets?: CustomerAsset[];
  /**
   * When false, showing the sheet leads to the "Box not paired" dialog instead of a link.
   */
  bonded?: boolean;
  sheet?: Partial<BoxConfirmationModalProps>;
}

/**
 * `Host` adds an entry on every draw, so the last one holds the current props. `seedStop` empties
 * the list, which keeps `seen` from answering with an earlier test's component.
 */
const renders: { props: BoxInjectedProps; setVisible: (visible: boolean) => void }[] = [];
const confirmations: number[] = [];
/** The wrapper's inputs and the host's visibility setter as last drawn, and the host's moves on. */
const seen = {
  // A getter, so each read gives the props of the latest draw. Copying the value into a variable
  // before a wait would freeze it, and a condition polled by `runUntil` would not see the link
  // change.
  get props(): BoxInjectedProps | undefined {
    return renders[renders.length - 1]?.props;
  },
  get setVisible() {
    return renders[renders.length - 1]?.setVisible;
  },
  get confirmed() {
    return confirmations.length;
  },
};

/**
 * Plays the screen that owns the sheet: it holds the visibility, passes the wrapper's box
 * functions on and records confirmations. Props from `sheet` are spread last, so they win over the
 * ones set here.
 */
function Host(props: BoxInjectedProps & { online: OnlineDeliveredData; sheet: Seed['sheet'] }) {
  // Starts hidden, which lets a test seed the box and plan faults after the first draw. The run
  // begins when the test sets this to true.
  const [isVisible, setVisible] = useState(false);
  renders.push({ props, setVisible });
  const scannedTimestamps = useSelector((state: RootState) =>
    scannedTimestampsSelector(state, { route }),
  );
  return (
    <BoxConfirmationModal
      {...props}
      route={route}
      orderGroup={group}
      scannedTimestamps={scannedTimestamps}
      onlineDeliveredData={props.online}
      sendCommand={props.sendBoxCommand}
      isVisible={isVisible}
      onClose={() => setVisible(false)}
      onConfirmDelivery={() => {
        // Hides the sheet before the confirmation is counted, so once `seen.confirmed` has gone up
        // the host has already asked for the sheet to close.
        setVisible(false);
        confirmations.push(Date.now());
      }}
      {...props.sheet}
    />
  );
}
/**
 * The wrapper supplies the box props itself; the cast narrows the type to the three props a test
 * has to pass.
 */
const Wrapped = withBox(Host) as unknown as ComponentType<{
  online: OnlineDeliveredData;
  sheet: Seed['sheet'];
  route: typeof route;
}>;

/** The north stop with its box records, the box linked to no screen yet. */
function seedStop({
  records,
  meterCount = 2,
  tenantSlug = 'demo-fuels',
  instances = truckCompartments,
  lineItems = stopLineItems(),
  assets = stopAssets,
  bonded = true,
  sheet = {},
}: Seed) {
  // The tests rely on the device ids being 11 for the first meter and 12 for the second: `onMeter`
  // records carry them, and the past totalizers are keyed by them.
  const meters = boxMeters(meterCount);
  const bench = createBoxBench(server, {
    tenantSlug,
    bonded,
    meters,
    meterBox: {
      lastActiveMeterIndex: 0,
      activeMeterIndex: 0,
      boxInitialTimestamp: B - 100,
      deliveredItems: records as never,
      timestampsByDeliveryId: { [ORDER]: Object.keys(records).map(Number) },
      totalizer: {
        pastTotalizer: Object.fromEntries(
          meters.map((meter, index) => [
            String(meter.deviceId),
            { meter, value: index === 0 ? METER_1_START : METER_2_START },
          ]),
        ),
        presentTotalizer: {},
      },
    },
  });
  // The stop's data is dispatched before the sagas start and before the first draw, so the sheet
  // finds meters, line items and compartments in place and the workers do not react to the
  // seeding.
  for (const meter of meters) bench.store.dispatch(saveDeviceAddress(meter as never));
  bench.store.dispatch(fetchCustomerAssetsOnSuccess(ORDER, lineItems, assets));
  bench.store.dispatch(
    updateDriverShiftStatus({
      activeShift: {
        id: 'S1',
        assignedAssets: [{ asset: { name: 'Truck 12' } }],
        shiftCompartmentInstances: instances,
      },
    } as never),
  );
  registerAppStore(bench.store);
  // Both root sagas are needed: one carries the line item updates, the other the association of an
  // asset with the order. They have to be running before the sheet is shown, since a saga does not
  // see actions dispatched before it started.
  running.push(bench.run(serveAssetSaga), bench.run(customerAssetsSaga));
  renders.length = 0;
  confirmations.length = 0;
  const view = render(
    <Provider store={bench.store}>
      <Wrapped online={onlineOf(records, meters)} sheet={sheet} route={route} />
    </Provider>,
  );
  // Drops what seeding and the first draw dispatched, so `count` and `served` start from zero when
  // the sheet is shown.
  bench.clearActions();
  // Counts over everything recorded since the last `clearActions`. The numbers add up across runs,
  // so a wait for a second run has to ask for 2, not 1.
  const count = (type: string) => bench.typesOf().filter((recorded) => recorded === type).length;
  return {
    bench,
    view,
    count,
    lineItem: (id: string) =>
      (bench.store.getState().customerAssets[ORDER] as { lineItems: LineItem[] }).lineItems.find(
        (item) => item.id === id,
      )!,
    served: () =>
      bench.actions
        .filter((action) => action.type === SERVE_ASSETS)
        .map((action) => (action.payload as { lineItems: LineItem[] }).lineItems),
  };
}

type Stop = ReturnType<typeof seedStop>;

const simOrder = () => sim.demo.orderGroups.find((entry) => entry.id === GROUP)!.deliveryOrder!;
const simLineItem = (id: string) => simOrder().lineItems.find((item) => item.id === id)!;
/**
 * The reports pile up on the order, one entry per meter and run. Two runs on a truck with two
 * meters therefore leave four.
 */
const reports = () => deliveryOrderRecordOf(sim.demo, ORDER).totalizers;
const bars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([options]) => options.message);
const dialogTitles = () => nativeAlert.getOpenAlerts().map(({ title }) => title);
/**
 * The title has to belong to an alert that is open now. If there is none, reading its key throws
 * and the test fails here, so tests wait for a dialog that opens late.
 */
const press = (title: string, button: string) => {
  const open = nativeAlert.getOpenAlerts().find((alert) => alert.title === title)!;
  act(() => nativeAlert.pressButton(button, open.key));
};
/**
 * Joins nested text with nothing in between, which is why a label and its figure appear as one
 * string, such as "Total Delivered100.2 Gal".
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const totalText = () => textOf(screen.getByTestId('box-confirmation-total'));
/**
 * `from` is the number of commands received earlier, taken just before the step under test. The
 * slice then holds only what that step sent.
 */
const sentSince = (from: number) =>
  server.box
    .receivedCommands()
    .slice(from)
    .map(({ text }) => text);
/**
 * The comma after the meter number is part of the prefix, so the number is matched whole. The
 * texts keep the form meter, start, end, where the start lies 30 seconds before the moment.
 */
const windowsOf = (meter: 1 | 2, texts: string[]) =>
  texts.filter((text) => text.startsWith(`GetDataTs ${meter},`));

/** Shows the sheet and waits for its run: the line items saved and the report taken. */
async function showAndRun(stop: Stop, { served = 1, reported = 1 } = {}) {
  // The three conditions are needed together, because the report and the line items are saved
  // separately and either may finish first. A later showing has to pass higher counts: with the
  // defaults, the first run's actions would meet them at once.
  act(() => seen.setVisible!(true));
  await runUntil(
    () =>
      stop.count(SEND_BOX_DATA_FULFILLED) >= reported &&
      stop.count(SERVE_ASSETS_FULFILLED) >= served &&
      screen.queryByText('Saving the data...') === null,
  );
}

describe('BoxConfirmationModal: the reconciliation run', () => {
  // Two deliveries into the north tank on meter 1, one into the tractor on meter 2, and a line
  // flush: both meters are asked about every moment.
  const twoMeterStop = () => {
    // The recorded 50 differs from the 50.2 the box stores for the same moment, so the result
    // tells which source was used. The other two volumes agree.
    const records = {
      [B + 10]: onMeter(11, '1651', 50),
      [B + 100]: onMeter(12, '1652', 20),
      [B + 200]: onMeter(11, '1651', 30),
      [B + 300]: lineFlush,
    };
    // Each totalizer continues from the one before on its meter: 10234.5 + 50.2 = 10284.7, then +
    // 30 = 10314.7, then + 5 = 10319.7. Meter 2 goes from 20871.25 to 20891.25.
    stored(1, B + 10, 50.2, 10284.7);
    stored(2, B + 100, 20, 20891.25);
    stored(1, B + 200, 30, 10314.7);
    stored(1, B + 300, 5, 10319.7);
    // Equal to the last record's totalizer, so meter 1 has nothing unexplained and its discrepancy
    // is 0.
    server.box.setRegister(1, { totalizer: 10319.7 });
    // Two gallons the line items do not account for.
    server.box.setRegister(2, { totalizer: 20893.25 });
    return seedStop({ records });
  };

  it('rewrites the stop’s line items from the box, sends the report and shows the table', async () => {
    const stop = twoMeterStop();
    const from = server.box.receivedCommands().length;
    await showAndRun(stop);

    // The box wins over the recorded 50; the two deliveries of the tank are one compartment.
    expect(stop.served()).toEqual([
      [
        expect.objectContaining({
          id: '1651',
          status: 'delivered',
          isBoxDelivery: true,
          sourceCompartments: [
            { compartment: expect.objectContaining({ id: '301' }), dispensedVolume: 80.2 },
          ],
        }),
        expect.objectContaining({
          id: '1652',
          sourceCompartments: [
            { compartment: expect.objectContaining({ id: '301' }), dispensedVolume: 20 },
          ],
        }),
      ],
    ]);
    expect(simLineItem('1651')).toMatchObject({ status: 'delivered', volume: 80.2 });
    expect(simLineItem('1652')).toMatchObject({ status: 'delivered', volume: 20 });
    // The discrepancy is the totalizer's rise less the volume accounted for. Meter 1 rose by 85.2
    // and has 50.2 + 30 + 5; meter 2 rose by 22 and has 20, which leaves 2.
    expect(reports()).toEqual([
      { meterName: 'Kelvo Box KB0001 1', initial: 10234.5, final: 10319.7, discrepancy: 0 },
      { meterName: 'Kelvo Box KB0001 2', initial: 20871.25, final: 20893.25, discrepancy: 2 },
    ]);

    const sent = sentSince(from);
    expect(sent).toEqual(expect.arrayContaining(['GetData 1,0,', 'GetData 2,0,']));
    // The line flush belongs to no meter: both are asked about all four moments.
    for (const meter of [1, 2] as const) {
      for (const moment of [B + 10, B + 100, B + 200, B + 300]) {
        expect(windowsOf(meter, sent)).toContain(`GetDataTs ${meter},${moment - 30},${moment},`);
      }
    }
    expect(screen.getByText('North Yard Tank A')).toBeTruthy();
    expect(screen.getByText('Diesel #2   80.2 Gal')).toBeTruthy();
    // Both meters as they stood at the tank's first delivery: meter 1 after its 50.2 gallons,
    // meter 2 still at its opening value because it had not pumped yet.
    expect(screen.getByText('10284.7, 20871.25')).toBeTruthy();
    expect(screen.getByTestId('box-confirmation-adjusted')).toHaveTextContent(
      'Adjusted Volume5 Gal',
    );
    // The worker stores the line items one after another.
    await runUntil(() => totalText() === 'Total Delivered100.2 Gal');
    // The line items and the flush hold 105.2; the box counted 107.2.
    expect(screen.getByTestId('totalizer-discrepancy')).toHaveTextContent('Discrepancies: -2 Gal');
    // The box's total is the rise of both totalizers, 85.2 + 22 = 107.2, so it includes the flush
    // and the two gallons that no line item explains.
    expect(getTrackedEvents()).toContainEqual({
      name: 'BX_SHIFT',
      properties: expect.objectContaining({
        trucks: 'Truck 12',
        totalDeliveredByBox: 107.2,
        meter1FinalTotalizer: 10319.7,
      }),
    });
  });

  it('runs again at every showing, sending the line items and the report again', async () => {
    const stop = twoMeterStop();
    await showAndRun(stop);
    fireEvent.press(screen.getByTestId('box-confirmation-close'));
    expect(screen.queryByTestId('box-confirmation-modal')).toBeNull();
    const from = server.box.receivedCommands().length;
    // The counts include the first showing, hence 2 and 2.
    await showAndRun(stop, { served: 2, reported: 2 });
    expect(windowsOf(1, sentSince(from))).toContain(`GetDataTs 1,${B - 20},${B + 10},`);
    expect(stop.served()).toHaveLength(2);
    expect(reports()).toHaveLength(4);
  });

  it('keeps live readings without download, and a forced run downloads them on both meters', async () => {
    // The first record is live with 50 while the box stores 50.4 for it, so the volume sent shows
    // whether the live reading or the download was used.
    const records = {
      [B + 10]: onMeter(11, '1651', 50, { isOnlineDelivered: true }),
      [B + 100]: onMeter(12, '1652', 20),
    };
    stored(1, B + 10, 50.4, 10284.9);
    stored(2, B + 100, 20, 20891.25);
    server.box.setRegister(1, { totalizer: 10284.9 });
    server.box.setRegister(2, { totalizer: 20891.25 });
    const stop = seedStop({ records });
    const from = server.box.receivedCommands().length;
    await showAndRun(stop);
    const plain = sentSince(from);
    expect(windowsOf(1, plain)).toEqual([]);
    // Without a line flush each record names its meter, so meter 2 is asked about its own moment
    // alone. In the first test the flush made both meters answer for every moment.
    expect(windowsOf(2, plain)).toEqual([`GetDataTs 2,${B + 70},${B + 100},`]);
    expect(stop.served()[0][0]).toMatchObject({
      id: '1651',
      sourceCompartments: [expect.objectContaining({ dispensedVolume: 50 })],
    });

    const forced = server.box.receivedCommands().length;
    fireEvent.press(screen.getByTestId('box-confirmation-recalculate'));
    press('Warning!', 'Force Recalc');
    await runUntil(() => stop.count(SEND_BOX_DATA_FULFILLED) >= 2 && stop.served().length >= 2);
    const again = sentSince(forced);
    // The window now goes to both meters, although the record names meter 1 and has a live
    // reading. The volume of 50.4 below shows that the download replaced the live 50.
    expect(windowsOf(1, again)).toContain(`GetDataTs 1,${B - 20},${B + 10},`);
    expect(windowsOf(2, again)).toContain(`GetDataTs 2,${B - 20},${B + 10},`);
    expect(stop.served()[1][0]).toMatchObject({
      id: '1651',
      sourceCompartments: [expect.objectContaining({ dispensedVolume: 50.4 })],
    });
    expect(getTrackedEvents()).toContainEqual({
      name: 'BX_RECALCULATION',
      properties: { forceRecalulcation: true },
    });
  });
});

describe('BoxConfirmationModal: failures', () => {
  it('a window that fails three times shows the banner, and its delivery gets no update', async () => {
    const records = { [B + 10]: onMeter(11, '1651', 50), [B + 100]: onMeter(11, '1652', 20) };
    stored(1, B + 10, 50, 10284.5);
    stored(1, B + 100, 20, 10304.5);
    server.box.setRegister(1, { totalizer: 10304.5 });
    const stop = seedStop({ records, meterCount: 1 });
    // The fault matches this window's exact arguments, so the window of the first delivery is
    // answered normally. Three silences use up the attempts for the second one.
    server.box.planFault({
      kind: 'silence',
      command: 'GetDataTs',
      arguments: `1,${B + 70},${B + 100},`,
      count: 3,
    });
    await showAndRun(stop);
    expect(bars()).toContain('Could not download data for an Asset.');
    expect(stop.served()).toEqual([[expect.objectContaining({ id: '1651' })]]);
    // A truck with one meter reports one.
    expect(reports()).toEqual([
      { meterName: 'Kelvo Box KB0001 1', initial: 10234.5, final: 10304.5, discrepancy: 20 },
    ]);
  });

  it('a link lost while downloading fails the run at once; it ends with what it got', async () => {
    const records = { [B + 10]: onMeter(11, '1651', 50), [B + 100]: onMeter(12, '1652', 20) };
    stored(1, B + 10, 50, 10284.5);
    stored(2, B + 100, 20, 20891.25);
    server.box.setRegister(1, { totalizer: 10284.5 });
    server.box.setRegister(2, { totalizer: 20891.25 });
    const stop = seedStop({ records });
    server.box.planFault({
      kind: 'dropLink',
      command: 'GetDataTs',
      arguments: `2,${B + 70},${B + 100},`,
    });
    act(() => seen.setVisible!(true));
    // The link has to be seen up before waiting for it to go down. The prop is also false before
    // the box is linked, and the second wait would then end at once.
    await runUntil(() => seen.props?.isBoxConnected === true);
    await runUntil(() => seen.props?.isBoxConnected === false);
    await runUntil(() => stop.count(SEND_BOX_DATA_FULFILLED) >= 1 && /Gal$/.test(totalText()));
    // Meter 2 read nothing: its delivery is left alone and the report holds its whole difference.
    expect(stop.served()).toEqual([[expect.objectContaining({ id: '1651' })]]);
    // The final totalizer is known although the link dropped during the download. With no volume
    // read for meter 2, its whole rise of 20 counts as discrepancy.
    expect(reports()[1]).toMatchObject({ initial: 20871.25, final: 20891.25, discrepancy: 20 });
    expect(screen.getByTestId('box-confirmation-reconnect')).toBeTruthy();
  });

  it('a link lost while a run is due shows the failure at once, and the run still ends', async () => {
    const records = { [B + 10]: onMeter(11, '1651', 50) };
    stored(1, B + 10, 50, 10284.5);
    const stop = seedStop({ records, meterCount: 1 });
    act(() => seen.setVisible!(true));
    // Waits for the moment between linking and downloading: the box is connected and the total has
    // left its blank state, but the run has not begun. Disconnecting later would test a loss
    // during the download instead.
    await runUntil(() => seen.props?.isBoxConnected === true && totalText() !== 'Total Delivered');
    expect(totalText()).toBe('Total DeliveredCalculating...');
    await act(() => seen.props!.disconnect());
    await runUntil(() => seen.props?.isBoxConnected === false);
    expect(totalText()).toBe('Total Delivered');
    expect(screen.getByTestId('box-confirmation-reconnect')).toBeTruthy();
    expect(screen.getByTestId('box-confirmation-confirm')).toBeEnabled();
    // The run that was due finds no box, and ends with what it got: nothing.
    await runUntil(() => /Gal$/.test(totalText()));
    expect(stop.count(SERVE_ASSETS)).toBe(0);
  });

  it('a meter whose calculation fails shows no total until the run ends, and adds nothing', async () => {
    const records = { [B + 10]: onMeter(11, '1651', 50), [B + 100]: onMeter(12, '1652', 20) };
    stored(1, B + 10, 50, 10284.5);
    stored(2, B + 100, 20, 20891.25);
    server.box.setRegister(1, { totalizer: 10284.5 });
    server.box.setRegister(2, { totalizer: 20891.25 });
    // Only the first call throws, and it falls in meter 1's calculation; later calls reach the
    // real function. That is why the delivery on meter 2 is still sent below.
    jest.spyOn(recordedDelivery, 'mapRecordedDelivery').mockImplementationOnce(() => {
      throw new Error('unreadable history');
    });
    const stop = seedStop({ records });
    act(() => seen.setVisible!(true));
    // A window sent to meter 2 proves that the run went on after meter 1 failed. Counting from 0
    // works because the box was reset before the test.
    await runUntil(() => windowsOf(2, sentSince(0)).length > 0);
    expect(totalText()).toBe('Total Delivered');
    expect(screen.queryByText('Downloading...')).toBeNull();
    await runUntil(() => stop.count(SEND_BOX_DATA_FULFILLED) >= 1 && /Gal$/.test(totalText()));
    expect(stop.served()).toEqual([[expect.objectContaining({ id: '1652' })]]);
    expect(reports()[0]).toMatchObject({ discrepancy: 50 });
  });

  it('line items that cannot be rebuilt show "Computational Error " and send nothing', async () => {
    // Two compartments, neither holding the volume, and a truck record without its inventory.
    const records = {
      [B + 10]: onMeter(11, '1651', 50, {
        droppedCompartments: [
          { id: '301', droppedValue: 10, source: 'box', meterIndex: 0 },
          { id: '302', droppedValue: 11, source: 'box', meterIndex: 0 },
        ],
      }),
    };
    stored(1, B + 10, 50, 10284.5);
    server.box.setRegister(1, { totalizer: 10284.5 });
    // The two dropped values add up to 21, not 50, so the split cannot be taken as recorded, and
    // this compartment has no inventory to give a product. Rebuilding the line item then fails,
    // while the report does not depend on it.
    const stop = seedStop({ records, meterCount: 1, instances: [{ compartment: { id: '301' } }] });
    act(() => seen.setVisible!(true));
    await runUntil(() => stop.count(SEND_BOX_DATA_FULFILLED) >= 1);
    // The pattern asks for a character after the prefix, so a bare "Computational Error " without
    // the cause would not pass.
    expect(bars().some((message) => /^Computational Error \S/.test(message))).toBe(true);
    expect(stop.count(SERVE_ASSETS)).toBe(0);
    expect(reports()).toHaveLength(1);
  });
});

describe('BoxConfirmationModal: moving a volume to another asset', () => {
  // Leaves the tank's line item with 50 gallons delivered and the tractor's still scheduled, the
  // state from which the moves below start.
  const deliveredToTank = () => {
    const records = { [B + 10]: onMeter(11, '1651', 50) };
    stored(1, B + 10, 50, 10284.5);
    server.box.setRegister(1, { totalizer: 10284.5 });
    return seedStop({ records, meterCount: 1 });
  };
  // Row 0 is the tank, since its delivery is the only one recorded in these tests. Pressing the
  // row opens the picker, and the option's id names the target asset.
  const moveFromTank = (assetId: string) => {
    fireEvent.press(screen.getByTestId('delivery-confirmation-asset-0'));
    fireEvent.press(screen.getByTestId(`box-confirmation-asset-picker-option-${assetId}`));
  };
  const simItemsOf = (assetId: string) =>
    simOrder().lineItems.filter((item) => item.asset.id === assetId);

  it('moves it straight to the one undelivered line item of the chosen asset', async () => {
    const stop = deliveredToTank();
    await showAndRun(stop);
    expect(screen.queryByTestId('box-confirmation-asset-picker-option-701')).toBeNull();
    moveFromTank('702');
    // The first success was the run's own rewrite; the second is the correction. The tank's item
    // is not removed but set to zero and skipped, while the whole volume goes to the target.
    await runUntil(() => stop.count(SERVE_ASSETS_FULFILLED) >= 2);
    expect(simLineItem('1651')).toMatchObject({ status: 'skipped', volume: 0 });
    expect(simLineItem('1652')).toMatchObject({ status: 'delivered', volume: 50 });
  });

  it('associates an asset without a line item, and moves the volume to its one new line item', async () => {
    sim.demo.customerAssets.find((asset) => asset.id === '703')!.status = 'active';
    const stop = deliveredToTank();
    await showAndRun(stop);
    moveFromTank('703');
    await runUntil(() => stop.count(SERVE_ASSETS_FULFILLED) >= 2);
    const [added] = simItemsOf('703');
    expect(added).toMatchObject({ status: 'delivered', volume: 50 });
    expect(simLineItem('1651')).toMatchObject({ status: 'skipped', volume: 0 });
  });

  it('lets the driver pick among several new line items of the product', async () => {
    const tractor = sim.demo.customerAssets.find((asset) => asset.id === '703')!;
    tractor.status = 'active';
    // Copies the first subscription under a new id, so both are for the same product and the
    // association yields two candidates. The store's copy of the asset gets the same two ids in
    // `assets`.
    tractor.subscriptions.push({ ...tractor.subscriptions[0], id: '8031' });
    stored(1, B + 10, 50, 10284.5);
    server.box.setRegister(1, { totalizer: 10284.5 });
    const stop = seedStop({
      records: { [B + 10]: onMeter(11, '1651', 50) },
      meterCount: 1,
      assets: stopAssets.map((asset) =>
        asset.id === '703' ? { ...asset, subscriptions: [{ id: '803' }, { id: '8031' }] } : asset,
      ),
    });
    await showAndRun(stop);
    moveFromTank('703');
    await runUntil(() => stop.count(ASSOCIATE_ASSET_WITH_ORDER_SUCCESS) === 1);
    await runUntil(
      () => screen.queryByText('Tractor 45 has multiple line items. Please select one') !== null,
    );
    // Takes the second item on purpose: a move that ignored the choice and used the first one
    // would end as delivered, scheduled instead of scheduled, delivered.
    const [, second] = simItemsOf('703');
    fireEvent.press(screen.getByTestId(`box-confirmation-line-item-picker-option-${second.id}`));
    await runUntil(() => stop.count(SERVE_ASSETS_FULFILLED) >= 2);
    expect(simItemsOf('703').map((item) => item.status)).toEqual(['scheduled', 'delivered']);
  });

  it('names the product when the chosen asset has no line item of it', async () => {
    const stop = deliveredToTank();
    await showAndRun(stop);
    moveFromTank('704');
    await runUntil(
      () => screen.queryByText('South Yard Tank has no lineItem for Diesel #2') !== null,
    );
    // The one update is the run's rewrite; the move itself sent nothing.
    expect(stop.count(SERVE_ASSETS)).toBe(1);
  });

  it('carries out a correction made while the run’s update is still being saved, after it', async () => {
    const lineItems = stopLineItems();
    // The tank's delivery as the entry screen stored it: the run sends it unchanged.
    Object.assign(lineItems[0], {
      status: 'delivered',
      source: 'box',
      volume: 50,
      sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: 50 }],
    });
    stored(1, B + 10, 50, 10284.5);
    server.box.setRegister(1, { totalizer: 10284.5 });
    const stop = seedStop({
      records: { [B + 10]: onMeter(11, '1651', 50) },
      meterCount: 1,
      lineItems,
    });
    // The stand-in takes the run's update only once the correction is on its way.
    let release = () => {};
    // The promise runs its function at once, so `release` is the real resolver before any request
    // can wait on it. Until it is called, the held request stays unsent.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const interceptor = httpClient.interceptors.request.use(async (config) => {
      // Holds back just the requests that change line items. The report and other queries pass, so
      // the rest of the run can proceed while the save is pending.
      if (
        String((config.data as { query?: string })?.query).includes(
          'deliveryOrderLineItemsAttributes',
        )
      ) {
        await held;
      }
      return config;
    });
    try {
      act(() => seen.setVisible!(true));
      await runUntil(() => stop.count(SERVE_ASSETS) === 1);
      expect(screen.getByText('Saving the data...')).toBeTruthy();
      moveFromTank('702');
      // The correction is dispatched while the first update is still held, so two updates are now
      // outstanding. What follows shows that they are carried out in that order.
      expect(stop.count(SERVE_ASSETS)).toBe(2);
      release();
      await runUntil(() => stop.count(SERVE_ASSETS_FULFILLED) === 2);
    } finally {
      // The client is shared by the whole suite, so the interceptor has to go even when an
      // expectation fails, or later tests would still pass through it.
      httpClient.interceptors.request.eject(interceptor);
    }
    expect(stop.served()[0]).toEqual([
      expect.objectContaining({ id: '1651', status: 'delivered', isBoxDelivery: true }),
    ]);
    // The final state proves the order. Had the run's update been applied last, item 1651 would be
    // back at delivered with 50 gallons.
    expect(simLineItem('1651')).toMatchObject({ status: 'skipped', volume: 0 });
    expect(simLineItem('1652')).toMatchObject({ status: 'delivered', volume: 50 });
  });

  const keysSent = async () => {
    const { data } = await freeHttpClient.get(`${sim.url}/__sim/graphql/keys`);
    return (data.data as KeyedRequest[])
      .filter((request) => request.operation === 'updateOrderGroup')
      .map(({ actionKey, repeated }) => [actionKey, repeated]);
  };

  it('a run again sends the rewrite under its key, answered from the first; a correction after it a new one', async () => {
    stored(1, B + 10, 50, 10284.5);
    server.box.setRegister(1, { totalizer: 10284.5 });
    const stop = seedStop({ records: { [B + 10]: onMeter(11, '1651', 50) }, meterCount: 1 });
    // The rewrite waits for the report, so that the answer lost is the rewrite's.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const interceptor = httpClient.interceptors.request.use(async (config) => {
      const query = String((config.data as { query?: string })?.query);
      if (query.includes('deliveryOrderLineItemsAttributes')) await held;
      return config;
    });
    try {
      act(() => seen.setVisible!(true));
      // At this point the report is done and the rewrite still waits. Both faults below are set up
      // before `release`, so they are in place when the rewrite goes out.
      await act(() => runUntil(() => stop.count(SEND_BOX_DATA_FULFILLED) === 1));
      // Applied, its answer lost, and the look after it cannot read the stop.
      await freeHttpClient.post(`${sim.url}/__sim/graphql/drop-answer-next`, {
        operation: 'updateOrderGroup',
      });
      await freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
        operation: 'orderGroup',
        code: 500,
      });
      release();
      await act(() => runUntil(() => stop.count(SERVE_ASSETS_REJECTED) === 1));
    } finally {
      httpClient.interceptors.request.eject(interceptor);
    }
    // The rewrite was stored although the app saw it rejected. This is the state in which sending
    // it under a new key would apply it a second time.
    expect(simLineItem('1651')).toMatchObject({ status: 'delivered', volume: 50 });
    await act(() => runUntil(() => screen.queryByTestId('box-confirmation-recalculate') !== null));
    fireEvent.press(screen.getByTestId('box-confirmation-recalculate'));
    press('Warning!', 'Recalc');
    // Success is expected once, not twice, because the first attempt ended as rejected. The report
    // has no such loss and has succeeded in both runs.
    await act(() =>
      runUntil(
        () =>
          stop.count(SEND_BOX_DATA_FULFILLED) === 2 &&
          stop.count(SERVE_ASSETS_FULFILLED) === 1 &&
          screen.queryByText('Saving the data...') === null,
      ),
    );
    const [[first]] = await keysSent();
    expect(await keysSent()).toEqual([
      [first, false],
      [first, true],
    ]);

    moveFromTank('702');
    await act(() => runUntil(() => stop.count(SERVE_ASSETS_FULFILLED) === 2));
    const [, , [correction]] = await keysSent();
    // Compares the part before the first dot, so keys that differed only after it would not count
    // as different actions.
    expect(String(correction).split('.')[0]).not.toBe(String(first).split('.')[0]);
    expect(simLineItem('1652')).toMatchObject({ status: 'delivered', volume: 50 });
  });
});

describe('BoxConfirmationModal: confirmation', () => {
  // One delivery on each meter, so confirming has two meters to stop and clear. The tenant is the
  // one thing that differs between the tests using it.
  const usedOnBoth = (tenantSlug: string) => {
    const records = { [B + 10]: onMeter(11, '1651', 50), [B + 100]: onMeter(12, '1652', 20) };
    stored(1, B + 10, 50, 10284.5);
    stored(2, B + 100, 20, 20891.25);
    server.box.setRegister(1, { totalizer: 10284.5 });
    server.box.setRegister(2, { totalizer: 20891.25 });
    return seedStop({ records, tenantSlug });
  };
  // Returns the whole entries and not just the texts as `sentSince` does, because the pause
  // between meters is measured from their `at` times.
  const commandsFrom = (from: number) => server.box.receivedCommands().slice(from);

  it('for BRM prints the addresses, stops and clears meter 1, waits 8 s, then meter 2, in data mode', async () => {
    const stop = usedOnBoth('BRM');
    await showAndRun(stop);
    const from = server.box.receivedCommands().length;
    fireEvent.press(screen.getByTestId('box-confirmation-confirm'));
    press('Stay with the box', 'OK');
    await runUntil(() => seen.confirmed === 1);
    const commands = commandsFrom(from);
    // Keeps the three kinds of command whose order matters and leaves out the rest, so printing
    // and polling do not disturb the comparison.
    const names = commands
      .map(({ text }) => text)
      .filter((text) => /^(Stop|DeleteAll|SetMode)/.test(text));
    expect(names).toEqual([
      'SetMode 3,',
      'SetMode 2,',
      'Stop 1,',
      'DeleteAll 1,',
      'Stop 2,',
      'DeleteAll 2,',
    ]);
    const at = (text: string) => commands.find((command) => command.text === text)!.at;
    // Measured from clearing meter 1 to stopping meter 2, in milliseconds. The next test expects
    // less than the same 8000 for another tenant.
    expect(at('Stop 2,') - at('DeleteAll 1,')).toBeGreaterThanOrEqual(8000);
    const printed = getTrackedEvents().find((event) => event.name === 'PRINT_ADDRESS')!;
    const chunks = printed.properties.printedArray as string[];
    // Splitting into three pieces means two line breaks in every chunk. The box's printed text
    // must then equal the chunks joined as they are, with nothing added or lost between them.
    expect(chunks.every((chunk) => chunk.split('\n').length === 3)).toBe(true);
    expect(server.box.printedText()).toBe(chunks.join(''));
    expect(chunks.join('')).toContain('Harbor Freight – North Yard');
    expect(server.box.snapshot().mode).toBe(2);
    expect(stop.count(SYNCHRONIZE_DATA)).toBe(1);
  });

  it('for another tenant stops and clears both meters at once, then hands them back to bridging', async () => {
    const stop = usedOnBoth('demo-fuels');
    await showAndRun(stop);
    const from = server.box.receivedCommands().length;
    // Clears what the run recorded, so the action checked at the end has to come from the
    // confirmation.
    stop.bench.clearActions();
    fireEvent.press(screen.getByTestId('box-confirmation-confirm'));
    press('Stay with the box', 'OK');
    await runUntil(() => seen.confirmed === 1);
    const commands = commandsFrom(from);
    expect(
      commands.map(({ text }) => text).filter((text) => /^(Stop|DeleteAll|SetMode)/.test(text)),
    ).toEqual(['Stop 1,', 'DeleteAll 1,', 'Stop 2,', 'DeleteAll 2,', 'SetMode 1,']);
    expect(server.box.printedText()).toBe('');
    const at = (text: string) => commands.find((command) => command.text === text)!.at;
    expect(at('Stop 2,') - at('DeleteAll 1,')).toBeLessThan(8000);
    // The final totalizers open the next stop.
    const { pastTotalizer } = stop.bench.meterBox().totalizer;
    // Confirming moves the final totalizers into the past ones: 10234.5 becomes 10284.5 for meter
    // 1. The next stop measures its rise from there, so gallons of this stop are not counted
    // again.
    expect(pastTotalizer['11'].value).toBe(10284.5);
    expect(pastTotalizer['12'].value).toBe(20891.25);
    expect(stop.bench.meterBox().boxInitialTimestamp).toBe(Math.floor(Date.now() / 1000));
    expect(stop.bench.actions).toContainEqual({ type: ENABLE_CONTINUOUS_DELIVERY, payload: false });
  });

  it('without a box link, "OK" moves on with no box command and no carry-over', async () => {
    const records = { [B + 10]: onMeter(11, '1651', 50) };
    const stop = seedStop({ records, bonded: false });
    act(() => seen.setVisible!(true));
    await runUntil(() => dialogTitles().includes('Box not paired'));
    press('Box not paired', 'Cancel');
    const from = server.box.receivedCommands().length;
    await act(() => jest.advanceTimersByTimeAsync(2000));
    fireEvent.press(screen.getByTestId('box-confirmation-confirm'));
    press('Box not connected', 'OK');
    // Checked right after the press with no wait: without a link there is nothing to stop, clear
    // or print first.
    expect(seen.confirmed).toBe(1);
    // Longer than the 8-second pause between meters, so a command or action that was merely
    // delayed would have appeared by now.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(stop.bench.typesOf()).not.toContain(ADD_TOTALIZER);
    expect(stop.bench.typesOf()).not.toContain(ENABLE_CONTINUOUS_DELIVERY);
    expect(stop.bench.typesOf()).not.toContain(SYNCHRONIZE_DATA);
    expect(commandsFrom(from)).toEqual([]);
    expect(stop.bench.meterBox().totalizer.pastTotalizer['11'].value).toBe(METER_1_START);
  });

  it('refuses to close while downloading with the box connected, and closes afterwards', async () => {
    const stop = usedOnBoth('demo-fuels');
    act(() => seen.setVisible!(true));
    // Both conditions matter, since closing is refused during a download with the box connected.
    // Waiting for the text alone could press the button before the link is up.
    await runUntil(
      () => screen.queryByText('Downloading...') !== null && seen.props?.isBoxConnected === true,
    );
    fireEvent.press(screen.getByTestId('box-confirmation-close'));
    expect(dialogTitles()).toEqual(['Please Wait']);
    expect(screen.getByTestId('box-confirmation-confirm')).toBeDisabled();
    press('Please Wait', 'OK');
    await runUntil(
      () =>
        stop.count(SEND_BOX_DATA_FULFILLED) >= 1 &&
        screen.queryByText('Saving the data...') === null,
    );
    // The same button that opened the dialog now closes the sheet, once the report is done and the
    // saving text is gone.
    fireEvent.press(screen.getByTestId('box-confirmation-close'));
    expect(screen.queryByTestId('box-confirmation-modal')).toBeNull();
  });
});
