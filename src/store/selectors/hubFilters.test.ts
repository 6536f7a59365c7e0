/*
 * Checks the hub filtering selectors against one small fixture, then the business reducer and a
 * persisted-state migration. The hub cases build a state from a driver's hubs and a preference and
 * compare the ids that come out. The reducer cases run actions over the initial slice, and the
 * migration case upgrades a stored state before reading it through selectors.
 */
import { createMigrate } from 'redux-persist';

import {
  fetchAllTerminalsFulfilled,
  fetchCustomersSuccess,
  fetchTerminalsFulfilled,
  fetchWarehouseListFulfilled,
} from '@/domain/selfDispatch';
import { migrations } from '@/store/migrations';
import business, { initialState as businessInitial } from '@/store/reducers/business';

import { terminalsMetaSelector, terminalsSelector, warehouseListSelector } from './business';
import {
  getCustomers,
  getProducts,
  globalCustomersSelector,
  globalDeliveryAssetsSelector,
  globalDeliveryAssetsWithTanksSelector,
  globalProductSelector,
  hubFeatureSelector,
  packagedProductSelector,
} from './hubFilters';

/**
 * The hub ids cover a number, the same number as text, no hub and another hub. Ids are compared
 * strictly, so a driver in hub 1 gets product 1 but not product 2, whose hub id is '1'.
 */
const products = [
  { id: 1, name: 'North fuel', unit: 'Gal', hub: { id: 1 } },
  { id: 2, name: 'Text hub', unit: 'ea', hub: { id: '1' } },
  { id: 3, name: 'No hub', unit: 'gal' },
  { id: 4, name: 'South', unit: 'ea', hub: { id: 2 } },
];
const customers = [
  { id: 'c1', hubs: [{ id: 3 }, { id: 1 }] },
  { id: 'c2', hubs: [{ id: 2 }] },
  { id: 'c3' },
];

/**
 * Puts the same customers list in three slices, so one expected id list serves the three selectors
 * that read them.
 */
const stateWith = (hubs: ({ id?: number } | null)[] | undefined, isHubsFilterEnabled: unknown) => ({
  business: {
    ...businessInitial,
    products,
    customers: { data: customers, meta: { dataOffset: 0, dataLimit: 15 } },
  },
  companyAssets: { assets: customers },
  recordTransfer: { assets: customers },
  global: { driverShiftStatus: { hubs }, settings: { userPreferences: { isHubsFilterEnabled } } },
});

describe('hub filters', () => {
  // In the last case the driver's id list is [undefined]; product 3 and c3 still drop out, because
  // a missing hub never reaches the id comparison.
  it.each([
    ['driver in hub 1, preference on', [{ id: 1 }], true, [1], ['c1']],
    ['any truthy preference', [{ id: 1 }, { id: 2 }], 'yes', [1, 4], ['c1', 'c2']],
    ['preference off', [{ id: 1 }], false, [1, 2, 3, 4], ['c1', 'c2', 'c3']],
    ['driver in no hub', [], true, [1, 2, 3, 4], ['c1', 'c2', 'c3']],
    ['hubs absent', undefined, true, [1, 2, 3, 4], ['c1', 'c2', 'c3']],
    ['a driver hub without an id keeps nothing without a hub', [{}], true, [], []],
  ])('%s', (_name, hubs, preference, productIds, customerIds) => {
    const state = stateWith(hubs, preference) as any;
    expect(globalProductSelector(state).map((p) => p.id)).toEqual(productIds);
    for (const selector of [
      globalCustomersSelector,
      globalDeliveryAssetsSelector,
      globalDeliveryAssetsWithTanksSelector,
    ]) {
      expect(selector(state).map((item: any) => item.id)).toEqual(customerIds);
    }
    // Depends on the hubs alone: with one hub and the preference off it is still true.
    expect(hubFeatureSelector(state)).toBe(Boolean(hubs?.length));
  });

  it('returns the source list itself when nothing filters, and memoises', () => {
    const state = stateWith([], true) as any;
    expect(globalProductSelector(state)).toBe(products);
    expect(getCustomers(customers, { hubs: [{ id: 1 }] }, false)).toBe(customers);
    // The spread below makes a new state object around the same slices, so the memoised array must
    // come back; filtering again would build another array and fail toBe.
    const filtered = stateWith([{ id: 1 }], true) as any;
    expect(globalProductSelector(filtered)).toBe(globalProductSelector({ ...filtered }));
  });

  it('keeps packaged products whatever the hubs', () => {
    // Filtering by hub 2 would leave product 4 alone. Here only product 1, with unit 'Gal', is
    // left out, while 'gal' on product 3 stays.
    expect(packagedProductSelector(stateWith([{ id: 2 }], true) as any).map((p) => p.id)).toEqual([
      2, 3, 4,
    ]);
    expect(getProducts([], { hubs: [{ id: 1 }] }, true)).toEqual([]);
  });

  it('reads empty lists from a state without the slices', () => {
    // The global slice has to exist, since the selectors read it without a guard.
    const bare = { global: {} } as any;
    expect(globalProductSelector(bare)).toEqual([]);
    expect(globalDeliveryAssetsSelector(bare)).toEqual([]);
    expect(hubFeatureSelector(bare)).toBe(false);
  });
});

describe('business slice', () => {
  it.each([
    [
      'an all-terminals answer keeps the paging of the paged fetch',
      [
        fetchTerminalsFulfilled([{ id: 1 }], { dataOffset: 15, dataLimit: 15, hasMore: true }),
        fetchAllTerminalsFulfilled({ terminals: [{ id: 9 }] }),
      ],
      { terminals: { data: [{ id: 9 }], meta: { dataOffset: 15, dataLimit: 15, hasMore: true } } },
    ],
    [
      'a customer page replaces customers whole',
      [
        fetchCustomersSuccess([{ id: 1 }], { dataOffset: 0, dataLimit: 15, dataSorter: 's' }),
        fetchCustomersSuccess([{ id: 2 }], { dataOffset: 15, dataLimit: 15 }),
      ],
      { customers: { data: [{ id: 2 }], meta: { dataOffset: 15, dataLimit: 15 } } },
    ],
    [
      'the warehouse list is stored',
      [fetchWarehouseListFulfilled([{ id: 'w' }])],
      { warehouseList: [{ id: 'w' }] },
    ],
  ])('%s', (_name, actions, expected) => {
    // Compares the whole slice, so an action that disturbs another field fails too.
    const state = actions.reduce(business, businessInitial);
    expect(state).toEqual({ ...businessInitial, ...expected });
  });

  it('reads a stored list of terminals from before version 3 through the selectors', async () => {
    const stored = {
      business: { products: [], terminals: [{ id: 't1' }, { id: 't2' }], warehouseList: [] },
      _persist: { version: 2, rehydrated: false },
    };
    // Going from version 2 to 3 can run only the migration keyed 3, and createMigrate answers with
    // a promise.
    const migrated = (await createMigrate(migrations, { debug: false })(stored as any, 3)) as any;
    expect(terminalsSelector(migrated)).toEqual([{ id: 't1' }, { id: 't2' }]);
    expect(terminalsMetaSelector(migrated)).toEqual({ dataOffset: 0, dataLimit: 0 });
    expect(warehouseListSelector(migrated)).toEqual([]);
  });
});
