/*
 * Turns the store's state into the inputs of the code-assignment form. Readers for the driver's
 * shift and the hub filter feed memoized selectors for the customers and the hub ids, and a
 * structured selector joins these with the customer details and three loading flags. The filter
 * counts as on only for a stored `true`, so missing settings or preferences leave it off.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { ASSIGN_CODE, FETCH_CUSTOMER_DETAIL, FETCH_CUSTOMERS_LITE } from '@/domain/assets';
import type { Customer, Id } from '@/domain/assets';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { getCustomers } from '@/store/selectors/hubFilters';

/**
 * One shared array, so a missing customer list gives the same reference on each call and the
 * memoized selector below does not recompute for it.
 */
const emptyList: never[] = [];

const driverShiftSelector = (state: RootState) => state.global.driverShiftStatus;
export const isHubsFilterEnabledSelector = (state: RootState): boolean =>
  state.global.settings?.userPreferences?.isHubsFilterEnabled === true;

/** The short customer list, narrowed to the driver's hubs while the filter is on. */
export const customersSelector = createSelector(
  [
    (state: RootState) => state.assetsQrAssign.customers ?? emptyList,
    driverShiftSelector,
    isHubsFilterEnabledSelector,
  ],
  (customers, driver, isHubsFilterEnabled) =>
    getCustomers<Customer>(customers, driver, isHubsFilterEnabled),
);

/**
 * Hubs that are missing or have no id are dropped: `[{ id: 3 }, null, { id: null }]` gives `[3]`.
 * Without a driver shift the result is empty.
 */
export const hubIdsSelector = createSelector([driverShiftSelector], (driver): Id[] =>
  (driver?.hubs ?? []).flatMap((hub) => (hub?.id == null ? [] : [hub.id as Id])),
);

/** The code-assignment form's inputs from the store. */
export const qrAssignFormSelector = createStructuredSelector({
  customers: customersSelector,
  customersDetails: (state: RootState): Readonly<Record<string, Customer>> =>
    state.assetsQrAssign.customersDetails ?? {},
  hubIds: hubIdsSelector,
  isHubsFilterEnabled: isHubsFilterEnabledSelector,
  isSubmitting: createLoadingSelector(ASSIGN_CODE),
  isFetchingCustomers: createLoadingSelector(FETCH_CUSTOMERS_LITE),
  isFetchingCustomerDetail: createLoadingSelector(FETCH_CUSTOMER_DETAIL),
});

export type QrAssignFormInputs = ReturnType<typeof qrAssignFormSelector>;
