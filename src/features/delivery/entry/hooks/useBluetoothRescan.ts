/*
 * Rescans the paired Bluetooth devices when the app returns to the foreground while a meter card
 * is shown, and puts the result in the store. A ref keeps the previous app state, so the effect
 * can tell a return from other changes.
 */
import { useEffect, useEffectEvent, useRef } from 'react';

import { scanDevices, startBleService } from '@/services/bluetooth';
import { sendLogs } from '@/telemetry/reporting';

import type { EntryStoreProps } from '../entryContext';
import { useAppState } from './useAppState';

interface RescanInputs {
  showMeterDeliveryCard: boolean;
  props: Pick<EntryStoreProps, 'setPairedDevices' | 'setPermissionStatus'>;
}

/** Back in the foreground with a meter card shown, the paired devices are scanned again. */
export function useBluetoothRescan({ showMeterDeliveryCard, props }: RescanInputs) {
  const appState = useAppState();
  const lastAppState = useRef(appState);

  const onAppStateChange = useEffectEvent(() => {
    const was = lastAppState.current;
    // Updated before the early return so that the next change compares with this one: 'background'
    // then 'active' scans, while the first run, with both values equal, does not.
    lastAppState.current = appState;
    if (!/inactive|background/.test(was) || appState !== 'active' || !showMeterDeliveryCard) return;
    void (async () => {
      try {
        await startBleService();
        const paired = await scanDevices();
        props.setPairedDevices(paired);
        props.setPermissionStatus(true);
        sendLogs('LCR_LOG', 'Scan paired bluetooth devices.', { ...paired });
      } catch {
        // The meter layer reports a refused Bluetooth start itself.
      }
    })();
  });
  useEffect(() => onAppStateChange(), [appState]);
}
