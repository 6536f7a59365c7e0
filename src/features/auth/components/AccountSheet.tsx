import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface AccountSheetProps {
  isVisible: boolean;
  title: string;
  message: string;
  /** The option labels; "Cancel" follows them, at the index of their count. */
  options: readonly string[];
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
      <View
        style={[styles.sheet, { backgroundColor: theme.backgroundColor }]}
        testID="account-sheet"
      >
        <EnhancedText style={styles.title}>{title}</EnhancedText>
        <EnhancedText style={styles.message}>{message}</EnhancedText>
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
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
