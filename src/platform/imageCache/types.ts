import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type CachedImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

/** A picture shown through the image cache, loaded ahead of other pictures. */
export interface CachedImageViewProps {
  /** An address (data addresses included) or a picture bundled with the app. */
  source: ImageSourcePropType;
  /** Shown while the picture loads, and in its place when it cannot be loaded. */
  defaultSource?: ImageSourcePropType;
  resizeMode?: CachedImageResizeMode;
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  /** Called once the picture has loaded or failed to load. */
  onLoadEnd?: () => void;
  onError?: () => void;
  testID?: string;
}

/**
 * The cache behind the views: a picture is known by its address without the query, so an
 * address signed anew for a picture already cached is served from the cache.
 */
export interface ImageCache {
  /** Fetches pictures into the cache ahead of their views; a failure is left for the view. */
  preload(urls: readonly string[]): void;
}
