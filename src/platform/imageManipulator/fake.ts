import type { ImageManipulator, PictureSize, ScaleOptions } from './types';

export interface ScaleCall {
  uri: string;
  size: PictureSize;
  options: ScaleOptions;
}

// The size of pictures a test did not name, as small as the fixture photos.
const usualSize: PictureSize = { width: 640, height: 480 };

let sizes = new Map<string, PictureSize>();
const scaled: ScaleCall[] = [];

/** The scaler for tests: it measures pictures as a test says and names each result by its size. */
export const imageManipulator: ImageManipulator = {
  sizeOf: async (uri) => sizes.get(uri) ?? usualSize,
  async scale(uri, size, options) {
    scaled.push({ uri, size, options });
    return {
      uri: `${uri}#scaled-${size.width}x${size.height}`,
      ...size,
      ...(options.includeBase64 && {
        base64: Buffer.from(`scaled ${size.width}x${size.height}`).toString('base64'),
      }),
    };
  },
};

/** The size the picture at `uri` measures. */
export function setPictureSizeForTesting(uri: string, size: PictureSize): void {
  sizes.set(uri, size);
}

/** Every scaling asked for, oldest first. */
export function getScaleCallsForTesting(): readonly ScaleCall[] {
  return scaled;
}

export function resetImageManipulatorForTesting(): void {
  sizes = new Map();
  scaled.length = 0;
}
