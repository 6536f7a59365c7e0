/*
 * Exercises the inventory, product load and record transfer slices by replaying lists of actions
 * over their initial states. Most cases are table rows that give a name, the actions or data to
 * apply and the expected outcome. The cases centre on what happens between actions: what a start
 * clears, what a reply replaces or merges, and what a failure leaves alone.
 */
import {
  fetchInventoriesAtTimes,
  fetchInventoriesAtTimesSuccess,
  fetchInventory,
  fetchInventorySuccess,
  fetchRetainedBolsSuccess,
  fetchAssetsDetailsFulfilled,
  fetchAllAssetsFulfilled,
  fetchAllAssetsRejected,
  confirmInventoryFailure,
  fetchAllAssets,
  fetchAssetsDetails,
  fetchAssetsDetailsRejected,
  recordTransferFulfilled,
  updateTransferOrderRejected,
} from '@/domain/inventory';
import {
  getInitialBolData,
  fetchPackageLoadOrder,
  fetchPackageLoadOrderSuccess,
  fetchTerminalSuppliers,
  fetchTerminalSuppliersFulfilled,
  fetchLoadingReceiptsSuccess,
  updateBolData,
  uploadBolFailure,
} from '@/domain/loading';

import inventory, { initialState as inventoryInitial } from './inventory';
import productLoad, { initialState as productLoadInitial } from './productLoad';
import recordTransfer, { initialState as transferInitial } from './recordTransfer';

/**
 * Folds the actions from left to right, each reducer call receiving the state of the one before,
 * so the order in a row matters.
 */
const run = <S>(reducer: (s: S | undefined, a: any) => S, start: S, ...actions: any[]) =>
  actions.reduce((state, action) => reducer(state, action), start);

describe('inventory slice', () => {
  // The extra field is not one the slice stores; it is there to show that it gets dropped.
  const truck = {
    id: 7,
    category: 'truck',
    compartments: [{ id: 1 }],
    licensePlateNumber: 'AB1',
    extra: 1,
  };

  // Each row ends with a function for checks that a partial match cannot make. In the first row,
  // toEqual treats extra: undefined like a missing key, so a stored extra of 1 would fail.
  it.each([
    [
      'keeps one id for a vehicle fetched twice, with the later inventory',
      [fetchInventorySuccess(truck), fetchInventorySuccess({ ...truck, category: 'trailer' })],
      { inventoryIds: [7], latestFetchedIneventoryId: 7 },
      (s: any) =>
        expect(s.inventoriesById[7]).toEqual({ ...truck, extra: undefined, category: 'trailer' }),
    ],
    [
      'a start empties both records and keeps the last fetched id',
      [fetchInventorySuccess(truck), fetchInventorySuccess({ id: 8 }), fetchInventory(9)],
      { inventoryIds: [], inventoriesById: {}, latestFetchedIneventoryId: 8, error: null },
      () => undefined,
    ],
    [
      'stores only the message of a failure',
      [confirmInventoryFailure(new Error('offline'))],
      { error: 'offline' },
      () => undefined,
    ],
    [
      'empties the retained bills when the result has none',
      [
        fetchRetainedBolsSuccess([{ id: 1 }]),
        { type: fetchRetainedBolsSuccess([]).type, payload: {} },
      ],
      { retainedBols: [] },
      () => undefined,
    ],
  ])('%s', (_name, actions, expected, extra) => {
    const state = run(inventory, inventoryInitial, ...actions);
    // Only the fields named in the row are compared, but arrays must match in length, so a
    // duplicate id would fail.
    expect(state).toMatchObject(expected);
    extra(state);
  });

  // The cast gets the number 7 past the type check. The time already held must stay and no new key
  // may appear.
  it('adds no requested time when the times are not a list', () => {
    const before = run(inventory, inventoryInitial, fetchInventoriesAtTimesSuccess({ t0: [] }));
    const after = inventory(before, fetchInventoriesAtTimes([1], 7 as never));
    expect(after.inventoriesByTimestamps).toEqual({ t0: [] });
  });

  it('holds requested times empty until the result replaces the record whole', () => {
    const afterFirst = run(
      inventory,
      inventoryInitial,
      fetchInventoriesAtTimesSuccess({ t0: [{ id: 1 }] }),
    );
    // Pending times sit next to the old ones: t0 keeps its asset while 101 and 102 are empty. The
    // numeric keys work because object keys are strings.
    const pending = inventory(afterFirst, fetchInventoriesAtTimes([1], [101, 102]));
    expect(pending.inventoriesByTimestamps).toEqual({ t0: [{ id: 1 }], 101: [], 102: [] });
    // The reply names 101 only, so both t0 and the requested 102 are gone afterwards.
    const done = inventory(pending, fetchInventoriesAtTimesSuccess({ 101: [{ id: 2 }] }));
    expect(done.inventoriesByTimestamps).toEqual({ 101: [{ id: 2 }] });
  });
});

describe('productLoad slice', () => {
  // Also pins the blank entry itself: one load with zero volumes, no product and no compartments.
  it('starts with one blank bill-of-lading entry', () => {
    expect(productLoadInitial.bolFormData).toEqual([getInitialBolData()]);
    expect(getInitialBolData()).toMatchObject({
      supplier: {},
      bolNumber: '',
      cardInTimestamp: null,
      loadDatas: [{ net: 0, gross: 0, product: null, compartments: [] }],
    });
  });

  // Several rows tell apart kinds of "nothing". No form brings back the blank entry, while an
  // empty list is kept as given. A package order is an empty list after a fetch starts, but an
  // empty record after a reply without an order. The terminal rows separate the current terminal,
  // which a new fetch empties, from the terminals by id, which stay and are overwritten per id.
  it.each([
    [
      'an absent form restores the blank entry',
      [updateBolData([{ bolNumber: 'x' } as any]), updateBolData()],
      { bolFormData: [getInitialBolData()] },
    ],
    ['an empty form is stored as it is', [updateBolData([])], { bolFormData: [] }],
    [
      'a package order result without an order stores the empty record',
      [
        fetchPackageLoadOrderSuccess({ id: 1 }),
        { type: fetchPackageLoadOrderSuccess({}).type, payload: {} },
      ],
      { packageLoadOrder: {} },
    ],
    [
      'a package order fetch empties what an earlier one stored',
      [fetchPackageLoadOrderSuccess({ id: 1 }), fetchPackageLoadOrder(2)],
      { packageLoadOrder: [] },
    ],
    [
      'a failure stores its message',
      [uploadBolFailure({ message: 'too big' })],
      { error: 'too big' },
    ],
    [
      'a suppliers fetch empties the terminal and receipts, and terminals only grow',
      [
        fetchTerminalSuppliersFulfilled({ id: 1, name: 'A' }),
        fetchLoadingReceiptsSuccess([{ id: 'r' }]),
        fetchTerminalSuppliers(2),
      ],
      { terminal: {}, loadingReceipts: [], terminals: { 1: { id: 1, name: 'A' } } },
    ],
    [
      'a later copy of a terminal replaces the earlier one',
      [
        fetchTerminalSuppliersFulfilled({ id: 1, name: 'A' }),
        fetchTerminalSuppliersFulfilled({ id: 1, name: 'B' }),
      ],
      { terminal: { id: 1, name: 'B' }, terminals: { 1: { id: 1, name: 'B' } } },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(productLoad, productLoadInitial, ...actions)).toMatchObject(expected);
  });

  // Id, line item and name stay at the top of a line; whatever else the compartment has, here its
  // capacity, moves under moreData.
  it('keeps a compartment line per loading compartment, with its other fields aside', () => {
    const entry = getInitialBolData([{ id: 1, lineItemId: 5, name: 'C1', capacity: 900 }]);
    expect(entry.loadDatas[0].compartments).toEqual([
      { id: 1, lineItemId: 5, name: 'C1', moreData: { capacity: 900 } },
    ]);
  });

  // Null differs from leaving the argument out: without an argument the list is empty, as the
  // blank entry above shows, while null yields one line with nothing filled in.
  it('gives a null compartment list one empty compartment entry', () => {
    expect(getInitialBolData(null).loadDatas[0].compartments).toEqual([
      { id: undefined, lineItemId: undefined, name: undefined, moreData: {} },
    ]);
  });
});

describe('recordTransfer slice', () => {
  // Names are present so that a row can show whether an asset was replaced whole or merged.
  const assets = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
  ];

  // In the first row, asset 2 loses its name because the detail replaces it entirely, and detail 3
  // is dropped since no listed asset has that id. Ids are matched by type as well, so '1' does not
  // touch asset 1. With two details for one id, the first wins.
  it.each([
    [
      'replaces matching assets in place and drops unknown details',
      [{ id: 2, compartments: [] }, { id: 3 }],
      [assets[0], { id: 2, compartments: [] }],
    ],
    ['leaves the list when no detail matches', [{ id: '1' }], assets],
    ['leaves the list when the details are not a list', 7, assets],
    [
      'takes the first detail of an id',
      [
        { id: 1, n: 1 },
        { id: 1, n: 2 },
      ],
      [{ id: 1, n: 1 }, assets[1]],
    ],
  ])('%s', (_name, details, expected) => {
    // The list has to be loaded before the details, because details only replace assets already in
    // it.
    const state = run(
      recordTransfer,
      transferInitial,
      fetchAllAssetsFulfilled({ assets }),
      fetchAssetsDetailsFulfilled(details as any),
    );
    expect(state.assets).toEqual(expected);
  });

  it('stores the message of a failed list request', () => {
    expect(recordTransfer(transferInitial, fetchAllAssetsRejected(new Error('nope'))).error).toBe(
      'nope',
    );
  });

  // Starts with both an error and a list, so each row shows what happens to either of them.
  const failed = { error: 'earlier', assets };

  // The fetched list is empty, so the outcome equals the initial state once the error is cleared.
  // The last three rows expect the state unchanged, which keeps the error tied to list and detail
  // requests: even a failed order update must not overwrite it.
  it.each([
    ['a list request clears the error', fetchAllAssets(), { error: null, assets }],
    ['a fetched list clears the error', fetchAllAssetsFulfilled({ assets: [] }), transferInitial],
    [
      'failed details keep the list',
      fetchAssetsDetailsRejected(new Error('gone')),
      { error: 'gone', assets },
    ],
    ['a details request leaves it', fetchAssetsDetails([1]), failed],
    ['a recorded transfer leaves it', recordTransferFulfilled(), failed],
    ['a failed order update leaves it', updateTransferOrderRejected(new Error('x')), failed],
  ])('%s', (_name, action, expected) => {
    expect(recordTransfer(failed, action)).toEqual(expected);
  });
});
