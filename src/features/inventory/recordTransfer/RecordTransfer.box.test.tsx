/**
 * @jest-environment node
 */
// The transfer workers ask the stand-in over HTTP, which needs Node's own fetch; the stand-in's
// box simulator stands behind Truck 21's registers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { KitStoreBindings } from '@/app/KitStoreBindings';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { KelvoDeliveryCardWrapper } from '@/devices/box';
import type { KelvoDeliveryCardWrapperProps } from '@/devices/box';
import { RECORD_TRANSFER, UPDATE_TRANSFER_ORDER } from '@/domain/inventory';
import type { TransferOrderParams, TransferParams } from '@/domain/inventory';
import type { OrderGroup } from '@/domain/records';
import { navigationRef } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { BOX_ADDRESS, BOX_BLUETOOTH_NAME, LINKED_FAKE_TIMERS } from '@/testing/box';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import {
  getObjectWritesForTesting,
  joinSerialDeviceForTesting,
  resetPlatformFakes,
  setBluetoothForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';
import { darkTheme, ThemeContext } from '@/theme';

import { simStorageCredentials } from '../../../../sim/fixtures/cloudDocuments';
import { DEMO_DRIVER_ID } from '../../../../sim/fixtures/demoTenant';
import type { SimTotalizer } from '../../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../../sim/server';
import { transferRootSaga } from '../sagas';
import { RecordTransfer } from './RecordTransfer';

// Mounts the transfer screen with a real store and its sagas, then works it through its buttons
// and fields against a simulated server and fuel-meter box. Each test opens the form, optionally
// waits for the box link, fills and meters rows and submits. It then checks the commands the box
// received, the parameters of the dispatched action and the uploaded log. Timers are fake, so
// waits go through helpers that advance them inside act. The box and its registers are set again
// before each test, which lets a test read the whole command list as its own.
jest.setTimeout(120_000);
let sim: SimServer;
// The server arrives through a callback, so `sim` is read only inside helpers, hooks and tests,
// not while the module loads. That is why the state below is built by a function and not held in a
// constant.
serveStandIn((server) => (sim = server));
beforeAll(() => loadKitFonts());

const TRUCK_12 = '201';
const TRUCK_15 = '203';
const TRUCK_30 = '204';
const TRUCK_21 = '205';
const METER_1 = `${BOX_BLUETOOTH_NAME} 1`;
const METER_2 = `${BOX_BLUETOOTH_NAME} 2`;
/**
 * The two readings differ, so a test fails if one meter's value is sent under the other meter's
 * name.
 */
const TOTALIZER_1 = 10450.5;
const TOTALIZER_2 = 8820.25;

interface Setup {
  shiftTruck?: string;
  kelvoBox?: boolean;
  manual?: boolean;
  lastActiveMeterIndex?: number;
  currentShiftTotalizers?: SimTotalizer[];
  previousShiftTotalizers?: unknown[];
}

/**
 * The `kelvoBox` feature is on in every state built here. The `kelvoBox` option changes only the
 * driver's own preference, and `manual` only the shift's manual mode, so the tests can set the box
 * aside in two separate ways.
 */
function stateFor({
  shiftTruck = TRUCK_21,
  kelvoBox = true,
  manual = false,
  lastActiveMeterIndex = 0,
  currentShiftTotalizers = [],
  previousShiftTotalizers = [],
}: Setup): RootState {
  // The id must be one of the demo tenant's assets. With an unknown id the find gives undefined,
  // the spread below adds nothing, and the shift would hold an asset without id or name. Spreading
  // also puts the totalizers on a copy, so the server's own fixture stays as it was.
  const truck = sim.demo.deliveryAssets.find((asset) => asset.id === shiftTruck)!;
  const base = signedInState({
    features: { kelvoBox: true },
    activeShift: {
      id: '9001',
      assignedAssets: [{ asset: { ...truck, currentShiftTotalizers, previousShiftTotalizers } }],
    },
  });
  // Each nested level is spread before its override, because replacing a whole branch would drop
  // the signed-in defaults beside it. The credentials and tenant name are there for the log
  // upload, whose key carries the tenant.
  return {
    ...base,
    business: { ...base.business, products: sim.demo.products },
    customerAssets: {
      ...base.customerAssets,
      meterBox: { ...base.customerAssets.meterBox, lastActiveMeterIndex },
    },
    global: {
      ...base.global,
      driverDetails: {
        ...base.global.driverDetails,
        id: DEMO_DRIVER_ID,
        tenantName: 'Demo Fuels',
        credentials: simStorageCredentials,
      },
      driverShiftStatus: { ...base.global.driverShiftStatus, isManualModeEnabled: manual },
      settings: {
        ...base.global.settings,
        userPreferences: {
          ...base.global.settings.userPreferences,
          isKelvoBoxEnabled: kelvoBox,
          boxConnectionMode: 'BLUETOOTH',
        },
      },
    },
  } as unknown as RootState;
}

type Recording = ReturnType<typeof createTestStore>;

/** Runs fake time on until the condition holds; the stand-in's and the box's answers land inside act. */
async function runUntil(condition: () => boolean, limitMs = 120_000) {
  // The condition is tested before any time passes, so one that already holds returns at once.
  // `elapsed` counts fake milliseconds: with the default limit the loop makes 2401 steps of 50 ms,
  // and throws when `elapsed` reaches 120050.
  for (let elapsed = 0; !condition(); elapsed += 50) {
    if (elapsed > limitMs) throw new Error(`The condition did not hold within ${limitMs} ms`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
      // HTTP answers arrive through Node's event loop, which advancing fake time does not turn.
      // Waiting for setImmediate gives the loop that turn. It needs the real setImmediate: a faked
      // one would leave this promise pending.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Gives the texts in order of arrival. Tests that care only about what follows a submit note the
 * length first and slice from there.
 */
const received = () => sim.box.box.receivedCommands().map(({ text }) => text);
const barTitles = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([options]) => options.title);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * While neither wording is on screen the result is the string "undefined", which matches neither
 * pattern, so a wait on this text simply goes on instead of throwing.
 */
const barText = () =>
  String(screen.queryAllByText(/^(Connected to the Box|Box not connected)/)[0]?.props.children);
/**
 * Both parts must hold: the bar reports the link, and the dialog is still mounted so that its
 * close button can be pressed next.
 */
const isLinked = () =>
  screen.queryAllByText(/^Connected to the Box/).length > 0 &&
  screen.queryByTestId('box-connection-modal') !== null;

async function settleDetails(recording: Recording) {
  // Lets work already queued run first, so a details request just caused can raise its loading
  // flag. Without this step the wait below could find the flag still down and return before the
  // request had begun.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await runUntil(() => !recording.store.getState().loading['@transfer/FETCH_ASSETS_DETAILS']);
  // The lowered flag does not mean the form has finished with the answer, so timers of up to 600
  // ms get to run as well.
  await act(() => jest.advanceTimersByTimeAsync(600));
}

/**
 * Mounts the form for a new transfer, or for a scheduled one when an order group is given. The
 * store is also registered globally before the render, so code that reaches it through the handle
 * sees the same state as the components under the Provider.
 */
async function open(setup: Setup = {}, orderGroup?: OrderGroup) {
  const recording = createTestStore({ state: stateFor(setup), workers: [transferRootSaga] });
  registerAppStore(recording.store);
  const route = { name: 'record-transfer', params: orderGroup ? { orderGroup } : undefined };
  render(
    <Provider store={recording.store}>
      <KitStoreBindings>
        <ThemeContext.Provider value={darkTheme}>
          <RecordTransfer route={route} />
        </ThemeContext.Provider>
      </KitStoreBindings>
    </Provider>,
  );
  // The order matters: the asset list has to be in before waiting for the details of the chosen
  // truck.
  await runUntil(() => !recording.store.getState().loading['@transfer/FETCH_ALL_ASSETS']);
  await settleDetails(recording);
  return recording;
}

/** Opens the form and waits for the dialog to link the box, then closes the dialog. */
async function openLinked(setup: Setup = {}, orderGroup?: OrderGroup) {
  const recording = await open(setup, orderGroup);
  // The set-up ends with the register nodes; the box takes one command at a time.
  await runUntil(() => isLinked() && received().some((text) => text.startsWith('SetPortLcrNode')));
  // The wait above ends at the first register node command. These two seconds let the rest of the
  // set-up be answered before the dialog closes and a test sends commands of its own.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  press('box-connection-close');
  return recording;
}

async function pick(field: string, selector: string, id: string) {
  // The wait of 400 ms afterwards outlasts the 300 ms in which a button ignores a second press, so
  // the next press counts.
  press(field);
  fireEvent.press(await screen.findByTestId(`${selector}-option-${id}`));
  await act(() => jest.advanceTimersByTimeAsync(400));
}

/** Row `index` from Truck 21's compartment into Truck 15's, or the one given. */
async function fillRow(index: number, fromCompartment: string, toCompartment = '306') {
  await pick(`fromComp_${index}`, 'compartment-selector', fromCompartment);
  await pick(`toComp_${index}`, 'compartment-selector', toCompartment);
}

/** Meters a row through the card: its Submit hands the screen what the card measured. */
async function meterRow(index: number, gallons: number) {
  // Pressing the gallons field opens the delivery card. The card's callbacks are then called
  // directly, in the order volume, dropped value, submit, so a test chooses the measured gallons
  // without simulating any flow.
  press(`gal_${index}`);
  const card = screen.UNSAFE_getByType(KelvoDeliveryCardWrapper)
    .props as KelvoDeliveryCardWrapperProps;
  // The card's final reading waits for the box's answers, which come as fake time runs.
  let submitted = false;
  // The async work is started but not awaited here. `onSubmit` waits for box answers that come
  // only as fake time advances, and it is runUntil below that advances it, so awaiting the
  // callback first would block for good.
  act(() => {
    void (async () => {
      await card.onUpdateDeliverdVolume(gallons);
      await card.onChangeDroppedValue({ text: gallons });
      await card.onSubmit?.();
      submitted = true;
    })();
  });
  // Waits for the card to close as well as for the callback to finish, so the next row is not
  // opened while this card is still mounted. If a callback fails, `submitted` stays false and the
  // wait ends with the limit error.
  await runUntil(() => submitted && screen.queryByTestId('transfer-delivery-card') === null);
}

/**
 * Finds the first recorded action of the type and gives undefined until there is one, which lets
 * callers poll it. The comma after the type parameter keeps a .tsx file from reading it as a JSX
 * tag.
 */
const sentParams = <T,>(recording: Recording, type: string) =>
  (recording.actions.find((action) => action.type === type) as { payload: { params: T } })?.payload
    .params;

async function submitAndCloseOut(recording: Recording, type: string) {
  // Counting the uploads beforehand means that only those made after this submit are returned. The
  // wait ends at the first new one, so the result holds at least one entry.
  const before = getObjectWritesForTesting().length;
  press('submit');
  await runUntil(() => sentParams(recording, type) !== undefined);
  await runUntil(() => getObjectWritesForTesting().length > before);
  return getObjectWritesForTesting().slice(before);
}

beforeEach(() => {
  jest.useFakeTimers(LINKED_FAKE_TIMERS);
  // The registers are set after the reset, so each test starts from the same totals. With a flow
  // rate of 0 the totals stay put, and the tests can expect exactly 10450.5 and 8820.25 as final
  // readings.
  sim.box.box.reset();
  sim.box.box.setRegister(1, { flowDelayMs: 0, flowRate: 0, totalizer: TOTALIZER_1 });
  sim.box.box.setRegister(2, { flowDelayMs: 0, flowRate: 0, totalizer: TOTALIZER_2 });
  // The simulated box is joined under the same address that the bonded Bluetooth list gives next,
  // so the device the app finds by name is the one that answers.
  joinSerialDeviceForTesting(BOX_ADDRESS, sim.box.box);
  setBluetoothForTesting({ bondedDevices: [{ id: BOX_ADDRESS, name: BOX_BLUETOOTH_NAME }] });
  setBuildSettingsForTesting({ OBJECT_STORAGE_ENDPOINT: sim.objectStoreUrl });
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
  // No navigator is mounted around the form, so navigation is reported as not ready.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
});
afterEach(() => {
  // Alerts still open are answered with their first button while the mocks and fake timers are in
  // place; whatever the answer sets off then runs under the same conditions as the test.
  for (const shown of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(shown.buttons[0], shown.key);
  }
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetPlatformFakes();
});

describe('a new transfer metered through the box', () => {
  it('adds each card’s gallons to its meter, reads both meters, then stops, cleans and sends the log', async () => {
    const recording = await openLinked();
    await pick('toTruck', 'asset-selector', TRUCK_15);
    await settleDetails(recording);
    await fillRow(0, '308');
    await fillRow(1, '309');
    await meterRow(0, 12.5);
    await meterRow(1, 12.5);
    // Linking and metering have already sent commands. Only those from here on belong to the
    // submit.
    const submittedAt = received().length;
    const uploads = await submitAndCloseOut(recording, RECORD_TRANSFER);

    const sent = sentParams<TransferParams>(recording, RECORD_TRANSFER);
    expect(sent.compartmentData?.map((row) => row.gallons)).toEqual([12.5, 12.5]);
    // Both cards measured 12.5 gallons on the first meter, so its total is 12.5 + 12.5 = 25 and
    // the second meter's stays 0. A total that was overwritten instead of added to would read
    // 12.5.
    expect(sent.analyticsData).toEqual({
      boxName: BOX_BLUETOOTH_NAME,
      truckName: 'Truck 21',
      totalDelivery: 25,
      m1DeliveryGal: 25,
      m2DeliveryGal: 0,
    });
    // The shift holds no totalizers in this set-up, so `initial` and `discrepancy` are 0 and
    // `final` is what each register answered.
    expect(sent.totalizers).toEqual([
      { initial: 0, discrepancy: 0, final: TOTALIZER_1, meterName: METER_1 },
      { initial: 0, discrepancy: 0, final: TOTALIZER_2, meterName: METER_2 },
    ]);
    // Other commands are filtered out, but the order of these is checked: both meters are read
    // before the box is stopped and its data deleted.
    const afterSubmit = received().slice(submittedAt);
    expect(afterSubmit.filter((text) => /^(GetData|Stop|DeleteAll)/.test(text))).toEqual([
      expect.stringMatching(/^GetData 1,/),
      expect.stringMatching(/^GetData 2,/),
      'Stop 1,',
      'DeleteAll 1,',
    ]);
    // The tenant "Demo Fuels" appears in the key without its space, and a transfer without an
    // order is named `record-` plus the driver's id. Comparing the whole array also shows that a
    // single log had gone up by then.
    expect(uploads.map(({ key }) => key)).toEqual([
      expect.stringMatching(
        new RegExp(
          `^logs/DemoFuels/record-transfer/record-${DEMO_DRIVER_ID}-\\d{8}-\\d{4}-\\d+\\.txt$`,
        ),
      ),
    ]);
  });

  it('closes the link before a picked from-truck’s meters are set', async () => {
    const recording = await openLinked();
    expect(screen.getByTestId('box-connection-bar')).toHaveTextContent(/^Connected to the Box/);
    await pick('fromTruck', 'asset-selector', TRUCK_12);
    await settleDetails(recording);
    // Truck 12 has a meter of its own, so the link to Truck 21's box must go. Pressing the bar
    // then opens the dialog with the new truck's meter listed.
    await runUntil(() => /^Box not connected/.test(barText()));
    press('box-connection-bar');
    expect(screen.getByTestId('box-connection-modal')).toHaveTextContent(/Lcr-12\s+250/);
  });
});

describe('a scheduled transfer metered through the box', () => {
  // The last active meter index is 1, so the card reads the second register. That meter's final
  // goes from 8800 to 8820.25 and keeps its initial and its discrepancy of 0.5. The first keeps
  // 10400 although its register holds 10450.5, which shows that it was not overwritten.
  it('puts the card’s reading of the second meter into that meter’s shift totalizer only', async () => {
    const current = [
      { meterName: METER_1, initial: 10000, final: 10400, discrepancy: 0 },
      { meterName: METER_2, initial: 8000, final: 8800, discrepancy: 0.5 },
    ];
    const orderGroup: OrderGroup = {
      id: '1407',
      status: 'scheduled',
      transferOrder: {
        id: '1701',
        ticketId: '1407',
        fromAsset: { id: TRUCK_21, name: 'Truck 21' },
        toAsset: { id: TRUCK_15, name: 'Truck 15' },
        lineItems: [
          {
            id: '1751',
            volume: 200,
            product: { id: '101', name: 'Diesel #2' },
            fromCompartment: { id: '308', name: 'Comp 1' },
            toCompartment: { id: '306', name: 'Comp 1' },
          },
        ],
      },
    };
    const recording = await openLinked(
      { lastActiveMeterIndex: 1, currentShiftTotalizers: current },
      orderGroup,
    );
    await meterRow(0, 12.5);
    const uploads = await submitAndCloseOut(recording, UPDATE_TRANSFER_ORDER);
    const sent = sentParams<TransferOrderParams>(recording, UPDATE_TRANSFER_ORDER);
    expect(sent.totalizers).toEqual([current[0], { ...current[1], final: TOTALIZER_2 }]);
    // The line item planned 200 gallons; the 12.5 that the card measured replaces them.
    expect(sent.compartmentData).toEqual([
      expect.objectContaining({ lineItemId: '1751', gallons: 12.5 }),
    ]);
    expect(uploads.map(({ key }) => key)).toEqual([
      expect.stringMatching(new RegExp(`^logs/DemoFuels/record-transfer/1407-${DEMO_DRIVER_ID}-`)),
    ]);
  });
});

describe('the box set aside', () => {
  // Earlier shifts may hold null in place of a list, so the null entry checks that the search
  // passes over it. Only the first meter has an earlier final, 9000.
  const previousShiftTotalizers = [null, [{ meterName: 'KELVO BOX KB0001 1', final: 9000 }]];

  it('in manual mode shows no box parts, types the gallons and still asks the meters, falling back', async () => {
    const recording = await open({ manual: true, previousShiftTotalizers });
    // Gives the box parts a second in which to appear, so that finding none of them means
    // something.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('lcr-delivery-switch')).toHaveTextContent('No');
    for (const part of ['box-warning-bar', 'box-connection-bar', 'box-connection-modal']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    await pick('toTruck', 'asset-selector', TRUCK_15);
    await settleDetails(recording);
    await fillRow(0, '308');
    // In manual mode the gallons field takes typed text, where otherwise pressing it opens the
    // card.
    fireEvent.changeText(screen.getByTestId('gal_0'), '40');
    const submittedAt = received().length;
    press('submit');
    await runUntil(() => sentParams(recording, RECORD_TRANSFER) !== undefined);
    // Runs on after the action was sent, so that a late Stop or DeleteAll would still land in the
    // commands checked below.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    const sent = sentParams<TransferParams>(recording, RECORD_TRANSFER);
    // The second meter read nothing and has no earlier reading: it is left out, not sent as 0.
    expect(sent.totalizers?.map(({ meterName, final }) => [meterName, final])).toEqual([
      [METER_1, 9000],
    ]);
    // The 40 typed gallons did not pass through a meter and so do not count in `totalDelivery`.
    expect(sent.analyticsData).toMatchObject({ totalDelivery: 0 });
    expect(
      received()
        .slice(submittedAt)
        .filter((text) => /^(Stop|DeleteAll)/.test(text)),
    ).toEqual([]);
    expect(screen.queryByTestId('transfer-delivery-card')).toBeNull();
  });

  it('with the box flag off asks the box nothing and sends only the totalizers read before', async () => {
    const recording = await open({ kelvoBox: false, previousShiftTotalizers });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    for (const part of ['lcr-delivery-switch', 'box-connection-bar', 'box-connection-modal']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    await pick('toTruck', 'asset-selector', TRUCK_15);
    await settleDetails(recording);
    await fillRow(0, '308');
    fireEvent.changeText(screen.getByTestId('gal_0'), '40');
    press('submit');
    await runUntil(() => sentParams(recording, RECORD_TRANSFER) !== undefined);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    const sent = sentParams<TransferParams>(recording, RECORD_TRANSFER);
    // With the preference off there is no analytics object at all, unlike manual mode, which sends
    // one with a total of 0.
    expect(sent.analyticsData).toBeNull();
    expect(sent.totalizers).toEqual([
      { initial: 0, discrepancy: 0, final: 9000, meterName: METER_1 },
    ]);
    // Nothing is sliced off here: the box must stay silent from opening the form to after the
    // submit. The totalizer comes from the earlier shift's 9000 alone, and no error bar reports a
    // failed reading.
    expect(received()).toEqual([]);
    expect(barTitles()).not.toContain('Error Getting Totalizer');
  });
});

describe('after a swap', () => {
  it('meters through the box on the truck that now sends, and sends its meters’ totalizers', async () => {
    // The driver's truck has no registers; it takes product from Truck 21, whose registers sit behind the box.
    const recording = await open({ shiftTruck: TRUCK_30 });
    expect(screen.queryByTestId('box-connection-bar')).toBeNull();
    await pick('toTruck', 'asset-selector', TRUCK_21);
    await settleDetails(recording);
    // The swap makes Truck 21 the sending truck. Box parts follow the truck that sends and not the
    // shift's truck, so the dialog can open only now.
    press('swap');
    // The dialog asked for at the start shows as soon as the truck that sends has meters.
    await runUntil(
      () => isLinked() && received().some((text) => text.startsWith('SetPortLcrNode')),
    );
    await act(() => jest.advanceTimersByTimeAsync(2000));
    press('box-connection-close');
    // Truck 21 now sends, so its compartment 308 is the source. The default target belongs to
    // Truck 15, which takes no part here, hence the explicit 307.
    await fillRow(0, '308', '307');
    await meterRow(0, 12.5);
    await submitAndCloseOut(recording, RECORD_TRANSFER);

    const sent = sentParams<TransferParams>(recording, RECORD_TRANSFER);
    expect([sent.transferFrom?.id, sent.transferTo?.id]).toEqual([TRUCK_21, TRUCK_30]);
    expect(sent.analyticsData).toMatchObject({ truckName: 'Truck 21', m1DeliveryGal: 12.5 });
    expect(sent.totalizers).toEqual([
      { initial: 0, discrepancy: 0, final: TOTALIZER_1, meterName: METER_1 },
      { initial: 0, discrepancy: 0, final: TOTALIZER_2, meterName: METER_2 },
    ]);
  });

  // The 10400 recorded on the shift belongs to a meter of Truck 21. After the swap Truck 15 sends,
  // so passing that reading on would credit it to a transfer the meter never measured; the list
  // must be empty.
  it('sends none of the shift truck’s totalizers once that truck receives', async () => {
    const current = [{ meterName: METER_1, initial: 10000, final: 10400, discrepancy: 0 }];
    const recording = await open({ manual: true, currentShiftTotalizers: current });
    await pick('toTruck', 'asset-selector', TRUCK_15);
    await settleDetails(recording);
    press('swap');
    await act(() => jest.advanceTimersByTimeAsync(400));
    // Source and target are reversed to match the swap: 306 is on Truck 15 and 308 on Truck 21.
    await fillRow(0, '306', '308');
    fireEvent.changeText(screen.getByTestId('gal_0'), '40');
    press('submit');
    await runUntil(() => sentParams(recording, RECORD_TRANSFER) !== undefined);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    const sent = sentParams<TransferParams>(recording, RECORD_TRANSFER);
    expect([sent.transferFrom?.id, sent.totalizers]).toEqual([TRUCK_15, []]);
  });
});
