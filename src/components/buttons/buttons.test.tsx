/*
 * Tests the buttons of this folder, the chevron and the nullable helper. Most button tests render
 * one element with the test id "target", press it, move the fake clock and check the calls or the
 * tracked events. The chevron tests step the clock frame by frame instead and read the angle from
 * the rendered style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { loadKitFonts, renderWithStore } from '@/testing/kit';
import { fonts } from '@/theme/fonts';
import { MAX_TOUCHABLE_WIDTH } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { AnimatedChevron } from './AnimatedChevron';
import { ChevronHeaderButton } from './ChevronHeaderButton';
import { DebouncedTouchableOpacity } from './DebouncedTouchableOpacity';
import { FillButton } from './FillButton';
import { nullable } from './nullable';
import { OutlineButton } from './OutlineButton';
import { ProgressButton } from './ProgressButton';

beforeAll(loadKitFonts);
// The fake clock drives Date.now, by which the press window is measured, as well as the animation
// frames.
jest.useFakeTimers();
// Tracked events outlive a test, so each one starts by clearing them.
beforeEach(clearTrackedEvents);

/**
 * Looks the element up at each press, so it also works after a new rendering.
 */
const press = () => fireEvent.press(screen.getByTestId('target'));
/**
 * Wrapped in act so that updates caused by timers are applied before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const events = () => getTrackedEvents().map((event) => event.name);

describe('the press window of DebouncedTouchableOpacity', () => {
  // The presses fall at 0, 100 and 550 ms. The second comes 100 ms after the first and is dropped;
  // the third comes 450 ms after the dropped one, beyond the 300 ms window.
  it('lets one of two presses 100 ms apart through, and the next one 450 ms later', async () => {
    const onPress = jest.fn();
    await renderWithStore(<FillButton testID="target" label="Go" onPress={onPress} />);
    press();
    wait(100);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press event is not passed on to the handler.
    expect(onPress).toHaveBeenCalledWith();
    wait(450);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('lets one press of a steady stream through, since each dropped press moves the window', async () => {
    const onPress = jest.fn();
    await renderWithStore(<DebouncedTouchableOpacity testID="target" onPress={onPress} />);
    // Eleven presses, from 0 to 2000 ms. Each comes 200 ms after the one before, inside the 300 ms
    // window, so only the first counts.
    for (let elapsed = 0; elapsed <= 2000; elapsed += 200) {
      press();
      wait(200);
    }
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tracks the event on every press, dropped ones included', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <DebouncedTouchableOpacity testID="target" event="START_SHIFT" onPress={onPress} />,
    );
    press();
    wait(100);
    press();
    // Tracking happens before the window is checked, hence two events for one call.
    expect(events()).toEqual(['START_SHIFT', 'START_SHIFT']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the window across a new rendering', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithStore(
      <FillButton testID="target" label="One" onPress={onPress} />,
    );
    press();
    wait(100);
    // Only the label changes. The time of the last press is kept in a ref, so the press at 100 ms
    // is still dropped.
    rerender(<FillButton testID="target" label="Two" onPress={onPress} />);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With no time between presses the gap is 0, and 0 < 0 is false, so the window is never open.
  it('accepts every press with an interval of 0', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <DebouncedTouchableOpacity testID="target" debounceInterval={0} onPress={onPress} />,
    );
    press();
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('tracks nothing and calls nothing while disabled', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <DebouncedTouchableOpacity testID="target" event="E" disabled onPress={onPress} />,
    );
    press();
    expect(onPress).not.toHaveBeenCalled();
    // Unlike a dropped press, a disabled one does not reach the handler that tracks.
    expect(events()).toEqual([]);
  });
});

describe('the buttons', () => {
  it('FillButton loading keeps full opacity, shows the spinner and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithStore(<FillButton testID="target" label="Save" isLoading onPress={onPress} />);
    press();
    expect(onPress).not.toHaveBeenCalled();
    // The opacity follows `disabled` alone, although loading blocks presses as well.
    expect(StyleSheet.flatten(screen.getByTestId('target').props.style).opacity).toBe(1);
    expect(screen.getByTestId('fill-button-spinner')).toBeTruthy();
  });

  it('OutlineButton loading still takes presses', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <OutlineButton testID="target" title="Scan" isLoading onPress={onPress}>
        <Text>icon</Text>
      </OutlineButton>,
    );
    // The contrast to FillButton: here loading is not part of what disables the button.
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('OutlineButton stands centred, at most the touchable width, not stretched to its parent', async () => {
    await renderWithStore(
      <OutlineButton testID="target" title="Scan">
        <Text>icon</Text>
      </OutlineButton>,
    );
    // Pressable has already called its style function with `pressed` false, so a plain style can
    // be read.
    const look = StyleSheet.flatten(screen.getByTestId('target').props.style);
    expect(look).toMatchObject({ alignSelf: 'center', maxWidth: MAX_TOUCHABLE_WIDTH, opacity: 1 });
    // With no fixed width the content decides, up to the maximum.
    expect(look.width).toBeUndefined();
  });

  it('ProgressButton has no press window', async () => {
    const onPress = jest.fn();
    await renderWithStore(<ProgressButton testID="target" label="Meter" onPress={onPress} />);
    press();
    // No time passes between the two presses; a debounced button would drop the second.
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ChevronHeaderButton shows the placeholder in the placeholder colour and no empty caption', async () => {
    await renderWithStore(
      <ChevronHeaderButton testID="target" placeholder="Pick a tank" isRequired title="" />,
    );
    const shown = screen.getByText('Pick a tank');
    expect(StyleSheet.flatten(shown.props.style).color).toBe('#808080');
    // `isRequired` is set, but without a header title there is no caption to carry the star.
    expect(screen.queryByText(/\*/)).toBeNull();
  });

  it('ChevronHeaderButton follows its caption directly with a bold red "*"', async () => {
    await renderWithStore(<ChevronHeaderButton headerTitle="Tank" isRequired title="Tank 1" />);
    // The star is nested in the caption's text, so both are found as one string.
    expect(screen.getByText('Tank*')).toBeTruthy();
    const mark = StyleSheet.flatten(screen.getByText('*').props.style);
    expect(mark).toMatchObject({ ...fonts.bold, color: colors.corvanelRed });
  });

  it('ChevronHeaderButton disabled dims the field and ignores every touch', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <ChevronHeaderButton
        testID="target"
        headerTitle="Tank"
        isRequired
        isDisabled
        title="Tank 1"
        event="TANK"
        onPress={onPress}
      />,
    );
    press();
    expect(onPress).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(screen.getByText('*', { exact: false })).toBeTruthy();
    // The text keeps its normal colour; the dimming comes from the outer view's opacity, checked
    // below.
    expect(StyleSheet.flatten(screen.getByText('Tank 1').props.style).color).toBe('#ffffff');
    // The root of the tree is the outer view, which "target" does not reach because the test id
    // goes to the box.
    const field = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(field.props.style).opacity).toBe(0.6);
  });
});

describe('AnimatedChevron', () => {
  const angle = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('animated-chevron').props.style);
    // parseFloat drops the unit, so "-180deg" becomes -180.
    return parseFloat((transform as { rotate: string }[])[0].rotate);
  };
  // The angle after each of `frames` steps of 16 ms.
  const turning = (frames: number) =>
    Array.from({ length: frames }, () => {
      wait(16);
      return angle();
    });

  it('turns up at once when first shown expanded, swinging past -180 before it settles', async () => {
    await renderWithStore(<AnimatedChevron isExpanded />);
    // No frame has run yet, so the chevron still points down.
    expect(angle()).toBe(0);
    const angles = turning(120);
    // An angle beyond -180 shows up only because the interpolation is not clamped.
    expect(Math.min(...angles)).toBeLessThan(-180);
    expect(angles.at(-1)).toBe(-180);
  });

  it('stays down when first shown collapsed, then turns from wherever it stands', async () => {
    const { rerender } = await renderWithStore(<AnimatedChevron isExpanded={false} />);
    // The spring starts at its target and has nothing to do, here over 30 * 16 = 480 ms.
    expect(turning(30).every((value) => value === 0)).toBe(true);
    rerender(<AnimatedChevron isExpanded />);
    wait(100);
    const midway = angle();
    expect(midway).toBeLessThan(-30);
    expect(midway).toBeGreaterThan(-150);
    rerender(<AnimatedChevron isExpanded={false} />);
    const angles = turning(120);
    // The first frame after the reversal is close to the interrupted angle: the spring carries on
    // from there instead of jumping to an end.
    expect(Math.abs(angles[0] - midway)).toBeLessThan(10);
    // The way back overshoots as well, past 0.
    expect(Math.max(...angles)).toBeGreaterThan(0);
    expect(angles.at(-1)).toBe(0);
  });
});

describe('nullable', () => {
  it('passes an input set to null without asking, and hands anything else on', () => {
    // This validator fails whatever it is given, so a null result must come from nullable itself.
    const validator = jest.fn(() => new Error('bad'));
    const check = nullable(validator);
    expect(check({ icon: null }, 'icon', 'EmptyScreen')).toBeNull();
    expect(validator).not.toHaveBeenCalled();
    // A missing key is undefined, not null, so the validator is asked.
    expect(check({}, 'icon', 'EmptyScreen')).toEqual(new Error('bad'));
    expect(validator).toHaveBeenCalledWith({}, 'icon', 'EmptyScreen');
  });
});
