/*
 * Puts expo-image-picker behind the app's own picker interface. Permission responses are reduced
 * to the app's answers. A launch translates the options, opens the module's picker, converts each
 * returned asset and fits it to the size limits. A failure anywhere along that path, scaling
 * included, becomes an error code, so a launch resolves instead of rejecting.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerOptions, PermissionResponse } from 'expo-image-picker';

import { withinLimits } from './limits';
import type {
  ImagePicker,
  PermissionAnswer,
  PickedAsset,
  PickerErrorCode,
  PickerOptions,
  PickerResult,
} from './types';

function answerOf(response: PermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  // A permission not yet asked for also lands on "denied", since the system can still show its
  // dialog.
  return response.canAskAgain ? 'denied' : 'blocked';
}

// The module names its failures by exception: no app can take the camera intent, or the
// driver refused the permission that the module asks for itself.
const errorCodes: Readonly<Record<string, PickerErrorCode>> = {
  ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT: 'camera_unavailable',
  ERR_USER_REJECTED_PERMISSIONS: 'permission',
};

// The module has no size limit of its own: `maxWidth` and `maxHeight` are applied after the pick.
function moduleOptions(options: PickerOptions, camera: boolean): ImagePickerOptions {
  return {
    mediaTypes: 'images',
    quality: options.quality,
    base64: options.includeBase64 ?? false,
    exif: false,
    ...(camera && {
      cameraType:
        options.cameraType === 'front'
          ? ExpoImagePicker.CameraType.front
          : ExpoImagePicker.CameraType.back,
    }),
  };
}

function assetOf(asset: ImagePickerAsset): PickedAsset {
  // The module may give null where the app's type knows only undefined, hence the fallbacks.
  // Without a MIME type, the kind "image" is taken as JPEG.
  return {
    uri: asset.uri,
    type: asset.mimeType ?? (asset.type === 'image' ? 'image/jpeg' : (asset.type ?? undefined)),
    fileName: asset.fileName ?? undefined,
    fileSize: asset.fileSize,
    width: asset.width,
    height: asset.height,
    base64: asset.base64 ?? undefined,
  };
}

async function pick(
  launch: () => Promise<ExpoImagePicker.ImagePickerResult>,
  options: PickerOptions,
): Promise<PickerResult> {
  // `launch` is called inside the try, so an error while building the options is turned into a
  // result as well.
  try {
    const result = await launch();
    if (result.canceled) return { didCancel: true };
    const assets: PickedAsset[] = [];
    // Pictures are handled one at a time and keep the module's order; if one fails to scale, the
    // whole pick becomes an error.
    for (const asset of result.assets) assets.push(await withinLimits(assetOf(asset), options));
    return { assets };
  } catch (error) {
    // Anything can be thrown, even null, so the code is read with care. One that is not a string
    // or not in the table gives "others".
    const code = (error as { code?: unknown } | null)?.code;
    return {
      errorCode: (typeof code === 'string' && errorCodes[code]) || 'others',
      errorMessage: error instanceof Error ? error.message : String(error),
    };
  }
}

export const imagePicker: ImagePicker = {
  checkCameraPermission: async () => answerOf(await ExpoImagePicker.getCameraPermissionsAsync()),
  requestCameraPermission: async () =>
    answerOf(await ExpoImagePicker.requestCameraPermissionsAsync()),
  checkPhotoLibraryPermission: async () =>
    answerOf(await ExpoImagePicker.getMediaLibraryPermissionsAsync(false)),
  requestPhotoLibraryPermission: async () =>
    answerOf(await ExpoImagePicker.requestMediaLibraryPermissionsAsync(false)),
  checkStorageWritePermission: async () =>
    answerOf(await ExpoImagePicker.getMediaLibraryPermissionsAsync(true)),
  requestStorageWritePermission: async () =>
    answerOf(await ExpoImagePicker.requestMediaLibraryPermissionsAsync(true)),
  launchCamera: (options) =>
    pick(() => ExpoImagePicker.launchCameraAsync(moduleOptions(options, true)), options),
  launchImageLibrary: (options) =>
    pick(() => ExpoImagePicker.launchImageLibraryAsync(moduleOptions(options, false)), options),
};
