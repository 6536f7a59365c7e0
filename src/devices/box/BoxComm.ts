import { BoxLink } from './BoxLink';
import type { MeterIndex } from './BoxLink';
import { mode as boxModes } from './protocol';
import type { BoxArgument, BoxMeterNumber, BoxMode } from './protocol';

/** The log id of a transport made without one. */
export const DEFAULT_LOG_ID = 'RFComm';

/** The serial transport's base: its state, the command composer and the parser choice. */
export abstract class BoxComm extends BoxLink {
  protected constructor(boxMode: BoxMode | undefined = boxModes.BRIDGING, logId = DEFAULT_LOG_ID) {
    super(boxMode, logId || DEFAULT_LOG_ID);
  }

  setLogId(id: string): void {
    this.logId = id;
  }

  /** The selected wire meter number, or none. */
  getMeter(): BoxMeterNumber | undefined {
    return this.meter;
  }

  switchMeter(index: unknown): MeterIndex | undefined {
    return this.setMeter(index);
  }

  /** The command text after the checks; arms the time-out and marks the command in flight. */
  generateCommand(name: string, ...args: BoxArgument[]): string {
    return this.composeCommand(name, args);
  }
}
