/*
 * Checks the whole form and, once it passes, hands it on and navigates to the delay screen. The
 * first failure found stops the process, is shown as a message and makes its BOL active. A
 * self-load and a dispatched load part ways after the checks, each with its own store update and
 * route.
 */
import { Keyboard } from 'react-native';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';

import type { BolScreenProps } from './types';
import type { BolForm } from './useBolForm';
import { findBolFailure } from '../../bolForm';

const INFO_DURATION = 3600;

type SubmissionInputs = Pick<
  BolScreenProps,
  | 'route'
  | 'isBolUploading'
  | 'isGallonsMeasuredInGross'
  | 'isSelfLoad'
  | 'updateBolData'
  | 'updateLoadingData'
>;

/** The checks of the whole form, in their fixed order, and "Next" once they pass. */
export function useBolSubmission(
  props: SubmissionInputs,
  form: BolForm,
  { onPressCamera }: { onPressCamera: (index: number) => void },
) {
  const showErrorInIndex = (message: string, index: number) => {
    showAlertBar({ message });
    form.activate(index);
  };

  const showInfoInIndex = (message: string, index: number) => {
    showAlertBar({ message, type: dropDownType.INFO, duration: INFO_DURATION });
    form.activate(index);
  };

  // More than a test: it closes the keyboard, shows messages and may change the active BOL.
  const validate = (): boolean => {
    Keyboard.dismiss();
    if (props.isBolUploading) {
      showAlertBar({ message: t('bol.uploading.wait') });
      return false;
    }
    try {
      const failure = findBolFailure(
        form.latest.current.tableData,
        !!props.isGallonsMeasuredInGross,
      );
      if (!failure) return true;
      if (failure.kind === 'image') {
        // A missing picture is presented as information, and the source sheet is opened for that
        // BOL straight away.
        showInfoInIndex(t('bol.image.upload'), failure.index);
        onPressCamera(failure.index);
      } else {
        showErrorInIndex(failure.message, failure.index);
      }
      return false;
    } catch {
      // An exception during the checks counts as not passed, so submit goes no further.
      return false;
    }
  };

  const submit = () => {
    if (!validate()) return;
    // Taken from the latest form, so a field typed just before the press is included.
    const { tableData, isGrossOrNetVolChanged, isEditingLoadOrder } = form.latest.current;
    if (props.isSelfLoad) {
      form.activate(0);
      props.updateLoadingData?.({ formData: tableData });
      navigate(routes.RECORD_LOAD_ORDER_DELAY, { formData: tableData });
      return;
    }
    // Typed numbers and volumes are not published as they are entered, so the store receives them
    // here, before the next screen opens.
    props.updateBolData?.(tableData);
    // An edit is known from the route, or from recorded bills of lading that replaced the form.
    const isEdit = props.route?.params?.isEdit === true || isEditingLoadOrder;
    navigate(routes.PRODUCT_LOAD_DELAY, {
      orderGroup: form.orderGroup,
      isGrossOrNetVolChanged,
      isEdit,
    });
  };

  return { validate, submit };
}
