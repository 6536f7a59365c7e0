/*
 * Makes sure the sheet's meters have a nonzero initial totalizer before the sheet closes itself.
 * Placeholders of 0 are stored first; a run then reads the meters still at 0, one after the other,
 * and stores what the box returns. When all are read a short timer closes the sheet, and when one
 * is still at 0 a warning offers to close or to run again. Props are fetched from the host again
 * after an await, because a render may have replaced them meanwhile.
 */
import { showAlert } from '@/components/alerts/showAlert';
import type { MeterDevice } from '@/domain/flowMeter';

import type { InitialTotalizer } from '../meterOperations';
import { storedTotalizer } from './sheetState';
import type { ConnectionSheetHost, Totalizers } from './sheetState';

/**
 * The Retry button of this alert starts `setAllRegistersTotalizers` again, which skips the meters
 * already read.
 */
export const TOTALIZER_WARNING =
  'The totalizer could not be fetched. Pls check if your meter is properly connected with the box. Totalizers are required for the calculation purpose. Please try again.';
/**
 * Keeps the sheet open for one second after the last totalizer arrived.
 */
const AUTO_CLOSE_MS = 1000;

/**
 * A stored 0 is the placeholder and counts as unread, as does a missing entry: 0 or "0" gives
 * false, 1520 gives true. An absent meter counts as read, so it holds nothing up.
 */
const isTotalizerRead = (totalizers: Totalizers, meter: MeterDevice | undefined): boolean => {
  if (!meter) return true;
  const stored = storedTotalizer(totalizers, meter);
  return stored !== undefined && Number(stored.value) !== 0;
};

const isEmptyRecord = (reading: InitialTotalizer) => Object.keys(reading).length === 0;

/**
 * Each meter's initial totalizer, which the stop's reconciliation counts from: a placeholder at
 * creation, then read from the box, again when a read gave nothing, until every meter has one.
 */
export class InitialTotalizers {
  private autoCloseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly sheet: ConnectionSheetHost) {}

  /**
   * Adds a placeholder only where no entry exists, so a value already read is not overwritten by
   * 0.
   */
  setZeroTotalizers() {
    const { props } = this.sheet;
    const totalizers = props.readTotalizers();
    for (const meter of props.availableMeters) {
      if (!storedTotalizer(totalizers, meter)) props.addTotalizer({ meter, initialValue: 0 });
    }
  }

  allTotalizersRead() {
    const totalizers = this.sheet.props.readTotalizers();
    return this.sheet.props.availableMeters.every((meter) => isTotalizerRead(totalizers, meter));
  }

  /**
   * Does nothing while totalizers are hidden or the sheet is not visible. It handles the first two
   * available meters, in sequence, so that the box serves one read at a time.
   */
  readonly setAllRegistersTotalizers = async (): Promise<void> => {
    const { props, state } = this.sheet;
    if (props.hideTotalizers || !props.isVisible) return;
    const [first, second] = props.availableMeters;
    let firstFailed = state.isFirstMeterTotalizerFailed;
    let secondFailed = state.isSecondMeterTotalizerFailed;
    if (first && !isTotalizerRead(props.readTotalizers(), first)) {
      firstFailed = await this.setInitialTotalizer(0);
    }
    if (second && !isTotalizerRead(this.sheet.props.readTotalizers(), second)) {
      secondFailed = await this.setInitialTotalizer(1);
    }
    // With either flag set the run ends here, with no warning and no closing timer.
    if (firstFailed || secondFailed) return;
    if (this.allTotalizersRead()) {
      // `onClose` is looked up when the timer fires, so the sheet's latest callback is the one
      // called.
      this.autoCloseTimer = setTimeout(() => this.sheet.props.onClose(false), AUTO_CLOSE_MS);
    } else {
      this.showTotalizerWarning();
    }
  };

  showTotalizerWarning() {
    showAlert(
      'box_totalizer_warning',
      'Warning',
      TOTALIZER_WARNING,
      'Close',
      () => this.sheet.props.onClose(),
      'Retry',
      () => void this.setAllRegistersTotalizers(),
    );
  }

  /**
   * A single read, without the second attempt of a full run and without touching the failure
   * flags. `meter` must be the very object held in `availableMeters`, as `indexOf` compares by
   * reference. The selected index is set before the read starts.
   */
  readonly refetchTotalizer = async (meter: MeterDevice) => {
    const { props } = this.sheet;
    const meterIndex = props.availableMeters.indexOf(meter);
    this.sheet.update({ selectedMeterIndex: meterIndex });
    const reading = await props.getInitialTotalizer({ shouldStop: false, meterIndex });
    this.sheet.props.addTotalizer(reading);
  };

  /**
   * Cancels the pending automatic close, so that `onClose` is not called by a timer after the
   * sheet is gone.
   */
  close() {
    if (this.autoCloseTimer) clearTimeout(this.autoCloseTimer);
  }

  /** Reads one meter's initial totalizer, a second time when the first gives no value; true when it failed. */
  private async setInitialTotalizer(index: number): Promise<boolean> {
    const read = () =>
      this.sheet.props.getInitialTotalizer({ shouldStop: false, meterIndex: index });
    let reading = await read();
    // An empty record, a missing value and a 0 all lead to one more read, and the second result is
    // kept whatever it holds.
    if (isEmptyRecord(reading) || !reading.initialValue || Number(reading.initialValue) === 0) {
      reading = await read();
    }
    this.sheet.props.addTotalizer(reading);
    // Only an empty record is a failure. A second reading of 0 returns false, and the caller's
    // `allTotalizersRead` check is what then notices a stored 0.
    const failed = isEmptyRecord(reading);
    this.sheet.update(
      index === 0
        ? { isFirstMeterTotalizerFailed: failed }
        : { isSecondMeterTotalizerFailed: failed },
    );
    return failed;
  }
}
