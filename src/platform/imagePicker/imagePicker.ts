import type { ImagePicker } from './types';

// Android and the browser each have their own file beside this one. Any other build refuses:
// a picker that answered "cancelled" would hide that the driver could never attach a picture.
function unavailable(): never {
  throw new Error('This build has no image picker');
}

export const imagePicker: ImagePicker = {
  checkCameraPermission: async () => unavailable(),
  requestCameraPermission: async () => unavailable(),
  checkPhotoLibraryPermission: async () => unavailable(),
  requestPhotoLibraryPermission: async () => unavailable(),
  checkStorageWritePermission: async () => unavailable(),
  requestStorageWritePermission: async () => unavailable(),
  launchCamera: async () => unavailable(),
  launchImageLibrary: async () => unavailable(),
};
