/*
 * Drives the order-group detail actions through a test store and checks the state they leave
 * behind. The store gets no workers, so the tests dispatch the fulfilled, failure or rejected
 * actions themselves. Three things are covered: the default completion callback, the
 * `ordersDetail` slice, and the busy flags in `loading`, which go by action prefix.
 */
import {
  arriveAtServiceLocation,
  fetchOrderGroupDetail,
  fetchOrderGroupDetailFailure,
  fetchOrderGroupDetailFulfilled,
  gotoCustomer,
  gotoTerminal,
  mutateOrderGroup,
  resetOrderGroupDetails,
  updateOrderGroupDetails,
  updateOrderGroupDetailsFailure,
  updateOrderGroupDetailsSuccess,
} from '@/domain/timeline';
import { createLoadingSelector } from '@/store/loading';
import { createTestStore } from '@/testing/store';

describe('the order-group detail actions', () => {
  it('give a go or arrive request a callback that does nothing when none is passed', () => {
    const { payload } = gotoCustomer('og-1', 'do-1');
    expect(payload).toEqual({ id: 'og-1', orderId: 'do-1', onCompletion: expect.any(Function) });
    // Callers may leave out the third argument, and whoever calls back needs no check for it; a
    // callback that is passed goes through as the same function.
    expect(payload.onCompletion()).toBeUndefined();
    const done = jest.fn();
    expect(arriveAtServiceLocation('og-2', 'mo-2', done).payload.onCompletion).toBe(done);
  });

  it('fold a detail fetch into the detail slice and reset it whole', () => {
    const { store } = createTestStore({ workers: [] });
    store.dispatch(fetchOrderGroupDetail('og-1'));
    store.dispatch(
      fetchOrderGroupDetailFulfilled({
        deliveryOrders: [{ id: 'do-1' }],
        loadingOrders: [{ id: 'lo-1' }],
      } as never),
    );
    // A failure after a successful fetch stores only the error's message and keeps the id and
    // orders already loaded.
    store.dispatch(fetchOrderGroupDetailFailure(new Error('Order group not found')));
    expect(store.getState().ordersDetail).toEqual({
      error: 'Order group not found',
      id: 'og-1',
      loadingOrders: [{ id: 'lo-1' }],
      deliveryOrders: [{ id: 'do-1' }],
      customerProducts: [],
    });
    store.dispatch(resetOrderGroupDetails());
    expect(store.getState().ordersDetail).toEqual({
      error: null,
      id: null,
      loadingOrders: [],
      deliveryOrders: [],
      customerProducts: [],
    });
  });

  it('leave every slice alone on an order-group details update, and set no busy flag', () => {
    const { store } = createTestStore({ workers: [] });
    const before = store.getState();
    store.dispatch(updateOrderGroupDetails([{ 'do-1': { id: 'do-1' } }]));
    const after = store.getState();
    // `toBe` compares references, so a reducer that returned an equal copy would fail here too;
    // `loading` is among the slices covered.
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
    const updating = createLoadingSelector(updateOrderGroupDetailsSuccess);
    expect(updating(after)).toBe(false);
    store.dispatch(updateOrderGroupDetailsFailure(new Error('x')));
    expect(updating(store.getState())).toBe(false);
  });

  it('mark the go requests busy until they end, each under its own prefix', () => {
    const { store } = createTestStore({ workers: [] });
    store.dispatch(gotoTerminal('og-1', 'lo-1'));
    store.dispatch(mutateOrderGroup({ id: 'og-2', status: 'scheduled' }));
    expect(store.getState().loading).toMatchObject({
      '@taskDetail/GOTO_TERMINAL': true,
      '@taskDetail/MUTATE_ORDER_GROUP': true,
    });
    // This request was not dispatched, so its flag must stay clear while the other two are set.
    expect(createLoadingSelector(gotoCustomer)(store.getState())).toBe(false);
    // The end of a request is matched by the prefix before `_REJECTED`, so this clears the
    // terminal flag.
    store.dispatch({ type: '@taskDetail/GOTO_TERMINAL_REJECTED', payload: new Error('x') });
    expect(createLoadingSelector(gotoTerminal)(store.getState())).toBe(false);
  });
});
