import type { DevLog } from './types';

export interface DevLogLine {
  message: string;
  details: unknown[];
}

let lines: DevLogLine[] = [];

/** The developer's log for tests: kept in memory, off the console, for a test to read. */
export const devLog: DevLog = (message, ...details) => {
  lines.push({ message, details });
};

/** What was logged since the last reset, in order. */
export function getDevLogForTesting(): DevLogLine[] {
  return [...lines];
}

export function resetDevLogForTesting(): void {
  lines = [];
}
