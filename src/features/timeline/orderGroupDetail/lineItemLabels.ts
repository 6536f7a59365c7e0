import { serveStatus } from '@/domain/delivery';
import type { LineItem } from '@/domain/records';
import { t } from '@/i18n';
import { capitalizeInitial } from '@/utils/text';

type LabelledLineItem = Pick<LineItem, 'status' | 'volume' | 'requestedVolume' | 'topOff'> & {
  asset?: { category?: string | null } | null;
};

/** Whether a line item's volume is still the requested one: neither delivered nor skipped. */
export const isOpenLineItem = (lineItem: LabelledLineItem | null | undefined) =>
  lineItem?.status !== serveStatus.DELIVERED && lineItem?.status !== serveStatus.SKIPPED;

/** The volume a line shows: delivered, skipped, or what was asked for. */
export function getVolumeLabel(lineItem: LabelledLineItem | null | undefined): string | number {
  if (lineItem?.status === serveStatus.DELIVERED) return lineItem.volume ?? 0;
  if (lineItem?.status === serveStatus.SKIPPED) return 'Skipped';
  if (lineItem?.topOff) return t('topoff');
  return lineItem?.requestedVolume ?? 0;
}

/** The line items counted per asset category, such as "2 Tanks, 1 Vehicle". */
export function getLineItemsCountAndLabel(
  lineItems: readonly (LabelledLineItem | null | undefined)[] | null | undefined,
): string {
  if (!Array.isArray(lineItems) || lineItems.length === 0) return '';
  // A Map keeps the categories in the order they first occur.
  const counts = new Map<string, number>();
  for (const lineItem of lineItems) {
    const category = lineItem?.asset?.category;
    const label = typeof category === 'string' && category !== '' ? category : 'Asset';
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return [...counts]
    .map(([category, count]) => `${count} ${capitalizeInitial(category)}${count > 1 ? 's' : ''}`)
    .join(', ');
}
