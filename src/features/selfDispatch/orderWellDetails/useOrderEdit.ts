import { useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import type { Id, updateOrder } from '@/domain/selfDispatch';
import { useActionKey } from '@/navigation/useActionKey';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { currentTimestampInMilliseconds } from '@/utils/date';

import { initialPlannedMoment, productRows, updateLines, withTypedVolume } from './rules';
import type { OrderProduct } from './rules';
import { pickerOutcome, wholeSeconds } from '../components/orderRules';
import type { OrderWellRow } from '../orderWell/types';

interface EditInputs {
  order: OrderWellRow | undefined;
  products: readonly OrderProduct[];
  unit: string;
  updateOrder: (...args: Parameters<typeof updateOrder>) => unknown;
}

/**
 * The order's rows and planned moment as the driver edits them: "Edit" opens them, a pick
 * changes the day or the time of the planned moment, and the save leaves edit mode at once and
 * sends what the rows hold, unless a volume does not read. After a failure the values stay for
 * another attempt.
 */
export function useOrderEdit({ order, products, unit, updateOrder }: EditInputs) {
  const [rows, setRows] = useState(() => productRows(products, unit));
  const [pickedDateTime, setPickedDateTime] = useState(() =>
    initialPlannedMoment(order, currentTimestampInMilliseconds()),
  );
  const [isEditable, setEditable] = useState(false);
  const [isPickerShown, setPickerShown] = useState(false);
  const [mode, setMode] = useState<PickerMode | ''>('');
  // A save after a lost answer sends the first save's key; success leaves the screen.
  const { actionKey } = useActionKey();

  const openPicker = (next: PickerMode) => {
    setMode(next);
    setPickerShown(true);
  };

  const answerPicker = (event: DateTimePickerEvent | undefined) => {
    const picked = pickerOutcome(
      event,
      pickedDateTime,
      mode || pickerMode.DATE,
      currentTimestampInMilliseconds(),
    );
    if (picked !== null) setPickedDateTime(picked);
    setPickerShown(false);
  };

  const save = () => {
    const branchId = order?.customerBranch?.id as Id;
    const outcome = updateLines(rows, branchId);
    // A refused volume keeps edit mode and the values, so the driver can mend it.
    if (!outcome.ok) {
      showAlertBar({ type: dropDownType.WARNNING, message: outcome.refusal });
      return;
    }
    setEditable(false);
    updateOrder(
      outcome.lines,
      order?.orderGroupId as Id,
      order?.id as Id,
      branchId,
      wholeSeconds(pickedDateTime),
      undefined,
      actionKey,
    );
  };

  return {
    rows,
    pickedDateTime,
    isEditable,
    isPickerShown,
    pickerMode: mode || undefined,
    edit: () => setEditable(true),
    typeVolume: (id: string, text: string) =>
      setRows((current) => withTypedVolume(current, id, text)),
    openDatePicker: () => openPicker(pickerMode.DATE),
    openTimePicker: () => openPicker(pickerMode.TIME),
    answerPicker,
    save,
  };
}
