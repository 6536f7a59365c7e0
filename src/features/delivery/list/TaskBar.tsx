/*
 * Draws a progress bar whose green part is a percentage width, with the count laid over the whole
 * bar.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface TaskBarProps {
  completed: number;
  total: number;
}

/**
 * A total that is zero, negative, NaN or not a number gives 0, which avoids dividing by it.
 */
const ratioOf = (completed: number, total: number): number =>
  typeof total !== 'number' || Number.isNaN(total) || !(total > 0) ? 0 : completed / total;

/** How many of the stop's tasks are done, as a filled bar with the count over it. */
export function TaskBar({ completed, total }: TaskBarProps) {
  // The clamp keeps the fill inside the bar: 3 of 4 fills 75%, while 5 of 4 fills 100%. The label
  // still prints the counts as given, here "5/4".
  const ratio = Math.min(Math.max(ratioOf(completed, total), 0), 1);
  return (
    <View style={styles.bar} testID="task-bar">
      <View style={[styles.done, { width: `${ratio * 100}%` }]} testID="task-bar-done" />
      <View style={styles.label}>
        <EnhancedText style={styles.text} testID="task-bar-text">
          {`${completed}/${total}${t('delivery.list.tasks.complete')}`}
        </EnhancedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 20, width: '100%', backgroundColor: colors.transparentGray },
  done: { height: '100%', backgroundColor: colors.progressGreen },
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { ...fonts.s, fontStyle: 'italic', color: colors.white },
});
