/*
 * Drives the meter from the first drawing until the screen goes. At mount it picks a likely meter
 * and sends it down the same path as a driver's pick: scan, check, perhaps ask, then connect.
 * Device events arrive through the registered listeners and the store, and handlers that wait read
 * that state back through a ref. One busy flag spans a selection or a mode switch, so every way
 * out of those must clear it.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { reportLcrLog } from '@/api/handleErrors';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import {
  checkConnectedDevicesAndReset,
  checkDeviceCurrentStatus,
  connectDevice,
  reconnectDevice,
  registerCommandStateListners,
  registerDeviceStateListeners,
  registerFieldInfoListeners,
  registerSwitchStatusListeners,
  resetMeter,
  sendCommand as sendMeterCommand,
  setPresetValue,
  startBluetoothService,
  switchMode,
  transformActiveMeter,
} from '@/devices/flowMeter';
import type { Id } from '@/domain/delivery';
import { CommandState, SwitchState } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n/translate';
import { nativeAlert } from '@/platform/nativeAlert';
import { scanDevices } from '@/services/bluetooth';
import type { RootState } from '@/store/rootReducer';
import { sendLogs } from '@/telemetry/reporting';
import { waitTime } from '@/utils/timing';

import { selectRelevantMeter } from '../../calculations';
import type { EntryContext, EntryStoreProps } from '../entryContext';
import { sameId } from '../entryRules';
import { useLatest } from './useLatest';

const showBar = (type: string, message: string) => dropDownAlert().showAlertBar({ type, message });

/** A meter's address as the meter handler takes it. */
export const addressOf = (meter: MeterDevice) => ({
  deviceId: meter.deviceId as Id,
  lcpNode: Number.parseInt(String(meter.networkNumber), 10),
  bleAddress: String(meter.networkName ?? ''),
});

interface MeterInputs {
  context: EntryContext;
  props: Pick<
    EntryStoreProps,
    | 'flowMeter'
    | 'requestedOrder'
    | 'lastUsedMeterId'
    | 'setActiveDeviceAddress'
    | 'enableCalibrationMode'
    | 'showBluetoothError'
    | 'setPairedDevices'
    | 'resetMeterOnConnect'
    | 'enableContinuousDelivery'
  >;
  /** Sent before a switch between manual and metered delivery. */
  sendBoxManualNote: () => Promise<void>;
}

/**
 * The LCR meter side of the screen: choosing and connecting a meter, at first show and when the
 * driver picks one, the calibration warning, its commands and preset, the switch between manual
 * and metered delivery, and the meter resets.
 */
export function useMeterControl({ context, props, sendBoxManualNote }: MeterInputs) {
  const { flowMeter } = props;
  const { activeMeter, availableMeters, showMeterDeliveryCard, manual, isMeterRunning } = context;
  const store = useStore<RootState>();
  const [isMeterBusy, setMeterBusy] = useState(false);
  // Starts as the mode at the first drawing and is later set to false, never back to true, so the
  // clearing effect below acts at most once and only for a screen opened in manual mode.
  const lastManualMode = useRef(manual);
  const latest = useLatest(flowMeter);

  // Stable across drawings because it depends on nothing but its arguments; the completion is
  // optional.
  const sendCommand = useCallback(
    (deviceId: MeterDevice['deviceId'], command: CommandState, completion?: () => void) =>
      sendMeterCommand({
        deviceId: deviceId as Id,
        command,
        callback: () => completion?.(),
      }),
    [],
  );
  // The meter is looked up when the command is sent, so a held copy of this function still
  // addresses the meter active at that moment.
  const pauseMeterDelivery = () =>
    sendCommand(latest.current.activeMeter.deviceId, CommandState.PAUSED);
  const endMeterDelivery = () =>
    sendCommand(latest.current.activeMeter.deviceId, CommandState.STOPPED);
  // A continuous delivery carries its volume on to the next asset, so it is paused; a stop would
  // end it.
  const pauseOrEndMeterDelivery = () =>
    latest.current.isContinuousDelivery ? pauseMeterDelivery() : endMeterDelivery();
  const submitPresetGallonsValue = (value: string, deviceId: MeterDevice['deviceId']) =>
    void setPresetValue({ value, deviceId: deviceId as Id, callback: () => {} });

  const checkCalibrationMode = () => {
    // Read after the connection ended: the drawn meter may be a step behind.
    const meter = transformActiveMeter(store.getState());
    // When no meter is found, calibrating is false and the mode is disabled for a null device. The
    // call is made either way, so an earlier calibration state is also switched off.
    const calibrating = meter?.switchState === SwitchState.SWITCH_CALIBRATE;
    if (calibrating) showBar(dropDownType.WARNNING, t('meteredDelivery.calibration'));
    props.enableCalibrationMode({ deviceId: meter?.deviceId ?? null, enabled: calibrating });
  };

  // Callers have set the busy flag before this, and both paths here clear it: at once for a meter
  // already connected, otherwise in the connect callback.
  const connectMeter = (meter: MeterDevice) => {
    const address = addressOf(meter);
    // The address is made active before connecting, even for a meter already connected, so picking
    // such a meter still switches the screen to it.
    props.setActiveDeviceAddress(address);
    if ((meter as { isMeterConnected?: boolean }).isMeterConnected === true) {
      setMeterBusy(false);
      return;
    }
    // The calibration check waits for the callback, because the switch state it reads comes from
    // the store once connecting has finished.
    void connectDevice(address, () => {
      setMeterBusy(false);
      checkCalibrationMode();
    });
  };

  // Unlike a selection, this does no new scan and leaves the busy flag alone: it relies on the
  // paired devices already in the store.
  const reconnectMeter = (meter: MeterDevice) => {
    if ((meter as { isMeterConnected?: boolean }).isMeterConnected === true) return;
    const address = addressOf(meter);
    const name = String(meter.networkName ?? '');
    props.setActiveDeviceAddress(address);
    sendLogs('LCR_LOG', `Reconnect requested ${name}.`, { ...meter });
    reportLcrLog(`${name} Meter reconnect requested.`);
    // Pairing is matched by exact name. The address is already active by now, so an unpaired meter
    // stays the active choice while the error shows.
    if (!(flowMeter.peripherals ?? []).some((device: { name?: string }) => device?.name === name)) {
      props.showBluetoothError(true, name);
      reportLcrLog(`${name} Meter is not paired.`);
      return;
    }
    void reconnectDevice(address, () => checkCalibrationMode());
  };

  // Runs its checks in order, with busy cleared at each early return: scan, meter given, name,
  // Bluetooth, pairing. Called without a meter, it just refreshes the paired list.
  const selectMeter = async (meter?: MeterDevice | null) => {
    setMeterBusy(true);
    let paired: Awaited<ReturnType<typeof scanDevices>>;
    try {
      paired = await scanDevices();
    } catch {
      setMeterBusy(false);
      return;
    }
    // Stored before any check, so even a selection refused below leaves the list up to date for
    // reconnectMeter.
    props.setPairedDevices(paired);
    sendLogs('LCR_LOG', 'Scan paired bluetooth devices.', { ...paired });
    reportLcrLog(`${paired.peripherals.length} paired bluetooth devices.`);
    if (!meter) {
      setMeterBusy(false);
      return;
    }
    const name = meter.networkName;
    // Taken after the scan, since the active meter or its volume may have changed while waiting.
    const current = latest.current;
    const active = current.activeMeter;
    if (!name) {
      setMeterBusy(false);
      showBar(dropDownType.ERROR, t('meteredDelivery.meterNotConfigured'));
      reportLcrLog(`${String(name)} Meter details is not configured properly in the system.`);
      return;
    }
    if (!current.isBluetoothEnabled) {
      setMeterBusy(false);
      showBar(dropDownType.WARNNING, t('meteredDelivery.enableBluetooth'));
      reportLcrLog(`${name} bluetooth not enabled.`);
      return;
    }
    if (!paired.peripherals.some((device) => device.name === name)) {
      setMeterBusy(false);
      props.showBluetoothError(true, name);
      reportLcrLog(`${name} Meter is not paired.`);
      return;
    }
    // Connecting another meter would drop volume still held for a continuous delivery. With 120 on
    // active meter 7, picking 7 connects at once and picking 9 asks first; with 0, or outside
    // continuous delivery, 9 also connects at once.
    const holdsContinuousVolume =
      Number(active.totalDelivered) > 0 && Boolean(current.isContinuousDelivery);
    if (sameId(meter.deviceId, active.deviceId) || !holdsContinuousVolume) {
      connectMeter(meter);
      return;
    }
    // Busy stays on while the question is open: Cancel clears it, and Continue leaves that to
    // connectMeter.
    nativeAlert.show({
      title: t('general.areYouSure'),
      message: t('meteredDelivery.resetMeter', { name: String(active.networkName ?? '') }),
      buttons: [
        { text: t('general.cancel'), style: 'cancel', onPress: () => setMeterBusy(false) },
        {
          text: t('general.continue'),
          style: 'destructive',
          onPress: () => {
            // The old meter is stopped, then reset, and only then is the new one connected, so the
            // commands still go to the meter captured before the question.
            void (async () => {
              await sendCommand(active.deviceId, CommandState.STOPPED);
              props.enableContinuousDelivery(false);
              await resetMeter(active);
              connectMeter(meter);
            })();
          },
        },
      ],
    });
  };

  // Order matters: the reset calls and the box note come first, and a failed note leaves the mode
  // unchanged with busy cleared.
  const switchLcrMode = async () => {
    setMeterBusy(true);
    // This snapshot is kept across the waits, so the switch goes to the opposite of the mode at
    // the press.
    const current = latest.current;
    checkConnectedDevicesAndReset(current.availableMeters, false, false).catch(() => {});
    props.resetMeterOnConnect({ deviceId: current.activeMeter.deviceId as Id, reset: false });
    try {
      // Sent before the driver confirms the switch, whatever the answer.
      await sendBoxManualNote();
    } catch {
      setMeterBusy(false);
      return;
    }
    switchMode(!current.isManualModeEnabled, true);
    // Busy is held for a further second after the switch, which keeps the indicator up while the
    // new mode settles in.
    await waitTime(1000);
    setMeterBusy(false);
  };

  const setUpMeters = useEffectEvent(() => {
    if (showMeterDeliveryCard) {
      void startBluetoothService();
      checkDeviceCurrentStatus(availableMeters).catch(() => {});
      // The last used meter is the preferred hint, and the active device id stands in when there
      // is none.
      const candidate = selectRelevantMeter(
        props.requestedOrder as never,
        availableMeters,
        (props.lastUsedMeterId as Id | null | undefined) ?? flowMeter.activeDeviceId,
      );
      // Setup goes on only with an active meter and a candidate that has a full address; a null
      // networkNumber would turn into NaN in addressOf.
      if (
        activeMeter.deviceId != null &&
        candidate?.deviceId != null &&
        candidate.networkName &&
        candidate.networkNumber != null
      ) {
        props.setActiveDeviceAddress(addressOf(candidate));
        // A remembered meter passes the same checks as one the driver picks, so a missing pairing
        // is reported at first show too.
        void selectMeter(candidate);
      }
    }
  });

  useEffect(() => {
    // The first connection's busy indicator shows from the screen's first drawing on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUpMeters();
    // selectMeter waits for its scan before it connects, so these listeners are already registered
    // when the first connection starts.
    const subscriptions = [
      registerCommandStateListners(),
      registerDeviceStateListeners(),
      registerFieldInfoListeners(),
      registerSwitchStatusListeners(),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  // Leaving manual mode once clears what the meters held for the manual delivery.
  useEffect(() => {
    // While the meter runs the ref is left unchanged, so the clearing is put off, and the effect
    // tries again when isMeterRunning changes.
    if (!manual && !isMeterRunning && lastManualMode.current !== manual) {
      checkConnectedDevicesAndReset(availableMeters, true, false).catch(() => {});
      lastManualMode.current = false;
    }
  }, [manual, availableMeters, isMeterRunning]);

  return {
    isMeterBusy,
    sendCommand,
    pauseMeterDelivery,
    endMeterDelivery,
    pauseOrEndMeterDelivery,
    submitPresetGallonsValue,
    selectMeter,
    reconnectMeter,
    switchLcrMode,
  };
}

export type MeterControl = ReturnType<typeof useMeterControl>;
