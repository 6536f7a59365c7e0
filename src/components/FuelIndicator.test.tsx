/*
 * Checks the heights, colours and animation of the gauge by reading the flattened styles of its
 * test IDs. Fake timers stand in for the clock, so an animation moves only when a test advances
 * it. With the default width of 50 the surface ellipse adds 50 / 2.5 = 20 to each height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeContext, lightTheme } from '@/theme';

import { FuelIndicator } from './FuelIndicator';

const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('FuelIndicator', () => {
  afterEach(() => jest.useRealTimers());

  // At the default height of 100, a level of 50 gives 50 + 20 = 70 and a full tank gives 120, the
  // same as the tank column.
  it.each([
    ['empty: only the surface', 0, 20],
    ['absent level: only the surface', undefined, 20],
    ['half full', 50, 70],
    ['full: up to the mouth', 100, 120],
  ])('%s, drawn there without an animation', (_name, fillPercentage, fluid) => {
    jest.useFakeTimers();
    render(<FuelIndicator fillPercentage={fillPercentage} />);
    expect(heightOf('fuel-indicator-fluid')).toBe(fluid);
    expect(heightOf('fuel-indicator-tank')).toBe(120);
    // No pending timer means the first render started no animation.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('grows the fluid over one second when the level changes', () => {
    jest.useFakeTimers();
    const { rerender } = render(<FuelIndicator fillPercentage={20} />);
    expect(heightOf('fuel-indicator-fluid')).toBe(40);
    rerender(<FuelIndicator fillPercentage={80} />);
    act(() => jest.advanceTimersByTime(500));
    const midway = heightOf('fuel-indicator-fluid');
    expect(midway).toBeGreaterThan(40);
    expect(midway).toBeLessThan(100);
    // 500 + 600 ms passes the 1000 ms duration, so the fluid has settled at 80 + 20 = 100.
    act(() => jest.advanceTimersByTime(600));
    expect(heightOf('fuel-indicator-fluid')).toBe(100);
  });

  it('draws the fluid at 85% and the tank in the theme contrast at 10%', () => {
    jest.useFakeTimers();
    render(
      <ThemeContext.Provider value={lightTheme}>
        <FuelIndicator fillPercentage={30} fluidColor="#00A14B" isHorizontal />
      </ThemeContext.Provider>,
    );
    const fluid = StyleSheet.flatten(screen.getByTestId('fuel-indicator-fluid').props.style);
    const tank = StyleSheet.flatten(screen.getByTestId('fuel-indicator-tank').props.style);
    expect(fluid.backgroundColor).toBe('rgba(0,161,75,0.85)');
    expect(tank.backgroundColor).toBe('rgba(0,0,0,0.1)');
    const box = StyleSheet.flatten(screen.getByTestId('fuel-indicator').props.style);
    expect(box.transform).toEqual([{ rotate: '90deg' }]);
    // Lying down is done by rotation alone, so width and height are not swapped.
    expect(box).toMatchObject({ width: 50, height: 100, margin: 20 });
  });
});
