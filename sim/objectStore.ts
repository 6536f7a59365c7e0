import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { simBucket, simStorageCredentials } from './fixtures/cloudDocuments';
import { storedObjects } from './fixtures/storedObjects';

// s3rver ships no typings: what the stand-in uses of it.
interface S3rverInstance {
  run(): Promise<AddressInfo>;
  close(): Promise<void>;
  httpServer?: { closeAllConnections?(): void };
}
type S3rverConstructor = new (options: Record<string, unknown>) => S3rverInstance;
interface Account {
  createKeyPair(accessKeyId: string, secretAccessKey: string): void;
  revokeAccessKey(accessKeyId: string): void;
}

const load = createRequire(__filename);
const S3rver = load('s3rver') as S3rverConstructor;
const { DUMMY_ACCOUNT } = load('s3rver/lib/models/account') as { DUMMY_ACCOUNT: Account };

/** The bucket the box's log files go to. */
export const simBoxBucket = 'kelvo-box';

// It checks the access key of a signed request (not the signature itself); the stand-in's
// key pair is the only one it knows.
DUMMY_ACCOUNT.revokeAccessKey('S3RVER');
DUMMY_ACCOUNT.createKeyPair(simStorageCredentials.accessKey, simStorageCredentials.secretAccessKey);

// The browser build reads and writes from another origin.
const cors = `<CORSConfiguration><CORSRule>
<AllowedOrigin>*</AllowedOrigin>
<AllowedMethod>GET</AllowedMethod><AllowedMethod>PUT</AllowedMethod><AllowedMethod>HEAD</AllowedMethod>
<AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader>
</CORSRule></CORSConfiguration>`;

export interface SimObjectStore {
  /** The S3-compatible endpoint, as the app's OBJECT_STORAGE_ENDPOINT takes it. */
  readonly url: string;
  close(): Promise<void>;
}

// The store takes unsigned writes, so the stand-in seeds it without a client of its own.
function put(url: string, key: string, body: Buffer, contentType: string): Promise<void> {
  const target = `${url}/${simBucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
  return new Promise((resolve, reject) => {
    const request = http.request(
      target,
      { method: 'PUT', headers: { 'content-type': contentType, 'content-length': body.length } },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200
            ? resolve()
            : reject(new Error(`Seeding ${key} answered ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function seed(url: string): Promise<void> {
  for (const [key, object] of Object.entries(storedObjects)) {
    await put(url, key, Buffer.from(object.base64, 'base64'), object.contentType);
  }
}

/** An S3-compatible store on a loopback port, holding the stored-object fixtures. */
export async function startObjectStore(port = 0): Promise<SimObjectStore> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'tarvolink-objects-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port,
    silent: true,
    directory,
    resetOnClose: true,
    configureBuckets: [
      { name: simBucket, configs: [cors] },
      { name: simBoxBucket, configs: [cors] },
    ],
  });
  const address = await server.run();
  const url = `http://127.0.0.1:${address.port}`;
  const close = async () => {
    server.httpServer?.closeAllConnections?.();
    await server.close();
    rmSync(directory, { recursive: true, force: true });
  };
  try {
    await seed(url);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, close };
}
