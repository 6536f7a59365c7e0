/*
 * Reduces a meter's two link states, the register's and the network's, to one ConnectionStatus,
 * then derives the connecting flag and the dialog title from that result. The functions are pure:
 * they keep no state between calls and need no call order. The display name and the connected
 * check read the meter object directly instead.
 */
import { t } from '@/i18n';
import type { MessageKey } from '@/i18n';

import { ConnectionStatus } from './constants';
import type { MeterDevice } from './meterDevice';

type LinkState = string | null | undefined;

const { CONNECTED, CONNECTING, DISCONNECTED, ERROR, NONE, RECONNECTING, STUCK } = ConnectionStatus;

const registerInTransition: readonly string[] = [
  CONNECTING,
  ConnectionStatus.CONNECTING_DEVICE,
  ConnectionStatus.CONNECTING_NETWORK,
  RECONNECTING,
  ConnectionStatus.HANDSHAKING,
  ConnectionStatus.DISCONNECTING,
  ConnectionStatus.REMOVING,
  ConnectionStatus.CLEANING,
];

const networkInTransition: readonly string[] = [
  CONNECTING,
  ConnectionStatus.CONNECTING_NETWORK,
  RECONNECTING,
  ConnectionStatus.DISCONNECTING,
];

const tearingDown: readonly string[] = [ConnectionStatus.REMOVING, ConnectionStatus.CLEANING];

/**
 * One status for a meter out of the register's link state and the network's; the first rule
 * that matches decides, so a transition on either side outranks an error on the other.
 */
export function getDeviceConnectionStatus(
  deviceConnectionState: LinkState,
  networkState: LinkState,
): ConnectionStatus {
  const device = deviceConnectionState ?? undefined;
  const network = networkState ?? ConnectionStatus.UNKNOWN;
  if (device === CONNECTED && network === CONNECTED) return CONNECTED;
  // Has to run before the transition rule, whose lists also hold RECONNECTING and would answer
  // CONNECTING. A CONNECTED device with a RECONNECTING network gives DISCONNECTED, while a
  // CONNECTING_NETWORK device passes on and ends as CONNECTING.
  if (network === RECONNECTING && device !== ConnectionStatus.CONNECTING_NETWORK) {
    return DISCONNECTED;
  }
  if (network === NONE && device === CONNECTED) return STUCK;
  // Both teardown states are in registerInTransition too, so this check comes first. REMOVING with
  // network NONE is STUCK; with a null network, read as UNKNOWN, it falls through to CONNECTING.
  if ((network === CONNECTED || network === NONE) && tearingDown.includes(device ?? '')) {
    return STUCK;
  }
  if (registerInTransition.includes(device ?? '') || networkInTransition.includes(network)) {
    return CONNECTING;
  }
  if (network === ERROR || device === ERROR) return ERROR;
  // Also the answer for a half-open link, such as device NONE with network CONNECTED.
  return NONE;
}

export function getConnectionStatusForUIState(
  deviceConnectionState: LinkState,
  networkState: LinkState,
): boolean {
  return getDeviceConnectionStatus(deviceConnectionState, networkState) === CONNECTING;
}

/**
 * NONE and CONNECTING have no entry, so both take the fallback title, as a null status does.
 */
const statusLabels = new Map<unknown, MessageKey>([
  [ERROR, 'meter.dialog.error'],
  [CONNECTED, 'meter.dialog.connected'],
  [DISCONNECTED, 'meter.dialog.disconnected'],
  [STUCK, 'meter.dialog.stuck'],
]);

/** The title of the meter connection dialog for a combined status. */
export function getMeterStatusLabel(status?: string | null): string {
  return t(statusLabels.get(status) ?? 'meter.dialog.connecting');
}

export function getDialogTitle(deviceConnectionState: LinkState, networkState: LinkState): string {
  return getMeterStatusLabel(getDeviceConnectionStatus(deviceConnectionState, networkState));
}

/**
 * Tests for emptiness, not truthiness, so a node number of 0 is kept as "0".
 */
const filled = (value: unknown): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

/** "LCR-7 - Node: 2"; the SDK's names stand in for the register list's when those are empty. */
export function getMeterName(meter?: MeterDevice | null): string {
  const name = filled(meter?.networkName) ?? filled(meter?.bleAddress) ?? '';
  const node = filled(meter?.networkNumber) ?? filled(meter?.lcpNode) ?? '';
  return `${name} - Node: ${node}`;
}

export function isMeterConnected(meter?: MeterDevice | null): boolean {
  return meter?.deviceConnectionState === CONNECTED && meter?.networkState === CONNECTED;
}
