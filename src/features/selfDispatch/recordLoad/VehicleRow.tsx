/*
 * Draws one labelled button per vehicle slot, side by side, with the name of the vehicle in it. It
 * keeps no state: the parent owns the slots, and a press only reports the slot's key back to it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { formatVehicleName } from '@/domain/assets';
import { useTheme } from '@/theme';

import { recordLoadStyles as styles } from './recordLoadStyles';
import type { SlotKey, VehicleSlot } from './rules';

export interface VehicleRowProps {
  /**
   * Drawn in array order. Keys must be unique, as they serve as React keys and test ids:
   * 'trailer1' becomes slot-trailer1.
   */
  slots: readonly VehicleSlot[];
  /**
   * One flag for the whole row: while true, each button shows a spinner beside its name, and
   * presses are still reported.
   */
  isLoading: boolean;
  onPressSlot: (key: SlotKey) => void;
}

/** The truck and the two trailers, each a button that opens the asset picker. */
export function VehicleRow({ slots, isLoading, onPressSlot }: VehicleRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {slots.map((slot) => (
        <View key={slot.key} style={styles.column}>
          <EnhancedText style={styles.label}>{slot.title.toUpperCase()}</EnhancedText>
          <DebouncedTouchableOpacity
            testID={`slot-${slot.key}`}
            onPress={() => onPressSlot(slot.key)}
            style={[styles.selector, { backgroundColor: theme.textInputColor }]}
          >
            <EnhancedText numberOfLines={1} style={styles.selectorText}>
              {formatVehicleName(slot.vehicle)}
            </EnhancedText>
            {isLoading ? <ActivityIndicator size="small" color={theme.textColor} /> : null}
            <MaterialCommunityIcons name="chevron-down" size={18} color={theme.textColor} />
          </DebouncedTouchableOpacity>
        </View>
      ))}
    </View>
  );
}
