/**
 * @jest-environment node
 */
// Reads go over loopback to the stand-in server, which needs Node's own fetch.
import { store } from '@/app/store/store';
import { collectionNames, getCollection, getFirestoreDocument } from '@/offline/cloudDocuments';
import { saveDriverDetails } from '@/store/actions/global';
import { setBuildSettingsForTesting } from '@/testing/platform';

import { getS3Object, uinitArrToBase64 } from './objectStorage';
import { simStorageCredentials } from '../../sim/fixtures/cloudDocuments';
import { storedObjects } from '../../sim/fixtures/storedObjects';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

describe('cloud documents and stored objects from the stand-in server', () => {
  let sim: SimServer;

  beforeEach(async () => {
    sim = await startSimServer();
    setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
    store.dispatch(saveDriverDetails({ credentials: {} }));
  });
  afterEach(async () => {
    setBuildSettingsForTesting();
    await sim.close();
  });

  it.each([
    ['a seeded document', 'ota', true],
    ['a missing document', 'nothing', false],
    ['an id that would leave its collection', '../credentials/aws', false],
  ])('reads %s', async (_case, id, exists) => {
    const document = await getFirestoreDocument(collectionNames.APP_RELEASES, id);
    expect(document.exists).toBe(exists);
    expect(document.data() !== undefined).toBe(exists);
  });

  it('reads a collection with the id of each document', async () => {
    const releases = await getCollection(collectionNames.APP_RELEASES);
    expect(releases.docs.map((document) => document.id)).toContain('versions');
  });

  it('fetches an object with the credentials of the cloud document, and keeps them', async () => {
    const object = await getS3Object({ fileName: 'documents/branch-3/site-map.jpg' });
    expect(uinitArrToBase64(object.Body)).toBe(
      storedObjects['documents/branch-3/site-map.jpg'].base64,
    );
    expect(store.getState().global.driverDetails.credentials).toEqual(simStorageCredentials);
  });

  it.each([
    ['a key the bucket does not hold', { fileName: 'bol/none.png' }, simStorageCredentials],
    [
      'credentials the storage refuses',
      { fileName: 'bol/1700000001.png' },
      { ...simStorageCredentials, accessKey: 'WRONG' },
    ],
  ])('rejects %s', async (_case, request, credentials) => {
    store.dispatch(saveDriverDetails({ credentials }));
    await expect(getS3Object(request)).rejects.toThrow();
  });
});
