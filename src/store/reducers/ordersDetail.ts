import {
  FETCH_CUSTOMER_PRODUCTS,
  FETCH_CUSTOMER_PRODUCTS_FULFILLED,
  FETCH_ORDER_GROUP_DETAIL,
  FETCH_ORDER_GROUP_DETAIL_FULFILLED,
  FETCH_ORDER_GROUP_DETAIL_REJECTED,
  RESET_ORDER_GROUP_DETAILS,
} from '@/features/timeline/actionTypes';
import type { Id } from '@/features/timeline/actionTypes';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';

export interface OrdersDetailState {
  error: string | null;
  id: Id | null;
  loadingOrders: Record<string, any>[];
  deliveryOrders: Record<string, any>[];
  customerProducts: Record<string, any>[];
}

export const initialState: OrdersDetailState = {
  error: null,
  id: null,
  loadingOrders: [],
  deliveryOrders: [],
  customerProducts: [],
};

type Transition = (state: OrdersDetailState, action: Action) => OrdersDetailState;

const transitions: Record<string, Transition> = {
  [FETCH_ORDER_GROUP_DETAIL]: (state, { payload }) => ({
    ...state,
    error: null,
    id: payload?.orderGroupId,
  }),
  [FETCH_ORDER_GROUP_DETAIL_FULFILLED]: (state, { payload }) => ({
    ...state,
    loadingOrders: payload?.task?.loadingOrders,
    deliveryOrders: payload?.task?.deliveryOrders,
  }),
  [FETCH_ORDER_GROUP_DETAIL_REJECTED]: (state, { payload }) => ({
    ...state,
    error: errorMessage(payload),
  }),
  [FETCH_CUSTOMER_PRODUCTS]: (state) => ({ ...state, error: null, customerProducts: [] }),
  [FETCH_CUSTOMER_PRODUCTS_FULFILLED]: (state, { payload }) => ({
    ...state,
    customerProducts: payload,
  }),
  [RESET_ORDER_GROUP_DETAILS]: () => initialState,
};

export default function ordersDetailReducer(
  state: OrdersDetailState = initialState,
  action: Action,
): OrdersDetailState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
