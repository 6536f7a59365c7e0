import type { WebViewProps } from './types';

// Android and the browser each have their own file beside this one. Any other build fails when a
// page is shown: an empty view would leave the viewer's spinner turning for good.
export function WebView(_props: WebViewProps): never {
  throw new Error('This build has no web view');
}
