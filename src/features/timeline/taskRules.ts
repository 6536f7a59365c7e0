import type { Id, OrderGroup, Timestamp } from '@/domain/records';
import { taskType, tripTaskType, tripTasksStatus } from '@/domain/timeline';
import type { TripTask, TripTaskType } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';
import { routes } from '@/navigation/routes';
import type { RouteName } from '@/navigation/routes';
import type { TimelineItem } from '@/store/selectors/timelineItems';
import { initialCompanySettings } from '@/store/settingsMapping';

/** The screen that opens each trip task; check-lcr has none. */
export const routesMap: Readonly<Partial<Record<TripTaskType, RouteName>>> = {
  [tripTaskType.END_SHIFT]: routes.END_SHIFT,
  [tripTaskType.START_SHIFT]: routes.START_SHIFT,
  [tripTaskType.CONFIRM_INVENTORY]: routes.INVENTORY,
  [tripTaskType.SELECT_VEHICLE]: routes.SELECT_VEHICLE,
  [tripTaskType.DVIR]: routes.DRIVER_VEHICLE_INSPECTION_REPORT,
};

/**
 * The first entry still to do; once all are done, the select-vehicle entry, which may be
 * revisited.
 */
export function getTaskToPerform<Entry extends { status?: unknown; type?: unknown }>(
  list: readonly Entry[],
): Entry | undefined {
  return (
    list.find((entry) => !checkCompeletedOrder(entry)) ??
    list.find((entry) => entry.type === tripTaskType.SELECT_VEHICLE)
  );
}

export const taskExecutionReasons = {
  SEQUENCE: 'Task execution should be performed in sequence.',
  COMPLETED: 'Task has already been completed.',
  NOT_FOUND: 'Task could not be found on the list.',
  SUBTASK_NOT_NOW: 'The subtask cannot be performed right now.',
} as const;

export type TaskExecution =
  | { isValid: true }
  | { isValid: false; reason: (typeof taskExecutionReasons)[keyof typeof taskExecutionReasons] };

const allowed: TaskExecution = { isValid: true };
const refused = (reason: (typeof taskExecutionReasons)[keyof typeof taskExecutionReasons]) =>
  ({ isValid: false, reason }) as const;

const isPending = (task: TripTask) => task.status === tripTasksStatus.PENDING;

/** Whether a pressed timeline row, or one task of a trip row, may be opened now. */
export function validateTaskExec(
  item: TimelineItem,
  subTask: TripTask | null | undefined,
  timeline: readonly TimelineItem[],
): TaskExecution {
  const activities = item.activities ?? [];
  const preShift = timeline.find((entry) => entry.type === taskType.PRE_TRIP);
  const preShiftActivities = preShift?.activities ?? [];

  if (
    item.type === taskType.POST_TRIP &&
    preShiftActivities.some((task) => task.type === tripTaskType.START_SHIFT && isPending(task))
  ) {
    return refused(taskExecutionReasons.SEQUENCE);
  }
  const firstPending = activities.find(isPending);
  if (subTask && firstPending && firstPending.type !== subTask.type) {
    return refused(taskExecutionReasons.SEQUENCE);
  }
  if (
    checkCompeletedOrder(item) &&
    preShift &&
    preShiftActivities.every((task) => task.status === tripTasksStatus.COMPLETED) &&
    (subTask ? subTask.isRevisitAllowed : activities.some((task) => task.isRevisitAllowed))
  ) {
    return allowed;
  }
  if (item.isRevisitAllowed || subTask?.isRevisitAllowed) return allowed;
  if (
    activities.some((task) => isPending(task) && task.forceExecution) ||
    subTask?.forceExecution
  ) {
    return allowed;
  }
  if (checkCompeletedOrder(item) || subTask?.status === tripTasksStatus.COMPLETED) {
    return refused(taskExecutionReasons.COMPLETED);
  }
  const next = getTaskToPerform(timeline);
  if (!next) return refused(taskExecutionReasons.NOT_FOUND);
  if (next.type !== item.type) return allowed;
  if (next.activities && subTask) {
    const nextActivity = getTaskToPerform(activities);
    if (nextActivity && nextActivity.type !== subTask.type) {
      return refused(taskExecutionReasons.SUBTASK_NOT_NOW);
    }
  }
  return allowed;
}

export interface OrderStartTime {
  orderId?: Id;
  startOnTimestamp?: Timestamp;
}

export interface OrderGroupStartTime {
  orderGroupId?: Id;
  startOnTimestamp?: Timestamp;
}

type Dated = Pick<OrderGroup, 'id' | 'startOnTimestamp'>;

export const getOrdersStartTimes = (orderGroups: readonly Dated[]): OrderStartTime[] =>
  orderGroups.map(({ id, startOnTimestamp }) => ({ orderId: id, startOnTimestamp }));

export const getOrderGroupsStartTimes = (orderGroups: readonly Dated[]): OrderGroupStartTime[] =>
  orderGroups.map(({ id, startOnTimestamp }) => ({ orderGroupId: id, startOnTimestamp }));

// Until the tenant's settings say otherwise, and when they carry no gap at all.
const defaultMaximumGap = initialCompanySettings.maximumAllowedTimeDifferenceBetweenOrderGroups;

const hasStartTime = (entry: { startOnTimestamp?: Timestamp }) =>
  typeof entry.startOnTimestamp === 'number' && Number.isFinite(entry.startOnTimestamp);

/**
 * The entries, in the order given, whose start times chain: each within `maximumGap` seconds
 * of the last one that joined. An entry without a start time cannot be compared: it neither
 * joins nor breaks the chain, and comes after it, judged on its own.
 */
function chainOfStartTimes<Entry extends { startOnTimestamp?: Timestamp }>(
  entries: readonly Entry[],
  maximumGap: number | null | undefined,
): Entry[] {
  const gap =
    typeof maximumGap === 'number' && Number.isFinite(maximumGap) ? maximumGap : defaultMaximumGap;
  const chain: Entry[] = [];
  const undated: Entry[] = [];
  for (const entry of entries) {
    if (!hasStartTime(entry)) {
      undated.push(entry);
      continue;
    }
    const last = chain.at(-1);
    // An entry left out is no reference: the next one is compared with the last that joined.
    if (!last || Math.abs(entry.startOnTimestamp! - last.startOnTimestamp!) <= gap) {
      chain.push(entry);
    }
  }
  return [...chain, ...undated];
}

export function getValidOrders(
  entries: readonly OrderStartTime[],
  maximumGap: number | null | undefined,
): (Id | undefined)[] {
  try {
    return chainOfStartTimes(entries, maximumGap).map((entry) => entry.orderId);
  } catch {
    return [];
  }
}

export function getValidOrderGroups(
  entries: readonly OrderGroupStartTime[],
  maximumGap: number | null | undefined,
): (Id | undefined)[] {
  try {
    return chainOfStartTimes(entries, maximumGap).map((entry) => entry.orderGroupId);
  } catch {
    return [];
  }
}
