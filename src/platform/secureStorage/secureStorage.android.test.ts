/*
 * Checks the Android protected storage over a mocked keystore: values outlast the store object
 * that wrote them, a logout deletes every protected key, and oversized values are refused. All
 * stores in these tests share the mock's one map, so it is emptied after each test together with
 * the recorded calls.
 */
import * as SecureStore from 'expo-secure-store';

import { keyValueStorage } from '@/platform/storage';
import { ROOT_STORAGE_KEY, createProtectedRootStorage, protectedKeys } from '@/store/persist';

import { MAX_VALUE_BYTES, createKeystoreSecureStorage } from './secureStorage.android';

jest.unmock('./secureStorage.android');
// The module ships no jest mock that keeps what it was given; this one holds a keystore that
// outlives every store made over it, as the device's does.
jest.mock('expo-secure-store', () => {
  // Made inside the factory because jest hoists `jest.mock` above the code around it; handing the
  // map out on the module lets the tests look into it.
  const mockKeystore = new Map<string, string>();
  return {
    mockKeystore,
    getItemAsync: jest.fn(async (key: string) => mockKeystore.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      mockKeystore.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockKeystore.delete(key);
    }),
  };
});

const keystoreModule = SecureStore as jest.Mocked<typeof SecureStore> & {
  mockKeystore: Map<string, string>;
};
const keystore = keystoreModule.mockKeystore;

afterEach(() => {
  keystore.clear();
  // Forgets the recorded calls but keeps the mock implementations, which later tests still need to
  // reach the map.
  jest.clearAllMocks();
});

describe('protected storage on Android', () => {
  it('reads back a value written through an earlier store, as after a restart', async () => {
    await createKeystoreSecureStorage().setItem('tarvolink.accessToken', 'access-1');
    const afterRestart = createKeystoreSecureStorage();
    await expect(afterRestart.getItem('tarvolink.accessToken')).resolves.toBe('access-1');
    await expect(afterRestart.getItem('tarvolink.refreshToken')).resolves.toBeNull();
  });

  it('removes every secret from the keystore when the root entry goes at logout', async () => {
    const secure = createKeystoreSecureStorage();
    for (const key of Object.values(protectedKeys)) await secure.setItem(key, 'secret');
    await createProtectedRootStorage(keyValueStorage, secure).removeItem(ROOT_STORAGE_KEY);
    // Both sides are sorted because the order of the deletes does not matter; a missing, extra or
    // repeated delete still fails.
    expect(keystoreModule.deleteItemAsync.mock.calls.map(([key]) => key).sort()).toEqual(
      Object.values(protectedKeys).sort(),
    );
    expect(keystore.size).toBe(0);
  });

  it.each([
    ['exactly the limit', 'a'.repeat(MAX_VALUE_BYTES), true],
    ['one byte over it', 'a'.repeat(MAX_VALUE_BYTES + 1), false],
    // 683 three-byte characters: 2049 bytes, though only 683 characters.
    ['characters that take three bytes each', '€'.repeat(683), false],
  ])('with a value of %s', async (_case, value, kept) => {
    const store = createKeystoreSecureStorage();
    // `setItem` is async, so an oversized value gives a rejected promise here, not a throw, and
    // each branch can await the same promise.
    const write = store.setItem('tarvolink.credentials', value);
    if (kept) {
      await write;
      expect(keystore.get('tarvolink.credentials')).toBe(value);
    } else {
      // One message serves both refused values: 2048 + 1 and 683 × 3 are each 2049 bytes.
      await expect(write).rejects.toThrow(
        `Protected storage keeps at most ${MAX_VALUE_BYTES} bytes in one value; "tarvolink.credentials" has 2049`,
      );
      expect(keystoreModule.setItemAsync).not.toHaveBeenCalled();
    }
  });
});
