/*
 * Renders the connected invoice screen against a recording store and plays the worker's part by
 * hand: a test opens the screen, answers its latest fetch through the callback carried in that
 * action, edits through test IDs, then reads the screen or the payload of the next Update. Timers
 * are fake, since presses are debounced and the fee sheet opens after a delay, so time moves when
 * a test advances it. The expected amounts come from one set of fixtures: 3975 + 280 for the
 * diesel, 1600 + 20 for the heating oil, 15 and 25.5 for the order group, which make 5915.50.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { ActionSheet } from '@/components/modals/ActionSheet';
import { CREATE_PRODUCT_ORDER_FEES, FEE_AND_PRICE_FETCH } from '@/domain/postDelivery';
import type { Invoice } from '@/domain/records';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';

import { printLine } from '../invoice/rules';
import type { InvoiceProduct, InvoiceProducts, StructuredFee } from '../invoiceRecords';
import { PrintInvoice } from './PrintInvoice';

// Brenmoor's stop at the farm: diesel with a tax and no fee yet, heating oil with its saved
// winter fee; the order group's own fee and tax, and its card fee.
const FARM = '8901';

const dieselProduct = {
  id: '8201',
  name: 'Ultra Low Sulfur Diesel',
  unit: 'gallon',
  productCategory: { name: 'Diesel' },
  productSubCategory: { name: 'regular' },
};
const heatingProduct = {
  id: '8202',
  name: 'Heating Oil #2',
  unit: 'gallon',
  productCategory: { name: 'Heating Oil' },
  productSubCategory: { name: 'heating' },
};

/**
 * Builds a fee with neutral defaults that a fixture overrides, since `fields` is spread last. The
 * row id is derived from the fee id, so fee 8401 gets row-8401 unless a fixture gives its own, as
 * the card fee does.
 */
const applicable = (feeId: string, name: string, fields: Partial<StructuredFee> = {}) =>
  ({
    feeId,
    name,
    appliedFeeId: `row-${feeId}`,
    feeType: 'flat',
    rateToApply: 0,
    total: 0,
    ...fields,
  }) as StructuredFee;

const hazmat = applicable('8401', 'Hazmat Fee', {
  rateToApply: 12.5,
  applyAsOnFee: 'per_delivery',
});
/**
 * A range fee takes its rate from the band that holds the delivered volume, not from rateToApply,
 * which stays 0 here: the diesel's 1000 gallons lie between 500 and 1999.99, so the rate is 0.035
 * and the total 35.
 */
const tier = applicable('8403', 'Volume Tier Fee', {
  feeType: 'range',
  applyAsOnFee: 'per_gallon',
  rangeAttribute: [{ startRange: 500, endRange: 1999.99, rangeRate: 0.035 }],
});
const winter = applicable('8402', 'Winter Blend Fee', {
  rateToApply: 0.04,
  applyAsOnFee: 'per_gallon',
});

/**
 * Makes new product objects on each call, so a test may overwrite prices and totals in its copy,
 * as the rounding test does with Object.assign, without changing what the next test is answered.
 */
function answeredProducts(): InvoiceProducts {
  const diesel: InvoiceProduct = {
    productId: '8201',
    productName: 'Ultra Low Sulfur Diesel',
    productVolume: 1000,
    productType: 'Diesel',
    productSubCategory: 'regular',
    unit: 'gallon',
    pricingId: '8981',
    price: 3.975,
    total: 3975,
    appliedTaxes: [{ price: 0.28, total: 280, applicableTax: { tax: { name: 'State Fuel Tax' } } }],
    appliedFees: [],
    applicableFees: [hazmat, tier],
  };
  // The winter fee is both applied and applicable: the sheet leaves it out while this row exists
  // and offers it again once the row is removed. The row's total is 0.04 × 500 = 20.
  const heating: InvoiceProduct = {
    productId: '8202',
    productName: 'Heating Oil #2',
    productVolume: 500,
    productType: 'Heating Oil',
    productSubCategory: 'heating',
    unit: 'gallon',
    pricingId: '8991',
    price: 3.2,
    total: 1600,
    appliedTaxes: [],
    appliedFees: [
      {
        appliedFeeId: '8974',
        productId: '8202',
        amount: 0.04,
        feeId: '8402',
        isDriverAddedFee: true,
        name: 'Winter Blend Fee',
        applyAsOnFee: 'per_gallon',
        total: 20,
      },
    ],
    applicableFees: [winter],
  };
  // Integer-like keys are enumerated in ascending order whatever order they are written in, so
  // 8201 comes before 8202 for code that walks this object.
  return { '8202': heating, '8201': diesel };
}

const environmental = applicable('8407', 'Environmental Fee', {
  applicableType: 'service',
  rateToApply: 15,
  total: 15,
});
/**
 * The screen does not show this stored total of 202.8. It works the fee out from rateOnFee: 3 % of
 * the products' 5875 is 176.25, the step from the subtotal of 5915.50 to the grand total of
 * 6091.75. appliedFeeId is the row id that Update sends back.
 */
const cardFee = applicable('8405', 'Card Processing Fee', {
  applicableType: 'credit_card',
  rateOnFee: 3,
  rateToApply: 3,
  total: 202.8,
  appliedFeeId: '8972',
});
const spillTax = { id: '8973', price: 0.015, total: 25.5, tax: { name: 'County Spill Tax' } };

const created: Invoice = {
  id: 'inv-1',
  status: 'created',
  invoiceNumber: 'INV-BRM-1',
  invoiceFees: [],
};
const generated: Invoice = { ...created, status: 'generated' };

interface Arrangement {
  isKelvoBoxEnabled?: boolean;
  onSelectReciptPart?: jest.Mock;
}

function open({ isKelvoBoxEnabled = true, onSelectReciptPart = jest.fn() }: Arrangement = {}) {
  const base = signedInState();
  const state = {
    ...base,
    global: {
      ...base.global,
      settings: {
        ...base.global.settings,
        userPreferences: { ...base.global.settings.userPreferences, isKelvoBoxEnabled },
      },
    },
  };
  // With no workers the fetch and Update actions are recorded and nothing answers them; the screen
  // stays in its loading or updating state until a test calls a callback from the payload.
  const recording = createTestStore({ state, workers: [] });
  render(
    <Provider store={recording.store}>
      <PrintInvoice
        route={{
          params: {
            orderId: FARM,
            productsBreakdown: [
              { product: dieselProduct, volume: 1000 },
              { product: heatingProduct, volume: 500 },
            ],
            packageLineItems: [],
            onSelectReciptPart,
          },
        }}
      />
    </Provider>,
  );
  return { ...recording, onSelectReciptPart };
}

type Recording = ReturnType<typeof open>;

const ofType = (recording: Recording, type: string) =>
  recording.actions.filter((action: Action) => action.type === type);
/**
 * Takes the newest action of the type, which matters after a refresh: each fetch carries its own
 * callbacks, and a test answers the latest one. With no such action the result is undefined,
 * despite the cast.
 */
const lastPayload = (recording: Recording, type: string) =>
  ofType(recording, type).at(-1)?.payload as Record<string, any>;

interface AnswerFields {
  products?: InvoiceProducts;
  invoices?: Invoice[];
  fees?: StructuredFee[];
  paymentTypeName?: string | null;
}

/** The fee and pricing worker answers the screen's last fetch. */
function answer(recording: Recording, fields: AnswerFields = {}) {
  // The defaults fill in for undefined only, so a null paymentTypeName reaches the screen as null.
  const {
    products = answeredProducts(),
    invoices = [],
    fees = [environmental, cardFee],
    paymentTypeName = 'credit_card',
  } = fields;
  const { feeAndPricingDataSetterCallback } = lastPayload(recording, FEE_AND_PRICE_FETCH);
  act(() => feeAndPricingDataSetterCallback(products, invoices, fees, paymentTypeName, [spillTax]));
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Reads an input by its value and a text by its children, so one helper serves a field in both its
 * editable and its read-only form. An input cleared to '' still gives '', because ?? passes over
 * null and undefined alone.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return node.props.value ?? node.props.children;
};
const spinnerOf = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('fill-button-spinner') !== null;
const isRefreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
const alertTitles = () => nativeAlert.getOpenAlerts().map(({ title }) => title);

// Presses are debounced: a second press of a button counts only after the interval.
const later = () => act(() => jest.advanceTimersByTime(400));
/**
 * Moves the clock before the press, not after it, so the press counts however recently the same
 * button was used, and a timer it starts has not run yet when the helper returns.
 */
const press = (testID: string) => {
  later();
  fireEvent.press(screen.getByTestId(testID));
};

/** "Add Fee" on a product, the sheet once it has risen, and its options. */
function openFeeSheet(productId: string) {
  press(`product-${productId}-add-fee`);
  act(() => jest.advanceTimersByTime(100));
  return within(screen.getByTestId('fee-sheet'))
    .queryAllByTestId(/^fee-sheet-option-/)
    .map((option) => within(option).queryByText(/.+/)?.props.children);
}

function update(recording: Recording) {
  press('invoice-update');
  return lastPayload(recording, CREATE_PRODUCT_ORDER_FEES);
}

let goBack: jest.SpyInstance;

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
});
afterEach(() => {
  // Answers any alert left open with its first button, then runs the timers still pending. This
  // has to come before real timers return, since the pending ones belong to the fake clock.
  act(() => {
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the invoice screen’s edit rule', () => {
  // Update, the inputs, "remove" and "Add Fee" close together once the invoice is "generated".
  // Print follows a different rule: in these cases it needs an invoice and the box switch on.
  it.each([
    {
      name: 'no invoice yet',
      invoices: [],
      box: true,
      expected: { update: true, print: false, inputs: true, remove: true, addFee: true },
    },
    {
      name: 'a "created" invoice, the box switch on',
      invoices: [created],
      box: true,
      expected: { update: true, print: true, inputs: true, remove: true, addFee: true },
    },
    {
      name: 'a "created" invoice, the box switch off',
      invoices: [created],
      box: false,
      expected: { update: true, print: false, inputs: true, remove: true, addFee: true },
    },
    {
      name: 'a "generated" invoice',
      invoices: [generated],
      box: true,
      expected: { update: false, print: true, inputs: false, remove: false, addFee: false },
    },
  ])('$name', ({ invoices, box, expected }) => {
    const recording = open({ isKelvoBoxEnabled: box });
    answer(recording, { invoices });
    expect({
      update: !isDisabled('invoice-update'),
      print: !isDisabled('invoice-print'),
      inputs: shown('fee-8974-rate-input') && shown('product-8202-price-input'),
      remove: shown('fee-8974-remove'),
      addFee: !isDisabled('product-8201-add-fee'),
    }).toEqual(expected);
    if (!expected.inputs) {
      // Read only: the rate to 5 decimals, the heating price as a number to 2.
      expect([textOf('fee-8974-rate'), textOf('product-8202-price')]).toEqual(['0.04', '3.2']);
    }
  });

  it('before the first answer: no card, a subtotal of 0.00, Update held back until it comes', () => {
    const recording = open();
    expect(shown('product-8201')).toBe(false);
    expect(textOf('invoice-subtotal-amount')).toBe('0.00');
    expect(isRefreshing()).toBe(true);
    // The order group may have an invoice the screen has not read: no second one is asked for.
    expect(isDisabled('invoice-update')).toBe(true);
    answer(recording);
    expect(isDisabled('invoice-update')).toBe(false);
    expect(isRefreshing()).toBe(false);
  });

  it('after a failed fetch leaves refreshing and keeps what it shows', () => {
    const recording = open();
    answer(recording, { invoices: [created] });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(isRefreshing()).toBe(true);
    // The failure callback travels in the same payload as the data callback. It ends the refresh,
    // while the product card stays and Print remains enabled for the invoice already held.
    act(() => lastPayload(recording, FEE_AND_PRICE_FETCH).feeAndPricingFailureCallback());
    expect(isRefreshing()).toBe(false);
    expect(shown('product-8201')).toBe(true);
    expect(isDisabled('invoice-print')).toBe(false);
  });
});

describe('the invoice screen’s edits', () => {
  it('adds a fee: the sheet rises 100 ms later with the fees not applied, and the new fee goes with Update', () => {
    const recording = open();
    answer(recording, { invoices: [created] });
    press('product-8201-add-fee');
    // 99 ms and then 1 ms pin the delay from both sides: no option at 99, all of them at 100.
    act(() => jest.advanceTimersByTime(99));
    expect(shown('fee-sheet-option-0')).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Select fees')).toBeTruthy();
    expect(screen.getByTestId('fee-sheet-option-2')).toBeTruthy();
    fireEvent.press(screen.getByText('Volume Tier Fee'));
    // The new row's id is not known to the test, so the input is found by its suffix within the
    // diesel's card. One match is expected, as the diesel had no applied fee before.
    const added = within(screen.getByTestId('product-8201')).getAllByTestId(/-rate-input$/);
    expect(added.map((input) => input.props.value)).toEqual(['0.035']);
    expect(isDisabled('invoice-print')).toBe(true);

    const payload = update(recording);
    // A fee that was never saved goes without an `id`. Its amount is the rate, and its total is
    // 0.035 × 1000 = 35.
    expect(payload.productOrderFeeInput).toEqual([
      {
        productId: '8201',
        orderGroupId: FARM,
        feeId: '8403',
        amount: 0.035,
        quantity: 1000,
        total: 35,
      },
    ]);
    // The same fee goes a second time in the invoice's own shape, where `rate` holds the 0.035 and
    // `amount` the total of 35; in the rows above, `amount` is the rate.
    expect(payload.invoiceUpdatePayload).toEqual({
      data: {
        id: 'inv-1',
        invoiceFeesAttributes: [
          { feeId: '8403', rate: 0.035, quantity: 1000, productId: '8201', amount: 35 },
        ],
      },
    });
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'an index past the list',
      () => act(() => screen.UNSAFE_getByType(ActionSheet).props.onPress(7)),
    ],
  ])('leaves the invoice changed after %s in the fee sheet', (_name, choose) => {
    const recording = open();
    answer(recording, { invoices: [created] });
    expect(openFeeSheet('8201')).toEqual(['Hazmat Fee', 'Volume Tier Fee', 'Cancel']);
    choose();
    expect(screen.UNSAFE_getByType(ActionSheet).props.isVisible).toBe(false);
    expect(screen.queryAllByTestId(/^fee-\d+-rate-input$/)).toHaveLength(1);
    // Opening the sheet already counts as a change, so Print stays held back although no fee was
    // added.
    expect(isDisabled('invoice-print')).toBe(true);
  });

  it('lists only "Cancel" for a product whose fees are all applied; a removed one may come back', () => {
    const recording = open();
    answer(recording);
    expect(openFeeSheet('8202')).toEqual(['Cancel']);
    fireEvent.press(screen.getByText('Cancel'));
    press('fee-8974-remove');
    expect(openFeeSheet('8202')).toEqual(['Winter Blend Fee', 'Cancel']);
  });

  it('re-rates, removes and re-prices: the rows Update sends, the totals as fetched', () => {
    const recording = open();
    answer(recording, { invoices: [created] });
    fireEvent.changeText(screen.getByTestId('fee-8974-rate-input'), '0.05');
    expect(textOf('fee-8974-rate-input')).toBe('0.05');
    // The screen keeps the fetched totals during an edit: the fee still shows 20 and the product
    // 1600. The new ones, 0.05 × 500 = 25 and 3.35 × 500 = 1675, are worked out for the payload.
    expect(textOf('fee-8974-total')).toBe('20');
    fireEvent.changeText(screen.getByTestId('product-8202-price-input'), '3.35');
    expect(textOf('product-8202-total')).toBe('1600');
    // A fee added and removed again leaves no trace.
    openFeeSheet('8201');
    fireEvent.press(screen.getByText('Hazmat Fee'));
    // Two rows now have a remove control; leaving out the saved one's gives the row just added.
    const [added] = screen
      .getAllByTestId(/^fee-\d+-remove$/)
      .filter((control) => control.props.testID !== 'fee-8974-remove');
    // The next press goes to the element directly and not through press(), so the debounce
    // interval has to be passed by hand.
    later();
    fireEvent.press(added);
    expect(screen.queryAllByTestId(/^fee-\d+-rate-input$/)).toHaveLength(1);

    let payload = update(recording);
    expect(payload.productOrderFeeInput).toEqual([
      {
        id: '8974',
        productId: '8202',
        orderGroupId: FARM,
        feeId: '8402',
        amount: 0.05,
        quantity: 500,
        total: 25,
      },
    ]);
    expect(payload.productRateUpdatePayload).toEqual([
      { id: '8991', isManuallyUpdated: true, price: 3.35, quantity: 500, total: 1675 },
    ]);

    // A saved fee removed: its row goes, and Update deletes it.
    act(() => payload.onCompletion());
    // Completion sends a new fetch, and its answer brings the fixture back with the rate at 0.04.
    // The removal is then the one edit in the next payload, so no earlier change mixes with the
    // `destroy` row.
    answer(recording, { invoices: [created] });
    press('fee-8974-remove');
    expect(shown('fee-8974')).toBe(false);
    payload = update(recording);
    expect(payload.productOrderFeeInput).toEqual([{ id: '8974', destroy: true }]);
  });

  it('keeps a cleared rate empty, its total as fetched, and sends it as 0', () => {
    const recording = open();
    answer(recording, { invoices: [created] });
    fireEvent.changeText(screen.getByTestId('fee-8974-rate-input'), '');
    // The field keeps '' as it was typed and does not jump to 0. It turns into 0 when the payload
    // is built, which makes the total 0 × 500 = 0.
    expect([textOf('fee-8974-rate-input'), textOf('fee-8974-total')]).toEqual(['', '20']);
    const payload = update(recording);
    expect(payload.productOrderFeeInput).toEqual([
      {
        id: '8974',
        productId: '8202',
        orderGroupId: FARM,
        feeId: '8402',
        amount: 0,
        quantity: 500,
        total: 0,
      },
    ]);
  });
});

describe('the invoice screen’s Update and refresh', () => {
  it('stops at an invalid value with one alert and keeps the edits', () => {
    const recording = open();
    answer(recording);
    // A comma is not accepted as the decimal sign. Both fields are invalid here, and the single
    // alert is the price's, so one Update reports one problem even when there are two.
    fireEvent.changeText(screen.getByTestId('fee-8974-rate-input'), '0,05');
    fireEvent.changeText(screen.getByTestId('product-8202-price-input'), '3,35');
    press('invoice-update');
    expect(alertTitles()).toEqual(['Prorduct Rate Error']);
    expect(ofType(recording, CREATE_PRODUCT_ORDER_FEES)).toEqual([]);
    expect(textOf('fee-8974-rate-input')).toBe('0,05');
    expect(isDisabled('invoice-update')).toBe(false);
  });

  it.each([
    ['a fee rate', 'fee-8974-rate-input', 'Rate Error'],
    ['a unit price', 'product-8202-price-input', 'Prorduct Rate Error'],
  ])('refuses %s below zero with that field’s alert, and sends nothing', (_name, input, title) => {
    const recording = open();
    answer(recording, { invoices: [created] });
    fireEvent.changeText(screen.getByTestId(input), '-5');
    press('invoice-update');
    expect(alertTitles()).toEqual([title]);
    expect(ofType(recording, CREATE_PRODUCT_ORDER_FEES)).toEqual([]);
    expect(textOf(input)).toBe('-5');
  });

  it('hands the edits over, unchanged at once, ends updating at the completion and refreshes', () => {
    const recording = open();
    answer(recording, { invoices: [created] });
    fireEvent.changeText(screen.getByTestId('fee-8974-rate-input'), '0.05');
    expect(isDisabled('invoice-print')).toBe(true);
    const payload = update(recording);
    expect(payload).toMatchObject({ orderGroupId: FARM, isEdit: true });
    // Paid by card: the base of the card fee goes too.
    expect(payload.orderGroupsFeesAttributes).toEqual({
      id: '8972',
      feeId: '8405',
      quantity: 5895,
    });
    // The mark for unsaved edits is cleared as Update is pressed, not when it completes, so Print
    // is enabled while the spinner still runs.
    expect(isDisabled('invoice-print')).toBe(false);
    expect(spinnerOf('invoice-update')).toBe(true);
    const fetches = ofType(recording, FEE_AND_PRICE_FETCH).length;
    act(() => payload.onCompletion());
    expect(screen.queryByTestId('fill-button-spinner')).toBeNull();
    expect(ofType(recording, FEE_AND_PRICE_FETCH)).toHaveLength(fetches + 1);
    expect(isRefreshing()).toBe(true);
  });

  it('asks for an invoice to be made when none is held, and sends no card row without card payment', () => {
    const recording = open();
    answer(recording, { paymentTypeName: 'check' });
    // No fee was edited, so the saved winter fee is not sent again and productOrderFeeInput is
    // empty.
    const payload = update(recording);
    expect(payload).toMatchObject({
      isEdit: false,
      invoiceUpdatePayload: [],
      productOrderFeeInput: [],
      orderGroupsFeesAttributes: {},
    });
  });

  it('discards unsaved edits on a refresh, and Print stays held back', () => {
    const recording = open();
    answer(recording, { invoices: [created] });
    fireEvent.changeText(screen.getByTestId('fee-8974-rate-input'), '0.05');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    answer(recording, { invoices: [created] });
    expect(textOf('fee-8974-rate-input')).toBe('0.04');
    // The answer has replaced the edited rate with 0.04, yet the mark for unsaved edits outlives
    // the refresh. Pressing Update does clear it.
    expect(isDisabled('invoice-print')).toBe(true);
  });
});

describe('the invoice screen’s totals', () => {
  // Each row starts from the subtotal 3975 + 280 + 1600 + 20 + 15 + 25.5 = 5915.50. The card fee
  // counts only if payment is by card and such a fee is in the answer; dropping either leaves a
  // single total.
  it.each([
    {
      name: 'paid by card with a card fee: "Sub Total", the card fee and the grand total',
      fields: {},
      labels: ['Sub Total', 'Grand Total'],
      amounts: ['5915.50', '6091.75'],
    },
    {
      name: 'paid by card without a card fee: two blanks and "Total"',
      fields: { fees: [environmental] },
      labels: ['  Total'],
      amounts: ['5915.50'],
    },
    {
      name: 'paid otherwise: the card fee is not counted',
      fields: { paymentTypeName: 'cash' },
      labels: ['  Total'],
      amounts: ['5915.50'],
    },
  ])('$name', ({ fields, labels, amounts }) => {
    const recording = open();
    answer(recording, fields);
    const cardShown = labels.length > 1;
    expect(shown('credit-card-fees')).toBe(cardShown);
    const totals = ['invoice-subtotal', 'invoice-grand-total'].filter(shown);
    expect(totals.map((id) => textOf(`${id}-label`))).toEqual(labels);
    expect(totals.map((id) => textOf(`${id}-amount`))).toEqual(amounts);
    // The order group's own charges: its other fees and its taxes.
    const charges = within(screen.getByTestId('order-group-fees'));
    expect(charges.getByText('Order Group Charges')).toBeTruthy();
    expect(charges.queryByText(/Card Processing Fee/)).toBeNull();
    expect(charges.getByText(/County Spill Tax/)).toBeTruthy();
  });

  // The raw sum of 10 + 0.004 + 0.333 + 0.333 is 10.67, while the rounded parts 10 + 0 + 0.33 +
  // 0.33 give 10.66. Expecting 10.66 pins that the amounts are rounded to two decimals before they
  // are added, so the figures shown add up to the total shown.
  it.each([
    { name: 'paid by card', paymentTypeName: 'credit_card', card: ['0'], grand: '10.66' },
    { name: 'paid otherwise', paymentTypeName: 'check', card: [], grand: undefined },
  ])(
    'of totals to three decimals add up as shown, on the screen and in the print: $name',
    async ({ paymentTypeName, card, grand }) => {
      const onSelectReciptPart = jest.fn(async () => {});
      const recording = open({ onSelectReciptPart });
      const products = answeredProducts();
      Object.assign(products['8201'], {
        price: 0.01,
        total: 10,
        appliedTaxes: [
          { price: 0.000004, total: 0.004, applicableTax: { tax: { name: 'State Fuel Tax' } } },
        ],
      });
      Object.assign(products['8202'], { price: 0, total: 0, appliedFees: [] });
      const fees = [
        { ...environmental, total: 0.333 },
        { ...cardFee, rateOnFee: 0.04 },
      ];
      // answer() passes the fixed tax of 25.5, so the callback is called directly here to hand
      // over a tax of 0.333.
      const lastFetch = lastPayload(recording, FEE_AND_PRICE_FETCH);
      act(() =>
        lastFetch.feeAndPricingDataSetterCallback(products, [created], fees, paymentTypeName, [
          { ...spillTax, total: 0.333 },
        ]),
      );
      // 10, 0 (the tax), 0.33 and 0.33: a subtotal of 10.66; the card fee, 0.004, shows as 0.
      expect(textOf('invoice-subtotal-amount')).toBe('10.66');
      const cardFees = shown('credit-card-fees')
        ? within(screen.getByTestId('credit-card-fees')).getAllByText(/^\d/)
        : [];
      expect(cardFees.map((figure) => figure.props.children)).toEqual(card);
      expect(shown('invoice-grand-total') ? textOf('invoice-grand-total-amount') : undefined).toBe(
        grand,
      );
      press('invoice-print');
      await act(async () => {});
      const [, text] = onSelectReciptPart.mock.calls[0] as unknown as [string, string];
      // The print's amounts, one a line, and its total: the same figures.
      const amounts = text
        .split('\n')
        .flatMap((line) => /\u001f (\$?[\d.]+)$/.exec(line)?.[1] ?? []);
      // In order: the diesel, its tax, the heating oil, the environmental fee, the card fee if
      // paid by card, the spill tax and the total. Lines that do not end in an amount, such as the
      // volume lines, match nothing and are flattened away.
      expect(amounts).toEqual(['10', '0', '0', '0.33', ...card, '0.33', '$10.66']);
    },
  );

  it('follows an edit with the card fee at once, the subtotal only at the next fetch', () => {
    const recording = open();
    answer(recording);
    press('fee-8974-remove');
    const card = within(screen.getByTestId('credit-card-fees'));
    // 3 % of the products' running values: 4255 for the diesel, 1600 for the heating oil.
    expect(card.getByText('175.65')).toBeTruthy();
    // Before the removal the card fee was 176.25; 3 % of 5855 is 175.65. The subtotal still counts
    // the removed 20, since it is taken from the last answer.
    expect(textOf('invoice-subtotal-amount')).toBe('5915.50');
  });
});

describe('the invoice screen’s Print', () => {
  it('hands the invoice number and text to the note, waits for the print, then goes back', async () => {
    let printed: () => void = () => {};
    // The promise executor runs as soon as onSelectReciptPart is called, so `printed` is the real
    // resolver by the time the press returns, and the test decides when the print ends.
    const onSelectReciptPart = jest.fn(() => new Promise<void>((resolve) => (printed = resolve)));
    const recording = open({ onSelectReciptPart });
    answer(recording, { invoices: [created] });
    press('invoice-print');
    const [invoiceNumber, text] = onSelectReciptPart.mock.calls[0] as unknown as [string, string];
    expect(invoiceNumber).toBe('INV-BRM-1');
    // The price 3.975 is printed to two decimals as 3.98, while the line total stays at 3975 and
    // is not recomputed from the rounded price, which would give 3980.
    expect(text.split('\n').slice(0, 6)).toEqual([
      '',
      '',
      printLine('Ultra Low Sulfur Diesel', '3975'),
      printLine('<1000 @ 3.98>', ''),
      printLine('State Fuel Tax 0.28', '280'),
      '',
    ]);
    expect(text).toContain(
      ['', printLine('Heating Oil #2', '1600'), printLine('<500 @ 3.2>', ''), ''].join('\n'),
    );
    expect(text).toContain(printLine('Winter Blend Fee 0.04', '20'));
    // The default answer is paid by card, so the printed total is the grand total and not the
    // subtotal of 5915.50.
    expect(text.endsWith(`${printLine('TOTAL $ THIS DELIVERY', '$6091.75')}\n`)).toBe(true);
    expect(spinnerOf('invoice-print')).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    await act(async () => printed());
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
