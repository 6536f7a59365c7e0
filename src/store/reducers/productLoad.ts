/*
 * Folds the loading actions into one state: the BOL form entries, the current terminal, the
 * terminals fetched so far, the loading orders, the receipts and the packaged load. The exported
 * reducer hands its transition table, the state and the action to applyTransition. Handlers build
 * their result by spreading the old state, so fields they don't name keep their references. The
 * failure handlers share one error field, so a later failure of another request overwrites the
 * earlier text.
 */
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
} from '@/domain/loading';
import type {
  BolFormEntry,
  fetchLoadingOrderProductsFulfilled,
  fetchLoadingReceiptsSuccess,
  fetchPackageLoadOrderSuccess,
  fetchTerminalSuppliersFulfilled,
  updateBolData,
} from '@/domain/loading';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, asList, isRecord, listOr } from '@/store/reducers/transitions';
import type { Transition, Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

type ServerRecord = Record<string, unknown>;

export interface ProductLoadState {
  error: string | null;
  isDelayed: boolean;
  delayReason: string;
  bolFormData: BolFormEntry[];
  terminal: ServerRecord;
  /**
   * Keyed by terminal id. Answers add to it, and starting another supplier fetch does not empty
   * it.
   */
  terminals: Record<string, ServerRecord>;
  loadingOrders: ServerRecord[];
  loadingReceipts: ServerRecord[];
  /** The packaged load's record; an empty list while its fetch runs. */
  packageLoadOrder: ServerRecord | readonly ServerRecord[];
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

const failed: Transition<ProductLoadState> = (state, { payload }) => ({
  ...state,
  error: errorMessage(payload),
});
const clearError: Transition<ProductLoadState> = (state) => ({ ...state, error: null });

const transitions: Transitions<ProductLoadState> = {
  [UPLOAD_BOL]: clearError,
  [UPLOAD_BOL_SUCCESS]: clearError,
  [UPLOAD_BOL_FAILURE]: failed,
  // Only a form that is not there restores the blank entry; an empty list is a form.
  [UPDATE_BOL_DATA]: (state, { payload }: ActionOf<typeof updateBolData>) => ({
    ...state,
    bolFormData: listOr(payload, [getInitialBolData()]),
  }),
  [FETCH_LOADING_ORDER_PRODUCTS]: clearError,
  // The list in state is passed as the fallback, so an answer that carries no list does not wipe
  // orders fetched before.
  [FETCH_LOADING_ORDER_PRODUCTS_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchLoadingOrderProductsFulfilled>,
  ) => ({ ...state, loadingOrders: listOr(payload, state.loadingOrders) }),
  [FETCH_LOADING_ORDER_PRODUCTS_REJECTED]: failed,
  // The terminal and its receipts are emptied together when the fetch starts, so nothing of the
  // previous terminal shows while the answer is on its way.
  [FETCH_TERMINAL_SUPPLIERS]: (state) => ({ ...state, terminal: {}, loadingReceipts: [] }),
  [FETCH_TERMINAL_SUPPLIERS_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchTerminalSuppliersFulfilled>,
  ) => {
    const terminal = payload?.terminal;
    // An answer without a terminal record returns the very same state object, so terminal stays
    // the empty record that the fetch start put there.
    if (!isRecord(terminal)) return state;
    // With id 1 already in terminals, an answer for id 2 leaves both entries and makes 2 the
    // current terminal. A repeated id replaces its entry.
    return {
      ...state,
      terminal,
      terminals: { ...(state.terminals ?? {}), [terminal.id]: terminal },
    };
  },
  [FETCH_TERMINAL_SUPPLIERS_REJECTED]: failed,
  [FETCH_LOADING_RECEIPTS]: (state) => ({ ...state, loadingReceipts: [] }),
  [FETCH_LOADING_RECEIPTS_SUCCESS]: (
    state,
    { payload }: ActionOf<typeof fetchLoadingReceiptsSuccess>,
  ) => ({ ...state, loadingReceipts: asList(payload?.loadingReceipts) }),
  [FETCH_LOADING_RECEIPTS_FAILURE]: failed,
  // The field changes shape here: a list while fetching, then the record, or {} when the answer
  // has no load order. A failure leaves the empty list standing, so readers must cope with both
  // shapes.
  [FETCH_PACKAGE_LOAD_ORDER]: (state) => ({ ...state, packageLoadOrder: [] }),
  [FETCH_PACKAGE_LOAD_ORDER_SUCCESS]: (
    state,
    { payload }: ActionOf<typeof fetchPackageLoadOrderSuccess>,
  ) => ({ ...state, packageLoadOrder: payload?.loadOrder ?? {} }),
  [FETCH_PACKAGE_LOAD_ORDER_FAILURE]: failed,
};

export default function productLoadReducer(
  state: ProductLoadState = initialState,
  action: Action,
): ProductLoadState {
  return applyTransition(transitions, state, action);
}
