/*
 * Starts the simulated server for each test and talks to it over HTTP, while sim.demo gives direct
 * access to the tenant behind it for setup and checks. The tests cover the token check, queries
 * and inventory adjustments, failures planned through a control route, and requests that are
 * malformed or too costly. Refusals by GraphQL itself arrive with status 200 and an errors list; a
 * bad token, an unreadable or oversized body and a bad failure plan get a 4xx status.
 */
import { MAX_QUERY_DEPTH } from './schema';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_PASSWORD,
  DEMO_DRIVER_PHONE,
  DEMO_TENANT_SLUG,
  startDemoShift,
} from '../fixtures/demoTenant';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { sendRequest, statusAndBody } from '../testing/http';

/**
 * With raw set, the body goes out as the given text, which is how invalid JSON is sent. Otherwise
 * it is stringified, and since JSON.stringify drops undefined values, an undefined query is sent
 * as {}.
 */
const post = (url: string, body: unknown, raw = false, token?: string) =>
  sendRequest(url, {
    method: 'POST',
    body: raw ? String(body) : JSON.stringify(body),
    token,
  }).then(statusAndBody);

/**
 * Shows an adjustment from two sides, the shift's list of adjustments and the compartment's latest
 * volume, so comparing two answers reveals a change that was only half undone.
 */
const inventoryOf = `{
  driver(id: ${DEMO_DRIVER_ID}) {
    activeShift {
      id
      adjustedInventories { initialVolume reconciliationVolume data }
      shiftCompartmentInstances { compartment { id } latestInventory { volume product { id } } }
    }
  }
}`;

/**
 * The change is signed: a negative number takes product out of the compartment. The product is
 * fixed to 101.
 */
const adjust = (shiftId: string, assetId: string, compartmentId: string, change: number) => `
mutation {
  adjustInventory(input: {
    shiftId: "${shiftId}",
    shiftDeliveryAssets: [{assetId: "${assetId}", inventories: [
      {compartmentId: "${compartmentId}", productId: "101", adjustmentVolume: ${change}, reason: "Expansion"}
    ]}]
  }) { shift { id } }
}`;

describe('the stand-in GraphQL endpoint', () => {
  let sim: SimServer;
  let token: string;
  // Reads sim and token when called, not when defined, so it follows the values beforeEach
  // assigns.
  const graphql = (query: unknown) => post(`${sim.url}/api/graphql`, { query }, false, token);
  const failNext = (plan: unknown) => post(`${sim.url}/__sim/graphql/fail-next`, plan);

  // Adjusted volumes and planned failures live in the server, so a shared one would let tests
  // disturb each other.
  beforeEach(async () => {
    sim = await startSimServer();
    token = sim.signIn().accessToken;
  });
  afterEach(() => sim.close());

  it('answers for the driver whose token comes, and refuses a request without one as REST does', async () => {
    const query = `{ driver(id: ${DEMO_DRIVER_ID}) { id } }`;
    const refusals = [];
    for (const sent of [undefined, 'forged']) {
      refusals.push(await post(`${sim.url}/api/graphql`, { query }, false, sent));
    }
    // 1001 stands for no token and 1002 for one the server does not know; a client can tell them
    // apart although both are 401.
    expect(refusals.map(({ status, body }) => [status, body.errorCode])).toEqual([
      [401, 1001],
      [401, 1002],
    ]);
    expect(refusals[0].body.errors[0].message).toEqual(expect.any(String));

    // An expired token is refused with the code that makes the app renew it.
    const session = sim.signIn();
    // The server runs in this process, so replacing Date.now moves its clock too. expiresAt is in
    // seconds: one is added to get past it, then the sum is turned into milliseconds.
    const realNow = Date.now;
    Date.now = () => (session.expiresAt + 1) * 1000;
    try {
      const expired = await post(`${sim.url}/api/graphql`, { query }, false, session.accessToken);
      expect([expired.status, expired.body.errorCode]).toEqual([401, 1003]);
    } finally {
      Date.now = realNow;
    }
    // The same token works again once the clock is back, so expiry is judged per request and a
    // refused use does not end the session.
    const answered = await post(`${sim.url}/api/graphql`, { query }, false, session.accessToken);
    expect(answered.body.data).toEqual({ driver: { id: DEMO_DRIVER_ID } });
  });

  it('serves only on loopback and answers a query from the seeded tenant', async () => {
    expect(new URL(sim.url).hostname).toBe('127.0.0.1');
    const reply = await graphql(
      `{ driver(id: ${DEMO_DRIVER_ID}) { id hubs { id } activeShift { id } } }`,
    );
    expect(reply).toEqual({
      status: 200,
      body: { data: { driver: { id: DEMO_DRIVER_ID, hubs: [{ id: '1' }], activeShift: null } } },
    });
    expect(sim.demo.drivers[0]).toEqual(
      expect.objectContaining({
        phone: DEMO_DRIVER_PHONE,
        password: DEMO_DRIVER_PASSWORD,
      }),
    );
    expect(sim.demo.slug).toBe(DEMO_TENANT_SLUG);
  });

  it('a mutation changes what later queries answer', async () => {
    // Starts the shift directly in the tenant, without a request; the seeded driver has none, as
    // the activeShift of null in the previous test shows.
    const shift = startDemoShift(sim.demo);
    const adjusted = await graphql(adjust(shift.id, '201', '301', -20.5));
    expect(adjusted.body).toEqual({ data: { adjustInventory: { shift: { id: shift.id } } } });

    const { body } = await graphql(inventoryOf);
    const activeShift = body.data.driver.activeShift;
    expect(activeShift.adjustedInventories).toEqual([
      {
        initialVolume: 620,
        reconciliationVolume: -20.5,
        data: expect.objectContaining({ compartmentId: '301', reason: 'Expansion' }),
      },
    ]);
    // The compartment started at 620 and changed by -20.5, leaving 599.5. Other compartments are
    // in the list as well, so only membership is checked, not position.
    expect(activeShift.shiftCompartmentInstances).toContainEqual({
      compartment: { id: '301' },
      latestInventory: { volume: 599.5, product: { id: '101' } },
    });

    // Reads the volume through the vehicle and not the shift; both paths must agree after one
    // adjustment.
    const vehicle = await graphql(
      '{ deliveryAsset(id: 201) { compartments { id lastCompartmentInstance { volume } } } }',
    );
    expect(vehicle.body.data.deliveryAsset.compartments[0]).toEqual({
      id: '301',
      lastCompartmentInstance: { volume: 599.5 },
    });
  });

  // The mutations are functions because the shift's id is known only once the test has started it.
  // The first two rows ignore that id and name another shift.
  it.each<[string, (shiftId: string) => string, unknown]>([
    ['a shift that does not exist', () => adjust('999', '201', '301', 1), 4001],
    ['the last, completed shift', () => adjust('401', '201', '301', 1), 3001],
    ['an asset not on the shift', (id) => adjust(id, '203', '306', 1), 4002],
    ['a compartment of another asset', (id) => adjust(id, '201', '303', 1), 4002],
  ])('refuses an adjustment of %s and changes nothing', async (_case, mutation, code) => {
    // Started even for rows that name another shift, so that the before and after answers hold
    // inventories to compare.
    const shift = startDemoShift(sim.demo);
    const before = await graphql(inventoryOf);
    const reply = await graphql(mutation(shift.id));
    expect(reply.status).toBe(200);
    // The whole data is null here, not just the field, whereas the unknown order group in the next
    // test leaves a null under its own key.
    expect(reply.body.data).toBeNull();
    expect(reply.body.errors[0].extensions).toEqual({ code });
    expect((await graphql(inventoryOf)).body).toEqual(before.body);
  });

  it('answers a record that does not exist with a null and code 4001', async () => {
    // The id is not numeric, yet it is answered as a record not found and not as invalid input.
    const reply = await graphql('{ orderGroup(id: "autoCreatedOrderGroup_1") { id } }');
    expect(reply.body).toEqual({
      data: { orderGroup: null },
      errors: [
        expect.objectContaining({
          message: 'order group autoCreatedOrderGroup_1 not found',
          path: ['orderGroup'],
          extensions: { code: 4001 },
        }),
      ],
    });
  });

  it('fails the next answer of a named operation once, with the code asked for', async () => {
    const timeline = '{ orderGroups(filter: {fromTimestamp: 0}) { id } }';
    // Two plans wait at the same time, one per operation; the second does not replace the first.
    expect((await failNext({ operation: 'orderGroups', code: 7002 })).status).toBe(200);
    expect(
      (await failNext({ operation: 'driver', code: 3003, message: 'Already active' })).status,
    ).toBe(200);

    // A query for another operation neither fails nor uses up a plan.
    expect((await graphql('{ terminals { id } }')).body.errors).toBeUndefined();
    expect((await graphql(timeline)).body).toEqual({
      data: null,
      errors: [expect.objectContaining({ extensions: { code: 7002 } })],
    });
    expect((await graphql(timeline)).body.errors).toBeUndefined();
    // The driver plan is still waiting after three other queries. This query has no operation
    // name, so plans are matched by the root field it asks for.
    expect((await graphql(inventoryOf)).body.errors).toEqual([
      expect.objectContaining({ message: 'Already active', extensions: { code: 3003 } }),
    ]);
  });

  it('a planned failure keeps a mutation from changing anything', async () => {
    const shift = startDemoShift(sim.demo);
    await failNext({ operation: 'adjustInventory', code: 4002 });
    const reply = await graphql(adjust(shift.id, '201', '301', 5));
    expect(reply.body.errors[0].extensions).toEqual({ code: 4002 });
    // Looks at the shift record itself and not at a query, so the planned failure must strike
    // before the mutation writes.
    expect(shift.adjustedInventories).toEqual([]);
  });

  // A plan needs a non-empty operation and a plain code; the message may be left out, as the
  // orderGroups plan above does, but must be text when given.
  it.each<[string, unknown]>([
    ['no operation', { code: 3003 }],
    ['an empty operation', { operation: '', code: 3003 }],
    ['no code', { operation: 'driver' }],
    ['a code that is a record', { operation: 'driver', code: { value: 1 } }],
    ['a message that is not a text', { operation: 'driver', code: 1, message: 5 }],
  ])('refuses a planned failure with %s', async (_case, plan) => {
    const reply = await failNext(plan);
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
  });

  // Each level adds two nested fields, so the deepest field lies at 2 * levels + 2: deep(1) nests
  // customer, customerBranches, customer, id, which is 4.
  const deep = (levels: number) =>
    `{ customer(id: 501) ${'{ customerBranches { customer '.repeat(levels)}{ id }${' } }'.repeat(levels)} }`;

  // About a kilobyte: each fragment selects the next twice, so the answer doubles per level.
  const doubling = (levels: number) => {
    const fragments = Array.from({ length: levels }, (_, level) => {
      // The last fragment selects id, which ends the chain; pointing back to an earlier fragment
      // would form a cycle, which GraphQL validation rejects for a different reason.
      const next = level + 1 < levels ? `...F${level + 1}` : 'id';
      return `fragment F${level} on Customer {
        a: customerBranches { customer { ${next} } } b: customerBranches { customer { ${next} } } }`;
    });
    return `{ customer(id: 501) { ...F0 } } ${fragments.join(' ')}`;
  };

  // A code of undefined means only that some error message must come back. doubling(10) expands to
  // 1024 innermost selections and doubling(40) to about a million million, so the cost has to be
  // found without walking the full expansion. The token row holds four tokens per repeat, 80,000
  // in all.
  it.each<[string, unknown, unknown]>([
    ['no query', undefined, undefined],
    ['a query that is not a text', 42, undefined],
    ['a syntax error', '{ driver(id: 1) { id }', undefined],
    ['an unknown field', '{ driver(id: 1) { id nickname } }', 'undefinedField'],
    ['an unknown argument', '{ driver(id: 1, role: "x") { id } }', 'argumentNotAccepted'],
    [
      'a literal of the wrong type',
      '{ tasks(filter: {timeFrame: 5}) { id } }',
      'argumentLiteralsIncompatible',
    ],
    ['a fragment nobody uses', '{ terminals { id } } fragment f on Terminal { id }', undefined],
    ['a query nested too deep', deep(MAX_QUERY_DEPTH), undefined],
    ['fragments that each select the next twice', doubling(10), 'queryTooCostly'],
    ['more selections than are counted', doubling(40), 'queryTooCostly'],
    [
      'a root field asked under many aliases',
      `{ ${Array.from({ length: 1500 }, (_, n) => `a${n}: orderGroups { id invoices { id } }`).join(' ')} }`,
      'queryTooCostly',
    ],
    ['more tokens than allowed', `{ ${'terminals { id } '.repeat(20000)}}`, undefined],
    ['braces nested past any stack', `${'{'.repeat(200000)}`, undefined],
    ['an unknown time frame', '{ tasks(filter: {timeFrame: "someday"}) { id } }', 4002],
  ])('answers %s with a GraphQL error and keeps serving', async (_case, query, code) => {
    const reply = await graphql(query);
    expect(reply.status).toBe(200);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
    if (code !== undefined) expect(reply.body.errors[0].extensions).toEqual({ code });
    // Asked of the same server after the bad query, so one that crashed or hung on it fails here.
    expect((await graphql('{ terminals { id } }')).body.data.terminals).toHaveLength(3);
  });

  it('answers a query as deep as allowed', async () => {
    // The largest depth that passes: with levels at MAX_QUERY_DEPTH / 2 - 1, the formula 2 *
    // levels + 2 gives exactly MAX_QUERY_DEPTH. This needs an even limit, as repeat drops a
    // fraction and the query would fall short of it.
    const reply = await graphql(deep(MAX_QUERY_DEPTH / 2 - 1));
    expect(reply.body.errors).toBeUndefined();
  });

  // The oversized body is valid JSON padded with 1,100,000 blanks, so size alone can cause the
  // 413.
  it.each<[string, string, number]>([
    ['a body that is not JSON', '{oops', 400],
    ['a body over the limit', JSON.stringify({ query: `{${' '.repeat(1100000)}}` }), 413],
  ])('answers %s with a JSON error', async (_case, body, status) => {
    // Sent raw, because stringifying '{oops' would make it a valid JSON string.
    const reply = await post(`${sim.url}/api/graphql`, body, true, token);
    expect(reply.status).toBe(status);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
  });

  // Several rows come in pairs that differ in one filter value: code QR-704 is found among the
  // assets of customer 501 but not of 502, and group 1412 is absent from the driver's timeline yet
  // listed among the scheduled groups. With offset 1 and limit 2, the customer row skips the first
  // name in sorted order and answers the second and third.
  it.each<[string, string, unknown]>([
    [
      'the timeline of the driver, without the groups nobody has taken',
      '{ orderGroups(filter: {fromTimestamp: 0, toTimestamp: 2000000000}) { id } }',
      { orderGroups: expect.not.arrayContaining([{ id: '1412' }]) },
    ],
    [
      'the order well of groups nobody has taken',
      '{ orderGroups(filter: {status: "scheduled"}) { id } }',
      {
        orderGroups: ['1412', '1421', '1422', '1423', '1424', '1425'].map((id) => ({ id })),
      },
    ],
    [
      'a page of customers by name, of the given hubs and active only',
      `{ filteredCustomers(limit: 2, offset: 1, filter: {name: "", active: true, hubIds: ["1"]},
          sorter: [{field: "name"}]) { collection { name } } }`,
      {
        filteredCustomers: {
          collection: [{ name: 'Beacon Logistics' }, { name: 'Dunmore Rail Yard' }],
        },
      },
    ],
    [
      'assets of the listed customers by code',
      '{ filteredAssets(filter: {customerIds: ["501"], qrCode: "QR-704"}) { collection { id } } }',
      { filteredAssets: { collection: [{ id: '704' }] } },
    ],
    [
      'no asset for a code of another customer',
      '{ filteredAssets(filter: {customerIds: ["502"], qrCode: "QR-704"}) { collection { id } } }',
      { filteredAssets: { collection: [] } },
    ],
    [
      'tank gauges of the listed assets',
      '{ assetsDevice(ids: []) { id } a: assetsDevice(ids: 704) { id } }',
      { assetsDevice: [], a: [{ id: '902' }] },
    ],
    [
      'trucks and trailers of the given hubs',
      '{ filteredDeliveryAssets(filter: {hubIds: ["2"]}) { collection { id } } }',
      { filteredDeliveryAssets: { collection: [{ id: '204' }] } },
    ],
    [
      'terminals by a search text, and warehouses',
      `{ filteredTerminals(filter: {all: "RIDGE"}) { collection { id } }
         w: filteredTerminals(filter: {isWarehouse: true}) { collection { id } } }`,
      { filteredTerminals: { collection: [{ id: '1002' }] }, w: { collection: [{ id: '1003' }] } },
    ],
    [
      'active products of the given hubs',
      '{ filteredProducts(filter: {hubIds: ["2"], active: true}) { collection { id } } }',
      { filteredProducts: { collection: [{ id: '108' }] } },
    ],
    [
      'the content a compartment had before a time',
      '{ deliveryAsset(id: 201) { compartments { lastCompartmentInstance(before: 1) { id } } } }',
      {
        deliveryAsset: {
          compartments: [{ lastCompartmentInstance: null }, { lastCompartmentInstance: null }],
        },
      },
    ],
  ])('answers %s', async (_case, query, data) => {
    const reply = await graphql(query);
    expect(reply.body.errors).toBeUndefined();
    expect(reply.body.data).toEqual(data);
  });
});
