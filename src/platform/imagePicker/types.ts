/**
 * A permission as the platform answers it: "denied" may still be asked, "blocked" was refused
 * for good, "unavailable" cannot be had on this device.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PickerOptions {
  /** Largest width and height of the picture, in pixels. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
  mediaType?: 'photo';
  /** The camera to open; the camera picker only. */
  cameraType?: 'back' | 'front';
  /** Whether the picked asset carries its content as base64 text. */
  includeBase64?: boolean;
}

/** A picked picture. `type` is its MIME type; `fileSize` is in bytes. */
export interface PickedAsset {
  uri: string;
  type?: string;
  fileName?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  base64?: string;
}

/** Why a picker could not give a picture. */
export type PickerErrorCode = 'camera_unavailable' | 'permission' | 'others';

export type PickerResult =
  | { didCancel: true }
  | { errorCode: PickerErrorCode; errorMessage?: string }
  | { assets: PickedAsset[] };

/** The device's camera and photo-library pickers and the permissions they need. */
export interface ImagePicker {
  checkCameraPermission(): Promise<PermissionAnswer>;
  requestCameraPermission(): Promise<PermissionAnswer>;
  checkPhotoLibraryPermission(): Promise<PermissionAnswer>;
  requestPhotoLibraryPermission(): Promise<PermissionAnswer>;
  /** The permission to write pictures into the device's shared storage. */
  checkStorageWritePermission(): Promise<PermissionAnswer>;
  requestStorageWritePermission(): Promise<PermissionAnswer>;
  /** Never rejects: a failure is an `errorCode` of the result. */
  launchCamera(options: PickerOptions): Promise<PickerResult>;
  launchImageLibrary(options: PickerOptions): Promise<PickerResult>;
}
