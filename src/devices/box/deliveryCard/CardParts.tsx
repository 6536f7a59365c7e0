/*
 * Draws the pieces of the box delivery card from props alone. The card's state decides what is
 * shown, enabled or highlighted, and presses, switches and typed text go back through callbacks
 * without being interpreted here. `BoxCardStatus` drives the overlays and the status line, while
 * `EXE_STATE` drives the control's icon. The preset's text is the one value kept outside the
 * props, inside the native input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Switch,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n';
import { colors } from '@/theme/palette';

import { MeterCell } from '../MeterCell';
import { BoxCardStatus, EXE_STATE } from './cardState';
import type { ExeState } from './cardState';

/**
 * Typed as a full `Record`, so a status added to the enum fails to compile until it has a text
 * here.
 */
const statusLine: Record<BoxCardStatus, string> = {
  [BoxCardStatus.CONNECTED]: 'Connected to the box',
  [BoxCardStatus.CONNECTING]: 'Connecting with the box',
  [BoxCardStatus.DISCONNECTED]: 'Disconnected. Please move closer to the box',
  [BoxCardStatus.NOT_CONNECTED]: 'Not Connected. Please select a meter to connect',
};

/**
 * The icon shows what a press would do, not the present state. Anything other than `STARTED`,
 * undefined included, gives "play".
 */
export const getIcon = (exeState: unknown): 'pause' | 'play' =>
  exeState === EXE_STATE.STARTED ? 'pause' : 'play';

export function CardNote() {
  return (
    <EnhancedText style={styles.note}>
      NOTE: When disconnected with the box you can dispense the product and press the submit button.
      The box will record the gallons delivered automatically.
    </EnhancedText>
  );
}

interface CardOverlaysProps {
  boxStatus: BoxCardStatus;
  /**
   * Shows the wait overlay only while the status is connected.
   */
  isBusy: boolean;
  /**
   * Affects only the connecting overlay; the wait overlay is given no way to cancel.
   */
  isCancelOffered: boolean;
  onCancel: () => void;
}

/** The connecting overlay, with its way out once offered, and the wait of a reset or download. */
export function CardOverlays({ boxStatus, isBusy, isCancelOffered, onCancel }: CardOverlaysProps) {
  // The two overlays require different values of the same `boxStatus`, so they cannot both be
  // loading. A busy card that is still connecting shows the connecting text.
  return (
    <>
      <IndicatorHUD
        isLoading={boxStatus === BoxCardStatus.CONNECTING}
        text="Connecting to the box"
        showCancel={isCancelOffered}
        onCancel={onCancel}
      />
      <IndicatorHUD
        isLoading={boxStatus === BoxCardStatus.CONNECTED && isBusy}
        text="Please Wait"
      />
    </>
  );
}

interface ContinuousRowProps {
  isOn: boolean;
  disabled: boolean;
  /**
   * Declared without the switch's new value, so the owner has to work out the next setting from
   * its own state.
   */
  onValueChange: () => void;
}

/**
 * The switch is controlled: it shows `isOn`, and a toggle lasts only if the owner changes that
 * prop.
 */
export function ContinuousRow({ isOn, disabled, onValueChange }: ContinuousRowProps) {
  return (
    <View style={styles.row}>
      <EnhancedText>Continuous Delivery</EnhancedText>
      <Switch
        testID="continuous-switch"
        value={isOn}
        disabled={disabled}
        onValueChange={onValueChange}
      />
    </View>
  );
}

interface MeterButtonsProps {
  meters: MeterDevice[];
  activeMeterIndex: number | null;
  connectingMeterIndex: number | null;
  connected: boolean;
  running: boolean;
  /**
   * Passes the meter along with its position, so the owner needs no lookup.
   */
  onPress: (meter: MeterDevice, position: number) => void;
}

/**
 * A running delivery disables the whole row, the active cell included, so the meter cannot be
 * changed midway. Active and connecting marks need a live connection: with `activeMeterIndex` 0
 * and `connected` false, no cell is marked.
 */
export function MeterButtons({
  meters,
  activeMeterIndex,
  connectingMeterIndex,
  connected,
  running,
  onPress,
}: MeterButtonsProps) {
  return (
    <View style={styles.meterRow}>
      {meters.map((meter, position) => (
        <MeterCell
          key={`meter-${position}`}
          meter={meter}
          index={position}
          isDisabled={running}
          isActive={connected && position === activeMeterIndex}
          isConnecting={connected && position === connectingMeterIndex}
          isBoxConnected={connected}
          onPress={() => onPress(meter, position)}
        />
      ))}
    </View>
  );
}

interface StatusLineProps {
  connected: boolean;
  boxStatus: BoxCardStatus;
  currentTotalizer: string | number | undefined;
}

export function StatusLine({ connected, boxStatus, currentTotalizer }: StatusLineProps) {
  // Green needs both the connection flag and the connected status. If they disagree, for instance
  // `connected` true with status `DISCONNECTED`, the line is red.
  const color =
    connected && boxStatus === BoxCardStatus.CONNECTED ? colors.boldGreen : colors.corvanelRed;
  // Only an undefined totalizer leaves the right side blank; a 0 is shown as "0".
  return (
    <View style={styles.row}>
      <EnhancedText testID="box-card-status" style={{ color }}>
        {statusLine[boxStatus]}
      </EnhancedText>
      <EnhancedText testID="box-card-totalizer">
        {currentTotalizer === undefined ? '' : String(currentTotalizer)}
      </EnhancedText>
    </View>
  );
}

interface GallonsRowProps {
  meterGallon: number;
  /**
   * Hiding the field unmounts it, so the text typed before is gone when it is shown again.
   */
  isPresetShown: boolean;
  isPresetEditable: boolean;
  /**
   * Called with the raw text on each change. The numeric keyboard does not guarantee a number, so
   * the owner must parse it.
   */
  onChangePreset: (typed: string) => void;
  /**
   * Called when editing ends, without the text; the owner has to keep the last value from
   * `onChangePreset`.
   */
  onEndPreset: () => void;
}

/** The delivery's gallons and, while the preset is on, the preset's field. */
export function GallonsRow({
  meterGallon,
  isPresetShown,
  isPresetEditable,
  onChangePreset,
  onEndPreset,
}: GallonsRowProps) {
  // The input is given no `value`, so the native field holds its own text and a change in the
  // card's state does not rewrite it. Five characters at most allow whole numbers up to 99999. It
  // takes the focus as soon as it appears.
  return (
    <View style={styles.gallonRow}>
      <EnhancedText style={styles.gallons} testID="box-card-gallons">
        {String(meterGallon)}
      </EnhancedText>
      <EnhancedText>Gal</EnhancedText>
      {isPresetShown ? (
        <>
          <EnhancedText>/</EnhancedText>
          <TextInput
            testID="preset-input"
            style={styles.presetInput}
            maxLength={5}
            autoFocus
            keyboardType="numeric"
            placeholder="Preset Gal"
            editable={isPresetEditable}
            onChangeText={onChangePreset}
            onEndEditing={onEndPreset}
          />
        </>
      ) : null}
    </View>
  );
}

interface ControlRowProps {
  isPresetSwitchShown: boolean;
  isPresetEnabled: boolean;
  /**
   * Fades the preset switch and blocks it, but leaves it visible.
   */
  presetLocked: boolean;
  onPresetToggle: (on: boolean) => void;
  /**
   * Swaps the control for a spinner, so nothing can be pressed meanwhile.
   */
  isBusy: boolean;
  connected: boolean;
  isSwitchingMeter: boolean;
  exeState: ExeState;
  onPressControl: () => void;
}

/** The preset switch and the one start / pause control. */
export function ControlRow({
  isPresetSwitchShown,
  isPresetEnabled,
  presetLocked,
  onPresetToggle,
  isBusy,
  connected,
  isSwitchingMeter,
  exeState,
  onPressControl,
}: ControlRowProps) {
  // The color follows `connected` alone, so during a meter switch on a live connection the button
  // stays yellow but does not react.
  const disabled = !connected || isSwitchingMeter;
  // The empty view stands in for a hidden preset switch: with `space-between` a single child would
  // move to the left, and the control has to stay on the right.
  return (
    <View style={styles.row}>
      {isPresetSwitchShown ? (
        <View style={[styles.presetRow, presetLocked ? styles.faded : null]}>
          <EnhancedText>{t('presetGals')}</EnhancedText>
          <Switch
            testID="preset-switch"
            value={isPresetEnabled}
            disabled={presetLocked}
            onValueChange={onPresetToggle}
          />
        </View>
      ) : (
        <View />
      )}
      {isBusy ? (
        <ActivityIndicator testID="box-card-busy" />
      ) : (
        <TouchableOpacity
          testID="box-card-control"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPressControl}
          style={[
            styles.control,
            { backgroundColor: connected ? colors.corvanelYellow : colors.gray },
            connected ? null : styles.unlinked,
          ]}
        >
          <Ionicons name={getIcon(exeState)} size={28} color={colors.white} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The control is round because its radius of 28 is half of its 56 by 56 size.
 */
const styles = StyleSheet.create({
  note: { fontSize: 11, fontStyle: 'italic', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 4,
  },
  meterRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4 },
  gallonRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  gallons: { fontSize: 50, fontWeight: 'bold' },
  presetInput: { minWidth: 78, minHeight: 40, backgroundColor: colors.lightGray },
  presetRow: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.25 },
  control: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unlinked: { opacity: 0.6 },
});
