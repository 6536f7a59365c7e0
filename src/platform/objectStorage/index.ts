export type { ObjectRequest, ObjectStorage, StoredObject } from './types';
export type { SeededBucket } from './objectStorage';
export { base64ToBytes, bytesToBase64 } from './base64';
export {
  failObjectReadsForTesting,
  getObjectReadsForTesting,
  objectStorage,
  resetObjectStorageForTesting,
  setStoredObjectsForTesting,
} from './objectStorage';
