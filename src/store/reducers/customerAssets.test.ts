/*
 * Drives the customerAssets reducer with real action creators, folding them over a starting state
 * and inspecting the result. The slice mixes order entries, keyed by delivery order id, with fixed
 * keys such as meterBox, tankMonitor and currentlySyncing, so many tests check that a change to
 * one kind leaves the other alone. Starting states are shared between tests, which works only
 * while the reducer never mutates its input. Reference checks with toBe tell an untouched value
 * from an equal copy.
 */
import {
  addLineItem,
  addTotalizer,
  clearBoxRecordedTimestamps,
  clearTotalizer,
  deleteLineItem,
  fetchCustomerAssets,
  fetchCustomerAssetsOnFailure,
  fetchCustomerAssetsOnSuccess,
  recordAdjustmentViaBox,
  recordBoxDelivery,
  resetLineItems,
  saveDownloadedData,
  setActiveMeterIndex,
  syncTankMonitor,
  syncTankMonitorFailure,
  tankMonitorFulfilled,
  tankMonitorRejected,
  updateLineItem,
  updateLineItems,
  updateTankMonitorFailure,
  updateTankMonitorSuccess,
  RECORD_BOX_DELIVERY,
  TANK_MONITOR,
  TANK_MONITOR_FULFILLED,
  TANK_MONITOR_REJECTED,
  UPDATE_TANK_MONITOR,
  UPDATE_TANK_MONITOR_SUCCESS,
  UPDATE_TANK_MONITOR_FAILURE,
} from '@/domain/delivery';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import { splitRequestType } from '@/store/loading';

import reducer, { initialMeterBox, initialState } from './customerAssets';
import type { CustomerAssetsState, DeliveryOrderAssets } from './customerAssets';

/**
 * Applies the actions from left to right, each to the state the previous one returned, so argument
 * order is event order.
 */
const run = (start: any, ...actions: any[]) =>
  actions.reduce((state, action) => reducer(state, action), start);

/**
 * The cast is for types only: an order without an entry gives undefined, and reading a list from
 * it throws.
 */
const entry = (state: CustomerAssetsState, deliveryOrderId: string) =>
  state[deliveryOrderId] as DeliveryOrderAssets;

/**
 * The units decide the route: 'gallon' is not a package unit and 'ea' is, so the items built on
 * these two products exercise the bulk and the packaged paths.
 */
const fuel = { id: 'fuel', unit: 'gallon' };
const oil = { id: 'oil', unit: 'ea' };
const bulkItem = { id: 10, product: fuel, sourceCompartments: [] };
const packageItem = { id: 20, product: oil, quantity: 1 };
const tank = { id: 'a1', name: 'Tank' };

/**
 * Order 5 starts with one item in each list: bulk item 10, tank a1 and packaged item 20. Tests
 * below compare against these very references.
 */
const fetched = run(
  initialState,
  fetchCustomerAssetsOnSuccess('5', [bulkItem], [tank], [packageItem]),
);

describe('customerAssets stop entries', () => {
  // The second fetch passes only line items, so the earlier tank and packaged list disappear
  // instead of surviving a merge. The packaged item stays in lineItems, as a fetch does not sort
  // items by unit.
  it('replaces an entry whole on a fetch, with empty lists by default', () => {
    const state = run(fetched, fetchCustomerAssetsOnSuccess('5', [packageItem]));
    expect(state['5']).toEqual({ lineItems: [packageItem], assets: [], packageLineItems: [] });
  });

  // A line item id takes precedence in removal: with 'a1' and 20 the tank stays, and the packaged
  // item stays too because only lineItems is searched. An id of 0 counts as absent, so the asset
  // id is used instead.
  it.each([
    ['no entry: nothing changes', addLineItem('9', bulkItem, tank), undefined, 'same'],
    [
      'a line item wins over an asset',
      addLineItem('5', { id: 11 } as any, { id: 'a2' }),
      { lineItems: [bulkItem, { id: 11 }], assets: [tank] },
      'changed',
    ],
    [
      'an asset alone is appended to assets',
      addLineItem('5', {} as any, { id: 'a2' }),
      { assets: [tank, { id: 'a2' }] },
      'changed',
    ],
    [
      'a packaged line item is appended to lineItems',
      addLineItem('5', packageItem as any),
      { lineItems: [bulkItem, packageItem], packageLineItems: [packageItem] },
      'changed',
    ],
    ['nothing to add: nothing changes', addLineItem('5', null, null), undefined, 'same'],
    [
      'removal by line item id keeps packaged items',
      deleteLineItem('5', 'a1', 20),
      { lineItems: [bulkItem], assets: [tank], packageLineItems: [packageItem] },
      'changed',
    ],
    [
      'removal by asset id without a line item id',
      deleteLineItem('5', 'a1', 0),
      { assets: [], lineItems: [bulkItem] },
      'changed',
    ],
    ['removal with no ids changes nothing', deleteLineItem('5', '', null), undefined, 'same'],
  ])('%s', (_name, action, expectedEntry, sameness) => {
    const state = reducer(fetched, action);
    // An action without effect must return the same state object; an equal copy would fail here.
    if (sameness === 'same') expect(state).toBe(fetched);
    else expect(state['5']).toMatchObject(expectedEntry as object);
  });

  // A missing volume counts as 0 and the text '5' as a number, so the total is 15 and not the
  // joined text '105'. The asset is merged by id, which keeps its name while adding the level.
  it('merges a bulk line item with its compartments summed, leaving packaged items', () => {
    const lineItem = {
      ...bulkItem,
      sourceCompartments: [{ dispensedVolume: 10 }, {}, { dispensedVolume: '5' }],
    };
    const state = reducer(fetched, updateLineItem('5', lineItem, { id: 'a1', level: 3 }));
    expect(entry(state, '5').lineItems).toEqual([{ ...lineItem, volume: 15 }]);
    expect(entry(state, '5').packageLineItems).toBe(fetched['5'].packageLineItems);
    expect(entry(state, '5').assets).toEqual([{ ...tank, level: 3 }]);
  });

  // Binary addition of 0.1 and 0.2 gives 0.30000000000000004, and toBe accepts only 0.3, so the
  // sum has to be made in decimal or rounded.
  it.each([
    [
      '10, none and 5',
      [{ dispensedVolume: 10 }, { dispensedVolume: null }, { dispensedVolume: 5 }],
      15,
    ],
    ['decimals as typed', [{ dispensedVolume: '0.1' }, { dispensedVolume: 0.2 }], 0.3],
    ['no compartments', undefined, 0],
  ])('a merged line item of %s holds their sum', (_name, sourceCompartments, volume) => {
    const state = reducer(fetched, updateLineItem('5', { ...bulkItem, sourceCompartments }));
    expect(entry(state, '5').lineItems[0].volume).toBe(volume);
  });

  // The merge overwrites quantity and adds volume 0, since the item lists no compartments.
  // lineItems must keep its reference, showing that the bulk path was not run.
  it('routes a packaged line item to packageLineItems only', () => {
    const state = reducer(fetched, updateLineItem('5', { ...packageItem, quantity: 4 }));
    expect(entry(state, '5').packageLineItems).toEqual([
      { ...packageItem, quantity: 4, volume: 0 },
    ]);
    expect(entry(state, '5').lineItems).toBe(fetched['5'].lineItems);
  });

  // A merge updates items that are already present and never inserts one. Order 6 therefore gains
  // an entry, but bulk item 10 does not appear in it.
  it('creates an empty entry for a merge on an unknown order and adds no line item', () => {
    expect(reducer(fetched, updateLineItem('6', bulkItem))['6']).toEqual({
      assets: [],
      lineItems: [],
      packageLineItems: [],
    });
  });

  // Each list element takes its own route by product, so a single action sets volume 2 on the bulk
  // item and 1 on the packaged one.
  it('merges each line item of a list in turn, and nothing from what is not a list', () => {
    expect(reducer(fetched, updateLineItems('5', 7 as never))).toBe(fetched);
    const state = reducer(
      fetched,
      updateLineItems('5', [
        { ...bulkItem, sourceCompartments: [{ dispensedVolume: 2 }] },
        { ...packageItem, sourceCompartments: [{ dispensedVolume: 1 }] },
      ]),
    );
    expect(entry(state, '5').lineItems[0].volume).toBe(2);
    expect(entry(state, '5').packageLineItems[0].volume).toBe(1);
  });

  // Entry keys are text, so a numeric id has to be compared as text: 5 keeps '5'. A valid list
  // without orders drops every entry, whereas a malformed answer drops none.
  it.each([
    ['groups without delivery orders keep no order entry', [{ id: 1 }], []],
    ['a number id keeps the entry kept under its text', [{ deliveryOrder: { id: 5 } }], ['5']],
    [
      'a listed order keeps its entry',
      [{ deliveryOrder: { id: '5' } }, { deliveryOrder: { id: '' } }],
      ['5'],
    ],
    ['an answer whose groups are not a list prunes nothing', 7, ['5', '6']],
  ])('timeline pruning: %s', (_name, orderGroups, keptOrders) => {
    // Two orders make pruning visible, and the reading and running sync put both non-order keys in
    // the state, where a filter on order ids alone would remove them.
    const before = run(
      fetched,
      fetchCustomerAssetsOnSuccess('6', [bulkItem]),
      tankMonitorFulfilled({ orderId: '5', tankMonitorData: {} }),
      syncTankMonitor({ deviceId: 1, deviceProvider: 'p', assetId: 'a1', orderId: '5' }),
    );
    const state = reducer(before, fetchTimelineFulfilled(orderGroups as any, []));
    // The readings and a running re-read are no order entries: they always stay.
    expect(Object.keys(state).sort()).toEqual(
      ['error', 'meterBox', 'tankMonitor', 'currentlySyncing', ...keptOrders].sort(),
    );
    // Pruning must carry these values over by reference, not rebuild them.
    expect(state.meterBox).toBe(before.meterBox);
    expect(state.tankMonitor).toBe(before.tankMonitor);
    expect(state.currentlySyncing).toBe(before.currentlySyncing);
  });

  // The meter index and the error are changed first; without that, the comparison could pass even
  // if the reset left them alone.
  it('a reset returns the whole slice, meterBox included, to its initial state', () => {
    const state = run(
      fetched,
      setActiveMeterIndex(1),
      fetchCustomerAssetsOnFailure(new Error('x')),
      resetLineItems(),
    );
    expect(state).toEqual(initialState);
  });

  it('clears the error on a fetch start and keeps the message of a failure', () => {
    const failed = reducer(fetched, fetchCustomerAssetsOnFailure(new Error('gone')));
    expect(failed.error).toBe('gone');
    expect(reducer(failed, fetchCustomerAssets('5', 'b')).error).toBeNull();
  });
});

describe('customerAssets tank monitors', () => {
  // Order 5 has readings for two tanks and a sync running for a1. An update answer names no tank,
  // so its target can only come from currentlySyncing.
  const syncing = run(
    initialState,
    tankMonitorFulfilled({ orderId: '5', tankMonitorData: { a1: { level: 1 }, a2: { level: 2 } } }),
    syncTankMonitor({ deviceId: 'd', deviceProvider: 'p', assetId: 'a1', orderId: '5' }),
  );

  // Level 9 goes to a1, the second device is ignored and a2 keeps level 2. The sync key itself
  // must be gone, because toHaveProperty also finds a key holding undefined.
  it('stores the first device of an update for the tank being synced, and clears the sync', () => {
    const state = reducer(
      syncing,
      updateTankMonitorSuccess({ assetsDevice: [{ level: 9 }, { level: 0 }] }),
    );
    expect(state.tankMonitor).toEqual({ 5: { a1: { level: 9 }, a2: { level: 2 } } });
    expect(state).not.toHaveProperty('currentlySyncing');
  });

  // toEqual treats an undefined property like a missing one, so this pins that the old level 1 is
  // gone, not whether the a1 key remains.
  it('an answer without devices leaves the tank without a reading', () => {
    const state = reducer(syncing, updateTankMonitorSuccess({ assetsDevice: [] }));
    expect(state.tankMonitor?.['5']).toEqual({ a1: undefined, a2: { level: 2 } });
  });

  // The failure ends the sync first, so the late answer has no tank to write to and the state
  // object comes back unchanged.
  it('an update with no sync under way stores nothing', () => {
    const idle = reducer(syncing, syncTankMonitorFailure({ error: new Error('sync down') }));
    expect(reducer(idle, updateTankMonitorSuccess({ assetsDevice: [{ level: 9 }] }))).toBe(idle);
  });

  // The error may arrive as an Error or as plain text; either way the slice stores only the
  // message.
  it.each([
    ['sync failure', syncTankMonitorFailure({ error: new Error('sync down') }), 'sync down'],
    ['update failure', updateTankMonitorFailure({ error: 'update down' }), 'update down'],
  ])('a %s clears the sync and keeps the readings', (_name, action, message) => {
    const state = reducer(syncing, action);
    expect(state.error).toBe(message);
    expect(state).not.toHaveProperty('currentlySyncing');
    expect(state.tankMonitor).toBe(syncing.tankMonitor);
  });

  // With orders 5 and 6 held, rejecting 5 leaves just the empty readings of 6. With no readings at
  // all there is nothing to drop, and the rejection must still record its message.
  it('a rejection drops that order only; before any reading it changes only error', () => {
    const other = reducer(syncing, tankMonitorFulfilled({ orderId: '6', tankMonitorData: {} }));
    expect(
      reducer(other, tankMonitorRejected({ orderId: '5', error: new Error('e') })).tankMonitor,
    ).toEqual({ 6: {} });
    expect(
      reducer(initialState, tankMonitorRejected({ orderId: '5', error: new Error('e') })),
    ).toEqual({ ...initialState, error: 'e' });
  });

  // A request's start and end types must split to one prefix, or the end could not clear the flag
  // that the start raised.
  it.each([
    [TANK_MONITOR, TANK_MONITOR_FULFILLED],
    [TANK_MONITOR, TANK_MONITOR_REJECTED],
    [UPDATE_TANK_MONITOR, UPDATE_TANK_MONITOR_SUCCESS],
    [UPDATE_TANK_MONITOR, UPDATE_TANK_MONITOR_FAILURE],
  ])('busy flag of %s clears with %s', (start, end) => {
    // Checked first because it proves the start type splits at all; otherwise two undefined
    // prefixes would count as equal below.
    expect(splitRequestType(start)).toMatchObject({ suffix: 'FETCHING' });
    expect(splitRequestType(end)?.prefix).toBe(splitRequestType(start)?.prefix);
  });
});

describe('customerAssets meter box', () => {
  const meter = { deviceId: 'm1', name: 'Meter 1' };

  // The clock stands at 10.7 seconds past the minute, while the expected stamp ends in 610. The
  // stamp is thus in whole seconds, rounded down; rounding to nearest would give 611.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2026-01-01T00:00:10.700Z')));
  afterEach(() => jest.useRealTimers());

  // Initial values go to pastTotalizer and final ones to presentTotalizer, keyed by device id and
  // stored as numbers. A reading of 0 is a real value, and when both are given the final one is
  // not stored.
  it.each([
    [
      'an initial 0 is stored and stamps the time',
      { meter, initialValue: 0 },
      { pastTotalizer: { m1: { meter, value: 0 } }, presentTotalizer: {} },
      1767225610,
    ],
    [
      'the initial value wins over the final one',
      { meter, initialValue: '12.5', finalValue: 20 },
      { pastTotalizer: { m1: { meter, value: 12.5 } }, presentTotalizer: {} },
      1767225610,
    ],
    [
      'a final value alone does not stamp',
      { meter, finalValue: '30' },
      { pastTotalizer: {}, presentTotalizer: { m1: { meter, value: 30 } } },
      null,
    ],
  ])('%s', (_name, values, totalizer, stamp) => {
    const state = reducer(initialState, addTotalizer(values));
    expect(state.meterBox.totalizer).toEqual(totalizer);
    expect(state.meterBox.boxInitialTimestamp).toBe(stamp);
  });

  // The device id is the storage key, so a reading without one has nowhere to go; a meter without
  // values has nothing to store.
  it.each([
    ['a meter without deviceId', { meter: { name: 'x' }, initialValue: 1 }],
    ['no meter at all', { initialValue: 1 }],
    ['no values', { meter }],
  ])('changes nothing for %s', (_name, values) => {
    expect(reducer(initialState, addTotalizer(values as any))).toBe(initialState);
  });

  // 'abc' is stored as NaN, neither dropped nor turned into 0, so code that calculates with
  // totalizers must expect it.
  it('keeps a text that is not a number as not-a-number', () => {
    const state = reducer(initialState, addTotalizer({ meter, finalValue: 'abc' }));
    expect(state.meterBox.totalizer.presentTotalizer.m1.value).toBeNaN();
  });

  // deliveredItems is keyed by timestamp, so the second record at 100 overwrites value 1 with 2.
  // The per-order list only appends, giving 100, 100, 101; its length is therefore not the number
  // of items.
  it('two records at one timestamp: the second replaces the first, the time stands twice', () => {
    const record = (value: number) =>
      recordBoxDelivery('a1', 'PL', 10, 's1', 100, 'm1', value, fuel, '5', [], true);
    const state = run(initialState, record(1), record(2), recordAdjustmentViaBox(101, '5'));
    expect(state.meterBox.timestampsByDeliveryId).toEqual({ 5: [100, 100, 101] });
    expect(state.meterBox.deliveredItems[100]).toEqual({
      value: 2,
      assetId: 'a1',
      meterId: 'm1',
      product: fuel,
      lineItemId: 10,
      subscriptionId: 's1',
      deliveryOrderId: '5',
      isOnlineDelivered: true,
      licensePlateNumber: 'PL',
      droppedCompartments: [],
    });
    expect(state.meterBox.deliveredItems[101]).toEqual({
      deliveryOrderId: '5',
      isAdjustment: true,
    });
  });

  // Uses a raw action because the test needs a null payload, which the creator's argument list
  // does not express.
  it('leaves the state unchanged when a box record cannot be built', () => {
    expect(reducer(initialState, { type: RECORD_BOX_DELIVERY, payload: null })).toBe(initialState);
  });

  // Index 0 addresses meter1DownloadedData. The invalid times become an empty list while the data
  // beside them is still stored.
  it('keeps no download times that are not a list', () => {
    const state = reducer(initialState, saveDownloadedData(0, { 1: 'a' }, 7 as never));
    expect(state.meterBox.meter1DownloadedData).toEqual({
      data: { 1: 'a' },
      timestampsOfDownloadedData: [],
    });
  });

  // Going from 1 to null clears the active index but leaves 1 as the last one used, so the earlier
  // choice can still be read.
  it('sets the active meter; null keeps the last numeric index', () => {
    const state = run(initialState, setActiveMeterIndex(1), setActiveMeterIndex(null));
    expect(state.meterBox).toMatchObject({ activeMeterIndex: null, lastActiveMeterIndex: 1 });
  });

  // The second download for meter 2 drops records 2 and 3 instead of adding record 4 to them.
  it('replaces a meter download whole and leaves the other meter', () => {
    const state = run(
      initialState,
      saveDownloadedData(0, { 1: 'a' }, [1]),
      saveDownloadedData(1, { 2: 'b', 3: 'c' }, [2, 3]),
      saveDownloadedData(1, { 4: 'd' }, [4]),
    );
    expect(state.meterBox.meter1DownloadedData).toEqual({
      data: { 1: 'a' },
      timestampsOfDownloadedData: [1],
    });
    expect(state.meterBox.meter2DownloadedData).toEqual({
      data: { 4: 'd' },
      timestampsOfDownloadedData: [4],
    });
    // Omitting the data and times empties that meter's download, so such a call acts as a clear.
    expect(reducer(state, saveDownloadedData(0)).meterBox.meter1DownloadedData).toEqual({
      data: {},
      timestampsOfDownloadedData: [],
    });
  });

  // Clearing the recorded items keeps the totalizer readings and the active meter; clearing the
  // totalizer resets the whole box, recorded items included.
  it('clears recorded items alone, or the whole box', () => {
    const state = run(
      initialState,
      addTotalizer({ meter, initialValue: 3 }),
      recordAdjustmentViaBox(5, '5'),
      setActiveMeterIndex(0),
    );
    const cleared = reducer(state, clearBoxRecordedTimestamps());
    expect(cleared.meterBox).toEqual({
      ...state.meterBox,
      deliveredItems: {},
      timestampsByDeliveryId: {},
    });
    expect(reducer(state, clearTotalizer()).meterBox).toEqual(initialMeterBox);
  });
});
