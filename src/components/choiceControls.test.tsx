/*
 * Renders Switch and SegmentControl in the store kit and drives them by test ID, checking drawn
 * styles, accessibility state and the calls made to the caller. One fake clock serves both suites:
 * a test fires a press or a layout, moves the clock by hand, then reads the result. Segment tests
 * that measure the pill must send a layout event first, since the test renderer computes no sizes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/kit';
import { colors } from '@/theme/palette';

import { SegmentControl } from './SegmentControl';
import { Switch } from './Switch';

// Set for the whole file, so debounces and slides move on only when a test calls `wait`.
jest.useFakeTimers();

/**
 * Flattens because a style may be a nested array. It reads the tree at the moment of the call, so
 * call it again after a press or a wait.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The clock moves inside `act`, so state updates made by timers are rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Switch', () => {
  it('shows the on title at the left, the thumb at the right, on the on colour', async () => {
    await renderWithStore(<Switch testID="switch" value onTitle="Yes" offTitle="No" />);
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.queryByText('No')).toBeNull();
    expect(styleOf('switch').backgroundColor).toBe(colors.corvanelRedFaint);
    expect(screen.getByTestId('switch').props.accessibilityState.checked).toBe(true);
  });

  it('flips on a press and drops a second press 100 ms later', async () => {
    const onChangeValue = jest.fn();
    await renderWithStore(
      <Switch testID="switch" value onChangeValue={onChangeValue} offTitle="No" />,
    );
    fireEvent.press(screen.getByTestId('switch'));
    wait(100);
    fireEvent.press(screen.getByTestId('switch'));
    // Comparing the whole call list checks the argument and the count at once: the switch starts
    // on, so the first press reports false, and an accepted second press would add a further
    // entry.
    expect(onChangeValue.mock.calls).toEqual([[false]]);
    expect(screen.getByText('No')).toBeTruthy();
    expect(styleOf('switch').backgroundColor).toBe(colors.corvanelYellowFaint);
  });

  // No value is passed, so the switch starts off. The press reports true, but the caller never
  // hands that back, so the drawn state stays off.
  it('keeps showing the given value when it reflects the caller', async () => {
    const onChangeValue = jest.fn();
    await renderWithStore(
      <Switch testID="switch" usePropValueToReflectUI onChangeValue={onChangeValue} />,
    );
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChangeValue).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('switch').props.accessibilityState.checked).toBe(false);
  });

  // Without `usePropValueToReflectUI` the value counts only at mount: it starts off here, and a
  // later true changes nothing.
  it('ignores a later value unless it reflects the caller', async () => {
    const { rerender } = await renderWithStore(<Switch testID="switch" />);
    rerender(<Switch testID="switch" value />);
    expect(screen.getByTestId('switch').props.accessibilityState.checked).toBe(false);
  });

  it('is dimmed and ignores presses when disabled', async () => {
    const onChangeValue = jest.fn();
    await renderWithStore(<Switch testID="switch" disabled onChangeValue={onChangeValue} />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChangeValue).not.toHaveBeenCalled();
    expect(styleOf('switch').opacity).toBe(0.5);
    expect(screen.getByTestId('switch').props.accessibilityState.checked).toBe(false);
  });
});

describe('SegmentControl', () => {
  // Stands in for the native layout pass by handing the row a size. The pill's width and position
  // follow from this width.
  const layout = (width: number, height = 40) =>
    fireEvent(screen.getByTestId('segments-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });

  it('has a pill 0 wide before the first layout, then slides it in from the left', async () => {
    await renderWithStore(
      <SegmentControl
        testID="segments"
        values={['QR', 'Bar']}
        selectedIndex={1}
        disable={false}
        onChange={jest.fn()}
      />,
    );
    expect(styleOf('segments-pill').width).toBe(0);
    layout(206);
    // The width is right as soon as the layout arrives, while the position takes the slide's 150
    // ms. The numbers fit an inset of 3 at both ends: (206 - 6) / 2 = 100 wide, and segment 1
    // starts at 3 + 100 = 103.
    expect(styleOf('segments-pill').width).toBe(100);
    wait(150);
    expect(styleOf('segments-pill').left).toBe(103);
  });

  // The columns are the starting index, the tapped index and the pill's final left edge. A row 306
  // wide gives three segments of 100, so index 2 ends at 3 + 2 * 100 = 203 and index 0 at 3. The
  // middle case shows that tapping the chosen segment is still reported.
  it.each([
    ['another segment', 0, 2, 203],
    ['the chosen segment again', 2, 2, 203],
    ['the first segment', 2, 0, 3],
  ])('slides to %s in 150 ms, then reports it', async (_name, start, tapped, left) => {
    const onChange = jest.fn();
    await renderWithStore(
      <SegmentControl
        testID="segments"
        values={['A', 'B', 'C']}
        selectedIndex={start}
        disable={false}
        onChange={onChange}
      />,
    );
    layout(306);
    // Lets the slide to the starting segment finish, so the timing below belongs to the tap alone.
    wait(200);
    fireEvent.press(screen.getByTestId(`segments-segment-${tapped}`));
    // 100 ms is inside the 150 ms slide, so nothing may be reported yet; the next wait brings the
    // total to 200 ms, past its end.
    wait(100);
    expect(onChange).not.toHaveBeenCalled();
    wait(100);
    expect(styleOf('segments-pill').left).toBe(left);
    expect(onChange.mock.calls).toEqual([[tapped]]);
  });

  // No index is given and no layout is sent, so the text colours must follow the tap without a
  // measured row.
  it('draws the chosen text white and the others grey', async () => {
    await renderWithStore(
      <SegmentControl testID="segments" values={['A', 'B']} disable={false} onChange={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('segments-segment-1'));
    wait(200);
    expect(StyleSheet.flatten(screen.getByText('B').props.style).color).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByText('A').props.style).color).toBe('#DDD');
  });

  // Touches are blocked on the outer view, while the dimming sits on the row inside it, hence the
  // two test IDs.
  it('takes no touches and dims its row when disabled', async () => {
    await renderWithStore(
      <SegmentControl testID="segments" values={['A', 'B']} disable onChange={jest.fn()} />,
    );
    expect(screen.getByTestId('segments').props.pointerEvents).toBe('none');
    expect(styleOf('segments-row').opacity).toBe(0.7);
  });
});
