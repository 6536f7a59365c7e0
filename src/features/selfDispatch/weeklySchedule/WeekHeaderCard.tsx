/*
 * Draws the heading card of the weekly schedule. The range is worked out anew on each render and
 * held in no state, so a card left on screen past the week's end keeps the old dates until
 * something renders it again.
 */
import { StyleSheet } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { t } from '@/i18n';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { getStartAndEndDayOfWeek } from '@/utils/date';

/** This week, Monday to Sunday by the device's clock; on a Sunday, the week that follows. */
export function WeekHeaderCard() {
  // Both ends arrive as formatted text, for example "07 Dec" and "13 Dec", shown as "07 Dec - 13
  // Dec".
  const { startDay, endDay } = getStartAndEndDayOfWeek('DD MMM');
  return (
    <Card style={styles.card}>
      <EnhancedText style={styles.week} testID="weekly-schedule-week">
        {`${startDay} - ${endDay}`}
      </EnhancedText>
      <EnhancedText style={styles.caption}>{t('tasks.this.week')}</EnhancedText>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 16 },
  week: { ...fonts.xxl, ...fonts.bold },
  caption: { ...fonts.m, color: colors.gray, marginTop: 4 },
});
