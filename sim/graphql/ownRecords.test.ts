/*
 * Sends GraphQL requests as one of two drivers sharing a demo tenant, and checks what each may
 * read and change. Every case builds a fresh tenant with twoDrivers, so changes in one case cannot
 * reach another. Refused writes are judged twice, by the error code and by comparing a snapshot of
 * stock taken before and after. The remaining cases cover what must keep working, so that the
 * ownership rule is not made too strict.
 */
import { answerGraphql } from './schema';
import { transfersOf } from './transfers';
import { DEMO_DRIVER_ID, createDemoTenant, startDemoShift } from '../fixtures/demoTenant';
import type { DemoTenant, SimShift } from '../fixtures/demoTenant';

/**
 * A fixed moment keeps runs repeatable. It is in milliseconds, and is divided by 1000 where the
 * requests and the context take seconds.
 */
const NOW_MS = Date.UTC(2026, 0, 12, 15);
const OTHER_DRIVER_ID = '2';

/**
 * The code is typed unknown because the tests compare it and never compute with it.
 */
interface Answer {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: unknown } }[];
}

/**
 * Who is asking is set by the driverId in the context, not by the query, so one query can be sent
 * as either driver. Refusals are read from the answer's errors and not caught as exceptions.
 */
const as = async (tenant: DemoTenant, driverId: string, query: string) =>
  (await answerGraphql({ query }, { context: { tenant, driverId, now: NOW_MS / 1000 } })) as Answer;

/**
 * The demo day with a second driver at work: Truck 15 on their shift, and the north delivery
 * (its pricing and fees) handed to them.
 */
function twoDrivers() {
  const tenant = createDemoTenant(NOW_MS);
  // A copy of the first driver with its own id and phone, so the two differ in identity and not in
  // their other fields.
  tenant.drivers.push({ ...tenant.drivers[0], id: OTHER_DRIVER_ID, phone: '+15555550143' });
  // The assertion relies on the fixture holding group 1403; without it this line throws and the
  // cases fail during setup.
  tenant.orderGroups.find((group) => group.id === '1403')!.driverId = OTHER_DRIVER_ID;
  const theirs = startDemoShift(tenant, {
    driverId: OTHER_DRIVER_ID,
    assetIds: ['203'],
    nowMs: NOW_MS,
  });
  // No driver or vehicles are passed, so this shift takes the defaults of startDemoShift, while
  // the one above names both.
  const mine = startDemoShift(tenant, { nowMs: NOW_MS });
  return { tenant, mine, theirs };
}

// Everything the writes below could have moved: stock, adjustments and transfers.
const stock = (tenant: DemoTenant) =>
  JSON.stringify({
    compartments: tenant.deliveryAssets.map((asset) =>
      asset.compartments.map((compartment) => compartment.latestInventory?.volume),
    ),
    shifts: tenant.shifts.map((shift) => [
      shift.shiftDeliveryUnitsAssets.map((unit) => unit.deliveryAsset.id),
      shift.shiftCompartmentInstances.map((entry) => entry.latestInventory?.volume),
      shift.adjustedInventories.length,
    ]),
    transfers: transfersOf(tenant).length,
  });

/**
 * The sender is the demo driver in every case, even when the truck is the other driver's, so the
 * vehicles decide the outcome. Ids are written bare because GraphQL accepts an integer literal for
 * an ID.
 */
const transfer = (from: string, to: string, fromCompartment: string, toCompartment: string) =>
  `mutation { createTransfer(input: {
    transferDateTimestamp: ${NOW_MS / 1000}, notes: "", fromDriverId: ${DEMO_DRIVER_ID},
    fromAssetId: ${from}, toAssetId: ${to}, totalizers: [],
    compartmentData: [{ fromCompartmentId: ${fromCompartment}, toCompartmentId: ${toCompartment},
      productId: 101, volume: 50 }]
  }) { transferOrder { id } } }`;

describe("one driver's stock is not another's to change", () => {
  // Each row carries a function instead of a finished query, because the other shift's id is known
  // only once the tenant has been built.
  it.each<[string, (theirs: SimShift) => string]>([
    [
      'an adjustment on their shift',
      (
        theirs,
      ) => `mutation { adjustInventory(input: { shiftId: "${theirs.id}", shiftDeliveryAssets: [
        { assetId: "203", inventories: [{ compartmentId: "306", productId: "101", adjustmentVolume: -500 }] }
      ] }) { shift { id } } }`,
    ],
    [
      'vehicles put on their shift',
      (theirs) => `mutation { assignDeliveryAssetWithInventory(input: { shiftId: "${theirs.id}",
        shiftDeliveryAssets: [{ assetId: "204", inventories: [] }] }) { shift { id } } }`,
    ],
    ['a transfer out of their truck', () => transfer('203', '201', '306', '301')],
    ['a transfer into their truck', () => transfer('201', '203', '301', '306')],
    [
      'a scheduled transfer sent with their truck in place of the order’s',
      () => `mutation { updateTransferOrder(input: {
        transferOrderLineItemsAttributes: [{ id: 1751, fromCompartmentId: 306, toCompartmentId: 301,
          productId: 101, volume: 50, transferOrderId: 1701 }],
        transferDateTimestamp: ${NOW_MS / 1000}, notes: "", transferOrderId: 1701,
        fromAssetId: 203, toAssetId: 201, orderGroupId: 1407, status: "completed", totalizers: []
      }) { transferOrder { id } } }`,
    ],
  ])('refuses %s as not found and moves nothing', async (_case, mutation) => {
    const { tenant, theirs } = twoDrivers();
    // Taken after setup and before the request, so the two shifts' own starting stock is not
    // mistaken for a change.
    const before = stock(tenant);
    const answer = await as(tenant, DEMO_DRIVER_ID, mutation(theirs));
    // Comparing the whole list demands exactly one error; a second error or a different code fails
    // the case.
    expect(answer.errors?.map((error) => error.extensions?.code)).toEqual([4001]);
    expect(stock(tenant)).toBe(before);
  });

  it("still moves product between the driver's own truck and one nobody holds", async () => {
    const { tenant } = twoDrivers();
    const answer = await as(tenant, DEMO_DRIVER_ID, transfer('201', '205', '301', '308'));
    expect(answer.errors).toBeUndefined();
    // The filter keeps the tenant's order of vehicles, not that of the id list. The request takes
    // 50 out of 301 and puts 50 into 308, so both ends of the move are checked.
    const volumes = tenant.deliveryAssets
      .flatMap((asset) => asset.compartments)
      .filter((compartment) => ['301', '308'].includes(compartment.id))
      .map((compartment) => compartment.latestInventory?.volume);
    expect(volumes).toEqual([570, 950]);
  });

  // The trucks run from 201 to 203 here, the reverse of the refused case above, with the same
  // order and line item ids. Taking from the driver's own truck is what makes the difference.
  it("completes a scheduled transfer into the truck the office named, whoever's shift holds it", async () => {
    const { tenant } = twoDrivers();
    const answer = await as(
      tenant,
      DEMO_DRIVER_ID,
      `mutation { updateTransferOrder(input: {
        transferOrderLineItemsAttributes: [{ id: 1751, fromCompartmentId: 301, toCompartmentId: 306,
          productId: 101, volume: 200, transferOrderId: 1701 }],
        transferDateTimestamp: ${NOW_MS / 1000}, notes: "", transferOrderId: 1701,
        fromAssetId: 201, toAssetId: 203, orderGroupId: 1407, status: "completed", totalizers: []
      }) { transferOrder { id } } }`,
    );
    expect(answer.errors).toBeUndefined();
  });
});

describe("a driver reads their own records, and the dispatch's lists stay the tenant's", () => {
  // Each query runs twice, first as the demo driver and then as the owner. The second run guards
  // against a query that is refused for everyone, which would pass the first check for the wrong
  // reason.
  it.each<[string, (theirs: SimShift) => string]>([
    ['their shift', (theirs) => `{ shift(id: ${theirs.id}) { id } }`],
    ['their driver record', () => `{ driver(id: ${OTHER_DRIVER_ID}) { activeShift { id } } }`],
    ['their order group', () => '{ orderGroup(id: 1403) { id } }'],
    ["their group's delivery order", () => '{ deliveryOrder(id: 1601) { id } }'],
    ["their group's applied pricing", () => '{ appliedPricings(orderGroupId: 1403) { id } }'],
  ])('answers %s as not found', async (_case, query) => {
    const { tenant, theirs } = twoDrivers();
    const answer = await as(tenant, DEMO_DRIVER_ID, query(theirs));
    expect(answer.errors?.map((error) => error.extensions?.code)).toEqual([4001]);
    // The driver whose records they are reads them.
    expect((await as(tenant, OTHER_DRIVER_ID, query(theirs))).errors).toBeUndefined();
  });

  it("reads the driver's own shift, groups and loads, and the order well nobody has taken", async () => {
    const { tenant, mine } = twoDrivers();
    const answer = await as(
      tenant,
      DEMO_DRIVER_ID,
      `{
        shift(id: ${mine.id}) { id }
        orderGroup(id: 1404) { id }
        loadingOrder(id: 1501) { id }
        appliedPricings(orderGroupId: 1404) { id }
        orderGroups(filter: { status: "scheduled" }) { id }
        deliveryAssets(ids: [203]) { activeShift { id } }
      }`,
    );
    // One refused field would put an entry in the errors, so this single check covers all the
    // fields asked for together.
    expect(answer.errors).toBeUndefined();
    // Other scheduled groups may be listed beside 1412, and the shift's id is made at run time, so
    // both are matched loosely.
    expect(answer.data).toMatchObject({
      orderGroups: expect.arrayContaining([{ id: '1412' }]),
      // Which truck is in use shows company-wide, so no one takes a truck already out.
      deliveryAssets: [{ activeShift: { id: expect.any(String) } }],
    });
  });
});
