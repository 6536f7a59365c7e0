/*
 * Draws one selectable device as a touchable row and hands the whole device back when pressed;
 * whether it is marked is decided by its parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { colors } from '@/theme/palette';

import type { PairedDevice } from './usePairedPrinters';

export interface DeviceRowProps {
  device: PairedDevice;
  /**
   * Changes only the icon and its colour; a chosen row can still be pressed and reports its device
   * again.
   */
  isChosen: boolean;
  disabled?: boolean;
  onChoose: (device: PairedDevice) => void;
}

/** A paired device with its radio mark, its name and its address in brackets. */
export function DeviceRow({ device, isChosen, disabled = false, onChoose }: DeviceRowProps) {
  // Disabling both blocks the press and dims the row to half opacity, but a marked row keeps its
  // mark. The test id carries the address, which tells apart two devices of the same name.
  return (
    <DebouncedTouchableOpacity
      testID={`paired-device-${device.address}`}
      disabled={disabled}
      style={[styles.row, disabled ? styles.disabled : null]}
      onPress={() => onChoose(device)}
    >
      <MaterialCommunityIcons
        name={isChosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={isChosen ? colors.primaryOrange : colors.gray}
      />
      <EnhancedText style={styles.name}>{device.name}</EnhancedText>
      <EnhancedText>{`(${device.address})`}</EnhancedText>
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  disabled: { opacity: 0.5 },
  name: { marginHorizontal: 8 },
});
