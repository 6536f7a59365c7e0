/*
 * Reduces customer answers into a list and a map of details keyed by customer id. Each action goes
 * through a table from action type to transition, which applyTransition applies to the current
 * state. List and detail failures share one error field, which a new list request clears.
 */
import {
  CLEAN_CACHE,
  FETCH_CUSTOMERS_LITE,
  FETCH_CUSTOMERS_LITE_FAILURE,
  FETCH_CUSTOMERS_LITE_SUCCESS,
  FETCH_CUSTOMER_DETAIL_FAILURE,
  FETCH_CUSTOMER_DETAIL_SUCCESS,
} from '@/domain/assets';
import type {
  Customer,
  fetchCustomerDetailSuccess,
  fetchCustomersLiteSuccess,
} from '@/domain/assets';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, isRecord, listOr } from '@/store/reducers/transitions';
import type { Transition, Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface AssetsQrAssignState {
  error: string | null;
  customers: Customer[];
  customersDetails: Record<string, Customer>;
}

export const initialState: AssetsQrAssignState = {
  error: null,
  customers: [],
  customersDetails: {},
};

// The detail answer is a customer or the empty record; one with fields is the customer.
const hasFields = (value: Customer | Record<string, never> | undefined): value is Customer =>
  isRecord(value) && Object.keys(value).length > 0;

/**
 * Shared by both failure types; the lists and details already held stay available after an error.
 */
const failed: Transition<AssetsQrAssignState> = (state, { payload }) => ({
  ...state,
  error: errorMessage(payload),
});

const transitions: Transitions<AssetsQrAssignState> = {
  [FETCH_CUSTOMERS_LITE]: (state) => ({ ...state, error: null }),
  [FETCH_CUSTOMERS_LITE_SUCCESS]: (
    state,
    { payload }: ActionOf<typeof fetchCustomersLiteSuccess>,
  ) => ({ ...state, customers: listOr(payload?.customers, state.customers) }),
  [FETCH_CUSTOMER_DETAIL_SUCCESS]: (
    state,
    { payload }: ActionOf<typeof fetchCustomerDetailSuccess>,
  ) => {
    const customer = payload?.customer;
    // An empty record has no id, so storing it would add an entry under the key 'undefined'.
    // Returning the same state also leaves references unchanged for subscribers.
    if (!hasFields(customer)) return state;
    return {
      ...state,
      customersDetails: { ...(state.customersDetails ?? {}), [customer.id]: customer },
    };
  },
  [FETCH_CUSTOMERS_LITE_FAILURE]: failed,
  [FETCH_CUSTOMER_DETAIL_FAILURE]: failed,
  // Hands back the shared initial object itself, not a copy, so nothing may mutate state in place.
  [CLEAN_CACHE]: () => initialState,
};

export default function assetsQrAssignReducer(
  state: AssetsQrAssignState = initialState,
  action: Action,
): AssetsQrAssignState {
  return applyTransition(transitions, state, action);
}
