import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { DropDown, dropDownAlert } from '@/components/DropDown/DropDown';
import { nativeAlert } from '@/platform/nativeAlert';
import { boxMeters } from '@/testing/box';
import { createTestStore } from '@/testing/store';

import type { KelvoDeliveryCard } from './KelvoDeliveryCard';
import { KelvoDeliveryCardWrapper } from './KelvoDeliveryCardWrapper';
import type { KelvoDeliveryCardWrapperProps } from './KelvoDeliveryCardWrapper';

// The wrapper around a card whose box answers every command at once.

beforeEach(() => {
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[open.buttons.length - 1], open.key);
  }
  jest.restoreAllMocks();
});

function mountWrapper(inputs: Partial<KelvoDeliveryCardWrapperProps> = {}) {
  const sent: string[] = [];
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
      <KelvoDeliveryCardWrapper {...props} ref={ref} />
    </Provider>,
  );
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
    await withGallons(3.5);
    fireEvent.press(screen.getByTestId('box-card-close'));
    expect(dialogMessages()).toEqual(['Please submit the current delivery before closing modal.']);
    expect(props.onClose).not.toHaveBeenCalled();
    await withGallons(0);
    fireEvent.press(screen.getByTestId('box-card-close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['continuous: no Stop', true, []],
    ['not continuous: the card stops first', false, ['KX_STOP']],
  ])('submits %s, and hands the gallons on', async (_case, isContinuousDelivery, stops) => {
    const { props, ref, sent, withGallons } = mountWrapper({ isContinuousDelivery });
    await withGallons(7.25);
    // As though a start had run.
    (ref.current as unknown as { hasStarted: boolean }).hasStarted = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
    expect(sent.filter((key) => key === 'KX_STOP')).toEqual(stops);
    expect(props.onUpdateDeliverdVolume).toHaveBeenCalledWith(7.25);
    expect(props.onChangeDroppedValue).toHaveBeenCalledWith({ text: 7.25 });
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });

  it("shows a submit's failure by its err field", async () => {
    const { withGallons } = mountWrapper({
      isContinuousDelivery: true,
      onSubmit: () => {
        throw { err: 'Cannot alter gallons' };
      },
    });
    await withGallons(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
    expect((dropDownAlert().showAlertBar as jest.Mock).mock.calls).toEqual([
      [{ message: 'Cannot alter gallons' }],
    ]);
  });

  it.each([
    ['continuous, unlinked', true, false, 2, true],
    ['not continuous, unlinked', false, false, 2, false],
    ['not continuous, linked, no gallons', false, true, 0, false],
    ['not continuous, linked, gallons', false, true, 2, true],
  ])(
    'line flush, %s: submit enabled %s',
    async (_case, isContinuousDelivery, isBoxConnected, gallons, enabled) => {
      const { withGallons } = mountWrapper({
        isLineFlush: true,
        isContinuousDelivery,
        isBoxConnected,
      });
      await withGallons(gallons);
      expect(screen.queryByTestId('box-card-close')).toBeNull();
      if (enabled) expect(screen.getByTestId('submit')).toBeEnabled();
      else expect(screen.getByTestId('submit')).toBeDisabled();
    },
  );
});
