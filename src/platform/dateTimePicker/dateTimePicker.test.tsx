/*
 * Mounts the picker and plays the driver through `dateTimePicker`, then checks what reaches
 * `onChange` and whether a picker is still open. The open session lives in the controller module
 * and outlasts a test, so a case that needs no open picker relies on the earlier ones having
 * answered or unmounted theirs.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';

import { DateTimePicker, dateTimePicker } from '.';

const shownAt = new Date('2026-03-10T08:30:00Z');

describe('dateTimePicker', () => {
  it('opens when shown and reports the moment confirmed, in milliseconds', () => {
    const onChange = jest.fn();
    render(<DateTimePicker value={shownAt} mode="time" display="spinner" onChange={onChange} />);
    expect(dateTimePicker.getOpenPicker()).toMatchObject({
      mode: 'time',
      display: 'spinner',
      value: shownAt,
    });

    const chosen = Date.parse('2026-03-10T14:05:00Z');
    act(() => dateTimePicker.confirm(chosen));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [event, date] = onChange.mock.calls[0];
    // The offset of 0 holds where the tests run in a zone level with UTC on that day; the
    // timestamp is the same in any zone.
    expect(event).toEqual({ type: 'set', nativeEvent: { timestamp: chosen, utcOffset: 0 } });
    expect(date).toEqual(new Date(chosen));
    // An answered picker is closed.
    expect(dateTimePicker.getOpenPicker()).toBeNull();
  });

  it('reports a dismissal as an event without a native part', () => {
    const onChange = jest.fn();
    render(<DateTimePicker value={shownAt} onChange={onChange} />);
    act(() => dateTimePicker.dismiss());
    expect(onChange).toHaveBeenCalledWith({ type: 'dismissed' }, undefined);
    expect(onChange.mock.calls[0][0].nativeEvent).toBeUndefined();
  });

  it('keeps a confirmed moment within the allowed dates', () => {
    const onChange = jest.fn();
    const maximumDate = new Date('2026-03-10T23:59:59Z');
    render(<DateTimePicker value={shownAt} maximumDate={maximumDate} onChange={onChange} />);
    // 1 April lies past the maximum, so the answer is pulled back to 10 March 23:59:59 and not
    // refused.
    act(() => dateTimePicker.confirm(Date.parse('2026-04-01T00:00:00Z')));
    expect(onChange.mock.calls[0][0].nativeEvent.timestamp).toBe(maximumDate.getTime());
  });

  it('stays on the value it opened with across redraws and closes when removed', () => {
    const onChange = jest.fn();
    const later = jest.fn();
    const { rerender, unmount } = render(<DateTimePicker value={shownAt} onChange={onChange} />);
    // Mode, display and testID are unchanged, so the effect does not run again and the 2030 value
    // never reaches the session.
    rerender(<DateTimePicker value={new Date('2030-01-01T00:00:00Z')} onChange={later} />);
    expect(dateTimePicker.getOpenPicker()?.value).toEqual(shownAt);
    unmount();
    expect(dateTimePicker.getOpenPicker()).toBeNull();
  });

  it('answers the latest onChange of the shown picker', () => {
    const onChange = jest.fn();
    const later = jest.fn();
    const { rerender } = render(<DateTimePicker value={shownAt} onChange={onChange} />);
    // The session keeps its first answer function, which looks up `onChange` at the time of the
    // call and so finds the later one.
    rerender(<DateTimePicker value={shownAt} onChange={later} />);
    act(() => dateTimePicker.dismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['confirm', () => dateTimePicker.confirm(Date.now())],
    ['dismiss', () => dateTimePicker.dismiss()],
  ])('refuses to %s when no picker is open', (_name, answer) => {
    // `Date.now()` passes the check for a finite number, so both calls fail on the empty session.
    expect(answer).toThrow('No date and time picker is open');
  });

  it('refuses a moment that is not a number', () => {
    render(<DateTimePicker value={shownAt} />);
    // The number is checked before the session is taken, so this error leaves the picker open.
    expect(() => dateTimePicker.confirm(Number.NaN)).toThrow('Not a moment');
  });
});
