import { createSelector, createStructuredSelector } from 'reselect';

import { availableMetersSelector } from '@/devices/flowMeter/selectors';
import { formatVehicleName } from '@/domain/assets';
import type {
  AssignedAsset,
  LoadingOrder,
  OrderGroup,
  Terminal,
  TransferOrder,
} from '@/domain/records';
import { STOP_SHIFT } from '@/domain/shift';
import type { Shift } from '@/domain/shift';
import { orderStatus, orderType } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';
import { createLoadingSelector } from '@/store/loading';
import { findProduct } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { inventoryMainSelector } from '@/store/selectors/inventory';
import { hasLubeInsideLoading } from '@/store/selectors/timeline';
import { featuresSelector } from '@/store/settingsSelectors';
import { currentTimestampInSeconds, parseUnix } from '@/utils/date';

const emptyList: never[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const has = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

const listOf = <Item>(value: unknown): Item[] =>
  Array.isArray(value) ? (value as Item[]) : emptyList;

const TICKET_TIME = 'MMM DD, HH:mm';

/** One row of the completed-work summary; the framing rows carry only a title and a time. */
export interface ShiftSummaryRow {
  title: string;
  type?: string;
  /** Whole seconds, or "" when the work has no completion time. */
  time: number | string;
  isPackageOrder?: boolean;
}

/** One bill of lading on the shift ticket. */
export interface ShiftLoadingEntry {
  receiptNumber?: string;
  terminalName?: string;
  supplierName: string;
  completedOn: string;
  loadingReceiptProducts: { netVolume?: number | null; productName?: string }[];
}

export interface ShiftDeliveryEntry {
  orderId?: string | number;
  completedOn: string;
  customerName: string;
  detailedOrder: { productId?: string | number; volume?: number | null; assetName: string }[];
}

export interface ShiftTransferEntry {
  transferType: 'OUT' | 'IN';
  transferDateTimestamp: string;
  transferAssetName: string;
  productDetail: { volume: number; productName: string; productId: string | number }[];
}

/** Packaged stock on the truck. */
export interface PackageInventoryEntry {
  amount?: number | null;
  packagedProduct?: { id?: string | number; name?: string } | null;
  deliveryAsset?: { id?: string | number } | null;
}

const completedOn = (group: OrderGroup): string =>
  group.completedOnTimestamp == null ? '' : parseUnix(group.completedOnTimestamp, TICKET_TIME);

const timeOf = (row: ShiftSummaryRow): number => Number(row.time);
const hasTime = (row: ShiftSummaryRow): boolean =>
  row.time !== undefined && row.time !== null && row.time !== '' && row.time !== 0;

/**
 * Ascending completion time; rows with equal times come out latest-first. One row without a
 * time leaves every row where the timeline put it.
 */
export function quickSortTasksByEndTime(rows: readonly ShiftSummaryRow[]): ShiftSummaryRow[] {
  if (rows.length < 2) return [...rows];
  if (!rows.every(hasTime)) return [...rows];
  const pivot = rows[rows.length - 1];
  const left: ShiftSummaryRow[] = [];
  const right: ShiftSummaryRow[] = [];
  for (const row of rows.slice(0, -1)) {
    if (timeOf(row) < timeOf(pivot)) left.push(row);
    else right.push(row);
  }
  return [...quickSortTasksByEndTime(left), pivot, ...quickSortTasksByEndTime(right)];
}

function summaryRow(group: OrderGroup): ShiftSummaryRow {
  const time = group.completedOnTimestamp ?? '';
  if (has(group.loadingOrder)) {
    return {
      title: group.loadingOrder?.terminal?.name ?? '',
      type: orderType.LOADING,
      time,
      isPackageOrder: hasLubeInsideLoading(group.loadingOrder),
    };
  }
  if (has(group.deliveryOrder)) {
    return {
      title: group.deliveryOrder?.customerBranch?.name ?? '',
      type:
        group.deliveryOrder?.type === orderType.EXTRACTION
          ? orderType.EXTRACTION
          : orderType.DELIVERY,
      time,
    };
  }
  if (has(group.transferOrder)) {
    const transfer = group.transferOrder as TransferOrder;
    return {
      title: `Transfer : ${formatVehicleName(transfer.fromAsset)} -> ${formatVehicleName(transfer.toAsset)}`,
      type: orderType.TRANSFER,
      time,
    };
  }
  if (has(group.movementOrder)) {
    return {
      title: `Service Order : ${formatVehicleName(group.movementOrder?.asset)}`,
      type: orderType.SERVICE,
      time,
    };
  }
  return { title: '-', type: '', time: '' };
}

/** The completed groups as rows in completion order, between the shift's start and its end. */
export function buildShiftSummaryRows(
  completedOrderGroups: readonly OrderGroup[],
  shiftStartTime: number | string | undefined | null,
): ShiftSummaryRow[] {
  return [
    { title: 'Shift Start:', time: shiftStartTime ?? '' },
    ...quickSortTasksByEndTime(completedOrderGroups.map(summaryRow)),
    { title: 'Shift End:', time: currentTimestampInSeconds() },
  ];
}

export function getLoadingOrders(completedOrderGroups: readonly OrderGroup[]): ShiftLoadingEntry[] {
  return completedOrderGroups.flatMap((group) => {
    const loadingOrder = group.loadingOrder;
    if (!has(loadingOrder)) return [];
    return listOf<NonNullable<LoadingOrder['loadingReceipts']>[number]>(
      loadingOrder?.loadingReceipts,
    ).map((receipt) => ({
      receiptNumber: receipt.receiptNumber,
      terminalName: loadingOrder?.terminal?.name,
      supplierName: receipt.loadingAccount?.name ?? 'N/A',
      completedOn: completedOn(group),
      loadingReceiptProducts: listOf<
        NonNullable<NonNullable<typeof receipt.loadingReceiptProducts>[number]>
      >(receipt.loadingReceiptProducts).flatMap((product) =>
        listOf<NonNullable<typeof product.loadingOrderLineItems>[number]>(
          product.loadingOrderLineItems,
        ).map((lineItem) => ({
          netVolume: lineItem.volume,
          productName: lineItem.product?.name,
        })),
      ),
    }));
  });
}

export function getTransferOrders(
  completedOrderGroups: readonly OrderGroup[],
  assignedAssets: readonly AssignedAsset[] | undefined,
): ShiftTransferEntry[] {
  const firstAssetId = String(listOf<AssignedAsset>(assignedAssets)[0]?.asset?.id ?? '');
  return completedOrderGroups
    .filter((group) => has(group.transferOrder))
    .map((group) => {
      const transfer = group.transferOrder as TransferOrder;
      const isOut = String(transfer.fromAsset?.id ?? '') === firstAssetId;
      const other = isOut ? transfer.toAsset : transfer.fromAsset;
      return {
        transferType: isOut ? 'OUT' : 'IN',
        transferDateTimestamp:
          transfer.transferDateTimestamp == null
            ? ''
            : parseUnix(transfer.transferDateTimestamp, TICKET_TIME),
        transferAssetName: other?.name ?? '',
        productDetail: listOf<NonNullable<TransferOrder['lineItems']>[number]>(
          transfer.lineItems,
        ).map((lineItem) => ({
          volume: lineItem.volume ?? 0,
          productName: lineItem.product?.name ?? '',
          productId: lineItem.product?.productId ?? '',
        })),
      };
    });
}

export function getDeliveryOrders(
  completedOrderGroups: readonly OrderGroup[],
): ShiftDeliveryEntry[] {
  return completedOrderGroups
    .filter((group) => has(group.deliveryOrder))
    .map((group) => {
      const deliveryOrder = group.deliveryOrder!;
      return {
        orderId: deliveryOrder.id,
        completedOn: completedOn(group),
        customerName: deliveryOrder.customerBranch?.name ?? '',
        detailedOrder: listOf<NonNullable<typeof deliveryOrder.orderedProductsSummary>[number]>(
          deliveryOrder.orderedProductsSummary,
        )
          .filter((product) => Number(product.totalDeliveredVolume) > 0)
          .map((product) => {
            const name = (findProduct(product.productId) as { name?: unknown }).name;
            return {
              productId: product.productId,
              volume: product.totalDeliveredVolume,
              assetName: typeof name === 'string' ? name : '',
            };
          }),
      };
    });
}

/** The warehouses of the day's packaged loads, each terminal once. */
export function getWarehouseList(orderGroups: readonly OrderGroup[]): Terminal[] {
  try {
    const seen = new Set<unknown>();
    const terminals: Terminal[] = [];
    for (const group of orderGroups) {
      const loadingOrder = group?.loadingOrder;
      if (!has(loadingOrder) || !hasLubeInsideLoading(loadingOrder)) continue;
      const terminal = loadingOrder?.terminal;
      if (!terminal || seen.has(terminal.id)) continue;
      seen.add(terminal.id);
      terminals.push(terminal);
    }
    return terminals;
  } catch {
    return [];
  }
}

/**
 * Whether the stop may go out without asking about unfinished work: nothing is left, or the
 * device is offline with offline operation on.
 */
export function shouldPopupShowForUnfinishedWork({
  inCompleteOrders,
  packageInventory,
  isOffline,
  offlineFeature,
}: {
  inCompleteOrders: readonly unknown[];
  packageInventory: readonly PackageInventoryEntry[];
  isOffline: boolean;
  offlineFeature: unknown;
}): boolean {
  const nothingLeft =
    inCompleteOrders.length === 0 &&
    packageInventory.every((entry) => !(Number(entry?.amount) > 0));
  return nothingLeft || (isOffline && offlineFeature === true);
}

const activeShiftSelector = (state: RootState) =>
  state.global.driverShiftStatus.activeShift as (Shift & { [field: string]: unknown }) | null;
const orderGroupsSelector = (state: RootState) =>
  listOf<OrderGroup>(state.timeline.orderGroups as unknown);
const driverDetailsSelector = (state: RootState) => state.global.driverDetails;
const isOfflineSelector = (state: RootState) => state.network.isConnected !== true;
const assignedAssetsSelector = (state: RootState) =>
  activeShiftSelector(state)?.assignedAssets as AssignedAsset[] | undefined;
const packageInventorySelector = createSelector(
  [(state: RootState) => activeShiftSelector(state)?.shiftAssetProducts],
  (products) => listOf<PackageInventoryEntry>(products),
);
const shiftStartSelector = (state: RootState) => activeShiftSelector(state)?.startOnTimestamp;

const completedOrderGroupsSelector = createSelector([orderGroupsSelector], (groups) =>
  groups.filter((group) => checkCompeletedOrder(group)),
);

const inCompleteOrdersSelector = createSelector([orderGroupsSelector], (groups) =>
  groups.filter((group) => group?.status === orderStatus.SCHEDULED),
);

const isStopShiftRequestingSelector = createLoadingSelector(STOP_SHIFT);

export const endShiftSelector = createStructuredSelector({
  shiftId: (state: RootState) => activeShiftSelector(state)?.id,
  driverShift: activeShiftSelector,
  driverDetails: driverDetailsSelector,
  assignedAssets: assignedAssetsSelector,
  shiftCompartmentInstances: (state: RootState) =>
    activeShiftSelector(state)?.shiftCompartmentInstances,
  packageInventory: packageInventorySelector,
  isOffline: isOfflineSelector,
  tenantSlug: (state: RootState) => driverDetailsSelector(state).tenantSlug,
  kelvoBoxEnabled: (state: RootState) => featuresSelector(state).kelvoBox,
  adjustInventoryFeature: (state: RootState) => featuresSelector(state).adjustInventory,
  isStopShiftRequesting: isStopShiftRequestingSelector,
  inventory: inventoryMainSelector,
  availableMeters: availableMetersSelector,
  inCompleteOrders: inCompleteOrdersSelector,
  tableData: createSelector([completedOrderGroupsSelector, shiftStartSelector], (groups, start) =>
    buildShiftSummaryRows(groups, start),
  ),
  allOrders: createSelector(
    [completedOrderGroupsSelector, assignedAssetsSelector],
    (groups, assignedAssets) => ({
      loadingOrders: getLoadingOrders(groups),
      transferOrders: getTransferOrders(groups, assignedAssets),
      deliveryOrders: getDeliveryOrders(groups),
    }),
  ),
  warehouseList: createSelector([orderGroupsSelector], getWarehouseList),
  shouldPopupShowForUnfinishedWork: createSelector(
    [
      inCompleteOrdersSelector,
      packageInventorySelector,
      isOfflineSelector,
      (state: RootState) => featuresSelector(state).offlineFeature,
    ],
    (inCompleteOrders, packageInventory, isOffline, offlineFeature) =>
      shouldPopupShowForUnfinishedWork({
        inCompleteOrders,
        packageInventory,
        isOffline,
        offlineFeature,
      }),
  ),
});

export type EndShiftStoreProps = ReturnType<typeof endShiftSelector>;
