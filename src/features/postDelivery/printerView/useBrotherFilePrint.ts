import { useRef, useState } from 'react';

import { PRINT_SUCCESS } from '@/domain/postDelivery';
import { goBack } from '@/navigation/navigationService';
import { BrotherPrinterModule } from '@/platform/printers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { waitTime } from '@/utils/timing';

import { showPrintFailedBanner, showPrintingBanner } from './printingBanners';

const PRINT_DELAY_MS = 100;

/**
 * The Brother screen's print of one image file. Every answer of the printer closes the screen
 * and is tracked; a call that fails only ends the print.
 */
export function useBrotherFilePrint() {
  const [isBusy, setBusy] = useState(false);
  // A second press while one print is on its way is dropped.
  const pending = useRef(false);

  const end = () => {
    pending.current = false;
    setBusy(false);
  };

  async function print(model: string, address: string, imagePath: string): Promise<void> {
    if (pending.current) return;
    pending.current = true;
    await waitTime(PRINT_DELAY_MS);
    setBusy(true);
    showPrintingBanner();
    try {
      await BrotherPrinterModule.print(model, address, imagePath, (result) => {
        if (result !== PRINT_SUCCESS) showPrintFailedBanner();
        end();
        goBack();
        track(analyticsEvents.PRINTER, { error: result, printer: 'brother' });
      });
    } catch {
      end();
    }
  }

  return { isBusy, print };
}
