/*
 * Fills a frame with a QR-reading camera view and lays the owner's content over its top and bottom
 * edges. The permission check starts on mount, and the camera view is drawn without waiting for
 * its answer. Reads go to `onRead` as the view reports them, so an owner that must act once per
 * code has to ignore repeats itself.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { flashModes } from '@/domain/device';
import type { FlashMode } from '@/domain/device';
import { CameraView } from '@/platform/camera';
import type { CodeRead } from '@/platform/camera';
import { checkCameraPermission } from '@/services/attachments';
import { getViewPortHeight } from '@/theme/metrics';

import { handlePermission } from './handlePermission';

export interface QrScannerCameraProps {
  flashMode?: FlashMode;
  onRead?: (read: CodeRead) => void;
  topContent?: ReactNode;
  bottomContent?: ReactNode;
  /** The camera's height, in percent of the screen height. */
  cameraHeightRatio?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The QR-reading camera, with the areas its owner lays over it. */
export function QrScannerCamera({
  flashMode = flashModes.OFF,
  onRead,
  topContent = null,
  bottomContent = null,
  cameraHeightRatio = 90,
  style,
  testID = 'qr-camera',
}: QrScannerCameraProps) {
  useEffect(() => {
    checkCameraPermission()
      .then(handlePermission)
      .catch(() => handlePermission('unavailable'));
  }, []);

  // Turns percent into points: a screen 800 high at the default 90 gives 720. The owner's `style`
  // comes later in the array, so a height in it wins.
  const height = (getViewPortHeight() * cameraHeightRatio) / 100;
  return (
    <View style={[styles.frame, { height }, style]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        light={flashMode}
        readCodes="qr"
        onCodeRead={onRead}
        testID={testID}
      />
      <View style={styles.top} pointerEvents="box-none">
        {topContent}
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {bottomContent}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
