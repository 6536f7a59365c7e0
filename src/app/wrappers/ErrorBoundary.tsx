/*
 * Catches errors thrown while the tree below it renders, shows a fallback in its place and passes
 * the error on as a crash-report action. Mounting dispatches the action that starts crash
 * reporting. After a failure React first asks for the new state, then draws the fallback, and only
 * then calls the method that reports.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { AppVersion } from '@/app/AppVersion';
import { MaterialCommunityIcons } from '@/components/icons/firstScreenIcons';
import { captureException, initCaptureException } from '@/domain/crashReport';
import { sentryWrapper } from '@/telemetry';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  initCaptureException: typeof initCaptureException;
  captureException: typeof captureException;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

export function ErrorFallback() {
  return (
    <View style={styles.container} testID="error-fallback">
      <Text style={styles.title}>Whoops!</Text>
      <MaterialCommunityIcons name="bug" size={100} color={colors.gray} />
      <Text style={styles.message}>
        {
          "It seems you've run into an error! \n Please restart the application to continue. Or uninstall this app and try continuing with a new app."
        }
      </Text>
      <AppVersion />
    </View>
  );
}

/** After a rendering failure the fallback stays until the app restarts. */
export class ErrorBoundaryView extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false };

  /**
   * Runs during rendering, so it may only return state; the report waits for `componentDidCatch`.
   * Nothing sets the flag back to false.
   */
  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  /**
   * Also runs when the first render failed, because the boundary then mounts with its fallback.
   * Crash reporting is thus requested before the capture.
   */
  componentDidMount() {
    this.props.initCaptureException();
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The action takes the component info first and the error second, the reverse of React's
    // order.
    this.props.captureException(info, error);
  }

  render() {
    return this.state.hasError ? <ErrorFallback /> : this.props.children;
  }
}

/**
 * With `null` as its first argument, `connect` only binds the two actions and does not subscribe
 * to state changes. A store provider is still needed above.
 */
export const ErrorBoundary = sentryWrapper(
  connect(null, { initCaptureException, captureException })(ErrorBoundaryView),
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mildWhite,
  },
  title: { ...fonts.xxxxl, ...fonts.bold },
  message: { ...fonts.l, textAlign: 'center', color: colors.darkGray },
});
