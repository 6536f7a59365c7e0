/*
 * Renders the two meter dialogs and the info bar in the test kit and checks what they show and
 * which callbacks they call. The helpers find elements by test id, and handlers() collects
 * callback names in one list, so a test can check order as well as presence. Time is faked for
 * each test: the dialog's long wait and the press limit move only when advance() is called. A test
 * that changes the status rerenders the same mounted dialog, so its running wait is part of what
 * is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MeterDevice } from '@/domain/flowMeter';
import { renderInKit } from '@/testing/kit';

import { BluetoothErrorDialog } from './BluetoothErrorDialog';
import { ConnectingDialog, STUCK_HINT_DELAY } from './ConnectingDialog';
import type { ConnectingDialogProps } from './ConnectingDialog';
import { MeterInfoBar } from './MeterInfoBar';

const meter: MeterDevice = {
  deviceId: 'LCR-12-1',
  networkName: 'LCR-12',
  networkNumber: '250',
  networkType: 'Bluetooth',
  networkState: 'CONNECTED',
  deviceConnectionState: 'HANDSHAKING',
  message: 'LCR-12 node 250: connecting_device -> handshaking',
};

/**
 * Wrapped in act so that state set by a timer is rendered before the next check reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The sheet's touch targets take one press in 300 ms.
const press = (testID: string) => {
  // The 400 ms that follow let the 300 ms limit run out, so a later press on the same target
  // counts.
  fireEvent.press(screen.getByTestId(testID));
  advance(400);
};
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the raw children prop, so an exact comparison works only where the element holds one
 * string rather than several pieces.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Each callback adds one entry to the shared list: the bare name when called without arguments,
 * otherwise the name and its arguments as JSON. A button that passes its press event along would
 * therefore fail the comparison with 'retry'.
 */
function handlers() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
  return {
    calls,
    props: {
      retry: record('retry'),
      // Records the device id, which proves that the Connect button hands back the selected meter.
      onMeterChanged: (changed: MeterDevice) => calls.push(`connect ${changed.deviceId}`),
      closeDialog: record('close'),
      switchMode: record('switchMode'),
    },
  };
}

const sheet = (props: Partial<ConnectingDialogProps>) => (
  <ConnectingDialog isVisible selectedMeter={meter} {...props} />
);

// Must come before the render, since the dialog starts its wait when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConnectingDialog', () => {
  // Columns are status, title, picture, button label, recorded call and whether the close icon
  // shows at once. CONNECTING and STUCK share a picture, but only STUCK can be closed immediately.
  // NONE and IDLE keep the connecting title yet offer Connect, as DISCONNECTED does.
  it.each([
    ['CONNECTED', 'Connected, go for delivery', 'connected', null, null, true],
    ['ERROR', 'Connection Failed', 'failed', 'Retry', 'retry', true],
    ['CONNECTING', 'Connecting to register', 'connecting', null, null, false],
    ['STUCK', 'Unable to connect', 'connecting', null, null, true],
    ['DISCONNECTED', 'Register Disconnected', 'warning', 'Connect', 'connect LCR-12-1', true],
    ['NONE', 'Connecting to register', 'warning', 'Connect', 'connect LCR-12-1', true],
    ['IDLE', 'Connecting to register', 'warning', 'Connect', 'connect LCR-12-1', true],
  ])(
    'in %s shows "%s", the %s picture and its button',
    async (status, title, picture, label, called, closable) => {
      const { calls, props } = handlers();
      await renderInKit(sheet({ status, ...props }));
      expect(text('connecting-dialog-title')).toBe(title);
      expect(shows(`connecting-dialog-picture-${picture}`)).toBe(true);
      expect(shows('connecting-dialog-close')).toBe(closable);
      expect(shows('connecting-dialog-hint')).toBe(false);
      // A row without a label expects no action button, so there is nothing to press.
      if (label === null) {
        expect(shows('connecting-dialog-action')).toBe(false);
        return;
      }
      expect(screen.getByTestId('connecting-dialog-action')).toHaveTextContent(label);
      press('connecting-dialog-action');
      expect(calls).toEqual([called]);
    },
  );

  it('names the meter and prints its details, the error message last', async () => {
    const { rerender } = await renderInKit(
      sheet({ status: 'ERROR', errorMessage: 'Pairing refused' }),
    );
    expect(screen.getByText('LCR-12 - Node: 250')).toBeTruthy();
    const details = [
      'Device Id: LCR-12-1',
      'Network Type: Bluetooth',
      'Network Status: CONNECTED',
      'Device Connection Status: HANDSHAKING',
      'Message: LCR-12 node 250: connecting_device -> handshaking',
    ].join('\n');
    expect(text('connecting-dialog-details')).toBe(`${details}\nPairing refused`);
    // Without an error message the line break after the details remains, hence the trailing
    // newline in the expected text.
    rerender(sheet({ status: 'ERROR' }));
    expect(text('connecting-dialog-details')).toBe(`${details}\n`);
  });

  it('while connecting hides the close icon until 30 s have passed, then offers the hint', async () => {
    const { calls, props } = handlers();
    const { rerender } = await renderInKit(sheet({ status: 'CONNECTING', ...props }));
    // Stops at 29.5 s, then adds the last 500 ms, which pins the limit from both sides.
    advance(STUCK_HINT_DELAY - 500);
    expect(shows('connecting-dialog-close')).toBe(false);
    expect(shows('connecting-dialog-hint')).toBe(false);
    advance(500);
    expect(shows('connecting-dialog-close')).toBe(true);
    expect(
      screen.getByText('Feeling stuck? Restart the app (removing from recent list)'),
    ).toBeTruthy();

    // Connected at last: the hint goes.
    rerender(sheet({ status: 'CONNECTED', ...props }));
    expect(shows('connecting-dialog-hint')).toBe(false);

    // "Switch to Manual Mode" is there throughout, and closes before it switches.
    press('connecting-dialog-manual');
    // The opposite order to the Bluetooth dialog below, which acts first and closes afterwards.
    expect(calls).toEqual(['close', 'switchMode']);
  });

  it('in ERROR shows the close icon at once and the hint after 30 s', async () => {
    await renderInKit(sheet({ status: 'ERROR' }));
    expect(shows('connecting-dialog-close')).toBe(true);
    advance(STUCK_HINT_DELAY);
    expect(shows('connecting-dialog-hint')).toBe(true);
  });

  it('starts the wait afresh on each change, and shows no hint once connected', async () => {
    const { rerender } = await renderInKit(sheet({ status: 'CONNECTING' }));
    // Twice 20 s makes 40 s in all, more than the wait, but the change to ERROR restarted it, so
    // no hint is due yet.
    advance(20_000);
    rerender(sheet({ status: 'ERROR' }));
    advance(20_000);
    expect(shows('connecting-dialog-hint')).toBe(false);
    rerender(sheet({ status: 'CONNECTING' }));
    // ERROR had shown the icon; going back to CONNECTING must hide it again.
    expect(shows('connecting-dialog-close')).toBe(false);
    advance(20_000);
    rerender(sheet({ status: 'CONNECTED' }));
    // A full wait after connecting shows that neither the old wait nor a new one brings up the
    // hint.
    advance(STUCK_HINT_DELAY);
    expect(shows('connecting-dialog-hint')).toBe(false);
  });

  it('leaves no wait behind when it goes away', async () => {
    // The spies go in before the render so that they see the dialog's own timer being started.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await renderInKit(sheet({ status: 'CONNECTING' }));
    // Other code may start timers too, so calls are picked by their delay; the result at the same
    // index is the handle that clearTimeout must receive.
    const waits = started.mock.calls.flatMap(([, delay], index) =>
      delay === STUCK_HINT_DELAY ? [started.mock.results[index].value] : [],
    );
    expect(waits).toHaveLength(1);
    // Without this check, a wait cleared too early would also satisfy the last expectation.
    expect(cleared).not.toHaveBeenCalledWith(waits[0]);
    unmount();
    expect(cleared).toHaveBeenCalledWith(waits[0]);
  });
});

describe('BluetoothErrorDialog', () => {
  function dialog(networkName: string) {
    const calls: string[] = [];
    const ui = (
      <BluetoothErrorDialog
        isVisible
        networkName={networkName}
        openSettings={() => calls.push('settings')}
        switchToManualMode={() => calls.push('manual')}
        closeDialog={() => calls.push('close')}
      />
    );
    return { calls, ui };
  }

  it('names the unpaired network and acts before it closes', async () => {
    const { calls, ui } = dialog('LCR-12');
    await renderInKit(ui);
    expect(screen.getByText('Bluetooth not connected')).toBeTruthy();
    expect(text('bluetooth-error-device')).toBe('Device: LCR-12');
    press('bluetooth-error-settings');
    // Pressed without advancing the clock, yet the close press right after it still counts: the
    // limit holds per target, not for the whole dialog.
    fireEvent.press(screen.getByTestId('bluetooth-error-manual'));
    press('bluetooth-error-close');
    // Settings and manual each bring their own close; the last entry comes from the close icon.
    expect(calls).toEqual(['settings', 'close', 'manual', 'close', 'close']);
  });

  it('leaves the device line out without a network name', async () => {
    // An empty name must drop the whole line rather than leave a bare "Device: ".
    await renderInKit(dialog('').ui);
    expect(shows('bluetooth-error-device')).toBe(false);
  });
});

describe('MeterInfoBar', () => {
  it('says it is connecting unless told otherwise, and takes one press in 300 ms', async () => {
    const onPress = jest.fn();
    await renderInKit(<MeterInfoBar onPress={onPress} />);
    expect(screen.getByText('Connecting to register...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meter-info-bar'));
    // Falls at the same fake instant as the press before it and is swallowed; the third comes 400
    // ms later, which makes two calls.
    fireEvent.press(screen.getByTestId('meter-info-bar'));
    advance(400);
    fireEvent.press(screen.getByTestId('meter-info-bar'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
