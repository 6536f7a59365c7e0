/*
 * Connects the box as soon as the sheet mounts, stores a zero placeholder for the totalizers and
 * then replaces it with real reads. On a stop that already has recorded moments the reads are left
 * out. Closing is held back until the initialization is over and the totalizers are read, unless
 * they are hidden. Link, meter and register states come in as props, while the component's own
 * state covers the commands it has started itself. `BoxConnectionModal` adds the totalizers from
 * the store and a way to read them afresh.
 */
import { Component } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { addTotalizer as addTotalizerAction } from '@/domain/delivery';
import type { RootState } from '@/store/rootReducer';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';
import { useTheme } from '@/theme';

import { BoxSheet } from './BoxSheet';
import {
  BoxStatus,
  EjectRow,
  MeterButtons,
  ResetButtons,
  Separator,
  TotalizerRow,
} from './connectionSheet/ConnectionParts';
import { InitialTotalizers } from './connectionSheet/initialTotalizers';
import { hasRecordedMoments, isBoxBusy, isInitializing } from './connectionSheet/sheetState';
import type {
  BoxConnectionModalProps,
  ConnectionSheetHost,
  SheetProps,
  SheetState,
  Totalizers,
} from './connectionSheet/sheetState';
import { messageOf } from './failureMessage';
import { RegisterState } from './states';

export { TOTALIZER_WARNING } from './connectionSheet/initialTotalizers';
export type { BoxConnectionModalProps } from './connectionSheet/sheetState';

/** The sheet that connects the box at a stop and stores each meter's initial totalizer. */
export class BoxConnectionSheet
  extends Component<SheetProps, SheetState>
  implements ConnectionSheetHost
{
  /**
   * A null index means no meter: none selected yet, or none being switched to.
   */
  state: SheetState = {
    selectedMeterIndex: null,
    connectingMeterIndex: null,
    isFirstMeterTotalizerFailed: false,
    isSecondMeterTotalizerFailed: false,
    isSendingCommand: false,
    isBoxInitializing: false,
  };

  private unmounted = false;
  /**
   * Must come before the field below, which copies one of its functions when the sheet is created.
   */
  private readonly totalizers = new InitialTotalizers(this);

  readonly setAllRegistersTotalizers = this.totalizers.setAllRegistersTotalizers;

  /**
   * Runs once per mount. A later change of `isVisible` starts no connection, so a sheet mounted
   * hidden does not connect when it is shown.
   */
  componentDidMount() {
    void this.create();
  }

  componentDidUpdate(previous: SheetProps) {
    // Follows changes of the active meter, so the selection stays null until the index first
    // changes after mounting. Index 0 is kept, since `??` replaces just null and undefined.
    if (previous.activeMeterIndex !== this.props.activeMeterIndex) {
      this.setState({ selectedMeterIndex: this.props.activeMeterIndex ?? null });
    }
  }

  componentWillUnmount() {
    // Set before the helper is closed, so any state change that closing sets off is dropped.
    this.unmounted = true;
    this.totalizers.close();
  }

  update(state: Partial<SheetState>) {
    if (!this.unmounted) this.setState(state as SheetState);
  }

  /**
   * The order matters: the placeholders are stored before connecting, so they exist even if no
   * link comes about, and the link listener is added after the attempt has ended without an error.
   */
  private async create() {
    this.update({ isSendingCommand: true });
    try {
      this.props.registerDisconnectCallback?.(this.props.disconnect);
      this.totalizers.setZeroTotalizers();
      await this.conditionalConnect();
      this.props.onBoxConnectionChangeListener((connected) => {
        // A lost link ends a pending meter switch on screen, so no button goes on showing it.
        if (!connected) this.update({ connectingMeterIndex: null });
      });
    } catch (error) {
      // Errors of the whole sequence end here as an alert bar, and the sending flag below is
      // cleared either way.
      dropDownAlert().showAlertBar({ title: 'Error', message: messageOf(error) });
    }
    this.update({ isSendingCommand: false });
  }

  private async conditionalConnect() {
    // Leaves before the flag is set, so a hidden sheet does not count as initializing.
    if (!this.props.isVisible) return;
    this.update({ isBoxInitializing: true });
    try {
      // Emulators have no box to retry against; devices here always count as real ones.
      const connected = await this.props.connectToTheBox({ isRetry: true });
      // Recorded moments mean the stop's delivery has begun, so a read now would not give an
      // initial value. The firmware query is left out along with the reads.
      if (connected && !hasRecordedMoments(this.props)) {
        // Awaited so that the firmware query does not compete with the reads.
        await this.setAllRegistersTotalizers();
        const version = await this.props.getFirmwareVersion();
        track(BOX_EVENTS.BX_VERSION, {
          version,
          truck: this.props.assignedAssets?.[0]?.name ?? '',
        });
      }
    } finally {
      // Clears the flag after a failure too; the error itself goes on to `create`, which shows it.
      this.update({ isBoxInitializing: false });
    }
  }

  private readonly onMeterPress = async (index: number) => {
    this.update({ connectingMeterIndex: index, isSendingCommand: true });
    try {
      const switched = await this.props.switchMeter(index, true);
      // A successful switch reads the totalizers again for the whole box, not just for the pressed
      // meter. After a refused switch the stored values stay.
      if (switched && !hasRecordedMoments(this.props)) await this.setAllRegistersTotalizers();
    } finally {
      this.update({ connectingMeterIndex: null, isSendingCommand: false });
    }
  };

  /**
   * Sets no state of its own. The buttons are disabled during a reset through the `registerState`
   * prop.
   */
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

  /**
   * The checks go from the strongest to the weakest: hidden totalizers close at once, a running
   * initialization asks the driver to wait, and after that an unread totalizer brings up the
   * warning instead of closing.
   */
  private readonly onClose = () => {
    if (this.props.hideTotalizers) {
      this.props.onClose();
      return;
    }
    if (isInitializing(this.props)) {
      showAlert('Box_init_err', 'Please Wait', 'Please wait while the box is initializing.');
      return;
    }
    if (this.totalizers.allTotalizersRead()) this.props.onClose();
    else this.totalizers.showTotalizerWarning();
  };

  render() {
    const { props, state } = this;
    const { theme, availableMeters, boxState, registerState } = props;
    const busy = isBoxBusy(props);
    const recorded = hasRecordedMoments(props);
    const isResetting = registerState === RegisterState.RESETTING;
    // True while a command is being sent or the box is busy, and it disables the buttons. It
    // therefore marks the time in which nothing may be pressed.
    const idle = state.isSendingCommand || busy;
    // Dims the rows for more reasons than the buttons are disabled for. With one recorded moment
    // and a quiet box, the rows are dimmed while the meter buttons still work.
    const dimmed = isResetting || idle || state.isBoxInitializing || recorded;
    return (
      <BoxSheet
        isVisible={props.isVisible}
        title="Box Connection"
        theme={theme}
        onClose={this.onClose}
        testID="box-connection-modal"
        closeTestID="box-connection-close"
      >
        <Separator />
        <MeterButtons
          meters={availableMeters}
          isBoxConnected={props.isBoxConnected}
          activeMeterIndex={props.activeMeterIndex}
          connectingMeterIndex={state.connectingMeterIndex}
          disabled={idle}
          onPress={(index) => void this.onMeterPress(index)}
        />
        <ResetButtons
          meters={availableMeters}
          disabled={isResetting || idle}
          idle={idle}
          onReset={(index) => void this.resetMeter(index)}
        />
        <BoxStatus
          theme={theme}
          boxState={boxState}
          registerState={registerState}
          isResetting={isResetting}
        />
        {availableMeters.map((meter, index) => (
          <TotalizerRow
            key={`totalizer-${index}`}
            theme={theme}
            meter={meter}
            index={index}
            totalizers={props.totalizers}
            dimmed={dimmed}
            updating={busy && state.selectedMeterIndex === index}
            refreshable={!recorded}
            onRefresh={(meter) => void this.totalizers.refetchTotalizer(meter)}
          />
        ))}
        <EjectRow
          boxState={boxState}
          isResetting={isResetting}
          onEject={() => void props.disconnect()}
          onStopScan={props.stopScan}
        />
      </BoxSheet>
    );
  }
}

/**
 * One shared object, so the selector returns the same reference while the store has no totalizers.
 * A new object on each call would make `useSelector` render again after every dispatch.
 */
const noTotalizers: Totalizers = { pastTotalizer: {}, presentTotalizer: {} };
const totalizersOf = (state: RootState): Totalizers =>
  state.customerAssets.meterBox.totalizer ?? noTotalizers;

/** The sheet bound to the store's totalizers and to the theme. */
export function BoxConnectionModal(props: BoxConnectionModalProps) {
  // `readTotalizers` goes to the store directly, so a caller sees a value it has just dispatched
  // without waiting for the next render to bring new props.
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
