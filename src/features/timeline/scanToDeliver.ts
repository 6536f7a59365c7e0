import { showAlertBar } from '@/components/DropDown/DropDown';
import type { associateAssetWithOrder, Id, searchAssetInCustomers } from '@/domain/delivery';
import type { LineItem, OrderGroup } from '@/domain/records';
import type { arriveAtCustomer } from '@/domain/timeline';
import { orderLineItemTypesEnum, statuses } from '@/domain/timeline';
import type { LineItemRow } from '@/features/delivery';
import { getSelectorDataForAssociatedAssets } from '@/features/delivery';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { getRelevantAssetWithOrderGroup } from '@/store/selectors/customerAssets';
import type { ScannedCustomerAsset } from '@/store/selectors/customerAssets';
import type { OrderItem, TimelineItem } from '@/store/selectors/timelineItems';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { defer } from '@/utils/timing';

/** A scan that waits for the driver to choose one of the asset's line items. */
export interface ScannedAssetData {
  customerAsset?: ScannedCustomerAsset;
  orderGroup?: OrderItem;
}

/** What the flow reads of the timeline screen, as it stands when each step runs. */
export interface ScanToDeliverInputs {
  timeline: readonly TimelineItem[];
  customerIdsInTimeline: readonly Id[];
  isShiftActive: boolean;
  hasNoDeliveryAsset: boolean;
  scannedAssetData: ScannedAssetData;
  // The screen's bound commands.
  arriveAtCustomer: (...args: Parameters<typeof arriveAtCustomer>) => unknown;
  searchAssetInCustomers: (...args: Parameters<typeof searchAssetInCustomers>) => unknown;
  associateAssetWithOrder: (...args: Parameters<typeof associateAssetWithOrder>) => unknown;
}

export interface ScanToDeliverHost {
  /** The screen's current inputs and commands. */
  inputs(): ScanToDeliverInputs;
  /** Keeps the scan as `scannedAssetData`, then opens the line-item selector. */
  chooseLineItem(data: ScannedAssetData): void;
}

export interface ScanToDeliver {
  scanQR(withHint?: boolean): void;
  onQRScanSuccess(code: string): void;
  onChangeAssetLineItem(row: LineItemRow): void;
  /** Drops the navigations still waiting; the screen calls it when it goes. */
  dispose(): void;
}

const NAVIGATION_DELAY = 500;

const assetNotFound = () =>
  showAlertBar({ title: 'Asset not found', message: t('no.asset.found.for.the.qr.code') });

/** The rows of the line-item selector for the scan waiting for a choice. */
export function getDeliveryAssetSelectorData(
  scannedAssetData: ScannedAssetData | null | undefined,
  inventoryProducts?: unknown,
  refuelOnlyOrderedProducts?: unknown,
): LineItemRow[] {
  const asset = scannedAssetData?.customerAsset;
  if (!asset || Object.keys(asset).length === 0) return [];
  return getSelectorDataForAssociatedAssets(
    asset.lineItems,
    inventoryProducts,
    refuelOnlyOrderedProducts,
  );
}

/**
 * Scan to deliver from the timeline: a scanned asset code leads to that asset's delivery
 * screen, arriving at the stop and putting the asset on the order first where needed.
 */
export function createScanToDeliver(host: ScanToDeliverHost): ScanToDeliver {
  const timers = new Set<ReturnType<typeof defer>>();

  const later = (task: () => void) => {
    const timer = defer(() => {
      timers.delete(timer);
      task();
    }, NAVIGATION_DELAY);
    timers.add(timer);
  };

  const itemOf = (id: unknown): OrderItem | undefined =>
    host.inputs().timeline.find((entry) => (entry as OrderItem).id === id) as OrderItem | undefined;

  // The delivery screen lies on the stop's asset list; the item is taken as it is by then.
  const openDelivery = (asset: ScannedCustomerAsset, item: OrderItem, lineItem?: unknown) => {
    const orderGroup = itemOf(item.id) ?? item;
    navigate(routes.CUSTOMER_ASSET_LIST, { orderGroup });
    navigate(routes.TANK_REFUEL, {
      orderGroup,
      asset: lineItem === undefined ? asset : { ...asset, lineItem },
      isBulkFueling: asset.category === 'tank',
    });
  };

  const goToDeliveryAsset = (asset: ScannedCustomerAsset, item: OrderItem) => {
    const lineItems = (asset.lineItems ?? []).filter(Boolean);
    if (lineItems.length <= 1) {
      later(() => openDelivery(asset, item, lineItems[0]));
      return;
    }
    host.chooseLineItem({ customerAsset: asset, orderGroup: item });
  };

  const associateAndDeliver = (asset: ScannedCustomerAsset, item: OrderItem) => {
    if (!asset.isUnAssociatedWithOrder) {
      track(analyticsEvents.QR_SCAN_TO_DELIVER);
      goToDeliveryAsset(asset, item);
      return;
    }
    const subscriptions = asset.subscriptions ?? [];
    if (subscriptions.length === 0) {
      showAlertBar({
        title: 'Invalid Asset',
        message: 'Asset does not have any subbscription added',
      });
      return;
    }
    track(analyticsEvents.QR_SCAN_TO_DELIVER);
    const deliveryOrder = item.deliveryOrder as { id?: Id; isExtractionOrder?: boolean } | null;
    host.inputs().associateAssetWithOrder(
      asset.id as Id,
      subscriptions.map((subscription) => subscription.id as Id),
      deliveryOrder?.id as Id,
      deliveryOrder?.isExtractionOrder
        ? orderLineItemTypesEnum.EXTRACTION_ORDER
        : orderLineItemTypesEnum.DELIVERY_ORDER,
      item.id as Id,
      (lineItems) =>
        goToDeliveryAsset(
          { ...asset, assetId: asset.id, lineItems: lineItems as unknown as LineItem[] },
          item,
        ),
    );
  };

  const scanOnCompletion = (orderGroup: OrderGroup, customerAsset: ScannedCustomerAsset) => {
    if (customerAsset.status === 'inactive') {
      showAlertBar({ title: t('inactive.asset'), message: t('asset.not.active') });
      return;
    }
    const item = itemOf(orderGroup.id);
    // The timeline changed since the asset was found: there is no delivery to work on.
    if (!item) {
      assetNotFound();
      return;
    }
    if (orderGroup.status === statuses.SCHEDULED || orderGroup.status === statuses.DEPARTED) {
      host
        .inputs()
        .arriveAtCustomer(orderGroup.id as Id, item.deliveryOrder?.id as Id, () =>
          associateAndDeliver(customerAsset, item),
        );
      return;
    }
    associateAndDeliver(customerAsset, item);
  };

  const onQRScanSuccess = (code: string) => {
    const { orderGroup, customerAsset } = getRelevantAssetWithOrderGroup(code);
    if (orderGroup && customerAsset) {
      scanOnCompletion(orderGroup, customerAsset);
      return;
    }
    const { customerIdsInTimeline, searchAssetInCustomers } = host.inputs();
    searchAssetInCustomers([...customerIdsInTimeline], code, (asset, group) => {
      if (asset && group) {
        scanOnCompletion(group as OrderGroup, asset as ScannedCustomerAsset);
        return;
      }
      assetNotFound();
    });
  };

  const scanQR = (withHint = false) => {
    const { isShiftActive, hasNoDeliveryAsset } = host.inputs();
    if (!isShiftActive) {
      showAlertBar({ message: t('please.start.the.shift.to.perform.this.task') });
      return;
    }
    if (hasNoDeliveryAsset) {
      showAlertBar({ message: t('no.delivery.asset.selected') });
      return;
    }
    navigate(routes.QR_SCANNER, {
      message: "Scan Assets' QR code",
      onScanSuccess: (code: string) => onQRScanSuccess(code),
      ...(withHint ? { info: 'You can also open scanner by double pressing Vol +/-' } : {}),
    });
  };

  const onChangeAssetLineItem = (row: LineItemRow) => {
    const { customerAsset, orderGroup } = host.inputs().scannedAssetData;
    if (!customerAsset || !orderGroup) return;
    // The row's drawing belongs to the selector, not to the route: the route keeps plain data.
    const { component: _drawn, ...lineItem } = row;
    later(() => openDelivery(customerAsset, orderGroup, lineItem));
  };

  const dispose = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };

  return { scanQR, onQRScanSuccess, onChangeAssetLineItem, dispose };
}
