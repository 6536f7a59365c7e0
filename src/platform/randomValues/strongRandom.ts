import type { RandomValues } from './types';

export const randomValues: RandomValues = {
  bytes(count) {
    const source = globalThis.crypto;
    // A key made from a guessable source could be taken for another driver's action, so there
    // is no weaker fallback: without a strong source the caller fails.
    if (typeof source?.getRandomValues !== 'function') {
      throw new Error('This device offers no strong random source');
    }
    return source.getRandomValues(new Uint8Array(count));
  },
};
