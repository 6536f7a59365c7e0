export type {
  ObjectRequest,
  ObjectStorage,
  PutObjectAnswer,
  PutObjectRequest,
  StoredObject,
} from './types';
export { base64ToBytes, bytesToBase64 } from './base64';
export { objectStorage } from './objectStorage';
