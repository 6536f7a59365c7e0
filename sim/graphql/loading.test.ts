/*
 * Runs loads through the simulated server's GraphQL endpoint and then looks into its tenant,
 * sim.demo, to see what was stored. Bills of lading sent live and replayed go through one
 * parameterised test and must leave the same receipt, pictures and volume; packaged loads are
 * checked for stock against compartment volume. The refusal tests send a valid entry ahead of a
 * bad one to show that nothing of the request is kept. Each test starts its own shift on a fresh
 * server before it sends a load.
 */
import { DEMO_DRIVER_ID, startDemoShift } from '../fixtures/demoTenant';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { postJson } from '../testing/http';

let sim: SimServer;

beforeEach(async () => {
  sim = await startSimServer();
});
afterEach(() => sim.close());

const graphql = (query: string) =>
  postJson(`${sim.url}/api/graphql`, { query }, sim.signIn().accessToken);

/**
 * Builds one bill as GraphQL input. Its two pictures cover two sources: IMG_1.jpg is matched by
 * name to the inline attachment, and 42-1-a.jpg brings its own URL. Passing an unknown compartment
 * id makes the otherwise valid bill fail.
 */
const bol = (compartmentId: string) => `{
  receiptNumber: "BOL-9"
  terminalsSupplierId: "1301"
  loadingAccountId: "1201"
  cardInTimestamp: 1700000000
  cardOutTimestamp: 1700003600
  attachmentsAttributes: [{ base64Data: "data:image/jpeg;base64,AAAA", fileName: "IMG_1.jpg" }]
  kelvoDocumentsAttributes: [
    { filename: "IMG_1.jpg" }
    { filename: "42-1-a.jpg", directUploadFileUrl: "https://bucket/42-1-a.jpg" }
  ]
  loadingReceiptProductsAttributes: [{
    productId: "101", grossVolume: 100, netVolume: 98.76, data: { temperature: 60 }
    loadingOrderLineItemsAttributes: [
      { compartmentId: "${compartmentId}", blendProductId: null, grossVolume: 100, netVolume: 98.76 }
    ]
  }]
}`;

/**
 * Reads the receipts of order group 1401, whose loading order 1501 the mutations name. Being a
 * function, it looks at the current test's server when called.
 */
const receiptsOf = () =>
  sim.demo.orderGroups.find((group) => group.id === '1401')!.loadingOrder!.loadingReceipts;

describe('a recorded load', () => {
  it.each([
    [
      'sent live',
      () => `mutation { submitLoading(input: {
        loadingOrderId: 1501, delayNote: "", bols: [${bol('301')}], orderEndLocation: { lat: "1", lng: "2" }
      }) { orderGroup { id status orderEndLocation } } }`,
    ],
    [
      'replayed from the queue',
      (shiftId: string) => `mutation { updateOrderGroup(input: { orderGroupAttributes: {
        id: "1401", status: "completed", shiftId: "${shiftId}", workerId: "${DEMO_DRIVER_ID}"
        loadingOrderAttributes: { id: "1501", loadingReceiptsAttributes: [${bol('301')}] }
      } }) { orderGroup { id status } } }`,
    ],
  ])('%s keeps its bill, lines and pictures, and fills the compartment', async (_case, query) => {
    const shift = startDemoShift(sim.demo);
    // The queries are functions because the replay needs the id of a shift that exists only once
    // this test has started it.
    const reply = await graphql(query(shift.id));
    expect(reply.body.errors).toBeUndefined();
    const [receipt] = receiptsOf();
    expect(receipt).toMatchObject({ receiptNumber: 'BOL-9', loadingAccount: { id: '1201' } });
    expect(receipt.kelvoDocuments.map(({ fileUrl, fileName }) => [fileName, fileUrl])).toEqual([
      ['IMG_1.jpg', 'data:image/jpeg;base64,AAAA'],
      ['42-1-a.jpg', 'https://bucket/42-1-a.jpg'],
    ]);
    expect(receipt.loadingReceiptProducts[0].loadingOrderLineItems[0]).toMatchObject({
      netAmount: 98.76,
      grossAmount: 100,
      compartment: { id: '301' },
    });
    const instance = shift.shiftCompartmentInstances.find(
      (entry) => entry.compartment.id === '301',
    );
    // The compartment held 620 before; the net volume of 98.76 is added, not the gross 100, which
    // gives 718.76. The comparison allows for floating-point error.
    expect(instance?.latestInventory?.volume).toBeCloseTo(620 + 98.76);
    expect(sim.demo.orderGroups.find((group) => group.id === '1401')!.status).toBe('completed');
  });

  it('with one bill naming an unknown compartment changes nothing', async () => {
    startDemoShift(sim.demo);
    const reply = await graphql(`mutation { submitLoading(input: {
      loadingOrderId: 1501, delayNote: "", bols: [${bol('301')}, ${bol('999')}], orderEndLocation: {}
    }) { orderGroup { id } } }`);
    expect(reply.body.errors?.[0]?.extensions).toEqual({ code: 4002 });
    // The valid bill came first in the list, so recording bills one by one would leave BOL-9
    // behind.
    expect(receiptsOf()).toEqual([]);
    expect(sim.demo.orderGroups.find((group) => group.id === '1401')!.status).toBe('scheduled');
  });
});

describe('a packaged load', () => {
  const submit = (lines: string) =>
    graphql(`mutation { submitLoadingWithoutBol(input: {
      loadingOrderId: 1502, attributes: { warehouseId: "1003", loadingOrderLineItemsAttributes: [${lines}] }
    }) { orderGroup { id status } } }`);

  it('puts packaged products on board as stock and bulk ones into their compartment', async () => {
    const shift = startDemoShift(sim.demo);
    const reply = await submit(`
      { assetId: "201", grossAmount: 5, netAmount: 5, productId: "107", compartmentId: null }
      { assetId: "201", grossAmount: 3, netAmount: 3, productId: "106", compartmentId: null }
      { assetId: "201", grossAmount: 100, netAmount: 100, productId: "101", compartmentId: "301" }
    `);
    expect(reply.body.errors).toBeUndefined();
    expect(reply.body.data.submitLoadingWithoutBol.orderGroup.status).toBe('completed');
    const stock = shift.shiftAssetProducts
      .filter((entry) => entry.deliveryAsset.id === '201')
      .map((entry) => [entry.product.id, entry.retainQty]);
    // 5 and 3 were loaded, so the truck started with 12 and 6. Product 101 does not appear because
    // its line names a compartment.
    expect(stock).toEqual([
      ['107', 17],
      ['106', 9],
    ]);
    const comp1 = shift.shiftCompartmentInstances.find((entry) => entry.compartment.id === '301');
    expect(comp1?.latestInventory?.volume).toBe(720);
  });

  it('refused, changes no stock', async () => {
    const shift = startDemoShift(sim.demo);
    // Taken as text, because the shift's objects are changed in place and a kept reference would
    // change with them.
    const before = JSON.stringify(shift.shiftAssetProducts);
    const reply = await submit(`
      { assetId: "201", grossAmount: 5, netAmount: 5, productId: "107", compartmentId: null }
      { assetId: "201", grossAmount: 5, netAmount: 5, productId: "101", compartmentId: "999" }
    `);
    expect(reply.body.errors).toBeDefined();
    expect(JSON.stringify(shift.shiftAssetProducts)).toBe(before);
  });
});
