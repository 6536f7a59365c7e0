/*
 * Shows a web page with a spinner over it, and a placeholder picture when the page cannot be
 * loaded. Two flags drive it: `isLoading` starts true and is cleared by the end of a load, while
 * `failed` is set by an error and swaps the page for the placeholder. A changed `pageUri` puts
 * both back to their starting values, which mounts the page view again after a failure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { WebView } from '@/platform/webView';
import { globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from '../buttons/DebouncedTouchableOpacity';
import { images } from '../images';

/**
 * `testID` is also the stem for the inner parts, such as `viewer-page` and `viewer-spinner` for
 * `viewer`; without it they get none.
 */
export interface WebViewerProps {
  pageUri: string;
  withCloseButton?: boolean;
  onPressClose?: () => void;
  /** Sizes the viewer to the whole window. */
  autoInbound?: boolean;
  webViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface WebViewerState {
  isLoading: boolean;
  /** The page cannot be shown: the kit's placeholder stands in its place. */
  failed: boolean;
}

export class WebViewer extends Component<WebViewerProps, WebViewerState> {
  static defaultProps = {
    withCloseButton: false,
    // Lets the close button be shown without a handler; pressing it then does nothing.
    onPressClose: () => {},
    autoInbound: false,
    webViewStyle: {},
  };

  state: WebViewerState = { isLoading: true, failed: false };

  /**
   * Comparing the addresses is what keeps this from looping, because setting state here leads to
   * another update.
   */
  componentDidUpdate(previous: WebViewerProps): void {
    // Another address gets its own try.
    if (previous.pageUri !== this.props.pageUri) this.setState({ isLoading: true, failed: false });
  }

  onLoadEnd = (): void => {
    // The one place that ends the spinner. `onError` leaves `isLoading` alone, so a failed page
    // also relies on this call.
    this.setState({ isLoading: false });
  };

  onError = (): void => {
    // Takes the page view out of the tree on the next draw; it stays out until the address
    // changes.
    this.setState({ failed: true });
  };

  render() {
    const { pageUri, withCloseButton, onPressClose, autoInbound, webViewStyle, testID } =
      this.props;
    // Read on each draw, but used only with `autoInbound`; otherwise the viewer takes the room its
    // parent gives.
    const window = Dimensions.get('window');
    // An empty `pageUri` mounts no page, so no load ever ends and the spinner stays. The spinner's
    // layer covers the whole viewer but takes no touches, so the close button works during
    // loading.
    return (
      <View
        testID={testID}
        style={[styles.viewer, autoInbound ? { width: window.width, height: window.height } : null]}
      >
        {withCloseButton && (
          <DebouncedTouchableOpacity
            testID={testID ? `${testID}-close` : undefined}
            onPress={onPressClose}
            style={[styles.close, globalStyles.navButtonTopPosition]}
          >
            <Ionicons name="close-circle" size={40} color={colors.black} />
          </DebouncedTouchableOpacity>
        )}
        {!!pageUri && !this.state.failed && (
          <WebView
            testID={testID ? `${testID}-page` : undefined}
            source={{ uri: pageUri }}
            onLoadEnd={this.onLoadEnd}
            onError={this.onError}
            style={[styles.page, webViewStyle]}
          />
        )}
        {this.state.failed && (
          <Image
            testID={testID ? `${testID}-placeholder` : undefined}
            source={images.PLACEHOLDER}
            resizeMode="contain"
            style={[styles.page, styles.placeholder]}
          />
        )}
        {this.state.isLoading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator
              testID={testID ? `${testID}-spinner` : undefined}
              color={colors.black}
            />
          </View>
        )}
      </View>
    );
  }
}

/**
 * The close button's `zIndex` keeps it above its siblings in the viewer.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, padding: 10, backgroundColor: colors.white },
  close: { alignSelf: 'flex-start', zIndex: 1 },
  page: { flex: 1 },
  placeholder: { width: '100%' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
