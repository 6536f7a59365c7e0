/*
 * Checks that a driver action sent twice under one key takes effect once. The first group sends
 * GraphQL requests over HTTP and counts the transfers recorded in the demo tenant; the second
 * drives the key book alone, with a clock and a run function of its own; the third calls the
 * GraphQL answerer directly to complete stops at a fixed time. Most tests send a request, send it
 * again and compare both the answer and what was stored.
 */
import { ACTION_KEY_LIFETIME_MS, ActionKeyBook } from './actionKeys';
import type { KeyedRequest } from './actionKeys';
import { deliveryDocumentsOf } from './deliveryOrders';
import { answerGraphql } from './schema';
import type { GraphqlAnswer } from './schema';
import { deliveryOrderRecordOf } from './serveAsset';
import { transfersOf } from './transfers';
import { BRENMOOR_DRIVER_ID } from '../fixtures/brenmoorTenant';
import { DEMO_DRIVER_ID, createDemoTenant, startDemoShift } from '../fixtures/demoTenant';
import type { DemoTenant } from '../fixtures/demoTenant';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { postJson, sendRequest } from '../testing/http';

/**
 * Only the volume varies, which lets a test send two different requests under the same key.
 */
const transfer = (volume: number) => `mutation {
  createTransfer(input: {
    transferDateTimestamp: 1700000000, notes: "", fromDriverId: 1, fromAssetId: 201,
    toAssetId: 203, totalizers: [],
    compartmentData: [{ fromCompartmentId: 301, toCompartmentId: 306, productId: 101, volume: ${volume} }]
  }) { transferOrder { id } }
}`;

describe('the keys of driver actions at the stand-in', () => {
  let sim: SimServer;

  beforeEach(async () => {
    // The transfer goes from truck 201 to truck 203, so the shift holds both.
    sim = await startSimServer();
    startDemoShift(sim.demo, { assetIds: ['201', '203'] });
  });
  afterEach(() => sim.close());

  // Signs in anew for each request, so a key is recognised by its driver and not by the token. An
  // undefined key leaves the header out, while an empty string still sends it, which the refusal
  // test below relies on.
  const post = (query: string, actionKey?: string, driverId?: string) =>
    sendRequest(`${sim.url}/api/graphql`, {
      method: 'POST',
      body: { query },
      token: sim.signIn(driverId).accessToken,
      headers: actionKey === undefined ? {} : { 'Idempotency-Key': actionKey },
    });

  const keyed = async () =>
    (await sendRequest(`${sim.url}/__sim/graphql/keys`)).body.data as KeyedRequest[];

  it('answers a key seen before with the first answer and records nothing new', async () => {
    const first = await post(transfer(5), 'press-1');
    // The volume is now 7, yet the first answer comes back: the key alone decides, and the new
    // content is not compared with the old.
    const again = await post(transfer(7), 'press-1');
    expect(again.body).toEqual(first.body);
    expect(transfersOf(sim.demo)).toHaveLength(1);
    // Without a key, or under a new one, the same request records again.
    await post(transfer(5));
    await post(transfer(5), 'press-2');
    // One from the first press-1, one without a key and one from press-2; the repeat added none.
    expect(transfersOf(sim.demo)).toHaveLength(3);
    // The list holds only requests that carried a key, so four requests leave three entries.
    expect((await keyed()).map(({ actionKey, repeated }) => [actionKey, repeated])).toEqual([
      ['press-1', false],
      ['press-1', true],
      ['press-2', false],
    ]);
  });

  it('runs a key again whose first answer was an error: nothing was recorded', async () => {
    await postJson(`${sim.url}/__sim/graphql/fail-next`, {
      operation: 'createTransfer',
      code: 500,
    });
    // The planned error becomes the first answer for press-1. Answers with errors are dropped from
    // the book, so the same key runs afresh below.
    const refused = await post(transfer(5), 'press-1');
    expect(refused.body.errors?.[0]?.extensions).toEqual({ code: 500 });
    const applied = await post(transfer(5), 'press-1');
    expect(applied.body.errors).toBeUndefined();
    expect(transfersOf(sim.demo)).toHaveLength(1);
  });

  it("keeps each tenant's keys apart", async () => {
    await post(transfer(5), 'press-1');
    // The priced tenant's driver has no such trucks: his request runs, and is refused.
    const other = await post(transfer(5), 'press-1', BRENMOOR_DRIVER_ID);
    expect(other.body.errors).toHaveLength(1);
    // The same key text is new to each tenant, so neither request counts as a repeat.
    expect((await keyed()).map(({ tenant, repeated }) => [tenant, repeated])).toEqual([
      ['demo-fuels', false],
      ['BRM', false],
    ]);
  });

  // Each case just misses the rule of 1 to 255 visible ASCII characters: none at all, a space, and
  // 256.
  it.each([
    ['an empty key', ''],
    ['a key with a space', 'press 1'],
    ['a key longer than 255 characters', 'k'.repeat(256)],
  ])('refuses %s and runs nothing', async (_case, actionKey) => {
    const reply = await post(transfer(5), actionKey);
    // The refusal is an HTTP status, not a GraphQL error in a normal reply.
    expect(reply.status).toBe(400);
    expect(transfersOf(sim.demo)).toEqual([]);
  });

  it('loses a planned answer after running the request', async () => {
    await postJson(`${sim.url}/__sim/graphql/drop-answer-next`, { operation: 'createTransfer' });
    // The caller sees only a failed request, although the transfer was recorded.
    await expect(post(transfer(5), 'press-1')).rejects.toThrow();
    expect(transfersOf(sim.demo)).toHaveLength(1);
    // Sending the key again fetches the answer that was lost: its id is that of the one stored
    // transfer.
    const again = await post(transfer(5), 'press-1');
    expect(again.body.data.createTransfer.transferOrder.id).toBe(
      transfersOf(sim.demo)[0].transferOrder.id,
    );
    expect(transfersOf(sim.demo)).toHaveLength(1);
  });
});

describe('the key book', () => {
  // Both tests can share this tenant because each makes its own book, and the answers live in the
  // book.
  const tenant = createDemoTenant(1_700_000_000_000);
  const done: GraphqlAnswer = { data: { done: true } };

  it('makes a repeat that arrives while the first still runs wait for it', async () => {
    const book = new ActionKeyBook();
    // A placeholder until run is called. The book calls run before answerOnce returns, so finish
    // already settles the first answer when it is used below.
    let finish: (answer: GraphqlAnswer) => void = () => {};
    const run = jest.fn(() => new Promise<GraphqlAnswer>((resolve) => (finish = resolve)));
    const first = book.answerOnce(tenant, DEMO_DRIVER_ID, 'k', 'x', run);
    const repeat = book.answerOnce(tenant, DEMO_DRIVER_ID, 'k', 'x', run);
    finish(done);
    await expect(Promise.all([first, repeat])).resolves.toEqual([done, done]);
    // The repeat was handed the promise still pending from the first call, so run was not started
    // twice.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('forgets a key after a day', async () => {
    // The book reads the time through this variable, so the test moves a day ahead without
    // waiting.
    let now = 0;
    const book = new ActionKeyBook(() => now);
    const run = jest.fn(async () => done);
    await book.answerOnce(tenant, DEMO_DRIVER_ID, 'k', 'x', run);
    // One millisecond short of the lifetime the key still counts. This repeat does not renew it:
    // the age runs from the first call, which is why one millisecond more is enough to expire it.
    now = ACTION_KEY_LIFETIME_MS - 1;
    await book.answerOnce(tenant, DEMO_DRIVER_ID, 'k', 'x', run);
    expect(run).toHaveBeenCalledTimes(1);
    // An age equal to the lifetime is already too old, since the book asks for less than it.
    now = ACTION_KEY_LIFETIME_MS;
    await book.answerOnce(tenant, DEMO_DRIVER_ID, 'k', 'x', run);
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe("the stand-in's completion of a stop", () => {
  // In seconds, as the answerer takes it; the tenant and shift fixtures take milliseconds, hence
  // the factor of 1000 below.
  const NOW = 1_700_000_000;
  const url = 'https://vu-zuro-v3.s3.amazonaws.com/1-1700000000-a.png';
  // Carries one note and one photo, so a completion that is applied once leaves one note and one
  // document.
  const submit = (orderId: string) => `mutation {
    submitDelivery(input: {
      deliveryOrderId: "${orderId}"
      orderEndLocation: {lat: "34.05", lng: "-118.24"}
      deliveryOrderAttribute: {
        type: DeliveryOrder, notesAttributes: [{content: "Gate was open"}],
        postDeliveryPhotosAttributes: [{filename: "p.png", directUploadFileUrl: "${url}"}]
      }
    }) { orderGroup { id status completedOnTimestamp } }
  }`;

  const answer = (tenant: DemoTenant, query: string, actionKey?: string, now = NOW) =>
    answerGraphql({ query }, { context: { tenant, driverId: DEMO_DRIVER_ID, now, actionKey } });

  // Counts what a completion appends to an order; a second one let through would show here as 2.
  const stored = (tenant: DemoTenant, orderId: string) => ({
    documents: deliveryDocumentsOf(tenant, orderId).length,
    notes: deliveryOrderRecordOf(tenant, orderId).notes.length,
  });

  it('refuses a canceled order and changes nothing', async () => {
    const tenant = createDemoTenant(NOW * 1000);
    startDemoShift(tenant, { assetIds: [], nowMs: NOW * 1000 });
    const refused = await answer(tenant, submit('1605'), 'press-1');
    expect(refused.errors?.[0]).toMatchObject({ extensions: { code: 7003 } });
    // Order 1605 belongs to group 1409, whose status must survive the refused attempt.
    expect(tenant.orderGroups.find((group) => group.id === '1409')?.status).toBe('canceled');
    expect(stored(tenant, '1605')).toEqual({ documents: 0, notes: 0 });
  });

  // Only the first completion's own key gets its answer back; under another key or none the order
  // is found already completed and refused with 7003. Nothing is appended in any case.
  it.each<[string, string | undefined, boolean]>([
    ['the key of the completion that made it', 'press-1', true],
    ['another key', 'press-2', false],
    ['no key', undefined, false],
  ])('sent again with %s, a completed order appends nothing', async (_case, key, answered) => {
    const tenant = createDemoTenant(NOW * 1000);
    startDemoShift(tenant, { assetIds: [], nowMs: NOW * 1000 });
    const first = await answer(tenant, submit('1601'), 'press-1');
    expect(first.errors).toBeUndefined();
    // Sent a minute later, so a completion applied again would move the completion time to NOW +
    // 60 and fail the last check.
    const again = await answer(tenant, submit('1601'), key, NOW + 60);
    if (answered) expect(again).toEqual(first);
    else expect(again.errors?.[0]).toMatchObject({ extensions: { code: 7003 } });
    expect(stored(tenant, '1601')).toEqual({ documents: 1, notes: 1 });
    expect(tenant.orderGroups.find((group) => group.id === '1403')?.completedOnTimestamp).toBe(NOW);
  });
});
