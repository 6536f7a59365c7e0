/*
 * Tells components whether the keyboard is showing, through a hook for function components and a
 * wrapper that passes a prop for the others. Both start at false and follow the did-show and
 * did-hide events while mounted, and each user holds its own pair of listeners.
 */
import { Component, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Keyboard } from 'react-native';
import type { EmitterSubscription } from 'react-native';

function useKeyboardVisibility(): { isKeyboardShown: boolean } {
  const [isKeyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { isKeyboardShown };
}

/**
 * The exported name lacks the use prefix, but this is still a hook and must be called
 * unconditionally while a component renders.
 */
export { useKeyboardVisibility as keyboardVisibility };

export function withKeyboardListener<P extends { isKeyboardVisible?: boolean }>(
  Wrapped: ComponentType<P>,
) {
  return class WithKeyboardListener extends Component<
    Omit<P, 'isKeyboardVisible'>,
    { isKeyboardVisible: boolean }
  > {
    state = { isKeyboardVisible: false };
    private subscriptions: EmitterSubscription[] = [];

    componentDidMount() {
      this.subscriptions = [
        Keyboard.addListener('keyboardDidShow', () => this.setState({ isKeyboardVisible: true })),
        Keyboard.addListener('keyboardDidHide', () => this.setState({ isKeyboardVisible: false })),
      ];
    }

    componentWillUnmount() {
      this.subscriptions.forEach((subscription) => subscription.remove());
      this.subscriptions = [];
    }

    render() {
      // The state comes after the spread, so it wins over a value that a caller slips in under the
      // same name.
      return <Wrapped {...(this.props as P)} isKeyboardVisible={this.state.isKeyboardVisible} />;
    }
  };
}
