/*
 * Exercises writing, reading and removing box logs on the fake file system. The log module holds
 * one queue and one last entry for the whole process, so state carries over from test to test; a
 * distinct first entry and a log id of its own keep the cases apart. Many writes are deliberately
 * not awaited, because their order has to come from the queue.
 */
import { failFileSystemForTesting } from '@/platform/fileSystem/fake';

import { boxErrorCodes, deleteLogs, readLogs, writeLogs } from '.';

const decoded = async (logId: string) => Buffer.from(await readLogs(logId), 'base64').toString();

// The writer remembers its last entry across calls; each test starts with an entry of its own.
const start = (logId: string) => writeLogs(logId, `1700000000: BoxInfo  ${logId}\n`);

describe('the box log', () => {
  it('appends the entries in the order they were issued, without waiting for them', async () => {
    const logId = 'order-7-driver-3';
    void start(logId);
    const entries = [
      '1700000001: GetData 1,0,\n',
      'LxGetData 1,0,',
      '0,5.00,1700000001,1234.5\r',
      'timeout',
      'timeout',
      '1700000009: Stop 1,\n',
      '1700000009: Stop 1,\n',
      'timeout',
      '',
      'disconnect',
      'disconnect',
    ];
    // Nothing is awaited here; the read below joins the queue behind these writes and so sees them
    // all. The empty entry is skipped without becoming the last entry.
    entries.forEach((entry) => void writeLogs(logId, entry));
    expect(await decoded(logId)).toBe(
      `1700000000: BoxInfo  ${logId}\n` +
        '1700000001: GetData 1,0,\nLxGetData 1,0,0,5.00,1700000001,1234.5\r' +
        // Two time-outs in a row are written once; equal commands both are.
        'timeout1700000009: Stop 1,\n1700000009: Stop 1,\ntimeout' +
        'disconnect',
    );
  });

  // The second "disconnect" equals the last entry handled, though that went to another log, so it
  // is skipped and no file for "second" is created.
  it('keeps one memory of the last entry for every log id', async () => {
    await start('first');
    await writeLogs('first', 'disconnect');
    await writeLogs('second', 'disconnect');
    await expect(readLogs('second')).rejects.toMatchObject({
      code: boxErrorCodes.LOG_READ_FAILED,
    });
  });

  it('fails a write it cannot make with LOG_WRITE_FAILED and keeps the last entry as it was', async () => {
    const logId = 'unwritable';
    await start(logId);
    failFileSystemForTesting(new Error('disk full'));
    // The rejection has to be awaited before the fault is lifted, since the queued write runs
    // later than this call.
    const failed = writeLogs(logId, 'timeout');
    await expect(failed).rejects.toMatchObject({
      name: 'ERR_BOX',
      code: boxErrorCodes.LOG_WRITE_FAILED,
      message: 'Could not write to the log file',
      args: { logId, reason: 'disk full' },
    });
    failFileSystemForTesting();
    // The failed "timeout" was not handled, so the next one is written.
    await writeLogs(logId, 'timeout');
    expect(await decoded(logId)).toBe(`1700000000: BoxInfo  ${logId}\ntimeout`);
  });

  it('reads and removes a log, and fails on one that is missing', async () => {
    const logId = 'record-3';
    await start(logId);
    expect(await decoded(logId)).toBe(`1700000000: BoxInfo  ${logId}\n`);
    await deleteLogs(logId);
    await expect(readLogs(logId)).rejects.toMatchObject({
      code: boxErrorCodes.LOG_READ_FAILED,
      message: 'Could not read the log file',
    });
    await expect(deleteLogs(logId)).rejects.toMatchObject({
      code: boxErrorCodes.LOG_REMOVE_FAILED,
      message: 'Could not remove the log file',
    });
  });

  // If the removal did not wait its turn, a pending write could create the file again after it.
  it('removes a log only after the writes issued before the removal', async () => {
    const logId = 'record-4';
    void start(logId);
    void writeLogs(logId, '1700000002: BoxTime \n');
    await deleteLogs(logId);
    await expect(readLogs(logId)).rejects.toMatchObject({ code: boxErrorCodes.LOG_READ_FAILED });
  });
});
