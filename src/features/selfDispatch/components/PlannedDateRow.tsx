/*
 * Shows a planned moment as two buttons, one for its day and one for its time. The row keeps no
 * state and opens no picker itself: presses go to the caller's handlers, and a new moment comes
 * back through the props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n';
import { useTheme } from '@/theme';
import { colors } from '@/theme/palette';

import { plannedDateText, plannedTimeText } from './orderRules';

export interface PlannedDateRowProps {
  /** The planned moment in milliseconds. */
  pickedDateTime: number;
  onPressDate: () => void;
  onPressTime: () => void;
  /**
   * Blocks both buttons and turns their texts and chevrons gray; the label keeps its look.
   */
  disabled?: boolean;
  withChevrons?: boolean;
}

/** "Planned Date", then the day and the time of the planned moment, each opening its picker. */
export function PlannedDateRow({
  pickedDateTime,
  onPressDate,
  onPressTime,
  disabled = false,
  withChevrons = false,
}: PlannedDateRowProps) {
  const theme = useTheme();
  // Shared by the text and the chevron, so the two change together.
  const color = disabled ? colors.gray : theme.textColor;
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and React would remount the buttons.
  const button = (testID: string, text: string, onPress: () => void) => (
    <DebouncedTouchableOpacity
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.textInputColor }]}
    >
      <EnhancedText style={{ color }}>{text}</EnhancedText>
      {withChevrons && <MaterialCommunityIcons name="chevron-right" size={20} color={color} />}
    </DebouncedTouchableOpacity>
  );
  // For 14:30 on November 4 the buttons read "Nov 4" and "02:30".
  return (
    <View style={styles.row}>
      <EnhancedText style={styles.label}>{t('planned.date')}</EnhancedText>
      <View style={styles.buttons}>
        {button('planned-date', plannedDateText(pickedDateTime), onPressDate)}
        {button('planned-time', plannedTimeText(pickedDateTime), onPressTime)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginLeft: 8,
    borderRadius: 8,
  },
});
