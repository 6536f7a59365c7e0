import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { ROOT_STORAGE_KEY, rootStorage } from '@/store/persist';

/** Resolves once both stored entries have been read and merged. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** Empties the key-value storage and the protected values between tests. */
export async function clearStoredState(): Promise<void> {
  await rootStorage.removeItem(ROOT_STORAGE_KEY);
  await AsyncStorage.clear();
}
