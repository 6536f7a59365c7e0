import * as S3 from '@aws-sdk/client-s3';

import { setBuildSettingsForTesting } from '@/testing/platform';

import { objectStorage } from './objectStorage.android';

jest.unmock('./objectStorage.android');
// The polyfills are imported for their side effects alone, so empty modules can take their place.
jest.mock('react-native-get-random-values', () => ({}));
jest.mock('react-native-url-polyfill/auto', () => ({}));
// A bucket store behind the client, as the service keeps it: clients made over it see the same
// objects, and a key pair the store does not know is refused.
jest.mock('@aws-sdk/client-s3', () => {
  const mockObjects = new Map<string, { bytes: Uint8Array; type?: string }>();
  const mockClients: { config: any; destroyed: boolean }[] = [];
  // The error's name carries the service's code, which the tests match on.
  const fail = (name: string, message: string) => Object.assign(new Error(message), { name });
  class GetObjectCommand {
    input: any;
    constructor(given: any) {
      this.input = given;
    }
  }
  // Inherits the constructor but stays a class of its own, so that send can tell a put from a get
  // with instanceof.
  class PutObjectCommand extends GetObjectCommand {}
  class S3Client {
    record: { config: any; destroyed: boolean };
    constructor(config: any) {
      this.record = { config, destroyed: false };
      mockClients.push(this.record);
    }
    async send(command: GetObjectCommand | PutObjectCommand) {
      // Checked before the command is looked at, so an unknown key fails for reads and writes
      // alike.
      if (this.record.config.credentials.accessKeyId !== 'AK') {
        throw fail('InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist');
      }
      const { Bucket, Key, Body, ContentType } = command.input;
      const id = `${Bucket}/${Key}`;
      if (command instanceof PutObjectCommand) {
        mockObjects.set(id, { bytes: Body, type: ContentType });
        return { ETag: '"etag-1"' };
      }
      const object = mockObjects.get(id);
      if (!object) throw fail('NoSuchKey', 'The specified key does not exist.');
      return {
        ContentType: object.type,
        Body: { transformToByteArray: async () => object.bytes },
      };
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  return { mockObjects, mockClients, S3Client, GetObjectCommand, PutObjectCommand };
});

/**
 * Adds the mock's two extra exports to the SDK's type.
 */
const s3 = S3 as typeof S3 & {
  mockObjects: Map<string, unknown>;
  mockClients: { config: Record<string, unknown>; destroyed: boolean }[];
};

const request = {
  region: 'us-east-1',
  bucket: 'vu-zuro-v3',
  key: 'signatures/42-1700000000-a1.png',
  accessKeyId: 'AK',
  secretAccessKey: 'SECRET',
};

// The mocked module lasts for the whole run, so without this clearing mockClients[0] could be a
// client of an earlier test.
afterEach(() => {
  s3.mockObjects.clear();
  s3.mockClients.length = 0;
});

describe('object storage on Android', () => {
  it('writes and reads back the bytes, each with a client of its own that it closes', async () => {
    const body = new Uint8Array([1, 2, 3]);
    await expect(
      objectStorage.putObject({ ...request, body, contentType: 'image/png' }),
    ).resolves.toEqual({
      Bucket: 'vu-zuro-v3',
      Key: 'signatures/42-1700000000-a1.png',
      Location: 'https://vu-zuro-v3.s3.amazonaws.com/signatures/42-1700000000-a1.png',
      ETag: '"etag-1"',
    });
    const stored = await objectStorage.getObject(request);
    // Spread into a plain array so that it compares with the literal whatever array type comes
    // back.
    expect([...stored.Body]).toEqual([1, 2, 3]);
    expect(stored.ContentType).toBe('image/png');
    // One client for the put and one for the get.
    expect(s3.mockClients).toHaveLength(2);
    expect(s3.mockClients.every((client) => client.destroyed)).toBe(true);
  });

  it('signs for the region with the driver’s key pair, once, at Amazon by default', async () => {
    await objectStorage.putObject({ ...request, body: new Uint8Array() });
    // An endpoint in the configuration would make this match fail, so it also proves that none is
    // set by default.
    expect(s3.mockClients[0].config).toEqual({
      region: 'us-east-1',
      credentials: { accessKeyId: 'AK', secretAccessKey: 'SECRET' },
      maxAttempts: 1,
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  });

  it('goes to the store the build names, by path, keeping the service’s address form', async () => {
    setBuildSettingsForTesting({ OBJECT_STORAGE_ENDPOINT: 'http://10.0.2.2:4568' });
    const answer = await objectStorage.putObject({
      ...request,
      key: 'logs/acme/box log.txt',
      body: new Uint8Array([9]),
    });
    expect(s3.mockClients[0].config).toMatchObject({
      endpoint: 'http://10.0.2.2:4568',
      forcePathStyle: true,
    });
    // The address ignores the endpoint in use; the slashes stay and the space becomes %20.
    expect(answer.Location).toBe('https://vu-zuro-v3.s3.amazonaws.com/logs/acme/box%20log.txt');
  });

  // The first case needs no setup, as the store starts empty; the second is refused before the key
  // is looked up.
  it.each([
    ['a missing key', request, 'NoSuchKey'],
    ['a key pair the store refuses', { ...request, accessKeyId: 'OTHER' }, 'InvalidAccessKeyId'],
  ])('hands on the store’s error for %s, unchanged', async (_case, given, name) => {
    await expect(objectStorage.getObject(given)).rejects.toMatchObject({ name });
    // The client must be closed after a failed request too, not just after an answer.
    expect(s3.mockClients[0].destroyed).toBe(true);
  });
});
