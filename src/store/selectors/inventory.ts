import { createSelector } from 'reselect';

import { formatCompartmentName } from '@/domain/assets';
import type {
  Capacity,
  Compartment,
  DeliveryAsset,
  Id,
  KelvoDocument,
  Product,
} from '@/domain/records';
import { normalizeProduct } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { addDecimals, plainDecimal, roundDecimal } from '@/utils/decimal';
import { groupBy } from '@/utils/list';

// The truck's inventory is derived from the active shift; it has no record of its own.

/** What a compartment holds now: empty when no instance of the shift names it. */
export interface RetainedInventory {
  volume?: number;
  product?: Product | null;
  [field: string]: unknown;
}

export interface InventoryCompartment extends Compartment {
  retainedInventory: RetainedInventory;
  /** The capacity that applies to what it holds; an empty entry when it lists none. */
  capacity: Capacity;
  [field: string]: unknown;
}

/** One bill of lading and the compartments, side by side, whose last it is. */
export interface BolGroup {
  id?: Id;
  bolNumber?: string;
  kelvoDocuments?: KelvoDocument[];
  relatedCompartmentsIds: (Id | undefined)[];
}

export interface PackagedStock {
  packagedProduct?: Product | null;
  amount: number;
}

/** One vehicle of the shift with what it holds. */
export interface AssetInventory extends Omit<DeliveryAsset, 'compartments'> {
  compartments?: InventoryCompartment[];
  bols: BolGroup[];
  packagedProducts: PackagedStock[];
  [field: string]: unknown;
}

/** A product over the whole truck: a bulk total, or one packaged entry of one vehicle. */
export type ProductTotal =
  | {
      product: Product;
      availableVol: number;
      /** The volume with its unit label, or the number 0. */
      available: string | 0;
      totalCapacity: number;
    }
  | { product?: Product | null; available: string };

const emptyList: never[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasFields = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

/** Absent counts as none; anything else but a list makes the record malformed. */
function entriesOf<Item>(value: unknown): Item[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError('A list was expected');
  return value as Item[];
}

const sameId = (left: unknown, right: unknown): boolean =>
  left != null && right != null && String(left) === String(right);

interface PreparedInstance {
  compartment?: { id?: Id } | null;
  latestInventory: RetainedInventory;
}

interface ShiftRecord {
  assignedAssets?: unknown;
  shiftCompartmentInstances?: unknown;
  shiftAssetProducts?: unknown;
}

interface AssetProductEntry {
  amount?: number | null;
  packagedProduct?: Product | null;
  deliveryAsset?: { id?: Id } | null;
}

function prepareInstances(shift: ShiftRecord): PreparedInstance[] {
  return entriesOf<{ latestInventory?: unknown; compartment?: { id?: Id } | null }>(
    shift.shiftCompartmentInstances,
  ).map((instance) => {
    const latest = instance.latestInventory;
    return {
      ...instance,
      latestInventory: isRecord(latest)
        ? { ...latest, volume: (roundDecimal(latest.volume ?? 0) as number) || 0 }
        : { volume: 0 },
    };
  });
}

/** The entry for the fuel type held (an empty compartment: the one without), else the first. */
export function capacityFor(capacities: unknown, held: RetainedInventory): Capacity {
  const entries = entriesOf<Capacity>(capacities);
  const fuelType = held.product?.fuelType ?? undefined;
  return entries.find((entry) => (entry?.fuelType ?? undefined) === fuelType) ?? entries[0] ?? {};
}

/** The vehicle's last bills of lading; the same number on neighbouring compartments is one. */
export function groupBols(compartments: unknown): BolGroup[] {
  try {
    if (!Array.isArray(compartments)) return emptyList;
    const groups: BolGroup[] = [];
    for (const compartment of compartments as Compartment[]) {
      for (const bol of entriesOf<NonNullable<Compartment['lastBols']>[number]>(
        compartment.lastBols,
      )) {
        const last = groups.at(-1);
        if (last && last.bolNumber === bol.bolNumber) {
          last.relatedCompartmentsIds.push(compartment.id);
        } else {
          groups.push({ ...bol, relatedCompartmentsIds: [compartment.id] });
        }
      }
    }
    return groups;
  } catch {
    return emptyList;
  }
}

export function buildInventories(shift: unknown): AssetInventory[] {
  try {
    if (!hasFields(shift)) return emptyList;
    const record = shift as ShiftRecord;
    const instances = prepareInstances(record);
    const assetProducts = entriesOf<AssetProductEntry>(record.shiftAssetProducts);
    return entriesOf<{ asset: DeliveryAsset }>(record.assignedAssets).map(({ asset }) => {
      const { compartments, ...fields } = asset;
      const inventory: AssetInventory = {
        ...fields,
        bols: groupBols(compartments),
        packagedProducts: assetProducts
          .filter((entry) => sameId(entry.deliveryAsset?.id, asset.id))
          .map((entry) => ({ packagedProduct: entry.packagedProduct, amount: entry.amount ?? 0 })),
      };
      if (compartments == null) return inventory;
      inventory.compartments = entriesOf<Compartment>(compartments).map((compartment) => {
        const instance = instances.find((candidate) =>
          sameId(candidate.compartment?.id, compartment.id),
        );
        const retainedInventory = instance ? instance.latestInventory : {};
        return {
          ...compartment,
          retainedInventory,
          capacity: capacityFor(compartment.capacities, retainedInventory),
        };
      });
      return inventory;
    });
  } catch {
    return emptyList;
  }
}

export function sumProducts(inventories: readonly AssetInventory[]): ProductTotal[] {
  try {
    const held = inventories
      .flatMap((asset) => (Array.isArray(asset.compartments) ? asset.compartments : []))
      .filter((compartment) => hasFields(compartment.retainedInventory.product));
    const packaged = inventories.flatMap((asset) => asset.packagedProducts);
    const bulk = groupBy(held, (compartment) => compartment.retainedInventory.product?.id).map(
      ({ data }): ProductTotal => {
        const availableVol = addDecimals(data.map((entry) => entry.retainedInventory.volume));
        const last = data[data.length - 1].retainedInventory.product as Record<string, unknown>;
        const product = normalizeProduct(last) as Product;
        return {
          product,
          availableVol,
          available: availableVol === 0 ? 0 : `${plainDecimal(availableVol)} ${product.unit}`,
          totalCapacity: addDecimals(data.map((entry) => entry.capacity?.value)),
        };
      },
    );
    const stock = packaged.map(({ packagedProduct, amount }): ProductTotal => ({
      product: packagedProduct,
      available: `${amount} ${packagedProduct?.unit ?? ''}`,
    }));
    return [...bulk, ...stock];
  } catch {
    return emptyList;
  }
}

/** A product on a vehicle as the inventory shows it; without a name the line reads as empty. */
export interface ShownStock {
  name?: string;
  /** The amount with its unit, or '' for nothing. */
  available: string;
  colorCode?: string | null;
}

export interface ShownCompartmentStock extends ShownStock {
  key: string;
  compartmentName: string;
}

/** One vehicle of the inventory with its texts made. */
export interface ShownInventory {
  key: string;
  title: string;
  packaged: ShownStock[];
  compartments: ShownCompartmentStock[];
}

interface ShownProduct {
  name?: string;
  unit?: string;
  colorCode?: string | null;
}

const shownProduct = (product: unknown): ShownProduct =>
  normalizeProduct((product ?? undefined) as Record<string, unknown> | undefined) as ShownProduct;

function shownCompartment(compartment: InventoryCompartment, index: number): ShownCompartmentStock {
  const { volume, product } = compartment.retainedInventory;
  const held = product ? shownProduct(product) : null;
  return {
    key: String(compartment.id ?? index),
    compartmentName: formatCompartmentName(compartment.name, `Comp ${index + 1}`),
    name: held?.name || undefined,
    available: volume && held ? `${volume} ${held.unit}` : '',
    colorCode: product?.colorCode,
  };
}

/** Each vehicle's lines as the inventory view draws them. */
export function shownInventories(inventories: readonly AssetInventory[]): ShownInventory[] {
  return inventories.map((asset) => ({
    key: String(asset.id),
    title: `${asset.name ?? ''} (#${asset.licensePlateNumber ?? ''})`,
    packaged: asset.packagedProducts.map((entry) => {
      const product = shownProduct(entry.packagedProduct);
      return {
        name: product.name,
        available: `${entry.amount} ${product.unit}`,
        colorCode: product.colorCode,
      };
    }),
    compartments: (Array.isArray(asset.compartments) ? asset.compartments : []).map(
      shownCompartment,
    ),
  }));
}

const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;

/** Each vehicle of the active shift with its compartments, bills of lading and packaged stock. */
export const inventoryMainSelector = createSelector([activeShiftSelector], buildInventories);

/** The products over the whole truck: bulk totals by product, then the packaged stock. */
export const summedProductSelector = createSelector([inventoryMainSelector], sumProducts);

/** The products on the truck, in the inventory's order. */
export const inventoryProducts = createSelector([summedProductSelector], (totals) => {
  try {
    return totals.map((total) => total.product);
  } catch {
    return emptyList;
  }
});

/** The active shift's vehicles as the inventory view draws them. */
export const shownInventoriesSelector = createSelector([inventoryMainSelector], shownInventories);
