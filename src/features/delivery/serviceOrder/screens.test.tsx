/*
 * Renders the pre-check and post-check screens over a recording store and checks the actions their
 * buttons dispatch. The store gets no workers, so the tests play the sagas' part: they call the
 * onCompletion found in a recorded payload, or dispatch the success or failure action themselves.
 * Timers are fake, so a test moves the clock past the press debounce and lets pickers, fixes and
 * uploads finish with settle. Alerts, the dialog and the navigation spies outlive a single test
 * and are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ASSIGN_CODE, assignCodeSuccess } from '@/domain/assets';
import { connectionChange } from '@/domain/offline';
import { UPLOAD_IMAGE, uploadImageFailure, uploadImageSuccess } from '@/domain/postDelivery';
import type { StoredObjectRef } from '@/domain/postDelivery';
import { MUTATE_ORDER_GROUP } from '@/domain/timeline';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import {
  setLocationServiceEnabledForTesting,
  setNextLocationFixForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import {
  COMPLETE_SERVICE_ORDER,
  completeServiceOrderSuccess,
  START_SERVICE_ORDER,
  startServiceOrderFailure,
} from './actions';
import type { ServiceOrderDialog } from './dialog';
import { setServiceOrderDialog } from './dialog';
import { PostServiceOrder } from './PostServiceOrder';
import { ServiceOrder } from './ServiceOrder';

/**
 * Type '1' carries the note. The stored entry has an id, which the screen must send back with the
 * note; a new note goes without one.
 */
const noteStatus = {
  id: 's9',
  resourceStatusType: { id: '1' },
  preValue: 'old note',
  postValue: '',
};
/**
 * Type '4' carries a picture, with its address as the value. An entry already stored is shown but
 * not sent again.
 */
const storedPicture = {
  id: 's8',
  resourceStatusType: { id: '4' },
  preValue: 'https://store/old.png',
  postValue: null,
};

/**
 * The first argument changes the movement order, the second the group around it: group({}, {
 * status: 'completed' }) leaves the movement order 'started'. Both merges are shallow, so a given
 * asset replaces the whole default asset.
 */
const group = (
  movementOrder: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
) => ({
  id: '77',
  status: 'started',
  movementOrder: {
    id: '501',
    status: 'started',
    asset: { id: '708', name: 'Portable Tank 3', qrCodeText: 'QR-708' },
    fromCustomerBranch: { id: 'from-1' },
    toCustomerBranch: { id: 'to-1' },
    assetMovementLocation: null,
    resourceStatuses: [],
    movementOrderLineItems: [],
    ...movementOrder,
  },
  ...fields,
});

interface Arrangement {
  orderGroup?: ReturnType<typeof group>;
  isConnected?: boolean;
}

/**
 * Puts the group into the timeline and passes only its id in the route, so everything else a
 * screen shows about it has to come from the store. The recorded actions are returned together
 * with setOptions, through which the tests read the header.
 */
function open(
  Screen: typeof ServiceOrder | typeof PostServiceOrder,
  arrangement: Arrangement = {},
) {
  const { orderGroup = group(), isConnected = true } = arrangement;
  const base = signedInState({ isConnected });
  const state: RootState = {
    ...base,
    timeline: { ...base.timeline, orderGroups: [orderGroup] as never },
  };
  // With no workers a request stays pending until the test answers it, which lets the tests look
  // at the busy state in between.
  const recording = createTestStore({ state, workers: [] });
  // The location service reports to the store.
  registerAppStore(recording.store);
  const setOptions = jest.fn();
  render(
    <Provider store={recording.store}>
      <Screen
        route={{ params: { orderGroup: { id: orderGroup.id } } }}
        navigation={{ setOptions }}
      />
    </Provider>,
  );
  return { ...recording, setOptions };
}

const ofType = (recording: { actions: Action[] }, type: string) =>
  recording.actions.filter((action) => action.type === type);

/**
 * The index counts among the actions of that type, not among all recorded ones. A missing action
 * gives undefined.
 */
const payloadOf = (recording: { actions: Action[] }, type: string, index = 0) =>
  ofType(recording, type)[index]?.payload as Record<string, unknown>;

/**
 * A button without an accessibility state counts as enabled, while a button that is not on the
 * screen makes the lookup throw.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Alerts stay open until a button is pressed, so a later check in the same test still finds the
 * earlier ones and uses toContain.
 */
const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);

// Presses are debounced: a second press of a button counts only after the interval.
const later = () => act(() => jest.advanceTimersByTime(400));
const settle = () =>
  act(async () => {
    // Runs the timers waiting at this moment and lets promises finish. Timers set by those timers
    // are left for the next call.
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * Moves the clock first, so that several pictures can be added in a row without the debounce
 * swallowing a press. Online an upload request follows; offline the picture is held on the screen.
 */
async function pickPicture() {
  later();
  fireEvent.press(screen.getByTestId('add-picture'));
  fireEvent.press(screen.getByTestId('picture-source-option-0'));
  await settle();
}

/**
 * Plays both halves of a successful upload: the callback hands the stored address to the screen,
 * and the action tells the store that the upload is over. The key is the last part of the address,
 * for example 'a.png'.
 */
async function answerUpload(recording: ReturnType<typeof open>, index: number, fileUrl: string) {
  const { onCompletion } = payloadOf(recording, UPLOAD_IMAGE, index) as {
    onCompletion: (ref: StoredObjectRef) => void;
  };
  const ref = { key: fileUrl.split('/').pop()!, fileUrl };
  await act(async () => {
    onCompletion(ref);
    recording.store.dispatch(uploadImageSuccess(ref));
  });
  await settle();
}

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
// Closes open alerts by their first button and runs the remaining timers while they are still
// fake. Both happen inside act, since either may update a screen that is still mounted.
afterEach(() => {
  act(() => {
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
    jest.runOnlyPendingTimers();
  });
  // Must follow the run above: timers still pending in the fake clock would not fire after the
  // switch.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setServiceOrderDialog(null);
});

describe('the pre-check', () => {
  it('shows the asset in the header; with stored pictures and note Ready sends the note only', () => {
    const recording = open(ServiceOrder, {
      orderGroup: group({ resourceStatuses: [noteStatus, storedPicture] }),
    });
    expect(recording.setOptions).toHaveBeenCalledWith({ title: 'Portable Tank 3' });
    // The group has no line items, so there is nothing to check off.
    expect(screen.queryByTestId('service-checklist')).toBeNull();
    // The stored picture shows by its address.
    expect(screen.getByTestId('uploaded-picture-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-ready'));
    // toEqual compares the whole payload, so a resent picture 's8' or a list of checks would fail
    // here. The function and the key differ from run to run and are matched by type only.
    expect(payloadOf(recording, START_SERVICE_ORDER)).toEqual({
      id: '501',
      status: 'started',
      assetId: '708',
      orderGroupId: '77',
      toCustomerBranchId: 'to-1',
      fromCustomerBranchId: 'from-1',
      resourceStatusesAttributes: [{ id: 's9', resourceStatusTypeId: '1', preValue: 'old note' }],
      onCompletion: expect.any(Function),
      actionKey: expect.any(String),
    });
  });

  it('sends the checks, the note without an id and each picture uploaded here; then opens the post-check', async () => {
    // No navigator is mounted, so the navigation calls are replaced and only counted.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    const recording = open(ServiceOrder, {
      orderGroup: group({
        assetMovementLocation: { id: 'loc-1' },
        resourceStatuses: [storedPicture],
        movementOrderLineItems: [
          {
            id: 'l1',
            peripheral: {
              id: 'p1',
              subType: 'reel',
              peripheralCategory: { id: 'k1', name: 'hose' },
            },
            peripheralChecks: [
              { id: 'c1', name: 'damaged', resourceStatusType: { id: '2' }, preValue: 'false' },
              { id: 'c2', name: 'dented', resourceStatusType: { id: '2' }, preValue: 'true' },
            ],
          },
        ],
      }),
    });
    // The indexes are line item and check: 0-0 is 'damaged', which goes from 'false' to 'true'.
    // The second check is left alone.
    fireEvent.press(screen.getByTestId('peripheral-check-0-0'));
    fireEvent.changeText(screen.getByTestId('service-notes'), 'strapped');
    // Each upload is answered before the next picture is taken, as the camera button is disabled
    // while one is under way. The loop index is also the number of the upload request.
    for (const [index, address] of ['https://store/a.png', 'https://store/b.png'].entries()) {
      await pickPicture();
      await answerUpload(recording, index, address);
    }
    later();
    fireEvent.press(screen.getByTestId('service-ready'));
    const request = payloadOf(recording, START_SERVICE_ORDER);
    // Lists must agree in length even with toMatchObject, so the three entries show that the
    // stored picture is left out. The note comes first, then the pictures in the order they were
    // taken.
    expect(request).toMatchObject({
      assetMovementLocationId: 'loc-1',
      resourceStatusesAttributes: [
        { resourceStatusTypeId: '1', preValue: 'strapped' },
        { resourceStatusTypeId: '4', preValue: 'https://store/a.png' },
        { resourceStatusTypeId: '4', preValue: 'https://store/b.png' },
      ],
      movementOrderLineItemsAttributes: [
        {
          id: 'l1',
          peripheralId: 'p1',
          peripheralAttributes: { id: 'p1', peripheralCategoryId: 'k1' },
          resourceStatusesAttributes: [
            { id: 'c1', preValue: 'true', resourceStatusTypeId: '2' },
            { id: 'c2', resourceStatusTypeId: '2' },
          ],
        },
      ],
    });
    // Checked apart, because toMatchObject accepts extra fields and would let an id pass.
    expect((request.resourceStatusesAttributes as object[])[0]).not.toHaveProperty('id');
    // The start worker calls this after success; here the test does it, and the screen gives way
    // to the post-check.
    act(() => (request.onCompletion as () => void)());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('post-service-order', {
      orderGroup: expect.objectContaining({ id: '77', title: 'Portable Tank 3' }),
    });
  });

  it('frees the camera after a failed upload', async () => {
    const recording = open(ServiceOrder);
    await pickPicture();
    expect(payloadOf(recording, UPLOAD_IMAGE)).toMatchObject({
      image: { base64Data: expect.stringMatching(/^data:image\/\w+;base64,.+/) },
    });
    // The upload has been requested but not answered, so no second picture can be started.
    expect(isDisabled('add-picture')).toBe(true);
    act(() => {
      recording.store.dispatch(uploadImageFailure(new Error('offline')));
    });
    expect(isDisabled('add-picture')).toBe(false);
  });

  it('offline holds two pictures, refuses a third, and Ready waits for a connection to upload them first', async () => {
    const recording = open(ServiceOrder, { isConnected: false });
    await pickPicture();
    await pickPicture();
    await pickPicture();
    // Exactly one alert: the first two pictures are held and the third is refused. The held ones
    // are numbered from zero, so held-picture-1 is the second.
    expect(alertMessages()).toEqual(['Uploading more than two images are restricted.']);
    expect(screen.getByTestId('held-picture-1')).toBeTruthy();
    expect(ofType(recording, UPLOAD_IMAGE)).toHaveLength(0);

    later();
    fireEvent.press(screen.getByTestId('service-ready'));
    expect(alertMessages()).toContain(
      'The pictures taken offline need a connection to be sent. Connect, or delete them to go on without them.',
    );
    expect(ofType(recording, START_SERVICE_ORDER)).toHaveLength(0);

    // Coming back online only changes the store's flag. The driver's next press of Ready is what
    // sends the held pictures.
    act(() => {
      recording.store.dispatch(connectionChange(true));
    });
    later();
    fireEvent.press(screen.getByTestId('service-ready'));
    await settle();
    const held = payloadOf(recording, UPLOAD_IMAGE) as { image: { base64Data: string } };
    expect(held.image.base64Data).toMatch(/^data:image\/png;base64,.+/);
    // Two held pictures make two upload requests, answered here in order.
    await answerUpload(recording, 0, 'https://store/held-1.png');
    await answerUpload(recording, 1, 'https://store/held-2.png');
    // The start carries the addresses the uploads returned, not the held image data. The note is
    // sent even though nothing was typed, as an empty text.
    expect(payloadOf(recording, START_SERVICE_ORDER).resourceStatusesAttributes).toEqual([
      { resourceStatusTypeId: '1', preValue: '' },
      { resourceStatusTypeId: '4', preValue: 'https://store/held-1.png' },
      { resourceStatusTypeId: '4', preValue: 'https://store/held-2.png' },
    ]);
    expect(screen.queryByTestId('held-picture-0')).toBeNull();
  });

  it('a held picture deleted in the viewer lets Ready go on without it while offline', async () => {
    const recording = open(ServiceOrder, { isConnected: false });
    await pickPicture();
    later();
    fireEvent.press(screen.getByTestId('held-picture-0'));
    fireEvent.press(await screen.findByTestId('delete-picture'));
    later();
    fireEvent.press(screen.getByTestId('service-ready'));
    // Being offline does not stop a start by itself, only pictures still waiting to be uploaded
    // do.
    expect(ofType(recording, START_SERVICE_ORDER)).toHaveLength(1);
  });

  it('"Unable to access" sends the skip reason alone; each button spins on its own request', () => {
    const recording = open(ServiceOrder);
    fireEvent.press(screen.getByTestId('service-unable-to-access'));
    // The exact comparison shows that no note, picture or check goes along with a skip, and that
    // its status is 'completed' although the service never started.
    expect(payloadOf(recording, COMPLETE_SERVICE_ORDER)).toEqual({
      id: '501',
      status: 'completed',
      assetId: '708',
      orderGroupId: '77',
      toCustomerBranchId: 'to-1',
      fromCustomerBranchId: 'from-1',
      skipReason: 'inaccessible',
      actionKey: expect.any(String),
    });
    expect(isDisabled('service-unable-to-access')).toBe(true);
    // The two requests have separate busy states: the pending skip leaves Ready usable, so both
    // can be under way at once.
    expect(isDisabled('service-ready')).toBe(false);
    later();
    fireEvent.press(screen.getByTestId('service-ready'));
    expect(isDisabled('service-ready')).toBe(true);
    // Two actions: the server must not answer the start with the skip's answer.
    const keyOf = (type: string) => (payloadOf(recording, type) as { actionKey: string }).actionKey;
    expect(keyOf(START_SERVICE_ORDER)).not.toBe(keyOf(COMPLETE_SERVICE_ORDER));
    // One request ends in success and the other in failure, to show that either result frees its
    // button.
    act(() => {
      recording.store.dispatch(completeServiceOrderSuccess());
      recording.store.dispatch(startServiceOrderFailure(new Error('no fix')));
    });
    expect(isDisabled('service-ready')).toBe(false);
    expect(isDisabled('service-unable-to-access')).toBe(false);
  });
});

describe('the post-check', () => {
  // The map dialog locates the phone as the screen opens, for the point it offers when opened.
  const located = settle;

  // The map dialog locates the phone when the screen opens, and offers that point.
  const pin = async () => {
    later();
    fireEvent.press(screen.getByTestId('service-pin-location'));
    // The dialog locates the phone, then shows its done button.
    for (let round = 0; round < 5; round += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
    }
    fireEvent.press(screen.getByTestId('map-done'));
    await settle();
  };

  const scan = async () => {
    let onScanSuccess: (text: string) => void = () => {};
    // No scanner screen opens here. The spy keeps the callback passed in the route's parameters,
    // and the test calls it as if a code had been read.
    jest.spyOn(navigationService, 'navigate').mockImplementation((_route, params) => {
      onScanSuccess = (params as { onScanSuccess: typeof onScanSuccess }).onScanSuccess;
    });
    later();
    fireEvent.press(screen.getByTestId('service-scan-qr'));
    // Any code counts: it is not compared with the asset's.
    act(() => onScanSuccess('SOMEONE-ELSES'));
    // The first round runs the timers already waiting, the second those they set in turn.
    await settle();
    await settle();
  };

  it('needs a location first, and sends the later of a scan and a pin', async () => {
    // Set before the screen opens, because the map dialog takes its point at that moment.
    setNextLocationFixForTesting({ latitude: 11, longitude: 22 });
    const recording = open(PostServiceOrder);
    fireEvent.press(screen.getByTestId('service-complete'));
    expect(alertMessages()).toEqual(['Please select a location']);
    expect(ofType(recording, COMPLETE_SERVICE_ORDER)).toHaveLength(0);

    await pin();
    expect(screen.getByTestId('service-location')).toHaveTextContent('11,  22');
    setNextLocationFixForTesting({ latitude: 30, longitude: 40 });
    await scan();
    expect(screen.getByTestId('service-location')).toHaveTextContent('30,  40');
    // The scan moved the location to 30, 40. Pinning again brings back 11, 22, the point the
    // dialog found at the opening, so the latest choice wins whichever way it was made.
    await pin();
    expect(screen.getByTestId('service-location')).toHaveTextContent('11,  22');

    // A scan without a fix leaves the pinned point.
    setLocationServiceEnabledForTesting(false);
    await scan();
    expect(alertMessages()).toContain('Unable to get current location');
    expect(screen.getByTestId('service-location')).toHaveTextContent('11,  22');

    later();
    fireEvent.press(screen.getByTestId('service-complete'));
    // The location goes out as numbers under assetLocation, and the completion worker uses it
    // instead of taking a fix. The note is sent as postValue here, where the pre-check sends
    // preValue.
    expect(payloadOf(recording, COMPLETE_SERVICE_ORDER)).toEqual({
      id: '501',
      status: 'completed',
      assetId: '708',
      assetLocation: { latitude: 11, longitude: 22 },
      orderGroupId: '77',
      toCustomerBranchId: 'to-1',
      fromCustomerBranchId: 'from-1',
      resourceStatusesAttributes: [{ resourceStatusTypeId: '1', postValue: '' }],
      actionKey: expect.any(String),
    });
  });

  it('an asset without a code goes through the assignment first, then the scan sets the location', async () => {
    // The null code replaces the default 'QR-708', so the scan button has to offer the assignment
    // first.
    const recording = open(PostServiceOrder, {
      orderGroup: group({ asset: { id: '708', name: 'Portable Tank 3', qrCodeText: null } }),
    });
    fireEvent.press(screen.getByTestId('service-scan-qr'));
    let onScanSuccess: (text: string) => void = () => {};
    // Set up after the first press, which only opens the choice; the scanner is reached through
    // the assign button.
    const navigate = jest
      .spyOn(navigationService, 'navigate')
      .mockImplementation((_route, params) => {
        onScanSuccess = (params as { onScanSuccess: typeof onScanSuccess }).onScanSuccess;
      });
    fireEvent.press(await screen.findByTestId('service-assign-qr'));
    expect(navigate).toHaveBeenCalledWith(
      'qr-scanner',
      expect.objectContaining({ message: 'Scan qr code' }),
    );
    act(() => onScanSuccess('QR-NEW'));
    await settle();
    const assignment = payloadOf(recording, ASSIGN_CODE) as { onCompletion: () => void };
    expect(assignment).toMatchObject({ code: 'QR-NEW', codeType: 'qr', assetId: '708' });
    // Answers the assignment as its worker would, with the callback and the success action, since
    // none runs in this store.
    act(() => {
      assignment.onCompletion();
      recording.store.dispatch(assignCodeSuccess());
    });
    setNextLocationFixForTesting({ latitude: 5, longitude: 6 });
    // The same button now leads straight to the scanner: scan() presses no assign button in
    // between.
    await scan();
    expect(screen.getByTestId('service-location')).toHaveTextContent('5,  6');
  });

  it.each([
    ['scheduled', false],
    ['completed', false],
    ['verified', false],
    ['accounting_synced', false],
    ['started', true],
  ])('with the group %s, Skip shows: %s', async (status, shown) => {
    // Only the group's status varies; the movement order stays 'started' in all five rows, so it
    // is the group that decides.
    const { setOptions } = open(PostServiceOrder, { orderGroup: group({}, { status }) });
    await located();
    // The screen may set its options several times, and the last call holds the header in force.
    const { headerRight } = setOptions.mock.calls.at(-1)[0];
    expect(headerRight() !== null).toBe(shown);
  });

  it('Skip asks first, puts the group back and goes back after success or failure alike', async () => {
    const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    // Consumed one per question: the first press is declined, the second confirmed.
    const answers: boolean[] = [false, true];
    const dialog: ServiceOrderDialog = jest.fn((_props, answer) => answer(answers.shift()!));
    setServiceOrderDialog(dialog);
    const recording = open(PostServiceOrder);
    await located();
    const { headerRight } = recording.setOptions.mock.calls.at(-1)[0];
    // The navigation object is a mock and draws no header, so the button is rendered on its own.
    render(headerRight());
    fireEvent.press(screen.getAllByTestId('service-skip').at(-1)!);
    // A declined question must leave the group as it is.
    expect(ofType(recording, MUTATE_ORDER_GROUP)).toHaveLength(0);
    later();
    fireEvent.press(screen.getAllByTestId('service-skip').at(-1)!);
    expect(dialog).toHaveBeenCalledWith(
      { message: 'Are you sure you want to do this order for later?' },
      expect.any(Function),
    );
    const mutation = payloadOf(recording, MUTATE_ORDER_GROUP) as {
      onCompletion: (result: { success: boolean }) => void;
    };
    expect(mutation).toMatchObject({ id: '77', status: 'scheduled' });
    // Even a refused change takes the driver back, since the screen does not wait for a success.
    mutation.onCompletion({ success: false });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
