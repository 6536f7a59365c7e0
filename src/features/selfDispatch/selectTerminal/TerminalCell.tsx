/*
 * Draws one pressable terminal row from plain props, without touching the store. Texts that depend
 * on optional data drop out: no ERP id means no ERPID line, and no suppliers means neither the
 * heading nor the names. The name defaults to an empty string, so the initials and title helpers
 * are given text even for a nameless terminal.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { CircularImage } from '@/components/viewers/CircularImage';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { capitalizeInitial, getInitials } from '@/utils/text';

import { supplierNames } from './rules';
import { titleWithErpId } from '../pagedList/rules';
import type { TerminalSupplier } from '../scheduleOrder/types';

export interface TerminalCellProps {
  index?: number;
  name?: string;
  erpId?: string | null;
  /**
   * The list itself may be null or absent, and so may an entry in it; the row has to cope with
   * both.
   */
  suppliers: readonly (TerminalSupplier | null)[] | null | undefined;
  onPress?: () => void;
  /**
   * On unless the caller passes false, as the terminal list does.
   */
  showIcon?: boolean;
  iconColor?: string;
}

/**
 * Kept outside the component so that the default handler is the same function on each render.
 */
const nothing = () => {};

/** A terminal's row: its initials, its name and ERP id, and the names of its suppliers. */
export function TerminalCell({
  index,
  name = '',
  erpId,
  suppliers,
  onPress = nothing,
  showIcon = true,
  iconColor = colors.gray,
}: TerminalCellProps) {
  // Counts entries, not names: a list holding only null has length 1, so the heading appears over
  // an empty line. With a supplier named Coastal followed by null, the line reads "Coastal, ".
  const hasSuppliers = Array.isArray(suppliers) && suppliers.length > 0;
  return (
    <DebouncedTouchableOpacity
      testID={index === undefined ? undefined : `cell-${index}`}
      onPress={onPress}
      style={styles.row}
    >
      <CircularImage size={40} fallbackInitials={getInitials(name)} />
      <View style={styles.texts}>
        <EnhancedText style={styles.title}>{titleWithErpId(name, erpId)}</EnhancedText>
        {erpId ? <EnhancedText style={styles.detail}>{`ERPID: ${erpId}`}</EnhancedText> : null}
        {hasSuppliers ? (
          <>
            <EnhancedText style={styles.detail}>{capitalizeInitial('suppliers:')}</EnhancedText>
            <EnhancedText style={styles.detail} numberOfLines={1}>
              {supplierNames(suppliers ?? [])}
            </EnhancedText>
          </>
        ) : null}
      </View>
      {showIcon ? (
        <MaterialCommunityIcons name="check" size={24} color={iconColor} testID="terminal-check" />
      ) : null}
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...fonts.l },
  detail: { ...fonts.s, color: colors.gray, marginTop: 2 },
});
