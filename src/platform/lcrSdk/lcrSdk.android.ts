/*
 * Puts the app's SDK interface over a native module that may be absent. Each method first asks for
 * the module, which is looked up once and remembered, and then goes either to it or to a fallback
 * that rejects with a message naming the missing module. Events take the same path through one
 * emitter built on the module, so calls and listeners agree on whether the SDK is there.
 */
import { NativeEventEmitter, NativeModules, TurboModuleRegistry } from 'react-native';
import type { NativeModule } from 'react-native';

import type { LcrDeviceAddress, LcrDeviceId, LcrDeviceResult, LcrField, LcrSdk } from './types';
import { unavailableLcrSdk } from './unavailable';

/** The vendor's native module as an Android build that carries it registers it. */
export interface NativeLcrSdkModule extends NativeModule {
  initialize(): Promise<unknown>;
  /**
   * May return nothing; the async wrapper below gives callers a promise either way.
   */
  registerFields(fields: readonly LcrField[]): Promise<unknown> | void;
  terminate(): Promise<unknown>;
  connectDevice(connectionType: string, address: LcrDeviceAddress): Promise<LcrDeviceResult>;
  reconnectDevice(connectionType: string, address: LcrDeviceAddress): Promise<LcrDeviceResult>;
  disconnectDevice(deviceId: LcrDeviceId): Promise<unknown>;
  executeCommand(deviceId: LcrDeviceId, command: string): Promise<LcrDeviceResult>;
  setFieldItemValue(
    fieldName: string,
    value: string | number,
    deviceId: LcrDeviceId,
  ): Promise<unknown>;
  checkDeviceStatus(deviceId: LcrDeviceId): Promise<LcrDeviceResult>;
  openBluetoothSettings(): unknown;
}

export const NATIVE_MODULE_NAME = 'LcrSdk';

function findNativeModule(): NativeLcrSdkModule | null {
  // get answers null for an unregistered module instead of throwing, so the older NativeModules
  // table can be tried next. An absent entry there is undefined, which ends up as null.
  const registered = TurboModuleRegistry.get(NATIVE_MODULE_NAME) as NativeLcrSdkModule | null;
  return (
    registered ?? (NativeModules[NATIVE_MODULE_NAME] as NativeLcrSdkModule | undefined) ?? null
  );
}

/**
 * The SDK over the native module, looked up on first use. No module ships with the app's own
 * code: a build without the vendor's module fails each call with a clear error.
 */
export function createNativeLcrSdk(
  lookup: () => NativeLcrSdkModule | null = findNativeModule,
): LcrSdk {
  const missing = unavailableLcrSdk(
    `This Android build carries no ${NATIVE_MODULE_NAME} native module for the LCR meters`,
  );
  // Kept apart from native because null is a valid outcome: testing native alone would repeat the
  // lookup on every call in a build without the module.
  let looked = false;
  let native: NativeLcrSdkModule | null = null;
  let emitter: NativeEventEmitter | null = null;

  const module = () => {
    if (!looked) {
      native = lookup();
      looked = true;
    }
    return native;
  };
  const events = () => {
    const found = module();
    if (!found) return null;
    // Built on first need and then reused. It is reached only with a module in hand.
    emitter ??= new NativeEventEmitter(found);
    return emitter;
  };
  const sdk = (): LcrSdk | NativeLcrSdkModule => module() ?? missing;

  return {
    // The async arrows matter: a synchronous throw from the lookup or the module becomes a
    // rejection, and a plain return value becomes a resolved promise.
    initialize: async () => sdk().initialize(),
    registerFields: async (fields) => sdk().registerFields(fields),
    terminate: async () => sdk().terminate(),
    connectDevice: async (type, address) => sdk().connectDevice(type, address),
    reconnectDevice: async (type, address) => sdk().reconnectDevice(type, address),
    disconnectDevice: async (deviceId) => sdk().disconnectDevice(deviceId),
    executeCommand: async (deviceId, command) => sdk().executeCommand(deviceId, command),
    setFieldItemValue: async (fieldName, value, deviceId) =>
      sdk().setFieldItemValue(fieldName, value, deviceId),
    checkDeviceStatus: async (deviceId) => sdk().checkDeviceStatus(deviceId),
    openBluetoothSettings: async () => sdk().openBluetoothSettings(),
    addListener(event, listener) {
      const source = events();
      // The fallback's subscription does nothing on remove, so callers can clean up without
      // checking for the module.
      if (!source) return missing.addListener(event, listener);
      return source.addListener(event, listener as (payload: unknown) => void);
    },
    removeAllListeners(event) {
      events()?.removeAllListeners(event);
    },
    listenerCount: (event) => events()?.listenerCount(event) ?? 0,
  };
}

/**
 * Creating it looks nothing up; that waits for the first call or listener.
 */
export const lcrSdk: LcrSdk = createNativeLcrSdk();
