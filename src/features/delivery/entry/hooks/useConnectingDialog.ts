/*
 * Keeps one open flag in step with two sources. A listener registered once reacts to connection
 * events, reading the store values through a ref, while a comparison made during rendering reacts
 * to changes of mode, link state or active device. Manual mode closes the dialog, and callers can
 * also set the flag themselves.
 */
import { useEffect, useEffectEvent, useState } from 'react';

import { registerConnectionChangeListener } from '@/devices/flowMeter';
import type { MeterConnection } from '@/devices/flowMeter';

import type { EntryStoreProps } from '../entryContext';
import { sameId } from '../entryRules';
import { useInputChanges } from './useInputChanges';
import { useLatest } from './useLatest';

const CONNECTED = 'CONNECTED';

/** The meter connecting dialog: open while the active meter's link is being made or is lost. */
export function useConnectingDialog(flowMeter: EntryStoreProps['flowMeter']) {
  const [isConnectingDialogOpen, setConnectingDialogOpen] = useState(false);
  const latest = useLatest(flowMeter);

  const onMeterConnectionChange = useEffectEvent((_connection: MeterConnection) => {
    const current = latest.current;
    if (current.activeDeviceId == null || current.isManualModeEnabled) return;
    if (!sameId(current.activeMeter.deviceId, current.activeDeviceId)) return;
    // The updater form sees the flag as it stands at the event. A closed dialog opens; an open one
    // closes only when networkState and deviceConnectionState both read CONNECTED, so one of the
    // two is not enough.
    setConnectingDialogOpen((open) => {
      if (!open) return true;
      const linked =
        current.activeMeter.networkState === CONNECTED &&
        current.activeMeter.deviceConnectionState === CONNECTED;
      return !linked;
    });
  });
  useEffect(() => {
    const subscription = registerConnectionChangeListener((connection) =>
      onMeterConnectionChange(connection),
    );
    return () => subscription.remove();
  }, []);

  const isManual = Boolean(flowMeter.isManualModeEnabled);
  const connectionState = flowMeter.activeMeter.deviceConnectionState;
  const deviceId = flowMeter.activeDeviceId;
  if (useInputChanges({ isManual, connectionState, deviceId })) {
    if (isManual) {
      if (isConnectingDialogOpen) setConnectingDialogOpen(false);
    } else if (deviceId != null && connectionState && connectionState !== CONNECTED) {
      if (!isConnectingDialogOpen) setConnectingDialogOpen(true);
    }
  }

  return { isConnectingDialogOpen, setConnectingDialogOpen };
}
