/*
 * Draws a bottom sheet in a transparent modal, with a title, a message, one button for each option
 * and a Cancel button. The component keeps no state: the owner controls `isVisible` and learns of
 * a choice through `onSelect`. Tapping the backdrop, a system close request and Cancel take the
 * same path, so the owner has one dismissal case to handle. The sheet does not hide itself after a
 * press; it stays until the owner changes `isVisible`.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { getHeightRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface AccountSheetProps {
  isVisible: boolean;
  title: string;
  message: string;
  /** The option labels; "Cancel" follows them, at the index of their count. */
  options: readonly string[];
  /**
   * Receives the position in `options`, or `options.length` for a dismissal. With two options, 0
   * and 1 are choices and 2 means cancelled; with an empty list, 0 means cancelled, so compare
   * with the length before using the index.
   */
  onSelect: (index: number) => void;
}

/** An action sheet of the accounts that know the number. */
export function AccountSheet({ isVisible, title, message, options, onSelect }: AccountSheetProps) {
  const theme = useTheme();
  const cancelIndex = options.length;
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isVisible}
      onRequestClose={() => onSelect(cancelIndex)}
    >
      <Pressable style={styles.backdrop} onPress={() => onSelect(cancelIndex)} />
      {/* A number known to many tenants lists more accounts than a screen holds: they scroll,
          and Cancel stays in reach below them. */}
      <View
        style={[
          styles.sheet,
          { backgroundColor: theme.backgroundColor, maxHeight: getHeightRatio(85) },
        ]}
        testID="account-sheet"
      >
        <EnhancedText style={styles.title}>{title}</EnhancedText>
        <EnhancedText style={styles.message}>{message}</EnhancedText>
        <ScrollView style={styles.options} testID="account-options">
          {options.map((label, index) => (
            <DebouncedTouchableOpacity
              key={`${index}-${label}`}
              style={styles.option}
              onPress={() => onSelect(index)}
              testID={`account-option-${index}`}
            >
              <EnhancedText style={styles.optionText}>{label}</EnhancedText>
            </DebouncedTouchableOpacity>
          ))}
        </ScrollView>
        <DebouncedTouchableOpacity
          style={styles.option}
          onPress={() => onSelect(cancelIndex)}
          testID="account-option-cancel"
        >
          <EnhancedText style={[styles.optionText, styles.cancel]}>Cancel</EnhancedText>
        </DebouncedTouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's `flex: 1` takes the space the sheet leaves and so pushes it to the bottom.
 * `flexGrow: 0` keeps a short list from stretching the sheet, and `flexShrink: 1` lets a long one
 * give way to Cancel under the height limit.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  options: { flexGrow: 0, flexShrink: 1 },
  title: { ...fonts.l, ...fonts.bold, textAlign: 'center' },
  message: { ...fonts.m, color: colors.gray, textAlign: 'center', marginVertical: 8 },
  option: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.boxBorderColor,
  },
  optionText: { ...fonts.l, textAlign: 'center', color: colors.buttonTextColor },
  cancel: { ...fonts.bold },
});
