import type { GqlVariables } from '@/api/graphql/compose';
import type {
  Id,
  TransferOrderParams,
  TransferParams,
  TransferRowFields,
} from '@/domain/inventory';
import { readQuantity } from '@/utils/decimal';
import { stringifyInGql } from '@/utils/list';

const DIGITS = /^\d+$/;

/**
 * An id as a base-10 whole number ("0042" is 42); anything else ("12abc", "4.5", a record) is
 * null, so that no text of a row ever stands in the mutation for an id.
 */
export function wholeNumberId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DIGITS.test(text)) return null;
  const number = Number.parseInt(text, 10);
  return Number.isSafeInteger(number) ? number : null;
}

/** The typed gallons as a decimal number ("12.50" is 12.5); null when they do not read. */
function volumeOf(gallons: unknown): number | null {
  const reading = readQuantity(gallons);
  return reading.ok ? reading.value : null;
}

// A row never filled in is a record without fields.
const isFilled = (row: unknown): row is TransferRowFields =>
  typeof row === 'object' && row !== null && Object.keys(row).length > 0;

const filledRows = (rows: TransferParams['compartmentData']) =>
  (Array.isArray(rows) ? rows : []).filter(isFilled);

const lineOf = (row: TransferRowFields) => ({
  fromCompartmentId: wholeNumberId(row.fromCompartmentId),
  toCompartmentId: wholeNumberId(row.toCompartmentId),
  productId: wholeNumberId(row.productId),
  volume: volumeOf(row.gallons),
});

/** An id filled in by position: a text or number as it stands, anything else as no value. */
const plainId = (value: unknown): Id | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

const shared = (params: TransferParams | TransferOrderParams) => ({
  transferDateTimestamp: Math.floor(Number(params.selectedDateTime) / 1000),
  // A scheduled order without a note gives none.
  notes: params.notes == null ? '' : String(params.notes),
  fromAssetId: plainId(params.transferFrom?.id),
  toAssetId: plainId(params.transferTo?.id),
  totalizers: stringifyInGql(Array.isArray(params.totalizers) ? params.totalizers : []),
});

/** The variables of a new transfer. */
export function createTransferVariables(params: TransferParams): GqlVariables {
  const { transferDateTimestamp, notes, fromAssetId, toAssetId, totalizers } = shared(params);
  return {
    transferDateTimestamp,
    notes,
    fromDriverId: plainId(params.driverId),
    fromAssetId,
    toAssetId,
    compartmentData: stringifyInGql(filledRows(params.compartmentData).map(lineOf)),
    totalizers,
  };
}

/** The variables that complete a scheduled transfer order; rows the driver added have no id. */
export function updateTransferOrderVariables(params: TransferOrderParams): GqlVariables {
  const { transferDateTimestamp, notes, fromAssetId, toAssetId, totalizers } = shared(params);
  const transferOrderId = plainId(params.transferOrderId) ?? null;
  const lineItems = filledRows(params.compartmentData).map((row) => ({
    id: row.lineItemId == null ? null : wholeNumberId(row.lineItemId),
    ...lineOf(row),
    transferOrderId: params.transferOrderId ?? null,
  }));
  return {
    transferOrderLineItemsAttributes: stringifyInGql(lineItems),
    transferDateTimestamp,
    notes,
    transferOrderId,
    fromAssetId,
    toAssetId,
    orderGroupId: plainId(params.orderGroupId),
    status: params.status,
    totalizers,
  };
}
