/*
 * Puts the platform's image cache behind two entry points: a call that loads pictures ahead of
 * time, and a view that lays the cached picture over a placeholder.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { CachedImageView, imageCache } from '@/platform/imageCache';
import type { CachedImageResizeMode } from '@/platform/imageCache';

import { images } from '../images';

/** Fetches the pictures into the image cache ahead of their views. */
export function preloadImages(urls: string[]): void {
  // Empty addresses are dropped before the cache is asked.
  imageCache.preload(urls.filter(Boolean));
}

/**
 * `style` goes to the frame, which clips its content; the picture and the placeholder both fill
 * that frame.
 */
export interface CachedImageProps {
  url: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: CachedImageResizeMode;
  /** Shown under the picture until it has loaded. */
  withPlaceholder?: boolean;
  onLoadEnd?: () => void;
  testID?: string;
}

/** A picture through the image cache, loaded with high priority. */
export function CachedImage({
  url,
  style,
  resizeMode = 'cover',
  withPlaceholder = true,
  onLoadEnd,
  testID,
}: CachedImageProps) {
  // Set by the picture's `onLoad` alone. `onLoadEnd` goes straight to the caller and does not
  // remove the placeholder.
  const [loaded, setLoaded] = useState(false);
  // The placeholder comes first so that the picture is drawn on top of it, and it shares
  // `resizeMode` to cover the same area.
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
      <CachedImageView
        testID={testID}
        source={{ uri: url }}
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
