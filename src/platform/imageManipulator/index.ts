export type {
  ImageManipulator,
  PictureLimits,
  PictureSize,
  ScaledPicture,
  ScaleOptions,
} from './types';
export { fittedSize } from './fit';
export { imageManipulator } from './imageManipulator';
