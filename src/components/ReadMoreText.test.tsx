/*
 * Tests how ReadMoreText decides on its toggle, and its press and copy behaviour. Because nothing
 * is laid out here, a spy on Text's `measure` reports chosen heights, and renderMeasured then
 * advances fake timers until the component has taken both measurements. DropDown is rendered
 * alongside so that the copy message has somewhere to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/store/configureStore';
import { clipboard } from '@/platform/clipboard';
import { keepClipboardInMemoryForTesting, resetClipboardForTesting } from '@/testing/platform';

import { DropDown } from './DropDown/DropDown';
import { ReadMoreText } from './ReadMoreText';

/**
 * Its real length does not matter: the mocked heights alone decide whether it counts as long.
 */
const longText =
  'Gate code 4411. Tank behind the barn, call ahead, leave the ticket at the office.';

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

// The platform's measurement of a laid-out text; Node lays nothing out.
const measure = jest.spyOn(
  Text.prototype as unknown as {
    measure: (this: { props: TextProps }, callback: MeasureCallback) => void;
  },
  'measure',
);

/** The heights a text reports without a line limit and with one. */
async function renderMeasured(ui: ReactElement, [full, clamped]: [number, number]) {
  const { store } = configureStore();
  // A regular function, because `this` must be the Text instance being measured; its numberOfLines
  // tells which of the two heights to report.
  measure.mockImplementation(function (this: { props: TextProps }, callback) {
    callback(0, 0, 300, this.props.numberOfLines ? clamped : full);
  });
  render(
    <Provider store={store}>
      <DropDown />
      {ui}
    </Provider>,
  );
  // Two frames, two measurements.
  await settle();
}

// Each act flushes the renders its frame led to; the next frame waits for those.
async function settle() {
  // The component waits for two frames; the third round lets the last state change settle. Each
  // step of 20 ms outlasts a frame at 60 per second, about 16.7 ms.
  for (let frame = 0; frame < 3; frame += 1) {
    await act(() => jest.advanceTimersByTimeAsync(20));
  }
}

const linesOf = (text: string) => screen.getByText(text).props.numberOfLines;

describe('ReadMoreText', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    keepClipboardInMemoryForTesting();
  });
  afterEach(() => {
    // The spy is shared by the whole file, so heights set in one test must not reach the next.
    measure.mockReset();
    resetClipboardForTesting();
    jest.useRealTimers();
  });

  it('shows a text that fits without a toggle, and a tap does nothing', async () => {
    // Equal heights, 30 and 30, mean that the limit cut nothing off. The limit of 2 lines still
    // applies.
    await renderMeasured(<ReadMoreText>Short note</ReadMoreText>, [30, 30]);
    expect(linesOf('Short note')).toBe(2);
    expect(screen.queryByText('View More')).toBeNull();
    expect(screen.getByText('Short note').props.onPress).toBeUndefined();
  });

  it('clamps a long text and toggles it from the text or the link', async () => {
    // 90 without a limit against 30 with one: text is hidden, so the toggle appears.
    await renderMeasured(<ReadMoreText>{longText}</ReadMoreText>, [90, 30]);
    expect(linesOf(longText)).toBe(2);
    expect(screen.getByText(longText).props.ellipsizeMode).toBe('tail');
    fireEvent.press(screen.getByText('View More'));
    expect(linesOf(longText)).toBeUndefined();
    expect(screen.getByText('View Less')).toBeTruthy();
    fireEvent.press(screen.getByText(longText));
    expect(linesOf(longText)).toBe(2);
    expect(screen.getByText('View More')).toBeTruthy();
  });

  // 120 > 80 gives a toggle; 80 > 80 does not, since the comparison is strict.
  it.each([
    ['longer than four lines', 120, 80, true],
    ['exactly four lines', 80, 80, false],
  ])('with four lines, a text %s gets a toggle: %s', async (_name, full, clamped, toggles) => {
    await renderMeasured(<ReadMoreText numberOfLines={4}>{longText}</ReadMoreText>, [
      full,
      clamped,
    ]);
    expect(linesOf(longText)).toBe(4);
    expect(screen.queryByText('View More') !== null).toBe(toggles);
  });

  it('takes 60 when the text cannot be measured', async () => {
    // Both measurements fall back to 60, and 60 > 60 is false, so no toggle is offered.
    measure.mockImplementation(() => {
      throw new Error('gone');
    });
    const { store } = configureStore();
    render(
      <Provider store={store}>
        <ReadMoreText>{longText}</ReadMoreText>
      </Provider>,
    );
    await settle();
    expect(screen.queryByText('View More')).toBeNull();
  });

  it('copies the whole text on a long press, also while collapsed', async () => {
    await renderMeasured(<ReadMoreText copyOnLongPress>{longText}</ReadMoreText>, [90, 30]);
    // The handler awaits the clipboard before it shows the message, so an async act is needed to
    // let both finish.
    await act(async () => {
      fireEvent(screen.getByText(longText), 'longPress');
    });
    await expect(clipboard.getString()).resolves.toBe(longText);
    expect(screen.getByText('Text copied to clipboard')).toBeTruthy();
  });

  it('gives the press to the caller when it passes its own handler', async () => {
    const onPress = jest.fn();
    await renderMeasured(<ReadMoreText onPress={onPress}>{longText}</ReadMoreText>, [90, 30]);
    fireEvent.press(screen.getByText(longText));
    expect(onPress).toHaveBeenCalled();
    // Still clamped: the caller's handler replaced the toggle on the text instead of running
    // beside it.
    expect(linesOf(longText)).toBe(2);
  });
});
