/*
 * Stores the reference data of the business slice: products, warehouses, terminals and customers.
 * Plain lists are replaced through listOr with the current list as fallback, while paged answers
 * replace data and meta together. An answer for one collection leaves the others as they were.
 */
import type { Customer } from '@/domain/assets';
import {
  FETCH_ALL_TERMINALS_FULFILLED,
  FETCH_CUSTOMERS_SUCCESS,
  FETCH_PRODUCTS_SUCCESS,
  FETCH_TERMINALS_FULFILLED,
  FETCH_WAREHOUSE_LIST_FULFILLED,
} from '@/domain/selfDispatch';
import type {
  fetchAllTerminalsFulfilled,
  fetchCustomersSuccess,
  fetchProductsSuccess,
  fetchTerminalsFulfilled,
  fetchWarehouseListFulfilled,
  PageMeta,
  Product,
  Terminal,
} from '@/domain/selfDispatch';
import { applyTransition, isRecord, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export type { Customer } from '@/domain/assets';
export type { Product, Terminal } from '@/domain/selfDispatch';

export interface BusinessState {
  products: Product[];
  warehouseList: Terminal[];
  /**
   * meta describes the last paged answer, so after an all-terminals answer it need not match the
   * length of data.
   */
  terminals: { data: Terminal[]; meta: PageMeta };
  customers: { data: Customer[]; meta: PageMeta };
  error: null;
}

/**
 * hasMore starts true for terminals, so a reader that checks it before the first answer sees that
 * there is more to load.
 */
export const initialState: BusinessState = {
  products: [],
  warehouseList: [],
  terminals: { data: [], meta: { dataOffset: 0, dataLimit: 0, hasMore: true } },
  customers: { data: [], meta: { dataOffset: 0, dataLimit: 0 } },
  error: null,
};

const transitions: Transitions<BusinessState> = {
  // The payload becomes the whole customers value, so it must already have the data and meta
  // shape; earlier pages are not appended here. A payload that is not a record returns the same
  // state.
  [FETCH_CUSTOMERS_SUCCESS]: (state, { payload }: ActionOf<typeof fetchCustomersSuccess>) =>
    isRecord(payload) ? { ...state, customers: payload } : state,
  [FETCH_WAREHOUSE_LIST_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchWarehouseListFulfilled>,
  ) => ({ ...state, warehouseList: listOr(payload, state.warehouseList) }),
  [FETCH_PRODUCTS_SUCCESS]: (state, { payload }: ActionOf<typeof fetchProductsSuccess>) => ({
    ...state,
    products: listOr(payload?.products, state.products),
  }),
  // The all-terminals answer has no paging: the earlier page values stay.
  [FETCH_ALL_TERMINALS_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchAllTerminalsFulfilled>,
  ) => ({
    ...state,
    terminals: { ...state.terminals, data: listOr(payload?.terminals, state.terminals.data) },
  }),
  // Replaces the list and its paging in one step, so an offset never stands beside a list from
  // another answer.
  [FETCH_TERMINALS_FULFILLED]: (state, { payload }: ActionOf<typeof fetchTerminalsFulfilled>) =>
    isRecord(payload) ? { ...state, terminals: payload } : state,
};

export default function businessReducer(
  state: BusinessState = initialState,
  action: Action,
): BusinessState {
  return applyTransition(transitions, state, action);
}
