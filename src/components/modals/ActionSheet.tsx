import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface ActionSheetProps {
  isVisible: boolean;
  /** The line above the options; none when absent. */
  title?: string;
  /** Each option's label, or a row laid out by the owner. */
  options: readonly ReactNode[];
  /** The option that only closes the sheet; also the answer to the back button. */
  cancelButtonIndex: number;
  /** Called with the chosen option's position; the owner hides the sheet. */
  onPress: (index: number) => void;
  testID?: string;
}

/** A sheet of options rising from the bottom of the screen, the last one set apart. */
export function ActionSheet({
  isVisible,
  title,
  options,
  cancelButtonIndex,
  onPress,
  testID = 'action-sheet',
}: ActionSheetProps) {
  const theme = useTheme();
  const background = { backgroundColor: theme.modalBackgroundColor };
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isVisible}
      onRequestClose={() => onPress(cancelButtonIndex)}
    >
      <View style={styles.backdrop} testID={testID}>
        <View style={[styles.sheet, background]}>
          {title === undefined ? null : <EnhancedText style={styles.title}>{title}</EnhancedText>}
          {options.map((option, index) => (
            <DebouncedTouchableOpacity
              key={index}
              style={[styles.option, index === cancelButtonIndex ? styles.cancel : null]}
              onPress={() => onPress(index)}
              testID={`${testID}-option-${index}`}
            >
              {typeof option === 'string' ? (
                <EnhancedText style={styles.optionLabel}>{option}</EnhancedText>
              ) : (
                option
              )}
            </DebouncedTouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.modal.underlay },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingVertical: 8 },
  title: { ...fonts.s, color: colors.gray, textAlign: 'center', paddingVertical: 10 },
  option: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray,
  },
  cancel: { marginTop: 8 },
  optionLabel: { ...fonts.l },
});
