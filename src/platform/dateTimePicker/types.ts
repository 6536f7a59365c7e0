export type DateTimePickerMode = 'date' | 'time';

/** "calendar" and "spinner" are Android's looks; other systems take "default". */
export type DateTimePickerDisplay = 'default' | 'calendar' | 'spinner' | 'clock';

/**
 * What `onChange` receives once the driver confirms or dismisses the picker. A confirmed
 * choice carries the chosen moment in milliseconds; a dismissal carries no native part.
 */
export type DateTimePickerEvent =
  | { type: 'set'; nativeEvent: { timestamp: number; utcOffset: number } }
  | { type: 'dismissed'; nativeEvent?: undefined };

export interface DateTimePickerProps {
  value: Date;
  mode?: DateTimePickerMode;
  display?: DateTimePickerDisplay;
  onChange?: (event: DateTimePickerEvent, date?: Date) => void;
  is24Hour?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  textColor?: string;
  testID?: string;
}

/** The picker on screen, as a test or the browser sees it. */
export interface OpenDateTimePicker {
  mode: DateTimePickerMode;
  display: DateTimePickerDisplay;
  value: Date;
  testID?: string;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** Reads and answers the open picker, as the driver would. */
export interface DateTimePickerControl {
  getOpenPicker(): OpenDateTimePicker | null;
  /** Confirms the open picker with a moment in milliseconds. */
  confirm(timestamp: number): void;
  dismiss(): void;
  subscribe(listener: () => void): () => void;
}
