/*
 * Draws the stateless pieces of the box connection sheet. Data comes in through props, and a press
 * goes back out through a callback that carries the meter's index or the meter itself, so every
 * decision stays with the sheet that renders them. Meters are matched by their position in
 * `meters`, which means the indexes passed in must refer to that same order. Status words are
 * looked up in `connectionMap` and `registerMap`, and totalizer values through `storedTotalizer`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { ConnectionStatus } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { isIOS } from '@/platform/os';
import type { Theme } from '@/theme';
import { colors } from '@/theme/palette';

import { MeterCell } from '../MeterCell';
import { connectionMap, registerMap } from '../states';
import type { RegisterState } from '../states';
import type { Totalizers } from './sheetState';
import { storedTotalizer } from './sheetState';

interface MeterButtonsProps {
  meters: MeterDevice[];
  /**
   * Undefined counts as not connected for the highlights, but is handed to the cell unchanged.
   */
  isBoxConnected: boolean | undefined;
  /**
   * Null or undefined highlights no cell, since neither equals an index.
   */
  activeMeterIndex: number | null | undefined;
  connectingMeterIndex: number | null;
  disabled: boolean;
  /**
   * Receives the position in `meters`, not a device id.
   */
  onPress: (index: number) => void;
}

/**
 * Both highlights also require a connected box, so an index left over from an earlier link lights
 * nothing. With two meters, a connected box and `activeMeterIndex` 1, only the second cell is
 * active; once the box drops, neither is.
 */
export function MeterButtons({
  meters,
  isBoxConnected,
  activeMeterIndex,
  connectingMeterIndex,
  disabled,
  onPress,
}: MeterButtonsProps) {
  return (
    <View style={styles.meterRow}>
      {meters.map((meter, index) => (
        <MeterCell
          key={`meter-${index}`}
          meter={meter}
          index={index}
          isBoxConnected={isBoxConnected}
          isActive={Boolean(isBoxConnected) && index === activeMeterIndex}
          isConnecting={Boolean(isBoxConnected) && index === connectingMeterIndex}
          isDisabled={disabled}
          onPress={() => onPress(index)}
        />
      ))}
    </View>
  );
}

interface ResetButtonsProps {
  meters: MeterDevice[];
  /**
   * Blocks the presses and is reported to accessibility, for the whole row at once.
   */
  disabled: boolean;
  /**
   * Changes only the look of the label, to thin gray instead of red; whether a press works depends
   * on `disabled` alone.
   */
  idle: boolean;
  onReset: (index: number) => void;
}

/** A reset per meter; greyed while the sheet or the box is busy. */
export function ResetButtons({ meters, disabled, idle, onReset }: ResetButtonsProps) {
  // The meter object itself goes unused: the index alone links a button to its meter, in the same
  // order as the cells of `MeterButtons`.
  return (
    <View style={styles.resetRow}>
      {meters.map((_meter, index) => (
        <TouchableOpacity
          key={`reset-${index}`}
          style={styles.resetButton}
          disabled={disabled}
          onPress={() => onReset(index)}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          testID={`meter-reset-${index}`}
        >
          <EnhancedText style={idle ? styles.resetLabelIdle : styles.resetLabel}>
            Reset the Meter
          </EnhancedText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

interface BoxStatusProps {
  theme: Theme;
  boxState: ConnectionStatus | undefined;
  registerState: RegisterState | undefined;
  isResetting: boolean;
}

/**
 * Joins the connection text and the register text with a space. Either may be missing, and the
 * trim then removes the space left at the edge; with both missing the line is empty but still
 * takes its place in the layout.
 */
export function BoxStatus({ theme, boxState, registerState, isResetting }: BoxStatusProps) {
  return (
    <>
      {isResetting ? <ActivityIndicator testID="box-reset-spinner" /> : null}
      <EnhancedText style={[styles.status, { color: theme.textColor }]} testID="box-status">
        {`${(boxState && connectionMap[boxState]) || ''} ${
          (registerState && registerMap[registerState]) || ''
        }`.trim()}
      </EnhancedText>
    </>
  );
}

interface TotalizerRowProps {
  theme: Theme;
  meter: MeterDevice;
  index: number;
  totalizers: Totalizers;
  /**
   * Fades the row and also blocks its refresh button.
   */
  dimmed: boolean;
  /**
   * Replaces the number with "Updating..." while the rest of the row stays.
   */
  updating: boolean;
  /**
   * Decides whether the refresh button exists at all; `dimmed` only disables it.
   */
  refreshable: boolean;
  /**
   * Gets the meter object as it was passed in, which the refetch needs to find its position by
   * reference.
   */
  onRefresh: (meter: MeterDevice) => void;
}

/** A meter's stored initial totalizer, with its refresh while the stop has no recorded moment. */
export function TotalizerRow({
  theme,
  meter,
  index,
  totalizers,
  dimmed,
  updating,
  refreshable,
  onRefresh,
}: TotalizerRowProps) {
  // Nothing is drawn before an entry exists for the meter, or when the meter has no network name.
  // An entry whose value is 0 is still an entry, so the row appears and reads, for a network "A"
  // numbered 2, "A 2 Totalizer: 0".
  const stored = storedTotalizer(totalizers, meter);
  if (!stored || !meter.networkName) return null;
  return (
    <View
      style={[styles.totalizerRow, dimmed ? styles.dimmed : null]}
      testID={`totalizer-row-${index}`}
    >
      <EnhancedText style={{ color: theme.textColor }}>
        {`${meter.networkName} ${meter.networkNumber ?? ''} Totalizer: ${
          updating ? 'Updating...' : String(stored.value)
        }`}
      </EnhancedText>
      {refreshable ? (
        <TouchableOpacity
          disabled={dimmed}
          onPress={() => onRefresh(meter)}
          accessibilityRole="button"
          accessibilityState={{ disabled: dimmed }}
          testID={`totalizer-refresh-${index}`}
        >
          <MaterialCommunityIcons name="refresh" size={26} color={theme.textColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

interface EjectRowProps {
  boxState: ConnectionStatus | undefined;
  isResetting: boolean;
  onEject: () => void;
  onStopScan: () => void;
}

/** "Eject", and on the other mobile system a way to stop a scan that runs. */
export function EjectRow({ boxState, isResetting, onEject, onStopScan }: EjectRowProps) {
  // Eject is blocked during a reset. The stop button depends on the platform and on a connecting
  // or reconnecting state, and is not affected by the reset.
  return (
    <>
      <View style={styles.bottomRow}>
        <TouchableOpacity
          disabled={isResetting}
          onPress={onEject}
          accessibilityRole="button"
          accessibilityState={{ disabled: isResetting }}
          testID="box-eject"
        >
          <EnhancedText style={styles.redButton}>Eject</EnhancedText>
        </TouchableOpacity>
        {isIOS() &&
        (boxState === ConnectionStatus.CONNECTING || boxState === ConnectionStatus.RECONNECTING) ? (
          <TouchableOpacity onPress={onStopScan} accessibilityRole="button">
            <EnhancedText style={styles.redButton}>Stop Scan</EnhancedText>
          </TouchableOpacity>
        ) : null}
      </View>
      <EnhancedText style={styles.note}>
        NOTE: Pls do not close the box until totalizers are fetched
      </EnhancedText>
    </>
  );
}

/**
 * A hairline is the thinnest line the platform draws, so its height differs with the screen's
 * density.
 */
export function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `meterRow` may grow with its parent but takes at most a quarter of its height, while `resetRow`
 * is fixed at 40. The reset buttons share their row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  meterRow: { flex: 1, minHeight: 20, flexDirection: 'row', maxHeight: '25%' },
  resetRow: { height: 40, flexDirection: 'row' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray, marginVertical: 8 },
  resetButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resetLabel: { color: colors.red },
  resetLabelIdle: { color: colors.gray, fontWeight: '200' },
  status: { marginVertical: 6 },
  totalizerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 4,
  },
  dimmed: { opacity: 0.35 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  redButton: { color: colors.red, fontSize: 16 },
  note: { color: colors.red, fontSize: 11, textAlign: 'center', fontStyle: 'italic' },
});
