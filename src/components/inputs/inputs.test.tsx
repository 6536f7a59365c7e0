/*
 * Tests the text field, sensitive wrapper, search bar and date picker inside the component kit,
 * under a chosen theme where colours matter. Keyboard events are emitted by hand, and the picker
 * is read and answered through the platform's `dateTimePicker` double rather than a drawn dialog.
 * The operating system override and the fake clock are global, so hooks put them back after each
 * test that may change them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, StyleSheet, Text, TextInput } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { dateTimePicker } from '@/platform/dateTimePicker';
import { renderInKit } from '@/testing/kit';
import { setOperatingSystemForTesting } from '@/testing/platform';
import { darkTheme, lightTheme } from '@/theme';
import { colors } from '@/theme/palette';

import { Picker, pickerMode } from './Picker';
import { SearchBar } from './SearchBar';
import { SensitiveComponent, SensitiveView } from './SensitiveComponent';
import { TextInputField } from './TextInputField';

/**
 * Merges nested style arrays in order, so the assertions see the value that wins.
 */
const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
// The field's row is the outermost view drawn.
const row = () => screen.toJSON() as ReactTestRendererJSON;

// Without this the iOS case of the picker would leak into later tests.
afterEach(() => setOperatingSystemForTesting(undefined));

describe('TextInputField', () => {
  // Each case gives the theme, the caller's style and what the row must then show. The first case
  // proves that the caller's colour beats the theme's; the other two leave the style empty so the
  // theme decides.
  it.each([
    [
      'a style colour and flex go to the row',
      darkTheme,
      { flex: 2, backgroundColor: 'red' },
      { flex: 2, backgroundColor: 'red' },
    ],
    [
      'dark theme fills with card.textInputColor',
      darkTheme,
      {},
      { backgroundColor: colors.blackGray },
    ],
    [
      'light theme fills with card.textInputColor',
      lightTheme,
      {},
      { backgroundColor: colors.lightGray },
    ],
  ])('%s', async (_case, theme, style, rowStyle) => {
    await renderInKit(<TextInputField testID="field" style={style} />, theme);
    expect(flat(row())).toMatchObject({
      ...rowStyle,
      borderColor: theme.inputContainerBorder,
      borderWidth: StyleSheet.hairlineWidth,
    });
    // The input keeps its own height and takes its text colour from the theme, whatever the row is
    // given.
    expect(flat(screen.getByTestId('field'))).toMatchObject({ height: 44, color: theme.textColor });
  });

  it('puts the front and back elements around the text inside the row, and the caller wins', async () => {
    await renderInKit(
      <TextInputField
        testID="field"
        placeholder="Gallons"
        placeholderTextColor="blue"
        renderFrontElement={() => <Text testID="front">$</Text>}
        renderBackElement={() => <Text testID="back">gal</Text>}
        style={{ color: 'green' }}
      />,
    );
    // Names each child of the row by its test ID, falling back to its element type, so the order
    // can be compared as a plain list. The input is a direct child here because a field that is
    // not sensitive has no wrapper.
    const order = row().children!.map((child) =>
      typeof child === 'string' ? child : (child.props.testID ?? child.type),
    );
    expect(order).toEqual(['front', 'field', 'back']);
    const field = screen.getByTestId('field');
    // Both values differ from the field's defaults, so they show that the caller's props and style
    // are applied last.
    expect(field.props.placeholderTextColor).toBe('blue');
    expect(flat(field).color).toBe('green');
  });

  it('draws the text field inside the sensitive view only when asked', async () => {
    const { rerender } = await renderInKit(<TextInputField testID="field" />);
    // Looked up by component type because the sensitive view draws an ordinary View that the
    // output alone would not tell apart.
    expect(screen.UNSAFE_queryByType(SensitiveView)).toBeNull();
    rerender(<TextInputField testID="field" isSensitive />);
    const sensitive = screen.UNSAFE_getByType(SensitiveView);
    expect(sensitive.findByType(TextInput).props.testID).toBe('field');
  });
});

describe('SensitiveComponent', () => {
  it('adds nothing around its children unless sensitive', async () => {
    const { toJSON } = await renderInKit(
      <SensitiveComponent>
        <Text>PIN</Text>
      </SensitiveComponent>,
    );
    // The root of the output is the Text itself; a wrapping view would appear here as the outer
    // type.
    expect(toJSON()).toMatchObject({ type: 'Text', children: ['PIN'] });
  });
});

describe('SearchBar', () => {
  // The event names no field, which is how the test stands for a keyboard opened by some other
  // input.
  const showKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
  const hideKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));

  it('shows the clear control only while a keyboard is up; it hides the keyboard, then calls onClear', async () => {
    const steps: string[] = [];
    // The replacement only records the call and emits no hide event, so the clear control stays
    // until `hideKeyboard` runs. Both mocks push to one list, which makes their order checkable.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => steps.push('keyboard hidden'));
    const onClear = jest.fn(() => steps.push('cleared'));
    await renderInKit(<SearchBar value="die" onClear={onClear} placeholder="Search" />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Another field's keyboard counts too.
    showKeyboard();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(steps).toEqual(['keyboard hidden', 'cleared']);
    // The bar leaves the text alone on clear; emptying it is the caller's part in `onClear`.
    expect(screen.getByTestId('search').props.value).toBe('die');
    hideKeyboard();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  // The red passed in must lose, because the bar sets its placeholder colour after spreading the
  // caller's props.
  it('always shows the placeholder in the theme placeholder colour', async () => {
    await renderInKit(<SearchBar placeholderTextColor="red" />, lightTheme);
    expect(screen.getByTestId('search').props.placeholderTextColor).toBe(
      lightTheme.placeholderColor,
    );
    // This lookup throws on more than one match, so it also shows that no clear icon is drawn
    // without a keyboard.
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'search', size: 18 });
  });
});

describe('Picker', () => {
  // The picker opens on the current time, so the clock is pinned to make that value exact.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  // An undefined system leaves the test platform's default, which these cases expect to be
  // Android. The iOS case uses TIME, which would give the spinner on Android, so it shows that the
  // mode no longer matters there.
  it.each([
    ['TIME on Android shows the spinner', undefined, pickerMode.TIME, 'spinner'],
    ['DATE on Android shows the calendar', undefined, pickerMode.DATE, 'calendar'],
    ['other systems show the default', 'ios', pickerMode.TIME, 'default'],
  ] as const)('%s', async (_case, system, mode, display) => {
    setOperatingSystemForTesting(system);
    await renderInKit(<Picker visibility mode={mode} />);
    expect(dateTimePicker.getOpenPicker()).toMatchObject({ mode, display, testID: 'date-picker' });
  });

  it('holds nothing while hidden and opens on the present moment, whatever the caller passes', async () => {
    const { rerender } = await renderInKit(<Picker />);
    expect(dateTimePicker.getOpenPicker()).toBeNull();
    // The cast gets past the prop types, which leave out `value`. Both the epoch date and the test
    // ID must lose to the ones the picker sets itself.
    rerender(<Picker visibility {...({ value: new Date(0), testID: 'mine' } as object)} />);
    expect(dateTimePicker.getOpenPicker()).toMatchObject({
      value: new Date('2026-05-04T10:00:00Z'),
      testID: 'date-picker',
    });
  });

  // Plays the screen's part by hand: the picker reports an event but does not hide itself, so the
  // test rerenders with `visible` false after the choice.
  it('hands a choice as a timestamp in ms and a dismissal without a native part; the screen hides it', async () => {
    const events: unknown[] = [];
    function Screen({
      visible,
      onChange,
    }: {
      visible: boolean;
      onChange: (event: unknown) => void;
    }) {
      return <Picker visibility={visible} mode={pickerMode.DATE} onChange={onChange} />;
    }
    const { rerender } = await renderInKit(
      <Screen visible onChange={(event) => events.push(event)} />,
    );
    act(() => dateTimePicker.confirm(Date.parse('2026-05-06T10:00:00Z')));
    rerender(<Screen visible={false} onChange={(event) => events.push(event)} />);
    expect(dateTimePicker.getOpenPicker()).toBeNull();
    // Shown again so that the dismissal comes from a newly opened picker.
    rerender(<Screen visible onChange={(event) => events.push(event)} />);
    act(() => dateTimePicker.dismiss());
    // A choice carries its time in `nativeEvent.timestamp`, while a dismissal has only a type, so
    // handlers must check for `nativeEvent` before reading it.
    expect(events).toEqual([
      { type: 'set', nativeEvent: { timestamp: Date.parse('2026-05-06T10:00:00Z'), utcOffset: 0 } },
      { type: 'dismissed' },
    ]);
  });
});
