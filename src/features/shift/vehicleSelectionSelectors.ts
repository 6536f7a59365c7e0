/*
 * Derives what the vehicle-selection screen needs from the store. Company assets are given names,
 * sorted and split by category, while the active shift's assigned assets are joined with their
 * compartment contents and packaged products. The active shift and the timeline's order groups
 * together decide whether the selection is locked. A structured selector gathers these results
 * with products, driver data, busy flags and features, and a last selector adds two more switches.
 * The derived results are memoized, so they keep their reference while their inputs do, and
 * consumers must not mutate them.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { TruckTypes, deliveryAssetType } from '@/domain/assets';
import { FETCH_COMPANY_ASSETS, ASSIGN_ASSETS, FETCH_COMPANY_ASSET_DETAILS } from '@/domain/shift';
import type { Id, Shift, TotalizerReport, CompanyAsset } from '@/domain/shift';
import { orderStatus } from '@/domain/timeline';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import {
  globalDeliveryAssetsSelector,
  globalProductSelector,
  packagedProductSelector,
} from '@/store/selectors/hubFilters';
import { featuresSelector } from '@/store/settingsSelectors';
import { fixDigits } from '@/utils/text';

import type { FormCompartment, PackagedProductEntry, ProductRecord } from './vehicleSelectionTypes';

/**
 * One shared array, so that different empty cases give the same reference and dependants see no
 * change between them. Nothing may be pushed into it; the never[] type helps to prevent that.
 */
const emptyList: never[] = [];

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * True for null, undefined and {}; arrays and primitive values count as not empty here.
 */
const isEmptyRecord = (value: unknown): boolean =>
  value == null || (isRecord(value) && Object.keys(value).length === 0);

/**
 * Checks only that the value is an array; the item type is a cast. Entries may still be null or
 * incomplete, which is why the callers read them with optional chaining.
 */
const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

export interface SortedAssets {
  trucks: CompanyAsset[];
  trailers: CompanyAsset[];
  others: CompanyAsset[];
}

const lowerName = (asset: CompanyAsset) => String(asset.name).toLowerCase();

/**
 * Ascending by lower-cased name, compared by character code. Assets of equal names come out in
 * the reverse of their store order, as the pivot-last quick sort the lists were first sorted
 * with gives them; a stable sort of the reversed list gives the same order without its recursion.
 */
export function quickSort(assets: readonly CompanyAsset[]): CompanyAsset[] {
  // reverse and sort both work in place, so the copy keeps the caller's array intact. For names b,
  // A, a the reversed list is a, A, b, and the tie between "a" and "A" then stays in that reversed
  // order.
  return [...assets].reverse().sort((a, b) => {
    const left = lowerName(a);
    const right = lowerName(b);
    if (left < right) return -1;
    return left > right ? 1 : 0;
  });
}

/**
 * Typed as unknown[] so that includes accepts a category of any type, undefined included.
 */
const truckTypes: readonly unknown[] = Object.values(TruckTypes);

export const assetsSelector = createSelector(
  [globalDeliveryAssetsSelector],
  (assets): SortedAssets => {
    // Names are filled in before sorting, since an absent name would otherwise be compared as the
    // text "undefined". Each asset is copied, so the store's objects keep their original name.
    const named = (assets as CompanyAsset[]).map((asset) => ({
      ...asset,
      name: typeof asset.name === 'string' && asset.name !== '' ? asset.name : 'Unnamed',
    }));
    // A single sort is enough for all three lists, because filter preserves the order of what it
    // keeps.
    const sorted = quickSort(named);
    return {
      trucks: sorted.filter((asset) => truckTypes.includes(asset.category)),
      trailers: sorted.filter((asset) => asset.category === deliveryAssetType.TRAILER),
      others: sorted.filter(
        (asset) =>
          !truckTypes.includes(asset.category) && asset.category !== deliveryAssetType.TRAILER,
      ),
    };
  },
);

interface Inventory {
  volume?: number | null;
  product?: ProductRecord | null;
  [field: string]: unknown;
}

/** A compartment of an assigned asset with the content the shift holds for it. */
export interface RetainedCompartment extends FormCompartment {
  retainedInventory: Inventory;
}

/** An asset of the active shift, with its starting inventory and packaged products. */
export interface PreSelectedAsset extends CompanyAsset {
  compartments: RetainedCompartment[];
  packagedProducts: PackagedProductEntry[];
  totalizer?: TotalizerReport[];
}

interface AssignedEntry {
  asset?: CompanyAsset | null;
}

interface CompartmentInstanceEntry {
  compartment?: { id?: Id } | null;
  latestInventory?: Inventory | null;
}

interface AssetProductEntry {
  amount?: number | null;
  packagedProduct?: ProductRecord | null;
  deliveryAsset?: { id?: Id } | null;
}

/**
 * Folds a missing shift status and a missing active shift into null, so the selectors below have
 * one absent value to handle.
 */
const activeShiftSelector = (state: RootState): Shift | null =>
  state.global.driverShiftStatus?.activeShift ?? null;

/**
 * Finds what the shift records for one compartment. No match, or a match without an inventory
 * record, gives {}, so callers can read fields of the result without a null check.
 */
function retainedInventory(
  instances: CompartmentInstanceEntry[],
  compartmentId: Id | undefined,
): Inventory {
  // If several instances name the same compartment, the first one in the list wins.
  const instance = instances.find((entry) => entry?.compartment?.id === compartmentId);
  const inventory = instance?.latestInventory;
  if (!isRecord(inventory)) return {};
  // A missing volume is passed on as it is and not rounded, which keeps an unknown content apart
  // from a content of 0.
  if (inventory.volume == null) return { ...inventory };
  // Builds a new record with the rounded volume, for example 620.46 from 620.456; the inventory in
  // the store is not modified.
  return { ...inventory, volume: fixDigits(inventory.volume) };
}

/**
 * Joins three lists of the shift by id: compartment instances by compartment, product rows by
 * delivery asset, both onto the assigned assets. The result has one item per assignment, in the
 * same order.
 */
export function buildPreSelectedAssets(shift: Shift | null | undefined): PreSelectedAsset[] {
  // The first test also catches an empty record; the second adds no further case at run time but
  // lets TypeScript narrow out null, which a plain boolean helper cannot do.
  if (isEmptyRecord(shift) || !shift) return emptyList;
  if (!Array.isArray(shift.assignedAssets)) return emptyList;
  const assigned = shift.assignedAssets as AssignedEntry[];
  const hasCompartments = assigned.some((entry) => listOf(entry?.asset?.compartments).length > 0);
  // Without an instance list the contents of existing compartments are unknown, so nothing is
  // pre-selected. Assets that have no compartments do not need the list and still go through.
  if (!Array.isArray(shift.shiftCompartmentInstances) && hasCompartments) return emptyList;
  const instances = listOf<CompartmentInstanceEntry>(shift.shiftCompartmentInstances);
  const assetProducts = listOf<AssetProductEntry>(shift.shiftAssetProducts);
  return assigned.map((entry) => {
    const asset: CompanyAsset = entry?.asset ?? {};
    // The asset's own fields come first so that the computed compartments, packaged products and
    // totalizer replace any of the same name.
    return {
      ...asset,
      compartments: listOf<FormCompartment>(asset.compartments).map((compartment) => ({
        ...compartment,
        retainedInventory: retainedInventory(instances, compartment?.id),
      })),
      packagedProducts: assetProducts
        .filter((product) => product?.deliveryAsset?.id === asset.id)
        .map((product) => ({
          packagedProduct: product.packagedProduct ?? undefined,
          amount: product.amount ?? 0,
        })),
      totalizer: asset.previousShiftTotalizers as TotalizerReport[] | undefined,
    };
  });
}

/**
 * Recomputes only when the activeShift reference changes, so a shift mutated in place would go
 * unnoticed.
 */
export const preSelectedAssetsSelector = createSelector(
  [activeShiftSelector],
  buildPreSelectedAssets,
);

const orderGroupsSelector = (state: RootState) => state.timeline?.orderGroups;

/** Editable until the first order group of the timeline leaves the scheduled state. */
export const isAssetSelectionDisabledSelector = createSelector(
  [activeShiftSelector, orderGroupsSelector],
  (shift, orderGroups): boolean => {
    // With nothing assigned the selection stays open whatever the timeline holds, since the driver
    // must still be able to choose.
    if (listOf(shift?.assignedAssets).length === 0) return false;
    // every is true for an empty list, so no groups means no lock. Order groups that are not an
    // array count as not all scheduled and do lock, as does a single group without a status.
    const allScheduled =
      Array.isArray(orderGroups) &&
      orderGroups.every((group) => group?.status === orderStatus.SCHEDULED);
    return !allScheduled;
  },
);

/**
 * Each key is the result of its own selector, and the object is rebuilt when one of those results
 * changes. An inline selector added here should therefore return a stored or memoized value, not a
 * fresh object.
 */
export const vehicleSelectionSelector = createStructuredSelector({
  assets: assetsSelector,
  products: globalProductSelector as (state: RootState) => ProductRecord[],
  driverShift: (state: RootState) => state.global.driverShiftStatus,
  // A constant, so the QR scan is hidden regardless of state or features.
  isQrScanHidden: (): boolean => true,
  driverDetails: (state: RootState) => state.global.driverDetails,
  kelvoBoxEnabled: (state: RootState) => featuresSelector(state).kelvoBox,
  packagedProducts: packagedProductSelector as (state: RootState) => ProductRecord[],
  preSelectedAssets: preSelectedAssetsSelector,
  isAssetsFetching: createLoadingSelector(FETCH_COMPANY_ASSETS),
  isAssetsAssigning: createLoadingSelector(ASSIGN_ASSETS),
  isFetchingAssetDetails: createLoadingSelector(FETCH_COMPANY_ASSET_DETAILS),
  isAssetSelectionDisabled: isAssetSelectionDisabledSelector,
  tenantSlug: (state: RootState) => state.global.driverDetails.tenantSlug,
  onlyAssignedTrailerToTractorFeature: (state: RootState) =>
    featuresSelector(state).onlyAssignedTrailerToTractor,
});

/**
 * Follows the structured selector's keys automatically. The two switches added by the screen
 * selector below are not part of this type.
 */
export type VehicleSelectionProps = ReturnType<typeof vehicleSelectionSelector>;

/** The screen's store inputs and the two feature switches it reads. */
export const vehicleSelectionScreenSelector = createSelector(
  [vehicleSelectionSelector, featuresSelector],
  (inputs, features) => ({
    ...inputs,
    isShiftPrintFeatureEnabled: features.shiftPrint,
    isLubeDeliveryFeatureEnabled: features.lubeDelivery,
  }),
);
