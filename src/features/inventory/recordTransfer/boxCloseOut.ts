import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { KX_STOP, deleteLogs, readLogs } from '@/devices/box';
import type { BoxInjectedProps, LogFile } from '@/devices/box';
import { uploadLogsToS3 } from '@/services/objectStorage';
import { currentTimestampInSeconds, parseWithoutTZ } from '@/utils/date';

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
};

interface StopInputs {
  isManualModeEnabled: boolean | undefined;
  isBoxConnected: boolean | undefined;
  sendBoxCommand: BoxInjectedProps['sendBoxCommand'];
  cleanTheBox: BoxInjectedProps['cleanTheBox'];
}

/** Stops the box's current meter and clears what it stored; a failed stop still clears. */
export async function stopAndCleanTheBox({
  isManualModeEnabled,
  isBoxConnected,
  sendBoxCommand,
  cleanTheBox,
}: StopInputs): Promise<void> {
  if (isManualModeEnabled || !isBoxConnected) return;
  try {
    await sendBoxCommand(KX_STOP);
    showAlertBar({ message: 'Stop command success', type: dropDownType.SUCCESS });
  } catch (error) {
    showAlertBar({ message: messageOf(error), type: dropDownType.ERROR });
  }
  await cleanTheBox();
}

/** The object a transfer's box log is uploaded as: its path, the local time and the seconds. */
export const logObjectName = (logFile: LogFile, now = Date.now()): string =>
  `${logFile.fileNameWithPath}-${parseWithoutTZ(now, 'MMDDYYYY-hhmm')}-${currentTimestampInSeconds()}.txt`;

/**
 * Uploads the box log of the transfer into the tenant's folder, then removes it from the
 * device. The wrapper named the log with safe characters only; any failure ends the step
 * quietly and leaves the log where it was.
 */
export async function uploadTransferLog(
  logFile: LogFile | undefined,
  tenantName: string | null | undefined,
): Promise<void> {
  if (!logFile || logFile.fileName === '') return;
  try {
    const logs = await readLogs(logFile.fileName);
    await uploadLogsToS3({ fileName: logObjectName(logFile), logs }, tenantName);
    await deleteLogs(logFile.fileName);
  } catch {
    // The log stays on the device.
  }
}
