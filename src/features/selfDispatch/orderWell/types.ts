import type { Id, Product } from '@/domain/selfDispatch';

/** One product's totals in a delivery order's summary. */
export interface ProductSummaryItem {
  productId?: Id | null;
  totalRequestedVolume?: number | null;
  totalDeliveredVolume?: number | null;
  [field: string]: unknown;
}

export interface LastOrderGroup {
  startOnTimestamp?: number | null;
  deliveryOrders?: { orderedProductsSummary?: ProductSummaryItem[] | null }[] | null;
}

export interface OrderWellLineItem {
  id?: Id | null;
  topOff?: boolean | null;
  requestedVolume?: number | null;
  subscription?: { id?: Id | null; product?: Product | null } | null;
}

/** A delivery order of a scheduled order group, as the order well fetches it. */
export interface OrderWellDeliveryOrder {
  id?: Id | null;
  status?: string | null;
  customerBranch?: {
    id?: Id | null;
    name?: string | null;
    customer?: { lastOrderGroup?: LastOrderGroup | null } | null;
  } | null;
  deliveryOrderLineItems?: OrderWellLineItem[] | null;
  [field: string]: unknown;
}

/** A row of the order well, which the details screen takes as its `order`. */
export interface OrderWellRow extends OrderWellDeliveryOrder {
  orderGroupId?: Id | null;
  orderGroupStartOnTimestamp?: number | null;
  deliveryStateLabel: string;
}
