import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Called once the page has loaded or failed to load. */
  onLoadEnd?: () => void;
  /**
   * Called before `onLoadEnd` when the page cannot be shown: no connection, or an error answer.
   * The browser can tell only by asking for the page itself, which it does for a caller that
   * handles the failure, before it shows the page.
   */
  onError?: () => void;
  testID?: string;
}
