import type { setPairedDevices, setPermissionStatus } from '@/domain/flowMeter';
import { scanDevices } from '@/services/bluetooth';
import { sendLogs } from '@/telemetry/reporting';

interface MeteredShift {
  isShiftActive: boolean;
  isMeteredDelivery: boolean;
  isManualModeEnabled: boolean;
}

/** The bonded meters matter only while a metered shift runs outside manual mode. */
export const canScanPairedMeters = ({
  isShiftActive,
  isMeteredDelivery,
  isManualModeEnabled,
}: MeteredShift): boolean => isShiftActive && isMeteredDelivery && !isManualModeEnabled;

/** Read again when the metered flag or manual mode changes under a metered shift. */
export const shouldRescanPairedMeters = (previous: MeteredShift, current: MeteredShift) =>
  canScanPairedMeters(current) &&
  (previous.isMeteredDelivery !== current.isMeteredDelivery ||
    previous.isManualModeEnabled !== current.isManualModeEnabled);

interface PairedMeterCommands {
  setPairedDevices: typeof setPairedDevices;
  setPermissionStatus: typeof setPermissionStatus;
}

/** Stores the bonded Bluetooth devices, unless the screen has gone meanwhile. */
export async function readPairedMeters(
  commands: PairedMeterCommands,
  isMounted: () => boolean,
): Promise<void> {
  try {
    const devices = await scanDevices();
    if (!isMounted()) return;
    commands.setPairedDevices(devices);
    commands.setPermissionStatus(true);
    sendLogs('LCR_LOG', 'Scan paired bluetooth devices.', devices);
  } catch {
    // The stored device list stays as it was.
  }
}
