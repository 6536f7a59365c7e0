/*
 * Renders the post-delivery note on a prepared store and checks which rows it shows, which actions
 * it dispatches and which routes it opens. No sagas run, so uploads, fee fetches and completion
 * stay unanswered until a test plays the answer, either through the action's onCompletion or by
 * dispatching the result. Navigation is mocked too: a test takes the callbacks out of the route
 * parameters and calls them as the opened page would. Timers are fake, and the helpers advance
 * them because presses are debounced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { connectionChange } from '@/domain/offline';
import {
  ADD_ATTACHMENTS,
  COMPLETE_DELIVERY_ORDER,
  FEE_LITE_FETCH,
  UPDATE_DRIVER_SIGNATURE,
  UPDATE_ORDER_GROUP_FEES,
  UPDATE_USER_SIGNATURE,
  UPLOAD_IMAGE,
  UPLOAD_SIGNATURE,
  completeDeliveryOrderFailure,
  uploadImageFailure,
  uploadImageSuccess,
} from '@/domain/postDelivery';
import type { StoredObjectRef } from '@/domain/postDelivery';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { setNextPicksForTesting } from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { PostDeliveryNote } from './PostDeliveryNote';
import { onPrintInvoiceButtonPress } from '../note/noteRoutes';

const diesel = { id: '101', name: 'Clear Diesel' };

/**
 * A delivered line by default; fields are spread last, so a test can override any of them.
 */
const lineItem = (asset: string, volume: number, fields: Record<string, unknown> = {}) => ({
  id: `line-${asset}`,
  asset: { id: asset, name: `Tank ${asset}` },
  volume,
  product: diesel,
  status: 'delivered',
  skipReason: null,
  ...fields,
});

/**
 * Overrides are merged one level deep only. Passing customerBranch in deliveryOrder, for example,
 * replaces that whole object, addressBooks included, while the order keeps its id.
 */
const group = (
  fields: Record<string, unknown> = {},
  deliveryOrder: Record<string, unknown> = {},
) => ({
  id: '1403',
  title: 'North Yard',
  address: '1 Yard Rd',
  customerName: 'Harbor Freight',
  customer: { name: 'Harbor Freight Inc', address: '5 Main St' },
  customerBranch: { customer: { thirdPartyDelivery: false, erpId: 'ERP-7' } },
  isExtractionOrder: false,
  paid: false,
  poNumber: null,
  invoices: [{ id: 'inv-1' }],
  deliveryOrder: {
    id: '1601',
    isExtractionOrder: false,
    printedName: null,
    customerBranch: { isCustomerSignatureRequired: false, addressBooks: [] },
    ...deliveryOrder,
  },
  ...fields,
});

interface Arrangement {
  tenantSlug?: string;
  isConnected?: boolean;
  features?: Record<string, unknown>;
  orderGroup?: ReturnType<typeof group>;
  postDelivery?: Partial<RootState['postDelivery']>;
  /** The delivery list's box operations, handed over with the route. */
  box?: Record<string, unknown>;
}

/**
 * The line items are stored under '1601', the id of the delivery order in group, which is how the
 * note finds them. One tank is delivered with 40 and one is skipped as full, so the summary has 40
 * in total and one of two tasks done.
 */
function open({
  tenantSlug = 'acme',
  isConnected = true,
  features = {},
  orderGroup = group(),
  postDelivery = {},
  box = {},
}: Arrangement = {}) {
  const base = signedInState({ isConnected, features });
  const state: RootState = {
    ...base,
    customerAssets: {
      ...base.customerAssets,
      '1601': {
        lineItems: [lineItem('7', 40), lineItem('8', 0, { status: 'skipped', skipReason: 'full' })],
        assets: [],
        packageLineItems: [],
      },
    } as never,
    postDelivery: { ...base.postDelivery, ...postDelivery },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, tenantSlug },
    },
  };
  // An empty worker list keeps every dispatched request pending, so the busy states can be looked
  // at before a test answers.
  const recording = createTestStore({ state, workers: [] });
  const setOptions = jest.fn();
  render(
    <Provider store={recording.store}>
      <PostDeliveryNote
        route={{ params: { orderGroup, ...box } as never }}
        navigation={{ setOptions }}
      />
    </Provider>,
  );
  return { ...recording, setOptions };
}

type Recording = ReturnType<typeof open>;

const ofType = (recording: Recording, type: string) =>
  recording.actions.filter((action: Action) => action.type === type);
/**
 * Gives undefined when fewer actions of that type were dispatched than the index asks for.
 */
const payloadOf = <Payload = Record<string, any>,>(recording: Recording, type: string, index = 0) =>
  ofType(recording, type)[index]?.payload as Payload;

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Lists the alerts still open. Nothing closes them during a test, so the exact lists expected
 * below also prove that no other alert came up.
 */
const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);

// Presses are debounced: a second press of a button counts only after the interval.
const later = () => act(() => jest.advanceTimersByTime(400));
/**
 * Lets the picker's promises and the timers already waiting finish. Timers set while these run are
 * left alone, so a repeating one cannot keep the test going forever.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * Source 0 and source 2 deliver a photo straight away, while source 1 opens the document scanner,
 * whose answer the test has to give itself.
 */
async function pickPhoto(source = 0) {
  later();
  fireEvent.press(screen.getByTestId('add-picture'));
  fireEvent.press(screen.getByTestId(`picture-source-option-${source}`));
  await settle();
}

/**
 * Answers an upload in the worker's place: the callback hands the stored reference to the note,
 * and the success action settles the upload in the store. The index picks the upload by order of
 * dispatch.
 */
async function answerUpload(recording: Recording, index: number, key: string) {
  const { onCompletion } = payloadOf<{ onCompletion: (ref: StoredObjectRef) => void }>(
    recording,
    UPLOAD_IMAGE,
    index,
  );
  const ref = { key, fileUrl: `https://bucket/${key}` };
  await act(async () => {
    onCompletion(ref);
    recording.store.dispatch(uploadImageSuccess(ref));
  });
  return ref;
}

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;

/** The parameters of the last opening of a route. */
const openedWith = <Params = Record<string, any>,>(route: string) =>
  navigate.mock.calls.filter(([name]) => name === route).at(-1)?.[1] as Params;

/** Signs on the capture page as the pad hands a drawing over. */
function sign(row: 'customer-signature' | 'driver-signature', base64 = 'QUJD') {
  // Called before the press, so that an earlier press on the same tile does not swallow this one.
  later();
  // An unsigned row offers the pen tile; once signed, pressing the image opens the capture page
  // again.
  const tile = screen.queryByTestId(`${row}-sign`) ?? screen.getByTestId(`${row}-image`);
  fireEvent.press(tile);
  const { onSaveSignature } = openedWith<{ onSaveSignature: (png: string) => void }>(
    'proof-of-delivery',
  );
  act(() => onSaveSignature(base64));
  // Returned so that a test can call the same page's save a second time.
  return onSaveSignature;
}

/**
 * Presses Submit once the debounce interval has passed. Whether anything goes out still depends on
 * the button being enabled and on the note's own checks.
 */
function submit() {
  later();
  fireEvent.press(screen.getByTestId('certify-submit'));
}

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
});
afterEach(() => {
  // Open alerts live outside the rendered tree and would show up in the next test's alertMessages,
  // so each is closed through its first button. This has to happen while the timers are still
  // fake, because the pending ones are run right after.
  act(() => {
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both features together are what the invoice button needs; the pricing feature alone does not
 * bring it up.
 */
const priced = { pricingFeature: true, cardLockTransactionFeature: true };

/** The rows that come and go, by what the driver's tenant and the stop allow. */
interface ShownRows {
  /**
   * Stands for two rows that appear together, the payment type and the paid switch.
   */
  payment?: boolean;
  invoice?: boolean;
  print?: boolean;
  /**
   * Stands for the customer name and the driver's signature, which appear together on a
   * vendor-priced extraction.
   */
  vendor?: boolean;
}
/**
 * The flag is set on the order group and on its delivery order alike, so the two agree whichever
 * one is read.
 */
const extraction = group({ isExtractionOrder: true }, { isExtractionOrder: true });

describe('the note’s rows', () => {
  // Each case lists only the rows it expects; a row left out must be absent. The cases change one
  // condition at a time: losing the card-lock feature, losing the connection or having a
  // third-party customer takes away the invoice button but leaves the payment rows.
  it.each([
    ['another tenant', {}, { print: true }],
    ['Brenmoor', { tenantSlug: 'BRM', features: priced }, { payment: true, invoice: true }],
    ['Corvanel', { tenantSlug: 'corvanel', features: priced }, { payment: true, invoice: true }],
    [
      'Brenmoor without card-lock transactions',
      { tenantSlug: 'BRM', features: { pricingFeature: true } },
      { payment: true },
    ],
    [
      'Brenmoor offline',
      { tenantSlug: 'BRM', features: priced, isConnected: false },
      { payment: true },
    ],
    [
      'Brenmoor, a third-party customer',
      {
        tenantSlug: 'BRM',
        features: priced,
        orderGroup: group({ customerBranch: { customer: { thirdPartyDelivery: true } } }),
      },
      { payment: true },
    ],
    [
      'a vendor-priced extraction',
      { features: { vendorPricingFeature: true }, orderGroup: extraction },
      { print: true, vendor: true },
    ],
    ['an extraction without vendor pricing', { orderGroup: extraction }, { print: true }],
    ['vendor pricing on a delivery', { features: { vendorPricingFeature: true } }, { print: true }],
  ])('for %s', (_case, arrangement: Arrangement, expected: ShownRows) => {
    // The double negations below turn an omitted expectation into false, so every optional row is
    // compared in every case.
    open(arrangement);
    expect({
      payment: shown('payment-type-select'),
      paid: shown('paid-switch'),
      invoice: shown('invoice-button'),
      print: shown('print-receipt'),
      customerName: shown('customer-name-input'),
      driverSignature: shown('driver-signature-sign'),
    }).toEqual({
      payment: !!expected.payment,
      paid: !!expected.payment,
      invoice: !!expected.invoice,
      print: !!expected.print,
      customerName: !!expected.vendor,
      driverSignature: !!expected.vendor,
    });
    // Always there: the summary, the gallons, the PO, the customer's signature, photos, note.
    ['post-delivery-header', 'gallons-total', 'po-number-input', 'customer-signature-sign']
      .concat(['add-picture', 'note-input', 'certify-submit'])
      .forEach((testID) => expect(screen.getByTestId(testID)).toBeTruthy());
  });

  it('opens with the stop’s counts, volume, title and what the order group holds', () => {
    // The tenant brings up the paid switch, and vendor pricing with the extraction brings up the
    // customer name and the driver's signature, so all the prefilled fields can be checked in one
    // opening.
    const { setOptions } = open({
      tenantSlug: 'BRM',
      features: { vendorPricingFeature: true },
      orderGroup: group(
        { isExtractionOrder: true, paid: true, poNumber: 'PO-17' },
        { printedName: 'Dana Fox' },
      ),
    });
    expect(setOptions).toHaveBeenCalledWith({ title: 'North Yard' });
    expect(screen.getByTestId('post-delivery-header')).toHaveTextContent(
      '1/2  tasks completed, 1  full',
    );
    expect(screen.getByText('Gallons Extracted')).toBeTruthy();
    // The delivered 40 plus the skipped line's 0.
    expect(screen.getByTestId('gallons-total')).toHaveTextContent('40');
    expect(screen.getByTestId('po-number-input').props.value).toBe('PO-17');
    expect(screen.getByTestId('customer-name-input').props.value).toBe('Dana Fox');
    expect(within(screen.getByTestId('paid-switch')).getByText('Yes')).toBeTruthy();
    expect(screen.getByText('Driver Signature')).toBeTruthy();
  });
});

describe('the note’s photos', () => {
  // A megabyte is 1048576 bytes here, and 1101005 is the first whole byte count to reach 1.05 of
  // them. The first case must warn and the second must not, so the limit lies between the two.
  it.each([
    ['1.05 MB', 1101005, true],
    ['1.00 MB', 1048576, false],
  ])('online uploads a photo of %s, warning of a large one: %p', async (_case, fileSize, warns) => {
    const recording = open();
    setNextPicksForTesting({ fixture: 'photo.jpg', asset: { fileSize } });
    await pickPhoto();
    const warning = 'Size of image is large. It will take time to upload the image.';
    expect(alertMessages().includes(warning)).toBe(warns);
    const { image } = payloadOf(recording, UPLOAD_IMAGE);
    // Both forms travel with the image: the bare base64 and the same data as a data URL.
    expect(image.base64Data).toBe(`data:image/jpeg;base64,${image.base64}`);
    // Until the upload is answered neither another photo nor Submit is possible, so a note cannot
    // go out without a photo still on its way.
    expect(isDisabled('add-picture')).toBe(true);
    expect(isDisabled('certify-submit')).toBe(true);
    await answerUpload(recording, 0, '42-1-a.png');
    expect(screen.getByTestId('uploaded-picture-0')).toBeTruthy();
    expect(isDisabled('certify-submit')).toBe(false);
  });

  it('after a failed upload ends the busy state and adds nothing', async () => {
    const recording = open();
    await pickPhoto(2);
    expect(isDisabled('add-picture')).toBe(true);
    // Only the failure action is dispatched and the upload's callback is never called, so the
    // action alone has to end the busy state.
    act(() => {
      recording.store.dispatch(uploadImageFailure(new Error('Cannot upload image. Please retry')));
    });
    expect(isDisabled('add-picture')).toBe(false);
    expect(shown('uploaded-picture-0')).toBe(false);
  });

  it('online has no limit', async () => {
    const recording = open();
    // Three photos are one more than the offline limit. Each is answered before the next is taken,
    // because the add button is disabled during an upload.
    for (const index of [0, 1, 2]) {
      await pickPhoto();
      await answerUpload(recording, index, `42-${index}.png`);
    }
    expect(screen.getAllByTestId(/^uploaded-picture-/)).toHaveLength(3);
    expect(alertMessages()).toEqual([]);
  });

  it('offline holds two photos in the slice and refuses a third', async () => {
    const recording = open({ isConnected: false });
    await pickPhoto();
    await pickPhoto(2);
    await pickPhoto();
    // Two photos are accepted without a word; the third brings this single alert.
    expect(alertMessages()).toEqual(['Uploading more than two images are restricted.']);
    expect(ofType(recording, UPLOAD_IMAGE)).toEqual([]);
    // Every ADD_ATTACHMENTS carries the whole list so far and not just the new photo. The lengths
    // are therefore 1 and then 2, and the refused third photo dispatches nothing.
    const held = ofType(recording, ADD_ATTACHMENTS).map(
      (action) => (action.payload as { attachments: string[] }).attachments,
    );
    expect(held.map((list) => list.length)).toEqual([1, 2]);
    expect(held[1][1]).toMatch(/^data:image\/png;base64,.+/);
    expect(recording.store.getState().postDelivery.attachments).toEqual(held[1]);
  });

  // Scanned pages take another path than picked photos: they go to the upload worker whatever the
  // connection, and the offline list is not used.
  it('uploads a scanned page also offline', async () => {
    const recording = open({ isConnected: false });
    await pickPhoto(1);
    const scanner = openedWith('doc-scanner');
    expect(scanner).toMatchObject({
      quality: 0.5,
      fileOutputName: expect.stringMatching(/^42-\d+\.jpg$/),
    });
    // Plays the scanner page's answer through the callback in its route parameters; the note then
    // builds the data URL from the type and the base64.
    act(() => scanner.onSuccess({ base64: 'U0NBTg==', type: 'image/jpeg', fileName: 'a.jpg' }));
    expect(payloadOf(recording, UPLOAD_IMAGE).image).toMatchObject({
      base64: 'U0NBTg==',
      base64Data: 'data:image/jpeg;base64,U0NBTg==',
    });
  });

  it('deletes the viewed photo, moving back one; the last delete removes the viewer', async () => {
    open({ isConnected: false });
    // Two different fixtures, so that the photos can be told apart when one of them is deleted.
    setNextPicksForTesting({ fixture: 'photo.jpg' }, { fixture: 'receipt.png' });
    await pickPhoto();
    await pickPhoto(2);
    later();
    fireEvent.press(screen.getByTestId('held-picture-0'));
    await settle();
    const viewer = () => screen.UNSAFE_queryByType(ImagePreviewer);
    expect(viewer()!.props).toMatchObject({ isVisible: true, index: 0 });
    // Swipes to the second photo, so the delete below hits index 1 and not the photo that was
    // pressed.
    act(() => viewer()!.props.onChange(1));
    const [, second] = viewer()!.props.mediaUrls;
    fireEvent.press(screen.getByTestId('delete-picture'));
    await settle();
    // Deleting index 1 of two leaves one photo, so the index has to move to 0 or it would point
    // past the end.
    expect(viewer()!.props.index).toBe(0);
    expect(viewer()!.props.mediaUrls).toHaveLength(1);
    expect(viewer()!.props.mediaUrls).not.toContainEqual(second);
    later();
    fireEvent.press(screen.getByTestId('delete-picture'));
    // With no photo left the viewer is taken out of the tree altogether, not merely hidden.
    expect(viewer()).toBeNull();
    expect(shown('held-picture-0')).toBe(false);
  });
});

describe('the note opened again', () => {
  const held = ['data:image/png;base64,SEVMRDE=', 'data:image/png;base64,SEVMRDI='];
  const signed = 'data:image/png;base64,U0lHTkVE';

  it('shows the photos and the signature an offline opening held, deletes one and sends the rest', async () => {
    // The slice is filled before the note is rendered, as an earlier offline opening would have
    // left it.
    const recording = open({
      isConnected: false,
      orderGroup: group({}, { customerBranch: { isCustomerSignatureRequired: true } }),
      postDelivery: { attachments: held, signature: signed },
    });
    expect(screen.getAllByTestId(/^held-picture-/)).toHaveLength(2);
    expect(screen.getByTestId('customer-signature-image')).toBeTruthy();
    later();
    // Shows the first photo, so the delete removes held[0] and held[1] is the one that must remain
    // and be sent.
    fireEvent.press(screen.getByTestId('held-picture-0'));
    await settle();
    fireEvent.press(screen.getByTestId('delete-picture'));
    await settle();
    expect(recording.store.getState().postDelivery.attachments).toEqual([held[1]]);
    // The required signature is there: no note is needed.
    submit();
    // Held photos go out as data in photoAttachments. Nothing was uploaded, so signedBlobIds is
    // empty.
    expect(payloadOf(recording, COMPLETE_DELIVERY_ORDER).params).toMatchObject({
      photoAttachments: [held[1]],
      signatureImage: signed,
      signedBlobIds: [],
    });
  });

  it('shows a photo whose upload answered after the note had closed', async () => {
    const recording = open();
    await pickPhoto();
    // Taken before unmounting, because it is the closed note's own callback that the late answer
    // reaches.
    const { onCompletion } = payloadOf<{ onCompletion: (ref: StoredObjectRef) => void }>(
      recording,
      UPLOAD_IMAGE,
    );
    screen.unmount();
    const ref = { key: '42-1-late.png', fileUrl: 'https://bucket/42-1-late.png' };
    act(() => onCompletion(ref));
    // The second note shares only the store with the first, so the late photo must have been kept
    // outside the closed component.
    render(
      <Provider store={recording.store}>
        <PostDeliveryNote route={{ params: { orderGroup: group() } as never }} />
      </Provider>,
    );
    expect(screen.getAllByTestId(/^uploaded-picture-/)).toHaveLength(1);
    submit();
    // The reference is sent with the completion exactly as the upload answered it, even though
    // this opening never started an upload.
    expect(payloadOf(recording, COMPLETE_DELIVERY_ORDER).params.signedBlobIds).toEqual([ref]);
  });
});

describe('the note’s signatures', () => {
  it.each([
    ['customer', 'customer-signature', 'Proof of delivery'],
    ['driver', 'driver-signature', "Driver's Signature"],
  ] as const)(
    'online uploads the %s’s, spinning and holding Submit until it is filed',
    (actor, row, title) => {
      // A vendor-priced extraction is used because only there does the note show the driver's row
      // beside the customer's.
      const recording = open({ features: { vendorPricingFeature: true }, orderGroup: extraction });
      sign(row);
      expect(openedWith('proof-of-delivery').title).toBe(title);
      // The note itself leaves the capture page after a save, and does so once.
      expect(goBack).toHaveBeenCalledTimes(1);
      const upload = payloadOf(recording, UPLOAD_SIGNATURE);
      expect(upload).toMatchObject({ image: 'QUJD', signatureActor: actor });
      expect(screen.getByTestId(`${row}-image`)).toBeTruthy();
      expect(shown(`${row}-uploading`)).toBe(true);
      expect(isDisabled('certify-submit')).toBe(true);
      // Called without an argument, onCompletion means the signature is filed; an Error as its
      // argument means the upload failed.
      act(() => upload.onCompletion());
      expect(shown(`${row}-uploading`)).toBe(false);
      expect(screen.getByTestId(`${row}-image`)).toBeTruthy();
      expect(isDisabled('certify-submit')).toBe(false);
    },
  );

  it('offline keeps each signature in the slice', () => {
    const recording = open({
      isConnected: false,
      features: { vendorPricingFeature: true },
      orderGroup: extraction,
    });
    sign('customer-signature', 'Q1VTVA==');
    sign('driver-signature', 'RFJJVg==');
    expect(ofType(recording, UPLOAD_SIGNATURE)).toEqual([]);
    // The pad hands over bare base64, and the slice keeps it as a PNG data URL, ready to be shown
    // and sent.
    expect(payloadOf(recording, UPDATE_USER_SIGNATURE)).toEqual({
      signature: 'data:image/png;base64,Q1VTVA==',
    });
    expect(payloadOf(recording, UPDATE_DRIVER_SIGNATURE)).toEqual({
      signature: 'data:image/png;base64,RFJJVg==',
    });
  });

  it('goes by the connection as the page saves: lost meanwhile, the signature is kept', () => {
    const recording = open();
    later();
    fireEvent.press(screen.getByTestId('customer-signature-sign'));
    // The connection drops after the capture page was opened and before it saves. The callback was
    // created while online, so it has to read the connection when called and not remember the
    // earlier value.
    act(() => {
      recording.store.dispatch(connectionChange(false));
    });
    act(() => openedWith('proof-of-delivery').onSaveSignature('QUJD'));
    expect(ofType(recording, UPLOAD_SIGNATURE)).toEqual([]);
    expect(payloadOf(recording, UPDATE_USER_SIGNATURE)).toEqual({
      signature: 'data:image/png;base64,QUJD',
    });
  });

  it('takes one save per opening of the page: a second check leaves the note open', () => {
    const recording = open();
    const onSaveSignature = sign('customer-signature');
    // A repeated save from the same page must be ignored entirely. A second goBack would leave the
    // note itself, and a second upload would file the signature twice.
    act(() => onSaveSignature('QUJD'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(ofType(recording, UPLOAD_SIGNATURE)).toHaveLength(1);
    // A new opening takes its own save.
    sign('customer-signature', 'TkVX');
    expect(ofType(recording, UPLOAD_SIGNATURE)).toHaveLength(2);
  });

  it('after a failed upload shows the pen again, and a required signature is then missing', () => {
    const recording = open({
      orderGroup: group({}, { customerBranch: { isCustomerSignatureRequired: true } }),
    });
    sign('customer-signature');
    // The refused upload takes the drawing off the row again, so what is shown matches what has
    // been filed.
    act(() => payloadOf(recording, UPLOAD_SIGNATURE).onCompletion(new Error('refused')));
    expect(shown('customer-signature-sign')).toBe(true);
    // Submit is available again, and it is the check on pressing it that stops the note: an alert
    // comes up and no completion is dispatched.
    expect(isDisabled('certify-submit')).toBe(false);
    submit();
    expect(alertMessages()).toEqual([
      'Customer Signature is required. Or add a note if signature is not added',
    ]);
    expect(ofType(recording, COMPLETE_DELIVERY_ORDER)).toEqual([]);
  });

  it('after a failed second capture shows the first, which the slice still carries', () => {
    const recording = open();
    // The two captures use different data, so the image source at the end tells which of them is
    // shown.
    sign('customer-signature', 'T05F');
    act(() => payloadOf(recording, UPLOAD_SIGNATURE, 0).onCompletion());
    sign('customer-signature', 'VFdP');
    // Index 1 is the second upload. Its failure must bring back the first drawing and not clear
    // the row, because the first one was filed.
    act(() => payloadOf(recording, UPLOAD_SIGNATURE, 1).onCompletion(new Error('refused')));
    const image = screen.getByTestId('customer-signature-image');
    expect(within(image).UNSAFE_getByProps({ resizeMode: 'contain' }).props.source).toEqual({
      uri: 'data:image/png;base64,T05F',
    });
  });
});

describe('the note’s payment type', () => {
  // Only f1 has an orderGroupFeeId, so only f1 is applied to the order group. The removal expected
  // below therefore names f1 alone, with its applied id og-1, and leaves f2 out.
  const appliedFees = [
    { id: 'f1', name: 'Card fee', applicableType: 'credit_card', orderGroupFeeId: 'og-1' },
    { id: 'f2', name: 'Card fee 2', applicableType: 'credit_card' },
  ];
  // Answers the fetch with the given index. The second argument carries the applied fees and the
  // third the payment type; a failed fetch gives neither.
  const answerFees = (recording: Recording, index: number, ...answer: unknown[]) =>
    act(() => payloadOf(recording, FEE_LITE_FETCH, index).onCompletion(...answer));
  // Picking an entry in the chooser is not enough: the update goes out only after the select
  // button is pressed.
  const choose = (label: string) => {
    later();
    fireEvent.press(screen.getByTestId('payment-type-select'));
    fireEvent.press(screen.getByTestId(`payment-type-${label}`));
    fireEvent.press(screen.getByTestId('select-button'));
  };

  // The labels shown and the values sent differ: EFT becomes 'eft' and Credit Card becomes
  // 'credit_card'. Choosing the card removes the applied card fee just as leaving it does.
  it.each(['EFT', 'Credit Card'])(
    'shows the server’s, and a choice of %s removes the card fees applied so far',
    (label) => {
      const recording = open({ tenantSlug: 'BRM' });
      expect(payloadOf(recording, FEE_LITE_FETCH).orderId).toBe('1403');
      answerFees(recording, 0, [], appliedFees, 'cash');
      expect(within(screen.getByTestId('payment-type-select')).getByText('Cash')).toBeTruthy();

      choose(label);
      expect(within(screen.getByTestId('payment-type-select')).getByText(label)).toBeTruthy();
      const update = payloadOf(recording, UPDATE_ORDER_GROUP_FEES);
      expect(update).toMatchObject({
        orderGroupId: '1403',
        paymentTypeName: label === 'EFT' ? 'eft' : 'credit_card',
        orderGroupsFeesAttributes: [{ id: 'og-1', feeId: 'f1', destroy: true }],
      });
      // The refetch after the update shows what the server holds.
      act(() => update.onCompletion());
      // The second fetch follows from the update's completion. It answers 'check' although
      // something else was chosen, which proves that the server's value replaces the local choice.
      answerFees(recording, 1, [], [], 'check');
      expect(within(screen.getByTestId('payment-type-select')).getByText('Check')).toBeTruthy();
    },
  );

  it('a chooser submitted without a choice only closes', () => {
    const recording = open({ tenantSlug: 'corvanel' });
    // A null payment type from the server shows as "Select", the same as no choice at all.
    answerFees(recording, 0, [], [], null);
    later();
    fireEvent.press(screen.getByTestId('payment-type-select'));
    fireEvent.press(screen.getByTestId('select-button'));
    expect(shown('bottom-modal')).toBe(false);
    expect(ofType(recording, UPDATE_ORDER_GROUP_FEES)).toEqual([]);
    expect(within(screen.getByTestId('payment-type-select')).getByText('Select')).toBeTruthy();
  });

  it('after a failed fetch shows no choice, and a later choice still goes out', () => {
    const recording = open({ tenantSlug: 'BRM' });
    // Only one argument is given, so both the applied fees and the payment type are undefined. The
    // later choice must cope with that and send an empty fee list.
    answerFees(recording, 0, []);
    expect(within(screen.getByTestId('payment-type-select')).getByText('Select')).toBeTruthy();
    choose('Cash');
    expect(payloadOf(recording, UPDATE_ORDER_GROUP_FEES)).toMatchObject({
      paymentTypeName: 'cash',
      orderGroupsFeesAttributes: [],
    });
  });

  it('is not fetched for another tenant', () => {
    // The default tenant is 'acme', which has no payment row and so no use for the fees.
    const recording = open();
    expect(ofType(recording, FEE_LITE_FETCH)).toEqual([]);
  });
});

describe('the note’s submit', () => {
  const required = group({}, { customerBranch: { isCustomerSignatureRequired: true } });
  const heldSignature = 'data:image/png;base64,SEVMRA==';

  // The columns are the case, whether the note goes out, the signature in the slice and the typed
  // note. A note of blanks is enough to pass, since the text is not trimmed for this check.
  it.each([
    ['neither signature nor note', false, null, ''],
    ['a note of blanks', true, null, '   '],
    ['a note alone', true, null, 'Left at the gate'],
    ['a signature held from offline alone', true, heldSignature, ''],
  ])('with a required signature and %s goes out: %p', (_case, goesOut, signature, note) => {
    const recording = open({ orderGroup: required, postDelivery: { signature } });
    // A signature kept from offline shows as the note opens.
    expect(shown('customer-signature-image')).toBe(signature !== null);
    fireEvent.changeText(screen.getByTestId('note-input'), note);
    submit();
    expect(ofType(recording, COMPLETE_DELIVERY_ORDER)).toHaveLength(goesOut ? 1 : 0);
    // The waiting line appears only when a completion was really dispatched, so a refused submit
    // leaves the note as it was.
    expect(shown('command-executing')).toBe(goesOut);
    if (signature) {
      expect(payloadOf(recording, COMPLETE_DELIVERY_ORDER).params.signatureImage).toBe(signature);
    }
  });

  it('sends the note field by field', async () => {
    // The extraction has no required signature, and the customer does not sign here, so
    // signatureImage is expected to be null while the driver's held signature is sent.
    const recording = open({
      tenantSlug: 'BRM',
      features: { vendorPricingFeature: true },
      orderGroup: extraction,
      postDelivery: { driverSignatureData: heldSignature },
    });
    act(() => payloadOf(recording, FEE_LITE_FETCH).onCompletion([], [], 'eft'));
    fireEvent.changeText(screen.getByTestId('po-number-input'), 'PO-88');
    fireEvent.changeText(screen.getByTestId('customer-name-input'), 'Dana Fox');
    fireEvent.changeText(screen.getByTestId('note-input'), 'Gate code 4411');
    later();
    // The order group starts as unpaid, so one press makes isPaid true.
    fireEvent.press(screen.getByTestId('paid-switch'));
    await pickPhoto();
    const uploaded = await answerUpload(recording, 0, '42-1-a.png');
    // Going offline between the two photos splits them: the first, already uploaded, is sent by
    // reference in signedBlobIds, and the second, held as data, goes into photoAttachments.
    act(() => {
      recording.store.dispatch(connectionChange(false));
    });
    await pickPhoto();
    submit();
    // Compared as a whole, so an additional field with a value would fail the test as well as a
    // missing one.
    expect(payloadOf(recording, COMPLETE_DELIVERY_ORDER).params).toEqual({
      deliveryOrderId: '1601',
      deliveryOrderType: 'ExtractionOrder',
      notes: 'Gate code 4411',
      isPaid: true,
      poNumber: 'PO-88',
      photoAttachments: [expect.stringMatching(/^data:image\/png;base64,.+/)],
      customerName: 'Dana Fox',
      signatureImage: null,
      driverSignatureData: heldSignature,
      signedBlobIds: [uploaded],
      paymentTypeName: 'eft',
    });
  });

  it('ignores presses while completing; after a failure the waiting line stays and Submit works', () => {
    const recording = open();
    submit();
    expect(isDisabled('certify-submit')).toBe(true);
    // The button is disabled while completing, so this press must not add a second completion.
    submit();
    expect(ofType(recording, COMPLETE_DELIVERY_ORDER)).toHaveLength(1);
    act(() => {
      recording.store.dispatch(completeDeliveryOrderFailure(new Error('Cannot complete')));
    });
    // The failure frees the button but leaves the waiting line in place, and the next submit
    // dispatches again, which makes two in all.
    expect(shown('command-executing')).toBe(true);
    submit();
    expect(ofType(recording, COMPLETE_DELIVERY_ORDER)).toHaveLength(2);
  });
});

describe('the note’s ticket and invoice', () => {
  it('prints the ticket with the PO as it stands on the note', () => {
    open({ tenantSlug: 'Valdorin' });
    // The order group's own PO is null, so the number on the ticket can only come from what was
    // typed.
    fireEvent.changeText(screen.getByTestId('po-number-input'), 'PO-TYPED');
    later();
    fireEvent.press(screen.getByTestId('print-receipt'));
    const { isPostDelivery, printData } = openedWith('printer-view');
    expect(isPostDelivery).toBe(true);
    expect(printData.bodyFooter).toContain('\nPO No: PO-TYPED\n');
    expect(printData.emergencyHeaders).toHaveLength(4);
    // The delivered 40 plus the skipped line's 0, the same total that the note shows.
    expect(printData.overallTotal).toBe(40);
  });

  it('opens the invoice with the order group, volumes and payment type', () => {
    const recording = open({ tenantSlug: 'BRM', features: priced });
    act(() => payloadOf(recording, FEE_LITE_FETCH).onCompletion([], [], 'credit_card'));
    fireEvent.press(screen.getByTestId('invoice-button'));
    // The whole parameter object is compared. The breakdown has a single entry with the delivered
    // 40, although the stop has two lines of this product.
    expect(openedWith('print-invoice')).toEqual({
      orderId: '1403',
      invoices: [{ id: 'inv-1' }],
      gallon: 40,
      paymentTypeName: 'credit_card',
      packageLineItems: [],
      productsBreakdown: [expect.objectContaining({ volume: 40, product: diesel })],
      onSelectReciptPart: expect.any(Function),
    });
  });

  it('prints the invoice through the list’s box under its busy overlay, and puts the box back', async () => {
    // Holds the resolver of the pending connection, so the test decides when the box answers. It
    // is assigned when connectToTheBox is called, and does nothing before that.
    let linked: (connected: boolean) => void = () => {};
    const box = {
      connectToTheBox: jest.fn(() => new Promise<boolean>((resolve) => (linked = resolve))),
      switchBoxMode: jest.fn(async () => true),
      sendRawCommand: jest.fn(),
    };
    const recording = open({ tenantSlug: 'BRM', features: priced, box });
    act(() => payloadOf(recording, FEE_LITE_FETCH).onCompletion([], [], 'credit_card'));
    fireEvent.press(screen.getByTestId('invoice-button'));
    const { onSelectReciptPart } = openedWith<{
      onSelectReciptPart: (invoiceNumber: string, text: string) => Promise<void>;
    }>('print-invoice');
    let printed = false;
    await act(async () => {
      // Not awaited, because the print cannot finish until linked is called further down; the flag
      // records when it has.
      void onSelectReciptPart('INV-7', '\nTOTAL $ THIS DELIVERY; $12.5\n').then(() => {
        printed = true;
      });
    });
    expect(shown('indicator-hud')).toBe(true);
    expect(box.connectToTheBox).toHaveBeenCalledWith({ simpleConnection: true, isRetry: true });
    // The box refuses the connection. The print must still resolve, with an alert, no command sent
    // to the box and the overlay taken away.
    await act(async () => linked(false));
    expect(printed).toBe(true);
    expect(alertMessages()).toEqual(['Please connect to the box and try again']);
    expect(box.sendRawCommand).not.toHaveBeenCalled();
    // The box's mode is switched exactly once, with 2, even though the connection was never made.
    expect(box.switchBoxMode.mock.calls).toEqual([[2]]);
    expect(shown('indicator-hud')).toBe(false);
  });

  it('opens no invoice offline, and says why', () => {
    // Calls the route function directly, without rendering, because the note does not show the
    // invoice button while offline.
    onPrintInvoiceButtonPress({
      isConnected: false,
      orderGroup: group(),
      deliverySummary: {
        totalVolume: 40,
        productsBreakdown: [],
        detailedBreakdown: [],
        packageLineItems: [],
      },
      selectedPaymentType: null,
    });
    expect(alertMessages()).toEqual(['Please connect to the internet to print the invoice.']);
    expect(navigate).not.toHaveBeenCalled();
  });
});
