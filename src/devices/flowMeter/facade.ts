/*
 * Bundles functions defined elsewhere into plain objects and adds no behaviour: a call through a
 * group runs the imported function itself. The helpers work on meter data, the actions describe
 * store changes, and the handler's functions reach the SDK.
 */
import {
  getConnectionStatusForUIState,
  getDeviceConnectionStatus,
  getDialogTitle,
  getMeterName,
  getMeterStatusLabel,
  isMeterConnected,
} from '@/domain/flowMeter';
import * as flowmeterActions from '@/domain/flowMeter/actionTypes';

import {
  checkConnectedDevicesAndReset,
  checkDeviceCurrentStatus,
  connectDevice,
  disconnectDevice,
  initializeLcrSdk,
  openSettings,
  reconnectDevice,
  registerCommandStateListners,
  registerConnectionChangeListener,
  registerDeviceStateListeners,
  registerFieldInfoListeners,
  registerGallonsChangeListener,
  registerSwitchStatusListeners,
  resetMeter,
  sendCommand,
  setPresetValue,
  startBluetoothService,
  switchMode,
  terminateLcrSdk,
} from './lcrSdkBridge';

// The three groups screens take the flow meters by: status helpers, every action creator and
// type, and the meter SDK bridge.

export const flowmeterHelper = {
  getMeterName,
  getMeterStatusLabel,
  getDeviceConnectionStatus,
  getConnectionStatusForUIState,
  getDialogTitle,
  isMeterConnected,
} as const;

/**
 * A namespace import, so a new export of the action file appears here by itself; the other two
 * groups are written out by hand.
 */
export { flowmeterActions };

/**
 * Kept apart from the actions because registerConnectionChangeListener exists in both: here it
 * subscribes, there it only builds an action.
 */
export const flowmeterHandler = {
  initializeLcrSdk,
  terminateLcrSdk,
  startBluetoothService,
  connectDevice,
  reconnectDevice,
  disconnectDevice,
  sendCommand,
  setPresetValue,
  checkDeviceCurrentStatus,
  checkConnectedDevicesAndReset,
  resetMeter,
  switchMode,
  openSettings,
  registerConnectionChangeListener,
  registerGallonsChangeListener,
  registerFieldInfoListeners,
  registerSwitchStatusListeners,
  registerCommandStateListners,
  registerDeviceStateListeners,
} as const;
