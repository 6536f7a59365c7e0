import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { SignaturePadProps } from './types';

// The pad's canvas and its page load with the first pad shown.
const SignatureCanvas = lazy(() => import('./signatureCanvas.android'));

/** The pad in the platform's web view; a spinner shows until the pad's code is there. */
export function SignaturePad(props: SignaturePadProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, props.style]}>
          <ActivityIndicator />
        </View>
      }
    >
      <SignatureCanvas {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
