import type { DocumentStore } from './types';

// Android and the browser each have their own file beside this one. Any other build refuses at
// once: the offline data copied here is what the backend never received, and a store that
// pretended to keep it would lose it without a word.
function unavailable(): never {
  throw new Error('This build has no cloud document store');
}

export const documentStore: DocumentStore = {
  getDocument: async () => unavailable(),
  getCollection: async () => unavailable(),
  mergeDocument: async () => unavailable(),
  geoPoint: () => unavailable(),
  serverTimestamp: () => unavailable(),
};
