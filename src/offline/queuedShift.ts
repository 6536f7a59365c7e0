import type { Shift } from '@/domain/shift';
import { appConstants, isDeviceMadeId } from '@/store/appConstants';
import { queuedInventoryConfirmations, shiftEntryOf } from '@/store/reducers/network';
import type { RootState } from '@/store/rootReducer';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasEntry = (map: Readonly<Record<string, unknown>>, key: unknown): boolean =>
  key != null && Object.prototype.hasOwnProperty.call(map, String(key));

/**
 * The active shift to keep when the server answers with its own: while the offline queue still
 * holds changes of the device's shift that the server lacks, the server's answer is older than
 * what the device knows. A shift the device made stays until the replay has created it; a
 * shift the device ended stays ended until the replay has sent the end.
 */
export function activeShiftAsQueued(
  state: RootState,
  serverShift: Shift | null | undefined,
): Shift | null | undefined {
  const { unSyncedShifts } = state.network;
  const local = state.global.driverShiftStatus.activeShift;
  if (
    isRecord(local) &&
    isDeviceMadeId(local.id, appConstants.selfCreatedShift) &&
    hasEntry(unSyncedShifts, local.id)
  ) {
    return local;
  }
  if (isRecord(serverShift) && hasEntry(unSyncedShifts, serverShift.id)) {
    const queued = unSyncedShifts[String(serverShift.id)];
    if (isRecord(queued) && queued.status === 'completed') return local ?? null;
  }
  return serverShift;
}

/**
 * The vehicles of the shift whose inventory the driver confirmed on the device and the replay
 * has yet to send: the server's answer does not know of them yet.
 */
export function inventoryConfirmedOnDevice(state: RootState, shiftId: unknown): string[] {
  const { unSyncedShifts } = state.network;
  if (!hasEntry(unSyncedShifts, shiftId)) return [];
  return queuedInventoryConfirmations(shiftEntryOf(unSyncedShifts[String(shiftId)]));
}
