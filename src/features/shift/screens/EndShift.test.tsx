/*
 * Drives the connected end-of-shift screen through a recording store and checks which actions it
 * dispatches, rather than any server result. Each test calls open() to build a signed-in state
 * with one truck on shift, presses buttons by test id, then reads the recorded actions with
 * ofType. Uploads have no worker by default, so a test plays the worker itself by dispatching the
 * outcome or calling onCompletion; one test runs the real saga instead. Timers are faked
 * throughout, and leftover alerts are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  UPLOAD_IMAGE,
  UPLOAD_IMAGE_FAILURE,
  uploadImageFailure,
  uploadImageSuccess,
} from '@/domain/postDelivery';
import type { StoredObjectRef } from '@/domain/postDelivery';
import { FETCH_DRIVER_SHIFT_STATUS, STOP_SHIFT } from '@/domain/shift';
import { postDeliveryRootSaga } from '@/features/postDelivery';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { getPickerCallsForTesting, setNextPicksForTesting } from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import type { RootWorker } from '@/testing/store';

import { EndShift } from './EndShift';

/**
 * The discrepancy is fixed at 1 so that copied readings can be told from rebuilt ones: ending
 * directly expects 0, while ending through the pager expects this 1 unchanged.
 */
const totalizer = (meterName: string, initial: number, final: number) => ({
  meterName,
  initial,
  final,
  discrepancy: 1,
});

/**
 * Of the two current meters, just 'LCR-A 1' belongs to the device that open() registers under the
 * network name 'LCR-A'. 'OTHER 2' is there to prove that the direct path leaves foreign meters out
 * and that the pager path keeps them.
 */
const truck = {
  id: 'A1',
  asset: {
    id: '201',
    name: 'Truck 12',
    category: 'truck',
    currentShiftTotalizers: [totalizer('LCR-A 1', 100, 180), totalizer('OTHER 2', 5, 9)],
    previousShiftTotalizers: [totalizer('LCR-A 1', 40, 100)],
  },
};

interface Arrangement {
  /**
   * Loosely typed and cast when put into the state, so the compiler does not check these fixtures;
   * a test gives just the fields its case needs.
   */
  orderGroups?: unknown[];
  tenantSlug?: string;
  isConnected?: boolean;
  /**
   * Replaces the default set as a whole instead of merging with it. The offline test names neither
   * kelvoBox nor shiftPrint, so both are missing from what it passes.
   */
  features?: Record<string, unknown>;
  workers?: RootWorker[];
}

/**
 * Called with no argument it gives the plain case: online, no orders, the three features on and no
 * saga running. The returned recording holds both the store and the list of dispatched actions.
 */
function open({
  orderGroups = [],
  tenantSlug = 'acme',
  isConnected = true,
  features = { kelvoBox: true, shiftPrint: true, adjustInventory: true },
  workers = [],
}: Arrangement = {}) {
  const base = signedInState({
    isConnected,
    features,
    activeShift: { id: '900', startOnTimestamp: 1798444800, assignedAssets: [truck] },
  });
  // Each slice is spread before its override, so the rest of the signed-in state stays as the
  // helper built it.
  const state: RootState = {
    ...base,
    timeline: { ...base.timeline, orderGroups: orderGroups as never },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, tenantSlug },
    },
    flowMeter: {
      ...base.flowMeter,
      deviceIds: ['m1'],
      devicesById: { m1: { networkName: 'LCR-A' } },
    } as never,
  };
  const recording = createTestStore({ state, workers });
  render(
    <Provider store={recording.store}>
      <EndShift />
    </Provider>,
  );
  return recording;
}

/**
 * Keeps dispatch order, which lets the upload test take the first and second upload by position.
 */
const ofType = (recording: { actions: Action[] }, type: string) =>
  recording.actions.filter((action) => action.type === type);

/**
 * getByTestId throws when the button is missing, so a false result means the button is there and
 * enabled. A button without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// Presses are debounced: a second press of a button counts only after the interval.
const later = () => act(() => jest.advanceTimersByTime(400));

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
// Open alerts are dismissed through their first button, and pending timers run while the clock is
// still fake. Restoring real timers first would leave those callbacks unrun, and an alert left
// open could appear in the next test's list of open alerts.
afterEach(() => {
  act(() => {
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('EndShift', () => {
  it('refreshes the shift status once and, with nothing left, stops with the meters of the box', () => {
    const recording = open();
    expect(ofType(recording, FETCH_DRIVER_SHIFT_STATUS)).toHaveLength(1);
    expect(screen.getByText('Nice work today!')).toBeTruthy();
    expect(screen.getByTestId('end-shift-totalizers')).toBeTruthy();

    fireEvent.press(screen.getByTestId('end-shift'));
    // Compared with toEqual on the whole payload, so an extra meter or a stray pager answer would
    // fail the test.
    expect(ofType(recording, STOP_SHIFT).map((action) => action.payload)).toEqual([
      {
        data: {
          documents: [],
          // The start reading is the previous shift's end reading; other meters stay out.
          postShiftTotalizerNotes: [
            { discrepancy: 0, final: 180, meterName: 'LCR-A 1', initial: 100 },
          ],
        },
      },
    ]);
    expect(screen.queryByTestId('incomplete-confirmation')).toBeNull();
  });

  it("with scheduled work opens the pager first and stops with its answers and the first vehicle's readings", () => {
    const recording = open({
      orderGroups: [{ id: '1402', status: 'scheduled', deliveryOrder: { id: 'D1' } }],
    });
    fireEvent.press(screen.getByTestId('end-shift'));
    // Pressing the button must send nothing yet; the stop waits for the pager's answers.
    expect(ofType(recording, STOP_SHIFT)).toEqual([]);

    fireEvent.changeText(screen.getByTestId('orders-return-note'), 'truck broke down');
    fireEvent.press(screen.getByTestId('send-back-to-dispatch'));
    // Sending back puts order 1402 into idsToUnassign and leaves idsToCarryOver empty. The notes
    // are the truck's current readings as they stand, 'OTHER 2' included, unlike the filtered
    // notes of the direct path.
    expect(ofType(recording, STOP_SHIFT).map((action) => action.payload)).toEqual([
      {
        data: {
          inCompleteOrderNote: 'truck broke down',
          idsToUnassign: ['1402'],
          idsToCarryOver: [],
          documents: [],
          postShiftTotalizerNotes: truck.asset.currentShiftTotalizers,
        },
      },
    ]);
  });

  it('frees the camera, adjustment and submit again after a failed upload, and keeps a later upload', async () => {
    const recording = open();
    fireEvent.press(screen.getByTestId('add-picture'));
    fireEvent.press(screen.getByTestId('picture-source-option-0'));
    // The picker's result arrives through timers and promises, so the async timer runner is needed
    // inside act for the upload to be dispatched before the checks.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(getPickerCallsForTesting()).toContainEqual({
      call: 'launchImageLibrary',
      options: expect.objectContaining({ includeBase64: true, quality: 0.25 }),
    });
    const [first] = ofType(recording, UPLOAD_IMAGE);
    expect(first.payload).toMatchObject({
      image: { base64Data: expect.stringMatching(/^data:image\/jpeg;base64,.+/) },
    });
    // No worker is running, so the upload stays open and all three buttons must be locked.
    expect(isDisabled('end-shift')).toBe(true);
    expect(isDisabled('adjust-inventory')).toBe(true);
    expect(isDisabled('add-picture')).toBe(true);

    // The upload worker reports the failure and never calls back.
    act(() => {
      recording.store.dispatch(uploadImageFailure(new Error('offline')));
    });
    expect(isDisabled('end-shift')).toBe(false);
    expect(isDisabled('adjust-inventory')).toBe(false);
    expect(isDisabled('add-picture')).toBe(false);

    later();
    fireEvent.press(screen.getByTestId('add-picture'));
    fireEvent.press(screen.getByTestId('picture-source-option-2'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const [, second] = ofType(recording, UPLOAD_IMAGE);
    // The callback travels in the action's payload, so the test can complete the upload as a
    // worker would.
    const { onCompletion } = second.payload as { onCompletion: (ref: StoredObjectRef) => void };
    const ref = { key: '42-1798444900.png', fileUrl: 'https://store/42-1798444900.png' };
    await act(async () => {
      // The callback adds the picture to the screen's list, while the success action ends the
      // request in the store. Both are needed to copy a finished upload.
      onCompletion(ref);
      recording.store.dispatch(uploadImageSuccess(ref));
    });
    // The viewer reads the new picture's address in the background.
    await act(async () => {
      // Fake timers do not drive promises, so several microtask turns are awaited to let a chain
      // of them settle inside act.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    expect(isDisabled('end-shift')).toBe(false);
    later();
    fireEvent.press(screen.getByTestId('end-shift'));
    expect(ofType(recording, STOP_SHIFT)[0].payload).toMatchObject({
      data: { documents: [{ filename: ref.key, directUploadFileUrl: ref.fileUrl }] },
    });
  });

  it('frees the buttons when the upload worker refuses a picture at once, before any request', async () => {
    // With the real saga the request can start and fail before the screen renders again, so the
    // screen may never see it as running. The buttons must come free all the same.
    const recording = open({ workers: [postDeliveryRootSaga] });
    // A pick that came back without its image data.
    setNextPicksForTesting({ fixture: 'photo.jpg', asset: { base64: undefined } });
    fireEvent.press(screen.getByTestId('add-picture'));
    fireEvent.press(screen.getByTestId('picture-source-option-0'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    expect(ofType(recording, UPLOAD_IMAGE)).toHaveLength(1);
    expect(ofType(recording, UPLOAD_IMAGE_FAILURE)).toHaveLength(1);
    expect(isDisabled('end-shift')).toBe(false);
    expect(isDisabled('adjust-inventory')).toBe(false);
    expect(isDisabled('add-picture')).toBe(false);
  });

  it('asks the HALVERT driver for pictures before anything is sent', () => {
    // The slug 'hlvs' is the one isTenant recognises as HALVERT; the asterisk found next is the
    // mark of a mandatory picture.
    const recording = open({ tenantSlug: 'hlvs' });
    expect(screen.getByText(' *')).toBeTruthy();
    fireEvent.press(screen.getByTestId('end-shift'));
    expect(ofType(recording, STOP_SHIFT)).toEqual([]);
    // No bar is mounted here, so its message shows in the system dialog.
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.message)).toEqual([
      'Please upload pictures to continue.',
    ]);
  });

  it('offline hides the pictures, refuses the adjustment, and still stops at once with offline operation on', () => {
    // The scheduled order would open the pager if the driver were online. Here it must not, which
    // shows that the direct stop does not depend on an empty order list alone.
    const recording = open({
      isConnected: false,
      tenantSlug: 'BRM',
      features: { offlineFeature: true, adjustInventory: true },
      orderGroups: [{ id: '1402', status: 'scheduled', deliveryOrder: { id: 'D1' } }],
    });
    expect(screen.getByText('Thanks for coming in today!')).toBeTruthy();
    expect(screen.queryByTestId('add-picture')).toBeNull();
    expect(screen.queryByTestId('end-shift-totalizers')).toBeNull();
    expect(screen.queryByTestId('print-button')).toBeNull();

    // Offline the press must end in an alert and not in the adjustment dialog.
    fireEvent.press(screen.getByTestId('adjust-inventory'));
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.title)).toEqual(['Coming Soon...']);

    fireEvent.press(screen.getByTestId('end-shift'));
    expect(ofType(recording, STOP_SHIFT).map((action) => action.payload)).toEqual([
      {
        data: {
          documents: [],
          postShiftTotalizerNotes: [
            { discrepancy: 0, final: 180, meterName: 'LCR-A 1', initial: 100 },
          ],
        },
      },
    ]);
  });
});
