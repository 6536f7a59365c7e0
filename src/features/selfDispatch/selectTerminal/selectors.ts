/*
 * Maps the store to the props of the terminal screen, replacing absent or malformed values with
 * usable defaults so the list code needs no null checks.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { FETCH_TERMINALS } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors/hubFilters';

import { DEFAULT_PAGINATION_LIMIT } from '../pagedList/rules';
import type { ScheduleTerminal } from '../scheduleOrder/types';

/**
 * A shared empty array keeps the reference stable while no data is loaded, so connected components
 * see no change.
 */
const noTerminals: ScheduleTerminal[] = [];

const terminalsOf = createSelector(
  [(state: RootState) => state.business.terminals?.data],
  (data) => (Array.isArray(data) ? (data as ScheduleTerminal[]) : noTerminals),
);

export const selectTerminalSelector = createStructuredSelector({
  isTerminalsFetching: createLoadingSelector(FETCH_TERMINALS),
  products: globalProductSelector,
  terminals: terminalsOf,
  loadingAccountsInsteadOfSuppliers: (state: RootState) =>
    state.global.settings.data.features.loadingAccountInsteadSupplier === true,
  // The limit sent with the last page wins; a missing limit, or 0, gives the default.
  paginationLimit: (state: RootState) =>
    state.business.terminals?.meta?.dataLimit || DEFAULT_PAGINATION_LIMIT,
});
