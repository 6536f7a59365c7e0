import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { parseUnix } from '@/utils/date';

export const DATE_COLUMN_WIDTH = 50;

export interface OrderWellDayHeaderProps {
  /** The day's key, whole seconds. */
  timestamp: number;
}

/** The day's badge at the left of its rows: NOV, 4, TUE in the device's time zone. */
export function OrderWellDayHeader({ timestamp }: OrderWellDayHeaderProps) {
  const theme = useTheme();
  return (
    <View style={styles.anchor}>
      <View
        testID={`order-well-day-${timestamp}`}
        style={[styles.badge, { backgroundColor: theme.backgroundColor }]}
      >
        <EnhancedText style={styles.small}>
          {parseUnix(timestamp, 'MMM').toUpperCase()}
        </EnhancedText>
        <EnhancedText style={styles.day}>{parseUnix(timestamp, 'D')}</EnhancedText>
        <EnhancedText style={styles.small}>
          {parseUnix(timestamp, 'ddd').toUpperCase()}
        </EnhancedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes no height, so the badge stands beside the day's first rows.
  anchor: { height: 0, zIndex: 1, overflow: 'visible' },
  badge: { width: DATE_COLUMN_WIDTH, alignItems: 'center', paddingVertical: 8 },
  small: { ...fonts.xs },
  day: { ...fonts.xxl, ...fonts.bold },
});
