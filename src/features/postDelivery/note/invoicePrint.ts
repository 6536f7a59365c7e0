// Printing the invoice on the box's receipt printer: its head and body laid out 41 characters
// wide, sent as raw text in the box's printing mode, a few lines per write with a pause after
// each, then the box back in data mode.
import { mode } from '@/devices/box/protocol';
import type { BoxMode } from '@/devices/box/protocol';
import { nativeAlert } from '@/platform/nativeAlert';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { date } from '@/utils/date';
import { waitTime } from '@/utils/timing';

import { PRINT_COLUMN, printLine, printable, writtenValue } from '../invoice/rules';
import type { PostDeliveryPrinterData } from '../selectors';

export const INVOICE_PRINT_WIDTH = 41;
// The box's printer takes a write of at most three lines, and nothing for this long after it.
export const PRINT_PAUSE_MS = 2000;
const LINES_PER_WRITE = 3;

/**
 * A line laid out to the width, its value flush right: the value is what follows the column
 * mark (`printLine`), a line without one is a label alone. A blank line stays as it is; a line
 * whose parts are already as wide is joined as it stands.
 */
export function formatLine(line: string, width: number = INVOICE_PRINT_WIDTH): string {
  if (line.trim() === '') return line;
  const mark = line.indexOf(PRINT_COLUMN);
  const left = mark < 0 ? line : line.slice(0, mark);
  const right = mark < 0 ? '' : line.slice(mark + PRINT_COLUMN.length);
  if (left.length + right.length >= width) return `${left}${right}`;
  return `${left.padEnd(width - right.length)}${right}`;
}

export const formatDeliveredDate = (): string => date('HH:mm MM/DD/YY');

export type InvoiceHeadData = Pick<
  PostDeliveryPrinterData,
  'erpId' | 'orderNumber' | 'totalVolume' | 'driverName'
>;

/** An empty line, then the invoice's number, the customer's account, the order and delivery. */
export function getInvoicePartForTMUPrinter(
  invoiceNumber: string,
  printerData: Partial<InvoiceHeadData>,
): string {
  return [
    '',
    printLine('Invoice No', printable(invoiceNumber)),
    printLine('Account No', printable(printerData.erpId)),
    printLine('Order No', printable(writtenValue(printerData.orderNumber))),
    printLine('Delivered Date', formatDeliveredDate()),
    printLine('Gals Delivered', printable(writtenValue(printerData.totalVolume))),
    printLine('Delivered By', printable(printerData.driverName)),
  ]
    .map((line) => formatLine(line))
    .join('\n');
}

/** The head, an empty line, then the screen's body laid out, its first line indented. */
export function getPrintDataForBrm(
  invoiceNumber: string,
  text: string,
  printerData: Partial<InvoiceHeadData>,
): string {
  const body = text
    .split('\n')
    .map((line) => formatLine(line))
    .join('\n');
  return `${getInvoicePartForTMUPrinter(invoiceNumber, printerData)}\n\n    ${body}`;
}

/** The delivery list's box operations, which reach the note with its route. */
export interface InvoicePrintBox {
  connectToTheBox?: (options: { simpleConnection: boolean; isRetry: boolean }) => unknown;
  switchBoxMode?: (boxMode: BoxMode) => unknown;
  sendRawCommand?: (text: string) => unknown;
}

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
};

/** One write to the box, then the printer's pause. */
export async function printCommand(box: InvoicePrintBox, chunk: string): Promise<void> {
  if (!box.sendRawCommand) throw new Error('Box commands are cancelled');
  box.sendRawCommand(chunk);
  await waitTime(PRINT_PAUSE_MS);
}

/**
 * Prints the text: line 0 alone, then three lines per write, each line after a line break, and
 * the rest with a final break. The printed writes, or nothing when the box was not linked or a
 * write was refused; the box is told to go back to data mode whatever happened.
 */
export async function printViaKelvoBoxForBrenmoor(
  text: string,
  box: InvoicePrintBox,
  onPrinting: (isPrinting: boolean) => void = () => {},
): Promise<string[] | undefined> {
  onPrinting(true);
  try {
    const connected = await box.connectToTheBox?.({ simpleConnection: true, isRetry: true });
    if (connected !== true) {
      nativeAlert.show({
        title: 'Box is not connected',
        message: 'Please connect to the box and try again',
      });
      return undefined;
    }
    const lines = text.split(/\r\n|\r|\n/);
    await box.switchBoxMode?.(mode.PRINTING);
    const printed: string[] = [];
    let chunk = '';
    for (let index = 0; index < lines.length - 1; index += 1) {
      chunk += `\n${lines[index] ?? ''}`;
      if (index === 0 || index % LINES_PER_WRITE === 0) {
        printed.push(chunk);
        await printCommand(box, chunk);
        chunk = '';
      }
    }
    // The text ends with a line break: its last line is the empty text after it.
    const rest = `${chunk}\n`;
    printed.push(rest);
    await printCommand(box, rest);
    return printed;
  } catch (error) {
    nativeAlert.show({ title: messageOf(error), message: '' });
    return undefined;
  } finally {
    onPrinting(false);
    await box.switchBoxMode?.(mode.DATA);
  }
}

export interface ReceiptPrint {
  box: InvoicePrintBox;
  printerData: Partial<InvoiceHeadData>;
  onPrinting?: (isPrinting: boolean) => void;
}

/**
 * The invoice screen's print: the head put in front of its text, printed through the box, and
 * the print recorded. Never fails: the print shows its own failures.
 */
export async function selectReceiptPart(
  invoiceNumber: string,
  text: string,
  { box, printerData, onPrinting }: ReceiptPrint,
): Promise<void> {
  try {
    const printText = getPrintDataForBrm(invoiceNumber, text, printerData);
    const printedArray = printText
      ? await printViaKelvoBoxForBrenmoor(printText, box, onPrinting)
      : undefined;
    track(analyticsEvents.PRINT_INVOICE, { printedArray });
  } catch {
    // Printing and recording report their own failures.
  }
}
