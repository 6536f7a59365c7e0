import { Image } from 'react-native';

import { cacheKeyOf, isRemoteAddress, uriOf } from './cacheKey';
import type { CachedImageViewProps, ImageCache } from './types';

// The browser, and any build without its own file beside this one, keeps what the platform's
// HTTP cache keeps: each picture is shown from the first address it was asked for, so an address
// signed anew for it loads nothing again while the app runs.
const firstAddresses = new Map<string, string>();

function addressFor(url: string): string {
  const key = cacheKeyOf(url);
  const first = firstAddresses.get(key);
  if (first) return first;
  firstAddresses.set(key, url);
  return url;
}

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
  const shown = uri !== undefined && isRemoteAddress(uri) ? { uri: addressFor(uri) } : source;
  return (
    <Image
      testID={testID}
      source={shown}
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
    for (const url of urls) {
      if (!isRemoteAddress(url) || firstAddresses.has(cacheKeyOf(url))) continue;
      Promise.resolve(Image.prefetch(addressFor(url))).catch(() => {});
    }
  },
};
