/*
 * Builds the plain action objects that describe timeline, trip-task and order-group work, along
 * with the type texts and payload shapes they use. Calling a creator has no effect of its own;
 * something happens only when the returned object is dispatched and a reducer or worker matches
 * its type text. A server request is described by a group of actions: one that starts it, one for
 * success and one that carries the error. Several starting actions also carry a callback, so the
 * sender can learn of the end without watching the state. The steps towards and at a destination
 * share one builder, which keeps their payloads alike.
 */
import type { OnCompletion } from '../types';
import type { OrderStatus, TripTaskStatus, TripTaskType } from './constants';

export { orderStatus, tripTaskType, tripTasksStatus } from './constants';
export type { TripTask, TripTaskStatus, TripTaskType } from './constants';

/**
 * The text of a starting action ends in `_FETCHING` although the constant's name does not. Compare
 * with the constant instead of rebuilding the text from its name.
 */
export const FETCH_TIMELINE = '@tasks/FETCH_TIMELINE_FETCHING';
export const FETCH_TIMELINE_FULFILLED = '@tasks/FETCH_TIMELINE_FULFILLED';
export const FETCH_TIMELINE_REJECTED = '@tasks/FETCH_TIMELINE_REJECTED';
export const FETCH_ORDER_GROUP = '@tasks/FETCH_ORDER_GROUP_FETCHING';
export const FETCH_ORDER_GROUP_FULFILLED = '@tasks/FETCH_ORDER_GROUP_FULFILLED';
export const FETCH_ORDER_GROUP_REJECTED = '@tasks/FETCH_ORDER_GROUP_REJECTED';
/**
 * The trip-task types use camel case after the slash, unlike the upper-case texts around them.
 * Matching is by exact text, so the spelling has to stay as it is.
 */
export const UPDATE_PRE_TRIP_TASKS = '@tripTask/updatePreTripTasks';
export const UPDATE_POST_TRIP_TASKS = '@tripTask/updatePostTripTasks';
export const DELETE_ORDER_GROUP = '@timeline/DELETE_ORDER_GROUP';
export const UPDATE_ORDER_GROUP = '@timeline/UPDATE_ORDER_GROUP';
export const TASK_AUTO_NEXT = '@tasks/TASK_AUTO_NEXT';
export const FETCH_ALL_ORDER_GROUPS_DETAILS = '@orderGroup/FETCH_ALL_ORDER_GROUPS_DETAILS_FETCHING';
/**
 * This request ends in SUCCESS or FAILURE, where the timeline and single-group requests end in
 * FULFILLED or REJECTED. Code that matches on the ending has to know both pairs.
 */
export const FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS =
  '@orderGroup/FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS';
export const FETCH_ALL_ORDER_GROUPS_DETAILS_FAILURE =
  '@orderGroup/FETCH_ALL_ORDER_GROUPS_DETAILS_FAILURE';
export const RESET_TIMELINE = '@RESET_TIMELINE';

// Order-group detail
export const FETCH_ORDER_GROUP_DETAIL = '@taskDetail/FETCH_ORDER_GROUP_DETAIL_FETCHING';
export const FETCH_ORDER_GROUP_DETAIL_FULFILLED = '@taskDetail/FETCH_ORDER_GROUP_DETAIL_FULFILLED';
export const FETCH_ORDER_GROUP_DETAIL_REJECTED = '@taskDetail/FETCH_ORDER_GROUP_DETAIL_REJECTED';
export const FETCH_CUSTOMER_PRODUCTS = '@taskDetail/FETCH_CUSTOMER_PRODUCTS_FETCHING';
export const FETCH_CUSTOMER_PRODUCTS_FULFILLED = '@taskDetail/FETCH_CUSTOMER_PRODUCTS_FULFILLED';
export const FETCH_CUSTOMER_PRODUCTS_REJECTED = '@taskDetail/FETCH_CUSTOMER_PRODUCTS_REJECTED';
export const RESET_ORDER_GROUP_DETAILS = '@RESET_ORDER_GROUP_DETAILS';
export const MUTATE_ORDER_GROUP = '@taskDetail/MUTATE_ORDER_GROUP_FETCHING';
export const MUTATE_ORDER_GROUP_FULFILLED = '@taskDetail/MUTATE_ORDER_GROUP_FULFILLED';
export const MUTATE_ORDER_GROUP_REJECTED = '@taskDetail/MUTATE_ORDER_GROUP_REJECTED';
export const GOTO_CUSTOMER = '@taskDetail/GOTO_CUSTOMER_FETCHING';
export const GOTO_CUSTOMER_FULFILLED = '@taskDetail/GOTO_CUSTOMER_FULFILLED';
export const GOTO_CUSTOMER_REJECTED = '@taskDetail/GOTO_CUSTOMER_REJECTED';
export const GOTO_TERMINAL = '@taskDetail/GOTO_TERMINAL_FETCHING';
export const GOTO_TERMINAL_FULFILLED = '@taskDetail/GOTO_TERMINAL_FULFILLED';
export const GOTO_TERMINAL_REJECTED = '@taskDetail/GOTO_TERMINAL_REJECTED';
export const GOTO_SERVICE_LOCATION = '@order/GOTO_SERVICE_LOCATION_FETCHING';
export const GOTO_SERVICE_LOCATION_FULFILLED = '@order/GOTO_SERVICE_LOCATION_FULFILLED';
export const GOTO_SERVICE_LOCATION_REJECTED = '@order/GOTO_SERVICE_LOCATION_REJECTED';
export const ARRIVE_AT_CUSTOMER = '@taskDetail/ARRIVE_AT_CUSTOMER_FETCHING';
export const ARRIVE_AT_CUSTOMER_FULFILLED = '@taskDetail/ARRIVE_AT_CUSTOMER_FULFILLED';
export const ARRIVE_AT_CUSTOMER_REJECTED = '@taskDetail/ARRIVE_AT_CUSTOMER_REJECTED';
export const ARRIVE_AT_TERMINAL = '@taskDetail/ARRIVE_AT_TERMINAL_FETCHING';
export const ARRIVE_AT_TERMINAL_FULFILLED = '@taskDetail/ARRIVE_AT_TERMINAL_FULFILLED';
export const ARRIVE_AT_TERMINAL_REJECTED = '@taskDetail/ARRIVE_AT_TERMINAL_REJECTED';
export const ARRIVE_AT_SERVICE_LOCATION = '@order/ARRIVE_AT_SERVICE_LOCATION_FETCHING';
export const ARRIVE_AT_SERVICE_LOCATION_FULFILLED = '@order/ARRIVE_AT_SERVICE_LOCATION_FULFILLED';
export const ARRIVE_AT_SERVICE_LOCATION_REJECTED = '@order/ARRIVE_AT_SERVICE_LOCATION_REJECTED';
// Taken by no reducer and no worker; the offline replay dispatches the first.
export const UPDATE_ORDER_GROUP_DETAILS = '@UPDATE_ORDER_GROUP_DETAILS';
export const UPDATE_ORDER_GROUP_DETAILS_SUCCESS = '@UPDATE_ORDER_GROUP_DETAILS_SUCCESS';
export const UPDATE_ORDER_GROUP_DETAILS_FAILURE = '@UPDATE_ORDER_GROUP_DETAILS_FAILURE';

/**
 * Ids may be text or numbers, and strict comparison keeps the two apart: `7 === '7'` is false, and
 * a `Map` treats them as different keys.
 */
export type Id = string | number;

/**
 * Fields other than the two named here are typed `unknown`, so a reader has to narrow them before
 * use.
 */
export interface SubOrder {
  status?: string;
  printedName?: string;
  [field: string]: unknown;
}

/**
 * Every field is optional, so even an empty object passes as an order group. The compiler will not
 * point out a missing `id`; code that needs one has to check for both null and undefined.
 */
export interface OrderGroup {
  id?: Id | null;
  status?: string;
  /**
   * Each of these four single orders can be null as well as absent, so test them with `== null` or
   * optional chaining.
   */
  deliveryOrder?: SubOrder | null;
  loadingOrder?: SubOrder | null;
  movementOrder?: SubOrder | null;
  transferOrder?: SubOrder | null;
  /** The order lists of the group's detail. */
  loadingOrders?: SubOrder[];
  deliveryOrders?: SubOrder[];
  [field: string]: unknown;
}

/** A pre-trip task update: the task of `type` takes each given field. */
export interface PreTripPatch {
  /**
   * `type` is the one required field, because it selects the task; the others may be left out, or
   * be null.
   */
  type: TripTaskType;
  status?: TripTaskStatus | null;
  isEnabled?: boolean | null;
  isRevisitAllowed?: boolean | null;
}

/** A post-trip task update: the task of `type` takes each given field. */
export interface PostTripPatch {
  type: TripTaskType;
  status?: TripTaskStatus | null;
  isEnabled?: boolean | null;
  /**
   * This field exists only on the post-trip patch, and `isRevisitAllowed` only on the pre-trip
   * one, so the two patch types are not interchangeable.
   */
  forceExecution?: boolean | null;
}

/**
 * Stands in for a callback the caller left out, so the payload still holds a function. Default
 * values replace undefined only; an explicit null would get through at run time.
 */
const noop = () => {};

/** An update without fields; it changes no task. */
type NoPatch = Record<string, never>;

export interface FetchTimelineOptions {
  /**
   * The groups are an optional argument, so a callback has to cope with being called without them.
   */
  onCompletion?: (orderGroups?: OrderGroup[]) => void;
  isStatusFetchEnabled?: boolean;
}

/**
 * There are two levels of defaults: the outer `{}` allows a call without arguments, and the inner
 * ones fill in single options. `fetchTimeline()` and `fetchTimeline({})` both carry the empty
 * callback and `isStatusFetchEnabled: false`.
 */
export const fetchTimeline = ({
  onCompletion = noop,
  isStatusFetchEnabled = false,
}: FetchTimelineOptions = {}) => ({
  type: FETCH_TIMELINE,
  payload: { onCompletion, isStatusFetchEnabled },
});

/**
 * The ids travel beside the groups as a separate list, and nothing here checks that the two agree;
 * that is up to the caller.
 */
export const fetchTimelineFulfilled = (orderGroups: OrderGroup[], validOrderGroupIds: Id[]) => ({
  type: FETCH_TIMELINE_FULFILLED,
  payload: { orderGroups, validOrderGroupIds },
});

export const fetchTimelineFailure = (error: unknown) => ({
  type: FETCH_TIMELINE_REJECTED,
  payload: error,
});

/**
 * This callback receives no result, unlike the one of `fetchTimeline`, which may be handed the
 * groups.
 */
export const fetchOrderGroup = (orderGroupId: Id, onCompletion: () => void = noop) => ({
  type: FETCH_ORDER_GROUP,
  payload: { orderGroupId, onCompletion },
});

export const fetchOrderGroupFulfilled = (orderGroup: OrderGroup) => ({
  type: FETCH_ORDER_GROUP_FULFILLED,
  payload: { orderGroup },
});

export const fetchOrderGroupFailure = (error: unknown) => ({
  type: FETCH_ORDER_GROUP_REJECTED,
  payload: error,
});

/**
 * Without an argument the payload is an empty object, not undefined, so a reader can look at
 * `payload.type` and simply find nothing there.
 */
export const updatePreTripTasks = (fields: PreTripPatch | NoPatch = {}) => ({
  type: UPDATE_PRE_TRIP_TASKS,
  payload: fields,
});

export const updatePostTripTasks = (fields: PostTripPatch | NoPatch = {}) => ({
  type: UPDATE_POST_TRIP_TASKS,
  payload: fields,
});

export const deleteOrderGroup = (orderGroupId: Id) => ({
  type: DELETE_ORDER_GROUP,
  payload: { orderGroupId },
});

/**
 * The id is passed apart from the changes, because a partial group need not contain its own `id`.
 * The default `{}` describes an update that changes nothing.
 */
export const updateOrderGroup = (orderGroupId: Id, orderGroup: Partial<OrderGroup> = {}) => ({
  type: UPDATE_ORDER_GROUP,
  payload: { orderGroupId, orderGroup },
});

export const taskAutoNext = () => ({ type: TASK_AUTO_NEXT });

export const fetchAllOrderGroupsDetails = (orderGroups: OrderGroup[]) => ({
  type: FETCH_ALL_ORDER_GROUPS_DETAILS,
  payload: { orderGroups },
});

export const fetchAllOrderGroupsDetailsSuccess = () => ({
  type: FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS,
});

export const fetchAllOrderGroupsDetailsFailure = (error: unknown) => ({
  type: FETCH_ALL_ORDER_GROUPS_DETAILS_FAILURE,
  payload: error,
});

export const resetTimeline = () => ({ type: RESET_TIMELINE });

export const fetchOrderGroupDetail = (orderGroupId: Id) => ({
  type: FETCH_ORDER_GROUP_DETAIL,
  payload: { orderGroupId },
});

/**
 * The group sits under `task` here, while `fetchOrderGroupFulfilled` puts it under `orderGroup`. A
 * reducer that handles both has to read different keys.
 */
export const fetchOrderGroupDetailFulfilled = (task: OrderGroup) => ({
  type: FETCH_ORDER_GROUP_DETAIL_FULFILLED,
  payload: { task },
});

export const fetchOrderGroupDetailRejected = (error: unknown) => ({
  type: FETCH_ORDER_GROUP_DETAIL_REJECTED,
  payload: error,
});

/**
 * Builds exactly the same action as `fetchOrderGroupDetailRejected`, so a reducer cannot tell
 * which of the two was called. A change to the payload of one has to be made in both.
 */
export const fetchOrderGroupDetailFailure = (error: unknown) => ({
  type: FETCH_ORDER_GROUP_DETAIL_REJECTED,
  payload: error,
});

export const fetchCustomerProducts = (payload?: unknown) => ({
  type: FETCH_CUSTOMER_PRODUCTS,
  payload,
});

/**
 * The product array is itself the payload, without a wrapping object as in the group actions.
 */
export const fetchCustomerProductsFulfilled = (products: Record<string, unknown>[]) => ({
  type: FETCH_CUSTOMER_PRODUCTS_FULFILLED,
  payload: products,
});

export const fetchCustomerProductsRejected = (error: unknown) => ({
  type: FETCH_CUSTOMER_PRODUCTS_REJECTED,
  payload: error,
});

export const resetOrderGroupDetails = () => ({ type: RESET_ORDER_GROUP_DETAILS });

/** A status change of one order group; the worker calls back with its outcome. */
export interface OrderGroupMutation {
  id: Id;
  status: OrderStatus;
  /**
   * This callback gets no default: `mutateOrderGroup` passes its argument on unchanged, so the
   * payload may lack it. The step actions below always fill theirs in.
   */
  onCompletion?: OnCompletion;
}

export const mutateOrderGroup = (payload: OrderGroupMutation) => ({
  type: MUTATE_ORDER_GROUP,
  payload,
});

export const mutateOrderGroupFulfilled = () => ({ type: MUTATE_ORDER_GROUP_FULFILLED });

export const mutateOrderGroupRejected = (error: unknown) => ({
  type: MUTATE_ORDER_GROUP_REJECTED,
  payload: error,
});

/** One step towards or at a destination: the group and the order inside it the step concerns. */
export interface OrderGroupStep {
  /**
   * `id` and `orderId` share one type, so the compiler accepts them in the wrong order. The
   * group's id comes first.
   */
  id: Id;
  orderId: Id;
  /** Called after success only. */
  onCompletion: () => void;
}

/**
 * Takes the type first and returns the creator for it. `orderGroupStep(GOTO_CUSTOMER)(7, 12)`
 * gives the GOTO_CUSTOMER type with the payload `{ id: 7, orderId: 12, onCompletion: noop }`.
 * `satisfies` checks that payload against `OrderGroupStep` without changing its inferred type. As
 * `type` is declared a plain string, the resulting actions cannot be told apart by their static
 * type.
 */
const orderGroupStep =
  (type: string) =>
  (id: Id, orderId: Id, onCompletion: () => void = noop) => ({
    type,
    payload: { id, orderId, onCompletion } satisfies OrderGroupStep,
  });

export const gotoCustomer = orderGroupStep(GOTO_CUSTOMER);
/**
 * The success actions of the steps carry no payload, so they do not say which group or order moved
 * on. Whoever needs that has to use the callback or the starting action.
 */
export const gotoCustomerFulfilled = () => ({ type: GOTO_CUSTOMER_FULFILLED });
/**
 * The error is the whole payload; the ids of the failed step are not repeated in it.
 */
export const gotoCustomerFailure = (error: unknown) => ({
  type: GOTO_CUSTOMER_REJECTED,
  payload: error,
});

export const gotoTerminal = orderGroupStep(GOTO_TERMINAL);
export const gotoTerminalFulfilled = () => ({ type: GOTO_TERMINAL_FULFILLED });
export const gotoTerminalFailure = (error: unknown) => ({
  type: GOTO_TERMINAL_REJECTED,
  payload: error,
});

export const gotoServiceLocation = orderGroupStep(GOTO_SERVICE_LOCATION);
export const gotoServiceLocationFulfilled = () => ({ type: GOTO_SERVICE_LOCATION_FULFILLED });
export const gotoServiceLocationFailure = (error: unknown) => ({
  type: GOTO_SERVICE_LOCATION_REJECTED,
  payload: error,
});

export const arriveAtCustomer = orderGroupStep(ARRIVE_AT_CUSTOMER);
export const arriveAtCustomerFulfilled = () => ({ type: ARRIVE_AT_CUSTOMER_FULFILLED });
export const arriveAtCustomerFailure = (error: unknown) => ({
  type: ARRIVE_AT_CUSTOMER_REJECTED,
  payload: error,
});

export const arriveAtTerminal = orderGroupStep(ARRIVE_AT_TERMINAL);
export const arriveAtTerminalFulfilled = () => ({ type: ARRIVE_AT_TERMINAL_FULFILLED });
export const arriveAtTerminalFailure = (error: unknown) => ({
  type: ARRIVE_AT_TERMINAL_REJECTED,
  payload: error,
});

export const arriveAtServiceLocation = orderGroupStep(ARRIVE_AT_SERVICE_LOCATION);
export const arriveAtServiceLocationFulfilled = () => ({
  type: ARRIVE_AT_SERVICE_LOCATION_FULFILLED,
});
export const arriveAtServiceLocationFailure = (error: unknown) => ({
  type: ARRIVE_AT_SERVICE_LOCATION_REJECTED,
  payload: error,
});

export const updateOrderGroupDetails = (orderDetails: unknown) => ({
  type: UPDATE_ORDER_GROUP_DETAILS,
  payload: { orderDetails },
});

export const updateOrderGroupDetailsSuccess = (orderDetails: unknown) => ({
  type: UPDATE_ORDER_GROUP_DETAILS_SUCCESS,
  payload: { orderDetails },
});

export const updateOrderGroupDetailsFailure = (error: unknown) => ({
  type: UPDATE_ORDER_GROUP_DETAILS_FAILURE,
  payload: error,
});
