import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Called once the page has loaded or failed to load. */
  onLoadEnd?: () => void;
  testID?: string;
}
