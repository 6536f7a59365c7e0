/*
 * Checks the self-dispatch slice and several smaller slices by folding real actions through their
 * reducers and comparing the resulting state. The first block works from one shared offer of a
 * tank and a truck and follows it through delivery entries, load data and clearing. The second
 * runs a table of reducers against their own initial states. The last block feeds in failures and
 * incomplete actions, where the state must hold a plain text or null, or stay the very same
 * object.
 */
import {
  FETCH_CUSTOMER_DETAIL_FAILURE,
  cleanCache,
  fetchCompanyVehicleParts,
  fetchCompanyVehiclePartsFulfilled,
  fetchCompanyVehiclesFulfilled,
  fetchCompanyVehiclesRejected,
  fetchCustomersLiteFailure,
  fetchCustomerDetailSuccess,
  fetchCustomersLite,
  fetchCustomersLiteSuccess,
} from '@/domain/assets';
import { setPairedDevices, setPermissionStatus } from '@/domain/flowMeter';
import {
  ADD_CUSTOMER_ASSETS,
  UPDATE_SELF_DELIVERY_DATA,
  addCustomerAssets,
  clearRecordedData,
  createPocFulfilled,
  fetchOrderWellFulfilled,
  fetchOrderWellRejected,
  fetchPreferredCustomersFulfilled,
  fetchWeeklyTasksFailure,
  fetchWeeklyTasksSuccess,
  updateLoadingData,
  updateSelfDeliveryData,
  updateSelfLoadFormData,
} from '@/domain/selfDispatch';
import { FETCH_COMPANY_ASSETS_FULFILLED, FETCH_COMPANY_ASSETS_REJECTED } from '@/domain/shift';
import changeLocale from '@/store/actions/locale';

import assetsQrAssign, { initialState as qrInitial } from './assetsQrAssign';
import bluetooth, { initialState as bluetoothInitial } from './bluetooth';
import companyAssets, { initialState as companyInitial } from './companyAssets';
import companyVehiclesQrAssign, {
  initialState as vehiclesInitial,
} from './companyVehiclesQrAssign';
import lang, { initialState as langInitial } from './lang';
import selfDispatch, { initialState as selfInitial } from './selfDispatch';
import weeklyTasks, { initialState as weeklyInitial } from './weeklyTasks';

/**
 * Applies the actions from left to right, each to the state the previous one left. The loose types
 * let a single helper serve reducers with different states.
 */
const run = (reducer: (s: any, a: any) => any, start: any, ...actions: any[]) =>
  actions.reduce((state, action) => reducer(state, action), start);

describe('selfDispatch slice', () => {
  // One subscription has a product and the other has none, so the same asset covers both the
  // copied product and the empty record used in its place.
  const tank = {
    id: 't',
    category: 'tank',
    subscriptions: [{ id: 's1', product: { id: 'p' } }, { id: 's2' }],
  };
  // The vehicle counterpart: its category is what makes a delivery with a reason count as skipped,
  // where the tank's would still be delivered.
  const truck = {
    id: 'v',
    category: 'vehicle',
    subscriptions: [{ id: 's3', product: { id: 'p' } }],
  };
  // Built once and shared as the starting point of several tests. This works only as long as the
  // reducer leaves its input untouched; a handler that changed it in place would make the tests
  // depend on their order.
  const offered = run(selfDispatch, selfInitial, addCustomerAssets([tank, truck]));

  it('offers each asset with one scheduled line item per subscription', () => {
    expect(offered.recordOrder.assetIds).toEqual(['t', 'v']);
    // The asset's own fields, subscriptions included, survive beside the two added ones. The
    // second item gets product {} because s2 has none.
    expect(offered.recordOrder.assetsById.t).toEqual({
      ...tank,
      isUnAssociatedWithOrder: true,
      lineItems: [
        {
          product: { id: 'p' },
          subscription: tank.subscriptions[0],
          id: 's1',
          status: 'scheduled',
        },
        { product: {}, subscription: tank.subscriptions[1], id: 's2', status: 'scheduled' },
      ],
    });
    // Covers two rules at once: a second offer replaces the tank and the truck, and a repeated id
    // stays twice in the list while the later asset, the one with n 2, holds the map entry. No
    // subscriptions gives an empty item list.
    const again = selfDispatch(offered, addCustomerAssets([{ id: 'x' }, { id: 'x', n: 2 }]));
    expect(again.recordOrder.assetIds).toEqual(['x', 'x']);
    expect(again.recordOrder.assetsById).toEqual({
      x: { id: 'x', n: 2, isUnAssociatedWithOrder: true, lineItems: [] },
    });
  });

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['null', null],
    ['one asset instead of a list', tank],
  ])('an offer of %s keeps the offer as it is', (_name, payload) => {
    // toBe asks for the same object, not an equal one, so a handler that merely copied the state
    // would fail here. Unchanged references are what let subscribers skip needless work.
    expect(selfDispatch(offered, { type: ADD_CUSTOMER_ASSETS, payload })).toBe(offered);
  });

  it('passes over offered entries that are not assets', () => {
    // The null comes first on purpose: the loop has to pass over it and still reach the tank.
    const state = selfDispatch(selfInitial, { type: ADD_CUSTOMER_ASSETS, payload: [null, tank] });
    expect(state.recordOrder.assetIds).toEqual(['t']);
  });

  // Each row gives the asset, the line item, the reason and the expected mark. Together they cover
  // both halves of the condition: the category decides for the tank, the N/A reason decides for
  // the first truck row, and the last row meets neither.
  it.each([
    [
      'a tank with another reason is delivered',
      tank,
      's1',
      'damaged',
      { status: 'delivered', volume: 40 },
    ],
    ['a vehicle with N/A is delivered', truck, 's3', 'N/A', { status: 'delivered', volume: 40 }],
    [
      'a vehicle with another reason is skipped with volume 0',
      truck,
      's3',
      'damaged',
      { status: 'skipped', volume: 0 },
    ],
  ])('%s', (_name, asset, lineItemId, incompleteReason, marked) => {
    // Two compartments with different values show which one is read: the result must be 40, not 1
    // and not the sum 41.
    const deliveryOrder = {
      lineItemId,
      incompleteReason,
      sourceCompartments: [{ droppedValue: 40 }, { droppedValue: 1 }],
    };
    // The same entry is sent twice, so the check on deliveryOrderIds below proves that a repeated
    // delivery does not list its asset again.
    const state = run(
      selfDispatch,
      offered,
      updateSelfDeliveryData({ asset, deliveryOrder }),
      updateSelfDeliveryData({ asset, deliveryOrder }),
    );
    const stored = state.recordOrder.assetsById[asset.id];
    expect(state.recordOrder.deliveryOrderIds).toEqual([asset.id]);
    expect(stored.isUnAssociatedWithOrder).toBe(false);
    expect(stored.lineItems.find((item: any) => item.id === lineItemId)).toMatchObject(marked);
    // The order is stored as it was given, with the line item's id repeated as subscriptionId.
    expect(state.recordOrder.deliveryOrderLineItem[asset.id]).toEqual({
      ...deliveryOrder,
      subscriptionId: lineItemId,
    });
  });

  it('offers an asset with two subscriptions beside one without, in the order given', () => {
    // The asset without subscriptions comes first, so the expected order b, t cannot come from
    // sorting by whether there are line items.
    const bare = { id: 'b', category: 'tank', name: 'Spare' };
    const state = selfDispatch(selfInitial, addCustomerAssets([bare, tank]));
    expect(state.recordOrder.assetIds).toEqual(['b', 't']);
    expect(state.recordOrder.assetsById.b).toEqual({
      ...bare,
      isUnAssociatedWithOrder: true,
      lineItems: [],
    });
    expect(state.recordOrder.assetsById.t.lineItems.map((item: any) => item.id)).toEqual([
      's1',
      's2',
    ]);
  });

  it('marks a delivery without source compartments delivered with no volume', () => {
    // The entry names s2, the tank's second item. With no compartments there is no value to read,
    // so the volume is undefined, unlike the 0 of a skipped item.
    const state = selfDispatch(
      offered,
      updateSelfDeliveryData({
        asset: tank,
        deliveryOrder: { lineItemId: 's2', incompleteReason: 'N/A', sourceCompartments: [] },
      }),
    );
    const [first, second] = state.recordOrder.assetsById.t.lineItems;
    // The item that the entry does not name must equal the offered one, with its scheduled status
    // and no volume.
    expect(first).toEqual(offered.recordOrder.assetsById.t.lineItems[0]);
    expect(second).toMatchObject({ status: 'delivered', volume: undefined });
  });

  it('clears one record’s data only: a delivery’s offers and entries, or a load back to the blank entry', () => {
    const blank = selfInitial.recordOrder.bolFormData;
    // Fills both halves of the record, since a clear that reached too far would go unnoticed if
    // the other half were still in its initial state.
    const both = run(
      selfDispatch,
      offered,
      updateSelfDeliveryData({ asset: truck, deliveryOrder: { lineItemId: 's3' } }),
      updateLoadingData({ pickedDateTime: 5, formData: [{}] }),
      updateSelfLoadFormData({ delayNote: 'late' }),
    );
    // Splits the filled record into its load part and the rest. The next line does the same with
    // the initial state, so each expectation below can join one cleared half to one kept half.
    const { loadingData, bolFormData, ...delivery } = both.recordOrder;
    const { loadingData: noLoad, bolFormData: blankForm, ...noDelivery } = selfInitial.recordOrder;

    // Clearing the delivery empties the offer, its ids and the entries, while the load data and
    // the delay form stay as entered.
    const afterDelivery = selfDispatch(both, clearRecordedData('delivery')).recordOrder;
    expect(afterDelivery).toEqual({ ...noDelivery, loadingData, bolFormData });

    const afterLoad = selfDispatch(both, clearRecordedData('load')).recordOrder;
    expect(afterLoad).toEqual({ ...delivery, loadingData: noLoad, bolFormData: blankForm });
    // Clearing a load hands back the initial form array itself rather than a fresh equal one.
    expect(afterLoad.bolFormData).toBe(blank);
  });

  it('merges loading data, swaps the form for a delay record and restores the blank entry', () => {
    const blank = selfInitial.recordOrder.bolFormData;
    // Two loading updates in a row show the merge: the second brings only formData, and the
    // suppliers and the time from the first must still be there.
    const state = run(
      selfDispatch,
      selfInitial,
      updateLoadingData({ terminalSuppliers: [1], pickedDateTime: 5 }),
      updateLoadingData({ formData: [] }),
      updateSelfLoadFormData({ delayNote: 'late' }),
    );
    expect(state.recordOrder.loadingData).toEqual({
      terminalSuppliers: [1],
      pickedDateTime: 5,
      formData: [],
    });
    // The blank list is replaced by a plain record, so none of the blank entry's fields remain in
    // the form.
    expect(state.recordOrder.bolFormData).toEqual({ delayNote: 'late' });
    // Called without an argument, the update returns to the blank form. Equality is enough here,
    // because this path wraps the shared entry in a new array.
    expect(selfDispatch(state, updateSelfLoadFormData()).recordOrder.bolFormData).toEqual(blank);
    // No delivery was entered in this test, so clearing the load alone brings the whole record
    // back to its initial value.
    expect(selfDispatch(state, clearRecordedData('load')).recordOrder).toEqual(
      selfInitial.recordOrder,
    );
    // The card time is taken from the clock when the module loads, so only its type can be
    // checked.
    expect((blank as any)[0]).toMatchObject({
      cardInTimestamp: expect.any(Number),
      loadDatas: [{ compartments: [{}] }],
    });
  });

  it('keeps an old order-well error when a later fetch succeeds', () => {
    // The failure comes first and the success second. The groups arrive, yet error still reads
    // 'x', because the success handler leaves that field alone.
    const state = run(
      selfDispatch,
      selfInitial,
      fetchOrderWellRejected(new Error('x')),
      fetchOrderWellFulfilled([{ id: 1 }]),
    );
    expect(state.orderWell).toEqual({ orderGroups: [{ id: 1 }], error: 'x' });
  });

  it('keeps the order groups when a later order-well fetch fails', () => {
    // The reverse order: the failure adds its text and must not empty the groups that were already
    // there.
    const state = run(
      selfDispatch,
      selfInitial,
      fetchOrderWellFulfilled([{ id: 1 }]),
      fetchOrderWellRejected(new Error('down')),
    );
    expect(state.orderWell).toEqual({ orderGroups: [{ id: 1 }], error: 'down' });
  });

  it('adds a new contact to the customer with that very id', () => {
    // The ids 1 and '1' differ only in type. The contact goes to the first customer, and the
    // second does not even gain an empty users list.
    const state = run(
      selfDispatch,
      selfInitial,
      fetchPreferredCustomersFulfilled([{ id: 1, users: [] }, { id: '1' }]),
      createPocFulfilled({ id: 9, name: 'Ann' }, 1),
    );
    expect(state.preferredCustomers.customers).toEqual([
      { id: 1, users: [{ id: 9, name: 'Ann' }] },
      { id: '1' },
    ]);
  });
});

// As a refused request fails: the error refers to itself and carries the request's headers.
function cancelledRequestError() {
  const error = Object.assign(new Error('No connection'), {
    code: 'ERR_CANCELED',
    config: { headers: { Authorization: 'Bearer secret' } } as Record<string, unknown>,
  });
  // Closes a loop from the error through config, cancelToken and reason back to the error. Turning
  // such an object into JSON throws, so a slice has to store a plain extract instead of the error
  // itself.
  error.config.cancelToken = { reason: error };
  return error;
}

describe('smaller asset slices', () => {
  // A row holds a title, the reducer, its initial state, the actions to fold, and only those
  // fields that should differ from the initial state afterwards. An empty record as the last item
  // therefore means that the slice is back where it began.
  it.each([
    [
      "company assets keep the error's code and message",
      companyAssets,
      companyInitial,
      [{ type: FETCH_COMPANY_ASSETS_REJECTED, payload: { message: 'm', code: 1 } }],
      { error: { message: 'm', code: 1 } },
    ],
    [
      'company assets keep no more of a cancelled request than its code and message',
      companyAssets,
      companyInitial,
      [{ type: FETCH_COMPANY_ASSETS_REJECTED, payload: cancelledRequestError() }],
      { error: { code: 'ERR_CANCELED', message: 'No connection' } },
    ],
    [
      'company assets take the vehicles',
      companyAssets,
      companyInitial,
      [{ type: FETCH_COMPANY_ASSETS_FULFILLED, payload: { vehicles: [{ id: 1 }] } }],
      { assets: [{ id: 1 }], error: null },
    ],
    [
      'weekly tasks keep the message',
      weeklyTasks,
      weeklyInitial,
      [fetchWeeklyTasksFailure(new Error('down'))],
      { error: 'down' },
    ],
    [
      'weekly tasks take the answer tasks',
      weeklyTasks,
      weeklyInitial,
      [fetchWeeklyTasksSuccess({ tasks: [{ id: 1 }] })],
      { tasks: [{ id: 1 }], error: null },
    ],
    [
      'weekly tasks keep their tasks through a failure, whose error a later answer clears',
      weeklyTasks,
      weeklyInitial,
      [fetchWeeklyTasksSuccess({ tasks: [{ id: 1 }] }), fetchWeeklyTasksFailure(new Error('down'))],
      { tasks: [{ id: 1 }], error: 'down' },
    ],
    [
      'a weekly answer after a failure clears its error',
      weeklyTasks,
      weeklyInitial,
      [fetchWeeklyTasksFailure(new Error('down')), fetchWeeklyTasksSuccess({ tasks: [] })],
      { tasks: [], error: null },
    ],
    [
      'a light list failure keeps its message until the next fetch starts',
      assetsQrAssign,
      qrInitial,
      [fetchCustomersLiteSuccess([{ id: 1 }]), fetchCustomersLiteFailure(new Error('down'))],
      { customers: [{ id: 1 }], error: 'down' },
    ],
    [
      'a new light fetch clears the error',
      assetsQrAssign,
      qrInitial,
      [fetchCustomersLiteFailure(new Error('down')), fetchCustomersLite()],
      {},
    ],
    [
      'customer details gather by id',
      assetsQrAssign,
      qrInitial,
      [
        fetchCustomerDetailSuccess({ id: 1, name: 'A' }),
        fetchCustomerDetailSuccess({ id: 2, name: 'B' }),
        fetchCustomerDetailSuccess({ id: 1, name: 'A2' }),
      ],
      { customersDetails: { 1: { id: 1, name: 'A2' }, 2: { id: 2, name: 'B' } } },
    ],
    [
      'an empty customer detail changes nothing',
      assetsQrAssign,
      qrInitial,
      [fetchCustomerDetailSuccess({ id: 1, name: 'A' }), fetchCustomerDetailSuccess({})],
      { customersDetails: { 1: { id: 1, name: 'A' } } },
    ],
    [
      'the code cache starts over',
      assetsQrAssign,
      qrInitial,
      [fetchCustomersLiteSuccess([{ id: 1 }]), cleanCache()],
      qrInitial,
    ],
    [
      'a light list replaces the earlier one',
      assetsQrAssign,
      qrInitial,
      [
        fetchCustomersLiteSuccess([{ id: 1 }]),
        fetchCustomersLite(),
        fetchCustomersLiteSuccess([{ id: 2 }]),
      ],
      { customers: [{ id: 2 }] },
    ],
    [
      "vehicles keep the error's code and message",
      companyVehiclesQrAssign,
      vehiclesInitial,
      [fetchCompanyVehiclesRejected({ message: 'm' })],
      { error: { code: null, message: 'm' } },
    ],
    [
      'vehicles keep no more of a cancelled request than its code and message',
      companyVehiclesQrAssign,
      vehiclesInitial,
      [fetchCompanyVehiclesRejected(cancelledRequestError())],
      { error: { code: 'ERR_CANCELED', message: 'No connection' } },
    ],
    [
      'vehicles are replaced by each answer and kept through the other vehicle actions',
      companyVehiclesQrAssign,
      vehiclesInitial,
      [
        fetchCompanyVehiclesFulfilled({ vehicles: [{ id: 1 }] }),
        fetchCompanyVehiclesFulfilled({ vehicles: [{ id: 2 }] }),
        fetchCompanyVehiclePartsFulfilled([{ id: 'p' }]),
        fetchCompanyVehicleParts(2),
      ],
      { vehicles: [{ id: 2 }], vehicleParts: [{ id: 'p' }], error: null },
    ],
    [
      'vehicle parts are stored',
      companyVehiclesQrAssign,
      vehiclesInitial,
      [fetchCompanyVehiclePartsFulfilled([{ id: 'p' }])],
      { vehicleParts: [{ id: 'p' }], error: null },
    ],
    [
      'a locale change sets only the locale',
      lang,
      langInitial,
      [changeLocale('fr')],
      { locale: 'fr' },
    ],
    [
      'bluetooth keeps devices and permission',
      bluetooth,
      bluetoothInitial,
      [setPairedDevices({ peripherals: [{ id: 'a' }] }), setPermissionStatus(true)],
      { peripherals: [{ id: 'a' }], bluetoothEnabled: true },
    ],
  ])('%s', (_name, reducer, start, actions, expected) => {
    // The expected fields are laid over the initial state and the whole result is compared, so a
    // row also fails when an action changes a field it does not mention. The row for vehicle
    // parts, for example, also proves that the vehicles stayed as they were.
    expect(run(reducer as any, start, ...actions)).toEqual({ ...start, ...expected });
  });

  it('builds the default window of the light customer list', () => {
    // Tests the action creator, not a reducer: given just a search text, it adds a window of 10
    // entries from offset 0, sorted by name. The sorter is matched by a fragment of its text, so
    // its layout may change without breaking this.
    expect(fetchCustomersLite({ searchText: 'a' }).payload).toEqual({
      searchText: 'a',
      meta: {
        dataLimit: 10,
        dataOffset: 0,
        dataSorter: expect.objectContaining({ text: expect.stringContaining('field: "name"') }),
      },
    });
  });
});

describe('failures and incomplete actions never break a slice', () => {
  // The last column is the text the slice must hold. A plain string is stored as it is, a message
  // is taken from an error, and whatever yields no text becomes null, so an object never lands in
  // the error field.
  it.each<[string, unknown, string | null]>([
    ['an error with a message', new Error('Not found'), 'Not found'],
    ['a text error', 'Offline', 'Offline'],
    ['an error record without a message', { code: 500 }, null],
    ['a message that is not text', { message: { text: 'x' } }, null],
    ['no error at all', undefined, null],
  ])('a failure with %s stores its text', (_name, error, stored) => {
    const state = assetsQrAssign(qrInitial, {
      type: FETCH_CUSTOMER_DETAIL_FAILURE,
      payload: error,
    });
    expect(state.error).toBe(stored);
  });

  it('a delivery entry without its payload leaves the slice as it is', () => {
    const before = selfDispatch(selfInitial, { type: '@@INIT' });
    // Three degrees of incompleteness: no payload, neither asset nor order, and an asset without
    // its order. Each must return the same object, which also shows that combining the slices
    // makes no new state when none of them changed.
    for (const payload of [undefined, {}, { asset: { id: 'a' } }]) {
      expect(selfDispatch(before, { type: UPDATE_SELF_DELIVERY_DATA, payload })).toBe(before);
    }
  });
});
