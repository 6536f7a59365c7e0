/*
 * Renders a text input under an optional label. The wrapper keeps the label, the flex share and
 * containerStyle for itself and hands the remaining props on to TextInputField, so a caller sets
 * the value and handlers as on the plain field.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import type { TextInputFieldProps } from '@/components/inputs/TextInputField';
import { fonts } from '@/theme/fonts';
import { componentHeights, spacing } from '@/theme/metrics';
import { colors } from '@/theme/palette';

/**
 * containerStyle is taken out of the inherited props and declared again because here it styles the
 * View around label and input; it is not passed down to TextInputField.
 */
export interface BolInputFieldProps extends Omit<TextInputFieldProps, 'containerStyle'> {
  headerTitle?: string;
  isRequired?: boolean;
  flex?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A labelled text field of the bill-of-lading card; the asterisk keeps its place when hidden. */
export function BolInputField({
  headerTitle = '',
  isRequired = false,
  flex = 1,
  containerStyle,
  style,
  ...others
}: BolInputFieldProps) {
  // Later entries win in both style arrays: containerStyle can override flex, and style can
  // override the input's maxHeight. An empty headerTitle drops the label together with its
  // asterisk.
  return (
    <View style={[{ flex }, containerStyle]}>
      {headerTitle ? (
        <EnhancedText style={styles.label}>
          {headerTitle}
          <EnhancedText style={isRequired ? styles.required : styles.hidden}> *</EnhancedText>
        </EnhancedText>
      ) : null}
      <TextInputField {...others} style={[styles.input, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...fonts.s, marginBottom: spacing.lineBreak },
  required: { color: colors.red },
  hidden: { color: 'transparent' },
  input: { maxHeight: componentHeights.SMALL_CELL_HEIGHT },
});
