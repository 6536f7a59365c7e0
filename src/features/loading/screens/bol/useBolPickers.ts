/*
 * Lets the driver choose a supplier, loading account or product for one BOL. A press stores the
 * kind and the position, and the picker opens once that is drawn; the chosen row then comes back
 * through a handler that writes it to the active BOL and publishes the form. One picker serves all
 * three kinds, so the stored kind decides both which rows it lists and which handler takes the
 * choice. A self-load opens a separate picker for its products.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { showAlert } from '@/components/alerts/showAlert';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { t } from '@/i18n/translate';
import { reportError } from '@/offline/reportError';

import type { BolScreenProps, Loose } from './types';
import { nothing } from './useBolForm';
import type { BolForm } from './useBolForm';
import {
  getLoadingAccountToPrefill,
  loadingAccountRows,
  namedLoadingAccount,
  productRows,
  SUPPLIER_INFO_KEY,
  supplierRows,
} from '../../bolForm';
import { validateLoadProduct } from '../../militaryTime';

export type SelectorKind = 'Supplier' | 'Loading' | 'Product';

type PickerInputs = Pick<
  BolScreenProps,
  'isSelfLoad' | 'loadingProducts' | 'terminalSuppliers' | 'selectSupplierFromTopThree'
>;

/**
 * The supplier, loading-account and product choices of a BOL: one shared picker showing the
 * list of the kind asked for, and the self-load's own products picker.
 */
export function useBolPickers(props: PickerInputs, form: BolForm) {
  // Held as state because the rows and the title are computed from it while drawing. It is not
  // cleared after a choice; the next press overwrites it.
  const [activeModalSelectorType, setActiveModalSelectorType] = useState<SelectorKind | null>(null);
  const selector = useRef<ModalListHandle | null>(null);
  const productsSelector = useRef<ModalListHandle | null>(null);

  // Reads the drawn state rather than the latest ref, so the accounts belong to the BOL now on
  // screen.
  const getLoadingAccounts = () =>
    loadingAccountRows(form.state.tableData[form.state.activeBolIndex]);

  // The first row is the header, which this searchable list does without.
  const getSuppliers = (searchText?: string) =>
    supplierRows(props.terminalSuppliers, false, searchText).slice(1);

  const getProducts = () => productRows(props.loadingProducts);

  /** Supplier rows with their header, and the note to call dispatch as a row of its own. */
  const getSuppliersForModalSelector = (infoCell: ReactNode) =>
    supplierRows(props.terminalSuppliers, !!props.selectSupplierFromTopThree).map((row) =>
      row.key === SUPPLIER_INFO_KEY ? { ...row, component: infoCell } : row,
    );

  const getSelectorData = (infoCell: ReactNode): Loose[] => {
    switch (activeModalSelectorType) {
      case 'Supplier':
        return getSuppliersForModalSelector(infoCell);
      case 'Loading':
        return getLoadingAccounts();
      case 'Product':
        return getProducts();
      default:
        return [];
    }
  };

  const getSelectorTitle = () => (activeModalSelectorType === 'Product' ? 'Select a Product' : '');

  const openModalSelector = () => selector.current?.open();

  // Opening is a follow-up step, so the picker already has the rows of the new kind when it
  // appears. The form change builds a new state object even for the same index, so the step also
  // runs when the same card is pressed twice.
  const openPicker = (index: number, kind: SelectorKind) => {
    setActiveModalSelectorType(kind);
    form.change({ activeBolIndex: index }, openModalSelector);
  };

  const onPressSupplier = (index: number) => openPicker(index, 'Supplier');

  const onPressLoadingAccount = (index: number) => openPicker(index, 'Loading');

  // Stores the line as well as the BOL, because onChangeProduct receives only the product and
  // takes both positions from the form.
  const onPressProduct = (index: number, line: number) => {
    setActiveModalSelectorType('Product');
    form.change(
      { activeBolIndex: index, activeBolLoadIndex: line },
      props.isSelfLoad ? () => productsSelector.current?.open() : openModalSelector,
    );
  };

  // Choosing a supplier also replaces the loading account, including one picked earlier, with the
  // account to prefill for that supplier row and the products of the order.
  const onChangeSupplier = (row: Loose) => {
    const orderProducts = form.orderGroup.loadingOrder?.loadingOrderProducts ?? [];
    const account = getLoadingAccountToPrefill(row, orderProducts);
    form.updateTableData(
      { supplier: row, loadingAccount: namedLoadingAccount(account) },
      form.latest.current.activeBolIndex,
      form.updateBolForm,
    );
  };

  const onChangeLoadingAccount = (account: Loose) => {
    form.updateTableData(
      { loadingAccount: namedLoadingAccount(account) },
      form.latest.current.activeBolIndex,
      form.updateBolForm,
    );
  };

  const onChangeProduct = (product: Loose) => {
    try {
      // The positions are fixed here, before the alert, so a later confirmation still goes to the
      // line the product was chosen for.
      const { activeBolIndex: index, activeBolLoadIndex: line } = form.latest.current;
      // Builds the line when it runs, so edits made to it while the alert was open survive.
      const apply = () =>
        form.updateTableData(
          form.updateLine(index, line, (load) => ({ ...load, product })),
          index,
          form.updateBolForm,
        );
      // A product that passes the check is written at once. Any other needs the driver's
      // confirmation, and cancelling leaves the line with its former product.
      if (validateLoadProduct(product, props.loadingProducts)) {
        apply();
        return;
      }
      showAlert(
        'product-not-in-order',
        '',
        `The product ${String(product.name ?? '')} is not in this order record. Do you still want to load it?`,
        t('general.cancel'),
        nothing,
        t('general.continue'),
        apply,
      );
    } catch (error) {
      reportError(error, 'bol-product-change');
    }
  };

  const onChangeSelectorData = (row: Loose) => {
    // The dispatch note and the section headings sit in the same list as the choices, so a tap on
    // them has to be ignored.
    if (row.key === SUPPLIER_INFO_KEY || row.section) return;
    switch (activeModalSelectorType) {
      case 'Supplier':
        onChangeSupplier(row);
        return;
      case 'Loading':
        onChangeLoadingAccount(row);
        return;
      case 'Product':
        onChangeProduct(row);
    }
  };

  return {
    activeModalSelectorType,
    selector,
    productsSelector,
    getSuppliers,
    getProducts,
    getSelectorData,
    getSelectorTitle,
    onPressSupplier,
    onPressLoadingAccount,
    onPressProduct,
    onChangeSupplier,
    onChangeLoadingAccount,
    onChangeProduct,
    onChangeSelectorData,
  };
}

export type BolPickers = ReturnType<typeof useBolPickers>;
