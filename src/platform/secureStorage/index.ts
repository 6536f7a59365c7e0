export type { SecureStorage } from './types';
export { createMemorySecureStorage } from './memorySecureStorage';
export { secureStorage } from './secureStorage';
