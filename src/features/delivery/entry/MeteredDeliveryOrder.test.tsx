/*
 * Renders the entry screen on a real store and checks what it sends, shows and refuses when a
 * driver types volumes, skips an asset, edits its details or meters a run. Most tests run no
 * workers: the screen's serve action is picked out of the recorded actions, and the test calls its
 * completion callback to play success or failure. The register tests add the flow meter saga and a
 * simulated meter instead. Timers are faked, so presses, sheets and dialogs move on only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { KitStoreBindings } from '@/app/KitStoreBindings';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { flowMeterRootSaga, initializeLcrSdk } from '@/devices/flowMeter';
import { ASSIGN_CODE, UPDATE_ASSET_INITIALIZE } from '@/domain/assets';
import { SEND_BOX_DATA, SERVE_ASSET } from '@/domain/delivery';
import type { ServeAssetParams } from '@/domain/delivery';
import {
  enableContinuousDelivery,
  SAVE_SUM_OF_ALL_DROPPED_GALLONS,
  saveDeviceAddress,
  saveSumOfAllDroppedGallons,
  UPDATE_TOTAL_DROPPED_GALLONS,
  updateTotalDroppedGallons,
} from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import {
  fetchDriverShiftStatusSuccess,
  SAVE_LAST_USED_COMPARTMENT_AND_METER,
} from '@/domain/shift';
import { nativeAlert } from '@/platform/nativeAlert';
import { SET_USER_PREFERENCES, setUserPreferences } from '@/store/actions/settings';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import {
  getLcrSimulationForTesting,
  releaseKeyForTesting,
  resetPlatformFakes,
  setBluetoothForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import type { RootWorker } from '@/testing/store';
import { darkTheme, ThemeContext } from '@/theme';

import { MeteredDeliveryOrder } from './MeteredDeliveryOrder';
import type { TankRefuelParams } from './MeteredDeliveryOrder';
import { createDemoTenant } from '../../../../sim/fixtures/demoTenant';

// The screen on a real store (reducers, no workers: each test answers for the serve worker),
// the hardware keys' fake, and Truck 12 of the demo day with its two compartments.

const tenant = createDemoTenant();
/**
 * Comp 1 of this truck has id 301 and holds 620 gallons of the diesel; Comp 2 has id 302 and holds
 * another product. Many expectations below rest on these figures.
 */
const truck = tenant.deliveryAssets.find((asset) => asset.id === '201')!;
const diesel = tenant.products.find((product) => product.id === '101')!;

const orderGroup = {
  id: '1403',
  title: 'North Yard',
  deliveryOrder: { id: '1601', customerBranch: { id: '601' } },
};

/**
 * Scheduled with a volume of 0, so the screen opens with nothing entered. Overrides are spread
 * over the top level, so a test that passes a nested object such as subscription replaces it
 * whole.
 */
const baseLineItem = {
  id: '1661',
  status: 'scheduled',
  requestedVolume: 100,
  volume: 0,
  product: diesel,
  subscription: { id: '3101', product: diesel, compartment: { id: '801', capacities: [] } },
};

/**
 * The tank size is shown as the capacity in the requested line, and the QR text is the code that
 * the assignment test sees replaced.
 */
const tankA = {
  id: '701',
  assetId: '701',
  name: 'North Yard Tank A',
  category: 'tank',
  tankSize: 2000,
  licensePlateNumber: 'NYA-1',
  qrCodeText: 'QR-701',
};

/**
 * What a test may vary about the opened screen. Everything is optional, and whatever is left out
 * falls back to a plain typed delivery with Bluetooth on and no meters.
 */
interface Arrangement {
  params?: Partial<TankRefuelParams>;
  /**
   * Merged over the base line item, so a test names just the fields it changes.
   */
  lineItem?: Record<string, unknown>;
  features?: Record<string, unknown>;
  preferences?: Record<string, unknown>;
  metered?: boolean;
  /**
   * Partial, because one test needs a meter whose set-up is incomplete.
   */
  meters?: Partial<MeterDevice>[];
  bluetoothOn?: boolean;
  /**
   * Left out, no saga runs and actions are merely recorded. The register tests pass the flow meter
   * saga here to get real commands.
   */
  workers?: readonly RootWorker[];
  lastUsedCompartmentId?: string;
}

/** The active shift on Truck 12, one compartment instance per compartment given. */
const shiftOver = (compartments: typeof truck.compartments) => ({
  id: '9001',
  assignedAssets: [{ asset: truck }],
  shiftCompartmentInstances: compartments.map((compartment, index) => ({
    id: `90${index}`,
    compartment,
    latestInventory: compartment.latestInventory,
  })),
});

function stateFor({
  lastUsedCompartmentId,
  features = {},
  preferences = {},
  metered = false,
  bluetoothOn = true,
}: Arrangement) {
  // The shift always starts from the truck's full compartment list. A test that needs other
  // inventories dispatches a new shift afterwards.
  const state = signedInState({ features, activeShift: shiftOver(truck.compartments) });
  return {
    ...state,
    business: { ...state.business, products: tenant.products },
    bluetooth: { ...state.bluetooth, bluetoothEnabled: bluetoothOn },
    global: {
      ...state.global,
      driverShiftStatus: {
        ...state.global.driverShiftStatus,
        isMeteredDelivery: metered,
        compartmentId: lastUsedCompartmentId ?? null,
      },
      settings: {
        ...state.global.settings,
        userPreferences: { ...state.global.settings.userPreferences, ...preferences },
      },
    },
  } as unknown as RootState;
}

/**
 * Builds the store, saves the meters, then renders, in that order, so the first render already
 * finds the meters. The result carries the recorded actions, the mocked navigation and the
 * parameters.
 */
function open(arrangement: Arrangement = {}) {
  const recording = createTestStore({
    state: stateFor(arrangement),
    workers: arrangement.workers ?? [],
  });
  registerAppStore(recording.store);
  for (const meter of arrangement.meters ?? []) {
    // Meters go in through the action and reducer that the app uses, so they get the same shape in
    // the state as on a shift.
    recording.store.dispatch(saveDeviceAddress(meter as MeterDevice));
  }
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  // The arrangement's params are spread last. They can blank the order group by giving undefined,
  // and an asset given there replaces the whole asset, which is why such tests add the line item
  // again.
  const params = {
    orderGroup,
    asset: { ...tankA, lineItem: { ...baseLineItem, ...arrangement.lineItem } },
    isBulkFueling: true,
    ...arrangement.params,
  } as TankRefuelParams;
  const ui: ReactElement = (
    <Provider store={recording.store}>
      <KitStoreBindings>
        <ThemeContext.Provider value={darkTheme}>
          <MeteredDeliveryOrder route={{ params }} navigation={navigation} />
        </ThemeContext.Provider>
      </KitStoreBindings>
    </Provider>
  );
  render(ui);
  return { ...recording, navigation, params };
}

type Opened = ReturnType<typeof open>;

/**
 * Lists the serve actions in order. Calling onCompletion stands for the worker's answer: with no
 * argument the serve succeeded, with an error it failed.
 */
const served = (opened: Opened) =>
  opened.actions.filter((action) => action.type === SERVE_ASSET) as unknown as {
    payload: { params: ServeAssetParams; onCompletion: (error?: unknown) => void };
  }[];

const bars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([options]) => options.message);

/**
 * Title and message pairs of the alerts now open. A closed alert drops out, so an empty list means
 * that nothing is being asked.
 */
const alerts = () => nativeAlert.getOpenAlerts().map(({ title, message }) => [title, message]);

/** The header's back button, as the screen put it there. */
const pressBack = (opened: Opened) => {
  // The screen sets its header again as its state changes, so the last call holds the handler that
  // knows the current entries. An earlier one could judge unsaved changes by old values.
  const options = opened.navigation.setOptions.mock.calls.at(-1)[0];
  // The navigation is a mock and draws no header, so the button is made by hand and its handler
  // called.
  act(() => options.headerLeft().props.onPress());
};

// Presses are debounced: each press comes after the interval.
const press = async (testID: string) => {
  await act(() => jest.advanceTimersByTimeAsync(600));
  fireEvent.press(screen.getByTestId(testID));
  // Lets work that the press queued without a delay finish, so a test can check the outcome
  // straight away.
  await act(() => jest.advanceTimersByTimeAsync(0));
};

/**
 * Gives the cell its complete new text, as one change event. The tests that care about single keys
 * use typeKey instead.
 */
const typeInto = (index: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`compartment-${index}`), text);

const typeNote = async (text: string) => {
  // The note's input is reached by pressing its header first.
  await press('notes-header');
  fireEvent.changeText(screen.getByTestId('notes'), text);
};

/**
 * A missing button throws in the lookup, so false really means a button that is on screen and
 * enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  act(() => {
    // Closing an alert can run a handler that sets state, hence the act around it. Each is closed
    // by its first button so that none carries over into the next test.
    for (const open of nativeAlert.getOpenAlerts())
      nativeAlert.pressButton(open.buttons[0], open.key);
    // Runs the timers waiting now but not those they set in turn, so a repeating timer cannot keep
    // the clean-up going for ever. It must come before real timers return.
    jest.runOnlyPendingTimers();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetPlatformFakes();
});

describe('typed delivery and its submit', () => {
  it('sends the typed gallons per compartment, then scans for the next asset', async () => {
    const scanQRCode = jest.fn();
    const opened = open({ params: { scanQRCode } });
    expect(screen.getByTestId('requested-line')).toHaveTextContent(
      /Requested 100 gal of Diesel #2\s+Capacity: 2000 gal/,
    );
    // With no volume, skip reason or note entered there is nothing to submit.
    expect(isDisabled('submit-button')).toBe(true);
    typeInto(0, '50');
    await typeNote('by the gate');
    expect(isDisabled('submit-button')).toBe(false);
    await press('submit-scan-button');

    const [{ payload }] = served(opened);
    // The volume stays at the line item's 0 although 50 was typed: the typed gallons travel per
    // compartment in sourceCompartments, checked below.
    expect(payload.params).toMatchObject({
      lineItemId: '1661',
      orderGroupId: '1403',
      deliveryOrderId: '1601',
      subscriptionId: '3101',
      assetName: 'North Yard Tank A',
      source: 'manual',
      meterName: '',
      volume: 0,
      driverNote: 'by the gate',
      incompleteReason: 'N/A',
      isKelvoBoxEnabled: false,
    });
    expect(payload.params.sourceCompartments).toEqual([
      expect.objectContaining({ id: '301', droppedValue: '50', source: 'manual' }),
    ]);
    // While the serve runs the back button does nothing.
    pressBack(opened);
    expect(opened.navigation.goBack).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);

    // Plays the worker reporting success. Until this call the screen counts as busy, which is what
    // made the back button do nothing above.
    act(() => payload.onCompletion());
    expect(opened.actions.map((action) => action.type)).toContain(
      SAVE_LAST_USED_COMPARTMENT_AND_METER,
    );
    expect(scanQRCode).not.toHaveBeenCalled();
    // The scan does not open with the completion but half a second later, so the test checks both
    // sides of that delay.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(scanQRCode).toHaveBeenCalledTimes(1);
  });

  it('the back button works again after a refused submit and after a failed serve', async () => {
    const opened = open();
    // A note alone is enough to enable Submit, and the press is then refused for want of gallons.
    await typeNote('gate was open');
    await press('submit-button');
    expect(bars()).toEqual(['Please select a compartment first and add the gallons']);
    expect(served(opened)).toEqual([]);
    // Goes back at once, without the discard question, because no gallons have been entered. As
    // goBack is a mock, the screen stays mounted and the test can continue.
    pressBack(opened);
    expect(opened.navigation.goBack).toHaveBeenCalledTimes(1);

    typeInto(0, '20');
    await press('submit-button');
    // An error passed to the callback marks the serve as failed. The 20 gallons are still unsaved,
    // so this time going back asks first.
    act(() => served(opened)[0].payload.onCompletion(new Error('refused')));
    pressBack(opened);
    expect(alerts()).toEqual([
      [
        'Discard changes?',
        'You have unsaved changes. Are you sure to discard them and leave the screen?',
      ],
    ]);
    act(() => nativeAlert.pressButton('Discard'));
    expect(opened.navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('refuses a negative drop reported by the manual continuous sheet, with its warning', async () => {
    open({
      features: { manualContinuousDelivery: true },
      preferences: { isManualContinuousDeliveryEnabled: true },
    });
    fireEvent.press(screen.getByTestId('compartment-0'));
    // Waits out the debounce and the opening of the sheet before its inputs are used.
    await act(() => jest.advanceTimersByTimeAsync(600));
    fireEvent.changeText(screen.getByTestId('starting-totalizer'), '120');
    fireEvent.changeText(screen.getByTestId('ending-totalizer'), '100');
    // From 120 to 100 is a drop of -20, so confirming the sheet must warn and leave the screen
    // with nothing to submit.
    fireEvent(screen.getByTestId('ending-totalizer'), 'submitEditing');
    expect(alerts()).toEqual([['Warning!!', 'Dropped value should be greater than 0']]);
    expect(screen.getByTestId('submit-button').props.accessibilityState?.disabled).toBe(true);
  });

  it('a skip reason hides the entry, submits no volume, and pressing it again clears it', async () => {
    const opened = open();
    await press('locked');
    expect(screen.queryByTestId('compartment-0')).toBeNull();
    // The requested line, the stick readings and the note stay.
    expect(screen.getByTestId('requested-line')).toBeTruthy();
    expect(screen.getByTestId('notes-header')).toBeTruthy();
    // The second press on the same reason takes it back, and the compartment cells return so that
    // the next line can type into one.
    await press('locked');
    // A typed 0 does not count as a volume, so a skip reason can still be chosen after it, and the
    // zero does not show up in the submitted compartments.
    typeInto(0, '0');
    await press('full');
    expect(isDisabled('submit-button')).toBe(false);
    await press('submit-button');
    expect(served(opened)[0].payload.params).toMatchObject({
      incompleteReason: 'full',
      volume: 0,
      sourceCompartments: [],
    });
  });

  it('an edited delivery opens with its earlier volumes and keeps its stored source', async () => {
    // The stored volume belongs to compartment 302, the second one, so it must come back in the
    // cell with index 1.
    const opened = open({
      params: { isEdit: true },
      lineItem: {
        status: 'delivered',
        volume: 40,
        source: 'lcr_meter',
        meterName: 'LCR-9',
        sourceCompartments: [{ compartment: { id: '302' }, dispensedVolume: 40 }],
      },
    });
    expect(screen.getByTestId('compartment-1').props.value).toBe('40');
    expect(isDisabled('submit-button')).toBe(false);
    // With a volume entered no skip reason can be chosen.
    expect(isDisabled('locked')).toBe(true);
    await press('submit-button');
    // The source stays that of the stored delivery although this screen has no meter. The
    // untouched volume is sent as the number 40, whereas gallons typed by hand are sent as text.
    expect(served(opened)[0].payload.params).toMatchObject({
      volume: 40,
      source: 'lcr_meter',
      meterName: 'LCR-9',
      sourceCompartments: [expect.objectContaining({ id: '302', droppedValue: 40 })],
    });
  });

  it('in self-dispatch hands the record back and goes back without a serve', async () => {
    const onCompletion = jest.fn();
    // Giving undefined for the order group overrides the default one, which is why both order ids
    // in the record below are undefined.
    const opened = open({
      params: { isSelfDelivery: true, orderGroup: undefined, onCompletion, scanQRCode: jest.fn() },
    });
    // The scan button is gone even though a scan function was passed in, so self-dispatch alone
    // decides this.
    expect(screen.queryByTestId('submit-scan-button')).toBeNull();
    typeInto(0, '12');
    await press('submit-button');
    expect(served(opened)).toEqual([]);
    // The caller gets the record directly through its callback; no serve action is dispatched that
    // a worker could pick up.
    expect(onCompletion).toHaveBeenCalledWith(
      expect.objectContaining({
        lineItemId: '1661',
        orderGroupId: undefined,
        deliveryOrderId: undefined,
      }),
    );
    expect(opened.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the volume-down key submits and asks for the next scan', async () => {
    const scanQRCode = jest.fn();
    const opened = open({ params: { scanQRCode } });
    typeInto(0, '30');
    // Key 25 is volume down, which submits as the scan button does. The async act lets the
    // submit's promises finish before the next key.
    await act(async () => releaseKeyForTesting(25));
    // The volume-up key is the meter card's, not the screen's.
    await act(async () => releaseKeyForTesting(24));
    // One serve after two keys: volume up, key 24, added none.
    expect(served(opened)).toHaveLength(1);
    act(() => served(opened)[0].payload.onCompletion());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(scanQRCode).toHaveBeenCalledTimes(1);
  });
});

describe('what a driver types is what is recorded', () => {
  const cell = (index: number) => screen.getByTestId(`compartment-${index}`);
  /** One key as the keyboard adds it to what the cell shows. */
  const typeKey = (index: number, key: string) =>
    fireEvent.changeText(cell(index), `${String(cell(index).props.value)}${key}`);

  it('an extraction with a meter card due records the typed cell key by key: 12.5 is sent', async () => {
    const opened = open({
      metered: true,
      meters: [{ deviceId: 'LCR-12-1', networkName: 'LCR-12', networkNumber: '250' }],
      lineItem: { requestedVolume: -100 },
    });
    // The drop list, not the meter card, takes an extraction.
    expect(screen.queryByTestId('compartment-selector')).toBeNull();
    // Each key is added to what the cell shows at that moment. If the cell dropped the point of
    // '12.', the next key would give '125', ten times the amount, so the value is checked after
    // each key.
    for (const [key, shown] of [
      ['1', '1'],
      ['2', '12'],
      ['.', '12.'],
      ['5', '12.5'],
    ]) {
      typeKey(0, key);
      expect(cell(0).props.value).toBe(shown);
    }
    await press('submit-button');
    // The source is manual even though the delivery is in metered mode with a meter saved, because
    // the amount was typed.
    expect(served(opened)[0].payload.params.sourceCompartments).toEqual([
      expect.objectContaining({ id: '301', droppedValue: '12.5', source: 'manual' }),
    ]);
  });

  it('an extraction takes 0.5, key by key', async () => {
    const opened = open({
      metered: true,
      meters: [{ deviceId: 'LCR-12-1', networkName: 'LCR-12', networkNumber: '250' }],
      lineItem: { requestedVolume: -100 },
    });
    // The leading zero and then the bare '0.' must both survive, or the last key would end up on a
    // different number.
    for (const key of ['0', '.', '5']) typeKey(0, key);
    expect(cell(0).props.value).toBe('0.5');
    await press('submit-button');
    expect(served(opened)[0].payload.params.sourceCompartments).toEqual([
      expect.objectContaining({ id: '301', droppedValue: '0.5' }),
    ]);
  });

  it('a cell keeps only digits and one point, without a message', () => {
    open();
    typeInto(0, '12');
    // A bad change is refused as a whole and the cell keeps 12. Nothing is repaired on the way:
    // '12..5' does not become 12.5, nor '-5' a plain 5.
    for (const text of ['-5', '1e3', '0x10', '12..5', ' 12']) typeInto(0, text);
    expect(cell(0).props.value).toBe('12');
    expect(alerts()).toEqual([]);
  });

  it('a cell still holding a lone point keeps Submit from sending, with its message', async () => {
    const opened = open();
    typeInto(0, '20');
    // A lone point has to be accepted while typing, since it is the first key of '.5'. It is
    // judged only when Submit is pressed.
    typeInto(1, '.');
    expect(cell(1).props.value).toBe('.');
    await press('submit-button');
    expect(bars()).toEqual(['Entered value is not valid']);
    // The good 20 in the other cell is not sent on its own: one unreadable cell holds back the
    // whole record.
    expect(served(opened)).toEqual([]);
    typeInto(1, '.5');
    await press('submit-button');
    // The text goes out as typed, '.5' without a leading zero.
    expect(served(opened)[0].payload.params.sourceCompartments).toEqual([
      expect.objectContaining({ id: '301', droppedValue: '20' }),
      expect.objectContaining({ id: '302', droppedValue: '.5' }),
    ]);
  });

  it('a stick reading that does not read shows its message and sends nothing; one that reads is sent', async () => {
    const opened = open();
    typeInto(0, '20');
    await press('stick-reading-header');
    // Unlike a compartment cell, this input keeps what does not read and shows a message below it,
    // so Submit has to check it again.
    fireEvent.changeText(screen.getByTestId('stick-in-red-diesel-input'), '12..5');
    expect(screen.getByTestId('stick-reading-refused')).toHaveTextContent(
      'Entered value is not valid',
    );
    await press('submit-button');
    expect(bars()).toEqual(['Entered value is not valid']);
    expect(served(opened)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('stick-in-red-diesel-input'), '12.');
    expect(screen.queryByTestId('stick-reading-refused')).toBeNull();
    await press('submit-button');
    // The trailing point of '12.' is dropped in the record, and the reading that was not entered
    // is sent as N/A.
    expect(served(opened)[0].payload.params.productReadings).toMatchObject({
      preStick: '12',
      postStick: 'N/A',
    });
  });

  it('the manual continuous sheet refuses a start of "1000 5" with its message and records nothing', async () => {
    const opened = open({
      features: { manualContinuousDelivery: true },
      preferences: { isManualContinuousDeliveryEnabled: true },
    });
    fireEvent.press(cell(0));
    await act(() => jest.advanceTimersByTimeAsync(600));
    // The space must not be skipped silently: read as 10005, the start would lie above the end,
    // and read as 1000 it would record half a gallon too much.
    fireEvent.changeText(screen.getByTestId('starting-totalizer'), '1000 5');
    fireEvent.changeText(screen.getByTestId('ending-totalizer'), '1050');
    expect(screen.getByTestId('manual-refused')).toHaveTextContent('Entered value is not valid');
    expect(isDisabled('manual-submit')).toBe(true);
    // The keyboard's submit must be refused just as the disabled button is. The sheet stays open,
    // which lets the next line correct the start.
    fireEvent(screen.getByTestId('ending-totalizer'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('starting-totalizer'), '1000.5');
    await press('manual-submit');
    expect(screen.queryByTestId('starting-totalizer')).toBeNull();
    await press('submit-button');
    // 1050 minus 1000.5 gives 49.5, sent as text, while both totalizer readings travel along as
    // numbers.
    expect(served(opened)[0].payload.params.sourceCompartments).toEqual([
      expect.objectContaining({
        id: '301',
        droppedValue: '49.5',
        newContinuedValue: 1050,
        lastContinuedValue: 1000.5,
      }),
    ]);
  });
});

describe('the asset', () => {
  it('assigns a scanned QR code to the asset and shows it once the assignment succeeded', async () => {
    const opened = open();
    await press('code-viewer-header');
    expect(screen.getByTestId('code-value')).toHaveTextContent('QR-701');
    await press('code-change');
    // The first navigation call carries the scanner's route name and its parameters. The test
    // calls the success handler from those parameters in place of a real scan.
    const [[route, scanner]] = opened.navigation.navigate.mock.calls;
    expect([route, scanner.message]).toEqual(['qr-scanner', 'Scan qr code']);
    act(() => scanner.onScanSuccess('QR-777'));
    // The scanner closes itself first.
    expect(opened.actions.filter((action) => action.type === ASSIGN_CODE)).toEqual([]);
    // The assignment is sent half a second after the scan, so none may be recorded before this
    // advance.
    await act(() => jest.advanceTimersByTimeAsync(500));
    const [assigned] = opened.actions.filter(
      (action) => action.type === ASSIGN_CODE,
    ) as unknown as {
      payload: { code: string; assetId: string; codeType: string; onCompletion: () => void };
    }[];
    expect(assigned.payload).toMatchObject({ code: 'QR-777', assetId: '701', codeType: 'qr' });
    // The old code stays on screen while the assignment is under way, so a refused code is never
    // shown as the asset's.
    expect(screen.getByTestId('code-value')).toHaveTextContent('QR-701');
    // Plays the worker's success, and only now does the new code appear.
    act(() => assigned.payload.onCompletion());
    expect(screen.getByTestId('code-value')).toHaveTextContent('QR-777');
  });

  it("corrects the asset's location from the map: the pinned point goes to the asset with its stop", async () => {
    const opened = open({
      params: {
        asset: { ...tankA, lat: 41.9021, long: -87.6313, lineItem: baseLineItem } as never,
      },
    });
    // The header is not drawn by the mocked navigation, so the tool bar's handlers are taken from
    // the element that the latest options would render.
    const toolBar = opened.navigation.setOptions.mock.calls.at(-1)[0].headerRight().props;
    act(() => toolBar.onPressMapButton());
    // The dialog locates the phone first, then offers its done button.
    for (let round = 0; round < 5; round += 1) {
      // Separate short advances let promises settle and state be drawn between rounds, so that a
      // timer set by one step can run in the next.
      await act(() => jest.advanceTimersByTimeAsync(300));
    }
    fireEvent.press(screen.getByTestId('map-done'));
    // The map was not moved, so the point sent equals the asset's own position. The order and
    // branch ids come from the stop, not from the asset.
    expect(opened.actions.filter((action) => action.type === UPDATE_ASSET_INITIALIZE)).toEqual([
      {
        type: UPDATE_ASSET_INITIALIZE,
        payload: {
          id: '701',
          lat: 41.9021,
          long: -87.6313,
          deliveryOrderId: orderGroup.deliveryOrder.id,
          customerBranchId: orderGroup.deliveryOrder.customerBranch.id,
        },
      },
    ]);
    expect(screen.queryByTestId('map-dialog')).toBeNull();
  });

  it('offers the documents button only for an asset with documents, and the map always', async () => {
    // Takes the opened screen as an argument because this test opens two and compares the tool bar
    // of each.
    const toolBar = (opened: Opened) =>
      opened.navigation.setOptions.mock.calls.at(-1)[0].headerRight().props;
    expect(toolBar(open())).toMatchObject({ isMapEnabled: true, isPictureEnabled: false });
    const withDocuments = toolBar(
      open({
        params: {
          asset: {
            ...tankA,
            kelvoDocuments: [{ fileUrl: 'https://x/y.jpg' }],
            lineItem: baseLineItem,
          } as never,
        },
      }),
    );
    expect(withDocuments).toMatchObject({ isMapEnabled: true, isPictureEnabled: true });
    // The button shows the document, which the viewer fetched as the screen opened.
    act(() => withDocuments.onPressPictureButton());
    // The picture arrives asynchronously, so it is awaited instead of looked up at once.
    expect(await screen.findByTestId('gallery-picture-0')).toHaveProp('source', {
      uri: 'https://x/y.jpg',
    });
  });
});

describe('drop from all compartments', () => {
  it('takes all of each compartment that holds the product, and turning it off restores the entries', async () => {
    const opened = open();
    // Typed beforehand to show that switching on wipes an entry in a compartment that does not
    // hold the product.
    typeInto(1, '5');
    await press('drop-from-all-switch');
    // Comp 1 holds the diesel asked for; the unleaded of Comp 2 is left alone.
    expect(screen.getByTestId('compartment-0').props.value).toBe('620');
    // The cell is locked while the switch is on, so the amount stays the compartment's full 620
    // gallons.
    expect(screen.getByTestId('compartment-0').props.editable).toBe(false);
    expect(screen.getByTestId('compartment-1').props.value).toBe('');
    await press('drop-from-all-switch');
    expect(screen.getByTestId('compartment-0').props.editable).toBe(true);
    expect(screen.getByTestId('compartment-0').props.value).toBe('');
    await press('drop-from-all-switch');
    await press('submit-button');
    // The amount comes from the inventory and is sent as the number 620, not as text. The
    // compartment with the other product does not appear at all.
    expect(served(opened)[0].payload.params.sourceCompartments).toEqual([
      expect.objectContaining({ id: '301', droppedValue: 620, source: 'manual' }),
    ]);
  });
});

describe('choosing a compartment for the meter', () => {
  const meters = [{ deviceId: 'LCR-12-1', networkName: 'LCR-12', networkNumber: '250' }];
  const title = () => screen.getByTestId('compartment-selector');

  it('starts on the compartment that holds the product, not on a last used one that does not', () => {
    // Compartment 302 was used last but holds another product, so the match with the requested
    // product has to win over the memory of the last choice.
    open({ metered: true, meters, lastUsedCompartmentId: '302' });
    expect(title()).toHaveTextContent(/Comp 1 - Diesel #2 \(620.00 gal\)/);
  });

  it('a cancelled product warning keeps the selection; going on past it moves it', async () => {
    open({ metered: true, meters });
    fireEvent.press(title());
    fireEvent.press(await screen.findByText(/Comp 2 - /));
    // The warning opens after pending work has finished, so the zero advance is needed before the
    // alerts are read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(alerts()).toEqual([
      [
        "The product doesn't match",
        'Please select a correct compartment or press continue to proceed forward.',
      ],
    ]);
    // Going back leaves Comp 1 selected, and the selector can be opened again for the same choice.
    act(() => nativeAlert.pressButton('Go Back'));
    expect(title()).toHaveTextContent(/Comp 1/);
    fireEvent.press(title());
    fireEvent.press(await screen.findByText(/Comp 2 - /));
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => nativeAlert.pressButton('Continue'));
    expect(title()).toHaveTextContent(/Comp 2/);
  });

  it('a refreshed compartment list replaces the driver’s pick; other changes keep it', async () => {
    const opened = open({ metered: true, meters });
    fireEvent.press(title());
    fireEvent.press(await screen.findByText(/Comp 2 - /));
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => nativeAlert.pressButton('Continue'));
    act(() => {
      // This changes the store and redraws the screen but leaves the compartment list alone, so
      // the driver's pick must survive it.
      opened.store.dispatch(setUserPreferences({ stickReadingUnit: 'inch' }));
    });
    expect(title()).toHaveTextContent(/Comp 2/);
    // The shift comes back with Comp 1 lower after another stop.
    const [comp1, comp2] = truck.compartments;
    // Only the volume of Comp 1 changes, from 620 to 580. That is enough to count as a new list,
    // and the selection starts over on the compartment that holds the product.
    const refreshed = [
      { ...comp1, latestInventory: { ...comp1.latestInventory!, volume: 580 } },
      comp2,
    ];
    act(() => {
      opened.store.dispatch(
        fetchDriverShiftStatusSuccess({ activeShift: shiftOver(refreshed) } as never),
      );
    });
    expect(title()).toHaveTextContent(/Comp 1 - Diesel #2 \(580.00 gal\)/);
  });
});

describe('manual continuous delivery', () => {
  it.each([
    ['the preference and the tenant flag', true, true, 'the sheet'],
    // Without the flag the cells stay plain inputs, so gallons can still be typed.
    ['the preference alone', true, false, 'a typed value'],
    ['neither', false, false, 'a typed value'],
  ])('with %s set (%s, %s) a cell leads to %s', async (_name, preference, flag, outcome) => {
    // The two settings are given separately because the sheet needs both; the preference without
    // the flag has to leave a plain input.
    const opened = open({
      features: { manualContinuousDelivery: flag },
      preferences: { isManualContinuousDeliveryEnabled: preference },
    });
    if (outcome === 'the sheet') {
      fireEvent.press(screen.getByTestId('compartment-0'));
      expect(screen.getByTestId('ending-totalizer')).toBeTruthy();
      // No starting totalizer is typed, so the drop is the full 42.5. That lets all the rows share
      // one expectation below.
      fireEvent.changeText(screen.getByTestId('ending-totalizer'), '42.5');
      await press('manual-submit');
    } else {
      typeInto(0, '42.5');
    }
    await press('submit-button');
    expect(served(opened)[0].payload.params.sourceCompartments).toEqual([
      expect.objectContaining({ id: '301', droppedValue: '42.5', source: 'manual' }),
    ]);
  });
});

describe('the box', () => {
  it('shows the box-off banner on Android with the tenant flag on and the driver’s own setting off', async () => {
    const opened = open({
      features: { kelvoBox: true },
      preferences: { isKelvoBoxEnabled: false },
    });
    // The banner does not change the setting at once: it asks first, and the preference is stored
    // on Yes.
    fireEvent.press(screen.getByTestId('box-off-banner'));
    expect(alerts()).toEqual([['', 'Do you want to do turn the Box setting ON?']]);
    act(() => nativeAlert.pressButton('Yes'));
    expect(opened.actions).toContainEqual({
      type: SET_USER_PREFERENCES,
      payload: { userPreferences: { isKelvoBoxEnabled: true } },
    });
    expect(bars()).toEqual(['Kelvo Box is now enabled']);
  });

  it('sends the box note of the current totalizers before the switch to manual is confirmed', async () => {
    // Returns the totals as text, and the note below repeats them unchanged, 10450.5 staying
    // 10450.5. Formatting is up to whoever supplies this function.
    const getCurrentTotalizer = jest.fn(async () => ({
      meter1Totalizer: '10450.5',
      meter2Totalizer: '8820',
    }));
    const opened = open({
      metered: true,
      features: { kelvoBox: true },
      preferences: { isKelvoBoxEnabled: true },
      meters: [{ deviceId: 'LCR-12-1', networkName: 'LCR-12', networkNumber: '250' }],
      params: {
        isBoxConnected: true,
        getCurrentTotalizer,
        onBoxConnectionChangeListener: jest.fn(),
      },
    });
    fireEvent(screen.getByTestId('lcr-switch'), 'press');
    // The totals come from a promise, so the note and the alert exist only after pending work has
    // run.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opened.actions.filter((action) => action.type === SEND_BOX_DATA)).toEqual([
      {
        type: SEND_BOX_DATA,
        payload: {
          orderGroupId: '1403',
          deliveryOrderId: '1601',
          note: 'Delivery mode switched to manual with  meter1Totalizer:10450.5  meter2Totalizer:8820 ',
        },
      },
    ]);
    // The confirmation asks only now; cancelling it leaves the note sent.
    expect(alerts()).toHaveLength(1);
    // Cancelling keeps the metered mode but cannot take back the note, which was sent before the
    // question.
    act(() => nativeAlert.pressButton('Cancel'));
    // Lets the second for which the switch stays busy run out before the test ends.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  });
});

describe('choosing a meter', () => {
  const meter = { deviceId: 'LCR-12-1', networkName: 'LCR-12', networkNumber: '250' };

  it.each([
    [
      'a meter without a network name',
      { meters: [{ ...meter, networkName: null }] },
      ['Meter details is not configured properly in the system.'],
      false,
    ],
    ['Bluetooth off', { bluetoothOn: false }, ['Please enable bluetooth to use Meter.'], false],
    ['a meter that is not paired', {}, [], true],
  ])('%s is refused', async (_name, arrangement, expectedBars, dialog) => {
    // The phone is paired with another device only, so the meter's network name is not found. The
    // first two rows are refused earlier, each with its own message, and never reach that check.
    setBluetoothForTesting({ bondedDevices: [{ id: 'AA', name: 'BOX-1' }] });
    // The row's arrangement is spread last, so it can replace the good meter with the one lacking
    // a network name.
    const opened = open({ metered: true, meters: [meter], ...(arrangement as Arrangement) });
    fireEvent.press(screen.getByTestId('lcr-meter-LCR-12-1'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(bars()).toEqual(expectedBars);
    // An unpaired meter opens a dialog through the store instead of showing a message, and the
    // store names the device to pair by its network name, LCR-12.
    expect(opened.store.getState().flowMeter.openBlueToothErrorDialog).toBe(dialog);
    if (dialog) expect(opened.store.getState().flowMeter.erroredBluetoothId).toBe('LCR-12');
  });
});

describe('metering through the register', () => {
  // Keeps just the commands given to the meter, as pairs of device id and command, leaving out
  // connecting and other requests.
  const commandsSent = () =>
    getLcrSimulationForTesting()
      .requests()
      .filter((request) => request.method === 'executeCommand')
      .map((request) => request.args);

  // Brings a test to a linked meter with the connecting dialog closed. The switch position is a
  // parameter because the last test needs a meter that is in calibration.
  async function openOnTruck12(switchPosition = 'SWITCH_RUN') {
    // The simulation's pace has to be fixed before anything is requested from it, since the
    // advances below are measured against these steps and ticks.
    getLcrSimulationForTesting().setTiming({ stepMs: 100, tickMs: 1000 });
    setBluetoothForTesting({ bondedDevices: [{ id: 'B1', name: 'LCR-12' }] });
    const opened = open({ metered: true, workers: [flowMeterRootSaga] });
    await act(() => initializeLcrSdk());
    // The position is set after the SDK is initialized and before the meter is pressed, so that
    // the connection already reads it.
    getLcrSimulationForTesting().setSwitch({ networkName: 'LCR-12', node: 250 }, switchPosition);
    fireEvent.press(screen.getByTestId('lcr-meter-LCR-12-1'));
    // At 200 ms the link is still coming up; the later 1200 ms bring it through. A change of the
    // timing above means adjusting both.
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The dialog shows while the link comes up, and tells when it is up.
    expect(screen.getByTestId('connecting-dialog-picture-connecting')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(screen.getByTestId('connecting-dialog-picture-connected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('connecting-dialog-close'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    return opened;
  }

  it('connects the chosen meter, meters a run, pauses on volume down and submits it, ending the delivery', async () => {
    const opened = await openOnTruck12();
    expect(screen.getByTestId('meter-status')).toHaveTextContent('Connected to LCR-12');
    expect(screen.queryByTestId('connecting-dialog')).toBeNull();
    expect(bars()).toEqual([]);

    getLcrSimulationForTesting().setFlowRate(1.5);
    fireEvent.press(screen.getByTestId('meter-start'));
    // With a tick each second, 2.6 seconds hold two full ticks of flow, enough for the meter to
    // show gallons.
    await act(() => jest.advanceTimersByTimeAsync(2600));
    // A running meter still changes its figure, so Submit is held back until the pause.
    expect(isDisabled('submit-button')).toBe(true);
    // Volume down pauses the running meter rather than submitting.
    await act(async () => releaseKeyForTesting(25));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(served(opened)).toEqual([]);
    // Kept as text, because the record has to carry exactly what the meter card shows.
    const metered = String(screen.getByTestId('meter-gallons').props.children);
    expect(Number(metered)).toBeGreaterThan(0);

    await press('submit-button');
    const [{ payload }] = served(opened);
    expect(payload.params).toMatchObject({ source: 'lcr_meter', meterName: 'LCR-12' });
    expect(payload.params.sourceCompartments).toEqual([
      expect.objectContaining({ id: '301', droppedValue: metered, source: 'lcr_meter' }),
    ]);
    // The complete list shows that submitting ends the delivery on the register once, after the
    // pause, with no further commands.
    expect(commandsSent()).toEqual([
      ['LCR-12-1', 'RUN'],
      ['LCR-12-1', 'PAUSE'],
      ['LCR-12-1', 'END_DELIVERY'],
    ]);
  });

  it('in continuous delivery stores and sums the meter’s compartments, then pauses rather than ends', async () => {
    const opened = await openOnTruck12();
    act(() => {
      // Switched on after the connection and before the run, so the submit at the end takes the
      // continuous path.
      opened.store.dispatch(enableContinuousDelivery(true));
    });
    getLcrSimulationForTesting().setFlowRate(1.5);
    fireEvent.press(screen.getByTestId('meter-start'));
    await act(() => jest.advanceTimersByTimeAsync(2600));
    // The same control that started the run pauses it; the advance after it lets the final reading
    // come in.
    fireEvent.press(screen.getByTestId('meter-start'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    const metered = Number(screen.getByTestId('meter-gallons').props.children);
    await press('submit-button');
    // Reduces the recorded actions to the three that matter, to check their order: the
    // compartment's gallons are stored, then summed, and the serve goes out last.
    const order = opened.actions
      .map((action) => action.type)
      .filter((type) =>
        [UPDATE_TOTAL_DROPPED_GALLONS, SAVE_SUM_OF_ALL_DROPPED_GALLONS, SERVE_ASSET].includes(type),
      );
    expect(order).toEqual([
      UPDATE_TOTAL_DROPPED_GALLONS,
      SAVE_SUM_OF_ALL_DROPPED_GALLONS,
      SERVE_ASSET,
    ]);
    const meter = opened.store.getState().flowMeter.devicesById['LCR-12-1'];
    // The sum moved the compartment's share into the meter's running total.
    expect(meter.totalDelivered).toBe(metered);
    // Empty after the sum, so the same gallons cannot be added again by the next asset's submit.
    expect(meter.compartments).toEqual({});
    // The second PAUSE comes from the submit. A single delivery would send END_DELIVERY there, but
    // the continuous one has to stay open on the register.
    expect(commandsSent().map(([, command]) => command)).toEqual(['RUN', 'PAUSE', 'PAUSE']);
  });

  it('asks before leaving a meter that holds a continuous volume; Cancel leaves all as it was', async () => {
    const opened = await openOnTruck12();
    act(() => {
      // The volume is put in through the store, first 30 gallons for a compartment and then the
      // sum into the meter's total. No product is run, so any command in the list below would have
      // come from the cancelled change.
      opened.store.dispatch(enableContinuousDelivery(true));
      opened.store.dispatch(
        updateTotalDroppedGallons({
          deviceId: 'LCR-12-1',
          comp: { id: '301', droppedValue: 30 } as never,
        }),
      );
      opened.store.dispatch(saveSumOfAllDroppedGallons('LCR-12-1'));
    });
    // Pressing the other meter is what would drop the held total, hence the question, which names
    // the meter that would be reset.
    fireEvent.press(screen.getByTestId('lcr-meter-LCR-12-2'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(alerts()).toEqual([['Are you sure?', 'This will reset the meter LCR-12.']]);
    act(() => nativeAlert.pressButton('Cancel'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    const state = opened.store.getState().flowMeter;
    expect(state.activeDeviceId).toBe('LCR-12-1');
    expect(state.isContinuousDelivery).toBe(true);
    expect(commandsSent()).toEqual([]);
    // The busy overlay must be gone too, or a cancelled change would leave the screen blocked.
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
  });

  it('warns when the connected meter is in calibration', async () => {
    await openOnTruck12('SWITCH_CALIBRATE');
    // The trailing space is part of the message, and the comparison is exact.
    expect(bars()).toEqual(['Please remove the meter from Calibration mode. ']);
  });
});
