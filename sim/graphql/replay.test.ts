/*
 * Drives the replay mutations over HTTP against a running simulator and checks both the answer and
 * the tenant records behind it. One server serves the whole file, and the tests reach into
 * `sim.demo`, the state that server answers from, to set up records and to see what a request
 * wrote. That state carries over from test to test, so a test first ends leftover active shifts or
 * puts back what it borrowed. The refusal tests compare the records before and after as well as
 * the error code, because an error alone would not show a half-applied change.
 */
import { DEMO_DRIVER_ID, startDemoShift } from '../fixtures/demoTenant';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { postJson } from '../testing/http';

const post = (url: string, body: unknown, token: string) => postJson(url, body, token);

/**
 * Assigned in `beforeAll`, so anything that needs the URL or a token must read it inside a test,
 * as `graphql` does on each call.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});
afterAll(() => sim.close());

const graphql = (query: string) =>
  post(`${sim.url}/api/graphql`, { query }, sim.signIn().accessToken);

describe('the replay mutations', () => {
  // Every request acts for the signed-in driver; naming another worker changes nothing of theirs.
  it('refuse to change the shift of a driver other than the one signed in', async () => {
    // The shift and the request both name `other-driver`, so the worker matches the record and
    // just the comparison with the signed-in driver can refuse it.
    const theirs = startDemoShift(sim.demo, { driverId: 'other-driver', assetIds: [] });
    const reply = await graphql(`mutation {
      updateDriverShift(input: {shiftAttributes: {
        id: "${theirs.id}", state: "completed", workerId: "other-driver"
      }}) { shift { id state } }
    }`);
    expect(reply.body.errors?.[0]?.extensions).toEqual({ code: 4001 });
    expect(theirs.state).toBe('active');
  });

  it('refuse to create a shift for a driver other than the one signed in', async () => {
    // `createShift` also refuses drivers the tenant does not know, with the same code 4001. Adding
    // `other-driver` satisfies that check and leaves the sign-in check as the one under test.
    sim.demo.drivers.push({ ...sim.demo.drivers[0], id: 'other-driver' });
    try {
      const shifts = sim.demo.shifts.length;
      const reply = await graphql(`
        mutation {
          createShift(
            input: { shiftAttributes: { state: "completed", workerId: "other-driver" } }
          ) {
            shift {
              id
            }
          }
        }
      `);
      expect(reply.body.errors?.[0]?.extensions).toEqual({ code: 4001 });
      expect(sim.demo.shifts).toHaveLength(shifts);
    } finally {
      // The added driver is the last entry, so `pop` restores the list even when an expectation
      // failed.
      sim.demo.drivers.pop();
    }
  });

  // Each case is a function because the id of the ended shift exists only once the test runs. The
  // first is refused for its state, whatever its timestamps. The third is refused for its times:
  // it ends 65 seconds after the table is built, which must not be earlier than the start of the
  // active shift.
  it.each([
    [
      'a second shift created active',
      (_ended: string) => `createShift(input: {shiftAttributes: {
        state: "active", workerId: "${DEMO_DRIVER_ID}", startOnTimestamp: 1700000000
      }})`,
    ],
    [
      'an ended shift made active again',
      (ended: string) => `updateDriverShift(input: {shiftAttributes: {
        id: "${ended}", state: "active", workerId: "${DEMO_DRIVER_ID}"
      }})`,
    ],
    [
      'a shift created ended, that ran beside the active one',
      (_ended: string) => `createShift(input: {shiftAttributes: {
        state: "completed", workerId: "${DEMO_DRIVER_ID}",
        startOnTimestamp: ${Math.floor(Date.now() / 1000) + 5},
        endOnTimestamp: ${Math.floor(Date.now() / 1000) + 65}
      }})`,
    ],
  ])('keep one active shift per driver: refuse %s', async (_case, mutation) => {
    // Shifts left active by earlier tests would trigger the refusal by themselves, so they are
    // ended before this test builds its own pair.
    for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
    const ended = startDemoShift(sim.demo, { assetIds: [] });
    ended.state = 'completed';
    const active = startDemoShift(sim.demo, { assetIds: [] });
    const shifts = sim.demo.shifts.length;
    const reply = await graphql(`mutation { ${mutation(ended.id)} { shift { id state } } }`);
    expect(reply.body.errors?.[0]).toMatchObject({
      message: `driver ${DEMO_DRIVER_ID} already has an active shift`,
      extensions: { code: 4002 },
    });
    // The two create cases must add no shift, and the update case must leave the ended one ended.
    expect(sim.demo.shifts).toHaveLength(shifts);
    expect([ended.state, active.state]).toEqual(['completed', 'active']);
  });

  it('create a shift that ended before the active one started', async () => {
    for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
    const active = startDemoShift(sim.demo, { assetIds: [] });
    // The replayed shift ends an hour before the active one starts. With an active start of
    // 1700007200 it runs from 1700000000 to 1700003600, and since 1700003600 is below 1700007200
    // the overlap rule lets it through.
    const reply = await graphql(`mutation { createShift(input: {shiftAttributes: {
      state: "completed", workerId: "${DEMO_DRIVER_ID}",
      startOnTimestamp: ${active.startOnTimestamp - 7200}, endOnTimestamp: ${active.startOnTimestamp - 3600}
    }}) { shift { id state } } }`);
    expect(reply.body.data?.createShift?.shift).toMatchObject({ state: 'completed' });
    expect(active.state).toBe('active');
  });

  // All three are valid GraphQL Float literals, so the schema accepts them and the refusal has to
  // come from the resolver. They are strings so that they enter the query exactly as written.
  it.each(['-5', '1e308', '100000'])(
    'refuse a replayed truck whose starting volume is %s, writing none of the shift',
    async (volume) => {
      for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
      const active = startDemoShift(sim.demo, { assetIds: [] });
      const compartment = sim.demo.deliveryAssets
        .find((asset) => asset.id === '201')!
        .compartments.find((entry) => entry.id === '301')!;
      const held = compartment.latestInventory;
      const reply = await graphql(`mutation { updateDriverShift(input: {shiftAttributes: {
        id: "${active.id}", workerId: "${DEMO_DRIVER_ID}",
        shiftDeliveryUnitAttributes: { shiftDeliveryUnitsAssetsAttributes: [{ assetId: "201",
          shiftCompartmentInstancesAttributes: [{ compartmentId: "301", driverInitialVolume: ${volume} }]
        }] }
      }}) { shift { id } } }`);
      expect(reply.body.errors?.[0]?.extensions).toMatchObject({ code: 4002 });
      expect(active.shiftDeliveryUnitsAssets).toEqual([]);
      // Compared by identity: `assignUnits` puts a new inventory object on a compartment, so even
      // a rewrite with equal values would fail here.
      expect(compartment.latestInventory).toBe(held);
    },
  );

  it('refuse to change the order group of a driver other than the one signed in', async () => {
    const theirs = startDemoShift(sim.demo, { driverId: 'other-driver', assetIds: [] });
    const group = sim.demo.orderGroups.find((candidate) => candidate.id === '1403')!;
    // Copied as plain values, because `group` is the live record and would show a wrong write on
    // both sides of the comparison.
    const before = { driverId: group.driverId, status: group.status, shiftId: group.shiftId };
    // With the group handed to `other-driver`, the request's worker agrees with the record and the
    // sign-in check decides.
    group.driverId = 'other-driver';
    try {
      const reply = await graphql(`mutation {
        updateOrderGroup(input: {orderGroupAttributes: {
          id: "1403", status: "canceled", shiftId: "${theirs.id}", workerId: "other-driver"
        }}) { orderGroup { id status } }
      }`);
      expect(reply.body.errors?.[0]?.extensions).toEqual({ code: 7002 });
      expect([group.status, group.shiftId]).toEqual([before.status, before.shiftId]);
    } finally {
      // Later tests send this group's `driverId` as their worker and need it to be the signed-in
      // driver again.
      group.driverId = before.driverId;
    }
  });

  it("write a replayed serve that sends no status, keeping the stop's own", async () => {
    const shift = startDemoShift(sim.demo, {});
    const group = sim.demo.orderGroups.find((candidate) => candidate.id === '1403')!;
    group.status = 'started';
    const reply = await graphql(`mutation {
      updateOrderGroup(input: {orderGroupAttributes: {
        id: "1403", shiftId: "${shift.id}", workerId: "${group.driverId}",
        deliveryOrderAttributes: { id: "1601", deliveryOrderLineItemsAttributes: [
          { id: "1651", status: "delivered", source: "manual",
            sourceCompartmentsAttributes: [{ compartmentId: "301", dispensedVolume: 40 }] }
        ] },
        offlineOperation: false
      }}) { orderGroup { id status } }
    }`);
    expect(reply.body.errors).toBeUndefined();
    // The answer carries the status the group had before the request, since none was sent.
    expect(reply.body.data.updateOrderGroup.orderGroup).toEqual({ id: '1403', status: 'started' });
    const item = group.deliveryOrder!.lineItems.find((line) => line.id === '1651')!;
    expect([item.status, item.volume]).toEqual(['delivered', 40]);
  });

  it('refuse a replayed delivery naming a line item the order does not hold, writing none of it', async () => {
    const shift = startDemoShift(sim.demo, {});
    const group = sim.demo.orderGroups.find((candidate) => candidate.id === '1403')!;
    const item = group.deliveryOrder!.lineItems.find((line) => line.id === '1652')!;
    const before = [item.status, item.volume];
    const reply = await graphql(`mutation {
      updateOrderGroup(input: {orderGroupAttributes: {
        id: "1403", shiftId: "${shift.id}", workerId: "${group.driverId}",
        deliveryOrderAttributes: { id: "1601", deliveryOrderLineItemsAttributes: [
          { id: "1652", status: "delivered",
            sourceCompartmentsAttributes: [{ compartmentId: "301", dispensedVolume: 12 }] },
          { id: "1653", status: "delivered",
            sourceCompartmentsAttributes: [{ compartmentId: "301", dispensedVolume: 7 }] }
        ] }
      }}) { orderGroup { id } }
    }`);
    expect(reply.body.errors?.[0]?.extensions).toEqual({ code: 4001 });
    expect([item.status, item.volume]).toEqual(before);
  });
});
