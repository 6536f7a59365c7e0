/**
 * @jest-environment node
 */
// The storage client and the credentials read go over loopback to the stand-ins.
import * as errorHandler from '@/api/handleErrors';
import { UPLOAD_IMAGE_FAILURE, UPLOAD_IMAGE_SUCCESS, uploadImage } from '@/domain/postDelivery';
import { registerAppStore } from '@/store/storeHandle';
import { signedInState } from '@/testing/navigation';
import { getObjectWritesForTesting, setBuildSettingsForTesting } from '@/testing/platform';
import { signInToStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { postDeliveryRootSaga } from './sagas';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

const redDot =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let sim: SimServer;
let signOut: () => void;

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

function arrange() {
  const recording = createTestStore({ state: signedInState(), workers: [postDeliveryRootSaga] });
  registerAppStore(recording.store);
  return recording;
}

describe('the picture upload', () => {
  it('stores a picked picture under a key of the driver, calls back and lists the attachment', async () => {
    const recording = arrange();
    const onCompletion = jest.fn();
    recording.store.dispatch(
      uploadImage({ base64: redDot, type: 'image/png', base64Data: 'data:…' }, onCompletion),
    );
    await untilRecorded(recording, UPLOAD_IMAGE_SUCCESS, UPLOAD_IMAGE_FAILURE);

    const [ref] = onCompletion.mock.calls[0];
    expect(ref.key).toMatch(/^42-\d+-[0-9a-z]+\.png$/);
    expect(ref.fileUrl).toBe(`https://vu-zuro-v3.s3.amazonaws.com/${ref.key}`);
    expect(getObjectWritesForTesting()).toEqual([
      expect.objectContaining({ key: ref.key, contentType: 'image/png' }),
    ]);
    expect(recording.store.getState().postDelivery.attachments).toEqual([ref]);
    expect(recording.store.getState().loading['@UPLOAD_IMAGE']).toBe(false);
  });

  it('on a failure reports it with the retry text, ends the request and calls nothing back', async () => {
    const reports = jest.spyOn(errorHandler, 'handleErrors').mockImplementation(() => {});
    const recording = arrange();
    const onCompletion = jest.fn();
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
});
