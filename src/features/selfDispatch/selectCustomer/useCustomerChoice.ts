import { useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { selfDispatch } from '@/domain/selfDispatch';
import type { RecordedWork } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';

import { chooseCustomer } from './rules';
import type { ChoiceCustomer } from './types';

const emptyCustomer: ChoiceCustomer = { id: '' };

/**
 * A tap on a customer: refused with the alert bar, or the schedule dialog for that customer,
 * or the record screen with its valid assets once the delivery's record state is cleared.
 */
export function useCustomerChoice(
  type: string | undefined,
  clearRecordedData: (record: RecordedWork) => unknown,
) {
  const [selectedCustomer, setSelectedCustomer] = useState<ChoiceCustomer | null>(null);
  const [scheduleOrderVisibility, setScheduleOrderVisibility] = useState(false);

  const onPressCell = (customer: ChoiceCustomer) => {
    const choice = chooseCustomer(customer);
    if ('refusal' in choice) {
      showAlertBar({ type: dropDownType.ERROR, message: t(choice.refusal) });
      return;
    }
    setSelectedCustomer(customer);
    if (type === selfDispatch.SCHEDULE_DELIVERY_ORDER) {
      setScheduleOrderVisibility(true);
      return;
    }
    clearRecordedData('delivery');
    navigate(routes.RECORD_DELIVERY_ORDER_DETAIL, { customer, assets: choice.assets });
  };

  const updateVisibility = () => {
    if (scheduleOrderVisibility) setSelectedCustomer(emptyCustomer);
    setScheduleOrderVisibility(!scheduleOrderVisibility);
  };

  return { selectedCustomer, scheduleOrderVisibility, onPressCell, updateVisibility };
}
