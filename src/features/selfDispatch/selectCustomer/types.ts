import type { Id, OfferedAsset } from '@/domain/selfDispatch';

import type { ScheduleCustomer } from '../scheduleOrder/types';

/** A customer as the customer choice reads it; the whole record goes on to the next screen. */
export interface ChoiceCustomer extends ScheduleCustomer {
  id: Id;
  name?: string;
  erpId?: string | null;
  address?: string | null;
  creditChecked?: boolean | null;
  assets?: OfferedAsset[] | null;
}
