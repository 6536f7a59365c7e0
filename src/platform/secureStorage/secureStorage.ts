import type { SecureStorage } from './types';

// Android and the browser each have their own file beside this one. Any other build fails
// loudly: keeping secrets in memory would sign the driver out at every restart without a word,
// and writing them anywhere else would leave them unprotected.
function unavailable(): never {
  throw new Error('This build has no protected storage for secrets');
}

export const secureStorage: SecureStorage = {
  getItem: async () => unavailable(),
  setItem: async () => unavailable(),
  removeItem: async () => unavailable(),
};
