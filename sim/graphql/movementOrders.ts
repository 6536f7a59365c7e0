/*
 * Copies what the app reports about a service order onto the group's movement order, changing it
 * in place. The input is untyped, so isRecord and listOf make malformed parts count as absent.
 * Statuses and peripheral checks both pass through applyValues, while a location is stored only
 * when both coordinates pass finiteNumber.
 */
import type { DemoTenant, SimOrderGroup } from '../fixtures/demoTenant';

// What the app sends of a service order, live or replayed: the note, the pictures and the
// peripheral checks of the pre-check or post-check, a skip reason, and where the asset now is.

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * An absent field keeps the old text, an explicit null clears it, and anything else becomes text,
 * so 0 is stored as "0".
 */
const textOrKeep = (value: unknown, kept: string | null) =>
  value === undefined ? kept : value === null ? null : String(value);

interface StatusLike {
  id: string;
  preValue: string | null;
  postValue: string | null;
}

function applyValues(status: StatusLike, entry: Loose) {
  status.preValue = textOrKeep(entry.preValue, status.preValue);
  status.postValue = textOrKeep(entry.postValue, status.postValue);
}

/**
 * Number('') and Number(null) are both 0, so the raw value is tested too; otherwise a blank
 * coordinate would count as 0. "52.5" gives 52.5 and "abc" gives null.
 */
function finiteNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number(value);
  return value !== '' && value != null && Number.isFinite(number) ? number : null;
}

/** Records the service order's sent change on the group's movement order. */
export function applyMovementOrderChange(
  tenant: DemoTenant,
  group: SimOrderGroup,
  movementOrderAttributes: unknown,
  assetMovementLocationsAttribute: unknown,
): void {
  const order = group.movementOrder;
  if (!order || !isRecord(movementOrderAttributes)) return;
  for (const entry of listOf(movementOrderAttributes.resourceStatusesAttributes)) {
    if (!isRecord(entry)) continue;
    const kept = order.resourceStatuses.find((status) => status.id === String(entry.id));
    if (kept) {
      applyValues(kept, entry);
      continue;
    }
    // An entry whose id matches no status is added under a new tenant id. Its values start as
    // null, which is what applyValues keeps for an absent field.
    const added = {
      id: tenant.nextId(),
      resourceStatusType: { id: String(entry.resourceStatusTypeId ?? ''), name: '' },
      preValue: null,
      postValue: null,
    };
    applyValues(added, entry);
    order.resourceStatuses.push(added);
  }
  for (const lineEntry of listOf(movementOrderAttributes.movementOrderLineItemsAttributes)) {
    if (!isRecord(lineEntry)) continue;
    const line = order.movementOrderLineItems.find((item) => item.id === String(lineEntry.id));
    // Unlike the statuses above, line items and their checks are only updated: an unknown id is
    // passed over.
    if (!line) continue;
    for (const checkEntry of listOf(lineEntry.resourceStatusesAttributes)) {
      if (!isRecord(checkEntry)) continue;
      const check = line.peripheralChecks.find((item) => item.id === String(checkEntry.id));
      if (check) applyValues(check, checkEntry);
    }
  }
  if (typeof movementOrderAttributes.skipReason === 'string') {
    order.skipReason = movementOrderAttributes.skipReason;
  }
  if (isRecord(assetMovementLocationsAttribute)) {
    const lat = finiteNumber(assetMovementLocationsAttribute.lat);
    const lng = finiteNumber(assetMovementLocationsAttribute.lng);
    if (lat !== null && lng !== null) {
      order.assetMovementLocation = {
        id: order.assetMovementLocation?.id ?? tenant.nextId(),
        lat,
        lng,
      };
      if (order.asset) Object.assign(order.asset, { lat, lng });
    }
  }
}
