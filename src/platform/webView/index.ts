export type { WebViewProps } from './types';
export { WebView, endPageLoadForTesting, getOpenPagesForTesting } from './webView';
