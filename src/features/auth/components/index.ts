export { getColor, helperType } from './helperType';
export type { HelperType } from './helperType';
export { InlineHelperText } from './InlineHelperText';
export type { InlineHelperTextProps } from './InlineHelperText';
export { InputField } from './InputField';
export type { InputFieldProps } from './InputField';
export { PasswordField } from './PasswordField';
export type { PasswordFieldProps } from './PasswordField';
export { showFormattedInlineErr } from './showFormattedInlineErr';
