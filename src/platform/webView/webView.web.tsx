import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

// A frame's load event fires for an error page too, and another origin's page cannot be read.
// The page is asked for first: a failed connection rejects, and an answer of this origin shows
// its status; another origin's answer is opaque and taken as shown.
async function answers(uri: string): Promise<boolean> {
  try {
    const response = await fetch(uri, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
    return response.type === 'opaque' || response.ok;
  } catch {
    return false;
  }
}

// The browser shows the page in a frame; its load event fires on success and failure alike.
export function WebView({ source, style, onLoadEnd, onError, testID }: WebViewProps) {
  const uri = source.uri;
  const checked = onError !== undefined;
  const [answer, setAnswer] = useState<{ uri: string; answered: boolean } | null>(null);
  // The latest callbacks, so that a caller's new functions do not ask for the page again.
  const callbacks = useRef({ onError, onLoadEnd });
  useEffect(() => {
    callbacks.current = { onError, onLoadEnd };
  });

  useEffect(() => {
    if (!checked) return undefined;
    let current = true;
    void answers(uri).then((answered) => {
      if (!current) return;
      setAnswer({ uri, answered });
      if (!answered) {
        callbacks.current.onError?.();
        callbacks.current.onLoadEnd?.();
      }
    });
    return () => {
      current = false;
    };
  }, [uri, checked]);

  const shown = !checked || (answer?.uri === uri && answer.answered);
  return (
    <View style={[styles.container, style]} testID={testID}>
      {shown &&
        createElement('iframe', {
          src: uri,
          title: uri,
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
