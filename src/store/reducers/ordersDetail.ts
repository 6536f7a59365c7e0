/*
 * Holds the state of one order group's detail view: the requested id, its two order lists, the
 * customer's products and the last error. Each key of the transition table maps an action type to
 * a function that builds the next state, and the reducer hands state and action to that table. A
 * fetch first clears the error, then its fulfilled action fills the lists.
 */
import {
  FETCH_CUSTOMER_PRODUCTS,
  FETCH_CUSTOMER_PRODUCTS_FULFILLED,
  FETCH_ORDER_GROUP_DETAIL,
  FETCH_ORDER_GROUP_DETAIL_FULFILLED,
  FETCH_ORDER_GROUP_DETAIL_REJECTED,
  RESET_ORDER_GROUP_DETAILS,
} from '@/domain/timeline';
import type {
  fetchCustomerProductsFulfilled,
  fetchOrderGroupDetail,
  fetchOrderGroupDetailFulfilled,
  Id,
  SubOrder,
} from '@/domain/timeline';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface OrdersDetailState {
  error: string | null;
  id: Id | null;
  loadingOrders: SubOrder[];
  deliveryOrders: SubOrder[];
  customerProducts: Record<string, unknown>[];
}

export const initialState: OrdersDetailState = {
  error: null,
  id: null,
  loadingOrders: [],
  deliveryOrders: [],
  customerProducts: [],
};

const transitions: Transitions<OrdersDetailState> = {
  // The order lists stay as they were until the answer arrives, so a new id can sit beside the
  // previous group's orders meanwhile. An id of 0 is stored, since ?? falls back to the old id on
  // null or undefined alone.
  [FETCH_ORDER_GROUP_DETAIL]: (state, { payload }: ActionOf<typeof fetchOrderGroupDetail>) => ({
    ...state,
    error: null,
    id: payload?.orderGroupId ?? state.id,
  }),
  [FETCH_ORDER_GROUP_DETAIL_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchOrderGroupDetailFulfilled>,
  ) => ({
    ...state,
    loadingOrders: listOr(payload?.task?.loadingOrders, state.loadingOrders),
    deliveryOrders: listOr(payload?.task?.deliveryOrders, state.deliveryOrders),
  }),
  [FETCH_ORDER_GROUP_DETAIL_REJECTED]: (state, { payload }) => ({
    ...state,
    error: errorMessage(payload),
  }),
  // Unlike the order lists, the products are emptied as soon as the request starts.
  [FETCH_CUSTOMER_PRODUCTS]: (state) => ({ ...state, error: null, customerProducts: [] }),
  [FETCH_CUSTOMER_PRODUCTS_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchCustomerProductsFulfilled>,
  ) => ({ ...state, customerProducts: listOr(payload, state.customerProducts) }),
  [RESET_ORDER_GROUP_DETAILS]: () => initialState,
};

export default function ordersDetailReducer(
  state: OrdersDetailState = initialState,
  action: Action,
): OrdersDetailState {
  return applyTransition(transitions, state, action);
}
