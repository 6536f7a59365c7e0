import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CameraLight,
  CameraPermission,
  CameraPermissionAnswer,
  CameraViewProps,
  CapturedPicture,
  CodeKinds,
  CodeRead,
  PictureRequest,
} from './types';

// Tests have no camera: each view on screen is recorded, a test reads codes into it, and
// pictures are files that were never written.

interface PermissionScript {
  check?: CameraPermissionAnswer;
  /** What the request answers; the check's answer when absent. */
  request?: CameraPermissionAnswer;
  /** Both the check and the request fail with this error. */
  fails?: Error;
}

interface ShownView {
  light: CameraLight;
  readCodes?: CodeKinds;
  onCodeRead?: (read: CodeRead) => void;
  onReady?: () => void;
}

let permission: PermissionScript = {};
const permissionCalls: ('check' | 'request')[] = [];
const views = new Set<{ current: ShownView }>();
let readyOnMount = true;
let pictures: (CapturedPicture | Error)[] = [];
const captures: PictureRequest[] = [];
let taken = 0;

export const cameraPermission: CameraPermission = {
  async check() {
    permissionCalls.push('check');
    if (permission.fails) throw permission.fails;
    return permission.check ?? 'granted';
  },
  async request() {
    permissionCalls.push('request');
    if (permission.fails) throw permission.fails;
    return permission.request ?? permission.check ?? 'granted';
  },
};

export function CameraView({
  light = 'off',
  readCodes,
  onCodeRead,
  onReady,
  style,
  testID,
  ref,
}: CameraViewProps) {
  const shown = useRef<ShownView>({ light, readCodes, onCodeRead, onReady });
  useEffect(() => {
    shown.current = { light, readCodes, onCodeRead, onReady };
  });
  useImperativeHandle(ref, () => ({
    async takePicture(request: PictureRequest) {
      captures.push(request);
      const next = pictures.shift();
      if (next instanceof Error) throw next;
      taken += 1;
      const picture = next ?? {
        uri: `file:///cache/Camera/picture-${taken}.jpg`,
        width: 1080,
        height: 1920,
      };
      return request.base64 ? { base64: `cGljdHVyZS0${taken}`, ...picture } : picture;
    },
  }));
  useEffect(() => {
    views.add(shown);
    if (readyOnMount) shown.current.onReady?.();
    return () => {
      views.delete(shown);
    };
  }, []);
  return (
    <View
      testID={testID ?? 'camera-view'}
      accessibilityLabel={light}
      style={[styles.view, style]}
    />
  );
}

/** How the camera permission is answered; pass nothing for "granted". */
export function setCameraPermissionForTesting(next: PermissionScript = {}): void {
  permission = next;
}

export function getCameraPermissionCallsForTesting(): readonly ('check' | 'request')[] {
  return permissionCalls;
}

/** The camera views on screen, with their light and the codes they read. */
export function getCameraViewsForTesting(): { light: CameraLight; readCodes?: CodeKinds }[] {
  return [...views].map(({ current }) => ({ light: current.light, readCodes: current.readCodes }));
}

/** Holds a camera in front of a code: every view that reads codes of its kind gets it. */
export function readCodeForTesting(data: string, type = 'qr'): void {
  [...views].forEach(({ current }) => {
    if (current.readCodes === 'all' || (current.readCodes === 'qr' && type === 'qr')) {
      current.onCodeRead?.({ data, type });
    }
  });
}

/** Views mounted from now on stay unready until `makeCamerasReadyForTesting`. */
export function holdCamerasUnreadyForTesting(): void {
  readyOnMount = false;
}

export function makeCamerasReadyForTesting(): void {
  readyOnMount = true;
  [...views].forEach(({ current }) => current.onReady?.());
}

/** The next captures, in order: a picture, or an error the capture fails with. */
export function setNextPicturesForTesting(next: (CapturedPicture | Error)[]): void {
  pictures = [...next];
}

/** What each capture asked for. */
export function getCaptureRequestsForTesting(): readonly PictureRequest[] {
  return captures;
}

export function resetCameraForTesting(): void {
  permission = {};
  permissionCalls.length = 0;
  readyOnMount = true;
  pictures = [];
  captures.length = 0;
  taken = 0;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
