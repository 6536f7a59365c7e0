/*
 * Drives the browser storage down its localStorage path, where a batch has no transaction to rely
 * on. A small in-memory `Storage` with a quota takes the place of the global one, so a batch can
 * fail after some of its pairs are written, and the test then looks for the old entries.
 */
import type { KeyValueStorage } from './types';

// A localStorage that refuses a write past its quota, counted in characters as browsers do.
function quotaStorage(quota: number): Storage {
  const values = new Map<string, string>();
  const used = () => [...values].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      const before = values.get(key);
      values.set(key, value);
      // Checked after the value is in the map, so a refusal has to restore the key's earlier value
      // or drop a new key.
      if (used() > quota) {
        if (before === undefined) values.delete(key);
        else values.set(key, before);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    },
    removeItem: (key) => {
      values.delete(key);
    },
    clear: () => values.clear(),
  };
}

describe('the key-value storage of a browser that refuses IndexedDB', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('writes pairs to localStorage together, and puts back what a write refused part-way replaced', async () => {
    const local = quotaStorage(150);
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
    // Tests resolve the Android file; this is the browser form beside it. This environment has
    // no IndexedDB, as a browser that refuses it.
    const { keyValueStorage } = jest.requireActual<{ keyValueStorage: KeyValueStorage }>(
      './keyValueStorage.web.ts',
    );
    // Uses 13 of the 150 characters: 1 + 5 for `a` and 1 + 6 for `b`.
    await keyValueStorage.multiSet([
      ['a', 'first'],
      ['b', 'second'],
    ]);
    // `a` brings the total to 15 and `c` to 96; `d` would make it 177, so the third write throws
    // after two have landed.
    await expect(
      keyValueStorage.multiSet([
        ['a', 'changed'],
        ['c', 'x'.repeat(80)],
        ['d', 'y'.repeat(80)],
      ]),
    ).rejects.toThrow('quota');
    expect([
      local.getItem('a'),
      local.getItem('b'),
      local.getItem('c'),
      local.getItem('d'),
    ]).toEqual(['first', 'second', null, null]);
    expect([...(await keyValueStorage.getAllKeys())].sort()).toEqual(['a', 'b']);
  });
});
