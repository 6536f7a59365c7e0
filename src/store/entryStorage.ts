import { STORED_VALUE_LIMIT } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { isRecord } from './migrations';
import type { StoredRecord } from './migrations';

/** Where a stored value that could not be read is kept, beside the entry it came from. */
export const UNREADABLE_PREFIX = 'unreadable:';

// A value longer than one stored value is written in parts: its own key holds this header with
// the number of parts, which follow under "<key>#1" and on. No JSON text starts with "#".
const partsHeader = /^#parts:([1-9][0-9]*)$/;
const partKey = (key: string, index: number) => `${key}#${index}`;

/** The UTF-8 length of a text, counted as the device's storage counts it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      // A pair of surrogates is one character of four bytes.
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The text cut into pieces of at most `limit` UTF-8 bytes, never inside a character. */
function splitText(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    const pair = code >= 0xd800 && code < 0xdc00 && index + 1 < text.length;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes + size > limit) {
      pieces.push(text.slice(start, index));
      start = index;
      bytes = 0;
    }
    bytes += size;
    if (pair) index += 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** The pairs that store the text under the key: the text itself, or a header and its parts. */
function valuePairs(key: string, text: string): [string, string][] {
  // Most values are far below the limit; only those that may reach it are measured.
  if (text.length * 3 <= STORED_VALUE_LIMIT || utf8Length(text) <= STORED_VALUE_LIMIT) {
    return [[key, text]];
  }
  const parts = splitText(text, STORED_VALUE_LIMIT);
  return [
    [key, `#parts:${parts.length}`],
    ...parts.map((part, index): [string, string] => [partKey(key, index + 1), part]),
  ];
}

const omitted = Symbol('omitted');

/**
 * A copy that JSON can write: a value that refers to one of its own holders, a big integer and
 * a value whose own conversion fails are left out, and their paths noted.
 */
function storableCopy(value: unknown, path: string, dropped: string[], holders: Set<object>) {
  const copy = (member: unknown, at: string): unknown => {
    if (typeof member === 'bigint') {
      dropped.push(at);
      return omitted;
    }
    if (member === null || typeof member !== 'object') return member;
    if (holders.has(member)) {
      dropped.push(at);
      return omitted;
    }
    const converter = (member as { toJSON?: unknown }).toJSON;
    if (typeof converter === 'function') {
      try {
        return copy(converter.call(member), at);
      } catch {
        dropped.push(at);
        return omitted;
      }
    }
    holders.add(member);
    try {
      if (Array.isArray(member)) {
        return member.map((item, index) => {
          const inner = copy(item, `${at}[${index}]`);
          return inner === omitted ? null : inner;
        });
      }
      const fields: Record<string, unknown> = {};
      for (const field of Object.keys(member)) {
        const inner = copy((member as Record<string, unknown>)[field], `${at}.${field}`);
        if (inner !== omitted) fields[field] = inner;
      }
      return fields;
    } finally {
      holders.delete(member);
    }
  };
  return copy(value, path);
}

/** The JSON text of a value, and the paths of what it had to leave out. */
function writeValue(value: unknown, path: string): { text: string; dropped: string[] } {
  try {
    return { text: JSON.stringify(value) ?? 'null', dropped: [] };
  } catch {
    const dropped: string[] = [];
    const copy = storableCopy(value, path, dropped, new Set());
    return { text: JSON.stringify(copy === omitted ? null : copy) ?? 'null', dropped };
  }
}

/** A failure whose report names storage keys and paths, never a stored value. */
export class StoredStateError extends Error {
  constructor(
    message: string,
    readonly details: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'StoredStateError';
  }
}

export interface EntryStorageOptions {
  /** The schema version of an entry stored in fields whose version record cannot be read. */
  currentVersion: number;
  report(error: unknown, extra: Record<string, unknown>): void;
}

type ReadOutcome =
  | { kind: 'read'; value: unknown; parts: number }
  | { kind: 'unreadable'; reason: string; text?: string; parts: number };

/**
 * One entry of records stored field by field: each top-level field of the record under
 * "<key>.<field>", so that no stored value grows with the whole state, and a write stores only
 * the fields that changed since the last one, all of them in one transaction.
 *
 * An entry an earlier version stored whole under the key itself is read as it is, and goes once
 * the fields are written. A value that cannot be read is reported by its key and kept under
 * `UNREADABLE_PREFIX` until `dropUnreadable`, so that the write that follows does not destroy
 * what it held.
 */
export function createEntryStorage(plain: KeyValueStorage, options: EntryStorageOptions) {
  // What each field's stored value was last written from, and in how many parts.
  const written = new Map<string, unknown>();
  const partCounts = new Map<string, number>();
  // The keys the entry holds in storage, as the start listed them and writes changed them: a
  // removal takes them all without listing the storage again.
  const held = new Set<string>();
  // The values kept aside, listed at the start or set aside since.
  const aside = new Set<string>();
  // Left behind by earlier writes, removed once a write has succeeded.
  let leftovers = new Set<string>();
  // Values whose last write had to leave something out, by field.
  const lossy = new Map<string, string[]>();
  // Bumped by each removal: a write that was under way then no longer tells what is stored.
  let epoch = 0;

  const fieldKey = (key: string, field: string) => `${key}.${field}`;

  async function readValue(key: string): Promise<ReadOutcome> {
    let text: string | null;
    try {
      text = await plain.getItem(key);
    } catch {
      return { kind: 'unreadable', reason: 'the storage refused to read it', parts: 0 };
    }
    if (text === null) return { kind: 'read', value: undefined, parts: 0 };
    const header = partsHeader.exec(text);
    let parts = 0;
    if (header) {
      parts = Number(header[1]);
      const pieces: string[] = [];
      for (let index = 1; index <= parts; index += 1) {
        let piece: string | null = null;
        try {
          piece = await plain.getItem(partKey(key, index));
        } catch {
          // counted as missing below
        }
        if (piece === null) {
          return {
            kind: 'unreadable',
            reason: `part ${index} of ${parts} is missing`,
            text: pieces.join(''),
            parts,
          };
        }
        pieces.push(piece);
      }
      text = pieces.join('');
    }
    try {
      return { kind: 'read', value: JSON.parse(text), parts };
    } catch {
      return { kind: 'unreadable', reason: 'it is not JSON', text, parts };
    }
  }

  /** Keeps the text of an unreadable value aside; reported when even that fails. */
  async function keepAside(key: string, text: string | undefined): Promise<string | undefined> {
    if (text === undefined || text === '') return undefined;
    const sideKey = `${UNREADABLE_PREFIX}${Date.now()}:${key}`;
    const pairs = valuePairs(sideKey, text);
    try {
      await plain.multiSet(pairs);
      pairs.forEach(([pairKey]) => aside.add(pairKey));
      return sideKey;
    } catch (error) {
      options.report(error, { storageKey: key, keptAside: false });
      return undefined;
    }
  }

  async function unreadable(
    key: string,
    outcome: Extract<ReadOutcome, { kind: 'unreadable' }>,
    path: string,
  ) {
    const keptUnder = await keepAside(key, outcome.text);
    options.report(
      new StoredStateError(`The stored value ${key} cannot be read: ${outcome.reason}`, {
        storageKey: key,
        path,
      }),
      { storageKey: key, path, ...(keptUnder ? { keptUnder } : {}) },
    );
  }

  async function readFields(key: string, fields: string[]): Promise<StoredRecord> {
    const record: StoredRecord = {};
    // One after another: reads started together are sent to the device as one, and one value
    // that cannot be read would then fail them all.
    for (const field of fields) {
      const storageKey = fieldKey(key, field);
      const outcome = await readValue(storageKey);
      partCounts.set(storageKey, outcome.parts);
      if (outcome.kind === 'read') {
        if (outcome.value !== undefined) record[field] = outcome.value;
      } else {
        await unreadable(storageKey, outcome, field);
      }
    }
    // Only this version stores fields: an entry without a readable version record is of it.
    if (!isRecord(record._persist)) {
      record._persist = { version: options.currentVersion, rehydrated: true };
    }
    return record;
  }

  async function readWhole(key: string): Promise<StoredRecord | undefined> {
    const outcome = await readValue(key);
    if (outcome.kind === 'read' && (outcome.value === undefined || isRecord(outcome.value))) {
      // Replaced by the fields at the first write.
      if (outcome.value !== undefined) leftovers.add(key);
      return outcome.value as StoredRecord | undefined;
    }
    if (outcome.kind === 'read') {
      const text = JSON.stringify(outcome.value);
      await unreadable(
        key,
        { kind: 'unreadable', reason: 'it is not a record', text, parts: 0 },
        '',
      );
      leftovers.add(key);
      return undefined;
    }
    await unreadable(key, outcome, '');
    // A value the storage cannot read even once cannot be kept aside: it stays where it is.
    if (outcome.text !== undefined) leftovers.add(key);
    return undefined;
  }

  return {
    /** Reports a value read elsewhere that cannot be used, and keeps its text aside. */
    async setAsideUnreadable(key: string, text: string, reason: string): Promise<void> {
      await unreadable(key, { kind: 'unreadable', reason, text, parts: 0 }, '');
    },

    async read(key: string): Promise<StoredRecord | undefined> {
      epoch += 1;
      written.clear();
      partCounts.clear();
      lossy.clear();
      leftovers = new Set();
      held.clear();
      aside.clear();
      const keys = await plain.getAllKeys();
      const prefix = `${key}.`;
      const fields = new Set<string>();
      const parts: string[] = [];
      for (const stored of keys) {
        if (stored.startsWith(UNREADABLE_PREFIX)) aside.add(stored);
        if (stored === key) held.add(stored);
        if (!stored.startsWith(prefix)) continue;
        held.add(stored);
        const rest = stored.slice(prefix.length);
        if (rest.includes('#')) parts.push(stored);
        else fields.add(rest);
      }
      const record =
        fields.size > 0
          ? await readFields(key, [...fields])
          : keys.includes(key)
            ? await readWhole(key)
            : undefined;
      // Parts beyond what their header counts are left from a longer value written earlier.
      for (const part of parts) {
        const [owner, index] = part.split('#');
        if (Number(index) > (partCounts.get(owner) ?? 0)) leftovers.add(part);
      }
      return record;
    },

    /** Writes the fields that changed; rejects when nothing could be written or some was left out. */
    async write(key: string, record: StoredRecord): Promise<void> {
      const pairs: [string, string][] = [];
      const counts = new Map<string, number>();
      const changed = new Map<string, unknown>();
      const losses = new Map<string, string[]>();
      for (const field of Object.keys(record)) {
        const value = record[field];
        if (value === undefined || (written.has(field) && written.get(field) === value)) continue;
        const storageKey = fieldKey(key, field);
        const { text, dropped } = writeValue(value, field);
        const fieldPairs = valuePairs(storageKey, text);
        pairs.push(...fieldPairs);
        counts.set(storageKey, fieldPairs.length - 1);
        changed.set(field, value);
        losses.set(field, dropped);
      }
      const gone = [...written.keys()].filter((field) => record[field] === undefined);
      const startedIn = epoch;
      if (pairs.length > 0) await plain.multiSet(pairs);
      if (startedIn !== epoch) return;
      pairs.forEach(([pairKey]) => held.add(pairKey));
      const stale = new Set(leftovers);
      for (const [storageKey, count] of counts) {
        for (let index = count + 1; index <= (partCounts.get(storageKey) ?? 0); index += 1) {
          stale.add(partKey(storageKey, index));
        }
        partCounts.set(storageKey, count);
      }
      for (const field of gone) {
        const storageKey = fieldKey(key, field);
        stale.add(storageKey);
        for (let index = 1; index <= (partCounts.get(storageKey) ?? 0); index += 1) {
          stale.add(partKey(storageKey, index));
        }
        partCounts.delete(storageKey);
        written.delete(field);
        lossy.delete(field);
      }
      for (const [field, value] of changed) written.set(field, value);
      for (const [field, dropped] of losses) {
        if (dropped.length > 0) lossy.set(field, dropped);
        else lossy.delete(field);
      }
      leftovers = new Set();
      if (stale.size > 0) {
        // What is left over does no harm where it stays; a later write removes it.
        await plain.multiRemove([...stale]).then(
          () => stale.forEach((staleKey) => held.delete(staleKey)),
          () => stale.forEach((staleKey) => leftovers.add(staleKey)),
        );
      }
      const left = [...lossy.values()].flat();
      if (left.length > 0) {
        throw new StoredStateError(`Parts of the state cannot be stored: ${left.join(', ')}`, {
          paths: left,
        });
      }
    },

    /** Removes every value of the entry, its whole form included. */
    async remove(key: string): Promise<void> {
      epoch += 1;
      written.clear();
      partCounts.clear();
      lossy.clear();
      leftovers = new Set();
      const keys = new Set([key, ...held]);
      held.clear();
      await plain.multiRemove([...keys]);
    },

    /**
     * Removes the values kept aside, and an entry stored whole that the storage could not read
     * once its fields have been written.
     */
    async dropUnreadable(key: string): Promise<void> {
      const hasFields = [...held].some((stored) => stored.startsWith(`${key}.`));
      const dropped = [...aside, ...(hasFields && held.has(key) ? [key] : [])];
      if (dropped.length === 0) return;
      await plain.multiRemove(dropped);
      dropped.forEach((droppedKey) => {
        aside.delete(droppedKey);
        held.delete(droppedKey);
      });
    },
  };
}

export type EntryStorage = ReturnType<typeof createEntryStorage>;
