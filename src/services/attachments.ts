import { dropDownAlert, showAlert } from '@/components';
import { t } from '@/i18n';
import { imagePicker } from '@/platform/imagePicker';
import type {
  PermissionAnswer,
  PickedAsset,
  PickerErrorCode,
  PickerOptions,
  PickerResult,
} from '@/platform/imagePicker';
import { isIOS } from '@/platform/os';

export type { PermissionAnswer, PickedAsset, PickerOptions };

/** A picked asset with `url`, a copy of its `uri`, as the app's image views take it. */
export type PickedImage = PickedAsset & { url: string };

const BYTES_PER_MEGABYTE = 1048576;

const pickerDefaults: Required<Pick<PickerOptions, 'maxWidth' | 'maxHeight' | 'quality'>> &
  PickerOptions = {
  maxWidth: 2048,
  maxHeight: 2048,
  quality: 0.8,
  mediaType: 'photo',
};

const cameraDefaults: PickerOptions = { ...pickerDefaults, cameraType: 'back' };

export async function checkCameraPermission(): Promise<PermissionAnswer> {
  const answer = await imagePicker.checkCameraPermission();
  return answer === 'denied' ? imagePicker.requestCameraPermission() : answer;
}

/** Android's photo picker needs no permission; the other system asks for it. */
export async function checkPhotoLibraryPermission(): Promise<PermissionAnswer> {
  if (!isIOS()) return 'granted';
  const answer = await imagePicker.checkPhotoLibraryPermission();
  return answer === 'denied' ? imagePicker.requestPhotoLibraryPermission() : answer;
}

export async function checkReadWritePermissions(): Promise<PermissionAnswer> {
  const answer = await imagePicker.checkStorageWritePermission();
  return answer === 'granted' ? answer : imagePicker.requestStorageWritePermission();
}

export const addSource = (asset: PickedAsset): PickedImage => ({ ...asset, url: asset.uri });

const pickerErrorMessages: Readonly<Record<Exclude<PickerErrorCode, 'others'>, string>> = {
  camera_unavailable: 'Camera is not available for this device',
  permission: 'Camera/Photo permission is not given.',
};

interface PickerKind {
  permission: () => Promise<PermissionAnswer>;
  refusal: string;
  launch: (options: PickerOptions) => Promise<PickerResult>;
  defaults: PickerOptions;
  errorTitle: () => string;
  otherError: string;
}

const camera: PickerKind = {
  permission: checkCameraPermission,
  refusal: 'Camera permission not granted',
  launch: (options) => imagePicker.launchCamera(options),
  defaults: cameraDefaults,
  errorTitle: () => t('error.camera'),
  otherError: 'Cannot launch camera',
};

const library: PickerKind = {
  permission: checkPhotoLibraryPermission,
  refusal: 'Media library permission not granted',
  launch: (options) => imagePicker.launchImageLibrary(options),
  defaults: pickerDefaults,
  errorTitle: () => t('error.photo'),
  otherError: 'Cannot launch photo library',
};

async function openPicker(
  kind: PickerKind,
  options: PickerOptions,
  onPicked?: (asset: PickedImage) => void,
): Promise<void> {
  if ((await kind.permission()) !== 'granted') {
    dropDownAlert().showAlertBar({ message: kind.refusal });
    return;
  }
  const result = await kind.launch({ ...kind.defaults, ...options });
  if ('errorCode' in result) {
    const message =
      result.errorCode === 'others' ? kind.otherError : pickerErrorMessages[result.errorCode];
    showAlert('', kind.errorTitle(), message);
    return;
  }
  if ('didCancel' in result) return;
  const [first] = result.assets;
  if (first) onPicked?.(addSource(first));
}

/** Takes a photo; `onPicked` gets it unless the permission, the camera or the driver says no. */
export function openCamera(
  options: PickerOptions = {},
  onPicked?: (asset: PickedImage) => void,
): Promise<void> {
  return openPicker(camera, options, onPicked);
}

export function openImageLibrary(
  options: PickerOptions = {},
  onPicked?: (asset: PickedImage) => void,
): Promise<void> {
  return openPicker(library, options, onPicked);
}

/** What `isImage` and `validateImageSelection` read of a picked record. */
export interface PickedRecord {
  type?: string | null;
  path?: string | null;
  uri?: string | null;
  error?: unknown;
  didCancel?: boolean;
}

export function isImage(record: PickedRecord): boolean {
  if (record.type) return /image.*/.test(record.type);
  return /\.(jpg|jpeg|png)$/.test(record.path ?? '');
}

/** Whether the pick may be used; a refusal shows the driver why, except a cancel. */
export function validateImageSelection(record: PickedRecord): boolean {
  if (record.error) {
    showAlert('', t('app.title'), String(record.error));
    return false;
  }
  if (record.didCancel) return false;
  if (!isImage(record)) {
    showAlert('', t('attachment.imageLimitationTitle'), t('attachment.imageLimitationMessage'));
    return false;
  }
  if (isIOS() && /\.(heic|HEIC)$/.test(record.uri ?? '')) {
    showAlert('', t('attachment.imageLimitationTitle'), t('attachment.imageNotSupported'));
    return false;
  }
  return true;
}

/** Bytes of the content a base64 text carries, estimated. */
export function getSizeFromBase64String(base64?: string | null): number {
  return base64 ? base64.length * 0.75 : 0;
}

/** The asset's size in megabytes with two decimals, or 0 when it cannot be told. */
export function calculateFileSize(asset: Pick<PickedAsset, 'fileSize' | 'base64'>): string | 0 {
  try {
    const bytes = asset.fileSize || getSizeFromBase64String(asset.base64);
    const megabytes = bytes / BYTES_PER_MEGABYTE;
    return Number.isFinite(megabytes) ? megabytes.toFixed(2) : 0;
  } catch {
    return 0;
  }
}

/** A picked, taken or scanned picture. */
export interface PictureSource {
  base64?: string | null;
  type?: string | null;
  fileSize?: number | null;
}

/** The picture as a data URL, as uploads and viewers take it. */
export const pictureDataUrl = (picture: PictureSource): string =>
  `data:${picture.type ?? ''};base64,${picture.base64 ?? ''}`;

const LARGE_PICTURE_MEGABYTES = 1;

/** Over a megabyte: the driver is told its upload will take time. */
export const isLargePicture = (picture: PictureSource): boolean =>
  Number(
    calculateFileSize({
      fileSize: picture.fileSize ?? undefined,
      base64: picture.base64 ?? undefined,
    }),
  ) > LARGE_PICTURE_MEGABYTES;
