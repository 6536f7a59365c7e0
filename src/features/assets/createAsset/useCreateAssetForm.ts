/*
 * Holds the state of the create-asset form and turns it into one create request. Pressing a row or
 * typing into it makes that row active, and a pick is then applied to the active row. Create
 * checks the rows before anything is sent, and starting over is left to the caller, through the
 * completion callback and reset.
 */
import { useRef, useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { Product } from '@/domain/selfDispatch';
import { useActionKey } from '@/navigation/useActionKey';

import type { CreateCustomerAssetParams } from '../createAssetSaga';
import { useAssetFormRows } from '../formRows';
import { cellType, tableData } from '../formTables';
import type { AssetFormRow } from '../formTables';
import { createAssetParams, createFailure, generalPickerItems, rowsAfterPick } from './rules';
import type { CreateAssetPicture, PickedItem } from './rules';

interface FormInputs {
  products: readonly Partial<Product>[];
  createCustomerAsset: (
    params: CreateCustomerAssetParams,
    onCompletion: () => void,
    actionKey?: string,
  ) => void;
}

/**
 * The create-asset form's rows and note, the row last pressed or typed into, which a picked item
 * goes to, its three pickers and Create, which shows the first failed check or hands the asset
 * over with a way to start the form over.
 */
export function useCreateAssetForm({ products, createCustomerAsset }: FormInputs) {
  const form = useAssetFormRows(tableData, { withData: true });
  // The empty string means that no row is active yet.
  const [activeKey, setActiveKey] = useState('');
  const [note, setNote] = useState('');
  const generalPicker = useRef<ModalListHandle | null>(null);
  const customerPicker = useRef<ModalListHandle | null>(null);
  const productPicker = useRef<ModalListHandle | null>(null);
  // "Create" after a lost answer sends the first press's key: the asset is made once.
  const { actionKey, renewActionKey } = useActionKey();

  const pressRow = (row: AssetFormRow) => {
    setActiveKey(row.id);
    // The customer row needs an exact id, while a product row matches on containment, so an id
    // with more text around cellType.PRODUCT opens the product picker too.
    if (row.id === cellType.CUSTOMER) customerPicker.current?.open();
    else if (row.id.includes(cellType.PRODUCT)) productPicker.current?.open();
    else generalPicker.current?.open();
  };

  const typeInto = (row: AssetFormRow, text: string) => {
    setActiveKey(row.id);
    form.updateValues([{ type: row.id, value: text }]);
  };

  // Reads activeKey from the latest render, so the row must have been pressed or typed into before
  // an item is picked.
  const pick = (item: PickedItem) => form.resetRows(rowsAfterPick(form.rows, activeKey, item));

  // Clears rows, active row and note but leaves the action key alone; the key changes on
  // completion only.
  const reset = () => {
    form.resetRows();
    setActiveKey('');
    setNote('');
  };

  const create = (pictures: readonly CreateAssetPicture[], onCompletion: () => void) => {
    // A failed check ends here with its message, so no request goes out and the action key stays
    // unused.
    const failure = createFailure(form.rows);
    if (failure !== null) {
      showAlertBar({ type: dropDownType.ERROR, message: failure });
      return;
    }
    createCustomerAsset(
      createAssetParams(form.rows, note, pictures, products),
      () => {
        // createAssetSaga calls back only after success. A refused create therefore keeps its key
        // for the next press, while the next asset gets a new one.
        renewActionKey();
        onCompletion();
      },
      actionKey,
    );
  };

  return {
    rows: form.rows,
    isMultipleProductFieldPresent: form.isMultipleProductFieldPresent,
    generalItems: generalPickerItems(form.rows, activeKey),
    note,
    setNote,
    addProduct: form.addProduct,
    removeProduct: form.removeProduct,
    pressRow,
    typeInto,
    pick,
    create,
    reset,
    // Until a picker hands over its handle the ref is null, and pressRow's optional call then
    // opens nothing.
    keepGeneralPicker: (handle: ModalListHandle) => {
      generalPicker.current = handle;
    },
    keepCustomerPicker: (handle: ModalListHandle) => {
      customerPicker.current = handle;
    },
    keepProductPicker: (handle: ModalListHandle) => {
      productPicker.current = handle;
    },
  };
}
