/*
 * Fills each query and mutation template with sample values and checks it in three ways: against
 * the schema, by the query name read from its text, and by the answer it gets from a seeded demo
 * tenant. The sample values are keyed by export name and joined to the templates found in the
 * index, so a new template needs a row here and a higher expected count. Smaller suites then cover
 * placeholders that stand in quotes, the words for time frames, and the unquoting of order types.
 * One fixed instant drives the seeding, the time windows and the answers.
 */
import { parse, validate, valueFromASTUntyped } from 'graphql';
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import { InAppError, composeQuery, getQueryName } from '@/api';
import type { GqlVariables } from '@/api';
import { gqlEnum, isGqlLiteral, stringifyInGql } from '@/utils';
import type { GqlLiteral } from '@/utils';

import * as index from '.';
import {
  createOrderVariables,
  dehumanizeTimeFrame,
  orderWellQuery,
  sanitizeDeliveryOrderTypePayload,
  task,
  taskAcceptance,
} from '.';
import { createDemoTenant, startDemoShift } from '../../../sim/fixtures/demoTenant';
import { answerGraphql, simSchema } from '../../../sim/graphql/schema';

// A Wednesday noon, so that the week and day windows of the seeded day are the same every run.
const NOW_MS = Date.UTC(2024, 2, 13, 12);
/**
 * The same instant in seconds, 1710331200, the unit of the timestamps in the queries and of `now`
 * in the answer context; the seeding takes milliseconds. NOW - 43200 to NOW + 43200 therefore
 * spans the whole UTC day of the seed.
 */
const NOW = NOW_MS / 1000;

/**
 * Shared by `customers` and `customersLite`, which take the same four values. Filter and sorter
 * are literals, so they go in without quotes around them. The empty name must not narrow the list
 * to nothing, as the answer test expects at least one customer.
 */
const customersPage = {
  dataLimit: 10,
  dataOffset: 0,
  dataFilter: stringifyInGql({ name: '', active: true, hubIds: ['1'] }),
  dataSorter: stringifyInGql([{ field: 'name' }]),
};

/**
 * A row gives a function when its values need the id of a shift that exists only once the test has
 * started it, as `adjustInventory` does.
 */
type Variables = GqlVariables | ((shiftId: string) => GqlVariables);

// Each template with its root field and the values its callers pass.
const templates: Record<string, [rootField: string, variables: Variables]> = {
  task: ['tasks', { driverAcceptance: 'sent', timeFrame: 'this_week' }],
  taskAcceptance: ['tasks', {}],
  driver: ['driver', { driverId: '1' }],
  driverWithTotalizers: ['driver', { driverId: '1' }],
  driverLite: ['driver', { driverId: '1' }],
  activeShiftLite: ['driver', { driverId: '1' }],
  adjustedInventories: ['driver', { driverId: '1' }],
  bolRetains: ['shift', { id: '401' }],
  timelineQuery: ['orderGroups', { fromTimestamp: NOW - 43200, toTimestamp: NOW + 43200 }],
  timelineWithLoadingReceipts: [
    'orderGroups',
    { fromTimestamp: NOW - 172800, toTimestamp: NOW + 43200 },
  ],
  orderGroup: ['orderGroup', { orderGroupId: '1403' }],
  orderDetail: ['orderGroup', { id: '1401' }],
  deliveryOrderLineItems: ['orderGroup', { id: '1403' }],
  orderWellQuery: ['orderGroups', { status: 'scheduled' }],
  customerAssetsQuery: ['deliveryOrder', { id: '1601' }],
  customerBranchAssets: ['customerBranch', { id: '601' }],
  customerAllAssets: ['customer', { customerId: '501' }],
  searchAsset: [
    'filteredAssets',
    { dataFilter: stringifyInGql({ customerIds: ['501', '502'], qrCode: 'QR-701' }) },
  ],
  tankMonitorQuery: ['assetsDevice', { ids: stringifyInGql(['701', '704']) }],
  customer: ['customer', { customerId: '501' }],
  customers: ['filteredCustomers', customersPage],
  customersLite: ['filteredCustomers', customersPage],
  preferredCustomersQuery: ['preferredCustomers', {}],
  deliveryAsset: ['deliveryAssets', { ids: stringifyInGql(['201', '202']) }],
  deliveryAssets: ['filteredDeliveryAssets', { dataFilter: stringifyInGql({ hubIds: ['1'] }) }],
  companyVehicle: ['deliveryAsset', { vehicleId: '201' }],
  companyVehicles: ['deliveryAssets', {}],
  assets: ['ownAssets', { hubIds: stringifyInGql([]) }],
  assetsDetails: ['ownAssets', { ids: stringifyInGql(['201', '203']) }],
  pastInventories: ['deliveryAssets', { assetIds: ['201', '202'], pastTimestamp: NOW }],
  terminal: ['terminal', { terminalId: '1001' }],
  terminals: [
    'filteredTerminals',
    { dataLimit: 10, dataOffset: 0, dataFilter: stringifyInGql({ all: 'lake' }) },
  ],
  allTerminals: ['terminals', {}],
  warehouseList: ['filteredTerminals', { dataFilter: stringifyInGql({ isWarehouse: true }) }],
  products: ['filteredProducts', { dataFilter: stringifyInGql({ hubIds: ['1'], active: true }) }],
  loadingOrderProducts: ['orderGroup', { id: '1401' }],
  loadingReceipts: ['loadingOrder', { id: '1503' }],
  packageLoadOrder: ['loadingOrder', { id: '1502' }],
  fees: ['orderGroup', { id: '1403' }],
  feesLite: ['orderGroup', { id: '1403' }],
  appliedPricings: ['appliedPricings', { id: '1403' }],
  confirmInventoryMutation: ['confirmInventory', { assetIds: ['201', '202'] }],
  assignCodeToAssetMutation: [
    'addCodeToAsset',
    { assetId: '704', code: 'QR-"NEW"\\1', codeType: 'qr_code' },
  ],
  updateAssetMutation: ['updateAsset', { id: '701', lat: 41.9025, long: -87.6309 }],
  createCustomerAssetMutation: [
    'createCustomerAsset',
    {
      category: 'vehicle',
      productIds: stringifyInGql(['101', '102']),
      customerId: '601',
      description: null,
      capacityValue: 0,
      capacityUnit: 'gallon',
      deliveryOrderId: '1601',
      deliveryOrderType: 'DeliveryOrderLineItem',
      name: stringifyInGql('Tractor "46"'),
      // A plate of digits stays a text.
      licensePlateNumber: '4646',
      kelvoDocuments: null,
      length: null,
      diameter: null,
      alignment: null,
    },
  ],
  serveAssetMutation: [
    'updateDeliveryOrderLineItem',
    {
      id: '1651',
      deliveryOrderId: '1601',
      status: 'delivered',
      source: 'manual',
      meterName: '',
      driverNote: '42',
      halogenTest: null,
      productId: '401',
      chlorineValue: 0,
      skipReason: 'N/A',
      lat: 34.05,
      long: -118.24,
      volume: 150.5,
      productResourceId: null,
      sourceAssetsAttributes: stringifyInGql([]),
      targetCompartmentInstanceAttributes: stringifyInGql({ volume: 150.5, afterStick: '40' }),
      sourceCompartmentInstanceAttributes: stringifyInGql([
        { compartmentId: '301', productId: '401', volume: 150.5 },
      ]),
    },
  ],
  submitLoadingOrderMutation: [
    'submitLoading',
    {
      loadingOrderId: 1501,
      delayNote: 'Waited "an hour" at the rack\\',
      bols: stringifyInGql([
        {
          attachmentsAttributes: [
            { base64Data: 'data:image/png;base64,AAAA', fileName: 'bol.png' },
          ],
          kelvoDocumentsAttributes: [
            { filename: 'bol.png' },
            {
              filename: '1-1700000000-a1.jpg',
              directUploadFileUrl: 'https://vu-zuro-v3.s3.amazonaws.com/1-1700000000-a1.jpg',
            },
          ],
          receiptNumber: 'BOL-1',
          terminalsSupplierId: '1301',
          loadingAccountId: '1201',
          cardInTimestamp: 1700000000,
          cardOutTimestamp: 1700003600,
          loadingReceiptProductsAttributes: [
            {
              netVolume: 987.6,
              grossVolume: 1000,
              data: { temperature: 61 },
              productId: '101',
              loadingOrderLineItemsAttributes: [
                {
                  blendProductId: null,
                  loadingOrderProductId: '2201',
                  compartmentId: '301',
                  netVolume: 592.56,
                  grossVolume: 600,
                },
                {
                  blendProductId: null,
                  loadingOrderProductId: '2201',
                  compartmentId: '303',
                  netVolume: 395.04,
                  grossVolume: 400,
                },
              ],
            },
          ],
        },
      ]),
      orderEndLocation: stringifyInGql({ lat: '41.9', lng: '-87.6' }),
    },
  ],
  submitLoadingWithoutBolMutation: [
    'submitLoadingWithoutBol',
    {
      loadingOrderId: 1502,
      attributes: stringifyInGql({
        loadingOrderLineItemsAttributes: [
          { assetId: '201', grossAmount: 12, netAmount: 12, productId: '107', compartmentId: null },
        ],
        warehouseId: '1003',
      }),
    },
  ],
  submitDeliveryOrderMutation: [
    'submitDelivery',
    {
      deliveryOrderId: '1601',
      orderEndLocation: stringifyInGql({ lat: '34.05', lng: '-118.24' }),
      deliveryOrderAttribute: sanitizeDeliveryOrderTypePayload(
        stringifyInGql({
          kelvoDocuments: [],
          notesAttributes: [{ content: 'Gate "B" was locked' }],
          signatureAttributes: {
            filename: '1-1700000000-a1.png',
            directUploadFileUrl: 'https://vu-zuro-v3.s3.amazonaws.com/1-1700000000-a1.png',
          },
          attachmentsAttributes: [],
          type: 'DeliveryOrder',
          driverSignatureAttributes: {},
          printedName: 'Dana Fox',
          postDeliveryPhotosAttributes: [],
          orderEndLocation: { lat: '34.05', lng: '-118.24' },
          orderGroup: { paid: true, poNumber: 'PO-1' },
        }),
        'DeliveryOrder',
      ),
    },
  ],
  updateDeliveryOrderMutation: [
    'updateDeliveryOrder',
    {
      deliveryOrderId: '1601',
      deliveryOrderType: 'DeliveryOrder',
      deliveryOrderLineItemsAttributes: stringifyInGql([{ id: '1651', notes: 'topped off' }]),
    },
  ],
  recordCompletedDeliveryOrderMutation: [
    'recordCompletedDeliveryOrder',
    {
      driverId: '1',
      poNumber: '',
      customerBranchId: '601',
      executionTime: NOW,
      deliveryOrders: sanitizeDeliveryOrderTypePayload(
        stringifyInGql([
          {
            data: {},
            skipReason: 'N/A',
            productResourceId: null,
            subscriptionId: '801',
            compartmentInstancesAttributes: {
              productId: '101',
              waterReadings: {},
              beforeStick: '0',
              afterStick: '0',
              volume: 12.5,
              beforeStickUnit: '',
              afterStickUnit: '',
            },
            sourceCompartmentsAttributes: [
              { compartmentId: '301', dispensedVolume: 12.5, productId: '101' },
            ],
            type: 'DeliveryOrderLineItem',
          },
        ]),
        'DeliveryOrderLineItem',
      ),
      deliveryOrderType: 'DeliveryOrder',
      orderStartLocation: stringifyInGql({ lat: '34.05', lng: '-118.24' }),
      orderEndLocation: stringifyInGql({ lat: '34.05', lng: '-118.24' }),
    },
  ],
  recordCompletedLoadingOrderMutation: [
    'recordCompletedLoadingOrder',
    {
      driverId: '1',
      delayNote: '',
      terminalId: '1001',
      executionTime: NOW,
      bols: stringifyInGql([
        {
          receiptNumber: 'BOL-7',
          cardInTimestamp: NOW - 600,
          cardOutTimestamp: NOW,
          terminalsSupplierId: '1301',
          loadingAccountId: '1201',
          kelvoDocumentsAttributes: [],
          loadingReceiptProductsAttributes: [
            {
              data: {},
              productId: '101',
              grossVolume: 500,
              netVolume: 500,
              loadingOrderLineItemsAttributes: [{ compartmentId: '301', netVolume: 500 }],
            },
          ],
        },
      ]),
      orderStartLocation: stringifyInGql({ lat: '41.9', lng: '-87.6' }),
      orderEndLocation: stringifyInGql({ lat: '41.9', lng: '-87.6' }),
    },
  ],
  createOrderMutation: [
    'createOrder',
    createOrderVariables({
      customerBranchId: '601',
      startOnTimestamp: NOW + 86400,
      deliveryParams: stringifyInGql([
        { subscriptionId: '801', requestedVolume: 500, customerBranchId: '601' },
      ]),
    }),
  ],
  updateOrderMutation: [
    'updateOrder',
    {
      workerId: '1',
      instruction: '',
      orderGroupId: '1412',
      deliveryOrderId: '1607',
      customerBranchId: '604',
      startOnTimestamp: NOW + 2 * 86400,
      deliveryParams: stringifyInGql([
        { id: '16600', requestedVolume: 300, customerBranchId: '604', topOff: false },
      ]),
    },
  ],
  uploadKelvoDocumentMutation: [
    'uploadKelvoDocument',
    {
      attachment: stringifyInGql({ base64Data: 'data:image/png;base64,AAAA', fileName: 'bol.png' }),
    },
  ],
  updateLoadingOrderMutation: [
    'updateLoadingOrder',
    {
      loadingOrderId: '1503',
      delayNote: '',
      loadingReceiptsAttributes: stringifyInGql([
        {
          id: '2501',
          receiptNumber: 'BOL-88120',
          cardInTimestamp: 1700000000,
          cardOutTimestamp: 1700003600,
          terminalsSupplierId: '1301',
          loadingAccountId: '1201',
          kelvoDocumentIds: ['3301'],
          loadingReceiptProductsAttributes: [
            {
              id: '2511',
              data: {},
              productId: '101',
              grossVolume: 2100,
              netVolume: 2088.4,
              loadingOrderLineItemsAttributes: [
                { id: '2451', compartmentId: '301', netVolume: 994.5, grossVolume: 1000 },
              ],
            },
          ],
        },
      ]),
    },
  ],
  createDirectUploadMutation: [
    'createDirectUpload',
    { filename: 'bol.png', byteSize: 1024, checksum: 'abc==', contentType: 'image/png' },
  ],
  associateAssetToDeliveryOrderMutation: [
    'addAssetToDeliveryOrder',
    {
      subscriptionId: '811',
      deliveryOrderId: '1603',
      deliveryOrderType: 'DeliveryOrderLineItem',
      subscriptionIdIdx: 0,
    },
  ],
  calculatePricingMutation: ['calculatePricing', { orderGroupId: '1403' }],
  createProductOrderFeesMutation: [
    'createProductOrderFees',
    {
      productOrderFeeInputs: stringifyInGql([
        {
          productId: '101',
          orderGroupId: '1403',
          feeId: '2601',
          amount: 25,
          quantity: 1,
          total: 25,
        },
        { id: '2903', _destroy: true },
      ]),
    },
  ],
  updateAppliedPricingMutation: [
    'updateAppliedPricing',
    {
      input: stringifyInGql({
        data: { id: '2001', isManuallyUpdated: true, price: 3.9, quantity: 800, total: 3120 },
      }),
    },
  ],
  updateOrderInvoiceMutation: [
    'updateInvoice',
    {
      input: stringifyInGql({
        data: {
          id: '1901',
          invoiceFeesAttributes: [
            { feeId: '2601', rate: 25, quantity: 1, productId: '101', amount: 25 },
          ],
        },
      }),
    },
  ],
  createOrderInvoiceMutation: [
    'createOrderInvoice',
    { input: stringifyInGql({ orderGroupId: '1403', rebill: false, trigger: gqlEnum('mobile') }) },
  ],
  updateOrderGroupFeesMutation: [
    'updateOrderGroupFees',
    {
      input: stringifyInGql({
        orderGroupAttributes: {
          id: '1403',
          orderGroupsFeesAttributes: [{ id: '2901', feeId: '2601', _destroy: true }],
          creditCardPayment: true,
          paymentTypeName: gqlEnum('credit_card'),
        },
      }),
    },
  ],
  syncTankMonitorMutation: [
    'syncIndividualTank',
    { deviceId: 'TM-0701', deviceProvider: 'TankScan', workerId: '1' },
  ],
  createTransferMutation: [
    'createTransfer',
    {
      transferDateTimestamp: NOW,
      notes: 'Top-up "before" the run\nfrom the yard',
      fromDriverId: '1',
      fromAssetId: '201',
      toAssetId: '203',
      compartmentData: stringifyInGql([
        { fromCompartmentId: 301, toCompartmentId: 306, productId: 101, volume: 12.5 },
      ]),
      totalizers: stringifyInGql([]),
    },
  ],
  updateTransferOrderMutation: [
    'updateTransferOrder',
    {
      transferOrderLineItemsAttributes: stringifyInGql([
        {
          id: 1751,
          fromCompartmentId: 301,
          toCompartmentId: 306,
          productId: 101,
          volume: 200,
          transferOrderId: '1701',
        },
      ]),
      transferDateTimestamp: NOW,
      notes: '',
      transferOrderId: '1701',
      fromAssetId: '201',
      toAssetId: '203',
      orderGroupId: '1407',
      status: 'completed',
      totalizers: stringifyInGql([
        { meterName: 'LCR-12 250', initial: 10450.5, final: 10650.5, discrepancy: 0 },
      ]),
    },
  ],
  adjustInventoryMutation: [
    'adjustInventory',
    (shiftId) => ({
      input: stringifyInGql({
        shiftId,
        shiftDeliveryAssets: [
          {
            assetId: '201',
            inventories: [
              {
                compartmentId: '301',
                productId: '101',
                adjustmentVolume: -12.5,
                reason: 'Expansion',
              },
            ],
          },
        ],
      }),
    }),
  ],
};

/**
 * Picks the templates out of everything the index exports. A query starts with a brace and a
 * mutation with the word and then a brace; functions fail the string check, and a fragment text
 * fails the pattern because it starts with a line break. A mutation written with an operation name
 * would not match and would drop out of the tests, which the expected count would then show.
 */
const indexTemplates = Object.entries(index).filter(
  (entry): entry is [string, string] =>
    typeof entry[1] === 'string' && /^(mutation\s*)?\{/.test(entry[1]),
);

/**
 * Built from the index rather than from the rows above, so a template without a row still gets its
 * tests and fails them instead of being passed over.
 */
const table = indexTemplates.map(([name, template]) => {
  // The fallback is no possible root field, so the name test fails with a text that tells what is
  // wrong.
  const [rootField, variables] = templates[name] ?? ['(missing from the table)', {}];
  return { name, template, rootField, variables };
});

/**
 * The default id is enough for validation, which checks the shape and types of arguments and looks
 * up no records. The answer test passes the id of the shift it started.
 */
const fill = (variables: Variables, shiftId = '1') =>
  typeof variables === 'function' ? variables(shiftId) : variables;

describe('the template index', () => {
  it('holds the 41 query templates and the inventory, asset, loading, stop, invoice, transfer, order and record mutations, each in this table', () => {
    // The comparison of names below catches a template missing on one side. The count also catches
    // one dropped from the index and the table together: 41 queries and 27 mutations make 68.
    expect(indexTemplates).toHaveLength(68);
    // Both lists are sorted because index exports and table rows come in different orders.
    expect(indexTemplates.map(([name]) => name).sort()).toEqual(Object.keys(templates).sort());
  });

  // `parse` throws on broken syntax, such as a value that ends its quotes too early. `validate`
  // then reports unknown fields, arguments of the wrong type, and fragments that are spread but
  // not defined or defined but not spread, which enforces the rule that a template appends exactly
  // what it uses.
  it.each(table)('$name parses and validates against the schema', ({ template, variables }) => {
    const errors = validate(simSchema, parse(composeQuery(template, fill(variables))));
    // Comparing the messages with an empty list, rather than checking a length, prints each
    // problem when a template fails.
    expect(errors.map((error) => error.message)).toEqual([]);
  });

  // The name is read from the raw template, before any value is filled in, so it must not depend
  // on the placeholders. `customersLite`, for example, has to give `filteredCustomers`, the field
  // it asks for and not the name of its export.
  it.each(table)('$name is named after its root field $rootField', ({ template, rootField }) => {
    expect(getQueryName(template)).toBe(rootField);
  });

  it.each(table)(
    '$name answers from the seeded day',
    async ({ template, rootField, variables }) => {
      // Each row builds its own tenant, so a mutation has the seeded records to work on whichever
      // rows ran before it. The ids in the table refer to these records.
      const tenant = createDemoTenant(NOW_MS);
      // The shift has to start before the values are filled in, because its id becomes part of the
      // inventory adjustment.
      const shift = startDemoShift(tenant, { nowMs: NOW_MS });
      const answer = await answerGraphql(
        { query: composeQuery(template, fill(variables, shift.id)) },
        { context: { tenant, driverId: '1', now: NOW } },
      );
      // Checked before the data, so that a failure shows the resolver's errors and not merely an
      // empty root.
      expect(answer.errors).toBeUndefined();
      // The answer is keyed by the root field, which works because the templates give that field
      // no alias.
      const root = (answer.data as Record<string, unknown>)[rootField] as Record<string, unknown>;
      expect(root).toBeTruthy();
      // A root is either a list itself, an object holding the list under `collection`, as the
      // filtered pages do, or a single record. For a single record this is undefined and the
      // length check is skipped.
      const list = Array.isArray(root) ? root : root.collection;
      // An empty array is truthy and would pass the check above. It would also leave the fields
      // selected inside the list unresolved, so the row's sample values must match at least one
      // seeded record.
      if (Array.isArray(list)) expect(list.length).toBeGreaterThan(0);
    },
  );

  it('the task template needs both of its values; the acceptance template none', () => {
    // `timeFrame` is left out here. A value that is missing must stop the request from being
    // composed, so that no placeholder reaches the server as text.
    expect(() => composeQuery(task, { driverAcceptance: 'sent' })).toThrow(InAppError);
    // A second call because `toThrow` takes one expectation at a time, first the class and then
    // the message. The message names the root field, not the export `task`.
    expect(() => composeQuery(task, { driverAcceptance: 'sent' })).toThrow(
      'Failed to compose request for "tasks"',
    );
    // With no placeholders to fill, the text comes back unchanged.
    expect(composeQuery(taskAcceptance, {})).toBe(taskAcceptance);
  });
});

// These templates write the quotes around the placeholder themselves, so `composeQuery` must put
// the text in without a second pair. With status `scheduled`, an added pair would give either a
// syntax error or a text that contains quote marks, and both fail here.
describe('values the templates hold in quotes', () => {
  // Reads the `filter` argument back out of a composed query as a plain object, so that it can be
  // compared with the values that went in.
  const filterOf = (query: string) => {
    // Takes the first definition, so a template must put its operation ahead of its appended
    // fragments, as `orderWellQuery` does.
    const operation = parse(query).definitions[0] as OperationDefinitionNode;
    const root = operation.selectionSet.selections[0] as FieldNode;
    const filter = root.arguments?.find((argument) => argument.name.value === 'filter');
    // Needs no schema type, unlike the typed conversion in graphql. A query without a filter gives
    // undefined, which fails the comparison with the values.
    return filter ? valueFromASTUntyped(filter.value) : undefined;
  };

  it.each([
    [
      'task',
      task,
      { driverAcceptance: 'accepted', timeFrame: 'this_week' },
      'tasks',
      'driverAcceptance',
    ],
    ['orderWellQuery', orderWellQuery, { status: 'scheduled' }, 'orderGroups', 'status'],
  ])('%s: each reaches the stand-in quoted once', async (_name, template, values, root, field) => {
    const query = composeQuery(template, values);
    // Compares the whole object, so a filter key that is missing, renamed or added in the template
    // fails as well as a changed value.
    expect(filterOf(query)).toEqual(values);
    // No shift is started here, as both queries read orders by their own state.
    const tenant = createDemoTenant(NOW_MS);
    const answer = await answerGraphql({ query }, { context: { tenant, driverId: '1', now: NOW } });
    const found = (answer.data as Record<string, Record<string, unknown>[]>)[root];
    expect(found.length).toBeGreaterThan(0);
    // The set folds repeated values together, so it equals a set of one only when every returned
    // entry carries the requested value. Three scheduled orders give one `scheduled`; a single
    // entry with another status would add a second member.
    expect(new Set(found.map((entry) => entry[field]))).toEqual(
      new Set([values[field as keyof typeof values]]),
    );
  });
});

// Pins the mapping from the words on screen to the server's time frames. Matching is
// case-sensitive: `Week` gives `this_week`, while `week` gives undefined. The empty text has a
// frame of its own, `daily`, and does not count as unknown.
describe('dehumanizeTimeFrame', () => {
  it.each<[string, string | undefined]>([
    ['Week', 'this_week'],
    ['Last Week', 'last_week'],
    ['', 'daily'],
    ['Today', 'today'],
    ['Month', 'last_month'],
    ['14', 'last_14_days'],
    ['days', 'last_14_days'],
    ['week', undefined],
    ['Yesterday', undefined],
  ])('of %j is %j', (text, frame) => {
    // An unknown word gives undefined rather than a default frame, so a caller has to handle that
    // result.
    expect(dehumanizeTimeFrame(text)).toBe(frame);
  });
});

describe('sanitizeDeliveryOrderTypePayload', () => {
  // Three nested items with the same type show that the replacement runs through the whole text
  // and does not stop at the first match.
  const items = stringifyInGql({
    lineItems: [1, 2, 3].map((id) => ({ id: String(id), type: 'DeliveryOrderLineItem' })),
  });

  // Each row holds the case, the input, the type and the expected text. In the literal for
  // `DeliveryOrder`, the white space before `type` is matched and put back, and only the quotes
  // go. In the `notes` row the inner quotes are escaped, so a backslash stands where the pattern
  // wants a quote and nothing matches. `null` is a well-formed name but a reserved one; `Delivery
  // Order` and the text with braces are no names at all. These three leave the input as it was.
  it.each<[string, GqlLiteral | string | null | undefined, string | null | undefined, string]>([
    [
      'unquotes the value of a matching type key',
      stringifyInGql({ id: '1', type: 'DeliveryOrder' }),
      'DeliveryOrder',
      '{\n  id: "1",\n  type: DeliveryOrder\n}',
    ],
    [
      'unquotes every match, nested ones included',
      items,
      'DeliveryOrderLineItem',
      items.text.replace(/"DeliveryOrderLineItem"/g, 'DeliveryOrderLineItem'),
    ],
    [
      'leaves a type key with another value alone',
      stringifyInGql({ type: 'ExtractionOrder' }),
      'DeliveryOrder',
      '{\n  type: "ExtractionOrder"\n}',
    ],
    [
      'leaves a value written without a space after the colon alone',
      '{type:"DeliveryOrder"}',
      'DeliveryOrder',
      '{type:"DeliveryOrder"}',
    ],
    [
      'leaves other keys ending in type alone',
      stringifyInGql({ orderType: 'DeliveryOrder' }),
      'DeliveryOrder',
      '{\n  orderType: "DeliveryOrder"\n}',
    ],
    [
      'leaves the words inside a text value alone',
      stringifyInGql({ notes: 'type: "DeliveryOrder"' }),
      'DeliveryOrder',
      stringifyInGql({ notes: 'type: "DeliveryOrder"' }).text,
    ],
    [
      'leaves the text alone for a type that is no valid GraphQL name',
      '{\n  type: "Delivery Order"\n}',
      'Delivery Order',
      '{\n  type: "Delivery Order"\n}',
    ],
    [
      'leaves the text alone for a type that would stand for another value',
      '{\n  type: "null"\n}',
      'null',
      '{\n  type: "null"\n}',
    ],
    [
      'leaves a type that would break out of the literal alone',
      '{\n  type: "X"}) { evil }"\n}',
      'X"}) { evil }',
      '{\n  type: "X"}) { evil }"\n}',
    ],
    [
      'gives back the text for an absent type',
      '{\n  type: "DeliveryOrder"\n}',
      undefined,
      '{\n  type: "DeliveryOrder"\n}',
    ],
    ['gives back the empty text for an empty text', '', 'DeliveryOrder', ''],
    ['gives back the empty text for an absent text', undefined, 'DeliveryOrder', ''],
  ])('%s', (_case, text, type, expected) => {
    // A literal stays a literal, a text a text.
    const fixed = sanitizeDeliveryOrderTypePayload(text as string, type);
    // Compares the kind of the result with the kind of the input, which also covers the absent
    // text: undefined is no literal, and neither is the empty text returned for it.
    expect(isGqlLiteral(fixed)).toBe(isGqlLiteral(text));
    // `String` gives the text of a literal and leaves a plain text as it is, so one expectation
    // serves both kinds of row.
    expect(String(fixed)).toBe(expected);
  });
});
