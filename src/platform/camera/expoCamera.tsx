/*
 * Implements the camera view and its permission on top of expo-camera, translating between that
 * package's shapes and the app's own types. Permission responses are reduced to one word by
 * `answerOf`, while the view turns light and code settings into camera props and narrows scans and
 * pictures to the fields the app uses. The decoder is located as the module loads, ahead of any
 * view it can draw.
 */
import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import type { BarcodeType, PermissionResponse } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import { locateCodeDecoder } from './codeDecoder';
import type { CameraPermission, CameraPermissionAnswer, CameraViewProps } from './types';

// expo-camera serves Android and the browser alike. This module loads when a camera is first
// shown or its permission first asked (camera.tsx).
locateCodeDecoder();

const everySymbology: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/**
 * The grant is tested first: granted with `canAskAgain` false is still "granted", while a refusal
 * with it false is "blocked".
 */
function answerOf(response: PermissionResponse): CameraPermissionAnswer {
  if (response.granted) return 'granted';
  // Not yet asked, or refused once: the system may still ask.
  return response.canAskAgain ? 'denied' : 'blocked';
}

export const cameraPermission: CameraPermission = {
  check: async () => answerOf(await Camera.getCameraPermissionsAsync()),
  request: async () => answerOf(await Camera.requestCameraPermissionsAsync()),
};

export default function CameraView({
  light = 'off',
  readCodes,
  onCodeRead,
  onReady,
  style,
  testID,
  ref,
}: CameraViewProps) {
  const view = useRef<ExpoCameraView>(null);
  // Without a dependency list the handle is rebuilt on each render; it looks up `view.current`
  // when called, so a capture before mounting or after unmounting rejects.
  useImperativeHandle(ref, () => ({
    async takePicture({ quality, base64 }) {
      if (!view.current) throw new Error('The camera is not shown');
      const picture = await view.current.takePictureAsync({ quality, base64 });
      // Copies the named fields and omits the `base64` key altogether when no text came back.
      return {
        uri: picture.uri,
        width: picture.width,
        height: picture.height,
        ...(picture.base64 !== undefined ? { base64: picture.base64 } : {}),
      };
    },
  }));
  // Both are required: kinds without a listener, or a listener without kinds, leave scanning off.
  const reads = readCodes !== undefined && onCodeRead !== undefined;
  return (
    <ExpoCameraView
      ref={view}
      style={style}
      testID={testID}
      facing="back"
      flash={light === 'on' ? 'on' : 'off'}
      enableTorch={light === 'torch'}
      barcodeScannerSettings={
        reads ? { barcodeTypes: readCodes === 'qr' ? ['qr'] : everySymbology } : undefined
      }
      onBarcodeScanned={
        reads ? (result) => onCodeRead({ data: result.data, type: result.type }) : undefined
      }
      onCameraReady={onReady}
    />
  );
}
