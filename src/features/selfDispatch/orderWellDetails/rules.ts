import type { Id, Product } from '@/domain/selfDispatch';
import { getProductName } from '@/store/products';
import { parseUnix } from '@/utils/date';
import { capitalizeInitial } from '@/utils/text';

import { readRequestedVolume, requestedVolumeRefusal } from '../components/orderRules';
import type { OrderWellRow, ProductSummaryItem } from '../orderWell/types';

/** A summary item of the last delivery, with its product from the reference lists. */
export interface BreakdownItem extends ProductSummaryItem {
  product: Partial<Product>;
}

export interface LastDelivery {
  eventLabel: string;
  date: string;
  products: BreakdownItem[];
}

/** A line item's product, with the line item's id, top-off and requested volume. */
export interface OrderProduct extends Partial<Product> {
  lineItemId?: Id | null;
  topOff?: boolean | null;
  requestedVolume: number;
}

/** A product row of the form: its volume is what the driver typed, once they type. */
export interface ProductRow {
  id: string;
  data: OrderProduct;
  title: string;
  value: number | string;
  fallback: string;
  isInputField: true;
}

/** A line of the update. */
export interface UpdateLine {
  id: Id | null | undefined;
  requestedVolume: number;
  customerBranchId: Id | null | undefined;
  topOff: boolean | null | undefined;
}

export const LAST_DELIVERY = 'Last Delivery';

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

/** The customer's last delivery, or none without a last order group. */
export function lastDeliveries(
  order: OrderWellRow | undefined,
  findProduct: (id: unknown) => Partial<Product>,
): LastDelivery[] {
  const last = order?.customerBranch?.customer?.lastOrderGroup;
  if (!last) return [];
  const products = listOf<{ orderedProductsSummary?: unknown }>(last.deliveryOrders).flatMap(
    (delivery) =>
      listOf<ProductSummaryItem>(delivery?.orderedProductsSummary).map((item) => ({
        ...item,
        product: findProduct(item?.productId),
      })),
  );
  return [
    {
      eventLabel: LAST_DELIVERY,
      date: parseUnix(Number(last.startOnTimestamp) || 0, 'MMM DD'),
      products,
    },
  ];
}

/** One record per line item, in order; an empty requested volume counts as 0. */
export function orderProducts(order: OrderWellRow | undefined): OrderProduct[] {
  return listOf<NonNullable<OrderWellRow['deliveryOrderLineItems']>[number]>(
    order?.deliveryOrderLineItems,
  ).map((lineItem) => ({
    ...(lineItem?.subscription?.product ?? {}),
    lineItemId: lineItem?.id,
    topOff: lineItem?.topOff,
    requestedVolume: lineItem?.requestedVolume || 0,
  }));
}

export const productRows = (products: readonly OrderProduct[], unit: string): ProductRow[] =>
  products.map((product) => ({
    id: `Product_${product.lineItemId}`,
    data: product,
    title: getProductName(product),
    value: product.requestedVolume,
    fallback: `0 ${unit}`,
    isInputField: true,
  }));

export const rowTitle = (row: ProductRow): string => String(capitalizeInitial(row.title));

/** The volume on show: the fallback while it is empty or the first 0; a typed "0" stays. */
export const shownVolume = (row: ProductRow): string =>
  row.value === '' || row.value === 0 ? row.fallback : String(row.value);

export const withTypedVolume = (rows: readonly ProductRow[], id: string, text: string) =>
  rows.map((row) => (row.id === id ? { ...row, value: text } : row));

/** The update's lines, or what the driver is told of the first volume that does not read. */
export type UpdateOutcome = { ok: true; lines: UpdateLine[] } | { ok: false; refusal: string };

/**
 * The update's lines: each row's line item with its volume as it reads, a volume the order held
 * as it stands. The first row, in order, whose volume does not read (an emptied field among
 * them) refuses the whole save.
 */
export function updateLines(
  rows: readonly ProductRow[],
  customerBranchId: Id | null | undefined,
): UpdateOutcome {
  const lines: UpdateLine[] = [];
  for (const row of rows) {
    const reading = readRequestedVolume(row.value);
    if (!reading.ok) return { ok: false, refusal: requestedVolumeRefusal(reading, rowTitle(row)) };
    lines.push({
      id: row.data.lineItemId,
      requestedVolume: reading.value,
      customerBranchId,
      topOff: row.data.topOff,
    });
  }
  return { ok: true, lines };
}

/** The planned moment the screen opens with: the group's start, or now without one. */
export const initialPlannedMoment = (order: OrderWellRow | undefined, now: number): number => {
  const start = Number(order?.orderGroupStartOnTimestamp);
  return Number.isFinite(start) && start !== 0 ? start * 1000 : now;
};
