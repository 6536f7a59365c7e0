/*
 * Drives the packaged load screen through the real main stack with a store that records the
 * dispatched actions. Each test opens the screen with an order group, acts through test ids and
 * then checks what is shown, which native alerts are open or which payload was dispatched. Server
 * answers are played by dispatching success actions by hand. Fake timers run throughout, and
 * several tests depend on exactly how many milliseconds a step advances.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MainStack } from '@/app/stacks/MainStack';
import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { reInitializeAlert } from '@/components/alerts/showAlert';
import {
  COMPLETE_LOADING_WITHOUT_BOL,
  FETCH_PACKAGE_LOAD_ORDER,
  fetchPackageLoadOrderSuccess,
} from '@/domain/loading';
import { FETCH_DRIVER_SHIFT_STATUS, fetchDriverShiftStatusSuccess } from '@/domain/shift';
import { MUTATE_ORDER_GROUP } from '@/domain/timeline';
import type { OrderGroupMutation } from '@/domain/timeline';
import { getCurrentScreen, navigate } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';
import {
  expectCallbackParamNotice,
  expectSameNamedFirstScreenNotice,
} from '@/testing/navigationNotices';
import { readCodeForTesting } from '@/testing/platform';

expectSameNamedFirstScreenNotice();
// React Navigation warns when route params hold a function, and the scanner is opened with its
// success callback as a param.
expectCallbackParamNotice('barcode-scanner > params.onScanSuccess');

/**
 * The two products stand for the two paths through the picker: oil, counted in "ea", needs no
 * compartment, while diesel, measured in gallons, leads on to the compartment picker.
 */
const oil = { id: '107', name: 'Motor Oil', unit: 'ea', barcode: '0400107' };
const diesel = { id: '101', name: 'Diesel #2', unit: 'gallon', barcode: '0400101' };

/**
 * Its compartments 301 and 302 must not be offered when a line of the van is being filled.
 */
const truck = {
  id: '201',
  name: '12',
  category: 'truck',
  compartments: [
    { id: '301', name: '1' },
    { id: '302', name: '2' },
  ],
};
/**
 * Part of the shift only to prove that trailers get no cell.
 */
const trailer = { id: '202', name: '7', category: 'trailer', compartments: [{ id: '303' }] };
/**
 * A single compartment, 304, so the expected picker content is exactly one option.
 */
const van = { id: '203', name: '3', category: 'vehicle', compartments: [{ id: '304', name: 'A' }] };

/**
 * The shift wraps each asset in an object of its own, so the fixtures above are wrapped the same
 * way here.
 */
const shiftOf = (assets: unknown[]) => ({
  id: '900',
  state: 'active',
  assignedAssets: assets.map((asset) => ({ asset })),
});

/**
 * Overrides for the loading order are spread last and replace the defaults, so { id: null }
 * removes the id 1502 but keeps the warehouse and the terminal.
 */
const groupOf = (status = 'started', loadingOrder: Record<string, unknown> = {}) => ({
  id: '1402',
  orderGroupId: '1402',
  status,
  isPackageWorkflow: true,
  loadingOrder: {
    id: '1502',
    warehouseId: '1003',
    terminal: { id: '1003', name: 'Lakeport Lube Warehouse' },
    loadingOrderProducts: [],
    ...loadingOrder,
  },
});

function stateOf(): RootState {
  // All three assets are on the shift, yet a freshly opened screen has only two cells, 201 and
  // 203, each with one empty line.
  const base = signedInState({ activeShift: shiftOf([truck, trailer, van]) });
  return { ...base, business: { ...base.business, products: [oil, diesel] as never } };
}

// Card animations and pickers run on timers; each step lets them finish inside act.
function step(action: () => void, ms = 1000) {
  // The action gets its own act so its state updates are applied before the clock moves. The
  // default of 1000 ms outlasts the 500 ms delays of the screen; a test that looks at such a delay
  // passes a smaller value.
  act(action);
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Renders the app, lets the first screen settle and then navigates, checking the route so that a
 * failed navigation shows up here and not in a later query. The recording it returns gives tests
 * the store and the dispatched actions.
 */
async function open(orderGroup: Record<string, unknown> = groupOf()) {
  const recording = recordingStore(stateOf());
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <MainStack />
      </NavigationWrapper>
    </Provider>,
  );
  // The async form of act also lets pending promises settle, which the synchronous one does not.
  await act(async () => jest.advanceTimersByTime(1000));
  step(() => navigate('package-product-load', { orderGroup }));
  expect(getCurrentScreen()).toBe('package-product-load');
  return recording;
}

/**
 * Cells repeat the same line ids, such as product-0 and input-0, so queries have to be limited to
 * one asset's cell.
 */
const cell = (assetId: string) => within(screen.getByTestId(`packaged-load-cell-${assetId}`));
/**
 * Leaving out ms passes undefined, which makes step use its default of 1000.
 */
const press = (target: Parameters<typeof fireEvent.press>[0], ms?: number) =>
  step(() => fireEvent.press(target), ms);
/**
 * The digits in the pattern restrict the match to line fields. The first text that is not blank is
 * taken from each, which is the placeholder "Product" while nothing has been picked.
 */
const productTitles = (assetId: string) =>
  cell(assetId)
    .queryAllByTestId(/^product-\d+$/)
    .map((field) => within(field).queryAllByText(/\S/)[0]?.props.children);
const openMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);
const openTitles = () => nativeAlert.getOpenAlerts().map((alert) => alert.title);
/**
 * Returns the payload of the first action of that type, or undefined if none was dispatched; the
 * type parameter is a cast and checks nothing.
 */
const payloadOf = <Payload,>(actions: Action[], type: string) =>
  actions.find((action) => action.type === type)?.payload as Payload;

/** Picks a product for a line through the picker. */
function pick(assetId: string, line: number, productId: string, ms = 100) {
  // Both presses advance the clock by ms. The default of 100 stays under the 500 ms after which a
  // bulk product opens the compartment picker.
  press(cell(assetId).getByTestId(`product-${line}`), ms);
  press(screen.getByTestId(`packaged-product-picker-option-${productId}`), ms);
}

/**
 * Strips the test id prefix to leave bare compartment ids; an empty array means that no option is
 * on screen.
 */
const compartmentOptions = () =>
  screen
    .queryAllByTestId(/^packaged-compartment-picker-option-/)
    .map((option) => option.props.testID.replace('packaged-compartment-picker-option-', ''));

beforeAll(loadKitFonts);
// Installed before a test renders, so timers started by the screen are fake from the beginning.
beforeEach(() => jest.useFakeTimers());
// Open alerts are closed through their first button while the fake clock is still in place, then
// the alert module is reset, and real timers come back last. An alert left open would otherwise
// show up in the next test's openMessages.
afterEach(() => {
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  reInitializeAlert();
  jest.useRealTimers();
});

describe('the packaged product load', () => {
  it("lists the shift's trucks and vehicles, no trailer, and fetches what the order loaded", async () => {
    const { actions } = await open();
    expect(screen.getByTestId('packaged-load-cell-201')).toBeTruthy();
    expect(screen.getByTestId('packaged-load-cell-203')).toBeTruthy();
    expect(screen.queryByTestId('packaged-load-cell-202')).toBeNull();
    expect(cell('201').getByText('Truck 12')).toBeTruthy();
    expect(payloadOf(actions, FETCH_PACKAGE_LOAD_ORDER)).toEqual({ loadOrderId: '1502' });
  });

  // Both ids mean there is no recorded load to ask for: one carries the autoCreatedOrder prefix,
  // the other is null.
  it.each([
    ['a loading order the app composed itself', { id: 'autoCreatedOrder_0' }],
    ['no loading order id', { id: null }],
  ])('fetches nothing for %s', async (_case, loadingOrder) => {
    const { typesOf } = await open(groupOf('started', loadingOrder));
    expect(typesOf()).not.toContain(FETCH_PACKAGE_LOAD_ORDER);
  });

  it('shows a completed order read-only, with what was loaded once it arrives', async () => {
    const { store } = await open(groupOf('completed'));
    expect(screen.getByTestId('packaged-load-completed')).toHaveTextContent(
      'This order is completed. This order cannot be edited',
    );
    expect(screen.queryByTestId('packaged-load-skip')).toBeNull();
    // Plays the server's answer. Its only line item belongs to asset 201, so that cell shows the
    // oil and 12, while 203 keeps its empty line.
    step(() =>
      store.dispatch(
        fetchPackageLoadOrderSuccess({
          id: '1502',
          lineItems: [{ id: '2401', assetId: '201', volume: 12, product: oil }],
        }),
      ),
    );
    // A picked product reads as its name, three spaces and its unit.
    expect(productTitles('201')).toEqual(['Motor Oil   ea']);
    expect(cell('201').getByTestId('input-0').props.value).toBe('12');
    expect(productTitles('203')).toEqual(['Product']);
  });

  it('adds a line only once the empty one holds something, and deletes lines', async () => {
    await open();
    press(cell('201').getByTestId('add-product'));
    // The line that was there from the start is still empty, so the press added nothing.
    expect(cell('201').queryAllByTestId(/^input-\d+$/)).toHaveLength(1);
    pick('201', 0, '107');
    press(cell('201').getByTestId('add-product'));
    // The press before added a second, empty line, so this one is ignored and the count stays at
    // 2, not 3.
    press(cell('201').getByTestId('add-product'));
    expect(cell('201').queryAllByTestId(/^input-\d+$/)).toHaveLength(2);
    press(cell('201').getByTestId('delete-0'));
    expect(productTitles('201')).toEqual(['Product']);
  });

  it('refuses a product already picked on any asset', async () => {
    await open();
    pick('201', 0, '107');
    // The oil is already on the truck, so choosing it for the van raises the message and leaves
    // the van's line empty.
    pick('203', 0, '107');
    expect(openMessages()).toEqual(['The particular product is already picked']);
    expect(productTitles('201')).toEqual(['Motor Oil   ea']);
    expect(productTitles('203')).toEqual(['Product']);
  });

  it('takes the quantity the order asks for when it lists its products', async () => {
    await open(
      groupOf('started', { loadingOrderProducts: [{ product: oil, totalRequestedVolume: 24 }] }),
    );
    // No quantity is typed: the 24 comes from totalRequestedVolume of the order's matching
    // product.
    pick('201', 0, '107');
    expect(cell('201').getByTestId('input-0').props.value).toBe('24');
  });

  it("opens the compartment picker 500 ms after a bulk product, with the line's asset's compartments only", async () => {
    const { actions } = await open();
    pick('203', 0, '101', 100);
    expect(compartmentOptions()).toEqual([]);
    // The pick has already advanced 100 ms since the product was chosen, so 400 more reaches the
    // 500 ms exactly.
    act(() => jest.advanceTimersByTime(400));
    expect(compartmentOptions()).toEqual(['304']);
    press(screen.getByTestId('packaged-compartment-picker-option-304'));
    fireEvent.changeText(cell('203').getByTestId('input-0'), '150');
    // The truck's line was never filled, and an empty line on one asset blocks the submission of
    // the whole form.
    press(cell('201').getByTestId('delete-0'));
    press(screen.getByTestId('packaged-load-submit'));
    expect(openMessages()).toEqual([]);
    // The one quantity typed, 150, is sent as both the gross and the net amount, converted from
    // text to a number.
    expect(payloadOf(actions, COMPLETE_LOADING_WITHOUT_BOL)).toEqual({
      loadingOrderId: '1502',
      actionKey: expect.any(String),
      loadData: {
        loadingOrderLineItemsAttributes: [
          {
            assetId: '203',
            grossAmount: 150,
            netAmount: 150,
            productId: '101',
            compartmentId: '304',
          },
        ],
        warehouseId: '1003',
      },
    });
  });

  it('opens no compartment picker for a package product', async () => {
    await open();
    // Waits 1000 ms, twice the delay after which a bulk product would have opened the compartment
    // picker.
    pick('201', 0, '107', 1000);
    expect(compartmentOptions()).toEqual([]);
  });

  it.each([
    ['a product of the list', '0400107', ['Motor Oil   ea'], []],
    ['a code no product has', '999', ['Product'], ['The product cannot be found in the list']],
  ])('looks up a scanned barcode: %s', async (_case, code, titles, messages) => {
    await open();
    press(cell('201').getByTestId('product-0'), 100);
    press(screen.getByTestId('packaged-product-barcode'));
    expect(getCurrentScreen()).toBe('barcode-scanner');
    // The camera shows once the permission has been answered.
    await act(async () => jest.advanceTimersByTime(1000));
    // A known code returns to the form with the product on the line that opened the picker; an
    // unknown one also returns, but leaves the line empty and raises a message.
    step(() => readCodeForTesting(code, 'ean13'));
    expect(getCurrentScreen()).toBe('package-product-load');
    expect(productTitles('201')).toEqual(titles);
    expect(openMessages()).toEqual(messages);
  });

  it('narrows the product picker to the products whose name holds the search text', async () => {
    await open();
    press(cell('201').getByTestId('product-0'), 100);
    // Lower case on purpose: "oil" still has to find "Motor Oil", while "Diesel #2" drops out.
    fireEvent.changeText(screen.getByTestId('packaged-product-search'), 'oil');
    expect(screen.queryByTestId('packaged-product-picker-option-107')).toBeTruthy();
    expect(screen.queryByTestId('packaged-product-picker-option-101')).toBeNull();
  });

  // Each row gives the typed text, the text then shown and the alert titles. A refused entry shows
  // 5, the count typed just before it, so 'abc' after '5' leaves '5'.
  it.each([
    ['a number', '7', '7', []],
    ['a number still being typed, as typed', '12.', '12.', []],
    ['a lone point, as typed', '.', '.', []],
    ['nothing: 0, shown as the placeholder', '', '', []],
    ['letters: refused, the count stays', 'abc', '5', ['Please enter a number']],
    ['a negative number: refused, the count stays', '-2', '5', ['Please enter a number']],
    ['an exponent: refused, the count stays', '1e3', '5', ['Please enter a number']],
    ['hexadecimal: refused, the count stays', '0x10', '5', ['Please enter a number']],
    ['six digits: refused, the count stays', '100000', '5', ['Please enter a number']],
  ])('takes as quantity %s', async (_case, typed, shown, alerts) => {
    await open();
    pick('201', 0, '107');
    fireEvent.changeText(cell('201').getByTestId('input-0'), '5');
    fireEvent.changeText(cell('201').getByTestId('input-0'), typed);
    expect(cell('201').getByTestId('input-0').props.value).toBe(shown);
    // Compares titles, not messages, because the "Please enter a number" text is the alert's
    // title.
    expect(openTitles()).toEqual(alerts);
  });

  // A trailing point stays in the field while typing but is dropped on submission, so '12.' goes
  // out as the number 12.
  it.each([
    ['12.5', 12.5],
    ['12.', 12],
  ])('submits a quantity typed as %p as %p', async (typed, amount) => {
    const { actions } = await open();
    pick('201', 0, '107');
    fireEvent.changeText(cell('201').getByTestId('input-0'), typed);
    // Removes the van's empty line, which would otherwise have the form refused before the amount
    // is sent.
    press(cell('203').getByTestId('delete-0'));
    press(screen.getByTestId('packaged-load-submit'));
    expect(openMessages()).toEqual([]);
    expect(
      payloadOf<{ loadData: { loadingOrderLineItemsAttributes: unknown[] } }>(
        actions,
        COMPLETE_LOADING_WITHOUT_BOL,
      ).loadData.loadingOrderLineItemsAttributes,
    ).toEqual([expect.objectContaining({ grossAmount: amount, netAmount: amount })]);
  });

  it('refuses "Looks Good" while a quantity is still a lone point', async () => {
    const { actions } = await open();
    pick('201', 0, '107');
    press(cell('203').getByTestId('delete-0'));
    // A lone point is allowed while typing but has no numeric value, so the refusal comes at
    // submission.
    fireEvent.changeText(cell('201').getByTestId('input-0'), '.');
    press(screen.getByTestId('packaged-load-submit'));
    expect(openMessages()).toEqual(['Form should be properly filled']);
    expect(actions.map((action) => action.type)).not.toContain(COMPLETE_LOADING_WITHOUT_BOL);
  });

  // The same form is tried twice: with two empty lines it is refused, and with no lines at all it
  // goes out with an empty attribute list.
  it('refuses to submit an empty line, and submits an empty list once every line is deleted', async () => {
    const { actions } = await open();
    press(screen.getByTestId('packaged-load-submit'));
    expect(openMessages()).toEqual(['Form should be properly filled']);
    expect(actions.map((action) => action.type)).not.toContain(COMPLETE_LOADING_WITHOUT_BOL);
    press(cell('201').getByTestId('delete-0'));
    press(cell('203').getByTestId('delete-0'));
    press(screen.getByTestId('packaged-load-submit'));
    expect(payloadOf(actions, COMPLETE_LOADING_WITHOUT_BOL)).toEqual({
      loadingOrderId: '1502',
      actionKey: expect.any(String),
      loadData: { loadingOrderLineItemsAttributes: [], warehouseId: '1003' },
    });
  });

  it('replaces what the driver entered when a refresh brings other vehicles', async () => {
    const { store, typesOf } = await open();
    pick('201', 0, '107');
    // Calls the list's refresh handler directly, as a pull gesture would; the new shift arrives
    // only with the dispatch below.
    step(() => fireEvent(screen.getByTestId('packaged-load-list'), 'refresh'));
    expect(typesOf()).toContain(FETCH_DRIVER_SHIFT_STATUS);
    step(() =>
      store.dispatch(fetchDriverShiftStatusSuccess({ activeShift: shiftOf([truck]) } as never)),
    );
    // The truck is on the new shift too, yet its picked oil is gone, because the changed set of
    // vehicles rebuilds all lines and not just those of the missing van.
    expect(productTitles('201')).toEqual(['Product']);
    expect(screen.queryByTestId('packaged-load-cell-203')).toBeNull();
  });

  it.each([
    ['started', true],
    ['scheduled', false],
    ['verified', false],
  ])('offers Skip for an order group %s: %s', async (status, offered) => {
    await open(groupOf(status));
    expect(!!screen.queryByTestId('packaged-load-skip')).toBe(offered);
  });

  it('puts the order off after the confirmation, 500 ms after Skip', async () => {
    const { actions } = await open();
    // Advances only 100 ms, so no confirmation may be open yet; the 400 ms below complete the 500.
    press(screen.getByTestId('packaged-load-skip'), 100);
    expect(openMessages()).toEqual([]);
    act(() => jest.advanceTimersByTime(400));
    expect(openMessages()).toEqual(['Are you sure you want to do this order for later?']);
    act(() => nativeAlert.pressButton('Continue'));
    // The mutation goes out only after "Continue", carrying the group's id and not the loading
    // order's 1502.
    expect(payloadOf<OrderGroupMutation>(actions, MUTATE_ORDER_GROUP)).toEqual({
      id: '1402',
      status: 'scheduled',
      onCompletion: expect.any(Function),
    });
  });
});
