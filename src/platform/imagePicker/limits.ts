import { fittedSize, imageManipulator } from '@/platform/imageManipulator';

import type { PickedAsset, PickerOptions } from './types';

const jpegName = (name: string | undefined) =>
  name === undefined ? undefined : `${name.replace(/\.[^./]*$/, '')}.jpg`;

/**
 * The picked picture within the picker's largest width and height, scaled down with its aspect
 * ratio kept; a picture that fits is handed on as it was picked.
 */
export async function withinLimits(
  asset: PickedAsset,
  options: PickerOptions,
): Promise<PickedAsset> {
  if (options.maxWidth === undefined && options.maxHeight === undefined) return asset;
  const size =
    asset.width && asset.height
      ? { width: asset.width, height: asset.height }
      : await imageManipulator.sizeOf(asset.uri);
  const target = fittedSize(size, options);
  if (!target) return { ...asset, ...size };
  const scaled = await imageManipulator.scale(asset.uri, target, {
    quality: options.quality ?? 1,
    includeBase64: options.includeBase64 ?? false,
  });
  // The scaled picture is a new JPEG: the picked file's size and name no longer describe it.
  const { base64: _unscaled, fileSize: _size, ...picked } = asset;
  return {
    ...picked,
    uri: scaled.uri,
    type: 'image/jpeg',
    fileName: jpegName(asset.fileName),
    width: scaled.width,
    height: scaled.height,
    ...(scaled.base64 !== undefined && { base64: scaled.base64 }),
  };
}
