import { Image } from 'expo-image';
import type { ImageContentFit, ImageSource } from 'expo-image';

import { cacheKeyOf, isRemoteAddress, uriOf } from './cacheKey';
import type { CachedImageResizeMode, CachedImageViewProps, ImageCache } from './types';

const contentFits: Record<CachedImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

/** Pictures through the image module's disk cache; a cached picture is not fetched again. */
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
  const remote = uri !== undefined && isRemoteAddress(uri);
  return (
    <Image
      testID={testID}
      source={remote ? { uri, cacheKey: cacheKeyOf(uri) } : (source as ImageSource | number)}
      placeholder={defaultSource as ImageSource | number | undefined}
      contentFit={contentFits[resizeMode]}
      // A data address holds a private object read with the driver's keys: it stays off the disk.
      cachePolicy={remote ? 'disk' : 'none'}
      priority="high"
      style={style}
      onLoad={onLoad && (() => onLoad())}
      onLoadEnd={onLoadEnd}
      onError={onError && (() => onError())}
    />
  );
}

export const imageCache: ImageCache = {
  preload(urls) {
    for (const url of urls) {
      if (!isRemoteAddress(url)) continue;
      // Loaded under the same key the views ask for, so the views find it in the cache.
      Image.loadAsync({ uri: url, cacheKey: cacheKeyOf(url) }).then(
        (picture) => picture?.release?.(),
        () => {},
      );
    }
  },
};
