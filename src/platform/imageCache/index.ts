export type { CachedImageResizeMode, CachedImageViewProps, ImageCache } from './types';
export { cacheKeyOf } from './cacheKey';
export { CachedImageView, imageCache } from './imageCache';
