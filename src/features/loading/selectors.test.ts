/*
 * Checks the functions that turn store data into what the loading form shows: products with their
 * suppliers, the suppliers of a terminal, the truck's compartments and restored bill data. The
 * builders are called directly with small literals. The selector that joins them runs on a state
 * made from the real root reducer with a few slices replaced, which also lets the last test check
 * that its result is reused.
 */
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import {
  buildLoadingCompartments,
  buildLoadingProducts,
  buildTerminalSuppliers,
  loadingAccountAsTerminalSuppliers,
  productLoadSelector,
} from './selectors';

/**
 * Without a name the account has no supplier code either. account('x', '1', 'Rack A') has the code
 * CODE-x, while its supplier has the supplierId S1.
 */
const account = (id: string, supplierId: string, name?: string) => ({
  id,
  name,
  supplierCode: name ? `CODE-${id}` : undefined,
  supplier: { id: supplierId, name: `Supplier ${supplierId}`, supplierId: `S${supplierId}` },
});
/**
 * The id joins account and priority, so preferred(2, 'x', '1') is 'px-2' and the expected order
 * can be read from the ids.
 */
const preferred = (priority: number, accountId: string, supplierId: string) => ({
  id: `p${accountId}-${priority}`,
  priority,
  loadingAccount: account(accountId, supplierId),
});

const row = (id: string, supplierId: string, accounts: { id: string; name?: string }[] = []) => ({
  id,
  supplier: { id: supplierId, name: `Supplier ${supplierId}`, loadingAccounts: accounts },
});

describe('the loading products', () => {
  const catalogue = [{ id: '101' }, { id: '102' }];
  // The first order has the priorities 2, 1, 2, which gives one tie to settle. The second is on
  // the timeline but has no products, a different case from an order that is not there.
  const groups = [
    {
      loadingOrder: {
        id: '1501',
        loadingOrderProducts: [
          {
            id: 'a',
            product: { id: '101' },
            preferredSuppliers: [
              preferred(2, 'x', '1'),
              preferred(1, 'y', '2'),
              preferred(2, 'z', '3'),
            ],
          },
        ],
      },
    },
    { loadingOrder: { id: '1502', loadingOrderProducts: [] } },
  ];

  it.each<[string, string | undefined, unknown[]]>([
    ['no loading order id', undefined, [{ product: { id: '101' } }, { product: { id: '102' } }]],
    ['an order without products', '1502', [{ product: { id: '101' } }, { product: { id: '102' } }]],
    [
      'an order not on the timeline',
      '9999',
      [{ product: { id: '101' } }, { product: { id: '102' } }],
    ],
  ])('offer every catalogue product for %s', (_case, id, expected) => {
    // In these three cases the catalogue stands in for the order's products, and each entry gets
    // an empty supplier list, so a reader can go through it without a null check.
    expect(buildLoadingProducts(groups, id, catalogue, false)).toEqual(
      expected.map((entry) => ({ ...(entry as object), preferredSuppliers: [] })),
    );
  });

  it('sort preferred suppliers by priority, equal ones in the given order', () => {
    const [product] = buildLoadingProducts(groups, '1501', catalogue, false);
    // Priority 1 moves to the front. The two with priority 2 keep their given order, x before z,
    // so the sort has to be stable.
    expect(product.preferredSuppliers.map((entry: { id: string }) => entry.id)).toEqual([
      'py-1',
      'px-2',
      'pz-2',
    ]);
  });

  it('name suppliers after their loading accounts when the tenant asks', () => {
    const withNames = [
      {
        loadingOrder: {
          id: '1',
          loadingOrderProducts: [
            {
              preferredSuppliers: [
                { priority: 1, loadingAccount: account('x', '1', 'Rack A') },
                { priority: 2, loadingAccount: account('y', '2') },
              ],
            },
          ],
        },
      },
    ];
    const [product] = buildLoadingProducts(withNames, '1', [], true);
    // The first account has a name and a code, and both replace the supplier's, while the
    // supplier's id stays. The second has neither and keeps 'Supplier 2' and 'S2'.
    expect(product.preferredSuppliers.map((entry: any) => entry.loadingAccount.supplier)).toEqual([
      { id: '1', name: 'Rack A', supplierId: 'CODE-x' },
      { id: '2', name: 'Supplier 2', supplierId: 'S2' },
    ]);
  });

  it('give an empty list for a malformed order', () => {
    // The number 7 stands where an array belongs. The builder must answer with an empty list and
    // not throw.
    expect(
      buildLoadingProducts(
        [{ loadingOrder: { id: '1', loadingOrderProducts: 7 } }],
        '1',
        [],
        false,
      ),
    ).toEqual([]);
  });
});

describe('the terminal suppliers', () => {
  const terminal = {
    id: '1001',
    terminalsSuppliers: [row('r1', '1'), row('r2', '2'), row('r3', '3'), row('r4', '4')],
  };
  // Supplier 3 is preferred by both products, with priority 2 in the first and 1 in the second.
  // Supplier 1 is preferred once, with 5, and suppliers 2 and 4 not at all.
  const products = [
    { preferredSuppliers: [preferred(2, 'a', '3'), preferred(5, 'b', '1')] },
    { preferredSuppliers: [preferred(1, 'c', '3')] },
  ];

  it.each<[string, boolean, string[], (number | undefined)[]]>([
    [
      'preferred ones first by the priority met first, then the rest in terminal order',
      false,
      ['r3', 'r1', 'r2', 'r4'],
      [2, 5, undefined, undefined],
    ],
    ['top three keeps every preferred one and drops the others', true, ['r3', 'r1'], [2, 5]],
  ])('%s', (_case, onlyPreferred, ids, priorities) => {
    // Supplier 3 is expected with 2, the priority met first, and not with the lower 1 that comes
    // later. The rows then run 2, 5, followed by those without a priority, unless the fourth
    // argument drops them.
    const rows = buildTerminalSuppliers({ 1001: terminal }, '1001', products, onlyPreferred, false);
    expect(rows.map((entry) => entry.id)).toEqual(ids);
    expect(rows.map((entry) => entry.priority)).toEqual(priorities);
  });

  it('is empty for a terminal not fetched yet', () => {
    // The terminal's id is not among the keys, and the answer is an empty list, not an error.
    expect(buildTerminalSuppliers({}, '1001', products, false, false)).toEqual([]);
  });

  it.each<[string, unknown[], string[]]>([
    ['one preferred account of three gives one row', [preferred(1, 'a2', '1')], ['a2']],
    ['no preferred account gives a row per account', [], ['a1', 'a2', 'a3']],
  ])('loading accounts: %s', (_case, preferredSuppliers, accountIds) => {
    // The third account has no name, which brings out the fallback to the supplier's own name
    // below.
    const accounts = [{ id: 'a1', name: 'One' }, { id: 'a2', name: 'Two' }, { id: 'a3' }];
    // The second row has no loading accounts and therefore yields no rows of its own.
    const rows = loadingAccountAsTerminalSuppliers(
      [row('r1', '1', accounts), row('r2', '2')],
      preferredSuppliers as never,
    );
    expect(
      rows.map((entry) => entry.supplier.loadingAccounts.map((a: { id: string }) => a.id)),
    ).toEqual(accountIds.map((id) => [id]));
    // Rows split from one supplier keep its row id, so with three accounts the id r1 occurs three
    // times and does not identify a row by itself.
    expect(rows.every((entry) => entry.id === 'r1')).toBe(true);
    // The row takes its name from its account: 'One', 'Two', and for the unnamed a3 the supplier's
    // 'Supplier 1'.
    expect(rows.map((entry) => entry.supplier.name)).toEqual(
      accountIds.map((id) => ({ a1: 'One', a2: 'Two', a3: 'Supplier 1' })[id]),
    );
  });
});

describe('the loading compartments', () => {
  // Three compartments for three ways to find a capacity. The first holds diesel although gas
  // heads its capacities, the second holds nothing, and the third has no capacities listed.
  const shift = {
    id: 9,
    assignedAssets: [
      {
        asset: {
          category: 'truck',
          compartments: [
            {
              id: 301,
              name: 'C1',
              capacities: [
                { fuelType: 'gas', value: 900 },
                { fuelType: 'diesel', value: 1000 },
              ],
            },
            {
              id: 302,
              name: 'C2',
              capacities: [
                { fuelType: 'diesel', value: 800 },
                { fuelType: 'gas', value: 700 },
              ],
            },
            { id: 303, name: 'C3' },
          ],
        },
      },
    ],
    shiftCompartmentInstances: [
      {
        compartment: { id: 301 },
        latestInventory: { volume: 50, product: { id: 1, fuelType: 'diesel' } },
      },
    ],
  };

  it('take the capacity of the held fuel type, else the first, else none', () => {
    const rows = buildLoadingCompartments(shift, [
      { id: 'lp', product: { id: 1, name: 'Diesel' } },
    ]);
    // Compartment 301 takes 1000, the diesel value, and not the 900 listed first. 302 falls back
    // to its first entry, 800, and 303 gets an empty object. Where nothing is held, the retained
    // inventory is an empty object too, not null.
    expect(rows.map((entry) => [entry.id, entry.capacity, entry.retainedInventory])).toEqual([
      [
        301,
        { fuelType: 'diesel', value: 1000 },
        { volume: 50, product: { id: 1, fuelType: 'diesel' } },
      ],
      [302, { fuelType: 'diesel', value: 800 }, {}],
      [303, {}, {}],
    ]);
    // The entry's id is that of the loading product, 'lp'; the product's own id moves to
    // productId.
    expect(rows[0]).toMatchObject({
      assetCategory: 'truck',
      products: [{ id: 'lp', name: 'Diesel', productId: 1 }],
    });
  });

  it('are none without an active shift', () => {
    expect(buildLoadingCompartments(null, [])).toEqual([]);
  });
});

describe('productLoadSelector', () => {
  const compartment = { id: 301, name: 'C1', capacities: [] };
  // The truck holds 40 gallons of product 101 and nothing else, which the estimated rows below
  // depend on.
  const shift = {
    id: 9,
    assignedAssets: [{ asset: { category: 'truck', compartments: [compartment] } }],
    shiftCompartmentInstances: [
      {
        compartment: { id: 301 },
        latestInventory: { volume: 40, product: { id: 101, name: 'Diesel', unit: 'gallon' } },
      },
    ],
  };
  // Two products were recorded into the same compartment, the second with line amounts of 0. The
  // card times are in seconds.
  const receipt = {
    id: 'r1',
    receiptNumber: 'BOL-1',
    cardInTimestamp: 1700000000,
    cardOutTimestamp: 1700003600,
    kelvoDocuments: [{ id: 'd1', fileUrl: 'https://files/d1.jpg' }],
    loadingAccount: { id: 'a1', loadingNumber: 'LN-1', supplier: { id: 's1', name: 'Coastal' } },
    loadingReceiptProducts: [
      {
        id: 'p1',
        netVolume: 98,
        grossVolume: 100,
        product: { id: 101 },
        loadingOrderLineItems: [
          { id: 'li1', compartment: { id: 301 }, grossAmount: 100, netAmount: 98 },
        ],
      },
      {
        id: 'p2',
        netVolume: 5,
        grossVolume: 5,
        product: { id: 102 },
        loadingOrderLineItems: [
          { id: 'li2', compartment: { id: 301 }, grossAmount: 0, netAmount: 0 },
        ],
      },
    ],
  };

  // Starts from the reducers' own initial state, so slices a test does not mention have their real
  // defaults. Queued bills are filed under the loading order's id, 1501, the same id that the
  // route in props carries.
  function stateWith(changes: { receipts?: unknown[]; queued?: unknown[] } = {}): RootState {
    const base = rootReducer(undefined, { type: '@@INIT' });
    return {
      ...base,
      timeline: {
        ...base.timeline,
        orderGroups: [
          {
            id: 1401,
            loadingOrder: {
              id: 1501,
              loadingOrderProducts: [
                { id: 'lp1', product: { id: 101, name: 'Diesel' }, totalRequestedVolume: 500 },
                { id: 'lp2', product: { id: 103 }, totalRequestedVolume: 50 },
              ],
            },
          },
        ] as never,
      },
      productLoad: { ...base.productLoad, loadingReceipts: (changes.receipts ?? []) as never },
      network: {
        ...base.network,
        unSyncedOrders: changes.queued ? { 1501: { bolFormData: changes.queued } } : {},
      },
      global: {
        ...base.global,
        driverShiftStatus: { ...base.global.driverShiftStatus, activeShift: shift as never },
      },
    };
  }
  const props = {
    route: { params: { orderGroup: { loadingOrder: { id: 1501, terminal: { id: 1001 } } } } },
  };

  it('restores recorded bills over the queued copy, spreading lines over the compartments', () => {
    const queued = [{ bolNumber: 'QUEUED' }];
    // Both sources are filled, so the single bill that comes back shows which one wins: the
    // recorded receipt.
    const { bolFormData } = productLoadSelector(stateWith({ receipts: [receipt], queued }), props);
    expect(bolFormData).toHaveLength(1);
    // The seconds become milliseconds, 1700000000 × 1000, and a document's fileUrl becomes url.
    // The supplier gets the receipt's account as its list of accounts, and the account's label
    // shows '-' before its loading number.
    expect(bolFormData[0]).toMatchObject({
      id: 'r1',
      bolNumber: 'BOL-1',
      cardInTimestamp: 1700000000000,
      bolImages: [{ id: 'd1', url: 'https://files/d1.jpg' }],
      supplier: { id: 's1', loadingAccounts: [receipt.loadingAccount] },
      loadingAccount: { name: '- / LN-1' },
    });
    const [withAmounts, withoutAmounts] = bolFormData[0].loadDatas;
    // Recorded numbers come back as text, 98 as '98'.
    expect(withAmounts).toMatchObject({ id: 'p1', net: '98', gross: '100' });
    expect(withAmounts.compartments).toEqual([
      {
        id: 301,
        name: 'C1',
        lineItemId: 'li1',
        grossValue: '100',
        netValue: '98',
        moreData: expect.objectContaining({ assetCategory: 'truck' }),
      },
    ]);
    // Line amounts of 0 are left out and do not come back as '0', yet the compartment and its line
    // item id are kept. toEqual treats an undefined key as absent, so either form passes.
    expect(withoutAmounts.compartments).toEqual([
      {
        id: 301,
        lineItemId: 'li2',
        name: 'C1',
        moreData: expect.objectContaining({ assetCategory: 'truck' }),
      },
    ]);
  });

  it.each<[string, unknown[] | undefined, unknown[]]>([
    ['the queued copy without receipts', [{ bolNumber: 'QUEUED' }], [{ bolNumber: 'QUEUED' }]],
    ['nothing without either', undefined, []],
  ])('restores %s', (_case, queued, expected) => {
    // With no receipts the queued copy is returned as it was stored; with neither source the
    // result is an empty array and not undefined.
    expect(productLoadSelector(stateWith({ queued }), props).bolFormData).toEqual(expected);
  });

  it('gives estimated rows with what the truck holds, and 0 where nothing matches', () => {
    // Product 101 matches the held inventory and gets a text with its unit, '40 Gal'. Product 103
    // is in no compartment and gets the number 0, so the field can be text or number. No delivery
    // averages are put into the state, hence 0 for both.
    expect(productLoadSelector(stateWith(), props).avgComposedData).toEqual([
      {
        product: { id: 101, name: 'Diesel' },
        totalRequestedVolume: 500,
        inventoryVolume: '40 Gal',
        summedAvgVolume: 0,
      },
      { product: { id: 103 }, totalRequestedVolume: 50, inventoryVolume: 0, summedAvgVolume: 0 },
    ]);
  });

  it('keeps its record across a change elsewhere in the store', () => {
    const state = stateWith({ receipts: [receipt] });
    const first = productLoadSelector(state, props);
    // These slices get new identities with unchanged contents, as after an update elsewhere in the
    // store.
    const later = {
      ...state,
      lang: { ...state.lang },
      business: { ...state.business },
      customerAssets: { ...state.customerAssets },
    };
    // toBe asks for the very same object. A selector that rebuilt its record on such changes would
    // make components comparing props by reference render again for nothing.
    expect(productLoadSelector(later, props)).toBe(first);
    // The test sets up no settings for these two, so they show what comes out of the initial
    // state.
    expect(first.isGallonsMeasuredInGross).toBe(true);
    expect(first.carrierTitle).toBe('Carrier #');
  });
});
