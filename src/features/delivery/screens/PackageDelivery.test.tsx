/*
 * Drives the package delivery screen through its counter field and buttons, then checks the
 * actions that reached the store and the alerts left open. The open helper builds a signed-in
 * shift, renders the screen and returns the recording that the other helpers read. Fake timers
 * carry every test, because presses are spaced by advancing the clock, and open alerts are shared
 * between tests, so each test closes its own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PACKAGE_DELIVERY } from '@/domain/delivery';
import { FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import { nativeAlert } from '@/platform/nativeAlert';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';

import { PackageDelivery } from './PackageDelivery';

const OIL = { id: '107', name: 'Motor Oil 15W-40 (case)' };
const truck = { asset: { id: '201', name: 'Truck 12', category: 'truck' } };
const trailer = { asset: { id: '202', name: 'Trailer 7', category: 'trailer' } };

const orderGroup = {
  id: '1403',
  deliveryOrder: { id: '1601', customerBranch: { id: '601', name: 'North Yard' } },
};

interface Arrangement {
  /**
   * Null leaves the product out of the shift altogether, while 0 lists it with nothing left; both
   * must refuse a delivery.
   */
  stock?: number | null;
  requested?: number;
  assets?: unknown[];
}

/**
 * Defaults replace undefined only, so a null stock gets through. The trailer stands before the
 * truck, so taking simply the first asset would send 202 instead of 201.
 */
function open({ stock = 10, requested = 6, assets = [trailer, truck] }: Arrangement = {}) {
  const shiftAssetProducts = [
    { amount: 99, packagedProduct: { id: '108' } },
    // The same product on a second asset does not count.
    ...(stock == null
      ? []
      : [
          { amount: stock, packagedProduct: OIL },
          { amount: 50, packagedProduct: OIL },
        ]),
  ];
  const state = signedInState({
    activeShift: { id: '9', assignedAssets: assets, shiftAssetProducts },
  });
  const recording = createTestStore({ state, workers: [] });
  const setOptions = jest.fn();
  const lineItem = { id: '1661', product: OIL, requestedVolume: requested };
  render(
    <Provider store={recording.store}>
      <PackageDelivery route={{ params: { orderGroup, lineItem } }} navigation={{ setOptions }} />
    </Provider>,
  );
  return { ...recording, setOptions, lineItem };
}

/**
 * Filters by type because opening the screen already dispatches the shift status request.
 */
const sent = (recording: ReturnType<typeof open>) =>
  recording.actions.filter((action) => action.type === PACKAGE_DELIVERY);

const sentVolumes = (recording: ReturnType<typeof open>) =>
  sent(recording).map((action) => (action.payload as { params: { volume: number } }).params.volume);

/**
 * Joins title and message without a separator and drops an absent one, so a test need not know
 * which of the two holds the text.
 */
const alertTexts = () =>
  nativeAlert.getOpenAlerts().map((alert) => [alert.title, alert.message].filter(Boolean).join(''));

/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = () =>
  screen.getByTestId('package-submit').props.accessibilityState?.disabled === true;

/**
 * Replaces the whole text of the field rather than appending to it, so an empty string clears it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('counter-field'), text);

// Presses are debounced: each press below comes after the interval.
const press = (testID: string) => {
  // Needs the fake clock from beforeEach; act lets React apply whatever the elapsed timers change
  // before the press.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId(testID));
};

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
// Alerts left open would show up in the next test's alertTexts, so each is closed through its
// first button. Pending timers must run before the real clock returns, while the fake one still
// holds them.
afterEach(() => {
  act(() => {
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the package delivery screen', () => {
  it('reads the stock and the shift again, and names the branch in the header', () => {
    const recording = open();
    expect(recording.typesOf()).toContain(FETCH_DRIVER_SHIFT_STATUS);
    expect(recording.setOptions).toHaveBeenCalledWith({ title: 'North Yard' });
    expect(screen.getByTestId('package-stock')).toHaveTextContent('10');
    expect(screen.getByTestId('package-requested')).toHaveTextContent('6');
    expect(screen.getByText(OIL.name)).toBeTruthy();
  });

  // Stock is checked before the requested volume: 11 breaks both limits (10 and 6) and gets the
  // inventory message, while 7 breaks only the second. With stock 4, a quantity of 5 is refused
  // although the second entry holds 50, which shows that the amounts are not added up. Quantities
  // below the request, such as 1 or 2.5, are sent.
  it.each([
    { stock: 10, requested: 6, quantity: '6', refused: 'sent' },
    { stock: 10, requested: 6, quantity: '1', refused: 'sent' },
    { stock: 10, requested: 6, quantity: '2.5', refused: 'sent' },
    {
      stock: 10,
      requested: 6,
      quantity: '7',
      refused: 'Entered quantity should be equal to the requested volume',
    },
    {
      stock: 10,
      requested: 6,
      quantity: '11',
      refused: 'You do not have enough product in your inventory',
    },
    { stock: 4, requested: 6, quantity: '4', refused: 'sent' },
    {
      stock: 4,
      requested: 6,
      quantity: '5',
      refused: 'You do not have enough product in your inventory',
    },
    {
      stock: null,
      requested: 6,
      quantity: '1',
      refused: 'You do not have enough product in your inventory',
    },
    {
      stock: 0,
      requested: 6,
      quantity: '0.5',
      refused: 'You do not have enough product in your inventory',
    },
  ])(
    'stock $stock, requested $requested: $quantity is $refused',
    ({ stock, requested, quantity, refused }) => {
      const recording = open({ stock, requested });
      type(quantity);
      press('package-submit');
      if (refused !== 'sent') {
        expect(sent(recording)).toEqual([]);
        expect(alertTexts()).toEqual([refused]);
        return;
      }
      expect(alertTexts()).toEqual([]);
      // Comparing the full list also proves that one press sends one action. The asset id goes out
      // as the number 201, while the group, order and branch ids stay strings. The callback and
      // the key are matched by type only.
      expect(sent(recording).map((action) => action.payload)).toEqual([
        {
          params: {
            ownAssetId: 201,
            volume: Number(quantity),
            lineItem: recording.lineItem,
            orderGroupId: '1403',
            deliveryOrderId: '1601',
            customerBranchId: '601',
          },
          onCompletion: expect.any(Function),
          actionKey: expect.any(String),
        },
      ]);
    },
  );

  // Zero is shown as an empty field with the placeholder 0, so minus on a cleared field leaves the
  // text empty instead of reaching -1.
  it('a cleared field shows the placeholder and leaves Submit off; minus stops at 0', () => {
    open();
    type('2');
    type('');
    expect(screen.getByTestId('counter-field').props.value).toBe('');
    expect(screen.getByTestId('counter-field').props.placeholder).toBe('0');
    expect(isDisabled()).toBe(true);
    press('counter-subtract');
    expect(screen.getByTestId('counter-field').props.value).toBe('');
  });

  // Plus first sets the quantity to 1, so a kept value can be told from a reset one. Number()
  // would accept several of these texts, such as 1e3, 0x10 and Infinity, so the field's own check
  // has to be stricter.
  it.each(['-', '-3', '3a', '1,5', '1e3', '0x10', ' 2', '2..5', 'Infinity', '100000'])(
    'the text "%s" asks for a number and keeps the quantity',
    (text) => {
      open();
      press('counter-add');
      type(text);
      expect(alertTexts()).toEqual(['Enter a number']);
      expect(screen.getByTestId('counter-field').props.value).toBe('1');
    },
  );

  // The field is compared as text, so stray digits from binary floating-point steps would fail
  // here. The last minus would give 0.57 - 1 = -0.43, which is held at 0 and shown as empty.
  it('steps on the decimal digits: 0.57 and plus send 1.57; minus goes back to 0.57, then to 0', () => {
    const recording = open();
    type('0.57');
    press('counter-add');
    expect(screen.getByTestId('counter-field').props.value).toBe('1.57');
    press('package-submit');
    expect(sentVolumes(recording)).toEqual([1.57]);
    press('counter-subtract');
    expect(screen.getByTestId('counter-field').props.value).toBe('0.57');
    press('counter-subtract');
    expect(screen.getByTestId('counter-field').props.value).toBe('');
    expect(isDisabled()).toBe(true);
  });

  // Text on its way to a decimal must survive unchanged: if "2." were rewritten as "2", typing 2.5
  // digit by digit would be impossible. A lone point raises no alert but keeps Submit off.
  it('a number still being typed stays as typed and sends nothing until it reads', () => {
    const recording = open();
    type('.');
    expect(alertTexts()).toEqual([]);
    expect(screen.getByTestId('counter-field').props.value).toBe('.');
    expect(isDisabled()).toBe(true);
    type('2.');
    expect(screen.getByTestId('counter-field').props.value).toBe('2.');
    type('2.5');
    press('package-submit');
    expect(sentVolumes(recording)).toEqual([2.5]);
  });

  // A quantity of 2 is within both the stock of 10 and the request of 6, so only the missing truck
  // can cause this refusal.
  it('a shift of trailers alone has no truck to deliver from: refused, nothing sent', () => {
    const recording = open({ assets: [trailer] });
    type('2');
    press('package-submit');
    expect(sent(recording)).toEqual([]);
    expect(alertTexts()).toEqual([
      'No truck is assigned to this shift to deliver packaged products from',
    ]);
  });
});
