import { call, fork, put } from 'redux-saga/effects';

import type { GqlVariable } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import {
  createOrderMutation,
  createOrderVariables,
  sanitizeDeliveryOrderTypePayload,
} from '@/api/queries';
import {
  SCHEDULE_CREATE_ORDER,
  scheduleCreateOrderFulfilled,
  scheduleCreateOrderRejected,
} from '@/domain/selfDispatch';
import type { Id } from '@/domain/selfDispatch';
import { fetchTimeline, orderTypesEnum } from '@/domain/timeline';
import { popStackToTop } from '@/navigation/navigationService';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { stringifyInGql } from '@/utils/list';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

/** One product of a scheduled load, as the load form hands it over. */
export interface ScheduledLoadProduct {
  productId: Id;
  grossQuantity: number;
  preferredSuppliers: { loadingAccountId: Id; priority: number }[];
}

/** What the schedule dialog sends: a load at a terminal, or a delivery for a customer branch. */
export interface ScheduleOrderPayload {
  pickedDate?: number;
  terminalId?: Id;
  loadingParams?: ScheduledLoadProduct[];
  customerBranchId?: Id;
  deliveryParams?: Record<string, never>;
  poNumber?: string | null;
  onCompletion?: () => void;
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
}

const FALLBACK_MESSAGE = 'Cannot create the order';

// A value with no place in a query is left out, so the request fails before it is sent.
const plainOf = (value: unknown): GqlVariable | undefined =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as GqlVariable)
    : undefined;

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The variables of the create-order mutation for a scheduled load or delivery. */
export function scheduleOrderVariables(payload: ScheduleOrderPayload) {
  const isDelivery = isPresent(payload.deliveryParams);
  const delivery = isDelivery
    ? { customerBranchId: payload.customerBranchId, type: orderTypesEnum.DELIVERY_ORDER }
    : {};
  const loading = isPresent(payload.loadingParams)
    ? {
        terminalId: payload.terminalId,
        loadingOrderProductsAttributes: (payload.loadingParams ?? []).map((entry) => ({
          grossQuantity: entry.grossQuantity,
          productId: entry.productId,
          preferredSuppliersAttributes: entry.preferredSuppliers,
        })),
      }
    : {};
  return createOrderVariables({
    poNumber: plainOf(payload.poNumber) || '',
    terminalId: plainOf(payload.terminalId),
    customerBranchId: plainOf(payload.customerBranchId),
    startOnTimestamp: plainOf(payload.pickedDate),
    loadingOrdersAttributes: stringifyInGql(loading),
    // The server takes the order type as its enum value, bare.
    deliveryOrdersAttributes: sanitizeDeliveryOrderTypePayload(
      stringifyInGql(delivery),
      orderTypesEnum.DELIVERY_ORDER,
    ),
  });
}

/**
 * Creates the scheduled order straight at the server: the drawer offers scheduling only while
 * online, so nothing is queued. On success the timeline is fetched again before the dialog
 * closes and the stack returns to its first screen.
 */
export function* workScheduleCreateOrder(action: Action<ScheduleOrderPayload>): Work {
  const payload: ScheduleOrderPayload = action.payload ?? {};
  try {
    yield call(
      graphRequest,
      createOrderMutation,
      scheduleOrderVariables(payload),
      withActionKey(payload.actionKey),
    );
    yield put(scheduleCreateOrderFulfilled());
    yield put(fetchTimeline());
    if (typeof payload.onCompletion === 'function') yield call(payload.onCompletion);
    yield call(popStackToTop);
    yield call(
      track,
      isPresent(payload.deliveryParams)
        ? analyticsEvents.SCHEDULE_DELIVERY
        : analyticsEvents.SCHEDULE_LOAD,
    );
  } catch (error) {
    yield call(handleErrors, error, {
      fallbackMsg: FALLBACK_MESSAGE,
      additionalArgs: payload as Record<string, unknown>,
    });
    yield put(scheduleCreateOrderRejected(error));
  }
}

export function* watchScheduleCreateOrder(): Work {
  yield runOneAtATime(SCHEDULE_CREATE_ORDER, workScheduleCreateOrder);
}

export function* scheduleOrderRootSaga(): Work {
  yield fork(watchScheduleCreateOrder);
}
