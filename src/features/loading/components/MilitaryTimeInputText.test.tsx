/*
 * Checks the card time field through its rendered input: events go in, and the tests read back the
 * shown value, the calls of onTextSubmit and the calls of the error bar. A spy replaces the error
 * bar before each test, so its absence can be asserted as well as its message. The enter helper
 * plays a whole edit with two closing events, which puts the once-per-edit rule to the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropDown } from '@/components/DropDown/DropDown';
import { loadKitFonts } from '@/testing/kit';

import { MilitaryTimeInputText } from './MilitaryTimeInputText';

beforeAll(() => loadKitFonts());

let bars: jest.SpyInstance;
beforeEach(() => {
  bars = jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
});
// Puts the real showAlertBar back, so the next test starts with a new spy that has recorded no
// calls.
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByTestId('card-in');

/** Types the text and ends the edit as losing focus does, then as closing the keyboard does. */
function enter(text: string) {
  // endEditing and blur both reach the field's submit. The first takes the edit and resets its
  // edited flag, so the second returns at once.
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'endEditing');
  fireEvent(field(), 'blur');
}

/**
 * Seconds and milliseconds are zeroed so that the stamps can be compared exactly: todayAt(9, 30)
 * is 09:30:00.000 local time.
 */
const todayAt = (hours: number, minutes: number) => {
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
};

describe('the card time field', () => {
  // '12' stands for whole hours and is filled up to '1200' before it is checked; the four-digit
  // entries stay as typed.
  it.each([
    ['0930', '0930', todayAt(9, 30)],
    ['12', '1200', todayAt(12, 0)],
    ['2359', '2359', todayAt(23, 59)],
  ])('takes %p as %p on today’s date, once per edit', (typed, shown, timestamp) => {
    const onTextSubmit = jest.fn();
    render(<MilitaryTimeInputText testID="card-in" onTextSubmit={onTextSubmit} />);
    enter(typed);
    // Comparing the whole call list also fixes the number of calls: a second submit from the blur
    // would add an entry and fail here.
    expect(onTextSubmit.mock.calls).toEqual([[timestamp]]);
    expect(field().props.value).toBe(shown);
    expect(bars).not.toHaveBeenCalled();
  });

  // The cases differ in what is wrong: three digits, an hour above 23, a minute above 59, and no
  // digits. '930' is refused rather than read as 09:30.
  it.each(['930', '2400', '1260', 'ab'])(
    'refuses %p: clears the field, shows the error bar and hands back null',
    (typed) => {
      const onTextSubmit = jest.fn();
      render(<MilitaryTimeInputText testID="card-in" onTextSubmit={onTextSubmit} />);
      enter(typed);
      expect(onTextSubmit.mock.calls).toEqual([[null]]);
      expect(field().props.value).toBe('');
      expect(bars.mock.calls).toEqual([
        [expect.objectContaining({ message: 'Please enter correct time. Eg: 1300 for 1 PM' })],
      ]);
    },
  );

  it('a focus and a blur with nothing typed hand back nothing: the time stays as it was', () => {
    const onTextSubmit = jest.fn();
    // Months count from 0, so 10 is November. With a fixed day in the value, an unwanted submit
    // would show up as 06:05 moved to today's date.
    const yesterday = new Date(2026, 10, 30, 6, 5).getTime();
    render(
      <MilitaryTimeInputText testID="card-in" value={yesterday} onTextSubmit={onTextSubmit} />,
    );
    fireEvent(field(), 'focus');
    fireEvent(field(), 'endEditing');
    fireEvent(field(), 'blur');
    expect(onTextSubmit).not.toHaveBeenCalled();
    expect(field().props.value).toBe('0605');
    expect(bars).not.toHaveBeenCalled();
  });

  it('an empty field tapped through stays empty, and one emptied hands back null, no midnight', () => {
    const onTextSubmit = jest.fn();
    const { rerender } = render(
      <MilitaryTimeInputText testID="card-in" onTextSubmit={onTextSubmit} />,
    );
    // No text was typed, so the edited flag is still false; without that guard the blur would hand
    // back null for the empty text.
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(onTextSubmit).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
    // The same mounted field receives the new value, so this goes through the comparison made
    // during render and not through the initial state.
    rerender(
      <MilitaryTimeInputText testID="card-in" value={todayAt(6, 5)} onTextSubmit={onTextSubmit} />,
    );
    // Typing an empty text still marks the field as edited. Submit then hands back null before the
    // clock check, which is why no error bar may appear.
    enter('');
    expect(onTextSubmit.mock.calls).toEqual([[null]]);
    expect(bars).not.toHaveBeenCalled();
  });

  it('shows the caller’s time and follows a new one, replacing what was typed', () => {
    const props = { testID: 'card-in', headerTitle: 'Card In', isRequired: true };
    const { rerender } = render(
      <MilitaryTimeInputText {...props} value={new Date(2026, 11, 1, 6, 5).getTime()} />,
    );
    expect(field().props.value).toBe('0605');
    expect(field().props.maxLength).toBe(4);
    expect(screen.getByText(/Card In/)).toBeTruthy();
    // '07' is typed but never submitted; the new value has to overwrite it.
    fireEvent.changeText(field(), '07');
    rerender(<MilitaryTimeInputText {...props} value={new Date(2026, 11, 1, 22, 15).getTime()} />);
    expect(field().props.value).toBe('2215');
    rerender(<MilitaryTimeInputText {...props} value={null} />);
    expect(field().props.value).toBe('');
  });
});
