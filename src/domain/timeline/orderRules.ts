// Kept out of the domain's barrel, which the first screen loads: only signed-in screens read it.
import type { Id, LoadingOrderProduct } from '../records';
import { orderStatus } from './constants';

const completedStatuses: readonly unknown[] = [
  orderStatus.COMPLETED,
  orderStatus.VERIFIED,
  orderStatus.ACCOUNTING_SYNCED,
];

/** Whether an order group, timeline row or trip task counts as done. */
export function checkCompeletedOrder(item?: { status?: unknown } | null): boolean {
  return !!item && completedStatuses.includes(item.status);
}

/** A loading line; the first product of a blend gathers the blend's products under it. */
export interface LoadingLine extends LoadingOrderProduct {
  subProducts?: LoadingOrderProduct[];
}

/** The loading order's products, one line per product and one per blend. */
export function getLoadinOrderProducts(
  products: readonly LoadingOrderProduct[] | null | undefined,
): LoadingLine[] {
  try {
    const lines: LoadingLine[] = [];
    const lineOfBlend = new Map<Id, number>();
    for (const product of products ?? []) {
      const blendId = product.blendLoadingProduct?.id;
      const index = blendId == null ? undefined : lineOfBlend.get(blendId);
      if (index === undefined) {
        if (blendId != null) lineOfBlend.set(blendId, lines.length);
        lines.push(product);
        continue;
      }
      const line = lines[index];
      // Until its first merge a line is the blend's first product as it came.
      const subProducts = [...(line.subProducts ?? [line]), product];
      lines[index] = {
        ...line,
        subProducts,
        totalRequestedVolume: subProducts.reduce(
          (sum, part) => sum + (part.totalRequestedVolume ?? 0),
          0,
        ),
      };
    }
    return lines;
  } catch {
    return [];
  }
}
