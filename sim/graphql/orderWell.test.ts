/*
 * Exercises the order well through the GraphQL entry point, so that queries, mutations and their
 * error codes are checked together. Each test gets its own tenant built at a fixed time; ask sends
 * a query and returns the data with the first error's code, and group then reads the tenant
 * directly to see what the mutation stored. The refusal tests check both the code and that the
 * stored orders stayed as they were.
 */
import { receivedOrderChanges } from './orderWell';
import { answerGraphql } from './schema';
import { createDemoTenant } from '../fixtures/demoTenant';
import type { DemoTenant } from '../fixtures/demoTenant';

/**
 * In seconds, as the order timestamps are; Date.UTC gives milliseconds, hence the division here
 * and the multiplication where the tenant is created.
 */
const NOW = Date.UTC(2024, 2, 13, 12) / 1000;
const DAY = 86400;

let tenant: DemoTenant;
// Mutations change the tenant in place, so sharing one would let a test see the orders another had
// moved or added.
beforeEach(() => {
  tenant = createDemoTenant(NOW * 1000);
});

/**
 * The code is undefined when the answer has no errors, which is how the tests recognise success.
 */
const ask = async (query: string, driverId = '1') => {
  const answer = await answerGraphql({ query }, { context: { tenant, driverId, now: NOW } });
  return {
    data: answer.data as Record<string, any> | null | undefined,
    code: (answer.errors?.[0] as { extensions?: { code?: unknown } } | undefined)?.extensions?.code,
  };
};

const group = (id: string) => tenant.orderGroups.find((entry) => entry.id === id)!;

/**
 * The values are pieces of GraphQL source, not plain values: strings carry their own quotes, as in
 * '"1421"', and numbers stand bare. A field passed in replaces the default of the same name, so a
 * test states only what differs from a valid update.
 */
const update = (fields: Partial<Record<string, string>> = {}) => {
  const input = {
    workerId: '1',
    instruction: '""',
    orderGroupId: '"1421"',
    deliveryOrderId: '"1621"',
    customerBranchId: '"601"',
    startOnTimestamp: String(NOW + 4 * DAY),
    deliveryParams:
      '[{id: "16710", requestedVolume: 650.5, customerBranchId: "601", topOff: false}, ' +
      '{id: "16720", requestedVolume: 0, customerBranchId: "601", topOff: true}]',
    ...fields,
  };
  const written = Object.entries(input).map(([key, value]) => `${key}: ${value}`);
  return `mutation { updateOrder(input: {${written.join(', ')}}) { orderGroup { id } } }`;
};

describe('the seeded order well', () => {
  it('holds deliveries nobody has taken over several days, of other statuses too', async () => {
    const { data } = await ask(`{ orderGroups(filter: {status: "scheduled"}) {
      id startOnTimestamp deliveryOrders { status customerBranch { customer {
        lastOrderGroup { deliveryOrders { orderedProductsSummary { productId totalDeliveredVolume } } }
      } } }
    } }`);
    // The start is reduced to whole days from NOW: group 1421 starts a day and 7200 seconds ahead,
    // about 1.08 days, and so shows as 1.
    const rows = data!.orderGroups.map((entry: any) => [
      entry.id,
      Math.floor((entry.startOnTimestamp - NOW) / DAY),
      entry.deliveryOrders[0].status,
      entry.deliveryOrders[0].customerBranch.customer.lastOrderGroup?.deliveryOrders[0]
        .orderedProductsSummary,
    ]);
    // The filter applies to the group's status, so started and completed deliveries still appear.
    // In the last column, undefined means the customer has no last order group, while an empty
    // list means there is one whose delivery has no product totals.
    expect(rows).toEqual([
      ['1412', 1, 'scheduled', undefined],
      ['1421', 1, 'scheduled', [{ productId: '101', totalDeliveredVolume: 880 }]],
      [
        '1422',
        2,
        'started',
        [
          { productId: '103', totalDeliveredVolume: 0 },
          { productId: '109', totalDeliveredVolume: 45 },
        ],
      ],
      ['1423', 3, 'completed', [{ productId: '101', totalDeliveredVolume: 880 }]],
      ['1424', 3, 'scheduled', []],
      ['1425', 5, 'scheduled', undefined],
    ]);
  });
});

describe('an order update', () => {
  it('moves the planned start and sets the requested volumes and their summary', async () => {
    const { code } = await ask(update());
    expect(code).toBeUndefined();
    const changed = group('1421');
    expect(changed.startOnTimestamp).toBe(NOW + 4 * DAY);
    // Updating an order does not take it: the group still has no driver, although the update names
    // a worker.
    expect(changed.driverId).toBeNull();
    expect(
      changed.deliveryOrder!.deliveryOrderLineItems.map((item) => item.requestedVolume),
    ).toEqual([650.5, 0]);
    // The requested volumes are held on both the delivery's line items and the order's, so both
    // are checked against the same input.
    expect(
      changed.deliveryOrder!.lineItems.map((item) => [item.requestedVolume, item.topOff]),
    ).toEqual([
      [650.5, false],
      [0, true],
    ]);
    // The line requesting 0 adds no row of its own, leaving one total of 650.5.
    expect(changed.deliveryOrder!.orderedProductsSummary).toEqual([
      { productId: '101', warehouseId: null, totalRequestedVolume: 650.5, totalDeliveredVolume: 0 },
    ]);
    expect(receivedOrderChanges(tenant)).toHaveLength(1);
  });

  // Each case departs from the valid update above. Code 4001 is expected where the delivery order
  // is not found in the group, and 4002 where the records are found but the change is not allowed.
  // The delivered group overrides three ids together, since keeping the default delivery order
  // would name one outside that group.
  it.each([
    ['by someone other than the signed-in driver', { workerId: '"7"' }, 4002],
    [
      'of a delivered group',
      { orderGroupId: '"1426"', deliveryOrderId: '"1626"', customerBranchId: '"603"' },
      4002,
    ],
    ['naming another order of the group', { deliveryOrderId: '"1601"' }, 4001],
    ['for another branch', { customerBranchId: '"602"' }, 4002],
    [
      'with a line of another order',
      { deliveryParams: '[{id: "16530", requestedVolume: 5, customerBranchId: "601"}]' },
      4002,
    ],
    [
      'with a volume below zero',
      { deliveryParams: '[{id: "16710", requestedVolume: -5, customerBranchId: "601"}]' },
      4002,
    ],
  ])('%s is refused and changes nothing', async (_case, fields, expected) => {
    // A copy is needed because a mutation would alter the same objects, and comparing them with
    // themselves would pass regardless.
    const before = structuredClone(group('1421').deliveryOrder!.deliveryOrderLineItems);
    const { code } = await ask(update(fields));
    expect(code).toBe(expected);
    // This is the seeded start; the refused update asked for four days ahead, so a partly applied
    // change would show here.
    expect(group('1421').startOnTimestamp).toBe(NOW + DAY + 7200);
    expect(group('1421').deliveryOrder!.deliveryOrderLineItems).toEqual(before);
    expect(receivedOrderChanges(tenant)).toEqual([]);
  });
});

describe('a new order', () => {
  const create = (input: string) =>
    `mutation { createOrder(input: {startOnTimestamp: ${NOW + DAY}, ${input}}) { orderGroup { id } } }`;

  // The subscription id is read from seeded group 1425, so the test does not depend on a literal
  // id. A null driver together with the scheduled status is what keeps the new group in the well.
  it('of the order well waits there for the branch, a line item per subscription', async () => {
    const { data } = await ask(
      create(`customerBranchId: "624", instruction: "Gate 2", deliveryParams: [
        {subscriptionId: "${group('1425').deliveryOrder!.lineItems[0].subscription.id}",
         requestedVolume: 75.25, customerBranchId: "624"}]`),
    );
    const made = group(data!.createOrder.orderGroup.id);
    expect(made).toMatchObject({
      driverId: null,
      status: 'scheduled',
      startOnTimestamp: NOW + DAY,
    });
    expect(made.deliveryOrder).toMatchObject({
      customerBranch: { id: '624' },
      deliveryInstruction: 'Gate 2',
      orderedProductsSummary: [expect.objectContaining({ totalRequestedVolume: 75.25 })],
    });
    expect(made.deliveryOrder!.deliveryOrderLineItems.map((item) => item.requestedVolume)).toEqual([
      75.25,
    ]);
  });

  // All of these expect 4002. The value 1e308 is still a finite number, so a check for finiteness
  // alone would let it through; the case needs a real upper bound.
  it.each([
    [
      'a subscription of another branch',
      'customerBranchId: "624", deliveryParams: [{subscriptionId: "801", requestedVolume: 5}]',
    ],
    ['no lines', 'customerBranchId: "624", deliveryParams: []'],
    [
      'a load and a delivery at once',
      'loadingOrdersAttributes: {terminalId: "1001", loadingOrderProductsAttributes: [{productId: "101", grossQuantity: 5}]}, deliveryOrdersAttributes: {customerBranchId: "601", type: DeliveryOrder}',
    ],
    ['neither a load nor a delivery', 'loadingOrdersAttributes: {}, deliveryOrdersAttributes: {}'],
    [
      'a load of a quantity past the bound',
      'loadingOrdersAttributes: {terminalId: "1001", loadingOrderProductsAttributes: [{productId: "101", grossQuantity: 1e308}]}',
    ],
    [
      'a load of a quantity below zero',
      'loadingOrdersAttributes: {terminalId: "1001", loadingOrderProductsAttributes: [{productId: "101", grossQuantity: -5}]}',
    ],
    [
      'a supplier account of another terminal',
      'loadingOrdersAttributes: {terminalId: "1001", loadingOrderProductsAttributes: [{productId: "101", preferredSuppliersAttributes: [{loadingAccountId: "9999"}]}]}',
    ],
  ])('with %s is refused and makes nothing', async (_case, input) => {
    // The count is taken before the request, because comparing the list with itself afterwards
    // would not reveal an added group.
    const count = tenant.orderGroups.length;
    const { code } = await ask(create(input));
    expect(code).toBe(4002);
    expect(tenant.orderGroups).toHaveLength(count);
  });
});
