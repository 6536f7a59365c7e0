/**
 * @jest-environment node
 */
// The log goes over loopback to the stand-in's object store, with Node's own fetch.
import { readLogs, writeLogs } from '@/devices/box';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import { getObjectWritesForTesting, setBuildSettingsForTesting } from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { sendBoxLogs } from './boxLogs';
import { simStorageCredentials } from '../../../../sim/fixtures/cloudDocuments';
import { startSimServer } from '../../../../sim/server';
import type { SimServer } from '../../../../sim/server';

/**
 * Replaced before each test, so no stored object or open connection carries over from one test to
 * the next.
 */
let sim: SimServer;

// The server has to be up first, because its object store URL is known only then. `sendBoxLogs`
// takes no credentials; the upload finds them through the registered store.
beforeEach(async () => {
  sim = await startSimServer();
  setBuildSettingsForTesting({ OBJECT_STORAGE_ENDPOINT: sim.objectStoreUrl });
  const recording = createTestStore({ workers: [] });
  recording.store.dispatch(saveDriverDetails({ credentials: simStorageCredentials }));
  registerAppStore(recording.store);
});
afterEach(() => sim.close());

/**
 * Keeps just the bucket and key of each recorded write, so the assertions do not depend on its
 * other fields.
 */
const written = () => getObjectWritesForTesting().map(({ bucket, key }) => ({ bucket, key }));

describe('the box log a caller names', () => {
  it('is uploaded into the tenant’s folder under safe names, then removed from the device', async () => {
    await writeLogs('1403-42', '1700000001: GetData 1,0,\n');
    // The log was written as `1403-42`, so it is found only if `../` is stripped from the name
    // before the read.
    await sendBoxLogs(
      // Names from outside: nothing in them reaches another file or another folder.
      { fileName: '../1403-42', fileNameWithPath: 'post-delivery/../1403-42' },
      'Acme Fuels/..',
    );
    // `Acme Fuels/..` shrinks to `AcmeFuels`, and the `..` inside the path disappears while its
    // folder stays. The digits before `.txt` are the upload time in seconds, hence a pattern.
    expect(written()).toEqual([
      {
        bucket: 'kelvo-box',
        key: expect.stringMatching(/^logs\/AcmeFuels\/post-delivery\/1403-42-\d+\.txt$/),
      },
    ]);
    // A rejected read is the proof that the device's copy is gone.
    await expect(readLogs('1403-42')).rejects.toMatchObject({ code: 'LOG_READ_FAILED' });
  });

  // The cases end at different points: the first two at the guard, before any read, and the last
  // at a failed read that the catch swallows.
  it.each([
    ['no log file', undefined],
    ['a name with nothing safe in it', { fileName: '../..', fileNameWithPath: 'x' }],
    ['a log the device does not hold', { fileName: 'absent', fileNameWithPath: 'x/absent' }],
  ])('ends quietly with %s', async (_case, logFile) => {
    await expect(sendBoxLogs(logFile, 'Acme')).resolves.toBeUndefined();
    expect(written()).toEqual([]);
  });

  it('stays on the device when the upload fails', async () => {
    const refused = createTestStore({ workers: [] });
    refused.store.dispatch(
      saveDriverDetails({ credentials: { ...simStorageCredentials, accessKey: 'NOT-OURS' } }),
    );
    // Takes the place of the store from `beforeEach`, so the upload runs with the wrong access
    // key.
    registerAppStore(refused.store);
    await writeLogs('1404-42', 'entry\n');
    await sendBoxLogs({ fileName: '1404-42', fileNameWithPath: 'post-delivery/1404-42' }, 'Acme');
    // The delete comes after the awaited upload, so a refused upload never reaches it. `readLogs`
    // answers in base64, hence the encoded comparison.
    await expect(readLogs('1404-42')).resolves.toBe(Buffer.from('entry\n').toString('base64'));
  });
});
