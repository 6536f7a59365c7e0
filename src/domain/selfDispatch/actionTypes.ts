/*
 * Builds the plain action objects for self-dispatch work: lookups of customers, products,
 * terminals and warehouses, order creation and update, recorded deliveries and loads, points of
 * contact, and weekly tasks. A server-backed flow has three type strings: a request whose payload
 * carries the input, one success and one failure. The builders keep no state and do no work of
 * their own; an action's type alone decides which handler picks it up. Some requests carry a
 * completion callback inside the payload, so those actions would not survive a round trip through
 * JSON.
 */
import type { Customer } from '../assets/actionTypes';
import type { BolFormEntry } from '../loading/actionTypes';
import type { OrderGroup } from '../timeline/actionTypes';
import type { OnCompletion } from '../types';

/**
 * Both forms are allowed, and strict equality keeps them apart: 7 and '7' do not match, so bring
 * ids from different sources to one form before comparing them.
 */
export type Id = string | number;

/**
 * Stands in for a completion callback that the caller leaves out, so the payload holds a function
 * in that case too.
 */
const noop = () => undefined;

// A failure made from an error carries the error as its payload and the error mark.
const errorMark = (error: unknown) => (error instanceof Error ? { error: true as const } : {});

/** Names of the self-dispatch flows; the drawer stacks show them as titles. */
export const selfDispatch = {
  RECORD_LOAD_ORDER: 'Record Load Order',
  RECORD_DELIVERY_ORDER: 'Record Delivery Order',
  SCHEDULE_LOAD_ORDER: 'Schedule Load Order',
  SCHEDULE_DELIVERY_ORDER: 'Schedule Delivery Order',
} as const;

/**
 * The request's string ends in _FETCHING although the constant's name does not. Outcome endings
 * come in two pairs, _SUCCESS with _FAILURE and _FULFILLED with _REJECTED, so code that matches on
 * endings has to know both.
 */
export const FETCH_CUSTOMERS = '@asset/FETCH_CUSTOMERS_FETCHING';
export const FETCH_CUSTOMERS_SUCCESS = '@asset/FETCH_CUSTOMERS_SUCCESS';
export const FETCH_CUSTOMERS_FAILURE = '@asset/FETCH_CUSTOMERS_FAILURE';
export const FETCH_PRODUCTS = '@asset/FETCH_PRODUCTS_FETCHING';
export const FETCH_PRODUCTS_SUCCESS = '@asset/FETCH_PRODUCTS_SUCCESS';
export const FETCH_PRODUCTS_FAILURE = '@asset/FETCH_PRODUCTS_FAILURE';
export const FETCH_TERMINALS = '@asset/FETCH_TERMINALS_FETCHING';
export const FETCH_TERMINALS_FULFILLED = '@asset/FETCH_TERMINALS_FULFILLED';
export const FETCH_TERMINALS_REJECTED = '@asset/FETCH_TERMINALS_REJECTED';
/**
 * Separate from FETCH_TERMINALS in both scope and name, so the full list and the searchable list
 * can be requested and answered without one being taken for the other.
 */
export const FETCH_ALL_TERMINALS = '@selfDispatch/FETCH_ALL_TERMINALS_FETCHING';
export const FETCH_ALL_TERMINALS_FULFILLED = '@selfDispatch/FETCH_ALL_TERMINALS_FULFILLED';
export const FETCH_ALL_TERMINALS_REJECTED = '@selfDispatch/FETCH_ALL_TERMINALS_REJECTED';
export const FETCH_WAREHOUSE_LIST = '@asset/FETCH_WAREHOUSE_LIST_FETCHING';
export const FETCH_WAREHOUSE_LIST_FULFILLED = '@asset/FETCH_WAREHOUSE_LIST_FULFILLED';
export const FETCH_WAREHOUSE_LIST_REJECTED = '@asset/FETCH_WAREHOUSE_LIST_REJECTED';

export const FETCH_ORDER_WELL = '@selfDispatch/FETCH_ORDER_WELL_FETCHING';
export const FETCH_ORDER_WELL_FULFILLED = '@selfDispatch/FETCH_ORDER_WELL_FULFILLED';
export const FETCH_ORDER_WELL_REJECTED = '@selfDispatch/FETCH_ORDER_WELL_REJECTED';
export const CREATE_ORDER = '@orderWell/CREATE_ORDER_FETCHING';
export const CREATE_ORDER_FULFILLED = '@orderWell/CREATE_ORDER_FULFILLED';
export const CREATE_ORDER_REJECTED = '@orderWell/CREATE_ORDER_REJECTED';
export const UPDATE_ORDER = '@selfDispatch/UPDATE_ORDER_FETCHING';
export const UPDATE_ORDER_FULFILLED = '@selfDispatch/UPDATE_ORDER_FULFILLED';
export const UPDATE_ORDER_REJECTED = '@selfDispatch/UPDATE_ORDER_REJECTED';
export const SCHEDULE_CREATE_ORDER = '@selfDispatch/CREATE_ORDER_FETCHING';
export const SCHEDULE_CREATE_ORDER_FULFILLED = '@selfDispatch/CREATE_ORDER_FULFILLED';
export const SCHEDULE_CREATE_ORDER_REJECTED = '@selfDispatch/CREATE_ORDER_REJECTED';

/**
 * This type and the four after it have no outcome pair: each is one single action, not a request
 * that is answered later.
 */
export const ADD_CUSTOMER_ASSETS = '@selfDispatch/ADD_CUSTOMER_ASSETS';
export const UPDATE_SELF_DELIVERY_DATA = '@selfDispatch/UPDATE_SELF_DELIVERY_DATA';
export const UPDATE_LOADING_DATA = '@selfDispatch/UPDATE_LOADING_DATA';
export const UPDATE_FORM_DATA = '@selfDispatch/UPDATE_FORM_DATA';
export const CLEAR_RECORDED_DATA = '@selfDispatch/CLEAR_RECORDED_DATA';
/**
 * The key of the same name in selfDispatch holds the title 'Record Delivery Order', not this
 * action type, so the two cannot replace each other.
 */
export const RECORD_DELIVERY_ORDER = '@selfDispatch/RECORD_DELIVERY_ORDER_FETCHING';
export const RECORD_DELIVERY_ORDER_FULFILLED = '@selfDispatch/RECORD_DELIVERY_ORDER_FULFILLED';
export const RECORD_DELIVERY_ORDER_REJECTED = '@selfDispatch/RECORD_DELIVERY_ORDER_REJECTED';
export const RECORD_LOAD_ORDER = '@selfDispatch/RECORD_LOAD_ORDER_FETCHING';
export const RECORD_LOAD_ORDER_FULFILLED = '@selfDispatch/RECORD_LOAD_ORDER_FULFILLED';
export const RECORD_LOAD_ORDER_REJECTED = '@selfDispatch/RECORD_LOAD_ORDER_REJECTED';

export const FETCH_PREFERRED_CUSTOMERS = '@selfDispatch/FETCH_PREFERRED_CUSTOMERS_FETCHING';
export const FETCH_PREFERRED_CUSTOMERS_FULFILLED =
  '@selfDispatch/FETCH_PREFERRED_CUSTOMERS_FULFILLED';
export const FETCH_PREFERRED_CUSTOMERS_REJECTED =
  '@selfDispatch/FETCH_PREFERRED_CUSTOMERS_REJECTED';
export const CREATE_POC = '@selfDispatch/CREATE_POC_FETCHING';
export const CREATE_POC_FULFILLED = '@selfDispatch/CREATE_POC_FULFILLED';
export const CREATE_POC_REJECTED = '@selfDispatch/CREATE_POC_REJECTED';
export const UPDATE_POC = '@selfDispatch/UPDATE_POC_FETCHING';
export const UPDATE_POC_FULFILLED = '@selfDispatch/UPDATE_POC_FULFILLED';
export const UPDATE_POC_REJECTED = '@selfDispatch/UPDATE_POC_REJECTED';

export const FETCH_WEEKLY_TASKS = '@tasks/FETCH_WEEKLY_TASKS_FETCHING';
export const FETCH_WEEKLY_TASKS_SUCCESS = '@tasks/FETCH_WEEKLY_TASKS_SUCCESS';
export const FETCH_WEEKLY_TASKS_FAILURE = '@tasks/FETCH_WEEKLY_TASKS_FAILURE';

/**
 * Every field is optional, so an empty object is a valid request; a reader has to treat each
 * absent field as not asked for.
 */
export interface ListOptions {
  searchText?: string;
  overrideList?: boolean;
  limit?: number;
  hubIds?: Id[];
}

export interface PageMeta {
  dataOffset: number;
  dataLimit: number;
  dataSorter?: string;
  hasMore?: boolean;
}

/**
 * The index signature lets any further field through as unknown. A misspelt field name therefore
 * still compiles, and its value must be narrowed before use. The hub may be absent or null, so
 * check it before reading its id.
 */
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

export interface Subscription {
  id: Id;
  product?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface OfferedAsset {
  id: Id;
  category?: string;
  subscriptions?: Subscription[];
  [field: string]: unknown;
}

/**
 * Only lineItemId is required; it is what ties the entry to its order line. A compartment may lack
 * droppedValue, so a sum over sourceCompartments has to allow for undefined, which would turn the
 * total into NaN.
 */
export interface SelfDeliveryEntry {
  lineItemId: Id;
  incompleteReason?: string;
  sourceCompartments?: { droppedValue?: number; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface PointOfContact {
  id: Id;
  name: string;
  email?: string;
  phone?: string;
}

/**
 * Adds the contacts to the shared customer type. The list may be absent, which is different from
 * an empty one.
 */
export interface PreferredCustomer extends Customer {
  users?: PointOfContact[];
}

/** A self-recorded load's bill-of-lading form, or the delay record that stands in its place. */
export type SelfLoadForm = BolFormEntry[] | { delayNote?: string };

export const fetchCustomers = (options: ListOptions = {}) => ({
  type: FETCH_CUSTOMERS,
  payload: options,
});
export const fetchCustomersSuccess = (data: Customer[], meta: PageMeta) => ({
  type: FETCH_CUSTOMERS_SUCCESS,
  payload: { data, meta },
});
/**
 * The mark depends on the value. For new Error('x') the action is { type, payload, error: true };
 * for the plain string 'x' the spread adds nothing and the action has no error key at all.
 */
export const fetchCustomersFailure = (error: unknown) => ({
  type: FETCH_CUSTOMERS_FAILURE,
  payload: error,
  ...errorMark(error),
});

/**
 * Called without options, the payload is undefined, whereas fetchCustomers and fetchTerminals put
 * an empty object there. A handler must allow for that before reading a field.
 */
export const fetchProducts = (options?: ListOptions) => ({
  type: FETCH_PRODUCTS,
  payload: options,
});
export const fetchProductsSuccess = (products: Product[]) => ({
  type: FETCH_PRODUCTS_SUCCESS,
  payload: { products },
});
/**
 * Carries no cause: a handler learns only that the fetch failed.
 */
export const fetchProductsFailure = () => ({ type: FETCH_PRODUCTS_FAILURE });

export const fetchTerminals = (options: ListOptions = {}) => ({
  type: FETCH_TERMINALS,
  payload: options,
});
export const fetchTerminalsFulfilled = (data: Terminal[], meta: PageMeta) => ({
  type: FETCH_TERMINALS_FULFILLED,
  payload: { data, meta },
});
export const fetchTerminalsRejected = (error: unknown) => ({
  type: FETCH_TERMINALS_REJECTED,
  payload: error,
  ...errorMark(error),
});

export const fetchAllTerminals = () => ({ type: FETCH_ALL_TERMINALS });
/**
 * The result object is passed on whole, so the list sits at payload.terminals, while
 * fetchTerminalsFulfilled puts its list at payload.data.
 */
export const fetchAllTerminalsFulfilled = (result: { terminals: Terminal[] }) => ({
  type: FETCH_ALL_TERMINALS_FULFILLED,
  payload: result,
});
export const fetchAllTerminalsRejected = (error: unknown) => ({
  type: FETCH_ALL_TERMINALS_REJECTED,
  payload: error,
  ...errorMark(error),
});

export const fetchWarehouseList = () => ({ type: FETCH_WAREHOUSE_LIST });
/**
 * Here the payload is the array itself, with no wrapping object around it.
 */
export const fetchWarehouseListFulfilled = (list: Terminal[]) => ({
  type: FETCH_WAREHOUSE_LIST_FULFILLED,
  payload: list,
});
export const fetchWarehouseListRejected = (error: unknown) => ({
  type: FETCH_WAREHOUSE_LIST_REJECTED,
  payload: error,
  ...errorMark(error),
});

export const fetchOrderWell = () => ({ type: FETCH_ORDER_WELL });
export const fetchOrderWellFulfilled = (orders: OrderGroup[]) => ({
  type: FETCH_ORDER_WELL_FULFILLED,
  payload: { orders },
});
/**
 * The error travels in the payload alone, without the error mark, so handlers have to recognise
 * this failure by its type.
 */
export const fetchOrderWellRejected = (error: unknown) => ({
  type: FETCH_ORDER_WELL_REJECTED,
  payload: error,
});

/** `actionKey`: the driver's press, sent again with a second press after a lost answer. */
export const createOrder = (
  deliveryParams: unknown,
  customerBranchId: Id,
  pickedDate: unknown,
  instruction = '',
  actionKey?: string,
) => ({
  type: CREATE_ORDER,
  payload: { pickedDate, instruction, deliveryParams, customerBranchId, actionKey },
});
export const createOrderFulfilled = () => ({ type: CREATE_ORDER_FULFILLED });
export const createOrderRejected = (error: unknown) => ({
  type: CREATE_ORDER_REJECTED,
  payload: error,
});

/**
 * The three ids share one type, so swapping them still compiles. The order also differs from
 * createOrder: customerBranchId comes second there but fourth here. An omitted instruction becomes
 * '', while an omitted actionKey stays undefined.
 */
export const updateOrder = (
  deliveryParams: unknown,
  orderGroupId: Id,
  deliveryOrderId: Id,
  customerBranchId: Id,
  pickedDate: unknown,
  instruction = '',
  actionKey?: string,
) => ({
  type: UPDATE_ORDER,
  payload: {
    pickedDate,
    instruction,
    orderGroupId,
    deliveryParams,
    deliveryOrderId,
    customerBranchId,
    actionKey,
  },
});
export const updateOrderFulfilled = () => ({ type: UPDATE_ORDER_FULFILLED });
export const updateOrderRejected = (error: unknown) => ({
  type: UPDATE_ORDER_REJECTED,
  payload: error,
});

/**
 * The form values are spread straight into the payload and onCompletion is written after them, so
 * a value with that same name is replaced by the argument or its default.
 */
export const scheduleCreateOrder = (
  values: Record<string, unknown>,
  onCompletion: () => void = noop,
) => ({ type: SCHEDULE_CREATE_ORDER, payload: { ...values, onCompletion } });
export const scheduleCreateOrderFulfilled = () => ({ type: SCHEDULE_CREATE_ORDER_FULFILLED });
export const scheduleCreateOrderRejected = (error: unknown) => ({
  type: SCHEDULE_CREATE_ORDER_REJECTED,
  payload: error,
});

export const addCustomerAssets = (assets: OfferedAsset[]) => ({
  type: ADD_CUSTOMER_ASSETS,
  payload: assets,
});
/**
 * The asset and its delivery entry travel together in one action, so a handler gets both sides of
 * the change at once.
 */
export const updateSelfDeliveryData = (payload: {
  asset: OfferedAsset;
  deliveryOrder: SelfDeliveryEntry;
}) => ({ type: UPDATE_SELF_DELIVERY_DATA, payload });
export const updateLoadingData = (payload: Record<string, unknown>) => ({
  type: UPDATE_LOADING_DATA,
  payload,
});
/**
 * The argument may be left out, and the payload is then undefined. A given form is either an array
 * of entries or a delay record; Array.isArray tells them apart.
 */
export const updateSelfLoadFormData = (payload?: SelfLoadForm) => ({
  type: UPDATE_FORM_DATA,
  payload,
});
/** The two kinds of work a driver records, each with its own data in the store. */
export type RecordedWork = 'delivery' | 'load';

/** Clears the data of one recorded work only: a delivery started leaves a load in progress. */
export const clearRecordedData = (record: RecordedWork) => ({
  type: CLEAR_RECORDED_DATA,
  payload: record,
});

/**
 * Unlike recordLoadOrder, this takes no callback and no action key as arguments; whatever the
 * handler needs must already be in the payload.
 */
export const recordDeliveryOrder = (payload: Record<string, unknown>) => ({
  type: RECORD_DELIVERY_ORDER,
  payload,
});
export const recordDeliveryOrderFulfilled = () => ({ type: RECORD_DELIVERY_ORDER_FULFILLED });
export const recordDeliveryOrderRejected = (error: unknown) => ({
  type: RECORD_DELIVERY_ORDER_REJECTED,
  payload: error,
  ...errorMark(error),
});
/** `actionKey`: the driver's press, sent again with a second press after a lost answer. */
export const recordLoadOrder = (onCompletion: () => void = noop, actionKey?: string) => ({
  type: RECORD_LOAD_ORDER,
  payload: { onCompletion, actionKey },
});
export const recordLoadOrderFulfilled = () => ({ type: RECORD_LOAD_ORDER_FULFILLED });
export const recordLoadOrderRejected = (error: unknown) => ({
  type: RECORD_LOAD_ORDER_REJECTED,
  payload: error,
  ...errorMark(error),
});

export const fetchPreferredCustomers = () => ({ type: FETCH_PREFERRED_CUSTOMERS });
export const fetchPreferredCustomersFulfilled = (preferredCustomers: PreferredCustomer[]) => ({
  type: FETCH_PREFERRED_CUSTOMERS_FULFILLED,
  payload: { preferredCustomers },
});
export const fetchPreferredCustomersRejected = (error: unknown) => ({
  type: FETCH_PREFERRED_CUSTOMERS_REJECTED,
  payload: error,
});
/**
 * Name, email and phone are all strings in a row, so a wrong order is not caught by the compiler.
 */
export const createPoc = (
  customerId: Id,
  name: string,
  email: string,
  phone: string,
  onCompletion: OnCompletion<unknown> = noop,
) => ({ type: CREATE_POC, payload: { customerId, name, email, phone, onCompletion } });
/**
 * PointOfContact declares no customer field, so the customer's id goes along with it to tell which
 * customer gained the contact.
 */
export const createPocFulfilled = (poc: PointOfContact, customerId: Id) => ({
  type: CREATE_POC_FULFILLED,
  payload: { poc, customerId },
});
export const createPocRejected = (error: unknown) => ({
  type: CREATE_POC_REJECTED,
  payload: error,
});
/**
 * customerId comes before userId and both have the same type; userId is the contact to change. No
 * completion callback is taken here, unlike createPoc.
 */
export const updatePoc = (
  customerId: Id,
  userId: Id,
  name: string,
  email: string,
  phone: string,
) => ({
  type: UPDATE_POC,
  payload: { userId, name, email, phone, customerId },
});
export const updatePocFulfilled = (result: unknown) => ({
  type: UPDATE_POC_FULFILLED,
  payload: result,
});
export const updatePocRejected = (error: unknown) => ({
  type: UPDATE_POC_REJECTED,
  payload: error,
});

export const fetchWeeklyTasks = () => ({ type: FETCH_WEEKLY_TASKS });
/**
 * The optional chaining covers a null or undefined result: the payload is then { tasks: undefined
 * } instead of a thrown TypeError. Other fields of the result are dropped.
 */
export const fetchWeeklyTasksSuccess = (result: { tasks?: Record<string, unknown>[] }) => ({
  type: FETCH_WEEKLY_TASKS_SUCCESS,
  payload: { tasks: result?.tasks },
});
export const fetchWeeklyTasksFailure = (error: unknown) => ({
  type: FETCH_WEEKLY_TASKS_FAILURE,
  payload: error,
  ...errorMark(error),
});
