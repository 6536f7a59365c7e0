import { createMemorySecureStorage } from './memorySecureStorage';
import type { SecureStorage } from './types';

// Node and native fallback. A keystore-backed module for Android goes in
// secureStorage.android.ts; until then secrets live for the process only, which
// keeps them off the disk at the cost of a new sign-in after a restart.
export const secureStorage: SecureStorage = createMemorySecureStorage();
