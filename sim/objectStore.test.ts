/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

// The storage client's own modules, as Node loads them.
import {
  CreateBucketCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';

import { simBucket, simStorageCredentials } from './fixtures/cloudDocuments';
import { storedObjects } from './fixtures/storedObjects';
import { OBJECT_STORE_PREFIX, simBoxBucket } from './objectStore';
import { startSimServer } from './server';
import type { SimServer } from './server';

describe('the stand-in object store', () => {
  let sim: SimServer;
  const clients: S3Client[] = [];

  // The defaults are evaluated at each call, so endpoint follows whichever server sim holds at
  // that moment. After a restart a test must call this again, as an earlier client keeps the old
  // address. Passing undefined picks the default access key.
  const client = (
    accessKeyId = simStorageCredentials.accessKey,
    endpoint = sim.objectStoreUrl,
    secretAccessKey = simStorageCredentials.secretAccessKey,
  ) => {
    // Path style keeps the bucket in the path instead of the host name, so no extra name has to
    // resolve. One attempt means that an error answer reaches the test at once, without retries.
    const made = new S3Client({
      region: 'us-east-1',
      endpoint,
      forcePathStyle: true,
      maxAttempts: 1,
      credentials: { accessKeyId, secretAccessKey },
    });
    clients.push(made);
    return made;
  };

  beforeEach(async () => {
    sim = await startSimServer();
  });
  afterEach(async () => {
    // splice(0) empties the list while returning its contents, so the next test does not destroy
    // these clients again. They go before the server closes, to let go of connections they may
    // still hold open.
    clients.splice(0).forEach((made) => made.destroy());
    await sim.close();
  });

  it('holds the stored-object fixtures in the app bucket from the start', async () => {
    for (const [key, object] of Object.entries(storedObjects)) {
      const answer = await client().send(new GetObjectCommand({ Bucket: simBucket, Key: key }));
      expect(answer.ContentType).toBe(object.contentType);
      // The fixtures hold base64 text, so the bytes received are encoded the same way before
      // comparing.
      expect(Buffer.from(await answer.Body!.transformToByteArray()).toString('base64')).toBe(
        object.base64,
      );
    }
  });

  it('takes a box log into its own bucket, and starts empty again with the next server', async () => {
    const Key = 'logs/unnamed/box.txt';
    await client().send(new PutObjectCommand({ Bucket: simBoxBucket, Key, Body: 'log' }));
    const answer = await client().send(new GetObjectCommand({ Bucket: simBoxBucket, Key }));
    expect(await answer.Body!.transformToString()).toBe('log');

    // sim is reassigned after the close, so afterEach closes the second server, and the client()
    // call below reads the new address.
    await sim.close();
    sim = await startSimServer();
    await expect(
      client().send(new GetObjectCommand({ Bucket: simBoxBucket, Key })),
    ).rejects.toMatchObject({ name: 'NoSuchKey' });
  });

  it.each([
    ['an access key it does not know', 'WRONG', 'InvalidAccessKeyId'],
    ['its own default key, which the stand-in does not accept', 'S3RVER', 'InvalidAccessKeyId'],
  ])('refuses %s', async (_case, accessKeyId, name) => {
    // A key that exists, so the refusal cannot come from a missing object.
    const key = Object.keys(storedObjects)[0];
    await expect(
      client(accessKeyId).send(new GetObjectCommand({ Bucket: simBucket, Key: key })),
    ).rejects.toMatchObject({ name });
  });

  it('answers through the server’s own origin as it does on its own port', async () => {
    const throughServer = client(undefined, `${sim.url}${OBJECT_STORE_PREFIX}`);
    // The space in the key has to survive signing and forwarding unchanged, or the two endpoints
    // would disagree on the object's name.
    const Key = 'signatures/1-1700000000-a1 b.png';
    const Body = Buffer.from(storedObjects['bol/1700000001.png'].base64, 'base64');
    await throughServer.send(
      new PutObjectCommand({ Bucket: simBucket, Key, Body, ContentType: 'image/png' }),
    );
    // Written through one endpoint and read through the other: this passes only if both serve the
    // same store.
    const direct = await client().send(new GetObjectCommand({ Bucket: simBucket, Key }));
    expect(Buffer.from(await direct.Body!.transformToByteArray())).toEqual(Body);
    const back = await throughServer.send(new GetObjectCommand({ Bucket: simBucket, Key }));
    expect(back.ContentType).toBe('image/png');
    expect(Buffer.from(await back.Body!.transformToByteArray())).toEqual(Body);

    // The client takes the error name from the answer, so these two checks show that error answers
    // also come through the server's origin intact.
    await expect(
      throughServer.send(new GetObjectCommand({ Bucket: simBucket, Key: 'bol/none.png' })),
    ).rejects.toMatchObject({ name: 'NoSuchKey' });
    await expect(
      client('WRONG', `${sim.url}${OBJECT_STORE_PREFIX}`).send(
        new GetObjectCommand({ Bucket: simBucket, Key }),
      ),
    ).rejects.toMatchObject({ name: 'InvalidAccessKeyId' });
  });
});

// A request as a browser or a script would send it, signed or not.
function send(
  url: string,
  method: string,
  body?: string,
): Promise<{ status: number; text: string; type?: string }> {
  // Uses plain HTTP because the storage client would sign the request and encode the key itself.
  // An error status still resolves, so tests can inspect it; the promise rejects on a connection
  // failure.
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          text: Buffer.concat(chunks).toString(),
          type: response.headers['content-type'],
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('the stand-in object store’s checks', () => {
  let sim: SimServer;
  const clients: S3Client[] = [];
  // A function, because sim has no value until beforeEach has run.
  const endpoints = () => ({
    'its own port': sim.objectStoreUrl,
    'the server’s origin': `${sim.url}${OBJECT_STORE_PREFIX}`,
  });
  const signedClient = (
    endpoint: string,
    secretAccessKey = simStorageCredentials.secretAccessKey,
  ) => {
    const made = new S3Client({
      region: 'us-east-1',
      endpoint,
      forcePathStyle: true,
      maxAttempts: 1,
      credentials: { accessKeyId: simStorageCredentials.accessKey, secretAccessKey },
    });
    clients.push(made);
    return made;
  };
  const seededKey = Object.keys(storedObjects)[0];

  beforeEach(async () => {
    sim = await startSimServer();
  });
  afterEach(async () => {
    clients.splice(0).forEach((made) => made.destroy());
    await sim.close();
  });

  // Columns are label, method, target, body, expected status and expected error code. The table is
  // built before any server runs, so rows hold just the path and the test adds the endpoint. The
  // rows expecting 400 are unsigned too, which means a bad target must be reported ahead of the
  // missing signature. In the row that steps out, the slashes are escaped as %2f, so URL parsing
  // does not fold the dots away before sending. The 1100-character key exceeds the service's limit
  // of 1024 bytes.
  it.each<[string, string, string, string | undefined, number, string]>([
    ['an unsigned write', 'PUT', `/${simBucket}/bol/unsigned.png`, 'x', 403, 'AccessDenied'],
    ['an unsigned delete', 'DELETE', `/${simBucket}/${seededKey}`, undefined, 403, 'AccessDenied'],
    ['an unsigned read', 'GET', `/${simBucket}/${seededKey}`, undefined, 403, 'AccessDenied'],
    ['an unsigned bucket', 'PUT', '/other-bucket', undefined, 403, 'AccessDenied'],
    [
      'a key that steps out',
      'PUT',
      `/${simBucket}/..%2f..%2f..%2f..%2fescaped-key.txt`,
      'x',
      400,
      'InvalidArgument',
    ],
    ['a key with a null', 'PUT', `/${simBucket}/%00`, 'x', 400, 'InvalidArgument'],
    [
      'a key longer than the service takes',
      'PUT',
      `/${simBucket}/${'k'.repeat(1100)}`,
      'x',
      400,
      'KeyTooLongError',
    ],
    ['a malformed escape', 'GET', `/${simBucket}/%E0%A4%A`, undefined, 400, 'InvalidURI'],
    [
      'a bucket name the service refuses',
      'GET',
      '/Not_A_Bucket/k',
      undefined,
      400,
      'InvalidBucketName',
    ],
    [
      'a presigned address',
      'GET',
      `/${simBucket}/${seededKey}?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Signature=ab`,
      undefined,
      403,
      'AccessDenied',
    ],
  ])(
    'refuses %s on both endpoints with the service’s error',
    async (_case, method, target, body, status, code) => {
      for (const [where, endpoint] of Object.entries(endpoints())) {
        const reply = await send(`${endpoint}${target}`, method, body);
        // The endpoint's label is part of the compared array, so a failure shows which of the two
        // answered differently.
        expect([where, reply.status, reply.type]).toEqual([where, status, 'application/xml']);
        expect(reply.text).toContain(`<Code>${code}</Code>`);
        // An error text must not reveal where on disk the store keeps its files.
        expect(reply.text).not.toContain(os.tmpdir());
      }
      // Nothing landed beside or above the store's own folder.
      for (let levels = 0; levels < 6; levels += 1) {
        // Level 0 is the temporary folder itself, level 1 its parent, and so on up to level 5;
        // going above the root stays at the root. The key climbs four folders, so a file that
        // escaped from a store below the temporary folder would be found here.
        expect(existsSync(path.resolve(os.tmpdir(), '../'.repeat(levels), 'escaped-key.txt'))).toBe(
          false,
        );
      }
      // A signed read of the headers shows that the seeded object outlived the request, which
      // matters most for the unsigned delete.
      const seeded = await signedClient(sim.objectStoreUrl).send(
        new HeadObjectCommand({ Bucket: simBucket, Key: seededKey }),
      );
      expect(seeded.ContentLength).toBeGreaterThan(0);
    },
  );

  it('takes what the storage client signs, with any key the service takes, on both endpoints', async () => {
    for (const endpoint of Object.values(endpoints())) {
      const store = signedClient(endpoint);
      // The middle part alone is 300 characters, more than the 255 many file systems allow for one
      // name, so keys cannot be used as file names directly. The last part mixes accents, a space
      // and characters with a meaning in URLs, which the signature check must encode exactly as
      // the client did.
      const Key = `signatures/${'long name '.repeat(30)}/é ü+&=?;#[]@!$'()*,~.png`;
      await store.send(
        new PutObjectCommand({
          Bucket: simBucket,
          Key,
          Body: 'a picture',
          ContentType: 'image/png',
        }),
      );
      const back = await store.send(new GetObjectCommand({ Bucket: simBucket, Key }));
      expect([back.ContentType, await back.Body!.transformToString()]).toEqual([
        'image/png',
        'a picture',
      ]);
      // Both passes use the same key, so deleting it also keeps the second endpoint from finding
      // the first one's object.
      await store.send(new DeleteObjectCommand({ Bucket: simBucket, Key }));
      await expect(
        store.send(new GetObjectCommand({ Bucket: simBucket, Key })),
      ).rejects.toMatchObject({
        name: 'NoSuchKey',
      });
    }
    // The signed counterpart of the refused bucket request above. There is no assertion: a
    // rejected send fails the test, and the write that follows needs the bucket to exist.
    await signedClient(sim.objectStoreUrl).send(
      new CreateBucketCommand({ Bucket: 'made-by-a-test' }),
    );
    await signedClient(sim.objectStoreUrl).send(
      new PutObjectCommand({ Bucket: 'made-by-a-test', Key: 'k', Body: 'v' }),
    );
  });

  it('refuses a request signed with another secret', async () => {
    for (const endpoint of Object.values(endpoints())) {
      // The access key is the right one and just the secret differs, hence SignatureDoesNotMatch
      // instead of InvalidAccessKeyId.
      await expect(
        signedClient(endpoint, 'not-the-secret').send(
          new PutObjectCommand({ Bucket: simBucket, Key: 'bol/forged.png', Body: 'x' }),
        ),
      ).rejects.toMatchObject({ name: 'SignatureDoesNotMatch' });
    }
    // A read with the right secret shows that neither refused write left an object behind.
    await expect(
      signedClient(sim.objectStoreUrl).send(
        new GetObjectCommand({ Bucket: simBucket, Key: 'bol/forged.png' }),
      ),
    ).rejects.toMatchObject({ name: 'NoSuchKey' });
  });
});
