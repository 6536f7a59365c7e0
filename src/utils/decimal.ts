import { Decimal } from 'decimal.js';

// Volumes add up in decimal, so that 0.1 and 0.2 gallons make 0.3 and not 0.30000000000000004.

/** The leading decimal number of a value, as "12.50" gives 12.5; NaN when it starts with none. */
export function readDecimal(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseFloat(value);
}

/** The exact decimal sum of the values; NaN when one of them is not a finite number. */
export function sumDecimals(values: readonly number[]): number {
  if (!values.every(Number.isFinite)) return Number.NaN;
  return values.reduce((sum, value) => sum.plus(value), new Decimal(0)).toNumber();
}
