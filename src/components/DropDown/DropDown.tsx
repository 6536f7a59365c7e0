import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { nativeAlert } from '@/platform/nativeAlert';
import { reportLog } from '@/telemetry/reportLog';
import { hasDynamicIsland, hasNotch } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { AlertBar } from './AlertBar';
import type { AlertBarCallbacks } from './AlertBar';
import { QueueManager } from './QueueManager';
import type { AlertData } from './QueueManager';

export const dropDownType = {
  INFO: 'info',
  ERROR: 'error',
  WARNNING: 'warn',
  CUSTOM: 'custom',
  SUCCESS: 'success',
} as const;

export type DropDownType = (typeof dropDownType)[keyof typeof dropDownType] | string;

export interface ShowAlertBarOptions {
  title?: string;
  message?: string;
  onTap?: (data: AlertData) => void;
  onClose?: (data: AlertData) => void;
  showCancel?: boolean;
  type?: DropDownType;
  duration?: number;
}

const LONG_DURATION = 8000;
const NORMAL_DURATION = 5000;
const SHORT_DURATION = 3000;

// The mounted bar, one for the app; the class-level operations use it too.
let barHandle: AlertBar | null = null;
// The mounted root host that `dropDownAlert()` hands out.
let rootDropDown: DropDown | null = null;

/** Without a bar the message goes to the system dialog, its title dropped. */
function showNativeFallback(message: string): void {
  nativeAlert.show({ title: '', message });
}

const handleTap = (data: AlertData, callbacks: AlertBarCallbacks) => callbacks.onTap?.(data);

const handleEnd = (data: AlertData, callbacks: AlertBarCallbacks) => {
  QueueManager.removeFromQueue(data);
  callbacks.onClose?.(data);
};

export interface DropDownProps {
  children?: ReactNode;
  /**
   * A bar of its own, for a modal that covers the app's bar: only this host's own requests
   * show on it, and the app's bar stays where it is.
   */
  ownBar?: boolean;
}

export class DropDown extends Component<DropDownProps> {
  static LONG_DURATION = LONG_DURATION;
  static NORMAL_DURATION = NORMAL_DURATION;
  static SHORT_DURATION = SHORT_DURATION;

  /** Class level: the bar's current settings, no duplicate check, no callbacks. */
  static showAlert(message = '', type: DropDownType = dropDownType.ERROR, title = ''): void {
    if (!barHandle) {
      showNativeFallback(message);
      return;
    }
    barHandle.alertWithType(type, title, message);
  }

  static showAlertBar({
    title = '',
    message = '',
    type = dropDownType.ERROR,
  }: ShowAlertBarOptions = {}): void {
    if (type === dropDownType.ERROR) reportLog(message);
    DropDown.showAlert(message, type, title);
  }

  private ownHandle: AlertBar | null = null;

  private get bar(): AlertBar | null {
    return this.props.ownBar ? this.ownHandle : barHandle;
  }

  get duration(): number {
    return this.bar?.closeInterval ?? LONG_DURATION;
  }

  get showCancelButton(): boolean {
    return this.bar?.showCancel ?? false;
  }

  componentDidMount() {
    if (!this.props.ownBar) rootDropDown = this;
  }

  componentWillUnmount() {
    if (rootDropDown === this) rootDropDown = null;
  }

  showAlertBar({
    title = '',
    message = '',
    onTap,
    onClose,
    showCancel = false,
    type = dropDownType.ERROR,
    duration = NORMAL_DURATION,
  }: ShowAlertBarOptions = {}): void {
    if (type === dropDownType.ERROR) reportLog(message);
    const bar = this.bar;
    if (!bar) {
      showNativeFallback(message);
      return;
    }
    bar.configure({
      closeInterval: duration,
      showCancel: showCancel || type === dropDownType.ERROR,
    });
    const alert = { type, title, message };
    if (!QueueManager.queueAnAlertMessage(alert)) return;
    // Each alert keeps the callbacks of its own request.
    bar.alertWithType(type, title, message, { onTap, onClose });
  }

  /** Shows at once, without the duplicate check; the cancel setting stays as it is. */
  showAlert(
    message = '',
    type: DropDownType = dropDownType.ERROR,
    title = '',
    onTap?: (data: AlertData) => void,
    duration = NORMAL_DURATION,
    onClose?: (data: AlertData) => void,
  ): void {
    const bar = this.bar;
    if (!bar) {
      showNativeFallback(message);
      return;
    }
    bar.configure({ closeInterval: duration, showCancel: bar.showCancel });
    bar.alertWithType(type, title, message, { onTap, onClose });
  }

  private setBar = (bar: AlertBar | null) => {
    if (this.props.ownBar) this.ownHandle = bar;
    else barHandle = bar;
    // Until the first request sets them, the bar runs long and without a cancel button.
    bar?.configure({ closeInterval: LONG_DURATION, showCancel: false });
  };

  render() {
    const cutOut = hasNotch() || hasDynamicIsland();
    return (
      <>
        {this.props.children}
        <AlertBar
          ref={this.setBar}
          onTap={handleTap}
          onClose={handleEnd}
          onCancel={handleEnd}
          containerStyle={StyleSheet.flatten([styles.container, { marginTop: cutOut ? 36 : 8 }])}
          colorsByType={barColors}
        />
      </>
    );
  }
}

const barColors: Record<string, string> = {
  [dropDownType.ERROR]: colors.dangerRed,
  [dropDownType.INFO]: colors.primaryBlue,
};

const styles = StyleSheet.create({
  container: {
    padding: 20,
    borderRadius: 12,
    marginHorizontal: 8,
    flexDirection: 'row',
    backgroundColor: 'red',
  },
});

/** The mounted root bar host, or the class whose operations fall back to the system dialog. */
export function dropDownAlert(): DropDown | typeof DropDown {
  return rootDropDown ?? DropDown;
}

/** The same request as `dropDownAlert().showAlertBar(options)`. */
export function showAlertBar(options: ShowAlertBarOptions = {}): void {
  dropDownAlert().showAlertBar(options);
}
