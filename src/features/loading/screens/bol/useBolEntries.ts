/*
 * Changes the list of BOLs and their product lines by building new arrays from the form as last
 * changed and handing them back to it. Deleting a BOL or a line also publishes the form to the
 * store once the change is drawn, while toggling, typing a number and adding stay in the local
 * state. Adding is held back by checks, and a new BOL is scrolled into view after a delay.
 */
import { useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import { showAlert } from '@/components/alerts/showAlert';
import type { BolFormEntry } from '@/domain/loading';
import { t } from '@/i18n/translate';
import { reportError } from '@/offline/reportError';
import { animateNextTransition } from '@/theme/metrics';
import { defer } from '@/utils/timing';

import { copyOf, nothing } from './useBolForm';
import type { BolForm } from './useBolForm';
import { loadDatasFormValidation } from '../../militaryTime';

const SCROLL_DELAY = 500;

interface EntryNeeds {
  /** Folds the card whose date picker may be open. */
  closeDatePicker: () => void;
  /** The checks a new BOL waits for. */
  validate: () => boolean;
}

/** Adding, removing and expanding BOLs and their product lines, and the BOL number. */
export function useBolEntries(form: BolForm, { closeDatePicker, validate }: EntryNeeds) {
  const list = useRef<FlatList<BolFormEntry> | null>(null);
  // Scrolls that may still be waiting, kept so that leaving the screen cancels them.
  const timers = useRef<ReturnType<typeof defer>[]>([]);

  useEffect(() => {
    // The array is only pushed to and never replaced, so this reference also holds timers added
    // after the effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onPressToggleButton = (index: number) => {
    animateNextTransition();
    form.activate(index);
    closeDatePicker();
  };

  const onChangeBolNumber = (text: string, index: number) => {
    form.activate(index);
    form.updateTableData({ bolNumber: text }, index);
  };

  const onPressDeleteBol = (index: number) => {
    showAlert(
      'delete-bol',
      '',
      'This will delete the current Bol',
      t('general.cancel'),
      nothing,
      'Delete',
      () => {
        try {
          animateNextTransition();
          // Read when the driver confirms, not when the alert opens, so changes made in between
          // are kept.
          const { tableData: entries, activeBolIndex: active } = form.latest.current;
          const tableData = entries.filter((_entry, position) => position !== index);
          // Keeps the same BOL active when an earlier one goes: with position 2 active, deleting
          // position 0 makes it 1. Deleting a later one leaves the number as it is.
          form.change(
            { tableData, activeBolIndex: index < active ? active - 1 : active },
            form.updateBolForm,
          );
        } catch (error) {
          reportError(error, 'bol-delete');
        }
      },
    );
  };

  const onPressProductRemoveButton = (index: number, line: number) => {
    animateNextTransition();
    const entry = form.latest.current.tableData[index];
    form.updateTableData(
      { loadDatas: entry.loadDatas.filter((_load, position) => position !== line) },
      index,
      form.updateBolForm,
    );
  };

  const onPressAddMoreProductButton = (index: number) => {
    try {
      const entry = form.latest.current.tableData[index];
      // No further line is added while the existing ones fail their check.
      if (!loadDatasFormValidation(entry.loadDatas)) return;
      animateNextTransition();
      // A deep copy, because a line holds nested compartments that would otherwise be shared with
      // the template and with other new lines.
      form.updateTableData(
        { loadDatas: [...entry.loadDatas, copyOf(form.template.current.loadDatas[0])] },
        index,
      );
    } catch (error) {
      reportError(error, 'bol-add-product');
    }
  };

  const addAnotherBol = () => {
    if (!validate()) return;
    animateNextTransition();
    // The old length is the position of the appended entry: with two BOLs in the form, the new one
    // sits at 2 and becomes active.
    form.change((state) => ({
      tableData: [...state.tableData, form.blankBol()],
      activeBolIndex: state.tableData.length,
    }));
    timers.current.push(defer(() => list.current?.scrollToEnd(), SCROLL_DELAY));
  };

  return {
    list,
    onPressToggleButton,
    onChangeBolNumber,
    onPressDeleteBol,
    onPressProductRemoveButton,
    onPressAddMoreProductButton,
    addAnotherBol,
  };
}
