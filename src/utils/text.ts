// Text and number helpers, including the fixed-width layout that receipts and the box printer use.

const isText = (value: unknown): value is string => typeof value === 'string';

// Lengths and cuts count code points, so that no cut leaves half of an emoji behind.
const codePoints = (text: string): string[] => Array.from(text);

const spaces = (count: number): string => ' '.repeat(Math.max(count, 0));

/** Wider than any printer's line; a wider field is a caller's mistake, not a line to build. */
export const MAX_LINE_WIDTH = 256;

/**
 * A layout width as a whole count up to what a line can hold; one that is infinite or not a
 * number lays out as 0.
 */
const layoutWidth = (width: number): number =>
  Number.isFinite(width) && width >= 1 ? Math.min(Math.floor(width), MAX_LINE_WIDTH) : 0;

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

// A word starts at a letter, digit or underscore that does not follow one of them or an accent.
const WORD_START = /(?:^|[^\p{L}\p{M}\p{Nd}_])([\p{L}\p{Nd}_]\p{M}*)/gu;

// A capital and the marks on it.
const FIRST_LETTER = /^\P{M}\p{M}*/u;

// One letter per name, even where the capital is two letters ("ß" gives "SS").
const initialOf = (start: string): string => FIRST_LETTER.exec(start.toUpperCase())?.[0] ?? start;

export function getInitials(name: unknown): string {
  try {
    if (!isText(name)) return '';
    // Compatibility forms first: the ligature "ﬁ" is the two letters "fi".
    const text = name.normalize('NFKC');
    const starts = Array.from(text.matchAll(WORD_START), (match) => match[1]);
    if (starts.length === 0) return '';
    const first = initialOf(starts[0]);
    const last = starts.length > 1 ? initialOf(starts[starts.length - 1]) : '';
    return first + last;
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
    const characters = codePoints(text);
    if (characters.length <= TRUNCATE_THRESHOLD) return text;
    const head = characters.slice(0, Math.max(keep, 0)).join('');
    const tail = keep > 0 ? characters.slice(-keep).join('') : '';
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

export const get__Adjusted__Space = (n: number): string =>
  Number.isFinite(n) ? spaces(Math.min(Math.round(Math.abs(n)), MAX_LINE_WIDTH)) : '';

export function fixString(
  text: string | number | null | undefined,
  length = 10,
  alignLeft = true,
): string {
  try {
    const value = text === undefined || text === null ? '' : String(text);
    const characters = codePoints(value);
    if (characters.length > length) {
      return length < 4 ? '...' : `${characters.slice(0, length - 3).join('')}...`;
    }
    const fill = spaces(length - characters.length);
    return alignLeft ? value + fill : fill + value;
  } catch {
    return '';
  }
}

export function padOrTrimString(text: string, width: number): string {
  const fieldWidth = layoutWidth(width);
  const characters = codePoints(text);
  if (characters.length > fieldWidth) return characters.slice(0, fieldWidth).join('');
  return `${text}${spaces(fieldWidth - characters.length)}\n`;
}

export const appendWhiteSpace = (text: string, width: number): string =>
  `${text}${spaces(layoutWidth(width) - codePoints(text).length)}\n`;

export function breakStringExactLength(text: string, width: number): string {
  // A width below one character could never advance through the text, nor could an infinite
  // one ever be filled.
  const lineWidth = layoutWidth(width);
  if (lineWidth === 0) return '';
  const characters = codePoints(text);
  let result = '';
  let start = 0;
  while (start < characters.length) {
    let end = start + lineWidth;
    if (end < characters.length && characters[end] !== ' ') {
      const space = characters.lastIndexOf(' ', end);
      end = space > start ? space : start + lineWidth;
    }
    const line = characters.slice(start, end).join('').trim();
    result += `${line}${spaces(lineWidth - codePoints(line).length)}\n`;
    start = end;
    while (characters[start] === ' ') start += 1;
  }
  return result;
}

// Numbers

export function fixDigits<T extends number | string>(value: T, digits = 2): T | number {
  const number = Number(value);
  // Decimals that toFixed cannot take leave the value as it is, as 0 and NaN do.
  if (number === 0 || Number.isNaN(number) || digits <= -1 || digits >= 101) return value;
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

/** A 53-bit string hash, as base 36: two texts that differ almost never share it. */
export function textHash(text: string): string {
  let first = 0xdeadbeef;
  let second = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    first = Math.imul(first ^ code, 2654435761);
    second = Math.imul(second ^ code, 1597334677);
  }
  first =
    Math.imul(first ^ (first >>> 16), 2246822507) ^ Math.imul(second ^ (second >>> 13), 3266489909);
  second =
    Math.imul(second ^ (second >>> 16), 2246822507) ^ Math.imul(first ^ (first >>> 13), 3266489909);
  return (4294967296 * (2097151 & second) + (first >>> 0)).toString(36);
}

export default branch;
