/*
 * Offers two printer families in an action sheet whose first row is a custom title with a close
 * icon. Presses arrive as row numbers: the title's number hides the sheet, the others go to the
 * owner, who holds the visibility.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { ActionSheet } from '@/components/modals/ActionSheet';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';

/** The rows of the printer sheet, by their place. */
export const printerRows = { TITLE: 0, BIXOLON: 1, BROTHER: 2 } as const;

export interface PrinterSheetProps {
  isVisible: boolean;
  /**
   * Runs for the close icon and for the title row, but not after a printer is picked: here the
   * owner's onChoose decides what becomes of the sheet.
   */
  onHide: () => void;
  /** Called with the pressed row; the title row only hides the sheet. */
  onChoose: (row: number) => void;
}

/** The sheet where the driver picks the printer family. */
export function PrinterSheet({ isVisible, onHide, onChoose }: PrinterSheetProps) {
  const theme = useTheme();
  // An element rather than a string, so that the heading can hold its own close button inside the
  // sheet's first option.
  const title = (
    <View style={styles.titleRow}>
      <EnhancedText style={styles.title}>{t('select.printer')}</EnhancedText>
      <DebouncedTouchableOpacity testID="close-printer-options" onPress={onHide}>
        <Ionicons name="close" size={24} color={theme.textColor} />
      </DebouncedTouchableOpacity>
    </View>
  );
  // The options must stand in the order of printerRows, since a press is told apart by index
  // alone: 'Brother Printer' is at index 2, so pressing it calls onChoose(2). Reordering one
  // without the other would report the wrong family.
  return (
    <ActionSheet
      isVisible={isVisible}
      options={[title, 'Bixolon Printer', 'Brother Printer']}
      cancelButtonIndex={printerRows.TITLE}
      onPress={(row) => (row === printerRows.TITLE ? onHide() : onChoose(row))}
      testID="printer-options"
    />
  );
}

const styles = StyleSheet.create({
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { ...fonts.l, ...fonts.bold },
});
