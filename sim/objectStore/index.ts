import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';
import type { FastifyPluginAsync } from 'fastify';

import { Buckets } from './buckets';
import type { StoredObject } from './buckets';
import { objectStoreProtocol, sendS3Error } from './routes';
import { S3Error } from './s3Error';
import { simBucket, simStorageCredentials } from '../fixtures/cloudDocuments';
import { storedObjects } from '../fixtures/storedObjects';

export { MAX_OBJECT_BYTES, sendS3Error } from './routes';
export type { StoredObject } from './buckets';

/** The bucket the box's log files go to. */
export const simBoxBucket = 'kelvo-box';

/** Where the stand-in server answers for its object store, for the browser build. */
export const OBJECT_STORE_PREFIX = '/storage';

// The stand-in's key pair is the only one the store knows.
const secretOf = (accessKeyId: string) =>
  accessKeyId === simStorageCredentials.accessKey
    ? simStorageCredentials.secretAccessKey
    : undefined;

/** Connections that send nothing for this long are closed, as a stalled upload would be. */
export const STORE_CONNECTION_TIMEOUT_MS = 30000;

export interface SimObjectStore {
  /** The S3-compatible endpoint on its own port, as the app's OBJECT_STORAGE_ENDPOINT takes it. */
  readonly url: string;
  /** The buckets, for the stand-in server that answers for them too. */
  readonly buckets: Buckets;
  /** Puts an object without a request, as another device's upload would have. */
  putObject(bucket: string, key: string, body: Buffer, contentType: string): Promise<StoredObject>;
  close(): Promise<void>;
}

/** An S3-compatible store on a loopback port of its own, holding the stored-object fixtures. */
export async function startObjectStore(port = 0): Promise<SimObjectStore> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'tarvolink-objects-'));
  const buckets = new Buckets(directory);
  buckets.create(simBucket);
  buckets.create(simBoxBucket);
  const app = Fastify({
    forceCloseConnections: true,
    connectionTimeout: STORE_CONNECTION_TIMEOUT_MS,
    requestTimeout: STORE_CONNECTION_TIMEOUT_MS,
    frameworkErrors: (error, request, reply) => sendS3Error(request, reply, error),
  });
  app.setNotFoundHandler((request, reply) =>
    sendS3Error(request, reply, new S3Error(405, 'MethodNotAllowed', 'The method is not allowed.')),
  );
  app.register(objectStoreProtocol, { buckets, secretOf, mountPath: '' });

  const close = async () => {
    await app.close();
    rmSync(directory, { recursive: true, force: true });
  };
  try {
    for (const [key, object] of Object.entries(storedObjects)) {
      await buckets.put(simBucket, key, Buffer.from(object.base64, 'base64'), object.contentType);
    }
    await app.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    await close();
    throw error;
  }
  const { port: bound } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    buckets,
    putObject: (bucket, key, body, contentType) => buckets.put(bucket, key, body, contentType),
    close,
  };
}

export interface ObjectStoreRouteOptions {
  /** The store whose buckets the routes answer for. */
  store: SimObjectStore;
}

/**
 * The object store under OBJECT_STORE_PREFIX on the server's own origin, so the page it serves
 * reaches the store on whatever port the store got. The signature covers the path as the client
 * sent it, prefix included, so the store checks it here rather than on another hop.
 */
export const objectStoreRoutes: FastifyPluginAsync<ObjectStoreRouteOptions> = async (
  app,
  { store },
) => {
  await app.register(objectStoreProtocol, {
    buckets: store.buckets,
    secretOf,
    mountPath: OBJECT_STORE_PREFIX,
  });
};
