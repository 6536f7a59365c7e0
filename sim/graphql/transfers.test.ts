/*
 * Runs the two transfer mutations through answerGraphql and judges them by their effect on the
 * tenant. Small builders write the mutation text, so a case states just the lines or ids that make
 * it differ from a valid request. Success is read from the order group's status, refusal from the
 * error, and in both tests the volumes of all compartments are compared before and after the
 * refused call. Each test builds its own tenant, because a completed transfer changes it for good.
 */
import { answerGraphql } from './schema';
import { transfersOf } from './transfers';
import { DEMO_DRIVER_ID, createDemoTenant } from '../fixtures/demoTenant';
import type { DemoTenant } from '../fixtures/demoTenant';

/**
 * In seconds, as the query context and the timestamps of the schema expect; the tenant factory
 * gets it times 1000.
 */
const NOW = 1_700_000_000;

/**
 * Writes one line as GraphQL source. The ids are bare integers, which the ID type accepts and
 * turns into text, so 301 reaches the resolver as '301'. The extra text carries id and
 * transferOrderId, which are fields of a completion line only.
 */
const line = (from: string, to: string, volume: number, extra = '') =>
  `{ ${extra} fromCompartmentId: ${from}, toCompartmentId: ${to}, productId: 101, volume: ${volume} }`;

/**
 * An override of fields replaces the driver and both trucks at once, so it has to name all three.
 * With empty lines the list becomes [], which the schema accepts, leaving the refusal to the
 * resolver.
 */
const create = (
  lines: string,
  fields = 'fromDriverId: 1, fromAssetId: 201, toAssetId: 203',
) => `mutation {
  createTransfer(input: {
    transferDateTimestamp: ${NOW}, notes: "", ${fields}, compartmentData: [${lines}], totalizers: []
  }) { transferOrder { id status } }
}`;

/**
 * An override of fields must still name orderGroupId, which the schema requires; transferOrderId
 * may be left out.
 */
const complete = (
  lines: string,
  fields = 'transferOrderId: 1701, orderGroupId: 1407',
) => `mutation {
  updateTransferOrder(input: {
    transferOrderLineItemsAttributes: [${lines}], transferDateTimestamp: ${NOW}, notes: "",
    fromAssetId: 201, toAssetId: 203, status: "completed", totalizers: [], ${fields}
  }) { transferOrder { id status } }
}`;

interface Answer {
  errors?: { message: string; extensions?: { code?: unknown } }[];
}

async function answer(tenant: DemoTenant, query: string): Promise<Answer> {
  return (await answerGraphql(
    { query },
    { context: { tenant, driverId: DEMO_DRIVER_ID, now: NOW } },
  )) as Answer;
}

/**
 * One flat list over the compartments of all trucks, in a fixed order, with 0 for a compartment
 * that has no inventory. Comparing two such lists reveals a change in any compartment, not just in
 * the two a line names.
 */
const volumes = (tenant: DemoTenant) =>
  tenant.deliveryAssets.flatMap((asset) =>
    asset.compartments.map((compartment) => compartment.latestInventory?.volume ?? 0),
  );

describe("the stand-in's transfers", () => {
  it('completes the scheduled group once, moving its lines; a second completion is refused', async () => {
    const tenant = createDemoTenant(NOW * 1000);
    const done = await answer(
      tenant,
      complete(line('301', '306', 200, 'id: 1751, transferOrderId: 1701,')),
    );
    expect(done.errors).toBeUndefined();
    expect(tenant.orderGroups.find((group) => group.id === '1407')?.status).toBe('completed');
    // Taken after the first completion, so the last comparison proves that the second one did not
    // move the 200 again.
    const after = volumes(tenant);
    const again = await answer(tenant, complete(line('301', '306', 200, 'id: 1751,')));
    expect(again.errors?.[0].message).toMatch(/completed already/);
    expect(volumes(tenant)).toEqual(after);
  });

  // Each case breaks one rule and keeps the rest valid. The compartment into itself needs asset
  // 201 on both sides: with 203 as the target, compartment 301 would already be refused as not
  // being on that asset, and the rule in question would never be reached.
  it.each([
    [
      'another driver',
      create(line('301', '306', 5), 'fromDriverId: 2, fromAssetId: 201, toAssetId: 203'),
    ],
    ['a compartment of another asset', create(line('303', '306', 5))],
    [
      'a compartment into itself',
      create(line('301', '301', 5), 'fromDriverId: 1, fromAssetId: 201, toAssetId: 201'),
    ],
    ['no volume', create(line('301', '306', 0))],
    ['no lines', create('')],
    ['a line item of no order', complete(line('301', '306', 5, 'id: 9999,'))],
    ['a line of another order', complete(line('301', '306', 5, 'transferOrderId: 42,'))],
    [
      'another transfer order',
      complete(line('301', '306', 5), 'transferOrderId: 42, orderGroupId: 1407'),
    ],
    ['a group without transfer', complete(line('301', '306', 5), 'orderGroupId: 1401')],
  ])('refuses %s and moves nothing', async (_case, query) => {
    const tenant = createDemoTenant(NOW * 1000);
    const before = volumes(tenant);
    const refused = await answer(tenant, query);
    // The resolvers attach a number as the code. Asking for one keeps a case from passing merely
    // because its query text is malformed, since the GraphQL library's own syntax and validation
    // errors carry no such number.
    expect(refused.errors?.[0].extensions?.code).toEqual(expect.any(Number));
    expect(volumes(tenant)).toEqual(before);
    // A refusal must leave no entry in the tenant's list of transfers either.
    expect(transfersOf(tenant)).toEqual([]);
  });
});
