/**
 * @jest-environment node
 */
// The transfer workers ask the stand-in over HTTP, which needs Node's own fetch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { KitStoreBindings } from '@/app/KitStoreBindings';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import {
  RECORD_TRANSFER,
  RECORD_TRANSFER_REJECTED,
  UPDATE_TRANSFER_ORDER,
} from '@/domain/inventory';
import type { TransferOrderParams, TransferParams } from '@/domain/inventory';
import type { OrderGroup } from '@/domain/records';
import { navigationRef } from '@/navigation/navigationService';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { LINKED_FAKE_TIMERS } from '@/testing/box';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { resetPlatformFakes } from '@/testing/platform';
import { serveStandIn, todaysOrderGroups } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';
import { darkTheme, ThemeContext } from '@/theme';
import { parseWithoutTZ } from '@/utils/date';

import { DEMO_DRIVER_ID } from '../../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../../sim/server';
import { transferRootSaga } from '../sagas';
import { RecordTransfer } from './RecordTransfer';

// Works the transfer form without a meter box, with a real store and sagas against a simulated
// server. A test mounts the form for a new transfer or a scheduled order, picks trucks,
// compartments and products through the selectors, types gallons and submits. Results are read
// from the text on screen, the message bars, the native alerts and the actions the store recorded.
// Time is fake, so after a step that asks the server something a test must let the answer land
// before it looks.
jest.setTimeout(60_000);
let sim: SimServer;
serveStandIn((server) => (sim = server));
beforeAll(() => loadKitFonts());

const TRUCK_12 = '201';
const TRUCK_15 = '203';
const TRAILER_7 = '202';

/**
 * Without a shift `activeShift` is null, not a shift with no trucks. With one, Truck 12 is its
 * single asset and so the truck the form starts from.
 */
function stateFor({ shift = true }: { shift?: boolean } = {}): RootState {
  const truck12 = sim.demo.deliveryAssets.find((asset) => asset.id === TRUCK_12)!;
  const base = signedInState({
    activeShift: shift ? { id: '9001', assignedAssets: [{ asset: truck12 }] } : null,
  });
  return {
    ...base,
    business: { ...base.business, products: sim.demo.products },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID, tenantName: 'Demo Fuels' },
    },
  } as unknown as RootState;
}

/**
 * Lists the messages of all bars since the test began, so comparing it with a one-entry array also
 * shows that no other bar appeared.
 */
const bars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([options]) => options.message);
/**
 * Reads the raw `children` prop, so it gives a plain string only where the element has a single
 * text child.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const shownTruck = (testID: string) => textOf(`${testID}-text`);
/**
 * The pattern is anchored at both ends, so only the numbered row containers count and not other
 * ids that merely contain the same word.
 */
const rows = () => screen.queryAllByTestId(/^transferRow_\d+$/);

/**
 * The default state is built when the function is called, by which time the server is there. Pass
 * `state` to open without a shift and `orderGroup` to open a scheduled transfer; with neither, the
 * form opens as it does from the drawer on a shift.
 */
async function open({
  state = stateFor(),
  orderGroup,
}: { state?: RootState; orderGroup?: OrderGroup } = {}) {
  const recording = createTestStore({ state, workers: [transferRootSaga] });
  // Registered before the render, so that code reading the store through the handle finds this
  // test's store from the first effect on.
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
  // The list, then the truck's details, half a second after they were asked for.
  await runUntil(() => !recording.store.getState().loading['@transfer/FETCH_ALL_ASSETS']);
  await settleDetails(recording);
  return recording;
}

type Recording = Awaited<ReturnType<typeof createTestStore>>;

/** Runs fake time on until the condition holds; the stand-in's answers land inside act. */
async function runUntil(condition: () => boolean, limitMs = 120_000) {
  // Checks first and advances afterwards, in steps of 50 fake milliseconds. The limit is also in
  // fake time and apart from Jest's own timeout of 60 real seconds, which may strike first if the
  // steps run slowly.
  for (let elapsed = 0; !condition(); elapsed += 50) {
    if (elapsed > limitMs) throw new Error(`The condition did not hold within ${limitMs} ms`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
      // Fake time does not move sockets. One real turn of the event loop per step lets the
      // server's answer arrive inside act, so React applies the updates before the next check.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const settleDetails = async (recording: Recording) => {
  // Runs queued work first, so that the request can raise its loading flag; otherwise the next
  // line might see no request under way and return too early.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await runUntil(() => !recording.store.getState().loading['@transfer/FETCH_ASSETS_DETAILS']);
  await act(() => jest.advanceTimersByTimeAsync(600));
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// A button takes no second press within 300 ms.
const pressAgain = async (testID: string) => {
  await act(() => jest.advanceTimersByTimeAsync(400));
  press(testID);
};

/** Opens a selector from its field and picks the entry of the id. */
async function pick(field: string, selector: string, id: string) {
  // Afterwards only work that is already due runs, and no time passes. A details request started
  // by the pick is therefore still open when this returns, so tests that need the answer call
  // settleDetails next.
  press(field);
  fireEvent.press(await screen.findByTestId(`${selector}-option-${id}`));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const typeGallons = (index: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`gal_${index}`), text);

/** Truck 12's first compartment into Truck 15's for row `index`. */
async function fillRow(index: number, gallons: string) {
  // Assumes that Truck 12 sends and Truck 15 receives, so the to-truck has to be chosen first. The
  // gallons go in as text and are filled last.
  await pick(`fromComp_${index}`, 'compartment-selector', '301');
  await pick(`toComp_${index}`, 'compartment-selector', '306');
  typeGallons(index, gallons);
}

async function chooseToTruck(recording: Recording, id = TRUCK_15) {
  await pick('toTruck', 'asset-selector', id);
  await settleDetails(recording);
}

const sentParams = <T,>(recording: Recording, type: string) =>
  (recording.actions.find((action) => action.type === type) as { payload: { params: T } })?.payload
    .params;

/**
 * Lets the checks and the dispatch run but does not wait for the server. A test that needs the
 * answer waits for its action type.
 */
async function submit() {
  press('submit');
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers(LINKED_FAKE_TIMERS);
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
});
afterEach(() => {
  // Answers open alerts with their first button before the mocks are restored and real time
  // returns, so their handlers still run in the test's own setting.
  for (const shown of nativeAlert.getOpenAlerts())
    nativeAlert.pressButton(shown.buttons[0], shown.key);
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetPlatformFakes();
});

describe('opening the form', () => {
  it('from the drawer on a shift takes the shift’s truck, two empty rows and now', async () => {
    // The clock is set before the form opens because the form takes its day and time at that
    // moment. Months count from 0, so 2 is March.
    jest.setSystemTime(new Date(2025, 2, 14, 9, 5));
    await open();
    expect(shownTruck('fromTruck')).toBe('Truck 12');
    expect(shownTruck('toTruck')).toBe('-');
    expect(rows()).toHaveLength(2);
    expect(textOf('date-text')).toBe('Mar,14 2025');
    expect(textOf('time-text')).toBe('09:05 am');
  });

  it('without a shift leaves both trucks unchosen', async () => {
    await open({ state: stateFor({ shift: false }) });
    expect([shownTruck('fromTruck'), shownTruck('toTruck')]).toEqual(['-', '-']);
  });

  it('for a scheduled order fills one row per line item, and completes it on submit', async () => {
    const [group] = (await todaysOrderGroups()).filter((entry) => entry.transferOrder);
    const order = group.transferOrder!;
    // Adds a second line item whose compartment has an id but no name. The row must still show
    // "Comp 2", so the name has to come from the truck's details by the id 302. Null notes must
    // likewise become an empty text.
    const nameless = {
      ...group,
      transferOrder: {
        ...order,
        // The order's ticket names the group to complete, whatever the group's own id.
        ticketId: 'T-5501',
        notes: null,
        lineItems: [
          ...order.lineItems!,
          { ...order.lineItems![0], id: '1799', fromCompartment: { id: '302', name: null } },
        ],
      },
    };
    const recording = await open({ orderGroup: nameless });
    expect(rows()).toHaveLength(2);
    expect(textOf('fromComp_1-text')).toBe('Comp 2');
    expect(screen.getByTestId('notes').props.value).toBe('');
    await submit();
    const sent = sentParams<TransferOrderParams>(recording, UPDATE_TRANSFER_ORDER);
    expect(sent).toMatchObject({
      status: 'completed',
      orderGroupId: 'T-5501',
      transferOrderId: '1701',
      notes: '',
      transferFrom: { id: TRUCK_12 },
      transferTo: { id: TRUCK_15 },
    });
    // The added line is a copy of the first and so carries its 200 gallons too. Rows nobody
    // touched go out with the planned volume and keep their own line item ids.
    expect(sent.compartmentData?.map((row) => [row.lineItemId, row.gallons])).toEqual([
      ['1751', 200],
      ['1799', 200],
    ]);
  });

  it('for a scheduled order while no shift is active disables Submit', async () => {
    const [group] = (await todaysOrderGroups()).filter((entry) => entry.transferOrder);
    await open({ state: stateFor({ shift: false }), orderGroup: group });
    expect(screen.getByTestId('submit')).toBeDisabled();
  });
});

describe('the rows', () => {
  // The form starts with two empty rows, so one press gives three and the next is refused. Picking
  // a compartment in one row leaves two empty, and a fourth row is allowed.
  it('add one while fewer than three are empty', async () => {
    await open();
    press('addMore');
    expect(rows()).toHaveLength(3);
    // Waiting before the press matters: pressed at once, the button would ignore it anyway, and
    // the test would pass without the limit on empty rows.
    await pressAgain('addMore');
    expect(rows()).toHaveLength(3);
    await pick('fromComp_0', 'compartment-selector', '301');
    await pressAgain('addMore');
    expect(rows()).toHaveLength(4);
  });

  // Each case gives the wording for the title, the field filled first and the field that must then
  // refuse the same compartment.
  it.each([
    ['the to-compartment after the from-compartment', 'fromComp_0', 'toComp_0'],
    ['the from-compartment after the to-compartment', 'toComp_0', 'fromComp_0'],
  ])('refuse %s when it is the same compartment', async (_case, first, second) => {
    const recording = await open();
    // Truck 12 is now on both sides, so both selectors offer compartment 301 and the clash can
    // arise.
    await pick('toTruck', 'asset-selector', TRUCK_12);
    await settleDetails(recording);
    await pick(first, 'compartment-selector', '301');
    // Noted before the refused pick to show that a refusal leaves the product alone as well as the
    // field. In the second case no from-compartment has set a product yet.
    const product = textOf('transferProd_0-text');
    await pick(second, 'compartment-selector', '301');
    expect(bars()).toEqual(['Please select a different compartment.']);
    expect([textOf(`${second}-text`), textOf('transferProd_0-text')]).toEqual(['-', product]);
  });

  it('take the from-compartment’s product without a question, and ask before another', async () => {
    const recording = await open();
    await chooseToTruck(recording);
    await pick('fromComp_0', 'compartment-selector', '301');
    expect(textOf('transferProd_0-text')).toBe('Diesel #2');
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    // Product 102 is not what the compartment holds, so the form asks first. The product taken
    // over from the compartment a moment earlier raised no question.
    await pick('transferProd_0', 'product-selector', '102');
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({
        title: 'Warning!',
        message: `Compartment Comp 1 - Diesel #2 (620 gal) of Truck 12 has Diesel #2 product available.\n${' '.repeat(6)}\nDo you still want to proceed?`,
      }),
    ]);
    act(() => nativeAlert.pressButton('Continue'));
    expect(textOf('transferProd_0-text')).not.toBe('Diesel #2');
  });

  // With nothing in compartment 305 there is no product to contradict, so the field shows a dash
  // and product 102 is taken without a question.
  it('clear the product for a compartment that holds none, and take any then', async () => {
    const recording = await open();
    await pick('fromTruck', 'asset-selector', TRAILER_7);
    await settleDetails(recording);
    await pick('fromComp_0', 'compartment-selector', '305');
    expect(textOf('transferProd_0-text')).toBe('-');
    await pick('transferProd_0', 'product-selector', '102');
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    expect(textOf('transferProd_0-text')).toBe('Regular Unleaded');
  });

  // The compartment holds 620 gallons: 50 passes, 700 asks. Cancel brings back 50. After Continue,
  // 800 passes unasked, because the consent lasts as long as the keyboard stays up; once it has
  // hidden, 900 asks again.
  it('ask before gallons above the compartment’s volume, until the keyboard hides', async () => {
    const recording = await open();
    await chooseToTruck(recording);
    await pick('fromComp_0', 'compartment-selector', '301');
    const gallons = () => screen.getByTestId('gal_0').props.value;
    // Emits the keyboard event by hand, since no real keyboard opens in the test.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    typeGallons(0, '50');
    typeGallons(0, '700');
    expect(nativeAlert.getOpenAlerts()[0].message).toMatch(
      /^Compartment Comp 1 .* of Truck 12 only has 620 gallons available\./,
    );
    // Pressing an alert button changes the form's state from outside React, so it is wrapped in
    // act to have the result on screen for the next check.
    act(() => nativeAlert.pressButton('Cancel'));
    expect(gallons()).toBe('50');
    typeGallons(0, '700');
    act(() => nativeAlert.pressButton('Continue'));
    typeGallons(0, '800');
    expect([gallons(), nativeAlert.getOpenAlerts()]).toEqual(['800', []]);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    typeGallons(0, '900');
    expect(nativeAlert.getOpenAlerts()).toHaveLength(1);
  });
});

describe('the trucks', () => {
  it('keep the to-truck when another from-truck is picked, and clear the rows', async () => {
    const recording = await open();
    await chooseToTruck(recording);
    await pick('fromComp_0', 'compartment-selector', '301');
    await pick('fromTruck', 'asset-selector', TRAILER_7);
    await settleDetails(recording);
    expect([shownTruck('fromTruck'), shownTruck('toTruck')]).toEqual(['Trailer 7', 'Truck 15']);
    // The picked compartment belonged to Truck 12 and is not on Trailer 7, so a row that kept it
    // would point at a truck no longer in the transfer.
    expect(textOf('fromComp_0-text')).toBe('-');
  });

  // Trailer 7's details are still under way when the other selector opens. Once they arrive they
  // must not change the from-truck, because the driver has already moved on to another field.
  it('take no from-truck whose details arrive after another selector opened', async () => {
    const recording = await open();
    await pick('fromTruck', 'asset-selector', TRAILER_7);
    // Before the details arrive the driver opens the to-truck's selector.
    press('toTruck');
    await settleDetails(recording);
    expect(shownTruck('fromTruck')).toBe('Truck 12');
  });

  it('swap and clear the rows', async () => {
    const recording = await open();
    await chooseToTruck(recording);
    await pick('fromComp_0', 'compartment-selector', '301');
    press('swap');
    // Read straight after the press, without letting time run: the swap uses what the form already
    // holds and waits for no server answer.
    expect([shownTruck('fromTruck'), shownTruck('toTruck')]).toEqual(['Truck 15', 'Truck 12']);
    expect(textOf('fromComp_0-text')).toBe('-');
  });
});

describe('the day and time', () => {
  it('warn of a future day and take it; a dismissed picker changes nothing', async () => {
    jest.setSystemTime(new Date(2025, 2, 14, 9, 5));
    await open();
    press('date');
    // The picker hands over epoch milliseconds, not a Date. The day is six days ahead of the
    // clock, which only brings up a warning; the form still takes it.
    act(() => dateTimePicker.confirm(new Date(2025, 2, 20, 9, 5).getTime()));
    expect(bars()).toContain('The selected date for transfer is in future.');
    expect(textOf('date-text')).toBe('Mar,20 2025');
    press('time');
    act(() => dateTimePicker.dismiss());
    expect(textOf('time-text')).toBe('09:05 am');
    expect(dateTimePicker.getOpenPicker()).toBeNull();
  });
});

describe('submitting', () => {
  it('sends the rows above 0 gallons at the day and time shown, read in the device’s zone', async () => {
    // At 21:40 local time the UTC date is already the 15th in zones more than two hours behind, so
    // a time sent or read as UTC would show up there as a wrong hour.
    jest.setSystemTime(new Date(2025, 2, 14, 21, 40));
    const recording = await open();
    await chooseToTruck(recording);
    // Makes three rows: one with 12.50 gallons, one with 0 and one left empty. Only the first may
    // be sent, and the other two must not block the submit.
    press('addMore');
    await fillRow(0, '12.50');
    await fillRow(1, '0');
    await submit();
    const sent = sentParams<TransferParams>(recording, RECORD_TRANSFER);
    expect(sent.selectedDateTime).toBe(new Date(2025, 2, 14, 21, 40).getTime());
    expect(parseWithoutTZ(sent.selectedDateTime, 'hh:mm a')).toBe('09:40 pm');
    // The gallons stay the typed text "12.50", with the trailing zero, and are not turned into a
    // number.
    expect(sent.compartmentData).toEqual([
      expect.objectContaining({
        fromCompartmentId: '301',
        toCompartmentId: '306',
        gallons: '12.50',
      }),
    ]);
    expect(sent).toMatchObject({ driverId: DEMO_DRIVER_ID, analyticsData: null, notes: '' });
  });

  // A lone point gets past the field as typed text but is no amount, so the submit must stop with
  // a message and dispatch nothing. This differs from a typed 0, which is accepted and merely left
  // out.
  it('refuses a row whose gallons read only a point', async () => {
    const recording = await open();
    await chooseToTruck(recording);
    await fillRow(0, '.');
    await submit();
    expect(bars()).toEqual(['Gallons is not provided.']);
    expect(recording.typesOf()).not.toContain(RECORD_TRANSFER);
  });

  // A scheduled order fills its rows without going through the selectors, where equal compartments
  // are refused on picking. The same rule therefore has to hold at submit.
  it('refuses a scheduled row from a compartment into itself', async () => {
    const [group] = (await todaysOrderGroups()).filter((entry) => entry.transferOrder);
    const order = group.transferOrder!;
    const [line] = order.lineItems!;
    const intoItself = {
      ...group,
      transferOrder: { ...order, lineItems: [{ ...line, toCompartment: line.fromCompartment }] },
    };
    const recording = await open({ orderGroup: intoItself });
    await submit();
    expect(bars()).toEqual(['Please select a different compartment.']);
    expect(recording.typesOf()).not.toContain(UPDATE_TRANSFER_ORDER);
  });

  it('sends a form of zeros without rows, and keeps the form when the stand-in refuses it', async () => {
    const recording = await open();
    await chooseToTruck(recording);
    await fillRow(0, '0');
    await submit();
    // A typed 0 passes the checks, but its row is dropped. The action still goes out, with an
    // empty list, and it is the server that refuses it.
    expect(sentParams<TransferParams>(recording, RECORD_TRANSFER).compartmentData).toEqual([]);
    // Waits for the refusal to reach the store before looking at the form; checked earlier, the
    // fields would be unchanged whether or not a refusal clears them.
    await runUntil(() => recording.typesOf().includes(RECORD_TRANSFER_REJECTED));
    expect(screen.getByTestId('gal_0').props.value).toBe('0');
    expect([textOf('fromComp_0-text'), shownTruck('toTruck')]).toEqual([
      expect.stringMatching(/^Comp 1 - Diesel #2 \(/),
      'Truck 15',
    ]);
  });
});
