/*
 * Drives the connection sheet and the connection bar from the outside and checks what is drawn,
 * stored and sent to the box. `mountSheet` prepares a store, renders `Host` inside the `withBox`
 * wrapper and returns the bench, whose `commands()` lists the command texts. `Host` records the
 * props of every render, so tests can follow the wrapper's state through `seen`. Most steps wait
 * with `runUntil` for a condition before they go on, because connecting and reading take several
 * exchanges.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { DropDown, dropDownAlert } from '@/components/DropDown/DropDown';
import { saveDeviceAddress, ConnectionStatus } from '@/domain/flowMeter';
import { nativeAlert } from '@/platform/nativeAlert';
import {
  boxMeters,
  createBoxBench,
  REGISTERS_AT_REST,
  runUntil,
  serveBoxSimulator,
  settle,
} from '@/testing/box';
import type { BoxBench } from '@/testing/box';
import { setOperatingSystemForTesting } from '@/testing/platform';

import { BoxConnectionModal } from './BoxConnectionModal';
import type { BoxConnectionModalProps } from './BoxConnectionModal';
import { KelvoBoxConnectionBar } from './KelvoBoxConnectionBar';
import { RegisterState } from './states';
import { withBox } from './withBox';
import type { BoxInjectedProps } from './withBox';
import type { BoxSimulatorServer } from '../../../sim/box';

// The sheet through the real wrapper, its link joined to the box simulator.

const T = 1_700_000_000;
// Raises Jest's limit of five seconds for the tests of this file, which go through whole
// connection sequences.
jest.setTimeout(30_000);
/**
 * Filled by the callback below once the simulator has started, so it can be used inside tests and
 * helpers but not while the module loads.
 */
let server: BoxSimulatorServer;

// The simulator's clock is given as `T`, so a recorded moment such as `T - 60` lies one minute in
// its past.
serveBoxSimulator(
  (started) => {
    server = started;
  },
  { nowSeconds: T, registers: REGISTERS_AT_REST },
);

// Keeps alert bars from being drawn. `bars()` depends on the second spy, whose recorded calls it
// reads.
beforeEach(() => {
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // An alert left open would show up in `dialogTitles()` of the next test. Pressing the last
  // button closes it, and also runs that button's handler if it has one.
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[open.buttons.length - 1], open.key);
  }
  jest.useRealTimers();
});

const dialogTitles = () => nativeAlert.getOpenAlerts().map(({ title }) => title);
/**
 * Lists the messages of all bars shown since the spy was set, in order, including those no longer
 * on screen.
 */
const bars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(([{ message }]) => message as string);

type SheetInputs = Partial<BoxConnectionModalProps>;
/**
 * Shared by the tests and not emptied between them. Until `mountSheet` has rendered, `seen` still
 * returns the last render of the test before.
 */
const renders: { props: BoxInjectedProps; setVisible: (visible: boolean) => void }[] = [];
/** The wrapper's inputs and the host's visibility setter, as last drawn. */
const seen = {
  get props(): BoxInjectedProps | undefined {
    return renders[renders.length - 1]?.props;
  },
  // Lets a test reopen a sheet that has closed itself, without mounting it again.
  get setVisible() {
    return renders[renders.length - 1]?.setVisible;
  },
};

/**
 * Plays the screen that owns the sheet. The order of the spreads matters: a test's `sheet` values
 * override the wrapper's props, while visibility and closing stay with the host. `sheet.isVisible`
 * therefore sets the starting value alone.
 */
function Host(props: BoxInjectedProps & { sheet: SheetInputs }) {
  const [isVisible, setVisible] = useState(props.sheet.isVisible ?? true);
  renders.push({ props, setVisible });
  return (
    <BoxConnectionModal
      {...props}
      {...props.sheet}
      isVisible={isVisible}
      onClose={() => setVisible(false)}
    />
  );
}
/**
 * Wrapped once for the module. Wrapping inside a render would create a new component type each
 * time, and React would remount the tree.
 */
const Wrapped = withBox(Host);

async function mountSheet(sheet: SheetInputs = {}, bench?: BoxBench) {
  // Without a bench of its own, a test starts with the first meter active.
  const made =
    bench ?? createBoxBench(server, { meterBox: { lastActiveMeterIndex: 0, activeMeterIndex: 0 } });
  // The addresses have to be in the store before the render, because the sheet starts connecting
  // as soon as it mounts.
  for (const meter of boxMeters()) made.store.dispatch(saveDeviceAddress(meter as never));
  const view = render(
    <Provider store={made.store}>
      <Wrapped sheet={sheet} />
    </Provider>,
  );
  return { ...made, view };
}

/**
 * Reads the store anew at each call, so it can be polled. Key '11' belongs to the first meter and
 * '12' to the second.
 */
const past = (bench: BoxBench) => bench.meterBox().totalizer.pastTotalizer;
const visible = () => screen.queryByTestId('box-connection-modal') !== null;

describe('KelvoBoxConnectionBar', () => {
  it.each([
    [
      'idle and unlinked',
      { isBoxConnected: false, registerState: RegisterState.IDLE },
      'Box not connected. ',
    ],
    [
      'reading a totalizer',
      { isBoxConnected: true, registerState: RegisterState.READING_TOTALIZER },
      'Connected to the Box. Reading Totalizer...',
    ],
    [
      'a reset, which has no text',
      { isBoxConnected: true, registerState: RegisterState.RESETTING },
      'Connected to the Box. ',
    ],
  ])('says the link and the activity: %s', (_case, inputs, text) => {
    // Each row checks the text and that a press on the bar reaches `onPress` exactly once,
    // whatever the link says.
    const onPress = jest.fn();
    render(<KelvoBoxConnectionBar onPress={onPress} isKelvoBoxEnabled {...inputs} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('box-connection-bar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // In the second row the preference is on, which shows that manual mode hides the bar by itself.
  it.each([
    ['the preference off', { isKelvoBoxEnabled: false }],
    ['manual mode on', { isKelvoBoxEnabled: true, flowMeter: { isManualModeEnabled: true } }],
  ])('draws nothing with %s', (_case, inputs) => {
    render(<KelvoBoxConnectionBar onPress={() => {}} {...inputs} />);
    expect(screen.queryByTestId('box-connection-bar')).toBeNull();
  });
});

describe('BoxConnectionModal', () => {
  it('connects at creation, reads both initial totalizers and the firmware, then closes itself', async () => {
    const bench = await mountSheet();
    // Checked right after mounting: zeros stand in the store as placeholders before the box has
    // answered.
    expect(past(bench)).toMatchObject({ '11': { value: 0 }, '12': { value: 0 } });
    // Waits for the second meter to leave its placeholder; by then the first meter's value must be
    // stored as well.
    await runUntil(() => Number(past(bench)['12']?.value) !== 0);
    expect(past(bench)).toMatchObject({ '11': { value: 10234.5 }, '12': { value: 20871.25 } });
    expect(bench.commands()).toEqual(expect.arrayContaining(['GetData 1,0,', 'GetData 2,0,']));
    // The firmware query comes after the totalizers, so it is awaited separately.
    await runUntil(() => bench.commands().some((text) => text.startsWith('BoxInfo')));
    // No button is pressed here, so the sheet must have asked for its own closing.
    await runUntil(() => !visible());
    expect(dialogTitles()).toEqual([]);
  });

  it('reads no totalizer on a stop with recorded moments, and dims its rows', async () => {
    const bench = await mountSheet({ scannedTimestamps: [T - 60] });
    await runUntil(
      () => seen.props?.isBoxConnected === true && seen.props.registerState === 'idle',
    );
    // An absence can't be awaited. Once the link is idle, three more seconds of timer time give a
    // late read the chance to appear.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(bench.commands().filter((text) => text.startsWith('GetData'))).toEqual([]);
    expect(screen.getByTestId('totalizer-row-0')).toHaveStyle({ opacity: 0.35 });
    expect(screen.queryByTestId('totalizer-refresh-0')).toBeNull();
    expect(visible()).toBe(true);
  });

  it('leaves the placeholder and warns when a meter gives no value twice', async () => {
    // A register at 0 stands for a meter that gives no value, so the placeholder 0 stays and a
    // warning opens.
    server.box.setRegister(2, { totalizer: 0 });
    const bench = await mountSheet();
    await runUntil(() => dialogTitles().includes('Warning'));
    expect(past(bench)['12']).toMatchObject({ value: 0 });
    expect(screen.getByText(/Totalizer: 0$/)).toBeTruthy();
    // The creation goes on to the firmware meanwhile; the box answers one command at a time.
    await runUntil(
      () => bench.commands().includes('BoxInfo ') && seen.props?.registerState === 'idle',
    );
    const reads = () => bench.commands().filter((text) => text === 'GetData 2,0,').length;
    // Counted before the retry, since the failed attempts have already sent the same command text.
    const before = reads();
    // The meter gets its value before the button is pressed, so the new read finds 500 and the
    // sheet can close.
    server.box.setRegister(2, { totalizer: 500 });
    const warning = nativeAlert.getOpenAlerts()[0];
    act(() => nativeAlert.pressButton(warning.buttons[1], warning.key));
    await runUntil(() => !visible());
    expect(reads()).toBeGreaterThan(before);
    expect(past(bench)['12']).toMatchObject({ value: 500 });
  });

  it('refuses the close while a totalizer is read, and closes once both are read', async () => {
    await mountSheet();
    // The close has to be pressed during a read; any earlier or later the sheet would answer
    // differently.
    await runUntil(() => seen.props?.registerState === RegisterState.READING_TOTALIZER);
    fireEvent.press(screen.getByTestId('box-connection-close'));
    expect(dialogTitles()).toEqual(['Please Wait']);
    expect(visible()).toBe(true);
    const wait = nativeAlert.getOpenAlerts()[0];
    act(() => nativeAlert.pressButton(wait.buttons[0], wait.key));
    await runUntil(
      () => seen.props?.registerState === RegisterState.IDLE && dialogTitles().length === 0,
    );
    // Pressed as soon as the box is idle and the dialog is gone. `getByTestId` throws if the sheet
    // is no longer drawn.
    fireEvent.press(screen.getByTestId('box-connection-close'));
    expect(visible()).toBe(false);
  });

  // Without totalizers there is nothing to wait for, so the first press closes the sheet with no
  // dialog.
  it('with hideTotalizers reads none and closes at once', async () => {
    const bench = await mountSheet({ hideTotalizers: true });
    await runUntil(
      () => seen.props?.isBoxConnected === true && seen.props.registerState === 'idle',
    );
    fireEvent.press(screen.getByTestId('box-connection-close'));
    expect(visible()).toBe(false);
    expect(bench.commands().filter((text) => text.startsWith('GetData'))).toEqual([]);
  });

  it('disables the meter, reset and eject buttons during a reset, then reports it', async () => {
    const bench = await mountSheet({ hideTotalizers: true });
    await runUntil(
      () => seen.props?.isBoxConnected === true && seen.props.registerState === 'idle',
    );
    // An old reading of about a gallon on meter 1.
    server.box.setRegister(1, { flowRate: 30 });
    // The meter runs at a flow of 30 between start and pause, which leaves a volume on it for the
    // reset to clear. The flow is set back to 0 before the reset begins.
    await settle(() => seen.props!.sendBoxCommand('KX_START'));
    await settle(() => seen.props!.sendBoxCommand('KX_PAUSE'));
    server.box.setRegister(1, { flowRate: 0 });
    expect(bench.commands()).toContain('Pause 1,');
    fireEvent.press(screen.getByTestId('meter-reset-0'));
    // The reset state does not last, so the buttons are checked as soon as it is seen.
    await runUntil(() => seen.props?.registerState === RegisterState.RESETTING);
    for (const id of [
      'meter-reset-0',
      'meter-reset-1',
      'box-eject',
      'meter-cell-0',
      'meter-cell-1',
    ]) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    expect(screen.getByTestId('box-reset-spinner')).toBeTruthy();
    // The success bar marks the end of the reset, after which eject must work again.
    await runUntil(() => bars().includes('Meter reset successful.'));
    expect(screen.getByTestId('box-eject')).toBeEnabled();
  });

  it.each([
    ['the other mobile system offers "Stop Scan"', 'ios' as const, true],
    ['Android offers none', undefined, false],
  ])('while the link is sought, %s', async (_case, os, offered) => {
    // Undefined gives the default system, the same call that `finally` uses to restore it.
    setOperatingSystemForTesting(os);
    try {
      const stopScan = jest.fn();
      // The fixed `boxState` holds the sheet in its searching look while the wrapper goes on
      // connecting underneath.
      await mountSheet({ hideTotalizers: true, boxState: ConnectionStatus.CONNECTING, stopScan });
      expect(screen.queryByText('Stop Scan') !== null).toBe(offered);
      if (offered) {
        fireEvent.press(screen.getByText('Stop Scan'));
        expect(stopScan).toHaveBeenCalledTimes(1);
      }
      // Lets the real connection finish before the test ends, so it does not run on into the next
      // one.
      await runUntil(() => seen.props?.isBoxConnected === true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the other system set for later
      // tests.
      setOperatingSystemForTesting();
    }
  });

  it('refreshes the meter a row names, whatever order the totalizers were stored in', async () => {
    const bench = createBoxBench(server, {
      meterBox: {
        lastActiveMeterIndex: 0,
        activeMeterIndex: 0,
        totalizer: {
          presentTotalizer: {},
          pastTotalizer: {
            '12': { meter: boxMeters()[1], value: 1 },
            '11': { meter: boxMeters()[0], value: 2 },
          },
        },
      },
    });
    await mountSheet({ scannedTimestamps: [] }, bench);
    await runUntil(() => !visible());
    // The sheet stays mounted while hidden, so showing it again does not repeat the work done at
    // mount.
    act(() => seen.setVisible!(true));
    await runUntil(() => seen.props?.isBoxConnected === true);
    // Remembers how many commands were sent so far; the slices below then hold just those that
    // follow the press.
    const from = bench.commands().length;
    fireEvent.press(screen.getByTestId('totalizer-refresh-1'));
    await runUntil(() => Number(past(bench)['12'].value) === 20871.25);
    // Row 1 is the second meter, so the command must name meter 2 and the first meter's stored 2
    // must stay untouched.
    expect(bench.commands().slice(from)).toContain('GetData 2,0,');
    expect(bench.commands().slice(from)).not.toContain('GetData 1,0,');
    expect(past(bench)['11'].value).toBe(2);
  });
});
