import { showAlert } from '@/components/alerts/showAlert';
import { boxErrorCodes } from '@/domain/box';
import { nativeAlert } from '@/platform/nativeAlert';
import { isIOS } from '@/platform/os';
import {
  cancelDiscovery,
  isBluetoothEnabled,
  openBluetoothSettings,
  startDiscovery,
} from '@/services/bluetoothDevices';
import type { BluetoothDeviceRecord } from '@/services/bluetoothDevices';
import { isWifiEnabled } from '@/utils';

import { BoxError } from './BoxError';
import { boxName } from './protocol';

const nothing = () => {};

/** True when Bluetooth is on; fails with BLUETOOTH_OFF otherwise. */
export async function isBluetoothTurnedOn(): Promise<true> {
  if (isIOS()) return true;
  let enabled = false;
  try {
    enabled = await isBluetoothEnabled();
  } catch {
    enabled = false;
  }
  if (!enabled) throw new BoxError(boxErrorCodes.BLUETOOTH_OFF);
  return true;
}

/** True while the phone is connected over Wi-Fi, not merely with Wi-Fi switched on. */
export async function isWifiTurnedOn(): Promise<true> {
  if (!(await isWifiEnabled())) throw new BoxError(boxErrorCodes.WIFI_OFF);
  return true;
}

/** Settles when the driver closes the alert with either button. */
export function showBoxNotPairedAlert(name: string): Promise<void> {
  return new Promise((resolve) => {
    nativeAlert.show({
      title: 'Box not paired',
      message: `Box named "${name}" not connected. Please go to the settings and pair with the box first`,
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve() },
        {
          text: 'To settings',
          onPress: () => {
            openBluetoothSettings().catch(nothing);
            resolve();
          },
        },
      ],
    });
  });
}

/** Whether a Bluetooth name is the box's: it holds the word, and it is not a low-energy device. */
export function isBoxDeviceName(name: unknown, word: string = boxName): boolean {
  if (typeof name !== 'string' || typeof word !== 'string' || word === '') return false;
  const lowerCased = name.toLowerCase();
  return lowerCased.includes(word.toLowerCase()) && !lowerCased.includes('ble');
}

/** The box devices a Bluetooth discovery finds. */
export async function scanForPeripherals(): Promise<BluetoothDeviceRecord[]> {
  try {
    const devices = await startDiscovery();
    return devices.filter((device) => isBoxDeviceName(device.name));
  } finally {
    await cancelDiscovery().catch(nothing);
  }
}

/** A node as the box reports it: "1" or "2" for a listed meter, 0 for none. */
export type BoxNode = string | number;
/** A meter's network number as the system knows it. */
export type SystemNode = string | number | null | undefined;

const quoted = (node: SystemNode): string => `"${node ?? ''}"`;

/**
 * Alerts, in one dialog, every port whose meter does not carry the port's node; never fails.
 * The connection goes on either way.
 */
export async function nodesValidationCheck(
  boxNodes: readonly BoxNode[],
  systemNodes: readonly SystemNode[],
): Promise<void> {
  const notes: string[] = [];
  boxNodes.forEach((boxNode, port) => {
    const systemNode = systemNodes[port];
    if (boxNode === systemNode || typeof boxNode !== 'string' || boxNode === '') return;
    if (Number(boxNode) !== Number(systemNode)) {
      notes.push(
        `Register ${port + 1} node ${quoted(boxNode)} mismatched with the system ${quoted(systemNode)}.`,
      );
    }
  });
  if (notes.length > 0) showAlert('boxErr', 'Error', notes.join('\n'), 'OK');
}

/** The pair of nodes on which box and system agree exactly; "0" where they do not. */
export async function checkNodeCompatibility(
  boxNodes: readonly BoxNode[],
  systemNodes: readonly SystemNode[],
): Promise<SystemNode[]> {
  const [first] = systemNodes;
  const system: SystemNode[] =
    systemNodes.length < 2
      ? [first === undefined || first === null || Number(first) === 0 ? 1 : first, 0]
      : [...systemNodes];
  const pair: SystemNode[] = ['0', '0'];
  pair.forEach((_node, position) => {
    if (boxNodes[position] === system[position]) pair[position] = system[position];
  });
  return pair;
}
