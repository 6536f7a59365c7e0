import { put, select } from 'redux-saga/effects';

import { updateOfflineQueueForOrder, updateOfflineQueueForShift } from '@/domain/offline';
import type { UnsyncedOrderEntry } from '@/domain/offline';
import type { Id, OrderGroup } from '@/domain/timeline';
import type { RootState } from '@/store/rootReducer';

type Work<Result = void> = Generator<unknown, Result, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasId = (value: unknown): value is { id: Id } =>
  isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '';

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

const orderFields = ['deliveryOrder', 'loadingOrder', 'movementOrder', 'transferOrder'] as const;

const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;
const orderGroupsSelector = (state: RootState) => state.timeline.orderGroups;

/**
 * The device's answer to a change of an order group: the timeline's copy with the sent fields
 * in it. Without the group, or without a shift to queue the change under, the answer holds no
 * group, which the worker takes as a failure.
 */
export function* composeOfflineResponseForUpdateOrderGroup(
  attributes: Record<string, unknown>,
): Work<{ updateOrderGroup: { orderGroup: OrderGroup } }> {
  const group = (yield* timelineGroup(attributes?.id)) as OrderGroup | undefined;
  const activeShift = yield select(activeShiftSelector);
  const orderGroup = group && hasId(activeShift) ? { ...group, ...attributes } : {};
  return { updateOrderGroup: { orderGroup } };
}

const replayedOrderFields = ['deliveryOrder', 'loadingOrder', 'movementOrder'] as const;

/** Whether the offline replay can carry a change of the group: it sends only these orders. */
export const canReplayChangeOf = (group: OrderGroup | null | undefined): boolean =>
  replayedOrderFields.some((field) => hasId(group?.[field]));

/** The timeline's copy of a group. */
export function* timelineGroup(id: unknown): Work<OrderGroup | undefined> {
  const orderGroups = (yield select(orderGroupsSelector)) as OrderGroup[];
  return Array.isArray(orderGroups)
    ? orderGroups.find((candidate) => sameId(candidate?.id, id))
    : undefined;
}

/** The order of a group that a change concerns: the first of its orders, in the replay's order. */
export function firstOrderIdOf(group: OrderGroup | null | undefined): Id | undefined {
  for (const field of orderFields) {
    const order = group?.[field];
    if (hasId(order)) return order.id;
  }
  return undefined;
}

const offlineFeatureSelector = (state: RootState) =>
  state.global.settings.data.features.offlineFeature === true;

/**
 * Queues a change the device answered: the active shift's entry takes the group as answered,
 * and the order's entry the changed fields. Nothing is queued with offline operation off.
 */
export function* updateOfflineStateForOrder(
  orderGroup: OrderGroup,
  orderId: Id,
  orderData: UnsyncedOrderEntry,
): Work {
  if (!(yield select(offlineFeatureSelector))) return;
  const activeShift = yield select(activeShiftSelector);
  const driverId = (yield select(driverIdSelector)) as Id | null;
  if (!hasId(activeShift)) throw new Error('No active shift holds the change');
  yield put(updateOfflineQueueForShift(activeShift.id, { orderGroup }, driverId));
  yield put(updateOfflineQueueForOrder(orderId, orderData));
}
