import type { PictureLimits, PictureSize } from './types';

const limitOf = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : Infinity;

/**
 * The size a picture takes to fit within the limits, keeping its aspect ratio; nothing when it
 * already fits. A side never shrinks below one pixel.
 */
export function fittedSize(size: PictureSize, limits: PictureLimits): PictureSize | undefined {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return undefined;
  const ratio = Math.min(limitOf(limits.maxWidth) / width, limitOf(limits.maxHeight) / height);
  if (ratio >= 1) return undefined;
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}
