import type { LcrSdk } from './types';

/**
 * The SDK where the build carries none: each call rejects with the reason, so the bridge reports
 * it and the driver goes on in manual mode; events are simply never sent.
 */
export function unavailableLcrSdk(reason: string): LcrSdk {
  const refuse = async (): Promise<never> => {
    throw new Error(reason);
  };
  return {
    initialize: refuse,
    registerFields: refuse,
    terminate: refuse,
    connectDevice: refuse,
    reconnectDevice: refuse,
    disconnectDevice: refuse,
    executeCommand: refuse,
    setFieldItemValue: refuse,
    checkDeviceStatus: refuse,
    openBluetoothSettings: refuse,
    addListener: () => ({ remove() {} }),
    removeAllListeners() {},
    listenerCount: () => 0,
  };
}
