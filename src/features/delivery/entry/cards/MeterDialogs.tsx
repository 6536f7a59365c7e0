/*
 * Connects the flow meter state to two dialogs, one for connecting to a meter and one for a
 * Bluetooth error. Choosing a meter and retrying go through the screen's meter control, while the
 * change of mode calls the device module directly.
 */
import {
  BluetoothErrorDialog,
  ConnectingDialog,
  openSettings,
  switchMode,
} from '@/devices/flowMeter';

import type { EntryStoreProps } from '../entryContext';
import type { MeterControl } from '../hooks/useMeterControl';

export interface MeterDialogsProps {
  flowMeter: EntryStoreProps['flowMeter'];
  meter: MeterControl;
  /**
   * Kept by the caller, unlike the error dialog's visibility, which is read from `flowMeter`.
   */
  isConnectingDialogOpen: boolean;
  closeConnectingDialog: () => void;
  showBluetoothError: EntryStoreProps['showBluetoothError'];
}

/** The meter connecting dialog and the dialog of a meter that is not paired. */
export function MeterDialogs({
  flowMeter,
  meter,
  isConnectingDialogOpen,
  closeConnectingDialog,
  showBluetoothError,
}: MeterDialogsProps) {
  const { activeMeter, availableMeters } = flowMeter;
  // A meter without a progress state is shown as "NONE", and an absent error leaves the message
  // undefined. The arrow functions around `switchMode` and `showBluetoothError` drop whatever the
  // dialogs pass, so both are called without arguments.
  return (
    <>
      <ConnectingDialog
        isVisible={isConnectingDialogOpen}
        selectedMeter={activeMeter}
        status={activeMeter.progressState ?? 'NONE'}
        errorMessage={activeMeter.error?.detailMessage}
        availableRegisters={availableMeters}
        onMeterChanged={(chosen) => void meter.selectMeter(chosen)}
        retry={() => meter.reconnectMeter(activeMeter)}
        switchMode={() => switchMode()}
        closeDialog={closeConnectingDialog}
      />
      <BluetoothErrorDialog
        isVisible={Boolean(flowMeter.openBlueToothErrorDialog)}
        networkName={String(flowMeter.erroredBluetoothId ?? '')}
        openSettings={() => void openSettings()}
        switchToManualMode={() => switchMode()}
        closeDialog={() => showBluetoothError()}
      />
    </>
  );
}
