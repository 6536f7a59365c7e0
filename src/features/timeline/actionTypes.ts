export const FETCH_TIMELINE = '@tasks/FETCH_TIMELINE_FETCHING';
export const FETCH_TIMELINE_FULFILLED = '@tasks/FETCH_TIMELINE_FULFILLED';
export const FETCH_TIMELINE_REJECTED = '@tasks/FETCH_TIMELINE_REJECTED';
export const FETCH_ORDER_GROUP_FULFILLED = '@tasks/FETCH_ORDER_GROUP_FULFILLED';
export const UPDATE_PRE_TRIP_TASKS = '@tripTask/updatePreTripTasks';
export const UPDATE_POST_TRIP_TASKS = '@tripTask/updatePostTripTasks';
export const DELETE_ORDER_GROUP = '@timeline/DELETE_ORDER_GROUP';
export const UPDATE_ORDER_GROUP = '@timeline/UPDATE_ORDER_GROUP';
export const RESET_TIMELINE = '@RESET_TIMELINE';

export const FETCH_ORDER_GROUP_DETAIL = '@taskDetail/FETCH_ORDER_GROUP_DETAIL_FETCHING';
export const FETCH_ORDER_GROUP_DETAIL_FULFILLED = '@taskDetail/FETCH_ORDER_GROUP_DETAIL_FULFILLED';
export const FETCH_ORDER_GROUP_DETAIL_REJECTED = '@taskDetail/FETCH_ORDER_GROUP_DETAIL_REJECTED';
export const FETCH_CUSTOMER_PRODUCTS = '@taskDetail/FETCH_CUSTOMER_PRODUCTS_FETCHING';
export const FETCH_CUSTOMER_PRODUCTS_FULFILLED = '@taskDetail/FETCH_CUSTOMER_PRODUCTS_FULFILLED';
export const RESET_ORDER_GROUP_DETAILS = '@RESET_ORDER_GROUP_DETAILS';

export const tripTasksStatus = {
  PENDING: 'pending',
  INPROGRESS: 'inprogress',
  COMPLETED: 'completed',
  FAILED: 'failed',
} as const;

export type TripTaskStatus = (typeof tripTasksStatus)[keyof typeof tripTasksStatus];

export const tripTaskType = {
  START_SHIFT: 'start-shift',
  SELECT_VEHICLE: 'select-vehicle',
  CONFIRM_INVENTORY: 'inventory',
  CHECK_LCR: 'check-lcr',
  END_SHIFT: 'end-shift',
  DVIR: 'dvir',
} as const;

export type TripTaskType = (typeof tripTaskType)[keyof typeof tripTaskType];

// The timeline slice reads only LIMIT_EXCEEDED; the rest of the table comes with the timeline screens.
export const orderStatus = {
  LIMIT_EXCEEDED: 'limit_exceeded',
} as const;

export type Id = string | number;

export interface TripTask {
  title: string;
  type: TripTaskType;
  status: TripTaskStatus;
  isRevisitAllowed: boolean;
  forceExecution: boolean;
  isEnabled: boolean;
}

export interface SubOrder {
  status?: string;
  printedName?: string;
  [field: string]: unknown;
}

export interface OrderGroup {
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

export interface PreTripPatch {
  type: TripTaskType;
  status?: TripTaskStatus | null;
  isEnabled?: boolean | null;
  isRevisitAllowed?: boolean | null;
}

export interface PostTripPatch {
  type: TripTaskType;
  status?: TripTaskStatus | null;
  isEnabled?: boolean | null;
  forceExecution?: boolean | null;
}

export const fetchTimelineFulfilled = (orderGroups: OrderGroup[], validOrderGroupIds: Id[]) => ({
  type: FETCH_TIMELINE_FULFILLED,
  payload: { orderGroups, validOrderGroupIds },
});

export const fetchTimelineRejected = (error: unknown) => ({
  type: FETCH_TIMELINE_REJECTED,
  payload: error,
});

export const fetchOrderGroupFulfilled = (orderGroup: OrderGroup) => ({
  type: FETCH_ORDER_GROUP_FULFILLED,
  payload: { orderGroup },
});

export const updatePreTripTasks = (patch: PreTripPatch = {} as PreTripPatch) => ({
  type: UPDATE_PRE_TRIP_TASKS,
  payload: patch,
});

export const updatePostTripTasks = (patch: PostTripPatch = {} as PostTripPatch) => ({
  type: UPDATE_POST_TRIP_TASKS,
  payload: patch,
});

export const deleteOrderGroup = (orderGroupId: Id) => ({
  type: DELETE_ORDER_GROUP,
  payload: { orderGroupId },
});

export const updateOrderGroup = (orderGroupId: Id, orderGroup: Partial<OrderGroup> = {}) => ({
  type: UPDATE_ORDER_GROUP,
  payload: { orderGroupId, orderGroup },
});

export const resetTimeline = () => ({ type: RESET_TIMELINE });

export const fetchOrderGroupDetail = (orderGroupId: Id) => ({
  type: FETCH_ORDER_GROUP_DETAIL,
  payload: { orderGroupId },
});

export const fetchOrderGroupDetailFulfilled = (task: OrderGroup) => ({
  type: FETCH_ORDER_GROUP_DETAIL_FULFILLED,
  payload: { task },
});

export const fetchOrderGroupDetailRejected = (error: unknown) => ({
  type: FETCH_ORDER_GROUP_DETAIL_REJECTED,
  payload: error,
});

export const fetchCustomerProductsFulfilled = (products: Record<string, unknown>[]) => ({
  type: FETCH_CUSTOMER_PRODUCTS_FULFILLED,
  payload: products,
});

export const resetOrderGroupDetails = () => ({ type: RESET_ORDER_GROUP_DETAILS });
