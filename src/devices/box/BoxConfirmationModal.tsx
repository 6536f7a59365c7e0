import type { MeterDevice } from '@/domain/flowMeter';

import type { OnlineValues } from './recordedDelivery';
import type { BoxInjectedProps } from './withBox';

/** The stop's recorded values per timestamp when they were read online (any meter, meter 1, meter 2). */
export interface OnlineDeliveredData {
  commonOnlineDeliveredData: OnlineValues;
  m1OnlineDeliveredData: OnlineValues;
  m2OnlineDeliveredData: OnlineValues;
}

/** What the stop's list hands the confirmation sheet, beside the box wrapper's own inputs. */
export type BoxConfirmationModalProps = Partial<BoxInjectedProps> & {
  isVisible: boolean;
  onClose: () => void;
  onConfirmDelivery: () => void;
  orderGroup: Record<string, unknown> & { id?: unknown };
  availableMeters: MeterDevice[];
  scannedTimestamps: number[];
  onlineDeliveredData: OnlineDeliveredData;
  sendCommand?: BoxInjectedProps['sendBoxCommand'];
  route?: unknown;
};

// Stands until the sheet itself lands; shows nothing.
export function BoxConfirmationModal(_props: BoxConfirmationModalProps) {
  return null;
}
