/*
 * Turns one dispatched payload into a fixed sequence of writes against the GraphQL API, with a
 * result message for the driver where a step has one. Each request step first writes its input as
 * a literal, because the request's key is derived from that same text, then sends it and judges
 * the answer. Every step catches its own errors, so a failing one does not keep the later ones or
 * the completion callback from running. The last step sends nothing itself: it puts an action that
 * another saga picks up.
 */
import { call, put } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import {
  createOrderInvoiceMutation,
  createProductOrderFeesMutation,
  updateAppliedPricingMutation,
  updateOrderInvoiceMutation,
} from '@/api/queries';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import {
  CREATE_PRODUCT_ORDER_FEES,
  createProductOrderFeesFailure,
  createProductOrderFeesFulfilled,
  updateOrderGroupFeesLite,
} from '@/domain/postDelivery';
import type { Id } from '@/domain/records';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { requestKeyOf } from '@/utils/actionKey';
import { gqlEnum } from '@/utils/list';

import { isNothingToSend, withDestroyKey, writtenLiteral } from './feeLiterals';
import type {
  CreditCardRow,
  InvoiceUpdatePayload,
  ProductOrderFeeRow,
  ProductRateRow,
} from './invoiceAmounts';
import { CREDIT_CARD_PAYMENT } from './orderGroupFeesSaga';

/**
 * Yielded results come back as unknown, so each answer below is cast to the shape its mutation is
 * read for.
 */
type Work<Result = void> = Generator<unknown, Result, unknown>;

export interface CreateProductOrderFeesPayload {
  productOrderFeeInput?: ProductOrderFeeRow[] | null;
  orderGroupId?: Id | null;
  /** The order group has an invoice, and its first invoice is "created". */
  isEdit?: boolean;
  /**
   * An empty array is allowed besides null: it has no data property, so handleOrderInvoice finds
   * no rows in it and stops.
   */
  invoiceUpdatePayload?: InvoiceUpdatePayload | never[] | null;
  productRateUpdatePayload?: ProductRateRow[] | null;
  orderGroupsFeesAttributes?: CreditCardRow | Record<string, never> | never[] | null;
  onCompletion?: () => void;
  /** The invoice screen's key; each request's key follows from it and what the request sends. */
  actionKey?: string;
}

type ActionKey = CreateProductOrderFeesPayload['actionKey'];

/**
 * Needs the literal already written, since the key takes in the very text that goes out. The step
 * name is passed along as well, so the steps give different inputs even under one screen key.
 */
const keyed = (actionKey: ActionKey, step: string, literal: { text: string }) =>
  withActionKey(requestKeyOf(actionKey, step, literal.text));

const noop = () => undefined;

const success = (message: string) => call(showAlertBar, { message, type: dropDownType.SUCCESS });
const refusal = (message: string) => call(showAlertBar, { message, type: dropDownType.ERROR });

/** The product fees; an answer without success shows nothing. */
export function* handleProductOrderFee(
  rows: CreateProductOrderFeesPayload['productOrderFeeInput'],
  actionKey?: ActionKey,
): Work {
  // Leaves before the try, so an empty step sends no request, shows no message and puts no action.
  if (isNothingToSend(rows)) return;
  try {
    // Written inside the try, so that an error thrown while building the literal is reported in
    // the same way as a failed request.
    const productOrderFeeInputs = writtenLiteral(withDestroyKey(rows), 'The product fees');
    const answer = (yield call(
      graphRequest,
      createProductOrderFeesMutation,
      { productOrderFeeInputs },
      keyed(actionKey, 'fees', productOrderFeeInputs),
    )) as { createProductOrderFees?: { response?: { success?: boolean | null } | null } };
    // Only a literal true passes. False, null or a missing response ends the step with neither the
    // fulfilled nor the failure action.
    if (answer?.createProductOrderFees?.response?.success !== true) return;
    yield put(createProductOrderFeesFulfilled());
    yield success('Fees successfully updated.');
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'create-product-order-fees',
      additionalArgs: { productOrderFeeInput: rows },
      fallbackMsg: 'Cannot update product order fees',
    });
    yield put(createProductOrderFeesFailure(error));
  }
}

/**
 * The typed unit prices, one request per change in order, so that none is dropped; one message
 * for them all.
 */
export function* handleAppliedPricing(
  changes: CreateProductOrderFeesPayload['productRateUpdatePayload'],
  actionKey?: ActionKey,
): Work {
  if (!changes || isNothingToSend(changes)) return;
  let saved = 0;
  let refused = 0;
  for (const change of changes) {
    // The try sits inside the loop, so one change that throws is reported and the next one is
    // still sent.
    try {
      const input = writtenLiteral({ data: change }, 'The product rate');
      const answer = (yield call(
        graphRequest,
        updateAppliedPricingMutation,
        { input },
        keyed(actionKey, 'rate', input),
      )) as {
        updateAppliedPricing?: { appliedPricings?: unknown } | null;
      };
      // Any value but null or undefined counts as saved, an empty list included.
      if (answer?.updateAppliedPricing?.appliedPricings != null) saved += 1;
      else refused += 1;
    } catch (error) {
      yield call(handleErrors, error, {
        context: 'update-product-rate',
        additionalArgs: { productRateUpdatePayload: changes },
        fallbackMsg: 'Cannot update product rate.',
      });
    }
  }
  // With three changes, three saved show the success bar, and two saved with one refused show the
  // error bar. Two saved with one thrown give saved 2 and refused 0, so neither bar is shown here:
  // handleErrors has already been called for the throw.
  if (saved === changes.length) yield success('Product rate updated successfully.');
  else if (refused > 0) yield refusal('Error updating product rate.');
}

/** The invoice: its fee changes while it is "created", else a new one. */
export function* handleOrderInvoice(payload: CreateProductOrderFeesPayload): Work {
  const { isEdit, invoiceUpdatePayload, orderGroupId, actionKey } = payload;
  try {
    if (isEdit) {
      const rows = (invoiceUpdatePayload as InvoiceUpdatePayload | undefined)?.data
        ?.invoiceFeesAttributes;
      // An edit without fee rows ends here and must not fall through to the creation below.
      if (!Array.isArray(rows) || rows.length === 0) return;
      const input = writtenLiteral(invoiceUpdatePayload, 'The invoice');
      const answer = (yield call(
        graphRequest,
        updateOrderInvoiceMutation,
        { input },
        keyed(actionKey, 'invoice', input),
      )) as {
        updateInvoice?: { invoice?: { id?: Id } | null } | null;
      };
      if (answer?.updateInvoice?.invoice?.id) yield success('Invoice updated successfully.');
      else yield refusal('Error updating invoice.');
      return;
    }
    // Reached only when isEdit is falsy; the update payload is not sent on this path. GraphQL
    // writes enum values without quotes, hence gqlEnum around the trigger.
    const input = writtenLiteral(
      { orderGroupId, rebill: false, trigger: gqlEnum('mobile') },
      'The invoice',
    );
    const answer = (yield call(
      graphRequest,
      createOrderInvoiceMutation,
      { input },
      keyed(actionKey, 'new-invoice', input),
    )) as {
      createOrderInvoice?: { response?: { success?: boolean | null } | null } | null;
    };
    if (answer?.createOrderInvoice?.response?.success === true) {
      yield success('Invoice created successfully.');
    } else {
      yield refusal('Error creating invoice.');
    }
  } catch (error) {
    // Takes the callback out, so that the error's arguments carry the payload's data without a
    // function among them.
    const { onCompletion: _completion, ...sent } = payload;
    yield call(handleErrors, error, {
      context: 'create-invoice',
      additionalArgs: sent,
      fallbackMsg: 'Cannot create/update invoice',
    });
    yield put(createProductOrderFeesFailure(error));
  }
}

/** Hands the credit-card base to the order-group fee worker, and does not wait for it. */
export function* handleOrderGroupsFeesAttributes(payload: CreateProductOrderFeesPayload): Work {
  const { orderGroupId, orderGroupsFeesAttributes, actionKey } = payload;
  if (isNothingToSend(orderGroupsFeesAttributes)) return;
  try {
    // Passes noop as the callback because workCreateProductOrderFees runs the screen's own one;
    // handing that on here as well could run it twice.
    yield put(
      updateOrderGroupFeesLite({
        orderGroupId: orderGroupId as Id,
        orderGroupsFeesAttributes,
        onCompletion: noop,
        paymentTypeName: CREDIT_CARD_PAYMENT,
        actionKey,
      }),
    );
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'update-product-rate',
      additionalArgs: { orderGroupsFeesAttributes },
      fallbackMsg: 'Failed sending credit card quantity.',
    });
  }
}

/**
 * Saves the invoice screen's changes, online only: product fees, unit prices, the invoice and
 * the credit-card base, each step on its own, then calls back once.
 */
export function* workCreateProductOrderFees(
  payload: CreateProductOrderFeesPayload | undefined,
): Work {
  const steps = payload ?? {};
  yield call(handleProductOrderFee, steps.productOrderFeeInput, steps.actionKey);
  yield call(handleAppliedPricing, steps.productRateUpdatePayload, steps.actionKey);
  yield call(handleOrderInvoice, steps);
  yield call(handleOrderGroupsFeesAttributes, steps);
  // Reached after failed steps too, since they catch their errors. It gets no argument, so the
  // caller cannot tell from it how the steps went.
  if (typeof steps.onCompletion === 'function') yield call(steps.onCompletion);
}

export function* watchCreateProductOrderFees(): Work {
  yield runOneAtATime(CREATE_PRODUCT_ORDER_FEES, (action: Action<CreateProductOrderFeesPayload>) =>
    workCreateProductOrderFees(action.payload),
  );
}
