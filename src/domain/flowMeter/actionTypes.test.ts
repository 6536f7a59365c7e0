/*
 * Pins the contract of the flow-meter actions by calling the creators and comparing the plain
 * objects they return; nothing is dispatched and no handler runs. The namespace import lets the
 * first case walk the exported values at run time, while the named imports serve the individual
 * calls. The checks go from the type texts to the defaults for omitted arguments, then to given
 * arguments, and last to the completion callbacks inside payloads. The cases share no state, so
 * their order does not matter.
 */
import * as vocabulary from '@/domain/flowMeter/actionTypes';
import {
  IS_LCR_CONDITION_SATISFIED,
  SET_CURRENT_DELIVERY_SELECTED_COMPARTMENT,
  clearDeliveryDetails,
  connectDeviceAction,
  disconnectDeviceAction,
  enableMeteredDelivery,
  getMeterList,
  initializeSDK,
  reconnectDeviceAction,
  resetDeviceInfo,
  sendCommandAction,
  setConnectionType,
  setDeviceAddress,
  setPresetValueAction,
  showBluetoothError,
  showBottomBar,
  showConnectingDialog,
  showErrorDialog,
  startLcrConnectionCheck,
  startLcrDelivery,
  switchToManualMode,
  switchToManualModeComplete,
  terminateSDK,
  terminateSDKSuccess,
} from '@/domain/flowMeter/actionTypes';

describe('the flow-meter actions', () => {
  it('give every type its own text', () => {
    // An export counts as a type only if its name is all capitals and underscores and its value is
    // a string, so the camel-case creators drop out. A constant with a digit in its name would not
    // be counted.
    const types = Object.entries(vocabulary)
      .filter(([name, value]) => /^[A-Z_]+$/.test(name) && typeof value === 'string')
      .map(([, value]) => value as string);
    // The total is fixed by hand: adding or removing a type constant fails here until the number
    // follows, and a filter that matched nothing would fail too.
    expect(types).toHaveLength(83);
    // A Set keeps equal texts once, so two constants sharing one text would give 82 against 83.
    // Handlers could not tell such a pair apart.
    expect(new Set(types).size).toBe(types.length);
    // Only two types carry the prefix with a lower-case m.
    expect(types.filter((type) => !type.startsWith('@flowMeter/'))).toEqual([
      IS_LCR_CONDITION_SATISFIED,
      SET_CURRENT_DELIVERY_SELECTED_COMPARTMENT,
    ]);
  });

  // Rows hold a function rather than a finished action, so a creator that throws fails its own
  // case alone.
  it.each<[string, () => { type: string; payload?: unknown }, string, unknown]>([
    [
      'enableMeteredDelivery',
      () => enableMeteredDelivery(),
      '@flowMeter/ENABLE_LCR_METER_DELIVERY',
      true,
    ],
    [
      'switchToManualModeComplete',
      () => switchToManualModeComplete(),
      '@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE',
      true,
    ],
    [
      'showConnectingDialog',
      () => showConnectingDialog(),
      '@flowMeter/SHOW_CONNECTING_DIALOG',
      true,
    ],
    ['showBottomBar', () => showBottomBar(), '@flowMeter/SHOW_BOTTOM_BAR', true],
    [
      'showBluetoothError',
      () => showBluetoothError(),
      '@flowMeter/SHOW_BLUETOOTH_ERROR',
      { openBlueToothErrorDialog: false, networkName: '' },
    ],
    [
      'switchToManualMode',
      () => switchToManualMode(),
      '@flowMeter/SWITCH_TO_MANUAL_MODE',
      { enable: true, showAlert: true },
    ],
    [
      'startLcrConnectionCheck',
      () => startLcrConnectionCheck(),
      '@flowMeter/START_LCR_CONNECTION_CHECK',
      true,
    ],
    ['startLcrDelivery', () => startLcrDelivery(), '@flowMeter/START_LCR_DELIVERY', true],
    [
      'showErrorDialog',
      () => showErrorDialog(),
      '@flowMeter/SHOW_ERROR',
      { error: {}, deviceId: '' },
    ],
    [
      'setDeviceAddress',
      () => setDeviceAddress(),
      '@flowMeter/SET_DEVICE_ADDRESS',
      { deviceAddress: undefined },
    ],
    [
      'setConnectionType',
      () => setConnectionType(),
      '@flowMeter/SET_CONNECTION_TYPE',
      { connectionType: undefined },
    ],
    ['initializeSDK', () => initializeSDK(), '@flowMeter/INITIALIZE_SDK_FETCHING', undefined],
    ['terminateSDK', () => terminateSDK(), '@flowMeter/TERMINATE_SDK_FETCHING', undefined],
    [
      'terminateSDKSuccess',
      () => terminateSDKSuccess(),
      '@flowMeter/TERMINATE_SDK_SUCCESS',
      undefined,
    ],
    ['getMeterList', () => getMeterList(), '@flowMeter/GET_METER_LIST', undefined],
    [
      'clearDeliveryDetails',
      () => clearDeliveryDetails(),
      '@flowMeter/CLEAR_DELIVERY_DETAILS',
      undefined,
    ],
    ['resetDeviceInfo', () => resetDeviceInfo(), '@flowMeter/RESET_DEVICE_INFO', undefined],
  ])('%s without arguments', (_name, create, type, payload) => {
    const action = create();
    expect(action.type).toBe(type);
    // toEqual treats a missing key and an undefined value alike, so undefined fits both
    // initializeSDK, which sets no payload key, and resetDeviceInfo, which sets one holding
    // undefined.
    expect(action.payload).toEqual(payload);
  });

  it('pass a given first argument as the payload', () => {
    expect(resetDeviceInfo({ deviceId: 'm1' })).toEqual({
      type: '@flowMeter/RESET_DEVICE_INFO',
      payload: { deviceId: 'm1' },
    });
    // The default true replaces only undefined, so an explicit false has to survive; a fallback
    // written with || would turn it into true.
    expect(enableMeteredDelivery(false).payload).toBe(false);
    expect(showBluetoothError(true, 'LCR-7').payload).toEqual({
      openBlueToothErrorDialog: true,
      networkName: 'LCR-7',
    });
  });

  it.each([
    [
      'connect',
      connectDeviceAction('Bluetooth', { deviceId: 'm1' }).payload.onConnectionCompletion,
    ],
    [
      'reconnect',
      reconnectDeviceAction('Bluetooth', { deviceId: 'm1' }).payload.onConnectionCompletion,
    ],
    ['disconnect', disconnectDeviceAction('m1').payload.onCompletion],
    ['send a command', sendCommandAction('RUN', 'm1').payload.onCompletion],
    ['write a preset', setPresetValueAction(12).payload.onCompletion],
  ])('to %s carry a callback that does nothing by default', (_name, callback) => {
    // The default callback declares no parameters, and JavaScript drops the surplus argument, so a
    // caller can report a result without first checking for a callback.
    expect(() => callback({ success: true })).not.toThrow();
  });

  it('to run a meter carry what the request needs', () => {
    // Functions are compared by identity, so the expectations below hold only if this very mock
    // sits in the payload; a wrapper around it would fail.
    const done = jest.fn();
    expect(connectDeviceAction('Bluetooth', { deviceId: 'm1' }, done)).toEqual({
      type: '@flowMeter/CONNECT_DEVICE_FETCHING',
      payload: {
        connectionType: 'Bluetooth',
        deviceAddress: { deviceId: 'm1' },
        onConnectionCompletion: done,
      },
    });
    expect(disconnectDeviceAction('m1', done)).toEqual({
      type: '@flowMeter/DISCONNECT_DEVICE',
      payload: { deviceId: 'm1', onCompletion: done },
    });
    expect(sendCommandAction('PAUSE', 'm1', done).payload).toEqual({
      command: 'PAUSE',
      deviceId: 'm1',
      onCompletion: done,
    });
    expect(setPresetValueAction(40, done).payload).toEqual({ value: 40, onCompletion: done });
  });
});
