/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration's type carries its own name */
import type { addTotalizer } from '@/domain/delivery';
import type { MeterDevice } from '@/domain/flowMeter';
import type { getComparableProduct } from '@/store/products';
import type { MeterBox } from '@/store/reducers/customerAssets';

import type { BoxReading } from '../recordedDelivery';
import type { BoxInjectedProps } from '../withBox';

/**
 * PAUSED does not count as running in cardLocks, so a paused card that keeps its link is not
 * locked.
 */
export const EXE_STATE = { STARTED: 'STARTED', STOPPED: 'STOPPED', PAUSED: 'PAUSED' } as const;
export type ExeState = (typeof EXE_STATE)[keyof typeof EXE_STATE];

/**
 * A card created without a link shows NOT_CONNECTED. DISCONNECTED is what CardLink writes after a
 * lost link or a connect that failed or was cancelled.
 */
export const BoxCardStatus = {
  CONNECTED: 'Connected',
  CONNECTING: 'Connecting',
  DISCONNECTED: 'Disconnected',
  NOT_CONNECTED: 'Not Connected',
} as const;
export type BoxCardStatus = (typeof BoxCardStatus)[keyof typeof BoxCardStatus];

/**
 * MeterRun builds this through deliveredSubmission and hands it to the host's onChangeDroppedValue
 * once a pause has been applied.
 */
export interface BoxDeliveredSubmission {
  onlineDelivered: boolean;
  text: number;
  source: string;
  totalizer: { meter: MeterDevice | null } | null;
  meterIndex: number | null;
  compartment: unknown;
  comparableProduct: ReturnType<typeof getComparableProduct>;
}

type Product = Parameters<typeof getComparableProduct>[0] & {
  id?: unknown;
  productCategory?: { id?: unknown } | null;
};

export interface KelvoDeliveryCardProps extends Pick<
  BoxInjectedProps,
  'switchMeter' | 'connectToTheBox' | 'isBoxConnecting' | 'getLastMeterCmd' | 'disconnect'
> {
  /** The box wrapper's own state, which the card follows where its host is not redrawn. */
  subscribeToBoxState?: BoxInjectedProps['subscribeToBoxState'];
  sendCommand: BoxInjectedProps['sendBoxCommand'];
  instantDownloadData: (
    moments: readonly (number | string)[],
    knownValues?: Record<string, unknown>,
    lowerBound?: number | string | null,
  ) => Promise<Record<string, BoxReading>>;
  /**
   * A meter's position in this array is its identity for the box: activeMeterIndex,
   * connectingMeterIndex and the argument of switchMeter all count from it, so the order must
   * match the box's.
   */
  availableMeters: MeterDevice[];
  /**
   * Null means no meter is chosen, while 0 is a valid choice, so test for the type or for null and
   * not for truthiness.
   */
  activeMeterIndex: number | null;
  lastActiveMeterIndex?: number | null;
  isBoxConnected: boolean;
  tenantSlug?: string | null;
  requestedProduct?: Product | null;
  selectedCompartment?: Record<string, unknown> | null;
  continuedValue?: number;
  /**
   * Outside continuous delivery a non-zero value here wins over lastContinuedValue as the baseline
   * of a start.
   */
  continuedCumValue?: number;
  scannedTimestamps?: readonly number[];
  totalizers?: MeterBox['totalizer'];
  boxInitialTimestamp?: number | null;
  /**
   * Sets the switch in the card's state at creation. Later toggles change that state and are
   * reported through onChangeContinousDeliveryMode, while MeterRun still reads this prop to pick
   * the way it finds a baseline.
   */
  isContinuousDelivery?: boolean;
  isContinuousDeliveryFeatureEnabled?: boolean;
  shouldAllowContinuousDelivery?: boolean;
  isMeterAutoStartOnContinousMode?: boolean;
  isLineFlush?: boolean;
  isInfoMessageVisible?: boolean;
  addTotalizer: (totalizer: Parameters<typeof addTotalizer>[0]) => void;
  onChangeDroppedValue?: (submission: BoxDeliveredSubmission) => void;
  onChangeMeterState?: (exeState: ExeState) => void;
  onChangeContinousDeliveryMode?: (isOn: boolean) => void;
  disableSubmit?: (submitDisabled: boolean, closeDisabled: boolean) => void;
}

export interface CardState {
  activeMeter: MeterDevice | null;
  /**
   * Keeps the meter that was active when the link dropped, because activeMeter is cleared at that
   * moment.
   */
  lastConnectedMeter: MeterDevice | null;
  /**
   * Gallons of this delivery, not the raw reading: a reading of 152.5 over a baseline of 150 shows
   * 2.5. Above zero it blocks a change of meter or mode until the delivery is submitted.
   */
  meterGallon: number;
  /**
   * The floor for the next reading: MeterRun rejects a lower totalizer. A start sets it to 0 to
   * lift the old floor.
   */
  currentTotalizer: string | number | undefined;
  totalizer: { meter: MeterDevice | null } | null;
  presetGallonVolume: string | number;
  isPresetEnabled: boolean;
  isPresetReached: boolean;
  isResettingMeter: boolean;
  isDownloadingData: boolean;
  isTransitioning: boolean;
  isPausing: boolean;
  connectingMeterIndex: number | null;
  exeState: ExeState;
  isBoxConnected: boolean;
  /**
   * The baseline that the running poll subtracts from the meter's reading.
   */
  lastContinuedValue: number;
  isContinuousDeliverySwitchEnabled: boolean;
  boxStatus: BoxCardStatus;
  /** The connecting overlay offers its way out once the attempt has had its time. */
  isConnectingCancelOffered: boolean;
}

/** The card as it is created: linked or not, as its host knows the box. */
export function initialCardState(props: KelvoDeliveryCardProps): CardState {
  // Without a link the meter stays null even when the host names an index. A null index is looked
  // up as -1, which no array element has, so that also ends in null.
  const connected = Boolean(props.isBoxConnected);
  return {
    activeMeter: connected ? (props.availableMeters[props.activeMeterIndex ?? -1] ?? null) : null,
    lastConnectedMeter: null,
    meterGallon: 0,
    currentTotalizer: undefined,
    totalizer: null,
    presetGallonVolume: 0,
    isPresetEnabled: false,
    isPresetReached: false,
    isResettingMeter: false,
    isDownloadingData: false,
    isTransitioning: false,
    isPausing: false,
    connectingMeterIndex: null,
    exeState: EXE_STATE.STOPPED,
    isBoxConnected: connected,
    lastContinuedValue: Number(props.continuedValue ?? 0),
    isContinuousDeliverySwitchEnabled: Boolean(props.isContinuousDelivery),
    boxStatus: connected ? BoxCardStatus.CONNECTED : BoxCardStatus.NOT_CONNECTED,
    isConnectingCancelOffered: false,
  };
}

/**
 * What the card's state leaves the driver to do: "running" while the meter runs or a command
 * changes its state, "locked" also without a link; the preset is locked besides while gallons
 * are shown, in continuous mode and without an active meter.
 */
export function cardLocks(state: CardState) {
  const running = state.exeState === EXE_STATE.STARTED || state.isTransitioning;
  const locked = running || !state.isBoxConnected;
  const presetLocked =
    state.meterGallon > 0 ||
    state.isContinuousDeliverySwitchEnabled ||
    state.activeMeter === null ||
    locked;
  // With a link, an active meter, a paused run and 12 gallons shown, running and locked are false
  // but presetLocked is true.
  return { running, locked, presetLocked };
}

/**
 * Only null, undefined and objects or arrays without own keys count as empty; 0, false and blank
 * text do not.
 */
export const isEmpty = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);
