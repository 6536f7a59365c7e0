/*
 * Tests the metered delivery card and its variant with the continuous delivery switch. Most tests
 * pass a hand-built meter as props, emit gross quantity events and rerender with a changed meter
 * to play the part of the store. What the card reports is read from mocked callbacks. The last
 * group wires the card to a real store, the flow meter saga and the simulated registers, and
 * drives one delivery from connecting to a lost link on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider, useDispatch, useSelector } from 'react-redux';

import { DropDown } from '@/components/DropDown/DropDown';
import {
  flowMeterPropsSelector,
  flowMeterRootSaga,
  initializeLcrSdk,
  registerCommandStateListners,
  registerConnectionChangeListener,
  registerDeviceStateListeners,
  connectDevice,
  sendCommand as sendMeterCommand,
} from '@/devices/flowMeter';
import { listenerEvents, setActiveDeviceAddress } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import type { AssignedAsset } from '@/domain/records';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { rootReducer } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { renderInKit } from '@/testing/kit';
import {
  emitLcrEventForTesting,
  getLcrSimulationForTesting,
  releaseKeyForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { GallonDeliveryCard, MeteredGallonCard, getMeterStatus } from './GallonCards';
import type { DeliveryCompartment } from './selectors';
import { createDemoTenant } from '../../../../sim/fixtures/demoTenant';

type CardProps = ComponentProps<typeof MeteredGallonCard>;

/**
 * Connected on all levels but stopped, so start is enabled and an incoming reading is reported at
 * once. Tests spread it and change the one state they are about.
 */
const connectedMeter: MeterDevice = {
  deviceId: 'LCR-1',
  networkName: 'LCR-12',
  networkNumber: '250',
  progressState: 'CONNECTED',
  deviceConnectionState: 'CONNECTED',
  networkState: 'CONNECTED',
  deviceState: 'STATE_STOP',
  totalDelivered: 0,
  compartments: {},
};

/**
 * The name repeats the id. The product id can be varied to make the compartment hold a comparable
 * product.
 */
const compartment = (id: string, productId = 'p1') =>
  ({
    id,
    name: id,
    current: { product: { id: productId, name: 'Diesel' }, volume: 100 },
    refueledVolume: 0,
    hasPreviousRefuel: false,
  }) as unknown as DeliveryCompartment;

/**
 * Command, connect, preset and value callbacks are fresh mocks on each call, so no call count
 * leaks from one test to another. Rerenders should reuse one result, or the card would see new
 * callbacks and a new compartment object.
 */
function cardProps(overrides: Partial<CardProps> = {}): CardProps {
  return {
    activeMeter: connectedMeter,
    availableMeters: [connectedMeter],
    selectedCompartment: compartment('c1'),
    requestedProduct: { id: 'p1', name: 'Diesel', comparableProducts: [] },
    isContinuousDelivery: false,
    sendCommand: jest.fn(() => Promise.resolve({ success: true })),
    connectDevice: jest.fn(),
    submitPresetValue: jest.fn(),
    onChangeDroppedValue: jest.fn(),
    ...overrides,
  };
}

/**
 * Plays a gross quantity message from the register. The message is the register's running total as
 * text, and the device id decides whether the card takes it for its active meter.
 */
const gross = (message: string, deviceId: unknown = 'LCR-1') =>
  act(() =>
    emitLcrEventForTesting(listenerEvents.grossQuantity, { message, device: { deviceId } }),
  );
/**
 * Reads the raw child and not the rendered text, which makes the initial "0" distinct from a
 * formatted reading such as "0.00".
 */
const shownGallons = () => String(screen.getByTestId('meter-gallons').props.children);
/**
 * Changes the device state alone; the connection states stay as they were given.
 */
const running = (meter: MeterDevice = connectedMeter): MeterDevice => ({
  ...meter,
  deviceState: 'STATE_RUN',
});

// Keeps warnings from reaching the real alert bar and lets tests look at the messages through the
// same spy.
beforeEach(() => {
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
});
// Real timers come back first because several tests switch to fake ones and do not undo it
// themselves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Open alerts are kept outside the rendered tree. One left over would be counted by the next
  // test that expects an exact number of alerts.
  for (const open of nativeAlert.getOpenAlerts()) nativeAlert.pressButton('Ok', open.key);
});

describe('MeteredGallonCard gallons', () => {
  // The register keeps counting across compartments, so the share of the others has to come off:
  // 55 less 40 taken by c0 leaves 15.00. The selected compartment's own 40 stays in. Outside
  // continuous delivery the meter's earlier total is taken off instead, and the sign of the
  // message is ignored: 30.456 less 10.1 is 20.356, shown as 20.36.
  it.each([
    {
      name: 'continuous delivery leaves out what other compartments took',
      meter: { compartments: { c0: { id: 'c0', totalDelivered: 40 } } } as MeterDevice,
      continuous: true,
      message: '55',
      shown: '15.00',
    },
    {
      name: 'the selected compartment’s own share is not subtracted',
      meter: { compartments: { c1: { id: 'c1', totalDelivered: 40 } } } as MeterDevice,
      continuous: true,
      message: '55',
      shown: '55.00',
    },
    {
      name: 'outside continuous delivery the compartments do not count',
      meter: { compartments: { c0: { id: 'c0', totalDelivered: 40 } } } as MeterDevice,
      continuous: false,
      message: '55',
      shown: '55.00',
    },
    {
      name: 'a negative message reads as its size less the earlier total',
      meter: { totalDelivered: 10.1 } as MeterDevice,
      continuous: false,
      message: '-30.456',
      shown: '20.36',
    },
  ])('$name', async ({ meter, continuous, message, shown }) => {
    await renderInKit(
      <MeteredGallonCard
        {...cardProps({
          activeMeter: running({ ...connectedMeter, ...meter }),
          isContinuousDelivery: continuous,
        })}
      />,
    );
    // The meter is given as running, so this checks the shown number alone and not what is
    // reported.
    await gross(message);
    expect(shownGallons()).toBe(shown);
  });

  it('ignores another meter and a meter whose delivery ended', async () => {
    const props = cardProps({ activeMeter: running() });
    const view = await renderInKit(<MeteredGallonCard {...props} />);
    // The reading comes from another device id and must leave the untouched "0" in place.
    await gross('12', 'LCR-9');
    expect(shownGallons()).toBe('0');
    // The meter id now fits, but its delivery has ended, so the same reading is ignored for a
    // different reason.
    view.rerender(
      <MeteredGallonCard
        {...props}
        activeMeter={{ ...connectedMeter, deviceState: 'STATE_END_DELIVERY' }}
      />,
    );
    await gross('12');
    expect(shownGallons()).toBe('0');
  });

  it('a compartment change shows 0 until the next reading', async () => {
    // The 40 belongs to c1, so it counts as own share at first and as someone else's once c2 is
    // selected.
    const props = cardProps({
      activeMeter: { ...connectedMeter, compartments: { c1: { id: 'c1', totalDelivered: 40 } } },
      isContinuousDelivery: true,
    });
    const view = await renderInKit(<MeteredGallonCard {...props} />);
    await gross('40');
    expect(shownGallons()).toBe('40.00');
    // The old 40.00 must not stay on screen under the new compartment. The next reading of 55 less
    // the 40 of c1 gives 15.00.
    view.rerender(<MeteredGallonCard {...props} selectedCompartment={compartment('c2')} />);
    expect(shownGallons()).toBe('0');
    await gross('55');
    expect(shownGallons()).toBe('15.00');
  });
});

describe('MeteredGallonCard reporting', () => {
  it('reports nothing while running, once on pause, and never an equal or smaller reading', async () => {
    const onChangeDroppedValue = jest.fn();
    const props = cardProps({ activeMeter: running(), onChangeDroppedValue });
    const view = await renderInKit(<MeteredGallonCard {...props} />);
    // Two readings arrive while the meter runs, and neither may reach the callback. The later one
    // must be remembered for the pause.
    await gross('10');
    await gross('20.5');
    expect(onChangeDroppedValue).not.toHaveBeenCalled();

    // No new reading comes with the pause: the change to the stopped state alone sends the last
    // value, formatted as 20.50. The comparable product is null here, as the compartment holds the
    // requested product.
    view.rerender(<MeteredGallonCard {...props} activeMeter={connectedMeter} />);
    expect(onChangeDroppedValue.mock.calls).toEqual([
      [{ text: '20.50', source: 'lcr_meter', comparableProduct: null }],
    ]);
    // The highest value reported so far is the mark to beat. The equal 20.5 and the smaller 19 add
    // no call, while 21 does.
    await gross('20.5');
    await gross('19');
    expect(onChangeDroppedValue).toHaveBeenCalledTimes(1);
    await gross('21');
    expect(onChangeDroppedValue).toHaveBeenLastCalledWith(
      expect.objectContaining({ text: '21.00' }),
    );
  });

  // The compartment holds p7, which the requested product lists as comparable, so the whole entry
  // is passed along and not just its id.
  it('passes the comparable product that the compartment holds', async () => {
    const onChangeDroppedValue = jest.fn();
    const comparable = { comparableProductId: 'p7', name: 'Dyed' };
    await renderInKit(
      <MeteredGallonCard
        {...cardProps({
          onChangeDroppedValue,
          selectedCompartment: compartment('c1', 'p7'),
          requestedProduct: { id: 'p1', comparableProducts: [comparable] },
        })}
      />,
    );
    // The meter is stopped, so one reading is enough to trigger the report without a rerender.
    await gross('5');
    expect(onChangeDroppedValue).toHaveBeenCalledWith(
      expect.objectContaining({ text: '5.00', comparableProduct: comparable }),
    );
  });
});

describe('MeteredGallonCard preset', () => {
  it('a reached preset disables start for the card’s life, also after a compartment change', async () => {
    const submitPresetValue = jest.fn();
    const props = cardProps({ submitPresetValue });
    const view = await renderInKit(<MeteredGallonCard {...props} />);
    // The input appears once the switch is on. The preset goes out on submit, as the text that was
    // typed and with the id of the active meter.
    fireEvent(screen.getByTestId('preset-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('preset-input'), '50');
    fireEvent(screen.getByTestId('preset-input'), 'submitEditing');
    expect(submitPresetValue).toHaveBeenCalledWith('50', 'LCR-1');
    expect(screen.getByTestId('meter-start')).toBeEnabled();

    // The preset counts as reached when the reading gets to 50 while the meter runs. The stop that
    // follows closes the input and leaves start disabled.
    view.rerender(<MeteredGallonCard {...props} activeMeter={running()} />);
    await gross('50');
    view.rerender(<MeteredGallonCard {...props} />);
    expect(screen.queryByTestId('preset-input')).toBeNull();
    expect(screen.getByTestId('meter-start')).toBeDisabled();

    // Choosing another compartment resets the shown gallons but not the reached preset, so start
    // stays disabled for as long as this card is mounted.
    view.rerender(<MeteredGallonCard {...props} selectedCompartment={compartment('c2')} />);
    expect(shownGallons()).toBe('0');
    expect(screen.getByTestId('meter-start')).toBeDisabled();
  });

  // Number would read "1e3" as 1000, "0x10" as 16 and "-5" as a negative amount, so a plain
  // conversion is not enough to refuse them. The last two are no numbers at all.
  it.each(['1e3', '0x10', '-5', '12..5', '.'])(
    'a preset typed as %p is refused with its message and not sent',
    async (typed) => {
      const bars = jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
      const submitPresetValue = jest.fn();
      await renderInKit(<MeteredGallonCard {...cardProps({ submitPresetValue })} />);
      fireEvent(screen.getByTestId('preset-switch'), 'valueChange', true);
      fireEvent.changeText(screen.getByTestId('preset-input'), typed);
      fireEvent(screen.getByTestId('preset-input'), 'submitEditing');
      expect(submitPresetValue).not.toHaveBeenCalled();
      // Comparing the full call list proves that one submit shows one warning and not several.
      expect(bars.mock.calls).toEqual([
        [expect.objectContaining({ message: 'Entered value is not valid' })],
      ]);
      // The refused text stays in the field, so the driver can correct it instead of typing it
      // again.
      expect(screen.getByTestId('preset-input').props.value).toBe(typed);
      bars.mockRestore();
    },
  );

  it('a preset typed as 12.5 is sent as read; a cleared one closes the field', async () => {
    const submitPresetValue = jest.fn();
    await renderInKit(<MeteredGallonCard {...cardProps({ submitPresetValue })} />);
    fireEvent(screen.getByTestId('preset-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('preset-input'), '12.5');
    // Leaving the field commits the preset just as submitting does, and 12.5 shows that decimals
    // are allowed.
    fireEvent(screen.getByTestId('preset-input'), 'endEditing');
    expect(submitPresetValue.mock.calls).toEqual([['12.5', 'LCR-1']]);
    fireEvent.changeText(screen.getByTestId('preset-input'), '');
    fireEvent(screen.getByTestId('preset-input'), 'endEditing');
    // Empty text means no preset: the input closes and nothing is sent, so the count stays at the
    // one earlier call.
    expect(screen.queryByTestId('preset-input')).toBeNull();
    expect(submitPresetValue).toHaveBeenCalledTimes(1);
  });

  it('continuous delivery clears the preset and disables its row', async () => {
    const submitPresetValue = jest.fn();
    await renderInKit(
      <MeteredGallonCard {...cardProps({ submitPresetValue, isContinuousDelivery: true })} />,
    );
    // Mounting with continuous delivery on is enough to send "0"; the test presses nothing. The
    // switch is then disabled and its row faded.
    expect(submitPresetValue).toHaveBeenCalledWith('0', 'LCR-1');
    expect(screen.getByTestId('preset-switch')).toBeDisabled();
    expect(screen.getByTestId('preset-row')).toHaveStyle({ opacity: 0.25 });
  });
});

describe('MeteredGallonCard start and pause', () => {
  it('five quick presses send one command 500 ms after the last', async () => {
    jest.useFakeTimers();
    const sendCommand = jest.fn(() => Promise.resolve({ ok: true }));
    await renderInKit(<MeteredGallonCard {...cardProps({ sendCommand })} />);
    // Presses fall at 0, 300, 600, 900 and 1200 ms, each within 500 ms of the one before, so each
    // restarts the wait. The loop ends at 1500 ms, 300 ms after the last press.
    for (let press = 0; press < 5; press += 1) {
      fireEvent.press(screen.getByTestId('meter-start'));
      await act(() => jest.advanceTimersByTimeAsync(300));
    }
    expect(sendCommand).not.toHaveBeenCalled();
    // The missing 200 ms complete the 500 ms after the last press, and the one command goes out.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(sendCommand.mock.calls).toEqual([['LCR-1', 'RUN']]);
  });

  // Without a compartment the command is held back and a warning appears. In the other two cases
  // the command is sent, but a null result and an object without fields both count as failure,
  // although the promise resolves.
  it.each([
    {
      name: 'without a compartment',
      selected: {},
      result: { ok: true },
      bar: 'Please select a compartment first',
      sent: 0,
    },
    {
      name: 'an empty result',
      selected: compartment('c1'),
      result: null,
      bar: 'Failed to execute command',
      sent: 1,
    },
    {
      name: 'a record without fields',
      selected: compartment('c1'),
      result: {},
      bar: 'Failed to execute command',
      sent: 1,
    },
  ])('warns on $name', async ({ selected, result, bar, sent }) => {
    jest.useFakeTimers();
    const sendCommand = jest.fn(() => Promise.resolve(result));
    await renderInKit(
      <MeteredGallonCard
        {...cardProps({ sendCommand, selectedCompartment: selected as DeliveryCompartment })}
      />,
    );
    fireEvent.press(screen.getByTestId('meter-start'));
    // Lets the press delay run out and also lets the resolved command promise be handled before
    // the checks.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sendCommand).toHaveBeenCalledTimes(sent);
    expect(DropDown.showAlertBar).toHaveBeenCalledWith({ message: bar });
    // After a warning the button must be usable again, or a failed command would leave no second
    // try.
    expect(screen.getByTestId('meter-start')).toBeEnabled();
  });

  it('volume up starts a connected meter without a compartment and pauses a running one', async () => {
    const sendCommand = jest.fn(() => Promise.resolve({ ok: true }));
    const props = cardProps({ sendCommand, selectedCompartment: undefined });
    const view = await renderInKit(<MeteredGallonCard {...props} />);
    // Key 25 must send nothing, so the single RUN in the final list can come only from key 24.
    act(() => releaseKeyForTesting(25));
    act(() => releaseKeyForTesting(24));
    // The same key now means PAUSE, because the meter is running. No time is advanced between the
    // keys, so the key path is expected to send without the button's 500 ms wait.
    view.rerender(<MeteredGallonCard {...props} activeMeter={running()} />);
    act(() => releaseKeyForTesting(24));
    view.rerender(
      <MeteredGallonCard
        {...props}
        activeMeter={{ ...connectedMeter, deviceConnectionState: 'DISCONNECTED' }}
      />,
    );
    // With the device disconnected the key is ignored, which is why the list below ends after two
    // commands.
    act(() => releaseKeyForTesting(24));
    expect(sendCommand.mock.calls).toEqual([
      ['LCR-1', 'RUN'],
      ['LCR-1', 'PAUSE'],
    ]);
  });

  // Both meters are otherwise connected and have a compartment selected, so the one changed field
  // is what disables start.
  it.each([
    { name: 'a meter out of range', meter: { networkState: 'DISCONNECTED' } as MeterDevice },
    { name: 'calibration mode', meter: { calibrationModeEnabled: true } },
  ])('start is disabled for $name', async ({ meter }) => {
    await renderInKit(
      <MeteredGallonCard {...cardProps({ activeMeter: { ...connectedMeter, ...meter } })} />,
    );
    expect(screen.getByTestId('meter-start')).toBeDisabled();
  });

  it('a running meter out of range shows the range error', async () => {
    await renderInKit(
      <MeteredGallonCard
        {...cardProps({
          activeMeter: running({ ...connectedMeter, networkState: 'RECONNECTING' }),
        })}
      />,
    );
    expect(
      screen.getByText(
        'Meter is out of range, come back to the range to connect with the LCR meter.',
      ),
    ).toBeTruthy();
  });
});

describe('meter status', () => {
  // An error is told apart by the network state: with the network in error it is a network error,
  // with the network connected a device error. An unknown state such as STUCK reads as still
  // connecting, while IDLE gets the grey colour and no title.
  it.each([
    {
      progressState: 'CONNECTED',
      networkState: 'CONNECTED',
      color: '#5BB33D',
      title: 'Connected to',
    },
    {
      progressState: 'DISCONNECTED',
      networkState: null,
      color: '#4B4B4B',
      title: 'Disconnected from',
    },
    { progressState: 'CONNECTING', networkState: null, color: '#ffa500', title: 'Connecting to' },
    { progressState: 'STUCK', networkState: null, color: '#ffa500', title: 'Connecting to' },
    {
      progressState: 'ERROR',
      networkState: 'ERROR',
      color: '#a55341',
      title: 'Network error while connecting',
    },
    {
      progressState: 'ERROR',
      networkState: 'CONNECTED',
      color: '#a55341',
      title: 'Device error while connecting',
    },
    { progressState: 'IDLE', networkState: null, color: '#4B4B4B', title: '' },
  ])(
    '$progressState with network $networkState',
    async ({ progressState, networkState, color, title }) => {
      const meter = { ...connectedMeter, progressState, networkState } as MeterDevice;
      // The function is checked directly first and then through the card, which adds the network
      // name after the title and uses the same colour.
      expect(getMeterStatus(meter)).toEqual({ color, title });
      await renderInKit(
        <MeteredGallonCard {...cardProps({ activeMeter: meter, availableMeters: [meter] })} />,
      );
      expect(screen.getByTestId('meter-status')).toHaveTextContent(`${title} LCR-12`);
      expect(screen.getByTestId('meter-status')).toHaveStyle({ color });
    },
  );

  it('asks to choose a meter while none is chosen, and a cell press connects its meter', async () => {
    const connect = jest.fn();
    // Without a network name and with no progress the meter counts as not chosen, so the note
    // appears in place of a status.
    const idle = { ...connectedMeter, networkName: null, progressState: 'NONE' } as MeterDevice;
    await renderInKit(
      <MeteredGallonCard
        {...cardProps({
          activeMeter: idle,
          availableMeters: [connectedMeter],
          connectDevice: connect,
        })}
      />,
    );
    expect(screen.getByText('Note: Select a meter to connect')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lcr-meter-LCR-1'));
    // The callback gets the whole meter from the available list and not just its id, as connecting
    // also needs its network name and number.
    expect(connect).toHaveBeenCalledWith(connectedMeter);
  });

  it('other cells take no press while the active meter connects', async () => {
    const connect = jest.fn();
    const connecting = { ...connectedMeter, progressState: 'CONNECTING' } as MeterDevice;
    const other = { ...connectedMeter, deviceId: 'LCR-2', progressState: 'NONE' } as MeterDevice;
    await renderInKit(
      <MeteredGallonCard
        {...cardProps({
          activeMeter: connecting,
          availableMeters: [connecting, other],
          connectDevice: connect,
        })}
      />,
    );
    // Both cells are pressed: the other meter's and that of the meter now connecting. Neither
    // press may start a second connection.
    fireEvent.press(screen.getByTestId('lcr-meter-LCR-2'));
    fireEvent.press(screen.getByTestId('lcr-meter-LCR-1'));
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('GallonDeliveryCard continuous switch', () => {
  // Extends the plain card's props with those of the continuous switch. By default nothing runs
  // and nothing was delivered, so the switch can be used.
  const deliveryProps = (overrides: Partial<ComponentProps<typeof GallonDeliveryCard>> = {}) => ({
    ...cardProps(),
    continuousDeliveryFeature: true,
    isMeterInStartState: false,
    totalDelivered: 0,
    enableContinuousDelivery: jest.fn(),
    ...overrides,
  });

  // The switch locks when the connected meter runs or already has a total, and a total may come as
  // text. A total on a disconnected meter does not lock it: 12 there still leaves the switch open.
  it.each([
    {
      name: 'the connected meter runs',
      running: true,
      total: 0,
      meter: connectedMeter,
      locked: true,
    },
    {
      name: 'the asset has a total',
      running: false,
      total: '12.5',
      meter: connectedMeter,
      locked: true,
    },
    {
      name: 'a total on a meter that is not connected',
      running: false,
      total: 12,
      meter: { ...connectedMeter, progressState: 'DISCONNECTED' } as MeterDevice,
      locked: false,
    },
    {
      name: 'nothing delivered yet',
      running: false,
      total: 0,
      meter: connectedMeter,
      locked: false,
    },
  ])('locked is $locked when $name', async ({ running: isRunning, total, meter, locked }) => {
    const enableContinuousDelivery = jest.fn();
    await renderInKit(
      <GallonDeliveryCard
        {...deliveryProps({
          activeMeter: meter,
          isMeterInStartState: isRunning,
          totalDelivered: total,
          enableContinuousDelivery,
        })}
      />,
    );
    fireEvent.press(screen.getByTestId('continuous-delivery-switch'));
    // Whether an alert opened serves as the sign of a lock, since an unlocked switch asks before
    // it changes anything.
    expect(nativeAlert.getOpenAlerts()).toHaveLength(locked ? 0 : 1);
  });

  // The reset column holds the commands expected at the register. Enabling sends none, and
  // disabling sends END_DELIVERY to the active meter.
  it.each([
    {
      on: false,
      title: 'Enable Continuous Mode',
      message: 'This will enable the continuous delivery.',
      reset: [],
    },
    {
      on: true,
      title: 'Disable Continuous Mode',
      message: 'This will disable the continuous delivery.',
      reset: [['LCR-1', 'END_DELIVERY']],
    },
  ])(
    'with continuous delivery $on the switch asks "$title" and then switches',
    async ({ on, title, message, reset }) => {
      const enableContinuousDelivery = jest.fn();
      const view = await renderInKit(
        <GallonDeliveryCard
          {...deliveryProps({ enableContinuousDelivery, isContinuousDelivery: on })}
        />,
      );
      // The confirmed switch-off reaches the simulated register through the device module and not
      // through the mocked sendCommand prop. The rendered store is therefore registered for code
      // outside the tree before the press.
      registerAppStore(view.store);
      fireEvent.press(screen.getByTestId('continuous-delivery-switch'));
      expect(nativeAlert.getOpenAlerts()).toEqual([
        expect.objectContaining({ title, message, buttons: ['Ok'] }),
      ]);
      // The alert alone changes nothing; the switch takes effect on "Ok".
      expect(enableContinuousDelivery).not.toHaveBeenCalled();
      // The async form lets the work that follows the button, including the command to the
      // register, finish before the checks.
      await act(async () => nativeAlert.pressButton('Ok'));
      expect(enableContinuousDelivery.mock.calls).toEqual([[!on]]);
      // Turning it off ends the register's delivery first.
      expect(
        getLcrSimulationForTesting()
          .requests()
          .filter((request) => request.method === 'executeCommand')
          .map((request) => request.args),
      ).toEqual(reset);
    },
  );

  it('hides the switch without the tenant feature', async () => {
    await renderInKit(
      <GallonDeliveryCard {...deliveryProps({ continuousDeliveryFeature: false })} />,
    );
    expect(screen.queryByText('Continuous Delivery')).toBeNull();
  });
});

describe('MeteredGallonCard against the simulated registers', () => {
  // Starts from the reducer's initial state and adds an active shift with asset 201 as its one
  // assigned asset. The cell pressed later, LCR-12-1, comes from this state by way of the meter
  // selector.
  function truck12State(): RootState {
    const truck = createDemoTenant().deliveryAssets.find((asset) => asset.id === '201');
    const base = rootReducer(undefined, { type: '@@INIT' });
    return {
      ...base,
      global: {
        ...base.global,
        driverShiftStatus: {
          ...base.global.driverShiftStatus,
          activeShift: {
            id: '9001',
            assignedAssets: [{ asset: truck }] as unknown as AssignedAsset[],
          },
        },
      },
    } as RootState;
  }

  // Stands in for the screen: it reads the active and available meters from the store and passes
  // real commands in place of the mocks. Changes in the store thus reach the card without a manual
  // rerender.
  function Host({
    onChangeDroppedValue,
  }: {
    onChangeDroppedValue: CardProps['onChangeDroppedValue'];
  }) {
    const { activeMeter, availableMeters } = useSelector(flowMeterPropsSelector);
    const dispatch = useDispatch();
    return (
      <MeteredGallonCard
        {...cardProps({
          activeMeter,
          availableMeters,
          onChangeDroppedValue,
          sendCommand: (deviceId, command) =>
            sendMeterCommand({ deviceId: deviceId as string, command }),
          connectDevice: (meter) => {
            // The chosen meter is recorded as active before the connection starts, so the progress
            // that follows belongs to the meter the card displays.
            dispatch(setActiveDeviceAddress({ deviceId: meter.deviceId ?? null }));
            // The network number is stored as text and parsed in base 10, so "250" becomes node
            // 250. The promise is left unawaited, as the outcome reaches the card through the
            // store.
            void connectDevice({
              deviceId: meter.deviceId as string,
              lcpNode: Number.parseInt(String(meter.networkNumber), 10),
              bleAddress: String(meter.networkName),
            });
          },
        })}
      />
    );
  }

  it('connects, runs, counts, pauses and reports once; a dropped link shows the range error', async () => {
    // Fake timers must be in place before the store, the saga and the SDK start, or their delays
    // would run on real time.
    jest.useFakeTimers();
    // Sets the simulated step to 100 ms and the counting tick to 1000 ms; the waits below are
    // chosen to fit these two.
    getLcrSimulationForTesting().setTiming({ stepMs: 100, tickMs: 1000 });
    const recorded = createTestStore({ state: truck12State(), workers: [flowMeterRootSaga] });
    registerAppStore(recorded.store);
    // The SDK is set up before the listeners are registered, and the listeners before the card is
    // pressed, so no connection event is missed.
    await initializeLcrSdk();
    const subscriptions = [
      registerConnectionChangeListener(),
      registerCommandStateListners(),
      registerDeviceStateListeners(),
    ];
    const onChangeDroppedValue = jest.fn();
    // Plain render with its own Provider is used, because the card must share the store that the
    // saga and the listeners work on.
    render(
      <Provider store={recorded.store}>
        <Host onChangeDroppedValue={onChangeDroppedValue} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('lcr-meter-LCR-12-1'));
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(screen.getByTestId('meter-status')).toHaveTextContent('Connected to LCR-12');

    getLcrSimulationForTesting().setFlowRate(1.5);
    fireEvent.press(screen.getByTestId('meter-start'));
    // The press takes 500 ms to send its command. The remaining 2100 ms cover the start and two
    // ticks of 1000 ms, which at a rate of 1.5 add up to 3.00.
    await act(() => jest.advanceTimersByTimeAsync(2600));
    expect(shownGallons()).toBe('3.00');
    expect(onChangeDroppedValue).not.toHaveBeenCalled();

    // Pausing goes through the volume key, and 1500 ms give the register time to stop and send its
    // final state.
    act(() => releaseKeyForTesting(24));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(onChangeDroppedValue).toHaveBeenCalledTimes(1);
    // The reported text is compared with the shown gallons and not with a fixed number, since the
    // register may count a little further before it stops.
    expect(onChangeDroppedValue).toHaveBeenCalledWith(
      expect.objectContaining({ text: shownGallons(), source: 'lcr_meter' }),
    );

    fireEvent.press(screen.getByTestId('meter-start'));
    // Of the 1600 ms, 500 pass before the command is sent, so the meter is running again when the
    // link drops. The range error needs a running meter.
    await act(() => jest.advanceTimersByTimeAsync(1600));
    act(() => getLcrSimulationForTesting().loseLink({ deviceId: 'LCR-12-1' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(
      screen.getByText(
        'Meter is out of range, come back to the range to connect with the LCR meter.',
      ),
    ).toBeTruthy();
    // The listeners were registered outside the rendered tree, so unmounting would not remove them
    // and they would go on feeding later tests.
    subscriptions.forEach((subscription) => subscription.remove());
  });
});
