/*
 * Sends assignDeliveryAssetWithInventory through answerGraphql and checks both its answer and the
 * shift object behind it. Each case builds its own demo tenant, starts a shift on it and sends a
 * mutation text made by `assign`. The context holds that same tenant, so whatever the mutation
 * writes shows on the `shift` and `tenant` the test still has in hand.
 */
import { answerGraphql } from './schema';
import { createDemoTenant, startDemoShift } from '../fixtures/demoTenant';
import type { DemoTenant } from '../fixtures/demoTenant';

/**
 * Milliseconds, as the fixtures take them; `run` divides by 1000 because the context counts in
 * seconds, and a full hour leaves no fraction.
 */
const NOW_MS = Date.UTC(2026, 0, 12, 15);

/**
 * `assets` and `notes` are pasted in as GraphQL literals, not sent as variables, so their keys and
 * the enum value INITIAL must stand without quotes.
 */
const assign = (shiftId: string, assets: string, notes = '[]') => `mutation {
  assignDeliveryAssetWithInventory(input: {
    shiftId: "${shiftId}"
    shiftDeliveryAssets: ${assets}
    preShiftTotalizerNotes: ${notes}
  }) {
    shift {
      id
      shiftDeliveryUnitsAssets { deliveryAsset { id } }
      shiftCompartmentInstances { compartment { id } latestInventory { volume product { id } } }
      shiftAssetProducts { retainQty product { id } deliveryAsset { id } }
    }
  }
}`;

/**
 * One row of each kind: compartment 301 gets 500 of product 101, compartment 302 is stated empty
 * and so needs no product, and the row without a compartment is a packaged product, which comes
 * back as retainQty 4.
 */
const truckLines = `[{ assetId: "201", inventories: [
  { compartmentId: "301", productId: "101", adjustmentVolume: 500, adjustmentType: INITIAL },
  { compartmentId: "302", adjustmentVolume: 0, adjustmentType: INITIAL },
  { productId: "107", adjustmentVolume: 4, adjustmentType: INITIAL }
] }]`;

/**
 * The signed-in driver is '1' in every case, so a shift of someone else has to be started with its
 * own driverId.
 */
async function run(tenant: DemoTenant, query: string) {
  return answerGraphql({ query }, { context: { tenant, driverId: '1', now: NOW_MS / 1000 } });
}

describe('assignDeliveryAssetWithInventory', () => {
  it('puts the vehicles on the shift with the stated compartments and packaged products', async () => {
    const tenant = createDemoTenant(NOW_MS);
    // Starts without vehicles, so those found afterwards can only come from the mutation.
    const shift = startDemoShift(tenant, { assetIds: [], nowMs: NOW_MS });
    const answer = await run(
      tenant,
      assign(shift.id, truckLines, '[{ meterName: "LCR-12 250", initial: 1, final: 2 }]'),
    );
    expect(answer.errors).toBeUndefined();
    expect((answer.data as any).assignDeliveryAssetWithInventory.shift).toEqual({
      id: shift.id,
      shiftDeliveryUnitsAssets: [{ deliveryAsset: { id: '201' } }],
      shiftCompartmentInstances: [
        { compartment: { id: '301' }, latestInventory: { volume: 500, product: { id: '101' } } },
        { compartment: { id: '302' }, latestInventory: null },
      ],
      shiftAssetProducts: [{ retainQty: 4, product: { id: '107' }, deliveryAsset: { id: '201' } }],
    });
    // The mutation does not select the notes, so they are read from the shift itself.
    expect(shift.preShiftTotalizerNotes).toEqual([
      { meterName: 'LCR-12 250', initial: 1, final: 2 },
    ]);
    // The stated volume must reach the truck's own compartment too, not only the shift's record of
    // it.
    const truck = tenant.deliveryAssets.find((asset) => asset.id === '201')!;
    expect(truck.compartments[0].initialInventory?.volume).toBe(500);
  });

  it('replaces an earlier choice and keeps what compartments left out hold', async () => {
    const tenant = createDemoTenant(NOW_MS);
    // With assetIds left out, the shift starts on the fixture's default choice, which the mutation
    // then has to replace.
    const shift = startDemoShift(tenant, { nowMs: NOW_MS });
    const answer = await run(
      tenant,
      assign(
        shift.id,
        `[{ assetId: "203", inventories: [] }, { assetId: "202", inventories: [
          { compartmentId: "304", productId: "103", adjustmentVolume: 10, adjustmentType: INITIAL }
        ] }]`,
      ),
    );
    const assigned = (answer.data as any).assignDeliveryAssetWithInventory.shift;
    expect(assigned.shiftDeliveryUnitsAssets).toEqual([
      { deliveryAsset: { id: '203' } },
      { deliveryAsset: { id: '202' } },
    ]);
    // Every compartment of an assigned vehicle is listed, in the order the vehicles were sent: 306
    // is on 203, then 303 to 305 on 202, although only 304 was stated.
    expect(assigned.shiftCompartmentInstances.map((entry: any) => entry.compartment.id)).toEqual([
      '306',
      '303',
      '304',
      '305',
    ]);
    // Index 0 is compartment 306, which no row mentions, so 1400 is what it held before; index 2
    // is 304, restated as 10.
    expect(assigned.shiftCompartmentInstances[0].latestInventory.volume).toBe(1400);
    expect(assigned.shiftCompartmentInstances[2].latestInventory.volume).toBe(10);
    // No packaged rows stated: nothing stays on board.
    expect(assigned.shiftAssetProducts).toEqual([]);
  });

  it('refuses a vehicle that another active shift holds', async () => {
    const tenant = createDemoTenant(NOW_MS);
    startDemoShift(tenant, { driverId: '2', assetIds: ['203'], nowMs: NOW_MS });
    const shift = startDemoShift(tenant, { assetIds: [], nowMs: NOW_MS });
    const answer = await run(tenant, assign(shift.id, `[{ assetId: "203", inventories: [] }]`));
    expect((answer.errors as any[])[0]).toMatchObject({
      message: expect.stringContaining('in use'),
      extensions: { code: 4002 },
    });
  });

  // Each row builds its mutation from the new shift's id, which the first one ignores in order to
  // name shift 401. Compartment 303 is on vehicle 202, so stating it under 201 must fail.
  it.each<[string, (shiftId: string) => string, number]>([
    ['a shift that is not active', () => assign('401', truckLines), 3001],
    [
      'a compartment of another asset',
      (id) =>
        assign(
          id,
          `[{ assetId: "201", inventories: [{ compartmentId: "303", productId: "101", adjustmentVolume: 1, adjustmentType: INITIAL }] }]`,
        ),
      4002,
    ],
    [
      'a volume without a product',
      (id) =>
        assign(
          id,
          `[{ assetId: "201", inventories: [{ compartmentId: "301", adjustmentVolume: 5, adjustmentType: INITIAL }] }]`,
        ),
      4002,
    ],
    ['an unknown asset', (id) => assign(id, `[{ assetId: "999", inventories: [] }]`), 4001],
  ])('refuses %s and changes nothing', async (_case, mutation, code) => {
    const tenant = createDemoTenant(NOW_MS);
    const shift = startDemoShift(tenant, { assetIds: [], nowMs: NOW_MS });
    const answer = await run(tenant, mutation(shift.id));
    expect((answer.errors as any[])[0].extensions).toEqual({ code });
    // The shift began with both lists empty, so finding them empty shows that the refused request
    // left no partial assignment.
    expect(shift.shiftDeliveryUnitsAssets).toEqual([]);
    expect(shift.shiftCompartmentInstances).toEqual([]);
  });

  it('refuses an adjustment type written as text', async () => {
    const tenant = createDemoTenant(NOW_MS);
    const shift = startDemoShift(tenant, { assetIds: [], nowMs: NOW_MS });
    const answer = await run(
      tenant,
      assign(
        shift.id,
        `[{ assetId: "201", inventories: [{ compartmentId: "301", productId: "101", adjustmentVolume: 1, adjustmentType: "INITIAL" }] }]`,
      ),
    );
    // A quoted "INITIAL" is a string where the schema wants an enum value, so the code is a text
    // about the query and not one of the mutation's numbers.
    expect((answer.errors as any[])[0].extensions).toEqual({
      code: 'argumentLiteralsIncompatible',
    });
  });
});
