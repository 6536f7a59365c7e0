/*
 * Holds the state behind the add-asset form and turns touches into row changes. Pressing a row
 * marks it active and opens a picker; the picked item then goes through rowsAfterPick and replaces
 * the rows. Submit runs submitFailure on the current rows and either shows its text or sends the
 * payload. The pickers are reached through refs that the screen fills by way of the two keep
 * functions.
 */
import { useRef, useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { Product } from '@/domain/selfDispatch';
import { useActionKey } from '@/navigation/useActionKey';

import type { AddCustomerAssetPayload } from '../addCustomerAssetSaga';
import { useAssetFormRows } from '../formRows';
import { assetOnlyTableData, cellType } from '../formTables';
import type { AssetFormRow } from '../formTables';
import { addAssetPayload, rowsAfterPick, shownText, submitFailure } from './rules';
import type { StopAsset, StopOrderGroup } from './rules';

interface FormInputs {
  orderGroup: StopOrderGroup | null | undefined;
  stopAssets: readonly StopAsset[];
  products: readonly Partial<Product>[];
  addCustomerAsset: (payload: AddCustomerAssetPayload) => void;
}

/**
 * The add-asset form's rows, the row last pressed or typed into, which a picked item goes to, the
 * two pickers and Submit, which shows the first failed check or hands the asset over.
 */
export function useAddAssetForm({
  orderGroup,
  stopAssets,
  products,
  addCustomerAsset,
}: FormInputs) {
  const form = useAssetFormRows(assetOnlyTableData);
  // Id of the row a picked item is written to; empty until a row is pressed or typed into.
  const [activeKey, setActiveKey] = useState('');
  const typePicker = useRef<ModalListHandle | null>(null);
  const productPicker = useRef<ModalListHandle | null>(null);
  // Submit after a lost answer sends the first press's key; success leaves the screen.
  const { actionKey } = useActionKey();

  // The row has to be marked here because pick receives only the item, not the row it was opened
  // for.
  const pressRow = (row: AssetFormRow) => {
    setActiveKey(row.id);
    const picker = row.id === cellType.ASSET ? typePicker : productPicker;
    picker.current?.open();
  };

  const typeInto = (row: AssetFormRow, text: string) => {
    setActiveKey(row.id);
    form.updateValues([{ type: row.id, value: text }]);
  };

  // An item with a value shows that, as the type words do; a product without one shows its name.
  // Picking vehicle for the type row also adds the plate row in the same update.
  const pick = (item: ModalSelectorItem) =>
    form.resetRows(rowsAfterPick(form.rows, activeKey, shownText(item)));

  const submit = () => {
    // Checked on each press against the assets of the latest render, so a plate that was free
    // earlier can be refused now.
    const failure = submitFailure(form.rows, stopAssets);
    if (failure !== null) {
      showAlertBar({ type: dropDownType.ERROR, message: failure });
      return;
    }
    // The key is added here because addAssetPayload builds only the fields taken from the form and
    // the stop.
    addCustomerAsset({ ...addAssetPayload(form.rows, orderGroup, products), actionKey });
  };

  return {
    rows: form.rows,
    isMultipleProductFieldPresent: form.isMultipleProductFieldPresent,
    addProduct: form.addProduct,
    removeProduct: form.removeProduct,
    pressRow,
    typeInto,
    pick,
    submit,
    // A handle not yet stored is tolerated: pressRow then marks the row and opens nothing.
    keepTypePicker: (handle: ModalListHandle) => {
      typePicker.current = handle;
    },
    keepProductPicker: (handle: ModalListHandle) => {
      productPicker.current = handle;
    },
  };
}
