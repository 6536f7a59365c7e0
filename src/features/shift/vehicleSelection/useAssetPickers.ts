/*
 * Connects the three picker dialogs to the forms. A press records which form, compartment or
 * packaged row is meant and opens the picker through its kept handle; the change handler then
 * reads that record and writes the pick to the form. A picked asset takes a longer way: its
 * details are fetched first, and an asset already in use is turned down with an alert. Late
 * answers are dropped once `isUnmount` is set.
 */
import { useRef, useState } from 'react';
import type { RefObject } from 'react';

import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { CompanyAsset, fetchCompanyAssetDetails } from '@/domain/shift';
import { t } from '@/i18n/translate';
import { animateNextTransition } from '@/theme/metrics';

import { hasAsset } from '../startingInventory';
import type { VehicleSelectionProps } from '../vehicleSelectionSelectors';
import type { AssetForm, AssetFormId, ProductRecord } from '../vehicleSelectionTypes';
import { formFromDetails, pickerEntry } from './assetForms';
import type { AssetForms } from './useAssetForms';

interface AssetPickerInputs {
  assets: VehicleSelectionProps['assets'];
  forms: AssetForms;
  fetchCompanyAssetDetails: typeof fetchCompanyAssetDetails;
  isUnmount: RefObject<boolean>;
}

type KeepHandle = (handle: ModalListHandle) => void;

export interface AssetPickers {
  keepAssetPicker: KeepHandle;
  keepProductPicker: KeepHandle;
  keepPackagedProductPicker: KeepHandle;
  selectedFormId: AssetFormId | null;
  getAssetsFromSelectedForm: () => ModalSelectorItem[];
  onPressAsset: (form: AssetForm) => void;
  onChangeAsset: (entry: ModalSelectorItem) => void;
  onPressProduct: (formId: AssetFormId, index: number) => void;
  onChangeProduct: (product: ModalSelectorItem) => void;
  onPressPackagedProduct: (index: number) => void;
  onChangePackagedProduct: (product: ModalSelectorItem) => void;
}

/** The asset, product and packaged-product pickers, and which form and row each acts on. */
export function useAssetPickers({
  assets,
  forms,
  fetchCompanyAssetDetails: fetchAssetDetails,
  isUnmount,
}: AssetPickerInputs): AssetPickers {
  // Null until something is pressed; the change handlers do nothing while what they need is null.
  const [selectedFormId, setSelectedFormId] = useState<AssetFormId | null>(null);
  const [selectedCompartmentIndex, setSelectedCompartmentIndex] = useState<number | null>(null);
  const [selectedPackagedProductIndex, setSelectedPackagedProductIndex] = useState<number | null>(
    null,
  );
  const assetPicker = useRef<ModalListHandle | null>(null);
  const productPicker = useRef<ModalListHandle | null>(null);
  const packagedProductPicker = useRef<ModalListHandle | null>(null);
  // Relies on `emptyForms` putting the truck first.
  const truckForm = forms.assetForms[0];

  const getAssetsFromSelectedForm = (): ModalSelectorItem[] => {
    if (!selectedFormId) return [];
    const list = selectedFormId === 'truck' ? assets.trucks : assets.trailers;
    // When the list for the selected kind is empty, the other assets are offered instead: with no
    // trailers and two others, a trailer form shows those two.
    return (list.length > 0 ? list : assets.others).map(pickerEntry);
  };

  const onPressAsset = (form: AssetForm) => {
    if (form.type === 'trailer' && !hasAsset(truckForm)) {
      dropDownAlert().showAlertBar({ message: t('select.a.truck.first') });
      return;
    }
    setSelectedFormId(form.id);
    // The handle is null until the picker has handed it over, and a press before that opens
    // nothing.
    assetPicker.current?.open();
  };

  const onChangeAsset = (entry: ModalSelectorItem) => {
    if (isUnmount.current || !selectedFormId) return;
    // The details go to the form the pick was made on, whichever is selected by then.
    const formId = selectedFormId;
    fetchAssetDetails([entry.id as string], (details) => {
      // Checked a second time, because the screen may have gone while the details were being
      // fetched.
      if (isUnmount.current) return;
      animateNextTransition();
      // May find nothing in spite of the cast. The reads with `?.` then pass, and building the
      // form below throws inside this callback.
      const record = details.find((asset) => asset?.id === entry.id) as CompanyAsset;
      const word = record?.category === 'trailer' ? 'Trailer' : 'Truck';
      // The form keeps what it had when the asset is already on another shift.
      if (record?.activeShift) {
        showAlert(
          'assetUse',
          `${word} in use`,
          `This ${word} is already in use. Please contact dispatch to use this ${word}`,
        );
        return;
      }
      // Built before `updateForm` is called, so an error is thrown here, where the caller of the
      // callback can catch it, and not inside React's state update.
      const data = formFromDetails(entry, record);
      forms.updateForm(formId, () => data);
    });
  };

  const onPressProduct = (formId: AssetFormId, index: number) => {
    setSelectedFormId(formId);
    setSelectedCompartmentIndex(index);
    productPicker.current?.open();
  };

  const onChangeProduct = (product: ModalSelectorItem) => {
    // The index is compared with null because 0 is a valid position, the first compartment.
    if (!selectedFormId || selectedCompartmentIndex === null) return;
    forms.setCompartmentProduct(selectedFormId, selectedCompartmentIndex, product as ProductRecord);
  };

  // Needs no form id, since packaged rows belong to the truck form.
  const onPressPackagedProduct = (index: number) => {
    setSelectedPackagedProductIndex(index);
    packagedProductPicker.current?.open();
  };

  const onChangePackagedProduct = (product: ModalSelectorItem) => {
    if (selectedPackagedProductIndex === null) return;
    forms.setPackagedProduct(selectedPackagedProductIndex, product as ProductRecord);
  };

  return {
    keepAssetPicker: (handle) => {
      assetPicker.current = handle;
    },
    keepProductPicker: (handle) => {
      productPicker.current = handle;
    },
    keepPackagedProductPicker: (handle) => {
      packagedProductPicker.current = handle;
    },
    selectedFormId,
    getAssetsFromSelectedForm,
    onPressAsset,
    onChangeAsset,
    onPressProduct,
    onChangeProduct,
    onPressPackagedProduct,
    onChangePackagedProduct,
  };
}
