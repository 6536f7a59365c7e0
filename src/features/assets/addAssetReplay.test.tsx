/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own fetch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Task } from 'redux-saga';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  ADD_CUSTOMER_ASSET_INITIALIZE,
  ADD_CUSTOMER_ASSET_SUCCESS,
  addCustomerAsset,
} from '@/domain/assets';
import { FETCH_CUSTOMER_ASSETS_SUCCESS, fetchCustomerAssets } from '@/domain/delivery';
import {
  connectionChange,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  synchronizeData,
} from '@/domain/offline';
import { fetchProductsSuccess } from '@/domain/selfDispatch';
import { updateDriverShiftStatus } from '@/domain/shift';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import { customerAssetsRootSaga as customerAssetsSaga } from '@/features/delivery';
import * as navigationService from '@/navigation/navigationService';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { nativeAlert } from '@/platform/nativeAlert';
import { setFeatureFlag } from '@/store/actions/settings';
import { loadKitFonts } from '@/testing/kit';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { demoDriverStore, todaysOrderGroups } from '@/testing/standIn';

import { AddCustomerAsset } from './addAsset/AddCustomerAsset';
import { addCustomerAssetRootSaga } from './sagas';
import { startDemoShift } from '../../../sim/fixtures/demoTenant';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The demo day's north yard stop, and the tractor the driver meets there.
const STOP = { groupId: '1403', orderId: '1601', branchId: '601' };
/**
 * Ties the three views together: the same plate is typed into the form, looked up in the store and
 * looked up on the server. The demo data must not hold it beforehand, since the test expects no
 * match on the server before the replay.
 */
const PLATE = 'HFL0060';
const products = [
  { id: '101', name: 'Clear Diesel', code: 'CD' },
  { id: '102', name: 'Regular Unleaded', code: 'RU' },
];

let sim: SimServer;
/**
 * Every saga a test starts is kept here so that afterEach can cancel it.
 */
const running: Task[] = [];

beforeAll(async () => {
  attachInterceptors(httpClient);
  await loadKitFonts();
});

beforeEach(async () => {
  // A new server for each test, so assets created by one are not seen by another. Its address is
  // known only once it has started, which is why the base URL is set afterwards.
  sim = await startSimServer();
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  // A successful add leaves the screen, and no navigator is mounted here, so the call is replaced
  // by an empty one.
  jest.spyOn(navigationService, 'popStack').mockImplementation(() => {});
});

afterEach(async () => {
  // Workers stop before the server closes, so none is left sending requests to it. The splice also
  // empties the list for the next test.
  running.splice(0).forEach((task) => task.cancel());
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  jest.restoreAllMocks();
  await sim.close();
});

/**
 * Polls every 10 ms on the real clock and throws after 5 seconds, naming what it waited for, so a
 * stuck worker fails with a readable message.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The driver at the north stop on the demo day, offline operation on, the stop read. */
async function arrange() {
  const shift = startDemoShift(sim.demo);
  const recording = demoDriverStore(sim);
  // The workers must be running before the fetch below is dispatched, as a saga does not see
  // actions sent before it started.
  running.push(recording.run(addCustomerAssetRootSaga), recording.run(customerAssetsSaga));
  const { store } = recording;
  // Puts the order groups in the store, where addTheTractorAgain later finds the stop.
  store.dispatch(fetchTimelineFulfilled((await todaysOrderGroups()) as never, []));
  store.dispatch(
    updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } } as never),
  );
  store.dispatch(fetchProductsSuccess(products as never));
  store.dispatch(setFeatureFlag({ offlineFeature: true }));
  // Counts the recorded actions anew on each call, so it can be used as a condition that until()
  // polls.
  const count = (type: string) => recording.typesOf().filter((seen) => seen === type).length;
  store.dispatch(fetchCustomerAssets(STOP.orderId, STOP.branchId));
  // Leaves the count at exactly one, the baseline for the refetch that the test waits for.
  await until(() => count(FETCH_CUSTOMER_ASSETS_SUCCESS) === 1, 'the stop');
  return { ...recording, count };
}

type Recording = Awaited<ReturnType<typeof arrange>>;

/**
 * What the store lists for the stop, which is also where the form's uniqueness check gets its
 * assets.
 */
const listedWithPlate = (recording: Recording) =>
  (
    recording.store.getState().customerAssets[STOP.orderId] as {
      assets: { id: string; licensePlateNumber?: string }[];
    }
  ).assets.filter((asset) => asset.licensePlateNumber === PLATE);

/**
 * What the server itself holds, read directly from its data without a request.
 */
const heldWithPlate = () =>
  sim.demo.customerAssets.filter((asset) => asset.licensePlateNumber === PLATE);

/**
 * Has the shape addAssetPayload builds, with the branch id as customerId too, but without an
 * action key, because it is dispatched without the form.
 */
const tractor = {
  category: 'vehicle',
  productIds: ['101'],
  name: 'Tractor 60',
  deliveryOrderId: STOP.orderId,
  customerBranchId: STOP.branchId,
  customerId: STOP.branchId,
  deliveryOrderType: 'DeliveryOrderLineItem',
  licensePlateNumber: PLATE,
};

/** The add-asset form filled for the same tractor, then Submit, then closed. */
function addTheTractorAgain(recording: Recording) {
  // Ids are compared as text, so a numeric group id matches as well.
  const orderGroup = recording.store
    .getState()
    .timeline.orderGroups.find((group) => String(group.id) === STOP.groupId);
  const form = render(
    <Provider store={recording.store}>
      <AddCustomerAsset route={{ params: { orderGroup: orderGroup as never } }} />
    </Provider>,
  );
  // The type comes first because the plate row exists only once vehicle is picked. Each control is
  // pressed once, so no waiting between presses is needed.
  fireEvent.press(screen.getByTestId('asset-row-asset'));
  fireEvent.press(screen.getByTestId('asset-type-picker-option-vehicle'));
  fireEvent.changeText(screen.getByTestId('asset-row-name'), 'Tractor 60');
  fireEvent.changeText(screen.getByTestId('asset-row-licenseplate'), PLATE);
  fireEvent.press(screen.getByTestId('asset-row-product'));
  fireEvent.press(screen.getByTestId('product-picker-option-101'));
  act(() => fireEvent.press(screen.getByTestId('add-asset-submit')));
  // The driver leaves the refused form before the replay changes the stop.
  form.unmount();
}

describe('an asset added offline while the connection comes back', () => {
  // Follows one asset through four states: added offline, kept through a refetch, refused a second
  // time by the form, then created on the server and listed under its server id.
  it('stays listed once, keeps its plate taken, and is created once by the replay', async () => {
    const recording = await arrange();
    recording.store.dispatch(connectionChange(false));
    // Dispatched straight to the store while offline, so the add is answered on the device and the
    // server learns nothing of it yet.
    recording.store.dispatch(addCustomerAsset(tractor));
    // Back inside the device's answer: the stop is read again from the server at once.
    recording.store.dispatch(connectionChange(true));
    // The test sends no fetch itself here; the second read comes from the connection returning.
    await until(() => recording.count(FETCH_CUSTOMER_ASSETS_SUCCESS) === 2, 'the refetch');
    expect(recording.typesOf()).toContain(ADD_CUSTOMER_ASSET_SUCCESS);
    // The add has already succeeded on the device, yet the server holds nothing. The refetch
    // therefore could not have brought the asset along, and the listed one must be the local
    // record.
    expect(heldWithPlate()).toEqual([]);
    // The id prefix marks a record made on the device. A list of one shows that the refetch
    // neither dropped nor doubled it.
    expect(listedWithPlate(recording)).toEqual([
      expect.objectContaining({ id: expect.stringContaining('selfCreatedAsset_') }),
    ]);

    addTheTractorAgain(recording);
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.message)).toEqual([
      'License plate number / Asset name must be unique',
    ]);
    // The one add counted is the direct dispatch above, so the refused form sent none.
    expect(recording.count(ADD_CUSTOMER_ASSET_INITIALIZE)).toBe(1);

    // Started only now, so that no replay can run before the checks on the unsent asset are done.
    running.push(recording.run(offlineSyncRootSaga));
    recording.store.dispatch(synchronizeData());
    // Waits for either outcome, so a failed replay shows up at the next expectation instead of as
    // a timeout.
    await until(
      () =>
        recording.count(SYNCHRONIZE_DATA_SUCCESS) + recording.count(SYNCHRONIZE_DATA_FAILURE) > 0,
      'the replay',
    );
    expect(recording.count(SYNCHRONIZE_DATA_SUCCESS)).toBe(1);
    expect(heldWithPlate()).toHaveLength(1);

    // Taken as a fresh baseline, since the replay may have caused reads of its own.
    const read = recording.count(FETCH_CUSTOMER_ASSETS_SUCCESS);
    recording.store.dispatch(fetchCustomerAssets(STOP.orderId, STOP.branchId));
    await until(() => recording.count(FETCH_CUSTOMER_ASSETS_SUCCESS) > read, 'the next refetch');
    // The device's record has given way to the server's: one entry with the plate, now under the
    // server's id.
    expect(listedWithPlate(recording)).toEqual([
      expect.objectContaining({ id: heldWithPlate()[0].id }),
    ]);
    // Reading the stop again must not create the asset a second time.
    expect(heldWithPlate()).toHaveLength(1);
  });
});
