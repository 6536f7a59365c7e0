/*
 * Keeps the truck and trailer forms in state and offers the edits the screen makes to them. Nearly
 * all of them pass through `updateForm`, which finds a form by id and replaces its data with what
 * a change function returns. Compartments and packaged rows are addressed by position. When a new
 * assignment array arrives, the forms are built again from it.
 */
import { useCallback, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';

import { clearCompartment } from '../startingInventory';
import type { PreSelectedAsset } from '../vehicleSelectionSelectors';
import type {
  AssetForm,
  AssetFormData,
  AssetFormId,
  FormCompartment,
  PackagedProductEntry,
  ProductRecord,
} from '../vehicleSelectionTypes';
import {
  compartmentsOf,
  formsFromAssignment,
  isEmptyRecord,
  packagedRowsOf,
  updateTable,
} from './assetForms';

export interface AssetForms {
  assetForms: AssetForm[];
  setAssetForms: Dispatch<SetStateAction<AssetForm[]>>;
  /** Changes one form's data; the others stay as they are. */
  updateForm: (formId: AssetFormId, change: (data: AssetFormData) => AssetFormData) => void;
  setCompartmentProduct: (formId: AssetFormId, index: number, product: ProductRecord) => void;
  onChangeProductAmount: (text: string, formId: AssetFormId, index: number) => void;
  onPressClearAll: (formId: AssetFormId) => void;
  setPackagedProduct: (index: number, product: ProductRecord) => void;
  onPressAddPackagedProduct: () => void;
  onPressDeletePackagedProduct: (index: number) => void;
  onChangePackagedProductAmount: (text: string, index: number) => void;
}

/**
 * Takes the position and the change first and the form's data later, which makes the result fit
 * `updateForm`. A position outside the list changes no compartment.
 */
const changeCompartment =
  (index: number, change: (compartment: FormCompartment) => FormCompartment) =>
  (data: AssetFormData): AssetFormData => ({
    ...data,
    compartments: compartmentsOf(data).map((compartment, position) =>
      position === index ? change(compartment) : compartment,
    ),
  });

/** The truck and trailer forms with every edit the driver makes to them. */
export function useAssetForms(preSelectedAssets: readonly PreSelectedAsset[]): AssetForms {
  const [assetForms, setAssetForms] = useState<AssetForm[]>(() =>
    formsFromAssignment(preSelectedAssets),
  );

  // A new assignment in the store replaces whatever the driver had entered.
  const [heldAssignment, setHeldAssignment] = useState(preSelectedAssets);
  // Compared by reference while rendering. Storing the new array makes the comparison false on the
  // repeated render, which stops the loop. The caller must pass the same array while the
  // assignment is unchanged, or edits would be lost.
  if (heldAssignment !== preSelectedAssets) {
    setHeldAssignment(preSelectedAssets);
    setAssetForms(formsFromAssignment(preSelectedAssets));
  }

  // Works from the state React hands in, so two edits before the next render build on each other.
  // For the same reason an answer arriving late can call it without bringing old forms back.
  const updateForm = useCallback(
    (formId: AssetFormId, change: (data: AssetFormData) => AssetFormData) =>
      setAssetForms((forms) => {
        const form = forms.find((entry) => entry.id === formId);
        // For an unknown id the same array is returned, which React takes as no change.
        return form ? updateTable(forms, change(form.data), formId) : forms;
      }),
    [],
  );

  // Packaged products ride on the truck only.
  const updatePackagedRows = (change: (rows: PackagedProductEntry[]) => PackagedProductEntry[]) =>
    updateForm('truck', (data) => ({ ...data, packagedProducts: change(packagedRowsOf(data)) }));

  const changePackagedRow = (index: number, change: Partial<PackagedProductEntry>) =>
    updatePackagedRows((rows) =>
      rows.map((row, position) => (position === index ? { ...row, ...change } : row)),
    );

  return {
    assetForms,
    setAssetForms,
    updateForm,
    setCompartmentProduct: (formId, index, product) =>
      updateForm(
        formId,
        changeCompartment(index, (compartment) => ({ ...compartment, product })),
      ),
    onChangeProductAmount: (text, formId, index) =>
      updateForm(
        formId,
        changeCompartment(index, (compartment) => ({ ...compartment, productAmount: text })),
      ),
    onPressClearAll: (formId) =>
      updateForm(formId, (data) => ({
        ...data,
        compartments: compartmentsOf(data).map((compartment) =>
          clearCompartment(compartment, { keepEarlierProduct: true }),
        ),
      })),
    setPackagedProduct: (index, product) => changePackagedRow(index, { packagedProduct: product }),
    // At most one blank row waits at a time: `[{ amount: '4' }]` becomes `[{ amount: '4' }, {}]`,
    // and a second press leaves it so.
    onPressAddPackagedProduct: () =>
      updatePackagedRows((rows) => (rows.some(isEmptyRecord) ? rows : [...rows, {}])),
    // Rows carry no id, so position decides, and the rows after a deleted one move up by one.
    onPressDeletePackagedProduct: (index) =>
      updatePackagedRows((rows) => rows.filter((_row, position) => position !== index)),
    onChangePackagedProductAmount: (text, index) => changePackagedRow(index, { amount: text }),
  };
}
