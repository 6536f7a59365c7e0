/*
 * Checks the small row components by what they show and which touches they let through. The whole
 * file runs on a fake clock, so time between two presses passes only when a test advances it. Two
 * helpers read styles back from the tree: one flattens the style of a single element, the other
 * multiplies opacities up through its ancestors.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadKitFonts, renderWithStore } from '@/testing/kit';
import { colors } from '@/theme/palette';

import { ActionCell } from './ActionCell';
import { InfoBar } from './InfoBar';
import { LadderView } from './LadderView';
import { HorizontalRule } from './layout/HorizontalRule';
import { ProductView } from './ProductView';

// Jest waits for the returned promise, so the fonts are loaded before the first render.
beforeAll(loadKitFonts);
jest.useFakeTimers();

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Wrapped in act so that state updates set off by a timer are applied before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The opacity an element is drawn with: its own and its ancestors' together. */
const shownOpacity = (node: ReactTestInstance | null): number => {
  // Above the root there is nothing left to dim, and 1 leaves the product unchanged.
  if (!node) return 1;
  // Only host elements, whose type is a string, count. A component often hands its style on to the
  // host element below it, and counting both would turn 0.5 into 0.25.
  const own = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style)?.opacity : 1;
  return (own ?? 1) * shownOpacity(node.parent);
};

describe('ActionCell', () => {
  // A value equal to the placeholder is left blank so that the placeholder shows through: 0 with
  // placeholder 0 gives an empty field, while 12 is shown as text.
  it.each([
    ['the same fallback as value and placeholder', 0, 0, ''],
    ['a value', 12, 0, '12'],
  ])('in text-field mode with %s', async (_name, secondaryTitle, placeholder, shown) => {
    await renderWithStore(
      <ActionCell
        testID="cell"
        isInputField
        secondaryTitle={secondaryTitle}
        placeholder={placeholder as never}
        maxLength={4}
      />,
    );
    const field = screen.getByTestId('cell');
    expect(field.props.value).toBe(shown);
    // The number passed in must reach the field as a string.
    expect(field.props.placeholder).toBe('0');
    expect(field.props.maxLength).toBe(4);
    expect(field.props.keyboardType).toBe('numeric');
  });

  // The empty value is here because it has no first letter to raise.
  it.each([
    ['capitals', 'GASOLINE', 'Gasoline'],
    ['an empty value', '', ''],
  ])(
    'in selector mode shows %s with only the first letter upper case',
    async (_name, value, shown) => {
      await renderWithStore(<ActionCell testID="cell" secondaryTitle={value} />);
      // The first text inside the cell is the value itself.
      expect(screen.getByTestId('cell').findAllByType(Text)[0].props.children).toBe(shown);
    },
  );

  it('joins the compulsory mark to the caption', async () => {
    await renderWithStore(<ActionCell primaryTitle="Asset name" isCompulsory />);
    // A string query matches the whole text, so caption and mark must join without a space.
    expect(screen.getByText('Asset name*')).toBeTruthy();
  });

  // Columns: product field, several lines, control shown. Both flags are needed; either one alone
  // leaves the control out.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'product field %s with several lines %s: remove control %s',
    async (product, several, shown) => {
      await renderWithStore(
        <ActionCell
          testID="cell"
          isProductField={product}
          isMultipleProductFieldPresent={several}
        />,
      );
      expect(screen.queryByTestId('cell-remove') !== null).toBe(shown);
    },
  );

  // Here editable does not block the press: the cell in selector mode still calls onPress.
  it('still opens its list when not editable', async () => {
    const onPress = jest.fn();
    await renderWithStore(<ActionCell testID="cell" editable={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('cell'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores every touch when disabled, and keeps its rule at full opacity', async () => {
    const onPress = jest.fn();
    const onPressRemoveIcon = jest.fn();
    await renderWithStore(
      <ActionCell
        testID="cell"
        disabled
        isProductField
        isMultipleProductFieldPresent
        onPress={onPress}
        onPressRemoveIcon={onPressRemoveIcon}
      />,
    );
    // A real press: fireEvent would find the cell's own onPress above the dimmed row.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // userEvent honours pointerEvents on the element and its ancestors, so the row's 'none'
    // checked below stops both presses.
    await user.press(screen.getByTestId('cell'));
    await user.press(screen.getByTestId('cell-remove'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressRemoveIcon).not.toHaveBeenCalled();
    expect(screen.getByTestId('cell-row').props.pointerEvents).toBe('none');
    expect(styleOf('cell-row').opacity).toBe(0.5);
    // Exactly 0.5 shows that the dimming is applied once on the way up. A second dimmed ancestor
    // would give 0.25.
    expect(shownOpacity(screen.getByTestId('cell'))).toBe(0.5);
    // The rule must therefore lie outside the dimmed row, or it would inherit the 0.5.
    expect(shownOpacity(screen.UNSAFE_getByType(HorizontalRule))).toBe(1);
  });
});

describe('InfoBar', () => {
  it('takes no room when not visible', async () => {
    await renderWithStore(
      <InfoBar testID="bar" message="Start your shift first" visibility={false} />,
    );
    expect(screen.queryByTestId('bar')).toBeNull();
  });

  // An empty subtitle counts as none; otherwise it would add a second, blank line to the bar.
  it.each([
    ['no subtitle', undefined, 1],
    ['an empty subtitle', '', 1],
    ['a subtitle', 'Tap to connect', 2],
  ])('with %s: as many lines as it has texts', async (_name, subTitle, lines) => {
    await renderWithStore(
      <InfoBar testID="bar" message="Not connected to the box" subTitle={subTitle} />,
    );
    expect(screen.getByTestId('bar').findAllByType(Text)).toHaveLength(lines);
  });

  // The text and the bar around it must lead to the same debounced handler, so both targets are
  // tried.
  it.each([['its text'], ['beside it']])(
    'takes one of two presses 100 ms apart, on %s',
    async (where) => {
      const onPress = jest.fn();
      await renderWithStore(<InfoBar testID="bar" message="Cannot edit" onPress={onPress} />);
      const target =
        where === 'its text' ? screen.getByText('Cannot edit') : screen.getByTestId('bar');
      // fireEvent climbs from the target to the nearest enabled press handler, so a press on the
      // text reaches the bar.
      fireEvent.press(target);
      wait(100);
      fireEvent.press(target);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(styleOf('bar').backgroundColor).toBe(colors.grayInfoBar);
    },
  );

  it('calls nothing when disabled', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <InfoBar testID="bar" message="Cannot edit" disabled onPress={onPress} />,
    );
    // Pressed on the text, so the event would climb to the bar's handler if it were still enabled.
    fireEvent.press(screen.getByText('Cannot edit'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ProductView and LadderView', () => {
  // The red passed in must lose to the muted gray, so the empty state outranks textStyle.
  it('mutes an empty product and ignores its text style', async () => {
    await renderWithStore(<ProductView title="Empty" isEmpty textStyle={{ color: 'red' }} />);
    const title = StyleSheet.flatten(screen.getByText('Empty').props.style);
    expect(title.color).toBe(colors.gray);
    expect(title.fontStyle).toBe('italic');
  });

  it('draws nothing for an empty ladder, not even the rail', async () => {
    await renderWithStore(<LadderView testID="ladder" items={[]} renderItem={() => null} />);
    expect(screen.queryByTestId('ladder')).toBeNull();
  });

  it('draws one rung per entry, in order, beside one rail', async () => {
    const renderItem = jest.fn((item: string, index: number) => <Text>{`${index}:${item}`}</Text>);
    await renderWithStore(
      <LadderView testID="ladder" items={['DEF', 'ULSD', 'Red']} renderItem={renderItem} />,
    );
    // The index and colon written by renderItem let the pattern pick out just the rung texts, in
    // drawing order.
    expect(screen.getAllByText(/^\d:/).map((node) => node.props.children)).toEqual([
      '0:DEF',
      '1:ULSD',
      '2:Red',
    ]);
    expect(screen.getAllByTestId('ladder-branch')).toHaveLength(3);
    expect(screen.getAllByTestId('ladder-rail')).toHaveLength(1);
    // Besides the entry and its index, renderItem receives the whole list, as a callback of
    // Array.map does.
    expect(renderItem).toHaveBeenCalledWith('ULSD', 1, ['DEF', 'ULSD', 'Red']);
  });
});
