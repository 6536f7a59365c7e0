/**
 * @jest-environment node
 */
// The serve workers talk to the stand-in over HTTP, which needs Node's own fetch.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Provider, useSelector } from 'react-redux';
import type { Task } from 'redux-saga';

import { httpClient } from '@/api/httpClient';
import { KitStoreBindings } from '@/app/KitStoreBindings';
import { DropDown, dropDownAlert } from '@/components/DropDown/DropDown';
import {
  BoxConfirmationModal,
  scannedTimestampsSelector,
  setConnectionBroken,
  withBox,
} from '@/devices/box';
import type { BoxConfirmationModalProps, BoxInjectedProps } from '@/devices/box';
import {
  fetchCustomerAssetsOnSuccess,
  SERVE_ASSET_FULFILLED,
  SERVE_ASSETS,
  SERVE_ASSETS_FULFILLED,
} from '@/domain/delivery';
import type { CustomerAsset, LineItem } from '@/domain/delivery';
import { saveDeviceAddress } from '@/domain/flowMeter';
import { customerAssetsSaga } from '@/features/delivery/customerAssetsSaga';
import { onlineDeliveredData } from '@/features/delivery/selectors/deliveryList';
import { serveAssetSaga } from '@/features/delivery/serveAssetSaga';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import {
  BOX_ADDRESS,
  BOX_BLUETOOTH_NAME,
  boxMeters,
  LINKED_FAKE_TIMERS,
  runUntil,
  settle,
} from '@/testing/box';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import {
  dropBluetoothDeviceForTesting,
  holdTcpConnectsForTesting,
  releaseTcpConnectsForTesting,
  resetPlatformFakes,
  setBluetoothForTesting,
  setBuildSettingsForTesting,
  tcpSocketsClosedForTesting,
} from '@/testing/platform';
import { signInToStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';
import { darkTheme, ThemeContext } from '@/theme';
import { sumDecimals } from '@/utils/decimal';

import { MeteredDeliveryOrder } from './MeteredDeliveryOrder';
import type { TankRefuelParams } from './MeteredDeliveryOrder';
import { startBoxSimulator } from '../../../../sim/box';
import type { BoxSimulatorServer } from '../../../../sim/box';
import { createDemoTenant } from '../../../../sim/fixtures/demoTenant';
import { startSimServer } from '../../../../sim/server';
import type { SimServer } from '../../../../sim/server';

// The entry screen as the stop's list opens it, over the box's Wi-Fi to the box simulator: the
// list's wrapper hands it the box operations once, and the list is not redrawn beneath it.

jest.setTimeout(120_000);
/**
 * The box simulator lives for the whole file and is reset before each test, whereas the delivery
 * server below is started and closed for every test.
 */
let box: BoxSimulatorServer;
let sim: SimServer;
/**
 * Starts as a function that does nothing, so the clean-up can call it even if a test's set-up
 * failed before signing in.
 */
let signOut = () => {};
/**
 * Holds the sagas started by openLinked. They run until cancelled, so a task missing from this
 * list would go on reacting after its test ended.
 */
const running: Task[] = [];

beforeAll(async () => {
  await loadKitFonts();
  box = await startBoxSimulator({ now: () => Date.now() });
});
// A wrapper's Wi-Fi link outlives its screen: closing the box ends it, and the file waits for
// the link to take its loss.
afterAll(async () => {
  await box.close();
  await tcpSocketsClosedForTesting();
});

/**
 * Used twice: as the register's starting total, and as the amount taken off its final total to get
 * the delivered volume. Both must be the same number.
 */
const METER_1_START = 10450.5;
const tenant = createDemoTenant();
const truck = tenant.deliveryAssets.find((asset) => asset.id === '201')!;
const diesel = tenant.products.find((product) => product.id === '101')!;
const group = {
  id: '1403',
  address: '10 North Yard Road, Lakeport',
  customer: { name: 'Harbor Freight Lines', address: '2 Pier Avenue, Lakeport' },
  deliveryOrder: {
    id: '1601',
    isExtractionOrder: false,
    customerBranch: { id: '601', name: 'Harbor Freight – North Yard' },
  },
};
/**
 * The list, its selectors and the confirmation sheet all receive this same object, so they look at
 * the same order group.
 */
const route = { name: 'customer-asset-list', params: { orderGroup: group } };
const northTank = { id: '701', name: 'North Yard Tank A', subscriptions: [{ id: '801' }] };
/**
 * The ids have to agree across these objects: line item 1651 points to subscription 801, which the
 * tank lists too, and order 1601 is the one under which openLinked stores them.
 */
const lineItem = {
  id: '1651',
  status: 'scheduled',
  requestedVolume: 800,
  product: diesel,
  asset: northTank,
  subscriptionId: '801',
  subscription: { id: '801', product: diesel, compartment: { id: '801' } },
};
const asset = { ...northTank, assetId: '701', category: 'tank', lineItem };

/**
 * Like a signed-in driver on an active shift with metering on, but with the box reached by Wi-Fi.
 * Network checks and TCP connects therefore decide how a connection attempt ends, and the tests
 * hold or answer those.
 */
function stateFor(): RootState {
  const state = signedInState({
    features: { kelvoBox: true },
    activeShift: {
      id: '9001',
      assignedAssets: [{ asset: truck }],
      shiftCompartmentInstances: truck.compartments.map((compartment, index) => ({
        id: `90${index}`,
        compartment,
        latestInventory: compartment.latestInventory,
      })),
    },
  });
  return {
    ...state,
    business: { ...state.business, products: tenant.products },
    customerAssets: {
      ...state.customerAssets,
      meterBox: { ...state.customerAssets.meterBox, activeMeterIndex: 0, lastActiveMeterIndex: 0 },
    },
    global: {
      ...state.global,
      driverShiftStatus: { ...state.global.driverShiftStatus, isMeteredDelivery: true },
      settings: {
        ...state.global.settings,
        userPreferences: {
          ...state.global.settings.userPreferences,
          isKelvoBoxEnabled: true,
          boxConnectionMode: 'WIFI',
        },
      },
    },
  } as unknown as RootState;
}

const wrappers: BoxInjectedProps[] = [];
const wrapper = () => wrappers[wrappers.length - 1];
/**
 * Counts disconnects asked for through the entry screen's parameters. A disconnect the wrapper
 * does on its own is not counted.
 */
let disconnects = 0;
/**
 * Setters from earlier tests stay in this array, so the last entry is the one belonging to the
 * list now on screen.
 */
const confirmationSetters: ((visible: boolean) => void)[] = [];
const showConfirmation = (visible: boolean) =>
  confirmationSetters[confirmationSetters.length - 1](visible);

/** The stop's list: the entry screen made once with the wrapper's operations, and the sheet. */
function ListStandIn(props: BoxInjectedProps & { navigation: never }) {
  wrappers.push(props);
  const [isConfirming, setConfirming] = useState(false);
  confirmationSetters.push(setConfirming);
  const [isOpen, setOpen] = useState(false);
  if (props.isBoxConnected && !isOpen) setOpen(true);
  // Memoized on isOpen alone, so later renders return the same element and React does not redraw
  // the entry screen from above. Connection flags in the parameters keep the values they had at
  // opening; later changes can reach the screen through the subscription and the listener handed
  // over with them.
  const entry: ReactElement | null = useMemo(() => {
    if (!isOpen) return null;
    const params: TankRefuelParams = {
      orderGroup: group as never,
      asset: asset as never,
      isBulkFueling: true,
      // Wrapped so that a test can tell that the card's way out really asked for a disconnect, and
      // how often, while the real one still runs.
      disconnect: () => {
        disconnects += 1;
        return props.disconnect();
      },
      switchMeter: props.switchMeter,
      sendCommand: props.sendBoxCommand,
      isBoxConnected: props.isBoxConnected,
      isBoxConnecting: props.isBoxConnecting,
      subscribeToBoxState: props.subscribeToBoxState,
      getLastMeterCmd: props.getLastMeterCmd,
      connectToTheBox: props.connectToTheBox,
      instantDownloadData: props.instantDownloadData,
      getCurrentTotalizer: props.getCurrentTotalizer,
      onBoxConnectionChangeListener: props.onBoxConnectionChangeListener,
    };
    return <MeteredDeliveryOrder route={{ params }} navigation={props.navigation} />;
    // Navigation parameters are taken once, when the entry screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
  const scannedTimestamps = useSelector((state: RootState) =>
    scannedTimestampsSelector(state, { route }),
  );
  // Both selectors feed the confirmation sheet, which needs the timestamps and delivered data of
  // this route's order when it is opened at the end of a delivery.
  const online = useSelector((state: RootState) => onlineDeliveredData(state, { route }));
  return (
    <>
      {entry}
      <BoxConfirmationModal
        {...(props as unknown as BoxConfirmationModalProps)}
        route={route}
        orderGroup={group as never}
        sendCommand={props.sendBoxCommand}
        scannedTimestamps={scannedTimestamps}
        onlineDeliveredData={online}
        isVisible={isConfirming}
        onClose={() => setConfirming(false)}
        onConfirmDelivery={() => setConfirming(false)}
        availableMeters={boxMeters()}
      />
    </>
  );
}
const WrappedList = withBox(ListStandIn) as unknown as ComponentType<{
  navigation: unknown;
  route: typeof route;
}>;

/**
 * Unlike a test that only records actions, this one runs the serve and customer asset sagas, so a
 * submit goes through to the server. The store is filled with the order's line item and tank
 * first, since the sagas and the sheet work on what it holds.
 */
async function openLinked() {
  const recording = createTestStore({ state: stateFor(), workers: [] });
  registerAppStore(recording.store);
  // As the shift's register list saves them: the register's id is the meter's id.
  for (const meter of boxMeters()) {
    // Overriding the id makes register and meter share one key. Without it the two would be saved
    // under different ids than on a shift.
    recording.store.dispatch(saveDeviceAddress({ ...meter, id: meter.deviceId } as never));
  }
  recording.store.dispatch(
    fetchCustomerAssetsOnSuccess(
      '1601',
      [lineItem] as unknown as LineItem[],
      [northTank] as unknown as CustomerAsset[],
    ),
  );
  // The tasks are kept so that afterEach can cancel them before the server they call is closed.
  running.push(recording.run(serveAssetSaga), recording.run(customerAssetsSaga));
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={recording.store}>
      <KitStoreBindings>
        <ThemeContext.Provider value={darkTheme}>
          <WrappedList navigation={navigation} route={route} />
        </ThemeContext.Provider>
      </KitStoreBindings>
    </Provider>,
  );
  await settle(() => wrapper().connectToTheBox({ skipNodeCheck: true }));
  // Waits for the card itself and not for the wrapper's flag, because the tests read the card's
  // status line from their first step.
  await runUntil(() => screen.queryByTestId('box-card-status') !== null);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  return recording;
}

beforeEach(async () => {
  // The server is started and signed in to before the fake timers are installed, so its start-up
  // does not wait on a clock that moves only when told to.
  sim = await startSimServer();
  // Each test has its own server, and so possibly its own URL, which is why the client is pointed
  // at it every time.
  httpClient.defaults.baseURL = `${sim.url}/api`;
  signOut = signInToStandIn(sim);
  jest.useFakeTimers(LINKED_FAKE_TIMERS);
  box.box.reset();
  box.box.setRegister(1, { flowDelayMs: 0, flowRate: 0, totalizer: METER_1_START });
  box.box.setRegister(2, { flowDelayMs: 0, flowRate: 0, totalizer: 8820 });
  // Sends the app's Wi-Fi connection to the simulator on loopback, at the port the simulator
  // reports.
  setBuildSettingsForTesting({ BOX_WIFI_ADDRESS: `127.0.0.1:${box.port}` });
  setBluetoothForTesting({ bondedDevices: [{ id: BOX_ADDRESS, name: BOX_BLUETOOTH_NAME }] });
  // By default the phone reports a working Wi-Fi connection. holdWifiCheck replaces the answer to
  // one later call, after which this default applies again.
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  setConnectionBroken(false);
  wrappers.length = 0;
  disconnects = 0;
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(async () => {
  // splice(0) empties the shared array and returns what was in it, so each task is cancelled once
  // and the next test starts with none.
  running.splice(0).forEach((task) => task.cancel());
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[0], open.key);
  }
  jest.restoreAllMocks();
  // Real timers return before the awaited close below, so a close that needs a timer is not left
  // waiting on a stopped clock.
  jest.useRealTimers();
  resetPlatformFakes();
  signOut();
  await sim.close();
});

const status = () => screen.getByTestId('box-card-status').props.children as string;
/**
 * The overlay is looked up with a query that gives null when it is absent, since the tests wait
 * for it both to appear and to go away.
 */
const overlay = () => screen.queryByText('Connecting to the box');
const cancel = () => screen.queryByTestId('indicator-hud-cancel');
const gallons = () => Number(screen.getByTestId('box-card-gallons').props.children);
/** Presses the start / pause control once the card shows it (not its spinner). */
async function pressControl() {
  // The control is missing while the card shows its spinner, so pressing without this wait would
  // fail on a lookup instead of testing the run.
  await runUntil(() => screen.queryByTestId('box-card-control') !== null);
  // The press starts the run, whose first steps draw the card before it asks the box anything.
  await act(async () => {
    fireEvent.press(screen.getByTestId('box-card-control'));
  });
}
const submitButton = () => screen.getByTestId('submit-button');

/** The box drops the link in the middle of the next command it takes. */
async function loseTheLink(command = 'BoxTime') {
  // The fault is tied to a command. For BoxTime the helper sends that command itself; for another,
  // such as GetData, it waits until the app's own polling sends it, which puts the loss in the
  // middle of a run.
  box.box.planFault({ kind: 'dropLink', command });
  // The command is expected to fail because its link is cut under it. The rejection is swallowed
  // here so that it does not end the test.
  if (command === 'BoxTime') await settle(wrapper().sendBoxCommand('KX_BOX_TIME')).catch(() => {});
  // Returning before the card says so would let the next step act on a link that still looks up.
  await runUntil(() => status().startsWith('Disconnected'));
}

/** The next Wi-Fi check waits for the test's answer, as a slow phone keeps an attempt going. */
function holdWifiCheck(): (connected: boolean) => void {
  // Does nothing until the app makes its check, because the real resolver exists only from that
  // moment.
  let answer: (connected: boolean) => void = () => {};
  // Replaces one call and no more, so a further check gets the usual connected answer.
  (NetInfo.fetch as jest.Mock).mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = (connected) => resolve({ type: 'wifi', isConnected: connected });
      }),
  );
  // Reads the variable when called. Returning answer itself would hand out the empty function from
  // above and leave the attempt waiting.
  return (connected) => answer(connected);
}

/** The driver presses a meter while an attempt that the card did not start runs. */
async function pressMeterWhileConnecting() {
  // Waiting for the wrapper first makes sure that the running attempt belongs to someone else. A
  // press before that would start an attempt of the card's own, which is a different case.
  await runUntil(() => wrapper().isBoxConnecting());
  fireEvent.press(screen.getByTestId('meter-cell-0'));
  await runUntil(() => overlay() !== null);
}

describe('the card’s connecting overlay on the entry screen', () => {
  it('ends with an automatic reconnection that fails, though nothing draws the screen again', async () => {
    await openLinked();
    await loseTheLink();
    const answerWifiCheck = holdWifiCheck();
    // The list's wrapper starts its own attempt as the link drops.
    act(() => dropBluetoothDeviceForTesting(BOX_ADDRESS, BOX_BLUETOOTH_NAME));
    await pressMeterWhileConnecting();
    // Answering that there is no connection ends the held attempt as a failure, without the list
    // drawing the entry screen again.
    answerWifiCheck(false);
    await runUntil(() => overlay() === null, 1000);
    expect(status()).toBe('Disconnected. Please move closer to the box');
  });

  it('ends with another screen’s attempt that links: the card shows the link up', async () => {
    await openLinked();
    await loseTheLink();
    // With TCP connects held, the attempt below stays unfinished until the test releases them,
    // which leaves room to press the meter meanwhile.
    holdTcpConnectsForTesting();
    // Another screen's attempt shows the wrapper connecting as it starts.
    let attempt!: Promise<unknown>;
    // The attempt is started but not awaited inside act, as it cannot finish while connects are
    // held. Its promise is kept and settled after the release.
    act(() => {
      attempt = wrapper().connectToTheBox({ skipNodeCheck: true });
    });
    await pressMeterWhileConnecting();
    releaseTcpConnectsForTesting();
    await settle(attempt);
    await runUntil(() => overlay() === null, 1000);
    expect(status()).toBe('Connected to the box');
    // The overlay going away is not enough: the start control must also be usable again, which
    // shows that the card took in the new link.
    expect(screen.getByTestId('box-card-control').props.accessibilityState.disabled).toBe(false);
  });

  it('offers its way out after the attempt’s own time-out, on Android too: it disconnects', async () => {
    await openLinked();
    await loseTheLink();
    holdWifiCheck();
    // The list's wrapper starts its own attempt as the link drops.
    act(() => dropBluetoothDeviceForTesting(BOX_ADDRESS, BOX_BLUETOOTH_NAME));
    await pressMeterWhileConnecting();
    // After 3.9 seconds there must still be no way out, and the short wait below must then find
    // one. Together they pin the moment it appears from both sides.
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(cancel()).toBeNull();
    await runUntil(() => cancel() !== null, 200);
    fireEvent.press(cancel()!);
    await runUntil(() => overlay() === null);
    // The wrapper's own attempts never pass through the counted function, so the single count
    // comes from the press on the way out.
    expect(disconnects).toBe(1);
    expect(status()).toBe('Disconnected. Please move closer to the box');
  });
});

const bars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([options]) => options.message);

describe('a box reply that comes after its time-out', () => {
  it('does not answer the Start that follows: the meter runs and the card shows it', async () => {
    await openLinked();
    box.box.configure({ mode: 2 });
    box.box.setRegister(1, { flowRate: 60 });
    await pressControl();
    await runUntil(() => gallons() > 1);
    await pressControl();
    await runUntil(() => submitButton().props.accessibilityState.disabled === false);
    // The next reading after the pause comes 5.5 s late, past the Wi-Fi time-out.
    box.box.planFault({ kind: 'late', delayMs: 5500, command: 'GetData' });
    // The reported time-out proves that the app gave up on the delayed reading, so whatever
    // arrives for it later is a stale reply.
    await runUntil(() => bars().includes('Command timeout GetData'));
    // Just a quarter of a second passes before the next Start, to send it close to the moment at
    // which the stale reply comes in.
    await act(() => jest.advanceTimersByTimeAsync(250));
    const paused = gallons();
    await pressControl();
    // The figure has to rise more than two gallons above the paused one. A Start that took the
    // stale reply for its own answer would not leave the card counting.
    await runUntil(() => gallons() > paused + 2);
    // The time-out message itself is expected, so only messages about a failed command are looked
    // for.
    expect(bars().filter((message) => /Command Failure/.test(message))).toEqual([]);
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
  });
});

describe('a delivery whose link was lost while the product ran', () => {
  it('is recorded from the meter’s totalizers, not from its last live reading', async () => {
    const recording = await openLinked();
    box.box.configure({ mode: 2 });
    box.box.setRegister(1, { flowRate: 60 });
    // Start, pause, start again.
    await pressControl();
    await runUntil(() => gallons() > 1);
    await pressControl();
    await runUntil(() => submitButton().props.accessibilityState.disabled === false);
    await pressControl();
    await runUntil(() => gallons() > 3);
    // The link goes while the product runs, and comes back on a meter press.
    await loseTheLink('GetData');
    // Read after the link was lost, when the card no longer gets readings, so this is the last
    // live figure that must not end up in the record.
    const lastLive = gallons();
    // At a flow rate of 60, one gallon a second, about ten gallons pass unseen in these ten
    // seconds.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    fireEvent.press(screen.getByTestId('meter-cell-0'));
    await runUntil(() => status() === 'Connected to the box');
    // Back on the link the card offers a start, not a pause: the driver's submit stops the meter.
    await runUntil(() => submitButton().props.accessibilityState.disabled === false);
    // Stops the product before the submit, so the totalizer read from the simulator further down
    // is still the one the app read when it stopped the meter.
    box.box.setRegister(1, { flowRate: 0 });
    fireEvent.press(submitButton());
    // The single serve has to be fulfilled by the server before the sheet is opened, since the
    // sheet works on the delivery it recorded.
    await runUntil(() => recording.typesOf().includes(SERVE_ASSET_FULFILLED));

    act(() => showConfirmation(true));
    await runUntil(() => recording.typesOf().includes(SERVE_ASSETS_FULFILLED));
    // Adds the final total and the negated start: a totalizer of 10471.5 would give 21. The
    // decimal helper is used so that the result can be compared exactly with the recorded volume.
    const metered = sumDecimals([
      Number(box.box.snapshot().registers[0].totalizer),
      -METER_1_START,
    ]);
    // Guards the test itself: the two candidate figures must lie well apart, or the comparison
    // below could not tell which one was recorded.
    expect(metered).toBeGreaterThan(lastLive + 5);
    // Several such actions may be recorded, and the last one holds the final line items, so it is
    // the one compared.
    const reconciled = recording.actions
      .filter((action) => action.type === SERVE_ASSETS)
      .map(({ payload }) => (payload as { lineItems: LineItem[] }).lineItems)
      .at(-1)!;
    expect(reconciled).toEqual([
      expect.objectContaining({
        id: '1651',
        sourceCompartments: [expect.objectContaining({ dispensedVolume: metered })],
      }),
    ]);
  });
});
