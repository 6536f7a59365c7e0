import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { addTotalizer as addTotalizerAction } from '@/domain/delivery';
import { ConnectionStatus } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { isIOS } from '@/platform/os';
import type { BoxTotalizer, MeterBox } from '@/store/reducers/customerAssets';
import type { RootState } from '@/store/rootReducer';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';
import { useTheme } from '@/theme';
import type { Theme } from '@/theme';
import { colors } from '@/theme/palette';

import { BoxSheet } from './BoxSheet';
import { MeterCell } from './MeterCell';
import type { InitialTotalizer } from './meterOperations';
import { RegisterState, connectionMap, registerMap } from './states';
import type { BoxInjectedProps } from './withBox';

type Totalizers = MeterBox['totalizer'];
type AddTotalizer = (totalizer: Parameters<typeof addTotalizerAction>[0]) => void;

export interface BoxConnectionModalProps extends Pick<
  BoxInjectedProps,
  | 'connectToTheBox'
  | 'disconnect'
  | 'stopScan'
  | 'onBoxConnectionChangeListener'
  | 'switchMeter'
  | 'resetTheMeter'
  | 'getInitialTotalizer'
  | 'getFirmwareVersion'
> {
  isVisible: boolean;
  onClose: (arg?: unknown) => void;
  availableMeters: MeterDevice[];
  scannedTimestamps?: readonly unknown[];
  hideTotalizers?: boolean;
  registerDisconnectCallback?: (disconnect: BoxInjectedProps['disconnect']) => void;
  assignedAssets?: readonly { name?: string | null }[] | null;
  boxState?: ConnectionStatus;
  registerState?: RegisterState;
  isBoxConnected?: boolean;
  activeMeterIndex?: number | null;
}

interface SheetProps extends BoxConnectionModalProps {
  theme: Theme;
  totalizers: Totalizers;
  addTotalizer: AddTotalizer;
  /** The stored totalizers as they stand now, between two renders too. */
  readTotalizers: () => Totalizers;
}

interface SheetState {
  selectedMeterIndex: number | null;
  connectingMeterIndex: number | null;
  isFirstMeterTotalizerFailed: boolean;
  isSecondMeterTotalizerFailed: boolean;
  isSendingCommand: boolean;
  isBoxInitializing: boolean;
}

export const TOTALIZER_WARNING =
  'The totalizer could not be fetched. Pls check if your meter is properly connected with the box. Totalizers are required for the calculation purpose. Please try again.';
const AUTO_CLOSE_MS = 1000;
const INITIALIZING_STATES: readonly (RegisterState | undefined)[] = [
  RegisterState.PREPARING,
  RegisterState.CLEANING_DATA,
  RegisterState.READING_TOTALIZER,
];
const BUSY_STATES: readonly (RegisterState | undefined)[] = [
  ...INITIALIZING_STATES,
  RegisterState.RESETTING,
];

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
};

const storedTotalizer = (totalizers: Totalizers, meter: MeterDevice): BoxTotalizer | undefined =>
  totalizers.pastTotalizer?.[String(meter.deviceId)];

const isTotalizerRead = (totalizers: Totalizers, meter: MeterDevice | undefined): boolean => {
  if (!meter) return true;
  const stored = storedTotalizer(totalizers, meter);
  return stored !== undefined && Number(stored.value) !== 0;
};

const isEmptyRecord = (reading: InitialTotalizer) => Object.keys(reading).length === 0;

/** The sheet that connects the box at a stop and stores each meter's initial totalizer. */
export class BoxConnectionSheet extends Component<SheetProps, SheetState> {
  state: SheetState = {
    selectedMeterIndex: null,
    connectingMeterIndex: null,
    isFirstMeterTotalizerFailed: false,
    isSecondMeterTotalizerFailed: false,
    isSendingCommand: false,
    isBoxInitializing: false,
  };

  private unmounted = false;
  private autoCloseTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    void this.create();
  }

  componentDidUpdate(previous: SheetProps) {
    if (previous.activeMeterIndex !== this.props.activeMeterIndex) {
      this.setState({ selectedMeterIndex: this.props.activeMeterIndex ?? null });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.autoCloseTimer) clearTimeout(this.autoCloseTimer);
  }

  private update(state: Partial<SheetState>) {
    if (!this.unmounted) this.setState(state as SheetState);
  }

  private get hasRecordedMoments() {
    return (this.props.scannedTimestamps ?? []).length > 0;
  }

  private get isBusy() {
    return (
      this.props.boxState === ConnectionStatus.CONNECTING ||
      BUSY_STATES.includes(this.props.registerState)
    );
  }

  private async create() {
    this.update({ isSendingCommand: true });
    try {
      this.props.registerDisconnectCallback?.(this.props.disconnect);
      this.setZeroTotalizers();
      await this.conditionalConnect();
      this.props.onBoxConnectionChangeListener((connected) => {
        if (!connected) this.update({ connectingMeterIndex: null });
      });
    } catch (error) {
      dropDownAlert().showAlertBar({ title: 'Error', message: messageOf(error) });
    }
    this.update({ isSendingCommand: false });
  }

  private setZeroTotalizers() {
    const totalizers = this.props.readTotalizers();
    for (const meter of this.props.availableMeters) {
      if (!storedTotalizer(totalizers, meter)) this.props.addTotalizer({ meter, initialValue: 0 });
    }
  }

  private async conditionalConnect() {
    if (!this.props.isVisible) return;
    this.update({ isBoxInitializing: true });
    try {
      // Emulators have no box to retry against; devices here always count as real ones.
      const connected = await this.props.connectToTheBox({ isRetry: true });
      if (connected && !this.hasRecordedMoments) {
        await this.setAllRegistersTotalizers();
        const version = await this.props.getFirmwareVersion();
        track(BOX_EVENTS.BX_VERSION, {
          version,
          truck: this.props.assignedAssets?.[0]?.name ?? '',
        });
      }
    } finally {
      this.update({ isBoxInitializing: false });
    }
  }

  private allTotalizersRead() {
    const totalizers = this.props.readTotalizers();
    return this.props.availableMeters.every((meter) => isTotalizerRead(totalizers, meter));
  }

  readonly setAllRegistersTotalizers = async (): Promise<void> => {
    if (this.props.hideTotalizers || !this.props.isVisible) return;
    const [first, second] = this.props.availableMeters;
    let firstFailed = this.state.isFirstMeterTotalizerFailed;
    let secondFailed = this.state.isSecondMeterTotalizerFailed;
    if (first && !isTotalizerRead(this.props.readTotalizers(), first)) {
      firstFailed = await this.setInitialTotalizer(0);
    }
    if (second && !isTotalizerRead(this.props.readTotalizers(), second)) {
      secondFailed = await this.setInitialTotalizer(1);
    }
    if (firstFailed || secondFailed) return;
    if (this.allTotalizersRead()) {
      this.autoCloseTimer = setTimeout(() => this.props.onClose(false), AUTO_CLOSE_MS);
    } else {
      this.showTotalizerWarning();
    }
  };

  /** Reads one meter's initial totalizer, a second time when the first gives no value; true when it failed. */
  private async setInitialTotalizer(index: number): Promise<boolean> {
    const read = () => this.props.getInitialTotalizer({ shouldStop: false, meterIndex: index });
    let reading = await read();
    if (isEmptyRecord(reading) || !reading.initialValue || Number(reading.initialValue) === 0) {
      reading = await read();
    }
    this.props.addTotalizer(reading);
    const failed = isEmptyRecord(reading);
    this.update(
      index === 0
        ? { isFirstMeterTotalizerFailed: failed }
        : { isSecondMeterTotalizerFailed: failed },
    );
    return failed;
  }

  private showTotalizerWarning() {
    showAlert(
      'box_totalizer_warning',
      'Warning',
      TOTALIZER_WARNING,
      'Close',
      () => this.props.onClose(),
      'Retry',
      () => void this.setAllRegistersTotalizers(),
    );
  }

  private readonly onMeterPress = async (index: number) => {
    this.update({ connectingMeterIndex: index, isSendingCommand: true });
    try {
      const switched = await this.props.switchMeter(index, true);
      if (switched && !this.hasRecordedMoments) await this.setAllRegistersTotalizers();
    } finally {
      this.update({ connectingMeterIndex: null, isSendingCommand: false });
    }
  };

  private readonly resetMeter = async (index: number) => {
    const reset = await this.props.resetTheMeter({ meterIndex: index });
    if (reset) {
      dropDownAlert().showAlertBar({
        message: 'Meter reset successful.',
        type: dropDownType.SUCCESS,
      });
    } else {
      dropDownAlert().showAlertBar({ message: 'Failed to reset the meter' });
    }
  };

  private readonly refetchTotalizer = async (meter: MeterDevice) => {
    const meterIndex = this.props.availableMeters.indexOf(meter);
    this.update({ selectedMeterIndex: meterIndex });
    const reading = await this.props.getInitialTotalizer({ shouldStop: false, meterIndex });
    this.props.addTotalizer(reading);
  };

  private readonly onClose = () => {
    if (this.props.hideTotalizers) {
      this.props.onClose();
      return;
    }
    if (
      this.props.boxState === ConnectionStatus.CONNECTING ||
      INITIALIZING_STATES.includes(this.props.registerState)
    ) {
      showAlert('Box_init_err', 'Please Wait', 'Please wait while the box is initializing.');
      return;
    }
    if (this.allTotalizersRead()) this.props.onClose();
    else this.showTotalizerWarning();
  };

  private renderTotalizerRow(meter: MeterDevice, index: number) {
    const stored = storedTotalizer(this.props.totalizers, meter);
    if (!stored || !meter.networkName) return null;
    const { registerState } = this.props;
    const isResetting = registerState === RegisterState.RESETTING;
    const dimmed =
      isResetting ||
      this.isBusy ||
      this.state.isSendingCommand ||
      this.state.isBoxInitializing ||
      this.hasRecordedMoments;
    const updating = this.isBusy && this.state.selectedMeterIndex === index;
    return (
      <View
        key={`totalizer-${index}`}
        style={[styles.totalizerRow, dimmed ? styles.dimmed : null]}
        testID={`totalizer-row-${index}`}
      >
        <EnhancedText style={{ color: this.props.theme.textColor }}>
          {`${meter.networkName} ${meter.networkNumber ?? ''} Totalizer: ${
            updating ? 'Updating...' : String(stored.value)
          }`}
        </EnhancedText>
        {this.hasRecordedMoments ? null : (
          <TouchableOpacity
            disabled={dimmed}
            onPress={() => void this.refetchTotalizer(meter)}
            accessibilityRole="button"
            accessibilityState={{ disabled: dimmed }}
            testID={`totalizer-refresh-${index}`}
          >
            <MaterialCommunityIcons name="refresh" size={26} color={this.props.theme.textColor} />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  render() {
    const { theme, availableMeters, boxState, registerState, isBoxConnected, activeMeterIndex } =
      this.props;
    const { isSendingCommand, connectingMeterIndex } = this.state;
    const busy = this.isBusy;
    const isResetting = registerState === RegisterState.RESETTING;
    const resetDisabled = isResetting || isSendingCommand || busy;
    return (
      <BoxSheet
        isVisible={this.props.isVisible}
        title="Box Connection"
        theme={theme}
        onClose={this.onClose}
        testID="box-connection-modal"
        closeTestID="box-connection-close"
      >
        <View style={styles.separator} />
        <View style={styles.meterRow}>
          {availableMeters.map((meter, index) => (
            <MeterCell
              key={`meter-${index}`}
              meter={meter}
              index={index}
              isBoxConnected={isBoxConnected}
              isActive={Boolean(isBoxConnected) && index === activeMeterIndex}
              isConnecting={Boolean(isBoxConnected) && index === connectingMeterIndex}
              isDisabled={isSendingCommand || busy}
              onPress={() => void this.onMeterPress(index)}
            />
          ))}
        </View>
        <View style={styles.resetRow}>
          {availableMeters.map((_meter, index) => (
            <TouchableOpacity
              key={`reset-${index}`}
              style={styles.resetButton}
              disabled={resetDisabled}
              onPress={() => void this.resetMeter(index)}
              accessibilityRole="button"
              accessibilityState={{ disabled: resetDisabled }}
              testID={`meter-reset-${index}`}
            >
              <EnhancedText
                style={isSendingCommand || busy ? styles.resetLabelIdle : styles.resetLabel}
              >
                Reset the Meter
              </EnhancedText>
            </TouchableOpacity>
          ))}
        </View>
        {isResetting ? <ActivityIndicator testID="box-reset-spinner" /> : null}
        <EnhancedText style={[styles.status, { color: theme.textColor }]} testID="box-status">
          {`${(boxState && connectionMap[boxState]) || ''} ${
            (registerState && registerMap[registerState]) || ''
          }`.trim()}
        </EnhancedText>
        {availableMeters.map((meter, index) => this.renderTotalizerRow(meter, index))}
        <View style={styles.bottomRow}>
          <TouchableOpacity
            disabled={isResetting}
            onPress={() => void this.props.disconnect()}
            accessibilityRole="button"
            accessibilityState={{ disabled: isResetting }}
            testID="box-eject"
          >
            <EnhancedText style={styles.redButton}>Eject</EnhancedText>
          </TouchableOpacity>
          {isIOS() &&
          (boxState === ConnectionStatus.CONNECTING ||
            boxState === ConnectionStatus.RECONNECTING) ? (
            <TouchableOpacity onPress={this.props.stopScan} accessibilityRole="button">
              <EnhancedText style={styles.redButton}>Stop Scan</EnhancedText>
            </TouchableOpacity>
          ) : null}
        </View>
        <EnhancedText style={styles.note}>
          NOTE: Pls do not close the box until totalizers are fetched
        </EnhancedText>
      </BoxSheet>
    );
  }
}

const noTotalizers: Totalizers = { pastTotalizer: {}, presentTotalizer: {} };
const totalizersOf = (state: RootState): Totalizers =>
  state.customerAssets.meterBox.totalizer ?? noTotalizers;

/** The sheet bound to the store's totalizers and to the theme. */
export function BoxConnectionModal(props: BoxConnectionModalProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const totalizers = useSelector(totalizersOf);
  const theme = useTheme();
  return (
    <BoxConnectionSheet
      {...props}
      theme={theme}
      totalizers={totalizers}
      addTotalizer={(totalizer) => dispatch(addTotalizerAction(totalizer))}
      readTotalizers={() => totalizersOf(store.getState())}
    />
  );
}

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
