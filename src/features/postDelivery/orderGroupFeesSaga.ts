import { call, put } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import { updateOrderGroupFeesMutation } from '@/api/queries';
import {
  UPDATE_ORDER_GROUP_FEES,
  updateOrderGroupFeesLiteFailure,
  updateOrderGroupFeesLiteFulfilled,
} from '@/domain/postDelivery';
import type { Id } from '@/domain/records';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { requestKeyOf } from '@/utils/actionKey';
import { withGqlEnums } from '@/utils/list';

import { withDestroyKey, writtenLiteral } from './feeLiterals';

type Work<Result = void> = Generator<unknown, Result, unknown>;

/** The server value of the payment type "Credit Card". */
export const CREDIT_CARD_PAYMENT = 'credit_card';

export interface UpdateOrderGroupFeesPayload {
  orderGroupId?: Id | null;
  /** A list of rows from the note, or the credit-card record of the invoice screen. */
  orderGroupsFeesAttributes?: unknown;
  onCompletion?: () => void;
  paymentTypeName?: string | null;
  /** The screen's key; the request's key follows from it and what the request sends. */
  actionKey?: string;
}

const noop = () => undefined;

/**
 * Sets the order group's payment type and adds or removes its fees, online only. The payment
 * type goes as an enum value where it is a name, else as text, which the server refuses.
 */
export function* workUpdateOrderGroupFees(payload: UpdateOrderGroupFeesPayload | undefined): Work {
  const { orderGroupId, orderGroupsFeesAttributes, onCompletion, paymentTypeName, actionKey } =
    payload ?? {};
  const complete = typeof onCompletion === 'function' ? onCompletion : noop;
  try {
    const paymentType = withGqlEnums({ paymentTypeName }, ['paymentTypeName']).paymentTypeName;
    const input = writtenLiteral(
      {
        orderGroupAttributes: {
          id: orderGroupId,
          orderGroupsFeesAttributes: withDestroyKey(orderGroupsFeesAttributes),
          creditCardPayment: paymentTypeName === CREDIT_CARD_PAYMENT,
          paymentTypeName: paymentType,
        },
      },
      'The order-group fees',
    );
    yield call(
      graphRequest,
      updateOrderGroupFeesMutation,
      { input },
      withActionKey(requestKeyOf(actionKey, 'order-group-fees', input.text)),
    );
    yield put(updateOrderGroupFeesLiteFulfilled());
    yield call(complete);
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'create-product-order-fees',
      additionalArgs: { orderGroupId, orderGroupsFeesAttributes, paymentTypeName },
      fallbackMsg: 'Cannot update product order fees',
    });
    yield put(updateOrderGroupFeesLiteFailure(error));
    yield call(complete);
  }
}

export function* watchUpdateOrderGroupFees(): Work {
  yield runOneAtATime(UPDATE_ORDER_GROUP_FEES, (action: Action<UpdateOrderGroupFeesPayload>) =>
    workUpdateOrderGroupFees(action.payload),
  );
}
