/*
 * Drives the printer view through the platform's test controls: Bluetooth, printers, file system
 * and view capture are scripted before or during a test, and their recorded calls are read
 * afterwards. The usual path is open(), then capture(), then a choice of printer, then ended()
 * once the indicator is gone. Outcomes are read from the print jobs, the alert bars and the
 * tracked PRINTER events. Capture and print are asynchronous, so the helpers wait for a recorded
 * effect before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DropDown } from '@/components/DropDown/DropDown';
import type { PrinterViewParams } from '@/domain/postDelivery';
import { fileSystem } from '@/platform/fileSystem';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { renderWithStore } from '@/testing/kit';
import {
  failFileSystemForTesting,
  failViewCaptureForTesting,
  getBluetoothCallsForTesting,
  getHeldPrintCountForTesting,
  getPrintJobsForTesting,
  getViewCapturesForTesting,
  releasePrintsForTesting,
  removeReceiptPrinterForTesting,
  setBluetoothForTesting,
  setOperatingSystemForTesting,
  setPrintersForTesting,
  switchBluetoothForTesting,
} from '@/testing/platform';
import type { BluetoothScript, PrinterScript } from '@/testing/platform';

import { PrinterViewScreen } from './PrinterView';

const PRINTER = { id: 'printer', name: 'Receipt Printer RP-01', address: '74:F0:7D:52:50:01' };
const params: PrinterViewParams = {
  driverName: 'Dana Reyes',
  assetName: 'Truck 12',
  shiftDetails: { shiftId: 901, shiftStartTime: 'Mar 02, 06:10' },
  compartmentData: {},
};
/**
 * On Android the capture goes to the printers through this file; the iOS jobs carry the image and
 * no path.
 */
const receiptPath = `${fileSystem.documentDirectory}/receipt.jpeg`;

let bars: jest.SpyInstance;
beforeEach(() => {
  clearTrackedEvents();
  // Replaced by an empty function, so no bar is drawn and banners() can read the options of the
  // calls in order.
  bars = jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const banners = () =>
  bars.mock.calls.map(([options]) => [options.title, options.message, options.duration]);
const PRINTING = [
  'Printing Receipt!',
  'Printing in process. Please do not exit the screen until the process is completed.',
  3000,
];
const FAILED = ['Print Failed!', 'Something went wrong while printing the receipt.', 3000];
const printerEvents = () =>
  getTrackedEvents()
    .filter((event) => event.name === 'PRINTER')
    .map((event) => event.properties);

/** Opens the view once the paired devices and the adapter are read. */
async function open(bluetooth: BluetoothScript = { bondedDevices: [PRINTER] }) {
  setBluetoothForTesting(bluetooth);
  await renderWithStore(<PrinterViewScreen route={{ params }} />);
  await waitFor(() =>
    expect(getBluetoothCallsForTesting().map((call) => call.operation)).toContain('isEnabled'),
  );
}

async function capture() {
  // The test renderer does no layout of its own, so the event that sets off the capture is fired
  // by hand. Exactly one capture is awaited, which makes index 0 of the recorded captures the
  // ticket.
  fireEvent(screen.getByTestId('ticket-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 520, height: 600 } },
  });
  await waitFor(() => expect(getViewCapturesForTesting()).toHaveLength(1));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Bixolon: "Print", then its row of the sheet. */
function chooseBixolon() {
  press('print');
  // Row 0 is the sheet's title, so the printers start at 1.
  press('printer-options-option-1');
}

/** Brother: "Print", its row, a model, then on Android the paired printer. */
function chooseBrother(model = 'QL-820NWB') {
  press('print');
  press('printer-options-option-2');
  press(`bottom-modal-item-${model}`);
  press('select-button');
  // The device list appears on Android alone; on iOS the print starts from "select-button", and
  // this block is passed over.
  if (screen.queryByTestId('device-list')) {
    press(`paired-device-${PRINTER.address}`);
    press('print-receipt');
  }
}

const ended = () => waitFor(() => expect(screen.queryByTestId('printing-indicator')).toBeNull());

describe('the printer view', () => {
  // Each `jobs` is a function because the image is known only after the capture. Android jobs hold
  // the base64 part after the comma together with the file path, iOS jobs the whole data URI.
  // Brother jobs also name the model, and on Android the address of the paired device.
  it.each([
    [
      'android',
      'Bixolon',
      chooseBixolon,
      (image: string) => [{ printer: 'bixolon', path: receiptPath, image: image.split(',')[1] }],
    ],
    [
      'android',
      'Brother',
      chooseBrother,
      (image: string) => [
        {
          printer: 'brother',
          model: 'QL-820NWB',
          address: PRINTER.address,
          path: receiptPath,
          image: image.split(',')[1],
        },
      ],
    ],
    ['ios', 'Bixolon', chooseBixolon, (image: string) => [{ printer: 'bixolon', image }]],
    [
      'ios',
      'Brother',
      () => chooseBrother('PJ-673'),
      (image: string) => [{ printer: 'brother', model: 'PJ-673', image }],
    ],
  ] as const)('on %s prints on the %s printer', async (os, _printer, choose, jobs) => {
    setOperatingSystemForTesting(os);
    await open();
    await capture();
    const image = getViewCapturesForTesting()[0].uri;
    // Holding the print keeps it in progress long enough to see the indicator and the disabled
    // button; without it both could be over before the check.
    setPrintersForTesting({ hold: true });

    choose();
    expect(screen.getByTestId('printing-indicator')).toBeTruthy();
    await waitFor(() => expect(getHeldPrintCountForTesting()).toBe(1));
    expect(screen.getByTestId('print')).toBeDisabled();
    await act(async () => releasePrintsForTesting());
    await waitFor(() => expect(getPrintJobsForTesting()).toEqual(jobs(image)));
    await ended();

    // The file holds the capture without its data URI prefix; PRINT_SUCCESS shows nothing.
    if (os === 'android') {
      await expect(fileSystem.read(receiptPath, 'base64')).resolves.toBe(image.split(',')[1]);
    }
    expect(banners()).toEqual([PRINTING]);
    expect(screen.getByTestId('print')).toBeEnabled();
  });

  it('takes a press before the ticket is captured, printing the capture, and refuses a second print while one runs', async () => {
    await open();
    expect(screen.getByTestId('print')).toBeEnabled();
    setPrintersForTesting({ hold: true });
    // The press is accepted with no capture yet: the print starts, shows its indicator and waits.
    // capture() afterwards supplies the image, and then the held print turns up.
    chooseBixolon();
    expect(screen.getByTestId('printing-indicator')).toBeTruthy();
    expect(screen.getByTestId('print')).toBeDisabled();
    await capture();
    await waitFor(() => expect(getHeldPrintCountForTesting()).toBe(1));
    await act(async () => releasePrintsForTesting());
    await ended();
    const [{ uri }] = getViewCapturesForTesting();
    expect(getPrintJobsForTesting()).toEqual([
      { printer: 'bixolon', path: receiptPath, image: uri.split(',')[1] },
    ]);
  });

  // An answer other than success shows the failure bar but tracks nothing, whereas a thrown error
  // does both and its message goes into the event.
  it.each<[string, PrinterScript | (() => void), unknown[][], unknown[]]>([
    ['a Brother answer other than success', { brotherResult: 'ERROR_COMMUNICATION' }, [FAILED], []],
    [
      'a failing print call',
      { failure: new Error('Printer busy') },
      [FAILED],
      [{ printer: 'brother', error: 'Printer busy' }],
    ],
    [
      'a failing file write',
      () => failFileSystemForTesting(new Error('Disk full')),
      [FAILED],
      [{ printer: 'brother', error: 'Disk full' }],
    ],
  ])('shows "Print Failed!" on %s', async (_case, arrange, shown, events) => {
    await open();
    await capture();
    // Arranged after the capture, so the failure hits the file write or the print and not the
    // capture itself.
    if (typeof arrange === 'function') arrange();
    else setPrintersForTesting(arrange);
    chooseBrother();
    await waitFor(() => expect(banners()).toEqual([PRINTING, ...shown]));
    await ended();
    expect(printerEvents()).toEqual(events);
  });

  it('tells of a failed capture that a print waits for', async () => {
    await open();
    // No layout is fired here, so the print has no earlier capture to use and ends with the
    // capture's own error; no job reaches a printer.
    failViewCaptureForTesting(new Error('Nothing to draw'));
    chooseBixolon();
    await ended();
    expect(banners()).toEqual([PRINTING, FAILED]);
    expect(printerEvents()).toEqual([{ printer: 'bixolon', error: 'Nothing to draw' }]);
    expect(getPrintJobsForTesting()).toEqual([]);
    expect(screen.getByTestId('print')).toBeEnabled();
  });

  it('prints nothing and tells nothing on Bixolon in a build without its module', async () => {
    removeReceiptPrinterForTesting();
    await open();
    await capture();
    chooseBixolon();
    await ended();
    expect(getPrintJobsForTesting()).toEqual([]);
    // The start bar is the only one: without the module the print ends with neither a job nor
    // "Print Failed!", and the indicator still goes.
    expect(banners()).toEqual([PRINTING]);
  });

  it('lists the models that hold the search text, and keeps the sheet open on a tap', async () => {
    await open();
    await capture();
    press('print');
    press('printer-options-option-2');
    // The lower-case text finds upper-case model names, so the search ignores case.
    fireEvent.changeText(screen.getByTestId('search'), 'rj-42');
    expect(screen.getAllByTestId(/^bottom-modal-item-/).map((item) => item.props.testID)).toEqual([
      'bottom-modal-item-RJ-4230B',
      'bottom-modal-item-RJ-4250WB',
    ]);
    press('bottom-modal-item-RJ-4250WB');
    // A tap on a model does not move on by itself; that takes "select-button", so closing the
    // sheet here leads to no device list.
    expect(screen.getByTestId('bottom-modal')).toBeTruthy();
    press('bottom-modal-close');
    expect(screen.queryByTestId('bottom-modal')).toBeNull();
    expect(screen.queryByTestId('device-list')).toBeNull();
  });

  it('with Bluetooth off asks to switch it on, and enables "Print" when it comes on', async () => {
    await open({ bondedDevices: [PRINTER], enabled: false, refusesToEnable: true });
    await capture();
    expect(getBluetoothCallsForTesting().map((call) => call.operation)).toContain('requestEnabled');
    expect(screen.getByTestId('print')).toBeDisabled();

    // The script refuses the request to enable, so "Print" stays off until the adapter reports
    // itself on; the view need not be reopened.
    act(() => switchBluetoothForTesting(true));
    expect(screen.getByTestId('print')).toBeEnabled();
    // The device list stays as it was read when the screen opened.
    const reads = getBluetoothCallsForTesting().filter(
      (call) => call.operation === 'getBondedDevices',
    );
    expect(reads).toHaveLength(1);
  });

  it.each<[string, BluetoothScript]>([
    ['no permission', { bondedDevices: [PRINTER], permissions: { BLUETOOTH_CONNECT: 'denied' } }],
    ['no paired device', { bondedDevices: [] }],
  ])('leaves "Print Receipt" off with %s', async (_case, bluetooth) => {
    await open(bluetooth);
    await capture();
    press('print');
    press('printer-options-option-2');
    // No model is tapped first, and the device list opens all the same, with nothing to pick in
    // either case. In the first one a device is paired, but the denied permission keeps it off the
    // list.
    press('select-button');
    expect(screen.queryAllByTestId(/^paired-device-/)).toEqual([]);
    expect(screen.getByTestId('print-receipt')).toBeDisabled();
    press('close-modal');
    expect(screen.queryByTestId('device-list')).toBeNull();
  });

  it('hides the printer sheet from its close control and its title row', async () => {
    await open();
    await capture();
    press('print');
    press('close-printer-options');
    expect(screen.queryByTestId('printer-options')).toBeNull();
    press('print');
    press('printer-options-option-0');
    expect(screen.queryByTestId('printer-options')).toBeNull();
    expect(getPrintJobsForTesting()).toEqual([]);
  });
});
