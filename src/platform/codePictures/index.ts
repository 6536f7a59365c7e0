export type { BarCodePictureProps, QrCodePictureProps } from './types';
export { BarCodePicture, QrCodePicture } from './codePictures';
