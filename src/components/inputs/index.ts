export { Picker, pickerMode } from './Picker';
export type { PickerMode, PickerProps } from './Picker';
export { SearchBar } from './SearchBar';
export type { SearchBarProps } from './SearchBar';
export { SensitiveComponent } from './SensitiveComponent';
export type { SensitiveComponentProps } from './SensitiveComponent';
export { TextInputField } from './TextInputField';
export type { TextInputFieldProps } from './TextInputField';
