/*
 * Derives what the post-delivery note shows and prints from the store and the route's order group.
 * The order group selects the stop's asset data; from that come the associated assets and
 * packages, which feed both the task counts and the delivery summary. The printer data joins the
 * summary with the order, driver and geofence, and a structured selector bundles it all with flags
 * and signatures. Selectors compare inputs by reference, so the cached results hold only as long
 * as the store is updated immutably and results are not mutated.
 */
import { createSelectorCreator, createStructuredSelector, lruMemoize } from 'reselect';

import { commonStatus } from '@/domain/delivery';
import { COMPLETE_DELIVERY_ORDER, UPLOAD_SIGNATURE } from '@/domain/postDelivery';
import type { LineItem, Product } from '@/domain/records';
import { getParams } from '@/navigation/navigationService';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import type { AssetData, AssetWithLineItems } from '@/store/selectors/customerAssets';
import { getCustomerAssets } from '@/store/selectors/customerAssets';
import { featuresSelector } from '@/store/settingsSelectors';
import { DATE_MONTH_DAY_YEAR, TIME_HOUR_MONTH_AMPM, date, parseUnix } from '@/utils/date';
import { addDecimals, roundDecimal } from '@/utils/decimal';

/**
 * Each derived result keeps its last inputs only: it is computed again exactly when one of them
 * changes, and the ticket's times stay those of that computation.
 */
const createLastSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

type Loose = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object' and are ruled out, so a true result means named fields
 * can be read.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of the note's order group that the selector reads. */
export interface NoteOrderGroup {
  id?: string | number;
  title?: string | null;
  address?: string | null;
  startedOnTimestamp?: number | null;
  customer?: { address?: string | null } | null;
  customerBranch?: { customer?: { erpId?: string | null } | null } | null;
  deliveryOrder?: {
    id?: string | number;
    customerBranch?: { addressBooks?: { phone?: string | null }[] | null } | null;
  } | null;
  [field: string]: unknown;
}

export interface PostDeliveryNoteProps {
  route?: { params?: { orderGroup?: NoteOrderGroup | null; [field: string]: unknown } } | null;
}

export interface AssetBreakdownCounts {
  fullCount: number;
  lockedCount: number;
  completedCount: number;
  inaccessibleCount: number;
  totalCount: number;
}

type NoteAsset = AssetWithLineItems & { preReading?: unknown; postReading?: unknown };

export interface DetailedBreakdownEntry {
  /**
   * The volume as stored, unrounded; rounding happens only in the product breakdown and the total.
   */
  volume: LineItem['volume'];
  product: Product | null | undefined;
  asset: NoteAsset;
}

export interface ProductsBreakdownEntry {
  volume: number | string | null | undefined;
  product: Product | null | undefined;
  /**
   * An asset appears once per line item, so the same asset can be listed twice under one product.
   */
  assets: (NoteAsset & { volume: unknown })[];
}

export interface DeliverySummary {
  detailedBreakdown: DetailedBreakdownEntry[];
  productsBreakdown: ProductsBreakdownEntry[];
  totalVolume: number;
  packageLineItems: LineItem[];
}

export interface PostDeliveryPrinterData {
  totalVolume: number;
  detailedBreakdown: DetailedBreakdownEntry[];
  productsBreakdown: ProductsBreakdownEntry[];
  phoneNumbers: (string | null | undefined)[];
  companyAddress: string;
  driverId: unknown;
  driverName: string;
  tenantSlug: string;
  tenant: string;
  orderNumber: string | number;
  orderGroupId: string | number;
  shipToName: string;
  shipToAddress: string;
  customerAddress: string;
  erpId: string;
  startedOnTimestamp: number | string;
  fenceInTime: string;
  fenceOutTime: string;
  deliveredDate: string;
}

const noCounts: AssetBreakdownCounts = Object.freeze({
  fullCount: 0,
  lockedCount: 0,
  completedCount: 0,
  inaccessibleCount: 0,
  totalCount: 0,
});

/**
 * Object.freeze is shallow: the arrays inside are shared by every caller that receives this
 * object, so they must not be pushed into or sorted in place.
 */
const emptySummary: DeliverySummary = Object.freeze({
  detailedBreakdown: [],
  productsBreakdown: [],
  totalVolume: 0,
  packageLineItems: [],
}) as DeliverySummary;

const lineItemsOf = (asset: AssetWithLineItems): LineItem[] =>
  Array.isArray(asset.lineItems) ? asset.lineItems : [];

/** The assets with line items on this delivery order, in the stop's map order. */
export function associatedAssetsOf(data: AssetData): AssetWithLineItems[] {
  // Follows assetIds rather than the keys of assetsById, so the order given there carries through
  // to the detailed breakdown. An id without a record is dropped, as are assets marked as not
  // associated with the order.
  return data.assetIds
    .map((id) => data.assetsById[id])
    .filter(
      (asset): asset is AssetWithLineItems => isRecord(asset) && !asset.isUnAssociatedWithOrder,
    );
}

/** The stop's task counts; every count is 0 when they cannot be made. */
export function getAssetBreakdown(
  assets: readonly AssetWithLineItems[],
  packageLineItems: readonly LineItem[],
): AssetBreakdownCounts {
  // A malformed entry, such as a null line item, throws when its fields are read; the catch then
  // gives zeros for every count rather than partial ones.
  try {
    // Counts assets, not line items: two matching lines on one asset count once, but an asset
    // whose lines match different tests is counted under each. The counts therefore need not add
    // up to totalCount.
    const countWith = (test: (item: LineItem) => boolean) =>
      assets.filter((asset) => lineItemsOf(asset).some(test)).length;
    const bySkip = (reason: string) => countWith((item) => item.skipReason === reason);
    return {
      fullCount: bySkip(commonStatus.FULL),
      lockedCount: bySkip(commonStatus.LOCKED),
      inaccessibleCount: bySkip(commonStatus.INACCESSIBLE),
      completedCount:
        packageLineItems.filter((item) => item.status === commonStatus.DELIVERED).length +
        countWith((item) => item.status === commonStatus.DELIVERED),
      totalCount: assets.length + packageLineItems.length,
    };
  } catch {
    return noCounts;
  }
}

/**
 * Number(null) and Number('') are both 0, and text that is no number gives NaN; all of these read
 * as no volume, like 0 itself. '12.5' and negative values do count as volume.
 */
const readsAsVolume = (value: unknown) => {
  const number = Number(value);
  return value != null && value !== '' && number !== 0 && !Number.isNaN(number);
};

/**
 * The asset recorded on the line item is preferred to the one from the map. The readings come last
 * in the spread, so they replace fields of the same name, and are undefined without a compartment.
 */
const withReadings = (item: LineItem, asset: AssetWithLineItems): NoteAsset => ({
  ...(isRecord(item.asset) ? item.asset : asset),
  preReading: item.targetCompartmentInstance?.beforeStick,
  postReading: item.targetCompartmentInstance?.afterStick,
});

/**
 * Accepts '0' and '12' but not '007', '1.5' or '-3', the form that integer-like ids have without
 * leading zeros.
 */
const wholeNumber = /^(0|[1-9][0-9]*)$/;

const byProductId = (left: string, right: string) => {
  const [leftWhole, rightWhole] = [wholeNumber.test(left), wholeNumber.test(right)];
  // With no leading zeros a shorter id is the smaller number: '9' against '101' gives 1 - 3 = -2,
  // so 9 comes first. Equal lengths compare as text, digit by digit, which stays exact for ids too
  // long for a number. Equal ids do not occur, as they are keys of one Map.
  if (leftWhole && rightWhole) return left.length - right.length || (left < right ? -1 : 1);
  // A whole-number left id against another kind gives 0 - 1 = -1 and goes first. Two ids of the
  // other kind give 0, and the stable sort keeps them in order of first appearance.
  return Number(rightWhole) - Number(leftWhole);
};

/**
 * The line items by product: the first volume with 1 decimal, each further one added as stored
 * and the sum given 2 decimals, all on decimal digits. Products without volume are left out.
 */
export function aggregateDeliveredDataByProduct(
  lineItems: readonly { item: LineItem; asset: AssetWithLineItems }[],
): ProductsBreakdownEntry[] {
  const products = new Map<string, ProductsBreakdownEntry>();
  for (const { item, asset } of lineItems) {
    // Items without a product would all be grouped under the text 'undefined'; getDeliverySummary
    // returns before this point when there are any.
    const id = String(item.product?.id);
    const entry = { ...withReadings(item, asset), volume: roundDecimal(item.volume, 1) };
    const known = products.get(id);
    if (!known) {
      products.set(id, {
        volume: roundDecimal(item.volume, 1),
        product: item.product,
        assets: [entry],
      });
      continue;
    }
    // Works from the already rounded sum: 10.26 starts as 10.3, adding 5.13 gives 15.43, and a
    // further item is added to that. The result thus depends on the order of the line items.
    known.volume = roundDecimal(addDecimals([known.volume, item.volume]), 2);
    known.assets.push(entry);
  }
  // Filtering comes after summing, so a line with volume 0 is still listed among the assets of a
  // product that has volume from other lines.
  return [...products.keys()]
    .sort(byProductId)
    .map((id) => products.get(id) as ProductsBreakdownEntry)
    .filter((entry) => readsAsVolume(entry.volume));
}

/** The delivered volumes of the stop; the whole summary is empty when a line item has no product. */
export function getDeliverySummary(
  assets: readonly AssetWithLineItems[],
  packageLineItems: readonly LineItem[],
): DeliverySummary {
  const lineItems = assets.flatMap((asset) => lineItemsOf(asset).map((item) => ({ item, asset })));
  // Checks for null and undefined only, and the optional chaining makes a null line item count as
  // one without a product. The packages are dropped along with the volumes.
  if (lineItems.some(({ item }) => item?.product?.id == null)) return emptySummary;
  const delivered = lineItems.filter(({ item }) => readsAsVolume(item.volume));
  // Adds the stored volumes rather than the product sums, so rounding happens once: 10.26 and 5.13
  // give 15.39 and then 15.4, where the product entry shows 15.43.
  const total = roundDecimal(addDecimals(delivered.map(({ item }) => item.volume)), 1);
  return {
    detailedBreakdown: delivered.map(({ item, asset }) => ({
      volume: item.volume,
      product: item.product,
      asset: withReadings(item, asset),
    })),
    productsBreakdown: aggregateDeliveredDataByProduct(lineItems),
    totalVolume: Number(total) || 0,
    packageLineItems: [...packageLineItems],
  };
}

/**
 * Gives texts such as 'Mar,13 2024, 03:04 pm'.
 */
const TICKET_TIME = `${DATE_MONTH_DAY_YEAR}, ${TIME_HOUR_MONTH_AMPM}`;

/**
 * Only null and undefined take the fallback; 0 and an empty text are kept as they are.
 */
const textOr = <Value>(value: Value | null | undefined, fallback: Value | '' = '') =>
  value ?? fallback;

const routeParamsOf = (_state: RootState, props?: PostDeliveryNoteProps | null) =>
  getParams(props?.route ?? null);

/**
 * An absent or malformed order group becomes null, and the fields of the ticket taken from it then
 * fall back to empty values.
 */
const orderGroupOf = createLastSelector([routeParamsOf], (params): NoteOrderGroup | null =>
  isRecord(params?.orderGroup) ? params.orderGroup : null,
);

/**
 * Takes the whole customerAssets slice as input, so a change to another stop's entry also
 * recomputes the asset data. What hangs on it is recomputed if the results differ by reference.
 */
const assetDataOf = createLastSelector(
  [orderGroupOf, (state: RootState) => state.customerAssets],
  (orderGroup, customerAssets) => getCustomerAssets({ orderGroup } as never, customerAssets),
);

const associatedAssets = createLastSelector([assetDataOf], associatedAssetsOf);
const packageLineItemsOf = createLastSelector([assetDataOf], (data) => data.packageLineItems);

export const assetBreakdownSelector = createLastSelector(
  [associatedAssets, packageLineItemsOf],
  getAssetBreakdown,
);

export const deliverySummarySelector = createLastSelector(
  [associatedAssets, packageLineItemsOf],
  getDeliverySummary,
);

const driverDetailsOf = (state: RootState) => state.global.driverDetails;
const companyAddressOf = (state: RootState) =>
  (state.global.settings.data as { companyAddress?: string | null }).companyAddress;
const geofenceOf = (state: RootState) => state.shift.geofence;

/**
 * The clock is read inside the computation but is not an input, so passing time alone never
 * refreshes the ticket. The one cached result is shared by all callers: calls that alternate
 * between two order groups recompute each time and get new times.
 */
export const printerDataSelector = createLastSelector(
  [deliverySummarySelector, orderGroupOf, driverDetailsOf, companyAddressOf, geofenceOf],
  (summary, orderGroup, driver, companyAddress, geofence): PostDeliveryPrinterData => {
    const deliveryOrderId = orderGroup?.deliveryOrder?.id;
    // Ids are compared as text, so a numeric 1601 in the order matches '1601' in the fence.
    // Without a delivery order id nothing matches, rather than 'undefined' being compared.
    const inFence =
      deliveryOrderId != null &&
      Array.isArray(geofence?.orderIds) &&
      geofence.orderIds.some((id) => String(id) === String(deliveryOrderId));
    // The timestamp may be held as text. A missing one becomes NaN, which Number.isFinite turns
    // into an empty fenceInTime below.
    const fenceIn = Number((geofence as { fenceInTimestamp?: unknown })?.fenceInTimestamp);
    const addressBooks = orderGroup?.deliveryOrder?.customerBranch?.addressBooks;
    // fenceOutTime and deliveredDate are the moment of this computation, not stored events. tenant
    // takes a non-empty tenantName first, then the slug, then an empty text.
    return {
      totalVolume: summary.totalVolume,
      detailedBreakdown: summary.detailedBreakdown,
      productsBreakdown: summary.productsBreakdown,
      phoneNumbers: Array.isArray(addressBooks) ? addressBooks.map((book) => book?.phone) : [],
      companyAddress: textOr(companyAddress),
      driverId: driver.id,
      driverName: textOr(driver.name),
      tenantSlug: driver.tenantSlug ?? '',
      tenant:
        (typeof driver.tenantName === 'string' && driver.tenantName) || driver.tenantSlug || '',
      orderNumber: textOr(orderGroup?.id),
      orderGroupId: textOr(orderGroup?.id),
      shipToName: textOr(orderGroup?.title),
      shipToAddress: textOr(orderGroup?.address),
      customerAddress: textOr(orderGroup?.customer?.address),
      erpId: textOr(orderGroup?.customerBranch?.customer?.erpId),
      startedOnTimestamp: textOr(orderGroup?.startedOnTimestamp),
      fenceInTime: inFence && Number.isFinite(fenceIn) ? parseUnix(fenceIn, TICKET_TIME) : '',
      fenceOutTime: inFence ? date(TICKET_TIME) : '',
      deliveredDate: date(TICKET_TIME),
    };
  },
);

const activeShiftOf = (state: RootState) => state.global.driverShiftStatus.activeShift;

/** Everything the post-delivery note reads of the store besides its own state. */
export const postDeliveryNoteSelector = createStructuredSelector(
  {
    assetBreakdown: assetBreakdownSelector,
    deliverySummary: deliverySummarySelector,
    printerData: printerDataSelector,
    isCompleting: createLoadingSelector(COMPLETE_DELIVERY_ORDER),
    isUploadingSignature: createLoadingSelector(UPLOAD_SIGNATURE),
    // Without an active shift, or with nothing assigned to it, this is an empty text and not
    // undefined.
    assignedAssets: (state: RootState) => activeShiftOf(state)?.assignedAssets ?? '',
    // This flag and the card lock one turn a missing setting into false. The two further flags
    // below pass the setting on as it stands, so they can be undefined.
    isPricingFeatureEnabled: (state: RootState) => featuresSelector(state).pricingFeature ?? false,
    isCardLockTransactionEnabled: (state: RootState) =>
      featuresSelector(state).cardLockTransactionFeature ?? false,
    isKelvoBoxFeatureEnabled: (state: RootState) => featuresSelector(state).kelvoBox,
    isVendorPricingFeatureEnabled: (state: RootState) =>
      featuresSelector(state).vendorPricingFeature,
    userId: (state: RootState) => state.global.driverDetails.id,
    isConnected: (state: RootState) => state.network.isConnected,
    // The same value as isConnected under a second name; a change to one has to be made to the
    // other.
    isNetworkOnline: (state: RootState) => state.network.isConnected,
    signatureData: (state: RootState) => state.postDelivery.signature,
    driverSignatureData: (state: RootState) => state.postDelivery.driverSignatureData,
    // Passed on as stored, without the fallbacks that printerData applies to the tenant fields.
    tenantName: (state: RootState) => state.global.driverDetails.tenantName,
    tenantSlug: (state: RootState) => state.global.driverDetails.tenantSlug,
  },
  createLastSelector,
);

/**
 * Inferred from the selector, so a key added above or a changed return type reaches the users of
 * this type without an edit here.
 */
export type PostDeliveryNoteStoreProps = ReturnType<typeof postDeliveryNoteSelector>;
