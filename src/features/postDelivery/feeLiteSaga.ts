import { call, put } from 'redux-saga/effects';

import { InAppError } from '@/api/errors/kinds';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { feesLite } from '@/api/queries';
import { FEE_LITE_FETCH, feesApplicableType, fetchFeeLiteFailure } from '@/domain/postDelivery';
import type { Id } from '@/domain/records';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';

import type { ServerFeeRow } from './feeAndPricingSaga';
import type { FeeRecord } from './invoiceRecords';

type Work<Result = void> = Generator<unknown, Result, unknown>;

/** A credit-card fee applied to the order group: its fee, and the order group's row of it. */
export type AppliedCreditCardFee = FeeRecord & { orderGroupFeeId?: Id };

/** Called with the applicable and the applied credit-card fees and the payment type, or `[]`. */
export type FeeLiteCompletion = (
  applicable: FeeRecord[],
  applied?: AppliedCreditCardFee[],
  paymentTypeName?: string | null,
) => void;

export interface FeeLitePayload {
  orderId?: Id | null;
  onCompletion?: FeeLiteCompletion;
}

interface FeesLiteAnswer {
  orderGroup?: {
    paymentTypeName?: string | null;
    customerBranch?: {
      customer?: { applicableFees?: ServerFeeRow[] | null } | null;
      applicableFees?: ServerFeeRow[] | null;
    } | null;
    orderGroupsFees?: ServerFeeRow[] | null;
  } | null;
}

const isCreditCardFee = (fee: FeeRecord | null | undefined): fee is FeeRecord =>
  fee?.applicableType === feesApplicableType.CREDIT_CARD;

const noop = () => undefined;

/**
 * Reads, for the post-delivery note, the credit-card fees that apply to the order group's
 * customer and those applied to it, with its payment type. A failure answers `[]`.
 */
export function* workFetchFeeLite(payload: FeeLitePayload | undefined): Work {
  const { orderId, onCompletion } = payload ?? {};
  const complete = typeof onCompletion === 'function' ? onCompletion : noop;
  try {
    const { orderGroup } = (yield call(graphRequest, feesLite, { id: orderId })) as FeesLiteAnswer;
    const customerRows = orderGroup?.customerBranch?.customer?.applicableFees;
    const branchRows = orderGroup?.customerBranch?.applicableFees;
    const groupRows = orderGroup?.orderGroupsFees;
    if (!Array.isArray(customerRows) || !Array.isArray(branchRows) || !Array.isArray(groupRows)) {
      throw new InAppError('The order group holds no customer with fees', { orderId });
    }
    const kept = new Set<Id>();
    const applicable = [...customerRows, ...branchRows]
      .map((row) => row.fee)
      .filter(isCreditCardFee)
      .filter((fee) => !kept.has(fee.id) && kept.add(fee.id));
    const applied = groupRows
      .filter((row) => isCreditCardFee(row.fee))
      .map((row) => ({ orderGroupFeeId: row.id, ...(row.fee as FeeRecord) }));
    yield call(complete, applicable, applied, orderGroup?.paymentTypeName);
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'fetch-fee-lite',
      fallbackMsg: 'Cannot fetch customer fees',
    });
    yield put(fetchFeeLiteFailure(error));
    yield call(complete, []);
  }
}

export function* watchFetchFeeLite(): Work {
  yield runOneAtATime(FEE_LITE_FETCH, (action: Action<FeeLitePayload>) =>
    workFetchFeeLite(action.payload),
  );
}
