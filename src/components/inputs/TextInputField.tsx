/*
 * Draws a text input in a bordered row, with optional elements before and after it. The caller's
 * style goes to the input, and its flex and background are copied to the row so that both size and
 * fill alike. A sensitive field is wrapped in a view that blocks screen capture.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { INPUT_FIELD_HEIGHT } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { SensitiveComponent } from './SensitiveComponent';

export interface TextInputFieldProps extends TextInputProps {
  /** Its `flex` and `backgroundColor` also go to the surrounding row. */
  style?: StyleProp<TextStyle>;
  /**
   * Applied last on the row, so it beats the theme's colours and what was copied from `style`.
   */
  containerStyle?: StyleProp<ViewStyle>;
  renderFrontElement?: () => ReactNode;
  renderBackElement?: () => ReactNode;
  /** Masks the text in screen recordings. */
  isSensitive?: boolean;
}

const nothing = () => null;

export function TextInputField({
  style = {},
  containerStyle = {},
  renderFrontElement = nothing,
  renderBackElement = nothing,
  isSensitive = false,
  ...others
}: TextInputFieldProps) {
  const theme = useTheme();
  // Flattening a null style gives undefined, and the fallback keeps the destructuring from
  // throwing.
  const { flex, backgroundColor } = StyleSheet.flatten(style) ?? {};
  // The fill is the first one present of the style's colour, the theme's card colour and dark
  // gray. A `flex` of 0 is still copied, since only undefined is skipped.
  const row = {
    borderColor: theme.inputContainerBorder,
    backgroundColor: backgroundColor ?? theme.card?.textInputColor ?? colors.darkGray,
    ...(flex !== undefined ? { flex } : null),
  };
  // Props spread after `placeholderTextColor` let the caller replace it. Switching `isSensitive`
  // changes the element around the input, so React mounts a new input and focus is not carried
  // over.
  return (
    <View style={[styles.row, row, containerStyle]}>
      {renderFrontElement()}
      <SensitiveComponent isSensitive={isSensitive} style={styles.sensitive}>
        <TextInput
          placeholderTextColor={colors.gray}
          {...others}
          style={[styles.input, { color: theme.textColor }, style]}
        />
      </SensitiveComponent>
      {renderBackElement()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  sensitive: { flex: 1 },
  // Without a least width of 0 a browser keeps its own width for the input, which then runs
  // past a narrow row.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 8, height: INPUT_FIELD_HEIGHT },
});
