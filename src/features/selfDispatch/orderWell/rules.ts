import { orderStatus } from '@/domain/timeline';
import type { OrderGroup } from '@/domain/timeline';
import { parseUnix, startOfDate } from '@/utils/date';
import { groupBy } from '@/utils/list';

import type { OrderWellDeliveryOrder, OrderWellRow } from './types';

/** The rows of one day, keyed by its local midnight in whole seconds. */
export interface OrderWellSection {
  timestamp: number;
  data: OrderWellRow[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

export function deliveryStateLabel(status: unknown): string {
  if (status === orderStatus.SCHEDULED) return 'Upcoming Date';
  if (status === orderStatus.COMPLETED) return 'Delivered Date';
  return '';
}

/** One row per delivery order of every group, in the order received; a missing list holds none. */
export function orderWellRows(orderGroups: readonly OrderGroup[]): OrderWellRow[] {
  return orderGroups.filter(isRecord).flatMap((group) =>
    listOf<OrderWellDeliveryOrder>(group.deliveryOrders)
      .filter(isRecord)
      .map((order) => ({
        ...order,
        orderGroupId: group.id as OrderWellRow['orderGroupId'],
        orderGroupStartOnTimestamp: group.startOnTimestamp as number | null | undefined,
        deliveryStateLabel: deliveryStateLabel(order.status),
      })),
  );
}

const plannedStart = (row: OrderWellRow) => Number(row.orderGroupStartOnTimestamp) || 0;

/** Local midnight of the row's planned day, in whole seconds (the device's time zone). */
export const dayKey = (row: OrderWellRow): number =>
  Math.floor(startOfDate(plannedStart(row) * 1000, 'day').getTime() / 1000);

/** The rows by day, earliest first; a day keeps its rows in the order received. */
export function orderWellSections(rows: readonly OrderWellRow[]): OrderWellSection[] {
  return groupBy(rows, dayKey).map((section) => ({
    timestamp: Number(section.title),
    data: section.data,
  }));
}

export const rowTitle = (row: OrderWellRow): string | undefined =>
  row.customerBranch?.name || undefined;

/** "Upcoming Date: Nov 4 - 02:30 ": the label and the planned start on the 12-hour clock. */
export const rowSubTitle = (row: OrderWellRow): string =>
  `${row.deliveryStateLabel}: ${parseUnix(plannedStart(row), 'MMM D - hh:mm')} `;
