export type NativeAlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface NativeAlertButton {
  text: string;
  onPress?: () => void;
  /** How the system draws the button; a destructive one warns of what it does. */
  style?: NativeAlertButtonStyle;
}

export interface NativeAlertRequest {
  title: string;
  message: string;
  /** At most two; none gives the platform's single "OK". */
  buttons?: NativeAlertButton[];
}

/** A dialog on screen, as a test or the browser's dialog host sees it. */
export interface OpenNativeAlert {
  key: number;
  title: string;
  message: string;
  buttons: string[];
  /** The style of each button, in the order of `buttons`. */
  buttonStyles: NativeAlertButtonStyle[];
}

/**
 * The system's alert dialog: title, message, up to two buttons, closed only by a button.
 * Every open dialog can be read and answered, as the driver would.
 */
export interface NativeAlert {
  show(request: NativeAlertRequest): void;
  getOpenAlerts(): OpenNativeAlert[];
  /** Presses a button of the newest open dialog, or of the dialog with `key`. */
  pressButton(text: string, key?: number): void;
  subscribe(listener: () => void): () => void;
}

/** Shows a dialog on the platform; `press` closes it and runs the button's action. */
export type NativeAlertPresenter = (alert: OpenNativeAlert, press: (index: number) => void) => void;
