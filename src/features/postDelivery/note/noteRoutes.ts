/*
 * Opens the two print screens reachable from the post-delivery note, handing each its data as
 * route parameters. The ticket is built in full before navigation, so the printer view gets a
 * snapshot and later edits to the note don't reach it. The invoice goes over as separate pieces
 * with a print callback, and only when the device is online.
 */
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';

import { PaymentTypes } from '../paymentTypes';
import type { PaymentTypeLabel } from '../paymentTypes';
import type { DeliverySummary } from '../selectors';
import type { NoteOrderGroupFields } from './rules';
import { getPrintImageData } from './ticketData';
import type { TicketInputs } from './ticketData';

/** The printer view with the stop's ticket, built from the note as it stands now. */
export function openTicket(inputs: TicketInputs): void {
  navigate(routes.PRINTER_VIEW, { isPostDelivery: true, printData: getPrintImageData(inputs) });
}

export interface InvoiceInputs {
  isConnected: boolean;
  orderGroup: NoteOrderGroupFields | null | undefined;
  deliverySummary: DeliverySummary;
  /**
   * Null until a payment type is chosen.
   */
  selectedPaymentType: PaymentTypeLabel | null;
  /** Prints the invoice through the delivery list's box. */
  onSelectReciptPart?: (invoiceNumber: string, text: string) => Promise<void>;
}

/** The invoice screen, online only. */
export function onPrintInvoiceButtonPress({
  isConnected,
  orderGroup,
  deliverySummary,
  selectedPaymentType,
  onSelectReciptPart,
}: InvoiceInputs): void {
  if (!isConnected) {
    showAlertBar({
      message: 'Please connect to the internet to print the invoice.',
      type: dropDownType.ERROR,
      showCancel: true,
    });
    return;
  }
  // With no payment type chosen, `paymentTypeName` is left out rather than sent as null; "Check"
  // goes as "check". A missing order group still opens the screen, with an undefined `orderId` and
  // an empty invoice list.
  navigate(routes.PRINT_INVOICE, {
    orderId: orderGroup?.id,
    invoices: orderGroup?.invoices ?? [],
    gallon: deliverySummary.totalVolume,
    ...(selectedPaymentType !== null ? { paymentTypeName: PaymentTypes[selectedPaymentType] } : {}),
    packageLineItems: deliverySummary.packageLineItems,
    productsBreakdown: deliverySummary.productsBreakdown,
    onSelectReciptPart,
  });
}
