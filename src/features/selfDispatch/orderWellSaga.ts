/*
 * Carries the order well's fetch, update and creation from a dispatched action to the GraphQL API
 * and back into the store. A watcher for each action type passes the action to a worker, which
 * sends the request and puts a fulfilled or a rejected action. Failures go through handleErrors
 * first, and a successful change also returns the driver to the top of the stack. Two root sagas
 * start the fetch and the changes separately.
 */
import { all, call, fork, put, select } from 'redux-saga/effects';

import type { GqlVariable } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import {
  createOrderMutation,
  createOrderVariables,
  orderWellQuery,
  updateOrderMutation,
} from '@/api/queries';
import {
  CREATE_ORDER,
  FETCH_ORDER_WELL,
  UPDATE_ORDER,
  createOrderFulfilled,
  createOrderRejected,
  fetchOrderWellFulfilled,
  fetchOrderWellRejected,
  updateOrderFulfilled,
  updateOrderRejected,
} from '@/domain/selfDispatch';
import type { createOrder, updateOrder } from '@/domain/selfDispatch';
import { orderStatus } from '@/domain/timeline';
import type { OrderGroup } from '@/domain/timeline';
import { popStackToTop } from '@/navigation/navigationService';
import type { RootState } from '@/store/rootReducer';
import type { ActionOf, PayloadOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { stringifyInGql } from '@/utils/list';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

const driverIdSelector = (state: RootState) => state.global.driverDetails.id;

// A value with no place in a query is left out, so the request fails before it is sent.
const plainOf = (value: unknown): GqlVariable | undefined =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as GqlVariable)
    : undefined;

export function* workFetchOrderWell(): Work {
  try {
    const answer = yield call(graphRequest, orderWellQuery, { status: orderStatus.SCHEDULED });
    // An answer without its list holds no order.
    const groups: OrderGroup[] = Array.isArray(answer?.orderGroups) ? answer.orderGroups : [];
    // Replaces nothing on failure: the rejected action carries just the error, and the stored
    // groups stay as they were.
    yield put(fetchOrderWellFulfilled(groups));
  } catch (error) {
    yield call(handleErrors, error);
    yield put(fetchOrderWellRejected(error));
  }
}

export function* workUpdateOrder(action: ActionOf<typeof updateOrder>): Work {
  // A missing payload becomes an empty object, so reading its fields cannot throw outside the try
  // block and end the worker without a rejected action.
  const payload: Partial<PayloadOf<typeof updateOrder>> = action.payload ?? {};
  try {
    // The driver's id comes from the store at the moment of sending, so callers do not pass it.
    const workerId = yield select(driverIdSelector);
    yield call(
      graphRequest,
      updateOrderMutation,
      {
        workerId: plainOf(workerId),
        instruction: plainOf(payload.instruction),
        orderGroupId: plainOf(payload.orderGroupId),
        deliveryOrderId: plainOf(payload.deliveryOrderId),
        customerBranchId: plainOf(payload.customerBranchId),
        startOnTimestamp: plainOf(payload.pickedDate),
        deliveryParams: stringifyInGql(payload.deliveryParams),
      },
      withActionKey(payload.actionKey),
    );
    // Put before the navigation, so the store has recorded the success by the time the screen is
    // left.
    yield put(updateOrderFulfilled());
    yield call(popStackToTop);
  } catch (error) {
    yield call(handleErrors, error);
    yield put(updateOrderRejected(error));
  }
}

/**
 * Works like workUpdateOrder but sends no worker id, and createOrderVariables completes the
 * variables.
 */
export function* workCreateOrder(action: ActionOf<typeof createOrder>): Work {
  const payload: Partial<PayloadOf<typeof createOrder>> = action.payload ?? {};
  try {
    yield call(
      graphRequest,
      createOrderMutation,
      createOrderVariables({
        instruction: plainOf(payload.instruction),
        customerBranchId: plainOf(payload.customerBranchId),
        startOnTimestamp: plainOf(payload.pickedDate),
        deliveryParams: stringifyInGql(payload.deliveryParams),
      }),
      withActionKey(payload.actionKey),
    );
    yield put(createOrderFulfilled());
    yield call(popStackToTop);
  } catch (error) {
    yield call(handleErrors, error);
    yield put(createOrderRejected(error));
  }
}

export function* watchFetchOrderWell(): Work {
  // A fetch dispatched while one is running is dropped, not queued; a caller that still needs it
  // must dispatch again.
  yield runOneAtATime(FETCH_ORDER_WELL, workFetchOrderWell);
}

export function* watchCreateOrder(): Work {
  yield runOneAtATime(CREATE_ORDER, workCreateOrder);
}

export function* watchUpdateOrder(): Work {
  yield runOneAtATime(UPDATE_ORDER, workUpdateOrder);
}

export function* orderWellRootSaga(): Work {
  yield fork(watchFetchOrderWell);
}

export function* orderWellOrderRootSaga(): Work {
  // The update and the creation have separate watchers, so one being sent does not block the
  // other.
  yield all([fork(watchCreateOrder), fork(watchUpdateOrder)]);
}
