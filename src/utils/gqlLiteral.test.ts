/*
 * Builds random values in pairs, the value to write and the value a reader should get back, and
 * sends the first through stringifyInGql and the GraphQL parser. The generators for texts, names
 * and nested values all draw from one seeded source, so changing the number or order of draws
 * changes every value after it. Literals that fail to parse are gathered apart from those that are
 * read, and the two results are checked at the end.
 */
import { parseValue, valueFromASTUntyped } from 'graphql';

import { gqlEnum, stringifyInGql } from '@/utils';

// Random values written by stringifyInGql must all be read back by a GraphQL parser as the
// same values.

function randomSource(seed: number) {
  // The state is kept as an unsigned 32-bit integer, and dividing by 2 ** 32 below gives a
  // fraction from 0 up to but not including 1.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
  const below = (count: number) => Math.floor(next() * count);
  // The list must not be empty: below(0) is 0, and index 0 would then give undefined.
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  return { next, below, pick };
}

type Source = ReturnType<typeof randomSource>;

/**
 * Each kind is equally likely, so control characters, quotes, backslashes and lone surrogate
 * halves come up far more often than in evenly drawn text. Two halves drawn in a row may also form
 * a whole pair.
 */
const units: readonly ((random: Source) => string)[] = [
  (random) => String.fromCharCode(0x20 + random.below(0x5f)),
  (random) => String.fromCharCode(random.below(0x20)),
  (random) => random.pick(['"', '\\', '\u007f', '\u2028', '\ufeff', '\uffff']),
  (random) => String.fromCharCode(0xd800 + random.below(0x400)),
  (random) => String.fromCharCode(0xdc00 + random.below(0x400)),
  (random) => random.pick(['😀', '🚚', '⛽', '🇺🇸', '👩‍👧']),
  (random) => String.fromCharCode(random.below(0x10000)),
];

function randomText(random: Source): string {
  let text = '';
  for (let count = random.below(12); count > 0; count -= 1) text += random.pick(units)(random);
  return text;
}

// What a reader sees of a text: each lone half of a surrogate pair as U+FFFD.
const asRead = (text: string): string =>
  Array.from(text, (character) => {
    // Array.from walks by code point, so a whole pair arrives as one character above 0xffff and
    // only a lone half falls in the surrogate range.
    const code = character.codePointAt(0) ?? 0;
    return code >= 0xd800 && code <= 0xdfff ? '\ufffd' : character;
  }).join('');

const numbers = [0, -0, 7, -42, 0.1, -2.5e-7, 1e21, 5e-324, Number.MAX_VALUE, 2 ** 53];
const nonFinite = [Number.NaN, Infinity, -Infinity];

function randomName(random: Source): string {
  const first = '_abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  let name = random.pick([...first]);
  for (let count = random.below(6); count > 0; count -= 1)
    name += random.pick([...first, '0', '9']);
  // GraphQL reserves these three words and does not accept them as enum values.
  return ['true', 'false', 'null'].includes(name) ? `_${name}` : name;
}

/** A value to write and the value a reader gets back; undefined stands for a left-out member. */
function randomValue(random: Source, depth: number): [unknown, unknown] {
  // Past depth 3 only the first seven kinds are drawn, which hold no lists or records, so the
  // recursion ends.
  const kinds = depth > 3 ? 7 : 10;
  switch (random.below(kinds)) {
    case 0:
    case 1: {
      const text = randomText(random);
      return [text, asRead(text)];
    }
    case 2: {
      const number = random.pick(numbers) * (random.next() < 0.5 ? 1 : random.next());
      // Negative zero is written as 0, and toEqual tells the two apart, so the expected value is
      // plain 0. The smallest number times a fraction can also come down to zero.
      return [number, number === 0 ? 0 : number];
    }
    case 3:
      return [random.pick(nonFinite), null];
    case 4: {
      const plain = random.pick([true, false, null]);
      return [plain, plain];
    }
    case 5: {
      const name = randomName(random);
      // The untyped reader returns an enum value as its name, a plain string.
      return [gqlEnum(name), name];
    }
    case 6:
      return [undefined, undefined];
    case 7:
    case 8: {
      // The new array holds only gaps; an index skipped below is never assigned and stays one.
      const written: unknown[] = new Array(random.below(5));
      const read: unknown[] = [];
      for (let index = 0; index < written.length; index += 1) {
        // Some entries stay gaps, which are read as null.
        if (random.next() < 0.2) {
          read.push(null);
          continue;
        }
        const [entry, entryRead] = randomValue(random, depth + 1);
        written[index] = entry;
        // A list cannot leave an entry out without moving the others, so undefined is written as
        // null here, while a record drops the member.
        read.push(entryRead === undefined ? null : entryRead);
      }
      return [written, read];
    }
    default: {
      const written: [string, unknown][] = [];
      const read: [string, unknown][] = [];
      const names = new Set<string>();
      for (let count = random.below(5); count > 0; count -= 1) {
        const name = randomName(random);
        // A repeated name would break the pairing: with 1 first and undefined second, the written
        // record loses the member while the expected one keeps 1.
        if (names.has(name)) continue;
        names.add(name);
        const [member, memberRead] = randomValue(random, depth + 1);
        written.push([name, member]);
        if (memberRead !== undefined) read.push([name, memberRead]);
      }
      return [Object.fromEntries(written), Object.fromEntries(read)];
    }
  }
}

it('writes literals that a GraphQL parser reads back as the values written', () => {
  // A fixed seed gives the same values on each run, so a failure can be repeated.
  const random = randomSource(20240115);
  const unreadable: string[] = [];
  const read: unknown[] = [];
  const expected: unknown[] = [];
  for (let count = 0; count < 10000; count += 1) {
    const [value, valueRead] = randomValue(random, 0);
    const literal = stringifyInGql({ v: value }).text;
    try {
      read.push(valueFromASTUntyped(parseValue(literal)));
      // Pushed only after parsing has succeeded, so both lists stay aligned when a literal cannot
      // be read.
      expected.push(valueRead === undefined ? {} : { v: valueRead });
    } catch (error) {
      unreadable.push(`${JSON.stringify(literal)}: ${(error as Error).message}`);
    }
  }
  // Checked first and cut to five entries, so a failure shows the literals themselves in a short
  // message.
  expect(unreadable.slice(0, 5)).toEqual([]);
  expect(read).toEqual(expected);
});
