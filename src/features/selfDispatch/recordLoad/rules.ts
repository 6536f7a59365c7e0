import dayjs from 'dayjs';

import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import { deliveryAssetType } from '@/domain/assets';
import type { CompanyAsset } from '@/domain/shift';
import { t } from '@/i18n';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { capacityFor } from '@/store/selectors/inventory';
import { roundDecimal } from '@/utils/decimal';

export type Loose = Record<string, any>;

export type SlotKey = 'truck' | 'trailer1' | 'trailer2';

/** One of the three vehicles a load is recorded for; an empty record while none is chosen. */
export interface VehicleSlot {
  key: SlotKey;
  type: string;
  title: string;
  vehicle: Loose;
}

export const slotsInitially = (): VehicleSlot[] => [
  { key: 'truck', type: deliveryAssetType.TRUCK, title: t('general.truck'), vehicle: {} },
  {
    key: 'trailer1',
    type: deliveryAssetType.TRAILER,
    title: t('general.trailer.first'),
    vehicle: {},
  },
  {
    key: 'trailer2',
    type: deliveryAssetType.TRAILER,
    title: t('general.trailer.second'),
    vehicle: {},
  },
];

/** How many terminals one fetch asks for. */
export const TERMINAL_PAGE_SIZE = 15;

/** How long after a keystroke its own search fetch goes out. */
export const SEARCH_DELAY = 400;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isFilled = (value: unknown): value is Loose =>
  isRecord(value) && Object.keys(value).length > 0;

/** The asset details as a slot holds them: each compartment with what it holds now. */
export function asSlotVehicle(record: CompanyAsset): Loose {
  const compartments = Array.isArray(record.compartments)
    ? record.compartments.map((compartment) => {
        const inventory = isRecord(compartment?.latestInventory)
          ? compartment.latestInventory
          : undefined;
        return {
          ...compartment,
          product: inventory?.product,
          productAmount: roundDecimal(inventory?.volume, 2),
        };
      })
    : record.compartments;
  return { ...record, compartments };
}

/** The slots with the record put into one of them; an empty record changes nothing. */
export function withVehicle(
  slots: readonly VehicleSlot[],
  key: SlotKey,
  record: CompanyAsset | null | undefined,
): VehicleSlot[] {
  if (!isFilled(record)) return [...slots];
  return slots.map((slot) =>
    slot.key === key ? { ...slot, vehicle: asSlotVehicle(record) } : slot,
  );
}

const sameId = (left: unknown, right: unknown) =>
  left != null && right != null && String(left) === String(right);

export interface AssignedAssets {
  assignedTruck: readonly CompanyAsset[];
  assignedTrailer: readonly CompanyAsset[];
}

/** The ids the prefill asks details for: the assigned trucks, then the assigned trailers. */
export const assignedIds = ({ assignedTruck, assignedTrailer }: AssignedAssets) =>
  [...assignedTruck, ...assignedTrailer].map((asset) => asset.id);

/**
 * The first assigned truck into "truck", the first two assigned trailers into the trailer
 * slots; further ones are left out, and a record the answer lacks leaves its slot as it was.
 */
export function prefilledSlots(
  slots: readonly VehicleSlot[],
  { assignedTruck, assignedTrailer }: AssignedAssets,
  details: readonly CompanyAsset[] | null | undefined,
): VehicleSlot[] {
  const records = Array.isArray(details) ? details : [];
  const recordOf = (asset: CompanyAsset | undefined) =>
    asset ? records.find((record) => sameId(record?.id, asset.id)) : undefined;
  const wanted: [SlotKey, CompanyAsset | undefined][] = [
    ['truck', assignedTruck[0]],
    ['trailer1', assignedTrailer[0]],
    ['trailer2', assignedTrailer[1]],
  ];
  return wanted.reduce<VehicleSlot[]>(
    (filled, [key, asset]) => withVehicle(filled, key, recordOf(asset)),
    [...slots],
  );
}

export const hasVehicle = (slots: readonly VehicleSlot[]) =>
  slots.some((slot) => isFilled(slot.vehicle));

/** The compartments of the chosen vehicles in slot order, each marked truck or trailer. */
export function loadingCompartmentsOf(slots: readonly VehicleSlot[]): Loose[] {
  return slots
    .filter((slot) => isFilled(slot.vehicle))
    .flatMap((slot) => {
      const compartments: unknown = slot.vehicle.compartments;
      if (!Array.isArray(compartments)) return [];
      return compartments.map((compartment: Loose) => ({
        ...compartment,
        assetCategory: slot.type,
      }));
    });
}

/**
 * A compartment as the bill of lading shows it: what it holds now, as the dispatched load's
 * bill reads it, and its capacity for that product. The details' inventory is the shift's
 * start; the shift on the device holds the stock since, and is read wherever it carries the
 * compartment.
 */
export function withCurrentStock(compartment: Loose, shiftCompartmentInstances: unknown): Loose {
  const instances: Loose[] = Array.isArray(shiftCompartmentInstances)
    ? shiftCompartmentInstances
    : [];
  const instance = instances.find((entry) => sameId(entry?.compartment?.id, compartment.id));
  const held = instance ? instance.latestInventory : compartment.latestInventory;
  const retainedInventory = isRecord(held)
    ? { ...held, volume: roundDecimal(held.volume ?? 0, 2) }
    : {};
  return {
    ...compartment,
    retainedInventory,
    capacity: capacityFor(compartment.capacities, retainedInventory),
  };
}

/** The terminal's supplier links, each knowing its terminal; none without the list. */
export function terminalSuppliersOf(terminal: Loose): Loose[] | undefined {
  if (!Array.isArray(terminal?.terminalsSuppliers)) return undefined;
  return terminal.terminalsSuppliers.map((entry: Loose) => ({
    ...entry,
    terminalId: terminal.id,
    name: terminal.name ?? '',
  }));
}

/** All terminals while nothing is searched, else those whose name holds the text, any case. */
export function shownTerminals(terminals: readonly Loose[], searchQuery: string): Loose[] {
  if (searchQuery === '') return [...terminals];
  const wanted = searchQuery.toLowerCase();
  return terminals.filter(
    (terminal) =>
      typeof terminal?.name === 'string' && terminal.name.toLowerCase().includes(wanted),
  );
}

export type MomentPick =
  { kind: 'dismissed' } | { kind: 'future' } | { kind: 'picked'; moment: number };

/**
 * The moment after a picker's answer. A date pick changes only the day and a time pick only
 * the hour and minute, so both orders keep what the other chose; the future check of a date
 * pick looks at the moment the two make together. A later time today is accepted.
 */
export function pickedMoment(
  event: DateTimePickerEvent | null | undefined,
  mode: PickerMode | undefined,
  current: number,
  now: number,
): MomentPick {
  if (!event?.nativeEvent) return { kind: 'dismissed' };
  const reported = event.nativeEvent.timestamp;
  const picked = dayjs(Number.isFinite(reported) ? reported : now);
  const base = dayjs(current);
  if (mode === pickerMode.TIME) {
    return { kind: 'picked', moment: base.hour(picked.hour()).minute(picked.minute()).valueOf() };
  }
  const moment = picked
    .hour(base.hour())
    .minute(base.minute())
    .second(base.second())
    .millisecond(base.millisecond())
    .valueOf();
  return moment > now ? { kind: 'future' } : { kind: 'picked', moment };
}
