/*
 * Pins down two stages of preparing the order-group list. The first filters groups by status,
 * acceptance and shift, drops those that start too long after the one before, and pairs the rest
 * with their order records. The second compares what open deliveries need from each warehouse with
 * what completed loads brought, and puts auto-created loads ahead of the list. Warehouses and
 * products come from replaceable sources that outlive a test, so the tests that set them put empty
 * ones back.
 */
import type { OrderGroup } from '@/domain/records';
import { getCrashReportsForTesting } from '@/platform/crashReporter/fake';
import { setProductSource } from '@/store/products';
import {
  catalogue,
  deliveryGroup,
  loaded,
  loadingGroup,
  ordered,
  timelineState,
  transferGroup,
} from '@/testing/timeline';

import type { AutoCreatedOrderGroup } from './orderGroupValidity';
import {
  createRequiredWarehouseLoadOrders,
  findWarehouse,
  getValidOrderGroupIds,
  getValidOrderGroupsWithDetails,
  getWarehouseList,
  setWarehouseListSource,
} from './orderGroupValidity';

const hour = 3600;
/**
 * In seconds, like `hour` and the allowed gap; the fake clock below gets it times 1000, since
 * Jest's `now` takes milliseconds.
 */
const base = 1_767_000_000;

describe('getValidOrderGroupIds', () => {
  const shift = { id: 's-1' };
  const group = (id: string, fields: Partial<OrderGroup> = {}) =>
    deliveryGroup({ id, startOnTimestamp: base, ...fields });

  // Finished groups, completed or verified, pass only when their shift is the active one, while an
  // open group passes with no shift or another one. Belonging to the active shift does not rescue
  // an unassigned group, and an acceptance of sent, pending or rejected also rules a group out.
  it.each<[string, OrderGroup, boolean]>([
    ['an open group of no shift', group('g'), true],
    ['an open group of another shift', group('g', { shiftId: 's-9' }), true],
    [
      'a completed group of the active shift',
      group('g', { status: 'completed', shiftId: 's-1' }),
      true,
    ],
    [
      'a completed group of another shift',
      group('g', { status: 'completed', shiftId: 's-9' }),
      false,
    ],
    ['a completed group of no shift', group('g', { status: 'verified' }), false],
    ['a blocked group', group('g', { status: 'blocked' }), false],
    ['a group over its limit', group('g', { status: 'limit_exceeded' }), false],
    [
      'an unassigned group of the active shift',
      group('g', { status: 'unassigned', shiftId: 's-1' }),
      false,
    ],
    ['a group sent but not accepted', group('g', { driverAcceptance: 'sent' }), false],
    ['a pending acceptance', group('g', { driverAcceptance: 'pending' }), false],
    ['a rejected group', group('g', { driverAcceptance: 'rejected' }), false],
  ])('%s is valid: %s', (_name, candidate, expected) => {
    expect(getValidOrderGroupIds([candidate], shift, 21600)).toEqual(expected ? ['g'] : []);
  });

  it('without an active shift a completed group of no shift is still dropped', () => {
    // Neither side has a shift id here; treating two absent ids as a match would let the group in.
    expect(getValidOrderGroupIds([group('g', { status: 'completed' })], null, 21600)).toEqual([]);
  });

  it('chains the start times of the remaining groups in server order', () => {
    // Offsets from `base` in hours: `a` 0, `b` 5, `far` 12, `c` 11. `b` is 5 after `a` and stays;
    // `far` is 7 after `b` and goes; `c` is exactly 6 after `b` and stays, so the limit itself is
    // allowed. From `a` it would be 11 hours to `c`, so the reference point must move on with the
    // kept groups.
    const groups = [
      group('a', { startOnTimestamp: base }),
      group('blocked', { status: 'blocked', startOnTimestamp: base + 5 * hour }),
      group('b', { startOnTimestamp: base + 5 * hour }),
      group('far', { startOnTimestamp: base + 12 * hour }),
      group('c', { startOnTimestamp: base + 11 * hour }),
    ];
    expect(getValidOrderGroupIds(groups, shift, 6 * hour)).toEqual(['a', 'b', 'c']);
    // A tenant whose settings carry no gap gets the six hours used before settings arrive.
    expect(getValidOrderGroupIds(groups, shift, undefined)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the valid groups in order with their order records', () => {
    const groups = [
      deliveryGroup({ id: 'd' }),
      loadingGroup({ id: 'l' }),
      transferGroup({ id: 't' }),
    ];
    // The ids come in another order than the groups, and the result follows the groups. `l` is not
    // among the ids and drops out.
    const { finalOrderGroups, orderGroupsDetails } = getValidOrderGroupsWithDetails(
      [...groups, { id: 'empty' }],
      ['t', 'empty', 'd'],
    );
    expect(finalOrderGroups.map((item) => item.id)).toEqual(['d', 't', 'empty']);
    // Details line up with the groups by index, whichever kind of order a group holds; a group
    // with no order record still takes its place, as an empty object.
    expect(orderGroupsDetails).toEqual([groups[0].deliveryOrder, groups[2].transferOrder, {}]);
  });
});

describe('warehouses', () => {
  afterEach(() => setWarehouseListSource(() => []));

  it('reads the business slice once the app points the source at it', () => {
    const state = {
      ...timelineState(),
      business: {
        ...timelineState().business,
        warehouseList: [{ id: 'w-1', name: 'East Warehouse' }],
      },
    };
    // Before the source is pointed at the state, the list is empty rather than an error.
    expect(getWarehouseList()).toEqual([]);
    setWarehouseListSource(() => state.business.warehouseList);
    expect(findWarehouse('w-1')).toEqual({ id: 'w-1', name: 'East Warehouse' });
    expect(findWarehouse('w-2')).toBeUndefined();
  });
});

describe('createRequiredWarehouseLoadOrders', () => {
  const east = { id: 'w-1', name: 'East Warehouse' };
  const west = { id: 'w-2', name: 'West Warehouse' };

  beforeEach(() => {
    setWarehouseListSource(() => [east, west]);
    setProductSource(() => catalogue);
    // Created loads take their start time from the clock; freezing it at `base` gives the full
    // comparison below a fixed value.
    jest.useFakeTimers({ now: base * 1000 });
  });
  afterEach(() => {
    setWarehouseListSource(() => []);
    setProductSource(() => []);
    jest.useRealTimers();
  });

  const delivery = (id: string, status: string, ...products: ReturnType<typeof ordered>[]) =>
    deliveryGroup({ id, status }, { orderedProductsSummary: products });
  const load = (id: string, warehouseId: string, ...products: ReturnType<typeof loaded>[]) =>
    loadingGroup(
      { id, status: 'completed' },
      { terminal: { id: warehouseId, name: warehouseId }, loadOrderProductsSummary: products },
    );

  /** Warehouse, products and delivery order ids of each auto-created load. */
  const loads = (groups: (AutoCreatedOrderGroup | OrderGroup)[]) =>
    groups
      .filter((group): group is AutoCreatedOrderGroup =>
        String(group.id).startsWith('autoCreatedOrderGroup_'),
      )
      .map(({ loadingOrder }) => [
        loadingOrder.warehouseId,
        loadingOrder.loadingOrderProducts.map((line) => `${line.id} ${line.totalRequestedVolume}`),
        loadingOrder.deliveryOrderIds,
      ]);

  it('makes one load per warehouse for the open deliveries, ahead of the list', () => {
    const groups = [
      delivery('a', 'scheduled', ordered('p-oil', 100, 'w-1')),
      delivery('b', 'started', ordered('p-oil', 50, 'w-1'), ordered('p-grease', 30, 'w-1')),
    ];
    // Both deliveries draw on `w-1`, so they share one load: oil is 100 + 50 = 150 and grease 30.
    // `do-b` is listed once though `b` orders two products.
    const result = createRequiredWarehouseLoadOrders(groups);
    expect(result.slice(1)).toEqual(groups);
    // The whole object is compared, so a field added to auto-created groups has to be added here.
    // `terminal` is the full record from the warehouse list and `product` the catalogue entry.
    expect(result[0]).toEqual({
      id: 'autoCreatedOrderGroup_0',
      status: 'scheduled',
      driverAcceptance: 'accepted',
      ticketId: '',
      carrierNumber: null,
      completedOn: null,
      completedOnTimestamp: null,
      departedOnTimestamp: null,
      deliveryOrder: null,
      transferOrder: null,
      poNumber: null,
      shiftId: null,
      loadingOrder: {
        id: 'autoCreatedOrder_0',
        status: 'scheduled',
        loadingInstruction: null,
        tickerId: null,
        warehouseId: 'w-1',
        terminal: east,
        deliveryOrderIds: ['do-a', 'do-b'],
        orderedProductsSummary: [ordered('p-oil', 150, 'w-1'), ordered('p-grease', 30, 'w-1')],
        loadingOrderProducts: [
          { id: 'p-oil', product: catalogue[3], totalRequestedVolume: 150 },
          { id: 'p-grease', product: catalogue[4], totalRequestedVolume: 30 },
        ],
        startOnTimestamp: base,
      },
    });
  });

  // Each row gives the input groups and the expected loads. What is left on board is the loaded
  // volume less the completed delivery: in the first row 100 − 40 = 60 against 80 open, so 20 is
  // missing; in the second 150 − 40 = 110 covers it. Two loads add up, 50 + 40 = 90 against 100,
  // leaving 10.
  it.each<[string, OrderGroup[], unknown[]]>([
    [
      'a completed load short of what remains open',
      [
        load('l', 'w-1', loaded('p-oil', 100)),
        delivery('done', 'completed', ordered('p-oil', 40, 'w-1', 40)),
        delivery('open', 'scheduled', ordered('p-oil', 80, 'w-1')),
      ],
      [['w-1', ['p-oil 20'], ['do-open']]],
    ],
    [
      'a completed load that covers what remains open',
      [
        load('l', 'w-1', loaded('p-oil', 150)),
        delivery('done', 'completed', ordered('p-oil', 40, 'w-1', 40)),
        delivery('open', 'scheduled', ordered('p-oil', 80, 'w-1')),
      ],
      [],
    ],
    [
      'loads of one warehouse added together',
      [
        load('l1', 'w-1', loaded('p-oil', 50)),
        load('l2', 'w-1', loaded('p-oil', 40)),
        delivery('open', 'scheduled', ordered('p-oil', 100, 'w-1')),
      ],
      [['w-1', ['p-oil 10'], ['do-open']]],
    ],
    [
      'a completed load of another product only: a fresh load of everything',
      [
        load('l', 'w-1', loaded('p-grease', 10)),
        delivery('open', 'scheduled', ordered('p-oil', 80, 'w-1'), ordered('p-def', 5, 'w-1')),
      ],
      [['w-1', ['p-oil 80', 'p-def 5'], ['do-open']]],
    ],
    [
      'a load that covers one product and skipped another: no load',
      [
        load('l', 'w-1', loaded('p-oil', 100)),
        delivery('open', 'scheduled', ordered('p-oil', 80, 'w-1'), ordered('p-def', 5, 'w-1')),
      ],
      [],
    ],
    [
      'deliveries of one product are not summed: the first counts',
      [
        load('l', 'w-1', loaded('p-oil', 100)),
        delivery('d1', 'completed', ordered('p-oil', 40, 'w-1', 40)),
        delivery('d2', 'completed', ordered('p-oil', 30, 'w-1', 30)),
        delivery('open', 'scheduled', ordered('p-oil', 70, 'w-1')),
      ],
      // 100 − 40 = 60 is 10 short of 70; counting 30 more would make it 40.
      [['w-1', ['p-oil 10'], ['do-open']]],
    ],
    [
      'a warehouse missing from the list',
      [delivery('open', 'scheduled', ordered('p-oil', 80, 'w-9'))],
      [],
    ],
    [
      'a verified delivery, which counts as open',
      [delivery('v', 'verified', ordered('p-oil', 80, 'w-1'))],
      [['w-1', ['p-oil 80'], ['do-v']]],
    ],
    ['a completed delivery only', [delivery('done', 'completed', ordered('p-oil', 80, 'w-1'))], []],
    [
      'products not taken from a warehouse',
      [delivery('open', 'scheduled', ordered('p-diesel', 800))],
      [],
    ],
    [
      'shortfalls at two warehouses, fresh loads first',
      [
        load('le', 'w-1', loaded('p-oil', 10)),
        load('lw', 'w-2', loaded('p-grease', 5)),
        delivery('a', 'scheduled', ordered('p-oil', 30, 'w-1'), ordered('p-grease', 8, 'w-2')),
        delivery('b', 'scheduled', ordered('p-def', 4, 'w-1'), ordered('p-diesel', 900)),
      ],
      [
        ['w-1', ['p-oil 20'], ['do-a', 'do-b']],
        ['w-2', ['p-grease 3'], ['do-a']],
      ],
    ],
    [
      'deliveries of two warehouses: each load lists only its own deliveries',
      [
        delivery('a', 'scheduled', ordered('p-oil', 30, 'w-1')),
        delivery('b', 'scheduled', ordered('p-grease', 8, 'w-2')),
        delivery('c', 'scheduled', ordered('p-def', 4, 'w-1')),
      ],
      [
        ['w-1', ['p-oil 30', 'p-def 4'], ['do-a', 'do-c']],
        ['w-2', ['p-grease 8'], ['do-b']],
      ],
    ],
  ])('%s', (_name, groups, expected) => {
    // Once a completed load holds one of a warehouse's ordered products, products it does not hold
    // are left out. In the two-warehouse shortfall oil lacks 30 − 10 = 20 and grease 8 − 5 = 3,
    // but `p-def` is absent, though `do-b`, which orders just that from `w-1`, is still listed.
    const result = createRequiredWarehouseLoadOrders(groups);
    expect(loads(result)).toEqual(expected);
    // The created loads come first and the input follows unchanged, so a row that expects none
    // checks that the whole list comes back as it was.
    expect(result.slice(expected.length)).toEqual(groups);
  });

  it('numbers the loads across fresh and remaining ones', () => {
    // `w-1` has no completed load and gets a fresh one; `w-2` has 5 of 8 and gets the missing 3.
    // One count runs over both kinds, since separate ones would give two groups the id ending in
    // 0.
    const result = createRequiredWarehouseLoadOrders([
      load('lw', 'w-2', loaded('p-grease', 5)),
      delivery('a', 'scheduled', ordered('p-oil', 30, 'w-1'), ordered('p-grease', 8, 'w-2')),
    ]);
    expect(result.slice(0, 2).map((group) => [group.id, group.loadingOrder?.id])).toEqual([
      ['autoCreatedOrderGroup_0', 'autoCreatedOrder_0'],
      ['autoCreatedOrderGroup_1', 'autoCreatedOrder_1'],
    ]);
  });

  it('reports a failure and leaves the list as it is', () => {
    // The catalogue is read while loads are being built, so the work fails partway. The caller
    // still gets its list, without an auto-created load, and the error reaches the crash reporter
    // exactly once.
    setProductSource(() => {
      throw new Error('catalogue gone');
    });
    const groups = [delivery('a', 'scheduled', ordered('p-oil', 30, 'w-1'))];
    expect(createRequiredWarehouseLoadOrders(groups)).toEqual(groups);
    expect(getCrashReportsForTesting()).toEqual([
      expect.objectContaining({ kind: 'exception', error: new Error('catalogue gone') }),
    ]);
  });
});
