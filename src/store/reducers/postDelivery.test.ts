/*
 * Checks the two slices as pure reducers, and postDelivery also through a real store that is torn
 * over a simulated restart. The reducer tests feed actions to a starting state and compare the
 * whole result, so a field changed by accident fails as surely as one left unchanged. The restart
 * test writes through one store and reads the same slice from a second one built afterwards.
 */
import { configureStore } from '@/app/store/configureStore';
import {
  addAttachments,
  clearSignatureAttachment,
  completeDeliveryOrderFailure,
  completeDeliveryOrderSuccess,
  emptyAttacment,
  keepNotePhoto,
  removeNotePhoto,
  signatureActors,
  updateDriverSignature,
  updateUserSignature,
  uploadImageFailure,
  uploadImageSuccess,
  uploadSignatureFailure,
  uploadSignatureSuccess,
} from '@/domain/postDelivery';
import {
  fetchOrderGroupDetail,
  fetchOrderGroupDetailFulfilled,
  fetchOrderGroupDetailRejected,
  resetOrderGroupDetails,
} from '@/domain/timeline';
import type { Action } from '@/store/types';
import { clearStoredState, restored } from '@/testing/store';

import ordersDetail, { initialState as detailInitial } from './ordersDetail';
import postDelivery, { initialState } from './postDelivery';
import type { PostDeliveryState } from './postDelivery';

/**
 * Folds the actions over the start state from left to right, so their order in the call is the
 * order of dispatch. The any types let one helper serve both slices.
 */
const run = (reducer: (s: any, a: any) => any, start: any, ...actions: any[]) =>
  actions.reduce((state, action) => reducer(state, action), start);

/**
 * Builds a new object on every call, so two refs with the same key are equal in value but not
 * identical. The removal cases depend on this: they match photo-1 by its key, not by reference.
 */
const doc = (key: string) => ({ key, fileUrl: `https://files/${key}` });

describe('postDelivery slice', () => {
  const customer = doc('customer-1');
  const driver = doc('driver-1');
  const photo = doc('photo-1');
  // A plain string, the form a photo takes in attachments before it has a stored document.
  const held = 'data:image/png;base64,CCC';
  // Mid-stop: both signatures uploaded and held, one photo uploaded.
  const collected: PostDeliveryState = {
    ...initialState,
    signature: 'data:image/png;base64,AAA',
    driverSignatureData: 'data:image/png;base64,BBB',
    customerSignature: customer,
    driverSignature: driver,
    attachments: [photo],
    notePhotos: [photo],
  };

  // Each row gives a name, an action and just the fields that should differ from the collected
  // state. An empty object therefore asserts that the action leaves every field as it was.
  it.each<[string, Action, Partial<PostDeliveryState>]>([
    ['a customer signature held offline', updateUserSignature('data:x'), { signature: 'data:x' }],
    [
      'a driver signature held offline',
      updateDriverSignature('data:y'),
      { driverSignatureData: 'data:y' },
    ],
    [
      'photos held offline replace the uploaded ones',
      addAttachments([held]),
      { attachments: [held] },
    ],
    [
      'an uploaded photo is appended',
      uploadImageSuccess(doc('photo-2')),
      { attachments: [photo, doc('photo-2')] },
    ],
    [
      'an uploaded customer signature',
      uploadSignatureSuccess({
        kelvoDocument: doc('c2'),
        signatureActor: signatureActors.CUSTOMER,
      }),
      { customerSignature: doc('c2') },
    ],
    [
      'an uploaded driver signature',
      uploadSignatureSuccess({ kelvoDocument: doc('d2'), signatureActor: signatureActors.DRIVER }),
      { driverSignature: doc('d2') },
    ],
    [
      'an uploaded signature without an actor is the driver’s',
      uploadSignatureSuccess({ kelvoDocument: doc('d3') } as never),
      { driverSignature: doc('d3') },
    ],
    [
      'a completed delivery clears the customer signatures and leaves the driver’s and the photos',
      completeDeliveryOrderSuccess(),
      { signature: null, customerSignature: null },
    ],
    ['a failed completion changes nothing', completeDeliveryOrderFailure(new Error('refused')), {}],
    ['a failed upload changes nothing', uploadImageFailure(new Error('offline')), {}],
    ['a failed signature upload changes nothing', uploadSignatureFailure(new Error('x')), {}],
    [
      'emptying attachments keeps the signatures, and the note’s photos go with them',
      emptyAttacment(),
      { attachments: [], notePhotos: [] },
    ],
    [
      'a photo the note shows is kept',
      keepNotePhoto(doc('photo-2')),
      { notePhotos: [photo, doc('photo-2')] },
    ],
    ['a photo deleted from the note goes', removeNotePhoto(doc('photo-1')), { notePhotos: [] }],
    ['deleting a photo the note does not hold changes nothing', removeNotePhoto(doc('other')), {}],
  ])('%s', (_name, action, changed) => {
    // The changed fields are laid over the starting state. For the appended photo, attachments
    // goes from [photo-1] to [photo-1, photo-2] while notePhotos must still be [photo-1].
    expect(postDelivery(collected, action)).toEqual({ ...collected, ...changed });
  });

  // Starts from the filled state, so the driver's signature and the photos must go too, which a
  // completed delivery alone leaves in place.
  it('clears the whole slice once a delivery is submitted', () => {
    expect(postDelivery(collected, clearSignatureAttachment())).toEqual(initialState);
  });

  it('keeps a photo another screen uploaded until the next submission', () => {
    // The end-of-shift review uploads a photo; no shift ends; the next stop collects its own.
    const state = run(
      postDelivery,
      initialState,
      uploadImageSuccess(doc('review')),
      updateUserSignature('data:z'),
      uploadSignatureSuccess({ kelvoDocument: customer, signatureActor: signatureActors.CUSTOMER }),
      completeDeliveryOrderFailure(new Error('refused')),
      uploadImageSuccess(photo),
    );
    // The list grows from [] to [review] and then to [review, photo-1]; the signature actions and
    // the failed completion in between must not touch it.
    expect(state.attachments).toEqual([doc('review'), photo]);
  });
});

describe('the postDelivery slice across a restart', () => {
  // Storage outlives a single store, so it is cleared first to keep state from an earlier test out
  // of the first store.
  beforeEach(clearStoredState);

  it('comes back with its signatures and photos', async () => {
    const first = configureStore();
    // Waits for the restore to finish before dispatching, so that it cannot overwrite the changes
    // made below.
    await restored(first.persistor);
    first.store.dispatch(updateUserSignature('data:image/png;base64,AAA'));
    first.store.dispatch(
      uploadSignatureSuccess({ kelvoDocument: doc('d'), signatureActor: signatureActors.DRIVER }),
    );
    first.store.dispatch(uploadImageSuccess(doc('photo')));
    first.store.dispatch(keepNotePhoto(doc('photo')));
    // The pending writes must reach storage before the second store is built, or it would restore
    // an older state.
    await first.persistor.flush();

    const second = configureStore();
    await restored(second.persistor);
    // The customer's document stays null because the upload above named the driver, while the
    // customer's drawn signature comes back as its own field.
    expect(second.store.getState().postDelivery).toEqual({
      ...initialState,
      signature: 'data:image/png;base64,AAA',
      driverSignature: doc('d'),
      attachments: [doc('photo')],
      notePhotos: [doc('photo')],
    });
  });
});

describe('ordersDetail slice', () => {
  it('keeps the requested id, the lists of the answer, and resets whole', () => {
    // The id expected below comes from the request action, not from this task: the fulfilled
    // transition copies the two lists and ignores the task's id.
    const task = { id: 3, loadingOrders: [{ id: 1 }], deliveryOrders: [{ id: 2 }] } as any;
    const state = run(
      ordersDetail,
      detailInitial,
      fetchOrderGroupDetail(3),
      fetchOrderGroupDetailFulfilled(task),
    );
    expect(state).toEqual({
      ...detailInitial,
      id: 3,
      loadingOrders: [{ id: 1 }],
      deliveryOrders: [{ id: 2 }],
    });
    // This and the next check both start from the same state, so the error produced here does not
    // reach the reset.
    expect(ordersDetail(state, fetchOrderGroupDetailRejected(new Error('e'))).error).toBe('e');
    expect(ordersDetail(state, resetOrderGroupDetails())).toEqual(detailInitial);
  });
});
