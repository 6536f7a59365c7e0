import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

// Tests have no page engine: the view stands in for the page, and a test ends its load.

type PageEnd = (outcome: 'loaded' | 'failed') => void;

const open = new Map<string, Set<PageEnd>>();

export function WebView({ source, style, onLoadEnd, onError, testID }: WebViewProps) {
  const uri = source.uri;
  useEffect(() => {
    const end: PageEnd = (outcome) => {
      if (outcome === 'failed') onError?.();
      onLoadEnd?.();
    };
    const views = open.get(uri) ?? new Set<PageEnd>();
    views.add(end);
    open.set(uri, views);
    return () => {
      views.delete(end);
      if (views.size === 0 && open.get(uri) === views) open.delete(uri);
    };
  }, [uri, onLoadEnd, onError]);
  return (
    <View testID={testID ?? 'web-view'} accessibilityLabel={uri} style={[styles.page, style]} />
  );
}

/** The addresses of the pages shown now. */
export function getOpenPagesForTesting(): string[] {
  return [...open.keys()];
}

/** Ends the load of every view of the address, as the page engine would. */
export function endPageLoadForTesting(uri: string, outcome: 'loaded' | 'failed' = 'loaded'): void {
  const views = open.get(uri);
  if (!views) throw new Error(`No web view shows ${uri}`);
  views.forEach((end) => end(outcome));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export function resetWebViewForTesting(): void {
  open.clear();
}
