import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { images } from '../images';

// Pictures are identified by their address without the query, so a pre-signed address of an
// already cached object with a fresh signature is served from the cache ("immutable" policy:
// a cached picture is never fetched again).
const cached = new Map<string, string>();

export const cacheKeyOf = (url: string): string => url.split('?')[0];

/** The address the cache holds for this picture, or the address itself for a new one. */
export function cachedAddressOf(url: string): string {
  return cached.get(cacheKeyOf(url)) ?? url;
}

export function preloadImages(urls: string[]): void {
  for (const url of urls) {
    if (!url || cached.has(cacheKeyOf(url))) continue;
    cached.set(cacheKeyOf(url), url);
    // Data URLs need no fetch; others are fetched ahead with the platform's loader.
    if (!url.startsWith('data:')) Promise.resolve(Image.prefetch(url)).catch(() => {});
  }
}

export function clearImageCacheForTesting(): void {
  cached.clear();
}

export interface CachedImageProps {
  url: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown under the picture until it has loaded. */
  withPlaceholder?: boolean;
  onLoadEnd?: () => void;
  testID?: string;
}

/** A picture through the cache, loaded with high priority. */
export function CachedImage({
  url,
  style,
  resizeMode = 'cover',
  withPlaceholder = true,
  onLoadEnd,
  testID,
}: CachedImageProps) {
  const [loaded, setLoaded] = useState(false);
  const address = cachedAddressOf(url);
  preloadImages([url]);
  return (
    <View style={[styles.frame, style]}>
      {withPlaceholder && !loaded && (
        <Image
          testID={testID ? `${testID}-placeholder` : undefined}
          source={images.PLACEHOLDER}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Image
        testID={testID}
        source={{ uri: address }}
        resizeMode={resizeMode}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
