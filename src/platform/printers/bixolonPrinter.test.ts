/*
 * Prints small generated pictures through the receipt printer over a fake Bluetooth link and
 * decodes the bytes that were written. `picture` makes the PNG, `fileOf` stores it, `finished`
 * drives a print to its end while timers are faked, and `calls` and `written` read the fake's
 * record. Each case sets its paired devices before it prints, and `raster` turns the written
 * commands back into a size and rows to compare.
 */
import { PNG } from 'pngjs';

import { bluetoothClassic } from '@/platform/bluetoothClassic';
import {
  getBluetoothCallsForTesting,
  setBluetoothForTesting,
} from '@/platform/bluetoothClassic/fake';
import { fileSystem } from '@/platform/fileSystem';

import { bixolonPrinter } from './bixolonPrinter';

const PRINTER = { id: 'printer', name: 'SPP-R310', address: '74:F0:7D:00:00:31' };
const BOX = { id: 'box', name: 'Kelvo Box KB0001', address: '00:1A:7D:4B:0C:01' };

/** A white picture of the size, its first row black, as the capture's PNG in base64. */
function picture(width: number, height: number): string {
  const png = new PNG({ width, height });
  png.data.fill(255);
  // A pixel takes four bytes, so this zeroes the first row, alpha included; the loop then makes
  // that row opaque again, or it would be transparent instead of black.
  png.data.fill(0, 0, width * 4);
  for (let x = 0; x < width; x += 1) png.data[x * 4 + 3] = 255;
  return PNG.sync.write(png).toString('base64');
}

async function fileOf(base64: string): Promise<string> {
  const path = `${fileSystem.documentDirectory}/receipt.jpeg`;
  await fileSystem.write(path, base64, 'base64');
  return path;
}

// The printer lets the link settle before it closes it; only that wait is a timer.
async function finished(printing: Promise<void>): Promise<void> {
  let done = false;
  const end = () => {
    done = true;
  };
  // Both outcomes end the loop, and handling the rejection here keeps it from counting as
  // unhandled; the caller still gets it from the returned promise.
  printing.then(end, end);
  while (!done) {
    // The real setImmediate lets pending promises and file work move on before the fake clock
    // advances, since the wait's timer may not exist yet.
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(250);
  }
  return printing;
}

const calls = () =>
  getBluetoothCallsForTesting()
    .filter(({ operation }) => ['connect', 'write', 'disconnect'].includes(operation))
    .map(({ operation, args }) => [operation, ...args.slice(0, 1)]);

/** The raster image of the ESC/POS commands: its width in bytes, its height and its rows. */
function raster(base64: string) {
  const bytes = Buffer.from(base64, 'base64');
  // The command is three bytes and a mode byte, then the width in bytes and the height, each low
  // byte first, then the rows. A 576-dot line gives 72 and 0, so 72 + 0 * 256 = 72 bytes.
  const start = bytes.indexOf(Buffer.from([0x1d, 0x76, 0x30]));
  const widthBytes = bytes[start + 4] + bytes[start + 5] * 256;
  const height = bytes[start + 6] + bytes[start + 7] * 256;
  const data = bytes.subarray(start + 8, start + 8 + widthBytes * height);
  return {
    reset: bytes.subarray(0, 2).equals(Buffer.from([0x1b, 0x40])),
    widthBytes,
    height,
    firstRow: [...data.subarray(0, widthBytes)],
    blackBelow: data.subarray(widthBytes).some((byte) => byte !== 0),
  };
}

const written = () =>
  getBluetoothCallsForTesting().find(({ operation }) => operation === 'write')?.args as
    [string, string, string] | undefined;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the Bixolon printer', () => {
  it('writes the ticket as raster commands over a link to the paired printer, then closes it', async () => {
    setBluetoothForTesting({ bondedDevices: [BOX, PRINTER] });
    await finished(bixolonPrinter.print(await fileOf(picture(16, 8)), 'image'));

    expect(calls()).toEqual([
      ['connect', PRINTER.address],
      ['write', PRINTER.address],
      ['disconnect', PRINTER.address],
    ]);
    // Sixteen dots at one bit each make 2 bytes a row, and a set bit prints black, so the black
    // first row reads ff ff.
    const [, commands, encoding] = written()!;
    expect(encoding).toBe('base64');
    expect(raster(commands)).toEqual({
      reset: true,
      widthBytes: 2,
      height: 8,
      firstRow: [0xff, 0xff],
      blackBelow: false,
    });
  });

  it('scales a ticket wider than the paper down to its 576 dots, and takes a data URI too', async () => {
    setBluetoothForTesting({ bondedDevices: [{ ...PRINTER, name: 'Bixolon SPP-R200III' }] });
    // 1152 dots halve to 576, so the 32 rows become 16 and the proportions hold.
    await finished(bixolonPrinter.print(`data:image/png;base64,${picture(1152, 32)}`, 'image'));
    const { widthBytes, height } = raster(written()![1]);
    expect([widthBytes, height]).toEqual([576 / 8, 16]);
  });

  it('leaves a link it found open as it was', async () => {
    setBluetoothForTesting({ bondedDevices: [PRINTER] });
    // The one connect in the record below is this call: printing adds no second one, and no
    // disconnect either.
    await bluetoothClassic.connect(PRINTER.address);
    await finished(bixolonPrinter.print(await fileOf(picture(8, 8)), 'image'));
    expect(calls()).toEqual([
      ['connect', PRINTER.address],
      ['write', PRINTER.address],
    ]);
  });

  it.each([
    [
      'no Bixolon printer is paired',
      [BOX],
      'image',
      'No Bixolon printer is paired with this phone',
    ],
    ['it is asked for text', [PRINTER], 'text', 'The receipt printer prints images, not text'],
  ])('fails, writing nothing, when %s', async (_case, bondedDevices, kind, message) => {
    setBluetoothForTesting({ bondedDevices });
    const path = await fileOf(picture(8, 8));
    await expect(bixolonPrinter.print(path, kind as 'image')).rejects.toThrow(message);
    expect(calls()).toEqual([]);
  });

  it('fails on a file that holds no picture, and closes the link on a failed write', async () => {
    setBluetoothForTesting({ bondedDevices: [PRINTER] });
    // Awaited without `finished`: it fails before a link is opened, so no settling wait has to be
    // run off the clock.
    await expect(bixolonPrinter.print(await fileOf(''), 'image')).rejects.toThrow();
    expect(calls()).toEqual([]);

    setBluetoothForTesting({
      bondedDevices: [PRINTER],
      failures: { write: new Error('Broken pipe') },
    });
    await expect(
      finished(bixolonPrinter.print(await fileOf(picture(8, 8)), 'image')),
    ).rejects.toThrow('Broken pipe');
    expect(calls().map(([operation]) => operation)).toEqual(['connect', 'write', 'disconnect']);
  });
});
