import { showAlert } from '@/components/alerts/showAlert';
import { t } from '@/i18n/translate';

export interface LoadingDialogProps {
  title?: string;
  message?: string;
  cancelTitle?: string;
  successTitle?: string;
}

export type LoadingDialog = (
  props: LoadingDialogProps,
  answer: (confirmed: boolean) => void,
) => void;

// The app registers its themed dialog when the signed-in screens load; until then the system
// dialog asks.
const systemDialog: LoadingDialog = (
  {
    title = t('are.you.sure'),
    message = '',
    cancelTitle = t('general.cancel'),
    successTitle = t('general.continue'),
  },
  answer,
) =>
  showAlert(
    'loading-dialog',
    title,
    message,
    cancelTitle,
    () => answer(false),
    successTitle,
    () => answer(true),
  );

let dialog: LoadingDialog = systemDialog;

/** The dialog in which the loading screens ask for a confirmation; the composition root sets it. */
export function setLoadingDialog(next: LoadingDialog | null): void {
  dialog = next ?? systemDialog;
}

export const confirmLoading: LoadingDialog = (props, answer) => dialog(props, answer);
