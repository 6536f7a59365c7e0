import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

// The browser shows the page in a frame; its load event fires on success and failure alike.
export function WebView({ source, style, onLoadEnd, testID }: WebViewProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('iframe', {
        src: source.uri,
        title: source.uri,
        style: frameStyle,
        onLoad: onLoadEnd,
        onError: onLoadEnd,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
