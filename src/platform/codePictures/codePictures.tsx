import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BarCodePictureProps, QrCodePictureProps } from './types';

// The symbol encoders and the SVG renderer load with the first code picture shown.
const loadPictures = () => import('./svgCodePictures');

const QrCodeSvg = lazy(async () => ({ default: (await loadPictures()).QrCodeSvg }));
const BarCodeSvg = lazy(async () => ({ default: (await loadPictures()).BarCodeSvg }));

/** A QR symbol; its square shows a spinner until the picture's code is there. */
export function QrCodePicture(props: QrCodePictureProps) {
  return (
    <Suspense fallback={<Loading width={props.size} height={props.size} />}>
      <QrCodeSvg {...props} />
    </Suspense>
  );
}

/** A Code 128 bar code; its band shows a spinner until the picture's code is there. */
export function BarCodePicture(props: BarCodePictureProps) {
  return (
    <Suspense fallback={<Loading width={props.height} height={props.height} />}>
      <BarCodeSvg {...props} />
    </Suspense>
  );
}

function Loading({ width, height }: { width: number; height: number }) {
  return (
    <View style={[styles.loading, { width, height }]}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
