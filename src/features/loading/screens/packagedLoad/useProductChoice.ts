/*
 * Leads a product line from a tap to a product and, where needed, a compartment. A tap records
 * which line is meant and opens the product picker; a list choice or a scanned code then ends in
 * the same step, which writes the product to that line. Steps that follow another screen or picker
 * run after a wait, so they read products and rows through refs, not from the render that started
 * them.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import type { ModalListHandle, ModalListItem } from '@/components/ModalSelectorList';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { isPackageProduct } from '@/store/products';

import type { Later } from './useLater';
import type { PackagedRows, Selection } from './usePackagedRows';
import { compartmentsOfAsset, filterProducts, isProductPicked } from '../../packagedLoad';
import type { PackagedCompartment, PackagedProduct } from '../../packagedLoad';

const PICKED_ALREADY = 'The particular product is already picked';
const NOT_IN_LIST = 'The product cannot be found in the list';

export const showError = (message: string) => showAlertBar({ type: dropDownType.ERROR, message });

/**
 * The product of a line, picked from the list, searched or scanned, and then, for a product
 * that is not a package product, the compartment of the line's asset that takes it.
 */
export function useProductChoice(
  products: PackagedProduct[],
  packaged: PackagedRows,
  later: Later,
) {
  const { rows, latestRows, compartments, updateLine } = packaged;
  const [searchText, setSearchText] = useState('');
  const [selected, setSelected] = useState<Selection | null>(null);
  const productPicker = useRef<ModalListHandle>(null);
  const compartmentPicker = useRef<ModalListHandle>(null);
  // A scan result arrives after a wait, when the products of the render that began the scan may be
  // out of date.
  const latestProducts = useRef(products);
  useLayoutEffect(() => {
    latestProducts.current = products;
  });

  // The selection is stored before the picker opens, because the item chosen there does not say
  // which line it is for.
  const pressProduct = (assetIndex: number, productIndex: number) => {
    setSelected({ assetIndex, productIndex });
    productPicker.current?.open();
  };

  const choose = (product: PackagedProduct, selection: Selection | null) => {
    if (!selection) return;
    // The check comes before any change, so a refused product leaves the line as it was.
    if (isProductPicked(latestRows.current, product)) {
      showError(PICKED_ALREADY);
      return;
    }
    // The amount starts again from the new product: a line with 5 typed in takes 12 if 12 was
    // requested, or 0 if no quantity was. The typed text goes too, as it belonged to the old
    // amount.
    updateLine(
      selection,
      ({ compartmentId: _compartment, assetId: _asset, typedAmount: _typed, ...line }) => ({
        // A compartment chosen for the line's earlier product does not hold this one.
        ...line,
        packagedProduct: product,
        amount: product.requestedQuantity ?? 0,
      }),
    );
    if (!isPackageProduct(product)) later(() => compartmentPicker.current?.open());
  };

  // The title and search items have no product and fall through here.
  const chooseFromPicker = (item: ModalListItem) => {
    const product = item.product as PackagedProduct | undefined;
    if (product) choose(product, selected);
  };

  const chooseScanned = (code: string, selection: Selection | null) => {
    const product = latestProducts.current.find((candidate) => candidate.barcode === code);
    if (!product) {
      showError(NOT_IN_LIST);
      return;
    }
    choose(product, selection);
  };

  // The selection is captured now, so the scanned code goes to the line that was open when
  // scanning began. Closing the picker waits its turn behind the navigation.
  const scan = () => {
    const selection = selected;
    navigate(routes.BARCODE_SCANNER, {
      onScanSuccess: (data: string) => later(() => chooseScanned(data, selection)),
    });
    later(() => productPicker.current?.close());
  };

  const chooseCompartment = (item: ModalListItem) => {
    const compartment = item.compartment as PackagedCompartment | undefined;
    if (!compartment || !selected) return;
    updateLine(selected, (line) => ({
      ...line,
      compartmentId: compartment.id,
      assetId: compartment.assetId,
    }));
  };

  // A refresh can bring fewer rows than the selected index, and then the asset id is undefined, as
  // it is before any selection.
  const assetId = selected ? rows[selected.assetIndex]?.asset.id : undefined;

  return {
    searchText,
    setSearchText,
    productPicker,
    compartmentPicker,
    shownProducts: filterProducts(products, searchText),
    shownCompartments: compartmentsOfAsset(compartments, assetId),
    pressProduct,
    chooseFromPicker,
    chooseCompartment,
    scan,
  };
}
