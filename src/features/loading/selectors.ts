/*
 * Derives what is shown about a load from the store, with memoized reselect selectors laid over
 * plain builder functions. The loading products are worked out first; the compartments, the
 * terminal suppliers and the estimates take them as input, and the bill-of-lading form takes the
 * compartments, so a new products array recomputes all of these. The order and the terminal come
 * from the route params in the props, not from the state. A malformed record makes a builder throw
 * internally and end in a fallback, mostly one shared empty list, instead of breaking the screen.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { RETRY_UPLOAD_BOL, UPLOAD_BOL, isMeasuredInGross } from '@/domain/loading';
import type { BolFormEntry, Id, LoadingCompartment } from '@/domain/loading';
import { t } from '@/i18n/translate';
import { getParams } from '@/navigation/navigationService';
import { createLoadingSelector } from '@/store/loading';
import { getProductName } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors';
import {
  capacityFor,
  inventoryMainSelector,
  summedProductSelector,
} from '@/store/selectors/inventory';
import { summedAverageGallonsSelector } from '@/store/selectors/timeline';

// What the load summary and the bill-of-lading screen show, derived from the timeline, the
// active shift, the terminals fetched so far and the recorded or queued bills of lading.

type Loose = Record<string, any>;

/**
 * One shared array, so a selector that has nothing to show returns the same reference each time
 * and its dependents are not recomputed. It must not be mutated.
 */
const emptyList: never[] = [];

/**
 * Arrays and null are ruled out by hand because typeof reports both as 'object'.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Ids are compared as text, so 101 matches '101'. Two absent ids do not match; otherwise an entry
 * without an id would be taken for the one sought.
 */
const sameId = (left: unknown, right: unknown) =>
  left != null && right != null && String(left) === String(right);

/** Absent counts as none; anything else but a list makes the record malformed. */
function entriesOf<Item = Loose>(value: unknown): Item[] {
  if (value == null) return [];
  // The builders rely on this throw: their catch blocks turn it into the fallback value.
  if (!Array.isArray(value)) throw new TypeError('A list was expected');
  // The cast does not check the items, which is why callers read them with optional chaining.
  return value as Item[];
}

export interface LoadingScreenProps {
  route?: { params?: { orderGroup?: Loose } | null } | null;
}

const orderGroupOf = (props: LoadingScreenProps | undefined): Loose => {
  const params = getParams(props?.route ?? null);
  // Falling back to an empty record lets the id selectors below yield undefined when there is no
  // route or order group.
  return isRecord(params?.orderGroup) ? params.orderGroup : {};
};

/**
 * Reselect hands the same (state, props) pair to every input selector, so the unused state has to
 * stay in first place.
 */
const loadingOrderIdOf = (_state: RootState, props?: LoadingScreenProps) =>
  orderGroupOf(props).loadingOrder?.id as Id | undefined;
const terminalIdOf = (_state: RootState, props?: LoadingScreenProps) =>
  orderGroupOf(props).loadingOrder?.terminal?.id as Id | undefined;

const orderGroupsOf = (state: RootState) => state.timeline.orderGroups as unknown as Loose[];
/**
 * Until the settings have loaded this is an empty record, and the strict comparisons with true
 * then read each flag as off.
 */
const featuresOf = (state: RootState) => state.global.settings.data?.features ?? {};
const loadingAccountInsteadSupplierOf = (state: RootState) =>
  featuresOf(state).loadingAccountInsteadSupplier === true;
const selectSupplierFromTopThreeOf = (state: RootState) =>
  featuresOf(state).selectSupplierFromTopThree === true;
const activeShiftOf = (state: RootState) =>
  state.global.driverShiftStatus.activeShift as Loose | null | undefined;
const terminalsOf = (state: RootState) => state.productLoad.terminals;
const loadingReceiptsOf = (state: RootState) => state.productLoad.loadingReceipts;
const unSyncedOrdersOf = (state: RootState) => state.network.unSyncedOrders as Loose;

/** Every catalogue product as a loading product that has only its product. */
export const getFallbackLoadingProducts = (products: readonly Loose[]) =>
  products.map((product) => ({ product }));

/**
 * A missing or non-numeric priority counts as 0, which keeps NaN out of the comparison and puts
 * such entries before priority 1: 2, absent, 1 sorts to absent, 1, 2.
 */
const byPriority = (left: Loose, right: Loose) =>
  (Number(left?.priority) || 0) - (Number(right?.priority) || 0);

/** The preferred supplier named after its loading account. */
function asLoadingAccountSupplier(preferred: Loose): Loose {
  const account = preferred?.loadingAccount;
  if (!isRecord(account)) return preferred;
  const supplier = isRecord(account.supplier) ? account.supplier : {};
  // Copies at each level, since the entry comes from the store. The supplier's id is kept, because
  // terminal suppliers are later matched on it; only name and supplierId change, and an empty
  // account name or code falls back to the supplier's own.
  return {
    ...preferred,
    loadingAccount: {
      ...account,
      supplier: {
        ...supplier,
        name: account.name || supplier.name || '',
        supplierId: account.supplierCode || supplier.supplierId,
      },
    },
  };
}

export function buildLoadingProducts(
  orderGroups: readonly Loose[],
  loadingOrderId: Id | undefined,
  catalogue: readonly Loose[],
  loadingAccountInsteadSupplier: boolean,
): Loose[] {
  try {
    // Without an order id there is nothing to look up, and the catalogue is used below.
    const group =
      loadingOrderId == null
        ? undefined
        : entriesOf(orderGroups).find((entry) => sameId(entry?.loadingOrder?.id, loadingOrderId));
    const listed = entriesOf(group?.loadingOrder?.loadingOrderProducts);
    // An order that is unknown and one with an empty product list both get the whole catalogue.
    // Those fallback entries have no id, volume or preferred suppliers.
    const products: Loose[] = listed.length > 0 ? listed : getFallbackLoadingProducts(catalogue);
    // The list is copied first because sort works in place and the original belongs to the store.
    return products.map((entry) => {
      // Array.prototype.sort is stable: equal priorities keep the order given.
      const sorted = [...entriesOf(entry.preferredSuppliers)].sort(byPriority);
      return {
        ...entry,
        preferredSuppliers: loadingAccountInsteadSupplier
          ? sorted.map(asLoadingAccountSupplier)
          : sorted,
      };
    });
  } catch {
    // One malformed entry empties the whole result, not just its own place.
    return emptyList;
  }
}

/**
 * Finds what is left in a compartment through the shift's instance of it. With no instance, or no
 * inventory on it, the retained inventory is an empty record, and the capacity is still asked for
 * with that. Malformed lists throw to the caller.
 */
export function getRetainedInventory(compartment: Loose, shiftCompartmentInstances: unknown) {
  const instance = entriesOf(shiftCompartmentInstances).find((entry) =>
    sameId(entry?.compartment?.id, compartment.id),
  );
  const retainedInventory = isRecord(instance?.latestInventory) ? instance.latestInventory : {};
  const capacities = entriesOf(compartment.capacities);
  return { retainedInventory, capacities, capacity: capacityFor(capacities, retainedInventory) };
}

export function buildLoadingCompartments(
  activeShift: Loose | null | undefined,
  loadingProducts: readonly Loose[],
): LoadingCompartment[] {
  try {
    // An empty object counts as no shift, the same as null.
    if (!isRecord(activeShift) || Object.keys(activeShift).length === 0) return emptyList;
    // Built once, so all compartments share this one array.
    const products = loadingProducts.map((entry) => ({
      id: entry.id,
      name: getProductName(entry.product),
      productId: entry.product?.id,
    }));
    // Flattens the compartments of all assigned assets into one list, in asset order. An entry
    // whose asset is missing adds nothing.
    return entriesOf(activeShift.assignedAssets).flatMap(({ asset }) =>
      entriesOf(asset?.compartments).map((compartment) => ({
        id: compartment.id,
        name: compartment.name,
        products,
        assetCategory: asset.category,
        ...getRetainedInventory(compartment, activeShift.shiftCompartmentInstances),
      })),
    );
  } catch {
    return emptyList;
  }
}

const preferredSuppliersOf = (loadingProducts: readonly Loose[]) =>
  loadingProducts.flatMap((entry) => entriesOf(entry.preferredSuppliers));

/** The terminal's suppliers that the order prefers, by priority, then the others in order. */
export function sortSuppliersAccordingToTheSelectedSupplierForOrder(
  terminalsSuppliers: readonly Loose[],
  loadingProducts: readonly Loose[],
  onlyPreferred: boolean,
): Loose[] {
  // Gathered product by product, so the list is sorted within a product but not across products.
  const collected = preferredSuppliersOf(loadingProducts).map((entry) => ({
    supplier: entry.loadingAccount?.supplier,
    priority: entry.priority,
  }));
  const preferred: Loose[] = [];
  const remaining: Loose[] = [];
  for (const row of terminalsSuppliers) {
    // The first match decides: a supplier with priority 3 under the first product and 1 under the
    // second gets 3. A row without a supplier id matches nothing and counts as not preferred.
    const first = collected.find((entry) => sameId(entry.supplier?.id, row?.supplier?.id));
    // The order's priority replaces any priority the row already had, and the sort below uses it.
    if (first) preferred.push({ ...row, priority: first.priority });
    else remaining.push(row);
  }
  // Sorting in place is fine on this local array; equal priorities keep the terminal's order.
  preferred.sort(byPriority);
  // With onlyPreferred the result can be empty, even if the terminal has suppliers.
  return onlyPreferred ? preferred : [...preferred, ...remaining];
}

/**
 * One row per loading account of each row's supplier: the preferred accounts when the order
 * names any, else all of them. The rows keep their terminal-supplier id.
 */
export function loadingAccountAsTerminalSuppliers(
  rows: readonly Loose[] | null | undefined,
  preferredSuppliers: readonly Loose[] | null | undefined,
): Loose[] {
  try {
    const preferredAccountIds = (preferredSuppliers ?? []).map(
      (entry) => entry?.loadingAccount?.id,
    );
    return (rows ?? []).flatMap((row) => {
      const accounts = entriesOf(row?.supplier?.loadingAccounts);
      // Accounts without an id are not counted as named, because sameId refuses absent ids.
      const named = accounts.filter((account) =>
        preferredAccountIds.some((id) => sameId(id, account?.id)),
      );
      // A supplier with three accounts gives one row if the order names one of them and three rows
      // if it names none. A supplier without accounts gives no row. Each row's supplier is
      // narrowed to its single account and shows that account's name when it has one.
      return (named.length > 0 ? named : accounts).map((account) => ({
        ...row,
        supplier: {
          ...row.supplier,
          name: account?.name || row.supplier?.name,
          loadingAccounts: [account],
        },
      }));
    });
  } catch {
    return emptyList;
  }
}

export function buildTerminalSuppliers(
  terminals: Record<string, Loose> | undefined,
  terminalId: Id | undefined,
  loadingProducts: readonly Loose[],
  onlyPreferred: boolean,
  loadingAccountInsteadSupplier: boolean,
): Loose[] {
  // The terminals are keyed by id as text.
  const found = terminalId == null ? undefined : terminals?.[String(terminalId)];
  if (!isRecord(found)) return emptyList;
  let rows: Loose[];
  try {
    rows = sortSuppliersAccordingToTheSelectedSupplierForOrder(
      entriesOf(found.terminalsSuppliers),
      loadingProducts,
      onlyPreferred,
    );
  } catch {
    // If sorting fails, for example on a malformed supplier list, the terminal's rows are returned
    // unsorted and unfiltered, even when only preferred ones were asked for.
    rows = Array.isArray(found.terminalsSuppliers) ? found.terminalsSuppliers : emptyList;
  }
  // Expansion comes after sorting and keeps row order, so the accounts of a preferred supplier
  // stay ahead of the others.
  if (!loadingAccountInsteadSupplier) return rows;
  return loadingAccountAsTerminalSuppliers(rows, preferredSuppliersOf(loadingProducts));
}

/**
 * Only an absent value becomes empty text; 0 becomes '0'.
 */
const asText = (value: unknown) => (value == null ? '' : String(value));

/**
 * Zero may also arrive as text: '0', '0.00' and '' all count as zero.
 */
const isNonZero = (value: unknown) => value != null && Number(value) !== 0;

/** A recorded bill of lading as the form holds it, its lines spread over the truck's compartments. */
export function receiptToBolEntry(
  receipt: Loose,
  loadingCompartments: readonly LoadingCompartment[],
) {
  const account = isRecord(receipt.loadingAccount) ? receipt.loadingAccount : {};
  // Receipt times are in seconds and the form's in milliseconds, so 1700000000 becomes
  // 1700000000000, while an absent time stays null instead of turning into 0. The account name
  // joins code and number, with '-' for a missing code.
  return {
    id: receipt.id,
    searchText: '',
    visibleBolImageIndex: 0,
    bolNumber: receipt.receiptNumber,
    cardInTimestamp: receipt.cardInTimestamp == null ? null : receipt.cardInTimestamp * 1000,
    cardOutTimestamp: receipt.cardOutTimestamp == null ? null : receipt.cardOutTimestamp * 1000,
    bolImages: entriesOf(receipt.kelvoDocuments).map((document) => ({
      ...document,
      url: document.fileUrl,
    })),
    supplier: {
      ...(isRecord(account.supplier) ? account.supplier : {}),
      loadingAccounts: [receipt.loadingAccount],
    },
    loadingAccount: {
      ...account,
      name: `${account.carrierCustomerCode || '-'} / ${asText(account.loadingNumber)}`,
    },
    loadDatas: entriesOf(receipt.loadingReceiptProducts).map((entry) => ({
      id: entry.id,
      net: asText(entry.netVolume),
      gross: asText(entry.grossVolume),
      product: { ...entry.product, blendLoadingProduct: entry.blendLoadingProduct ?? {} },
      compartments: loadingCompartments.map(({ id, lineItemId: _unused, name, ...moreData }) => {
        // Every compartment of the truck gets an entry, whether or not the receipt has a line item
        // for it.
        const item = entriesOf(entry.loadingOrderLineItems).find((candidate) =>
          sameId(candidate?.compartment?.id, id),
        );
        // One non-zero amount is enough to restore both values; a recorded 0 beside it then shows
        // as '0'.
        if (item && (isNonZero(item.grossAmount) || isNonZero(item.netAmount))) {
          return {
            id,
            name,
            lineItemId: item.id,
            grossValue: asText(item.grossAmount),
            netValue: asText(item.netAmount),
            moreData,
          };
        }
        // A line item with no amounts still passes on its id, so that the recorded line stays
        // identifiable. Without a line item the key is left out altogether.
        return item ? { id, lineItemId: item.id, name, moreData } : { id, name, moreData };
      }),
    })),
  } as BolFormEntry;
}

export function buildBolFormData(
  receipts: readonly Loose[],
  unSyncedOrders: Loose | undefined,
  loadingOrderId: Id | undefined,
  loadingCompartments: readonly LoadingCompartment[],
): BolFormEntry[] {
  try {
    const restored = entriesOf(receipts).map((receipt) =>
      receiptToBolEntry(receipt, loadingCompartments),
    );
    // Recorded receipts win; a queued form is looked at only when there are none.
    if (restored.length > 0) return restored;
    const queued = loadingOrderId == null ? undefined : unSyncedOrders?.[String(loadingOrderId)];
    // Queued entries are already in form shape and are returned as they are.
    const form = entriesOf<BolFormEntry>(queued?.bolFormData);
    // Swaps a fresh empty array for the shared one to keep the reference stable.
    return form.length > 0 ? form : emptyList;
  } catch {
    return emptyList;
  }
}

export function buildEstimatedRows(
  loadingProducts: readonly Loose[],
  summedProducts: readonly Loose[],
  summedAverages: readonly Loose[],
) {
  try {
    // One row per loading product, in order. A product without a total or an average shows 0.
    // Totals are matched on product.id, averages on productId.
    return loadingProducts.map((entry) => ({
      product: entry.product,
      totalRequestedVolume: entry.totalRequestedVolume,
      inventoryVolume:
        summedProducts.find((total) => sameId(total?.product?.id, entry.product?.id))?.available ??
        0,
      summedAvgVolume:
        summedAverages.find((average) => sameId(average?.productId, entry.product?.id))?.volume ??
        0,
    }));
  } catch {
    return emptyList;
  }
}

const loadingProductsSelector = createSelector(
  [orderGroupsOf, loadingOrderIdOf, globalProductSelector, loadingAccountInsteadSupplierOf],
  (orderGroups, loadingOrderId, catalogue, instead) =>
    buildLoadingProducts(orderGroups, loadingOrderId, catalogue as Loose[], instead),
);

/**
 * The builder receives the input results by position, so the order of the inputs here must follow
 * its parameters. The same holds for the two selectors below that pass a builder directly.
 */
const loadingCompartmentsSelector = createSelector(
  [activeShiftOf, loadingProductsSelector],
  buildLoadingCompartments,
);

const terminalSuppliersSelector = createSelector(
  [
    terminalsOf,
    terminalIdOf,
    loadingProductsSelector,
    selectSupplierFromTopThreeOf,
    loadingAccountInsteadSupplierOf,
  ],
  buildTerminalSuppliers,
);

/**
 * The compartments are an input because recorded receipts are spread over them; a change to the
 * shift's compartments therefore rebuilds the form entries.
 */
const bolFormDataSelector = createSelector(
  [loadingReceiptsOf, unSyncedOrdersOf, loadingOrderIdOf, loadingCompartmentsSelector],
  buildBolFormData,
);

const avgComposedDataSelector = createSelector(
  [loadingProductsSelector, summedProductSelector, summedAverageGallonsSelector],
  (loadingProducts, summedProducts, summedAverages) =>
    buildEstimatedRows(loadingProducts, summedProducts as Loose[], summedAverages as Loose[]),
);

const isConnectedOf = (state: RootState) => state.network.isConnected;

/** The props of the load summary and the bill-of-lading screen. */
export const productLoadSelector = createStructuredSelector({
  isBolUploading: createLoadingSelector(UPLOAD_BOL, RETRY_UPLOAD_BOL),
  isGallonsMeasuredInGross: (state: RootState) =>
    isMeasuredInGross(state.global.settings.data?.volumeNetGrossSetting),
  selectSupplierFromTopThree: selectSupplierFromTopThreeOf,
  isAvgDeliveryHistoryEnabled: (state: RootState) =>
    featuresOf(state).averageDeliveryHistory === true,
  // A shift object without an id counts as inactive.
  isShiftActive: (state: RootState) => activeShiftOf(state)?.id != null,
  isNetworkOnline: isConnectedOf,
  isConnectedToInternet: isConnectedOf,
  userId: (state: RootState) => state.global.driverDetails.id,
  // A function, so the text is looked up when the selector runs and not when the module loads.
  carrierTitle: () => t('carrier'),
  currentInventories: inventoryMainSelector,
  loadingProducts: loadingProductsSelector,
  loadingCompartments: loadingCompartmentsSelector,
  terminalSuppliers: terminalSuppliersSelector,
  bolFormData: bolFormDataSelector,
  avgComposedData: avgComposedDataSelector,
});

/**
 * Both exports are the same selector instance and so share one memoized result.
 */
export const selector = productLoadSelector;
export default productLoadSelector;
