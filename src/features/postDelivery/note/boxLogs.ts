import { useEffect } from 'react';

import { deleteLogs, readLogs } from '@/devices/box';
import { safeKeyPart, uploadLogsToS3 } from '@/services/objectStorage';
import { currentTimestampInSeconds } from '@/utils/date';

import type { NoteLogFile } from './rules';

/**
 * Uploads the box log a caller named, then removes it from the device. The names keep only
 * safe characters before they name a file or an object; any failure ends the step quietly and
 * leaves the log where it was.
 */
export async function sendBoxLogs(
  logFile: NoteLogFile | null | undefined,
  tenantName: string | null | undefined,
): Promise<void> {
  try {
    const logId = safeKeyPart(logFile?.fileName);
    if (!logFile || logId === '') return;
    const logs = await readLogs(logId);
    // The upload keeps the object's name, folders and all, to safe characters.
    const fileName = `${String(logFile.fileNameWithPath ?? '')}-${currentTimestampInSeconds()}.txt`;
    await uploadLogsToS3({ fileName, logs }, tenantName);
    await deleteLogs(logId);
  } catch {
    // The log stays on the device for a later upload.
  }
}

/** With the box feature on, the note hands the route's box log over once, as it opens. */
export function useBoxLogUpload(
  isKelvoBoxFeatureEnabled: unknown,
  logFile: NoteLogFile | null | undefined,
  tenantName: string | null | undefined,
): void {
  useEffect(() => {
    if (isKelvoBoxFeatureEnabled === true) void sendBoxLogs(logFile, tenantName);
    // Once, when the note opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
