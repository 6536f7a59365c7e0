/**
 * @jest-environment node
 */
// The storage client's own modules, as Node loads them.
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import { simBucket, simStorageCredentials } from './fixtures/cloudDocuments';
import { storedObjects } from './fixtures/storedObjects';
import { OBJECT_STORE_PREFIX, simBoxBucket } from './objectStore';
import { startSimServer } from './server';
import type { SimServer } from './server';

describe('the stand-in object store', () => {
  let sim: SimServer;
  const clients: S3Client[] = [];

  const client = (accessKeyId = simStorageCredentials.accessKey, endpoint = sim.objectStoreUrl) => {
    const made = new S3Client({
      region: 'us-east-1',
      endpoint,
      forcePathStyle: true,
      maxAttempts: 1,
      credentials: { accessKeyId, secretAccessKey: simStorageCredentials.secretAccessKey },
    });
    clients.push(made);
    return made;
  };

  beforeEach(async () => {
    sim = await startSimServer();
  });
  afterEach(async () => {
    clients.splice(0).forEach((made) => made.destroy());
    await sim.close();
  });

  it('holds the stored-object fixtures in the app bucket from the start', async () => {
    for (const [key, object] of Object.entries(storedObjects)) {
      const answer = await client().send(new GetObjectCommand({ Bucket: simBucket, Key: key }));
      expect(answer.ContentType).toBe(object.contentType);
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
    const key = Object.keys(storedObjects)[0];
    await expect(
      client(accessKeyId).send(new GetObjectCommand({ Bucket: simBucket, Key: key })),
    ).rejects.toMatchObject({ name });
  });

  it('answers through the server’s own origin as it does on its own port', async () => {
    const throughServer = client(undefined, `${sim.url}${OBJECT_STORE_PREFIX}`);
    const Key = 'signatures/1-1700000000-a1 b.png';
    const Body = Buffer.from(storedObjects['bol/1700000001.png'].base64, 'base64');
    await throughServer.send(
      new PutObjectCommand({ Bucket: simBucket, Key, Body, ContentType: 'image/png' }),
    );
    const direct = await client().send(new GetObjectCommand({ Bucket: simBucket, Key }));
    expect(Buffer.from(await direct.Body!.transformToByteArray())).toEqual(Body);
    const back = await throughServer.send(new GetObjectCommand({ Bucket: simBucket, Key }));
    expect(back.ContentType).toBe('image/png');
    expect(Buffer.from(await back.Body!.transformToByteArray())).toEqual(Body);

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
