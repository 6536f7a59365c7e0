import type { ComponentType } from 'react';

import { ReactMainComponent } from '@/components/wrappers/ReactMainComponent';
import type { ReactMainComponentProps } from '@/components/wrappers/ReactMainComponent';
import { hardwareKeys } from '@/platform/hardwareKeys';
import type { KeySubscription, KeyUpEvent } from '@/platform/hardwareKeys';

export type { KeySubscription, KeyUpEvent };

/** The hardware keys that count, by name, with their Android key codes. */
export const keyCodes = {
  VOLUME_UP: 24,
  VOLUME_DOWN: 25,
  SCAN_LEFT: 507,
  SCAN_RIGHT: 508,
  FN_BTN: 549,
} as const;

export type KeyName = keyof typeof keyCodes;

/** Key-up events of the hardware keys; every subscription receives every event. */
export const keyEvent = {
  addKeyUpListener: (listener: (event: KeyUpEvent) => void): KeySubscription =>
    hardwareKeys.addKeyUpListener(listener),
};

/** Presses further apart than this start a new burst. */
export const BURST_WINDOW = 1000;
/** The callback runs this long after the press that completes the count. */
export const CALLBACK_DELAY = 200;

export interface ButtonListenerOptions {
  /** Presses in one burst that fire the callback; absent or 0 means 1. */
  keyPressCount?: number;
}

export type ButtonPressCallback = (keyCode: number, keyName: KeyName) => void;

export interface ButtonListenerProps {
  subscribeButtonPressListener: (
    options: ButtonListenerOptions,
    callback?: ButtonPressCallback,
  ) => KeySubscription;
}

const keyNames = new Map<number, KeyName>(
  (Object.entries(keyCodes) as [KeyName, number][]).map(([name, code]) => [code, name]),
);

// One flag per wrapped screen for the whole process: true while that screen is in front.
const listening: Record<string, boolean> = {};

/**
 * Lets a navigation screen react to a number of quick presses of the listed hardware keys
 * while it is the screen in front.
 */
export function withButtonListener<P extends object>(
  Screen: ComponentType<P & ButtonListenerProps>,
) {
  const screenName = Screen.displayName ?? Screen.name ?? 'Screen';

  class WithButtonListener extends ReactMainComponent<P & ReactMainComponentProps> {
    static displayName = `withButtonListener(${screenName})`;

    buttonListenerCounter = 0;
    keyPressCount = 1;
    private callback?: ButtonPressCallback;
    private subscription?: KeySubscription;
    private resetTimer: ReturnType<typeof setTimeout> | null = null;
    private callbackTimer: ReturnType<typeof setTimeout> | null = null;

    componentOnFocus(): void {
      listening[screenName] = true;
    }

    componentOnBlur(): void {
      listening[screenName] = false;
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
      this.subscription?.remove();
      this.subscription = undefined;
      // A callback that falls due after the screen has gone never reaches it.
      this.clearTimers();
    }

    subscribeButtonPressListener = (
      options: ButtonListenerOptions,
      callback?: ButtonPressCallback,
    ): KeySubscription => {
      this.keyPressCount = options?.keyPressCount || 1;
      this.callback = callback;
      listening[screenName] = true;
      this.subscription?.remove();
      this.subscription = keyEvent.addKeyUpListener(this.onKeyUp);
      return this.subscription;
    };

    private onKeyUp = ({ keyCode }: KeyUpEvent): void => {
      if (!listening[screenName]) return;
      const keyName = keyNames.get(keyCode);
      if (!keyName) return;
      this.buttonListenerCounter += 1;
      if (this.resetTimer !== null) clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(() => {
        this.resetTimer = null;
        this.buttonListenerCounter = 0;
      }, BURST_WINDOW);
      const callback = this.callback;
      if (this.buttonListenerCounter === this.keyPressCount && callback) {
        this.callbackTimer = setTimeout(() => {
          this.callbackTimer = null;
          callback(keyCode, keyName);
        }, CALLBACK_DELAY);
      }
    };

    private clearTimers(): void {
      if (this.resetTimer !== null) clearTimeout(this.resetTimer);
      if (this.callbackTimer !== null) clearTimeout(this.callbackTimer);
      this.resetTimer = null;
      this.callbackTimer = null;
    }

    render() {
      return (
        <Screen
          {...(this.props as P)}
          subscribeButtonPressListener={this.subscribeButtonPressListener}
        />
      );
    }
  }

  return WithButtonListener;
}
