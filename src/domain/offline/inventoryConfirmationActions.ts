import type { Id } from '../timeline/actionTypes';

export const INVENTORY_CONFIRMATION_SENT = '@INVENTORY_CONFIRMATION_SENT';

/**
 * The replay sent the queued confirmation of these vehicles' inventory for the shift under this
 * queue key: they leave the entry, and a vehicle confirmed since stays for the next replay.
 */
export const inventoryConfirmationSent = (shiftId: Id, assetIds: readonly Id[]) => ({
  type: INVENTORY_CONFIRMATION_SENT,
  payload: { shiftId, assetIds: [...assetIds] },
});
