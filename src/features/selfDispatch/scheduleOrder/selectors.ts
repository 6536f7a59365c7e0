import { createStructuredSelector } from 'reselect';

import { SCHEDULE_CREATE_ORDER } from '@/domain/selfDispatch';
import { createLoadingSelector } from '@/store/loading';

/** Whether a scheduled order is on its way to the server. */
export const scheduleOrderSelector = createStructuredSelector({
  isLoading: createLoadingSelector(SCHEDULE_CREATE_ORDER),
});
