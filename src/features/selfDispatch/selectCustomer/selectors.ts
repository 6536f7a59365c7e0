/*
 * Maps the store and the route's parameters to the customer screen's props, replacing absent data
 * with defaults.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { FETCH_CUSTOMERS } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors/hubFilters';

import type { ChoiceCustomer } from './types';
import { DEFAULT_PAGINATION_LIMIT } from '../pagedList/rules';

/**
 * One shared array, so that an absent list keeps its identity and causes no re-render.
 */
const noCustomers: ChoiceCustomer[] = [];

/**
 * Anything but an array counts as no customers.
 */
const customersOf = createSelector(
  [(state: RootState) => state.business.customers?.data],
  (data) => (Array.isArray(data) ? (data as ChoiceCustomer[]) : noCustomers),
);

interface RouteProps {
  route?: { params?: { type?: string } };
}

export const selectCustomerSelector = createStructuredSelector({
  type: (_state: RootState, props: RouteProps) => props.route?.params?.type,
  products: globalProductSelector,
  customers: customersOf,
  isFetching: createLoadingSelector(FETCH_CUSTOMERS),
  // Uses || rather than ??, so a stored limit of 0 also gives the default.
  paginationLimit: (state: RootState) =>
    state.business.customers?.meta?.dataLimit || DEFAULT_PAGINATION_LIMIT,
});
