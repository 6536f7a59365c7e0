// Volumes and money are decimals: they are rounded and added on their decimal digits, never on
// the binary value, where 1.005 is a little less than 1.005 and 0.1 + 0.2 is not 0.3.
import { Decimal } from 'decimal.js';

// A constructor of its own, so that no setting made elsewhere changes how these round; the
// precision keeps every digit a number can carry.
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

/** The decimal a value is written as: a text as it reads, a number in its shortest form. */
function decimalOf(value: unknown): Decimal | null {
  if (Decimal.isDecimal(value)) return new Exact(value);
  if (typeof value === 'string') {
    try {
      return new Exact(value.trim());
    } catch {
      // A text the decimal type does not read may still read as a number; that number counts.
    }
  }
  const number = Number(value);
  return Number.isNaN(number) ? null : new Exact(number);
}

/**
 * The value as a number rounded to `digits` decimals, halves away from zero on the decimal
 * digits as written (1.005 gives 1.01). A value that reads as 0 or as no number at all comes
 * back unchanged (0, "", null, "-"), as do decimals outside 0 to 100.
 */
export function roundDecimal<T>(value: T, digits = 2): T | number {
  const number = Number(value);
  if (number === 0 || Number.isNaN(number)) return value;
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) return value;
  const decimal = decimalOf(value);
  return decimal ? decimal.toDecimalPlaces(digits).toNumber() : value;
}

/** The exact decimal sum as a number; an entry that is no finite number counts as 0. */
export function addDecimals(values: readonly unknown[]): number {
  let sum = new Exact(0);
  for (const value of values) {
    if (value === null || value === undefined || value === '') continue;
    const decimal = decimalOf(value);
    if (decimal && decimal.isFinite()) sum = sum.plus(decimal);
  }
  return sum.toNumber();
}

/** A number in plain decimal notation, as short as it reads: 150.01, 0.0000001, never 1e-7. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return new Exact(value).toFixed();
}

/** The leading decimal number of a value, as "12.50" gives 12.5; NaN when it starts with none. */
export function readDecimal(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseFloat(value);
}

/** The exact decimal sum of the values; NaN when one of them is not a finite number. */
export function sumDecimals(values: readonly number[]): number {
  if (!values.every(Number.isFinite)) return Number.NaN;
  return values.reduce((sum, value) => sum.plus(value), new Exact(0)).toNumber();
}

/**
 * The value times `numerator` divided by `denominator`, rounded to `digits` decimals on the
 * exact product; NaN when one of them is no finite number or the denominator is 0.
 */
export function scaleDecimal(
  value: unknown,
  numerator: unknown,
  denominator: unknown,
  digits = 2,
): number {
  const [base, times, over] = [value, numerator, denominator].map(decimalOf);
  if (!base || !times || !over || over.isZero()) return Number.NaN;
  if (![base, times, over].every((decimal) => decimal.isFinite())) return Number.NaN;
  return base.times(times).dividedBy(over).toDecimalPlaces(digits).toNumber();
}

/**
 * The product of `factors` divided by the product of `divisors`, as decimal text: exact where
 * the quotient ends, else to the constructor's 64 digits. Round it with `roundDecimal`, which
 * reads text as written. Null when one of them is no finite number or a divisor is 0.
 */
export function decimalQuotient(
  factors: readonly unknown[],
  divisors: readonly unknown[] = [],
): string | null {
  const read = (values: readonly unknown[]) => values.map(decimalOf);
  const top = read(factors);
  const bottom = read(divisors);
  const all = [...top, ...bottom];
  if (!all.every((decimal) => decimal !== null && decimal.isFinite())) return null;
  const product = (decimals: (Decimal | null)[]) =>
    decimals.reduce<Decimal>((result, decimal) => result.times(decimal as Decimal), new Exact(1));
  const over = product(bottom);
  if (over.isZero()) return null;
  return product(top).dividedBy(over).toFixed();
}

/** The value written with exactly `digits` decimals, rounded halves up on its decimal digits. */
export function fixedDecimal(value: number | ExactDecimal, digits = 2): string {
  const decimal = new Exact(value);
  if (!decimal.isFinite()) return decimal.toString();
  return decimal.toFixed(digits);
}

// Money: the amounts and rates of an invoice, fetched as numbers or typed as texts

/** An exact decimal, as the money helpers read values and add and multiply them. */
export type ExactDecimal = Decimal;

const SIGNED_PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * A money value as an exact decimal: a number as written in its shortest form, a text of plain
 * decimal digits (a leading minus, at most one point) as it reads, the empty text and no value
 * as 0. Anything else reads as NaN, which every sum and product it enters carries on: a typed
 * text that is not a number leaves what is worked out from it not a number.
 */
export function exactOf(value: unknown): ExactDecimal {
  if (value === null || value === undefined || value === '') return new Exact(0);
  if (Decimal.isDecimal(value)) return new Exact(value);
  if (typeof value === 'number') return new Exact(value);
  if (typeof value === 'string' && SIGNED_PLAIN_DECIMAL.test(value)) return new Exact(value);
  return new Exact(Number.NaN);
}

/** The exact sum of the values, each read by `exactOf`; NaN when one of them is not a number. */
export function exactSum(values: readonly unknown[]): ExactDecimal {
  return values.reduce<ExactDecimal>((sum, value) => sum.plus(exactOf(value)), new Exact(0));
}

/** The exact product of the values, each read by `exactOf`. */
export function exactProduct(...factors: readonly unknown[]): ExactDecimal {
  return factors.reduce<ExactDecimal>(
    (product, factor) => product.times(exactOf(factor)),
    new Exact(1),
  );
}

/**
 * The decimal as a number, where it leaves the decimal type to be sent or shown; with `digits`,
 * rounded to them halves up on its decimal digits. 0 and NaN come back as 0 and NaN.
 */
export function decimalToNumber(value: ExactDecimal, digits?: number): number {
  const rounded = digits === undefined ? value : value.toDecimalPlaces(digits);
  // -0 and 0 read alike.
  return rounded.toNumber() + 0;
}

// Typed quantities

/** Digits before the point that a typed quantity may have, by what it counts. */
export const QUANTITY_DIGITS = {
  /** A delivered or loaded volume, a count of packages: the drop list's own five. */
  volume: 5,
  /** A meter's totalizer reading, which counts on over the meter's life. */
  totalizer: 10,
} as const;

/**
 * Why a typed quantity was not read:
 * - `empty`: nothing typed (each field says what that means: often 0);
 * - `incomplete`: a lone point, a number the driver is still typing;
 * - `notPlain`: anything but digits with at most one point (a sign before no number, an
 *   exponent, hexadecimal, spaces, letters, a second point, "Infinity"), or no finite number;
 * - `belowZero`: a minus sign before a plain decimal;
 * - `tooLarge`: more digits before the point than the field takes.
 */
export type QuantityRefusal = 'empty' | 'incomplete' | 'notPlain' | 'belowZero' | 'tooLarge';

export type QuantityReading =
  | {
      ok: true;
      /** The value, as exact as a number carries it. */
      value: number;
      /** The value in plain decimal notation, without a trailing point or zeros: "12." is "12". */
      text: string;
    }
  | { ok: false; reason: QuantityRefusal };

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const NEGATIVE_DECIMAL = /^-(\d+\.?\d*|\.\d+)$/;

/** Digits before the point, leading zeros not counted. */
const wholeDigitsOf = (decimal: Decimal) => {
  const whole = decimal.abs().truncated();
  return whole.isZero() ? 0 : whole.toFixed().length;
};

/**
 * The one reading of a quantity that a driver types (a volume, a count, a totalizer or a stick
 * reading): plain decimal text only, digits with at most one point, finite, not below zero and
 * with at most `wholeDigits` digits before the point. A number (a value the app holds already)
 * is read by the same rules. The answer is the exact value, or the reason it was refused.
 */
export function readQuantity(
  input: unknown,
  wholeDigits: number = QUANTITY_DIGITS.volume,
): QuantityReading {
  let decimal: Decimal;
  if (input === null || input === undefined || input === '') return { ok: false, reason: 'empty' };
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return { ok: false, reason: 'notPlain' };
    if (input < 0) return { ok: false, reason: 'belowZero' };
    decimal = new Exact(input);
  } else if (typeof input === 'string') {
    if (input === '.') return { ok: false, reason: 'incomplete' };
    if (NEGATIVE_DECIMAL.test(input)) return { ok: false, reason: 'belowZero' };
    if (!PLAIN_DECIMAL.test(input)) return { ok: false, reason: 'notPlain' };
    decimal = new Exact(input);
  } else {
    return { ok: false, reason: 'notPlain' };
  }
  if (wholeDigitsOf(decimal) > wholeDigits) return { ok: false, reason: 'tooLarge' };
  // -0 and 0 read alike.
  const value = decimal.toNumber() + 0;
  return { ok: true, value, text: decimal.toFixed() };
}
