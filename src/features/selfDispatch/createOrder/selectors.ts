/*
 * Gives the create order screen its in-progress flag, read from the loading state kept for
 * CREATE_ORDER.
 */
import { createStructuredSelector } from 'reselect';

import { CREATE_ORDER } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';

export const createOrderSelector = createStructuredSelector({
  isOrderCreateRequesting: createLoadingSelector(CREATE_ORDER),
});
