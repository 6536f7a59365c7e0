/*
 * Turns the driver's taps and typing into changes of the form's state. Opening a selector first
 * records its kind, the field and the row in that state, and `onSelect` reads them back to decide
 * where the pick goes. A from-compartment pick runs on into the product check, so the row's
 * product follows its compartment. Handlers read the form through `latest` and the props through
 * `current`, because alerts and fetches finish after the render that started them.
 */
import { useEffect, useRef } from 'react';

import { showAlertBar } from '@/components/DropDown/DropDown';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { t } from '@/i18n/translate';
import { nativeAlert } from '@/platform/nativeAlert';

import { useLatest } from './screenProps';
import type { RecordTransferScreenProps } from './screenProps';
import { inputFieldType, transferCellType } from './transferFields';
import type { InputFieldType, TransferCellType } from './transferFields';
import {
  addRow,
  asProductEntry,
  compartmentEntries,
  compartmentProductOf,
  compartmentText,
  emptyRows,
  exceedsAvailable,
  fetchedTruck,
  isEmptyRecord,
  isOtherSide,
  productAlertMessage,
  productEntries,
  readsAsGallons,
  volumeAlertMessage,
  withFromCompartment,
  withProduct,
} from './transferRules';
import type { CompartmentRecord, ProductRecord, TruckRecord } from './transferRules';
import type { FormState } from './useTransferForm';
import type { TransferMetering } from './useTransferMetering';

type FetchDetails = (ids: unknown[], onArrival: (records: TruckRecord[]) => void) => void;

/** Asks "Warning!" with Cancel and Continue; only Continue goes on. */
function askToProceed(message: string, onContinue: () => void) {
  // Cancel carries no handler, so the row keeps what it had before the question.
  nativeAlert.show({
    title: t('warning'),
    message,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Continue', onPress: onContinue },
    ],
  });
}

/**
 * The form's editing: the three selectors and what a pick does, the trucks and their swap, and
 * each row's compartments, product and gallons with the driver's questions before a change.
 */
export function useRowEditing(
  props: RecordTransferScreenProps,
  { form, latest, update, updateRow }: FormState,
  metering: TransferMetering,
  fetchDetails: FetchDetails,
) {
  const current = useLatest(props);
  // Handles by selector kind, stored by `keepPicker` and used by `open`; a kind with no handle yet
  // is skipped.
  const pickers = useRef<Partial<Record<TransferCellType, ModalListHandle>>>({});

  const open = (type: TransferCellType, mode: InputFieldType, index?: number) => {
    // A truck pick passes no index, which overwrites the row index left by an earlier row
    // selector.
    update({ transferMode: mode, activeModalSelectorType: type, selectedIndex: index });
    pickers.current[type]?.open();
  };

  const pressTruck = (mode: InputFieldType) => open(transferCellType.ASSET, mode);

  // From- and to-compartment share one selector; only the recorded field tells the two sides apart
  // afterwards.
  const pressRowSelector = (index: number, field: InputFieldType) =>
    open(
      field === inputFieldType.PRODUCT ? transferCellType.PRODUCT : transferCellType.COMPARTMENT,
      field,
      index,
    );

  const chooseTruck = (entry: TruckRecord) => {
    if (latest.current.transferMode === inputFieldType.TO_TRUCK) {
      // Rows are emptied with either truck, since their compartment ids belong to the truck being
      // replaced.
      update({ transferTo: entry, compartmentData: emptyRows() });
      fetchDetails([entry.id], () => {});
      return;
    }
    // The to-truck stays as the driver chose it.
    update({ compartmentData: emptyRows() });
    fetchDetails([entry.id], (records) => {
      // The record arrives later. It is taken only if the from-truck field is still the one last
      // opened.
      if (latest.current.transferMode !== inputFieldType.FROM_TRUCK) return;
      // The new from-truck enters the form once the metering step resolves. Rows are emptied again
      // then, as some may have been filled during the wait. Without a fetched record the picked
      // entry itself is used.
      void metering
        .newFromTruckStep(records[0])
        .then(() => update({ transferFrom: records[0] ?? entry, compartmentData: emptyRows() }));
    });
  };

  // The truck that now sends brings its own meters, as its fetched record holds them.
  const swap = () => {
    const { transferFrom, transferTo } = latest.current;
    // Both trucks come from the one snapshot read above, so neither side overwrites the other.
    update({ transferFrom: transferTo, transferTo: transferFrom, compartmentData: emptyRows() });
    const assets = current.current.assetUnfilteredList as TruckRecord[];
    void metering.newFromTruckStep(fetchedTruck(transferTo, assets) ?? transferTo);
  };

  /** A product picked for the row, or the one its from-compartment holds. */
  const checkProduct = (index: number, entry: ProductRecord) => {
    const { compartmentData, transferFrom } = latest.current;
    const row = compartmentData[index];
    const assets = current.current.assetUnfilteredList as TruckRecord[];
    const held = compartmentProductOf(row, transferFrom, assets);
    // Works on the row as it is when called, so a late Continue keeps other changes made to that
    // row meanwhile.
    const apply = () => updateRow(index, (changed) => withProduct(changed, entry));
    // No question arises when the compartment holds no known product or the pick matches it; ids
    // are compared as text, so 101 equals "101".
    if (!held || String(entry.id) === String(held.id)) {
      apply();
      return;
    }
    const products = current.current.products as ProductRecord[];
    // The held product is flagged in this list even when the catalogue lacks it, so its name can
    // still be shown.
    const listed = productEntries(row, transferFrom, assets, products).find(
      (product) => product.isCompartmentProduct,
    );
    askToProceed(productAlertMessage(row, transferFrom, String(listed?.name ?? '')), apply);
  };

  const editCompartment = (index: number, entry: CompartmentRecord) => {
    const { transferMode, compartmentData, transferFrom } = latest.current;
    // Any field other than the from-compartment counts as the to side.
    const side = transferMode === inputFieldType.FROM_COMPARTMENT ? 'from' : 'to';
    // Whichever side is picked first, product never goes from a compartment into itself.
    if (isOtherSide(compartmentData[index], entry.id, side)) {
      showAlertBar({ message: t('transfer.validation.select.different.compartment') });
      return;
    }
    if (side === 'from') {
      // Must come before the product lookup: `updateRow` writes `latest` at once, while
      // `compartmentData` read above still holds the old row.
      updateRow(index, (row) => withFromCompartment(row, entry));
      const assets = current.current.assetUnfilteredList as TruckRecord[];
      const held = compartmentProductOf(
        latest.current.compartmentData[index],
        transferFrom,
        assets,
      );
      // The held product matches itself, so it is applied without a question. If the compartment
      // holds none, the empty entry clears the row's former product, and the form then fails its
      // product check until one is picked.
      checkProduct(index, asProductEntry(held));
      return;
    }
    updateRow(index, (row) => ({
      ...row,
      toCompartment: compartmentText(entry as ModalSelectorItem),
      toCompartmentId: entry.id,
    }));
  };

  const onSelect = (entry: ModalSelectorItem) => {
    const { activeModalSelectorType, selectedIndex } = latest.current;
    // Trucks are handled first because they have no row. The other kinds need an index, tested
    // against undefined so that row 0 counts.
    if (activeModalSelectorType === transferCellType.ASSET) chooseTruck(entry as TruckRecord);
    else if (selectedIndex === undefined) return;
    else if (activeModalSelectorType === transferCellType.COMPARTMENT) {
      editCompartment(selectedIndex, entry as CompartmentRecord);
    } else if (activeModalSelectorType === transferCellType.PRODUCT) {
      checkProduct(selectedIndex, entry as ProductRecord);
    }
  };

  const changeGallons = (text: string, index: number) => {
    // Refused text leaves the row's gallons as they were; an empty text or a lone point passes so
    // that typing can go on.
    if (!readsAsGallons(text)) return;
    const { byPassVolumeInput, compartmentData, transferFrom } = latest.current;
    const row = compartmentData[index];
    const apply = () => updateRow(index, (changed) => ({ ...changed, gallons: text }));
    // With 620 available, 620 is taken silently and 700 asks first. A row whose volume is null
    // never asks.
    if (!byPassVolumeInput && row && exceedsAvailable(row, text)) {
      askToProceed(volumeAlertMessage(row, transferFrom), () => {
        // Set for the whole form, not just this row, so further keystrokes do not ask again.
        update({ byPassVolumeInput: true });
        apply();
      });
      return;
    }
    apply();
  };

  const focusGallons = (index: number) => {
    // In manual mode the gallons are simply typed. Otherwise focusing the field opens the metering
    // card for this row, which needs a to-truck first.
    if (current.current.isManualModeEnabled) return;
    if (isEmptyRecord(latest.current.transferTo)) {
      nativeAlert.show({
        title: 'Select Asset to transfer to',
        message: 'Please select all field or you might lose data.',
      });
      return;
    }
    metering.openCard(index);
  };

  // Larger gallons pass without a question only until the keyboard next hides.
  const wasKeyboardShown = useRef(props.isKeyboardVisible === true);
  useEffect(() => {
    // Acts only on the change from shown to hidden, so the previous value must be compared before
    // it is overwritten below.
    if (wasKeyboardShown.current && !props.isKeyboardVisible) update({ byPassVolumeInput: false });
    wasKeyboardShown.current = props.isKeyboardVisible === true;
  }, [props.isKeyboardVisible, update]);

  const assets = props.assetUnfilteredList as TruckRecord[];
  // The lists are built from the rendered form, for the field and row last opened.
  const compartmentTruck =
    form.transferMode === inputFieldType.FROM_COMPARTMENT ? form.transferFrom : form.transferTo;
  // Without a chosen row the product list is just its heading.
  const selectedRow =
    form.selectedIndex === undefined ? undefined : form.compartmentData[form.selectedIndex];

  return {
    keepPicker: (type: TransferCellType) => (handle: ModalListHandle) => {
      pickers.current[type] = handle;
    },
    compartments: compartmentEntries(compartmentTruck, assets),
    productList: productEntries(
      selectedRow,
      form.transferFrom,
      assets,
      props.products as ProductRecord[],
    ),
    pressTruck,
    pressRowSelector,
    onSelect,
    swap,
    changeGallons,
    focusGallons,
    // The function form counts the empty rows in the newest state, so quick repeated taps still
    // stop at the limit.
    addRow: () => update(({ compartmentData }) => ({ compartmentData: addRow(compartmentData) })),
  };
}

export type RowEditing = ReturnType<typeof useRowEditing>;
