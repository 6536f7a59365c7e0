/*
 * Draws the delivery card with which a driver picks a flow meter, starts or pauses it, sets a
 * preset and watches the gallons. Readings come from a device listener, are reduced to the share
 * of the selected compartment and held as state in the metered card. Once the meter isn't running,
 * a figure higher than the last reported one goes to the parent through onChangeDroppedValue.
 * Commands, presets and meter choices also leave through callbacks, so the meter's own state comes
 * back only as props. The outer card adds the continuous delivery switch and passes the rest down.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Switch as PlatformSwitch,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { Switch } from '@/components/Switch';
import { registerGallonsChangeListener, resetMeter } from '@/devices/flowMeter';
import { fuelEntryMethod } from '@/domain/delivery';
import { CommandState, isMeterConnected, meterDeviceState } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n/translate';
import { nativeAlert } from '@/platform/nativeAlert';
import { keyCodes, keyEvent } from '@/services/hardwareKeys';
import { getComparableProduct } from '@/store/products';
import type { ComparableProduct } from '@/store/products';
import { colors } from '@/theme/palette';
import {
  addDecimals,
  fixedDecimal,
  QUANTITY_DIGITS,
  readDecimal,
  readQuantity,
  roundDecimal,
} from '@/utils/decimal';

import type { DeliveryCompartment } from './selectors';

export interface RequestedProduct {
  id?: unknown;
  name?: string;
  comparableProducts?: readonly (ComparableProduct | null | undefined)[] | null;
}

/**
 * The text is the gallons figure exactly as the card displays it, so the receiver gets a string
 * and not a number. It is the whole amount for the compartment, not the increase since the
 * previous change.
 */
export interface DroppedValueChange {
  text: string;
  source: string;
  comparableProduct: ComparableProduct | null;
}

// What the comparable-product lookup reads of a compartment.
type CompartmentHolding = Parameters<typeof getComparableProduct>[1];

/**
 * Narrows the commands to the two that the start button and the volume key can send.
 */
type MeterCommand = (typeof CommandState)['STARTED' | 'PAUSED'];

/**
 * An empty object, null or undefined as selectedCompartment all mean that none is picked.
 * sendCommand must resolve to something non-empty on success, because null, undefined or {} is
 * shown to the user as a failed command.
 */
export interface MeteredGallonCardProps {
  activeMeter: MeterDevice;
  availableMeters: readonly MeterDevice[];
  selectedCompartment?: DeliveryCompartment | Record<string, never> | null;
  requestedProduct?: RequestedProduct | null;
  isContinuousDelivery: boolean;
  sendCommand: (deviceId: MeterDevice['deviceId'], command: MeterCommand) => Promise<unknown>;
  connectDevice: (meter: MeterDevice) => void;
  submitPresetValue: (value: string, deviceId: MeterDevice['deviceId']) => void;
  onChangeDroppedValue: (change: DroppedValueChange) => void;
}

/**
 * The index signature lets a caller spread in further fields. They end up in the rest object of
 * GallonDeliveryCard and go no further, since that component forwards its props by name; a new
 * prop for the inner card has to be added there too.
 */
export interface GallonDeliveryCardProps extends MeteredGallonCardProps {
  continuousDeliveryFeature: boolean;
  isMeterInStartState: boolean;
  totalDelivered: number | string;
  enableContinuousDelivery: (enabled: boolean) => void;
  [field: string]: unknown;
}

export interface LcrMeterCellProps {
  meter: MeterDevice;
  activeMeter: MeterDevice;
  connectDevice: (meter: MeterDevice) => void;
  disableSwitch: boolean;
}

/**
 * Milliseconds without another press before a start or pause goes out.
 */
export const COMMAND_DEBOUNCE = 500;

const CONNECTED = 'CONNECTED';
const CONNECTING = 'CONNECTING';

export interface MeterStatus {
  color: string;
  title: string;
}

/**
 * The title is a prefix: the card appends the network name, as in "Connected to" plus the name. A
 * missing meter or an unlisted progress state falls to the default, with an empty title and a gray
 * color.
 */
export function getMeterStatus(meter?: MeterDevice | null): MeterStatus {
  switch (meter?.progressState) {
    case CONNECTED:
      return { color: colors.corvanelGreen, title: 'Connected to' };
    case 'DISCONNECTED':
      return { color: colors.borderGray, title: 'Disconnected from' };
    case CONNECTING:
    case 'STUCK':
      return { color: colors.orange, title: 'Connecting to' };
    case 'ERROR':
      return {
        color: colors.darkRed,
        title:
          meter.networkState === 'ERROR'
            ? 'Network error while connecting'
            : 'Device error while connecting',
      };
    default:
      return { color: colors.borderGray, title: '' };
  }
}

/**
 * Offers the opposite of what the meter is doing. Only stateRun gives Pause; every other state,
 * and a missing meter, gives Start. Label, icon, busy text and command stay in one object so that
 * they can't disagree.
 */
export function getButtonState(meter?: MeterDevice | null) {
  return meter?.deviceState === meterDeviceState.stateRun
    ? { title: 'Pause', icon: 'pause' as const, busyTitle: 'Pausing', command: CommandState.PAUSED }
    : {
        title: 'Start',
        icon: 'play-arrow' as const,
        busyTitle: 'Starting',
        command: CommandState.STARTED,
      };
}

/**
 * An empty array counts as empty too, while primitives such as 0, false or '' do not. It serves
 * both the compartment check and the check of a command's result.
 */
const isEmptyRecord = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'object' && Object.keys(value).length === 0);

/**
 * Compares ids as text, so 7 matches '7'; this matters for compartment ids, which are strings when
 * read as object keys. A missing left id matches nothing, not even another missing one.
 */
const sameId = (left: unknown, right: unknown) =>
  left !== null && left !== undefined && String(left) === String(right);

/**
 * Pressing a cell asks to connect its meter. While the active meter is connecting, its own cell
 * shows the loading state and the others are blocked. A faded cell isn't necessarily blocked: an
 * inactive meter is drawn at 0.25 opacity even when it can be pressed.
 */
export function LcrMeterCell({
  meter,
  activeMeter,
  connectDevice,
  disableSwitch,
}: LcrMeterCellProps) {
  const isActive = sameId(meter.deviceId, activeMeter.deviceId);
  const activeConnecting = activeMeter.progressState === CONNECTING;
  const disabled = disableSwitch || (!isActive && activeConnecting);
  const connecting = isActive && activeConnecting;
  return (
    <FillButton
      testID={`lcr-meter-${String(meter.deviceId)}`}
      label={`${meter.networkName ?? ''}\n${meter.networkNumber ?? ''}`}
      disabled={disabled || connecting}
      isLoading={connecting}
      onPress={() => connectDevice(meter)}
      style={[
        styles.meterCell,
        { backgroundColor: getMeterStatus(meter).color, opacity: disabled || !isActive ? 0.25 : 1 },
      ]}
    />
  );
}

/** The preset a typed text sets: its value when it reads, else none (0). */
const presetOf = (typed: string | number) => {
  const read = readQuantity(typed, QUANTITY_DIGITS.volume);
  return read.ok ? read.value : 0;
};

export function MeteredGallonCard({
  activeMeter,
  availableMeters,
  selectedCompartment,
  requestedProduct,
  isContinuousDelivery,
  sendCommand,
  connectDevice,
  submitPresetValue,
  onChangeDroppedValue,
}: MeteredGallonCardProps) {
  // Starts as the number 0 and later holds the formatted text from the listener, hence the
  // Number() conversion wherever it is compared.
  const [gallons, setGallons] = useState<string | number>(0);
  const [presetOpen, setPresetOpen] = useState(false);
  const [presetValue, setPresetValue] = useState<string | number>(0);
  const [presetReached, setPresetReached] = useState(false);
  const [inFlight, setInFlight] = useState(false);
  const [pendingCommand, setPendingCommand] = useState<MeterCommand | null>(null);
  // The highest figure already handed to the parent for this compartment; 0 means nothing has been
  // reported yet.
  const [lastReported, setLastReported] = useState(0);
  // Wrapped in an object so that each report has a new identity. Two reports with the same text,
  // say 50 gallons for two compartments in turn, would otherwise not trigger the effect a second
  // time.
  const [report, setReport] = useState<{ text: string } | null>(null);
  const [previousCompartment, setPreviousCompartment] = useState<unknown>(undefined);
  const [previousDeviceState, setPreviousDeviceState] = useState(activeMeter.deviceState);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const deviceId = activeMeter.deviceId;
  const isRunning = activeMeter.deviceState === meterDeviceState.stateRun;
  const connected = isMeterConnected(activeMeter);
  const status = getMeterStatus(activeMeter);
  const buttonState = getButtonState(activeMeter);
  const compartmentId = selectedCompartment?.id;
  // Reassigned below when the compartment changes, because the state setter doesn't alter the
  // value of the running render. Without that, the old compartment's gallons could be reported
  // against the new one in the same pass.
  let gallonsValue = Number(gallons);

  // Held values follow the props while rendering, so the drawn state never lags a step behind.
  if (!sameId(previousCompartment, compartmentId) && previousCompartment !== compartmentId) {
    // sameId is false for two missing ids, so the strict comparison beside it is what stops an
    // endless re-render while no compartment is selected.
    setPreviousCompartment(compartmentId);
    // Going from no compartment to a first one keeps the gallons already shown; only a move away
    // from a real compartment clears them.
    if (previousCompartment !== undefined && previousCompartment !== null) {
      setLastReported(0);
      setGallons(0);
      gallonsValue = 0;
    }
  }
  if (previousDeviceState !== activeMeter.deviceState) {
    setPreviousDeviceState(activeMeter.deviceState);
    // A new device state shows that the meter has reacted, so the spinner can go even if the
    // command's promise is still pending.
    if (activeMeter.deviceState) setPendingCommand(null);
  }
  // Runs when the meter isn't running and the figure has grown. With 120.5 gallons and nothing
  // reported, it reports '120.5' and stores 120.5, so the next pass skips it. Resuming and
  // stopping at 150 then reports '150', the full figure.
  if (!isRunning && gallonsValue > 0 && gallonsValue > lastReported) {
    setReport({ text: String(gallons) });
    // Unreadable preset text counts as 0 here and so never as reached. With a preset of 100, a
    // stop at 100 or 100.4 closes the preset field and disables the start button, while a stop at
    // 80 leaves the preset in place.
    const preset = presetOf(presetValue);
    if (preset > 0 && gallonsValue >= preset) {
      setPresetReached(true);
      setPresetValue(0);
      setPresetOpen(false);
    }
    setLastReported(gallonsValue);
  }
  const unreported = lastReported === 0;
  // Continuous delivery runs without a preset.
  if (isContinuousDelivery && !isRunning && unreported && (presetOpen || presetValue !== 0)) {
    // Both values return to their defaults, which makes the condition false and ends the
    // re-rendering.
    setPresetValue(0);
    setPresetOpen(false);
  }

  useEffect(() => {
    // Set again on every setup, since React's Strict Mode runs the cleanup once in development and
    // would otherwise leave the flag false on a live component.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A press still waiting out its debounce is dropped when the card goes away.
      if (debounceTimer.current) clearTimeout(debounceTimer.current);
    };
  }, []);

  // Subscribes again whenever the meter, mode or compartment changes, so the amounts subtracted
  // below match the current props.
  useEffect(() => {
    const subscription = registerGallonsChangeListener((event) => {
      if (!sameId(event?.device?.deviceId, activeMeter.deviceId)) return;
      // Readings that arrive in the end-of-delivery state leave the displayed figure as it was.
      if (activeMeter.deviceState === meterDeviceState.stateEndDelivery) return;
      const reading = Math.abs(Number(roundDecimal(readDecimal(event?.message ?? ''), 2)));
      if (!Number.isFinite(reading)) return;
      const earlier = Number(activeMeter.totalDelivered ?? 0) || 0;
      // In continuous mode the other compartments' totals come off as well. A reading of 180.5
      // with an earlier total of 30 and 100 in other compartments gives 50.5. With no compartment
      // selected, every entry counts as another one.
      const others = isContinuousDelivery
        ? addDecimals(
            Object.entries(activeMeter.compartments ?? {})
              .filter(([key]) => !sameId(key, compartmentId))
              .map(([, entry]) => entry?.totalDelivered),
          )
        : 0;
      setGallons(fixedDecimal(addDecimals([reading, -earlier, -others]), 2));
    });
    return () => subscription.remove();
  }, [activeMeter, isContinuousDelivery, compartmentId]);

  // isRunning is captured by the handler, so the listener has to be renewed when it changes; a
  // stale one would send the command for the previous state.
  useEffect(() => {
    const subscription = keyEvent.addKeyUpListener((event) => {
      if (event.keyCode !== keyCodes.VOLUME_UP) return;
      if (activeMeter.deviceConnectionState !== CONNECTED) return;
      void sendCommand(
        activeMeter.deviceId,
        isRunning ? CommandState.PAUSED : CommandState.STARTED,
      );
    });
    return () => subscription.remove();
  }, [activeMeter, isRunning, sendCommand, isContinuousDelivery, compartmentId]);

  // The parent is told in an effect because its state must not be updated while this component
  // renders.
  useEffect(() => {
    if (!report) return;
    onChangeDroppedValue({
      text: report.text,
      source: fuelEntryMethod.METER,
      comparableProduct: getComparableProduct(
        requestedProduct,
        selectedCompartment as CompartmentHolding,
      ),
    });
    // Each report is handed over once, when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [report]);

  // Clears the preset on the meter side, including on first mount, if continuous mode is on, the
  // meter is idle and nothing has been reported.
  useEffect(() => {
    if (isContinuousDelivery && !isRunning && unreported) submitPresetValue('0', deviceId);
    // Sent when one of these changes, not on every rendering.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isContinuousDelivery, isRunning, unreported, deviceId]);

  const startDisabled = !connected || Boolean(activeMeter.calibrationModeEnabled) || presetReached;
  const presetDisabled =
    isContinuousDelivery || startDisabled || gallonsValue > 0 || isRunning || inFlight;
  // Blocks changing meters while connecting, and on a connected meter once it runs or shows
  // gallons. Other progress states, such as 'STUCK', leave the choice open.
  const disableSwitch =
    activeMeter.progressState === CONNECTING ||
    (activeMeter.progressState === CONNECTED && (isRunning || gallonsValue > 0));

  const runCommand = async () => {
    if (isEmptyRecord(selectedCompartment)) {
      showAlertBar({ message: 'Please select a compartment first' });
      return;
    }
    // Belongs to the render in which the button was pressed, so the command matches the label the
    // user saw, even after the debounce delay.
    const { command } = buttonState;
    setInFlight(true);
    setPendingCommand(command);
    const result = await sendCommand(deviceId, command);
    if (isEmptyRecord(result)) showAlertBar({ message: t('meter.command.error') });
    // The command may settle after the card is gone, so the ref is checked before touching state.
    if (mounted.current) setInFlight(false);
  };

  // Each press restarts the timer: two taps 200 ms apart send one command, 500 ms after the
  // second.
  const pressStart = () => {
    if (debounceTimer.current) clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = null;
      void runCommand();
    }, COMMAND_DEBOUNCE);
  };

  // Only a readable value above zero is submitted, in the text form that readQuantity returns.
  // Zero or an empty field closes the input.
  const endPreset = () => {
    const read = readQuantity(presetValue, QUANTITY_DIGITS.volume);
    if (read.ok && read.value > 0) submitPresetValue(read.text, deviceId);
    else if (read.ok || read.reason === 'empty') setPresetOpen(false);
    // A preset that does not read is not sent, nor taken as none: the field stays to be mended.
    else showAlertBar({ message: t('meteredDelivery.valueNotValid') });
  };

  return (
    <View>
      <View style={styles.meterRow}>
        {availableMeters.map((meter) => (
          <LcrMeterCell
            key={String(meter.deviceId)}
            meter={meter}
            activeMeter={activeMeter}
            connectDevice={connectDevice}
            disableSwitch={disableSwitch}
          />
        ))}
      </View>
      <EnhancedText style={styles.note}>
        Note: Use volume up button to play/pause delivery
      </EnhancedText>
      {activeMeter.networkName == null ? (
        <EnhancedText style={styles.note}>Note: Select a meter to connect</EnhancedText>
      ) : (
        <EnhancedText testID="meter-status" style={[styles.status, { color: status.color }]}>
          {`${status.title} ${activeMeter.networkName}`}
        </EnhancedText>
      )}
      {!connected && isRunning && (
        <EnhancedText style={styles.error}>
          Meter is out of range, come back to the range to connect with the LCR meter.
        </EnhancedText>
      )}
      <View style={styles.gallonRow}>
        <EnhancedText testID="meter-gallons" style={styles.gallons}>
          {String(gallons)}
        </EnhancedText>
        <EnhancedText style={styles.unit}>Gal</EnhancedText>
        {presetOpen && (
          <>
            <EnhancedText style={styles.unit}>/</EnhancedText>
            <TextInput
              testID="preset-input"
              style={styles.presetInput}
              keyboardType="numeric"
              maxLength={5}
              placeholder="Preset Gal"
              autoFocus
              editable={!presetDisabled}
              value={String(presetValue)}
              onChangeText={setPresetValue}
              onEndEditing={endPreset}
              onSubmitEditing={endPreset}
            />
          </>
        )}
      </View>
      <View style={styles.bottomRow}>
        <View
          testID="preset-row"
          style={[styles.presetRow, { opacity: presetDisabled ? 0.25 : 1 }]}
          pointerEvents={presetDisabled ? 'none' : 'auto'}
        >
          <EnhancedText>Preset Gals</EnhancedText>
          <PlatformSwitch
            testID="preset-switch"
            value={presetOpen}
            disabled={presetDisabled}
            onValueChange={setPresetOpen}
          />
        </View>
        {inFlight && pendingCommand ? (
          <View style={[styles.startRow, styles.half]}>
            <ActivityIndicator size={40} testID="command-spinner" />
            <EnhancedText>{buttonState.busyTitle}</EnhancedText>
          </View>
        ) : (
          <TouchableOpacity
            testID="meter-start"
            accessibilityRole="button"
            accessibilityState={{ disabled: startDisabled }}
            disabled={startDisabled}
            onPress={pressStart}
            style={[styles.startRow, { opacity: startDisabled ? 0.25 : 1 }]}
          >
            <MaterialIcons
              name={buttonState.icon}
              size={40}
              color={startDisabled ? colors.gray : colors.iconColor}
            />
            <EnhancedText>{`${buttonState.title} (v+)`}</EnhancedText>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

export function GallonDeliveryCard({
  continuousDeliveryFeature,
  isMeterInStartState,
  totalDelivered,
  enableContinuousDelivery,
  ...card
}: GallonDeliveryCardProps) {
  const { activeMeter, isContinuousDelivery } = card;
  // The mode can't be switched on a connected meter that is in its start state or has delivered
  // something, for example '12.50'. Without a connection the switch stays usable.
  const locked =
    activeMeter.progressState === CONNECTED && (isMeterInStartState || Number(totalDelivered) > 0);

  // Nothing changes until the user confirms with Ok; the parent then flips the mode and the new
  // value returns as a prop.
  const pressSwitch = () => {
    const action = isContinuousDelivery ? 'disable' : 'enable';
    nativeAlert.show({
      title: `${capitalised(action)} Continuous Mode`,
      message: `This will ${action} the continuous delivery.`,
      buttons: [
        {
          text: 'Ok',
          onPress: () => {
            void (async () => {
              // Leaving continuous mode resets the meter first. If the reset rejects, the next
              // line isn't reached and the mode stays on.
              if (isContinuousDelivery) await resetMeter(activeMeter);
              enableContinuousDelivery(!isContinuousDelivery);
            })();
          },
        },
      ],
    });
  };

  return (
    <Card>
      <View style={styles.headerRow}>
        <EnhancedText style={styles.heading}>Delivery</EnhancedText>
        {continuousDeliveryFeature && (
          <View style={styles.switchRow}>
            <EnhancedText style={{ opacity: locked ? 0.25 : 1 }}>Continuous Delivery</EnhancedText>
            <Switch
              testID="continuous-delivery-switch"
              value={isContinuousDelivery}
              usePropValueToReflectUI
              disabled={locked}
              onColor={colors.corvanelGreen}
              offColor={colors.gray}
              containerStyle={styles.smallSwitch}
              onChangeValue={pressSwitch}
            />
          </View>
        )}
      </View>
      <MeteredGallonCard
        activeMeter={card.activeMeter}
        availableMeters={card.availableMeters}
        selectedCompartment={card.selectedCompartment}
        requestedProduct={card.requestedProduct}
        isContinuousDelivery={card.isContinuousDelivery}
        sendCommand={card.sendCommand}
        connectDevice={card.connectDevice}
        submitPresetValue={card.submitPresetValue}
        onChangeDroppedValue={card.onChangeDroppedValue}
      />
    </Card>
  );
}

/**
 * Opacity that depends on state is set inline at the point of use; only the fixed dimming of the
 * busy row lives here.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontWeight: 'bold', fontSize: 18 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  smallSwitch: { transform: [{ scale: 0.7 }] },
  meterRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  meterCell: { minWidth: 90, marginVertical: 6 },
  note: { color: colors.gray, marginTop: 4 },
  status: { marginTop: 4 },
  error: { color: colors.red, marginTop: 4 },
  gallonRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 6 },
  gallons: { fontSize: 50, fontWeight: 'bold' },
  unit: { fontSize: 20 },
  presetInput: { minWidth: 90, fontSize: 20, color: colors.white },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  presetRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  startRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  half: { opacity: 0.5 },
});
