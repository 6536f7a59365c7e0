/**
 * @jest-environment node
 */
// The storage client and the credentials read go over loopback to the stand-ins.
import * as errorHandler from '@/api/handleErrors';
import {
  UPLOAD_IMAGE,
  UPLOAD_IMAGE_FAILURE,
  UPLOAD_IMAGE_SUCCESS,
  UPLOAD_SIGNATURE_FAILURE,
  UPLOAD_SIGNATURE_SUCCESS,
  signatureActors,
  uploadImage,
  uploadSignature,
} from '@/domain/postDelivery';
import { nativeAlert } from '@/platform/nativeAlert';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import { signedInState } from '@/testing/navigation';
import { getObjectWritesForTesting, setBuildSettingsForTesting } from '@/testing/platform';
import { signInToStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { postDeliveryRootSaga } from './sagas';
import { simBucket, simStorageCredentials } from '../../../sim/fixtures/cloudDocuments';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * Bare base64 without a data URL prefix, so the signature worker's prefix removal leaves it as it
 * is.
 */
const redDot =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let sim: SimServer;
let signOut: () => void;

// The server starts first because the sign-in and both addresses in the settings are taken from
// it.
beforeEach(async () => {
  sim = await startSimServer();
  signOut = signInToStandIn(sim);
  setBuildSettingsForTesting({
    API_BASE_URL: `${sim.url}/api`,
    OBJECT_STORAGE_ENDPOINT: sim.objectStoreUrl,
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  signOut();
  await sim.close();
});

/**
 * Builds a store for a signed-in driver with the post-delivery sagas running, and registers it so
 * that code reaching the store through the handle finds this one and not an earlier test's.
 */
function arrange() {
  const recording = createTestStore({ state: signedInState(), workers: [postDeliveryRootSaga] });
  registerAppStore(recording.store);
  return recording;
}

describe('the picture upload', () => {
  it('stores a picked picture under a key of the driver, calls back and lists the attachment', async () => {
    const recording = arrange();
    const onCompletion = jest.fn();
    // For an object the worker reads the base64 field alone, so the unusable base64Data text has
    // no effect on the upload.
    recording.store.dispatch(
      uploadImage({ base64: redDot, type: 'image/png', base64Data: 'data:…' }, onCompletion),
    );
    await untilRecorded(recording, UPLOAD_IMAGE_SUCCESS, UPLOAD_IMAGE_FAILURE);

    const [ref] = onCompletion.mock.calls[0];
    // The key is the driver's id 42, a run of digits, a part made of digits and lower-case
    // letters, and the extension, joined by hyphens up to the dot.
    expect(ref.key).toMatch(/^42-\d+-[0-9a-z]+\.png$/);
    // The reference holds the public address of the bucket, although the write itself went to the
    // loopback endpoint set in beforeEach.
    expect(ref.fileUrl).toBe(`https://vu-zuro-v3.s3.amazonaws.com/${ref.key}`);
    expect(getObjectWritesForTesting()).toEqual([
      expect.objectContaining({ key: ref.key, contentType: 'image/png' }),
    ]);
    // The attachment in the store equals the reference the callback received, so a caller may keep
    // either one.
    expect(recording.store.getState().postDelivery.attachments).toEqual([ref]);
    expect(recording.store.getState().loading['@UPLOAD_IMAGE']).toBe(false);
  });

  it('on a failure reports it with the retry text, ends the request and calls nothing back', async () => {
    // The reporter is replaced by an empty function, so this test checks its arguments without any
    // alert being opened.
    const reports = jest.spyOn(errorHandler, 'handleErrors').mockImplementation(() => {});
    const recording = arrange();
    const onCompletion = jest.fn();
    // An object without base64 makes the worker throw before it reads the driver or uploads, which
    // is why the list of object writes stays empty below.
    recording.store.dispatch(uploadImage({ type: 'image/png' }, onCompletion));
    await untilRecorded(recording, UPLOAD_IMAGE_SUCCESS, UPLOAD_IMAGE_FAILURE);

    expect(recording.typesOf()).toContain(UPLOAD_IMAGE_FAILURE);
    expect(onCompletion).not.toHaveBeenCalled();
    expect(reports).toHaveBeenCalledWith(expect.anything(), {
      context: 'upload-image',
      fallbackMsg: 'Cannot upload image. Please retry',
    });
    expect(recording.store.getState().loading['@UPLOAD_IMAGE']).toBe(false);
    expect(getObjectWritesForTesting()).toEqual([]);
  });

  it('calls back before it lists the attachment', async () => {
    const recording = arrange();
    const seen: string[][] = [];
    // The recorded types are read inside the callback, so seen[0] shows what had been dispatched
    // at that moment. The worker waits for the callback before it puts the success action.
    recording.store.dispatch(uploadImage(redDot, () => seen.push(recording.typesOf())));
    await untilRecorded(recording, UPLOAD_IMAGE_SUCCESS, UPLOAD_IMAGE_FAILURE);
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toContain(UPLOAD_IMAGE_SUCCESS);
  });

  it('takes no second picture while one uploads: its caller hears nothing', async () => {
    const recording = arrange();
    const first = jest.fn();
    const second = jest.fn();
    recording.store.dispatch(uploadImage(redDot, first));
    // Dispatched in the same tick as the first, so it arrives while that upload is still waiting
    // for its answer.
    recording.store.dispatch(uploadImage(redDot, second));
    await untilRecorded(recording, UPLOAD_IMAGE_SUCCESS, UPLOAD_IMAGE_FAILURE);
    // Gives a second upload, had one been queued, time to finish and be counted by the assertions
    // below.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Both requests reach the store and are recorded; the watcher merely starts no worker for the
    // second. Two requests therefore stand against one success.
    expect(recording.typesOf().filter((type) => type === UPLOAD_IMAGE)).toHaveLength(2);
    expect(recording.typesOf().filter((type) => type === UPLOAD_IMAGE_SUCCESS)).toHaveLength(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(getObjectWritesForTesting()).toHaveLength(1);
  });
});

describe('the signature upload', () => {
  // Resolves when the given number of signature uploads has ended, successes and failures counted
  // together. It looks every 10 ms and rejects after 5 seconds with a message of its own.
  const settled = (recording: ReturnType<typeof arrange>, count: number) =>
    new Promise<void>((resolve, reject) => {
      const deadline = Date.now() + 5000;
      const check = () => {
        const ends = recording
          .typesOf()
          .filter((type) => type === UPLOAD_SIGNATURE_SUCCESS || type === UPLOAD_SIGNATURE_FAILURE);
        // The count is tested before the deadline, so uploads that finish just before the last
        // look still pass.
        if (ends.length >= count) resolve();
        else if (Date.now() > deadline) reject(new Error('the signatures did not settle'));
        else setTimeout(check, 10);
      };
      check();
    });

  it('files both actors’ signatures, the second saved while the first uploads, in order', async () => {
    const recording = arrange();
    const onCompletion = jest.fn();
    // Both are dispatched without waiting. The watcher runs them in order, so the customer's write
    // comes first and the driver's second.
    recording.store.dispatch(uploadSignature(redDot, signatureActors.CUSTOMER, onCompletion));
    recording.store.dispatch(uploadSignature(redDot, signatureActors.DRIVER, onCompletion));
    await settled(recording, 2);

    const writes = getObjectWritesForTesting();
    expect(writes.map((write) => write.key)).toEqual([
      expect.stringMatching(/^42-\d+-[0-9a-z]+\.png$/),
      expect.stringMatching(/^42-\d+-[0-9a-z]+\.png$/),
    ]);
    const { customerSignature, driverSignature } = recording.store.getState().postDelivery;
    // Compares by position: the first write must be filed as the customer's signature and the
    // second as the driver's. Swapped actors would fail here even though both uploads succeeded.
    expect([customerSignature, driverSignature]).toEqual(
      writes.map((write) => ({
        key: write.key,
        fileUrl: `https://${simBucket}.s3.amazonaws.com/${write.key}`,
      })),
    );
    // Each caller hears once its own signature is filed.
    expect(onCompletion.mock.calls).toEqual([[], []]);
    expect(recording.store.getState().loading['@UPLOAD_SIGNATURE']).toBe(false);
  });

  it('fails silently: reported without an alert, nothing filed', async () => {
    // The spy lets the real handleErrors run, so the check for open alerts below tests the effect
    // of alert: false and not just the argument.
    const reports = jest.spyOn(errorHandler, 'handleErrors');
    const recording = arrange();
    // Replaces the access key alone and keeps the other credentials, so the object store refuses
    // the write with InvalidAccessKeyId and the drawing itself is not at fault.
    recording.store.dispatch(
      saveDriverDetails({ credentials: { ...simStorageCredentials, accessKey: 'NOT-OURS' } }),
    );
    const onCompletion = jest.fn();
    recording.store.dispatch(uploadSignature(redDot, signatureActors.CUSTOMER, onCompletion));
    await settled(recording, 1);
    expect(recording.typesOf()).toContain(UPLOAD_SIGNATURE_FAILURE);
    // The caller hears of the failure, with the error.
    expect(onCompletion.mock.calls).toEqual([
      [expect.objectContaining({ name: 'InvalidAccessKeyId' })],
    ]);
    expect(reports).toHaveBeenCalledWith(expect.anything(), {
      alert: false,
      context: 'upload-signature',
      fallbackMsg: 'Cannot upload signature',
    });
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    expect(recording.store.getState().postDelivery.customerSignature).toBeNull();
  });
});
