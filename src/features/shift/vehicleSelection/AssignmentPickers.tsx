/*
 * Renders the asset, product and packaged-product pickers without any state of its own. Each
 * picker gives its handle to `useAssetPickers` through `reference`, and the picked entry goes back
 * to the hook's matching change handler.
 */
import { AssetsModalSelector, ProductsModalSelector } from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';

import type { ProductRecord } from '../vehicleSelectionTypes';
import type { AssetPickers } from './useAssetPickers';

export interface AssignmentPickersProps {
  pickers: AssetPickers;
  products: readonly ProductRecord[];
  packagedProducts: readonly ProductRecord[];
}

/** The three pickers, each opened on demand by a form. */
export function AssignmentPickers({ pickers, products, packagedProducts }: AssignmentPickersProps) {
  // The asset list is worked out on each render, so it follows the form selected last. The casts
  // turn read-only product lists into the item type the selector takes.
  return (
    <>
      <AssetsModalSelector
        testID="asset-picker"
        data={pickers.getAssetsFromSelectedForm()}
        onChange={pickers.onChangeAsset}
        reference={pickers.keepAssetPicker}
      />
      <ProductsModalSelector
        testID="product-picker"
        data={products as ModalSelectorItem[]}
        onChange={pickers.onChangeProduct}
        reference={pickers.keepProductPicker}
      />
      <ProductsModalSelector
        testID="packaged-product-picker"
        data={packagedProducts as ModalSelectorItem[]}
        onChange={pickers.onChangePackagedProduct}
        reference={pickers.keepPackagedProductPicker}
      />
    </>
  );
}
