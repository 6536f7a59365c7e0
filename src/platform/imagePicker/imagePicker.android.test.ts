/*
 * Checks the Android picker against a mock of expo-image-picker: how permission states become
 * answers, which options reach the module, how assets are converted and scaled, and how failures
 * become results instead of rejections. The mock's two permission records are shared with the
 * tests, which write to them before calling the picker. Scaling requests are read back through
 * `getScaleCallsForTesting`.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imageManipulator } from '@/platform/imageManipulator';
import { getScaleCallsForTesting } from '@/testing/platform';

import { imagePicker } from './imagePicker.android';

jest.unmock('./imagePicker.android');
// The module ships no jest mock; this one keeps each permission's state, which a request
// changes as the system dialog would, and answers launches as each case sets.
jest.mock('expo-image-picker', () => {
  const mockPermissions: Record<string, { granted: boolean; canAskAgain: boolean }> = {};
  const mockAnswerAfterRequest: Record<string, boolean> = {};
  const answer = (name: string) => {
    // A permission that no test has set counts as not yet asked: not granted, but open to a
    // request.
    const state = mockPermissions[name] ?? { granted: false, canAskAgain: true };
    return {
      ...state,
      status: state.granted ? 'granted' : state.canAskAgain ? 'undetermined' : 'denied',
      expires: 'never',
    };
  };
  const request = (name: string) => {
    // A request without a prepared answer is refused. The refusal also clears `canAskAgain`, so
    // later checks read as refused for good.
    const granted = mockAnswerAfterRequest[name] ?? false;
    mockPermissions[name] = { granted, canAskAgain: granted };
    return answer(name);
  };
  // Write-only access is kept under a key of its own, so granting it leaves the permission to read
  // pictures untouched.
  const library = (writeOnly = false) => (writeOnly ? 'write' : 'library');
  return {
    mockPermissions,
    mockAnswerAfterRequest,
    CameraType: { back: 'back', front: 'front' },
    getCameraPermissionsAsync: jest.fn(async () => answer('camera')),
    requestCameraPermissionsAsync: jest.fn(async () => request('camera')),
    getMediaLibraryPermissionsAsync: jest.fn(async (writeOnly?: boolean) =>
      answer(library(writeOnly)),
    ),
    requestMediaLibraryPermissionsAsync: jest.fn(async (writeOnly?: boolean) =>
      request(library(writeOnly)),
    ),
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
  };
});

/**
 * The two records exist only on the mock, so the module's own type has to be widened to reach
 * them.
 */
const expo = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker> & {
  mockPermissions: Record<string, { granted: boolean; canAskAgain: boolean }>;
  mockAnswerAfterRequest: Record<string, boolean>;
};

afterEach(() => {
  for (const record of [expo.mockPermissions, expo.mockAnswerAfterRequest]) {
    // The keys are deleted from the existing objects because the mock's functions hold on to these
    // same two records.
    for (const key of Object.keys(record)) delete record[key];
  }
  // This forgets the recorded calls but keeps the implementations, so the permission functions go
  // on answering. A launch result set with `mockResolvedValue` stays too, which is why each test
  // that launches sets its own.
  jest.clearAllMocks();
});

/**
 * The picker maps `code` to its error code and hands on `message`, so the error carries both.
 */
const coded = (code: string) => Object.assign(new Error(`failure ${code}`), { code });

describe('the image picker on Android', () => {
  it.each([
    ['granted', { granted: true, canAskAgain: true }, 'granted'],
    ['not yet asked', { granted: false, canAskAgain: true }, 'denied'],
    ['refused for good', { granted: false, canAskAgain: false }, 'blocked'],
  ])('answers a camera permission %s as %s', async (_case, state, answer) => {
    expo.mockPermissions.camera = state;
    await expect(imagePicker.checkCameraPermission()).resolves.toBe(answer);
  });

  it('asks through the system and keeps what the driver chose', async () => {
    expo.mockAnswerAfterRequest.camera = true;
    await expect(imagePicker.requestCameraPermission()).resolves.toBe('granted');
    await expect(imagePicker.checkCameraPermission()).resolves.toBe('granted');
    // No answer was prepared for the library, so the mock refuses and rules out asking again,
    // which the picker reports as "blocked".
    await expect(imagePicker.requestPhotoLibraryPermission()).resolves.toBe('blocked');
  });

  it('asks the library permission for reading pictures, the storage one for writing only', async () => {
    expo.mockPermissions.write = { granted: true, canAskAgain: true };
    await expect(imagePicker.checkStorageWritePermission()).resolves.toBe('granted');
    await expect(imagePicker.checkPhotoLibraryPermission()).resolves.toBe('denied');
    // The flag is the module's write-only switch: true for the storage check, false for the
    // library check.
    expect(expo.getMediaLibraryPermissionsAsync.mock.calls).toEqual([[true], [false]]);
  });

  it('opens the camera for photos with the quality, base64 choice and camera asked for', async () => {
    expo.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/a.jpg',
          width: 10,
          height: 8,
          type: 'image',
          fileName: 'a.jpg',
          fileSize: 512,
          base64: 'QUJD',
        },
      ],
    });
    // The width of 10 is within 2048 and no height limit is given, so the asset is not scaled. It
    // has no `mimeType`, so its kind "image" becomes "image/jpeg".
    const result = await imagePicker.launchCamera({
      maxWidth: 2048,
      quality: 0.25,
      includeBase64: true,
      cameraType: 'front',
    });
    expect(expo.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: 'images',
      quality: 0.25,
      base64: true,
      exif: false,
      cameraType: 'front',
    });
    expect(result).toEqual({
      assets: [
        {
          uri: 'file:///cache/a.jpg',
          type: 'image/jpeg',
          fileName: 'a.jpg',
          fileSize: 512,
          width: 10,
          height: 8,
          base64: 'QUJD',
        },
      ],
    });
  });

  // The tighter side decides the ratio. For the panorama it is min(2048 / 9000, 2048 / 1000),
  // about 0.2276, so the height of 1000 becomes 227.6, rounded to 228.
  it.each([
    ['a landscape photo', 4032, 3024, { width: 2048, height: 1536 }],
    ['a portrait photo', 3024, 4032, { width: 1536, height: 2048 }],
    ['a panorama', 9000, 1000, { width: 2048, height: 228 }],
  ])(
    'scales %s down to 2048 by 2048, keeping its aspect ratio',
    async (_case, width, height, size) => {
      expo.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [
          {
            uri: 'file:///cache/big.png',
            width,
            height,
            type: 'image',
            mimeType: 'image/png',
            fileName: 'big.png',
            fileSize: 9000000,
            base64: 'VU5TQ0FMRUQ=',
          },
        ],
      });
      const result = await imagePicker.launchImageLibrary({
        maxWidth: 2048,
        maxHeight: 2048,
        quality: 0.25,
        includeBase64: true,
      });

      expect(getScaleCallsForTesting()).toEqual([
        { uri: 'file:///cache/big.png', size, options: { quality: 0.25, includeBase64: true } },
      ]);
      // The picked PNG's `fileSize` must be gone, its name must end in ".jpg", and the base64 text
      // must be the scaled picture's rather than the one the module gave.
      expect(result).toEqual({
        assets: [
          {
            uri: `file:///cache/big.png#scaled-${size.width}x${size.height}`,
            type: 'image/jpeg',
            fileName: 'big.jpg',
            ...size,
            base64: Buffer.from(`scaled ${size.width}x${size.height}`).toString('base64'),
          },
        ],
      });
    },
  );

  it('hands on a photo that fits as it was taken, and fails with the picker when scaling fails', async () => {
    // The width sits exactly on the limit: min(2048 / 2048, 2048 / 1000) is 1, which counts as
    // fitting.
    const fits = {
      uri: 'file:///cache/fits.jpg',
      width: 2048,
      height: 1000,
      type: 'image' as const,
    };
    expo.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [fits] });
    const result = await imagePicker.launchCamera({ maxWidth: 2048, maxHeight: 2048 });
    // `toEqual` treats a key holding undefined as absent, so the missing file name, file size and
    // base64 need no mention.
    expect(result).toEqual({
      assets: [{ uri: fits.uri, width: 2048, height: 1000, type: 'image/jpeg' }],
    });
    expect(getScaleCallsForTesting()).toEqual([]);

    // At 4000 wide the same photo exceeds the limit, so the launch gets as far as scaling.
    expo.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...fits, width: 4000 }],
    });
    // Only one call is made to fail; the launch below uses it up.
    jest.spyOn(imageManipulator, 'scale').mockRejectedValueOnce(new Error('out of memory'));
    await expect(imagePicker.launchCamera({ maxWidth: 2048, maxHeight: 2048 })).resolves.toEqual({
      errorCode: 'others',
      errorMessage: 'out of memory',
    });
  });

  it('opens the library without a camera choice and reports a cancel', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.launchImageLibrary({ quality: 0.8 })).resolves.toEqual({
      didCancel: true,
    });
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: 'images',
      quality: 0.8,
      base64: false,
      exif: false,
    });
  });

  it.each([
    ['no camera app', 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT', 'camera_unavailable'],
    ['a refused permission', 'ERR_USER_REJECTED_PERMISSIONS', 'permission'],
    ['anything else', 'ERR_FAILED_TO_WRITE_FILE', 'others'],
  ])('turns %s (%s) into its error code', async (_case, code, errorCode) => {
    expo.launchCameraAsync.mockRejectedValue(coded(code));
    await expect(imagePicker.launchCamera({})).resolves.toEqual({
      errorCode,
      errorMessage: `failure ${code}`,
    });
  });
});
