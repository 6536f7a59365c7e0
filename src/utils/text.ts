// Text and number helpers, including the fixed-width layout that receipts and the box printer use.

const isText = (value: unknown): value is string => typeof value === 'string';

export function capitalize(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function capitalizeInitial<T>(text: T): T | string {
  try {
    if (!isText(text) || text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  } catch {
    return text;
  }
}

export function getInitials(name: unknown): string {
  try {
    if (!isText(name)) return '';
    const starts = name.match(/\b\w/g);
    if (!starts) return '';
    const first = starts[0];
    const last = starts.length > 1 ? starts[starts.length - 1] : '';
    return (first + last).toUpperCase();
  } catch {
    return '';
  }
}

export function formatPhoneNumber<T>(phone: T): T | string {
  if (phone === undefined || phone === null || phone === '') return '';
  if (!isText(phone)) return phone;
  const digits = phone.replace(/\D/g, '');
  const local =
    digits.length === 10
      ? digits
      : digits.length === 11 && digits.startsWith('1')
        ? digits.slice(1)
        : null;
  if (local === null) return phone;
  const formatted = `(${local.slice(0, 3)}) ${local.slice(3, 6)}-${local.slice(6)}`;
  return digits.length === 11 ? `+1 ${formatted}` : formatted;
}

const TRUNCATE_THRESHOLD = 40;

export function truncateString(text = '', position = 'middle', keep = 15): string {
  try {
    if (text.length <= TRUNCATE_THRESHOLD) return text;
    const head = text.slice(0, Math.max(keep, 0));
    const tail = keep > 0 ? text.slice(-keep) : '';
    if (position === 'start') return `...${tail}`;
    if (position === 'end') return `${head}...`;
    return `${head} ... ${tail}`;
  } catch {
    return text;
  }
}

export const humanizeBadgeCount = (count: number): number | string => (count > 99 ? '99+' : count);

export const removeWhiteSpace = (text: string): string => text.replace(/\s/g, '');

export const removeLineBreaks = (text: string): string => text.replace(/\r\n|\n|\r/g, '');

/** Replaces every match of the pattern by the replacement, taken literally. */
export const replaceAll = (text: string, pattern: string, replacement: string): string =>
  text.replace(new RegExp(pattern, 'g'), () => replacement);

export const regexMatcher = (pattern: string, text: string): string[] =>
  text.match(new RegExp(pattern, 'gi')) ?? [''];

export function includesWithoutCaseSensitive(...texts: unknown[]): boolean {
  try {
    if (texts.length < 2) return true;
    if (!texts.every(isText)) return false;
    const ordered = (texts as string[])
      .map((text) => text.toLowerCase())
      .sort((a, b) => b.length - a.length);
    return ordered.every((text, index) =>
      ordered.slice(index + 1).every((other) => text.includes(other)),
    );
  } catch {
    return false;
  }
}

export function addConjuctionKeyword(
  list: readonly unknown[] | null | undefined,
  index: number,
): string {
  try {
    if (!list || index === 0) return '';
    return index === list.length - 1 ? ' and ' : ', ';
  } catch {
    return '';
  }
}

export const getNumberOfLines = (text: string): number => text.split(/\r\n|\n|\r/).length;

// Fixed-width layout

export const get__Adjusted__Space = (n: number): string => ' '.repeat(Math.round(Math.abs(n)));

export function fixString(
  text: string | number | null | undefined,
  length = 10,
  alignLeft = true,
): string {
  try {
    const value = text === undefined || text === null ? '' : String(text);
    const field = alignLeft ? value.padEnd(length) : value.padStart(length);
    if (field.length <= length) return field;
    return length < 4 ? '...' : `${field.slice(0, length - 3)}...`;
  } catch {
    return '';
  }
}

export const padOrTrimString = (text: string, width: number): string =>
  text.length > width ? text.slice(0, width) : `${text.padEnd(width)}\n`;

export const appendWhiteSpace = (text: string, width: number): string => `${text.padEnd(width)}\n`;

export function breakStringExactLength(text: string, width: number): string {
  // A width below one character could never advance through the text.
  if (!(width >= 1)) return '';
  const lineWidth = Math.floor(width);
  let result = '';
  let start = 0;
  while (start < text.length) {
    let end = start + lineWidth;
    if (end < text.length && text[end] !== ' ') {
      const space = text.lastIndexOf(' ', end);
      end = space > start ? space : start + lineWidth;
    }
    result += `${text.slice(start, end).trim().padEnd(lineWidth)}\n`;
    start = end;
    while (text[start] === ' ') start += 1;
  }
  return result;
}

// Numbers

export function fixDigits<T extends number | string>(value: T, digits = 2): T | number {
  const number = Number(value);
  if (number === 0 || Number.isNaN(number)) return value;
  return Number(number.toFixed(digits));
}

export function roundOff(value: number, digits = 1): number {
  const scale = 10 ** digits;
  const rounded = Math.round(value * scale) / scale;
  return rounded === 0 || Number.isNaN(rounded) ? value : rounded;
}

export function formatNumber(text: string, width = 5): string {
  const [whole, fraction] = text.split('.');
  if (fraction === undefined) return text.slice(0, width);
  return `${whole.slice(0, width)}.${fraction.slice(0, width)}`;
}

export function formatFloatNumber(text: string, digits = 5): string {
  const [whole, fraction] = text.split('.');
  if (fraction === undefined) return text;
  return `${whole}.${fraction.slice(0, digits)}`;
}

export const isNumber = (text: string): boolean => /^\d*\.?\d{0,5}$/.test(text);

// Functions

/** a when the condition holds: anything but false, 0, "", null or absent. */
export function branch<A, B>(condition: unknown, a: A, b: B): A | B {
  const fails =
    condition === false ||
    condition === 0 ||
    condition === '' ||
    condition === null ||
    condition === undefined;
  return fails ? b : a;
}

export const identityFn = <T extends unknown[]>(...values: T): T => values;

type AnyFunction = (...args: any[]) => any;

export function compose(...functions: AnyFunction[]): AnyFunction {
  if (functions.length === 0) return (...args: unknown[]) => args[0];
  return functions.reduce(
    (outer, inner) =>
      (...args: unknown[]) =>
        outer(inner(...args)),
  );
}

export default branch;
