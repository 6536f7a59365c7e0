/*
 * Loads a picture into an image element, then reports its natural size or redraws it and encodes
 * it as a JPEG blob. The callback APIs are wrapped in promises, so a failed load or read rejects
 * the call.
 */
import type { ImageManipulator } from './types';

// The browser scales through a canvas: the picture is drawn at the new size and written anew.

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL starts with a header such as "data:image/jpeg;base64,"; cutting through the first
    // comma leaves the bare base64 text.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export const imageManipulator: ImageManipulator = {
  async sizeOf(uri) {
    const image = await load(uri);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async scale(uri, size, { quality, includeBase64 }) {
    const image = await load(uri);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot draw the picture');
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    // `toBlob` reports failure by passing null instead of throwing, for example when a canvas side
    // is zero.
    if (!blob) throw new Error('The picture could not be written');
    return {
      uri: URL.createObjectURL(blob),
      width: size.width,
      height: size.height,
      ...(includeBase64 && { base64: await readAsBase64(blob) }),
    };
  },
};
