import { createSelector, createStructuredSelector } from 'reselect';

import { FETCH_ORDER_WELL } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';

import { orderWellRows } from './rules';

export const orderWellStore = (state: RootState) => state.selfDispatch.orderWell;

const rowsSelector = createSelector([orderWellStore], (orderWell) =>
  orderWellRows(Array.isArray(orderWell?.orderGroups) ? orderWell.orderGroups : []),
);

/** The order well's rows, rebuilt only when the order-well slice changes, and its busy flag. */
export const orderWellSelector = createStructuredSelector({
  orders: rowsSelector,
  isOrderWellFetching: createLoadingSelector(FETCH_ORDER_WELL),
});
