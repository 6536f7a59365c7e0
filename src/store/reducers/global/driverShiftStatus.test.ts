/*
 * Checks how the shift reducer changes compartment inventories, shift status and meter modes, and
 * which busy flags the related actions leave in `loadingReducer`. Small builders make a shift with
 * known volumes; a test sends one or more actions from the real action creators and compares the
 * result. `volumes` reduces a state to short rows, so that expected inventories can be read as
 * tables. Where an action must change nothing, the tests compare object identity instead of
 * content.
 */
import { resetMeterOnConnect } from '@/domain/flowMeter';
import {
  adjustInventory,
  adjustInventoryRejected,
  adjustInventorySuccess,
  fetchDriverDetailsLite,
  fetchDriverDetailsLiteSuccess,
  fetchDriverShiftStatus,
  fetchDriverShiftStatusFailure,
  fetchDriverShiftStatusSuccess,
  fetchUnacceptedTasks,
  fetchUnacceptedTasksFailure,
  fetchUnacceptedTasksSuccess,
  resetDriverShiftStatus,
  saveLastUsedCompartmentAndMeter,
  stopShiftSuccess,
  updateDriverShiftStatus,
  updateInventory,
} from '@/domain/shift';
import type { CompartmentInstance } from '@/domain/shift';
import { loadingReducer } from '@/store/loading';
import type { Action } from '@/store/types';

import reducer, { initialState } from './driverShiftStatus';
import type { DriverShiftStatusState } from './driverShiftStatus';

/**
 * Builds a diesel compartment measured in gallons. `lastTransactedVolume` is left out entirely
 * when not given, which stands for a compartment with no remembered loading.
 */
const instance = (
  compartmentId: string,
  volume: number,
  lastTransactedVolume?: number,
): CompartmentInstance => ({
  id: `instance-${compartmentId}`,
  compartment: { id: compartmentId, name: `C${compartmentId}` },
  latestInventory: { volume, product: { id: 'diesel' }, unit: 'gal' },
  ...(lastTransactedVolume === undefined ? {} : { lastTransactedVolume }),
});

const withShift = (instances: CompartmentInstance[]): DriverShiftStatusState => ({
  ...initialState,
  activeShift: { id: 'shift-1', status: 'active', shiftCompartmentInstances: instances },
});

/**
 * A function, so every call gives new objects and no test can see another's changes. Only
 * compartment 2 has a previous loading, 300, which the edit cases rely on.
 */
const fleet = () => withShift([instance('1', 1000), instance('2', 1300, 300), instance('3', 50)]);

/**
 * Gives one row of id, volume, product and last loaded volume for each compartment, in state
 * order. It needs an active shift with instances and throws without one.
 */
const volumes = (state: DriverShiftStatusState) =>
  state.activeShift!.shiftCompartmentInstances!.map((item) => [
    item.compartment.id,
    item.latestInventory?.volume,
    item.latestInventory?.product,
    item.lastTransactedVolume,
  ]);

const gasoline = { id: 'gasoline' };
const diesel = { id: 'diesel' };

describe('inventory updates', () => {
  // Each row holds a name, the transactions and the expected compartments, all starting from
  // `fleet()`. Repeated deliveries give 1000 - 100 = 900, with the second one of 900 ignored; a
  // loading gives 50 + 500 = 550; an edit without a previous loading gives 1000 - 0 + 200 = 1200.
  // Deliveries leave the last loaded volume alone, while loadings overwrite it.
  it.each([
    [
      'a delivery subtracts from the matching compartment only',
      { deliveryTransactions: [{ compartmentId: '2', deliveredVolume: 200 }] },
      [
        ['1', 1000, diesel, undefined],
        ['2', 1100, diesel, 300],
        ['3', 50, diesel, undefined],
      ],
    ],
    [
      'a compartment matched by two deliveries takes only the first',
      {
        deliveryTransactions: [
          { compartmentId: '1', deliveredVolume: 100 },
          { compartmentId: '1', deliveredVolume: 900 },
        ],
      },
      [
        ['1', 900, diesel, undefined],
        ['2', 1300, diesel, 300],
        ['3', 50, diesel, undefined],
      ],
    ],
    [
      'a loading adds, sets the product and remembers the loaded volume',
      { loadingTransactions: [{ compartmentId: '3', loadedVolume: 500, product: gasoline }] },
      [
        ['1', 1000, diesel, undefined],
        ['2', 1300, diesel, 300],
        ['3', 550, gasoline, 500],
      ],
    ],
    [
      'an edited loading replaces the previous loading (1300 - 300 + 500)',
      {
        loadingTransactions: [{ compartmentId: '2', loadedVolume: 500, product: diesel }],
        isEdit: true,
      },
      [
        ['1', 1000, diesel, undefined],
        ['2', 1500, diesel, 500],
        ['3', 50, diesel, undefined],
      ],
    ],
    [
      'an edited loading without a previous loading counts it as 0',
      {
        loadingTransactions: [{ compartmentId: '1', loadedVolume: 200, product: diesel }],
        isEdit: true,
      },
      [
        ['1', 1200, diesel, 200],
        ['2', 1300, diesel, 300],
        ['3', 50, diesel, undefined],
      ],
    ],
    [
      'a gap in the transaction list is passed over',
      { deliveryTransactions: [null as never, { compartmentId: '3', deliveredVolume: 20 }] },
      [
        ['1', 1000, diesel, undefined],
        ['2', 1300, diesel, 300],
        ['3', 30, diesel, undefined],
      ],
    ],
    [
      'with both kinds given only the deliveries apply',
      {
        deliveryTransactions: [{ compartmentId: '1', deliveredVolume: 400 }],
        loadingTransactions: [{ compartmentId: '1', loadedVolume: 999, product: gasoline }],
      },
      [
        ['1', 600, diesel, undefined],
        ['2', 1300, diesel, 300],
        ['3', 50, diesel, undefined],
      ],
    ],
  ])('%s', (_name, transactions, expected) => {
    // Kept in a variable so that the old state can be examined after the reducer has run.
    const before = fleet();
    const after = reducer(before, updateInventory(transactions));
    expect(volumes(after)).toEqual(expected);
    expect(after.activeShift).toMatchObject({ id: 'shift-1', status: 'active' });
    // The unit is not part of any transaction, so its presence shows that the inventory was merged
    // and not rebuilt from volume and product alone.
    expect(after.activeShift!.shiftCompartmentInstances![0].latestInventory).toHaveProperty(
      'unit',
      'gal',
    );
    // Compartment 2 of the old state must still read 1300, which would fail if the reducer wrote
    // into the existing instances.
    expect(volumes(before)[1]).toEqual(['2', 1300, diesel, 300]);
  });

  // An edit must remember its own volume, or the next edit would take out the wrong amount. The
  // first gives 1000 - 400 + 450 = 1050 and stores 450; the second gives 1050 - 450 + 500 = 1100.
  it('each edited loading replaces the loading before it', () => {
    const edit = (loadedVolume: number) =>
      updateInventory({
        loadingTransactions: [{ compartmentId: '1', loadedVolume, product: diesel }],
        isEdit: true,
      });
    const first = reducer(withShift([instance('1', 1000, 400)]), edit(450));
    expect(volumes(first)[0]).toEqual(['1', 1050, diesel, 450]);
    expect(volumes(reducer(first, edit(500)))[0]).toEqual(['1', 1100, diesel, 500]);
  });

  it('adds and takes on the decimal digits, as every other volume', () => {
    const delivered = reducer(
      withShift([instance('1', 1000.1)]),
      updateInventory({ deliveryTransactions: [{ compartmentId: '1', deliveredVolume: 0.3 }] }),
    );
    // `toBe` accepts only the exact number, so a rounding remainder from binary arithmetic would
    // fail here.
    expect(volumes(delivered)[0][1]).toBe(999.8);
    const loaded = reducer(
      withShift([instance('1', 100.1)]),
      updateInventory({
        loadingTransactions: [{ compartmentId: '1', loadedVolume: 200.2, product: diesel }],
      }),
    );
    expect(volumes(loaded)[0]).toEqual(['1', 300.3, diesel, 200.2]);
    // An edit takes the previous loading back out on the same digits.
    const edited = reducer(
      withShift([instance('1', 300.3, 200.2)]),
      updateInventory({
        loadingTransactions: [{ compartmentId: '1', loadedVolume: 0.7, product: diesel }],
        isEdit: true,
      }),
    );
    // Worked out as 300.3 - 200.2 + 0.7 = 100.8, and the new loading of 0.7 is the one remembered.
    expect(volumes(edited)[0]).toEqual(['1', 100.8, diesel, 0.7]);
  });

  // The transaction has the number 2 and the fleet the text '2'. They do not match, so no volume
  // moves.
  it('compares compartment ids by identity', () => {
    const state = fleet();
    const after = reducer(
      state,
      updateInventory({ deliveryTransactions: [{ compartmentId: 2, deliveredVolume: 200 }] }),
    );
    expect(volumes(after)).toEqual(volumes(state));
  });

  it.each([
    [
      'no active shift',
      initialState,
      { deliveryTransactions: [{ compartmentId: '1', deliveredVolume: 1 }] },
    ],
    [
      'an empty active shift',
      { ...initialState, activeShift: {} },
      { deliveryTransactions: [{ compartmentId: '1', deliveredVolume: 1 }] },
    ],
    ['no transactions', fleet(), {}],
  ])('changes nothing with %s', (_name, state, transactions) => {
    // `toBe` demands the very same state object; an equal copy would fail.
    expect(reducer(state as DriverShiftStatusState, updateInventory(transactions))).toBe(state);
  });
});

describe('inventory adjustment', () => {
  // Compartment 3 has no adjusted entry, so it stays and comes first. The others leave their old
  // places and follow as the object lists its keys.
  it('keeps the unadjusted instances and puts the adjusted ones after them in key order', () => {
    const state = withShift([
      instance('3', 30),
      instance('10', 100),
      instance('2', 20),
      instance('b', 5),
    ]);
    // Written as b, 10, 2 on purpose: JavaScript lists integer-like keys first in ascending order
    // and then text keys as inserted, so the result runs 2, 10, b.
    const updatedShiftCompartmentInstance = {
      b: instance('b', 6),
      10: instance('10', 90),
      2: instance('2', 25),
    };
    const after = reducer(
      state,
      adjustInventorySuccess({
        updatedShiftCompartmentInstance,
        adjustedInventories: [{ id: 'a1' }],
      }),
    );
    expect(volumes(after).map(([id, volume]) => [id, volume])).toEqual([
      ['3', 30],
      ['2', 25],
      ['10', 90],
      ['b', 6],
    ]);
    expect(after.adjustedInventories).toEqual([{ id: 'a1' }]);
  });

  // Object keys are texts, so the entry for 7 is stored under '7' and must still replace the
  // instance whose id is the number 7. Otherwise both the old volume 0 and the new 70 would
  // appear. Inventory updates, by contrast, compare ids strictly.
  it('matches numeric compartment ids against the keys as texts', () => {
    const state = withShift([{ ...instance('x', 0), compartment: { id: 7 } }, instance('8', 80)]);
    const after = reducer(
      state,
      adjustInventorySuccess({
        updatedShiftCompartmentInstance: { 7: { ...instance('x', 70), compartment: { id: 7 } } },
        adjustedInventories: [],
      }),
    );
    expect(volumes(after).map(([id, volume]) => [id, volume])).toEqual([
      ['8', 80],
      [7, 70],
    ]);
  });

  // With `activeShift` null there are no instances to replace, but the list of adjustments must
  // still be stored.
  it('records the adjustments without making up a shift when none is active', () => {
    const after = reducer(
      initialState,
      adjustInventorySuccess({
        updatedShiftCompartmentInstance: { 1: instance('1', 1) },
        adjustedInventories: [1],
      }),
    );
    expect(after.activeShift).toBeNull();
    expect(after.adjustedInventories).toEqual([1]);
  });
});

describe('shift status', () => {
  // The first row shows that a given shift merges into the current one, keeping id `shift-1`, and
  // that the other params beside it are ignored. With a null shift the same `isMeteredDelivery`
  // param does take effect.
  it.each([
    [
      'a shift with other params changes only the shift',
      { activeShift: { status: 'paused' }, isMeteredDelivery: true },
      { activeShift: { id: 'shift-1', status: 'paused' }, isMeteredDelivery: false },
    ],
    [
      'a null shift clears it and applies the other params',
      { activeShift: null, isMeteredDelivery: true },
      { activeShift: null, isMeteredDelivery: true },
    ],
    [
      'an empty shift record merges the params whole',
      { activeShift: {}, isManualModeEnabled: true },
      { activeShift: {}, isManualModeEnabled: true },
    ],
    [
      'meter modes alone reset both',
      { isManualModeEnabled: false, isMeteredDelivery: false },
      { activeShift: { id: 'shift-1' }, isManualModeEnabled: false, isMeteredDelivery: false },
    ],
  ])('%s', (_name, params, expected) => {
    // Manual mode starts on, so the row that switches both modes off has a real change to show.
    // The later `activeShift` replaces the one from `withShift`.
    const state = {
      ...withShift([]),
      isManualModeEnabled: true,
      activeShift: { id: 'shift-1', status: 'active' },
    };
    // `toMatchObject` compares only the keys that a row names, so other fields may differ
    // unnoticed.
    expect(reducer(state, updateDriverShiftStatus(params))).toMatchObject(expected);
  });

  // The merge must also work when the current shift is null; the exact comparison shows that no
  // other fields are added.
  it('starts a shift from no shift', () => {
    const after = reducer(initialState, updateDriverShiftStatus({ activeShift: { id: 9 } }));
    expect(after.activeShift).toEqual({ id: 9 });
  });

  // The second row fixes the defaults for an empty driver record: null for the current shift, an
  // empty record for the last one, an empty list of hubs and 0 notifications.
  it.each([
    [
      'a full driver record',
      {
        activeShift: { id: 1 },
        lastShift: { id: 0 },
        hubs: [{ id: 'h' }],
        unreadNotificationCount: 3,
      },
      {
        activeShift: { id: 1 },
        lastShift: { id: 0 },
        hubs: [{ id: 'h' }],
        unreadNotificationCount: 3,
      },
    ],
    [
      'a driver without a shift, hubs or notifications',
      {},
      { activeShift: null, lastShift: {}, hubs: [], unreadNotificationCount: 0 },
    ],
  ])('takes the status fetch of %s', (_name, driver, expected) => {
    // Starting with an active shift makes the empty driver record show that the old shift is
    // really cleared. Metered delivery starts on because the fetch must leave it alone.
    const state = { ...withShift([instance('1', 1)]), isMeteredDelivery: true };
    const after = reducer(state, fetchDriverShiftStatusSuccess(driver));
    expect(after).toMatchObject({ ...expected, isMeteredDelivery: true });
  });

  it('switches both meter modes off when the shift stops', () => {
    const state = { ...initialState, isMeteredDelivery: true, isManualModeEnabled: true };
    expect(reducer(state, stopShiftSuccess(1700000000))).toMatchObject({
      isMeteredDelivery: false,
      isManualModeEnabled: false,
    });
  });

  // Comparing against the whole earlier state plus the two ids shows that inventories and meter
  // modes are not touched.
  it('remembers the compartment and meter of the last metered delivery', () => {
    const state = { ...fleet(), isMeteredDelivery: true };
    const after = reducer(
      state,
      saveLastUsedCompartmentAndMeter({ compartmentId: '2', meterId: 'LCR-1' }),
    );
    expect(after).toEqual({ ...state, compartmentId: '2', meterId: 'LCR-1' });
  });

  // These actions have nothing to store in this reducer, so the last good status must stay
  // available after a failure.
  it.each<[string, Action]>([
    ['a failed status fetch', fetchDriverShiftStatusFailure(new Error('x'))],
    ['a failed adjustment', adjustInventoryRejected(new Error('x'))],
    ['unaccepted tasks', fetchUnacceptedTasksSuccess([{ id: 't' }] as never)],
    ['a failed fetch of unaccepted tasks', fetchUnacceptedTasksFailure(new Error('x'))],
    ['the reset nobody sends', resetDriverShiftStatus()],
  ])('keeps the last known status on %s', (_name, action) => {
    const state = { ...fleet(), compartmentId: '1', meterId: 'm' };
    expect(reducer(state, action)).toBe(state);
  });

  // Entries are kept by device id, so adding `b` must not drop `a`. The stored entry holds just
  // the `reset` value, false included, because the id is already its key.
  it('keeps the other meters to reset', () => {
    const state = { ...initialState, listOfDevicesToReset: { a: { reset: true } } };
    const after = reducer(state, resetMeterOnConnect({ deviceId: 'b', reset: false }));
    expect(after.listOfDevicesToReset).toEqual({ a: { reset: true }, b: { reset: false } });
  });
});

describe('busy flags', () => {
  // Runs the actions in order from an empty record, so the result holds just the flags these
  // actions wrote.
  const flags = (...actions: Action[]) => actions.reduce(loadingReducer, {});

  // An ended or failed request leaves its flag as false instead of removing the key. An
  // adjustment's end writes false even though its start wrote nothing, so a missing key and false
  // both mean not busy.
  it.each([
    ['a status fetch', [fetchDriverShiftStatus()], { '@global/FETCH_DRIVER_SHIFT_STATUS': true }],
    [
      'a status fetch that failed',
      [fetchDriverShiftStatus(), fetchDriverShiftStatusFailure(new Error('x'))],
      { '@global/FETCH_DRIVER_SHIFT_STATUS': false },
    ],
    [
      'a light driver check that ended',
      [fetchDriverDetailsLite(), fetchDriverDetailsLiteSuccess()],
      { '@global/FETCH_DRIVER_DETAILS_LITE': false },
    ],
    [
      'a fetch of unaccepted tasks',
      [fetchUnacceptedTasks()],
      { '@global/FETCH_UNACCEPTED_TASKS': true },
    ],
    [
      'an ended fetch of unaccepted tasks',
      [fetchUnacceptedTasks(), fetchUnacceptedTasksSuccess([])],
      { '@global/FETCH_UNACCEPTED_TASKS': false },
    ],
    // An adjustment carries no request suffix: it never raises a flag.
    ['an adjustment', [adjustInventory({ shiftId: 's-1' })], {}],
    [
      'an adjustment that ended',
      [
        adjustInventory({ shiftId: 's-1' }),
        adjustInventorySuccess({ updatedShiftCompartmentInstance: {}, adjustedInventories: [] }),
      ],
      { '@ADJUST_INVENTORY': false },
    ],
    [
      'an adjustment that failed',
      [adjustInventoryRejected(new Error('x'))],
      { '@ADJUST_INVENTORY': false },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(flags(...actions)).toEqual(expected);
  });
});
