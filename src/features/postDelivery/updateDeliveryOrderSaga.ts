/*
 * Carries a delivery-order update from its action to the GraphQL mutation and reports the outcome
 * to the store. The watcher hands an action it accepts to the worker, which turns the line items
 * into GraphQL text, waits for the mutation, and then puts the fulfilled action followed by the
 * shift fetch. An error on the way goes to handleErrors first and then into the rejected action.
 */
import { call, put } from 'redux-saga/effects';

import { InAppError } from '@/api/errors/kinds';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { updateDeliveryOrderMutation } from '@/api/queries';
import {
  UPDATE_DELIVERY_ORDER,
  updateDeliveryOrderFulfilled,
  updateDeliveryOrderRejected,
} from '@/domain/postDelivery';
import type { updateDeliveryOrder } from '@/domain/postDelivery';
import { fetchDriverShiftStatus } from '@/domain/shift';
import type { Action, PayloadOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { stringifyInGql } from '@/utils/list';

type Work<Result = void> = Generator<unknown, Result, unknown>;

export type UpdateDeliveryOrderPayload = PayloadOf<typeof updateDeliveryOrder>;

/** Sends a change of the delivery order's line items, online only, then rereads the shift. */
export function* workUpdateDeliveryOrder(payload: UpdateDeliveryOrderPayload | undefined): Work {
  try {
    const lineItems = stringifyInGql(payload?.deliveryOrderLineItemsAttributes ?? []);
    // Empty text means the items could not be written as GraphQL. Throwing inside the try gives
    // this case the same report and rejected action as a failed request, with no request sent.
    if (lineItems.text === '') {
      throw new InAppError('The line items cannot be sent', { reason: lineItems.problem });
    }
    yield call(graphRequest, updateDeliveryOrderMutation, {
      deliveryOrderId: payload?.deliveryOrderId ?? null,
      deliveryOrderLineItemsAttributes: lineItems,
      deliveryOrderType: payload?.deliveryOrderType ?? '',
    });
    yield put(updateDeliveryOrderFulfilled());
    yield put(fetchDriverShiftStatus());
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'update-delivery',
      additionalArgs: { ...payload },
      fallbackMsg: 'Cannot update delivery order',
    });
    yield put(updateDeliveryOrderRejected(error));
  }
}

export function* watchUpdateDeliveryOrder(): Work {
  yield runOneAtATime(UPDATE_DELIVERY_ORDER, (action: Action<UpdateDeliveryOrderPayload>) =>
    workUpdateDeliveryOrder(action.payload),
  );
}
