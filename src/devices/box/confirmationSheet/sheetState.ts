/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration's type carries its own name */
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type {
  addTotalizer,
  associateAssetWithOrder,
  BoxDataPayload,
  CustomerAsset,
  Id,
  LineItem,
  serveAssets,
} from '@/domain/delivery';
import type { MeterDevice } from '@/domain/flowMeter';
import { getProductName } from '@/store/products';
import type { Theme } from '@/theme';

import type { BoxConfirmationData } from '../confirmationSelectors';
import type { FinalTotalizer } from '../meterOperations';
import type { BoxReading, OnlineValues, VolumesByTimestamp } from '../recordedDelivery';
import type { BoxInjectedProps } from '../withBox';

/** How the reconciliation run stands. */
export const BoxDownloadState = {
  IDLE: '',
  DOWNLOADING: 'DOWNLOADING',
  DOWNLOADED: 'DOWNLOADED',
  DOWNLOAD_FAILED: 'DOWNLOAD_FAILED',
  DISPLAY_FAILED: 'DISPLAY_FAILED',
} as const;
export type BoxDownloadState = (typeof BoxDownloadState)[keyof typeof BoxDownloadState];

/** How the final-totalizer read stands. */
export const TotalizerReadState = {
  IDLE: 'IDLE',
  READING: 'READING',
  READ_FAILED: 'READ_FAILED',
  READ_SUCCESS: 'READ_SUCCESS',
} as const;
export type TotalizerReadState = (typeof TotalizerReadState)[keyof typeof TotalizerReadState];
/* eslint-enable @typescript-eslint/no-redeclare */

export const METER_INDEX = { FIRST: 0, SECOND: 1 } as const;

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

interface SheetActions {
  serveAssets: (...args: Parameters<typeof serveAssets>) => void;
  sendBoxData: (payload: BoxDataPayload) => void;
  addTotalizer: (totalizer: Parameters<typeof addTotalizer>[0]) => void;
  associateAssetWithOrder: (...args: Parameters<typeof associateAssetWithOrder>) => void;
  synchronizeData: () => void;
  enableContinuousDelivery: (enabled: boolean) => void;
}

export interface SheetProps extends BoxConfirmationModalProps, SheetActions {
  theme: Theme;
  data: BoxConfirmationData;
  /** The store reading as it stands now, between two renders too. */
  read: () => BoxConfirmationData;
}

export interface SheetState {
  downloadState: BoxDownloadState;
  totalizerState: TotalizerReadState;
  totalizerData: string[];
  adjustedVolume: number;
  selectedAsset: CustomerAsset | null;
  selectedLineItem: LineItem | null;
  nextSelectedAssetLineItems: LineItem[];
  filteredAssets: CustomerAsset[];
  isStopingTheBox: boolean;
}

export const initialSheetState = (props: SheetProps): SheetState => ({
  downloadState: BoxDownloadState.IDLE,
  totalizerState: TotalizerReadState.IDLE,
  totalizerData: [],
  adjustedVolume: 0,
  selectedAsset: null,
  selectedLineItem: null,
  nextSelectedAssetLineItems: [],
  filteredAssets: [...props.data.allAssets],
  isStopingTheBox: false,
});

/** The order group fields the sheet reads. */
export interface ConfirmedGroup {
  id?: Id;
  address?: unknown;
  customer?: { name?: unknown; address?: unknown } | null;
  deliveryOrder?: {
    id?: Id;
    isExtractionOrder?: boolean | null;
    customerBranch?: { name?: unknown } | null;
  } | null;
}

/** The sheet's instance as its parts work on it: its inputs, its state and the fields beside it. */
export interface ConfirmationSheetHost {
  readonly props: SheetProps;
  readonly state: Readonly<SheetState>;
  update(state: Partial<SheetState>, then?: () => void): void;
  readonly meters: MeterDevice[];
  readonly group: ConfirmedGroup;
  readonly sendCommand: BoxInjectedProps['sendBoxCommand'];
  // The last run's reads; the confirmation carries them over and stops the meters used.
  m1FinalTotalizer: FinalTotalizer;
  m2FinalTotalizer: FinalTotalizer;
  isMeter1Used: boolean;
  isMeter2Used: boolean;
  readonly assetSelector: ModalListHandle | null;
  readonly lineItemSelector: ModalListHandle | null;
}

export interface MeterMaps {
  mappedData: Record<string, BoxReading>;
  segregatedDataByTotalizer: VolumesByTimestamp;
  segregatedDataByValue: VolumesByTimestamp;
}

export const emptyMaps = (): MeterMaps => ({
  mappedData: {},
  segregatedDataByTotalizer: {},
  segregatedDataByValue: {},
});

export const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export type Labelled<T> = T & { label?: string };
export const withoutLabel = <T extends object>({ label: _label, ...rest }: Labelled<T>): T =>
  rest as T;
export const labelled = (lineItems: readonly LineItem[]): Labelled<LineItem>[] =>
  lineItems.map((item) => ({ ...item, label: getProductName(item.product as never) }));

// A read that gave no figure changes nothing stored, as a failed read does.
export const isFinalRead = (
  reading: FinalTotalizer | undefined,
): reading is Required<FinalTotalizer> =>
  reading?.meter !== undefined &&
  reading.finalValue !== undefined &&
  reading.finalValue !== '' &&
  !Number.isNaN(Number(reading.finalValue));
