import { useRef, useState } from 'react';

import { PRINT_SUCCESS } from '@/domain/postDelivery';
import { BrotherPrinterModule, PrinterModule } from '@/platform/printers';
import { getFilePath, writeToFile } from '@/services/files';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { waitTime } from '@/utils/timing';

import { showPrintFailedBanner, showPrintingBanner } from './printingBanners';
import { imageContent } from './ticketRules';

export type PrinterFamily = 'bixolon' | 'brother';

/** The Brother printer chosen on the screen. */
export interface BrotherChoice {
  model: string;
  address?: string;
}

export const RECEIPT_FILE = 'receipt.jpeg';
const PRINT_DELAY_MS = 50;

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

function onBrotherResult(result: string): void {
  if (result !== PRINT_SUCCESS) showPrintFailedBanner();
}

/** The ticket's image, once its capture has delivered it. */
export type TicketImage = () => Promise<string>;

/**
 * The print routines of the printer view. One print at a time: a request while one runs is
 * refused, so the receipt file is never rewritten under a print that may still read it. A print
 * asked for before the ticket is captured waits for the capture.
 */
export function usePrinting() {
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);

  const begin = (): boolean => {
    if (busy.current) return false;
    busy.current = true;
    setBusy(true);
    showPrintingBanner();
    return true;
  };

  async function run(printer: PrinterFamily, send: () => Promise<void>): Promise<void> {
    try {
      await waitTime(PRINT_DELAY_MS);
      await send();
    } catch (error) {
      track(analyticsEvents.PRINTER, { printer, error: messageOf(error) });
      showPrintFailedBanner();
    } finally {
      busy.current = false;
      setBusy(false);
    }
  }

  /** Android: the image goes to the printer as the file "receipt.jpeg". */
  function printImageAndroid(
    printer: PrinterFamily,
    ticketImage: TicketImage,
    brother: BrotherChoice,
  ): void {
    if (!begin()) return;
    void run(printer, async () => {
      const image = await ticketImage();
      const path = getFilePath(RECEIPT_FILE);
      await writeToFile(path, imageContent(image), 'base64');
      if (printer === 'bixolon') {
        if (PrinterModule) await PrinterModule.print(path, 'image');
        return;
      }
      await BrotherPrinterModule.print(brother.model, brother.address ?? '', path, onBrotherResult);
    });
  }

  /** The other mobile system: the image goes to the printer as its data URI. */
  function printImageIos(
    printer: PrinterFamily,
    ticketImage: TicketImage,
    brother: BrotherChoice,
  ): void {
    if (!begin()) return;
    void run(printer, async () => {
      const image = await ticketImage();
      if (printer === 'bixolon') {
        if (PrinterModule) await PrinterModule.print(image, 'image');
        return;
      }
      await BrotherPrinterModule.print(brother.model, image, onBrotherResult);
    });
  }

  return { isBusy, printImageAndroid, printImageIos };
}
