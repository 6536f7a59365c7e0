import { Image } from 'react-native';

import { cacheKeyOf, isRemoteAddress, uriOf } from './cacheKey';
import type { CachedImageViewProps, ImageCache } from './types';

const askedKeys: string[] = [];
const preloaded: string[] = [];

/** The cached picture for tests: the platform image with the given source; keys recorded. */
export function CachedImageView({
  source,
  defaultSource,
  resizeMode = 'cover',
  style,
  onLoad,
  onLoadEnd,
  onError,
  testID,
}: CachedImageViewProps) {
  const uri = uriOf(source);
  if (uri !== undefined && isRemoteAddress(uri)) askedKeys.push(cacheKeyOf(uri));
  return (
    <Image
      testID={testID}
      source={source}
      defaultSource={typeof defaultSource === 'number' ? defaultSource : undefined}
      resizeMode={resizeMode}
      style={style}
      onLoad={onLoad && (() => onLoad())}
      onLoadEnd={onLoadEnd}
      onError={onError && (() => onError())}
    />
  );
}

export const imageCache: ImageCache = {
  preload(urls) {
    preloaded.push(...urls.filter(isRemoteAddress));
  },
};

/** The cache keys the views asked for, once per drawing, oldest first. */
export function getImageCacheKeysForTesting(): readonly string[] {
  return askedKeys;
}

export function getPreloadedImagesForTesting(): readonly string[] {
  return preloaded;
}

export function resetImageCacheForTesting(): void {
  askedKeys.length = 0;
  preloaded.length = 0;
}
