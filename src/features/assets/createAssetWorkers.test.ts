/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { lastHandledError } from '@/api/handleErrors';
import { httpClient, httpNoHeader } from '@/api/httpClient';
import { showAlertWhenNoConnection } from '@/api/interceptors';
import { DropDown } from '@/components/DropDown/DropDown';
import {
  CREATE_ASSET_UPLOAD_DOCUMENT,
  CREATE_ASSET_UPLOAD_DOCUMENT_FAILURE,
  CREATE_ASSET_UPLOAD_DOCUMENT_SUCCESS,
  CREATE_CUSTOMER_ASSET,
  CREATE_CUSTOMER_ASSET_FAILURE,
  CREATE_CUSTOMER_ASSET_SUCCESS,
  createCustomerAsset,
  uploadCreateAssetDocument,
} from '@/domain/assets';
import { EMPTY_ATTACHMENT, addAttachments } from '@/domain/postDelivery';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import { registerAppStore } from '@/store/storeHandle';
import { signedInState } from '@/testing/navigation';
import { fixtureAssetForTesting } from '@/testing/platform';
import { recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import type { CreateCustomerAssetParams } from './createAssetSaga';
import { createAssetRootSaga } from './sagas';
import type { SimCreatedAsset } from '../../../sim/graphql/createCustomerAsset';
import type { SimServer } from '../../../sim/server';

/**
 * Set through the serveStandIn callback. The helpers and hooks read it when they run, not while
 * the file loads.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

const cleanups: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a cleanup runs once and does not
  // carry over to the next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // The refusal tests search the text of all open alerts, so one left over from an earlier test
  // could satisfy them wrongly.
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  jest.restoreAllMocks();
});

/**
 * Serves twice: as the attachment already in the store, and as the document that tank() sends
 * under the names filename and directUploadFileUrl.
 */
const earlierPicture = { key: '42-1798444800.png', fileUrl: 'https://store/42-1798444800.png' };

/**
 * The offline feature is switched on for all tests here, so the offline case shows that creating
 * an asset does not use it.
 */
function arrange({ isConnected = true }: { isConnected?: boolean } = {}) {
  const recording = createTestStore({
    state: signedInState({ isConnected, features: { offlineFeature: true } }),
    workers: [createAssetRootSaga],
  });
  registerAppStore(recording.store);
  // The picture uploads of the form listed their pictures for post-delivery too.
  recording.store.dispatch(addAttachments([earlierPicture]));
  // Drops the recorded addAttachments action but not its effect: the picture stays in the state,
  // and typesOf() starts with the action under test.
  recording.clearActions();
  const { posted, stop } = recordPostedQueries();
  // Registered for afterEach, so recording stops even when an assertion fails midway.
  cleanups.push(stop);
  return { ...recording, posted };
}

const tank = (fields: Partial<CreateCustomerAssetParams> = {}): CreateCustomerAssetParams => ({
  description: 'Green, 2019',
  category: 'tank',
  name: 'Yard Tank C',
  productIds: ['101'],
  capacityUnit: 'gallon',
  customerId: '601',
  alignment: 'vertical',
  licensePlateNumber: 'HF-TANK-C',
  length: 12.5,
  diameter: 4,
  capacityValue: 1500,
  kelvoDocuments: [{ filename: earlierPicture.key, directUploadFileUrl: earlierPicture.fileUrl }],
  ...fields,
});

const heldAsset = (plate: string) =>
  sim.demo.customerAssets.find((asset) => asset.licensePlateNumber === plate) as
    SimCreatedAsset | undefined;

describe('creating an asset from the side menu', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation records the calls without navigating anywhere.
    navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  });

  it('creates it at the stand-in, empties the pictures, starts the form over, says so and goes home, in that order', async () => {
    const recording = arrange();
    const bar = jest.spyOn(DropDown, 'showAlertBar');
    // Takes a snapshot at the moment the worker calls back. Jest keeps the returned object in
    // mock.results, which lets the test check the order of steps afterwards.
    const onCompletion = jest.fn(() => ({
      types: recording.typesOf(),
      attachments: recording.store.getState().postDelivery.attachments,
      messages: bar.mock.calls.length,
      navigated: navigate.mock.calls.length,
    }));
    recording.store.dispatch(createCustomerAsset(tank(), onCompletion));
    // Reducers run during dispatch, so the busy flag is already up before anything is awaited.
    expect(recording.store.getState().loading['@createAsset/CREATE_CUSTOMER_ASSET']).toBe(true);
    // Success is not the worker's last step: emptying the pictures, the callback, the message and
    // the navigation come after it.
    await untilRecorded(recording, CREATE_CUSTOMER_ASSET_SUCCESS);

    expect(heldAsset('HF-TANK-C')).toMatchObject({
      category: 'tank',
      name: 'Yard Tank C',
      description: 'Green, 2019',
      customerBranch: { id: '601' },
      length: 12.5,
      diameter: 4,
      alignment: 'vertical',
      capacityValue: 1500,
      capacityUnit: 'gallon',
      kelvoDocuments: [
        expect.objectContaining({
          fileName: earlierPicture.key,
          fileUrl: earlierPicture.fileUrl,
        }),
      ],
    });
    expect(recording.posted).toHaveLength(1);
    // An asset away from a stop has no order, so the id goes out empty while the type is still
    // sent.
    expect(recording.posted[0]).toContain(
      'deliveryOrderId: "", deliveryOrderType: "DeliveryOrderLineItem"',
    );
    expect(recording.typesOf()).toEqual([
      CREATE_CUSTOMER_ASSET,
      CREATE_CUSTOMER_ASSET_SUCCESS,
      EMPTY_ATTACHMENT,
    ]);
    // Comparing the snapshot with the final list proves that no action followed the callback. The
    // pictures were already gone, while the zeros show that message and navigation were still to
    // come.
    expect(onCompletion.mock.results[0].value).toEqual({
      types: recording.typesOf(),
      attachments: [],
      messages: 0,
      navigated: 0,
    });
    expect(bar.mock.calls).toEqual([
      [{ type: 'success', message: 'Asset has been successfully created' }],
    ]);
    expect(navigate.mock.calls).toEqual([['home']]);
    expect(recording.store.getState().loading['@createAsset/CREATE_CUSTOMER_ASSET']).toBe(false);
  });

  it('sends a vehicle without sizes, orientation or pictures as 0, 0, "" and an empty list', async () => {
    const recording = arrange();
    // The explicit undefined values overwrite tank()'s 12.5 and 4, so createAssetVariables has to
    // fill in 0 through its ?? defaults.
    recording.store.dispatch(
      createCustomerAsset({
        ...tank({ category: 'vehicle', licensePlateNumber: 'HFL0090', kelvoDocuments: [] }),
        alignment: '',
        length: undefined,
        diameter: undefined,
        capacityValue: 0,
      }),
    );
    await untilRecorded(recording, CREATE_CUSTOMER_ASSET_SUCCESS);
    // Matches the query text itself, so this also depends on the order in which the mutation
    // writes its arguments.
    expect(recording.posted[0]).toContain(
      'kelvoDocuments: [], length: 0, diameter: 0, alignment: ""',
    );
    expect(heldAsset('HFL0090')).toMatchObject({
      category: 'vehicle',
      length: 0,
      diameter: 0,
      alignment: '',
      kelvoDocuments: [],
    });
  });

  // Each row gives the title, the overridden fields, the fallback passed to handleErrors and the
  // text the driver sees. The first refusal carries the RECORD_NOT_VALID code, which isAssetTaken
  // turns into the message about the plate; the second gets the general one.
  it.each([
    [
      'a plate another asset of the site holds',
      { licensePlateNumber: 'HFL0044' },
      'Unique Id / Licenseplate number has already been taken',
      'Sorry, Data is invalid. Unique Id / Licenseplate number has already been taken.',
    ],
    [
      'a product the server does not know',
      { licensePlateNumber: 'HF-TANK-D', productIds: ['999'] },
      'Cannot add customer asset',
      'Cannot add customer asset',
    ],
  ])(
    'refused for %s, says why and leaves the form and the pictures',
    async (_name, fields, fallbackMsg, shown) => {
      const recording = arrange();
      // Counted before the dispatch, because a lookup by plate would find the asset that already
      // holds HFL0044 and prove nothing.
      const assets = sim.demo.customerAssets.length;
      const onCompletion = jest.fn();
      recording.store.dispatch(createCustomerAsset(tank(fields), onCompletion));
      const failure = await untilRecorded(recording, CREATE_CUSTOMER_ASSET_FAILURE);

      // Without EMPTY_ATTACHMENT in the list, the pictures are still there for another try.
      expect(recording.typesOf()).toEqual([CREATE_CUSTOMER_ASSET, CREATE_CUSTOMER_ASSET_FAILURE]);
      expect(failure).toMatchObject({ error: true });
      // The same error must reach both the failure action and handleErrors, together with the
      // whole payload, callback included.
      expect(lastHandledError()).toEqual({
        error: failure.payload,
        options: {
          fallbackMsg,
          additionalArgs: { params: tank(fields), onCompletion },
          context: 'side-menu-create-asset',
        },
      });
      // Joins the messages of all open alerts, so the text may stand in any of them and among
      // other words.
      expect(
        nativeAlert
          .getOpenAlerts()
          .map((alert) => alert.message)
          .join(' '),
      ).toContain(shown);
      expect(sim.demo.customerAssets).toHaveLength(assets);
      expect(onCompletion).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(recording.store.getState().postDelivery.attachments).toEqual([earlierPicture]);
    },
  );

  it('offline fails as any request does, although offline operation is on: nothing is queued', async () => {
    const recording = arrange({ isConnected: false });
    // The request step that refuses requests while there is no connection.
    const refusal = httpClient.interceptors.request.use(showAlertWhenNoConnection);
    // httpClient is shared by the whole module graph, so a step left in place would refuse the
    // requests of later tests too.
    cleanups.push(() => httpClient.interceptors.request.eject(refusal));
    recording.store.dispatch(createCustomerAsset(tank({ licensePlateNumber: 'HF-TANK-E' })));
    await untilRecorded(recording, CREATE_CUSTOMER_ASSET_FAILURE);

    // Empty maps for both shifts and orders show that the failed create was not kept for a later
    // sync.
    const { network } = recording.store.getState();
    expect({ shifts: network.unSyncedShifts, orders: network.unSyncedOrders }).toEqual({
      shifts: {},
      orders: {},
    });
    expect(heldAsset('HF-TANK-E')).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe("uploading a new asset's document", () => {
  // The multipart client carries no default headers; the test gives it the stand-in's session.
  const originalBaseURL = httpNoHeader.defaults.baseURL;
  beforeEach(() => {
    httpNoHeader.defaults.baseURL = `${sim.url}/api`;
    httpNoHeader.defaults.headers.common.Authorization = `Bearer ${sim.signIn().accessToken}`;
  });
  // Puts the shared client back as it was. Deleting the header is harmless when the refusal test
  // has already removed it.
  afterEach(() => {
    httpNoHeader.defaults.baseURL = originalBaseURL;
    delete httpNoHeader.defaults.headers.common.Authorization;
  });

  const picture = () => {
    const { uri } = fixtureAssetForTesting('photo.jpg');
    return { uri, name: 'tank.jpg', type: 'image/jpeg' };
  };

  it('stores the picture and hands its id and address to the caller', async () => {
    const recording = arrange();
    const onCompletion = jest.fn();
    recording.store.dispatch(uploadCreateAssetDocument(picture(), onCompletion));
    await untilRecorded(recording, CREATE_ASSET_UPLOAD_DOCUMENT_SUCCESS);
    expect(recording.typesOf()).toEqual([
      CREATE_ASSET_UPLOAD_DOCUMENT,
      CREATE_ASSET_UPLOAD_DOCUMENT_SUCCESS,
    ]);
    expect(onCompletion).toHaveBeenCalledWith({
      id: expect.anything(),
      url: expect.stringContaining(sim.url),
    });
  });

  it('refused, reports it under its own context and calls nobody back', async () => {
    delete httpNoHeader.defaults.headers.common.Authorization;
    const recording = arrange();
    const onCompletion = jest.fn();
    const attachment = picture();
    recording.store.dispatch(uploadCreateAssetDocument(attachment, onCompletion));
    const failure = await untilRecorded(recording, CREATE_ASSET_UPLOAD_DOCUMENT_FAILURE);
    expect(failure).toMatchObject({ error: true });
    // This worker calls handleErrors before it puts the failure action, the reverse of the create
    // worker, so the error is on record once the action is seen.
    expect(lastHandledError()).toEqual({
      error: failure.payload,
      options: {
        context: 'add-asset-qr',
        additionalArgs: { attachment, onCompletion },
        fallbackMsg: 'Cannot upload QR',
      },
    });
    expect(onCompletion).not.toHaveBeenCalled();
  });
});
