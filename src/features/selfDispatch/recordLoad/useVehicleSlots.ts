/*
 * Holds the vehicles chosen for a load and the picker that changes them. Pressing a slot remembers
 * its key and opens the picker, and the chosen entry's details are fetched before the slot is
 * filled. Prefilling takes the same road for the vehicles of the shift. Both write through state
 * updaters once the answer comes, and both drop it when the form is gone.
 */
import { useRef, useState } from 'react';
import type { RefObject } from 'react';

import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { CompanyAsset, Id } from '@/domain/shift';
import type { SortedAssets } from '@/features/shift';

import { assignedIds, prefilledSlots, slotsInitially, withVehicle } from './rules';
import type { AssignedAssets, SlotKey, VehicleSlot } from './rules';

type DetailsRequest = (ids: Id[], onCompletion: (details: CompanyAsset[]) => void) => unknown;

interface SlotInputs {
  assignedAssets: AssignedAssets;
  companyAssets: SortedAssets;
  fetchCompanyAssetDetails: DetailsRequest;
  /** False once the form is gone; late answers are dropped then. */
  isLive: RefObject<boolean>;
}

/** The truck and two trailers of the load: prefilled from the shift, or picked by hand. */
export function useVehicleSlots({
  assignedAssets,
  companyAssets,
  fetchCompanyAssetDetails,
  isLive,
}: SlotInputs) {
  const [assetFormData, setAssetFormData] = useState<VehicleSlot[]>(slotsInitially);
  const [selectedAssetType, setSelectedAssetType] = useState<SlotKey | undefined>(undefined);
  const picker = useRef<ModalListHandle | null>(null);

  /** Asks the details of the shift's vehicles; an answer overwrites their slots. */
  const prefill = () => {
    const assigned = assignedAssets;
    fetchCompanyAssetDetails(assignedIds(assigned) as Id[], (details) => {
      if (isLive.current) setAssetFormData((slots) => prefilledSlots(slots, assigned, details));
    });
  };

  const pickerAssets = (): ModalSelectorItem[] => {
    // Without a pressed slot there is nothing to choose from; any slot other than the truck is
    // offered the trailers.
    if (!selectedAssetType) return [];
    const list = selectedAssetType === 'truck' ? companyAssets.trucks : companyAssets.trailers;
    return list.map((asset) => ({ ...asset, id: asset.id as Id, label: asset.name }));
  };

  const onPressSlot = (key: SlotKey) => {
    setSelectedAssetType(key);
    picker.current?.open();
  };

  const onChangeAsset = (entry: ModalSelectorItem) => {
    // The key is fixed when the entry is chosen, so pressing another slot before the answer comes
    // does not redirect the vehicle.
    const key = selectedAssetType;
    if (!key) return;
    fetchCompanyAssetDetails([entry.id as Id], (details) => {
      if (!isLive.current) return;
      // Ids are compared as text, so 12 matches "12". When no record matches, withVehicle is given
      // undefined.
      const record = details.find(
        (asset) => asset?.id != null && String(asset.id) === String(entry.id),
      );
      setAssetFormData((slots) => withVehicle(slots, key, record));
    });
  };

  return {
    assetFormData,
    selectedAssetType,
    prefill,
    pickerAssets,
    onPressSlot,
    onChangeAsset,
    // Takes the picker's handle as a ref callback; until it has one, pressing a slot opens
    // nothing.
    keepPicker: (handle: ModalListHandle | null) => {
      picker.current = handle;
    },
  };
}

export type VehicleSlots = ReturnType<typeof useVehicleSlots>;
