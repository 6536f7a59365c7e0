/*
 * Draws one task of the weekly schedule as a row, in one of two forms chosen by the task's state
 * and the props. A row that can be opened becomes a touch area handing its own task to onPress;
 * any other becomes a plain view that ignores touches. Both forms share the same content and test
 * ID, so only the wrapper and the icon on the right differ.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import type { Task } from '@/domain/records';
import { t } from '@/i18n';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import {
  isCompleted,
  ROW_DATE_FORMAT,
  shownMomentOf,
  siteNameOf,
  tenantTime,
  TIME_FORMAT,
} from './rules';

/**
 * Generic over the task type, so onPress receives the caller's own row type back without a cast.
 */
export interface ScheduleRowProps<Row extends Task = Task> {
  data: Row;
  onPress?: (task: Row) => void;
  /** Drawn at half opacity. */
  disabled?: boolean;
  /**
   * Comes last in the style list, so it can override the base look and even the dimmed opacity.
   */
  styles?: StyleProp<ViewStyle>;
  /**
   * Allows an icon on the right: a check for a completed task, a chevron for one that opens, and
   * none for a task that is neither.
   */
  showAccessoryIndicator?: boolean;
  /**
   * Makes the row inert even when onPress is given, and removes the chevron too.
   */
  blockForwardNavigation?: boolean;
}

/** One task: where, when and its state; only a task still to do opens its details. */
export function ScheduleRow<Row extends Task>({
  data,
  onPress,
  disabled = false,
  styles: rowStyle,
  showAccessoryIndicator = false,
  blockForwardNavigation = false,
}: ScheduleRowProps<Row>) {
  const completed = isCompleted(data);
  // Needs all three: a handler, a task still to do and no block. The disabled flag is left out on
  // purpose of this test, so a disabled row keeps its chevron and is dimmed, while the touch area
  // itself refuses the press.
  const pressable = Boolean(onPress) && !completed && !blockForwardNavigation;
  // A task with id 7 gives weekly-row-7, and the parts inside add suffixes such as
  // weekly-row-7-dot. A missing id leaves just the prefix, so several such rows would share one
  // test ID.
  const testID = `weekly-row-${String(data.id ?? '')}`;

  let accessory: ReactNode = null;
  if (showAccessoryIndicator && completed) {
    accessory = (
      <MaterialCommunityIcons
        testID={`${testID}-check`}
        name="check-circle"
        size={22}
        color={colors.corvanelGreen}
      />
    );
  } else if (showAccessoryIndicator && pressable) {
    accessory = (
      <MaterialCommunityIcons
        testID={`${testID}-chevron`}
        name="chevron-right"
        size={24}
        color={colors.gray}
      />
    );
  }

  // Built once for both wrappers. The start time is shown only for a task still to do, whereas the
  // date line is always there and uses the moment chosen by shownMomentOf.
  const content = (
    <>
      <View style={styles.where}>
        <EnhancedText style={styles.title} testID={`${testID}-title`}>
          {siteNameOf(data)}
        </EnhancedText>
        <EnhancedText style={styles.date}>
          {tenantTime(shownMomentOf(data), ROW_DATE_FORMAT)}
        </EnhancedText>
      </View>
      <View style={styles.state}>
        <View style={styles.statusLine}>
          <View
            testID={`${testID}-dot`}
            style={[
              styles.dot,
              { backgroundColor: completed ? colors.corvanelGreen : colors.darkGray },
            ]}
          />
          <EnhancedText style={styles.status}>
            {completed ? t('completed') : t('scheduled')}
          </EnhancedText>
        </View>
        {completed ? null : (
          <EnhancedText style={styles.time}>
            {tenantTime(data.startOnTimestamp, TIME_FORMAT)}
          </EnhancedText>
        )}
      </View>
      {accessory}
    </>
  );

  const rowLook = [styles.row, disabled && styles.dimmed, rowStyle];
  if (!pressable) {
    // Neither a press nor a touch reaches a row that opens nothing.
    return (
      <View testID={testID} style={[rowLook, styles.untouchable]}>
        {content}
      </View>
    );
  }
  // The handler is wrapped so that onPress gets the task rather than the press event.
  return (
    <DebouncedTouchableOpacity
      testID={testID}
      style={rowLook}
      disabled={disabled}
      onPress={() => onPress?.(data)}
    >
      {content}
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  dimmed: { opacity: 0.5 },
  untouchable: { pointerEvents: 'none' },
  where: { flex: 1, marginRight: 8 },
  title: { ...fonts.l, ...fonts.bold },
  date: { ...fonts.s, color: colors.gray, marginTop: 4 },
  state: { alignItems: 'flex-end', marginRight: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  status: { ...fonts.s, ...fonts.bold },
  time: { ...fonts.s, color: colors.gray, marginTop: 4 },
});
