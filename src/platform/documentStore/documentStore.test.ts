/*
 * Checks the cloud document helpers on top of the in-memory test store. Each test starts from a
 * new copy of the fixture and ends with a reset, which also empties the log of reads and lifts any
 * failure.
 */
import { collectionNames, getCollection, getFirestoreDocument } from '@/offline/cloudDocuments';

import {
  failDocumentReadsForTesting,
  getDocumentReadsForTesting,
  resetDocumentStoreForTesting,
  setDocumentsForTesting,
} from './fake';
import { copyCloudDocuments } from '../../../sim/fixtures/cloudDocuments';

describe('the cloud documents', () => {
  // The test store writes into the very record it is given, so seeding the shared fixture itself
  // would let one test change the documents of the next.
  beforeEach(() => setDocumentsForTesting(copyCloudDocuments()));
  afterEach(resetDocumentStoreForTesting);

  it('reads a seeded document, and a missing one as absent', async () => {
    const ota = await getFirestoreDocument(collectionNames.APP_RELEASES, 'ota');
    expect([ota.id, ota.exists, ota.data()]).toEqual([
      'ota',
      true,
      { isTenantWiseOtaInstallation: false, tenants: [] },
    ]);
    const missing = await getFirestoreDocument(collectionNames.APP_RELEASES, 'nothing');
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    // A read is logged before the lookup, so the missing document appears too.
    expect(getDocumentReadsForTesting()).toEqual(['app_releases/ota', 'app_releases/nothing']);
  });

  it('reads a whole collection, each document with its id', async () => {
    const releases = await getCollection(collectionNames.APP_RELEASES);
    const ids: string[] = [];
    releases.forEach((document) => ids.push(document.id));
    expect(ids).toEqual(['ota', 'android', 'ios', 'betaAndroid', 'betaios', 'versions']);
    expect(releases.docs[1].data()).toEqual({ build: '1', version: '1.0.0' });
    expect((await getCollection('nothing')).empty).toBe(true);
  });

  it('hands out copies, so a reader cannot change the store', async () => {
    const first = await getFirestoreDocument(collectionNames.APP_RELEASES, 'ota');
    // This changes the array inside the first result; the second read must still find the empty
    // list.
    (first.data()!.tenants as string[]).push('acme');
    const again = await getFirestoreDocument(collectionNames.APP_RELEASES, 'ota');
    expect(again.data()!.tenants).toEqual([]);
  });

  it('rejects every read while failing', async () => {
    failDocumentReadsForTesting(new Error('offline'));
    await expect(getFirestoreDocument('credentials', 'aws')).rejects.toThrow('offline');
    await expect(getCollection('app_releases')).rejects.toThrow('offline');
    // Called without an error, this lifts the failure, and the seeded documents can be read again.
    failDocumentReadsForTesting();
    await expect(getFirestoreDocument('credentials', 'aws')).resolves.toHaveProperty(
      'exists',
      true,
    );
  });
});
