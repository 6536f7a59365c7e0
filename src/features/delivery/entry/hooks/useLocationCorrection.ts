/*
 * Holds whether the asset's map is shown and sends a corrected position for the served asset to
 * the store. The two are independent: sending a point does not close the map.
 */
import { useCallback, useState } from 'react';

import type { Id } from '@/domain/delivery';
import type { PointInput } from '@/features/device';

import type { EntryContext, EntryStoreProps } from '../entryContext';

interface LocationInputs {
  context: EntryContext;
  props: Pick<EntryStoreProps, 'updateAsset'>;
}

/** The asset's map, on which the driver pins where the asset really stands. */
export function useLocationCorrection({ context, props }: LocationInputs) {
  const { served, deliveryOrder } = context;
  const [isAssetMapVisible, setAssetMapVisible] = useState(false);
  // The updater form needs no outside value, so this function keeps one identity and can be held
  // by a handler installed earlier.
  const toggleAssetMap = useCallback(() => setAssetMapVisible((open) => !open), []);

  // Coordinates may arrive as text and are sent as numbers, so '41.5' becomes 41.5. Without a
  // delivery order, its id and branch id go out undefined.
  const updateAssetLocation = (point: PointInput) =>
    props.updateAsset({
      id: served.assetId as Id,
      lat: Number(point.latitude),
      long: Number(point.longitude),
      deliveryOrderId: deliveryOrder?.id as Id,
      customerBranchId: deliveryOrder?.customerBranch?.id as Id,
    });

  return { isAssetMapVisible, toggleAssetMap, updateAssetLocation };
}
