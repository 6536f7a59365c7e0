import type { CustomerAsset, Id } from '@/domain/delivery';
import { appConstants, isDeviceMadeId } from '@/store/appConstants';
import type { RootState } from '@/store/rootReducer';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The assets the device made at a stop that its queue still holds for the replay. The queue
 * files line items made on the device beside them; those carry a volume, an asset does not.
 */
export const queuedStopAssetsSelector =
  (deliveryOrderId: Id | null | undefined) =>
  (state: RootState): CustomerAsset[] => {
    if (deliveryOrderId == null) return [];
    const entry = (state.network.unSyncedOrders as Record<string, unknown>)[
      String(deliveryOrderId)
    ];
    const queued = isRecord(entry) ? entry.newAssetsAttributes : undefined;
    return (Array.isArray(queued) ? queued : []).filter(
      (item): item is CustomerAsset =>
        isRecord(item) &&
        isDeviceMadeId(item.id, appConstants.selfCreatedAsset) &&
        !('volume' in item),
    );
  };

/**
 * A stop's assets as the server answered them, then the device-made assets still queued that the
 * answer does not hold by their plate: read again before the replay has sent them, the stop keeps
 * them listed and their plates taken, and once the server holds one it is listed once.
 */
export function withQueuedStopAssets(
  answered: readonly CustomerAsset[],
  queued: readonly CustomerAsset[],
): CustomerAsset[] {
  const plates = new Set(answered.map((asset) => asset?.licensePlateNumber));
  const ids = new Set(answered.map((asset) => String(asset?.id)));
  const kept = new Map<string, CustomerAsset>();
  for (const asset of queued) {
    const plate = asset.licensePlateNumber;
    const held = typeof plate === 'string' && plate !== '' && plates.has(plate);
    if (held || ids.has(String(asset.id))) continue;
    kept.set(String(asset.id), asset);
  }
  return [...answered, ...kept.values()];
}
