/*
 * Drives the simulated server over HTTP through the inventory side of a driver's shift: confirming
 * vehicles, the bills of lading retained with an assigned truck, and inspection reports filed
 * through a hook. The tests send GraphQL strings built by small helpers and also reach into the
 * server's tenant, sim.demo, in process. startDemoShift has to put an active shift there before a
 * confirmation or a filing can succeed. A fresh server per test keeps one test's shift out of the
 * next.
 */
import { DEMO_DRIVER_ID, startDemoShift } from '../fixtures/demoTenant';
import { storedObjects } from '../fixtures/storedObjects';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { postJson } from '../testing/http';

const post = (url: string, body: unknown, accessToken?: string) => postJson(url, body, accessToken);

const confirm = (assetIds: string) => `mutation {
  confirmInventory(input: { assetIds: [${assetIds}] }) {
    shift { shiftDeliveryUnitsAssets { deliveryAsset { id } preInventoryConfirmed } }
  }
}`;

const assign = (shiftId: string, assetId: string) => `mutation {
  assignDeliveryAssetWithInventory(input: {
    shiftId: "${shiftId}", shiftDeliveryAssets: [{ assetId: "${assetId}", inventories: [] }]
  }) { shift { id } }
}`;

/**
 * The shift id goes in unquoted as an integer literal, which GraphQL accepts for an ID, so it must
 * consist of digits.
 */
const retainsOf = (shiftId: string) => `{
  shift(id: ${shiftId}) {
    bolRetains { orderGroup { loadingOrder { loadingReceipts {
      receiptNumber kelvoDocuments { id fileUrl }
    } } } }
  }
}`;

const shiftOfDriver = `{
  driver(id: ${DEMO_DRIVER_ID}) {
    activeShift { submittedDvirs { deliveryAsset { id } } shiftDeliveryUnitsAssets { id } }
  }
}`;

describe("the stand-in's inventory of the driver's truck", () => {
  let sim: SimServer;
  const graphql = (query: string) =>
    post(`${sim.url}/api/graphql`, { query }, sim.signIn().accessToken);
  // Reads the flags from the tenant itself rather than from an answer, so it shows what was
  // stored; it needs an active shift, since the find is asserted to succeed.
  const confirmed = () =>
    sim.demo.shifts
      .find((shift) => shift.state === 'active')!
      .shiftDeliveryUnitsAssets.map((unit) => unit.preInventoryConfirmed);

  beforeEach(async () => {
    sim = await startSimServer();
  });
  afterEach(() => sim.close());

  it('confirms the listed vehicles of the active shift, and refuses any other or none at all', async () => {
    startDemoShift(sim.demo);
    // 203 is not among the shift's vehicles 201 and 202, and its presence refuses the whole list:
    // 201 stays unconfirmed too.
    const refused = await graphql(confirm('201, 203'));
    expect(refused.body.errors[0].extensions.code).toBe(4002);
    expect(confirmed()).toEqual([false, false]);

    const answer = await graphql(confirm('201'));
    expect(answer.body.data.confirmInventory.shift.shiftDeliveryUnitsAssets).toEqual([
      { deliveryAsset: { id: '201' }, preInventoryConfirmed: true },
      { deliveryAsset: { id: '202' }, preInventoryConfirmed: false },
    ]);
    expect((await graphql(confirm(''))).body.errors[0].extensions.code).toBe(4002);
  });

  it('refuses a confirmation without an active shift', async () => {
    const answer = await graphql(confirm('201'));
    expect(answer.body.errors[0].extensions.code).toBe(3001);
  });

  it("retains yesterday's load once Truck 12 is assigned, its pages stored in the private bucket", async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    expect((await graphql(retainsOf(shift.id))).body.data.shift.bolRetains).toEqual([]);

    await graphql(assign(shift.id, '201'));
    // The repeated assignment shows that the retained load is not added a second time: one retain
    // is expected after two calls.
    await graphql(assign(shift.id, '201'));
    const retains = (await graphql(retainsOf(shift.id))).body.data.shift.bolRetains;
    expect(retains).toHaveLength(1);
    const [receipt] = retains[0].orderGroup.loadingOrder.loadingReceipts;
    expect(receipt.receiptNumber).toBe('BOL-88120');
    // ".com/" is five characters long, so the slice starts right after the host and leaves the
    // object key.
    const keys = receipt.kelvoDocuments.map(({ fileUrl }: { fileUrl: string }) =>
      fileUrl.slice(fileUrl.indexOf('.com/') + 5),
    );
    expect(keys).toEqual(['bols/bol-88120.jpg', 'bols/bol-88120-page2.jpg']);
    expect(keys.every((key: string) => key in storedObjects)).toBe(true);
  });

  it('files one inspection report per vehicle of the active shift through its hook, once', async () => {
    expect((await post(`${sim.url}/__sim/submitted-dvirs`, {})).status).toBe(409);
    startDemoShift(sim.demo);
    const filed = await post(`${sim.url}/__sim/submitted-dvirs`, {});
    expect(filed.body.data.submittedDvirs).toBe(2);
    // Filing again must leave the two reports as they are, one for 201 and one for 202.
    await post(`${sim.url}/__sim/submitted-dvirs`, {});
    const { activeShift } = (await graphql(shiftOfDriver)).body.data.driver;
    expect(activeShift.submittedDvirs).toEqual([
      { deliveryAsset: { id: '201' } },
      { deliveryAsset: { id: '202' } },
    ]);
  });
});
