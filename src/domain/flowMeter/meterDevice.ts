import type {
  CommandState,
  ConnectionStatus,
  MeterCommandState,
  MeterDeviceState,
  SwitchState,
} from './constants';
import type { Id } from '../shift/actionTypes';

/** What the SDK reports of a failure on one device; `detailMessage` is its text for the driver. */
export interface MeterError {
  detailMessage?: string;
  [field: string]: unknown;
}

/** The drops of one compartment during a continuous delivery, in gallons. */
export interface CompartmentTotal {
  id: Id;
  totalDelivered: number;
}

export interface ProductCategory {
  id?: Id;
  name?: string;
}

/** The fields every saved or rebuilt meter record holds, with their defaults in `initDevice`. */
export interface MeterDefaults {
  error: MeterError | null;
  fieldSize: number;
  retryCount: number;
  message: string | null;
  command: CommandState | null;
  deviceId: Id | null;
  compartments: Record<string, CompartmentTotal>;
  totalDelivered: number;
  commandState: MeterCommandState | null;
  gallonsValue: number | null;
  productCategory: (ProductCategory | null | undefined)[];
  isFieldRequestReady: boolean | null;
  isDataRequestComplete: boolean;
  calibrationModeEnabled: boolean;
  bleAddress: string | null;
  networkName: string | null;
  deviceState: MeterDeviceState | null;
  networkState: ConnectionStatus | null;
  networkType: string | null;
  sdkAddress: string | null;
  lcpNode: string | number | null;
  allowChangeSDKAddress: boolean | null;
  productName: string;
  deviceInfo: { deviceAddress?: string | number | null; [field: string]: unknown } | null;
  switchState: SwitchState | null;
  maxRetryCount: number;
}

/**
 * One flow meter (LCR register), keyed by `deviceId`. An SDK event for a meter that was never
 * saved makes a record of only the fields it carried, so every field may be missing.
 */
export interface MeterDevice extends Partial<MeterDefaults> {
  id?: Id;
  /** The register list's node number as text; after a connection report, the reported node. */
  networkNumber?: string | number | null;
  registerModel?: string | null;
  deviceConnectionState?: ConnectionStatus | null;
  progressState?: ConnectionStatus;
  timestamp?: string;
  [field: string]: unknown;
}

export const initDevice: Readonly<MeterDefaults> = {
  error: null,
  fieldSize: 0,
  retryCount: 0,
  message: null,
  command: null,
  deviceId: null,
  compartments: {},
  totalDelivered: 0,
  commandState: null,
  gallonsValue: null,
  productCategory: [],
  isFieldRequestReady: null,
  isDataRequestComplete: false,
  calibrationModeEnabled: false,
  bleAddress: null,
  networkName: null,
  deviceState: null,
  networkState: null,
  networkType: null,
  sdkAddress: null,
  lcpNode: null,
  allowChangeSDKAddress: null,
  productName: '',
  deviceInfo: null,
  switchState: null,
  maxRetryCount: 0,
};
