import type { Id } from '@/domain/inventory';
import type { InventoryAdjustment, adjustInventory as adjustInventoryAction } from '@/domain/shift';
import { addDecimals, roundDecimal } from '@/utils/decimal';
import { orderIds } from '@/utils/list';

/** The reasons a driver gives for an adjustment, in the order they are offered. */
export const AdjustReasons = {
  EXPANSION: 'Expansion',
  CONTRACTION: 'Contraction',
  LINE_FLUSH: 'Line Flush',
  OTHER_REASON: 'Others',
} as const;

export type AdjustReason = (typeof AdjustReasons)[keyof typeof AdjustReasons];

/** One compartment, or every filled compartment of one truck or trailer. */
export const ClearType = { CLEAR: 'Clear', CLEAR_ALL: 'Clear All' } as const;

export type ClearKind = (typeof ClearType)[keyof typeof ClearType];

export interface AdjustedProduct {
  id?: Id | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface LatestInventory {
  volume?: number | null;
  product?: AdjustedProduct | null;
  [field: string]: unknown;
}

export interface AdjustableCompartment {
  id?: Id | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface CompartmentInstance {
  compartment?: AdjustableCompartment | null;
  latestInventory?: LatestInventory | null;
  [field: string]: unknown;
}

export interface AdjustableAsset {
  id: Id;
  name?: string | null;
  licensePlateNumber?: string | null;
  category?: string | null;
  compartments?: AdjustableCompartment[] | null;
  [field: string]: unknown;
}

/** What clearing one compartment sets. */
export interface AdjustmentEntry {
  reason: string;
  productId: Id;
  adjustmentVolume: number;
}

/** Asset id to compartment id to the entry, both ids as text. */
export type PendingAdjustments = Readonly<
  Record<string, Readonly<Record<string, AdjustmentEntry>>>
>;

export interface CompartmentTarget {
  assetId: Id;
  compartment: AdjustableCompartment;
  latestInventory: LatestInventory;
}

export type ClearTarget = CompartmentTarget | AdjustableAsset;

export type AdjustInventory = (
  payload: InventoryAdjustment,
  onCompletion?: Parameters<typeof adjustInventoryAction>[1],
  actionKey?: string,
) => unknown;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameId = (left: unknown, right: unknown) =>
  left != null && right != null && String(left) === String(right);

export const instancesOf = (instances: unknown): CompartmentInstance[] =>
  Array.isArray(instances) ? instances.filter(isRecord) : [];

/** The assigned entries that hold an asset; one without adds no card. */
export const assetsOf = (assigned: unknown): AdjustableAsset[] =>
  (Array.isArray(assigned) ? assigned : []).flatMap((entry) =>
    isRecord(entry) && isRecord(entry.asset) ? [entry.asset as AdjustableAsset] : [],
  );

/** A volume as the server holds it: 0 when absent or no number. */
export function volumeOf(inventory: LatestInventory | null | undefined): number {
  const volume = Number(inventory?.volume ?? 0);
  return Number.isFinite(volume) ? volume : 0;
}

export const instanceFor = (instances: readonly CompartmentInstance[], compartmentId: unknown) =>
  instances.find((instance) => sameId(instance.compartment?.id, compartmentId));

/** Whether any compartment of the shift holds something; an empty list holds nothing. */
export const holdsInventory = (instances: unknown): boolean =>
  instancesOf(instances).some((instance) => volumeOf(instance.latestInventory) !== 0);

/** The compartments a card lists: those with an instance of the shift that has an inventory. */
export function offeredCompartments(
  asset: AdjustableAsset,
  instances: readonly CompartmentInstance[],
) {
  return (Array.isArray(asset.compartments) ? asset.compartments : []).flatMap((compartment) => {
    if (compartment?.id == null) return [];
    const latestInventory = instanceFor(instances, compartment.id)?.latestInventory;
    return isRecord(latestInventory) ? [{ compartment, latestInventory }] : [];
  });
}

/** A compartment can be cleared when it holds a volume of a known product. */
export const canClear = (inventory: LatestInventory | null | undefined): boolean =>
  volumeOf(inventory) !== 0 && inventory?.product?.id != null;

/** What brings the volume to zero: minus a volume above zero, the size of any other. */
export function adjustmentVolumeFor(inventory: LatestInventory | null | undefined): number {
  const volume = volumeOf(inventory);
  return volume > 0 ? -volume : Math.abs(volume);
}

/** The box of a row: the volume left after its pending adjustment, "-" for none at all. */
export function remainingVolumeText(
  inventory: LatestInventory | null | undefined,
  entry: AdjustmentEntry | undefined,
): string {
  const volume = volumeOf(inventory);
  const pending = entry ? Number(entry.adjustmentVolume) : 0;
  const remaining = pending ? addDecimals([volume, pending]) : volume;
  if (remaining !== 0) return String(roundDecimal(remaining, 2));
  return pending ? '0' : '-';
}

/** Clear All offers nothing when no compartment holds anything, or there are none. */
export function isClearAllDisabled(
  asset: AdjustableAsset,
  instances: readonly CompartmentInstance[],
): boolean {
  const compartments = Array.isArray(asset.compartments) ? asset.compartments : [];
  // An instance without an inventory does not count as empty.
  const isEmpty = (compartment: AdjustableCompartment) => {
    const instance = instanceFor(instances, compartment?.id);
    if (!instance) return true;
    const inventory = instance.latestInventory;
    if (!isRecord(inventory)) return false;
    return inventory.volume == null || volumeOf(inventory) === 0;
  };
  return compartments.every(isEmpty);
}

export const isOtherReason = (reason: string | null) => reason === AdjustReasons.OTHER_REASON;

/** Submit needs a reason, and for "Others" a text. */
export const canSubmitReason = (reason: AdjustReason | null, customReason: string): boolean =>
  reason !== null && (!isOtherReason(reason) || customReason !== '');

export const reasonText = (reason: AdjustReason, customReason: string): string =>
  isOtherReason(reason) ? `${AdjustReasons.OTHER_REASON}: ${customReason}` : reason;

const entryFor = (inventory: LatestInventory, reason: string): AdjustmentEntry => ({
  reason,
  productId: inventory.product?.id as Id,
  adjustmentVolume: adjustmentVolumeFor(inventory),
});

const isCompartmentTarget = (target: ClearTarget): target is CompartmentTarget =>
  'assetId' in target && 'compartment' in target;

export interface SubmitState {
  pending: PendingAdjustments;
  clearType: ClearKind | null;
  target: ClearTarget | null;
  reason: AdjustReason | null;
  customReason: string;
  instances: readonly CompartmentInstance[];
}

/** The pending adjustments once the chosen reason is submitted for the clearing target. */
export function handleSubmitPress({
  pending,
  clearType,
  target,
  reason,
  customReason,
  instances,
}: SubmitState): PendingAdjustments {
  if (reason === null || target === null) return pending;
  const text = reasonText(reason, customReason);
  if (clearType === ClearType.CLEAR && isCompartmentTarget(target)) {
    if (!canClear(target.latestInventory) || target.compartment.id == null) return pending;
    const assetId = String(target.assetId);
    return {
      ...pending,
      [assetId]: {
        ...pending[assetId],
        [String(target.compartment.id)]: entryFor(target.latestInventory, text),
      },
    };
  }
  if (clearType === ClearType.CLEAR_ALL && !isCompartmentTarget(target)) {
    const entries: Record<string, AdjustmentEntry> = {};
    for (const compartment of Array.isArray(target.compartments) ? target.compartments : []) {
      const inventory = instanceFor(instances, compartment?.id)?.latestInventory;
      if (compartment?.id != null && inventory && canClear(inventory)) {
        entries[String(compartment.id)] = entryFor(inventory, text);
      }
    }
    // A Clear All that finds nothing to clear leaves the earlier entries.
    if (Object.keys(entries).length === 0) return pending;
    return { ...pending, [String(target.id)]: entries };
  }
  return pending;
}

export const hasPendingAdjustments = (pending: PendingAdjustments): boolean =>
  Object.keys(pending).length > 0;

/** The one record of every pending adjustment: whole-number ids ascending, others as added. */
export function constructAdjustmentPayload(
  pending: PendingAdjustments,
  shiftId: Id | null | undefined,
) {
  const shiftDeliveryAssets: {
    assetId: string;
    inventories: (AdjustmentEntry & { compartmentId: string })[];
  }[] = [];
  const compartmentsToUpdateIds: string[] = [];
  for (const assetId of orderIds(Object.keys(pending))) {
    const byCompartment = pending[assetId];
    const inventories = orderIds(Object.keys(byCompartment)).map((compartmentId) => {
      compartmentsToUpdateIds.push(compartmentId);
      return { compartmentId, ...byCompartment[compartmentId] };
    });
    if (inventories.length > 0) shiftDeliveryAssets.push({ assetId, inventories });
  }
  return { shiftId: shiftId ?? undefined, shiftDeliveryAssets, compartmentsToUpdateIds };
}

/** One text per entry with a reason, in payload order; a custom reason counts as "Others". */
export const adjustmentReasonsOf = (payload: ReturnType<typeof constructAdjustmentPayload>) =>
  payload.shiftDeliveryAssets.flatMap(({ inventories }) =>
    inventories.flatMap(({ reason }) =>
      reason
        ? [reason.includes(AdjustReasons.OTHER_REASON) ? AdjustReasons.OTHER_REASON : reason]
        : [],
    ),
  );

export interface UpdateRequest {
  pending: PendingAdjustments;
  shiftId: Id | null | undefined;
  adjustInventory: AdjustInventory;
  setBusy: (busy: boolean) => void;
  onDismiss: () => void;
  /** The press's key; "Update" again after a lost answer sends it again. */
  actionKey?: string;
}

/** Sends every pending adjustment at once; the modal closes on success and stays on failure. */
export function handleUpdatePress({
  pending,
  shiftId,
  adjustInventory,
  setBusy,
  onDismiss,
  actionKey,
}: UpdateRequest) {
  if (!hasPendingAdjustments(pending)) return;
  const payload = constructAdjustmentPayload(pending, shiftId);
  setBusy(true);
  adjustInventory(
    { ...payload, adjustmentReasons: adjustmentReasonsOf(payload) },
    (result) => {
      if (result?.success) onDismiss();
      else setBusy(false);
    },
    actionKey,
  );
}
