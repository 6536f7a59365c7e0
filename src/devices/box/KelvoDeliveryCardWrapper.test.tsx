/*
 * Tests the wrapper together with the real card inside it, at two depths. The first group mounts
 * it with mocked box functions, reaches the card through a reference and sets its state directly,
 * so each case starts from chosen gallons or a chosen run state. The second group puts the wrapper
 * under withBox and a simulated box, and lets one delivery run from connecting to submit. Both
 * judge the outcome by the buttons on screen, the host callbacks and the commands sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { Ref } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { DropDown, dropDownAlert } from '@/components/DropDown/DropDown';
import { addTotalizer } from '@/domain/delivery';
import { saveDeviceAddress } from '@/domain/flowMeter';
import { nativeAlert } from '@/platform/nativeAlert';
import {
  boxMeters,
  createBoxBench,
  REGISTERS_AT_REST,
  runUntil,
  serveBoxSimulator,
  settle,
} from '@/testing/box';
import { createTestStore } from '@/testing/store';

import type { KelvoDeliveryCard } from './KelvoDeliveryCard';
import { KelvoDeliveryCardWrapper } from './KelvoDeliveryCardWrapper';
import type { KelvoDeliveryCardWrapperProps } from './KelvoDeliveryCardWrapper';
import { withBox } from './withBox';
import type { BoxInjectedProps } from './withBox';
import type { BoxSimulatorServer } from '../../../sim/box';

// The wrapper around a card whose box answers every command at once.

beforeEach(() => {
  // Alerts can be raised through the DropDown class or through the object dropDownAlert returns,
  // so both are silenced. The second spy is also the one the failed submit is checked against.
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  // Presses the last button of every dialog still open, so that none is carried into the next
  // test. The mocks are restored afterwards, which keeps the alert bars silent for whatever those
  // buttons set off.
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[open.buttons.length - 1], open.key);
  }
  jest.restoreAllMocks();
});

/** A host that keeps the card's close lock in its own state, as the line-flush sheet does. */
function LockKeepingHost(
  props: KelvoDeliveryCardWrapperProps & { cardRef: Ref<KelvoDeliveryCard> },
) {
  const [closeLocked, setCloseLocked] = useState(false);
  // The card's reference travels as an ordinary prop and is taken out here, leaving only real
  // wrapper inputs to spread.
  const { cardRef, ...inputs } = props;
  return (
    <>
      <Text testID="host-close-lock">{closeLocked ? 'locked' : 'free'}</Text>
      <KelvoDeliveryCardWrapper
        {...inputs}
        ref={cardRef}
        onChangeCloseButtonState={setCloseLocked}
      />
    </>
  );
}

/**
 * Mounts the wrapper with working defaults, any of which a test can replace through the first
 * argument. The second argument chooses a host that redraws itself on lock reports instead of the
 * bare wrapper.
 */
function mountWrapper(
  inputs: Partial<KelvoDeliveryCardWrapperProps> = {},
  { keepsCloseLock = false } = {},
) {
  const sent: string[] = [];
  // Records each command key in order and answers at once with a small fixed reply; the cast lets
  // that partial reply stand in for the full type.
  const sendCommand = jest.fn(async (key: string) => {
    sent.push(key);
    return { data: { data4: '0', data6: '100' } } as never;
  });
  const props: KelvoDeliveryCardWrapperProps = {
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
    onUpdateDeliverdVolume: jest.fn(),
    onChangeDroppedValue: jest.fn(),
    onSubmit: jest.fn(),
    onClose: jest.fn(),
    shouldAllowContinuousDelivery: false,
    isInfoMessageVisible: false,
    ...inputs,
  };
  const ref = createRef<KelvoDeliveryCard>();
  const { store } = createTestStore({ workers: [] });
  const view = render(
    <Provider store={store}>
      {keepsCloseLock ? (
        <LockKeepingHost {...props} cardRef={ref} />
      ) : (
        <KelvoDeliveryCardWrapper {...props} ref={ref} />
      )}
    </Provider>,
  );
  // Sets the gallons straight into the card's state, so no metering is needed. The awaited act
  // lets the redraw and the lock report that follows it finish before the test goes on.
  const withGallons = async (meterGallon: number) => {
    await act(async () => {
      ref.current!.setState({ meterGallon });
    });
  };
  return { props, ref, sent, view, withGallons };
}

const dialogMessages = () => nativeAlert.getOpenAlerts().map(({ message }) => message);

describe('KelvoDeliveryCardWrapper', () => {
  it('refuses the close while the card holds gallons, and closes with none', async () => {
    const { props, withGallons } = mountWrapper();
    // With 3.5 gallons the close button still takes the press, and the refusal comes as a dialog.
    // The later count of one onClose therefore belongs to the press made at 0 gallons.
    await withGallons(3.5);
    fireEvent.press(screen.getByTestId('box-card-close'));
    expect(dialogMessages()).toEqual(['Please submit the current delivery before closing modal.']);
    expect(props.onClose).not.toHaveBeenCalled();
    await withGallons(0);
    fireEvent.press(screen.getByTestId('box-card-close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('hands its host the close lock after each drawing of the card, not while it draws', async () => {
    // React reports a host updated from inside another component's drawing.
    const reported = jest.spyOn(console, 'error');
    // Mounted after the spy is in place, so the first lock report, made on mounting, is covered as
    // well.
    const { ref } = mountWrapper({}, { keepsCloseLock: true });
    expect(screen.getByTestId('host-close-lock')).toHaveTextContent('free');
    await act(async () => {
      ref.current!.setState({ exeState: 'STARTED' });
    });
    // The lock is checked in two places: the host's own text shows that the report arrived, and
    // the disabled button shows that the wrapper applied it.
    expect(screen.getByTestId('host-close-lock')).toHaveTextContent('locked');
    expect(screen.getByTestId('box-card-close')).toBeDisabled();
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([
    ['continuous: no Stop', true, []],
    ['not continuous: the card stops first', false, ['KX_STOP']],
  ])('submits %s, and hands the gallons on', async (_case, isContinuousDelivery, stops) => {
    const { props, ref, sent, withGallons } = mountWrapper({ isContinuousDelivery });
    await withGallons(7.25);
    // As though a start had run.
    (ref.current as unknown as { run: { hasStarted: boolean } }).run.hasStarted = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
    // Only the stop commands are compared, so other keys the card may send do not matter. The
    // continuous case expects an empty list, the other exactly one stop.
    expect(sent.filter((key) => key === 'KX_STOP')).toEqual(stops);
    expect(props.onUpdateDeliverdVolume).toHaveBeenCalledWith(7.25);
    // The same 7.25 goes out in two shapes, as a bare number to the volume callback and inside an
    // object's text field here, where it remains a number.
    expect(props.onChangeDroppedValue).toHaveBeenCalledWith({ text: 7.25 });
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });

  it("shows a submit's failure by its err field", async () => {
    // Continuous delivery submits without a stop, so the submit callback is the step that fails
    // here.
    const { withGallons } = mountWrapper({
      isContinuousDelivery: true,
      onSubmit: () => {
        // A plain object is thrown rather than an Error, so there is no message property to fall
        // back on.
        throw { err: 'Cannot alter gallons' };
      },
    });
    await withGallons(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
    // Comparing the whole list of calls also proves that the alert was shown just once.
    expect((dropDownAlert().showAlertBar as jest.Mock).mock.calls).toEqual([
      [{ message: 'Cannot alter gallons' }],
    ]);
  });

  it.each([
    ['continuous, unlinked: enabled', true, false, 2, true],
    ['not continuous, unlinked: disabled', false, false, 2, false],
    ['not continuous, linked, no gallons: disabled', false, true, 0, false],
    ['not continuous, linked, gallons: enabled', false, true, 2, true],
  ])('line flush, %s', async (_case, isContinuousDelivery, isBoxConnected, gallons, enabled) => {
    const { withGallons } = mountWrapper({
      isLineFlush: true,
      isContinuousDelivery,
      isBoxConnected,
    });
    // The gallons decide only between the two linked rows, where 0 disables submit and 2 enables
    // it. With the same 2 gallons and no link, continuous delivery alone makes the difference.
    await withGallons(gallons);
    expect(screen.queryByTestId('box-card-close')).toBeNull();
    if (enabled) expect(screen.getByTestId('submit')).toBeEnabled();
    else expect(screen.getByTestId('submit')).toBeDisabled();
  });
});

describe('KelvoDeliveryCardWrapper over the box simulator', () => {
  const T = 1_700_000_000;
  let server: BoxSimulatorServer;
  // Meter 1 keeps its resting registers except for the last command, which is set to Stop so that
  // the delivery begins from a stopped meter.
  serveBoxSimulator(
    (started) => {
      server = started;
    },
    {
      nowSeconds: T,
      registers: { ...REGISTERS_AT_REST, 1: { ...REGISTERS_AT_REST[1], lastCommand: 'Stop' } },
    },
  );
  afterEach(() => jest.useRealTimers());

  type Own = Partial<KelvoDeliveryCardWrapperProps>;
  // The wrapper's inputs at each drawing of the host, the last one the current.
  const drawn: BoxInjectedProps[] = [];
  function Host({ own, cardRef, ...props }: BoxInjectedProps & { own: Own; cardRef: never }) {
    // Every drawing adds its props, and the test reads the last entry, because functions from an
    // earlier drawing may still hold older values.
    drawn.push(props);
    // The host's own inputs are spread last and so win over those above. The mocks written inline
    // are made anew at each drawing, so a callback the test wants to check has to come in through
    // them.
    return (
      <KelvoDeliveryCardWrapper
        ref={cardRef}
        {...props}
        sendCommand={props.sendBoxCommand}
        totalizers={props.totalizer}
        selectedCompartment={{ id: 5 }}
        addTotalizer={jest.fn()}
        onUpdateDeliverdVolume={jest.fn()}
        onChangeDroppedValue={jest.fn()}
        shouldAllowContinuousDelivery={false}
        isInfoMessageVisible={false}
        {...own}
      />
    );
  }
  // The cast adds the two props that pass through withBox to the host. The reference goes under a
  // name of its own so that it ends at the card and not at an outer component.
  const Wrapped = withBox(Host) as unknown as React.ComponentType<{
    own: Own;
    cardRef: React.RefObject<KelvoDeliveryCard | null>;
  }>;

  it('meters a delivery, refuses the close while it runs, and stops the meter at submit', async () => {
    const bench = createBoxBench(server, { meterBox: { lastActiveMeterIndex: 0 } });
    for (const meter of boxMeters()) bench.store.dispatch(saveDeviceAddress(meter as never));
    bench.store.dispatch(addTotalizer({ meter: boxMeters()[0], initialValue: 10234.5 }));
    bench.store.dispatch(addTotalizer({ meter: boxMeters()[1], initialValue: 20871.25 }));
    const own = { onSubmit: jest.fn(), onClose: jest.fn(), onUpdateDeliverdVolume: jest.fn() };
    const cardRef = createRef<KelvoDeliveryCard>();
    render(
      <Provider store={bench.store}>
        <Wrapped own={own} cardRef={cardRef} />
      </Provider>,
    );
    await settle(() => drawn.at(-1)!.connectToTheBox({ skipNodeCheck: true }));
    // The card is told of the connection through its reference, as a host would do it, and the
    // test then waits for the card's own state to agree.
    act(() => cardRef.current!.onConnectionChange(true));
    await runUntil(() => cardRef.current!.state.isBoxConnected);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // The flow is set before the control is pressed, so the gallons can climb once the meter runs.
    server.box.setRegister(1, { flowRate: 60 });
    fireEvent.press(screen.getByTestId('box-card-control'));
    await runUntil(() => cardRef.current!.state.meterGallon > 1);
    expect(screen.getByTestId('box-card-close')).toBeDisabled();
    expect(screen.getByTestId('submit')).toBeDisabled();
    // The same control that started the meter now pauses it.
    fireEvent.press(screen.getByTestId('box-card-control'));
    await runUntil(() => cardRef.current!.state.exeState === 'PAUSED');
    server.box.setRegister(1, { flowRate: 0 });
    // Waits for an explicit false, so a button that reports no disabled state at all does not
    // count as enabled.
    await runUntil(() => screen.getByTestId('submit').props.accessibilityState?.disabled === false);
    // Remembers how many commands came before the press, so a stop sent earlier cannot satisfy the
    // check below.
    const from = bench.commands().length;
    fireEvent.press(screen.getByTestId('submit'));
    await runUntil(() => own.onSubmit.mock.calls.length > 0);
    expect(bench.commands().slice(from)).toContain('Stop 1,');
    const submitted = own.onUpdateDeliverdVolume.mock.calls[0][0] as number;
    // The submitted volume is compared with the card's own gallons, since the exact amount depends
    // on how much simulated time has passed. The check that follows rules out both being zero.
    expect(submitted).toBe(cardRef.current!.state.meterGallon);
    expect(submitted).toBeGreaterThan(1);
  });
});
