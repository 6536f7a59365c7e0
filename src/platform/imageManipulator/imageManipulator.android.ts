/*
 * Measures and scales pictures through one helper, which opens a module context on the address,
 * applies a change, renders it and reads the image. The helper owns both the context and the image
 * and releases them however the work ends.
 */
import { ImageManipulator as ExpoImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageRef } from 'expo-image-manipulator';

import type { ImageManipulator } from './types';

async function rendered<T>(
  uri: string,
  change: (context: ReturnType<typeof ExpoImageManipulator.manipulate>) => void,
  read: (image: ImageRef) => Promise<T> | T,
): Promise<T> {
  const context = ExpoImageManipulator.manipulate(uri);
  try {
    change(context);
    const image = await context.renderAsync();
    try {
      // The await is needed: without it the finally block would release the image while
      // `saveAsync` is still working on it.
      return await read(image);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const imageManipulator: ImageManipulator = {
  sizeOf: (uri) =>
    rendered(
      uri,
      () => undefined,
      (image) => ({ width: image.width, height: image.height }),
    ),
  scale: (uri, size, { quality, includeBase64 }) =>
    rendered(
      uri,
      (context) => context.resize(size),
      async (image) => {
        const saved = await image.saveAsync({
          compress: quality,
          format: SaveFormat.JPEG,
          base64: includeBase64,
        });
        return {
          uri: saved.uri,
          width: saved.width,
          height: saved.height,
          ...(includeBase64 && saved.base64 !== undefined && { base64: saved.base64 }),
        };
      },
    ),
};
