import { createRef, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppVersion } from '@/app/AppVersion';
import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { KitHost } from '@/components/KitHost';
import { Alert } from '@/components/modals/Alert';
import type { ModalWrapper } from '@/components/modals/ModalWrapper';

import { AppRouter } from './AppRouter';
import { SaveFailureNotice } from './SaveFailureNotice';

export type AlertAnswer = 'submit' | 'cancel';
export type AlertCallback = (confirmed: boolean, answer: AlertAnswer) => void;

/** A dialog request, as the themed dialog takes its properties. */
export interface AlertModalProps {
  title?: string;
  message?: string;
  cancelTitle?: string | null;
  successTitle?: string | null;
  disableOuterBoxTouchDismissal?: boolean;
  topContent?: ReactNode;
  bottomContent?: ReactNode;
  [style: string]: unknown;
}

type OpenRequest = (props: AlertModalProps, callback: AlertCallback) => void;

/** The dialog's modal frame; its inputs carry App's request handler while App is mounted. */
export const alertRef = createRef<ModalWrapper>();

const nothing: AlertCallback = () => {};

// The answer callback of the request on screen, and whether one is on screen.
let storedCallback: AlertCallback = nothing;
let isDialogOpen = false;

/** Opens the themed confirm dialog; the answer comes only through the callback. */
export function showAlertModal(props: AlertModalProps = {}, callback: AlertCallback = nothing) {
  const open = alertRef.current?.props.showAlert;
  if (typeof open === 'function') {
    (open as OpenRequest)(props, callback);
    return;
  }
  showAlert('Err', props.title ?? '', props.message ?? '');
  // Nobody can answer this request; a caller that waits for the answer must not hang.
  callback(false, 'cancel');
}

/** The mounted drop-down bar, or the class whose operations show a native alert instead. */
export function getRootDropDownAlert() {
  return dropDownAlert();
}

/**
 * The root view: the router, the notice of changes not kept, the version label, the alert bar and
 * the confirm dialog.
 */
export function App() {
  const [isAlertVisible, setAlertVisible] = useState(false);
  const [alertProps, setAlertProps] = useState<AlertModalProps>({});

  const hide = () => {
    isDialogOpen = false;
    setAlertVisible(false);
  };

  // A request still on screen when the host goes away can no longer be answered by the driver.
  useEffect(
    () => () => {
      const pending = isDialogOpen ? storedCallback : undefined;
      storedCallback = nothing;
      isDialogOpen = false;
      pending?.(false, 'cancel');
    },
    [],
  );

  const handleRequest: OpenRequest = (props, callback) => {
    const replaced = isDialogOpen ? storedCallback : undefined;
    storedCallback = callback;
    isDialogOpen = true;
    setAlertVisible(true);
    setAlertProps(props);
    // The request on screen gives way to the new one; its caller hears "cancel".
    replaced?.(false, 'cancel');
  };

  const onSubmit = () => {
    storedCallback(true, 'submit');
    hide();
  };

  const onCancel = () => {
    storedCallback(false, 'cancel');
    hide();
  };

  return (
    <View style={styles.fill}>
      <AppRouter />
      <SaveFailureNotice />
      <AppVersion />
      <KitHost />
      <Alert
        {...alertProps}
        reference={alertRef}
        isVisible={isAlertVisible}
        showAlert={handleRequest}
        onSubmit={onSubmit}
        onCancel={onCancel}
        onDismiss={hide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
