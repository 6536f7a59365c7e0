/*
 * Loads customers for the store in two ways: a filtered window of them, and one by its id. Each
 * watcher takes one action type and passes the action's payload to its worker through
 * `runOneAtATime`. The worker sends a GraphQL request and puts a success action with what it
 * found. Whatever throws on the way is given to `handleErrors` first and then put as the failure
 * action, so the store hears of both outcomes.
 */
import { call, put } from 'redux-saga/effects';

import { InAppError } from '@/api/errors/kinds';
import type { GqlVariables } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { customer as customerQuery, customersLite } from '@/api/queries';
import {
  FETCH_CUSTOMER_DETAIL,
  FETCH_CUSTOMERS_LITE,
  defaultCustomersLiteWindow,
  fetchCustomerDetailFailure,
  fetchCustomerDetailSuccess,
  fetchCustomersLiteFailure,
  fetchCustomersLiteSuccess,
} from '@/domain/assets';
import type { Customer, Id, ListWindow } from '@/domain/assets';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { stringifyInGql } from '@/utils/list';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

export interface CustomersLitePayload {
  searchText?: string;
  hubIds?: Id[];
  meta?: ListWindow;
  [field: string]: unknown;
}

export interface CustomerDetailPayload {
  customerId?: Id;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The short list's filter: by name, active only, and of the given hubs when there are any. */
function customersLiteFilter(payload: CustomersLitePayload) {
  // An empty array counts as no choice: `[]` leaves the key out of the filter altogether, while
  // `['h1']` gives `{ name: '', active: true, hubIds: ['h1'] }` when there is no search text.
  const hubIds = Array.isArray(payload.hubIds) && payload.hubIds.length > 0 ? payload.hubIds : null;
  return {
    name: typeof payload.searchText === 'string' ? payload.searchText : '',
    active: true,
    ...(hubIds ? { hubIds } : {}),
  };
}

/** The first window of active customers by name; the list replaces the stored one. */
export function* workFetchCustomersLite(payload: CustomersLitePayload = {}): Work {
  try {
    // A given `meta` is taken whole, not merged field by field with the default window.
    const { dataLimit, dataOffset, dataSorter } = payload.meta ?? defaultCustomersLiteWindow;
    const variables: GqlVariables = {
      dataLimit,
      dataOffset,
      dataSorter,
      dataFilter: stringifyInGql(customersLiteFilter(payload)),
    };
    const answer = yield call(graphRequest, customersLite, variables);
    const collection = answer?.filteredCustomers?.collection;
    // Thrown inside the `try`, so an answer of the wrong shape ends like a failed request. An
    // empty array passes and counts as a success with no customers.
    if (!Array.isArray(collection)) throw new InAppError('The answer has no customers');
    yield put(fetchCustomersLiteSuccess(collection as Customer[]));
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'customer-lite',
      additionalArgs: payload as Record<string, unknown>,
      fallbackMsg: 'Cannot fetch customer',
    });
    // Put only once `handleErrors` has returned; if that call threw, no failure action would
    // follow.
    yield put(fetchCustomersLiteFailure(error));
  }
}

/** One customer with its sites and assets; an answer without one leaves the details as they are. */
export function* workFetchCustomerDetail(payload: CustomerDetailPayload = {}): Work {
  try {
    const answer = yield call(graphRequest, customerQuery, { customerId: payload.customerId });
    const found: unknown = answer?.customer;
    // A missing, null or array `customer` becomes `{}` and still counts as a success, unlike the
    // list above, which throws.
    yield put(fetchCustomerDetailSuccess(isRecord(found) ? (found as Customer) : {}));
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'customer-detail',
      additionalArgs: payload as Record<string, unknown>,
      fallbackMsg: 'Cannot fetch customer detail',
    });
    yield put(fetchCustomerDetailFailure(error));
  }
}

export function* watchFetchCustomersLite(): Work {
  // An action without a payload is fine: `undefined` falls back to the worker's default `{}`.
  yield runOneAtATime(FETCH_CUSTOMERS_LITE, (action: Action<CustomersLitePayload>) =>
    workFetchCustomersLite(action.payload),
  );
}

export function* watchFetchCustomerDetail(): Work {
  yield runOneAtATime(FETCH_CUSTOMER_DETAIL, (action: Action<CustomerDetailPayload>) =>
    workFetchCustomerDetail(action.payload),
  );
}
