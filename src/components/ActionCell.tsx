/*
 * Lays out a form row whose value side takes one of two forms, chosen by `isInputField`. The
 * component keeps no state: the value arrives as `secondaryTitle`, and edits or presses leave
 * through the callbacks. Props it doesn't name itself travel on to the text field and have no
 * effect on the selector form. The remove button sits beside the value and depends on two flags
 * together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useTheme } from '@/theme';
import { CELL_HEIGHT } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { capitalize } from '@/utils/text';

import { DebouncedTouchableOpacity } from './buttons/DebouncedTouchableOpacity';
import { EnhancedText } from './EnhancedText';
import { TextInputField } from './inputs/TextInputField';
import type { TextInputFieldProps } from './inputs/TextInputField';
import { HorizontalRule } from './layout/HorizontalRule';

/**
 * The inherited field props leave out `style`, which is fixed here, and `onPress`, which is
 * redeclared below for the selector.
 */
export interface ActionCellProps extends Omit<TextInputFieldProps, 'style' | 'onPress'> {
  primaryTitle?: string;
  isCompulsory?: boolean;
  /**
   * The value of the row in both forms; a number is turned into text before it is drawn.
   */
  secondaryTitle?: string | number;
  isInputField?: boolean;
  placeholder?: string;
  onPress?: () => void;
  isLoading?: boolean;
  /**
   * Blocks touches on the whole row, the remove button included, and fades it. `editable` is
   * narrower: it greys the content and is handed to the text field, but a selector with `editable`
   * false still calls `onPress`.
   */
  disabled?: boolean;
  isProductField?: boolean;
  isMultipleProductFieldPresent?: boolean;
  onPressRemoveIcon?: () => void;
  titleContainerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared function, so the default handlers keep the same identity between renders.
 */
const nothing = () => {};

/** A form row: a caption, then a text field or a selector box that opens a list. */
export function ActionCell(props: ActionCellProps) {
  const {
    primaryTitle = 'Untitled',
    isCompulsory = false,
    secondaryTitle = 'Untitled',
    isInputField = false,
    placeholder = '',
    keyboardType = 'numeric',
    onChangeText = nothing,
    editable = true,
    onPress = nothing,
    isLoading = false,
    disabled = false,
    isProductField = false,
    isMultipleProductFieldPresent = false,
    onPressRemoveIcon = nothing,
    titleContainerStyle = {},
    inputContainerStyle = {},
    testID,
    ...fieldInputs
  } = props;
  const theme = useTheme();
  const contentColor = editable ? theme.textColor : colors.gray;

  const renderValue = () => {
    // The comparison with the placeholder is strict: with placeholder '0', the text '0' gives an
    // empty field, while the number 0 is shown as '0'.
    if (isInputField) {
      // A caller that passes its fallback as both shows an empty field with that placeholder.
      const value = secondaryTitle === placeholder ? '' : String(secondaryTitle);
      // `fieldInputs` is spread first so that the value, styles and handlers set here win over
      // anything a caller passed through.
      return (
        <TextInputField
          {...fieldInputs}
          testID={testID}
          containerStyle={styles.fieldContainer}
          style={[styles.field, { backgroundColor: theme.textInputColor, color: contentColor }]}
          value={value}
          placeholder={String(placeholder)}
          keyboardType={keyboardType}
          onChangeText={onChangeText}
          editable={editable}
        />
      );
    }
    // `isLoading` adds a spinner next to the text without blocking presses; the text field form
    // ignores it.
    return (
      <DebouncedTouchableOpacity
        testID={testID}
        onPress={onPress}
        style={[styles.selector, { backgroundColor: theme.textInputColor }]}
      >
        <EnhancedText style={[styles.selectorText, { color: contentColor }]}>
          {capitalize(String(secondaryTitle ?? ''))}
        </EnhancedText>
        {isLoading && <ActivityIndicator color={colors.white} />}
        <MaterialCommunityIcons name="chevron-right" size={20} color={contentColor} />
      </DebouncedTouchableOpacity>
    );
  };

  // The plain `testID` belongs to the value control, and its neighbours derive theirs: 'fuel'
  // gives 'fuel-row' and 'fuel-remove'. The rule stands outside the row, so it keeps full strength
  // when the row is faded.
  return (
    <View>
      <View
        testID={testID ? `${testID}-row` : undefined}
        pointerEvents={disabled ? 'none' : 'auto'}
        style={[styles.row, { opacity: disabled ? 0.5 : 1 }]}
      >
        <View style={[styles.caption, titleContainerStyle]}>
          <EnhancedText>
            {isCompulsory ? `${primaryTitle}${t('asterik')}` : primaryTitle}
          </EnhancedText>
        </View>
        <View style={[styles.value, inputContainerStyle]}>{renderValue()}</View>
        {isProductField && isMultipleProductFieldPresent && (
          <DebouncedTouchableOpacity
            testID={testID ? `${testID}-remove` : undefined}
            onPress={onPressRemoveIcon}
            style={styles.remove}
          >
            <MaterialCommunityIcons
              name="minus-circle-outline"
              size={25}
              color={colors.primaryOrange}
            />
          </DebouncedTouchableOpacity>
        )}
      </View>
      <HorizontalRule />
    </View>
  );
}

/**
 * Caption and value share the width 4 to 6 after the caption's margin: without a remove button, a
 * row 316 wide leaves 300, split into 120 and 180. The selector has a minimum height, so long text
 * can make it grow, while the field's height is fixed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  caption: { flex: 4, alignItems: 'flex-start', marginRight: 16 },
  value: {
    flex: 6,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.transparent,
    backgroundColor: colors.darkGray,
    overflow: 'hidden',
  },
  fieldContainer: { borderWidth: 0, flex: 1 },
  field: { height: CELL_HEIGHT, textAlign: 'center', flex: 1 },
  selector: {
    minHeight: CELL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  selectorText: { flex: 1, textAlign: 'center' },
  remove: { marginLeft: 8 },
});
