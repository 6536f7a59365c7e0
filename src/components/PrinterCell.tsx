/*
 * Draws a card with a label and a printer button, and leaves the printing itself to
 * `onPressPrint`. The button is given both the analytics event and the handler, so a press is
 * tracked even when the host passes no handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { t } from '@/i18n/translate';
import { analyticsEvents } from '@/telemetry/events';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface PrinterCellProps {
  onPressPrint?: () => void;
  /**
   * Dims the whole card but blocks only the button, which then neither tracks nor calls.
   */
  printDisabled?: boolean;
  /** Added to the card's own layout. */
  containerStyle?: StyleProp<ViewStyle>;
}

const nothing = () => {};

/** The card through which a shift screen offers its printed summary; the host opens the view. */
export function PrinterCell({
  onPressPrint = nothing,
  printDisabled = false,
  containerStyle,
}: PrinterCellProps) {
  // Later styles win, so the dimming overrides an opacity set in containerStyle.
  return (
    <Card
      testID="printer-cell"
      style={[styles.card, containerStyle, printDisabled ? styles.disabled : null]}
    >
      <EnhancedText style={styles.title}>{t('general.preview.and.print')}</EnhancedText>
      <View style={styles.end}>
        <DebouncedTouchableOpacity
          testID="print-button"
          event={analyticsEvents.PRINTER}
          disabled={printDisabled}
          onPress={onPressPrint}
          style={styles.button}
        >
          <MaterialCommunityIcons name="printer" size={24} color={colors.white} />
        </DebouncedTouchableOpacity>
      </View>
    </Card>
  );
}

/**
 * The title and the button area share the row 1 to 0.45, which gives the title about 69% of the
 * width (1 / 1.45).
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.6 },
  title: { ...fonts.m, ...fonts.bold, flex: 1 },
  end: { flex: 0.45, alignItems: 'flex-end' },
  button: { padding: 8, borderRadius: 8, backgroundColor: colors.freshGreen },
});
