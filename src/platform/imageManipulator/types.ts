export interface PictureSize {
  width: number;
  height: number;
}

export interface PictureLimits {
  /** Largest width and height, in pixels. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface ScaleOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  includeBase64: boolean;
}

/** A scaled picture: a JPEG at `uri`, with its content as base64 text when asked for. */
export interface ScaledPicture extends PictureSize {
  uri: string;
  base64?: string;
}

/** Measures and scales pictures the pickers took, so that none leaves larger than asked. */
export interface ImageManipulator {
  sizeOf(uri: string): Promise<PictureSize>;
  /** The picture drawn at exactly `size`, written as a JPEG. */
  scale(uri: string, size: PictureSize, options: ScaleOptions): Promise<ScaledPicture>;
}
