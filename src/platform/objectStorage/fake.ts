import { base64ToBytes } from './base64';
import { serverObjectStorage } from './serverObjectStorage';
import type { ObjectRequest, ObjectStorage } from './types';

/** A bucket held in memory: its one accepted access key and its objects as base64 text. */
export interface SeededBucket {
  bucket: string;
  accessKeyId: string;
  objects: Record<string, { base64: string; contentType?: string }>;
}

function memoryStorage(seed: SeededBucket): ObjectStorage {
  return {
    async getObject({ bucket, key, accessKeyId }) {
      if (accessKeyId !== seed.accessKeyId) throw new Error('Access Denied');
      const object = bucket === seed.bucket ? seed.objects[key] : undefined;
      if (!object) throw new Error(`NoSuchKey: ${key}`);
      return { Body: base64ToBytes(object.base64), ContentType: object.contentType };
    },
  };
}

let active: ObjectStorage = serverObjectStorage;
let readFailure: Error | undefined;
const reads: { bucket: string; key: string; region: string }[] = [];

/** Object storage for tests: the stand-in server, or a bucket a test seeds; reads recorded. */
export const objectStorage: ObjectStorage = {
  async getObject(request: ObjectRequest) {
    reads.push({ bucket: request.bucket, key: request.key, region: request.region });
    if (readFailure) throw readFailure;
    return active.getObject(request);
  },
};

/** Serves the bucket from memory instead of the server; pass nothing to read the server again. */
export function setStoredObjectsForTesting(seed?: SeededBucket): void {
  active = seed ? memoryStorage(seed) : serverObjectStorage;
}

/** Makes every read reject with the error until called with nothing. */
export function failObjectReadsForTesting(error?: Error): void {
  readFailure = error;
}

/** The reads asked for, oldest first. */
export function getObjectReadsForTesting(): readonly {
  bucket: string;
  key: string;
  region: string;
}[] {
  return reads;
}

export function resetObjectStorageForTesting(): void {
  active = serverObjectStorage;
  readFailure = undefined;
  reads.length = 0;
}
