import { showAlert } from '@/components/alerts/showAlert';
import { t } from '@/i18n/translate';

export interface LoadingDialogProps {
  title?: string;
  message?: string;
  cancelTitle?: string;
  successTitle?: string;
}

/** The app's confirm dialog: called back with true for its confirm button, false for cancel. */
export type LoadingDialog = (
  props: LoadingDialogProps,
  answer: (confirmed: boolean) => void,
) => void;

// The app registers its themed dialog when the signed-in screens load; before that the system
// dialog asks.
const systemDialog: LoadingDialog = (
  {
    title = t('are.you.sure'),
    message = '',
    cancelTitle = t('general.goBack'),
    successTitle = t('general.continue'),
  },
  answer,
) =>
  showAlert(
    'LoadingConfirm',
    title,
    message,
    successTitle,
    () => answer(true),
    cancelTitle,
    () => answer(false),
  );

let dialog: LoadingDialog = systemDialog;

export function setLoadingDialog(next: LoadingDialog): void {
  dialog = next;
}

/** Asks the driver through the registered dialog. */
export function confirmLoading(props: LoadingDialogProps, answer: (confirmed: boolean) => void) {
  dialog(props, answer);
}
