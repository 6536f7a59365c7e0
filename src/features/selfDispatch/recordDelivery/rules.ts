import { assetType, deliveryAssetType } from '@/domain/assets';
import { serveStatus } from '@/domain/delivery';
import type { ServeAssetParams } from '@/domain/delivery';
import type { Id, Subscription } from '@/domain/selfDispatch';
import type { CompanyAsset } from '@/domain/shift';
import { searchAssetFromList } from '@/features/assets';
import { t } from '@/i18n';
import { fixDigits } from '@/utils/text';

import { poNumberOf } from '../scheduleOrder/scheduleDeliveryRules';
import type { CustomerBranch, ScheduleCustomer } from '../scheduleOrder/types';

// The rules of the record-delivery screen: its list of line items, its slots and its payload.

/** The skip reason of a delivery that was made. */
const DELIVERED_REASON = 'N/A';

/** A valid asset of the customer, as the customer list hands it over. */
export interface RecordAsset {
  id: Id;
  name?: string | null;
  licensePlateNumber?: string | null;
  category?: string | null;
  qrCodeText?: string | null;
  customerBranch?: { id?: Id | null } | null;
  subscriptions?: Subscription[] | null;
  [field: string]: unknown;
}

export interface RecordLineItem {
  id: Id;
  product: Record<string, unknown>;
  subscription: Subscription;
  status: string;
  [field: string]: unknown;
}

export type ListedAsset = RecordAsset & { lineItems: RecordLineItem[] };

export interface SiteAssets {
  assetIds: Id[];
  assetsById: Record<string, ListedAsset>;
}

export type RecordCustomer = ScheduleCustomer & { id?: Id; name?: string | null };
export type { CustomerBranch };

const subscriptionsOf = (asset: RecordAsset): Subscription[] =>
  Array.isArray(asset.subscriptions) ? asset.subscriptions : [];

/** Each asset with one scheduled line item per subscription, in order. */
export function getTransformedAssets(assets: readonly RecordAsset[]): SiteAssets {
  const assetsById: Record<string, ListedAsset> = {};
  const assetIds = assets.map((asset) => {
    assetsById[String(asset.id)] = {
      ...asset,
      lineItems: subscriptionsOf(asset).map((subscription) => ({
        id: subscription.id,
        product: subscription.product ?? {},
        subscription,
        status: serveStatus.SCHEDULED,
      })),
    };
    return asset.id;
  });
  return { assetIds, assetsById };
}

/** The route's assets at the chosen site; with none chosen, those that name no site. */
export const assetsOfSite = (
  assets: readonly RecordAsset[],
  branch: CustomerBranch | null,
): RecordAsset[] =>
  assets.filter((asset) =>
    branch ? asset.customerBranch?.id === branch.id : asset.customerBranch?.id == null,
  );

/** The list after a result came back: its line item takes the record and its status. */
export function mergeResult(list: SiteAssets, assetId: Id, record: ServeAssetParams): SiteAssets {
  const asset = list.assetsById[String(assetId)];
  if (!asset) return list;
  const status =
    record.incompleteReason === DELIVERED_REASON ? serveStatus.DELIVERED : serveStatus.SKIPPED;
  const lineItems = asset.lineItems.map((lineItem) =>
    lineItem.id === record.lineItemId ? { ...lineItem, ...record, status } : lineItem,
  );
  return {
    ...list,
    assetsById: { ...list.assetsById, [String(assetId)]: { ...asset, lineItems } },
  };
}

const hasDelivered = ({ assetIds, assetsById }: SiteAssets): boolean =>
  assetIds.some((id) =>
    (assetsById[String(id)]?.lineItems ?? []).some(
      (lineItem) => lineItem.status === serveStatus.DELIVERED,
    ),
  );

/** A site is chosen and something on it was delivered; skips alone do not count. */
export const canSubmit = (branch: CustomerBranch | null, list: SiteAssets): boolean =>
  branch !== null && hasDelivered(list);

/** The ids the search keeps, in list order; all of them without a search text. */
export function shownAssetIds({ assetIds, assetsById }: SiteAssets, query: string): Id[] {
  if (query === '') return assetIds;
  return searchAssetFromList(assetIds, assetsById, [], query) as Id[];
}

/** The first listed asset whose code is exactly the scanned one. */
export const assetByCode = ({ assetIds, assetsById }: SiteAssets, code: string) =>
  assetIds.map((id) => assetsById[String(id)]).find((asset) => asset?.qrCodeText === code);

export const isBulkFueling = (asset: RecordAsset): boolean => asset.category === assetType.TANK;

export interface RecordPayloadInputs {
  pickedDateTime: number;
  deliveredLineItemsById: Record<string, ServeAssetParams>;
  branch: CustomerBranch;
  customer: RecordCustomer;
}

/** What the record worker sends: every result, the site, and a PO number when one is known. */
export function recordPayload({
  pickedDateTime,
  deliveredLineItemsById,
  branch,
  customer,
}: RecordPayloadInputs) {
  const poNumber = poNumberOf(branch, customer);
  return {
    pickedDateTime,
    deliveredLineItems: Object.values(deliveredLineItemsById),
    customerBranchId: branch.id,
    ...(poNumber ? { poNumber } : {}),
  };
}

// Vehicle slots

export type SlotKey = 'truck' | 'trailer1' | 'trailer2';

export interface VehicleSlot {
  type: string;
  title: string;
  vehicle: SlotVehicle;
}

export type SlotVehicle = CompanyAsset & { compartments?: SlotCompartment[] };

export interface SlotCompartment {
  id?: Id;
  product?: unknown;
  productAmount?: unknown;
  [field: string]: unknown;
}

export const slotKeys: readonly SlotKey[] = ['truck', 'trailer1', 'trailer2'];

export const emptySlots = (): Record<SlotKey, VehicleSlot> => ({
  truck: { type: deliveryAssetType.TRUCK, title: t('general.truck'), vehicle: {} },
  trailer1: { type: deliveryAssetType.TRAILER, title: t('general.trailer.first'), vehicle: {} },
  trailer2: { type: deliveryAssetType.TRAILER, title: t('general.trailer.second'), vehicle: {} },
});

/** Trailer #1 wants one trailer to choose from, Trailer #2 two. */
export const isSlotDisabled = (key: SlotKey, trailerCount: number): boolean =>
  (key === 'trailer1' && trailerCount < 1) || (key === 'trailer2' && trailerCount < 2);

export const isFilled = (vehicle: SlotVehicle | null | undefined): vehicle is SlotVehicle =>
  vehicle != null && vehicle.id != null && Object.keys(vehicle).length > 0;

interface DetailCompartment {
  latestInventory?: { volume?: number | null; product?: unknown } | null;
  [field: string]: unknown;
}

/**
 * The vehicle as offered, with the compartments of its details and what each holds; null when
 * the details do not name it.
 */
export function vehicleWithDetails(
  vehicle: CompanyAsset,
  details: readonly CompanyAsset[],
): SlotVehicle | null {
  const record = details.find((entry) => entry?.id === vehicle.id);
  if (!record) return null;
  const compartments = (Array.isArray(record.compartments) ? record.compartments : []).map(
    (compartment: DetailCompartment) => {
      const volume = compartment.latestInventory?.volume;
      return {
        ...compartment,
        product: compartment.latestInventory?.product,
        productAmount: volume == null ? volume : fixDigits(volume),
      };
    },
  );
  return { ...vehicle, compartments };
}

/** The vehicles of the slots in slot order, the empty ones left out. */
export const getSelectedCompanyAsset = (slots: Record<SlotKey, VehicleSlot>): SlotVehicle[] =>
  slotKeys.map((key) => slots[key].vehicle).filter(isFilled);
