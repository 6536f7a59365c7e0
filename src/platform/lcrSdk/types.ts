/** The register's key: the id the app gave the register when it connected it. */
export type LcrDeviceId = string | number;

/** A register as the meter SDK reports it; any further field it sends is kept. */
export interface LcrSdkDevice {
  deviceId?: LcrDeviceId | null;
  /** The register's link and the Bluetooth network's link, as connection-status texts. */
  deviceConnectionState?: string | null;
  networkState?: string | null;
  networkType?: string | null;
  /** The register network's Bluetooth name. */
  bleAddress?: string | null;
  /** The register's node number on its network. */
  lcpNode?: string | number | null;
  deviceInfo?: { deviceAddress?: string | number | null; [field: string]: unknown } | null;
  /** Present when connecting failed. */
  error?: { detailMessage?: string; [field: string]: unknown } | null;
  message?: string | null;
  deviceState?: string | null;
  switchState?: string | null;
  commandState?: string | null;
  [field: string]: unknown;
}

/** Names the register to link to. */
export interface LcrDeviceAddress {
  deviceId: LcrDeviceId;
  lcpNode: number;
  bleAddress: string;
}

/** An answer about one register. */
export interface LcrDeviceResult {
  device?: LcrSdkDevice | null;
  message?: string | null;
  [field: string]: unknown;
}

export interface LcrField {
  fieldName: string;
}

/** The events of the SDK and what each carries. */
export interface LcrEvents {
  connectionStatus: { device?: LcrSdkDevice | null; [field: string]: unknown };
  switchStatus: { data?: unknown; [field: string]: unknown };
  setFieldItemValue: { [field: string]: unknown };
  lcrLog: { message?: string; [field: string]: unknown };
  lcrError: { message?: string; [field: string]: unknown };
  FIELD_INFO: { data?: unknown; [field: string]: unknown };
  DEVICE_STATE: {
    data?: { deviceId?: LcrDeviceId; deviceState?: string; [field: string]: unknown };
    [field: string]: unknown;
  };
  COMMAND_STATE: {
    data?: { deviceId?: LcrDeviceId; commandState?: string; [field: string]: unknown };
    [field: string]: unknown;
  };
  /** `message` is the register's gross quantity as decimal text. */
  GROSS_QTY: { message?: string; device?: LcrSdkDevice | null; [field: string]: unknown };
}

export type LcrEventName = keyof LcrEvents;

export interface LcrSubscription {
  remove(): void;
}

/**
 * The meter vendor's SDK for LCR registers over Bluetooth. Every call answers with a promise
 * that rejects with an Error carrying the SDK's message; events come through one event source.
 */
export interface LcrSdk {
  initialize(): Promise<unknown>;
  registerFields(fields: readonly LcrField[]): Promise<unknown>;
  terminate(): Promise<unknown>;
  /** Resolves once the register is linked. */
  connectDevice(connectionType: string, address: LcrDeviceAddress): Promise<LcrDeviceResult>;
  reconnectDevice(connectionType: string, address: LcrDeviceAddress): Promise<LcrDeviceResult>;
  disconnectDevice(deviceId: LcrDeviceId): Promise<unknown>;
  /** Rejects when the register did not take the command. */
  executeCommand(deviceId: LcrDeviceId, command: string): Promise<LcrDeviceResult>;
  setFieldItemValue(
    fieldName: string,
    value: string | number,
    deviceId: LcrDeviceId,
  ): Promise<unknown>;
  /** The register's current link, network, device and switch states. */
  checkDeviceStatus(deviceId: LcrDeviceId): Promise<LcrDeviceResult>;
  openBluetoothSettings(): Promise<unknown>;

  addListener<Name extends LcrEventName>(
    event: Name,
    listener: (payload: LcrEvents[Name]) => void,
  ): LcrSubscription;
  removeAllListeners(event: LcrEventName): void;
  listenerCount(event: LcrEventName): number;
}
