import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

// The module ends a load with onLoadEnd whether the page loaded or failed, as the layer promises;
// a failed connection and an error answer come before it. It loads with the first page shown
// (webView.android.tsx).
export default function NativePageView({
  source,
  style,
  onLoadEnd,
  onError,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: source.uri }}
      style={style}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      onLoadEnd={() => onLoadEnd?.()}
      testID={testID}
    />
  );
}
