/*
 * Mounts the real entry screen behind the real box wrapper and drives it against a box simulator
 * reached over a faked Bluetooth serial link. A test reads three places: the rendered card, the
 * log of commands the simulator received, and the actions recorded by the store. The store runs no
 * workers, so a serve action is recorded but nothing answers it. Simulator, platform fakes and the
 * list of wrapper props are shared by the tests, so they are put back around each one, and a test
 * has to link through openLinked before it touches the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { KitStoreBindings } from '@/app/KitStoreBindings';
import { DropDown, dropDownAlert } from '@/components/DropDown/DropDown';
import { setConnectionBroken, withBox } from '@/devices/box';
import type { BoxInjectedProps } from '@/devices/box';
import { SEND_BOX_DATA, SERVE_ASSET } from '@/domain/delivery';
import type { ServeAssetParams } from '@/domain/delivery';
import { saveDeviceAddress, switchToManualModeComplete } from '@/domain/flowMeter';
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
  joinSerialDeviceForTesting,
  resetPlatformFakes,
  setBluetoothForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import { darkTheme, ThemeContext } from '@/theme';

import { MeteredDeliveryOrder } from './MeteredDeliveryOrder';
import type { TankRefuelParams } from './MeteredDeliveryOrder';
import { startBoxSimulator } from '../../../../sim/box';
import type { BoxSimulatorServer } from '../../../../sim/box';
import { createDemoTenant } from '../../../../sim/fixtures/demoTenant';

// The entry screen as the stop's list opens it: the box operations of the list's wrapper in its
// route, the wrapper's link joined to the box simulator over loopback.

jest.setTimeout(60_000);
let server: BoxSimulatorServer;

beforeAll(async () => {
  await loadKitFonts();
  // The clock is an arrow that looks Date up at each call, so the simulator follows whichever Date
  // is installed at that moment, including one that fake timers put in place after the server
  // started.
  server = await startBoxSimulator({ now: () => Date.now() });
});
afterAll(() => server.close());

const tenant = createDemoTenant();
const truck = tenant.deliveryAssets.find((asset) => asset.id === '201')!;
const diesel = tenant.products.find((product) => product.id === '101')!;
const orderGroup = { id: '1403', deliveryOrder: { id: '1601', customerBranch: { id: '601' } } };
/**
 * The line item asks for the diesel. That makes Comp 2 the wrong product, so moving to it raises
 * the product warning that the compartment tests have to answer.
 */
const lineItem = {
  id: '1661',
  status: 'scheduled',
  requestedVolume: 100,
  product: diesel,
  subscription: { id: '3101', product: diesel, compartment: { id: '801' } },
};
const asset = { id: '701', assetId: '701', name: 'North Yard Tank A', category: 'tank', lineItem };

/**
 * The slug goes into the driver details because the submit test expects different box commands for
 * different tenants. The final cast means the compiler does not check this shape, so a renamed
 * state field has to be followed here by hand.
 */
function stateFor(tenantSlug: string): RootState {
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
      driverDetails: { ...state.global.driverDetails, tenantSlug },
      driverShiftStatus: { ...state.global.driverShiftStatus, isMeteredDelivery: true },
      settings: {
        ...state.global.settings,
        userPreferences: {
          ...state.global.settings.userPreferences,
          isKelvoBoxEnabled: true,
          boxConnectionMode: 'BLUETOOTH',
        },
      },
    },
  } as unknown as RootState;
}

/**
 * Each render of the list adds its props here, and wrapper() takes the newest. Operations and
 * flags from an earlier render may be out of date, so call wrapper() again at each use instead of
 * keeping its result.
 */
const wrappers: BoxInjectedProps[] = [];
const wrapper = () => wrappers[wrappers.length - 1];

/** Hands the wrapper's operations on as the list does when it opens the entry screen. */
function ListStandIn(props: BoxInjectedProps & { navigation: never }) {
  wrappers.push(props);
  // The list opens the entry screen once its box is linked.
  const [isOpen, setOpen] = useState(false);
  // Setting state while rendering makes React render again at once; the isOpen check keeps that
  // from looping. Nothing sets it back to false, so the entry screen stays mounted even if the
  // link drops later.
  if (props.isBoxConnected && !isOpen) setOpen(true);
  // These parameters are rebuilt on each render of the list, so here the screen receives fresh
  // operations every time. The connected flag is the constant true, since the screen is not shown
  // before the link is up.
  const params: TankRefuelParams = {
    orderGroup: orderGroup as never,
    asset: asset as never,
    isBulkFueling: true,
    disconnect: props.disconnect,
    switchMeter: props.switchMeter,
    sendCommand: props.sendBoxCommand,
    isBoxConnected: true,
    isBoxConnecting: props.isBoxConnecting,
    getLastMeterCmd: props.getLastMeterCmd,
    connectToTheBox: props.connectToTheBox,
    instantDownloadData: props.instantDownloadData,
    getCurrentTotalizer: props.getCurrentTotalizer,
    onBoxConnectionChangeListener: props.onBoxConnectionChangeListener,
  };
  if (!isOpen) return null;
  return <MeteredDeliveryOrder route={{ params }} navigation={props.navigation} />;
}
const WrappedList = withBox(ListStandIn) as unknown as ComponentType<{ navigation: unknown }>;

/**
 * Prepares everything the connection looks up before rendering: the registered store, the serial
 * device, the paired name and the saved meters. It then links through the wrapper, and returns
 * with the entry screen open and the recorded actions at hand.
 */
async function openLinked(tenantSlug = 'acme') {
  const recording = createTestStore({ state: stateFor(tenantSlug), workers: [] });
  registerAppStore(recording.store);
  joinSerialDeviceForTesting(BOX_ADDRESS, server.box);
  // The paired device carries the same address as the serial device joined above, so the name the
  // phone lists and the simulator's link belong to one device.
  setBluetoothForTesting({ bondedDevices: [{ id: BOX_ADDRESS, name: BOX_BLUETOOTH_NAME }] });
  for (const meter of boxMeters()) recording.store.dispatch(saveDeviceAddress(meter as never));
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={recording.store}>
      <KitStoreBindings>
        <ThemeContext.Provider value={darkTheme}>
          <WrappedList navigation={navigation} />
        </ThemeContext.Provider>
      </KitStoreBindings>
    </Provider>,
  );
  await settle(() => wrapper().connectToTheBox({ skipNodeCheck: true }));
  // The condition asks wrapper() afresh on each check. A props object taken once would keep its
  // old isBoxConnected and the wait could not end.
  await runUntil(() => wrapper().isBoxConnected);
  // Two more seconds of faked time let timers started by the new link run inside act, so their
  // effects are drawn before a test starts counting commands or pressing buttons.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  return { ...recording, navigation };
}

beforeEach(() => {
  jest.useFakeTimers(LINKED_FAKE_TIMERS);
  server.box.reset();
  // With a flow rate of 0 the totalizers stay at known figures, which the box note test compares
  // exactly. A test that needs product to run raises the rate itself after linking.
  server.box.setRegister(1, { flowDelayMs: 0, flowRate: 0, totalizer: 10450.5 });
  server.box.setRegister(2, { flowDelayMs: 0, flowRate: 0, totalizer: 8820 });
  setConnectionBroken(false);
  // Emptying the array in place keeps the one that wrapper() closes over, and stops it from
  // handing out props of the previous test's tree.
  wrappers.length = 0;
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  // Both the static method and the one on the current alert instance are silenced; bars() reads
  // its messages from this second spy.
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  // An alert left open would show up in the next test's list of open alerts, so each is closed by
  // its first button, addressed by its own key.
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[0], open.key);
  }
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetPlatformFakes();
});

describe('the entry screen on a linked box', () => {
  it('in manual mode shows the switch off and the typed cells, the box’s meters known; one press meters again', async () => {
    const opened = await openLinked();
    const toggle = () => screen.getByTestId('lcr-switch');
    // Manual mode is put straight into the store. Going through the switch would bring the box
    // note and the confirmation, which the next test covers.
    act(() => {
      opened.store.dispatch(switchToManualModeComplete(true));
    });
    expect(toggle().props.accessibilityState.checked).toBe(false);
    expect(screen.queryByTestId('box-card-control')).toBeNull();
    expect(screen.getByTestId('compartment-0')).toBeTruthy();

    fireEvent.press(toggle());
    // The bar's message marks the end of the change back to metering. Checking the card before it
    // appears would race the work that the press started.
    await act(() => runUntil(() => bars().includes('App switched to metered delivery mode.')));
    expect(toggle().props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('box-card-control')).toBeTruthy();
    expect(screen.queryByTestId('compartment-0')).toBeNull();
    // The busy second of the switch runs out.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  });

  it('turning the metered switch off sends the box note of the box’s totalizers first', async () => {
    const opened = await openLinked();
    expect(screen.getByTestId('box-card-control')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lcr-switch'));
    // The confirmation alert is the next step after the note. Once it is open, the note must
    // already be among the recorded actions, which is how the order is proved.
    await runUntil(() => nativeAlert.getOpenAlerts().length > 0);
    // Comparing the whole filtered list also proves that the note went out once. The totals carry
    // two decimals, 10450.5 becoming 10450.50 and 8820 becoming 8820.00, and the doubled and
    // trailing spaces belong to the expected text.
    expect(opened.actions.filter((action) => action.type === SEND_BOX_DATA)).toEqual([
      {
        type: SEND_BOX_DATA,
        payload: {
          orderGroupId: '1403',
          deliveryOrderId: '1601',
          note: 'Delivery mode switched to manual with  meter1Totalizer:10450.50  meter2Totalizer:8820.00 ',
        },
      },
    ]);
  });
});

/**
 * Text that is not a number turns into NaN, and NaN > 1 is false, so the waits built on this
 * simply go on until the card shows a figure.
 */
const gallons = () => Number(screen.getByTestId('box-card-gallons').props.children);
const delivered = () => screen.getByTestId('total-delivered').props.children as string;
const submitButton = () => screen.getByTestId('submit-button');
const selectorTitle = () => screen.getByTestId('compartment-selector');
/**
 * The simulator logs commands from the linking onwards. Passing the log's length taken just before
 * a run cuts those off, leaving the commands of the run itself.
 */
const sentFrom = (from: number) =>
  server.box
    .receivedCommands()
    .slice(from)
    .map(({ text }) => text);
const bars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([options]) => options.message);

/** Starts the active box meter and pauses it once it counted past a gallon. */
async function meterRun() {
  // One button both starts and pauses, so the wait between the two presses matters: without it the
  // pause could come before any product was counted.
  fireEvent.press(screen.getByTestId('box-card-control'));
  await runUntil(() => gallons() > 1);
  fireEvent.press(screen.getByTestId('box-card-control'));
  // Submit is held back while the box meter runs.
  await runUntil(() => submitButton().props.accessibilityState.disabled === false);
}

/**
 * Opens the selector and picks an entry by its text. The zero-length advance lets pending work
 * finish, so a warning or a refusal is there on return; answering it is left to the caller.
 */
async function chooseCompartment(name: RegExp) {
  fireEvent.press(selectorTitle());
  fireEvent.press(await screen.findByText(name));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('submitting a metered run', () => {
  it.each([
    ['acme', true],
    ['BRM', false],
    ['corvanel', false],
  ])('for the tenant %j the box meter is stopped before the serve: %s', async (slug, stops) => {
    const opened = await openLinked(slug);
    server.box.setRegister(1, { flowRate: 60 });
    const from = server.box.receivedCommands().length;
    let sentAtServe: string[] | undefined;
    // Copies the command log at the first moment a serve action is seen. The undefined check keeps
    // that first copy, so a Stop sent after the serve cannot pass for one sent before it.
    opened.store.subscribe(() => {
      if (sentAtServe === undefined && opened.typesOf().includes(SERVE_ASSET)) {
        sentAtServe = sentFrom(from);
      }
    });
    await meterRun();
    fireEvent.press(submitButton());
    await runUntil(() => sentAtServe !== undefined);
    const pausedAt = sentAtServe!.indexOf('Pause 1,');
    // indexOf gives -1 for a missing command, so a run without a Pause fails here as well as one
    // with the two in the wrong order.
    expect(pausedAt).toBeGreaterThan(sentAtServe!.indexOf('Start 1,'));
    // Only commands from the pause onwards count, which ties the Stop to the submit and not to
    // something earlier in the run.
    expect(sentAtServe!.slice(pausedAt).includes('Stop 1,')).toBe(stops);
    const serve = opened.actions.find((action) => action.type === SERVE_ASSET) as unknown as {
      payload: { params: ServeAssetParams };
    };
    expect(serve.payload.params.source).toBe('box');
    expect(serve.payload.params.sourceCompartments).toEqual([
      expect.objectContaining({
        id: '301',
        droppedValue: gallons(),
        source: 'lcr_meter',
        meterIndex: 0,
      }),
    ]);
  });
});

describe('changing the compartment on a metered run', () => {
  it('first takes the card’s settled reading into the compartment it metered', async () => {
    await openLinked();
    // Ten gallons a second: the meter still counts between the last reading and the pause.
    server.box.setRegister(1, { flowRate: 600 });
    await meterRun();
    // The pause records the last reading before it.
    await runUntil(() => delivered() !== '0.00 gal');
    // parseFloat reads up to the unit, so '5.00 gal' gives 5. This is the figure recorded at the
    // pause, which the card is about to pass.
    const atPause = Number.parseFloat(delivered());
    await runUntil(() => gallons() > atPause);
    const settled = gallons();
    await chooseCompartment(/Comp 2 - /);
    // Checked while the product warning is still open: the settled reading is taken over as soon
    // as another compartment is chosen, before the driver answers.
    expect(Number.parseFloat(delivered())).toBe(settled);
    act(() => nativeAlert.pressButton('Continue'));
    expect(selectorTitle()).toHaveTextContent(/Comp 2/);
    // The same total after the change shows that the volume was neither lost nor counted again for
    // Comp 2.
    expect(Number.parseFloat(delivered())).toBe(settled);
  });

  it('is refused once the box preset was reached', async () => {
    await openLinked();
    server.box.setRegister(1, { flowRate: 600 });
    const from = server.box.receivedCommands().length;
    fireEvent(screen.getByTestId('preset-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('preset-input'), '5');
    // Ending the edit is what follows the typed 5 here; the test then waits for the control and
    // finds a single preset command sent, with no Start yet.
    fireEvent(screen.getByTestId('preset-input'), 'endEditing');
    await runUntil(() => screen.queryByTestId('box-card-control') !== null);
    expect(sentFrom(from)).toEqual([expect.stringMatching(/^PresetGross/)]);
    fireEvent.press(screen.getByTestId('box-card-control'));
    // The card pauses on its own at the preset.
    await runUntil(() => sentFrom(from).includes('Pause 1,') && delivered() === '5.00 gal');
    await chooseCompartment(/Comp 2 - /);
    expect(bars()).toContain('Submit the value before changing the compartment');
    // No alert is open, so the refusal comes before the product warning that Comp 2 would
    // otherwise raise.
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    expect(selectorTitle()).toHaveTextContent(/Comp 1/);
    expect(delivered()).toBe('5.00 gal');
  });
});
