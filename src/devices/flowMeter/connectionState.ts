import { ConnectionStatus } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import type { LcrSdkDevice } from '@/platform/lcrSdk';
import { humanizeCurrentDateTime } from '@/utils/date';

const isEmptyNode = (node: unknown) =>
  node === undefined || node === null || node === '' || node === 0 || node === '0';

/**
 * A register's connection report as the meter records keep it: stamped now, its missing link
 * state read as UNKNOWN, named by its network and node. A register on node 0 or without one
 * is numbered by its device address; a report that has neither is refused.
 */
export function connectionStateOf(device: LcrSdkDevice | null | undefined): MeterDevice {
  if (typeof device !== 'object' || device === null) {
    throw new Error('The connection report carries no device');
  }
  let networkNumber: unknown = device.lcpNode;
  if (isEmptyNode(networkNumber)) {
    if (typeof device.deviceInfo !== 'object' || device.deviceInfo === null) {
      throw new Error('The connection report names neither a node nor a device address');
    }
    networkNumber = device.deviceInfo.deviceAddress;
  }
  return {
    ...device,
    timestamp: humanizeCurrentDateTime(),
    deviceConnectionState: (device.deviceConnectionState ??
      ConnectionStatus.UNKNOWN) as ConnectionStatus,
    networkName: device.bleAddress ?? null,
    // As reported: a number stays a number.
    networkNumber: (networkNumber ?? null) as MeterDevice['networkNumber'],
  } as MeterDevice;
}

/** The two link states of a report, a missing one read as UNKNOWN. */
export function linkStatesOf(device: LcrSdkDevice): {
  deviceConnectionState: ConnectionStatus;
  networkState: ConnectionStatus;
} {
  return {
    deviceConnectionState: (device.deviceConnectionState ??
      ConnectionStatus.UNKNOWN) as ConnectionStatus,
    networkState: (device.networkState ?? ConnectionStatus.UNKNOWN) as ConnectionStatus,
  };
}
