import { Component } from 'react';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme/palette';
import { defer } from '@/utils';

export interface ModalWrapperProps {
  isVisible?: boolean;
  /** The owner's operation that hides the frame; the frame never hides itself. */
  onDismiss?: () => void;
  autoDismiss?: boolean;
  autoDismissalDuration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Further inputs ride along, so that an owner holding the frame can read them. */
  [input: string]: unknown;
}

const nothing = () => {};

/**
 * A dimmed full-screen layer that fades in and out. With `autoDismiss` it calls `onDismiss`
 * once per showing, `autoDismissalDuration` ms after it was shown.
 */
export class ModalWrapper extends Component<ModalWrapperProps> {
  static defaultProps = {
    isVisible: false,
    onDismiss: nothing,
    autoDismiss: true,
    autoDismissalDuration: 1200,
    style: {},
  };

  private dismissalTimer: ReturnType<typeof setTimeout> | null = null;
  private dismissedThisShowing = false;

  componentDidMount() {
    this.followShowing();
  }

  componentDidUpdate() {
    this.followShowing();
  }

  componentWillUnmount() {
    this.cancelDismissal();
  }

  // Redraws must not restart the timer, and a pending call must not reach an owner that
  // has hidden the frame or is gone.
  private followShowing() {
    const { isVisible, autoDismiss } = this.props;
    if (!isVisible) {
      this.cancelDismissal();
      this.dismissedThisShowing = false;
      return;
    }
    if (!autoDismiss) {
      this.cancelDismissal();
      return;
    }
    if (this.dismissalTimer !== null || this.dismissedThisShowing) return;
    this.dismissalTimer = defer(() => {
      this.dismissalTimer = null;
      this.dismissedThisShowing = true;
      (this.props.onDismiss ?? nothing)();
    }, Number(this.props.autoDismissalDuration));
  }

  private cancelDismissal() {
    if (this.dismissalTimer === null) return;
    clearTimeout(this.dismissalTimer);
    this.dismissalTimer = null;
  }

  render() {
    const { isVisible, style, children } = this.props;
    return (
      <Modal transparent animationType="fade" visible={Boolean(isVisible)}>
        <View style={[styles.content, style]}>{children}</View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    margin: -20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparentGray,
  },
});
