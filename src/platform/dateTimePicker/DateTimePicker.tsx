export { InProcessDateTimePicker as DateTimePicker } from './InProcessDateTimePicker';
