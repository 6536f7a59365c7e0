import { boxErrorCodes } from '@/domain/box';
import type { BoxErrorCode } from '@/domain/box';
import {
  appendToFile,
  deleteFile,
  existFile,
  getBase64String,
  getFilePath,
  writeToFile,
} from '@/services/files';

import { BoxError } from './BoxError';

// A link that keeps failing would fill the log with the same word.
const collapsedEntries: readonly string[] = ['disconnect', 'timeout'];

// One memory for every log id: the last entry the writer handled.
let lastEntry: string | undefined;

// Callers start a write and move on, so each operation waits for the ones issued before it and
// entries land in the order they were issued; a read or removal sees every earlier write.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const turn = queue.then(operation);
  queue = turn.catch(() => undefined);
  return turn;
}

const logPath = (logId: string): string => getFilePath(`${logId}.txt`);

async function orFail<T>(code: BoxErrorCode, logId: string, operation: () => Promise<T>) {
  try {
    return await operation();
  } catch (error) {
    throw new BoxError(code, { logId, reason: error instanceof Error ? error.message : error });
  }
}

/** Appends one entry to the box log of the id; fails with LOG_WRITE_FAILED. */
export function writeLogs(logId: string, text: string): Promise<void> {
  return inTurn(async () => {
    if (collapsedEntries.includes(text) && text === lastEntry) return;
    if (typeof text !== 'string' || text === '') return;
    await orFail(boxErrorCodes.LOG_WRITE_FAILED, logId, async () => {
      const path = logPath(logId);
      if (await existFile(path)) await appendToFile(path, text);
      else await writeToFile(path, text);
    });
    lastEntry = text;
  });
}

/** The whole box log of the id as base64 text; fails with LOG_READ_FAILED, also when missing. */
export function readLogs(logId: string): Promise<string> {
  return inTurn(() =>
    orFail(boxErrorCodes.LOG_READ_FAILED, logId, () => getBase64String(logPath(logId))),
  );
}

/** Removes the box log of the id; fails with LOG_REMOVE_FAILED, also when missing. */
export function deleteLogs(logId: string): Promise<void> {
  return inTurn(() =>
    orFail(boxErrorCodes.LOG_REMOVE_FAILED, logId, () => deleteFile(logPath(logId))),
  );
}
