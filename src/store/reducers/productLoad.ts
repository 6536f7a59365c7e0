import {
  FETCH_LOADING_ORDER_PRODUCTS,
  FETCH_LOADING_ORDER_PRODUCTS_FULFILLED,
  FETCH_LOADING_ORDER_PRODUCTS_REJECTED,
  FETCH_LOADING_RECEIPTS,
  FETCH_LOADING_RECEIPTS_FAILURE,
  FETCH_LOADING_RECEIPTS_SUCCESS,
  FETCH_PACKAGE_LOAD_ORDER,
  FETCH_PACKAGE_LOAD_ORDER_FAILURE,
  FETCH_PACKAGE_LOAD_ORDER_SUCCESS,
  FETCH_TERMINAL_SUPPLIERS,
  FETCH_TERMINAL_SUPPLIERS_FULFILLED,
  FETCH_TERMINAL_SUPPLIERS_REJECTED,
  UPDATE_BOL_DATA,
  UPLOAD_BOL,
  UPLOAD_BOL_FAILURE,
  UPLOAD_BOL_SUCCESS,
  getInitialBolData,
} from '@/features/loading/actionTypes';
import type { BolFormEntry } from '@/features/loading/actionTypes';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';

type AnyRecord = Record<string, any>;

export interface ProductLoadState {
  error: string | null;
  isDelayed: boolean;
  delayReason: string;
  bolFormData: BolFormEntry[];
  terminal: AnyRecord;
  terminals: Record<string, AnyRecord>;
  loadingOrders: AnyRecord[];
  loadingReceipts: AnyRecord[];
  packageLoadOrder: AnyRecord;
}

export const initialState: ProductLoadState = {
  error: null,
  isDelayed: false,
  delayReason: '',
  bolFormData: [getInitialBolData()],
  terminal: {},
  terminals: {},
  loadingOrders: [],
  loadingReceipts: [],
  packageLoadOrder: {},
};

type Transition = (state: ProductLoadState, action: Action) => ProductLoadState;

const failed: Transition = (state, { payload }) => ({ ...state, error: errorMessage(payload) });
const clearError: Transition = (state) => ({ ...state, error: null });

const transitions: Record<string, Transition> = {
  [UPLOAD_BOL]: clearError,
  [UPLOAD_BOL_SUCCESS]: clearError,
  [UPLOAD_BOL_FAILURE]: failed,
  [UPDATE_BOL_DATA]: (state, { payload }) => ({
    ...state,
    bolFormData: payload === undefined ? [getInitialBolData()] : payload,
  }),
  [FETCH_LOADING_ORDER_PRODUCTS]: clearError,
  [FETCH_LOADING_ORDER_PRODUCTS_FULFILLED]: (state, { payload }) => ({
    ...state,
    loadingOrders: payload,
  }),
  [FETCH_LOADING_ORDER_PRODUCTS_REJECTED]: failed,
  [FETCH_TERMINAL_SUPPLIERS]: (state) => ({ ...state, terminal: {}, loadingReceipts: [] }),
  [FETCH_TERMINAL_SUPPLIERS_FULFILLED]: (state, { payload }) => {
    const terminal = payload?.terminal;
    return {
      ...state,
      terminal,
      terminals: { ...(state.terminals ?? {}), [terminal?.id]: terminal },
    };
  },
  [FETCH_TERMINAL_SUPPLIERS_REJECTED]: failed,
  [FETCH_LOADING_RECEIPTS]: (state) => ({ ...state, loadingReceipts: [] }),
  [FETCH_LOADING_RECEIPTS_SUCCESS]: (state, { payload }) => ({
    ...state,
    loadingReceipts: payload?.loadingReceipts ?? [],
  }),
  [FETCH_LOADING_RECEIPTS_FAILURE]: failed,
  [FETCH_PACKAGE_LOAD_ORDER]: (state) => ({ ...state, packageLoadOrder: {} }),
  [FETCH_PACKAGE_LOAD_ORDER_SUCCESS]: (state, { payload }) => ({
    ...state,
    packageLoadOrder: payload?.loadOrder ?? {},
  }),
  [FETCH_PACKAGE_LOAD_ORDER_FAILURE]: failed,
};

export default function productLoadReducer(
  state: ProductLoadState = initialState,
  action: Action,
): ProductLoadState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
