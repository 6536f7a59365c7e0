import { createSelector, createStructuredSelector } from 'reselect';

import { UPDATE_ORDER } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';
import { findProduct } from '@/store/products';
import type { RootState } from '@/store/rootReducer';

import { lastDeliveries, orderProducts } from './rules';
import type { OrderWellRow } from '../orderWell/types';

export interface DetailsRouteProps {
  route?: { params?: { order?: OrderWellRow } };
}

const orderOf = (_state: RootState, props: DetailsRouteProps) => props.route?.params?.order;
// The product names come from the reference lists, so the rows follow them.
const referenceProducts = (state: RootState) => state.business.products;

/** The details screen's last delivery, product records and busy flag. */
export const orderWellDetailsSelector = createStructuredSelector({
  orders: createSelector([orderOf, referenceProducts], (order) =>
    lastDeliveries(order, findProduct),
  ),
  products: createSelector([orderOf], orderProducts),
  isOrderUpdating: createLoadingSelector(UPDATE_ORDER),
});
