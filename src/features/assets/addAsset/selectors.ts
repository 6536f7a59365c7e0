/*
 * Derives the props of the add-asset form from the store and the route. The route's order id picks
 * the stop's entry in customerAssets, and the loading flags follow the add and product-fetch
 * actions. A missing route, order or entry gives an empty list, not an error.
 */
import { createSelector } from 'reselect';

import { ADD_CUSTOMER_ASSET_INITIALIZE } from '@/domain/assets';
import type { Id } from '@/domain/assets';
import { FETCH_PRODUCTS } from '@/domain/selfDispatch';
import type { Product } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors';

import type { StopAsset, StopOrderGroup } from './rules';

/** The stop the new asset joins; `assetByProduct` is carried along. */
export interface AddCustomerAssetParams {
  orderGroup: StopOrderGroup;
  assetByProduct?: unknown;
}

export interface AddCustomerAssetRoute {
  route?: { params?: Partial<AddCustomerAssetParams> | null };
}

/**
 * One shared array, so the prop keeps its identity while there is nothing to list and connect sees
 * no change.
 */
const noAssets: StopAsset[] = [];

const deliveryOrderIdOf = (_state: RootState, props: AddCustomerAssetRoute): Id | undefined =>
  props.route?.params?.orderGroup?.deliveryOrder?.id;

/** The branch's active assets as the stop holds them; none before the stop was read. */
const stopAssetsSelector = createSelector(
  [(state: RootState) => state.customerAssets, deliveryOrderIdOf],
  (customerAssets, deliveryOrderId): StopAsset[] => {
    if (deliveryOrderId == null) return noAssets;
    // Entries are keyed by text, so a numeric order id is converted before the lookup.
    const entry = (customerAssets as Record<string, unknown>)[String(deliveryOrderId)] as
      { assets?: unknown } | undefined;
    // An entry whose assets are not an array counts as having none.
    return Array.isArray(entry?.assets) ? (entry.assets as StopAsset[]) : noAssets;
  },
);

const isSubmittingSelector = createLoadingSelector(ADD_CUSTOMER_ASSET_INITIALIZE);
const isProductsLoadingSelector = createLoadingSelector(FETCH_PRODUCTS);

/**
 * The object is new on each call; connect compares its fields one by one, so those need stable
 * values.
 */
export const addCustomerAssetSelector = (state: RootState, props: AddCustomerAssetRoute) => ({
  stopAssets: stopAssetsSelector(state, props),
  products: globalProductSelector(state) as Product[],
  isSubmitting: isSubmittingSelector(state),
  isProductsLoading: isProductsLoadingSelector(state),
});
