import {
  addAttachments,
  clearSignatureAttachment,
  completeDeliveryOrderSuccess,
  emptyAttacment,
  signatureActors,
  updateDriverSignature,
  updateUserSignature,
  uploadImageSuccess,
  uploadSignatureSuccess,
} from '@/domain/postDelivery';
import {
  fetchOrderGroupDetail,
  fetchOrderGroupDetailFulfilled,
  fetchOrderGroupDetailRejected,
  resetOrderGroupDetails,
} from '@/domain/timeline';

import ordersDetail, { initialState as detailInitial } from './ordersDetail';
import postDelivery, { initialState } from './postDelivery';

const run = (reducer: (s: any, a: any) => any, start: any, ...actions: any[]) =>
  actions.reduce((state, action) => reducer(state, action), start);

const doc = (key: string) => ({ key, fileUrl: `https://files/${key}` });

describe('postDelivery slice', () => {
  const collected = run(
    postDelivery,
    initialState,
    updateUserSignature('data:image/png;base64,AAA'),
    updateDriverSignature('data:image/png;base64,BBB'),
    uploadSignatureSuccess({ kelvoDocument: doc('c'), signatureActor: signatureActors.CUSTOMER }),
    uploadSignatureSuccess({ kelvoDocument: doc('d'), signatureActor: signatureActors.DRIVER }),
    addAttachments(['data:image/png;base64,CCC']),
    uploadImageSuccess(doc('photo')),
  );

  it('collects signatures by actor and photos in order', () => {
    expect(collected).toEqual({
      ...initialState,
      signature: 'data:image/png;base64,AAA',
      driverSignatureData: 'data:image/png;base64,BBB',
      customerSignature: doc('c'),
      driverSignature: doc('d'),
      attachments: ['data:image/png;base64,CCC', doc('photo')],
    });
  });

  it.each([
    [
      'a completed delivery clears only the customer signatures',
      completeDeliveryOrderSuccess(),
      { signature: null, customerSignature: null },
    ],
    ['emptying attachments keeps the signatures', emptyAttacment(), { attachments: [] }],
  ])('%s', (_name, action, changed) => {
    expect(postDelivery(collected, action)).toEqual({ ...collected, ...changed });
  });

  it('clears the whole slice once a delivery is submitted', () => {
    expect(postDelivery(collected, clearSignatureAttachment())).toEqual(initialState);
  });
});

describe('ordersDetail slice', () => {
  it('keeps the requested id, the lists of the answer, and resets whole', () => {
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
    expect(ordersDetail(state, fetchOrderGroupDetailRejected(new Error('e'))).error).toBe('e');
    expect(ordersDetail(state, resetOrderGroupDetails())).toEqual(detailInitial);
  });
});
