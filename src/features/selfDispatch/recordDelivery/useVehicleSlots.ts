import { useEffect, useRef, useState } from 'react';

import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { formatVehicleName } from '@/domain/assets';
import type { CompanyAsset, fetchCompanyAssetDetails } from '@/domain/shift';
import type { SortedAssets } from '@/features/shift';

import { emptySlots, getSelectedCompanyAsset, isFilled, vehicleWithDetails } from './rules';
import type { SlotKey, VehicleSlot } from './rules';
import type { AssignedAsset } from './selectors';

interface SlotInputs {
  companyAssets: SortedAssets;
  assignedAsset: AssignedAsset;
  fetchCompanyAssetDetails: typeof fetchCompanyAssetDetails;
}

type Slots = Record<SlotKey, VehicleSlot>;

const hasNoVehicles = ({ trucks, trailers, others }: SortedAssets) =>
  trucks.length + trailers.length + others.length === 0;

/** The shift's vehicles as the store holds them at opening, each in the slot it fills. */
function openingVehicles({ assignedTruck, assignedTrailer }: AssignedAsset) {
  const placed: [SlotKey, CompanyAsset | undefined][] = [
    ['truck', assignedTruck[0]],
    ['trailer1', assignedTrailer[0]],
    ['trailer2', assignedTrailer[1]],
  ];
  return placed.filter((entry): entry is [SlotKey, CompanyAsset] => isFilled(entry[1]));
}

/**
 * The truck and trailer slots: filled from the shift at opening, and by the vehicle picker.
 * Each vehicle comes with the compartments of its details; a failed request leaves its slot.
 */
export function useVehicleSlots({
  companyAssets,
  assignedAsset,
  fetchCompanyAssetDetails: fetchDetails,
}: SlotInputs) {
  const [slots, setSlots] = useState<Slots>(emptySlots);
  const [selectedAssetType, setSelectedAssetType] = useState<SlotKey | null>(null);
  const picker = useRef<ModalListHandle | null>(null);
  const mounted = useRef(true);

  const place = (placed: [SlotKey, CompanyAsset][], onlyEmpty = false) => {
    if (placed.length === 0) return;
    // The details worker serves one request at a time, so the vehicles are asked for together.
    fetchDetails(
      placed.map(([, vehicle]) => vehicle.id as string),
      (details) => {
        if (!mounted.current) return;
        setSlots((current) => {
          const next = { ...current };
          placed.forEach(([key, vehicle]) => {
            if (onlyEmpty && isFilled(current[key].vehicle)) return;
            const filled = vehicleWithDetails(vehicle, details);
            if (filled) next[key] = { ...current[key], vehicle: filled };
          });
          return next;
        });
      },
    );
  };

  useEffect(() => {
    mounted.current = true;
    place(openingVehicles(assignedAsset));
    return () => {
      mounted.current = false;
    };
    // Only the store's vehicles at opening fill the slots.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A device that holds no company vehicles yet can match the shift's only once the opening's
  // list has come; they then fill the slots the driver has left empty, once.
  const awaitingList = useRef(hasNoVehicles(companyAssets));
  useEffect(() => {
    if (!awaitingList.current || hasNoVehicles(companyAssets)) return;
    awaitingList.current = false;
    place(openingVehicles(assignedAsset), true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [companyAssets, assignedAsset]);

  const choices = (): ModalSelectorItem[] => {
    if (!selectedAssetType) return [];
    const list = selectedAssetType === 'truck' ? companyAssets.trucks : companyAssets.trailers;
    return list.map((vehicle) => ({ ...vehicle, label: formatVehicleName(vehicle) }));
  };

  return {
    slots,
    trailerCount: companyAssets.trailers.length,
    selectedCompanyAssets: () => getSelectedCompanyAsset(slots),
    choices,
    keepPicker: (handle: ModalListHandle) => {
      picker.current = handle;
    },
    onPressSlot: (key: SlotKey) => {
      setSelectedAssetType(key);
      picker.current?.open();
    },
    onChangeVehicle: (entry: ModalSelectorItem) => {
      if (!selectedAssetType) return;
      const { label: _label, ...vehicle } = entry;
      place([[selectedAssetType, vehicle as CompanyAsset]]);
    },
  };
}

export type VehicleSlots = ReturnType<typeof useVehicleSlots>;
