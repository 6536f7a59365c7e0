import { Component } from 'react';

interface FocusNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ReactMainComponentProps {
  navigation?: FocusNavigation;
}

/** Base of class screens: `componentOnFocus` runs each time the screen comes into focus. */
export class ReactMainComponent<
  P extends ReactMainComponentProps = ReactMainComponentProps,
  S = object,
> extends Component<P, S> {
  focusListener?: () => void;
  blurListener?: () => void;

  componentOnFocus(): void {}

  componentOnBlur(): void {}

  componentDidMount(): void {
    const { navigation } = this.props;
    if (!navigation) return;
    // Taken as they are at mount: screens set their own in the constructor.
    const onFocus = this.componentOnFocus.bind(this);
    const onBlur = this.componentOnBlur.bind(this);
    this.focusListener = navigation.addListener('focus', onFocus);
    this.blurListener = navigation.addListener('blur', onBlur);
  }

  componentWillUnmount(): void {
    this.focusListener?.();
    this.blurListener?.();
  }

  render(): React.ReactNode {
    return null;
  }
}
