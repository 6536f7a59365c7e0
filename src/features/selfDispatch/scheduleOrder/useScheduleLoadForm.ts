/*
 * Holds the state of a load order being planned and turns it into the values handed to `submit`.
 * Setters run during render copy a newly given terminal into state; presses then open a picker for
 * one row, and the choice is merged into that row. The row index and picker type stored on opening
 * are what a later choice relies on, so a picker has to be opened through its press handler first.
 * Checks, merging and the submitted products come from the pure functions of `scheduleLoadRules`,
 * while the date, time and alerts live in two smaller hooks.
 */
import { useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { reportError } from '@/api/handleErrors';
import { dropDownType } from '@/components/DropDown/DropDown';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { Product } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { currentTimestampInMilliseconds } from '@/utils/date';

import { chosenMoment, wholeSecondsOf } from './plannedMoment';
import {
  canSubmit,
  emptyRow,
  loadFailure,
  loadingParams,
  mergedRows,
  selectorEntries,
  selectorType,
  supplierChanges,
  withLabel,
} from './scheduleLoadRules';
import type { LoadRow, SelectorType } from './scheduleLoadRules';
import type { LoadingAccount, ScheduleSubmit, ScheduleTerminal, TerminalSupplier } from './types';
import { useFormAlerts } from './useFormAlerts';
import { usePlannedMoment } from './usePlannedMoment';

export interface LoadFormInputs {
  terminal: ScheduleTerminal | null | undefined;
  products: readonly Product[];
  submit: ScheduleSubmit;
  onClose: () => void;
}

/**
 * Empty texts keep `canSubmit` false, because it compares both with ''; a placeholder such as '-'
 * would pass that comparison.
 */
const noPlannedStart = { selectedDate: '', selectedTime: '' };
const noTerminal: ScheduleTerminal = {};

/**
 * The load form's state: the terminal, the planned start, the product rows and the picker open
 * for one of them. Each terminal handed in proposes a start ten minutes ahead; the rows stay as
 * they are until the form resets, on its close control and after an accepted order.
 */
export function useScheduleLoadForm({
  terminal: given,
  products,
  submit,
  onClose,
}: LoadFormInputs) {
  const planned = usePlannedMoment(noPlannedStart);
  const alerts = useFormAlerts();
  const [terminal, setTerminal] = useState<ScheduleTerminal>(noTerminal);
  const [rows, setRows] = useState<LoadRow[]>(() => [emptyRow()]);
  const [activeIndex, setActiveIndex] = useState(0);
  const [activeType, setActiveType] = useState<SelectorType | undefined>(undefined);
  const listPicker = useRef<ModalListHandle | null>(null);
  const productPicker = useRef<ModalListHandle | null>(null);

  // Each terminal handed in fills the form as it renders, before it is drawn.
  const [seenTerminal, setSeenTerminal] = useState<unknown>(undefined);
  // The comparison is by identity, so a new object for the same terminal proposes a new start too.
  // Recording it at once makes the repeated render skip this block; without that the render would
  // loop. A null is recorded but fills nothing.
  if (given !== seenTerminal) {
    setSeenTerminal(given);
    if (given) {
      setTerminal(given);
      planned.proposeDefault();
    }
  }

  const updateTableData = (changes: Partial<LoadRow>, index: number) =>
    setRows((current) => {
      // `mergedRows` throws when no row stands at the index. Catching inside the updater keeps
      // that error out of React's rendering, and returning the same array leaves the rows
      // unchanged.
      try {
        return mergedRows(current, changes, index);
      } catch (error) {
        reportError(error);
        return current;
      }
    });

  // Suppliers and accounts share one list picker, so the type stored here decides both its entries
  // and what the choice changes.
  const openPicker = (index: number, type: SelectorType) => {
    setActiveIndex(index);
    setActiveType(type);
    (type === selectorType.PRODUCT ? productPicker : listPicker).current?.open();
  };

  // The product's fields are spread over the row, and fields the product lacks, such as a typed
  // volume, stay. An id not found in `products` changes nothing.
  const onChangeProduct = (item: { id?: unknown }) => {
    const product = products.find((entry) => entry.id === item.id);
    if (product) updateTableData({ ...product }, activeIndex);
  };

  const onChoose = (item: unknown) => {
    if (activeType === selectorType.PRODUCT) onChangeProduct(item as { id?: unknown });
    else if (activeType === selectorType.SUPPLIER) {
      // With one account the supplier brings it along; with two, the account becomes {} and the
      // row is incomplete until one is picked.
      updateTableData(supplierChanges(item as TerminalSupplier), activeIndex);
    } else if (activeType === selectorType.LOADING) {
      updateTableData({ loadingAccount: withLabel(item as LoadingAccount) }, activeIndex);
    }
  };

  // The text is stored as typed and read as a number only on submit, so a half-typed value is no
  // error yet.
  const onChangeRequestedVolume = (text: string, index: number) => {
    setActiveIndex(index);
    updateTableData({ requestedVolume: text }, index);
  };

  const onPressAddMoreProductButton = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setRows((current) => [...current, emptyRow()]);
  };

  const reset = () => {
    planned.reset();
    setTerminal(noTerminal);
    // One fresh row rather than none, so that active index 0 still names a row.
    setRows([emptyRow()]);
    setActiveIndex(0);
    setActiveType(undefined);
    onClose();
  };

  const onSubmit = () => {
    // This check has to come before `loadingParams`, which throws on a volume that `loadFailure`
    // reports as a warning.
    const failure = loadFailure(rows, planned.texts, currentTimestampInMilliseconds());
    if (failure !== null) {
      alerts.showError(dropDownType.WARNNING, failure);
      return;
    }
    // Nothing is cleared here: `reset` travels along as the callback, so the typed rows remain
    // until it is called.
    submit(
      {
        dateTime: wholeSecondsOf(chosenMoment(planned.texts)),
        loadingParams: loadingParams(rows),
        terminalId: terminal.id,
      },
      reset,
    );
  };

  return {
    planned,
    alerts,
    rows,
    canSubmit: canSubmit(rows, planned.texts),
    listTitle: t(
      activeType === selectorType.LOADING ? 'select.a.loading.account' : 'select.supplier',
    ),
    listEntries: selectorEntries(activeType, terminal, rows[activeIndex]),
    keepListPicker: (handle: ModalListHandle) => {
      listPicker.current = handle;
    },
    keepProductPicker: (handle: ModalListHandle) => {
      productPicker.current = handle;
    },
    onPressProduct: (index: number) => openPicker(index, selectorType.PRODUCT),
    onPressSupplier: (index: number) => openPicker(index, selectorType.SUPPLIER),
    onPressLoadingAccount: (index: number) => openPicker(index, selectorType.LOADING),
    onChoose,
    onChangeRequestedVolume,
    onPressAddMoreProductButton,
    onSubmit,
    reset,
  };
}
