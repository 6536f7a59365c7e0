import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CameraPermission, CameraViewProps } from './types';

// The camera module and its code readers load on first use: the first camera shown or the first
// permission asked.
const loadCamera = () => import('./expoCamera');

const ExpoCameraView = lazy(loadCamera);

export const cameraPermission: CameraPermission = {
  check: async () => (await loadCamera()).cameraPermission.check(),
  request: async () => (await loadCamera()).cameraPermission.request(),
};

/** The back camera; its frame stays dark, with a spinner, until the camera's code is there. */
export function CameraView(props: CameraViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, props.style]}>
          <ActivityIndicator color="#ffffff" />
        </View>
      }
    >
      <ExpoCameraView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
