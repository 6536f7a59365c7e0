import { Suspense, use } from 'react';
import { StyleSheet, View } from 'react-native';

import { IndicatorHUD } from '@/components/modals/IndicatorHUD';

import { loadSignedIn, loadedSignedIn } from './loadSignedIn';

// The same element tree whether the code was there at the first render or came later, so the
// stack never mounts twice.
function MainStackWhenLoaded() {
  const { MainStack } = loadedSignedIn() ?? use(loadSignedIn());
  return (
    <View style={styles.fill} testID="main-stack">
      <MainStack />
    </View>
  );
}

/** The main stack; while its code loads, the kit's loading view, and a failed load throws. */
export function SignedInStack() {
  return (
    <Suspense fallback={<IndicatorHUD />}>
      <MainStackWhenLoaded />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
