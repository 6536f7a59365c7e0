/*
 * Defines the props and state of the connection sheet, the host interface through which its
 * helpers reach them, and the small questions asked about them. The predicates are pure functions
 * of the props, so they can be called at any moment of a render or an operation.
 */
import type { addTotalizer } from '@/domain/delivery';
import { ConnectionStatus } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import type { BoxTotalizer, MeterBox } from '@/store/reducers/customerAssets';
import type { Theme } from '@/theme';

import { RegisterState } from '../states';
import type { BoxInjectedProps } from '../withBox';

export type Totalizers = MeterBox['totalizer'];

export interface BoxConnectionModalProps extends Pick<
  BoxInjectedProps,
  | 'connectToTheBox'
  | 'disconnect'
  | 'stopScan'
  | 'onBoxConnectionChangeListener'
  | 'switchMeter'
  | 'resetTheMeter'
  | 'getInitialTotalizer'
  | 'getFirmwareVersion'
> {
  isVisible: boolean;
  onClose: (arg?: unknown) => void;
  availableMeters: MeterDevice[];
  /**
   * An index into the available meters, or null when no meter is being connected.
   */
  scannedTimestamps?: readonly unknown[];
  hideTotalizers?: boolean;
  registerDisconnectCallback?: (disconnect: BoxInjectedProps['disconnect']) => void;
  assignedAssets?: readonly { name?: string | null }[] | null;
  boxState?: ConnectionStatus;
  registerState?: RegisterState;
  isBoxConnected?: boolean;
  activeMeterIndex?: number | null;
}

export interface SheetProps extends BoxConnectionModalProps {
  theme: Theme;
  totalizers: Totalizers;
  addTotalizer: (totalizer: Parameters<typeof addTotalizer>[0]) => void;
  /** The stored totalizers as they stand now, between two renders too. */
  readTotalizers: () => Totalizers;
}

export interface SheetState {
  selectedMeterIndex: number | null;
  connectingMeterIndex: number | null;
  isFirstMeterTotalizerFailed: boolean;
  isSecondMeterTotalizerFailed: boolean;
  isSendingCommand: boolean;
  isBoxInitializing: boolean;
}

/** The sheet's instance as its parts work on it. */
export interface ConnectionSheetHost {
  readonly props: SheetProps;
  readonly state: Readonly<SheetState>;
  /**
   * Takes only the fields that change.
   */
  update(state: Partial<SheetState>): void;
}

/**
 * Undefined is allowed in the element type so that `includes` accepts a register state not yet
 * known; it is not in the list and so never matches.
 */
const INITIALIZING_STATES: readonly (RegisterState | undefined)[] = [
  RegisterState.PREPARING,
  RegisterState.CLEANING_DATA,
  RegisterState.READING_TOTALIZER,
];
/**
 * Built from the list above, so a state added there makes the box busy too. `RESETTING` is the one
 * difference: during a reset `isBoxBusy` is true, while `isInitializing` is false unless the box
 * is also connecting.
 */
const BUSY_STATES: readonly (RegisterState | undefined)[] = [
  ...INITIALIZING_STATES,
  RegisterState.RESETTING,
];

/** The box is connecting or preparing itself: the sheet waits before it closes. */
export const isInitializing = (props: SheetProps) =>
  props.boxState === ConnectionStatus.CONNECTING ||
  INITIALIZING_STATES.includes(props.registerState);

/** The box is connecting or busy with a meter: the meter operations wait. */
export const isBoxBusy = (props: SheetProps) =>
  props.boxState === ConnectionStatus.CONNECTING || BUSY_STATES.includes(props.registerState);

/**
 * A missing list counts as empty, hence as no recorded moments.
 */
export const hasRecordedMoments = (props: SheetProps) => (props.scannedTimestamps ?? []).length > 0;

/**
 * Entries are keyed by the device id as text, so id 12 is found under "12". The result is
 * undefined when nothing has been stored at all or nothing for this meter.
 */
export const storedTotalizer = (
  totalizers: Totalizers,
  meter: MeterDevice,
): BoxTotalizer | undefined => totalizers.pastTotalizer?.[String(meter.deviceId)];
