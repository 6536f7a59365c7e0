/*
 * Checks the meter cell as drawn from a real store state: its background for each link situation,
 * its texts, and when it takes a press. `showCell` builds the state, draws the cell and returns it
 * with its flattened style and the press mock, so a case only names the props that matter to it.
 * The current route is shared module state, which is why it is cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { MeterDevice } from '@/domain/flowMeter';
import { routeNameRef } from '@/navigation/navigationService';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { boxMeters } from '@/testing/box';
import { createTestStore } from '@/testing/store';
import { colors } from '@/theme/palette';

import { MeterCell, getMeterTitle } from './MeterCell';
import type { MeterCellProps } from './MeterCell';

/**
 * Draws the first test meter at index 0 unless `props` say otherwise; they are spread last and so
 * replace the defaults.
 */
function showCell(props: Partial<MeterCellProps>, lastActiveMeterIndex: number | null = null) {
  // Reducing an undefined state yields the initial state, of which only `lastActiveMeterIndex` is
  // then replaced.
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    customerAssets: {
      ...base.customerAssets,
      meterBox: { ...base.customerAssets.meterBox, lastActiveMeterIndex },
    },
  };
  const onPress = jest.fn();
  const { store } = createTestStore({ state, workers: [] });
  render(
    <Provider store={store}>
      <MeterCell meter={boxMeters()[0]} index={0} onPress={onPress} {...props} />
    </Provider>,
  );
  const cell = screen.getByTestId(`meter-cell-${props.index ?? 0}`);
  const style = StyleSheet.flatten(cell.props.style);
  return { cell, style, onPress };
}

afterEach(() => {
  routeNameRef.current = undefined;
});

describe('MeterCell', () => {
  // The third column is the last active index, compared with the cell's index 0. In the second row
  // it matches and the cell is still grey: while the box is connected only `isActive` counts.
  it.each([
    [
      'connected and switched to it',
      { isBoxConnected: true, isActive: true },
      null,
      colors.corvanelGreen,
    ],
    [
      'connected, another meter active',
      { isBoxConnected: true, isActive: false },
      0,
      colors.borderGray,
    ],
    ['disconnected, the last meter used', { isBoxConnected: false }, 0, colors.corvanelYellowFaint],
    ['disconnected, another meter last used', { isBoxConnected: false }, 1, colors.borderGray],
  ])('%s', (_case, props, lastActive, colour) => {
    const { style } = showCell(props, lastActive);
    expect(style.backgroundColor).toBe(colour);
  });

  it('names the meter and its category, and hands the meter to a press', () => {
    const meter = {
      ...boxMeters()[0],
      networkName: 'KELVO BOX',
      productCategory: [{ id: 1, name: 'ULTRA LOW SULFUR DIESEL' }],
    } as MeterDevice;
    const { cell, onPress } = showCell({ meter });
    // The category "Ultra l..." is seven characters and three dots, ten in all. The identity
    // normalizer below is needed because the default one collapses whitespace, and the line break
    // with it.
    expect(getMeterTitle(meter)).toBe('Kelvo box\n1');
    // The name on the first line, the number on the second, the category behind it.
    expect(
      screen.getByText('Kelvo box\n1 - Ultra l...', { normalizer: (text) => text }),
    ).toBeTruthy();
    fireEvent.press(cell);
    expect(onPress).toHaveBeenCalledWith(meter);
  });

  it('fits a short category name to ten characters', () => {
    // The category is a single record here, not a list as in the test above, so this covers the
    // other shape the cell accepts.
    showCell({
      meter: {
        ...boxMeters()[0],
        productCategory: { id: 3, name: 'DEF' },
      } as unknown as MeterDevice,
    });
    expect(screen.getByText(' - Def       ')).toBeTruthy();
  });

  it.each([
    ['a register without a device id elsewhere', undefined, true],
    ['the same register on the transfer screen', 'record-transfer', false],
  ])('%s: disabled %s', (_case, route, disabled) => {
    if (route) routeNameRef.current = { key: route, name: route };
    const meter = { ...boxMeters()[0], deviceId: null } as MeterDevice;
    const { cell, style, onPress } = showCell({ meter });
    // 0.25 is the opacity of the cell's faded style, so the comparison tells whether the cell is
    // drawn as disabled.
    expect(style.opacity === 0.25).toBe(disabled);
    fireEvent.press(cell);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('shows a spinner and takes no press while connecting', () => {
    const { cell, onPress } = showCell({ isConnecting: true });
    expect(screen.getByTestId('meter-cell-0-spinner')).toBeTruthy();
    fireEvent.press(cell);
    expect(onPress).not.toHaveBeenCalled();
  });
});
