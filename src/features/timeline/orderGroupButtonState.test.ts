/*
 * Checks which button an order group's detail screen offers and the props its selector derives
 * from the store. The first suite calls the button function directly with a status, a type, a
 * shift and the commute flag. The second builds a root state, sometimes runs actions through the
 * real reducer, and reads the selector's result for a given route. The selector cases rely on the
 * product source being bound before they run.
 */
import { fetchCustomerAssetsOnSuccess } from '@/domain/delivery';
import type { OrderGroup } from '@/domain/records';
import { GOTO_CUSTOMER, MUTATE_ORDER_GROUP } from '@/domain/timeline';
import { setProductSource } from '@/store/products';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import {
  catalogue,
  deliveryGroup,
  loadingGroup,
  movementGroup,
  ordered,
  timelineState,
  transferGroup,
} from '@/testing/timeline';

import { getOrderGroupButtonState, orderGroupButtonState } from './orderGroupButtonState';
import { orderGroupDetailSelector } from './screens/orderGroupDetailSelector';

const { GOTO, EDIT, ARRIVE, HIDDEN } = orderGroupButtonState;
/**
 * One assigned vehicle is enough for hasNoDeliveryAsset to be false, which the shift cases further
 * down depend on.
 */
const shift = { id: 's-1', state: 'active' as const, assignedAssets: [{ id: 'aa-1' }] };
const onShift = { activeShift: shift };

// The flag matters only before arrival: a scheduled delivery gives GOTO with it and ARRIVE
// without, while departed, completed and verified ones give the same button either way. Transfers
// stay hidden whatever their status.
describe('getOrderGroupButtonState', () => {
  // status, type, commute flag on, commute flag off
  it.each([
    ['scheduled', 'delivery', GOTO, ARRIVE],
    ['departed', 'delivery', ARRIVE, ARRIVE],
    ['started', 'delivery', GOTO, ARRIVE],
    ['completed', 'delivery', EDIT, EDIT],
    ['verified', 'delivery', HIDDEN, HIDDEN],
    ['accounting_synced', 'delivery', HIDDEN, HIDDEN],
    ['scheduled', 'loading', GOTO, ARRIVE],
    ['departed', 'service', ARRIVE, ARRIVE],
    ['completed', 'service', EDIT, EDIT],
    ['scheduled', 'unsupported', GOTO, ARRIVE],
    ['billed', 'delivery', GOTO, ARRIVE],
    // Every other status still leads towards the destination.
    ['blocked', 'delivery', GOTO, ARRIVE],
    ['canceled', 'delivery', GOTO, ARRIVE],
    ['unassigned', 'loading', GOTO, ARRIVE],
    ['limit_exceeded', 'delivery', GOTO, ARRIVE],
    ['rescheduled', 'delivery', GOTO, ARRIVE],
    ['skipped', 'service', GOTO, ARRIVE],
    ['scheduled', 'transfer', HIDDEN, HIDDEN],
    ['completed', 'transfer', HIDDEN, HIDDEN],
    ['departed', 'transfer', HIDDEN, HIDDEN],
  ])(
    'status %s, type %s: %s with the commute flag, %s without',
    (status, type, withFlag, without) => {
      expect(getOrderGroupButtonState({ status, type }, onShift, true)).toBe(withFlag);
      expect(getOrderGroupButtonState({ status, type }, onShift, false)).toBe(without);
      // An undefined flag must act like false, so a missing feature setting gives the button
      // without the commute step.
      expect(getOrderGroupButtonState({ status, type }, onShift, undefined)).toBe(without);
    },
  );

  // The shift is checked before the status: a completed delivery would give EDIT on shift, yet
  // gives HIDDEN here. The empty object shows that a shift has to hold something, not just be
  // non-null.
  it.each([
    ['no active shift', { activeShift: null }],
    ['an empty active shift', { activeShift: {} }],
    ['no shift status at all', undefined],
  ])('is hidden with %s, even for a completed group', (_case, driverShiftStatus) => {
    for (const status of ['scheduled', 'departed', 'completed']) {
      expect(getOrderGroupButtonState({ status, type: 'delivery' }, driverShiftStatus, true)).toBe(
        HIDDEN,
      );
    }
  });
});

/**
 * Wraps a group the way a navigator passes it to the screen, since the selector reads it from the
 * route's params.
 */
const route = (orderGroup: OrderGroup) => ({ route: { params: { orderGroup } } });

/**
 * Adds the catalogue to the business slice and leaves the rest of the built state as it is.
 */
function stateWith(fields: Parameters<typeof timelineState>[0]): RootState {
  const state = timelineState(fields);
  return { ...state, business: { ...state.business, products: catalogue } };
}

// The source is set for the whole module, not per state, so it is bound once before the tests and
// replaced with an empty list after them.
beforeAll(() => setProductSource(() => catalogue));
afterAll(() => setProductSource(() => []));

describe('orderGroupDetailSelector', () => {
  it('shows the timeline’s copy of the group, else the route’s, with its button state', () => {
    // Both copies share an id and differ only in status, so the status and the button reveal which
    // copy was used: departed gives ARRIVE, scheduled gives GOTO.
    const opened = deliveryGroup({ id: 'og-1', status: 'scheduled' });
    const departed = { ...opened, status: 'departed' };
    const features = { showCommuteScreenFeature: true };
    const inTimeline = orderGroupDetailSelector(
      stateWith({ orderGroups: [departed], activeShift: shift, features }),
      route(opened),
    );
    expect(inTimeline.orderGroup).toMatchObject({ id: 'og-1', status: 'departed' });
    expect(inTimeline.buttonState).toBe(ARRIVE);

    // With the group gone from the timeline, the selector has only the route's copy to show.
    const gone = orderGroupDetailSelector(
      stateWith({ orderGroups: [], activeShift: shift, features }),
      route(opened),
    );
    expect(gone.orderGroup).toMatchObject({ id: 'og-1', status: 'scheduled', type: 'delivery' });
    expect(gone.buttonState).toBe(GOTO);
  });

  it('tells the shift facts: an empty shift counts as active but without vehicles', () => {
    const group = deliveryGroup({ id: 'og-1' });
    // Each row holds the active shift, then the expected isShiftActive and hasNoDeliveryAsset. The
    // empty shift is active here although the button function treats it as no shift, so the two
    // checks must not be merged.
    const cases = [
      [null, false, true],
      [{}, true, true],
      [{ id: 's-2', assignedAssets: [] }, true, true],
      [shift, true, false],
    ] as const;
    for (const [activeShift, isShiftActive, hasNoDeliveryAsset] of cases) {
      const props = orderGroupDetailSelector(
        stateWith({ orderGroups: [group], activeShift: activeShift as never }),
        route(group),
      );
      expect([props.isShiftActive, props.hasNoDeliveryAsset]).toEqual([
        isShiftActive,
        hasNoDeliveryAsset,
      ]);
    }
  });

  it('heads for the terminal when a group has both orders, and nowhere for a service', () => {
    const both = loadingGroup(
      { id: 'og-1' },
      { terminal: { name: 'North Terminal', site: { lat: 47.5, long: -122.2, radius: 300 } } },
    );
    // Grafts a delivery order onto a loading group, so that both destinations are available and
    // the terminal has to win. The site's lat and long come out as latitude and longitude.
    both.deliveryOrder = deliveryGroup({ id: 'og-x' }).deliveryOrder;
    const state = stateWith({ orderGroups: [both], activeShift: shift });
    expect(orderGroupDetailSelector(state, route(both)).destinationLocation).toEqual({
      latitude: 47.5,
      longitude: -122.2,
      radius: 300,
      name: 'North Terminal',
    });

    const delivery = deliveryGroup({ id: 'og-2' });
    expect(
      orderGroupDetailSelector(stateWith({ orderGroups: [delivery] }), route(delivery))
        .destinationLocation,
    ).toEqual({ latitude: 47.6, longitude: -122.3, name: 'Branch og-2' });

    const service = movementGroup({ id: 'og-3' });
    const serviceProps = orderGroupDetailSelector(
      stateWith({ orderGroups: [service] }),
      route(service),
    );
    // A service has two ends and so no single destination; the result is an empty object, not null
    // or undefined.
    expect(serviceProps.destinationLocation).toEqual({});
    expect(serviceProps.loadingOrderProducts).toEqual([]);
  });

  it('builds a delivery’s product rows with the stop’s line items of each product', () => {
    // The first product is in the catalogue and asks for one top-off; the second is neither, which
    // covers a row whose product must be built without catalogue data.
    const group = deliveryGroup(
      { id: 'og-1' },
      {
        orderedProductsSummary: [
          { ...ordered('p-diesel', 500), totalTopOffRequestCount: 1 } as never,
          ordered('p-unknown', 0),
        ],
      },
    );
    const tank = { id: 'li-1', status: 'scheduled', product: { id: 'p-diesel' } };
    const gas = { id: 'li-2', status: 'scheduled', product: { id: 'p-gas' } };
    const base = stateWith({ orderGroups: [group], activeShift: shift });
    // Only the customerAssets slice is taken from the reducer's result; everything else stays as
    // built above. The line items are stored under the delivery order's id, "do-og-1".
    const state = {
      ...base,
      customerAssets: rootReducer(
        base,
        fetchCustomerAssetsOnSuccess('do-og-1', [tank, gas] as never),
      ).customerAssets,
    };
    const rows = orderGroupDetailSelector(state, route(group)).loadingOrderProducts;
    // The gas item matches no ordered product and appears in no row. The unknown product still
    // gets a row, with an empty lineItems list and no catalogue fields.
    expect(rows).toEqual([
      expect.objectContaining({
        productId: 'p-diesel',
        isTopOff: true,
        product: { ...catalogue[0], lineItems: [tank] },
      }),
      expect.objectContaining({
        productId: 'p-unknown',
        isTopOff: false,
        product: { lineItems: [] },
      }),
    ]);

    const load = loadingGroup({ id: 'og-2' });
    // A loading order's products pass through untouched: toBe demands the very same array, not an
    // equal copy.
    expect(
      orderGroupDetailSelector(stateWith({ orderGroups: [load] }), route(load))
        .loadingOrderProducts,
    ).toBe(load.loadingOrder?.loadingOrderProducts);
  });

  it('lists the other started deliveries, marked when one of their line items is delivered', () => {
    // Only og-2 and og-3 qualify. The viewed group, the started load, the scheduled delivery and
    // the transfer each fail one condition, so dropping a filter would lengthen the list.
    const viewed = deliveryGroup({ id: 'og-1', status: 'started' });
    const delivering = deliveryGroup({ id: 'og-2', status: 'started' });
    const untouched = deliveryGroup({ id: 'og-3', status: 'started' });
    const startedLoad = loadingGroup({ id: 'og-4', status: 'started' });
    const scheduled = deliveryGroup({ id: 'og-5', status: 'scheduled' });
    const base = stateWith({
      orderGroups: [
        viewed,
        delivering,
        untouched,
        startedLoad,
        scheduled,
        transferGroup({ id: 't' }),
      ],
      activeShift: shift,
    });
    const state = rootReducer(
      base,
      fetchCustomerAssetsOnSuccess('do-og-2', [{ id: 'li', status: 'delivered' }] as never),
    );
    const started = orderGroupDetailSelector(state, route(viewed)).startedDeliveryOrdersGroups;
    // No line items were stored for og-3, and that must read as false, not undefined.
    expect(started.map((group) => [group.id, group.isAssetDeliveryStarted])).toEqual([
      ['og-2', true],
      ['og-3', false],
    ]);
  });

  it('is busy while a go or arrive request runs, not while a status update does', () => {
    const group = deliveryGroup({ id: 'og-1' });
    const base = stateWith({ orderGroups: [group], activeShift: shift });
    // Each call starts again from the same base state, so the cases do not affect one another.
    const busy = (type: string) =>
      orderGroupDetailSelector(rootReducer(base, { type }), route(group)).isLoading;
    expect(busy(GOTO_CUSTOMER)).toBe(true);
    expect(busy(MUTATE_ORDER_GROUP)).toBe(false);
    expect(busy('@taskDetail/GOTO_CUSTOMER_REJECTED')).toBe(false);
  });

  it('gives the identical record while the store changes elsewhere', () => {
    const group = deliveryGroup({ id: 'og-1' });
    const props = route(group);
    const state = stateWith({ orderGroups: [group], activeShift: shift });
    const first = orderGroupDetailSelector(state, props);
    // A new lang object makes the root state and that slice new while the slices the selector
    // needs keep their identity. Returning the same record spares the screen a needless render.
    const unrelated = { ...state, lang: { ...state.lang } };
    expect(orderGroupDetailSelector(unrelated, props)).toBe(first);
  });
});
