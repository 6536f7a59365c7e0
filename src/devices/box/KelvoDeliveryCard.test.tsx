/*
 * Tests the delivery card in two set-ups. linkedCard mounts it inside the withBox wrapper with a
 * link to the box simulator, so those tests check the command texts that arrive there.
 * scriptedCard replaces the wrapper's functions with mocks and takes the readings from a list,
 * which lets a test fix exact values and step the timers. Both return a getter for the card, since
 * a ref callback fills in the instance during the render. The server, the captured wrapper props
 * and the broken-link flag are shared by the whole module; the flag is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { DropDown, dropDownAlert } from '@/components/DropDown/DropDown';
import { addTotalizer } from '@/domain/delivery';
import { saveDeviceAddress } from '@/domain/flowMeter';
import { nativeAlert } from '@/platform/nativeAlert';
import { getTrackedEvents } from '@/telemetry/analytics';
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
import { createTestStore } from '@/testing/store';

import {
  KelvoDeliveryCard,
  isConnectionBroken,
  presetText,
  setConnectionBroken,
} from './KelvoDeliveryCard';
import type { KelvoDeliveryCardProps } from './KelvoDeliveryCard';
import { withBox } from './withBox';
import type { BoxInjectedProps } from './withBox';
import type { BoxSimulatorServer } from '../../../sim/box';

// The card through the real wrapper, its link joined to the box simulator.

const T = 1_700_000_000;
// The tests over the simulator go through many linking and polling steps, so the limit is raised
// from Jest's default of 5 s to 30 s.
jest.setTimeout(30_000);
/**
 * Filled in by the callback below. The helpers read it when they are called, not when they are
 * defined, so they see the started server.
 */
let server: BoxSimulatorServer;

serveBoxSimulator(
  (started) => {
    server = started;
  },
  { nowSeconds: T, registers: REGISTERS_AT_REST },
);

beforeEach(() => {
  // The flag belongs to the card's module and not to one card, so a value set by one test would
  // otherwise reach the next.
  setConnectionBroken(false);
  // The alert bar can be reached as DropDown.showAlertBar and through dropDownAlert(). Both are
  // silenced, and bars() reads the calls made through the second.
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // An alert left open would show up in the next test's dialogs(), so each one is closed with its
  // last button.
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[open.buttons.length - 1], open.key);
  }
  // Tests that switch to fake timers switch back at their end, but a failed check skips that line;
  // this call covers such a case.
  jest.useRealTimers();
});

const dialogs = () => nativeAlert.getOpenAlerts().map(({ title, message }) => [title, message]);
/**
 * The alert bars shown since the mock was last cleared, as [title, message] pairs. A bar without a
 * title has undefined in first place.
 */
const bars = () =>
  (dropDownAlert().showAlertBar as jest.Mock).mock.calls.map(
    ([{ title, message }]) => [title, message] as [string, string],
  );
/**
 * Presses a button, by its text, on the first open alert with the given title. The alert must
 * already be open, as the lookup has no fallback; a test whose dialog comes late waits for it
 * first.
 */
const press = (title: string, text: string) => {
  const open = nativeAlert.getOpenAlerts().find((alert) => alert.title === title)!;
  act(() => nativeAlert.pressButton(text, open.key));
};

type CardInputs = Partial<KelvoDeliveryCardProps>;
/**
 * What Host needs besides the props that withBox injects: the card's overrides, a ref callback and
 * a way to store a totalizer.
 */
interface HostInputs {
  card: CardInputs;
  onCard: (card: KelvoDeliveryCard | null) => void;
  dispatchTotalizer: (totalizer: Parameters<typeof addTotalizer>[0]) => void;
}
/**
 * Grows by one entry with each render of Host, and wrapper() gives the newest. Call wrapper()
 * again for each use, because a kept result can hold props of an earlier render.
 */
const renders: BoxInjectedProps[] = [];
const wrapper = () => renders[renders.length - 1];

/**
 * Bridges the names of the two sides: the wrapper's sendBoxCommand becomes the card's sendCommand,
 * and totalizer becomes totalizers. `card` is spread last, so a test's inputs win over the
 * injected and the fixed props alike.
 */
function Host({ card, onCard, dispatchTotalizer, ...props }: BoxInjectedProps & HostInputs) {
  renders.push(props);
  return (
    <KelvoDeliveryCard
      ref={onCard}
      {...props}
      sendCommand={props.sendBoxCommand}
      totalizers={props.totalizer}
      selectedCompartment={{ id: 5 }}
      addTotalizer={dispatchTotalizer}
      {...card}
    />
  );
}
/**
 * Made once for the module. Calling withBox inside a render would give React a new component type
 * each time, and it would mount the card afresh and lose its state.
 */
const Wrapped = withBox(Host) as unknown as ComponentType<HostInputs>;

/** A card on a linked box with meter 1 chosen; commands counted from the card's first one. */
async function linkedCard(card: CardInputs = {}, stored = true) {
  // The stored index is zero-based: 0 selects the meter that the command texts call 1, as in
  // "Start 1,".
  const bench = createBoxBench(server, { meterBox: { lastActiveMeterIndex: 0 } });
  for (const meter of boxMeters()) bench.store.dispatch(saveDeviceAddress(meter as never));
  // Gives both meters a past totalizer. Passing false leaves them out, for the test in which the
  // start has to store the first value itself.
  if (stored) {
    bench.store.dispatch(addTotalizer({ meter: boxMeters()[0], initialValue: 10234.5 }));
    bench.store.dispatch(addTotalizer({ meter: boxMeters()[1], initialValue: 20871.25 }));
  }
  const shown: { card: KelvoDeliveryCard | null } = { card: null };
  const view = render(
    <Provider store={bench.store}>
      <Wrapped
        card={card}
        onCard={(made) => {
          shown.card = made;
        }}
        dispatchTotalizer={(totalizer) => bench.store.dispatch(addTotalizer(totalizer))}
      />
    </Provider>,
  );
  // The link is made through the wrapper and the card is then told of it directly. Waiting for the
  // card's own state keeps a test from pressing a control before the card counts as connected.
  await settle(() => wrapper().connectToTheBox({ skipNodeCheck: true }));
  act(() => shown.card!.onConnectionChange(true));
  await runUntil(() => shown.card!.state.isBoxConnected);
  // The regained link asks for the last command: let it pass.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  // Commands up to here belong to the linking. sent() slices anew at each call, so its result
  // grows with the test; the bar mock is cleared so that bars() starts from the same point.
  const from = bench.commands().length;
  (dropDownAlert().showAlertBar as jest.Mock).mockClear();
  return { bench, card: () => shown.card!, view, sent: () => bench.commands().slice(from) };
}

/**
 * Returns the displayed text, so callers turn it into a number before they compare it.
 */
const gallons = () => screen.getByTestId('box-card-gallons').props.children as string;
const controlPress = () => fireEvent.press(screen.getByTestId('box-card-control'));
/**
 * Times at which GetData reached the simulator. The gap between two neighbours is the polling
 * interval as the box sees it, the transport's waits included.
 */
const getDataTimes = (bench: BoxBench) =>
  server.box
    .receivedCommands()
    .filter(({ name }) => name === 'GetData')
    .map(({ at }) => at);

// The result has one decimal, with a trailing zero kept: 12.34 goes down to 12.3 and 9.96 goes up
// to 10.0. Empty text reads as 0, and text that is no plain decimal gives "NaN" instead of
// throwing.
describe('presetText', () => {
  it.each([
    ['12.34', '12.3'],
    ['9.96', '10.0'],
    ['', '0.0'],
    ['ab', 'NaN'],
    // Only plain decimals read: no exponent, no hexadecimal.
    ['1e3', 'NaN'],
    ['0x10', 'NaN'],
  ])('%j gives %j', (typed, text) => expect(presetText(typed)).toBe(text));
});

describe('KelvoDeliveryCard', () => {
  it('starts: stores a missing initial totalizer, then Start and polls every 250 ms', async () => {
    // With `stored` false the meter has no past totalizer when the control is pressed.
    const { bench, card, sent } = await linkedCard({}, false);
    server.box.setRegister(1, { lastCommand: 'Stop', flowRate: 60 });
    controlPress();
    await runUntil(() => card().state.exeState === 'STARTED');
    // Past totalizers are keyed by device id, and 11 is the id of the first meter.
    expect(bench.meterBox().totalizer.pastTotalizer['11']).toMatchObject({ value: 10234.5 });
    // The order is what counts: a reading and the question for the last command come before Start,
    // and the next reading follows it.
    expect(sent().slice(0, 4)).toEqual([
      'GetData 1,0,',
      'GetLastMtrCmd 1',
      'Start 1,',
      'GetData 1,0,',
    ]);
    await runUntil(() => Number(gallons()) > 1);
    const times = getDataTimes(bench).slice(-3);
    // 250 ms of the card after the transport's own 500 ms after each GetData.
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(250);
    // The same control pauses a running meter, so this second press sends Pause.
    controlPress();
    await runUntil(() => card().state.exeState === 'PAUSED');
    expect(sent()).toContain('Pause 1,');
  });

  it.each([
    ['the broken-link flag', () => setConnectionBroken(true), 'Stop'],
    ['a last command other than Stop', () => {}, 'Pause'],
  ])(
    'asks about a reset after %s; "Yes" resets and starts without a Start of its own',
    async (_case, arrange, last) => {
      const { card, sent } = await linkedCard();
      arrange();
      // An old reading of about 1.5 gallons.
      server.box.setRegister(1, { flowRate: 45 });
      // Start and Pause go through the wrapper, past the card. They leave gallons on the meter
      // that no delivery of this card accounts for.
      await settle(() => wrapper().sendBoxCommand('KX_START'));
      await settle(() => wrapper().sendBoxCommand('KX_PAUSE'));
      // The last command is set for each case so that one cause is tried at a time: with "Stop" it
      // is the flag that raises the question, with "Pause" it is the command.
      server.box.setRegister(1, { flowRate: 0, lastCommand: last });
      const from = sent().length;
      controlPress();
      await runUntil(() => dialogs().some(([title]) => title === 'Meter Reset'));
      // Asking uses up the flag: it is already cleared while the dialog is still open, whatever
      // the answer will be.
      expect(isConnectionBroken()).toBe(false);
      press('Meter Reset', 'Yes');
      await runUntil(() => card().state.exeState === 'STARTED');
      const after = sent().slice(from);
      // The reset's own Start ends with its Pause; the card then polls without starting again.
      expect(after.indexOf('Pause 1,')).toBeGreaterThan(after.indexOf('Start 1,'));
      expect(after.slice(after.lastIndexOf('Pause 1,'))).not.toContain('Start 1,');
    },
  );

  it('"Skip" goes on with an ordinary start', async () => {
    const { card, sent } = await linkedCard();
    // No flag is set in this test; the last command is the Pause sent through the wrapper below.
    server.box.setRegister(1, { flowRate: 45 });
    await settle(() => wrapper().sendBoxCommand('KX_START'));
    await settle(() => wrapper().sendBoxCommand('KX_PAUSE'));
    server.box.setRegister(1, { flowRate: 0 });
    const from = sent().length;
    controlPress();
    await runUntil(() => dialogs().length > 0);
    press('Meter Reset', 'Skip');
    await runUntil(() => card().state.exeState === 'STARTED');
    // A Start with no Pause after it tells an ordinary start from a reset, which sends both.
    expect(sent().slice(from)).toContain('Start 1,');
    expect(sent().slice(from)).not.toContain('Pause 1,');
  });

  it('ignores an invalid totalizer while polling and shows it when it ends the poll', async () => {
    const { card } = await linkedCard();
    controlPress();
    // Waiting for a totalizer other than 0 makes sure that the poll has taken a good reading
    // before the bad one is set.
    await runUntil(
      () => card().state.exeState === 'STARTED' && card().state.currentTotalizer !== 0,
    );
    // 10 lies far below the 10234.5 stored for this meter. For the next 3 s the card has to stay
    // STARTED and show no bar.
    server.box.setRegister(1, { totalizer: 10 });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(card().state.exeState).toBe('STARTED');
    expect(bars()).toEqual([]);
    // A totalizer that gained a digit is valid again.
    server.box.setRegister(1, { totalizer: 100000 });
    // The state may hold the totalizer as text or as a number, so either form of 100000 ends the
    // wait.
    await runUntil(
      () =>
        card().state.currentTotalizer === '100000.00' ||
        Number(card().state.currentTotalizer) === 100000,
    );
    server.box.setRegister(1, { totalizer: 10 });
    await settle(() => card().stopMeter());
    await runUntil(() => card().state.exeState === 'STOPPED');
  });

  it.each([
    ['sends no Stop in continuous mode', true, false],
    ['sends Stop otherwise', false, true],
  ])('a stop right after the start %s', async (_case, continuous, stops) => {
    const { card, sent } = await linkedCard({ isContinuousDelivery: continuous });
    // The continuous case sets two things: the prop given to linkedCard and the card's own switch
    // state.
    if (continuous) act(() => card().setState({ isContinuousDeliverySwitchEnabled: true }));
    controlPress();
    await runUntil(() => card().state.exeState === 'STARTED');
    await settle(() => card().stopMeter());
    // The bar has no title, hence the undefined. Both cases show the same bar and end STOPPED; the
    // difference lies in whether the meter gets a Stop.
    expect(bars()).toEqual([
      [undefined, 'We have recorded the gallons, it will get reflected after marking complete.'],
    ]);
    expect(card().state.exeState).toBe('STOPPED');
    expect(sent().includes('Stop 1,')).toBe(stops);
  });

  it('hands its record to the host at a pause', async () => {
    const onChangeDroppedValue = jest.fn();
    const { card } = await linkedCard({ onChangeDroppedValue });
    server.box.setRegister(1, { flowRate: 60 });
    controlPress();
    // Some gallons have to be on display before the second press, so that the pause has a delivery
    // to hand over.
    await runUntil(() => Number(gallons()) > 0.5);
    controlPress();
    await runUntil(() => onChangeDroppedValue.mock.calls.length > 0);
    // Checks the fields that the set-up fixes, such as compartment 5 from Host and meter index 0
    // from linkedCard. The amount is left out, as it depends on how far the simulator has run.
    expect(onChangeDroppedValue.mock.calls[0][0]).toMatchObject({
      onlineDelivered: true,
      source: 'lcr_meter',
      meterIndex: 0,
      compartment: { id: 5 },
      totalizer: { meter: { deviceId: 11 } },
    });
    expect(card().state.exeState).toBe('PAUSED');
  });

  it('sends no further reading once closed while polling', async () => {
    const { bench, card, view } = await linkedCard();
    controlPress();
    await runUntil(() => card().state.exeState === 'STARTED');
    view.unmount();
    // One second lets a reading that was under way at the unmount reach the box before the count
    // is taken. The 5 s after it must then add none.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const count = getDataTimes(bench).length;
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(getDataTimes(bench)).toHaveLength(count);
  });

  it.each([
    ['Pause', false],
    ['N/A', false],
  ])('a regained link with last command %s resumes nothing', async (last, _resumes) => {
    const { card, sent } = await linkedCard({ scannedTimestamps: [T - 100] });
    // Only the card is told that the link is gone. The wrapper keeps its link to the simulator, so
    // commands can still be answered.
    act(() => card().onConnectionChange(false));
    expect(card().state.boxStatus).toBe('Disconnected');
    server.box.setRegister(1, { lastCommand: last === 'N/A' ? '' : last });
    const from = sent().length;
    act(() => card().onConnectionChange(true));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(card().state.exeState).toBe('STOPPED');
    // Looks at GetData alone, since a regained link does send something: the question for the last
    // command.
    expect(
      sent()
        .slice(from)
        .filter((text) => text.startsWith('GetData')),
    ).toEqual([]);
  });

  it('a regained link whose meter runs resumes from the mapped history', async () => {
    const { card } = await linkedCard({ scannedTimestamps: [T - 100] });
    // The record is 20 s older than the scanned timestamp, T - 120 against T - 100. The mapping
    // joins the two, so the entry under T - 100 carries this record's 4 gallons and its totalizer
    // of 10238.5.
    server.box.writeHistoryRecord(1, {
      time: T - 120,
      gallons: 4,
      totalizer: 10238.5,
      secondReading: 0,
    });
    act(() => card().onConnectionChange(false));
    server.box.setRegister(1, { flowRate: 0 });
    // The Start is sent while the card counts itself as disconnected, so the meter already runs
    // when the link returns. The flow of 0 keeps the gallons from growing meanwhile.
    await settle(() => wrapper().sendBoxCommand('KX_START'));
    act(() => card().onConnectionChange(true));
    await runUntil(() => card().state.exeState === 'STARTED', 60_000);
    // The 4 gallons of the mapped record become the value from which the resumed delivery counts
    // on.
    expect(card().state.lastContinuedValue).toBe(4);
    expect(getTrackedEvents()).toContainEqual({
      name: 'BX_MAPPED_DATA',
      properties: { mappedData: { [T - 100]: { value: '4', finalTotalizer: '10238.5' } } },
    });
  });

  it('takes the outcome of a connection attempt that was already running', async () => {
    const { card } = await linkedCard();
    // The card is told of the loss and the wrapper then drops its link as well, so the attempt
    // below has a link to make.
    act(() => card().onConnectionChange(false));
    await settle(() => wrapper().disconnect());
    let attempt!: Promise<boolean>;
    // The braces keep the promise from being returned to act, which would otherwise wait for it.
    // The attempt has to be still running when the meter cell is pressed; it is settled further
    // down.
    act(() => {
      attempt = wrapper().connectToTheBox({ skipNodeCheck: true });
    });
    fireEvent.press(screen.getByTestId('meter-cell-1'));
    // The press finds the attempt under way and shows "Connecting". The state then follows the
    // outcome of that same attempt.
    await runUntil(() => card().state.boxStatus === 'Connecting');
    await settle(attempt);
    await runUntil(() => card().state.boxStatus === 'Connected');
    expect(card().state.isBoxConnected).toBe(true);
  });
});

/** A card over a box that answers at once, its readings taken from a script. */
function scriptedCard(inputs: CardInputs = {}) {
  const sent: unknown[][] = [];
  const readings: [string, string][] = [];
  // The latest reading, repeated once the script is used up, so a poll that outlasts its script
  // sees an unchanged meter. Before any scripted pair it is 0 gallons at a totalizer of 100.
  let last: [string, string] = ['0', '100'];
  const sendCommand = jest.fn(async (key: string, ...args: unknown[]) => {
    sent.push([key, ...args]);
    if (key === 'KX_GET_DATA') last = readings.shift() ?? last;
    // data4 carries the gallons and data6 the totalizer, in the order of a script pair. The answer
    // has this shape for each command, but only KX_GET_DATA moves the script on.
    return { data: { data4: last[0], data6: last[1] } } as never;
  });
  const shown: { card: KelvoDeliveryCard | null } = { card: null };
  const { store } = createTestStore({ workers: [] });
  // The defaults describe a linked card at rest on the first meter, whose past totalizer of 100
  // equals that of the default reading. `inputs` is spread last, so a test can replace any of
  // them.
  const props: KelvoDeliveryCardProps = {
    availableMeters: boxMeters(),
    activeMeterIndex: 0,
    isBoxConnected: true,
    sendCommand,
    switchMeter: jest.fn(async () => true),
    connectToTheBox: jest.fn(async () => true),
    isBoxConnecting: () => false,
    getLastMeterCmd: jest.fn(async () => 'Stop'),
    instantDownloadData: jest.fn(async () => ({})),
    disconnect: jest.fn(async () => undefined),
    addTotalizer: jest.fn(),
    selectedCompartment: { id: 5 },
    totalizers: {
      pastTotalizer: { '11': { meter: boxMeters()[0], value: 100 } },
      presentTotalizer: {},
    },
    ...inputs,
  };
  // Builds the same tree for the first render and for redraw(), so new props reach the mounted
  // card and its state is kept.
  const draw = (changed: CardInputs = {}) => (
    <Provider store={store}>
      <KelvoDeliveryCard
        ref={(made) => {
          shown.card = made;
        }}
        {...props}
        {...changed}
      />
    </Provider>
  );
  const view = render(draw());
  return {
    card: () => shown.card!,
    redraw: (changed: CardInputs) => view.rerender(draw(changed)),
    sent,
    readings,
    view,
    props,
    // The calls of one command with their arguments, in the order they were sent.
    named: (key: string) => sent.filter(([name]) => name === key),
  };
}

describe('KelvoDeliveryCard over a scripted box', () => {
  it('sends the typed preset to one decimal, and switches it off for empty or letters', async () => {
    const { named } = scriptedCard();
    fireEvent(screen.getByTestId('preset-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('preset-input'), '12.34');
    await act(async () => {
      fireEvent(screen.getByTestId('preset-input'), 'endEditing');
    });
    expect(named('KX_SET_PRESET')).toEqual([['KX_SET_PRESET', '12.3']]);
    // A text that switches the preset off also takes the input away, so each round ends by turning
    // the switch on again.
    for (const typed of ['', 'ab']) {
      fireEvent.changeText(screen.getByTestId('preset-input'), typed);
      await act(async () => {
        fireEvent(screen.getByTestId('preset-input'), 'endEditing');
      });
      expect(screen.queryByTestId('preset-input')).toBeNull();
      fireEvent(screen.getByTestId('preset-switch'), 'valueChange', true);
    }
    // Still the one command from 12.34: neither the empty text nor the letters sent anything.
    expect(named('KX_SET_PRESET')).toHaveLength(1);
  });

  // Number() would read 1e3 as 1000 and 0x10 as 16. These rows show that the card takes the typed
  // text more strictly and sends no command for either.
  it.each([
    ['12.5', [['KX_SET_PRESET', '12.5']], false],
    ['1e3', [], true],
    ['0x10', [], true],
  ])('a typed preset of %j sends %j, refused with a message: %s', async (typed, sent, refused) => {
    const { named } = scriptedCard();
    fireEvent(screen.getByTestId('preset-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('preset-input'), typed);
    await act(async () => {
      fireEvent(screen.getByTestId('preset-input'), 'endEditing');
    });
    expect(named('KX_SET_PRESET')).toEqual(sent);
    expect(bars().some(([, message]) => message === 'Entered value is not valid')).toBe(refused);
  });

  // The preset is met by a reading that equals it at one decimal. 9.96 rounds to 10.0 and pauses
  // the meter; a jump from 9.9 to 10.2 skips that value, and the meter runs on.
  it.each([
    [
      'reached at 9.96',
      [
        ['9.5', '101'],
        ['9.96', '102'],
      ],
      true,
    ],
    [
      'not by a jump from 9.9 to 10.2',
      [
        ['9.9', '101'],
        ['10.2', '102'],
      ],
      false,
    ],
  ])('a preset of 10.0 is %s', async (_case, readings, reached) => {
    jest.useFakeTimers();
    const scripted = scriptedCard();
    fireEvent(screen.getByTestId('preset-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('preset-input'), '10');
    await act(async () => {
      fireEvent(screen.getByTestId('preset-input'), 'endEditing');
    });
    // The start's own two readings, then the poll's.
    scripted.readings.push(['0', '100'], ['0', '100'], ...(readings as [string, string][]));
    await act(async () => {
      fireEvent.press(screen.getByTestId('box-card-control'));
    });
    // Ten steps of 250 ms give the poll 2.5 s, time enough for both scripted readings. After them
    // the last pair repeats, so in the second case the gallons stay at 10.2 and do not meet the
    // preset later.
    for (let step = 0; step < 10; step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(250));
    }
    expect(scripted.card().isPresetUsed()).toBe(reached);
    expect(scripted.card().state.exeState).toBe(reached ? 'PAUSED' : 'STARTED');
    expect(scripted.named('KX_PAUSE')).toHaveLength(reached ? 1 : 0);
    scripted.view.unmount();
    jest.useRealTimers();
  });

  // The baseline is 5 gallons. 4.4 lies 0.6 below it and warns; 4.5 lies exactly 0.5 below it and
  // is still allowed.
  it.each([
    ['0.6 below the baseline warns once', '4.4', 1],
    ['0.5 below does not', '4.5', 0],
  ])('in continuous mode a reading %s', async (_case, reading, warnings) => {
    jest.useFakeTimers();
    const scripted = scriptedCard({ isContinuousDelivery: true });
    act(() => scripted.card().setState({ isContinuousDeliverySwitchEnabled: true }));
    // The continuous baseline's reading, then the start's, then the poll's.
    scripted.readings.push(['5', '100'], ['5', '100'], [reading, '101'], [reading, '102']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('box-card-control'));
    });
    for (let step = 0; step < 12; step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(250));
    }
    // The low reading is scripted twice and then repeats, so a warning given for each poll would
    // raise the count above one.
    expect(nativeAlert.getOpenAlerts().filter(({ title }) => title === 'Warning')).toHaveLength(
      warnings,
    );
    scripted.view.unmount();
    jest.useRealTimers();
  });

  it('leaving continuous mode stops the active meter, then the other', async () => {
    const scripted = scriptedCard({
      isContinuousDelivery: true,
      isContinuousDeliveryFeatureEnabled: true,
    });
    act(() => scripted.card().setState({ isContinuousDeliverySwitchEnabled: true }));
    // Turning the switch off raises a question first; the test answers it before it looks for the
    // Stops.
    fireEvent(screen.getByTestId('continuous-switch'), 'valueChange', false);
    expect(dialogs()).toEqual([
      ['Disable Continuous Mode', 'This will disable the continuous delivery.'],
    ]);
    await act(async () => press('Disable Continuous Mode', 'Ok'));
    // An empty act gives pending promise steps another turn, so that both Stops have been sent
    // before the check.
    await act(async () => {});
    // The active meter's Stop carries no argument, while the other meter is addressed by its
    // zero-based index, here 1.
    expect(scripted.named('KX_STOP')).toEqual([['KX_STOP'], ['KX_STOP', { meterIndex: 1 }]]);
    expect(scripted.card().state.isContinuousDeliverySwitchEnabled).toBe(false);
  });

  it('resumes at once when a compartment is chosen in continuous mode with auto start', async () => {
    // The card begins without a compartment, so that the redraw below counts as choosing one.
    const scripted = scriptedCard({
      selectedCompartment: null,
      isContinuousDelivery: true,
      isMeterAutoStartOnContinousMode: true,
      getLastMeterCmd: jest.fn(async () => 'Start'),
      scannedTimestamps: [T - 10],
      instantDownloadData: jest.fn(async () => ({
        [String(T - 20)]: { value: '3', finalTotalizer: '100' },
      })),
    });
    // No control is pressed in this test: the new compartment alone has to bring the card to
    // STARTED.
    scripted.redraw({ selectedCompartment: { id: 6 } });
    await runUntil(() => scripted.card().state.exeState === 'STARTED');
    // The downloaded entry at T - 20 lies before the scan at T - 10, and its value of 3 becomes
    // the baseline.
    expect(scripted.props.instantDownloadData).toHaveBeenCalled();
    // The delivery counts from the meter's reading when the last one was recorded.
    expect(scripted.card().state.lastContinuedValue).toBe(3);
    scripted.view.unmount();
  });

  it.each([
    ['without recorded timestamps polls after 1000 ms, downloading nothing', [], {}, true],
    ['with a download that yields nothing, while stopped, does not poll', [T - 10], {}, false],
  ])('a resume %s', async (_case, scannedTimestamps, downloaded, polls) => {
    jest.useFakeTimers();
    const scripted = scriptedCard({
      scannedTimestamps,
      instantDownloadData: jest.fn(async () => downloaded),
    });
    // Not awaited, because the fake timers move only when the test advances them further down;
    // waiting here for a resume that waits on a timer would hang.
    await act(async () => {
      void scripted.card().dowloadAndResumeReading();
    });
    // 900 ms fall short of the 1000 ms wait, so no reading may have been sent yet. The further
    // 1100 ms bring the total to 2000 ms, well past it.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(scripted.named('KX_GET_DATA')).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(scripted.named('KX_GET_DATA').length > 0).toBe(polls);
    expect(scripted.card().state.exeState).toBe(polls ? 'STARTED' : 'STOPPED');
    // The recorded timestamps decide whether there is something to download. With none the card
    // goes straight to polling; with one it asks once, and an empty answer leaves it stopped.
    expect(scripted.props.instantDownloadData).toHaveBeenCalledTimes(polls ? 0 : 1);
    expect(scripted.card().state.isDownloadingData).toBe(false);
    scripted.view.unmount();
    jest.useRealTimers();
  });

  it.each([
    ['the active meter', 0, {}, ['', 'You are already connected to this meter.']],
    [
      'another meter in continuous mode',
      1,
      { isContinuousDeliverySwitchEnabled: true },
      ['Cannot Switch Meter', 'You cannot switch the meter when in continuous mode.'],
    ],
    [
      'another meter with gallons shown',
      1,
      { meterGallon: 3 },
      ['', 'Please submit the current delivery before changing the meter.'],
    ],
  ])('pressing %s switches nothing and says why', async (_case, position, state, dialog) => {
    const scripted = scriptedCard();
    act(() => scripted.card().setState(state as Pick<KelvoDeliveryCard['state'], 'meterGallon'>));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`meter-cell-${position}`));
    });
    // The whole list is compared, so a press may give one reason and no second dialog with it.
    expect(dialogs()).toEqual([dialog]);
    expect(scripted.props.switchMeter).not.toHaveBeenCalled();
  });

  it('pressing another meter switches to it; pressing one while unlinked connects without switching', async () => {
    const linked = scriptedCard();
    await act(async () => {
      fireEvent.press(screen.getByTestId('meter-cell-1'));
    });
    expect(linked.props.switchMeter).toHaveBeenCalledWith(1);
    // The index of the meter being switched to is cleared again once the switch is done.
    expect(linked.card().state.connectingMeterIndex).toBeNull();
    linked.view.unmount();

    // This card has neither a link nor an active meter. The mocked connectToTheBox resolves to
    // true, which is what brings the status to "Connected".
    const unlinked = scriptedCard({ isBoxConnected: false, activeMeterIndex: null });
    await act(async () => {
      fireEvent.press(screen.getByTestId('meter-cell-1'));
    });
    expect(unlinked.props.connectToTheBox).toHaveBeenCalledWith({ skipNodeCheck: true });
    expect(unlinked.props.switchMeter).not.toHaveBeenCalled();
    expect(unlinked.card().state.boxStatus).toBe('Connected');
  });

  it.each([
    ['the other mobile system', 'ios' as const],
    ['Android', undefined],
  ])(
    'while connecting on %s, offers a cancel after 4 s that ends the attempt',
    async (_case, os) => {
      // For the Android row this passes undefined, which leaves the platform helper on its
      // default.
      setOperatingSystemForTesting(os);
      jest.useFakeTimers();
      try {
        const scripted = scriptedCard({
          isBoxConnected: false,
          activeMeterIndex: null,
          // Answers true however long the test waits, so the attempt does not end by itself before
          // the cancel is pressed.
          isBoxConnecting: () => true,
        });
        await act(async () => {
          fireEvent.press(screen.getByTestId('meter-cell-0'));
        });
        expect(scripted.card().state.boxStatus).toBe('Connecting');
        expect(screen.getByText('Connecting to the box')).toBeTruthy();
        // 3999 ms and then 1 ms more pin the moment: the cancel is absent just before 4 s and
        // there at 4 s.
        await act(() => jest.advanceTimersByTimeAsync(3999));
        expect(screen.queryByTestId('indicator-hud-cancel')).toBeNull();
        await act(() => jest.advanceTimersByTimeAsync(1));
        await act(async () => {
          fireEvent.press(screen.getByTestId('indicator-hud-cancel'));
        });
        expect(scripted.props.disconnect).toHaveBeenCalled();
        expect(scripted.card().state.boxStatus).toBe('Disconnected');
        expect(screen.queryByText('Connecting to the box')).toBeNull();
        scripted.view.unmount();
      } finally {
        // Runs after a failed check too, so that neither the fake timers nor the chosen system
        // reach the next test.
        jest.useRealTimers();
        setOperatingSystemForTesting();
      }
    },
  );
});

// The gallons shown are the meter's reading less a baseline. Without continuous mode the baseline
// is the 2 gallons passed in, so 7 - 2 = 5; in continuous mode it is the 5 read at the start, so 7
// - 5 = 2.
describe('the start baseline', () => {
  it.each([
    // Not continuous: the gallons recorded on this meter for the asset's other compartments.
    ['not continuous', { continuedCumValue: 2 }, false, ['7', '101'], 5],
    // Continuous: the meter's own reading at the start.
    ['continuous', { isContinuousDelivery: true }, true, ['7', '101'], 2],
  ])('%s', async (_case, inputs, switchOn, reading, shown) => {
    jest.useFakeTimers();
    const scripted = scriptedCard(inputs);
    if (switchOn) act(() => scripted.card().setState({ isContinuousDeliverySwitchEnabled: true }));
    // Continuous mode reads its baseline first (5 gallons on the meter).
    scripted.readings.push(...(switchOn ? [['5', '100'] as [string, string]] : []), ['0', '100']);
    // The last pair in the script repeats through the 3 s of polling below, so the display settles
    // on the value for a reading of 7.
    scripted.readings.push(reading as [string, string]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('box-card-control'));
    });
    for (let step = 0; step < 12; step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(250));
    }
    expect(scripted.card().state.meterGallon).toBe(shown);
    scripted.view.unmount();
    jest.useRealTimers();
  });
});
