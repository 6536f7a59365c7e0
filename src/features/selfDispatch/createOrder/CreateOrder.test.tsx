/*
 * Drives the create-order form as a user would, through presses and typed text, and checks the
 * alert messages and the order actions that result. Each test opens the form on a fresh recording
 * store, runs small steps that fill its rows, then submits. The clock is faked, because the
 * buttons drop quick repeated presses and the planned moment starts from the current time. The
 * alert bar is replaced by a spy that collects its messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dropDownAlert } from '@/components/DropDown/DropDown';
import { CREATE_ORDER, createOrder, createOrderRejected } from '@/domain/selfDispatch';
import type { OfferedAsset } from '@/domain/selfDispatch';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { loadKitFonts } from '@/testing/kit';
import { createTestStore } from '@/testing/store';

import { CreateOrder } from './CreateOrder';
import type { CreateOrderCustomer } from './rules';

const customer: CreateOrderCustomer = {
  id: '501',
  customerBranches: [
    { id: '601', name: 'North Yard' },
    { id: '602', name: 'South Yard' },
  ],
};

/**
 * The second asset offers two products, one of them with a code and no name, which covers the
 * label's fallback to the code.
 */
const assets: OfferedAsset[] = [
  {
    id: '701',
    category: 'tank',
    licensePlateNumber: 'HF-1',
    subscriptions: [{ id: '801', product: { id: '101', name: 'Diesel #2' } }],
  },
  {
    id: '702',
    category: 'vehicle',
    licensePlateNumber: 'HFL0044',
    subscriptions: [
      { id: '802', product: { id: '101', name: 'Diesel #2' } },
      { id: '803', product: { id: '102', code: 'RU' } },
    ],
  },
];

/**
 * Months count from 0, so this is November 4, 14:30 in the local time zone. It has no
 * milliseconds, so NOW / 1000 is a whole number of seconds.
 */
const NOW = new Date(2024, 10, 4, 14, 30).getTime();

/**
 * The default applies when no argument is given; open({ customer }) therefore leaves the assets
 * undefined.
 */
function open(
  params: { customer?: CreateOrderCustomer; assets?: OfferedAsset[] } = { customer, assets },
) {
  // No workers are passed in, so a test dispatches the outcome of an order itself.
  const recording = createTestStore({ workers: [] });
  render(
    <Provider store={recording.store}>
      <CreateOrder route={{ params }} />
    </Provider>,
  );
  return recording;
}

// Each button drops a press within 300 ms of its last one.
const press = (testID: string) => {
  // Moves the fake clock past the 300 ms window first, so that a second press on the same button
  // counts.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId(testID));
};

/**
 * A step is built early and run later, which lets the case tables below list steps before any form
 * is rendered.
 */
type Step = () => void;
const branch =
  (id: string): Step =>
  () => {
    press('create-order-row-0-choice');
    press(`create-order-choices-option-${id}`);
  };
/**
 * Choices are identified by subscription, not by product: 801 and 802 are both Diesel #2, on
 * different assets.
 */
const product =
  (row: number, subscriptionId: string): Step =>
  () => {
    press(`create-order-row-${row}-product`);
    press(`create-order-choices-option-${subscriptionId}`);
  };
const volume =
  (row: number, text: string): Step =>
  () =>
    fireEvent.changeText(screen.getByTestId(`create-order-row-${row}-volume`), text);

let bars: jest.SpyInstance;
/**
 * Reads the spy at call time, since beforeEach creates a new one for each test.
 */
const barMessages = () => bars.mock.calls.map(([options]) => options.message);
const sentOrders = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((action) => action.type === CREATE_ORDER).map((action) => action.payload);

beforeAll(() => loadKitFonts());
// Fake timers have to be on before the system time can be set.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  bars = jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the create-order form', () => {
  // Row 0 is the branch, so an asset's row number is its place in the list plus one. The 14:30
  // start shows as 02:30, without a marker.
  it('holds the branch row, then a row per asset titled by its category and plate', () => {
    open();
    expect(screen.getByTestId('create-order-row-0')).toHaveTextContent(
      /^Select BranchChoose a Branch/,
    );
    expect(screen.getByTestId('create-order-row-1')).toHaveTextContent(/^Tank - HF-1Product/);
    expect(screen.getByTestId('create-order-row-2')).toHaveTextContent(/^Vehicle - HFL0044Product/);
    expect(screen.getByTestId('create-order-row-1-volume').props).toMatchObject({
      value: '',
      placeholder: '0 Gal',
    });
    expect(screen.getByTestId('planned-date')).toHaveTextContent(/Nov 4/);
    expect(screen.getByTestId('planned-time')).toHaveTextContent(/02:30/);
  });

  // The branch is asked for first, even when a product row is complete. A row with only a volume
  // gives the "atleast one Product" message while no row is complete, and the half-filled message
  // once another row is.
  it.each<[string, Step[], string]>([
    ['without a branch or products', [], 'Please select a Customer Branch'],
    [
      'with a complete product but no branch',
      [product(1, '801'), volume(1, '5')],
      'Please select a Customer Branch',
    ],
    ['with a branch and no product', [branch('601')], 'Please select atleast one Product'],
    [
      'with a branch and only a volume',
      [branch('601'), volume(1, '5')],
      'Please select atleast one Product',
    ],
    [
      'with a volume and no product beside a complete row',
      [branch('601'), product(1, '801'), volume(1, '5'), volume(2, '7')],
      'Please select a Product or enter volume for the product',
    ],
    [
      'with a product and no volume beside a complete row',
      [branch('601'), product(1, '801'), volume(1, '5'), product(2, '803')],
      'Please select a Product or enter volume for the product',
    ],
  ])('refuses an order %s', (_case, steps, message) => {
    const { actions } = open();
    steps.forEach((step) => step());
    press('create-order-submit');
    // Comparing the whole list also proves that one refusal shows one message.
    expect(barMessages()).toEqual([message]);
    expect(sentOrders(actions)).toEqual([]);
  });

  it.each(['12.5gal', 'abc', '1,500', '-5', '.'])(
    'refuses a typed volume of "%s", naming the product, and sends nothing',
    (text) => {
      const { actions } = open();
      branch('601')();
      product(1, '801')();
      volume(1, '5')();
      // Row 1 is complete and valid, so this shows that one unreadable row holds back the whole
      // order. Subscription 803 has no product name, hence "RU" in the message.
      product(2, '803')();
      volume(2, text)();
      press('create-order-submit');
      expect(barMessages()).toEqual([
        'The requested volume of RU must be a plain number, like 12.5',
      ]);
      expect(sentOrders(actions)).toEqual([]);
    },
  );

  it('without assets holds only the branch row, and asks for a product', () => {
    open({ customer });
    expect(screen.queryByTestId('create-order-row-1')).toBeNull();
    branch('602')();
    press('create-order-submit');
    expect(barMessages()).toEqual(['Please select atleast one Product']);
  });

  it('sends the rows with a product and a volume as they read, each with the branch', () => {
    const { actions } = open();
    branch('602')();
    product(1, '801')();
    volume(1, '12.5')();
    product(2, '803')();
    // A typed zero is an entered volume: the row is sent with 0, unlike an emptied field.
    volume(2, '0')();
    expect(screen.getByTestId('create-order-row-2-product')).toHaveTextContent(/RU/);
    press('create-order-submit');
    expect(barMessages()).toEqual([]);
    // The seven presses have moved the clock on by 2.8 seconds, yet NOW is expected: the planned
    // moment is not taken anew at submit. The last argument is a generated key, so only its type
    // is checked.
    expect(sentOrders(actions)).toEqual([
      createOrder(
        [
          { subscriptionId: '801', requestedVolume: 12.5, customerBranchId: '602' },
          { subscriptionId: '803', requestedVolume: 0, customerBranchId: '602' },
        ],
        '602',
        NOW / 1000,
        '',
        expect.any(String),
      ).payload,
    ]);
  });

  // Once cleared, row 1 has neither product nor volume, so it counts as untouched instead of
  // half-filled and the order goes out with row 2 alone.
  it('counts a cleared volume as none, showing its hint again', () => {
    const { actions } = open();
    branch('601')();
    volume(1, '40')();
    volume(1, '')();
    product(2, '802')();
    volume(2, '9')();
    expect(screen.getByTestId('create-order-row-1-volume').props.value).toBe('');
    press('create-order-submit');
    expect(sentOrders(actions)).toEqual([
      {
        deliveryParams: [{ subscriptionId: '802', requestedVolume: 9, customerBranchId: '601' }],
        customerBranchId: '601',
        pickedDate: NOW / 1000,
        instruction: '',
        actionKey: expect.any(String),
      },
    ]);
  });

  it('offers no branch for a customer without branches', () => {
    open({ customer: { id: '509' }, assets });
    // The press must not fail although customerBranches is undefined; the list simply has no
    // options.
    press('create-order-row-0-choice');
    expect(screen.queryAllByTestId(/^create-order-choices-option-/)).toEqual([]);
  });

  it('closes the picker on a second press of the date button, and keeps both parts of picks', () => {
    const { actions } = open();
    press('planned-date');
    expect(dateTimePicker.getOpenPicker()).toMatchObject({ mode: 'date' });
    press('planned-date');
    expect(dateTimePicker.getOpenPicker()).toBeNull();

    // The time pick turns November 4, 14:30 into November 4, 16:05, ignoring the 20th it reports.
    // The date pick then moves the day to the 12th and ignores its own 01:00, leaving November 12,
    // 16:05.
    press('planned-time');
    act(() => dateTimePicker.confirm(new Date(2024, 10, 20, 16, 5).getTime()));
    press('planned-date');
    act(() => dateTimePicker.confirm(new Date(2024, 10, 12, 1, 0).getTime()));
    expect(screen.getByTestId('planned-date')).toHaveTextContent(/Nov 12/);
    expect(screen.getByTestId('planned-time')).toHaveTextContent(/04:05/);

    branch('601')();
    product(1, '801')();
    volume(1, '5')();
    press('create-order-submit');
    const [sent] = sentOrders(actions) as { pickedDate: number }[];
    expect(sent.pickedDate).toBe(new Date(2024, 10, 12, 16, 5).getTime() / 1000);
  });

  it('takes no press while the order is sent, and again after a failure, its entries kept', () => {
    const { actions, store } = open();
    branch('601')();
    product(1, '801')();
    volume(1, '5')();
    press('create-order-submit');
    // This press comes 400 ms after the last, beyond the button's own window, so it is the pending
    // order that blocks it.
    press('create-order-submit');
    expect(sentOrders(actions)).toHaveLength(1);
    // Dispatched inside act so that the form has rendered the failure before the next press.
    act(() => {
      store.dispatch(createOrderRejected(new Error('refused')));
    });
    press('create-order-submit');
    expect(sentOrders(actions)).toHaveLength(2);
    // The failure leaves the typed volume in place, so the order can be sent again without
    // refilling the form.
    expect(screen.getByTestId('create-order-row-1-volume').props.value).toBe('5');
  });
});
