import type { FileSystem } from './types';

// Android and the browser each have their own file beside this one. Any other build refuses
// every operation: a file system that quietly kept nothing would lose box logs and receipts.
function unavailable(): never {
  throw new Error('This build has no file system');
}

export const fileSystem: FileSystem = {
  documentDirectory: '',
  exists: async () => unavailable(),
  read: async () => unavailable(),
  write: async () => unavailable(),
  append: async () => unavailable(),
  delete: async () => unavailable(),
  stat: async () => unavailable(),
  appendFileToForm: async () => unavailable(),
};
