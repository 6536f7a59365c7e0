/*
 * Lays out one row of the order form, with the title on the left and one or two inputs on the
 * right. Two flags pick the shape: multipleInput adds a product choice in front, and isInputField
 * makes the last input a text field instead of a choice. The cell keeps no state of its own, so
 * what it shows changes only when the parent passes new texts after a press or a typed character.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { useTheme } from '@/theme';
import { CELL_HEIGHT } from '@/theme/metrics';

export interface ProductEntrySelectionCellProps {
  primaryTitle?: string;
  /**
   * Feeds the last input in both shapes: the label of a choice, or the value of the text field.
   */
  secondaryTitle?: string;
  /**
   * Shown only when multipleInput is set.
   */
  firstInputSecondaryTitle?: string;
  /**
   * Used only by the text field. It must equal the fallback passed as secondaryTitle, character
   * for character, or the fallback would appear as typed text.
   */
  placeholder?: string;
  isInputField?: boolean;
  multipleInput?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onPress?: () => void;
  /**
   * Answers the added product choice; onPress answers the last input, and only when that is a
   * choice.
   */
  onFirstInputPress?: () => void;
  onChangeText?: (text: string) => void;
  titleContainerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One shared function as the default of all three handlers, so a cell without handlers can still
 * be pressed or typed into.
 */
const nothing = () => {};

/** A form row: its title, then a product choice and a volume, or a single choice or field. */
export function ProductEntrySelectionCell({
  primaryTitle = 'Untitled',
  secondaryTitle = 'Untitled',
  firstInputSecondaryTitle = 'Untitled',
  placeholder = '',
  isInputField = false,
  multipleInput = false,
  keyboardType = 'numeric',
  onPress = nothing,
  onFirstInputPress = nothing,
  onChangeText = nothing,
  titleContainerStyle,
  inputContainerStyle,
  testID,
}: ProductEntrySelectionCellProps) {
  const theme = useTheme();
  // Builds a pressable choice. The id becomes the end of its test id, so the cell
  // "create-order-row-1" holds "create-order-row-1-product"; without a testID on the cell, the
  // choice gets none either.
  const choice = (id: string, text: string, press: () => void) => (
    <DebouncedTouchableOpacity
      testID={testID ? `${testID}-${id}` : undefined}
      onPress={press}
      style={[styles.choice, { backgroundColor: theme.textInputColor }]}
    >
      <EnhancedText style={styles.choiceText}>{text}</EnhancedText>
      <MaterialCommunityIcons name="chevron-right" size={20} color={theme.textColor} />
    </DebouncedTouchableOpacity>
  );
  // For an untouched volume, secondaryTitle and placeholder are both "0 Gal", so the field is
  // empty and shows the hint. Typing 250 makes secondaryTitle "250", which is shown as the value.
  // Clearing the field brings the fallback back, and with it the hint.
  const second = isInputField ? (
    <TextInputField
      testID={testID ? `${testID}-volume` : undefined}
      containerStyle={styles.fieldContainer}
      style={[styles.field, { backgroundColor: theme.textInputColor }]}
      // The hint stands in for the value while the value is the hint itself.
      value={secondaryTitle === placeholder ? '' : secondaryTitle}
      placeholder={placeholder}
      keyboardType={keyboardType}
      onChangeText={onChangeText}
    />
  ) : (
    choice('choice', secondaryTitle, onPress)
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={[styles.title, titleContainerStyle]}>
          <EnhancedText>{primaryTitle}</EnhancedText>
        </View>
        <View style={[styles.inputs, inputContainerStyle]}>
          {multipleInput && choice('product', firstInputSecondaryTitle, onFirstInputPress)}
          {second}
        </View>
      </View>
      <HorizontalRule />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1, marginRight: 12 },
  inputs: { flex: 2, flexDirection: 'row' },
  choice: {
    flex: 1,
    minHeight: CELL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginLeft: 4,
    borderRadius: 8,
  },
  choiceText: { flex: 1, textAlign: 'center' },
  fieldContainer: { flex: 1, marginLeft: 4, borderWidth: 0 },
  field: { height: CELL_HEIGHT, textAlign: 'center', flex: 1 },
});
