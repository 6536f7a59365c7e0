/*
 * Shows the web page whose address the settings in the store hold, with a spinner until loading
 * ends. The selector feeds the address to the connected view, and the view keeps its own loading
 * flag, which the page's load-end callback clears.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { createStructuredSelector } from 'reselect';

import { WebView } from '@/platform/webView';
import type { RootState } from '@/store/rootReducer';
import { TAB_BAR_HEIGHT } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export const driverHandBookSelector = createStructuredSelector({
  // An undefined address becomes null, the one value the view's prop type allows for "no address".
  handBookUri: (state: RootState) => state.global.settings.data.handBookURL ?? null,
});

export interface DriverHandBookProps {
  handBookUri: string | null;
}

/** The company's driver handbook, a web page named by the tenant's settings. */
export function DriverHandBookView({ handBookUri }: DriverHandBookProps) {
  // Starts true because only a mounted page can clear it: without an address no page mounts and
  // the spinner stays.
  const [isLoading, setLoading] = useState(true);
  return (
    <View style={styles.screen} testID="screen-DriverHandBook">
      {isLoading && (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.gray}
          size="large"
          testID="driver-hand-book-loading"
        />
      )}
      {handBookUri ? (
        <WebView
          source={{ uri: handBookUri }}
          style={styles.page}
          onLoadEnd={() => setLoading(false)}
          testID="driver-hand-book-page"
        />
      ) : null}
    </View>
  );
}

export const DriverHandBook = connect(driverHandBookSelector)(DriverHandBookView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: TAB_BAR_HEIGHT },
  spinner: StyleSheet.absoluteFill,
  page: { flex: 1 },
});
