/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own fetch.
import type { Task } from 'redux-saga';

import { getQueryName } from '@/api/graphql/compose';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { DropDown } from '@/components/DropDown/DropDown';
import {
  CREATE_PRODUCT_ORDER_FEES_FAILURE,
  CREATE_PRODUCT_ORDER_FEES_SUCCESS,
  FEE_AND_PRICE_FETCH_FAILURE,
  FEE_AND_PRICE_FETCH_SUCCESS,
  FEE_LITE_FETCH_FAILURE,
  FEE_LITE_FETCH_SUCCESS,
  UPDATE_ORDER_GROUP_FEES,
  UPDATE_ORDER_GROUP_FEES_FAILURE,
  UPDATE_ORDER_GROUP_FEES_SUCCESS,
  createProductOrderFees,
  fetchFeeAndPricing,
  fetchFeeLite,
  updateOrderGroupFeesLite,
} from '@/domain/postDelivery';
import type { Invoice } from '@/domain/records';
import { nativeAlert } from '@/platform/nativeAlert';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { brenmoorDriverStore, recordPostedQueries } from '@/testing/standIn';
import { untilRecorded } from '@/testing/store';

import { withDestroyKey } from './feeLiterals';
import {
  constructPayload,
  constructPayloadForCreditCardFees,
  constructPayloadForUpdateMutation,
  getActualFeeRate,
  handleDataChange,
} from './invoiceAmounts';
import type {
  DeliveredProduct,
  InvoiceProducts,
  OrderGroupTax,
  StructuredFee,
} from './invoiceRecords';
import { postDeliveryRootSaga } from './sagas';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// Brenmoor's stop at the dairy's farm, paid by card.
const FARM = '8901';
/**
 * Volumes are round so that expected figures can be worked by hand: a rate of 0.04 per gallon on
 * the 500 gallons of 8202 is 20. Two products share the category Heating Oil, so a fee limited by
 * category has something to take and something to leave out. Changing a volume here shifts totals
 * asserted throughout the suites below.
 */
const delivered: DeliveredProduct[] = [
  {
    productId: '8201',
    productName: 'Ultra Low Sulfur Diesel',
    productVolume: 1000,
    productType: 'Diesel',
    productSubCategory: 'regular',
    unit: 'gallon',
  },
  {
    productId: '8202',
    productName: 'Heating Oil #2',
    productVolume: 500,
    productType: 'Heating Oil',
    productSubCategory: 'heating',
    unit: 'gallon',
  },
  {
    productId: '8203',
    productName: 'Kerosene K-1',
    productVolume: 200,
    productType: 'Heating Oil',
    productSubCategory: 'heating',
    unit: 'gallon',
  },
];

/**
 * Replaced before each test, so edits a test makes to the simulated records end with that test.
 * Helpers below read it when they are called, not when they are defined, and so work only once the
 * setup has run.
 */
let sim: SimServer;
const running: Task[] = [];
let bars: jest.SpyInstance;

// Done once, as the client belongs to its module and outlives the single tests, unlike the server
// and the stores.
beforeAll(() => attachInterceptors(httpClient));

// The order matters at the end: the base URL is read from the started server, so it can be set
// only after the start has resolved. The bar is replaced by an empty function, which keeps its
// calls for the assertions and draws nothing.
beforeEach(async () => {
  bars = jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  sim = await startSimServer();
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
});

// Sagas are cancelled first, so that none goes on working against a server that is closing. The
// splice empties the shared list while handing over its tasks. Open native alerts are closed
// through their first button, because they are held outside the test and a later check for no open
// alerts would find them.
afterEach(async () => {
  running.splice(0).forEach((task) => task.cancel());
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.restoreAllMocks();
  await sim.close();
});

/**
 * Each call makes a new store with the root saga running on it, and keeps the task so the teardown
 * can cancel it. A test that needs two steps to share state must reuse one recording.
 */
const started = () => {
  const recording = brenmoorDriverStore(sim);
  running.push(recording.run(postDeliveryRootSaga));
  return recording;
};

/**
 * Gives the server's live record, not a copy: tests write to it to arrange a case and read it to
 * see what a save left behind. It is looked up afresh on each call, and the assertion mark relies
 * on the simulated data holding this id.
 */
const farm = () => sim.brenmoor.orderGroups.find((group) => group.id === FARM)!;

/**
 * Makes the named operation fail on the server. The promise has to be awaited before the action is
 * dispatched, or the request under test could arrive first. It goes through the other client, not
 * the one the interceptors were attached to.
 */
const failNext = (operation: string) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, { operation, code: 4002 });

/**
 * Reduces each bar to its type and message, in the order shown, so one equality check covers the
 * wording, the order and the absence of further bars.
 */
const shownBars = () => bars.mock.calls.map(([options]) => [options?.type, options?.message]);

const postedOperations = (posted: string[]) => posted.map((query) => getQueryName(query));

interface Answer {
  products: InvoiceProducts;
  invoices: Invoice[];
  orderGroupFees: StructuredFee[];
  paymentTypeName: string | null | undefined;
  orderGroupTaxes: OrderGroupTax[];
}

/** Fetches through the store; the answer, or undefined when the worker called nothing. */
async function fetched(
  recording: ReturnType<typeof started>,
  orderId: string = FARM,
  deliveredProducts: DeliveredProduct[] = delivered,
  feeAndPricingFailureCallback?: () => void,
): Promise<Answer | undefined> {
  // Without this, a second fetch on the same recording, as in the round trip, could take the
  // success action of the first for its own and return before its answer had come.
  recording.clearActions();
  let answer: Answer | undefined;
  recording.store.dispatch(
    fetchFeeAndPricing({
      orderId,
      deliveredProducts,
      feeAndPricingFailureCallback,
      feeAndPricingDataSetterCallback: ((...args: unknown[]) => {
        // The callback takes its values by position, so this order is part of what is tested:
        // products, invoices, order-group fees, payment type, taxes. Swapping two of them in the
        // worker would put them under the wrong names here.
        const [products, invoices, orderGroupFees, paymentTypeName, orderGroupTaxes] = args as [
          InvoiceProducts,
          Invoice[],
          StructuredFee[],
          string,
          OrderGroupTax[],
        ];
        answer = { products, invoices, orderGroupFees, paymentTypeName, orderGroupTaxes };
      }) as never,
    }),
  );
  // With an empty order id the worker ends without a success or failure action, so waiting for one
  // would hang. The caller then has to allow time itself before it checks that nothing was sent.
  if (orderId)
    await untilRecorded(recording, FEE_AND_PRICE_FETCH_SUCCESS, FEE_AND_PRICE_FETCH_FAILURE);
  return answer;
}

/** Saves through the store and resolves once the worker called back. */
function saved(
  recording: ReturnType<typeof started>,
  ...args: Parameters<typeof createProductOrderFees>
) {
  // Resolves on the worker's callback, which comes before the credit-card base is saved. A test
  // that looks at the card fee afterwards must also wait for the order-group success action. If
  // the callback does not come, the promise stays open and the test times out.
  return new Promise<void>((resolve) => {
    // The parameter type also admits a completion callback, but one passed here is dropped in
    // favour of the resolver. Tests that need their own callback dispatch the action directly.
    const [rows, groupId, isEdit, invoice, rates, card] = args;
    recording.store.dispatch(
      createProductOrderFees(rows, groupId, isEdit, invoice, rates, card, () => resolve()),
    );
  });
}

describe('the fee and pricing fetch', () => {
  it('answers one record per delivered product, then the invoices, fees, payment type and taxes', async () => {
    const recording = started();
    const answer = (await fetched(recording))!;
    const { products } = answer;
    // JavaScript lists integer-like keys in ascending order, so this sequence follows from the ids
    // themselves and does not show the order in which products were put in.
    expect(Object.keys(products)).toEqual(['8201', '8202', '8203']);
    // The price includes the margins: 3.6 as the server holds it plus 0.375 of margins gives
    // 3.975, and over 1000 gallons 3975. The pricing id is what a typed price is later saved
    // under.
    expect(products['8201']).toMatchObject({
      productName: 'Ultra Low Sulfur Diesel',
      pricingId: '8981',
      price: 3.975,
      total: 3975,
      isManuallyUpdated: false,
      appliedFees: [],
    });
    const names = (id: string) => products[id].applicableFees.map((fee) => fee.name);
    // The credit-card fee is never a product's; a fee with categories only of those categories.
    expect(names('8201')).toEqual(['Hazmat Fee', 'Volume Tier Fee', 'Site Access Fee']);
    expect(names('8202')).toEqual([
      'Hazmat Fee',
      'Winter Blend Fee',
      'Small Tank Fee',
      'Site Access Fee',
    ]);
    const [hazmat, , siteAccess] = products['8201'].applicableFees;
    // Held by customer and branch, the customer's row counts, with its fee's price and categories.
    expect(hazmat).toMatchObject({
      appliedFeeId: '8511',
      orderGroupFeeId: '8511',
      feeId: '8401',
      price: 12.5,
      feeProductCategories: {},
      rateToApply: 0,
      total: 0,
    });
    // A fee without a category list lacks the key, while the hazmat fee above has an empty map.
    // The two come to the same in appliesToCategory, which takes any product for either.
    expect(siteAccess).not.toHaveProperty('feeProductCategories');
    // The total is the rate on the delivered volume, 0.04 × 500 = 20. The row as fetched shows no
    // quantity and no order group, and the screen has to add both before an edited fee can be
    // turned into a row to save.
    expect(products['8202'].appliedFees).toEqual([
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
    ]);
    // The card fee's 202.8 is 3 percent of a base of 6760, the same base that the save tests below
    // send as the card quantity.
    expect(
      answer.orderGroupFees.map((fee) => [
        fee.name,
        fee.applicableType,
        fee.rateToApply,
        fee.total,
      ]),
    ).toEqual([
      ['Environmental Fee', 'service', 15, 15],
      ['Card Processing Fee', 'credit_card', 3, 202.8],
    ]);
    expect(answer).toMatchObject({
      invoices: [],
      paymentTypeName: 'credit_card',
      orderGroupTaxes: [{ id: '8973', total: 25.5 }],
    });
    // Its busy flag never clears: the end's type names another one, and no screen reads it.
    expect(recording.store.getState().loading).toMatchObject({
      '@delivery/FEE_AND_PRICE': true,
      '@delivery/FEE_AND_PRICE_FETCH': false,
    });
  });

  it('adds the margins to price and total, prices an unpriced product at 0 and keeps a product listed twice once', async () => {
    const [diesel, , kerosene] = farm().appliedPricings;
    // Price and total take their margins separately. The price gains 0.375 per unit, 2.5 to 2.875;
    // the total gains the margins' own totals, 100.456 + 1 + 0 = 101.456, and is then rounded to
    // 101.46. The total is thus not the price times the volume.
    Object.assign(diesel, { price: 2.5, total: 100.456 });
    diesel.appliedMargins[0].total = 1;
    diesel.appliedMargins[1].total = 0;
    // Takes away the kerosene's pricing, so the product is delivered but has no price on the
    // server. It must still appear in the answer, at 0 and without a pricing id.
    farm().appliedPricings.splice(farm().appliedPricings.indexOf(kerosene), 1);
    // The heating oil is listed again with 480 gallons in place of 500. Products are keyed by id,
    // so the later entry replaces the earlier one and its volume counts; the two are not added
    // together.
    const twice = [...delivered, { ...delivered[1], productVolume: 480 }];
    const { products } = (await fetched(started(), FARM, twice))!;
    expect(products['8201']).toMatchObject({ price: 2.875, total: 101.46 });
    expect(products['8203']).toMatchObject({ price: 0, total: 0 });
    expect(products['8203']).not.toHaveProperty('pricingId');
    expect(Object.keys(products)).toEqual(['8201', '8202', '8203']);
    expect(products['8202'].productVolume).toBe(480);
  });

  it('does nothing without an order group, and only reports a failure', async () => {
    const reports = jest.spyOn(errorHandler, 'handleErrors');
    const recording = started();
    const { posted, stop } = recordPostedQueries();
    expect(await fetched(recording, '')).toBeUndefined();
    // There is no closing action to wait for in this case, so a short pause gives a wrongly sent
    // request the time to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posted).toEqual([]);
    expect(recording.typesOf()).toEqual(['@delivery/FEE_AND_PRICE_FETCHING']);
    stop();

    // Awaited before the fetch, so that the failure is already set up when the request for the
    // pricings arrives.
    await failNext('appliedPricings');
    // The screen hears of the failure after the failure action, and only through its callback.
    const failed = jest.fn(() => recording.typesOf());
    expect(await fetched(recording, FARM, delivered, failed)).toBeUndefined();
    expect(recording.typesOf()).toContain(FEE_AND_PRICE_FETCH_FAILURE);
    expect(failed).toHaveBeenCalledTimes(1);
    // The mock returned the action types recorded at the moment it ran. Finding the failure type
    // among them proves the order, which a check after the fetch could not.
    expect(failed.mock.results[0].value).toContain(FEE_AND_PRICE_FETCH_FAILURE);
    expect(reports).toHaveBeenCalledWith(expect.anything(), {
      alert: false,
      context: 'fetch-fee-and-pricing',
      fallbackMsg: 'Cannot fetch fee and pricing',
    });
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });
});

/**
 * A fee counted once, so its total equals its amount. The price row below it is counted on volume,
 * 3.35 × 500 = 1675, and the card row carries the base and not the fee: the server takes its
 * percentage of 6760.
 */
const feeRow = {
  productId: '8201',
  orderGroupId: FARM,
  feeId: '8401',
  amount: 12.5,
  quantity: 1,
  total: 12.5,
};
const priceRow = {
  id: '8991',
  isManuallyUpdated: true as const,
  price: 3.35,
  quantity: 500,
  total: 1675,
};
const cardRow = { id: '8972', feeId: '8405', quantity: 6760 };

describe('saving the invoice changes', () => {
  // Arguments are listed as rows, edit flag, invoice, prices and card row; the order-group id is
  // put in when the action is made. An empty list and an empty object both count as no card row,
  // and a case without an actions entry expects no success or failure action at all.
  it.each([
    {
      name: 'empty inputs skip their steps; an editable invoice without fee rows sends nothing',
      args: [[], true, [], [], {}] as const,
      operations: [],
      shown: [],
    },
    {
      name: 'without an invoice, one is made after the fees and the price',
      args: [[feeRow], false, [], [priceRow], []] as const,
      operations: ['createProductOrderFees', 'updateAppliedPricing', 'createOrderInvoice'],
      shown: [
        ['success', 'Fees successfully updated.'],
        ['success', 'Product rate updated successfully.'],
        ['success', 'Invoice created successfully.'],
      ],
      actions: [CREATE_PRODUCT_ORDER_FEES_SUCCESS],
    },
    {
      name: 'fees the server does not take show nothing and dispatch nothing',
      args: [[{ ...feeRow, feeId: '2601' }], true, [], [], []] as const,
      operations: ['createProductOrderFees'],
      shown: [],
    },
    {
      name: 'a price the server does not take says so, and the next step still runs',
      args: [[], false, [], [{ ...priceRow, id: '2001' }], []] as const,
      operations: ['updateAppliedPricing', 'createOrderInvoice'],
      shown: [
        ['error', 'Error updating product rate.'],
        ['success', 'Invoice created successfully.'],
      ],
    },
  ])('$name', async ({ args, operations, shown, actions = [] }) => {
    const [rows, isEdit, invoice, rates, card] = args;
    const recording = started();
    const { posted, stop } = recordPostedQueries();
    // The tables are declared constant, so their lists are read-only to TypeScript; spreading them
    // gives the mutable arrays the action creator asks for.
    await saved(recording, [...rows], FARM, isEdit, invoice, [...rates], card);
    stop();
    expect(postedOperations(posted)).toEqual(operations);
    expect(shownBars()).toEqual(shown);
    // Compares the whole filtered list, not just the presence of one type, so an outcome action
    // that a case does not name fails it.
    expect(
      recording.typesOf().filter((type) => type.endsWith('_SUCCESS') || type.endsWith('_FAILURE')),
    ).toEqual(actions);
  });

  it('reports each failing step with its context, and goes on with the next', async () => {
    const reports = jest.spyOn(errorHandler, 'handleErrors');
    const recording = started();
    // One failure is set for each of the three steps. The card step is left to succeed, and its
    // success action marks the end of the run.
    for (const operation of [
      'createProductOrderFees',
      'updateAppliedPricing',
      'createOrderInvoice',
    ]) {
      await failNext(operation);
    }
    const completion = jest.fn();
    recording.store.dispatch(
      createProductOrderFees([feeRow], FARM, false, [], [priceRow], cardRow, completion),
    );
    await untilRecorded(recording, UPDATE_ORDER_GROUP_FEES_SUCCESS);
    // One call with an empty argument list: the callback comes once despite three failures and is
    // told nothing about them, so a screen cannot learn from it whether the save worked.
    expect(completion.mock.calls).toEqual([[]]);
    expect(
      reports.mock.calls.map(([, options]) => [options?.context, options?.fallbackMsg]),
    ).toEqual([
      ['create-product-order-fees', 'Cannot update product order fees'],
      ['update-product-rate', 'Cannot update product rate.'],
      ['create-invoice', 'Cannot create/update invoice'],
    ]);
    expect(reports.mock.calls[0][1]?.additionalArgs).toEqual({ productOrderFeeInput: [feeRow] });
    // Three steps fail but this action is recorded twice, so counting it does not give the number
    // of failed steps. The reports above are what tell the steps apart.
    expect(
      recording.typesOf().filter((type) => type === CREATE_PRODUCT_ORDER_FEES_FAILURE),
    ).toHaveLength(2);
    expect(recording.typesOf()).toContain(UPDATE_ORDER_GROUP_FEES);
    expect(shownBars()).toEqual([]);
  });

  it('hands the credit-card base on and calls back without waiting for it', async () => {
    const recording = started();
    const { posted, stop } = recordPostedQueries();
    let typesAtCompletion: string[] = [];
    await new Promise<void>((resolve) => {
      // Dispatched directly, as the saving helper would put its own resolver in place of this
      // callback. The types are read inside the callback because by the time the awaited promise
      // continues, more actions may have been recorded.
      recording.store.dispatch(
        createProductOrderFees([], FARM, true, [], [], cardRow, () => {
          typesAtCompletion = recording.typesOf();
          resolve();
        }),
      );
    });
    expect(typesAtCompletion).toContain(UPDATE_ORDER_GROUP_FEES);
    expect(typesAtCompletion).not.toContain(UPDATE_ORDER_GROUP_FEES_SUCCESS);
    const handed = recording.actions.find((action) => action.type === UPDATE_ORDER_GROUP_FEES);
    expect(handed?.payload).toMatchObject({
      orderGroupId: FARM,
      orderGroupsFeesAttributes: cardRow,
      paymentTypeName: 'credit_card',
    });
    await untilRecorded(recording, UPDATE_ORDER_GROUP_FEES_SUCCESS);
    stop();
    // The card row goes out as a single record, and the payment type stands without quotes, as
    // GraphQL writes an enum value.
    expect(posted[0]).toMatch(
      /id: "8972",\s+feeId: "8405",\s+quantity: 6760\s+\},\s+creditCardPayment: true,\s+paymentTypeName: credit_card/,
    );
    // The server works the fee out from the base it was sent: 6760 × 3 / 100 = 202.8.
    expect(farm().orderGroupsFees.find((fee) => fee.id === '8972')?.total).toBe(202.8);
  });

  it('saves every typed price, with one message for them all', async () => {
    const recording = started();
    const kerosene = {
      id: '8994',
      isManuallyUpdated: true as const,
      price: 4.25,
      quantity: 200,
      total: 850,
    };
    await saved(recording, [], FARM, true, [], [priceRow, kerosene], []);
    // The diesel row, which was not sent, keeps its price and its flag. The two that were sent
    // take price and total as given and become marked as manually updated.
    expect(
      farm().appliedPricings.map((pricing) => [
        pricing.id,
        pricing.price,
        pricing.total,
        pricing.isManuallyUpdated,
      ]),
    ).toEqual([
      ['8981', 3.6, 3600, false],
      ['8991', 3.35, 1675, true],
      ['8994', 4.25, 850, true],
    ]);
    expect(shownBars()).toEqual([['success', 'Product rate updated successfully.']]);
  });

  it('makes one invoice, changes its fees while it is "created", and no longer once it is generated', async () => {
    const recording = started();
    await saved(recording, [], FARM, false, [], [], []);
    const [invoice] = farm().invoices;
    expect(invoice).toMatchObject({ status: 'created', invoiceNumber: `INV-BRM-${invoice.id}` });
    // Drops the bar of the first creation, so that the final list starts with the refusal of the
    // second one.
    bars.mockClear();
    await saved(recording, [], FARM, false, [], [], []);
    expect(farm().invoices).toEqual([invoice]);
    const update = {
      data: {
        id: invoice.id,
        invoiceFeesAttributes: [
          { feeId: '8403', rate: 0.035, quantity: 1000, productId: '8201', amount: 35 },
        ],
      },
    };
    await saved(recording, [], FARM, true, update, [], []);
    // The update's row has no id, so it is added as a new invoice fee and is found at the end of
    // the list.
    expect(invoice.invoiceFees.at(-1)).toMatchObject({
      productId: '8201',
      rate: 0.035,
      amount: 35,
    });
    // Sets the status straight on the server's record. The same update that was taken a moment ago
    // is now refused, which shows that the status decides and not the data.
    invoice.status = 'generated';
    await saved(recording, [], FARM, true, update, [], []);
    expect(shownBars()).toEqual([
      ['error', 'Error creating invoice.'],
      ['success', 'Invoice updated successfully.'],
      ['error', 'Error updating invoice.'],
    ]);
  });
});

describe('the credit-card fees of the note', () => {
  it('answers the applicable and applied credit-card fees and the payment type, and no action', async () => {
    const recording = started();
    const answer = await new Promise<unknown[]>((resolve) => {
      recording.store.dispatch(fetchFeeLite(FARM, (...args: unknown[]) => resolve(args)));
    });
    // Three arguments: the fees the customer could be charged, those on the order group, and the
    // payment type. The first kind has four fields, while the second also carries the id of its
    // order-group row.
    expect(answer).toEqual([
      [{ id: '8405', name: 'Card Processing Fee', rateOnFee: 3, applicableType: 'credit_card' }],
      [
        {
          orderGroupFeeId: '8972',
          id: '8405',
          feeType: 'flat',
          name: 'Card Processing Fee',
          price: 0,
          rateOnFee: 3,
          applicableType: 'credit_card',
          applyAsOnFee: 'percentage',
          feeProductCategories: [],
        },
      ],
      'credit_card',
    ]);
    expect(recording.typesOf()).not.toContain(FEE_LITE_FETCH_SUCCESS);
  });

  it.each([
    ['a failed request', () => failNext('orderGroup')],
    [
      'an order group without a customer',
      async () => {
        farm().customerBranch = null;
      },
    ],
  ])('answers an empty list after %s', async (_name, arrange) => {
    const reports = jest.spyOn(errorHandler, 'handleErrors');
    await arrange();
    const recording = started();
    const answer = await new Promise<unknown[]>((resolve) => {
      recording.store.dispatch(fetchFeeLite(FARM, (...args: unknown[]) => resolve(args)));
    });
    // After a failure the callback gets one argument, an empty list, and not three. A caller that
    // reads the applied fees or the payment type must be ready to find them undefined.
    expect(answer).toEqual([[]]);
    expect(recording.typesOf()).toContain(FEE_LITE_FETCH_FAILURE);
    expect(reports.mock.calls[0][1]).toMatchObject({
      context: 'fetch-fee-lite',
      fallbackMsg: 'Cannot fetch customer fees',
    });
  });
});

describe("the order group's fees and payment type", () => {
  it('removes and adds fees, sends the payment type bare and calls back', async () => {
    const recording = started();
    const { posted, stop } = recordPostedQueries();
    await new Promise<void>((resolve) => {
      recording.store.dispatch(
        updateOrderGroupFeesLite({
          orderGroupId: FARM,
          orderGroupsFeesAttributes: [
            { id: '8972', feeId: '8405', destroy: true },
            { feeId: '8406' },
          ],
          paymentTypeName: 'check',
          onCompletion: () => resolve(),
        }),
      );
    });
    stop();
    // The flag given as destroy reaches the query as _destroy, and the row to add has no id. Both
    // travel in one request with the payment type.
    expect(posted[0]).toMatch(
      /id: "8972",\s+feeId: "8405",\s+_destroy: true\s+\},\s+\{\s+feeId: "8406"/,
    );
    expect(posted[0]).toContain('creditCardPayment: false');
    expect(posted[0]).toContain('paymentTypeName: check');
    expect(farm().paymentTypeName).toBe('check');
    expect(farm().orderGroupsFees.map((fee) => [fee.fee.name, fee.total])).toEqual([
      ['Environmental Fee', 15],
      ['Site Access Fee', 18],
    ]);
    expect(recording.typesOf()).toContain(UPDATE_ORDER_GROUP_FEES_SUCCESS);
    expect(recording.store.getState().loading['@delivery/UPDATE_ORDER_GROUP_FEES']).toBe(false);
  });

  it('a card payment chosen on the note takes the customer’s card fee again, at 0 until its base comes', async () => {
    const recording = started();
    await new Promise<void>((resolve) => {
      recording.store.dispatch(
        updateOrderGroupFeesLite({
          orderGroupId: FARM,
          orderGroupsFeesAttributes: [{ id: '8972', feeId: '8405', destroy: true }],
          paymentTypeName: 'credit_card',
          onCompletion: () => resolve(),
        }),
      );
    });
    const fees = farm().orderGroupsFees;
    expect(fees.map((fee) => [fee.fee.name, fee.price, fee.total])).toEqual([
      ['Environmental Fee', 15, 15],
      ['Card Processing Fee', 3, 0],
    ]);
    // The old row was removed and a new one made, so an id kept from before the change no longer
    // names the card fee. Its rate of 3 is there at once, but the total stays 0 until a base is
    // sent.
    expect(fees[1].id).not.toBe('8972');
  });

  it('sends a payment type that is no enum name as text, which the server refuses, and still calls back', async () => {
    const reports = jest.spyOn(errorHandler, 'handleErrors');
    const recording = started();
    const { posted, stop } = recordPostedQueries();
    await new Promise<void>((resolve) => {
      recording.store.dispatch(
        updateOrderGroupFeesLite({
          orderGroupId: FARM,
          orderGroupsFeesAttributes: [],
          paymentTypeName: 'cash) { x }',
          onCompletion: () => resolve(),
        }),
      );
    });
    stop();
    // Quoted, the text's bracket and brace stay inside a string literal and do not alter the
    // structure of the query. The server then refuses it, and the payment type it holds is
    // unchanged.
    expect(posted[0]).toContain('paymentTypeName: "cash) { x }"');
    expect(farm().paymentTypeName).toBe('credit_card');
    expect(recording.typesOf()).toContain(UPDATE_ORDER_GROUP_FEES_FAILURE);
    // The context and message are the same as those of the product-order fee step, so a report
    // with this context can come from either save.
    expect(reports.mock.calls[0][1]).toMatchObject({
      context: 'create-product-order-fees',
      fallbackMsg: 'Cannot update product order fees',
    });
  });

  it('renames only the removal flag of a row', () => {
    // The first row has the word as its id too, which shows that the key is renamed and the value
    // left alone. A single record, as the card row is, comes back as a record and not as a list.
    expect(withDestroyKey([{ id: 'destroy', destroy: true }, { feeId: '1' }])).toEqual([
      { id: 'destroy', _destroy: true },
      { feeId: '1' },
    ]);
    expect(withDestroyKey({ id: '7', feeId: '1', quantity: 5 })).toEqual({
      id: '7',
      feeId: '1',
      quantity: 5,
    });
  });
});

describe('a round trip against the stand-in', () => {
  it('holds what an Update saved when the invoice is fetched again', async () => {
    const recording = started();
    const first = (await fetched(recording))!;
    // A deep copy, so that the changes below leave the fetched answer as it came.
    const products = structuredClone(first.products);
    const [diesel, heating, kerosene] = ['8201', '8202', '8203'].map((id) => products[id]);
    // Add the volume tier fee to the diesel, as the fee sheet does.
    const tier = diesel.applicableFees.find((fee) => fee.name === 'Volume Tier Fee')!;
    // The fields after the spread replace those of the applicable fee, above all its row id, which
    // belongs to the customer's fee and not to this product. The rate is looked up for the 1000
    // gallons, giving 0.035 and a total of 35.
    diesel.appliedFees.push({
      ...tier,
      isNewFee: true,
      orderGroupId: FARM,
      productId: diesel.productId,
      feeId: tier.feeId,
      quantity: diesel.productVolume,
      amount: getActualFeeRate(tier, diesel.productVolume),
      appliedFeeId: 1710000000000,
    });
    // Re-rate the heating oil's winter fee, remove the kerosene's small-tank fee, re-price the heating oil.
    Object.assign(heating.appliedFees[0], {
      isEdited: true,
      amount: '0.05',
      rateToApply: '0.05',
      quantity: 500,
      orderGroupId: FARM,
    });
    // The fee stays in the list with a mark. Since it was saved before, constructPayload turns it
    // into a removal row; a new fee with the same mark would yield no row.
    Object.assign(kerosene.appliedFees[0], { isRemoved: true });
    Object.assign(heating, { price: '3.35', isProductFeeUpdated: true });

    const { payload, isDataInvalid, productRateUpdatePayload } = constructPayload(products);
    expect(isDataInvalid).toBe(false);
    const fees = handleDataChange(products, first.orderGroupFees);
    const cardFees = fees.filter((fee) => fee.applicableType === 'credit_card');
    const others = fees.filter((fee) => fee.applicableType !== 'credit_card');
    const card = constructPayloadForCreditCardFees(fees, cardFees, delivered, products, others);
    // The diesel gives 3975 + 35 and the heating oil 3.35 × 500 + 0.05 × 500 = 1700, and the
    // environmental fee adds 15. The remaining 1125 is the kerosene without its removed fee, with
    // whatever taxes the products carry.
    expect(card).toEqual({ id: '8972', feeId: '8405', quantity: 6850 });
    const { posted, stop } = recordPostedQueries();
    await saved(
      recording,
      payload,
      FARM,
      false,
      constructPayloadForUpdateMutation(products, first.invoices[0]),
      productRateUpdatePayload,
      card,
    );
    // The save has already called back, but the card base may still be on its way. Fetching before
    // this action could read the old card total.
    await untilRecorded(recording, UPDATE_ORDER_GROUP_FEES_SUCCESS);
    stop();
    expect(posted[0]).toMatch(/id: "8975",\s+_destroy: true/);

    const again = (await fetched(recording))!;
    // The saved row agrees with itself: the rate as the invoice shows it, its total to the cent.
    expect(again.products['8201'].appliedFees).toEqual([
      expect.objectContaining({ feeId: '8403', name: 'Volume Tier Fee', amount: 0.035, total: 35 }),
    ]);
    // The edited fee keeps its row id, so it was changed in place and not added a second time. Its
    // total is 0.05 × 500 = 25.
    expect(again.products['8202'].appliedFees).toEqual([
      expect.objectContaining({ appliedFeeId: '8974', amount: 0.05, total: 25 }),
    ]);
    expect(again.products['8203'].appliedFees).toEqual([]);
    expect(again.products['8202']).toMatchObject({
      price: 3.35,
      total: 1675,
      isManuallyUpdated: true,
    });
    expect(again.invoices).toEqual([
      expect.objectContaining({
        status: 'created',
        invoiceNumber: expect.stringMatching(/^INV-BRM-/),
      }),
    ]);
    // The fee follows the new base: 6850 × 3 / 100 = 205.5, up from 202.8.
    expect(again.orderGroupFees.find((fee) => fee.applicableType === 'credit_card')?.total).toBe(
      205.5,
    );
  });
});
