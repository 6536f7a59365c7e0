import type { RefObject } from 'react';

import { EnhancedText } from '@/components/EnhancedText';
import ModalSelector, { ProductsModalSelector } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';

import { loadingStyles } from '../loadingStyles';
import type { Loose } from './types';

/** The row the supplier list ends with when only the preferred suppliers are offered. */
export function SupplierNote() {
  return (
    <EnhancedText style={loadingStyles.infoCell}>
      Please contact dispatch to add other suppliers.
    </EnhancedText>
  );
}

export interface BolPickerSheetsProps {
  /** The rows of the shared picker: suppliers, loading accounts or products. */
  rows: Loose[];
  title: string;
  onChange: (row: Loose) => void;
  selectorRef: RefObject<ModalListHandle | null>;
  /** The self-load chooses its products in a picker of its own. */
  isSelfLoad?: boolean;
  products: Loose[];
  onChangeProduct: (product: Loose) => void;
  productsSelectorRef: RefObject<ModalListHandle | null>;
}

/** The shared supplier, loading-account and product picker, and the self-load's products. */
export function BolPickerSheets({
  rows,
  title,
  onChange,
  selectorRef,
  isSelfLoad,
  products,
  onChangeProduct,
  productsSelectorRef,
}: BolPickerSheetsProps) {
  return (
    <>
      <ModalSelector
        reference={(handle) => {
          selectorRef.current = handle;
        }}
        data={rows}
        modalTitle={title}
        onChange={onChange}
      />
      {isSelfLoad ? (
        <ProductsModalSelector
          reference={(handle) => {
            productsSelectorRef.current = handle;
          }}
          testID="products-selector"
          data={products}
          modalTitle="Select a product"
          onChange={onChangeProduct}
        />
      ) : null}
    </>
  );
}
