/*
 * Exercises the Android SDK layer twice: once with a lookup that finds nothing, once with a stub
 * object posing as the native module. The lookup is passed in, so neither case depends on what is
 * registered with React Native. Calls are checked on the stub's mocks, while events are pushed
 * through DeviceEventEmitter, the channel the layer's emitter listens on.
 */
import { DeviceEventEmitter } from 'react-native';

import { createNativeLcrSdk } from './lcrSdk.android';
import type { NativeLcrSdkModule } from './lcrSdk.android';

// Makes the import above load the real layer even if it is mocked elsewhere; Jest's Babel plugin
// hoists this call above the imports.
jest.unmock('./lcrSdk.android');

// No module of the vendor's ships with the app: a stand-in object takes its place, and its
// events reach the app through the device event channel, as an Android module's do.
function nativeModule() {
  // addListener and removeListeners belong here because NativeEventEmitter calls them on its
  // module as listeners come and go.
  return {
    initialize: jest.fn(async () => ({ ready: true })),
    registerFields: jest.fn(),
    terminate: jest.fn(async () => null),
    connectDevice: jest.fn(async () => ({ device: { deviceId: 'LCR-12-1' } })),
    reconnectDevice: jest.fn(async () => ({ device: { deviceId: 'LCR-12-1' } })),
    disconnectDevice: jest.fn(async () => null),
    executeCommand: jest.fn(async () => ({ device: { deviceId: 'LCR-12-1' }, message: 'ok' })),
    setFieldItemValue: jest.fn(async () => null),
    checkDeviceStatus: jest.fn(async () => ({ device: { deviceId: 'LCR-12-1' } })),
    openBluetoothSettings: jest.fn(() => true),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

describe('the meter SDK on Android', () => {
  it('fails every call with a clear error in a build without the native module', async () => {
    const lookup = jest.fn(() => null);
    const sdk = createNativeLcrSdk(lookup);
    const message = 'This Android build carries no LcrSdk native module for the LCR meters';
    await expect(sdk.initialize()).rejects.toThrow(message);
    await expect(sdk.executeCommand('LCR-12-1', 'RUN')).rejects.toThrow(message);
    await expect(sdk.openBluetoothSettings()).rejects.toThrow(message);
    const subscription = sdk.addListener('connectionStatus', () => {});
    expect(() => subscription.remove()).not.toThrow();
    expect(sdk.listenerCount('connectionStatus')).toBe(0);
    // Three calls, a subscription and a count all went through the layer, yet one lookup served
    // them: a null answer is remembered too.
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('passes calls to the module as they stand and hands on its events', async () => {
    const native = nativeModule();
    const sdk = createNativeLcrSdk(() => native as unknown as NativeLcrSdkModule);
    const address = { deviceId: 'LCR-12-1', lcpNode: 250, bleAddress: 'LCR-12' };

    await expect(sdk.initialize()).resolves.toEqual({ ready: true });
    await sdk.registerFields([{ fieldName: 'GROSS_QTY' }]);
    await sdk.connectDevice('Bluetooth', address);
    await sdk.setFieldItemValue('GROSSPRESET', '25', 'LCR-12-1');
    // The stub returns a plain true, so this also shows that the layer turns a synchronous answer
    // into a promise.
    await expect(sdk.openBluetoothSettings()).resolves.toBe(true);
    expect(native.registerFields).toHaveBeenCalledWith([{ fieldName: 'GROSS_QTY' }]);
    expect(native.connectDevice).toHaveBeenCalledWith('Bluetooth', address);
    expect(native.setFieldItemValue).toHaveBeenCalledWith('GROSSPRESET', '25', 'LCR-12-1');

    const heard: unknown[] = [];
    const subscription = sdk.addListener('GROSS_QTY', (event) => heard.push(event));
    sdk.addListener('lcrLog', () => {});
    expect(sdk.listenerCount('GROSS_QTY')).toBe(1);
    DeviceEventEmitter.emit('GROSS_QTY', { message: '1.50', device: { deviceId: 'LCR-12-1' } });
    // Removal must take effect at once: 1.50 is sent before it and heard, 3.00 after it and not.
    subscription.remove();
    DeviceEventEmitter.emit('GROSS_QTY', { message: '3.00', device: { deviceId: 'LCR-12-1' } });
    expect(heard).toEqual([{ message: '1.50', device: { deviceId: 'LCR-12-1' } }]);

    sdk.removeAllListeners('lcrLog');
    expect(sdk.listenerCount('lcrLog')).toBe(0);
  });
});
