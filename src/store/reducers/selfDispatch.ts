import { combineReducers } from 'redux';

import { assetType, serveStatus } from '@/features/assets/actionTypes';
import {
  ADD_CUSTOMER_ASSETS,
  CLEAR_RECORDED_DATA,
  CREATE_POC_FULFILLED,
  FETCH_ORDER_WELL_FULFILLED,
  FETCH_ORDER_WELL_REJECTED,
  FETCH_PREFERRED_CUSTOMERS_FULFILLED,
  FETCH_PREFERRED_CUSTOMERS_REJECTED,
  UPDATE_FORM_DATA,
  UPDATE_LOADING_DATA,
  UPDATE_SELF_DELIVERY_DATA,
} from '@/features/selfDispatch/actionTypes';
import type { Id, OfferedAsset, SelfDeliveryEntry } from '@/features/selfDispatch/actionTypes';
import { appConstants } from '@/store/appConstants';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';
import { currentTimestampInMilliseconds } from '@/utils/date';

type AnyRecord = Record<string, any>;

export interface OrderWellState {
  orderGroups: AnyRecord[];
  error: string | null;
}

export interface OfferedLineItem {
  product: AnyRecord;
  subscription: AnyRecord;
  id: Id;
  status: string;
  volume?: number;
}

export interface RecordOrderState {
  loadingData: AnyRecord;
  assetIds: Id[];
  assetsById: Record<
    string,
    AnyRecord & { isUnAssociatedWithOrder: boolean; lineItems: OfferedLineItem[] }
  >;
  deliveryOrderIds: Id[];
  deliveryOrderLineItem: Record<string, AnyRecord>;
  bolFormData: AnyRecord[] | { delayNote?: string };
}

export interface PreferredCustomersState {
  customers: AnyRecord[];
  error: string | null;
}

export interface SelfDispatchState {
  orderWell: OrderWellState;
  recordOrder: RecordOrderState;
  preferredCustomers: PreferredCustomersState;
}

// Card times are read once when the app starts; every reset reuses this entry.
const appStartedAt = currentTimestampInMilliseconds();

const blankBolEntry = {
  supplier: {},
  bolNumber: '',
  bolImages: [],
  loadingAccount: {},
  visibleBolImageIndex: 0,
  cardInTimestamp: appStartedAt,
  cardOutTimestamp: appStartedAt,
  loadDatas: [{ net: 0, gross: 0, product: null, compartments: [{}] }],
};

export const orderWellInitialState: OrderWellState = { orderGroups: [], error: null };

export const recordOrderInitialState: RecordOrderState = {
  loadingData: {},
  assetIds: [],
  assetsById: {},
  deliveryOrderIds: [],
  deliveryOrderLineItem: {},
  bolFormData: [blankBolEntry],
};

export const preferredCustomersInitialState: PreferredCustomersState = {
  customers: [],
  error: null,
};

export const initialState: SelfDispatchState = {
  orderWell: orderWellInitialState,
  recordOrder: recordOrderInitialState,
  preferredCustomers: preferredCustomersInitialState,
};

function orderWell(state: OrderWellState = orderWellInitialState, action: Action): OrderWellState {
  switch (action.type) {
    case FETCH_ORDER_WELL_FULFILLED:
      return { ...state, orderGroups: action.payload?.orders };
    case FETCH_ORDER_WELL_REJECTED:
      return { ...state, error: errorMessage(action.payload) };
    default:
      return state;
  }
}

function offerAssets(
  assets: OfferedAsset[] = [],
): Pick<RecordOrderState, 'assetIds' | 'assetsById'> {
  const assetIds: Id[] = [];
  const assetsById: RecordOrderState['assetsById'] = {};
  for (const asset of assets) {
    assetIds.push(asset.id);
    assetsById[asset.id] = {
      ...asset,
      isUnAssociatedWithOrder: true,
      lineItems: (asset.subscriptions ?? []).map((subscription) => ({
        product: subscription.product ?? {},
        subscription,
        id: subscription.id,
        status: serveStatus.SCHEDULED,
      })),
    };
  }
  return { assetIds, assetsById };
}

function enterDelivery(
  state: RecordOrderState,
  payload: { asset?: OfferedAsset; deliveryOrder?: SelfDeliveryEntry } | undefined,
): RecordOrderState {
  const { asset, deliveryOrder } = payload ?? {};
  // A reducer must not throw: an entry without its asset or order changes nothing.
  if (!asset || !deliveryOrder) return state;
  const delivered =
    deliveryOrder.incompleteReason === appConstants.NA || asset.category !== assetType.VEHICLE;
  const volume = delivered ? deliveryOrder.sourceCompartments?.[0]?.droppedValue : 0;
  const stored = state.assetsById[asset.id];
  const lineItems = (stored?.lineItems ?? []).map((lineItem) =>
    lineItem.id === deliveryOrder.lineItemId
      ? {
          ...lineItem,
          status: delivered ? serveStatus.DELIVERED : serveStatus.SKIPPED,
          volume,
        }
      : lineItem,
  );
  return {
    ...state,
    deliveryOrderIds: state.deliveryOrderIds.includes(asset.id)
      ? state.deliveryOrderIds
      : [...state.deliveryOrderIds, asset.id],
    assetsById: {
      ...state.assetsById,
      [asset.id]: { ...asset, lineItems, isUnAssociatedWithOrder: false },
    },
    deliveryOrderLineItem: {
      ...state.deliveryOrderLineItem,
      [asset.id]: { ...deliveryOrder, subscriptionId: deliveryOrder.lineItemId },
    },
  };
}

function recordOrder(
  state: RecordOrderState = recordOrderInitialState,
  action: Action,
): RecordOrderState {
  switch (action.type) {
    case ADD_CUSTOMER_ASSETS:
      return { ...state, ...offerAssets(action.payload) };
    case UPDATE_SELF_DELIVERY_DATA:
      return enterDelivery(state, action.payload);
    case UPDATE_LOADING_DATA:
      return { ...state, loadingData: { ...state.loadingData, ...action.payload } };
    case UPDATE_FORM_DATA:
      return {
        ...state,
        bolFormData: action.payload === undefined ? [blankBolEntry] : action.payload,
      };
    case CLEAR_RECORDED_DATA:
      return recordOrderInitialState;
    default:
      return state;
  }
}

function preferredCustomers(
  state: PreferredCustomersState = preferredCustomersInitialState,
  action: Action,
): PreferredCustomersState {
  switch (action.type) {
    case FETCH_PREFERRED_CUSTOMERS_FULFILLED:
      return { ...state, customers: action.payload?.preferredCustomers };
    case FETCH_PREFERRED_CUSTOMERS_REJECTED:
      return { ...state, error: errorMessage(action.payload) };
    case CREATE_POC_FULFILLED: {
      const { poc, customerId } = action.payload ?? {};
      return {
        ...state,
        customers: state.customers.map((customer) =>
          customer.id === customerId
            ? { ...customer, users: [...(customer.users ?? []), poc] }
            : customer,
        ),
      };
    }
    default:
      return state;
  }
}

export default combineReducers({ orderWell, recordOrder, preferredCustomers });
