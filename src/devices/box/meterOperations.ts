/*
 * Runs command sequences against the box through the inherited sendBoxCommand and turns numbered
 * reply fields into values for the caller. A typical operation sets a register state, sends its
 * commands in order, then settles the state before returning. Many failures end as a plain result
 * such as false, NA or an empty object, while readRegisters and getCurrentTotalizer let them
 * through. The history download gathers readings in allResponse, then hands a copy to both the
 * caller and the store. The zero timer, the gathered readings and the retry counter belong to the
 * instance, so overlapping calls would disturb one another.
 */
import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { boxErrorCodes } from '@/domain/box';
import { saveDownloadedData } from '@/domain/delivery';
import { ConnectionStatus } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { nativeAlert } from '@/platform/nativeAlert';
import { isIOS } from '@/platform/os';
import { appConstants } from '@/store/appConstants';
import { tenants } from '@/store/tenants';
import { waitTime } from '@/utils/timing';

import { BoxError, isBoxError } from './BoxError';
import { BoxConnectionManager } from './connectionManager';
import type { BoxCommandOptions } from './connectionManager';
import { removeOutboundTotalizerData } from './history';
import type { BoxMode } from './protocol';
import type { BoxReading } from './recordedDelivery';
import { readField, readHistoryRecords, readReplyField } from './replies';
import type { BoxHistoryRecord } from './replies';
import { RegisterState } from './states';

const { NA } = appConstants;

const PAUSE_WAIT_MS = 1000;
const STOP_WAIT_MS = 1000;
const RESTART_WAIT_MS = 1500;
const ZERO_POLL_MS = 1000;
const ZERO_LIMIT_MS = 5000;
const TOTALIZER_READS = 9;
const WINDOW_SECONDS = 30;
/**
 * Bounds the first moment's walk only when neither the caller nor the host supplies a time above
 * 0.
 */
const LOWEST_TIMESTAMP = 300;
// Ten minutes of history per recorded moment; a box holding nothing for it would otherwise be
// asked window by window down to the lower bound.
const MAX_WINDOWS_PER_MOMENT = 20;
/**
 * Counts repeats after a first failure, so a window that keeps failing is requested three times in
 * total.
 */
const DOWNLOAD_RETRIES = 2;

export interface RegisterAvailability {
  isFirstRegisterAvailable: boolean;
  isSecondRegisterAvailable: boolean;
}

export interface InitialTotalizer {
  meter?: MeterDevice;
  initialValue?: string;
}

export interface FinalTotalizer {
  meter?: MeterDevice;
  finalValue?: string;
}

/**
 * Zero counts as not filled, also as text: '0' and '0.0' give false, '12.5' gives true. A moment
 * known only with the value 0 is therefore downloaded again.
 */
const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/**
 * Accepts whatever was thrown, including null or a bare string, and falls back to its text form
 * when there is no string message.
 */
const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
};

/**
 * A missing field becomes NaN rather than 0, because Number(null) would be 0 and pass for an empty
 * meter. NaN fails each comparison the reset makes.
 */
const gallonsOf = (reply: Parameters<typeof readReplyField>[0]): number =>
  Number(readReplyField(reply, 'data4') ?? Number.NaN);

/**
 * A record without a time gives NaN, which the download uses to drop it before comparing windows
 * or building keys.
 */
const timeOf = (record: BoxHistoryRecord): number =>
  Number(readField(record, 'data2') ?? Number.NaN);

/** Settles with true for "Retry" and false for "Close". */
function showResetFailAlert(message: string): Promise<boolean> {
  // The promise settles only through one of the two buttons, so resetTheMeter stays pending while
  // the dialog is open.
  return new Promise((resolve) => {
    nativeAlert.show({
      title: 'Error',
      message,
      buttons: [
        { text: 'Retry', onPress: () => resolve(true) },
        { text: 'Close', style: 'cancel', onPress: () => resolve(false) },
      ],
    });
  });
}

/**
 * The wrapper's operations on the two meters behind the box: switching with the register check,
 * the box mode, clearing, reads of registers, firmware and totalizers, the reset to zero and the
 * history download around recorded deliveries. They share the transport's single command slot,
 * so callers run them one after another.
 */
export class BoxManager extends BoxConnectionManager {
  private counterTime: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by the timer callback and read by the polling loop after each reply; the timer itself does
   * not interrupt a command in progress.
   */
  private isTimeout = false;
  /**
   * Keyed by timestamp as text. It is emptied at the start of each non-empty download and also
   * supplies the last known totalizer for moments without history.
   */
  private allResponse: Record<string, BoxReading> = {};
  /**
   * Shared by all windows of one moment and back at 0 whenever the walk for that moment ends.
   */
  private downloadRetryCounter = 0;

  readonly setAvailableMeters = (meters?: MeterDevice[] | null): void => {
    // An empty or absent list falls back to the host's meters. A given list is copied, so later
    // additions to the caller's array do not change this one.
    this.availableMeters =
      !meters || meters.length === 0 ? this.host.inputs().availableMeters : [...meters];
  };

  get meters(): readonly MeterDevice[] {
    return this.availableMeters;
  }

  readonly switchMeter = async (index: number | null, checkRegister = true): Promise<boolean> => {
    let switched = false;
    try {
      this.setRegisterState(RegisterState.SWITCHING);
      // The check must come before setActiveMeter: it throws on a bad index, and the active meter
      // is then left as it was.
      if (checkRegister) this.checkRegisterAvaiablity(index);
      await this.setActiveMeter(index);
      this.setRegisterState(RegisterState.IDLE);
      switched = true;
    } catch (error) {
      this.report(error);
      // A register that is not available skips the pairing lookup and so ends quietly in IDLE.
      // Other failures show the alert only if a paired device is found.
      const code = isBoxError(error) ? error.code : undefined;
      const paired =
        code === boxErrorCodes.REGISTER_NOT_AVAILABLE
          ? undefined
          : await this.findPairedDevice(this.boxName());
      if (paired) {
        this.setRegisterState(RegisterState.FAILED);
        showAlert('switchRegister', 'Cannot Switch Register', messageOf(error));
      } else {
        // Nothing is shown, so nothing may look busy either.
        this.setRegisterState(RegisterState.IDLE);
      }
    }
    // Runs after success and failure alike. Connecting does not change the result, but an error
    // thrown by it reaches the caller because it lies outside the try block.
    if (this.shown.boxState === ConnectionStatus.DISCONNECTED) await this.connectToTheBox();
    return switched;
  };

  /** True once the box runs in the mode; a refusal shows its dialog and gives false. */
  readonly switchBoxMode = async (boxMode: BoxMode): Promise<boolean> => {
    this.isModeSet = false;
    this.setRegisterState(RegisterState.PREPARING);
    try {
      // The mode has to be set on the transport first, since the "SetMode" text is built from that
      // mode and not from an argument.
      this.serialCom.switchMode(boxMode);
      // Straight to the transport: the mode may still change after the host has gone.
      await this.serialCom.sendCommand('SetMode');
      this.setRegisterState(RegisterState.IDLE);
      return true;
    } catch (error) {
      this.report(error);
      showAlert('switchMode', 'Cannot Switch Mode', messageOf(error));
      this.setRegisterState(RegisterState.IDLE);
      return false;
    }
  };

  /**
   * A failure is neither thrown nor reported here; callers can tell it only from the FAILED
   * register state.
   */
  readonly cleanTheBox = async (options?: BoxCommandOptions): Promise<void> => {
    this.setRegisterState(RegisterState.CLEANING_DATA);
    try {
      await this.sendBoxCommand('KX_DELETE', options);
      this.setRegisterState(RegisterState.IDLE);
    } catch {
      this.setRegisterState(RegisterState.FAILED);
    }
  };

  readonly getFirmwareVersion = async (): Promise<string> => {
    this.setRegisterState(RegisterState.READING);
    try {
      const reply = await this.sendBoxCommand('KX_INFO');
      this.setRegisterState(RegisterState.IDLE);
      return readReplyField(reply, 'data2') ?? NA;
    } catch {
      this.setRegisterState(RegisterState.IDLE);
      return NA;
    }
  };

  /** A failed read is passed on and leaves FAILED, so no screen waits for it for good. */
  readonly readRegisters = async (): Promise<RegisterAvailability> => {
    this.setRegisterState(RegisterState.READING);
    try {
      const reply = await this.sendBoxCommand('KX_READ_REGISTER');
      this.setRegisterState(RegisterState.IDLE);
      // A missing, non-numeric or zero field means no register: '2' gives true, while '0', '' and
      // 'x' give false.
      const holds = (field: string | undefined) =>
        field !== undefined && !Number.isNaN(Number(field)) && Number(field) !== 0;
      return {
        isFirstRegisterAvailable: holds(readReplyField(reply, 'data0')),
        isSecondRegisterAvailable: holds(readReplyField(reply, 'data1')),
      };
    } catch (error) {
      this.setRegisterState(RegisterState.FAILED);
      throw error;
    }
  };

  readonly getLastMeterCmd = async (options?: BoxCommandOptions): Promise<string> => {
    try {
      const reply = await this.sendBoxCommand('KX_GET_LAST_MTR_CMD', options);
      const status = readReplyField(reply, 'data2');
      const name = readReplyField(reply, 'data1');
      // The name counts only when the status field reads as 0; a missing status or name gives NA,
      // just as a failed command does.
      return status !== undefined && Number(status) === 0 && name !== undefined ? name : NA;
    } catch (error) {
      this.report(error);
      return NA;
    }
  };

  /** True when the meter reads 0 to 1 gallon; a failure asks the driver to retry or close. */
  readonly resetTheMeter = async (options: BoxCommandOptions = {}): Promise<boolean> => {
    this.setRegisterState(RegisterState.RESETTING);
    try {
      const reply = await this.sendBoxCommand('KX_GET_DATA', 0, options);
      // Only an exact 0 skips the start. A reading of 0.5 still goes through start and pause,
      // although waitForMeterToZero would accept it.
      if (gallonsOf(reply) === 0) {
        this.setRegisterState(RegisterState.IDLE);
        return true;
      }
      await this.startCommand(options);
      if (!(await this.waitForMeterToZero(options))) {
        // One full stop and restart is tried before giving up. The second wait has its own time
        // limit, and a second miss throws into the catch below.
        await this.stopCommand(options);
        await waitTime(RESTART_WAIT_MS);
        await this.startCommand(options);
        if (!(await this.waitForMeterToZero(options))) {
          throw new BoxError(boxErrorCodes.METER_RESET_FAILED);
        }
      }
      await this.pauseCommand(options);
      this.setRegisterState(RegisterState.IDLE);
      return true;
    } catch (error) {
      this.setRegisterState(RegisterState.IDLE);
      // Other errors are wrapped so that they can carry the context; a BoxError keeps its code and
      // its existing args.
      const failure = isBoxError(error) ? error : new BoxError(messageOf(error));
      failure.args = { ...failure.args, context: 'Meter reset err' };
      failure.report();
      const retry = await showResetFailAlert('Failed to reset the meter');
      // Retry repeats the whole sequence from the first reading with the same options, as often as
      // the driver asks for it.
      return retry ? this.resetTheMeter(options) : false;
    }
  };

  readonly getCurrentTotalizer = async (): Promise<{
    meter1Totalizer: string;
    meter2Totalizer?: string;
  }> => {
    const meter1Totalizer = await this.getTotalizerRecursively({ meterIndex: 0 });
    // Exactly one listed meter ends the read here; an empty list still goes on to the second
    // meter. The reads are awaited in turn because they share one command slot.
    if (this.availableMeters.length === 1) return { meter1Totalizer };
    const meter2Totalizer = await this.getTotalizerRecursively({ meterIndex: 1 });
    return { meter1Totalizer, meter2Totalizer };
  };

  readonly getInitialTotalizer = async (
    options: BoxCommandOptions = {},
  ): Promise<InitialTotalizer> => {
    this.setRegisterState(RegisterState.READING_TOTALIZER);
    try {
      // The meter is prepared before the read and stopped only after it. A failed preparation
      // reading or totalizer read skips stopMeter and gives an empty object.
      await this.conditionalStartStop(options);
      const initialValue = await this.getTotalizerRecursively(options);
      await this.stopMeter(options);
      this.setRegisterState(RegisterState.IDLE);
      return { meter: this.meterFor(options), initialValue };
    } catch (error) {
      this.setRegisterState(RegisterState.IDLE);
      this.totalizerFailed(error);
      return {};
    }
  };

  /**
   * Unlike the initial read, this sends no start, pause or stop and only polls the totalizer.
   */
  readonly getFinalTotalizer = async (options: BoxCommandOptions = {}): Promise<FinalTotalizer> => {
    this.setRegisterState(RegisterState.READING_TOTALIZER);
    try {
      const finalValue = await this.getTotalizerRecursively(options);
      this.setRegisterState(RegisterState.IDLE);
      return { meter: this.meterFor(options), finalValue };
    } catch (error) {
      this.totalizerFailed(error);
      this.setRegisterState(RegisterState.IDLE);
      return {};
    }
  };

  /**
   * The box's readings around each recorded moment, walking back in 30-second windows from the
   * moment to the moment before it (the lower bound for the first). Without a lower bound the
   * stop's first totalizer read bounds the walk, and no moment takes more than 20 windows.
   */
  readonly instantDownloadData = async (
    moments: readonly (number | string | null | undefined)[],
    knownValues: Record<string, unknown> = {},
    lowerBound?: number | string | null,
    options: BoxCommandOptions = {},
  ): Promise<Record<string, BoxReading>> => {
    this.setRegisterState(RegisterState.DOWNLOADING);
    try {
      const list = moments ?? [];
      if (list.length === 0) {
        this.setRegisterState(RegisterState.DOWNLOADED);
        return {};
      }
      this.allResponse = {};
      const { boxInitialTimestamp, activeMeterIndex } = this.host.inputs();
      // The first value above 0 wins. Undefined becomes NaN and null becomes 0, so both fall
      // through to the box's initial timestamp and then to the constant.
      let previous = [lowerBound, boxInitialTimestamp].map(Number).find((time) => time > 0);
      previous ??= LOWEST_TIMESTAMP;
      for (const moment of list) {
        // Blank moments are skipped without moving the lower bound of the next one.
        if (moment === undefined || moment === null || moment === '') continue;
        const time = Number(moment);
        if (!isFilled(knownValues?.[String(moment)]) || options?.isRecalculation) {
          await this.getLatestDataForScannedTime(time, previous, options);
        }
        // Also runs for a moment that was not downloaded, so the next walk stops there. Moments
        // are expected in ascending order; an earlier one following a later one gets a single
        // window.
        previous = time;
      }
      this.setRegisterState(RegisterState.DOWNLOADED);
      // The type check lets index 0 through, which a truthiness test would replace with the active
      // meter.
      const meterIndex =
        typeof options?.meterIndex === 'number' ? options.meterIndex : activeMeterIndex;
      const downloaded = { ...this.allResponse };
      // The reducer keeps index 0 in the first slot and anything else in the second.
      this.host.dispatch(saveDownloadedData(meterIndex as number, downloaded, list.map(Number)));
      return downloaded;
    } catch (error) {
      this.report(error);
      this.setRegisterState(RegisterState.DOWNLOAD_FAILED);
      return {};
    }
  };

  /** Only the other mobile system scans for the box. */
  readonly stopScan = (): void => {
    if (!isIOS()) return;
    this.setShown({
      registerState: RegisterState.IDLE,
      connectedDevice: undefined,
      isBoxConnected: false,
      boxState: ConnectionStatus.DISCONNECTED,
    });
  };

  /**
   * Clears the flag along with the timer, so a timeout from one wait cannot end the next one
   * early.
   */
  protected clearResetTimer(): void {
    if (this.counterTime !== undefined) clearTimeout(this.counterTime);
    this.counterTime = undefined;
    this.isTimeout = false;
  }

  /**
   * An explicit index, including 0, wins over the host's active meter. The result is undefined
   * when there is no index or the list has no meter at it.
   */
  private meterFor(options: BoxCommandOptions): MeterDevice | undefined {
    const index =
      typeof options.meterIndex === 'number'
        ? options.meterIndex
        : this.host.inputs().activeMeterIndex;
    return typeof index === 'number' ? this.availableMeters[index] : undefined;
  }

  private totalizerFailed(error: unknown): void {
    dropDownAlert().showAlertBar({
      type: dropDownType.WARNNING,
      title: 'Error Getting Totalizer',
      message: messageOf(error),
    });
    this.report(error);
  }

  // A meter can be switched to only when the list holds it and its node is its port number.
  private checkRegisterAvaiablity(index: number | null): void {
    const node = this.readRegister(index);
    const port = Number(index) + 1;
    if (node === 0) {
      const error = new BoxError(boxErrorCodes.REGISTER_NOT_AVAILABLE);
      error.message = `Register ${port} is not available`;
      throw error;
    }
    const systemNode = this.availableMeters[Number(index)]?.networkNumber;
    // Both sides are compared as numbers, so '1' and 1 match. Index 0 is port 1 and needs
    // networkNumber 1; index 1 needs 2.
    if (Number(systemNode) !== Number(node)) {
      const error = new BoxError(boxErrorCodes.REGISTER_NODE_MISMATCHED);
      error.message = `Register ${port} node "${node}" did not match with the system's node "${systemNode ?? ''}". Please call your dispatcher`;
      throw error;
    }
  }

  /**
   * Sends nothing to the box: the answer comes from the meter list alone. Index 1 gives '2' when
   * listed, and null or an unlisted index gives 0.
   */
  private readRegister(index: number | null): string | 0 {
    this.setRegisterState(RegisterState.READING);
    const listed = typeof index === 'number' && this.availableMeters[index] !== undefined;
    this.setRegisterState(RegisterState.IDLE);
    return listed ? String(Number(index) + 1) : 0;
  }

  private startCommand(options: BoxCommandOptions) {
    return this.sendBoxCommand('KX_START', options);
  }

  private async pauseCommand(options: BoxCommandOptions) {
    await waitTime(PAUSE_WAIT_MS);
    return this.sendBoxCommand('KX_PAUSE', options);
  }

  private stopCommand(options: BoxCommandOptions) {
    return this.sendBoxCommand('KX_STOP', options);
  }

  private async stopMeter(options: BoxCommandOptions): Promise<void> {
    // Acts only when the caller asks for a stop. A failed stop is shown and reported but not
    // thrown, so the totalizer already read is still returned.
    if (!options.shouldStop) return;
    try {
      await waitTime(STOP_WAIT_MS);
      await this.sendBoxCommand('KX_STOP', options);
    } catch (error) {
      dropDownAlert().showAlertBar({ title: 'Stop failed', message: messageOf(error) });
      this.report(error);
    }
  }

  private async initialStop(options: BoxCommandOptions): Promise<void> {
    this.setRegisterState(RegisterState.PREPARING);
    try {
      // Anything but the exact name 'Stop' sends a stop. getLastMeterCmd handles its own failures,
      // so the catch is there for the stop command.
      if ((await this.getLastMeterCmd(options)) !== 'Stop') await this.stopCommand(options);
    } catch {
      // The gateway has reported it; the read goes on.
    }
    this.setRegisterState(RegisterState.IDLE);
  }

  /**
   * A failure here is reported and then dropped, so the totalizer read still takes place. If the
   * start fails, no pause is sent.
   */
  private async startAndPause(options: BoxCommandOptions): Promise<void> {
    try {
      await this.sendBoxCommand('KX_START', options);
      await this.sendBoxCommand('KX_PAUSE', options);
    } catch (error) {
      this.report(error);
    }
  }

  private async conditionalStartStop(options: BoxCommandOptions): Promise<void> {
    // This tenant's meter is stopped before the read, while for others it is started and paused.
    // In both branches the data reply is discarded, but its failure ends the initial read.
    if (this.host.inputs().tenantSlug === tenants.BRENMOOR) {
      await this.initialStop(options);
      await waitTime(STOP_WAIT_MS);
      await this.sendBoxCommand('KX_GET_DATA', 0, options);
      return;
    }
    await this.sendBoxCommand('KX_GET_DATA', 0, options);
    await this.startAndPause(options);
  }

  // Each wait has a 5000 ms limit of its own, started at its first poll.
  private async waitForMeterToZero(options: BoxCommandOptions): Promise<boolean> {
    try {
      for (let first = true; ; first = false) {
        await waitTime(ZERO_POLL_MS);
        if (first) {
          this.isTimeout = false;
          this.counterTime = setTimeout(() => {
            this.isTimeout = true;
          }, ZERO_LIMIT_MS);
        }
        const gallons = gallonsOf(await this.sendBoxCommand('KX_GET_DATA', 0, options));
        const reset = gallons >= 0 && gallons <= 1;
        // The reading is judged before the timeout, so a last reply that arrives late with 0.8
        // gallons still counts as reset. A missing value is NaN and keeps the loop going until the
        // limit.
        if (reset || this.isTimeout) return reset;
      }
    } finally {
      // Covers a failed command as well, so no timer is left to raise the flag later.
      this.clearResetTimer();
    }
  }

  private async getTotalizerRecursively(options: BoxCommandOptions): Promise<string> {
    let totalizer: string | undefined;
    // Blank totalizers are read again, up to nine reads, while '0' is accepted at once. A failed
    // command is not repeated but thrown, and nine blanks give an empty string.
    for (let reads = 0; reads < TOTALIZER_READS; reads += 1) {
      totalizer = readReplyField(await this.sendBoxCommand('KX_GET_DATA', 0, options), 'data6');
      if (totalizer !== undefined && totalizer !== '') return totalizer;
    }
    return '';
  }

  private async getLatestDataForScannedTime(
    moment: number,
    lowerBound: number,
    options: BoxCommandOptions,
  ): Promise<void> {
    let end = moment;
    let start = moment - WINDOW_SECONDS;
    for (let windows = 1; ;) {
      let records: BoxHistoryRecord[];
      try {
        const reply = await this.sendBoxCommand('KX_GET_ALL_DATA', start, end, options);
        const kept = removeOutboundTotalizerData(readHistoryRecords(reply));
        records = (Array.isArray(kept) ? kept : []).filter(
          (record) => !Number.isNaN(timeOf(record)),
        );
      } catch {
        // Repeats the same window without counting it as a new one. The catch also covers a reply
        // that cannot be parsed.
        if (this.downloadRetryCounter < DOWNLOAD_RETRIES) {
          this.downloadRetryCounter += 1;
          continue;
        }
        this.downloadRetryCounter = 0;
        dropDownAlert().showAlertBar({
          title: 'Error',
          message: 'Could not download data for an Asset.',
        });
        // Giving up leaves no entry for this moment, and the caller goes on with the next one.
        return;
      }
      // The box answers an empty window with the nearest record outside it.
      const empty =
        records.length === 0 ||
        (records.length === 1 && (timeOf(records[0]) > end || timeOf(records[0]) < start));
      if (!empty) {
        this.downloadRetryCounter = 0;
        records.forEach((record) => {
          // Readings are stored under their own times, so the result need not contain the
          // requested moment as a key. A repeated time overwrites the earlier entry.
          this.allResponse[String(timeOf(record))] = {
            value: readField(record, 'data3') ?? '',
            finalTotalizer: readField(record, 'data5') ?? '',
          };
        });
        return;
      }
      // With moment 1070 and bound 1000 the windows are 1040 to 1070, 1010 to 1040 and 1000 to
      // 1010. Then start equals the bound and the walk ends.
      if (start > lowerBound && windows < MAX_WINDOWS_PER_MOMENT) {
        end = start;
        start = Math.max(start - WINDOW_SECONDS, lowerBound);
        windows += 1;
        continue;
      }
      // The sort compares text, which follows time order as long as the timestamps have equally
      // many digits.
      const keys = Object.keys(this.allResponse).sort();
      const latest = keys.length > 0 ? this.allResponse[keys[keys.length - 1]] : undefined;
      const totalizer = latest?.finalTotalizer;
      // With no history found, the moment itself gets value 0 and the totalizer of the latest
      // gathered reading, or -1 when there is none.
      this.allResponse[String(moment)] = {
        value: 0,
        finalTotalizer: totalizer === undefined || totalizer === '' ? -1 : totalizer,
      };
      this.downloadRetryCounter = 0;
      return;
    }
  }
}
