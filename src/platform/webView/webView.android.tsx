import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

// The web view's module loads with the first page shown.
const NativePageView = lazy(() => import('./nativeWebView.android'));

/** The page in the platform's web view; a spinner shows until the view's code is there. */
export function WebView(props: WebViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, props.style]}>
          <ActivityIndicator />
        </View>
      }
    >
      <NativePageView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
