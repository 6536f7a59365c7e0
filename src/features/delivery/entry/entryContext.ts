/*
 * Connects the delivery entry screen to the store and reduces its props to one plain object.
 * `withStore` supplies the values of `meteredDeliveryOrderSelector` and the bound commands; the
 * props inferred from it, joined with route and navigation, are what `entryContextOf` takes. That
 * function fills in missing route values, turns flags into real booleans and gets its two meter
 * decisions from entryRules, so readers of `EntryContext` need not repeat those defaults. It keeps
 * nothing between calls, so changed props need a new call.
 */
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import type { BoxInjectedProps } from '@/devices/box';
import {
  clearDeliveryDetails,
  enableCalibrationMode,
  enableContinuousDelivery,
  resetMeterOnConnect,
  saveSumOfAllDroppedGallons,
  setActiveDeviceAddress,
  setPairedDevices,
  setPermissionStatus,
  showBluetoothError,
  updateTotalDroppedGallons,
} from '@/devices/flowMeter';
import { assignCode, updateAsset } from '@/domain/assets';
import { addTotalizer, sendBoxData, serveAsset, syncTankMonitor } from '@/domain/delivery';
import type { Id, ServeAssetParams } from '@/domain/delivery';
import type { MeterDevice } from '@/domain/flowMeter';
import type { OrderGroup } from '@/domain/records';
import { fetchDriverShiftStatus, saveLastUsedCompartmentAndMeter } from '@/domain/shift';
import { isAndroid } from '@/platform/os';
import { setUserPreferences } from '@/store/actions/settings';

import { isBoxMeterDelivery, isMeterRunning } from './entryRules';
import { meteredDeliveryOrderSelector } from './selectors';
import type { EntryRouteParams, ServedAsset } from './selectors';

/**
 * Picked from the box wrapper's own props so that the signatures follow it, and partial so that a
 * route may leave out any of them.
 */
type BoxParams = Partial<
  Pick<
    BoxInjectedProps,
    | 'disconnect'
    | 'switchMeter'
    | 'isBoxConnecting'
    | 'subscribeToBoxState'
    | 'getLastMeterCmd'
    | 'connectToTheBox'
    | 'instantDownloadData'
    | 'getCurrentTotalizer'
    | 'onBoxConnectionChangeListener'
  >
> & {
  /** The box wrapper's `sendBoxCommand`. */
  sendCommand?: BoxInjectedProps['sendBoxCommand'];
  isBoxConnected?: boolean;
};

/** The parameters of "tank-refuel" and "record-tank-refuel". */
export type TankRefuelParams = EntryRouteParams &
  BoxParams & {
    asset: ServedAsset;
    orderGroup?: (OrderGroup & { isExtractionOrder?: boolean | null }) | null;
    isBulkFueling?: boolean;
    isEdit?: boolean;
    scanQRCode?: () => void;
    /** Self-dispatch: receives the record; otherwise the order group after a serve. */
    onCompletion?: (result: ServeAssetParams | OrderGroup) => void;
    isSelfDelivery?: boolean;
    orderGroupId?: Id;
  };

/**
 * Asks only for the methods named here, so any object that has them fits, not just a full
 * navigator.
 */
export interface EntryNavigation {
  setOptions(options: Record<string, unknown>): void;
  goBack(): void;
  navigate(name: string, params?: Record<string, unknown>): void;
}

/**
 * Passed to `connect` as an object, so each action creator arrives as a prop of the same name,
 * already wrapped in dispatch. An entry added here also appears in `EntryStoreProps`, which is
 * inferred.
 */
const commands = {
  serveAsset,
  sendBoxData,
  addTotalizer,
  assignCode,
  updateAsset,
  setUserPreferences,
  fetchDriverShiftStatus,
  saveLastUsedCompartmentAndMeter,
  setPairedDevices,
  setPermissionStatus,
  showBluetoothError,
  resetMeterOnConnect,
  clearDeliveryDetails,
  enableCalibrationMode,
  setActiveDeviceAddress,
  enableContinuousDelivery,
  updateTotalDroppedGallons,
  saveSumOfAllDroppedGallons,
  syncTankMonitor,
};

/** Binds the entry screen to its store values and commands. */
export const withStore = connect(meteredDeliveryOrderSelector, commands);

/** The store values and commands the entry screen receives. */
export type EntryStoreProps = ConnectedProps<typeof withStore>;

export type MeteredDeliveryOrderScreenProps = EntryStoreProps & {
  route?: { params?: TankRefuelParams } | null;
  navigation: EntryNavigation;
};

/** The chosen line item, as the entry screen reads it. */
export type EntryLineItem = Record<string, unknown> & {
  /**
   * The named fields are optional because `entryContextOf` puts an empty object here when the
   * asset has no line item. Fields not named can still be read, as unknown, through the Record
   * part.
   */
  id?: Id;
  status?: string;
  notes?: string | null;
  skipReason?: string | null;
  testResult?: string | null;
  topOff?: boolean | null;
  comparableProduct?: { id?: Id; name?: string | null } | null;
  productResource?: { id?: Id } | null;
  subscription?: {
    id?: Id;
    compartment?: { capacities?: { value?: unknown }[] | null } | null;
  } | null;
};

/** What every part of the entry screen reads of its route and its meter state. */
export interface EntryContext {
  params: TankRefuelParams;
  /**
   * Taken from the store's `asset` prop, not from `params.asset`.
   */
  served: ServedAsset & Record<string, unknown>;
  lineItem: EntryLineItem;
  /**
   * An absent group is null here, never undefined, while `params.orderGroup` may be either.
   */
  orderGroup: TankRefuelParams['orderGroup'] | null;
  deliveryOrder: NonNullable<TankRefuelParams['orderGroup']>['deliveryOrder'] | null;
  isSelfDelivery: boolean;
  isEdit: boolean;
  activeMeter: MeterDevice;
  availableMeters: MeterDevice[];
  /** Metered delivery is on. */
  metered: boolean;
  /** Manual mode is on. */
  manual: boolean;
  /** Continuous delivery is on. */
  continuous: boolean;
  /** The box gate. */
  boxGate: boolean;
  isMeterRunning: boolean;
  showMeterDeliveryCard: boolean;
}

export function entryContextOf({
  route,
  asset,
  flowMeter,
  isKelvoBoxEnabled,
}: MeteredDeliveryOrderScreenProps): EntryContext {
  // Without a route or parameters this is an empty object, so even fields the type requires, such
  // as `asset`, may be undefined.
  const params = (route?.params ?? {}) as TankRefuelParams;
  // The selector has to supply an asset: `served.lineItem` is read below with a default for the
  // item but not for the asset itself.
  const served = asset as ServedAsset & Record<string, unknown>;
  const orderGroup = params.orderGroup ?? null;
  const { activeMeter, availableMeters } = flowMeter;
  // This flag and the two below are made boolean once and used both in the result and as input to
  // `isBoxMeterDelivery`, so the card decision cannot disagree with the flags beside it.
  const metered = Boolean(flowMeter.isMeteredDelivery);
  const manual = Boolean(flowMeter.isManualModeEnabled);
  const boxGate = Boolean(isKelvoBoxEnabled);
  // Route flags count only when exactly true, so the string 'true' leaves `isEdit` off, whereas
  // the store flags go by truthiness.
  return {
    params,
    served,
    lineItem: (served.lineItem ?? {}) as EntryLineItem,
    orderGroup,
    deliveryOrder: orderGroup?.deliveryOrder ?? null,
    isSelfDelivery: params.isSelfDelivery === true,
    isEdit: params.isEdit === true,
    activeMeter,
    availableMeters,
    metered,
    manual,
    continuous: Boolean(flowMeter.isContinuousDelivery),
    boxGate,
    isMeterRunning: isMeterRunning(activeMeter),
    showMeterDeliveryCard: isBoxMeterDelivery({
      availableMeters,
      isAndroid: isAndroid(),
      isKelvoBoxEnabled: boxGate,
      isMeteredDelivery: metered,
      isManualModeEnabled: manual,
    }),
  };
}
