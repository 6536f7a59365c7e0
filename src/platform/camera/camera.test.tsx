/*
 * Checks the expo-camera-backed view and permission answers against a mock of the `expo-camera`
 * package. Props flow from `CameraView` through its lazily loaded implementation into the mock
 * class, which stores them at each render; `shown()` reads the newest set, and calling a handler
 * found there plays the part of the camera. Loading is asynchronous, so a test first awaits
 * `showCamera` before it looks at the props. The record and the capture mock are static, hence
 * shared between tests and cleared after each one.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { createRef } from 'react';

import { CameraView, cameraPermission } from './camera';
import type { CameraViewHandle, CameraViewProps } from './types';

// The tests need the real `./camera`, so a mock registered for it elsewhere must not apply here.
jest.unmock('./camera');
// The module ships no jest mock: its view records the inputs it was drawn with, and a capture
// answers as a test arranges.
jest.mock('expo-camera', () => {
  const { Component } = jest.requireActual('react');
  class MockCameraView extends Component<Record<string, unknown>> {
    /**
     * Static, because a test never holds the instance React creates; a rerender adds another entry
     * rather than replacing the last.
     */
    static mockShown: Record<string, unknown>[] = [];
    static mockTake = jest.fn(async (_options: unknown) => ({
      uri: 'file:///cache/Camera/1.jpg',
      width: 3000,
      height: 4000,
      format: 'jpg',
      base64: 'AAEC',
    }));
    /**
     * Passes through the static mock so a test can check the options without reaching the instance
     * behind the ref.
     */
    takePictureAsync = (options: unknown) => MockCameraView.mockTake(options);
    render() {
      MockCameraView.mockShown.push(this.props);
      return null;
    }
  }
  return {
    CameraView: MockCameraView,
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  };
});

const module = jest.requireMock('expo-camera') as {
  CameraView: { mockShown: Record<string, unknown>[]; mockTake: jest.Mock };
};
/**
 * Gives undefined while nothing has been drawn, which is what `showCamera` waits to see end.
 */
const shown = () => module.CameraView.mockShown[module.CameraView.mockShown.length - 1];
const permissions = Camera as jest.Mocked<typeof Camera>;
const response = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Awaited<
    ReturnType<typeof Camera.getCameraPermissionsAsync>
  >;

afterEach(() => {
  // Emptied in place, since the mock class keeps pushing to this same array. A leftover entry
  // would let the wait in `showCamera` pass before the new view is drawn.
  module.CameraView.mockShown.length = 0;
  jest.clearAllMocks();
});

// The camera's module loads on the first view; until then its frame shows.
async function showCamera(props: CameraViewProps = {}) {
  const rendered = render(<CameraView {...props} />);
  await waitFor(() => expect(shown()).toBeDefined());
  return rendered;
}

describe('the camera on Android and in the browser', () => {
  // The first row pairs granted with `canAskAgain` false: the grant must win, or the answer would
  // come out as "blocked".
  it.each([
    ['granted', response(true, false), 'granted'],
    ['refused, may ask again', response(false, true), 'denied'],
    ['refused for good', response(false, false), 'blocked'],
  ])('answers a permission %s', async (_case, answer, expected) => {
    // Check and request consume one queued answer apiece, so a row leaves nothing behind for the
    // next.
    permissions.getCameraPermissionsAsync.mockResolvedValueOnce(answer);
    permissions.requestCameraPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(cameraPermission.check()).resolves.toBe(expected);
    await expect(cameraPermission.request()).resolves.toBe(expected);
  });

  it.each([
    ['torch', { enableTorch: true, flash: 'off' }],
    ['on', { enableTorch: false, flash: 'on' }],
    ['off', { enableTorch: false, flash: 'off' }],
  ] as const)('runs the back camera with the light %s', async (light, expected) => {
    await showCamera({ light });
    expect(shown()).toMatchObject({ facing: 'back', ...expected });
  });

  it('reads QR codes only, or every symbology, and hands over text and symbology', async () => {
    const onCodeRead = jest.fn();
    const { rerender } = await showCamera({ readCodes: 'qr', onCodeRead });
    expect(shown().barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // `cornerPoints` stands for the extra fields of a scan result; the exact match below proves
    // they are not handed on.
    (shown().onBarcodeScanned as Function)({ data: 'TRUCK-7', type: 'qr', cornerPoints: [] });
    expect(onCodeRead).toHaveBeenCalledWith({ data: 'TRUCK-7', type: 'qr' });

    rerender(<CameraView readCodes="all" onCodeRead={onCodeRead} />);
    expect((shown().barcodeScannerSettings as { barcodeTypes: string[] }).barcodeTypes).toEqual(
      expect.arrayContaining(['qr', 'code128', 'ean13', 'upc_a', 'pdf417']),
    );
    rerender(<CameraView />);
    expect(shown().onBarcodeScanned).toBeUndefined();
  });

  it('takes a picture with the quality and base64 asked for', async () => {
    const camera = createRef<CameraViewHandle>();
    await showCamera({ ref: camera });
    // `toEqual` also shows that the mock's `format` field is left out of the picture.
    await expect(camera.current!.takePicture({ quality: 0.5, base64: true })).resolves.toEqual({
      uri: 'file:///cache/Camera/1.jpg',
      width: 3000,
      height: 4000,
      base64: 'AAEC',
    });
    expect(module.CameraView.mockTake).toHaveBeenCalledWith({ quality: 0.5, base64: true });
  });

  it('draws its frame in the asked place until the camera has loaded', async () => {
    // An isolated copy of the module has a `lazy` that is still unresolved; the copy imported at
    // the top may have loaded in an earlier test and would skip the frame.
    jest.isolateModules(() => {
      const { CameraView: FreshCamera } = jest.requireActual(
        './camera',
      ) as typeof import('./camera');
      render(<FreshCamera style={{ height: 240 }} testID="fresh" />);
    });
    // Must run before anything is awaited, while the import is still pending.
    expect(shown()).toBeUndefined();
    expect(screen.toJSON()).toMatchObject({
      props: { style: expect.arrayContaining([{ height: 240 }]) },
    });
    await waitFor(() => expect(shown()).toMatchObject({ testID: 'fresh' }));
  });
});
