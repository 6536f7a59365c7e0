/*
 * Checks the arithmetic behind the invoice: the rate a fee counts at, the running price of a
 * product, the credit-card fee, the totals shown and the rows an Update sends. The builders below
 * make one valid record each, and a test overrides just the fields it is about, so an expected
 * figure often rests on a builder's defaults. Invalid input is observed through the alerts that
 * nativeAlert holds open, which outlive a single test and are closed after each one.
 */
import { nativeAlert } from '@/platform/nativeAlert';
import { roundDecimal } from '@/utils/decimal';
import { formatNumber } from '@/utils/text';

import {
  constructPayload,
  constructPayloadForCreditCardFees,
  constructPayloadForUpdateMutation,
  getActualFeeRate,
  getCreditCardQuantity,
  getInvoiceTotals,
  getRateToApplyOn,
  handleDataChange,
  totalPriceOfProduct,
} from './invoiceAmounts';
import type {
  AppliedFee,
  DeliveredProduct,
  InvoiceProduct,
  InvoiceProducts,
  StructuredFee,
} from './invoiceRecords';

// Open alerts are kept by nativeAlert itself, so one left by a test would turn up in the next
// test's openAlerts(). Pressing the first button closes each of them.
afterEach(() => {
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
});

/**
 * The ranges leave a gap between 100 and 100.5 and overlap from 400 to 500, so the table below can
 * fix both cases: 100.25 finds no range and gives 0, while 450 lies in two and takes the earlier
 * one, 10.
 */
const ranges = [
  { startRange: 0, endRange: 100, rangeRate: 15 },
  { startRange: 100.5, endRange: 500, rangeRate: 10 },
  { startRange: 400, endRange: 1000, rangeRate: 5 },
];

/**
 * A fee the server already holds: its id is a string and its total is filled in. It applies per
 * delivery, so it counts once whatever the volume.
 */
const saved = (fields: Partial<AppliedFee> = {}): AppliedFee => ({
  appliedFeeId: '9001',
  feeId: '8001',
  productId: '101',
  name: 'Hazmat Fee',
  amount: 12.5,
  total: 12.5,
  applyAsOnFee: 'per_delivery',
  isDriverAddedFee: true,
  ...fields,
});

/**
 * A fee added on the screen and not saved yet: its id is a number, isNewFee is set and its total
 * is still 0. At 0.04 per gallon on 1000 gallons it is worth 40, which only a computation from
 * rate and quantity can show.
 */
const added = (fields: Partial<AppliedFee> = {}): AppliedFee => ({
  appliedFeeId: 1710000000000,
  feeId: '8002',
  productId: '101',
  orderGroupId: '1403',
  name: 'Winter Blend Fee',
  feeType: 'flat',
  applyAsOnFee: 'per_gallon',
  rateToApply: 0.04,
  total: 0,
  quantity: 1000,
  amount: 0.04,
  isNewFee: true,
  ...fields,
});

/**
 * Price, volume and total agree here: 3.975 × 1000 = 3975. A test that overrides only the price or
 * the volume keeps the total of 3975, which is why some subtotals below do not follow from the
 * price beside them.
 */
const product = (fields: Partial<InvoiceProduct> = {}): InvoiceProduct => ({
  productId: '101',
  productName: 'Ultra Low Sulfur Diesel',
  productVolume: 1000,
  productType: 'Diesel',
  productSubCategory: '',
  unit: 'gallon',
  pricingId: '2001',
  price: 3.975,
  total: 3975,
  appliedFees: [],
  applicableFees: [],
  appliedTaxes: [],
  ...fields,
});

/**
 * The rate is a percentage, and the total starts at 0 so that a figure found in it later must come
 * from handleDataChange.
 */
const cardFee = (fields: Partial<StructuredFee> = {}): StructuredFee => ({
  id: '8009',
  feeId: '8009',
  appliedFeeId: '9101',
  orderGroupFeeId: '9101',
  name: 'Card Processing Fee',
  applicableType: 'credit_card',
  rateOnFee: 3,
  rateToApply: 3,
  total: 0,
  ...fields,
});

const flatFee = (fields: Partial<StructuredFee> = {}): StructuredFee => ({
  id: '8004',
  feeId: '8004',
  appliedFeeId: '9102',
  name: 'Environmental Fee',
  applicableType: 'service',
  rateToApply: 15,
  total: 15,
  ...fields,
});

/**
 * Alerts also carry keys and buttons, so only the two texts the driver reads are compared.
 */
const openAlerts = () => nativeAlert.getOpenAlerts().map(({ title, message }) => [title, message]);

describe('the effective rate of a fee', () => {
  // The range cases share a stored total of 0, so the rate expected can come only from the volume
  // given and the ranges.
  const range = { feeType: 'range', rangeAttribute: ranges, feeId: '8003', total: 0 };
  it.each<[string, Partial<AppliedFee>, number, unknown]>([
    ['a cleared input: the empty text', { rateToApply: '', isEdited: true, amount: '' }, 10, ''],
    ['a saved fee: its amount', { isDriverAddedFee: true, amount: 0.02, rateToApply: 9 }, 10, 0.02],
    [
      'a saved flat fee of amount 0: its rateOnFee',
      { isDriverAddedFee: true, amount: 0, feeType: 'flat', rateOnFee: 4 },
      10,
      4,
    ],
    ['a saved fee without amount or rateOnFee: 0', { isDriverAddedFee: true }, 10, 0],
    [
      'a new unedited fee: the amount it was added with',
      { isNewFee: true, amount: 0.04, rateToApply: 0.5 },
      10,
      0.04,
    ],
    ['a fee without a type: its rateToApply', { rateToApply: 2.5 }, 10, 2.5],
    ['a flat fee without a rateToApply: 0', { feeType: 'flat' }, 10, 0],
    [
      'an edited fee: the text typed',
      { isDriverAddedFee: true, isEdited: true, amount: '0.', rateToApply: '0.' },
      10,
      '0.',
    ],
    [
      'an edited range fee: its typed rate',
      { ...range, isEdited: true, rateToApply: '7' },
      50,
      '7',
    ],
    ['a range fee at a range start', { ...range }, 0, 15],
    ['a range fee at a range end', { ...range }, 100, 15],
    ['a range fee in a gap between ranges', { ...range }, 100.25, 0],
    ['a range fee in overlapping ranges: the first', { ...range }, 450, 10],
    ['a range fee beyond its ranges', { ...range }, 1000.01, 0],
    [
      'a saved range fee still follows its ranges',
      { ...range, isDriverAddedFee: true, amount: 3 },
      600,
      5,
    ],
    ['a range given as one record', { feeType: 'range', rangeAttribute: ranges[0] }, 20, 15],
  ])('%s', (_name, fields, volume, rate) => {
    // toBe tells the text '' from the number 0 and '0.' from 0. A typed rate must come back as the
    // same text, or the input would lose a trailing dot while the driver is still typing.
    expect(getActualFeeRate({ appliedFeeId: '1', feeId: '2', ...fields }, volume)).toBe(rate);
  });

  it('counts a fee on its quantity only per gallon', () => {
    expect([getRateToApplyOn('per_gallon', 800), getRateToApplyOn('per_delivery', 800)]).toEqual([
      800, 1,
    ]);
    // A fee without a unit counts once, like a per-delivery fee, instead of dropping out at 0.
    expect(getRateToApplyOn(null, 800)).toBe(1);
  });
});

describe('the running value and the credit-card fee', () => {
  it('counts the price, the fees on their unit and the taxes on the volume', () => {
    // The removed fee of 100 adds nothing, and neither does the tax that has a total of 3 but no
    // price: taxes are worked out from price and volume, not read from their totals. The product's
    // own total of 3975 is not used either.
    const heating = product({
      price: 3.2,
      productVolume: 500,
      appliedFees: [
        saved({ amount: 25 }),
        saved({ appliedFeeId: '9002', applyAsOnFee: 'per_gallon', amount: 0.04 }),
        saved({ appliedFeeId: '9003', amount: 100, isRemoved: true }),
      ],
      appliedTaxes: [{ price: 0.05, total: 25 }, { total: 3 }],
    });
    // 1600 + 25 once + 0.04 × 500 + 0.05 × 500
    expect(totalPriceOfProduct(heating)).toBe(1670);
  });

  it('counts a per-delivery fee once, where every fee was scaled by the volume', () => {
    // The fee still carries a quantity of 1000 from the builder, yet the rows must send 1. Scaled
    // by that quantity it would come to 25000 instead of 25.
    const fee = added({ applyAsOnFee: 'per_delivery', amount: 25, rateToApply: 25 });
    const products = { '101': product({ price: 0, appliedFees: [fee] }) };
    expect(totalPriceOfProduct(products['101'])).toBe(25);
    expect(constructPayload(products).payload).toEqual([
      expect.objectContaining({ amount: 25, quantity: 1, total: 25 }),
    ]);
    // The invoice holds no fees, so the row goes without an id and stands for a new one.
    expect(constructPayloadForUpdateMutation(products, { id: '77', invoiceFees: [] })).toEqual({
      data: {
        id: '77',
        invoiceFeesAttributes: [
          { feeId: '8002', rate: 25, quantity: 1, productId: '101', amount: 25 },
        ],
      },
    });
  });

  const delivered = (fields: Partial<DeliveredProduct>): DeliveredProduct => ({
    productId: '101',
    productVolume: 100,
    productType: 'Diesel',
    productSubCategory: '',
    ...fields,
  });
  // The products are worth 100 × 2 = 200, 10 × 3 = 30 and 2 × 5 = 10, which makes 240 together.
  // The figures of the card fee tests below come from these three amounts.
  const products: InvoiceProducts = {
    '101': product({ productVolume: 100, price: 2, appliedFees: [], appliedTaxes: [] }),
    '102': product({ productId: '102', productType: 'Heating Oil', productVolume: 10, price: 3 }),
    // A package line item: in the shown fee, never in the base.
    '107': product({ productId: '107', productType: 'Lubricants', productVolume: 2, price: 5 }),
  };
  // Heating oil is delivered here with a volume of 100 but stands on the invoice with 10. The
  // expected bases count it as 30, so the invoice's volume is the one that matters, and the bulk
  // list only decides which products take part.
  const bulk = [delivered({}), delivered({ productId: '102', productType: 'Heating Oil' })];

  // The shown fee is 3% of the products it covers: 240 gives 7.2, and heating oil alone, 30, gives
  // 0.9. The base leaves out the package item and adds the flat fee of 15: 200 + 30 + 15 = 245, or
  // 30 + 15 = 45 for heating oil.
  it.each<[string, StructuredFee['feeProductCategories'], number, number]>([
    ['categories absent: every product, every bulk product', undefined, 7.2, 245],
    ['categories empty: the same', {}, 7.2, 245],
    ['categories given: the products of those only', { 'Heating Oil': true }, 0.9, 45],
  ])('%s', (_name, categories, shownFee, base) => {
    const card = cardFee({ feeProductCategories: categories });
    const [shown] = handleDataChange(products, [card]);
    expect(shown.total).toBe(shownFee);
    expect(getCreditCardQuantity([card], bulk, products, [flatFee()])).toBe(base);
  });

  it('takes the base categories from the first credit-card fee, the row from the last, and counts every card fee shown', () => {
    // The two card fees differ in categories, rate and ids, so each figure shows which fee it came
    // from: 3% of 30 is 0.9 and 2% of 240 is 4.8, together 5.7. The row has the ids of the last
    // fee but the quantity 45, which is heating oil's 30 plus the flat 15.
    const first = cardFee({ feeProductCategories: { 'Heating Oil': true } });
    const last = cardFee({ feeId: '8010', appliedFeeId: '9103', rateOnFee: 2 });
    const fees = handleDataChange(products, [first, flatFee(), last]);
    expect(fees.map((fee) => fee.total)).toEqual([0.9, 15, 4.8]);
    // The card lists both fees: the grand total is what it shows.
    expect(getInvoiceTotals(products, fees, [], true).creditCardAmount).toBe(5.7);
    expect(
      constructPayloadForCreditCardFees(fees, [fees[0], fees[2]], bulk, products, [fees[1]]),
    ).toEqual({
      id: '9103',
      feeId: '8010',
      quantity: 45,
    });
    // Two kinds of nothing are kept apart: a fee list without a card fee gives an empty array, and
    // an absent list gives undefined.
    expect(constructPayloadForCreditCardFees([flatFee()], [], bulk, products, [flatFee()])).toEqual(
      [],
    );
    expect(constructPayloadForCreditCardFees(undefined, [], bulk, products, [])).toBeUndefined();
  });

  it('recomputes the card fee without card payment, leaving it out of the grand total', () => {
    const fees = handleDataChange(products, [flatFee(), cardFee()]);
    expect(fees[1].total).toBe(7.2);
    // The expected grand total is computed by a second call, so this fixes that it equals the
    // subtotal, not what the figure is.
    expect(getInvoiceTotals(products, fees, [], false)).toMatchObject({
      creditCardAmount: 0,
      grandTotal: getInvoiceTotals(products, fees, [], false).subtotal,
    });
  });

  // The subtotal adds stored totals, 3975 + 40 = 4015, so removing the saved fee does not move it.
  // The card fee is recomputed from price, volume and the fees still in place: 3% of 200 + 40 is
  // 7.2, and 3% of 200 is 6.
  it('a removed saved fee leaves the subtotal and lowers the shown card fee at once', () => {
    const fee = saved({ amount: 40, total: 40 });
    const before = { '101': product({ productVolume: 100, price: 2, appliedFees: [fee] }) };
    const after = { '101': { ...before['101'], appliedFees: [{ ...fee, isRemoved: true }] } };
    const totals = [before, after].map((state) => {
      const fees = handleDataChange(state, [cardFee()]);
      return [fees[0].total, getInvoiceTotals(state, fees, [], true).subtotalText];
    });
    expect(totals).toEqual([
      [7.2, '4015.00'],
      [6, '4015.00'],
    ]);
  });

  it('a typed price that is no number on a counted product counts 0 in the grand total', () => {
    const typed = { '101': product({ price: '1,5', isProductFeeUpdated: true }) };
    const fees = handleDataChange(typed, [cardFee()]);
    // handleDataChange lets NaN through, and getInvoiceTotals is the step that counts it as 0.
    // Without that the grand total would be NaN too, instead of the product's stored 3975.
    expect(fees[0].total).toBeNaN();
    expect(getInvoiceTotals(typed, fees, [], true)).toMatchObject({
      creditCardAmount: 0,
      grandTotalText: '3975.00',
    });
  });
});

describe('the totals and the rows on the decimal digits', () => {
  it('adds the fetched totals of products, fees, taxes and the order group, each to the cent as shown', () => {
    const products = {
      '101': product({
        total: 0.1,
        appliedFees: [saved({ total: 0.2 }), added({ total: 0, isRemoved: true })],
        appliedTaxes: [{ total: 0.005 }],
      }),
    };
    // Each figure is rounded before it is added: 0.1 + 0.2 + 0.01 + 0.3 + 0.4 = 1.01, and the card
    // fee's 1 makes 2.01. Adding the raw values would give a subtotal of 1.005, which does not
    // match the lines on the screen.
    const totals = getInvoiceTotals(
      products,
      [flatFee({ total: 0.3 }), cardFee({ total: 1.001 })],
      [{ total: 0.4 }],
      true,
    );
    // The tax shows as 0.01 and the card fee as 1: the totals are the sums of those figures.
    expect(totals).toEqual({
      subtotal: 1.01,
      creditCardAmount: 1,
      grandTotal: 2.01,
      subtotalText: '1.01',
      grandTotalText: '2.01',
    });
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004. The text must also keep its last
    // zero.
    expect(
      getInvoiceTotals(
        { '1': product({ total: 0.1 }), '2': product({ total: 0.2 }) },
        [],
        [],
        false,
      ).subtotalText,
    ).toBe('0.30');
    // The number 2.675 is held slightly below its written value, so toFixed(2) gives 2.67.
    // roundDecimal has to go by the written digits.
    expect(roundDecimal(2.675, 2)).toBe(2.68);
  });

  it('sends a rate of 0.07 on 3 gallons as a total of 0.21', () => {
    const products = {
      '101': product({
        productVolume: 3,
        appliedFees: [added({ quantity: 3, amount: 0.07, rateToApply: 0.07 })],
      }),
    };
    // Plain multiplication gives 0.21000000000000002 for 0.07 × 3, and toEqual would fail on it.
    expect(constructPayload(products).payload).toEqual([
      {
        productId: '101',
        orderGroupId: '1403',
        feeId: '8002',
        amount: 0.07,
        quantity: 3,
        total: 0.21,
      },
    ]);
  });

  it('builds rows for new, edited and removed fees and the typed prices', () => {
    // Each fee takes a different path: the untouched saved one sends no row, the edited one sends
    // its values under its id, and the removed saved one sends only a destroy. The new fee removed
    // again sends nothing, as the server never had it, and the new fee with a cleared rate is sent
    // at 0.
    const products = {
      '101': product({
        appliedFees: [
          saved(),
          saved({
            appliedFeeId: '9002',
            feeId: '8005',
            isEdited: true,
            amount: '12.345',
            rateToApply: formatNumber('12.345.6'),
            quantity: 1000,
            orderGroupId: '1403',
          }),
          saved({ appliedFeeId: '9003', isRemoved: true }),
          added({ isRemoved: true }),
          added({ appliedFeeId: 1710000000001, isEdited: true, rateToApply: '', amount: '' }),
        ],
      }),
      '102': product({
        productId: '102',
        productName: 'Heating Oil #2',
        pricingId: '2002',
        productVolume: 500,
        price: formatNumber('1234567.1234567'),
        isProductFeeUpdated: true,
      }),
    };
    const invoice = {
      id: '77',
      invoiceFees: [{ id: '701', productId: '101', fee: { id: '8005' } }],
    };
    // The edited fee applies per delivery, so its quantity of 1000 goes out as 1 and its total of
    // 12.345 is rounded to 12.35. The price row is not rounded to the cent: 12345.12345 × 500 =
    // 6172561.725. Product 101 has no price row because its price was not typed.
    expect(constructPayload(products)).toEqual({
      isDataInvalid: false,
      payload: [
        {
          id: '9002',
          productId: '101',
          orderGroupId: '1403',
          feeId: '8005',
          amount: 12.345,
          quantity: 1,
          total: 12.35,
        },
        { id: '9003', destroy: true },
        {
          productId: '101',
          orderGroupId: '1403',
          feeId: '8002',
          amount: 0,
          quantity: 1000,
          total: 0,
        },
      ],
      productRateUpdatePayload: [
        {
          id: '2002',
          isManuallyUpdated: true,
          price: 12345.12345,
          quantity: 500,
          total: 6172561.725,
        },
      ],
    });
    // The edited fee goes out under 701, the id of its record on the invoice, not under its own
    // 9002. The removed fees have no row here, whereas the payload above names the saved one for
    // deletion.
    expect(constructPayloadForUpdateMutation(products, invoice)).toEqual({
      data: {
        id: '77',
        invoiceFeesAttributes: [
          { id: '701', feeId: '8005', rate: 12.345, quantity: 1, productId: '101', amount: 12.345 },
          { feeId: '8002', rate: 0, quantity: 1000, productId: '101', amount: 0 },
        ],
      },
    });
    // Without an invoice there is nothing to update, and the result is an empty array instead of
    // an object with data.
    expect(constructPayloadForUpdateMutation(products, undefined)).toEqual([]);
    // A cleared rate reads as 0 and is valid, so it must not raise the alert that unreadable text
    // does.
    expect(openAlerts()).toEqual([]);
  });

  const feeRateError = [
    'Rate Error',
    'Ultra Low Sulfur Diesel has invalid fee rate for Winter Blend Fee',
  ];
  const priceError = ['Prorduct Rate Error', 'Ultra Low Sulfur Diesel has invalid price rate.'];
  // The text '-0' needs its own case because -0 < 0 is false in JavaScript, so a numeric
  // comparison alone would let it pass. The last case shows that a negative volume is refused even
  // when no price was typed.
  it.each([
    [
      'a typed rate',
      { appliedFees: [added({ isEdited: true, amount: '-5', rateToApply: '-5' })] },
      feeRateError,
    ],
    [
      'a typed rate of -0',
      { appliedFees: [added({ isEdited: true, amount: '-0', rateToApply: '-0' })] },
      feeRateError,
    ],
    ['a fee quantity', { appliedFees: [added({ quantity: -10 })] }, feeRateError],
    ['a product volume', { productVolume: -10 }, priceError],
  ])('refuses %s below zero as a value that does not read', (_name, fields, alert) => {
    const products = { '101': product({ price: 2, ...fields }) };
    expect(constructPayload(products).isDataInvalid).toBe(true);
    expect(openAlerts()).toEqual([alert]);
  });

  it('refuses a typed unit price below zero, and counts it as no number in the card fee', () => {
    const typed = { '101': product({ price: formatNumber('-5'), isProductFeeUpdated: true }) };
    // The row is still built when the price is refused, so a caller has to look at isDataInvalid
    // before it sends anything.
    expect(constructPayload(typed)).toMatchObject({
      isDataInvalid: true,
      productRateUpdatePayload: [expect.anything()],
    });
    expect(openAlerts()).toEqual([
      ['Prorduct Rate Error', 'Ultra Low Sulfur Diesel has invalid price rate.'],
    ]);
    // A negative price makes the card fee NaN, not a negative amount that would lower the total.
    expect(handleDataChange(typed, [cardFee()])[0].total).toBeNaN();
  });

  it('stops an Update with one alert for the first value that is no number', () => {
    const typed = (rate: string) =>
      added({ isEdited: true, amount: rate, rateToApply: formatNumber(rate) });
    // Three values are wrong, two rates on the first product and a price on the second, yet one
    // alert is expected. It names the first product, so the driver corrects one thing at a time.
    const products = {
      '101': product({ appliedFees: [typed('1,5'), typed('2,5')] }),
      '102': product({
        productId: '102',
        productName: 'Kerosene',
        price: '4,1',
        isProductFeeUpdated: true,
      }),
    };
    expect(constructPayload(products).isDataInvalid).toBe(true);
    expect(openAlerts()).toEqual([
      ['Rate Error', 'Ultra Low Sulfur Diesel has invalid fee rate for Winter Blend Fee'],
    ]);
    // Closing the first alert leaves the list empty, so the next check sees only what the second
    // call raises. That call is given the second product alone, which shows that its price is
    // refused in its own right.
    nativeAlert.pressButton(nativeAlert.getOpenAlerts()[0].buttons[0]);
    expect(constructPayload({ '102': products['102'] }).isDataInvalid).toBe(true);
    expect(openAlerts()).toEqual([['Prorduct Rate Error', 'Kerosene has invalid price rate.']]);
  });
});
