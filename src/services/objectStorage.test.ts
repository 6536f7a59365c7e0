/**
 * @jest-environment node
 */
// The storage client and the cloud-document reads go over loopback to the stand-ins, with
// Node's own module conditions and fetch.

import { collectionNames, getCollection, getFirestoreDocument } from '@/offline/cloudDocuments';
import { saveDriverDetails } from '@/store/actions/global';
import { ROOT_STORAGE_KEY, protectedKeys } from '@/store/persist';
import { registerAppStore } from '@/store/storeHandle';
import {
  getDevLogForTesting,
  getDocumentReadsForTesting,
  getObjectWritesForTesting,
  getSecureValuesForTesting,
  getStoredValuesForTesting,
  setBuildSettingsForTesting,
  setDocumentsForTesting,
} from '@/testing/platform';
import { signInToStandIn } from '@/testing/standIn';
import { createRestoredStore, createTestStore } from '@/testing/store';

import {
  getS3Credentials,
  getS3Object,
  uinitArrToBase64,
  uniqueObjectKey,
  uploadLogsToS3,
  uploadToS3,
} from './objectStorage';
import { resolveStoredObjectUrl } from './storedObjects';
import { simStorageCredentials } from '../../sim/fixtures/cloudDocuments';
import { storedObjects } from '../../sim/fixtures/storedObjects';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

// Two different small pictures, as base64.
const redDot =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const blueDot =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('object storage against the stand-ins', () => {
  let sim: SimServer;
  let signOut: () => void;
  let recording: ReturnType<typeof createTestStore>;

  const heldCredentials = () => recording.store.getState().global.driverDetails.credentials;

  beforeEach(async () => {
    sim = await startSimServer();
    signOut = signInToStandIn(sim);
    setBuildSettingsForTesting({
      API_BASE_URL: `${sim.url}/api`,
      OBJECT_STORAGE_ENDPOINT: sim.objectStoreUrl,
    });
    recording = createTestStore({ workers: [] });
    registerAppStore(recording.store);
  });
  afterEach(async () => {
    jest.useRealTimers();
    signOut();
    await sim.close();
  });

  it('reads the cloud documents the stand-in serves, and none outside a collection', async () => {
    expect((await getFirestoreDocument(collectionNames.APP_RELEASES, 'ota')).exists).toBe(true);
    expect((await getFirestoreDocument(collectionNames.APP_RELEASES, 'nothing')).exists).toBe(
      false,
    );
    const escaped = await getFirestoreDocument(collectionNames.APP_RELEASES, '../credentials/aws');
    expect(escaped.data()).toBeUndefined();
    const releases = await getCollection(collectionNames.APP_RELEASES);
    expect(releases.docs.map((document) => document.id)).toContain('versions');
  });

  it('reads a stored object with the credentials of the cloud document, and keeps them', async () => {
    const object = await getS3Object({ fileName: 'documents/branch-3/site-map.jpg' });
    expect(uinitArrToBase64(object.Body)).toBe(
      storedObjects['documents/branch-3/site-map.jpg'].base64,
    );
    expect(heldCredentials()).toEqual(simStorageCredentials);
    expect(getDocumentReadsForTesting()).toEqual(['credentials/aws']);

    await getS3Object({ fileName: 'bol/1700000001.png' });
    expect(getDocumentReadsForTesting()).toEqual(['credentials/aws']);
  });

  it('uploads an image and reads it back through its address, as the viewers do', async () => {
    const fileName = uniqueObjectKey('42', '.png');
    const { data, uploadInstance } = await uploadToS3({ base64: redDot, fileName });
    expect(data).toMatchObject({ key: fileName, Key: fileName, Bucket: 'vu-zuro-v3' });
    expect(data.Location).toBe(`https://vu-zuro-v3.s3.amazonaws.com/${fileName}`);
    await expect(uploadInstance).resolves.toMatchObject({ Key: fileName });
    expect(getObjectWritesForTesting()).toEqual([
      expect.objectContaining({
        bucket: 'vu-zuro-v3',
        region: 'us-east-1',
        contentType: 'image/png',
      }),
    ]);

    await expect(resolveStoredObjectUrl(data.Location)).resolves.toBe(
      `data:image/png;base64,${redDot}`,
    );
  });

  it('keeps two uploads made within one second apart', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00.100Z'), advanceTimers: true });
    const first = uniqueObjectKey('42', '.png');
    const second = uniqueObjectKey('42', '.png');
    expect(first).toMatch(/^42-1798106400-[0-9a-z]+\.png$/);
    expect(second).not.toBe(first);

    await uploadToS3({ base64: redDot, fileName: first });
    await uploadToS3({ base64: blueDot, fileName: second });
    expect(uinitArrToBase64((await getS3Object({ fileName: first })).Body)).toBe(redDot);
    expect(uinitArrToBase64((await getS3Object({ fileName: second })).Body)).toBe(blueDot);
  });

  it.each([
    ['the tenant', 'acme', 'box.txt', 'logs/acme/box.txt'],
    ['"unnamed" without a tenant', '', 'box.txt', 'logs/unnamed/box.txt'],
    [
      'its folders',
      'acme',
      'post-delivery/1403-42-1700000000.txt',
      'logs/acme/post-delivery/1403-42-1700000000.txt',
    ],
    // Names come from server ids and the tenant: nothing in them leaves the tenant's folder.
    ['safe parts of a climbing name', 'acme', '../../a c/..//b.d.txt', 'logs/acme/ac/bd.txt'],
    ['safe parts of the tenant', '../Acme Fuel/', 'box.txt', 'logs/AcmeFuel/box.txt'],
    ['"unnamed" where nothing is left', '../', '../?.txt', 'logs/unnamed/unnamed.txt'],
  ])('puts a box log into the box bucket under %s', async (_case, tenant, fileName, key) => {
    const logs = Buffer.from('1,OK\r').toString('base64');
    const { data } = await uploadLogsToS3({ fileName, logs }, tenant);
    expect(data).toMatchObject({ Bucket: 'kelvo-box', key });
    expect(data.Location).toBe(`https://kelvo-box.s3.amazonaws.com/${key}`);
  });

  it.each([
    [
      'a key the bucket does not hold',
      { fileName: 'bol/none.png' },
      simStorageCredentials,
      'NoSuchKey',
    ],
    [
      'credentials the storage refuses',
      { fileName: 'bol/1700000001.png' },
      { ...simStorageCredentials, accessKey: 'WRONG' },
      'InvalidAccessKeyId',
    ],
  ])('rejects %s with the storage error', async (_case, request, credentials, name) => {
    recording.store.dispatch(saveDriverDetails({ credentials }));
    await expect(getS3Object(request)).rejects.toMatchObject({ name });
  });

  it('reads the document again when forced, and when the held record is empty', async () => {
    recording.store.dispatch(
      saveDriverDetails({ credentials: { ...simStorageCredentials, bucket: 'old' } }),
    );
    await expect(getS3Credentials()).resolves.toMatchObject({ bucket: 'old' });
    expect(getDocumentReadsForTesting()).toEqual([]);

    await expect(getS3Credentials(true)).resolves.toEqual(simStorageCredentials);
    expect(heldCredentials()).toEqual(simStorageCredentials);

    setDocumentsForTesting({});
    await expect(getS3Credentials(true)).resolves.toEqual({});
    await expect(uploadToS3({ base64: redDot, fileName: 'x.png' })).rejects.toThrow(
      'No object-storage credentials',
    );
    expect(getDocumentReadsForTesting()).toEqual([
      'credentials/aws',
      'credentials/aws',
      'credentials/aws',
    ]);
    expect(getObjectWritesForTesting()).toEqual([]);
  });

  it('keeps the credentials in protected storage only, and prints them nowhere', async () => {
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      const app = await createRestoredStore();
      registerAppStore(app.store);
      await getS3Credentials(true);
      await uploadToS3({ base64: redDot, fileName: uniqueObjectKey('42', '.png') });
      await getS3Object({ fileName: 'bol/none.png' }).catch(() => undefined);
      await app.persistor.flush();

      const plain = JSON.stringify([...getStoredValuesForTesting()]);
      expect(plain).toContain(ROOT_STORAGE_KEY);
      expect(plain).not.toContain(simStorageCredentials.secretAccessKey);
      expect(plain).not.toContain(simStorageCredentials.accessKey);
      expect(JSON.parse(getSecureValuesForTesting().get(protectedKeys.credentials)!)).toEqual(
        simStorageCredentials,
      );
      const output = JSON.stringify([printed.map((spy) => spy.mock.calls), getDevLogForTesting()]);
      expect(output).not.toContain(simStorageCredentials.secretAccessKey);
      expect(output).not.toContain(simStorageCredentials.accessKey);
      app.persistor.pause();
    } finally {
      printed.forEach((spy) => spy.mockRestore());
    }
  });
});
