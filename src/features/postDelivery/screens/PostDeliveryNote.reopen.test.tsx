/**
 * @jest-environment node
 */
// The workers talk to the stand-in and its object store over HTTP, which needs Node's own fetch.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import type { Task } from 'redux-saga';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import {
  COMPLETE_DELIVERY_ORDER_FAILURE,
  COMPLETE_DELIVERY_ORDER_SUCCESS,
  UPLOAD_IMAGE_SUCCESS,
  UPLOAD_SIGNATURE_SUCCESS,
} from '@/domain/postDelivery';
import type { StoredObjectRef } from '@/domain/postDelivery';
import { updateDriverShiftStatus } from '@/domain/shift';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import * as navigationService from '@/navigation/navigationService';
import { saveDriverDetails } from '@/store/actions/global';
import { loadKitFonts } from '@/testing/kit';
import { setBuildSettingsForTesting, setNextPicksForTesting } from '@/testing/platform';
import { demoDriverStore, todaysOrderGroups } from '@/testing/standIn';
import { untilRecorded } from '@/testing/store';

import { PostDeliveryNote } from './PostDeliveryNote';
import { simBucket, simStorageCredentials } from '../../../../sim/fixtures/cloudDocuments';
import { startDemoShift } from '../../../../sim/fixtures/demoTenant';
import { deliveryDocumentsOf } from '../../../../sim/graphql/deliveryOrders';
import { startSimServer } from '../../../../sim/server';
import type { SimServer } from '../../../../sim/server';
import { postDeliveryRootSaga } from '../sagas';

// The demo day's delivery to the north yard.
const STOP = { groupId: '1403', orderId: '1601' };

let sim: SimServer;
const running: Task[] = [];
let navigate: jest.SpyInstance;

beforeAll(() => {
  attachInterceptors(httpClient);
  return loadKitFonts();
});

beforeEach(async () => {
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(navigationService, 'popStackToTop').mockImplementation(() => {});
  sim = await startSimServer();
  setBuildSettingsForTesting({
    API_BASE_URL: `${sim.url}/api`,
    OBJECT_STORAGE_ENDPOINT: sim.objectStoreUrl,
  });
});

afterEach(async () => {
  running.splice(0).forEach((task) => task.cancel());
  jest.restoreAllMocks();
  await sim.close();
});

// A signature as the pad gives it: long enough to be taken for an image.
const drawing = Buffer.from(Array.from({ length: 600 }, (_, index) => (index * 5) % 256)).toString(
  'base64',
);

/** The demo driver on a shift, the post-delivery workers running, the north stop on the timeline. */
async function arrange() {
  const shift = startDemoShift(sim.demo);
  const recording = demoDriverStore(sim);
  const { store } = recording;
  store.dispatch(saveDriverDetails({ credentials: simStorageCredentials }));
  running.push(recording.run(postDeliveryRootSaga));
  store.dispatch(fetchTimelineFulfilled((await todaysOrderGroups()) as never, []));
  store.dispatch(
    updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } } as never),
  );
  return recording;
}

type Recording = Awaited<ReturnType<typeof arrange>>;

/** Opens the note on the north stop, as the stop's list does; the returned call closes it. */
function openNote(recording: Recording) {
  const orderGroup = recording.store
    .getState()
    .timeline.orderGroups.find((group) => group.id === STOP.groupId);
  const view = render(
    <Provider store={recording.store}>
      <PostDeliveryNote
        route={{ params: { orderGroup } as never }}
        navigation={{ setOptions() {} }}
      />
    </Provider>,
  );
  return () => view.unmount();
}

const countOf = (recording: Recording, type: string) =>
  recording.typesOf().filter((recorded) => recorded === type).length;

/** The stored photos, as the uploads answered, oldest first. */
const uploadedPhotos = (recording: Recording) =>
  recording.actions
    .filter((action) => action.type === UPLOAD_IMAGE_SUCCESS)
    .map((action) => action.payload as StoredObjectRef);

/** A photo from the library, uploaded to the stand-in's storage. */
async function takePhoto(recording: Recording, fixture: 'photo.jpg' | 'receipt.png') {
  const uploads = countOf(recording, UPLOAD_IMAGE_SUCCESS);
  setNextPicksForTesting({ fixture });
  fireEvent.press(screen.getByTestId('add-picture'));
  fireEvent.press(screen.getByTestId('picture-source-option-0'));
  await waitFor(() => expect(countOf(recording, UPLOAD_IMAGE_SUCCESS)).toBe(uploads + 1));
  await waitFor(() => expect(screen.getByTestId('add-picture')).toBeEnabled());
}

/** The customer signs on the capture page, and the signature is uploaded. */
async function signAsCustomer(recording: Recording) {
  fireEvent.press(screen.getByTestId('customer-signature-sign'));
  const { onSaveSignature } = navigate.mock.calls.at(-1)![1] as {
    onSaveSignature: (png: string) => void;
  };
  act(() => onSaveSignature(drawing));
  await act(() => untilRecorded(recording, UPLOAD_SIGNATURE_SUCCESS));
  await waitFor(() => expect(screen.queryByTestId('customer-signature-uploading')).toBeNull());
}

/** The picture a thumbnail or a signature shows, none while it has none. */
const pictureIn = (testID: string) =>
  screen.getByTestId(testID).findAllByType(Image)[0]?.props.source.uri as string | undefined;
const shownPictures = () =>
  screen
    .queryAllByTestId(/^uploaded-picture-\d$/)
    .map((thumbnail) => pictureIn(thumbnail.props.testID));

describe('the note opened again before the stop is completed', () => {
  it('shows, deletes and sends the photos and the signature of the earlier opening', async () => {
    const recording = await arrange();
    let close = openNote(recording);
    await takePhoto(recording, 'photo.jpg');
    await signAsCustomer(recording);
    const [first] = uploadedPhotos(recording);
    // Back to the stop's list: the note closes.
    close();

    close = openNote(recording);
    // What the last opening left: its photo, read back from storage, and its signature.
    await waitFor(() => expect(shownPictures()).toEqual([expect.stringMatching(/^data:image/)]));
    await waitFor(() => expect(pictureIn('customer-signature-image')).toMatch(/^data:image/));

    await takePhoto(recording, 'receipt.png');
    expect(screen.queryAllByTestId(/^uploaded-picture-\d$/)).toHaveLength(2);
    const [, second] = uploadedPhotos(recording);
    // The earlier opening's photo is deleted: shown first in the viewer, oldest first.
    fireEvent.press(screen.getByTestId('uploaded-picture-0'));
    const viewer = () => screen.UNSAFE_queryByType(ImagePreviewer);
    await waitFor(() => expect(viewer()!.props.isVisible).toBe(true));
    fireEvent.press(screen.getByTestId('delete-picture'));
    expect(screen.queryAllByTestId(/^uploaded-picture-\d$/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('certify-submit'));
    const end = await act(() =>
      untilRecorded(recording, COMPLETE_DELIVERY_ORDER_SUCCESS, COMPLETE_DELIVERY_ORDER_FAILURE),
    );
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_SUCCESS);
    close();

    const documents = deliveryDocumentsOf(sim.demo, STOP.orderId);
    expect(documents.map(({ documentType, fileName }) => [documentType, fileName])).toEqual([
      ['signature', expect.any(String)],
      ['completion', second.key],
    ]);
    expect(documents.some(({ fileName }) => fileName === first.key)).toBe(false);
    const { body } = await sim.objectStore.buckets.read(simBucket, documents[0].fileName);
    expect(body.toString('base64')).toBe(drawing);
  });
});
