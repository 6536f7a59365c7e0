import { Component } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { CachedImageView } from '@/platform/imageCache';
import type { CachedImageViewProps } from '@/platform/imageCache';

import { images } from '../images';
import { KitBindingsContext } from '../KitBindings';
import type { KitBindings } from '../KitBindings';

export interface TlImageProps extends Omit<CachedImageViewProps, 'source'> {
  source?: ImageSourcePropType;
}

interface TlImageState {
  source: ImageSourcePropType;
}

const uriOf = (source: ImageSourcePropType): string | undefined =>
  source && typeof source === 'object' && !Array.isArray(source)
    ? (source as { uri?: string }).uri
    : undefined;

/**
 * A picture through the image cache, reading a private stored object through storage when it is
 * one (that one is not cached: it is shown from memory only).
 */
export class TlImage extends Component<TlImageProps, TlImageState> {
  static defaultProps = { source: images.PLACEHOLDER };

  static contextType = KitBindingsContext;

  // Typed here: React sets `context` on the instance from `contextType`.
  private get bindings(): KitBindings {
    return this.context as KitBindings;
  }

  // Set once: a later `source` is not shown.
  state: TlImageState = { source: this.props.source ?? images.PLACEHOLDER };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.downloadS3UrlImages();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  downloadS3UrlImages = async (): Promise<void> => {
    const uri = uriOf(this.state.source);
    if (!uri) return;
    try {
      const resolved = await this.bindings.resolveStoredObjectUrl(uri);
      if (this.mounted && resolved && resolved !== uri)
        this.setState({ source: { uri: resolved } });
    } catch {
      // The given source stays; the image falls back to its default source.
    }
  };

  render() {
    const { source: _given, ...others } = this.props;
    return <CachedImageView {...others} source={this.state.source} />;
  }
}
