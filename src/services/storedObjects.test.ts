import { store } from '@/app/store/store';
import { resolveMediaEntries } from '@/components/viewers/mediaEntries';
import { checkIfSDKUploadedObjectUrl } from '@/services/objectStorage';
import { saveDriverDetails } from '@/store/actions/global';
import {
  failObjectReadsForTesting,
  getDocumentReadsForTesting,
  getObjectReadsForTesting,
  resetDocumentStoreForTesting,
  resetObjectStorageForTesting,
  setBuildSettingsForTesting,
  setDocumentsForTesting,
  setStoredObjectsForTesting,
} from '@/testing/platform';

import { objectKeyOf, resolveStoredObjectUrl } from './storedObjects';
import { copyCloudDocuments, simStorageCredentials } from '../../sim/fixtures/cloudDocuments';
import { storedObjects } from '../../sim/fixtures/storedObjects';

const onePixel =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const stored = 'https://vu-zuro-v3.s3.amazonaws.com/signatures/driver-7-1700000000.png';
const signed = `${stored}?X-Amz-Algorithm=AWS4&X-Amz-Credential=AK%2F&X-Amz-Signature=ab12`;

describe('checkIfSDKUploadedObjectUrl', () => {
  afterEach(() => setBuildSettingsForTesting());

  it.each([
    ['an unsigned address of the bucket', stored, true],
    ['a pre-signed address of the bucket', signed, false],
    ['"SignedHeaders" alone marks it signed', `${stored}?SignedHeaders=host`, false],
    ['"Credential" alone marks it signed', `${stored}?Credential=x`, false],
    ['another bucket', 'https://other.s3.amazonaws.com/a.png', false],
    ['an empty address', '', false],
    ['no address', undefined, false],
    ['a data URL', `data:image/png;base64,${onePixel}`, false],
  ])('%s', (_name, url, expected) => {
    expect(checkIfSDKUploadedObjectUrl(url)).toBe(expected);
  });

  it('takes the bucket name from the build setting', () => {
    setBuildSettingsForTesting({ PRODUCTION_BUCKET_NAME: 'other' });
    expect(checkIfSDKUploadedObjectUrl(stored)).toBe(false);
    expect(checkIfSDKUploadedObjectUrl('https://other.s3.amazonaws.com/a.png')).toBe(true);
  });
});

describe('objectKeyOf', () => {
  it('keeps the folders after the last "com/"', () => {
    expect(objectKeyOf('https://b.s3.amazonaws.com/docs/x.com/branch-3/site-map.jpg')).toBe(
      'branch-3/site-map.jpg',
    );
  });
});

// The stand-in server's own documents and objects, served from memory.
describe('the stored-object rule', () => {
  beforeEach(() => {
    setDocumentsForTesting(copyCloudDocuments());
    setStoredObjectsForTesting({
      bucket: simStorageCredentials.bucket,
      accessKeyId: simStorageCredentials.accessKey,
      objects: storedObjects,
    });
    store.dispatch(saveDriverDetails({ credentials: {} }));
  });
  afterEach(() => {
    resetObjectStorageForTesting();
    resetDocumentStoreForTesting();
  });

  it('reads an unsigned address through storage, with the credentials of the cloud document', async () => {
    await expect(resolveStoredObjectUrl(stored)).resolves.toBe(`data:image/png;base64,${onePixel}`);
    expect(getObjectReadsForTesting()).toEqual([
      { bucket: 'vu-zuro-v3', key: 'signatures/driver-7-1700000000.png', region: 'us-east-1' },
    ]);
    expect(getDocumentReadsForTesting()).toEqual(['credentials/aws']);
    expect(store.getState().global.driverDetails.credentials).toEqual(simStorageCredentials);
  });

  it('uses held credentials without reading the cloud document again', async () => {
    store.dispatch(saveDriverDetails({ credentials: simStorageCredentials }));
    await resolveStoredObjectUrl('https://vu-zuro-v3.s3.amazonaws.com/bol/1700000001.png');
    expect(getDocumentReadsForTesting()).toEqual([]);
    expect(getObjectReadsForTesting()).toHaveLength(1);
  });

  it.each([
    ['a pre-signed address', signed],
    ['an address of another bucket', 'https://other.s3.amazonaws.com/a.png'],
    ['no address', undefined],
  ])('leaves %s as it is, without storage', async (_name, url) => {
    await expect(resolveStoredObjectUrl(url)).resolves.toBe(url);
    expect(getObjectReadsForTesting()).toEqual([]);
  });

  it('fails when the credentials document is missing', async () => {
    setDocumentsForTesting({});
    await expect(resolveStoredObjectUrl(stored)).rejects.toThrow('No object-storage credentials');
    expect(getObjectReadsForTesting()).toEqual([]);
  });

  it('fails when storage refuses the access key', async () => {
    store.dispatch(
      saveDriverDetails({ credentials: { ...simStorageCredentials, accessKey: 'WRONG' } }),
    );
    await expect(resolveStoredObjectUrl(stored)).rejects.toThrow('Access Denied');
  });

  it('resolves a list in order, and not at all when one entry fails', async () => {
    const entries = [
      { url: signed, name: 'signed' },
      { url: stored, name: 'stored' },
      { url: 'https://example.com/a.png', name: 'plain' },
    ];
    const resolved = await resolveMediaEntries(entries, resolveStoredObjectUrl);
    expect(resolved.map((entry) => entry.name)).toEqual(['signed', 'stored', 'plain']);
    expect(resolved[0]).toBe(entries[0]);
    expect(resolved[1].url).toBe(`data:image/png;base64,${onePixel}`);

    failObjectReadsForTesting(new Error('offline'));
    await expect(resolveMediaEntries(entries, resolveStoredObjectUrl)).rejects.toThrow('offline');
  });
});
