/*
 * Draws one pressable row of the terminal list and keeps no state: the parent says through
 * `iconColor` whether the row is chosen and hears of a press through `onPress`. `index` serves
 * only to build the test ids.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { colors } from '@/theme/palette';
import { capitalizeInitial } from '@/utils/text';

import { recordLoadStyles as styles } from './recordLoadStyles';
import { supplierNames } from '../selectTerminal/rules';

export interface RecordLoadTerminalCellProps {
  index: number;
  name?: string;
  suppliers: readonly { name?: string | null }[];
  /**
   * Gray when left out, so a row that is not chosen needs no colour.
   */
  iconColor?: string;
  onPress?: () => void;
}

/**
 * Stands in for a missing handler, so the touchable is given a function to call in any case.
 */
const nothing = () => {};

/** A terminal to record the load at: its name, its suppliers and the mark of the chosen one. */
export function RecordLoadTerminalCell({
  index,
  name = '',
  suppliers,
  iconColor = colors.gray,
  onPress = nothing,
}: RecordLoadTerminalCellProps) {
  // Checks for an array despite the declared type, so a terminal that arrives without suppliers
  // shows its name alone, as one with an empty list does.
  const hasSuppliers = Array.isArray(suppliers) && suppliers.length > 0;
  return (
    <DebouncedTouchableOpacity testID={`terminal-${index}`} onPress={onPress} style={styles.cell}>
      <View style={styles.cellTexts}>
        <EnhancedText style={styles.cellTitle}>{name}</EnhancedText>
        {hasSuppliers ? (
          <>
            <EnhancedText style={styles.cellDetail}>{capitalizeInitial('suppliers:')}</EnhancedText>
            <EnhancedText style={styles.cellDetail} numberOfLines={1} testID={`suppliers-${index}`}>
              {supplierNames(suppliers as never)}
            </EnhancedText>
          </>
        ) : null}
      </View>
      <MaterialCommunityIcons
        name="check-circle"
        size={24}
        color={iconColor}
        testID={`terminal-mark-${index}`}
      />
    </DebouncedTouchableOpacity>
  );
}
