/*
 * Loads the detail of one order group, and the products of its customer when the delivery has an
 * empty summary of ordered ones. The detail worker runs the products worker with call and waits
 * for it, so the outcome of the products is dispatched before the detail is fulfilled. Each worker
 * catches its own errors, reports them and puts its own rejection, which is why a failed products
 * request does not fail the detail.
 */
import { call, put } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { customerAllAssets, orderDetail } from '@/api/queries';
import {
  fetchCustomerProducts,
  fetchCustomerProductsFulfilled,
  fetchCustomerProductsRejected,
  fetchOrderGroupDetailFailure,
  fetchOrderGroupDetailFulfilled,
} from '@/domain/timeline';
import type { Id, OrderGroup, SubOrder } from '@/domain/timeline';
import type { Action } from '@/store/types';

type Product = Record<string, unknown> & { id?: Id | null };

interface AssetWithSubscriptions {
  subscriptions?: ({ product?: Product | null } | null)[] | null;
}

/** The distinct products of every subscription of the assets, first seen first. */
export function filterAllProducts(
  assets: readonly (AssetWithSubscriptions | null)[] | null | undefined,
): Product[] {
  // A Map keeps insertion order, which gives the first-seen order, and the string keys make the
  // ids 1 and "1" count as the same product.
  const byId = new Map<string, Product>();
  for (const asset of assets ?? []) {
    for (const subscription of asset?.subscriptions ?? []) {
      const product = subscription?.product;
      if (product?.id == null) continue;
      const key = String(product.id);
      // The first record wins: a later product with the same id but another name is dropped.
      if (!byId.has(key)) byId.set(key, product);
    }
  }
  return [...byId.values()];
}

interface CustomerAssetsAnswer {
  customer?: { assets?: AssetWithSubscriptions[] | null } | null;
}

export function* workFetchCustomerProducts(
  action: Action<{ id?: Id } | undefined>,
): Generator<unknown, void, unknown> {
  try {
    const answer = (yield call(graphRequest, customerAllAssets, {
      customerId: action.payload?.id as Id,
    })) as CustomerAssetsAnswer;
    yield put(fetchCustomerProductsFulfilled(filterAllProducts(answer?.customer?.assets)));
  } catch (error) {
    handleErrors(error);
    yield put(fetchCustomerProductsRejected(error));
  }
}

interface OrderDetailAnswer {
  orderGroup?: OrderGroup | null;
}

/**
 * A null or absent order becomes an empty list, so firstDelivery below is undefined for a group
 * without a delivery.
 */
const listOf = (order: SubOrder | null | undefined): SubOrder[] => (order ? [order] : []);

/**
 * Undefined wherever the chain has a gap, which keeps the detail worker from asking for products
 * without a customer.
 */
const customerIdOf = (order: SubOrder | undefined): Id | undefined => {
  const branch = order?.customerBranch as { customer?: { id?: Id | null } | null } | undefined;
  return branch?.customer?.id ?? undefined;
};

export function* workFetchTaskDetail(
  action: Action<{ orderGroupId?: Id } | undefined>,
): Generator<unknown, void, unknown> {
  try {
    const answer = (yield call(graphRequest, orderDetail, {
      id: action.payload?.orderGroupId as Id,
    })) as OrderDetailAnswer;
    const orderGroup = answer?.orderGroup ?? {};
    // The detail names one order of each kind; the slice keeps them as lists.
    const task: OrderGroup = {
      ...orderGroup,
      deliveryOrders: listOf(orderGroup.deliveryOrder),
      loadingOrders: listOf(orderGroup.loadingOrder),
    };
    const [firstDelivery] = task.deliveryOrders ?? [];
    // Just an empty array leads to the products request below; a null or absent summary does not.
    const summary = firstDelivery?.orderedProductsSummary;
    const customerId = customerIdOf(firstDelivery);
    // Without ordered products the customer's own products stand in for them.
    if (Array.isArray(summary) && summary.length === 0 && customerId != null) {
      yield call(
        workFetchCustomerProducts,
        fetchCustomerProducts({ id: customerId }) as Action<{ id?: Id }>,
      );
    }
    yield put(fetchOrderGroupDetailFulfilled(task));
  } catch (error) {
    handleErrors(error);
    yield put(fetchOrderGroupDetailFailure(error));
  }
}
