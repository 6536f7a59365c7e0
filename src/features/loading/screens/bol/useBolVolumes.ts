/*
 * Writes typed volumes into a product line, either as its gross or net total or as the volume of
 * one compartment. Totals are stored directly, while a compartment value is first checked for an
 * irregular load. Depending on the issue it is then refused, held until the driver confirms, or
 * applied. Neither path publishes the form; the values stay in the local state.
 */
import { useRef } from 'react';

import { showAlert } from '@/components/alerts/showAlert';
import { showAlertBar } from '@/components/DropDown/DropDown';
import { t } from '@/i18n/translate';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import type { BolScreenProps } from './types';
import { nothing, updatedAt } from './useBolForm';
import type { BolForm } from './useBolForm';
import { compartmentIssues } from '../../bolForm';
import type { CompartmentIssue } from '../../bolForm';

/** The line totals and the compartment volumes, with the warning for an irregular load. */
export function useBolVolumes(
  { isGallonsMeasuredInGross }: Pick<BolScreenProps, 'isGallonsMeasuredInGross'>,
  form: BolForm,
) {
  // Compartment positions whose irregular load the driver has already confirmed.
  const warnedCompartments = useRef<number[]>([]);

  // Records a changed total only when recorded BOLs have replaced the form. The flag is passed to
  // the next screen on submit.
  const grossOrNetVolChanged = () => {
    if (form.latest.current.isEditingLoadOrder) form.change({ isGrossOrNetVolChanged: true });
  };

  const onChangeTotal = (text: string, index: number, line: number, field: 'gross' | 'net') => {
    form.activate(index);
    grossOrNetVolChanged();
    form.updateTableData(
      form.updateLine(index, line, (load) => ({ ...load, [field]: text })),
      index,
    );
  };

  // Only the first issue decides. A strict one shows its message and the typed value is not
  // stored; another one can be confirmed.
  const showWarningForIrregularProductLoad = (issues: CompartmentIssue[], apply: () => void) => {
    track(analyticsEvents.PRODUCT_WARNING, { screen: 'BOL SCREEN' });
    const [first] = issues;
    if (first.strict) {
      showAlertBar({ message: first.message });
      return;
    }
    // The handler runs for each change of the text, so without this memory every further digit
    // would raise the alert again.
    if (warnedCompartments.current.includes(first.number)) {
      apply();
      return;
    }
    showAlert(
      'incorrect-compartment',
      'Incorrect Compartment',
      'Please select a correct compartment or press continue to proceed forward.',
      t('general.cancel'),
      nothing,
      t('general.continue'),
      () => {
        // Remembered only on continue; after a cancel the next change asks again.
        warnedCompartments.current.push(first.number);
        apply();
      },
    );
  };

  const onChangeCompartmentValue = (
    text: string,
    index: number,
    line: number,
    compartment: number,
    isRemoving: boolean,
  ) => {
    form.change({
      activeBolIndex: index,
      activeBolLoadIndex: line,
      activeBolLoadCompartmentIndex: compartment,
    });
    // Only the volume in the measure in use is written; the other keeps its value.
    const field = isGallonsMeasuredInGross ? 'grossValue' : 'netValue';
    // Kept as a function because it may run after the alert. It then builds on the form as it is
    // at that time, not as it was when the text was typed.
    const apply = () =>
      form.updateTableData(
        form.updateLine(index, line, (load) => ({
          ...load,
          compartments: updatedAt(load.compartments, compartment, (entry) => ({
            ...entry,
            [field]: text,
          })),
        })),
        index,
      );
    // The check sees the line as it stands before the new text is written.
    const issues = compartmentIssues(
      form.latest.current.tableData[index]?.loadDatas[line],
      compartment,
    );
    // Removing a value is let through even with issues, so a wrong entry can be taken out without
    // a warning.
    if (issues.length === 0 || isRemoving) apply();
    else showWarningForIrregularProductLoad(issues, apply);
  };

  return {
    onChangeProductGrossValue: (text: string, index: number, line: number) =>
      onChangeTotal(text, index, line, 'gross'),
    onChangeProductNetValue: (text: string, index: number, line: number) =>
      onChangeTotal(text, index, line, 'net'),
    onChangeCompartmentValue,
  };
}
