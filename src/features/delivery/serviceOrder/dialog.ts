import { showAlert } from '@/components/alerts/showAlert';

export type ServiceOrderDialogProps = { message?: string; title?: string };

export type ServiceOrderDialog = (
  props: ServiceOrderDialogProps,
  answer: (confirmed: boolean) => void,
) => void;

// Until the app registers its themed dialog, the system dialog with both answers.
const systemDialog: ServiceOrderDialog = ({ title = '', message = '' }, answer) =>
  showAlert(
    'service-order-confirm',
    title,
    message,
    'OK',
    () => answer(true),
    'Cancel',
    () => answer(false),
  );

let dialog: ServiceOrderDialog = systemDialog;

/** The confirm dialog of the service-order screens; the composition root sets it. */
export function setServiceOrderDialog(next: ServiceOrderDialog | null): void {
  dialog = next ?? systemDialog;
}

export const confirmServiceOrder: ServiceOrderDialog = (props, answer) => dialog(props, answer);
