/*
 * Checks that the flow-meter module hands out the very functions the bridge, action and selector
 * files define, under the names screens use. The module is spread into plain records, so that a
 * name can be looked up as a string and a missing one reads as undefined. Two fixed name lists
 * drive the loops; the remaining checks compare tables, helpers and components directly.
 */
import * as flowMeter from '@/devices/flowMeter';
import { rootReducer } from '@/store/rootReducer';

import * as bridge from './lcrSdkBridge';
import { flowMeterPropsSelector } from './selectors';

// Looked up by name, as the screens' imports do.
const exported: Record<string, unknown> = { ...flowMeter };
/**
 * The bridge's own exports are the reference that both ways of reaching an operation are compared
 * with.
 */
const operations: Record<string, unknown> = { ...bridge };
const handler: Record<string, unknown> = flowMeter.flowmeterHandler;
const actions: Record<string, unknown> = { ...flowMeter.flowmeterActions };

// What the delivery screens take from the flow-meter module, by the names they use.
const handlerOperations = [
  'initializeLcrSdk',
  'terminateLcrSdk',
  'startBluetoothService',
  'connectDevice',
  'reconnectDevice',
  'disconnectDevice',
  'sendCommand',
  'setPresetValue',
  'checkDeviceCurrentStatus',
  'checkConnectedDevicesAndReset',
  'resetMeter',
  'switchMode',
  'openSettings',
  'registerConnectionChangeListener',
  'registerGallonsChangeListener',
  'registerFieldInfoListeners',
  'registerSwitchStatusListeners',
  'registerCommandStateListners',
  'registerDeviceStateListeners',
] as const;

/**
 * Names that must be reachable both flat and through flowmeterActions; the list need not hold
 * every creator.
 */
const actionCreators = [
  'getMeterList',
  'enableContinuousDelivery',
  'setActiveDeviceAddress',
  'showBluetoothError',
  'resetMeterOnConnect',
  'clearDeliveryDetails',
  'enableCalibrationMode',
  'updateTotalDroppedGallons',
  'saveSumOfAllDroppedGallons',
  'setPairedDevices',
  'setPermissionStatus',
] as const;

describe('the flow-meter module', () => {
  it('offers the bridge’s operations by name, flat and as the handler', () => {
    for (const name of handlerOperations) {
      // Functions compare by identity here, so a wrapper would fail. The name sits in the pair
      // only to show which operation broke.
      expect([name, exported[name]]).toEqual([name, operations[name]]);
      expect([name, handler[name]]).toEqual([name, operations[name]]);
    }
    // Compares the full key sets, so an operation added to the handler without being listed above
    // fails too.
    expect(Object.keys(flowMeter.flowmeterHandler).sort()).toEqual([...handlerOperations].sort());
  });

  it('offers the actions, the tables, the status helpers, the selectors and the dialogs', () => {
    for (const name of actionCreators) {
      // Comes first because a name missing on both sides would compare equal as undefined in the
      // next check.
      expect([name, typeof exported[name]]).toEqual([name, 'function']);
      expect([name, actions[name]]).toEqual([name, exported[name]]);
    }
    expect(flowMeter.getMeterList()).toEqual({ type: '@flowMeter/GET_METER_LIST' });
    // The action of the same name stays with the actions, out of the bridge's way.
    expect(flowMeter.flowmeterActions.registerConnectionChangeListener('x')).toEqual({
      type: '@flowMeter/REGISTER_CONNECTION_CHANGE_LISTENER',
      payload: 'x',
    });
    expect(flowMeter.CommandState).toEqual({
      STARTED: 'RUN',
      PAUSED: 'PAUSE',
      STOPPED: 'END_DELIVERY',
      PRINT: 'PRINT',
    });
    expect(flowMeter.meterDeviceState).toEqual(
      expect.objectContaining({ stateRun: 'STATE_RUN', stateEndDelivery: 'STATE_END_DELIVERY' }),
    );
    expect(flowMeter.SwitchState.SWITCH_CALIBRATE).toBe('SWITCH_CALIBRATE');
    expect(flowMeter.ConnectionStatus.STUCK).toBe('STUCK');
    expect(
      flowMeter.flowmeterHelper.isMeterConnected({
        deviceConnectionState: 'CONNECTED',
        networkState: 'CONNECTED',
      }),
    ).toBe(true);
    // An exact list: adding a helper to the group means adding it here, in sorted order.
    expect(Object.keys(flowMeter.flowmeterHelper).sort()).toEqual([
      'getConnectionStatusForUIState',
      'getDeviceConnectionStatus',
      'getDialogTitle',
      'getMeterName',
      'getMeterStatusLabel',
      'isMeterConnected',
    ]);

    const state = rootReducer(undefined, { type: '@@INIT' });
    expect(flowMeter.flowMeter).toBe(flowMeterPropsSelector);
    // Compares by reference, so both selectors must yield the same array for one state, not two
    // equal copies.
    expect(flowMeter.flowMeter(state).availableMeters).toBe(
      flowMeter.availableMetersSelector(state),
    );
    for (const component of ['ConnectingDialog', 'BluetoothErrorDialog', 'InfoBar'] as const) {
      expect([component, typeof exported[component]]).toEqual([component, 'function']);
    }
    // Two names for one component; screens may import either.
    expect(flowMeter.InfoBar).toBe(flowMeter.MeterInfoBar);
  });
});
