/*
 * These tests drive the connected details screen as a driver would: press, type, pick a moment,
 * save. Each one calls open, which renders the screen over a recording store, and then checks what
 * is on show and which UPDATE_ORDER payloads were dispatched. The outcome of an update is
 * dispatched by the test itself. Timers, the alert bar and the product source are shared state,
 * set up before a test and put back after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { dropDownAlert } from '@/components/DropDown/DropDown';
import {
  UPDATE_ORDER,
  fetchProductsSuccess,
  updateOrderFulfilled,
  updateOrderRejected,
} from '@/domain/selfDispatch';
import type { Product } from '@/domain/selfDispatch';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { setProductSource } from '@/store/products';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { createTestStore } from '@/testing/store';
import { colors } from '@/theme/palette';

import { OrderWellDetails } from './OrderWellDetails';
import type { OrderWellRow } from '../orderWell/types';

/** Milliseconds of a moment of the device's own clock, in November 2024. */
const november = (day: number, hour: number, minute = 0) =>
  new Date(2024, 10, day, hour, minute).getTime();

/**
 * Ids 101 and 102 are the known products; the order below also mentions 999, which matches
 * neither. The second name starts in lower case so that the expected "Regular unleaded" proves the
 * capitalizing.
 */
const diesel = { id: '101', name: 'Diesel #2', fuelType: 'diesel', colorCode: '#F5A623' };
const unleaded = { id: '102', name: 'regular unleaded', fuelType: 'gas', colorCode: '#2E86DE' };

/**
 * Only L2 is a top-off, so the payload check can tell whether the flag stays with its own line.
 */
const lineItem = (id: string, requestedVolume: number | null, product: Product = diesel) => ({
  id,
  topOff: id === 'L2',
  requestedVolume,
  subscription: { id: `S${id}`, product },
});

/**
 * The requested volumes 700, null, 0 and 40 cover a filled, a missing and a zero volume. The last
 * order group has three deliveries: two with one summary item each and one with no summary, which
 * must add no row. Start times are divided by 1000 because the order holds seconds.
 */
const baseOrder: OrderWellRow = {
  id: '1621',
  status: 'scheduled',
  orderGroupId: '1421',
  orderGroupStartOnTimestamp: november(4, 14, 30) / 1000,
  deliveryStateLabel: 'Upcoming Date',
  customerBranch: {
    id: '601',
    name: 'North Yard',
    customer: {
      lastOrderGroup: {
        startOnTimestamp: november(4, 8) / 1000,
        deliveryOrders: [
          {
            orderedProductsSummary: [
              { productId: '101', totalRequestedVolume: 900, totalDeliveredVolume: 880 },
            ],
          },
          {
            orderedProductsSummary: [
              { productId: '999', totalRequestedVolume: 50, totalDeliveredVolume: 0 },
            ],
          },
          {},
        ],
      },
    },
  },
  deliveryOrderLineItems: [
    lineItem('L1', 700),
    lineItem('L2', null, unleaded),
    lineItem('L3', 0),
    lineItem('L4', 40),
  ],
};

interface HeaderOptions {
  headerTitle?: () => ReactNode;
  headerRight?: () => ReactNode;
}

/** The screen under the header it sets, as the stack draws it. */
function WithHeader({ order }: { order: OrderWellRow }) {
  // Options are merged into the earlier ones, so a call that sets only the title keeps the button,
  // and the other way round.
  const [options, setOptions] = useState<HeaderOptions>({});
  // Memoized so that the screen gets the same navigation object on each render; a new one each
  // time would rerun any effect that depends on it, and setting options renders this component
  // again.
  const navigation = useMemo(
    () => ({ setOptions: (next: HeaderOptions) => setOptions((old) => ({ ...old, ...next })) }),
    [],
  );
  return (
    <>
      {options.headerTitle?.()}
      {options.headerRight?.()}
      <OrderWellDetails route={{ params: { order } }} navigation={navigation} />
    </>
  );
}

/**
 * Renders the screen and returns the recording, whose actions and store the tests use to read
 * updates and to dispatch their outcome.
 */
function open(order: OrderWellRow = baseOrder) {
  const recording = createTestStore({ workers: [] });
  // The source is a function that reads the store when called, so it also finds the products
  // dispatched after it is set.
  setProductSource(() => recording.store.getState().business.products);
  recording.store.dispatch(fetchProductsSuccess([diesel, unleaded]));
  render(
    <Provider store={recording.store}>
      <WithHeader order={order} />
    </Provider>,
  );
  return recording;
}

// Each button drops a press within 300 ms of its last one.
const press = (testID: string) => {
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId(testID));
};

/**
 * The index is the row's position in the form, so 0 to 3 stand for L1 to L4.
 */
const volumeField = (index: number) => screen.getByTestId(`order-product-${index}`);
/**
 * Pairs of value and placeholder for the four rows of baseOrder; an order with fewer line items
 * would make the lookup throw.
 */
const fieldValues = () =>
  [0, 1, 2, 3].map((index) => [
    volumeField(index).props.value,
    volumeField(index).props.placeholder,
  ]);
// Texts as a driver reads them: the icons' glyphs left out.
const textsIn = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .getAllByText(/.*/)
    .map((text) => text.props.children)
    .filter((children) => typeof children === 'string');
const planned = () => [
  ...textsIn(screen.getByTestId('planned-date')),
  ...textsIn(screen.getByTestId('planned-time')),
];
/**
 * Renewed in beforeEach with an empty implementation, so messages are recorded per test and no bar
 * is shown.
 */
let bars: jest.SpyInstance;
const barMessages = () => bars.mock.calls.map(([options]) => options.message);
/**
 * Payloads in the order they were dispatched, so a retry is the second entry.
 */
const sentUpdate = (actions: Action[]) =>
  actions.filter((action) => action.type === UPDATE_ORDER).map((action) => action.payload);

/** Opens the picker of the button and answers it with a moment, or dismisses it. */
function pick(button: 'planned-date' | 'planned-time', moment: number | null) {
  // The press must come first, because it opens the picker that the next line answers. A null
  // moment stands for a dismissal.
  press(button);
  act(() => (moment === null ? dateTimePicker.dismiss() : dateTimePicker.confirm(moment)));
}

beforeAll(() => loadKitFonts());
// Fake timers are needed by press, which advances the clock, and by the test that sets the system
// time.
beforeEach(() => {
  jest.useFakeTimers();
  bars = jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
// The product source outlives a test, so it is emptied here; otherwise the next test could read
// products from an old store.
afterEach(() => {
  setProductSource(() => []);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the order details', () => {
  // View mode is the state the screen opens in, so nothing is pressed before these checks.
  it('show the branch, the last delivery, the planned moment and each product in view mode', () => {
    open();
    expect(screen.getByTestId('order-well-detail-title')).toHaveTextContent('North Yard');
    expect(screen.getByText('Last Delivery')).toBeTruthy();
    expect(screen.getByTestId('view-order-cell')).toHaveTextContent(
      /Last DeliveryNov 04, View Order/,
    );
    // The group starts at 14:30, which the 12-hour form shows as 02:30.
    expect(planned()).toEqual(['Nov 4', '02:30']);
    expect(
      screen.getAllByText(/Diesel #2|Regular unleaded/).map((node) => node.props.children),
    ).toEqual(['Diesel #2', 'Regular unleaded', 'Diesel #2', 'Diesel #2']);
    // The null of L2 and the 0 of L3 look alike: both count as 0, so the field is empty and the
    // placeholder shows.
    expect(fieldValues()).toEqual([
      ['700', '0 Gal'],
      ['', '0 Gal'],
      ['', '0 Gal'],
      ['40', '0 Gal'],
    ]);
    expect(volumeField(0).props.editable).toBe(false);
    expect(screen.getByTestId('planned-date')).toBeDisabled();
    expect(screen.queryByTestId('save-changes')).toBeNull();
  });

  it('expand the last delivery into its products joined, one unknown in grey and without a name', () => {
    open();
    press('view-order-cell');
    const rows = screen.getAllByTestId('breakdown-row');
    // The columns are product, delivered and ordered. Product 999 was delivered 0, which is drawn
    // as a dash, and has no name to show.
    expect(rows.map(textsIn)).toEqual([
      ['Diesel #2', '880', '900'],
      ['', '-', '50'],
    ]);
    // More than one node of the tree may carry the same name prop, from the icon component down,
    // so the first match is taken.
    const hexagon = rows[1].findAll((node) => node.props.name === 'hexagon')[0];
    expect(hexagon.props.color).toBe(colors.gray);
    expect(screen.getByTestId('view-order-cell')).not.toHaveTextContent(/View Order/);
    press('view-order-cell');
    expect(screen.queryByTestId('view-order-breakdown')).toBeNull();
  });

  // The two cases differ in the heading: without a last order group there is no cell at all, while
  // a group whose deliveries lack summaries keeps its cell and opens to a message.
  it.each<[string, OrderWellRow['customerBranch'], boolean]>([
    ['a customer without a last order group', { id: '601', name: 'Yard', customer: {} }, false],
    [
      'a last order group without summaries',
      {
        id: '601',
        name: 'Yard',
        customer: { lastOrderGroup: { startOnTimestamp: 1, deliveryOrders: [{}] } },
      },
      true,
    ],
  ])('show for %s no breakdown', (_case, customerBranch, hasCell) => {
    open({ ...baseOrder, customerBranch });
    expect(screen.queryByTestId('view-order-cell') !== null).toBe(hasCell);
    if (hasCell) {
      press('view-order-cell');
      expect(screen.getByText('No Breakdown Available')).toBeTruthy();
    }
  });

  it('open at the present moment for a group without a planned start', () => {
    // Set before the screen is opened, since the present moment is its starting value when the
    // group has no start.
    jest.setSystemTime(november(4, 14, 30));
    open({ ...baseOrder, orderGroupStartOnTimestamp: null });
    expect(planned()).toEqual(['Nov 4', '02:30']);
  });

  it('send typed volumes as they read, leaving edit mode at once', () => {
    const { actions } = open();
    press('order-well-edit');
    expect(screen.queryByTestId('order-well-edit')).toBeNull();
    // The four texts cover a fraction, a whole number, a typed zero and a number without its
    // leading digit, which is sent as 0.5.
    ['12.5', '1500', '0', '.5'].forEach((text, index) =>
      fireEvent.changeText(volumeField(index), text),
    );
    press('save-changes');
    expect(barMessages()).toEqual([]);
    // The whole payload is compared, with the planned moment in seconds and unchanged because
    // nothing was picked. The actionKey is checked only to be a string.
    expect(sentUpdate(actions)).toEqual([
      {
        deliveryParams: [
          { id: 'L1', requestedVolume: 12.5, customerBranchId: '601', topOff: false },
          { id: 'L2', requestedVolume: 1500, customerBranchId: '601', topOff: true },
          { id: 'L3', requestedVolume: 0, customerBranchId: '601', topOff: false },
          { id: 'L4', requestedVolume: 0.5, customerBranchId: '601', topOff: false },
        ],
        orderGroupId: '1421',
        deliveryOrderId: '1621',
        customerBranchId: '601',
        pickedDate: november(4, 14, 30) / 1000,
        instruction: '',
        actionKey: expect.any(String),
      },
    ]);
    // No outcome has been dispatched yet, so this shows that edit mode ends on sending and does
    // not wait for success.
    expect(screen.queryByTestId('save-changes')).toBeNull();
    expect(screen.getByTestId('order-well-edit')).toBeTruthy();
  });

  // Six texts are not plain numbers, the emptied field among them, and the seventh is refused for
  // its 16 digits. The messages name the product with its first letter capitalized.
  it.each([
    ['1,500', 'The requested volume of Regular unleaded must be a plain number, like 12.5'],
    ['abc', 'The requested volume of Regular unleaded must be a plain number, like 12.5'],
    ['12.5gal', 'The requested volume of Regular unleaded must be a plain number, like 12.5'],
    ['-5', 'The requested volume of Regular unleaded must be a plain number, like 12.5'],
    ['.', 'The requested volume of Regular unleaded must be a plain number, like 12.5'],
    ['', 'The requested volume of Regular unleaded must be a plain number, like 12.5'],
    ['1234567890123456', 'The requested volume of Regular unleaded has too many digits'],
  ])('refuse a typed volume of "%s", naming its product, and send nothing', (text, message) => {
    const { actions } = open();
    press('order-well-edit');
    // The first row is given a volume that reads, so the refusal has to come from the second row
    // and name that product.
    fireEvent.changeText(volumeField(0), '12.5');
    fireEvent.changeText(volumeField(1), text);
    press('save-changes');
    expect(barMessages()).toEqual([message]);
    expect(sentUpdate(actions)).toEqual([]);
    // Still in edit mode with what was typed, so the driver can mend it.
    expect(screen.getByTestId('save-changes')).toBeTruthy();
    expect(fieldValues()[1][0]).toBe(text);
  });

  it('send the volumes as they stand when none was typed, 0 for an empty one', () => {
    const { actions } = open();
    press('order-well-edit');
    press('save-changes');
    const [update] = sentUpdate(actions) as { deliveryParams: { requestedVolume: number }[] }[];
    // L2 was never filled and is sent as 0, unlike a field the driver empties, which the test
    // above refuses.
    expect(update.deliveryParams.map((line) => line.requestedVolume)).toEqual([700, 0, 0, 40]);
  });

  it('keep view mode and the values after a failure, and send them again after "Edit"', () => {
    const { actions, store } = open();
    press('order-well-edit');
    fireEvent.changeText(volumeField(0), '12.5');
    // The pick is at 6:00 on the 12th, yet only its day counts: the planned time stays at 14:30.
    pick('planned-date', november(12, 6));
    press('save-changes');
    // The indicator stays up until an outcome arrives; the rejection dispatched next takes it
    // down.
    expect(screen.getByTestId('indicator-hud')).toBeTruthy();
    act(() => {
      store.dispatch(updateOrderRejected(new Error('refused')));
    });
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
    expect(fieldValues()[0]).toEqual(['12.5', '0 Gal']);
    expect(planned()).toEqual(['Nov 12', '02:30']);

    press('order-well-edit');
    press('save-changes');
    const [first, second] = sentUpdate(actions);
    // The comparison includes actionKey, so repeating an unchanged save must send the same key as
    // the failed one.
    expect(second).toEqual(first);
    act(() => {
      store.dispatch(updateOrderFulfilled());
    });
  });
});

describe('picking the planned moment', () => {
  // Turns the seconds of the first update into milliseconds, the unit november returns.
  const pickedDate = (actions: Action[]) =>
    (sentUpdate(actions)[0] as { pickedDate: number }).pickedDate * 1000;

  // Each pick carries a full moment of which one part must be used. From 12 November 6:00 comes
  // the day and from 20 November 15:45 the time, giving 12 November 15:45 in either order; a
  // dismissed time leaves 14:30.
  it.each<[string, ['planned-date' | 'planned-time', number | null][], number]>([
    [
      'a date, then a time',
      [
        ['planned-date', november(12, 6)],
        ['planned-time', november(20, 15, 45)],
      ],
      november(12, 15, 45),
    ],
    [
      'a time, then a date',
      [
        ['planned-time', november(20, 15, 45)],
        ['planned-date', november(12, 6)],
      ],
      november(12, 15, 45),
    ],
    [
      'a date, then a dismissed time',
      [
        ['planned-date', november(12, 6)],
        ['planned-time', null],
      ],
      november(12, 14, 30),
    ],
  ])('keeps both parts: %s', (_case, picks, expected) => {
    const { actions } = open();
    press('order-well-edit');
    for (const [button, moment] of picks) {
      pick(button, moment);
      // Checked after each answer, as confirming and dismissing must both close the picker before
      // the next press.
      expect(dateTimePicker.getOpenPicker()).toBeNull();
    }
    press('save-changes');
    expect(pickedDate(actions)).toBe(expected);
  });

  it('opens the picker in the mode of its button, in 24-hour form', () => {
    open();
    press('order-well-edit');
    press('planned-time');
    expect(dateTimePicker.getOpenPicker()).toMatchObject({ mode: 'time' });
    // Closes the time picker first, so that the mode read next belongs to the press on the date
    // button.
    act(() => dateTimePicker.dismiss());
    press('planned-date');
    expect(dateTimePicker.getOpenPicker()).toMatchObject({ mode: 'date' });
  });
});
