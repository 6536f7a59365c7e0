/*
 * Holds the driver's order groups together with the pre-trip and post-trip task lists. The reducer
 * passes each action to applyTransition, which picks the entry for its type; task updates go
 * through patchTasks and group updates through mergeOrderGroup. Both return new objects for what
 * they change and hand back the rest by reference. Order groups enter the slice through a fetched
 * timeline, and later actions can merge, replace or remove them but not add one.
 */
import {
  DELETE_ORDER_GROUP,
  FETCH_ORDER_GROUP_FULFILLED,
  FETCH_TIMELINE_FULFILLED,
  FETCH_TIMELINE_REJECTED,
  RESET_TIMELINE,
  UPDATE_ORDER_GROUP,
  UPDATE_POST_TRIP_TASKS,
  UPDATE_PRE_TRIP_TASKS,
  orderStatus,
  tripTaskType,
  tripTasksStatus,
} from '@/domain/timeline';
import type {
  deleteOrderGroup,
  fetchOrderGroupFulfilled,
  fetchTimelineFulfilled,
  Id,
  OrderGroup,
  PostTripPatch,
  PreTripPatch,
  SubOrder,
  TripTask,
  updateOrderGroup,
} from '@/domain/timeline';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, isRecord, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

/**
 * The three switches are positional, in the order revisit, force, enabled: true, false, true for
 * Select Vehicle means it may be revisited, is not forced and is enabled.
 */
const task = (
  title: string,
  type: TripTask['type'],
  isRevisitAllowed: boolean,
  forceExecution: boolean,
  isEnabled: boolean,
): TripTask => ({
  title,
  type,
  status: tripTasksStatus.PENDING,
  isRevisitAllowed,
  forceExecution,
  isEnabled,
});

export const preTripInitialState: TripTask[] = [
  task('Start Shift', tripTaskType.START_SHIFT, false, false, true),
  task('Select Vehicle', tripTaskType.SELECT_VEHICLE, true, false, true),
  task('DVIR', tripTaskType.DVIR, false, false, false),
  task('Confirm Inventory', tripTaskType.CONFIRM_INVENTORY, false, false, false),
];

export const postTripInitialState: TripTask[] = [
  task('End Shift', tripTaskType.END_SHIFT, false, true, true),
  task('DVIR', tripTaskType.DVIR, false, false, false),
  task('Confirm Inventory', tripTaskType.CONFIRM_INVENTORY, false, false, false),
];

export interface TimelineState {
  error: string | null;
  orderGroups: OrderGroup[];
  validOrderGroupIds: Id[];
  preTripTasks: TripTask[];
  postTripTasks: TripTask[];
}

/**
 * A reset returns this very object, and the task lists in it are shared with the exported
 * constants, so none of them may be mutated.
 */
export const initialState: TimelineState = {
  error: null,
  orderGroups: [],
  validOrderGroupIds: [],
  preTripTasks: preTripInitialState,
  postTripTasks: postTripInitialState,
};

/**
 * Copies just the listed fields onto the tasks whose type equals the patch's type. The type itself
 * is barred from the list because it is the key being matched. Without a patch the same array
 * comes back; with one, a new array does, even if no task matched. For example, { type: 'dvir',
 * status: null, isEnabled: true } enables the task and keeps its status.
 */
function patchTasks<Patch extends PreTripPatch | PostTripPatch>(
  tasks: TripTask[],
  patch: Patch | undefined,
  fields: readonly Exclude<keyof Patch & keyof TripTask, 'type'>[],
): TripTask[] {
  if (!isRecord(patch)) return tasks;
  return tasks.map((current) => {
    if (current.type !== patch.type) return current;
    const next = { ...current };
    // Absent or null keeps the task's value; false and "" are values.
    for (const field of fields) {
      const value = patch[field];
      if (value != null) Object.assign(next, { [field]: value });
    }
    return next;
  });
}

/**
 * An empty object does not count, so a group with deliveryOrder {} and a filled transferOrder is
 * treated as a transfer.
 */
const isPresent = (order: unknown): order is SubOrder =>
  !!order && typeof order === 'object' && Object.keys(order).length > 0;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The first present sub-order decides the branch, tried as delivery, loading, movement, then
 * transfer. Update fields are spread over the group first and the merged sub-order is written
 * last; otherwise a partial sub-order in the update would replace the stored one whole. With no
 * sub-order present the group comes back as it was and the update is dropped.
 */
function mergeOrderGroup(group: OrderGroup, update: Partial<OrderGroup>): OrderGroup {
  // Spreading a null or missing sub-order adds nothing, so either side may be absent.
  const merged = (key: 'deliveryOrder' | 'loadingOrder' | 'movementOrder' | 'transferOrder') => ({
    ...group[key],
    ...(update[key] ?? {}),
  });
  // The status is set after the merged fields and comes from the update's top level. A status
  // inside update.deliveryOrder is therefore overwritten, and an empty or missing top-level one
  // keeps the stored value.
  if (isPresent(group.deliveryOrder)) {
    return {
      ...group,
      ...update,
      deliveryOrder: {
        ...merged('deliveryOrder'),
        // An update without a printed name clears it.
        printedName: nonEmptyText(update.deliveryOrder?.printedName)
          ? update.deliveryOrder.printedName
          : '',
        status: nonEmptyText(update.status) ? update.status : group.deliveryOrder.status,
      },
    };
  }
  if (isPresent(group.loadingOrder)) {
    return {
      ...group,
      ...update,
      loadingOrder: {
        ...merged('loadingOrder'),
        status: nonEmptyText(update.status) ? update.status : group.loadingOrder.status,
      },
    };
  }
  // Here the status is taken as it comes, with no fallback to the stored one: an update of { eta:
  // 5 } leaves it undefined.
  if (isPresent(group.movementOrder)) {
    return {
      ...group,
      ...update,
      movementOrder: { ...merged('movementOrder'), status: update.status },
    };
  }
  if (isPresent(group.transferOrder)) {
    return {
      ...group,
      ...update,
      transferOrder: {
        ...merged('transferOrder'),
        status: nonEmptyText(update.status) ? update.status : group.transferOrder.status,
      },
    };
  }
  return group;
}

const transitions: Transitions<TimelineState> = {
  // A field that is not a list keeps the stored one, whereas an empty list does replace it.
  [FETCH_TIMELINE_FULFILLED]: (state, { payload }: ActionOf<typeof fetchTimelineFulfilled>) => ({
    ...state,
    error: null,
    orderGroups: listOr(payload?.orderGroups, state.orderGroups),
    validOrderGroupIds: listOr(payload?.validOrderGroupIds, state.validOrderGroupIds),
  }),
  [FETCH_TIMELINE_REJECTED]: (state, { payload }) => ({ ...state, error: errorMessage(payload) }),
  [UPDATE_PRE_TRIP_TASKS]: (state, { payload }: Action<PreTripPatch>) => ({
    ...state,
    preTripTasks: patchTasks(state.preTripTasks, payload, [
      'status',
      'isEnabled',
      'isRevisitAllowed',
    ]),
  }),
  [UPDATE_POST_TRIP_TASKS]: (state, { payload }: Action<PostTripPatch>) => ({
    ...state,
    postTripTasks: patchTasks(state.postTripTasks, payload, [
      'status',
      'isEnabled',
      'forceExecution',
    ]),
  }),
  // Removal compares ids as texts, and drops groups without an id.
  [DELETE_ORDER_GROUP]: (state, { payload }: ActionOf<typeof deleteOrderGroup>) => ({
    ...state,
    orderGroups: state.orderGroups.filter(
      (group) => !!group.id && String(group.id) !== String(payload?.orderGroupId),
    ),
  }),
  // Ids are compared strictly here, unlike in removal: 6 does not match '6'.
  [UPDATE_ORDER_GROUP]: (state, { payload }: ActionOf<typeof updateOrderGroup>) => ({
    ...state,
    orderGroups: state.orderGroups.map((group) =>
      group.id === payload?.orderGroupId
        ? mergeOrderGroup(group, payload?.orderGroup ?? {})
        : group,
    ),
  }),
  [FETCH_ORDER_GROUP_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchOrderGroupFulfilled>,
  ) => {
    const fetched = payload?.orderGroup;
    if (!fetched) return state;
    // The fetched group takes the old one's place without merging, and an empty array from flatMap
    // removes it when it is over the limit. A group whose id is not in the list is not added.
    return {
      ...state,
      orderGroups: state.orderGroups.flatMap((group) => {
        if (group.id !== fetched.id) return [group];
        return fetched.status === orderStatus.LIMIT_EXCEEDED ? [] : [fetched];
      }),
    };
  },
  [RESET_TIMELINE]: () => initialState,
};

export default function timelineReducer(
  state: TimelineState = initialState,
  action: Action,
): TimelineState {
  return applyTransition(transitions, state, action);
}
