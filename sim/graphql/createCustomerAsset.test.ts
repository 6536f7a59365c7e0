/*
 * Checks two ways a customer asset comes into being: the createCustomerAsset mutation, run in
 * process through answerGraphql, and an updateOrderGroup replay sent over HTTP that carries new
 * assets inside an order. Cases of the first kind each get a fresh tenant from `arrange`, while
 * the replay works on the demo data of a server started once for its group. Both look past the
 * answer into the tenant's asset list to see what was really recorded.
 */
import { answerGraphql } from './schema';
import { createDemoTenant, startDemoShift } from '../fixtures/demoTenant';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { postJson } from '../testing/http';

const NOW_MS = Date.UTC(2024, 2, 13, 12);

/**
 * `ask` keeps hold of the tenant, so later queries in a test see what earlier ones wrote, while no
 * two tests share data.
 */
function arrange() {
  const tenant = createDemoTenant(NOW_MS);
  const ask = (query: string) =>
    answerGraphql({ query }, { context: { tenant, driverId: '1', now: NOW_MS / 1000 } });
  return { tenant, ask };
}

/**
 * All values are text because they are pasted into the query. productIds, capacityValue and rest
 * go in without quotes and must be GraphQL literals, such as '["101"]' or '1e308'; the others are
 * put between quotes.
 */
interface Fields {
  category?: string;
  productIds?: string;
  customerId?: string;
  deliveryOrderId?: string;
  deliveryOrderType?: string;
  name?: string;
  licensePlateNumber?: string;
  capacityValue?: string;
  /**
   * Replaces the whole tail of the input at once: a case that sets it loses the null defaults for
   * length, diameter, alignment and kelvoDocuments, and must state those it needs.
   */
  rest?: string;
}

/**
 * The defaults make a valid request, with stop 1601 lying at branch 601, so a case overrides only
 * what it is about. Moving to another branch means changing or clearing the stop as well.
 */
const create = ({
  category = 'vehicle',
  productIds = '["101", "102"]',
  customerId = '601',
  deliveryOrderId = '1601',
  deliveryOrderType = 'DeliveryOrderLineItem',
  name = 'Tractor 46',
  licensePlateNumber = 'HFL0046',
  capacityValue = '0',
  rest = 'length: null, diameter: null, alignment: null, kelvoDocuments: null',
}: Fields = {}) => `mutation {
  createCustomerAsset(input: { category: "${category}", productIds: ${productIds}, customerId: "${customerId}", description: null, capacityValue: ${capacityValue}, capacityUnit: "gallon", deliveryOrderId: "${deliveryOrderId}", deliveryOrderType: "${deliveryOrderType}", name: "${name}", licensePlateNumber: "${licensePlateNumber}", ${rest} }) {
    asset { id name category status licensePlateNumber customerBranch { id } subscriptions { product { id } } }
  }
}`;

const branchAssets = (id: string) => `{ customerBranch(id: "${id}") { assets { id } } }`;

describe("the stand-in's asset creation", () => {
  it('records the asset at its branch with a subscription per product, which the branch then lists', async () => {
    const { ask } = arrange();
    // Product 101 is named twice but gets one subscription; the order of first mention is kept.
    const answer = await ask(create({ productIds: '["101", "102", "101"]' }));
    expect(answer.errors).toBeUndefined();
    const { asset } = (answer.data as any).createCustomerAsset;
    expect(asset).toEqual({
      id: expect.any(String),
      name: 'Tractor 46',
      category: 'vehicle',
      status: 'active',
      licensePlateNumber: 'HFL0046',
      customerBranch: { id: '601' },
      subscriptions: [{ product: { id: '101' } }, { product: { id: '102' } }],
    });
    const listed = (await ask(branchAssets('601'))).data as any;
    // A new asset goes to the end of the branch's list, so the last entry must be the one just
    // made.
    expect(listed.customerBranch.assets.at(-1)).toEqual({ id: asset.id });
  });

  it('keeps what the side menu sends for a tank, its name standing for a missing plate', async () => {
    const { ask, tenant } = arrange();
    const answer = await ask(
      create({
        category: 'tank',
        deliveryOrderId: '',
        licensePlateNumber: '',
        name: 'Yard Tank B',
        rest:
          'length: 12.5, diameter: 4, alignment: "vertical", kelvoDocuments: ' +
          '[{ filename: "tank.jpg", directUploadFileUrl: "https://files.example.com/tank.jpg" }]',
      }),
    );
    expect(answer.errors).toBeUndefined();
    // Read from the tenant because the mutation does not select the sizes or documents. An empty
    // plate is kept as null, and a document's filename and directUploadFileUrl are stored as
    // fileName and fileUrl.
    expect(tenant.customerAssets.at(-1)).toMatchObject({
      name: 'Yard Tank B',
      licensePlateNumber: null,
      length: 12.5,
      diameter: 4,
      alignment: 'vertical',
      kelvoDocuments: [{ fileName: 'tank.jpg', fileUrl: 'https://files.example.com/tank.jpg' }],
    });
  });

  it.each([
    ['only an asset of another branch holds', { customerId: '602', deliveryOrderId: '1602' }],
    ['differs only in case from one of the branch', { licensePlateNumber: 'hfl0044' }],
  ])('takes a plate that %s', async (_name, fields) => {
    const { ask } = arrange();
    // `fields` is spread last, so the second row replaces the plate with its lower-case form,
    // while the first keeps HFL0044 and moves branch and stop together.
    const answer = await ask(create({ licensePlateNumber: 'HFL0044', ...fields }));
    expect(answer.errors).toBeUndefined();
  });

  // Ids that lead to no record give 4001, values that break a rule give 4002. The rows that set
  // `rest` keep the default category, vehicle, which shows that sizes and alignment are checked
  // whatever the category. Stop 1604 belongs to an extraction order, so the default
  // DeliveryOrderLineItem does not fit it.
  it.each([
    ['a plate an inactive asset of the branch holds', 4002, { licensePlateNumber: 'HFL0045' }],
    ['an unknown category', 4002, { category: 'boat' }],
    ['neither name nor plate', 4002, { name: '', licensePlateNumber: '' }],
    ['a name of blanks', 4002, { name: '   ' }],
    ['a plate of blanks', 4002, { licensePlateNumber: ' ' }],
    ['a length below zero', 4002, { rest: 'length: -1, diameter: 4, alignment: "vertical"' }],
    ['a diameter no tank has', 4002, { rest: 'length: 12, diameter: 1e7, alignment: "vertical"' }],
    ['a capacity beyond any tank', 4002, { capacityValue: '1e308' }],
    ['a tank lying neither way', 4002, { rest: 'alignment: "diagonal"' }],
    ['an unknown product', 4001, { productIds: '["101", "999"]' }],
    ['an unknown branch', 4001, { customerId: '699', deliveryOrderId: '' }],
    ['a stop at another branch', 4002, { deliveryOrderId: '1602' }],
    [
      'a delivery line item for an extraction',
      4002,
      { customerId: '605', deliveryOrderId: '1604' },
    ],
    ['an unknown stop', 4001, { deliveryOrderId: '1699' }],
  ])('refuses %s with %p, recording nothing', async (_name, code, fields) => {
    const { ask, tenant } = arrange();
    // The demo tenant starts with assets of its own, so the count is compared with this one and
    // not with zero.
    const before = tenant.customerAssets.length;
    const answer = await ask(create(fields));
    expect(answer.errors).toEqual([
      expect.objectContaining({ extensions: expect.objectContaining({ code }) }),
    ]);
    expect(tenant.customerAssets).toHaveLength(before);
  });
});

describe("the stand-in's replay of an asset recorded offline", () => {
  let sim: SimServer;
  beforeAll(async () => {
    sim = await startSimServer();
  });
  afterAll(() => sim.close());

  // Equal arguments give the same query text, so a second call repeats the first exactly, apart
  // from a new sign-in.
  const replay = (shiftId: string, driverId: string) =>
    postJson(
      `${sim.url}/api/graphql`,
      {
        query: `mutation {
          updateOrderGroup(input: {orderGroupAttributes: {
            id: "1403", shiftId: "${shiftId}", workerId: "${driverId}",
            deliveryOrderAttributes: { id: "1601", deliveryOrderLineItemsAttributes: [],
              newAssetsAttributes: [{ category: "vehicle", licensePlate: "HFL0050",
                name: "HFL0050", deliveryOrderLineItemsAttributes: [], productIds: ["101", "102"] }] }
          }}) { orderGroup { id } }
        }`,
      },
      sim.signIn().accessToken,
    );

  it('records it with its category, its plate as plate and name and its products, once', async () => {
    const shift = startDemoShift(sim.demo, {});
    const group = sim.demo.orderGroups.find((candidate) => candidate.id === '1403')!;
    // A function, so that the list is filtered afresh at each use and shows what the replays
    // added.
    const made = () =>
      sim.demo.customerAssets.filter((asset) => asset.licensePlateNumber === 'HFL0050');
    const first = await replay(shift.id, group.driverId!);
    expect(first.body.errors).toBeUndefined();
    // A replay sent again meets the asset it made.
    await replay(shift.id, group.driverId!);
    expect(made()).toHaveLength(1);
    // The replay names no branch; 601 has to come from order 1601.
    expect(made()[0]).toMatchObject({
      category: 'vehicle',
      name: 'HFL0050',
      customerBranch: { id: '601' },
    });
    expect(made()[0].subscriptions.map((subscription) => subscription.product.id)).toEqual([
      '101',
      '102',
    ]);
    // The asset was sent with no line items, so it must be recorded without being put on the
    // order.
    expect(group.deliveryOrder!.lineItems.some((item) => item.asset === made()[0])).toBe(false);
  });
});
