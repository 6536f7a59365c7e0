import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the system reports it. */
export type CameraPermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface CameraPermission {
  check(): Promise<CameraPermissionAnswer>;
  /** Shows the system's request where it still may; answers as `check` does. */
  request(): Promise<CameraPermissionAnswer>;
}

/** `torch` keeps the light on; `on` fires the flash when a picture is taken. */
export type CameraLight = 'torch' | 'on' | 'off';

/** QR codes only, or every symbology the camera reads. */
export type CodeKinds = 'qr' | 'all';

/** A code the camera read: its text and its symbology as the camera names it. */
export interface CodeRead {
  data: string;
  type: string;
}

export interface PictureRequest {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Also deliver the picture as base64 text. */
  base64: boolean;
}

export interface CapturedPicture {
  /** The picture's file address. */
  uri: string;
  width: number;
  height: number;
  base64?: string;
}

export interface CameraViewHandle {
  /** Rejects when the capture fails; wait for `onReady` first. */
  takePicture(request: PictureRequest): Promise<CapturedPicture>;
}

/** The back camera's live view. */
export interface CameraViewProps {
  light?: CameraLight;
  /** Without it the view reads no codes. */
  readCodes?: CodeKinds;
  onCodeRead?: (read: CodeRead) => void;
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraViewHandle>;
}
