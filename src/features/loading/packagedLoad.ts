import { createSelector } from 'reselect';

import { composeAssetName, formatCompartmentName } from '@/domain/assets';
import { COMPLETE_LOADING_WITHOUT_BOL } from '@/domain/loading';
import type { Id } from '@/domain/loading';
import type {
  AssignedAsset,
  DeliveryAsset,
  LoadingOrder,
  LoadingOrderProduct,
  Product,
} from '@/domain/records';
import { FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import { createLoadingSelector } from '@/store/loading';
import { isPackageProduct, normalizeProduct } from '@/store/products';
import type { RootState } from '@/store/rootReducer';

/** A product the driver may load: a catalogue product, with the quantity the order asks for. */
export interface PackagedProduct extends Product {
  requestedQuantity?: number | null;
  [field: string]: unknown;
}

/** One product line of an asset; an empty record until a product is chosen. */
export interface PackagedProductRow {
  packagedProduct?: PackagedProduct;
  amount?: number;
  /** The quantity as the driver typed it ("12." while typing), shown in place of `amount`. */
  typedAmount?: string;
  compartmentId?: Id;
  assetId?: Id;
  /** Only on the rows of a completed load: the server's line item. */
  lineItemId?: Id;
}

/** One truck or vehicle of the shift with what the driver loads onto it. */
export interface PackagedAssetRow {
  asset: Omit<DeliveryAsset, 'assetProductCategories'>;
  loadedProducts: PackagedProductRow[];
  /** True while the product lines are shown. */
  isCollapsed: boolean;
}

/** A compartment the compartment picker offers, with the asset that owns it. */
export interface PackagedCompartment {
  id: Id;
  name: string;
  assetId?: Id;
  assetName: string;
}

/** The order group as the packaged-load screen reads it from its route. */
export interface PackagedOrderGroup {
  orderGroupId?: Id;
  status?: string;
  loadingOrder?: LoadingOrder | null;
  [field: string]: unknown;
}

export interface PackagedLoadRoute {
  params?: { orderGroup?: PackagedOrderGroup } | null;
}

/** One line of a packaged load as the server takes it. */
export interface PackagedLineItem {
  assetId?: Id;
  grossAmount?: number;
  netAmount?: number;
  productId?: Id;
  compartmentId: Id | null;
}

export interface PackagedLoadData {
  loadingOrderLineItemsAttributes: PackagedLineItem[];
  warehouseId?: Id | null;
}

const COMPLETED = 'completed';
const TRAILER = 'trailer';

const emptyRow = (): PackagedProductRow => ({});

export const isEmptyRow = (row: PackagedProductRow): boolean => Object.keys(row).length === 0;

const orderGroupOf = (props: { route?: PackagedLoadRoute | null }): PackagedOrderGroup =>
  props.route?.params?.orderGroup ?? {};

type PackageLoadOrder = RootState['productLoad']['packageLoadOrder'];

function lineItemsOf(packageLoadOrder: PackageLoadOrder): NonNullable<LoadingOrder['lineItems']> {
  // An empty list while its fetch runs; a loading order record once it has arrived.
  if (Array.isArray(packageLoadOrder)) return [];
  const { lineItems } = packageLoadOrder as LoadingOrder;
  return Array.isArray(lineItems) ? lineItems : [];
}

function loadedRowsOf(
  assetId: Id | undefined,
  lineItems: NonNullable<LoadingOrder['lineItems']>,
): PackagedProductRow[] {
  try {
    const rows = lineItems
      .filter((item) => item.assetId != null && String(item.assetId) === String(assetId))
      .map((item) => ({
        lineItemId: item.id,
        amount: item.volume ?? undefined,
        packagedProduct: (item.product ?? undefined) as PackagedProduct | undefined,
      }));
    return rows.length > 0 ? rows : [emptyRow()];
  } catch {
    return [emptyRow()];
  }
}

const activeShiftOf = (state: RootState) => state.global.driverShiftStatus.activeShift;
const packageLoadOrderOf = (state: RootState) => state.productLoad.packageLoadOrder;
const isCompletedOf = (_state: RootState, props: { route?: PackagedLoadRoute | null }) =>
  orderGroupOf(props).status === COMPLETED;

/** The shift's trucks and vehicles as rows; a completed load shows what was loaded on each. */
export const packagedAssetRowsSelector = createSelector(
  [activeShiftOf, packageLoadOrderOf, isCompletedOf],
  (activeShift, packageLoadOrder, isCompleted): PackagedAssetRow[] => {
    if (!activeShift) return [];
    try {
      const lineItems = isCompleted ? lineItemsOf(packageLoadOrder) : [];
      return ((activeShift.assignedAssets ?? []) as AssignedAsset[])
        .filter((assigned) => assigned.asset?.category !== TRAILER)
        .map((assigned) => {
          const { assetProductCategories: _registers, ...asset } = assigned.asset ?? {};
          return {
            asset,
            isCollapsed: true,
            loadedProducts: isCompleted ? loadedRowsOf(asset.id, lineItems) : [emptyRow()],
          };
        });
    } catch {
      return [];
    }
  },
);

const routeProductsOf = (_state: RootState, props: { route?: PackagedLoadRoute | null }) =>
  orderGroupOf(props).loadingOrder?.loadingOrderProducts;
const catalogueOf = (state: RootState) => state.business.products as PackagedProduct[];

/** What the product picker offers: the order's products, else the whole catalogue. */
export const packagedProductsSelector = createSelector(
  [routeProductsOf, catalogueOf],
  (loadingOrderProducts, catalogue): PackagedProduct[] => {
    const products = Array.isArray(catalogue) ? catalogue : [];
    try {
      const requested = (loadingOrderProducts ?? []) as LoadingOrderProduct[];
      if (requested.length === 0) return products;
      return requested.map((entry) => ({
        ...(entry.product as PackagedProduct),
        requestedQuantity: entry.totalRequestedVolume,
      }));
    } catch {
      return products.filter((product) => isPackageProduct(product));
    }
  },
);

const isFetchingInventorySelector = createLoadingSelector(FETCH_DRIVER_SHIFT_STATUS);
const isSubmittingPackageLoadSelector = createLoadingSelector(COMPLETE_LOADING_WITHOUT_BOL);

/** The packaged-load screen's inputs from the store and its route. */
export function deliveryAssetsSelector(
  state: RootState,
  props: { route?: PackagedLoadRoute | null },
) {
  return {
    deliveryAssets: packagedAssetRowsSelector(state, props),
    products: packagedProductsSelector(state, props),
    isFetchingInventory: isFetchingInventorySelector(state),
    isSubmittingPackageLoad: isSubmittingPackageLoadSelector(state),
  };
}

export type DeliveryAssetsProps = ReturnType<typeof deliveryAssetsSelector>;

/** Every compartment of the listed assets, named as the driver reads them. */
export function buildCompartmentList(rows: readonly PackagedAssetRow[]): PackagedCompartment[] {
  return rows.flatMap(({ asset }) =>
    (asset.compartments ?? []).map((compartment) => ({
      id: compartment.id as Id,
      name: formatCompartmentName(compartment.name),
      assetId: asset.id,
      assetName: composeAssetName(asset),
    })),
  );
}

/**
 * The compartments a line of this asset may go into: its own. A line names its asset, so a
 * compartment of another truck would put the product where the line says it is not.
 */
export const compartmentsOfAsset = (
  compartments: readonly PackagedCompartment[],
  assetId: Id | undefined,
): PackagedCompartment[] =>
  compartments.filter(
    (compartment) => assetId != null && String(compartment.assetId) === String(assetId),
  );

/** Whether a product is already chosen on any line of any asset. */
export const isProductPicked = (
  rows: readonly PackagedAssetRow[],
  product: { id?: Id } | null | undefined,
): boolean =>
  product?.id != null &&
  rows.some((row) => row.loadedProducts.some((line) => line.packagedProduct?.id === product.id));

/** Every line has a product and a quantity; a screen without lines passes. */
export const isPackagedFormFilled = (rows: readonly PackagedAssetRow[]): boolean =>
  rows.every((row) =>
    row.loadedProducts.every(
      (line) => !!line.packagedProduct && typeof line.amount === 'number' && line.amount !== 0,
    ),
  );

/** The load as the server records it: one line per product line, assets in list order. */
export function composePackagedLoadData(
  rows: readonly PackagedAssetRow[],
  orderGroup: PackagedOrderGroup,
): PackagedLoadData {
  return {
    loadingOrderLineItemsAttributes: rows.flatMap(({ asset, loadedProducts }) =>
      loadedProducts.map((line) => ({
        assetId: asset.id,
        grossAmount: line.amount,
        netAmount: line.amount,
        productId: line.packagedProduct?.id,
        compartmentId: line.compartmentId ?? null,
      })),
    ),
    warehouseId: orderGroup.loadingOrder?.warehouseId,
  };
}

/** The picker's label of a product. */
export const productLabel = (product: PackagedProduct): string => {
  const name = normalizeProduct(product)?.name;
  return typeof name === 'string' ? name : '';
};

/** The products whose label holds the search text, in any case. */
export function filterProducts(
  products: readonly PackagedProduct[],
  searchText: string,
): PackagedProduct[] {
  const wanted = searchText.toUpperCase();
  return products.filter((product) => productLabel(product).toUpperCase().includes(wanted));
}
