// List and record helpers, and the writer of GraphQL input literals.

type Key<T> = keyof T & string;

export type Section<T> = {
  data: T[];
  groupedBy: string | ((item: T) => unknown);
  title: string;
};

const PLAIN_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Whole-number sections first in numeric order, the others in order of first occurrence. */
export function groupBy<T extends Record<string, any>>(
  list: readonly T[],
  key: Key<T> | string | ((item: T) => unknown),
): Section<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const value = typeof key === 'function' ? key(item) : item[key];
    const title = String(value);
    const group = groups.get(title);
    if (group) group.push(item);
    else groups.set(title, [item]);
  }
  const titles = [...groups.keys()];
  const numeric = titles
    .filter((title) => PLAIN_WHOLE_NUMBER.test(title))
    .sort((a, b) => Number(a) - Number(b));
  const others = titles.filter((title) => !PLAIN_WHOLE_NUMBER.test(title));
  return [...numeric, ...others].map((title) => ({
    data: groups.get(title) ?? [],
    groupedBy: key,
    title,
  }));
}

export function arrayToObject<T extends Record<string, any>>(
  list: readonly T[],
  key: string = 'id',
): Record<string, T> {
  const record: Record<string, T> = {};
  for (const item of list) record[item[key]] = item;
  return record;
}

export function getDuplicateItems<T>(list: readonly T[] = []): T[] {
  const seen = new Set<T>();
  const duplicates = new Set<T>();
  for (const item of list) {
    if (seen.has(item)) duplicates.add(item);
    else seen.add(item);
  }
  return [...duplicates];
}

export function sortArrayByAnotherArray<T extends { id?: unknown }>(
  list: readonly T[],
  ids: readonly unknown[],
): T[] {
  return [...list].sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
}

export function sortArrayByTime<T extends { startOnTimestamp: number }>(list: T[]): T[] {
  return list.sort((a, b) => a.startOnTimestamp - b.startOnTimestamp);
}

const wholeNumber = /^(0|[1-9][0-9]*)$/;

const compareWholeNumbers = (left: string, right: string) =>
  left.length - right.length || (left < right ? -1 : left > right ? 1 : 0);

/**
 * Ids in the order lists drawn from maps of ids show them: whole numbers first, ascending, then
 * the others (device-made ids) in the order they came; each id once.
 */
export function orderIds(ids: readonly string[]): string[] {
  const unique = [...new Set(ids)];
  const numbers = unique.filter((id) => wholeNumber.test(id)).sort(compareWholeNumbers);
  return [...numbers, ...unique.filter((id) => !wholeNumber.test(id))];
}

// GraphQL input literals

// Only the writer and its fix-ups make literals, so no text from outside can pass for one.
const writerKey = Symbol('gqlLiteral');

/**
 * What `stringifyInGql` writes: a value of its own kind, which a query template takes as it
 * stands. Any other value filled into a template is written as a literal of its type, so text
 * from outside can never change a query. An empty literal is one the writer could not write;
 * `problem` says why.
 */
export class GqlLiteral {
  readonly text: string;
  readonly problem: string | undefined;

  constructor(key: typeof writerKey, text: string, problem?: string) {
    if (key !== writerKey) throw new TypeError('Only stringifyInGql writes GraphQL literals.');
    this.text = text;
    this.problem = problem;
  }

  get length(): number {
    return this.text.length;
  }

  toString(): string {
    return this.text;
  }

  toJSON(): string {
    return this.text;
  }
}

export const isGqlLiteral = (value: unknown): value is GqlLiteral => value instanceof GqlLiteral;

/**
 * A literal whose text a fix-up changed, such as the unquoting of enum values; the fix-up must
 * only ever touch the writer's own form.
 */
export function fixUpGqlLiteral(literal: GqlLiteral, fix: (text: string) => string): GqlLiteral {
  if (literal.text === '') return literal;
  return new GqlLiteral(writerKey, fix(literal.text));
}

/** The literal of a value that cannot be written. */
export const unwritableGqlLiteral = (problem: string): GqlLiteral =>
  new GqlLiteral(writerKey, '', problem);

/** Deeper records are refused: the server's reader does not take them. */
export const MAX_GQL_LITERAL_DEPTH = 100;

const GQL_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;
const RESERVED_ENUM_NAMES = new Set(['true', 'false', 'null']);

class GqlEnumValue {
  constructor(readonly name: string) {}
}

export type GqlEnum = GqlEnumValue;

/** Marks a value to be written as a bare enum value instead of a string literal. */
export const gqlEnum = (name: string): GqlEnum => new GqlEnumValue(name);

export const isGqlName = (name: unknown): name is string =>
  typeof name === 'string' && GQL_NAME.test(name);

/**
 * Marks the text values of the named keys, anywhere in the value, as enum values; a text that is
 * not a valid enum name stays a string literal.
 */
export function withGqlEnums<T>(value: T, keys: readonly string[]): T {
  const names = new Set(keys);
  const ancestors = new Set<unknown>();
  const walk = (node: unknown): unknown => {
    if (
      node === null ||
      typeof node !== 'object' ||
      node instanceof GqlEnumValue ||
      node instanceof Date
    )
      return node;
    if (ancestors.has(node))
      throw new TypeError('A record that contains itself cannot be written.');
    ancestors.add(node);
    try {
      if (Array.isArray(node)) return node.map(walk);
      const copy: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(node)) {
        copy[key] =
          names.has(key) && isGqlName(member) && !RESERVED_ENUM_NAMES.has(member)
            ? gqlEnum(member)
            : walk(member);
      }
      return copy;
    } finally {
      ancestors.delete(node);
    }
  };
  return walk(value) as T;
}

const INDENT = '  ';

// GraphQL has no escape for half of a surrogate pair, so a lone half becomes U+FFFD, the
// character a decoder shows for it.
const SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const wellFormed = (text: string): string =>
  text.replace(SURROGATE, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

const isSkipped = (value: unknown): boolean =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

function writeValue(input: unknown, key: string, depth: number, ancestors: Set<object>): string {
  let value = input;
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    value = (value as { toJSON: (key: string) => unknown }).toJSON(key);
  }
  if (value instanceof Number || value instanceof String || value instanceof Boolean)
    value = value.valueOf();

  if (value === null || isSkipped(value)) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  // A complete JSON string literal of well-formed text is also a complete GraphQL one.
  if (typeof value === 'string') return JSON.stringify(wellFormed(value));
  if (typeof value === 'bigint') throw new TypeError('A bigint cannot be written.');
  if (value instanceof GqlEnumValue) {
    if (!isGqlName(value.name) || RESERVED_ENUM_NAMES.has(value.name)) {
      throw new TypeError(`"${value.name}" is not a valid enum value.`);
    }
    return value.name;
  }

  const node = value as object;
  if (ancestors.has(node)) throw new TypeError('A record that contains itself cannot be written.');
  if (depth >= MAX_GQL_LITERAL_DEPTH) {
    throw new TypeError(`A record nested deeper than ${MAX_GQL_LITERAL_DEPTH} cannot be written.`);
  }
  ancestors.add(node);
  try {
    const inner = INDENT.repeat(depth + 1);
    const outer = INDENT.repeat(depth);
    if (Array.isArray(node)) {
      if (node.length === 0) return '[]';
      // Array.from visits the gaps of a sparse list too, which are written as null.
      const entries = Array.from(
        node,
        (entry, index) => inner + writeValue(entry, String(index), depth + 1, ancestors),
      );
      return `[\n${entries.join(',\n')}\n${outer}]`;
    }
    const members: string[] = [];
    for (const [name, member] of Object.entries(node)) {
      if (isSkipped(member)) continue;
      // Keys stand bare in the literal, so only valid field names may be written.
      if (!isGqlName(name)) throw new TypeError(`"${name}" is not a valid field name.`);
      members.push(`${inner}${name}: ${writeValue(member, name, depth + 1, ancestors)}`);
    }
    return members.length === 0 ? '{}' : `{\n${members.join(',\n')}\n${outer}}`;
  } finally {
    ancestors.delete(node);
  }
}

/**
 * Writes a record or list as a GraphQL input literal; an empty one, which no template takes,
 * when the value cannot be written.
 */
export function stringifyInGql(value: unknown = []): GqlLiteral {
  try {
    if (isSkipped(value)) return unwritableGqlLiteral('nothing to write');
    return new GqlLiteral(writerKey, writeValue(value, '', 0, new Set()));
  } catch (error) {
    return unwritableGqlLiteral(error instanceof Error ? error.message : String(error));
  }
}

export default arrayToObject;
