/*
 * Runs the printer screen in a stack navigator with scripted Bluetooth devices and printer
 * answers. The tests press through model, device and print, then check the recorded print jobs,
 * the alert bars, the tracked events and the screen the driver ends on. Platform settings have to
 * be scripted before the screen is rendered, which is why open takes the Bluetooth script and the
 * other setters are called ahead of it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { DropDown } from '@/components/DropDown/DropDown';
import { getCurrentScreen, navigate } from '@/navigation/navigationService';
import { fileSystem } from '@/platform/fileSystem';
import { BrotherPrinterModule } from '@/platform/printers';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { loadKitFonts } from '@/testing/kit';
import { renderSignedIn, watchCardTransitions } from '@/testing/navigation';
import {
  getPrintJobsForTesting,
  setBluetoothForTesting,
  setOperatingSystemForTesting,
  setPrintersForTesting,
} from '@/testing/platform';
import type { BluetoothScript } from '@/testing/platform';

import { BrotherPrinter } from './BrotherPrinter';

const PRINTER = { id: 'printer', name: 'RJ-4230B-7781', address: '74:F0:7D:52:50:01' };
/**
 * Title, message and duration, in the order in which failures lists them.
 */
const FAILED = ['Print Failed!', 'Something went wrong while printing the receipt.', 3000];

const Stack = createStackNavigator();
/**
 * Gives the printer screen something to go back to, so that leaving it shows up as the current
 * route "before".
 */
const Before = () => <View testID="screen-Before" />;
function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="before" component={Before} />
      <Stack.Screen name="brother-printer" component={BrotherPrinter} />
    </Stack.Navigator>
  );
}

beforeAll(() => loadKitFonts());
const cards = watchCardTransitions();
let bars: jest.SpyInstance;
beforeEach(() => {
  // Tracked events outlive a single test, so they are emptied before each one; otherwise the exact
  // lists expected below would include earlier prints.
  clearTrackedEvents();
  bars = jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filtered by title, so other alert bars do not count as print failures.
 */
const failures = () =>
  bars.mock.calls
    .map(([options]) => [options.title, options.message, options.duration])
    .filter(([title]) => title === 'Print Failed!');
const printerEvents = () =>
  getTrackedEvents()
    .filter((event) => event.name === 'PRINTER')
    .map((event) => event.properties);

/**
 * Scripts Bluetooth first, then renders, navigates and waits for the card to finish opening.
 * Without an imagePath the route gets empty parameters rather than an undefined one.
 */
async function open(imagePath?: string, bluetooth: BluetoothScript = { bondedDevices: [PRINTER] }) {
  setBluetoothForTesting(bluetooth);
  renderSignedIn(Navigator);
  await screen.findByTestId('screen-Before');
  act(() => navigate('brother-printer', imagePath === undefined ? {} : { imagePath }));
  await screen.findByTestId('screen-BrotherPrinter');
  await cards.opening('brother-printer');
  // The paired devices arrive after the first drawing, so a test may press a device row only once
  // the expected number is listed.
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^paired-device-/)).toHaveLength(
      bluetooth.bondedDevices?.length ?? 0,
    ),
  );
}

async function receipt(): Promise<string> {
  const path = `${fileSystem.documentDirectory}/label.png`;
  await fileSystem.write(path, 'iVBORw0KGgo=', 'base64');
  return path;
}

// The printer's card slides away after the driver is back, hidden as it goes: it is gone once
// out of the drawing.
const gone = () =>
  waitFor(() =>
    expect(
      screen.queryByTestId('screen-BrotherPrinter', { includeHiddenElements: true }),
    ).toBeNull(),
  );

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the Brother printer screen', () => {
  it('prints the file on the chosen model and device, then goes back and tracks the answer', async () => {
    const path = await receipt();
    await open(path);
    expect(screen.getByText('Select Printer')).toBeTruthy();
    // Picks a model other than the preselected RJ-4230B, so the job below proves that the choice
    // reaches the printer.
    press('model-row');
    press('bottom-modal-item-QL-820NWB');
    expect(screen.queryByTestId('bottom-modal')).toBeNull();
    press(`paired-device-${PRINTER.address}`);
    press('print');

    await waitFor(() => expect(getCurrentScreen()).toBe('before'));
    await gone();
    expect(getPrintJobsForTesting()).toEqual([
      {
        printer: 'brother',
        model: 'QL-820NWB',
        address: PRINTER.address,
        path,
        image: 'iVBORw0KGgo=',
      },
    ]);
    expect(failures()).toEqual([]);
    expect(printerEvents()).toEqual([{ error: 'PRINT_SUCCESS', printer: 'brother' }]);
  });

  it('shows "Print Failed!" for another answer, and still goes back', async () => {
    // The call itself succeeds here and only its result differs from success, which is why the
    // screen still goes back.
    setPrintersForTesting({ brotherResult: 'ERROR_WRONG_LABEL' });
    await open(await receipt());
    press(`paired-device-${PRINTER.address}`);
    press('print');
    await waitFor(() => expect(getCurrentScreen()).toBe('before'));
    await gone();
    expect(failures()).toEqual([FAILED]);
    expect(printerEvents()).toEqual([{ error: 'ERROR_WRONG_LABEL', printer: 'brother' }]);
  });

  it('hands "" for a missing image path, and a failing call only ends the print', async () => {
    const print = jest.spyOn(BrotherPrinterModule, 'print');
    await open();
    press(`paired-device-${PRINTER.address}`);
    press('print');
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    // Checks the first three arguments only: the preselected model, the device's address and the
    // empty path.
    expect(print.mock.calls[0].slice(0, 3)).toEqual(['RJ-4230B', PRINTER.address, '']);
    // The stand-in printer finds no file at "": the call fails.
    await waitFor(() => expect(screen.getByTestId('print')).toBeEnabled());
    // A call that throws differs from a bad answer: the driver stays on the screen with the button
    // enabled again, and neither a bar nor an event is produced.
    expect(getCurrentScreen()).toBe('brother-printer');
    expect(failures()).toEqual([]);
    expect(printerEvents()).toEqual([]);
  });

  it.each<[string, BluetoothScript]>([
    ['Bluetooth is off', { bondedDevices: [PRINTER], enabled: false }],
    ['no device is paired', { bondedDevices: [] }],
  ])('on Android neither chooses a model nor prints while %s', async (_case, bluetooth) => {
    await open(await receipt(), bluetooth);
    expect(screen.getByTestId('model-row')).toBeDisabled();
    // With Bluetooth off the paired device is still listed and can be chosen, so in that case the
    // disabled print button is due to the adapter and not to a missing choice.
    if (bluetooth.bondedDevices?.length) press(`paired-device-${PRINTER.address}`);
    expect(screen.getByTestId('print')).toBeDisabled();
  });

  it('on Android prints once Bluetooth is on and a device is chosen', async () => {
    await open(await receipt());
    expect(screen.getByTestId('model-row')).toBeEnabled();
    expect(screen.getByTestId('print')).toBeDisabled();
    press(`paired-device-${PRINTER.address}`);
    expect(screen.getByTestId('print')).toBeEnabled();
  });

  it('on the other mobile system lists the Android models and always prints', async () => {
    // Set before open, because the screen asks for the operating system while rendering.
    setOperatingSystemForTesting('ios');
    // Neither a device nor a running adapter: on Android this would disable both the model row and
    // the print button.
    await open(await receipt(), { bondedDevices: [], enabled: false });
    expect(screen.getByTestId('print')).toBeEnabled();
    press('model-row');
    // The row's chevron turns as the sheet opens.
    await waitFor(() =>
      expect(screen.getByTestId('animated-chevron')).toHaveStyle({
        transform: [{ rotate: '-180deg' }],
      }),
    );
    const models = screen.getAllByTestId(/^bottom-modal-item-/).map((item) => item.props.testID);
    // Pins the size of the model list, so adding or removing a printer model means changing this
    // number.
    expect(models).toHaveLength(100);
    expect(models).toContain('bottom-modal-item-RJ-2030');
  });
});
