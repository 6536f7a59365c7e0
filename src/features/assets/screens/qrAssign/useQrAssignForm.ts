/*
 * Holds the state of the form that assigns a scanned code to an asset. Pressing a row makes it
 * active and opens a picker, the choice made there goes to the active row, and submitting checks
 * the rows before anything is sent. The rows change only through the rule functions, while
 * commands, codes and the closing callback are read from a ref when they are needed.
 */
import { useEffect, useRef, useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { Id, assignCode, fetchCustomerDetail, fetchCustomersLite } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { useActionKey } from '@/navigation/useActionKey';

import { checkSubmission, initialRows, rowId, rowsOnChoice, rowsOnPress } from './qrAssignRules';
import type { PickerItem, QrAssignRow, RowId } from './qrAssignRules';
import { useCustomerLookup } from './useCustomerSearch';

export interface QrAssignCommands {
  assignCode: typeof assignCode;
  fetchCustomersLite: typeof fetchCustomersLite;
  fetchCustomerDetail: typeof fetchCustomerDetail;
}

export interface QrAssignFormOptions extends QrAssignCommands {
  scannedCode?: string;
  codeType?: string;
  hubIds: Id[];
  isHubsFilterEnabled: boolean;
  /** Closes the form once the code is assigned. */
  onAssigned: () => void;
}

// How long a missing choice stays on the alert bar.
const CHECK_MESSAGE_DURATION = 5000;

/** The form's rows and pickers, and the assignment they lead to. */
export function useQrAssignForm(options: QrAssignFormOptions) {
  const [rows, setRows] = useState<QrAssignRow[]>(initialRows);
  // Empty until a row is pressed. A choice does not reset it, so `choose` writes to the row
  // pressed last and relies on `pressRow` having run first.
  const [activeRow, setActiveRow] = useState<RowId | ''>('');
  const picker = useRef<ModalListHandle | null>(null);
  const customerPicker = useRef<ModalListHandle | null>(null);
  const latest = useRef(options);
  // Runs after each render, so `choose` and `submit` use the commands and codes of the latest one.
  useEffect(() => {
    latest.current = options;
  });
  const customers = useCustomerLookup(options);
  // Assign after a lost answer sends the first press's key.
  const { actionKey, renewActionKey } = useActionKey();

  const pressRow = (id: RowId) => {
    setRows((current) => rowsOnPress(current, id));
    setActiveRow(id);
    // Customers have a picker of their own; the other rows share one. Nothing opens while the
    // picker's handle is not set.
    (id === rowId.CUSTOMER ? customerPicker : picker).current?.open();
  };

  const choose = (item: PickerItem) => {
    // An item without an id still goes into the row, but there are no details to ask for.
    if (activeRow === rowId.CUSTOMER && item.id != null) {
      latest.current.fetchCustomerDetail(item.id);
    }
    setRows((current) => rowsOnChoice(current, activeRow, item));
  };

  const submit = () => {
    const checked = checkSubmission(rows);
    if (!checked.ok) {
      showAlertBar({
        type: dropDownType.ERROR,
        message: t(checked.message),
        duration: CHECK_MESSAGE_DURATION,
      });
      return;
    }
    const { assignCode: assign, scannedCode, codeType, onAssigned } = latest.current;
    assign({
      code: scannedCode,
      assetId: checked.assetId,
      codeType,
      actionKey,
      // The key changes only on completion, so pressing again before that repeats the same key,
      // and the next assignment gets a new one.
      onCompletion: () => {
        renewActionKey();
        onAssigned();
      },
    });
  };

  return {
    rows,
    activeRow,
    pressRow,
    choose,
    submit,
    onChangeSearchText: customers.onChangeSearchText,
    onHubFilterSwitched: customers.onHubFilterSwitched,
    pickerReference: (handle: ModalListHandle) => {
      picker.current = handle;
    },
    customerPickerReference: (handle: ModalListHandle) => {
      customerPicker.current = handle;
    },
  };
}
