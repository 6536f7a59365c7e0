import { dropDownAlert } from '@/components/DropDown/DropDown';
import { militaryTimeToDate, parseWithoutTZ } from '@/utils/date';

// Card times are typed as four-digit clock times (HHMM) and put on a date the form chooses.
// Every date and clock time is read and written in the device's own time zone.

export const timeField = { CARD_IN: 'card-in', CARD_OUT: 'card-out' } as const;
export type TimeField = (typeof timeField)[keyof typeof timeField];

/** The text through which a date and a clock time are joined; it keeps hours and minutes only. */
export const COMPOSE_DATE_TIME_STRING = 'MMMM DD YYYY hh:mm a';
const DATE_HALF = 'MMMM DD YYYY';
const CLOCK_HALF = 'hh:mm a';

const MILITARY_TIME = /^([01]\d|2[0-3])([0-5]\d)$/;

export const checkMilitaryTime = (text: unknown): boolean =>
  typeof text === 'string' && MILITARY_TIME.test(text);

/** The first four characters, each missing one filled with "0" at the end. */
export const constructFourDigitTime = (text?: string | null): string =>
  (text ?? '').slice(0, 4).padEnd(4, '0');

/** Today's date at the four-digit clock time, in epoch milliseconds. */
export const getTimeStamp = (fourDigits: string): number => militaryTimeToDate(fourDigits, 'HHmm');

export const composeDateTimeString = (dateSource: number, clockSource: number): string =>
  `${parseWithoutTZ(dateSource, DATE_HALF)} ${parseWithoutTZ(clockSource, CLOCK_HALF)}`;

const isSet = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value !== 0 && Number.isFinite(value);

/**
 * Merges a picked value with the reference: the time picker keeps the reference's date, the
 * date picker the reference's clock time. Card-in and card-out are merged alike.
 */
export function composeTimeStamp(
  picked: number | null | undefined,
  mode: string,
  _field: TimeField | string,
  reference: number | null | undefined,
): number {
  try {
    if (!isSet(reference)) return isSet(picked) ? picked : Date.now();
    if (!isSet(picked)) return Date.now();
    const text =
      mode === 'time'
        ? composeDateTimeString(reference, picked)
        : composeDateTimeString(picked, reference);
    const merged = militaryTimeToDate(text, COMPOSE_DATE_TIME_STRING);
    return Number.isFinite(merged) ? merged : Date.now();
  } catch {
    return Date.now();
  }
}

interface LoadLineLike {
  product?: unknown;
  compartments?: readonly ({ id?: unknown } | null | undefined)[] | null;
}

const isComplete = (line: LoadLineLike | null | undefined): boolean =>
  !!line?.product &&
  Array.isArray(line.compartments) &&
  line.compartments.some((entry) => entry?.id != null && entry.id !== '');

/** Whether another product line may be added; refused only when every line is incomplete. */
export function loadDatasFormValidation(
  lines: readonly (LoadLineLike | null)[] | null | undefined,
) {
  const list = Array.isArray(lines) ? lines : [];
  if (list.length > 0 && !list.some(isComplete)) {
    dropDownAlert().showAlertBar({ message: 'Enter load data properly' });
    return false;
  }
  return true;
}

interface ProductRef {
  id?: unknown;
}

interface LoadingProductLike {
  product?: ProductRef | null;
  blendLoadingProduct?: {
    blendProduct?: { productConstituents?: { product?: ProductRef | null }[] | null } | null;
  } | null;
}

const sameId = (left: unknown, right: unknown) =>
  left != null && right != null && String(left) === String(right);

/** Whether the product is on the loading order, itself or as a constituent of one of its blends. */
export function validateLoadProduct(
  product: ProductRef | null | undefined,
  loadingProducts: readonly LoadingProductLike[] | null | undefined,
): boolean {
  try {
    const list: readonly LoadingProductLike[] = Array.isArray(loadingProducts)
      ? loadingProducts
      : [];
    if (list.length === 0) return false;
    if (!product || product.id == null) return false;
    return list.some(
      (entry: LoadingProductLike) =>
        sameId(entry?.product?.id, product.id) ||
        (entry?.blendLoadingProduct?.blendProduct?.productConstituents ?? []).some((constituent) =>
          sameId(constituent?.product?.id, product.id),
        ),
    );
  } catch {
    return false;
  }
}
