/*
 * Takes the AsyncStorage-backed storage through one round of writing, reading, listing and
 * removing, checking both the values that come back and the pairs handed to the module's own
 * `multiSet`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from './keyValueStorage';

// Jest's Babel plugin hoists this above the imports, so the import gets the real implementation
// and not a registered mock.
jest.unmock('./keyValueStorage');

afterEach(() => AsyncStorage.clear());

describe('the key-value storage on Android', () => {
  it('writes pairs together, reads, lists and removes them through the module', async () => {
    await keyValueStorage.multiSet([
      ['persist:a', '{"x":1}'],
      ['persist:b', '[]'],
    ]);
    await keyValueStorage.setItem('reinstall', 'false');
    expect(AsyncStorage.multiSet).toHaveBeenCalledWith([
      ['persist:a', '{"x":1}'],
      ['persist:b', '[]'],
    ]);
    await expect(keyValueStorage.getItem('persist:a')).resolves.toBe('{"x":1}');
    // Sorted, since the storage promises no key order.
    expect([...(await keyValueStorage.getAllKeys())].sort()).toEqual([
      'persist:a',
      'persist:b',
      'reinstall',
    ]);
    await keyValueStorage.multiRemove(['persist:a', 'persist:b']);
    await keyValueStorage.removeItem('reinstall');
    await expect(keyValueStorage.getAllKeys()).resolves.toEqual([]);
  });
});
