import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { t } from '@/i18n/translate';
import { analyticsEvents } from '@/telemetry/events';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface PrinterCellProps {
  onPressPrint?: () => void;
  printDisabled?: boolean;
}

const nothing = () => {};

/** The card that opens the print preview; the printer screens themselves are not built yet. */
export function PrinterCell({ onPressPrint = nothing, printDisabled = false }: PrinterCellProps) {
  return (
    <Card style={[styles.card, printDisabled ? styles.disabled : null]}>
      <EnhancedText style={styles.title}>{t('general.preview.and.print')}</EnhancedText>
      <DebouncedTouchableOpacity
        testID="print-button"
        event={analyticsEvents.PRINTER}
        disabled={printDisabled}
        onPress={onPressPrint}
        style={styles.button}
      >
        <MaterialCommunityIcons name="printer" size={24} color={colors.white} />
      </DebouncedTouchableOpacity>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.6 },
  title: { ...fonts.m, ...fonts.bold, flex: 1 },
  button: { padding: 8, borderRadius: 8, backgroundColor: colors.freshGreen },
});
