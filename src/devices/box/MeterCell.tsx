/*
 * Draws one meter of the box as a button whose colour tells its state. The link, the active flag
 * and the last active index from the store are reduced to one `ConnectionStatus`, which is then
 * mapped to a background colour. Whether the button can be pressed is settled apart from that, by
 * the disabled flag, the device id and the current screen. The small functions for state, colour
 * and texts are pure, so they can be called without drawing a cell.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { EnhancedText } from '@/components/EnhancedText';
import { ConnectionStatus } from '@/domain/flowMeter';
import type { MeterDevice, ProductCategory } from '@/domain/flowMeter';
import { getCurrentScreen } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { RootState } from '@/store/rootReducer';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { capitalize, fixString } from '@/utils/text';

export interface MeterCellProps {
  meter: MeterDevice;
  index: number;
  isActive?: boolean;
  isDisabled?: boolean;
  /**
   * Swaps the texts for a spinner and blocks presses, but does not fade the cell.
   */
  isConnecting?: boolean;
  isBoxConnected?: boolean;
  onPress?: (meter: MeterDevice) => void;
}

/** While the box is linked the meter it is switched to; otherwise the last meter used. */
export function getProgressState(
  isBoxConnected: boolean | undefined,
  isActive: boolean | undefined,
  index: number,
  lastActiveMeterIndex: number | null | undefined,
): ConnectionStatus {
  if (isBoxConnected) return isActive ? ConnectionStatus.CONNECTED : ConnectionStatus.DISCONNECTED;
  // The comparison is strict, so a last index of null or undefined matches no cell. With a last
  // index of 2, the cell at 2 becomes INACTIVE and the one at 0 DISCONNECTED.
  return index === lastActiveMeterIndex ? ConnectionStatus.INACTIVE : ConnectionStatus.DISCONNECTED;
}

export function getMeterStatus(progressState: ConnectionStatus): string {
  if (progressState === ConnectionStatus.CONNECTED) return colors.corvanelGreen;
  if (progressState === ConnectionStatus.INACTIVE) return colors.corvanelYellowFaint;
  return colors.borderGray;
}

const firstCategory = (meter: MeterDevice): ProductCategory | null | undefined => {
  // The category comes as a list or as a single record, so the declared type is set aside and the
  // shape checked. An empty list gives undefined, which callers must allow for.
  const category = meter.productCategory as unknown;
  return (Array.isArray(category) ? category[0] : category) as ProductCategory | null | undefined;
};

/**
 * The line break stays even when the name or the number is missing, so the title keeps its two
 * lines.
 */
export const getMeterTitle = (meter: MeterDevice): string =>
  `${capitalize(meter.networkName ?? '')}\n${meter.networkNumber ?? ''}`;

export function getProductCategoryOfMeter(meter: MeterDevice): string {
  const name = firstCategory(meter)?.name;
  // The ten characters apply to the name alone; the dash and its spaces come on top. Without a
  // usable name nothing is added, not even the dash.
  return typeof name === 'string' && name !== '' ? ` - ${fixString(capitalize(name), 10)}` : '';
}

/**
 * Compared with the three empty values one by one and not by truthiness, so a device id of 0 would
 * count as present.
 */
const hasDeviceId = (meter: MeterDevice) =>
  meter.deviceId !== undefined && meter.deviceId !== null && meter.deviceId !== '';

/** The button of one box meter: green while the box is switched to it. */
function MeterCellView({
  meter,
  index,
  isActive,
  isDisabled,
  isConnecting,
  isBoxConnected,
  onPress,
}: MeterCellProps) {
  const lastActiveMeterIndex = useSelector(
    (state: RootState) => state.customerAssets.meterBox.lastActiveMeterIndex,
  );
  const progressState = getProgressState(isBoxConnected, isActive, index, lastActiveMeterIndex);
  // Registers known only by their network carry no device id; the transfer screen takes them.
  const isUsable = hasDeviceId(meter) || getCurrentScreen() === routes.RECORD_TRANSFER;
  // Connecting is left out here on purpose of the styling: this value drives the fading and the
  // accessibility state, while a press is blocked by either.
  const disabled = Boolean(isDisabled) || !isUsable;
  // The state serves as the key, so a change of state mounts a new button instead of updating the
  // one on screen.
  return (
    <TouchableOpacity
      key={progressState}
      style={[
        styles.cell,
        { backgroundColor: getMeterStatus(progressState) },
        disabled ? styles.faded : null,
      ]}
      disabled={disabled || Boolean(isConnecting)}
      onPress={() => onPress?.(meter)}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: Boolean(isConnecting) }}
      testID={`meter-cell-${index}`}
    >
      {isConnecting ? (
        <ActivityIndicator color={colors.white} testID={`meter-cell-${index}-spinner`} />
      ) : (
        <EnhancedText style={styles.title}>
          {getMeterTitle(meter)}
          <EnhancedText style={styles.category}>{getProductCategoryOfMeter(meter)}</EnhancedText>
        </EnhancedText>
      )}
    </TouchableOpacity>
  );
}

/**
 * `memo` compares props shallowly: a host that passes a new `onPress` or `meter` object at each
 * drawing redraws the cell each time. A change of the last active index gets through regardless,
 * by way of the selector.
 */
export const MeterCell = memo(MeterCellView);

export default MeterCell;

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    borderRadius: 6,
    marginHorizontal: 2,
    paddingVertical: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.25 },
  title: { ...fonts.s, ...fonts.bold, color: colors.white, textAlign: 'center' },
  category: { ...fonts.xxs, ...fonts.light, color: colors.white },
});
