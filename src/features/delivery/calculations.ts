import { Keyboard } from 'react-native';

import { showAlert } from '@/components/alerts/showAlert';
import { t } from '@/i18n';
import { getComparableProduct } from '@/store/products';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { fixUpGqlLiteral, isGqlLiteral, isGqlName } from '@/utils';
import type { GqlLiteral } from '@/utils';
import { addDecimals, fixedDecimal } from '@/utils/decimal';
import { defer } from '@/utils/timing';

type Id = string | number;

interface ProductLike {
  id?: Id | null;
  fuelType?: string | null;
  comparableProducts?: { id?: unknown; comparableProductId?: unknown }[] | null;
  [field: string]: unknown;
}

/** A compartment as the entry screen holds it: a delivery compartment, or one with a drop. */
export interface CompartmentLike {
  id?: Id | null;
  name?: string | null;
  current?: { product?: ProductLike | null; volume?: number | string | null } | null;
  refueledVolume?: number | string | null;
  droppedValue?: number | string | null;
  meterIndex?: number | null;
  [field: string]: unknown;
}

export interface RequestedOrderLike {
  volume?: number | string | null;
  product?: ProductLike | null;
  [field: string]: unknown;
}

interface MeterLike {
  deviceId?: Id | null;
  productCategory?: ({ name?: string | null } | null | undefined)[] | null;
  [field: string]: unknown;
}

/** A product with the dropped compartments that hold it, for the delivery summary. */
export type ProductGroup = ProductLike & {
  comp: {
    id?: Id | null;
    name?: string | null;
    droppedValue?: unknown;
    availableVolume?: unknown;
  }[];
};

const sameId = (left: unknown, right: unknown): boolean =>
  left != null && right != null && String(left) === String(right);

const heldProductId = (compartment: CompartmentLike | null | undefined) =>
  compartment?.current?.product?.id;

const volumeOf = (compartment: CompartmentLike): number => Number(compartment.current?.volume ?? 0);

const holds = (compartment: CompartmentLike | null | undefined, productId: unknown): boolean =>
  productId != null && sameId(heldProductId(compartment), productId);

/**
 * The compartment the entry screen starts with: the last one used while it holds the product,
 * else the first that holds the product and enough of it, else the first that holds any.
 */
export function selectRelevantCompartment<Compartment extends CompartmentLike>(
  compartments: readonly Compartment[] | null | undefined,
  requestedOrder: RequestedOrderLike | null | undefined,
  lastUsedCompartmentId?: Id | null,
): Compartment | null {
  if (!Array.isArray(compartments)) return null;
  try {
    const productId = requestedOrder?.product?.id;
    const withProduct = compartments.filter((compartment) => holds(compartment, productId));
    const lastUsed = withProduct.find((compartment) =>
      sameId(compartment.id, lastUsedCompartmentId),
    );
    if (lastUsed && volumeOf(lastUsed) > 0) return lastUsed;
    const requested = Number(requestedOrder?.volume ?? 0);
    const enough =
      requested !== 0 && !Number.isNaN(requested)
        ? withProduct.find((compartment) => volumeOf(compartment) >= requested)
        : undefined;
    return enough ?? withProduct.find((compartment) => volumeOf(compartment) !== 0) ?? null;
  } catch {
    return null;
  }
}

const asInteger = (value: unknown): number =>
  value == null ? Number.NaN : Number.parseInt(String(value), 10);

/** The meter to connect to: the one last used, else one that serves the product, else the first. */
export function selectRelevantMeter<Meter extends MeterLike>(
  requestedOrder: RequestedOrderLike | null | undefined,
  meters: readonly Meter[] | null | undefined,
  lastDeviceId?: Id | null,
): Meter | undefined {
  if (!Array.isArray(meters) || meters.length === 0) return undefined;
  const lastId = asInteger(lastDeviceId);
  const byId = Number.isNaN(lastId)
    ? undefined
    : meters.find((meter) => asInteger(meter?.deviceId) === lastId);
  const fuelType = requestedOrder?.product?.fuelType;
  const byProduct =
    fuelType == null
      ? undefined
      : meters.find(
          (meter) =>
            Array.isArray(meter?.productCategory) &&
            meter.productCategory.some(
              (category: { name?: string | null } | null | undefined) =>
                category?.name === fuelType,
            ),
        );
  return byId ?? byProduct ?? meters[0];
}

/** The dropped compartments grouped by the product they hold, in the order first met. */
export function productwiseDroppedCompartment(
  droppedCompartments: readonly CompartmentLike[] | null | undefined,
  requestedProduct?: ProductLike | null,
): ProductGroup[] {
  if (!Array.isArray(droppedCompartments)) return [];
  const groups: ProductGroup[] = [];
  for (const compartment of droppedCompartments) {
    const productId = heldProductId(compartment);
    const entry = {
      id: compartment?.id,
      name: compartment?.name,
      droppedValue: compartment?.droppedValue,
      availableVolume: compartment?.current?.volume,
    };
    const group = groups.find((candidate) =>
      productId == null ? candidate.id == null : sameId(candidate.id, productId),
    );
    if (group) {
      group.comp.push(entry);
      continue;
    }
    const product =
      requestedProduct && holds(compartment, requestedProduct.id)
        ? requestedProduct
        : (compartment?.current?.product ?? {});
    groups.push({ ...product, comp: [entry] });
  }
  return groups;
}

/**
 * The gallons of an asset's delivery, as text with two decimals: each compartment's entry, or
 * what it gave in an earlier save when the entry is empty, zero, negative or not a number.
 */
export function calculateVolumeFromDroppedValues(
  droppedCompartments: readonly CompartmentLike[] | null | undefined,
): string | 0 {
  if (!Array.isArray(droppedCompartments)) return 0;
  const volumes = droppedCompartments.map((compartment) => {
    const dropped = Number(compartment?.droppedValue);
    if (dropped !== 0 && dropped >= 0) return compartment.droppedValue;
    return compartment?.refueledVolume ?? 0;
  });
  return fixedDecimal(addDecimals(volumes), 2);
}

/** Whether any stick reading above zero was entered. */
export function hasStickReadingValues(
  readings: Record<string, unknown> | null | undefined,
): boolean {
  if (readings == null || typeof readings !== 'object') return false;
  return Object.values(readings).some((value) => Number(value) > 0);
}

/** Whether the compartment holds a product that the tenant accepts for the requested one. */
export function checkForComparableProducts(
  requestedOrder: RequestedOrderLike | null | undefined,
  compartment: CompartmentLike | null | undefined,
): boolean | undefined {
  const entries = requestedOrder?.product?.comparableProducts;
  if (!Array.isArray(entries)) return undefined;
  const held = heldProductId(compartment);
  return entries.some((entry) => sameId(entry?.comparableProductId, held));
}

/** The requested product's id when the compartment holds another product or none; else false. */
export function checkForMisMatchProducts(
  requestedOrder: RequestedOrderLike | null | undefined,
  compartment: CompartmentLike | null | undefined,
): Id | false {
  const productId = requestedOrder?.product?.id;
  if (productId == null || productId === '') return false;
  return sameId(heldProductId(compartment), productId) ? false : productId;
}

export { getComparableProduct };

/** The app's confirm dialog: called back with true for its confirm button, false for cancel. */
export type ProductWarningDialog = (
  props: { title?: string; message?: string },
  answer: (confirmed: boolean) => void,
) => void;

// The app registers its themed dialog at start; before that the system dialog asks.
const systemDialog: ProductWarningDialog = ({ title = '', message = '' }, answer) =>
  showAlert(
    'ProductWarning',
    title,
    message,
    t('general.continue'),
    () => answer(true),
    t('general.goBack'),
    () => answer(false),
  );

let dialog: ProductWarningDialog = systemDialog;

/** The dialog in which the entry screen warns of a product mismatch; the composition root sets it. */
export function setProductWarningDialog(next: ProductWarningDialog | null): void {
  dialog = next ?? systemDialog;
}

export const productWarnings = {
  mismatch: {
    title: "The product doesn't match",
    message: 'Please select a correct compartment or press continue to proceed forward.',
  },
  comparable: {
    title: "You've selected a comparable product",
    message: 'Please select other compartment or press continue to proceed forward.',
  },
} as const;

const isEntered = (value: unknown): boolean => value != null && value !== '' && Number(value) !== 0;

/**
 * Warns when the compartment holds another product than the one requested, or a comparable one
 * the tenant accepts; the callback hears `isComparable` true only when the driver went on past a
 * warning. A compartment that already has a volume entered is not questioned again.
 */
export function showProductMismatchWarning(
  requestedOrder: RequestedOrderLike | null | undefined,
  comparableProductFeature: boolean | null | undefined,
  compartment: CompartmentLike | null | undefined,
  droppedValue?: unknown,
  callback?: (result: { isComparable: boolean }) => void,
): void {
  const comparable = comparableProductFeature
    ? !!checkForComparableProducts(requestedOrder, compartment)
    : false;
  const entered = isEntered(droppedValue);
  let warning: { title: string; message: string } | undefined;
  if (checkForMisMatchProducts(requestedOrder, compartment) && !comparable && !entered) {
    warning = productWarnings.mismatch;
  } else if (comparable && !entered) {
    warning = productWarnings.comparable;
  }
  if (!warning) {
    callback?.({ isComparable: false });
    return;
  }
  track(analyticsEvents.PRODUCT_WARNING, { screen: 'DELIVERY SCREEN' });
  dialog({ title: warning.title, message: warning.message }, (confirmed) => {
    if (confirmed) callback?.({ isComparable: true });
    else defer(() => Keyboard.dismiss());
  });
}

/** What this compartment already took of the box meter's current run. */
export function getContinuedValueForBoxMeter(
  droppedCompartments: readonly CompartmentLike[] | null | undefined,
  compartment: CompartmentLike | null | undefined,
  meterIndex: number,
): number {
  if (!Array.isArray(droppedCompartments)) return 0;
  const entry = droppedCompartments.find(
    (candidate) =>
      candidate?.id != null &&
      sameId(candidate.id, compartment?.id) &&
      candidate.meterIndex === meterIndex,
  );
  const value = Number(entry?.droppedValue ?? 0);
  return Number.isNaN(value) ? 0 : value;
}

/** What the other compartments already took of the box meter's current run. */
export function getContinuedCumValueForBoxMeter(
  droppedCompartments: readonly CompartmentLike[] | null | undefined,
  compartment: CompartmentLike | null | undefined,
  meterIndex: number,
): number {
  if (!Array.isArray(droppedCompartments)) return 0;
  return addDecimals(
    droppedCompartments
      .filter(
        (candidate) =>
          candidate?.id != null &&
          !sameId(candidate.id, compartment?.id) &&
          candidate.meterIndex === meterIndex,
      )
      .map((candidate) => candidate.droppedValue),
  );
}

/** The delivery-order note that keeps the box totalizers when a delivery leaves box mode. */
export function getNoteFromTotalizerData(
  totalizers: Record<string, unknown> | null | undefined,
): string {
  if (totalizers == null || typeof totalizers !== 'object') return '';
  const fields = Object.entries(totalizers);
  if (fields.length === 0) return '';
  return fields.reduce(
    (note, [name, value]) => `${note} ${name}:${String(value)} `,
    'Delivery mode switched to manual with ',
  );
}

// GraphQL enumeration values

const RESERVED_NAMES = new Set(['true', 'false', 'null']);

/** Only a value that can stand as an enum value is unquoted; any other stays a string. */
const isEnumValue = (value: unknown): value is string =>
  isGqlName(value) && !RESERVED_NAMES.has(value);

/**
 * Unquotes the value of the field in the writer's form (key, colon, one space, quoted value). A
 * key stands after a brace, a comma or white space, and a quote inside a text value is escaped,
 * so no text value can hold this match.
 */
function unquoteField(text: string, field: string, value: string, everyOccurrence: boolean) {
  const quoted = new RegExp(`(^|[{,\\s])${field}: "${value}"`, everyOccurrence ? 'g' : '');
  return text.replace(quoted, `$1${field}: ${value}`);
}

type Payload = GqlLiteral | string | null | undefined;

function fixUp<Given extends Payload>(given: Given, fix: (text: string) => string) {
  if (isGqlLiteral(given)) return fixUpGqlLiteral(given, fix);
  if (!given) return '';
  return fix(given as string);
}

/** Writes the note type bare wherever a `noteType` field holds it. */
export function sanitizeNoteTypePayload(literal: GqlLiteral, type?: string | null): GqlLiteral;
export function sanitizeNoteTypePayload(
  text: string | null | undefined,
  type?: string | null,
): string;
export function sanitizeNoteTypePayload(given: Payload, type?: string | null): GqlLiteral | string {
  if (!isEnumValue(type)) return isGqlLiteral(given) ? given : (given ?? '');
  return fixUp(given, (text) => unquoteField(text, 'noteType', type, true));
}

/** Writes each halogen test result bare wherever a `testResult` field holds it. */
export function sanitizeHalozenTestPayloadForOffline(
  literal: GqlLiteral,
  testResults?: readonly unknown[] | null,
): GqlLiteral;
export function sanitizeHalozenTestPayloadForOffline(
  text: string | null | undefined,
  testResults?: readonly unknown[] | null,
): string;
export function sanitizeHalozenTestPayloadForOffline(
  given: Payload,
  testResults: readonly unknown[] | null = [],
): GqlLiteral | string {
  const values = (Array.isArray(testResults) ? testResults : []).filter(isEnumValue);
  return fixUp(given, (text) =>
    values.reduce((fixed, value) => unquoteField(fixed, 'testResult', value, true), text),
  );
}

/** Writes the payment type bare in the first `paymentTypeName` field that holds it. */
export function sanitizePaymentTypePayloadForOffline(
  literal: GqlLiteral,
  paymentTypeName?: string | null,
): GqlLiteral;
export function sanitizePaymentTypePayloadForOffline(
  text: string | null | undefined,
  paymentTypeName?: string | null,
): string;
export function sanitizePaymentTypePayloadForOffline(
  given: Payload,
  paymentTypeName?: string | null,
): GqlLiteral | string {
  if (!isEnumValue(paymentTypeName)) return isGqlLiteral(given) ? given : (given ?? '');
  return fixUp(given, (text) => unquoteField(text, 'paymentTypeName', paymentTypeName, false));
}

// Printed tickets and gauges

/** The licence plates of the shift's vehicles, in order. */
export function getLicenseNumberOfAssets(
  assignedAssets:
    | readonly ({ asset?: { licensePlateNumber?: string | null } | null } | null)[]
    | null
    | undefined,
): (string | null | undefined)[] | undefined {
  if (!Array.isArray(assignedAssets)) return undefined;
  return assignedAssets.map((entry) => entry?.asset?.licensePlateNumber);
}

/** The blanks before a ticket line that centre it on the line width. */
export const getWhiteSpaceLength = (text: string, width: number): number =>
  (width - text.length) / 2;

/** The value held within the range. */
export const rangeLimitter = (value: number, maximum = 100, minimum = 0): number =>
  Math.max(minimum, Math.min(maximum, value));
