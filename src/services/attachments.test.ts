/*
 * Checks the attachment service against a scripted platform: permission look-ups, the two pickers,
 * the validation of a pick and the size arithmetic. A picker case scripts the permission answers
 * or the next pick, calls the service, then reads back two records, the picker calls in order and
 * the alerts still open. Exact alert lists are compared, so alerts left by an earlier test must be
 * closed first. The size cases need no platform and compare returned values directly.
 */
import { reInitializeAlert } from '@/components';
import { nativeAlert } from '@/platform/nativeAlert';
import {
  getPickerCallsForTesting,
  setNextPicksForTesting,
  setOperatingSystemForTesting,
  setPickerPermissionForTesting,
} from '@/testing/platform';
import type { PermissionScript } from '@/testing/platform';

import {
  calculateFileSize,
  checkCameraPermission,
  checkPhotoLibraryPermission,
  checkReadWritePermissions,
  getSizeFromBase64String,
  isImage,
  isLargePicture,
  openCamera,
  openImageLibrary,
  validateImageSelection,
} from './attachments';

/**
 * Drops the other fields of an open alert, such as its buttons and key, so whole lists can be
 * compared exactly.
 */
const openAlerts = () =>
  nativeAlert.getOpenAlerts().map(({ title, message }) => ({ title, message }));
/**
 * A permission entry reads 'check camera'. A launch entry carries no permission, so trim removes
 * the space left behind and 'launchImageLibrary' remains.
 */
const calls = () =>
  getPickerCallsForTesting().map((entry) =>
    `${entry.call} ${'permission' in entry ? entry.permission : ''}`.trim(),
  );

beforeEach(() => {
  // The list is read again after each press, so the loop ends once no alert is left; an alert that
  // stayed open after 'OK' would keep it running.
  while (nativeAlert.getOpenAlerts().length > 0) nativeAlert.pressButton('OK');
  reInitializeAlert();
});

describe('permissions', () => {
  // The last column is the expected call order: a request follows the answer 'denied' and no
  // other. The blocked and unavailable rows script the request as 'granted', so a needless request
  // would change both the answer and the calls.
  it.each<[string, PermissionScript, string, string[]]>([
    ['granted', { check: 'granted', request: 'granted' }, 'granted', ['check camera']],
    [
      'denied, then asked',
      { check: 'denied', request: 'granted' },
      'granted',
      ['check camera', 'request camera'],
    ],
    [
      'denied, and refused when asked',
      { check: 'denied', request: 'blocked' },
      'blocked',
      ['check camera', 'request camera'],
    ],
    [
      'blocked, never asked again',
      { check: 'blocked', request: 'granted' },
      'blocked',
      ['check camera'],
    ],
    ['unavailable', { check: 'unavailable', request: 'granted' }, 'unavailable', ['check camera']],
  ])('the camera permission %s', async (_case, script, answer, asked) => {
    setPickerPermissionForTesting('camera', script);
    await expect(checkCameraPermission()).resolves.toBe(answer);
    expect(calls()).toEqual(asked);
  });

  it('grants the photo library on Android without asking; the other system asks when denied', async () => {
    // The check is scripted as denied, so 'granted' on Android must come from the early return
    // that never reaches the picker.
    setPickerPermissionForTesting('photoLibrary', { check: 'denied', request: 'granted' });
    await expect(checkPhotoLibraryPermission()).resolves.toBe('granted');
    expect(calls()).toEqual([]);
    // The same script now applies on iOS. No calls were recorded before the switch, so the two
    // expected below both come from the second check.
    setOperatingSystemForTesting('ios');
    await expect(checkPhotoLibraryPermission()).resolves.toBe('granted');
    expect(calls()).toEqual(['check photoLibrary', 'request photoLibrary']);
  });

  it('asks for storage writes whenever they are not granted', async () => {
    // 'blocked' sets this check apart from the camera one, which would return it at once. Here any
    // answer but 'granted' leads to a request.
    setPickerPermissionForTesting('storageWrite', { check: 'blocked', request: 'blocked' });
    await expect(checkReadWritePermissions()).resolves.toBe('blocked');
    expect(calls()).toEqual(['check storageWrite', 'request storageWrite']);
  });
});

describe('the pickers', () => {
  it('shows the bar at once for a blocked camera and opens nothing', async () => {
    // The request would be granted if it were made, so a camera that opened here would show that
    // 'blocked' had been asked again.
    setPickerPermissionForTesting('camera', { check: 'blocked', request: 'granted' });
    const onPicked = jest.fn();
    await openCamera({}, onPicked);
    expect(openAlerts()).toEqual([{ title: '', message: 'Camera permission not granted' }]);
    expect(calls()).toEqual(['check camera']);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('shows the library bar when the other system refuses the photo library', async () => {
    setOperatingSystemForTesting('ios');
    setPickerPermissionForTesting('photoLibrary', { check: 'denied', request: 'denied' });
    await openImageLibrary({}, jest.fn());
    expect(openAlerts()).toEqual([{ title: '', message: 'Media library permission not granted' }]);
  });

  it("opens the camera with the defaults under the caller's options and hands on the photo", async () => {
    const onPicked = jest.fn();
    await openCamera({ quality: 0.25, includeBase64: true }, onPicked);
    // The permission check is recorded before the launch, so the launch is looked for anywhere in
    // the list. The caller's 0.25 replaces the default quality of 0.8, and includeBase64, which
    // has no default, is added.
    expect(getPickerCallsForTesting()).toContainEqual({
      call: 'launchCamera',
      options: {
        maxWidth: 2048,
        maxHeight: 2048,
        quality: 0.25,
        mediaType: 'photo',
        cameraType: 'back',
        includeBase64: true,
      },
    });
    const [asset] = onPicked.mock.calls[0];
    expect(asset).toMatchObject({
      type: 'image/jpeg',
      fileName: 'photo.jpg',
      base64: expect.any(String),
    });
    expect(asset.url).toBe(asset.uri);
  });

  it('opens the photo library on Android without a permission request', async () => {
    setNextPicksForTesting({ fixture: 'receipt.png' });
    const onPicked = jest.fn();
    await openImageLibrary({}, onPicked);
    // No 'check photoLibrary' comes first, because Android's answer is given without calling the
    // picker. That also makes the launch entry number 0 below.
    expect(calls()).toEqual(['launchImageLibrary']);
    expect(getPickerCallsForTesting()[0]).toEqual({
      call: 'launchImageLibrary',
      options: { maxWidth: 2048, maxHeight: 2048, quality: 0.8, mediaType: 'photo' },
    });
    expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'receipt.png' }));
  });

  // The code 'others' takes the text of the picker in use, while the remaining codes share one
  // table. 'permission' therefore reads the same for both pickers and differs only in its title.
  it.each([
    [
      'camera',
      openCamera,
      'camera_unavailable',
      'Camera Error',
      'Camera is not available for this device',
    ],
    ['camera', openCamera, 'permission', 'Camera Error', 'Camera/Photo permission is not given.'],
    ['camera', openCamera, 'others', 'Camera Error', 'Cannot launch camera'],
    [
      'library',
      openImageLibrary,
      'permission',
      'Photo Error',
      'Camera/Photo permission is not given.',
    ],
    ['library', openImageLibrary, 'others', 'Photo Error', 'Cannot launch photo library'],
  ] as const)(
    'the %s failing with %s shows "%s"',
    async (_picker, open, errorCode, title, message) => {
      setNextPicksForTesting({ errorCode });
      const onPicked = jest.fn();
      await open({}, onPicked);
      expect(openAlerts()).toEqual([{ title, message }]);
      expect(onPicked).not.toHaveBeenCalled();
    },
  );

  it('does nothing when the driver cancels', async () => {
    // A cancelled result leaves openPicker before any asset is read, so neither an alert nor the
    // callback follows.
    setNextPicksForTesting({ cancel: true });
    const onPicked = jest.fn();
    await openImageLibrary({}, onPicked);
    expect(openAlerts()).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('checking a pick', () => {
  // A given type decides alone: the PDF is refused although its path ends in .png. The path counts
  // when there is no type, and a record with neither is tested as an empty path, which has no
  // matching ending.
  it.each([
    [{ type: 'image/png' }, true],
    [{ type: 'application/pdf', path: '/a.png' }, false],
    [{ path: '/cache/photo.jpeg' }, true],
    [{ path: '/cache/scan.pdf' }, false],
    [{}, false],
  ])('isImage(%p) is %p', (record, expected) => {
    expect(isImage(record)).toBe(expected);
  });

  // The rows follow the order of the checks: error, cancel, not an image, HEIC on iOS. A null
  // alert marks the refusal that stays silent.
  it.each([
    [
      'an error',
      { error: 'Out of memory' },
      'android',
      { title: 'Tarvolink', message: 'Out of memory' },
    ],
    ['a cancel', { didCancel: true }, 'android', null],
    [
      'a document',
      { type: 'application/pdf' },
      'android',
      { title: 'Media not allowed', message: 'Only images are supported.' },
    ],
    [
      'a HEIC picture on the other system',
      { type: 'image/heic', uri: 'file:///a/IMG_1.HEIC' },
      'ios',
      {
        title: 'Media not allowed',
        message: 'File type not supported. Please select JPG or PNG files.',
      },
    ],
  ] as const)('refuses %s', (_case, record, os, alert) => {
    setOperatingSystemForTesting(os);
    expect(validateImageSelection(record)).toBe(false);
    expect(openAlerts()).toEqual(alert ? [alert] : []);
  });

  it('accepts an image, a HEIC one too on Android', () => {
    // The record is the one refused on iOS above. Its type passes the image test on both systems;
    // the ending of the uri is examined on iOS alone.
    expect(validateImageSelection({ type: 'image/heic', uri: 'file:///a/IMG_1.HEIC' })).toBe(true);
    expect(openAlerts()).toEqual([]);
  });
});

describe('sizes', () => {
  it('estimates the bytes of base64 text', () => {
    // Four characters of base64 carry three bytes: 4 * 0.75 = 3.
    expect(getSizeFromBase64String('QUJD')).toBe(3);
    expect(getSizeFromBase64String('')).toBe(0);
    expect(getSizeFromBase64String(undefined)).toBe(0);
  });

  // 4 * 1048576 characters * 0.75 / 1048576 gives '3.00'. A fileSize of 0 is falsy, so the text is
  // weighed instead, and its 3 bytes round to the string '0.00'. The last two rows give the number
  // 0: 'large' divides to NaN, and reading a field of null throws and is caught.
  it.each([
    ['one and a half megabytes', { fileSize: 1.5 * 1048576 }, '1.50'],
    ['no file size: its base64 text', { base64: 'A'.repeat(4 * 1048576) }, '3.00'],
    ['a file size of 0: its base64 text', { fileSize: 0, base64: 'QUJD' }, '0.00'],
    ['a size that is no number', { fileSize: 'large' }, 0],
    ['a record that is missing', null, 0],
  ])('%s gives %p', (_case, asset, size) => {
    expect(calculateFileSize(asset as Parameters<typeof calculateFileSize>[0])).toBe(size);
  });
});

describe('the pictures to upload', () => {
  // The size is rounded to two decimals before it is compared with 1: 1101005 / 1048576 becomes
  // '1.05' and is large, while 1048576 becomes '1.00' and is not over the limit. The short base64
  // text would weigh 0.00, so the first row also shows that fileSize takes precedence.
  it.each([
    ['1.05 MB', 1101005, true],
    ['1.00 MB', 1048576, false],
  ])('of %s are large: %p', (_case, fileSize, large) => {
    expect(isLargePicture({ fileSize, base64: 'QUJD' })).toBe(large);
  });

  it('without a size are weighed by their base64 text', () => {
    // 1468007 * 0.75 is about 1101005 bytes, or 1.05 MB. 1398101 * 0.75 is just under 1048576
    // bytes, which rounds to 1.00 and is not large.
    expect(isLargePicture({ base64: 'A'.repeat(1468007) })).toBe(true);
    expect(isLargePicture({ base64: 'A'.repeat(1398101) })).toBe(false);
  });
});
