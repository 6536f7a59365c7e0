export type {
  DateTimePickerControl,
  DateTimePickerDisplay,
  DateTimePickerEvent,
  DateTimePickerMode,
  DateTimePickerProps,
  OpenDateTimePicker,
} from './types';
export { dateTimePicker } from './controller';
export { DateTimePicker } from './DateTimePicker';
