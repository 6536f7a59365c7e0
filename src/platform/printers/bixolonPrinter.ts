import { bluetoothClassic } from '../bluetoothClassic';
import type { BluetoothDeviceRecord } from '../bluetoothClassic';
import { fileSystem } from '../fileSystem';
import type { ReceiptPrinterModule } from './types';

/**
 * How the printer is known among the phone's paired devices: Bixolon's mobile printers name
 * themselves after their series ("SPP-R310") or after the maker. The first such device is the
 * printer.
 */
export const RECEIPT_PRINTER_NAME = /bixolon|^spp-r/i;

// A 3-inch mobile printer prints 576 dots a line: 48 columns of its 12-dot font.
const PRINTER_COLUMNS = 48;
// Paper fed after the ticket, so that it clears the tear bar.
const FEED_LINES = 4;
// The link takes the last bytes after the write has returned; closing it at once may cut them.
const SETTLE_MS = 1000;

const settle = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

async function findPrinter(): Promise<BluetoothDeviceRecord> {
  const printer = (await bluetoothClassic.getBondedDevices()).find((device) =>
    RECEIPT_PRINTER_NAME.test(device.name),
  );
  if (!printer) throw new Error('No Bixolon printer is paired with this phone');
  return printer;
}

async function imageBase64(image: string): Promise<string> {
  if (image.startsWith('data:')) return image.slice(image.indexOf('base64,') + 'base64,'.length);
  return fileSystem.read(image, 'base64');
}

/**
 * The ticket as the printer's ESC/POS commands, in base64: the PNG decoded and rasterised, scaled
 * down to the paper when it is wider. The decoder and the encoder load on the first print.
 */
export async function encodeReceipt(pngBase64: string): Promise<string> {
  const [{ Buffer }, { PNG }, { default: ReceiptPrinterEncoder }] = await Promise.all([
    import('buffer'),
    import('pngjs/browser'),
    import('@point-of-sale/receipt-printer-encoder'),
  ]);
  const picture = PNG.sync.read(Buffer.from(pngBase64, 'base64'));
  const commands = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: PRINTER_COLUMNS,
    imageMode: 'raster',
  })
    .initialize()
    .image({ data: picture.data, width: picture.width, height: picture.height })
    .newline(FEED_LINES)
    .encode();
  return Buffer.from(commands).toString('base64');
}

/** The Bixolon printer over the RFCOMM link of the Bluetooth Classic layer. */
export const bixolonPrinter: ReceiptPrinterModule = {
  async print(image, kind) {
    if (kind !== 'image') throw new Error(`The receipt printer prints images, not ${String(kind)}`);
    const printer = await findPrinter();
    const commands = await encodeReceipt(await imageBase64(image));
    const linked = await bluetoothClassic.isConnected(printer.address);
    if (!linked) await bluetoothClassic.connect(printer.address, { delimiter: '' });
    try {
      await bluetoothClassic.write(printer.address, commands, 'base64');
      if (!linked) await settle();
    } finally {
      // A link that was open before stays open for whoever opened it.
      if (!linked) await bluetoothClassic.disconnect(printer.address).catch(() => undefined);
    }
  },
};
