import { reportError } from '@/api/handleErrors';
import { DropDown, dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { t } from '@/i18n';
import { isIOS } from '@/platform/os';

import {
  checkBluetoothPermission,
  connectBleDevice,
  requestBle,
  scanBleDevices,
} from './bluetoothDevices';

/** A paired device as the meter screens list it. */
export interface PairedDevice {
  id: string;
  name: string;
  rssi?: number;
}

/** The bonded devices, one entry per id: a later record of an id takes the earlier one's place. */
export async function scanDevices(): Promise<{ peripherals: PairedDevice[] }> {
  const devices = await scanBleDevices();
  const byId = new Map<string, PairedDevice>();
  for (const device of devices) {
    if (device.bonded !== true) continue;
    byId.set(device.id, { id: device.id, name: device.name, rssi: device.extra?.rssi });
  }
  return { peripherals: [...byId.values()] };
}

/** Resolves when Bluetooth can be used now; rejects otherwise. */
export async function startBleService(): Promise<void> {
  if (!(await checkBluetoothPermission())) throw new Error('No permission');
  if (isIOS()) return;
  try {
    await requestBle();
  } catch (error) {
    dropDownAlert().showAlertBar({
      type: dropDownType.INFO,
      duration: DropDown.SHORT_DURATION,
      title: t('bluetooth.denied'),
      message: t('bluetooth.error.denied'),
    });
    throw error;
  }
}

/** Connects to the device at the address; a failure is reported before it is passed on. */
export async function connectDevice(address: string): Promise<void> {
  try {
    await connectBleDevice(address);
  } catch (error) {
    reportError(error, { context: 'bluetooth-connect' });
    throw error;
  }
}
