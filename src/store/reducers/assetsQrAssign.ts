import {
  CLEAN_CACHE,
  FETCH_CUSTOMERS_LITE,
  FETCH_CUSTOMERS_LITE_FAILURE,
  FETCH_CUSTOMERS_LITE_SUCCESS,
  FETCH_CUSTOMER_DETAIL_FAILURE,
  FETCH_CUSTOMER_DETAIL_SUCCESS,
} from '@/features/assets/actionTypes';
import type { Customer } from '@/features/assets/actionTypes';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';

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

const isEmptyRecord = (value: unknown): boolean =>
  value == null || (typeof value === 'object' && Object.keys(value).length === 0);

export default function assetsQrAssignReducer(
  state: AssetsQrAssignState = initialState,
  action: Action,
): AssetsQrAssignState {
  switch (action.type) {
    case FETCH_CUSTOMERS_LITE:
      return { ...state, error: null };
    case FETCH_CUSTOMERS_LITE_SUCCESS:
      return { ...state, customers: action.payload?.customers };
    case FETCH_CUSTOMER_DETAIL_SUCCESS: {
      const customer = action.payload?.customer;
      if (isEmptyRecord(customer)) return state;
      return {
        ...state,
        customersDetails: { ...(state.customersDetails ?? {}), [customer.id]: customer },
      };
    }
    case FETCH_CUSTOMERS_LITE_FAILURE:
    case FETCH_CUSTOMER_DETAIL_FAILURE:
      return { ...state, error: errorMessage(action.payload) };
    case CLEAN_CACHE:
      return initialState;
    default:
      return state;
  }
}
