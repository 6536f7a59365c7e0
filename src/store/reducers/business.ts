import {
  FETCH_ALL_TERMINALS_FULFILLED,
  FETCH_CUSTOMERS_SUCCESS,
  FETCH_PRODUCTS_SUCCESS,
  FETCH_TERMINALS_FULFILLED,
  FETCH_WAREHOUSE_LIST_FULFILLED,
} from '@/features/selfDispatch/actionTypes';
import type { Id, PageMeta } from '@/features/selfDispatch/actionTypes';
import type { Action } from '@/store/types';

export interface Product {
  id: Id;
  name?: string;
  code?: string;
  unit?: string;
  hub?: { id: Id } | null;
  [field: string]: unknown;
}

export interface Terminal {
  id: Id;
  name?: string;
  [field: string]: unknown;
}

export interface Customer {
  id: Id;
  name?: string;
  hubs?: { id: Id }[];
  [field: string]: unknown;
}

export interface BusinessState {
  products: Product[];
  warehouseList: Terminal[];
  terminals: { data: Terminal[]; meta: PageMeta };
  customers: { data: Customer[]; meta: PageMeta };
  error: null;
}

export const initialState: BusinessState = {
  products: [],
  warehouseList: [],
  terminals: { data: [], meta: { dataOffset: 0, dataLimit: 0, hasMore: true } },
  customers: { data: [], meta: { dataOffset: 0, dataLimit: 0 } },
  error: null,
};

export default function businessReducer(
  state: BusinessState = initialState,
  action: Action,
): BusinessState {
  switch (action.type) {
    case FETCH_CUSTOMERS_SUCCESS:
      return { ...state, customers: action.payload };
    case FETCH_WAREHOUSE_LIST_FULFILLED:
      return { ...state, warehouseList: action.payload };
    case FETCH_PRODUCTS_SUCCESS:
      return { ...state, products: action.payload?.products };
    // The all-terminals answer has no paging: the earlier page values stay.
    case FETCH_ALL_TERMINALS_FULFILLED:
      return {
        ...state,
        terminals: { ...state.terminals, data: action.payload?.terminals },
      };
    case FETCH_TERMINALS_FULFILLED:
      return { ...state, terminals: action.payload };
    default:
      return state;
  }
}
