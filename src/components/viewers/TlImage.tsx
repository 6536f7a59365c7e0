import { Component } from 'react';
import { Image } from 'react-native';
import type { ImageProps, ImageSourcePropType } from 'react-native';

import { images } from '../images';
import { resolveStoredObjectUrl } from './storedObjects';

export interface TlImageProps extends Omit<ImageProps, 'source'> {
  source?: ImageSourcePropType;
}

interface TlImageState {
  source: ImageSourcePropType;
}

const uriOf = (source: ImageSourcePropType): string | undefined =>
  source && typeof source === 'object' && !Array.isArray(source)
    ? (source as { uri?: string }).uri
    : undefined;

/** The platform image, reading a private stored object through storage when it is one. */
export class TlImage extends Component<TlImageProps, TlImageState> {
  static defaultProps = { source: images.PLACEHOLDER };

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
    try {
      const resolved = await resolveStoredObjectUrl(uri);
      if (this.mounted && resolved && resolved !== uri)
        this.setState({ source: { uri: resolved } });
    } catch {
      // The given source stays; the image falls back to its default source.
    }
  };

  render() {
    const { source: _given, ...others } = this.props;
    return <Image {...others} source={this.state.source} />;
  }
}
