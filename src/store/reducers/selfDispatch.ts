/*
 * Keeps the state for dispatching one's own work in three independent slices: the order well, the
 * record being entered and the preferred customers. In the record slice, an offer first builds
 * assets with scheduled line items; a delivery entry then marks the matching item and files the
 * order under the asset's id. Load data and the BOL form live beside them and are cleared
 * separately. Handlers return new objects instead of changing old ones, which matters because
 * resets hand out the shared initial values again.
 */
import { combineReducers } from 'redux';

import { assetType, serveStatus } from '@/domain/assets';
import type { BolFormEntry } from '@/domain/loading';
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
} from '@/domain/selfDispatch';
import type {
  addCustomerAssets,
  clearRecordedData,
  createPocFulfilled,
  fetchOrderWellFulfilled,
  fetchPreferredCustomersFulfilled,
  Id,
  OfferedAsset,
  PreferredCustomer,
  SelfDeliveryEntry,
  SelfLoadForm,
  Subscription,
  updateLoadingData,
  updateSelfDeliveryData,
  updateSelfLoadFormData,
} from '@/domain/selfDispatch';
import type { OrderGroup } from '@/domain/timeline';
import { appConstants } from '@/store/appConstants';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, isRecord, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';
import { currentTimestampInMilliseconds } from '@/utils/date';

export interface OrderWellState {
  orderGroups: OrderGroup[];
  error: string | null;
}

export interface OfferedLineItem {
  product: Record<string, unknown>;
  subscription: Subscription;
  id: Id;
  status: string;
  volume?: number;
}

export interface RecordOrderState {
  loadingData: Record<string, unknown>;
  assetIds: Id[];
  /**
   * Keyed by asset id. Line items are built when the asset is offered and carried over from here
   * when a delivery is entered, so the status of items entered earlier is not lost.
   */
  assetsById: Record<
    string,
    OfferedAsset & { isUnAssociatedWithOrder: boolean; lineItems: OfferedLineItem[] }
  >;
  deliveryOrderIds: Id[];
  /**
   * Keyed by asset id, so one asset holds one entry and a later entry for it replaces the earlier
   * one.
   */
  deliveryOrderLineItem: Record<string, SelfDeliveryEntry & { subscriptionId: Id }>;
  bolFormData: SelfLoadForm;
}

export interface PreferredCustomersState {
  customers: PreferredCustomer[];
  error: string | null;
}

export interface SelfDispatchState {
  orderWell: OrderWellState;
  recordOrder: RecordOrderState;
  preferredCustomers: PreferredCustomersState;
}

// Card times are read once when the app starts; every reset reuses this entry.
const appStartedAt = currentTimestampInMilliseconds();

/**
 * Shared by the initial state and by each later return to a blank form, so code that edits a form
 * must copy the entry rather than write into it.
 */
const blankBolEntry: BolFormEntry = {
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

/**
 * A successful answer does not touch error, so the text of an earlier failure outlives it. A
 * failure in turn keeps the groups already loaded.
 */
const orderWellTransitions: Transitions<OrderWellState> = {
  [FETCH_ORDER_WELL_FULFILLED]: (state, { payload }: ActionOf<typeof fetchOrderWellFulfilled>) => ({
    ...state,
    orderGroups: listOr(payload?.orders, state.orderGroups),
  }),
  [FETCH_ORDER_WELL_REJECTED]: (state, { payload }) => ({ ...state, error: errorMessage(payload) }),
};

function orderWell(state: OrderWellState = orderWellInitialState, action: Action): OrderWellState {
  return applyTransition(orderWellTransitions, state, action);
}

/**
 * Builds a complete replacement for the offer: the caller spreads the result over the state, so
 * assets offered before are gone, along with their line items.
 */
function offerAssets(assets: OfferedAsset[]): Pick<RecordOrderState, 'assetIds' | 'assetsById'> {
  const assetIds: Id[] = [];
  const assetsById: RecordOrderState['assetsById'] = {};
  for (const asset of assets) {
    if (!isRecord(asset)) continue;
    // The two results differ on duplicates: an id given twice is listed twice here, while the map
    // below keeps just the last asset under that id.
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

/**
 * Records one delivery. The asset's own fields come from the payload, but its line items come from
 * the state, so an asset that was never offered ends up with an empty list. Entering the same
 * asset again updates it without repeating its id in deliveryOrderIds.
 */
function enterDelivery(
  state: RecordOrderState,
  payload: { asset?: OfferedAsset; deliveryOrder?: SelfDeliveryEntry } | undefined,
): RecordOrderState {
  const { asset, deliveryOrder } = payload ?? {};
  // A reducer must not throw: an entry without its asset or order changes nothing.
  if (!asset || !deliveryOrder) return state;
  // Only a vehicle can be skipped: any other category counts as delivered whatever the reason
  // says. A vehicle with a real reason, or with none given, is skipped.
  const delivered =
    deliveryOrder.incompleteReason === appConstants.NA || asset.category !== assetType.VEHICLE;
  // Only the first source compartment counts. Dropped values 40 and 1 give volume 40; an empty
  // compartment list gives undefined, and a skipped item gets 0.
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
  // lineItems and the flag follow the asset's spread, so they win over fields of the same name in
  // the payload. The asset now counts as associated with an order.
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

const recordOrderTransitions: Transitions<RecordOrderState> = {
  // Only a list is an offer; anything else leaves the offer as it is.
  [ADD_CUSTOMER_ASSETS]: (state, { payload }: ActionOf<typeof addCustomerAssets>) =>
    Array.isArray(payload) ? { ...state, ...offerAssets(payload) } : state,
  [UPDATE_SELF_DELIVERY_DATA]: (state, { payload }: ActionOf<typeof updateSelfDeliveryData>) =>
    enterDelivery(state, payload),
  // Merges at the top level only: a key in the payload replaces the stored value whole, and other
  // keys stay. A missing payload spreads to nothing.
  [UPDATE_LOADING_DATA]: (state, { payload }: ActionOf<typeof updateLoadingData>) => ({
    ...state,
    loadingData: { ...state.loadingData, ...payload },
  }),
  // The form is swapped, not merged. It may be a list of entries or a single record, such as a
  // delay note; any other payload brings back the blank entry.
  [UPDATE_FORM_DATA]: (state, { payload }: ActionOf<typeof updateSelfLoadFormData>) => ({
    ...state,
    bolFormData: Array.isArray(payload) || isRecord(payload) ? payload : [blankBolEntry],
  }),
  // Each record clears its own data: a delivery started keeps a load waiting on its delay step.
  [CLEAR_RECORDED_DATA]: (state, { payload }: ActionOf<typeof clearRecordedData>) =>
    payload === 'load'
      ? {
          ...state,
          loadingData: recordOrderInitialState.loadingData,
          bolFormData: recordOrderInitialState.bolFormData,
        }
      : {
          ...state,
          assetIds: recordOrderInitialState.assetIds,
          assetsById: recordOrderInitialState.assetsById,
          deliveryOrderIds: recordOrderInitialState.deliveryOrderIds,
          deliveryOrderLineItem: recordOrderInitialState.deliveryOrderLineItem,
        },
};

function recordOrder(
  state: RecordOrderState = recordOrderInitialState,
  action: Action,
): RecordOrderState {
  return applyTransition(recordOrderTransitions, state, action);
}

const preferredCustomersTransitions: Transitions<PreferredCustomersState> = {
  [FETCH_PREFERRED_CUSTOMERS_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchPreferredCustomersFulfilled>,
  ) => ({ ...state, customers: listOr(payload?.preferredCustomers, state.customers) }),
  [FETCH_PREFERRED_CUSTOMERS_REJECTED]: (state, { payload }) => ({
    ...state,
    error: errorMessage(payload),
  }),
  // Adds the contact at the end of the matching customer's users, starting a list if there is
  // none. Ids are compared strictly, so customer '1' is not customer 1.
  [CREATE_POC_FULFILLED]: (state, { payload }: ActionOf<typeof createPocFulfilled>) => {
    if (!payload) return state;
    const { poc, customerId } = payload;
    return {
      ...state,
      customers: state.customers.map((customer) =>
        customer.id === customerId
          ? { ...customer, users: [...(customer.users ?? []), poc] }
          : customer,
      ),
    };
  },
};

function preferredCustomers(
  state: PreferredCustomersState = preferredCustomersInitialState,
  action: Action,
): PreferredCustomersState {
  return applyTransition(preferredCustomersTransitions, state, action);
}

/**
 * The function names become the state keys, so renaming one of these reducers moves its slice and
 * breaks whatever reads it.
 */
export default combineReducers({ orderWell, recordOrder, preferredCustomers });
