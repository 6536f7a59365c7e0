import { formatCompartmentName } from '@/domain/assets';
import type { StoredObjectRef, PrinterViewParams } from '@/domain/postDelivery';
import type { AssignedAsset } from '@/domain/records';
import type { EndShiftData, Shift, TotalizerReport } from '@/domain/shift';
import type { AssetInventory, InventoryCompartment } from '@/store/selectors/inventory';
import { parseUnix } from '@/utils/date';

import type { EndShiftStoreProps } from './selectors';

/** An uploaded picture of the review. */
export interface ReviewPicture {
  blobId: StoredObjectRef;
  /** The picture as a data URL, for thumbnails and the viewer. */
  base64Data: string;
}

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

export const getDocumentData = (
  pictures: readonly ReviewPicture[],
): NonNullable<EndShiftData['documents']> =>
  pictures.map(({ blobId }) => ({ filename: blobId.key, directUploadFileUrl: blobId.fileUrl }));

/**
 * The box meters' readings of this shift, one per meter: the end reading of this shift and, as
 * the start reading, the end reading of the previous one.
 */
export function getTotalizerList(
  assignedAssets: readonly AssignedAsset[] | undefined,
  availableMeters: readonly { networkName?: unknown }[],
): TotalizerReport[] {
  if (!assignedAssets || assignedAssets.length === 0) return [];
  const current = assignedAssets.flatMap((entry) =>
    listOf<TotalizerReport>(entry?.asset?.currentShiftTotalizers),
  );
  const previous = assignedAssets.flatMap((entry) =>
    listOf<TotalizerReport>(entry?.asset?.previousShiftTotalizers),
  );
  const networkNames = availableMeters
    .map((meter) => meter?.networkName)
    .filter((name): name is string => typeof name === 'string');
  if (networkNames.length === 0) return [];
  const seen = new Set<string>();
  return current
    .filter((entry) => {
      const meterName = entry?.meterName;
      if (typeof meterName !== 'string') return false;
      if (!networkNames.some((name) => meterName.startsWith(name))) return false;
      if (seen.has(meterName)) return false;
      seen.add(meterName);
      return true;
    })
    .map((entry) => ({
      discrepancy: 0,
      final: entry.final,
      meterName: entry.meterName,
      initial: previous.find((earlier) => earlier?.meterName === entry.meterName)?.final ?? 0,
    }));
}

/** What the pager's stop reports of the meters: the first vehicle's readings as the server sent them. */
export const pagerTotalizerNotes = (
  assignedAssets: readonly AssignedAsset[] | undefined,
): TotalizerReport[] => listOf<TotalizerReport>(assignedAssets?.[0]?.asset?.currentShiftTotalizers);

export function getCompartmentData(
  inventory: readonly AssetInventory[],
): NonNullable<PrinterViewParams['compartmentData']> {
  const byName: NonNullable<PrinterViewParams['compartmentData']> = {};
  for (const asset of inventory) {
    const name = asset.name ?? '';
    byName[name] = {
      compartmentName: name,
      compartments: listOf<InventoryCompartment>(asset.compartments).map((compartment) => {
        const retained = compartment.retainedInventory ?? {};
        return {
          compartmentId: compartment.id,
          compartmentName: formatCompartmentName(compartment.name),
          productName: retained.product?.name ?? '',
          productVolume: retained.volume ?? 0,
          productId: retained.product?.id ?? '',
        };
      }),
      packagedProducts: listOf(asset.packagedProducts),
    };
  }
  return byName;
}

/** The shift ticket's parameters for the printer view. */
export function shiftTicketParams({
  assignedAssets,
  allOrders,
  kelvoBoxEnabled,
  inventory,
  driverDetails,
  availableMeters,
  driverShift,
}: Pick<
  EndShiftStoreProps,
  | 'assignedAssets'
  | 'allOrders'
  | 'kelvoBoxEnabled'
  | 'inventory'
  | 'driverDetails'
  | 'availableMeters'
  | 'driverShift'
>): PrinterViewParams {
  const shift: Shift = driverShift ?? {};
  const driverName = (driverDetails as { name?: unknown }).name;
  return {
    assetName: listOf<AssignedAsset>(assignedAssets)
      .filter((entry) => entry?.asset?.category !== 'trailer')
      .map((entry) => entry?.asset?.name ?? ''),
    loadingOrder: allOrders.loadingOrders,
    deliveryOrder: allOrders.deliveryOrders,
    transferOrder: allOrders.transferOrders,
    kelvoBoxEnabled: kelvoBoxEnabled === true,
    compartmentData: getCompartmentData(inventory),
    isEndShift: true,
    driverName: typeof driverName === 'string' ? driverName : '',
    availableMeters: getTotalizerList(assignedAssets, availableMeters),
    shiftDetails: {
      shiftId: shift.id ?? '',
      shiftStartTime:
        typeof shift.startOnTimestamp === 'number'
          ? parseUnix(shift.startOnTimestamp, 'MMM DD, HH:mm')
          : '',
    },
  };
}
