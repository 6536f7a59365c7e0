// One register (flow meter) behind the box. Volumes are kept in whole hundredths of a gallon, so
// that no reading drifts; the flow is worked out from the clock when it is read.

export type RunState = 'stopped' | 'running' | 'paused';

/** What a test or the demo may set of a register. */
export interface RegisterSettings {
  /** Gallons a minute while the product flows. */
  flowRate?: number;
  /** How long after a start the product begins to flow. */
  flowDelayMs?: number;
  /** Whether a register is wired to this port. */
  present?: boolean;
  /** The register's totalizer, in gallons. */
  totalizer?: number;
  /** The name of the last command the register took. */
  lastCommand?: string;
}

/** A record of the box's stored history; fields as the box writes them. */
export interface HistoryEntry {
  time: number;
  fields: string[];
}

/** A record a test writes into the history, valid or not; numbers or texts as they should read. */
export interface WrittenHistoryRecord {
  time: number;
  gallons: number | string;
  totalizer: number | string;
  secondReading: number | string;
}

const HUNDREDTHS = 100;
const MS_PER_MINUTE = 60_000;

const decimalText = /^\d+(\.\d+)?$/;

/** A decimal text or number in whole hundredths; undefined when it is none. */
export function toHundredths(value: number | string): number | undefined {
  const text = typeof value === 'number' ? String(value) : value.trim();
  if (!decimalText.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * HUNDREDTHS + Number(fraction.padEnd(2, '0').slice(0, 2));
}

export function formatHundredths(hundredths: number): string {
  const whole = Math.floor(hundredths / HUNDREDTHS);
  const fraction = String(hundredths % HUNDREDTHS).padStart(2, '0');
  return `${whole}.${fraction}`;
}

export const registerDefaults = (port: 1 | 2): Required<RegisterSettings> => ({
  flowRate: 20,
  flowDelayMs: 3000,
  present: true,
  totalizer: port === 1 ? 10234.5 : 20871.25,
  lastCommand: 'Stop',
});

export class Register {
  node: number;
  present = true;
  flowRate = 0;
  flowDelayMs = 0;
  state: RunState = 'stopped';
  lastCommand = 'Stop';
  /** The preset of the delivery in hundredths; 0 for none. */
  preset = 0;
  history: HistoryEntry[] = [];

  private gallonsSettled = 0;
  private totalizerSettled = 0;
  private flowFrom = 0;
  private sequence = 0;

  constructor(
    readonly port: 1 | 2,
    private readonly now: () => number,
  ) {
    this.node = port;
    this.configure(registerDefaults(port));
  }

  configure(settings: RegisterSettings): void {
    this.settle();
    if (settings.flowRate !== undefined) {
      if (!(settings.flowRate >= 0)) throw new RangeError('flowRate must be 0 or more');
      this.flowRate = settings.flowRate;
    }
    if (settings.flowDelayMs !== undefined) {
      if (!(settings.flowDelayMs >= 0)) throw new RangeError('flowDelayMs must be 0 or more');
      this.flowDelayMs = settings.flowDelayMs;
    }
    if (settings.present !== undefined) this.present = settings.present;
    if (settings.totalizer !== undefined) {
      const totalizer = toHundredths(settings.totalizer);
      if (totalizer === undefined) throw new RangeError('totalizer must be a gallon figure');
      this.totalizerSettled = totalizer;
    }
    if (settings.lastCommand !== undefined) this.lastCommand = settings.lastCommand;
  }

  /** Gallons since the last reset, in hundredths, as the register counts them now. */
  gallons(): number {
    if (this.state !== 'running') return this.gallonsSettled;
    const flowing = Math.max(0, this.now() - this.flowFrom);
    const counted =
      this.gallonsSettled + Math.floor((this.flowRate * flowing * HUNDREDTHS) / MS_PER_MINUTE);
    // A preset ends the run once it is reached.
    if (this.preset > 0 && counted > this.preset) return Math.max(this.gallonsSettled, this.preset);
    return counted;
  }

  totalizer(): number {
    return this.totalizerSettled + (this.gallons() - this.gallonsSettled);
  }

  /** The rate at which product flows now, in gallons a minute. */
  currentRate(): number {
    if (this.state !== 'running' || this.now() < this.flowFrom) return 0;
    if (this.preset > 0 && this.gallons() >= this.preset) return 0;
    return this.flowRate;
  }

  start(): void {
    this.settle();
    if (this.state === 'running') return;
    // A start after a stop begins a new delivery; after a pause it goes on.
    if (this.state === 'stopped') this.gallonsSettled = 0;
    this.state = 'running';
    this.flowFrom = this.now() + this.flowDelayMs;
    this.lastCommand = 'Start';
  }

  pause(boxTime: number): void {
    this.settle();
    if (this.state === 'running') this.state = 'paused';
    this.lastCommand = 'Pause';
    this.record(boxTime, 1);
  }

  stop(boxTime: number): void {
    this.settle();
    this.state = 'stopped';
    this.lastCommand = 'Stop';
    this.record(boxTime, 2);
  }

  setPreset(hundredths: number): void {
    this.settle();
    this.preset = hundredths;
  }

  writeRecord({ time, gallons, totalizer, secondReading }: WrittenHistoryRecord): void {
    if (!Number.isInteger(time)) throw new RangeError('time must be whole unix seconds');
    this.sequence += 1;
    this.history.push({
      time,
      fields: [
        String(this.port),
        String(this.sequence),
        String(time),
        String(gallons),
        '1',
        String(totalizer),
        '0',
        String(secondReading),
      ],
    });
  }

  // Folds the product counted so far into the settled figures.
  private settle(): void {
    if (this.state !== 'running') return;
    const gallons = this.gallons();
    this.totalizerSettled += gallons - this.gallonsSettled;
    this.gallonsSettled = gallons;
    this.flowFrom = Math.max(this.now(), this.flowFrom);
  }

  // A record: meter, sequence, time, gallons, event (1 pause, 2 stop), totalizer, preset, and
  // the totalizer at the start of the delivery.
  private record(time: number, event: number): void {
    this.sequence += 1;
    const gallons = this.gallonsSettled;
    this.history.push({
      time,
      fields: [
        String(this.port),
        String(this.sequence),
        String(time),
        formatHundredths(gallons),
        String(event),
        formatHundredths(this.totalizerSettled),
        formatHundredths(this.preset),
        formatHundredths(this.totalizerSettled - gallons),
      ],
    });
  }
}
