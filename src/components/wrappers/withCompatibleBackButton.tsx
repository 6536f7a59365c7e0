/*
 * Routes the Android hardware back press into the app's navigation for as long as a wrapped
 * component is mounted.
 */
import { Component } from 'react';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';
import type { NativeEventSubscription } from 'react-native';

import { goBack, navigationRef } from '@/navigation';
import { isAndroid } from '@/platform/os';

/** Hardware back walks back through the app's stacks; at the root the system decides. */
export function handleHardwareBack(): boolean {
  // Readiness is tested first, because the ref has no navigator to ask until its container has
  // mounted.
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    goBack();
    return true;
  }
  // False marks the press as unhandled, so React Native goes on to earlier handlers and then to
  // the default action.
  return false;
}

export function withCompatibleBackButton<P extends object>(Wrapped: ComponentType<P>) {
  return class WithCompatibleBackButton extends Component<P> {
    private subscription?: NativeEventSubscription;

    componentDidMount() {
      if (isAndroid()) {
        this.subscription = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
      }
    }

    componentWillUnmount() {
      this.subscription?.remove();
      this.subscription = undefined;
    }

    render() {
      return <Wrapped {...this.props} />;
    }
  };
}
