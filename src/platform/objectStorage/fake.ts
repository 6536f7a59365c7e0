import { getBuildSetting } from '@/platform/buildSettings';

import { objectAddress } from './address';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { ObjectRequest, ObjectStorage, PutObjectRequest } from './types';

/** A bucket held in memory: its one accepted access key and its objects as base64 text. */
export interface SeededBucket {
  bucket: string;
  accessKeyId: string;
  objects: Record<string, { base64: string; contentType?: string }>;
}

function memoryStorage(seed: SeededBucket): ObjectStorage {
  const objects = { ...seed.objects };
  const check = ({ bucket, accessKeyId }: ObjectRequest) => {
    if (accessKeyId !== seed.accessKeyId) throw new Error('Access Denied');
    if (bucket !== seed.bucket) throw new Error(`NoSuchBucket: ${bucket}`);
  };
  return {
    async getObject(request) {
      check(request);
      const object = Object.hasOwn(objects, request.key) ? objects[request.key] : undefined;
      if (!object) throw new Error(`NoSuchKey: ${request.key}`);
      return { Body: base64ToBytes(object.base64), ContentType: object.contentType };
    },
    async putObject(request) {
      check(request);
      objects[request.key] = {
        base64: bytesToBase64(request.body),
        contentType: request.contentType,
      };
      return {
        Bucket: request.bucket,
        Key: request.key,
        Location: objectAddress(request.bucket, request.key),
      };
    },
  };
}

// Tests reach the real client only on the stand-in: Amazon's own endpoint is never asked. The
// client loads when first used, as only Node's module conditions (a test file marked
// `@jest-environment node`) give its files in a form jest runs; every test loads this fake.
function storageClient(): ObjectStorage {
  if (!getBuildSetting('OBJECT_STORAGE_ENDPOINT')) {
    throw new Error(
      'Tests reach object storage only through the stand-in: set OBJECT_STORAGE_ENDPOINT',
    );
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./s3ObjectStorage') as typeof import('./s3ObjectStorage')).s3ObjectStorage;
}

const standInOnly: ObjectStorage = {
  getObject: async (request) => storageClient().getObject(request),
  putObject: async (request) => storageClient().putObject(request),
};

export interface ObjectAccess {
  bucket: string;
  key: string;
  region: string;
}

let active: ObjectStorage = standInOnly;
let readFailure: Error | undefined;
const reads: ObjectAccess[] = [];
const writes: (ObjectAccess & { base64: string; contentType?: string })[] = [];

const accessOf = ({ bucket, key, region }: ObjectRequest): ObjectAccess => ({
  bucket,
  key,
  region,
});

/** Object storage for tests: the stand-in's store, or a bucket a test seeds; all recorded. */
export const objectStorage: ObjectStorage = {
  async getObject(request: ObjectRequest) {
    reads.push(accessOf(request));
    if (readFailure) throw readFailure;
    return active.getObject(request);
  },
  async putObject(request: PutObjectRequest) {
    writes.push({
      ...accessOf(request),
      base64: bytesToBase64(request.body),
      contentType: request.contentType,
    });
    return active.putObject(request);
  },
};

/** Serves the bucket from memory; pass nothing to use the stand-in's store again. */
export function setStoredObjectsForTesting(seed?: SeededBucket): void {
  active = seed ? memoryStorage(seed) : standInOnly;
}

/** Makes every read reject with the error until called with nothing. */
export function failObjectReadsForTesting(error?: Error): void {
  readFailure = error;
}

/** The reads asked for, oldest first. */
export function getObjectReadsForTesting(): readonly ObjectAccess[] {
  return reads;
}

/** The writes asked for, with their bytes as base64 text, oldest first. */
export function getObjectWritesForTesting(): readonly (ObjectAccess & {
  base64: string;
  contentType?: string;
})[] {
  return writes;
}

export function resetObjectStorageForTesting(): void {
  active = standInOnly;
  readFailure = undefined;
  reads.length = 0;
  writes.length = 0;
}
