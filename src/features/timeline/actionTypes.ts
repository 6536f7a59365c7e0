/*
 * Defines the action vocabulary of the timeline and of the order-group detail: the type strings,
 * the shapes of the data they carry and the creators that build the actions. Asynchronous loads
 * are modelled as separate request, success and failure actions, with the creators only packing
 * their arguments and performing no request themselves. Status and task constants are re-exported,
 * so importers can take them from here together with the actions.
 */
import type { TripTaskStatus, TripTaskType } from './constants';

export { orderStatus, tripTaskType, tripTasksStatus } from './constants';
export type { TripTask, TripTaskStatus, TripTaskType } from './constants';

/**
 * The string ends in _FETCHING although the constant's name does not. Match on the constant,
 * because a string guessed from its name would not be equal.
 */
export const FETCH_TIMELINE = '@tasks/FETCH_TIMELINE_FETCHING';
export const FETCH_TIMELINE_FULFILLED = '@tasks/FETCH_TIMELINE_FULFILLED';
export const FETCH_TIMELINE_REJECTED = '@tasks/FETCH_TIMELINE_REJECTED';
export const FETCH_ORDER_GROUP = '@tasks/FETCH_ORDER_GROUP_FETCHING';
export const FETCH_ORDER_GROUP_FULFILLED = '@tasks/FETCH_ORDER_GROUP_FULFILLED';
export const FETCH_ORDER_GROUP_REJECTED = '@tasks/FETCH_ORDER_GROUP_REJECTED';
export const UPDATE_PRE_TRIP_TASKS = '@tripTask/updatePreTripTasks';
export const UPDATE_POST_TRIP_TASKS = '@tripTask/updatePostTripTasks';
export const DELETE_ORDER_GROUP = '@timeline/DELETE_ORDER_GROUP';
export const UPDATE_ORDER_GROUP = '@timeline/UPDATE_ORDER_GROUP';
export const TASK_AUTO_NEXT = '@tasks/TASK_AUTO_NEXT';
export const FETCH_ALL_ORDER_GROUPS_DETAILS = '@orderGroup/FETCH_ALL_ORDER_GROUPS_DETAILS_FETCHING';
/**
 * This load ends in SUCCESS or FAILURE, where the other loads here use FULFILLED and REJECTED;
 * code that matches on suffixes has to know both pairs.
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
export const RESET_ORDER_GROUP_DETAILS = '@RESET_ORDER_GROUP_DETAILS';

/**
 * Creators pass ids on without conversion, so 7 and "7" remain different under strict comparison.
 */
export type Id = string | number;

export interface SubOrder {
  status?: string;
  printedName?: string;
  /**
   * Further fields are allowed but typed unknown, so they have to be narrowed before use.
   */
  [field: string]: unknown;
}

export interface OrderGroup {
  /**
   * May be null or absent, while the creators below take a plain Id; check it before passing it
   * on.
   */
  id?: Id | null;
  status?: string;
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
  forceExecution?: boolean | null;
}

/**
 * Default callback, so that a payload built without one still holds something callable. Defaults
 * apply to undefined only.
 */
const noop = () => {};

/** An update without fields; it changes no task. */
type NoPatch = Record<string, never>;

export interface FetchTimelineOptions {
  onCompletion?: (orderGroups?: OrderGroup[]) => void;
  isStatusFetchEnabled?: boolean;
}

/**
 * The outer default allows a call without arguments: fetchTimeline() carries the no-op callback
 * and isStatusFetchEnabled false. The callback travels inside the payload, so this action cannot
 * be serialized as plain data.
 */
export const fetchTimeline = ({
  onCompletion = noop,
  isStatusFetchEnabled = false,
}: FetchTimelineOptions = {}) => ({
  type: FETCH_TIMELINE,
  payload: { onCompletion, isStatusFetchEnabled },
});

/**
 * Groups and valid ids are passed side by side and not checked against each other; keeping them
 * consistent is up to the caller.
 */
export const fetchTimelineFulfilled = (orderGroups: OrderGroup[], validOrderGroupIds: Id[]) => ({
  type: FETCH_TIMELINE_FULFILLED,
  payload: { orderGroups, validOrderGroupIds },
});

/**
 * The error itself is the payload, not wrapped in an object as the order groups are on success.
 * The other failure creators here do the same.
 */
export const fetchTimelineFailure = (error: unknown) => ({
  type: FETCH_TIMELINE_REJECTED,
  payload: error,
});

/**
 * Like fetchTimeline, it puts a function into the payload, here one that takes no arguments.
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
 * The patch is the payload, so payload.type names the trip task while the outer type names the
 * action. Apart from the empty default, the parameter type demands a task type as soon as a field
 * such as status is given.
 */
export const updatePreTripTasks = (fields: PreTripPatch | NoPatch = {}) => ({
  type: UPDATE_PRE_TRIP_TASKS,
  payload: fields,
});

/**
 * Same layout as the pre-trip update, but the patch may carry forceExecution and has no
 * isRevisitAllowed.
 */
export const updatePostTripTasks = (fields: PostTripPatch | NoPatch = {}) => ({
  type: UPDATE_POST_TRIP_TASKS,
  payload: fields,
});

export const deleteOrderGroup = (orderGroupId: Id) => ({
  type: DELETE_ORDER_GROUP,
  payload: { orderGroupId },
});

/**
 * The id travels beside the changed fields: updateOrderGroup("7", { status: "started" }) gives {
 * orderGroupId: "7", orderGroup: { status: "started" } }. Without a second argument the change is
 * an empty record.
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

/**
 * Signals completion only; it has no payload, so the loaded details are not delivered by this
 * action.
 */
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
 * The order group sits under the key task here, whereas fetchOrderGroupFulfilled uses orderGroup;
 * handlers of the two cannot share one payload shape.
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
 * The payload is the product array itself, without a wrapping object.
 */
export const fetchCustomerProductsFulfilled = (products: Record<string, unknown>[]) => ({
  type: FETCH_CUSTOMER_PRODUCTS_FULFILLED,
  payload: products,
});

/**
 * Has a type of its own, separate from resetTimeline, so dispatching one does not by itself
 * dispatch the other.
 */
export const resetOrderGroupDetails = () => ({ type: RESET_ORDER_GROUP_DETAILS });
