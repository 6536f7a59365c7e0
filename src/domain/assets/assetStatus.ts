// Kept out of the assets barrel, which the first screen loads: only signed-in screens read it.
import { serveStatus } from './constants';
import type { ServeStatus } from '../delivery/constants';

/** What the status and naming rules read of an asset. */
export interface StatusAsset {
  name?: unknown;
  licensePlateNumber?: unknown;
  category?: unknown;
  isUnAssociatedWithOrder?: boolean;
  lineItems?: readonly unknown[] | null;
}

/** An asset's serve status, read from its line items. */
export function getStatus(asset?: StatusAsset | null): ServeStatus {
  const statuses = (asset?.lineItems ?? [])
    .filter(
      (lineItem): lineItem is { status?: unknown } =>
        typeof lineItem === 'object' && lineItem !== null,
    )
    .map((lineItem) => lineItem.status);
  // An asset the order does not name yet has nothing served on it.
  if (asset?.isUnAssociatedWithOrder) return serveStatus.SCHEDULED;
  if (statuses.every((status) => status === serveStatus.SKIPPED)) return serveStatus.SKIPPED;
  if (
    statuses.every((status) => status === serveStatus.DELIVERED || status === serveStatus.SKIPPED)
  ) {
    return serveStatus.DELIVERED;
  }
  if (statuses.every((status) => status === serveStatus.SCHEDULED)) return serveStatus.SCHEDULED;
  return serveStatus.INPROGRESS;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The one shown-name rule of a customer asset. */
export function getAssetName(asset?: StatusAsset | null): string {
  if (nonEmptyText(asset?.name)) return asset.name;
  if (nonEmptyText(asset?.licensePlateNumber)) return asset.licensePlateNumber;
  return 'unNamed';
}
