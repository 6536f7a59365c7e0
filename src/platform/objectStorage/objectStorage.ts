import axios from 'axios';

import { serverOrigin } from '@/platform/documentStore';

import { base64ToBytes } from './base64';
import type { ObjectRequest, ObjectStorage } from './types';

const READ_TIMEOUT = 15000;

interface ObjectReply {
  contentType?: string;
  body: string;
}

// Browser and Node: the objects the stand-in server holds. It checks the access key id only;
// the secret never leaves the device here. A native build puts the storage service's own
// client, which signs each request with the secret, beside this file.
const serverStorage: ObjectStorage = {
  async getObject({ bucket, key, accessKeyId }) {
    const { data } = await axios.get<ObjectReply>(
      `${serverOrigin()}/cloud/objects/${encodeURIComponent(bucket)}`,
      {
        params: { key },
        headers: { 'x-storage-access-key': accessKeyId },
        timeout: READ_TIMEOUT,
      },
    );
    return { Body: base64ToBytes(data.body), ContentType: data.contentType };
  },
};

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

let active: ObjectStorage = serverStorage;
let readFailure: Error | undefined;
const reads: { bucket: string; key: string; region: string }[] = [];

export const objectStorage: ObjectStorage = {
  async getObject(request: ObjectRequest) {
    reads.push({ bucket: request.bucket, key: request.key, region: request.region });
    if (readFailure) throw readFailure;
    return active.getObject(request);
  },
};

/** Serves the bucket from memory instead of the server; pass nothing to read the server again. */
export function setStoredObjectsForTesting(seed?: SeededBucket): void {
  active = seed ? memoryStorage(seed) : serverStorage;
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
  active = serverStorage;
  readFailure = undefined;
  reads.length = 0;
}
