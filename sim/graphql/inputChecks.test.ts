/*
 * Sends GraphQL mutations carrying unreadable, negative or oversized figures to a simulated
 * server, and expects each refusal to carry code 4002 and leave the data as it was. The two large
 * tables follow the same path: start a shift, snapshot `sim.demo` as text, post the mutation,
 * check the error, snapshot again and compare. The second table also runs the app's own read
 * queries after each refusal, so a figure that slipped into storage would show up as a failing
 * read. Between them, a smaller block calls `checkNumber` and `checkWorkedOut` directly to pin
 * bounds and wording. The helpers share the module-level `sim`, which the hooks replace around
 * each test.
 */
import { composeQuery } from '@/api/graphql/compose';
import {
  appliedPricings,
  assetsDetails,
  driver,
  fees,
  orderWellQuery,
  timelineQuery,
} from '@/api/queries';
import { stringifyInGql } from '@/utils/list';

import { checkNumber, checkWorkedOut, limits } from './inputChecks';
import type { NumberRule } from './inputChecks';
import { DEMO_DRIVER_ID, startDemoShift } from '../fixtures/demoTenant';
import type { SimShift } from '../fixtures/demoTenant';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { postJson } from '../testing/http';

/**
 * Reassigned before each test, so helpers must read it when called. A value taken from it at
 * module level or in a table row would be evaluated before any server exists; this is why the rows
 * hold functions.
 */
let sim: SimServer;

beforeEach(async () => {
  sim = await startSimServer();
});
// The arrow hands back the result of `close()`, so jest waits for it if it is a promise before
// starting the next test's server.
afterEach(() => sim.close());

/**
 * Signs in anew for each request and resolves to the reply, where GraphQL errors are read from
 * `body.errors`. A refused mutation is therefore inspected as data and not caught as an exception.
 */
const graphql = (query: string) =>
  postJson(`${sim.url}/api/graphql`, { query }, sim.signIn().accessToken);

/**
 * `fields` is pasted in as raw GraphQL, so a caller decides whether a figure goes out as a number
 * or as quoted text. Expected paths start at the input's own fields, such as `volume`, because
 * `checkServeInput` adds no prefix for `input`.
 */
const serve = (fields: string) => `mutation { updateDeliveryOrderLineItem(input: {
  id: "1651", deliveryOrderId: "1601", status: "delivered", source: "manual", ${fields}
}) { deliveryOrderLineItem { id volume } } }`;

/**
 * The product's own volumes stay valid at 100 and 98 because `checkLoadingReceipts` looks at them
 * before the compartment lines. With those accepted, a refusal can only come from the figures
 * passed in `line`.
 */
const bol = (line: string) => `{
  receiptNumber: "BOL-9", terminalsSupplierId: "1301", loadingAccountId: "1201"
  cardInTimestamp: 1700000000, cardOutTimestamp: 1700003600
  loadingReceiptProductsAttributes: [{
    productId: "101", grossVolume: 100, netVolume: 98
    loadingOrderLineItemsAttributes: [{ compartmentId: "301", ${line} }]
  }]
}`;

/**
 * Adds the shift and the worker to the group's attributes, which the plain `updateOrderGroup` row
 * leaves out. The expected field path is the same in both cases, since it begins at
 * `orderGroupAttributes`.
 */
const replayed = (shift: SimShift, attributes: string) => `mutation { updateOrderGroup(input: {
  orderGroupAttributes: { shiftId: "${shift.id}", workerId: "${DEMO_DRIVER_ID}", ${attributes} }
}) { orderGroup { id } } }`;

const servedLine = (dispensedVolume: string) => `deliveryOrderAttributes: {
  id: "1601", deliveryOrderLineItemsAttributes: [{ id: "1651", status: "delivered",
    sourceCompartmentsAttributes: [{ compartmentId: "301", dispensedVolume: ${dispensedVolume} }] }]
}`;

/**
 * `change` must be written as a bare number: `checkAdjustment` refuses text even when its digits
 * would read. The result is judged together with the stock held. From 620, a change of -700 would
 * leave -80 and one of 99999 would give 100619, so both are refused although each figure alone is
 * within the signed bound of 100000.
 */
const adjust = (shift: SimShift, change: string) => `mutation { adjustInventory(input: {
  shiftId: "${shift.id}", shiftDeliveryAssets: [{ assetId: "201", inventories: [
    { compartmentId: "301", productId: "101", adjustmentVolume: ${change}, reason: "Expansion" }
  ] }]
}) { shift { id } } }`;

// What any of these mutations would have written: the order groups and the truck's stock.
const recorded = () =>
  JSON.stringify({
    groups: sim.demo.orderGroups.map((group) => ({
      status: group.status,
      lineItems: group.deliveryOrder?.lineItems.map((item) => [
        item.status,
        item.volume,
        item.sourceCompartments.length,
        item.targetCompartmentInstance,
      ]),
      loaded: group.loadingOrder && [
        group.loadingOrder.loadingReceipts.length,
        group.loadingOrder.lineItems.length,
      ],
    })),
    stock: sim.demo.shifts.map((shift) => [
      shift.adjustedInventories.length,
      shift.shiftCompartmentInstances.map((entry) => entry.latestInventory?.volume),
      shift.shiftAssetProducts.map((entry) => entry.retainQty),
    ]),
  });

describe("the stand-in's mutations refuse a volume the app's own fields would refuse", () => {
  // Each row gives a case name, a builder for the mutation and the full path of the field to be
  // blamed. The builder takes the shift because its id is known only once the test has started
  // one. The path pins which check fired, not why: the text "-1" is refused as unreadable, since
  // the plain decimal pattern has no sign, whereas the number -40 is refused as below zero.
  it.each<[string, (shift: SimShift) => string, string]>([
    [
      'a stick reading that does not read',
      () =>
        serve('targetCompartmentInstanceAttributes: { compartmentId: "401", afterStick: "12..5" }'),
      'targetCompartmentInstanceAttributes.afterStick',
    ],
    [
      'a water stick reading below zero',
      () =>
        serve(
          'targetCompartmentInstanceAttributes: { beforeStick: "10", waterReadings: { beforeStick: "-1" } }',
        ),
      'targetCompartmentInstanceAttributes.waterReadings.beforeStick',
    ],
    [
      'a served volume that overflows any sum',
      () => serve('sourceCompartmentInstanceAttributes: [{ compartmentId: "301", volume: 1e308 }]'),
      'sourceCompartmentInstanceAttributes[0].volume',
    ],
    ['a negative served volume', () => serve('volume: -40'), 'volume'],
    [
      'a negative packaged quantity handed over',
      () => serve('sourceAssetsAttributes: [{ assetId: "201", dispensedQty: -2 }]'),
      'sourceAssetsAttributes[0].dispensedQty',
    ],
    [
      'a negative loaded volume',
      () => `mutation { submitLoading(input: {
        loadingOrderId: 1501, bols: [${bol('grossVolume: 100, netVolume: -500')}]
      }) { orderGroup { id } } }`,
      'bols[0].loadingReceiptProductsAttributes[0].loadingOrderLineItemsAttributes[0].netVolume',
    ],
    [
      'a packaged load below zero',
      () => `mutation { submitLoadingWithoutBol(input: { loadingOrderId: 1502, attributes: {
        loadingOrderLineItemsAttributes: [{ assetId: "201", grossAmount: -5, netAmount: 5, productId: "107" }]
      } }) { orderGroup { id } } }`,
      'attributes.loadingOrderLineItemsAttributes[0].grossAmount',
    ],
    [
      'an edited load of 1e400, read as Infinity',
      () => `mutation { updateLoadingOrder(input: {
        loadingOrderId: 1501, loadingReceiptsAttributes: [${bol('grossVolume: 1e400')}]
      }) { loadingOrder { id } } }`,
      'loadingReceiptsAttributes[0].loadingReceiptProductsAttributes[0].loadingOrderLineItemsAttributes[0].grossVolume',
    ],
    [
      "a delivery order's served compartment below zero",
      () => `mutation { updateOrderGroup(input: { orderGroupAttributes: {
        id: "1403", ${servedLine('-40')}
      } }) { orderGroup { id } } }`,
      'orderGroupAttributes.deliveryOrderAttributes.deliveryOrderLineItemsAttributes[0].sourceCompartmentsAttributes[0].dispensedVolume',
    ],
    [
      'a replayed serve of 1e308',
      (shift) => replayed(shift, `id: "1403", status: "completed", ${servedLine('1e308')}`),
      'orderGroupAttributes.deliveryOrderAttributes.deliveryOrderLineItemsAttributes[0].sourceCompartmentsAttributes[0].dispensedVolume',
    ],
    [
      'a replayed load below zero',
      (shift) =>
        replayed(
          shift,
          `id: "1401", status: "completed", loadingOrderAttributes: {
            id: "1501", loadingReceiptsAttributes: [${bol('netVolume: -500')}] }`,
        ),
      'orderGroupAttributes.loadingOrderAttributes.loadingReceiptsAttributes[0].loadingReceiptProductsAttributes[0].loadingOrderLineItemsAttributes[0].netVolume',
    ],
    [
      'an inventory adjustment of 1e308',
      (shift) => adjust(shift, '1e308'),
      'shiftDeliveryAssets[0].inventories[0].adjustmentVolume',
    ],
    [
      'an inventory adjustment taking out more than the compartment holds',
      (shift) => adjust(shift, '-700'),
      'shiftDeliveryAssets[0].inventories[0].adjustmentVolume',
    ],
  ])('%s, naming the field and writing nothing', async (_case, mutation, field) => {
    const shift = startDemoShift(sim.demo);
    // Taken after the shift has started, so that whatever starting it changes is already in the
    // snapshot and the later comparison sees only the mutation's effect.
    const before = recorded();
    const reply = await graphql(mutation(shift));
    // The array must match in length, so one bad figure has to give exactly one error.
    // `extensions` is compared whole here: besides code and field, no further defined key may
    // appear.
    expect(reply.body.errors).toEqual([
      expect.objectContaining({
        message: expect.stringContaining(field),
        extensions: { code: 4002, field },
      }),
    ]);
    // Both snapshots are strings, so later changes to the live demo objects cannot alter `before`.
    expect(recorded()).toBe(before);
  });

  it('takes what a driver can type: a partial "12.", sticks not taken and a whole clear', async () => {
    const shift = startDemoShift(sim.demo);
    // Each figure sits at an edge that must pass: 99999.5 is just under the limit of 100000, "12."
    // is a decimal with nothing after its point, and an empty or "N/A" stick counts as no reading
    // taken.
    const served = await graphql(
      serve(`volume: 99999.5, sourceCompartmentInstanceAttributes: [{ compartmentId: "301", volume: 12.5 }],
        targetCompartmentInstanceAttributes: { beforeStick: "12.", afterStick: "", waterReadings: { beforeStick: "N/A", afterStick: "0.5" } }`),
    );
    expect(served.body.errors).toBeUndefined();
    // The line reports 12.5, what compartment 301 gave, and not the 99999.5 sent as its volume.
    expect(served.body.data.updateDeliveryOrderLineItem.deliveryOrderLineItem.volume).toBe(12.5);
    // The serve took 12.5 of the 620 that compartment 301 held.
    expect((await graphql(adjust(shift, '-607.5'))).body.errors).toBeUndefined();
  });
});

// These cases need no request, though the file-level hooks still start and close a server around
// each of them.
describe('the one check of a figure', () => {
  // Turns a throw into a return value: the message when the figure is refused, undefined when it
  // is accepted. One table can then hold both outcomes.
  const refusal = (run: () => void) => {
    try {
      run();
    } catch (error) {
      return (error as Error).message;
    }
    return undefined;
  };

  // Columns are the value, the rule and the expected message, with undefined meaning accepted.
  // Without a rule the figure is unsigned and must stay under 100000, so 99999.99 passes and
  // 100000 does not. Finiteness is tested before the bound, which is why Infinity is called no
  // number while 1e308 is called too large. With `signed`, the bound applies to the absolute
  // value, so -1e9 is refused under the money limit.
  it.each<[unknown, NumberRule | undefined, string | undefined]>([
    [12.5, undefined, undefined],
    ['12.', undefined, undefined],
    ['.5', undefined, undefined],
    [null, undefined, undefined],
    [-5, undefined, 'price is below zero: -5'],
    ['-5', undefined, 'price is not a number: "-5"'],
    ['-5', { signed: true }, undefined],
    [-5, { signed: true }, undefined],
    ['1e3', undefined, 'price is not a number: "1e3"'],
    [' 5', undefined, 'price is not a number: " 5"'],
    [Infinity, { limit: limits.money }, 'price is not a number: Infinity'],
    [1e308, { limit: limits.money }, 'price is not below 1000000000: 1e+308'],
    [-1e9, { limit: limits.money, signed: true }, 'price is not below 1000000000: -1000000000'],
    [99999.99, undefined, undefined],
    [100000, undefined, 'price is not below 100000: 100000'],
  ])('%p under %p', (value, rule, message) => {
    // An undefined rule makes `checkNumber` use its default empty one. The comparison is exact, so
    // rewording a refusal in `inputChecks.ts` means changing these rows too.
    expect(refusal(() => checkNumber(value, 'price', rule))).toBe(message);
  });

  it('refuses a worked-out figure that leaves its bound, or is no number at all', () => {
    // 1e308 * 10 overflows to Infinity in JavaScript before the check sees it. Only the start of
    // the message is matched, because the offending value follows the bound.
    expect(refusal(() => checkWorkedOut(1e308 * 10, 'total', { limit: limits.money }))).toMatch(
      /^total would come to a figure outside 0 to 1000000000/,
    );
    expect(refusal(() => checkWorkedOut(-1, 'total'))).toBeDefined();
    expect(refusal(() => checkWorkedOut(-1, 'change', { signed: true }))).toBeUndefined();
    expect(refusal(() => checkWorkedOut(5000, 'total'))).toBeUndefined();
  });
});

// The reads a driver's day goes through, as the app asks them: the stop's fees and pricing, the
// order well, the timeline, the shift with its inventory and the trucks' compartments.
const daysReads = (): [string, string][] => {
  // In whole seconds, not the milliseconds of `Date.now()`, to agree with `DAY`. The timeline
  // window reaches one day either side of now.
  const now = Math.floor(Date.now() / 1000);
  return [
    ['fees', composeQuery(fees, { id: '1403' })],
    ['pricing', composeQuery(appliedPricings, { id: '1403' })],
    ['order well', composeQuery(orderWellQuery, { status: 'scheduled' })],
    ['timeline', composeQuery(timelineQuery, { fromTimestamp: now - DAY, toTimestamp: now + DAY })],
    ['shift', composeQuery(driver, { driverId: DEMO_DRIVER_ID })],
    ['trucks', composeQuery(assetsDetails, { ids: stringifyInGql(['201', '202', '203']) })],
  ];
};

/**
 * Seconds in a day, 86400. `daysReads` above may use it because that function runs only inside
 * tests, after the module has finished loading.
 */
const DAY = 24 * 3600;

// Everything a refused figure could have been written into.
const figures = () =>
  JSON.stringify({
    groups: sim.demo.orderGroups.map((group) => ({
      lines: group.deliveryOrder?.lineItems.map((item) => item.volume),
      fees: [group.productOrderFees, group.orderGroupsFees].map((rows) =>
        rows.map(({ id, total }) => [id, total]),
      ),
      pricings: group.appliedPricings.map(({ price, total }) => [price, total]),
      invoices: group.invoices.map((invoice) =>
        invoice.invoiceFees.map(({ rate, quantity, amount }) => [rate, quantity, amount]),
      ),
      loads: group.loadingOrder?.loadingReceipts.length,
    })),
    compartments: sim.demo.deliveryAssets.map((asset) =>
      asset.compartments.map((compartment) => compartment.latestInventory?.volume),
    ),
    shifts: sim.demo.shifts.map((shift) => [
      shift.state,
      shift.shiftCompartmentInstances.map((entry) => entry.latestInventory?.volume),
      shift.shiftAssetProducts.map((entry) => entry.retainQty),
      shift.preShiftTotalizerNotes,
    ]),
  });

describe('a figure that would leave its bound is refused, and the day still reads', () => {
  // 99999 passes the check of a single volume, so the refusal has to come from the compartment's
  // new total: 620 already held plus 99999 is 100619, past 100000.
  const bol99999 = `{
    receiptNumber: "BOL-10", terminalsSupplierId: "1301", loadingAccountId: "1201"
    cardInTimestamp: 1700000000, cardOutTimestamp: 1700003600
    loadingReceiptProductsAttributes: [{ productId: "101", grossVolume: 99999, netVolume: 99999,
      loadingOrderLineItemsAttributes: [{ compartmentId: "301", grossVolume: 99999, netVolume: 99999 }] }]
  }`;
  // Amount and quantity can each be within bounds while their product is not: 999999 × 99999 is
  // 99998900001, beyond the money limit of 1e9. The saved fee's row does the same with 99999 ×
  // 99999, or 9999800001.
  const fee = (
    fields: string,
  ) => `mutation { createProductOrderFees(input: { productOrderFeeInputs: [
    { productId: "101", orderGroupId: "1403", feeId: "2602", ${fields} }
  ] }) { response { success message } } }`;

  // The pattern tells which stage refused: "is not below" comes from the check of one figure sent,
  // "would come to a figure outside" from a sum or product worked out from figures that passed,
  // such as 60000 + 60000 = 120000. The optional fourth item is a mutation to run first, for a row
  // that needs a record created beforehand.
  it.each<[string, (shift: SimShift) => string, RegExp, string?]>([
    ['a fee of 1e308 × 10', () => fee('amount: 1e308, quantity: 10'), /amount is not below/],
    [
      'a fee whose rate × quantity leaves the bound of money',
      () => fee('amount: 999999, quantity: 99999'),
      /total would come to a figure outside/,
    ],
    [
      'a saved fee changed to a quantity that takes its total past the bound',
      () => `mutation { createProductOrderFees(input: { productOrderFeeInputs: [
        { id: "2903", amount: 99999, quantity: 99999 }
      ] }) { response { success } } }`,
      /total would come to a figure outside/,
    ],
    [
      'a typed unit price of 1e308',
      () => `mutation { updateAppliedPricing(input: { data: { id: "2001", price: 1e308, quantity: 10 } }) {
        appliedPricings { id } } }`,
      /price is not below/,
    ],
    [
      'an invoice fee of 1e308 × 10',
      () => `mutation { updateInvoice(input: { data: { id: "INVOICE", invoiceFeesAttributes: [
        { feeId: "2601", rate: 1e308, quantity: 10 }
      ] } }) { invoice { id } } }`,
      /rate is not below/,
      'mutation { createOrderInvoice(input: { orderGroupId: "1403" }) { response { success } } }',
    ],
    [
      'a card fee taken of 1e308',
      () => `mutation { updateOrderGroupFees(input: { orderGroupAttributes: { id: "1403",
        orderGroupsFeesAttributes: [{ feeId: "2603", quantity: 1e308 }] } }) { orderGroup { id } } }`,
      /quantity is not below/,
    ],
    [
      'two delivered lines of 1e308',
      () => `mutation { updateDeliveryOrder(input: { deliveryOrderId: "1601",
        deliveryOrderType: "DeliveryOrder", deliveryOrderLineItemsAttributes: [
          { id: "1651", volume: 1e308 }, { id: "1652", volume: 1e308 }
        ] }) { deliveryOrder { id } } }`,
      /volume is not below/,
    ],
    [
      'a serve from two compartments that sums past the bound',
      () =>
        serve(`sourceCompartmentInstanceAttributes: [
          { compartmentId: "301", volume: 60000 }, { compartmentId: "302", volume: 60000 }
        ]`),
      /sourceCompartmentInstanceAttributes would come to a figure outside/,
    ],
    [
      'a replayed line of a new asset served 1e308',
      (shift) =>
        replayed(
          shift,
          `id: "1403", status: "completed", deliveryOrderAttributes: { id: "1601",
            newAssetsAttributes: [{ name: "Tank 9", productId: "101", deliveryOrderLineItemsAttributes: [
              { status: "delivered", sourceCompartmentsAttributes: [{ compartmentId: "301", dispensedVolume: 1e308 }] }
            ] }] }`,
        ),
      /dispensedVolume is not below/,
    ],
    [
      'a load that fills a compartment past the bound',
      () => `mutation { submitLoading(input: { loadingOrderId: 1501, bols: [${bol99999}] }) {
        orderGroup { id } } }`,
      /compartment 301 would come to a figure outside/,
    ],
    [
      'an adjustment that fills a compartment past the bound',
      (shift) => adjust(shift, '99999'),
      /adjustmentVolume would come to a figure outside/,
    ],
    [
      'a starting content of 1e308',
      (shift) => `mutation { assignDeliveryAssetWithInventory(input: { shiftId: "${shift.id}",
        shiftDeliveryAssets: [{ assetId: "201", inventories: [
          { compartmentId: "301", productId: "101", adjustmentVolume: 1e308, adjustmentType: INITIAL }
        ] }] }) { shift { id } } }`,
      /adjustmentVolume is not below/,
    ],
    [
      "a meter's starting totalizer of 1e308",
      (shift) => `mutation { assignDeliveryAssetWithInventory(input: { shiftId: "${shift.id}",
        shiftDeliveryAssets: [{ assetId: "201", inventories: [] }],
        preShiftTotalizerNotes: [{ meterName: "LCR-12", initial: 1e308, final: 1e308 }] }) { shift { id } } }`,
      /initial is not below/,
    ],
    [
      'a transfer of 5000 out of a compartment of 620',
      () => `mutation { createTransfer(input: { transferDateTimestamp: 1700000000, notes: "",
        fromDriverId: 1, fromAssetId: 201, toAssetId: 203, totalizers: [],
        compartmentData: [{ fromCompartmentId: 301, toCompartmentId: 306, productId: 101, volume: 5000 }]
      }) { transferOrder { id } } }`,
      /takes 5000 from compartment 301, which holds 620/,
    ],
    [
      'a shift ended with 1e308 unloaded',
      (shift) => `mutation { endShift(input: { id: "${shift.id}", unloadOrderAttributes: {
        unloadOrderLineItemsAttributes: [{ volume: 1e308, assetId: "201", productId: "107" }] } }) {
        shift { id } } }`,
      /volume is not below/,
    ],
    // The arrangement is left out of most rows; a rest keeps jest from taking it for `done`.
  ])('%s', async (_case, mutation, message, ...[arrange]) => {
    const shift = startDemoShift(sim.demo);
    // Has to come before the invoice lookup and the snapshot. The invoice row creates its invoice
    // here, so its id can be found and the new invoice counts as part of the starting state.
    if (arrange) await graphql(arrange);
    const invoiceId = sim.demo.orderGroups.find((group) => group.id === '1403')!.invoices[0]?.id;
    const before = figures();
    // Puts the real invoice id in place of the marker, which only the invoice row contains; the
    // other mutations pass through unchanged. The match is case-sensitive, so names such as
    // `updateInvoice` are not touched.
    const reply = await graphql(mutation(shift).replace('INVOICE', invoiceId ?? ''));
    // Looser than the first table: the code is required but the field is not compared, and the
    // message is matched by pattern.
    expect(reply.body.errors).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(message),
        extensions: expect.objectContaining({ code: 4002 }),
      }),
    ]);
    expect(figures()).toBe(before);
    // Equal snapshots cover only the values that `figures` picks out. These reads go further,
    // since GraphQL's Float cannot serialise Infinity or NaN and would answer with an error.
    for (const [read, query] of daysReads()) {
      const answer = await graphql(query);
      // The read's name is put on both sides so that a failure shows which query broke.
      expect([read, answer.body.errors]).toEqual([read, undefined]);
    }
  });
});
