/*
 * Pins down the timeline selectors: the ordered list of rows, the conversion of one order group
 * into a row, the trip status, the package checks, the average volumes and the props of the
 * timeline screen. Most tests build a state or a group from the shared fixtures, run a selector
 * and compare ids or fields. Products are looked up through a source registered with
 * setProductSource, which outlives a single test and therefore has to be set up and cleared around
 * each one. Some tests compare references instead of values, because reuse of unchanged rows is
 * part of the behaviour they protect.
 */
import type { OrderGroup } from '@/domain/records';
import { fetchProductsSuccess } from '@/domain/selfDispatch';
import { updateOrderGroup } from '@/domain/timeline';
import type { TripTask } from '@/domain/timeline';
import { setProductSource } from '@/store/products';
import timelineReducer, {
  postTripInitialState,
  preTripInitialState,
} from '@/store/reducers/timeline';
import { rootReducer } from '@/store/rootReducer';
import {
  averageGallonsHistorySelector,
  customerIdsInTimelineSelector,
  getPrePostTripStatus,
  hasLubeInsideDelivery,
  hasLubeInsideLoading,
  isOrderItem,
  orderGroupTimelineCompatible,
  summedAverageGallonsSelector,
  timelineSelector,
} from '@/store/selectors/timeline';
import type { OrderItem, TimelineItem } from '@/store/selectors/timelineItems';
import {
  catalogue,
  deliveryGroup,
  loaded,
  loadingGroup,
  movementGroup,
  ordered,
  timelineState,
  transferGroup,
} from '@/testing/timeline';
import type { TimelineStateFields } from '@/testing/timeline';

import { timelineScreenSelector } from './selectors';

// Two tests below swap the source halfway through. Registering the fixture catalogue again here
// keeps a renamed or empty catalogue from reaching the next test.
beforeEach(() => setProductSource(() => catalogue));
afterEach(() => setProductSource(() => []));

/**
 * Holds one assigned asset on purpose: with empty shifts allowed, a shift without assets hides the
 * order rows.
 */
const activeShift = { id: 's-1', state: 'active' as const, assignedAssets: [{ id: 'aa-1' }] };

const timeline = (fields: TimelineStateFields) => timelineSelector(timelineState(fields));
/**
 * Reduces each row to one word, the group id for an order and the type for a trip row, so one
 * array comparison checks content, order and framing together.
 */
const ids = (items: TimelineItem[]) =>
  items.map((item) => (isOrderItem(item) ? item.orderGroupId : item.type));

describe('timelineSelector', () => {
  it.each<[string, TimelineStateFields, unknown[]]>([
    ['no order groups, no shift', {}, []],
    ['no order groups while a shift is active', { activeShift }, []],
    [
      'every group completed and no shift',
      { orderGroups: [deliveryGroup({ id: 'a', status: 'completed' })] },
      [],
    ],
    [
      'every group completed while a shift is active',
      { orderGroups: [deliveryGroup({ id: 'a', status: 'verified' })], activeShift },
      ['pre-trip', 'a', 'post-trip'],
    ],
    [
      'empty shifts allowed and a shift without assets',
      {
        orderGroups: [deliveryGroup({ id: 'a' })],
        activeShift: { id: 's-1', assignedAssets: [] },
        features: { allowEmptyShift: true },
      },
      ['pre-trip', 'post-trip'],
    ],
    [
      'empty shifts allowed and no shift',
      { orderGroups: [deliveryGroup({ id: 'a' })], features: { allowEmptyShift: true } },
      ['pre-trip', 'post-trip'],
    ],
    [
      'empty shifts allowed, a shift with assets and no groups',
      { activeShift, features: { allowEmptyShift: true } },
      ['pre-trip', 'post-trip'],
    ],
  ])('%s', (_name, fields, expected) => {
    // Taken together, the cases say that without groups nothing is listed, shift or not, and that
    // finished groups alone are listed only during a shift. With allowEmptyShift the two trip rows
    // appear even without groups, while the orders stay hidden until the shift has assets.
    expect(ids(timeline(fields))).toEqual(expected);
  });

  // The groups are deliberately shuffled, so the expected order cannot come from the slice's own
  // order. The package load has the latest start of all and must still lead the orders.
  it('orders package loads, done, under way and the rest, each by start time', () => {
    // Start times are in seconds, so at(2) lies 7200 after the base and one hour after at(1).
    const at = (hour: number) => 1_767_000_000 + hour * 3600;
    const orderGroups = [
      deliveryGroup({ id: 'later', startOnTimestamp: at(5) }),
      deliveryGroup({ id: 'no-start', startOnTimestamp: undefined }),
      deliveryGroup({ id: 'started', status: 'started', startOnTimestamp: at(3) }),
      loadingGroup(
        { id: 'package-load', status: 'completed', startOnTimestamp: at(9) },
        {
          warehouseId: 'w-1',
        },
      ),
      deliveryGroup({ id: 'earlier', startOnTimestamp: at(1) }),
      deliveryGroup({ id: 'departed', status: 'departed', startOnTimestamp: at(2) }),
      deliveryGroup({ id: 'done', status: 'completed', startOnTimestamp: at(4) }),
      // Same start as "later": the load comes first (kinds descending).
      loadingGroup({ id: 'load', startOnTimestamp: at(5) }),
      // Same start and kind as "earlier": the later one in the slice comes first.
      deliveryGroup({ id: 'earlier-twin', startOnTimestamp: at(1) }),
    ];
    // The finished delivery from hour 4 precedes departed (2) and started (3), which share one
    // block sorted by start. The rest follows with hour 1, hour 5 and finally the group without a
    // start time.
    expect(ids(timeline({ orderGroups, activeShift }))).toEqual([
      'pre-trip',
      'package-load',
      'done',
      'departed',
      'started',
      'earlier-twin',
      'earlier',
      'load',
      'later',
      'no-start',
      'post-trip',
    ]);
  });

  // Each array lists the completion times of a, b and c. For 300, 100, 200 the ascending order is
  // b, c, a; for 100, 100, 50 c leads, and b goes before a because the later of two equals comes
  // first.
  it.each([
    ['every one has a time: by completion time', [300, 100, 200], ['b', 'c', 'a']],
    ['equal times: the later first', [100, 100, 50], ['c', 'b', 'a']],
    ['one lacks a time: start order kept, none lost', [300, null, 200], ['a', 'b', 'c']],
  ])('done rows, %s', (_name, completedAt, expected) => {
    // Starts are 60 seconds apart in the order a, b, c. That differs from the completion order in
    // the first two cases, so the result shows which time was used.
    const orderGroups = ['a', 'b', 'c'].map((id, index) =>
      deliveryGroup({
        id,
        status: 'completed',
        startOnTimestamp: 1_767_000_000 + index * 60,
        completedOnTimestamp: completedAt[index],
      }),
    );
    // The slice cuts off the pre-trip and post-trip rows, leaving the three finished orders.
    expect(ids(timeline({ orderGroups, activeShift })).slice(1, -1)).toEqual(expected);
  });

  // The load was completed at 20, after the delivery at 10, so sorting by completion time alone
  // would put it second. Its loaded p-oil makes it package work, and that ranks first.
  it('keeps a completed package load ahead of the completed deliveries', () => {
    const orderGroups = [
      deliveryGroup({ id: 'delivered', status: 'completed', completedOnTimestamp: 10 }),
      loadingGroup(
        { id: 'lube-load', status: 'completed', completedOnTimestamp: 20 },
        { loadOrderProductsSummary: [loaded('p-oil', 24)] },
      ),
    ];
    expect(ids(timeline({ orderGroups, activeShift }))).toEqual([
      'pre-trip',
      'lube-load',
      'delivered',
      'post-trip',
    ]);
  });

  // A null asset and an empty object are both treated as no asset, so two of the three movements
  // disappear from the list.
  it('lists a service order only with the asset it moves', () => {
    const orderGroups = [
      movementGroup({ id: 'no-asset' }, { asset: null }),
      movementGroup({ id: 'empty-asset' }, { asset: {} as never }),
      movementGroup({ id: 'moved' }),
    ];
    const rows = timeline({ orderGroups, activeShift });
    expect(ids(rows)).toEqual(['pre-trip', 'moved', 'post-trip']);
    expect(rows[1]).toMatchObject({ type: 'service', title: 'Generator moved' });
  });

  it('frames the orders with the enabled trip tasks', () => {
    const rows = timeline({ orderGroups: [deliveryGroup({ id: 'a' })], activeShift });
    // The pre-trip row is compared as a whole, so an unexpected extra field fails the test. The
    // post-trip row below is matched on the named fields only.
    expect(rows[0]).toEqual({
      title: 'Pre-Shift Activities',
      type: 'pre-trip',
      status: 'pending',
      activities: preTripInitialState.slice(0, 2),
    });
    expect(rows.at(-1)).toMatchObject({
      title: 'Post-Shift Activities',
      type: 'post-trip',
      activities: postTripInitialState.slice(0, 1),
    });
  });

  // Rows are reused per group record, so a change to one order must not hand new objects to the
  // others. Consumers that compare rows by reference depend on this.
  it('rebuilds only the rows of groups the slice replaced', () => {
    const state = timelineState({
      orderGroups: [deliveryGroup({ id: 'a' }), deliveryGroup({ id: 'b', startOnTimestamp: 1 })],
      activeShift,
    });
    const before = timelineSelector(state);
    // The update goes through the real reducer, because the test relies on it replacing the record
    // of a while leaving the record of b untouched.
    const updated = {
      ...state,
      timeline: timelineReducer(state.timeline, updateOrderGroup('a', { status: 'started' })),
    };
    const rowOf = (rows: TimelineItem[], id: string) =>
      rows.find((row) => isOrderItem(row) && row.orderGroupId === id);
    const after = timelineSelector(updated);
    // An equality check would pass for a rebuilt copy as well; toBe proves that the very same row
    // object came back.
    expect(rowOf(after, 'b')).toBe(rowOf(before, 'b'));
    expect(rowOf(after, 'a')).not.toBe(rowOf(before, 'a'));
    // Now under way, it moves ahead of the scheduled group.
    expect(ids(after)).toEqual(['pre-trip', 'a', 'b', 'post-trip']);
    expect(rowOf(after, 'a')).toMatchObject({ status: 'started' });
  });

  it('rebuilds every row when the catalogue or the averages flag changes', () => {
    // One group record is used in all three states. A row cache that looked at the record alone
    // would return the first row each time, and the assertions below would fail.
    const group = deliveryGroup({ id: 'a' }, { orderedProductsSummary: [ordered('p-oil', 5)] });
    const state = timelineState({ orderGroups: [group], activeShift });
    const packaged = timelineSelector(state)[1] as OrderItem;
    expect(packaged.productsSummary?.[0].product).toEqual(catalogue[3]);

    // Replaces the fourth product, p-oil, in a new array, which gives the source a different list
    // as well as a different name.
    const renamed = [...catalogue.slice(0, 3), { ...catalogue[3], name: 'Oil 10W-40' }];
    setProductSource(() => renamed);
    // The same record in a new list.
    const relisted = timelineState({ orderGroups: [group], activeShift });
    expect((timelineSelector(relisted)[1] as OrderItem).productsSummary?.[0].product).toEqual(
      renamed[3],
    );

    // The record and the catalogue are the same as in the previous state, so only the averages
    // flag can force a new row here.
    const withAverages = timelineState({
      orderGroups: [group],
      activeShift,
      features: { averageDeliveryHistory: true },
    });
    expect(timelineSelector(withAverages)[1]).not.toBe(timelineSelector(relisted)[1]);
  });

  it('draws rows made before the catalogue arrived again once it arrives', () => {
    const group = deliveryGroup(
      { id: 'a' },
      { orderedProductsSummary: [ordered('p-diesel', 800)] },
    );
    // Declared with let because the source registered below closes over the variable: once state
    // is reassigned, the look-up reads the new state's products.
    let state = timelineState({ orderGroups: [group], activeShift });
    // The look-up reads the slice, as the app registers it.
    setProductSource(() => state.business.products);
    const productOf = () => (timelineSelector(state)[1] as OrderItem).productsSummary?.[0].product;
    // Until the catalogue is there, the row is still made, with an empty product in place of the
    // missing record.
    expect(productOf()).toEqual({});

    // Only the catalogue is delivered; the group record stays the same. The row made with the
    // empty product must therefore be dropped because of the products, not because of the group.
    state = rootReducer(state, fetchProductsSuccess(catalogue));
    expect(productOf()).toEqual(catalogue[0]);
  });

  it('is memoised on its inputs', () => {
    const state = timelineState({ orderGroups: [deliveryGroup({ id: 'a' })], activeShift });
    const first = timelineSelector(state);
    // The loading slice is not an input, so a change there must return the same list object.
    expect(timelineSelector({ ...state, loading: { other: true } })).toBe(first);
    // Copies the array but keeps its records. The list itself is computed anew, since the memo
    // compares the array by reference and not by content.
    const refetched = {
      ...state,
      timeline: { ...state.timeline, orderGroups: [...state.timeline.orderGroups] },
    };
    expect(timelineSelector(refetched)).not.toBe(first);
  });
});

/**
 * Makes an enabled task whose title repeats its type; the status tests vary only type and status.
 */
const task = (type: TripTask['type'], status: TripTask['status']): TripTask => ({
  title: type,
  type,
  status,
  isRevisitAllowed: false,
  forceExecution: false,
  isEnabled: true,
});

describe('getPrePostTripStatus', () => {
  it.each<[string, TripTask[] | undefined, string]>([
    ['no tasks', [], 'completed'],
    ['no argument', undefined, 'completed'],
    ['all pending', [task('start-shift', 'pending'), task('dvir', 'pending')], 'pending'],
    ['some done', [task('start-shift', 'completed'), task('dvir', 'pending')], 'inprogress'],
    ['some failed', [task('start-shift', 'failed'), task('dvir', 'pending')], 'inprogress'],
    ['done or failed', [task('start-shift', 'completed'), task('dvir', 'failed')], 'completed'],
    [
      'only check-lcr open',
      [task('start-shift', 'completed'), task('check-lcr', 'pending')],
      'completed',
    ],
  ])('%s: %s', (_name, tasks, expected) => {
    // A failed task counts as dealt with, just like a completed one, so a mix of the two is
    // completed. Any such task beside an open one gives inprogress, an empty or absent list is
    // completed, and an open check-lcr does not hold completion back.
    expect(getPrePostTripStatus(tasks)).toBe(expected);
  });
});

describe('orderGroupTimelineCompatible', () => {
  // Title, address, coordinates and instruction of the row must all be filled from the loading
  // order's terminal. Matching is partial, so the row may carry further fields.
  it('makes a loading row from the terminal', () => {
    const row = orderGroupTimelineCompatible(loadingGroup({ id: 'l' }));
    expect(row).toMatchObject({
      orderGroupId: 'l',
      isRevisitAllowed: true,
      type: 'loading',
      title: 'North Terminal',
      address: '1 Terminal Rd',
      coordinates: { latitude: 47.5, longitude: -122.2 },
      instruction: 'Rack 3',
      isPackageWorkflow: false,
      productsSummary: [
        { id: 'lp-1', totalRequestedVolume: 3000, product: { id: 'p-diesel', unit: 'unit' } },
      ],
    });
  });

  // An empty product list and a missing one differ. The empty list falls back to the loaded
  // summary, where the 800 loaded becomes the requested volume; a missing list gives no products.
  it.each([
    [
      'without product lines: the loaded summary with catalogue products',
      { loadingOrderProducts: [], loadOrderProductsSummary: [loaded('p-gas', 800)] },
      [{ id: 'p-gas', product: catalogue[1], totalRequestedVolume: 800 }],
    ],
    ['without a product list at all: none', { loadingOrderProducts: undefined }, []],
  ])('loading products %s', (_name, order, expected) => {
    expect(orderGroupTimelineCompatible(loadingGroup({ id: 'l' }, order))?.productsSummary).toEqual(
      expected,
    );
  });

  // An extraction is shown as a delivery row with a flag set. The p-oil line also makes it package
  // work, and the customer's name is available both nested and directly on the row.
  it('makes a delivery row from the customer branch, extraction marked', () => {
    const row = orderGroupTimelineCompatible(
      deliveryGroup(
        { id: 'd' },
        { type: 'extraction', orderedProductsSummary: [ordered('p-oil', 5)] },
      ),
    ) as OrderItem;
    expect(row).toMatchObject({
      type: 'delivery',
      title: 'Branch d',
      address: '12 Main St',
      coordinates: { latitude: 47.6, longitude: -122.3 },
      instruction: 'Gate code 4411',
      isExtractionOrder: true,
      isPackageWorkflow: true,
      customer: { id: 'c-d', name: 'Customer d' },
      customerName: 'Customer d',
      productsSummary: [{ productId: 'p-oil', totalRequestedVolume: 5, product: catalogue[3] }],
    });
    // The nested order's type has changed from extraction to delivery. From here on
    // isExtractionOrder carries the difference, which is why a second conversion has to respect
    // the flag.
    expect(row.deliveryOrder).toMatchObject({
      id: 'do-d',
      type: 'delivery',
      isExtractionOrder: true,
    });
    // The detail screen converts a row it was handed once more: it stays an extraction.
    expect(orderGroupTimelineCompatible(row as never)).toMatchObject({ isExtractionOrder: true });
  });

  // Builds a customer branch with the given average volumes; leaving out the argument stands for a
  // customer without any history.
  const branch = (averages?: { productId: string; volume: number }[]) => ({
    id: 'cb',
    name: 'Branch',
    customer: { id: 'c', name: 'C' },
    orderedProductsAverage: averages,
  });
  const diesel = catalogue[0];

  // Averages join ordered products by productId, so p-gas, which has none, gets no avgHistory.
  // With nothing ordered, each average becomes an entry of its own, with the product beside
  // avgHistory instead of also inside it. No products and no averages give undefined, not an empty
  // list.
  it.each([
    [
      'feature off: products only',
      false,
      [ordered('p-diesel', 500)],
      [{ productId: 'p-diesel', volume: 400 }],
      [{ ...ordered('p-diesel', 500), product: diesel }],
    ],
    [
      'with an average of the same product',
      true,
      [ordered('p-diesel', 500), ordered('p-gas', 100)],
      [{ productId: 'p-diesel', volume: 400 }],
      [
        {
          ...ordered('p-diesel', 500),
          product: diesel,
          avgHistory: { productId: 'p-diesel', volume: 400, product: diesel },
        },
        { ...ordered('p-gas', 100), product: catalogue[1] },
      ],
    ],
    [
      'no ordered products: one entry per average',
      true,
      [],
      [{ productId: 'p-diesel', volume: 400 }],
      [{ avgHistory: { productId: 'p-diesel', volume: 400 }, product: diesel }],
    ],
    ['no ordered products and no averages: no summary', true, [], undefined, undefined],
    [
      'ordered products and no averages',
      true,
      [ordered('p-diesel', 500)],
      undefined,
      [{ ...ordered('p-diesel', 500), product: diesel }],
    ],
  ])('delivery products, %s', (_name, feature, products, averages, expected) => {
    // The flag is passed as an argument here, so the conversion can be tested without building a
    // store state.
    const row = orderGroupTimelineCompatible(
      deliveryGroup(
        { id: 'd' },
        { orderedProductsSummary: products, customerBranch: branch(averages) },
      ),
      { averageDeliveryHistory: feature },
    );
    expect(row?.productsSummary).toEqual(expected);
  });

  it('makes service and transfer rows', () => {
    // The row's coordinates are the midpoint of the two branches: 47.1 and 47.2 give 47.15, -122.1
    // and -122.2 give -122.15. Both ends are kept as well, in fromLocation and toLocation.
    expect(orderGroupTimelineCompatible(movementGroup({ id: 'm' }))).toMatchObject({
      type: 'service',
      title: 'Generator m',
      address: '3 From St',
      toAddress: '4 To St',
      coordinates: { latitude: 47.15, longitude: -122.15 },
      fromLocation: { latitude: 47.1, longitude: -122.1 },
      toLocation: { latitude: 47.2, longitude: -122.2 },
      instruction: 'Move to bay 2',
    });
    // With both branches missing, the row keeps its type and shows empty address strings instead
    // of undefined.
    expect(
      orderGroupTimelineCompatible(
        movementGroup({ id: 'm' }, { fromCustomerBranch: null, toCustomerBranch: null }),
      ),
    ).toMatchObject({ address: '', toAddress: '' });
    expect(orderGroupTimelineCompatible(transferGroup({ id: 't' }))).toMatchObject({
      type: 'transfer',
      title: 'Transfer Order',
      instruction: '',
      productsSummary: [],
    });
  });

  // What every group that cannot be converted looks like; the cases below add the ids.
  const unsupported = {
    type: 'unsupported',
    title: 'Unsupported Order',
    instruction: '',
    productsSummary: [],
  };

  // Each case lacks or breaks one part the conversion needs: the order itself, the ordered
  // products, the branch, a product line or the terminal.
  it.each<[string, OrderGroup]>([
    ['no order at all', { id: 'x', status: 'scheduled' }],
    [
      'a delivery order without ordered products',
      deliveryGroup({ id: 'x' }, { orderedProductsSummary: undefined }),
    ],
    ['a delivery order without a branch', deliveryGroup({ id: 'x' }, { customerBranch: null })],
    [
      'a broken product line',
      deliveryGroup({ id: 'x' }, { orderedProductsSummary: [null as never] }),
    ],
    ['a loading order without a terminal', loadingGroup({ id: 'x' }, { terminal: null })],
  ])('shows %s as unsupported, keeping the group', (_name, group) => {
    // Bad data must neither throw nor make the group vanish. The row keeps the group's id under
    // both names, so it can still be told apart in the list.
    expect(orderGroupTimelineCompatible(group)).toMatchObject({
      ...unsupported,
      id: 'x',
      orderGroupId: 'x',
      isRevisitAllowed: true,
    });
  });

  it('a delivery decides over a transfer or service order beside it', () => {
    // The group carries a delivery order and a transfer order at once; the delivery has to decide
    // the type.
    const group = { ...deliveryGroup({ id: 'd' }), transferOrder: { id: 't' } };
    expect(orderGroupTimelineCompatible(group)?.type).toBe('delivery');
    // Null passes straight through, which lets a caller convert a group that may be absent without
    // a check of its own.
    expect(orderGroupTimelineCompatible(null)).toBeNull();
  });
});

describe('package work', () => {
  // One package product is enough: p-def beside p-diesel qualifies. A product the catalogue does
  // not know does not count, and missing products or a missing order give false.
  it.each([
    [{ orderedProductsSummary: [ordered('p-diesel', 1), ordered('p-def', 1)] }, true],
    [{ orderedProductsSummary: [ordered('p-diesel', 1), ordered('p-unknown', 1)] }, false],
    [{ orderedProductsSummary: undefined }, false],
    [null, false],
  ])('delivery %j: %s', (deliveryOrder, expected) => {
    expect(hasLubeInsideDelivery(deliveryOrder)).toBe(expected);
  });

  // A warehouse id settles it alone, even with nothing loaded. Without one, the loaded products
  // decide: p-grease qualifies, p-gas does not.
  it.each([
    [{ warehouseId: 'w-1', loadOrderProductsSummary: [] }, true],
    [{ loadOrderProductsSummary: [loaded('p-grease', 4)] }, true],
    [{ loadOrderProductsSummary: [loaded('p-gas', 4)] }, false],
    [undefined, false],
  ])('loading %j: %s', (loadingOrder, expected) => {
    expect(hasLubeInsideLoading(loadingOrder)).toBe(expected);
  });
});

describe('average volumes and customers', () => {
  // Makes a delivery whose branch has its own customer and average volumes, the two things the
  // selectors in this block collect.
  const withAverages = (
    id: string,
    customerId: string,
    averages: { productId: string; volume: number }[],
  ) =>
    deliveryGroup(
      { id },
      {
        customerBranch: {
          id: `cb-${id}`,
          name: id,
          customer: { id: customerId, name: customerId },
          orderedProductsAverage: averages,
        },
      },
    );
  // Covers the edge cases in one list: p-diesel occurs at two stops, customer c-1 occurs twice,
  // one delivery has no averages, and a load sits in between.
  const orderGroups = [
    withAverages('a', 'c-1', [
      { productId: 'p-diesel', volume: 100 },
      { productId: 'p-gas', volume: 10 },
    ]),
    loadingGroup({ id: 'l' }),
    withAverages('b', 'c-2', [{ productId: 'p-diesel', volume: 50 }]),
    withAverages('c', 'c-1', []),
  ];

  it('sums the averages per product in order of first appearance', () => {
    const state = timelineState({
      orderGroups,
      activeShift,
      features: { averageDeliveryHistory: true },
    });
    expect(averageGallonsHistorySelector(state)).toHaveLength(3);
    // Diesel adds up across stops a and b to 100 + 50 = 150, while gas occurs once and stays 10.
    // Diesel leads because it is the first average of the first stop.
    expect(summedAverageGallonsSelector(state)).toEqual([
      { productId: 'p-diesel', volume: 150 },
      { productId: 'p-gas', volume: 10 },
    ]);
  });

  // The branches still carry their averages here, so the empty results come from the flag and not
  // from missing data.
  it('gives none with the feature off', () => {
    const state = timelineState({ orderGroups, activeShift });
    expect(averageGallonsHistorySelector(state)).toEqual([]);
    expect(summedAverageGallonsSelector(state)).toEqual([]);
  });

  it('lists each delivery customer once', () => {
    // This branch has no customer and must be skipped, not listed as undefined. The load adds
    // nobody, and c-1 appears once although two deliveries belong to it.
    const noCustomer = deliveryGroup({ id: 'n' }, { customerBranch: { id: 'cb', name: 'n' } });
    expect(
      customerIdsInTimelineSelector(timelineState({ orderGroups: [...orderGroups, noCustomer] })),
    ).toEqual(['c-1', 'c-2']);
  });
});

describe('timelineScreenSelector', () => {
  // Unlike the task helper above, this one takes isEnabled, since a disabled check-lcr must not
  // influence the instruction bar.
  const checkLcr = (status: TripTask['status'], isEnabled: boolean): TripTask => ({
    title: 'Check LCR Connection',
    type: 'check-lcr',
    status,
    isRevisitAllowed: true,
    forceExecution: false,
    isEnabled,
  });
  // Copies every initial pre-trip task with its status set to completed, leaving the imported
  // initial state unchanged for the other tests.
  const done = preTripInitialState.map((item) => ({ ...item, status: 'completed' as const }));

  it.each<[string, TripTask[], boolean]>([
    ['a fresh install', preTripInitialState, true],
    ['every task done', done, false],
    ['a pending check-lcr that is disabled', [...done, checkLcr('pending', false)], false],
    ['a pending check-lcr that is enabled', [...done, checkLcr('pending', true)], true],
    ['a failed check-lcr', [...done, checkLcr('failed', true)], false],
    ['a failed task other than check-lcr', [{ ...done[0], status: 'failed' }], true],
  ])('shows the instruction bar with %s: %s', (_name, preTripTasks, expected) => {
    // The bar stays while an enabled task needs attention. Its rule is not that of
    // getPrePostTripStatus: here a pending check-lcr keeps the bar visible, and a failed task
    // other than check-lcr does too, although both count as completed there.
    expect(timelineScreenSelector(timelineState({ preTripTasks })).showInstructionBar).toBe(
      expected,
    );
  });

  it('reads the shift, the meter bar and the flags', () => {
    // The default state has no shift, so there is no asset to deliver with, and every flag that is
    // not set must read as false.
    const idle = timelineScreenSelector(timelineState());
    expect(idle).toMatchObject({
      hasNoDeliveryAsset: true,
      isShiftActive: false,
      addTrailerAllowed: true,
      isFetchingTimeline: false,
      flowmeterInfoBar: { showBar: false, title: '' },
      isOfflineFeatureEnabled: false,
    });
    // The loading entry is added outside timelineState, spread over its result. Its key marks the
    // timeline fetch as running.
    const working = timelineScreenSelector({
      ...timelineState({
        activeShift,
        features: { offlineFeature: true, lcrMeter: true },
        flowMeter: {
          connectingUIState: {
            title: '',
            meterName: 'LCR 1',
            isConnecting: true,
            infoMessage: 'Connecting to LCR 1',
          },
        },
      }),
      loading: { '@tasks/FETCH_TIMELINE': true },
    });
    // The bar's title is the connection's infoMessage. The driver status stays not fetching while
    // the timeline loads, which shows that the two requests are tracked separately.
    expect(working).toMatchObject({
      hasNoDeliveryAsset: false,
      isShiftActive: true,
      isFetchingTimeline: true,
      isFetchingDriverStatus: false,
      flowmeterInfoBar: { showBar: true, title: 'Connecting to LCR 1' },
      isOfflineFeatureEnabled: true,
      isMeteredDelivery: true,
    });
  });
});
