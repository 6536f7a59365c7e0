import { Register, formatHundredths, toHundredths } from './register';
import type { RegisterSettings, WrittenHistoryRecord } from './register';
import {
  INVALID_MARK,
  STATUS_DONE,
  STATUS_REFUSED,
  boxModes,
  fieldsReply,
  historyReply,
  isBoxMode,
  isExecutionName,
  isQueryName,
  knownNames,
  statusReply,
} from './vocabulary';
import type { BoxMode, ReceivedCommandText } from './vocabulary';

/** How the box answers; tests and the demo change these. */
export interface BoxSettings {
  /** The wait before the first piece of a reply. */
  replyDelayMs: number;
  /** The number of pieces a reply is cut into. */
  chunks: number;
  /** The wait between two pieces of a reply. */
  chunkGapMs: number;
  /** Seconds the box clock runs ahead (or behind) of the time it was set to. */
  clockSkewSeconds: number;
  firmware: string;
  serialNumber: string;
}

const defaultSettings = (): BoxSettings => ({
  replyDelayMs: 0,
  chunks: 1,
  chunkGapMs: 0,
  clockSkewSeconds: 0,
  firmware: 'v2.4.1',
  serialNumber: 'KB0001',
});

/** A fault the box plays on the next commands it matches, once per command until used up. */
export type BoxFault =
  /** No reply at all; the box does not take the command. */
  | { kind: 'silence' }
  /** An execution command answered with this status (1, or one the protocol does not know). */
  | { kind: 'status'; status: string }
  /** A "?" in place of a field of a query reply (of a history record, for "GetDataTs"). */
  | { kind: 'invalid'; field?: number; record?: number }
  /** A "GetData" reply whose totalizer field is empty. */
  | { kind: 'emptyTotalizer' }
  /** The box takes the command, sends the start of its reply and drops the link. */
  | { kind: 'dropLink' }
  /**
   * The reply comes this long after the command; the box answers in order, so the replies to
   * the commands it takes meanwhile follow it.
   */
  | { kind: 'late'; delayMs: number }
  /**
   * The reply trickles in one character every `gapMs`, without its line end, until the box takes
   * its next command.
   */
  | { kind: 'trickle'; gapMs: number }
  /**
   * Two answers in one write: the reply, then a second answer to the same command (an execution
   * command's with this status, 1 when absent; a query's reply once more).
   */
  | { kind: 'twoAnswers'; status?: string };

export type FaultPlan = BoxFault & {
  /** The command name it applies to; any command when absent. */
  command?: string;
  /** The exact text after the name and its blank, such as "1,970,1000,". */
  arguments?: string;
  /** How many matching commands it applies to; 1 when absent. */
  count?: number;
};

export interface ReceivedCommand {
  text: string;
  name: string;
  /** The simulator's clock when it arrived, in milliseconds. */
  at: number;
  mode: BoxMode;
}

/** The phone's end of a link, as the transport that carries it lets the box reach it. */
export interface BoxPeer {
  write(text: string): void;
  drop(): void;
}

/** One link to the box: the transport hands it what the phone wrote. */
export interface BoxSession {
  receive(text: string): void;
  close(): void;
}

export interface BoxSimulatorOptions {
  /** The clock in epoch milliseconds; flows, history times and the box clock follow it. */
  now?: () => number;
}

type Answer = { status: string } | { fields: string[] } | { records: string[][] };

const wholeNumber = /^\d+$/;
const SET_MODE = 'SetMode ';
const firmwareText = /^[^\s,;?]+$/;

const runStateCode = { stopped: '0', running: '1', paused: '2' } as const;

// Where the next command begins: one write of the phone may carry several, and the last of them
// may still be arriving. Arguments are figures, so no name hides in them.
function nextCommandAt(text: string): number {
  for (let index = 0; index < text.length; index += 1) {
    const rest = text.slice(index);
    if (knownNames.some((name) => rest.startsWith(name) || name.startsWith(rest))) return index;
  }
  return text.length;
}

function cut(text: string, pieces: number): string[] {
  const size = Math.ceil(text.length / pieces);
  const result: string[] = [];
  for (let start = 0; start < text.length; start += size)
    result.push(text.slice(start, start + size));
  return result;
}

class Session implements BoxSession {
  private buffer = '';
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly trickling = new Set<ReturnType<typeof setTimeout>>();
  // A late reply holds back the replies after it: the box answers in order.
  private holdUntil = 0;

  constructor(
    private readonly box: BoxSimulator,
    readonly peer: BoxPeer,
  ) {}

  receive(text: string): void {
    if (this.closed) return;
    this.buffer = this.box.takeCommands(this.buffer + text, this);
  }

  deliver(text: string, fault: BoxFault | undefined, settings: BoxSettings): void {
    if (fault?.kind === 'trickle') {
      this.trickle(text.replace(/\r/g, ''), fault.gapMs);
      return;
    }
    const dropLink = fault?.kind === 'dropLink';
    const pieces = dropLink ? [text.slice(0, text.indexOf(' ') + 1)] : cut(text, settings.chunks);
    const steps = pieces.map((piece) => () => this.peer.write(piece));
    if (dropLink) steps.push(() => this.peer.drop());
    const held = Math.max(0, this.holdUntil - Date.now());
    const delay =
      fault?.kind === 'late'
        ? Math.max(fault.delayMs, held)
        : Math.max(settings.replyDelayMs, held);
    if (fault?.kind === 'late') this.holdUntil = Date.now() + delay;
    if (delay === 0 && (steps.length === 1 || settings.chunkGapMs === 0)) {
      steps.forEach((step) => step());
      return;
    }
    steps.forEach((step, index) => this.after(delay + index * settings.chunkGapMs, step));
  }

  /** The box gives up a reply it trickles when it takes the next command. */
  stopTrickle(): void {
    this.trickling.forEach(clearTimeout);
    this.trickling.clear();
  }

  close(): void {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.stopTrickle();
    this.box.forget(this);
  }

  private trickle(text: string, gapMs: number): void {
    this.stopTrickle();
    [...text].forEach((character, index) => {
      const timer = setTimeout(
        () => {
          this.trickling.delete(timer);
          if (!this.closed) this.peer.write(character);
        },
        (index + 1) * gapMs,
      );
      this.trickling.add(timer);
    });
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) step();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * The meter-interface box as the phone meets it: two registers with their flow, totalizers,
 * presets and stored history, the box clock, its modes and its printer, and the faults a test
 * plans. It speaks over any link that hands it text (see `connect`).
 */
export class BoxSimulator {
  mode: BoxMode = boxModes.BRIDGING;
  settings: BoxSettings = defaultSettings();
  registers: [Register, Register];

  private readonly now: () => number;
  private readonly sessions = new Set<Session>();
  private clockOffsetMs = 0;
  private plans: (FaultPlan & { count: number })[] = [];
  private commands: ReceivedCommand[] = [];
  private printed = '';
  private lastCommandName: string | undefined;

  constructor(options: BoxSimulatorOptions = {}) {
    this.now = options.now ?? Date.now;
    this.registers = [new Register(1, this.now), new Register(2, this.now)];
  }

  /** Opens a link to the box; the box answers through the peer. */
  connect(peer: BoxPeer): BoxSession {
    const session = new Session(this, peer);
    this.sessions.add(session);
    return session;
  }

  /** Changes how the box answers; the other settings stay. */
  configure(settings: Partial<BoxSettings> & { mode?: BoxMode }): void {
    const next = { ...this.settings, ...settings };
    if (!(next.replyDelayMs >= 0)) throw new RangeError('replyDelayMs must be 0 or more');
    if (!(Number.isInteger(next.chunks) && next.chunks >= 1)) {
      throw new RangeError('chunks must be a whole number of 1 or more');
    }
    if (!(next.chunkGapMs >= 0)) throw new RangeError('chunkGapMs must be 0 or more');
    if (!Number.isInteger(next.clockSkewSeconds)) {
      throw new RangeError('clockSkewSeconds must be whole seconds');
    }
    if (!firmwareText.test(next.firmware) || !firmwareText.test(next.serialNumber)) {
      throw new RangeError('firmware and serialNumber must be texts without blanks or separators');
    }
    if (settings.mode !== undefined && !isBoxMode(settings.mode)) {
      throw new RangeError('mode must be 1, 2 or 3');
    }
    const { mode, ...rest } = next;
    this.settings = rest as BoxSettings;
    if (mode !== undefined) this.mode = mode;
  }

  /** Changes a register, 1 or 2. */
  setRegister(meter: number, settings: RegisterSettings): void {
    this.registerAt(meter).configure(settings);
  }

  /** Writes a record of the test's own into a register's history, implausible ones included. */
  writeHistoryRecord(meter: number, record: WrittenHistoryRecord): void {
    this.registerAt(meter).writeRecord(record);
  }

  planFault(plan: FaultPlan): void {
    const count = plan.count ?? 1;
    if (!(Number.isInteger(count) && count >= 1)) {
      throw new RangeError('count must be a whole number of 1 or more');
    }
    const kinds = [
      'silence',
      'status',
      'invalid',
      'emptyTotalizer',
      'dropLink',
      'late',
      'trickle',
      'twoAnswers',
    ];
    if (!kinds.includes(plan.kind)) throw new RangeError(`kind must be one of ${kinds.join(', ')}`);
    if (plan.kind === 'status' && (typeof plan.status !== 'string' || plan.status === '')) {
      throw new RangeError('a status fault needs the status text');
    }
    if (plan.kind === 'twoAnswers' && plan.status !== undefined && plan.status === '') {
      throw new RangeError('the second answer needs a status text');
    }
    if (plan.kind === 'late' && !(Number.isFinite(plan.delayMs) && plan.delayMs >= 0)) {
      throw new RangeError('a late answer needs its delayMs, 0 or more');
    }
    if (plan.kind === 'trickle' && !(Number.isFinite(plan.gapMs) && plan.gapMs > 0)) {
      throw new RangeError('a trickle needs its gapMs, above 0');
    }
    this.plans.push({ ...plan, count });
  }

  /** Text the box sends while no command is in flight, to every open link. */
  sendUnsolicited(text: string): void {
    this.sessions.forEach((session) => session.peer.write(text));
  }

  /** Every command the box received, in order. */
  receivedCommands(): readonly ReceivedCommand[] {
    return this.commands;
  }

  /** Everything printed, as it was written raw in printing mode. */
  printedText(): string {
    return this.printed;
  }

  /** The box clock in unix seconds. */
  boxTime(): number {
    return Math.floor((this.now() + this.clockOffsetMs) / 1000) + this.settings.clockSkewSeconds;
  }

  openLinks(): number {
    return this.sessions.size;
  }

  /** Back to a box fresh from the factory; open links stay open. */
  reset(): void {
    this.mode = boxModes.BRIDGING;
    this.settings = defaultSettings();
    this.registers = [new Register(1, this.now), new Register(2, this.now)];
    this.clockOffsetMs = 0;
    this.plans = [];
    this.commands = [];
    this.printed = '';
    this.lastCommandName = undefined;
  }

  snapshot() {
    return {
      mode: this.mode,
      boxTime: this.boxTime(),
      settings: { ...this.settings },
      registers: this.registers.map((register) => ({
        meter: register.port,
        present: register.present,
        node: register.node,
        state: register.state,
        lastCommand: register.lastCommand,
        gallons: formatHundredths(register.gallons()),
        totalizer: formatHundredths(register.totalizer()),
        preset: formatHundredths(register.preset),
        flowRate: register.flowRate,
        flowDelayMs: register.flowDelayMs,
        history: register.history.map(({ fields }) => fields.join(',')),
      })),
      plannedFaults: this.plans.map((plan) => ({ ...plan })),
      commands: [...this.commands],
      printed: this.printed,
      openLinks: this.openLinks(),
    };
  }

  /** @internal Takes the complete commands off the front of a link's text; returns the rest. */
  takeCommands(text: string, session: Session): string {
    let rest = text;
    while (rest !== '') {
      if (this.mode === boxModes.PRINTING) {
        // Printing takes everything raw; only a mode change is still a command.
        const at = rest.indexOf(SET_MODE);
        if (at === -1) {
          this.printed += rest;
          return '';
        }
        this.printed += rest.slice(0, at);
        rest = rest.slice(at);
      }
      const start = rest.search(/[A-Za-z]/);
      if (start === -1) return '';
      rest = rest.slice(start);
      const blank = rest.indexOf(' ');
      // A name without its blank is still arriving.
      if (blank === -1) return rest;
      const name = rest.slice(0, blank);
      const after = rest.slice(blank + 1);
      const end = nextCommandAt(after);
      const argumentText = after.slice(0, end);
      rest = after.slice(end);
      const cleanArguments = argumentText.replace(/[\r\n]/g, '');
      this.handle(
        {
          name,
          argumentText: cleanArguments,
          fields: cleanArguments.split(','),
          text: `${name} ${argumentText}`,
        },
        session,
      );
    }
    return '';
  }

  /** @internal */
  forget(session: Session): void {
    this.sessions.delete(session);
  }

  private registerAt(meter: number): Register {
    if (meter !== 1 && meter !== 2) throw new RangeError('meter must be 1 or 2');
    return this.registers[meter - 1];
  }

  private registerOf(field: string | undefined): Register | undefined {
    if (field === '1') return this.registers[0];
    if (field === '2') return this.registers[1];
    return undefined;
  }

  private takeFault(command: ReceivedCommandText) {
    const index = this.plans.findIndex((plan) => {
      if (plan.command !== undefined && plan.command !== command.name) return false;
      if (plan.arguments !== undefined && plan.arguments !== command.argumentText) return false;
      if (plan.kind === 'status') return isExecutionName(command.name);
      if (plan.kind === 'invalid') return isQueryName(command.name);
      if (plan.kind === 'emptyTotalizer') return command.name === 'GetData';
      return true;
    });
    if (index === -1) return undefined;
    const plan = this.plans[index];
    plan.count -= 1;
    if (plan.count === 0) this.plans.splice(index, 1);
    return plan;
  }

  private handle(command: ReceivedCommandText, session: Session): void {
    session.stopTrickle();
    this.commands.push({ text: command.text, name: command.name, at: this.now(), mode: this.mode });
    const fault = this.takeFault(command);
    if (fault?.kind === 'silence') return;
    let text: string;
    if (fault?.kind === 'status') {
      text = statusReply(command.name, fault.status);
    } else {
      const answer = this.answer(command);
      if ('fields' in answer && fault?.kind === 'invalid') {
        answer.fields[Math.min(fault.field ?? 0, answer.fields.length)] = INVALID_MARK;
      }
      if ('records' in answer && fault?.kind === 'invalid') {
        const record = answer.records[Math.min(fault.record ?? 0, answer.records.length - 1)];
        record[Math.min(fault.field ?? 0, record.length)] = INVALID_MARK;
      }
      if ('fields' in answer && fault?.kind === 'emptyTotalizer') answer.fields[6] = '';
      text = this.render(command.name, answer);
    }
    if (fault?.kind === 'twoAnswers') {
      text += isExecutionName(command.name)
        ? statusReply(command.name, fault.status ?? STATUS_REFUSED)
        : text;
    }
    this.lastCommandName = command.name;
    session.deliver(text, fault, this.settings);
  }

  private render(name: string, answer: Answer): string {
    if ('status' in answer) return statusReply(name, answer.status);
    if ('records' in answer) return historyReply(answer.records);
    return fieldsReply(name, answer.fields);
  }

  private done(succeeded: boolean): Answer {
    return { status: succeeded ? STATUS_DONE : STATUS_REFUSED };
  }

  private answer({ name, fields }: ReceivedCommandText): Answer {
    const [first, second, third] = fields;
    const register = this.registerOf(first);
    const wired = register?.present ? register : undefined;
    const invalid: Answer = { fields: [INVALID_MARK] };
    const node = (port: Register) => String(port.present ? port.node : 0);
    switch (name) {
      case 'BoxInfo':
        return { fields: ['KelvoBox', this.settings.serialNumber, this.settings.firmware] };
      case 'BoxTime':
        return { fields: [String(this.boxTime())] };
      case 'BoxStatus':
        return { fields: [String(this.mode), ...this.registers.map(node)] };
      case 'RdRegister':
        return { fields: this.registers.map(node) };
      case 'GetLcrNode':
        return { fields: this.registers.map((port) => String(port.node)) };
      case 'GetDataEcho':
        return { fields: fields.filter((field) => field !== '') };
      case 'GetData':
        if (!wired) return invalid;
        return {
          fields: [
            first,
            runStateCode[wired.state],
            String(wired.currentRate()),
            formatHundredths(wired.preset),
            formatHundredths(wired.gallons()),
            String(this.boxTime()),
            formatHundredths(wired.totalizer()),
          ],
        };
      case 'GetDataTs':
        if (!register || !wholeNumber.test(second ?? '') || !wholeNumber.test(third ?? '')) {
          return invalid;
        }
        return { records: this.historyWindow(register, Number(second), Number(third)) };
      case 'BoxStorage':
        return register ? { fields: [first, String(register.history.length)] } : invalid;
      case 'HisDataTime': {
        if (!register) return invalid;
        const times = register.history.map(({ time }) => time).sort((a, b) => a - b);
        return { fields: [first, String(times[0] ?? 0), String(times[times.length - 1] ?? 0)] };
      }
      case 'RdPortLcrNode':
        return register ? { fields: [first, String(register.node)] } : invalid;
      case 'GetLastMtrCmd':
        return wired ? { fields: [first, wired.lastCommand, STATUS_DONE] } : invalid;
      case 'GetLastCmd':
        if (!register) return invalid;
        return this.lastCommandName
          ? { fields: [first, this.lastCommandName, STATUS_DONE] }
          : { fields: [first, 'None', STATUS_REFUSED] };
      case 'Start':
        // In bridging mode the registers run on their own; the phone does not start them.
        if (!wired || this.mode !== boxModes.DATA) return this.done(false);
        wired.start();
        return this.done(true);
      case 'Pause':
        wired?.pause(this.boxTime());
        return this.done(Boolean(wired));
      case 'Stop':
        wired?.stop(this.boxTime());
        return this.done(Boolean(wired));
      case 'DeleteAll':
        if (register) register.history = [];
        return this.done(Boolean(register));
      case 'PresetGross': {
        const preset = second === undefined ? undefined : toHundredths(second);
        if (!wired || preset === undefined) return this.done(false);
        wired.setPreset(preset);
        return this.done(true);
      }
      case 'SetMode': {
        const mode = Number(first);
        if (!wholeNumber.test(first ?? '') || !isBoxMode(mode)) return this.done(false);
        this.mode = mode;
        return this.done(true);
      }
      case 'SetBoxTime':
        if (!wholeNumber.test(first ?? '')) return this.done(false);
        this.clockOffsetMs = Number(first) * 1000 - this.now();
        return this.done(true);
      case 'SetPortLcrNode': {
        const nodes = [first, second];
        if (!nodes.every((value) => wholeNumber.test(value ?? '') && Number(value) >= 1)) {
          return this.done(false);
        }
        this.registers.forEach((port, index) => {
          port.node = Number(nodes[index]);
        });
        return this.done(true);
      }
      default:
        return invalid;
    }
  }

  // The records inside the window; when there is none, the nearest one outside it, and a record
  // of zeros when the history is empty.
  private historyWindow(register: Register, from: number, to: number): string[][] {
    const history = [...register.history].sort((a, b) => a.time - b.time);
    const inside = history.filter(({ time }) => time >= from && time <= to);
    if (inside.length > 0) return inside.map(({ fields }) => [...fields]);
    const before = history.filter(({ time }) => time < from).pop();
    const after = history.find(({ time }) => time > to);
    const nearest = before ?? after;
    if (nearest) return [[...nearest.fields]];
    return [[String(register.port), '0', '0', '0', '0', '0', '0', '0']];
  }
}
