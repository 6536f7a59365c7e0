/** A QR symbol of the value, `size` points square. */
export interface QrCodePictureProps {
  value: string;
  size: number;
  /** The dark modules. */
  color: string;
  backgroundColor: string;
  testID?: string;
}

/** A Code 128 bar code of the value: `height` high, each bar `barWidth` wide. */
export interface BarCodePictureProps {
  value: string;
  height: number;
  barWidth: number;
  lineColor: string;
  background: string;
  /** The picture narrows its bars to stay within this width. */
  maxWidth?: number;
  testID?: string;
}
