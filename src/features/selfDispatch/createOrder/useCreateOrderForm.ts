import { useRef, useState } from 'react';

import { showAlertBar } from '@/components/DropDown/DropDown';
import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { createOrder, OfferedAsset } from '@/domain/selfDispatch';
import { useActionKey } from '@/navigation/useActionKey';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { currentTimestampInMilliseconds } from '@/utils/date';

import {
  branchRow,
  choiceFields,
  choiceOptions,
  createFailure,
  createParams,
  productRows,
  updatedRows,
} from './rules';
import type { ChoiceOption, CreateOrderCustomer, FormRow } from './rules';
import { pickerOutcome, wholeSeconds } from '../components/orderRules';

interface FormInputs {
  customer: CreateOrderCustomer | undefined;
  assets: readonly OfferedAsset[];
  unit: string;
  createOrder: (...args: Parameters<typeof createOrder>) => unknown;
}

/**
 * The form's rows (the branch, then a product and a volume per asset), the row whose list is open
 * or that was typed into last, the planned moment with its picker, and Create, which shows the
 * first failed check or sends the order.
 */
export function useCreateOrderForm({ customer, assets, unit, createOrder }: FormInputs) {
  // Built once, as the form opens.
  const [rows, setRows] = useState<FormRow[]>(() => [branchRow, ...productRows(assets, unit)]);
  const [activeCellId, setActiveCellId] = useState('');
  const [pickedDateTime, setPickedDateTime] = useState(currentTimestampInMilliseconds);
  const [isPickerShown, setPickerShown] = useState(false);
  const [mode, setMode] = useState<PickerMode>(pickerMode.DATE);
  const choiceList = useRef<ModalListHandle | null>(null);
  // A press after a lost answer sends the first press's key; success leaves the screen.
  const { actionKey } = useActionKey();

  const openChoices = (row: FormRow) => {
    setActiveCellId(row.id);
    choiceList.current?.open();
  };

  const choose = (option: ChoiceOption) =>
    setRows((current) => updatedRows(current, activeCellId, choiceFields(option)));

  const typeVolume = (row: FormRow, text: string) => {
    setActiveCellId(row.id);
    setRows((current) => updatedRows(current, row.id, { secondInputValue: text }));
  };

  const togglePicker = (next: PickerMode) => {
    setMode(next);
    setPickerShown((shown) => !shown);
  };

  const answerPicker = (event: DateTimePickerEvent | undefined) => {
    const picked = pickerOutcome(event, pickedDateTime, mode, currentTimestampInMilliseconds());
    if (picked !== null) setPickedDateTime(picked);
    setPickerShown(false);
  };

  const create = () => {
    const failure = createFailure(rows);
    if (failure !== null) {
      showAlertBar({ message: failure });
      return;
    }
    const { lines, customerBranchId } = createParams(rows);
    createOrder(lines, customerBranchId, wholeSeconds(pickedDateTime), undefined, actionKey);
  };

  return {
    rows,
    options: choiceOptions(activeCellId, rows, customer),
    pickedDateTime,
    isPickerShown,
    pickerMode: mode,
    openChoices,
    choose,
    typeVolume,
    toggleDatePicker: () => togglePicker(pickerMode.DATE),
    toggleTimePicker: () => togglePicker(pickerMode.TIME),
    answerPicker,
    create,
    keepChoiceList: (handle: ModalListHandle) => {
      choiceList.current = handle;
    },
  };
}
