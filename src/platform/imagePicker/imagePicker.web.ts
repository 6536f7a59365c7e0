import { withinLimits } from './limits';
import type { ImagePicker, PickedAsset, PickerOptions, PickerResult } from './types';

// The browser picks pictures through a file input, which needs no permission; the camera
// picker asks the device for its camera through the input's capture hint. A picture larger than
// the limits is scaled down through a canvas.

function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

async function assetOf(file: File, options: PickerOptions): Promise<PickedAsset> {
  const asset = await withinLimits(
    {
      uri: URL.createObjectURL(file),
      type: file.type || undefined,
      fileName: file.name,
      fileSize: file.size,
    },
    options,
  );
  // A scaled picture brings its own content; one that fits is read as it was chosen.
  if (!options.includeBase64 || asset.base64 !== undefined) return asset;
  return { ...asset, base64: await readAsBase64(file) };
}

function chooseFile(options: PickerOptions, camera: boolean): Promise<PickerResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera)
      input.setAttribute('capture', options.cameraType === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    const finish = (result: PickerResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ didCancel: true });
        return;
      }
      assetOf(file, options).then(
        (asset) => finish({ assets: [asset] }),
        (error: unknown) =>
          finish({
            errorCode: 'others',
            errorMessage: error instanceof Error ? error.message : String(error),
          }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

const granted = async () => 'granted' as const;

export const imagePicker: ImagePicker = {
  checkCameraPermission: granted,
  requestCameraPermission: granted,
  checkPhotoLibraryPermission: granted,
  requestPhotoLibraryPermission: granted,
  checkStorageWritePermission: granted,
  requestStorageWritePermission: granted,
  launchCamera: (options) => chooseFile(options, true),
  launchImageLibrary: (options) => chooseFile(options, false),
};
