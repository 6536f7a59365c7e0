/*
 * Tests the camera modal through its buttons, with a simulated camera behind it, and then the
 * permission alerts directly. Fake timers run in each test so that `press` can step past the
 * debounce without real waiting. Alerts are held outside the rendered tree, so they are dismissed
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linking } from '@/platform/linking';
import { nativeAlert } from '@/platform/nativeAlert';
import {
  getCameraViewsForTesting,
  getCaptureRequestsForTesting,
  holdCamerasUnreadyForTesting,
  makeCamerasReadyForTesting,
  setLinkingForTesting,
  setNextPicturesForTesting,
  setPickerPermissionForTesting,
} from '@/testing/platform';

import { Camera } from './Camera';
import type { CameraProps } from './Camera';
import { handlePermission } from './handlePermission';

// Each press lands after the buttons' 300 ms debounce window of the one before.
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The async `act` also lets settled promises run on, so a test can check the result of a capture
  // right after the press.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * The given props are spread last, so a test can override the defaults, `isVisible` among them.
 */
function renderCamera(props: Partial<CameraProps> = {}) {
  const onCapturedPhoto = jest.fn();
  const onCloseCamera = jest.fn();
  const view = render(
    <Camera
      isVisible
      fileOutputName="42-1700000000.jpg"
      onCapturedPhoto={onCapturedPhoto}
      onCloseCamera={onCloseCamera}
      {...props}
    />,
  );
  return { onCapturedPhoto, onCloseCamera, view };
}

/**
 * Leaves out each alert's `key`, so that whole lists can be compared with plain values.
 */
const alerts = () =>
  nativeAlert.getOpenAlerts().map(({ title, message, buttons }) => ({ title, message, buttons }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // An alert left open would turn up in the list the next test compares. Pressing 'OK' relies on
  // each alert having that button.
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  jest.useRealTimers();
});

describe('the camera modal', () => {
  it('fires the flash for the first photo unless the driver turns it off', async () => {
    // The flash starts on, so the first press turns it off and the second on again.
    renderCamera();
    await press('camera-flash');
    expect(getCameraViewsForTesting().map((view) => view.light)).toEqual(['off']);
    await press('camera-flash');
    expect(getCameraViewsForTesting().map((view) => view.light)).toEqual(['on']);
  });

  it('hands over only the photo taken after "Retry", once, on "Ok"', async () => {
    const { onCapturedPhoto } = renderCamera({ base64: true, quality: 0.5 });
    expect(getCameraViewsForTesting().map((view) => view.light)).toEqual(['on']);
    await press('camera-capture');
    await press('camera-retry');
    expect(screen.getByTestId('camera-modal')).toBeTruthy();
    await press('camera-capture');
    await press('camera-ok');
    // Two requests show that "Retry" led to a real second capture with the same options.
    expect(getCaptureRequestsForTesting()).toEqual([
      { quality: 0.5, base64: true },
      { quality: 0.5, base64: true },
    ]);
    // Comparing the whole call list proves both points: one call only, and with the second
    // picture, not the first.
    expect(onCapturedPhoto.mock.calls).toEqual([
      [
        expect.objectContaining({
          uri: 'file:///cache/Camera/picture-2.jpg',
          url: 'file:///cache/Camera/picture-2.jpg',
          base64: expect.any(String),
          type: 'image/jpeg',
          fileName: '42-1700000000.jpg',
        }),
      ],
    ]);
  });

  it('takes no picture before the camera is ready, and stays open after a failed capture', async () => {
    // Must come before the render, because the camera view would otherwise report ready once
    // mounted.
    holdCamerasUnreadyForTesting();
    const { onCapturedPhoto } = renderCamera();
    await press('camera-capture');
    expect(getCaptureRequestsForTesting()).toEqual([]);
    act(() => makeCamerasReadyForTesting());
    // The error stands in for the next picture, so this one capture fails.
    setNextPicturesForTesting([new Error('camera busy')]);
    await press('camera-capture');
    // A single request here also shows that the earlier press was not held back and sent later;
    // 0.8 and false are the component's defaults.
    expect(getCaptureRequestsForTesting()).toEqual([{ quality: 0.8, base64: false }]);
    expect(screen.getByTestId('camera-modal')).toBeTruthy();
    // No "Ok" button means that the preview did not open.
    expect(screen.queryByTestId('camera-ok')).toBeNull();
    expect(onCapturedPhoto).not.toHaveBeenCalled();
  });

  it('asks the host to close with the cross', async () => {
    const { onCloseCamera } = renderCamera();
    await press('camera-close');
    expect(onCloseCamera).toHaveBeenCalledTimes(1);
  });

  it('shows the permission alert when the host opens, before the camera is shown', async () => {
    // Set before rendering, since the check starts in the mount effect.
    setPickerPermissionForTesting('camera', { check: 'blocked', request: 'blocked' });
    renderCamera({ isVisible: false });
    // Lets the permission promise and the alert that follows it finish; no timer is involved.
    await act(async () => {});
    expect(alerts()).toEqual([
      {
        title: 'Camera Access Denied',
        message: "Please grant Camera permission to use the device's Camera",
        buttons: ['OK', 'Settings'],
      },
    ]);
    // The alert came although no camera view was ever mounted, so the check does not depend on the
    // modal being visible.
    expect(getCameraViewsForTesting()).toEqual([]);
  });
});

describe('handlePermission', () => {
  it.each([
    ['granted', true, []],
    [
      'denied',
      false,
      [
        {
          title: 'Camera Access Denied',
          message: "Please grant Camera permission to use the device's Camera",
          buttons: ['OK'],
        },
      ],
    ],
    [
      'unavailable',
      true,
      [
        {
          title: 'Camera Access Denied',
          message: 'Cannot request for Camera permission anymore.',
          buttons: ['OK', 'Settings'],
        },
      ],
    ],
  ] as const)('for "%s"', async (result, canOpenSettings, expected) => {
    // Each row fixes whether the settings can be opened before the call; the 'unavailable' row,
    // where they can, expects a 'Settings' button, and the 'denied' row, where they cannot,
    // expects none.
    setLinkingForTesting({ canOpen: canOpenSettings });
    await handlePermission(result);
    expect(alerts()).toEqual(expected);
  });

  it('falls back to the plain alert when the alert cannot be prepared', async () => {
    // Rejects one call only, to make the preparation of the alert fail; the spy is taken off again
    // at the end.
    const canOpen = jest
      .spyOn(linking, 'canOpenURL')
      .mockRejectedValueOnce(new Error('no activity'));
    await handlePermission('blocked');
    expect(alerts()).toEqual([
      {
        title: 'No Permission',
        message: 'Camera permission has not been given for the Tarvolink app.',
        buttons: ['OK'],
      },
    ]);
    canOpen.mockRestore();
  });
});
