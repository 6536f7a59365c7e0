/*
 * Gathers the customers, products, hub settings, driver id and busy flags that the create-asset
 * form reads into one object. Reselect hands back the same object until an input selector returns
 * a new result, so unrelated store changes do not produce a new one.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import {
  CREATE_ASSET_UPLOAD_DOCUMENT,
  CREATE_CUSTOMER_ASSET,
  FETCH_CUSTOMERS_LITE,
} from '@/domain/assets';
import type { Customer } from '@/domain/assets';
import { UPLOAD_IMAGE } from '@/domain/postDelivery';
import { FETCH_PRODUCTS } from '@/domain/selfDispatch';
import type { Product } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors';

import {
  customersSelector,
  hubIdsSelector,
  isHubsFilterEnabledSelector,
} from '../screens/qrAssign/qrAssignSelector';

/**
 * A name that is not a string counts as '', which keeps localeCompare from throwing and sorts such
 * customers first.
 */
const nameOf = (customer: Customer) => (typeof customer.name === 'string' ? customer.name : '');

/**
 * Sorts a copy, because sort works in place and would reorder the array that customersSelector
 * returned.
 */
const customersByNameSelector = createSelector([customersSelector], (customers): Customer[] =>
  [...customers].sort((left, right) => nameOf(left).localeCompare(nameOf(right))),
);

/** The create-asset form's inputs from the store. */
export const createCustomerAssetsSelector = createStructuredSelector({
  customers: customersByNameSelector,
  driverId: (state: RootState) => state.global.driverDetails.id,
  hubIds: hubIdsSelector,
  isHubsFilterEnabled: isHubsFilterEnabledSelector,
  products: (state: RootState) => globalProductSelector(state) as Product[],
  isCreating: createLoadingSelector(CREATE_CUSTOMER_ASSET),
  isProductsLoading: createLoadingSelector(FETCH_PRODUCTS),
  isCustomersLoading: createLoadingSelector(FETCH_CUSTOMERS_LITE),
  isDocumentUploading: createLoadingSelector(CREATE_ASSET_UPLOAD_DOCUMENT),
  isImageUploading: createLoadingSelector(UPLOAD_IMAGE),
});
