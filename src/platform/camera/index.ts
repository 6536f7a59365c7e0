export type {
  CameraLight,
  CameraPermission,
  CameraPermissionAnswer,
  CameraViewHandle,
  CameraViewProps,
  CapturedPicture,
  CodeKinds,
  CodeRead,
  PictureRequest,
} from './types';
export { CameraView, cameraPermission } from './camera';
