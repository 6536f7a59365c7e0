import { boxErrorCodes } from '@/domain/box';
import { removeLineBreaks } from '@/utils';
import { currentTimestampInSeconds } from '@/utils/date';
import { waitTime } from '@/utils/timing';

import { BoxError, isBoxError } from './BoxError';
import { writeLogs } from './logs';
import {
  BoxMeterNumber,
  SerialComEvent,
  composeCommandByForm,
  getCommandDeferTime,
  isExecutionCommand,
  meterIndependentCommands,
} from './protocol';
import type { BoxArgument, BoxMode } from './protocol';
import {
  firstReply,
  replyEcho,
  serializeExecutionResponse,
  serializeQueryResponse,
} from './replies';
import type { BoxReply } from './replies';

/** The app's meter numbers: 0 for the first meter, 1 for the second. */
export type MeterIndex = 0 | 1;

export type ConnectionCallback = (connected: boolean) => void;

type Answer = (failure: unknown, reply?: BoxReply) => void;

const nothing = () => {};

// On RFCOMM the box answers a mode change with its echo and may send no line end after it.
const SET_MODE_ECHO = 'LxSetMode 0';
const REPLY_END = '\r';
// A box that keeps sending pieces without a line end must still let the command end.
const CEILING_TIMEOUTS = 3;

/** How a command cycle ends without its reply. */
type Ending = 'timeout' | 'linkLost' | 'reconnect';

/**
 * What both box transports share: the link state, the selected meter and mode, and the one
 * command in flight from composed text to parsed reply. The box answers only one command at a
 * time, so a command while another is in flight, its wait after the reply included, is refused.
 */
export abstract class BoxLink {
  protected mode: BoxMode | undefined;
  protected meter: BoxMeterNumber | undefined = BoxMeterNumber.METER_1;
  protected logId: string;
  protected isConnected = false;
  /** The command in flight; none when idle. */
  recentCommand: string | undefined;
  /** The reply text gathered for the command in flight. */
  rawResonseAcc = '';
  /** The armed command time-out. */
  timeout: ReturnType<typeof setTimeout> | undefined;
  // From the write on, the longest a command may take, however its pieces keep coming.
  private ceiling: ReturnType<typeof setTimeout> | undefined;
  protected promiseCallback: Answer = nothing;
  protected connectionCallback: ConnectionCallback = nothing;
  // The reply is complete and the box is given its time before the next command.
  private completing = false;
  // Counts the cycles, so a wait that outlives its own cycle leaves the next one alone.
  private cycle = 0;

  protected abstract readonly commandTimeoutMs: number;
  /** Whether "LxSetMode 0" completes a reply without its line end. */
  protected abstract readonly completesOnSetModeEcho: boolean;
  /** What the caller of a command that timed out receives. */
  protected abstract timedOutAnswer(message: string): unknown;
  protected abstract writeText(text: string): void;

  protected constructor(boxMode: BoxMode | undefined, logId: string) {
    this.mode = boxMode;
    this.logId = logId;
  }

  /** Only link changes have a subscriber; the callback replaces any earlier one. */
  subscribe(kind: SerialComEvent, callback: ConnectionCallback): void {
    if (kind === SerialComEvent.CONNECTION_CHANGE) this.connectionCallback = callback;
  }

  isBoxConnected(): boolean {
    return this.isConnected;
  }

  /** 0 selects meter 1 and 1 meter 2; any other value clears the selection. */
  setMeter(...given: [unknown?]): MeterIndex | undefined {
    const index = given.length === 0 ? 0 : given[0];
    if (index === 0) {
      this.meter = BoxMeterNumber.METER_1;
      return 0;
    }
    if (index === 1) {
      this.meter = BoxMeterNumber.METER_2;
      return 1;
    }
    this.meter = undefined;
    return undefined;
  }

  /** Sets the mode that the next "SetMode" carries; nothing is sent. */
  switchMode(boxMode: BoxMode | undefined): void {
    this.mode = boxMode;
  }

  isMeterIndependentCommand(name: string): boolean {
    return meterIndependentCommands.includes(name);
  }

  /** Appends a stamped entry to the box log; a log that cannot be written stops nothing. */
  logger(text: string): void {
    this.log(`${currentTimestampInSeconds()}: ${text}\n`);
  }

  startCommandTimeoutCountdown(): void {
    this.cancelTimeout();
    this.timeout = setTimeout(() => this.clearCycle('timeout'), this.commandTimeoutMs);
  }

  /** The limit is on the silence between pieces of a reply, not on the whole reply. */
  restartCommandTimeoutCountdown(): void {
    this.startCommandTimeoutCountdown();
  }

  /**
   * Sends a command and resolves with its reply; rejects with a failed execution reply, the
   * time-out, a refusal, or BOX_NOT_CONNECTED when the link goes while the box has not answered.
   */
  sendCommand(name: string, ...args: BoxArgument[]): Promise<BoxReply> {
    if (this.recentCommand) {
      const refusal = new BoxError(boxErrorCodes.COMMAND_IN_PROGRESS);
      refusal.message = `Previous command in progress ${this.recentCommand}`;
      return Promise.reject(refusal);
    }
    try {
      const text = this.composeCommand(name, args);
      const answer = new Promise<BoxReply>((resolve, reject) => {
        let answered = false;
        this.promiseCallback = (failure, reply) => {
          if (answered) return;
          answered = true;
          if (reply && failure === undefined) resolve(reply);
          else reject(failure);
        };
      });
      this.ceiling = setTimeout(
        () => this.clearCycle('timeout'),
        CEILING_TIMEOUTS * this.commandTimeoutMs,
      );
      this.writeText(text);
      return answer;
    } catch (error) {
      this.clearCycle();
      return Promise.reject(isBoxError(error) ? error : new BoxError(error));
    }
  }

  /** Arms the time-out, checks the link, mode and meter, and composes and logs the text. */
  protected composeCommand(name: string, args: readonly BoxArgument[]): string {
    this.startCommandTimeoutCountdown();
    if (!this.isConnected) throw new BoxError(boxErrorCodes.BOX_NOT_CONNECTED);
    if (this.mode === undefined || this.mode === null) {
      throw new BoxError(boxErrorCodes.MODE_NOT_SET);
    }
    if (this.meter === undefined && !this.isMeterIndependentCommand(name)) {
      throw new BoxError(boxErrorCodes.METER_NOT_SET);
    }
    this.recentCommand = name;
    const text = composeCommandByForm(name, args, { meter: this.meter, mode: this.mode });
    this.logger(text);
    return text;
  }

  protected serializeResponse(text: string, name: string): BoxReply {
    return isExecutionCommand(name)
      ? serializeExecutionResponse(text)
      : serializeQueryResponse(text);
  }

  /** A piece of received text, logged as it came. */
  protected logChunk(text: string): void {
    this.log(text);
  }

  /**
   * Adds received text to the reply in flight; text with no command to answer is discarded. A
   * reply that answers another command (one that came after its time-out) is dropped, and the
   * command in flight waits on for its own.
   */
  protected gather(text: string): void {
    // Text after a complete reply neither answers its caller again nor joins the next reply.
    if (this.completing) return;
    const name = this.recentCommand;
    if (!name) {
      this.clearCycle();
      return;
    }
    this.rawResonseAcc += text;
    this.restartCommandTimeoutCountdown();
    if (this.completesOnSetModeEcho && this.rawResonseAcc.includes(SET_MODE_ECHO)) {
      this.rawResonseAcc = `${SET_MODE_ECHO}${REPLY_END}`;
    }
    for (let found = firstReply(this.rawResonseAcc); found; found = firstReply(found.rest)) {
      if (replyEcho(found.reply) === `Lx${name}`) {
        // What follows the reply in the same read was asked for by nothing.
        this.rawResonseAcc = found.reply;
        this.complete(name);
        return;
      }
      this.logger(`dropped a reply that is not for ${name}: ${removeLineBreaks(found.reply)}`);
      this.rawResonseAcc = found.rest;
    }
  }

  private complete(name: string): void {
    const reply = this.serializeResponse(this.rawResonseAcc, name);
    const answer = this.promiseCallback;
    const cycle = this.cycle;
    this.completing = true;
    this.cancelTimeout();
    this.cancelCeiling();
    void waitTime(getCommandDeferTime(name)).then(() => {
      // A link lost meanwhile has ended the cycle already; the box did answer, so the caller
      // still gets the reply.
      if (this.cycle === cycle) this.clearCycle();
      if (reply.success) answer(undefined, reply);
      else answer(reply);
    });
  }

  /**
   * Ends the command cycle. A time-out answers the caller with the time-out; a lost link, or a
   * new connection, with BOX_NOT_CONNECTED unless the reply is already in.
   */
  protected clearCycle(ending?: Ending): void {
    this.rawResonseAcc = '';
    const name = this.recentCommand;
    const kept = `Command timeout ${name}`;
    this.recentCommand = undefined;
    const answer = this.promiseCallback;
    this.promiseCallback = nothing;
    const replied = this.completing;
    this.completing = false;
    this.cycle += 1;
    this.cancelCeiling();
    if (ending === 'timeout') answer(this.timedOutAnswer(kept));
    else if (ending && name !== undefined && !replied) {
      answer(new BoxError(boxErrorCodes.BOX_NOT_CONNECTED, { command: name }));
    }
    this.cancelTimeout();
  }

  protected linkChanged(connected: boolean): void {
    this.isConnected = connected;
    this.connectionCallback(connected);
  }

  protected log(text: string): void {
    writeLogs(this.logId, text).catch(nothing);
  }

  private cancelCeiling(): void {
    if (this.ceiling !== undefined) clearTimeout(this.ceiling);
    this.ceiling = undefined;
  }

  private cancelTimeout(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }
}
