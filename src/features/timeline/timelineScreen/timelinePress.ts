import { orderStatus, orderType, taskType, tripTasksStatus } from '@/domain/timeline';
import type { TripTask, TripTaskType } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';
import { routes } from '@/navigation/routes';
import type { RouteName } from '@/navigation/routes';
import type { OrderItem, TimelineItem } from '@/store/selectors/timelineItems';
import { currentTimestampInSeconds } from '@/utils';

import { getTaskToPerform, routesMap, validateTaskExec } from '../taskRules';
import type { TaskExecution } from '../taskRules';

const isTripItem = (item: TimelineItem) =>
  item.type === taskType.PRE_TRIP || item.type === taskType.POST_TRIP;

/** A forced task, pressed while order groups remain open, asks the driver first. */
export function needsOpenOrdersConfirmation(
  item: TimelineItem,
  subTask: TripTask | undefined,
  timeline: readonly TimelineItem[],
): boolean {
  const pendingForced = item.activities?.find(
    (task) => task.status === tripTasksStatus.PENDING && task.forceExecution,
  );
  const ordersDone = timeline.filter((entry) => !isTripItem(entry)).every(checkCompeletedOrder);
  return !(ordersDone || (!subTask?.forceExecution && !pendingForced));
}

/** What a press on a row or one of its tasks leads to. */
export type PressOutcome =
  | { kind: 'task'; type: TripTaskType | undefined }
  | { kind: 'refused'; reason: Extract<TaskExecution, { isValid: false }>['reason'] }
  | { kind: 'orderGroup'; item: OrderItem };

export function pressOutcome(
  item: TimelineItem,
  subTask: TripTask | undefined,
  timeline: readonly TimelineItem[],
): PressOutcome {
  // A finished pre-shift item reopens its revisitable tasks without the sequence check.
  if (
    item.type === taskType.PRE_TRIP &&
    item.status === tripTasksStatus.COMPLETED &&
    subTask?.isRevisitAllowed
  ) {
    return { kind: 'task', type: subTask.type };
  }
  const verdict = validateTaskExec(item, subTask, timeline);
  if (!verdict.isValid) return { kind: 'refused', reason: verdict.reason };
  if (subTask) return { kind: 'task', type: subTask.type };
  if (item.activities) return { kind: 'task', type: getTaskToPerform(item.activities)?.type };
  return { kind: 'orderGroup', item };
}

/** The screen of a trip task; a task without one (the meter check) is a fault. */
export function taskRoute(type: TripTaskType | undefined): RouteName {
  const route = type ? routesMap[type] : undefined;
  if (!type || !route) throw new Error(`No screen for the task ${String(type)}`);
  return route;
}

/** Where an order group opens, by its type and status. */
export function orderGroupRoute(item: OrderItem): {
  route: RouteName;
  params: Record<string, unknown>;
} {
  const orderGroup = { orderGroup: item };
  const started = item.status === orderStatus.STARTED;
  let route: RouteName = routes.ORDER_DETAIL;
  let params: Record<string, unknown> = orderGroup;
  switch (item.type) {
    case orderType.DELIVERY:
      if (started) route = routes.CUSTOMER_ASSET_LIST;
      break;
    case orderType.TRANSFER:
      route = routes.RECORD_TRANSFER;
      params = { ...orderGroup, timestamp: currentTimestampInSeconds() };
      break;
    case orderType.LOADING:
      if (item.loadingOrder?.warehouseId || started) route = routes.PRODUCT_LOAD_SUMMARY;
      else if (item.status === orderStatus.COMPLETED) route = routes.PRODUCT_LOAD;
      else params = { ...orderGroup, orderDetail: item };
      break;
    case orderType.SERVICE:
      if (started) route = routes.POST_SERVICE_ORDER;
      break;
    default:
      break;
  }
  return { route, params };
}

/** The open rows after one row's chevron, and whether every row is now open. */
export function cellToggled(
  expandedCellIndices: readonly number[],
  isOpened: boolean,
  index: number,
  rowCount: number,
) {
  const others = expandedCellIndices.filter((position) => position !== index);
  const next = isOpened ? [...others, index] : others;
  return { expandedCellIndices: next, areAllCellExpanded: next.length === rowCount };
}

/** The header switch flips between every row open and none. */
export const allCellsToggled = (areAllCellExpanded: boolean, rowCount: number) => ({
  areAllCellExpanded: !areAllCellExpanded,
  expandedCellIndices: areAllCellExpanded
    ? []
    : Array.from({ length: rowCount }, (_item, index) => index),
});
