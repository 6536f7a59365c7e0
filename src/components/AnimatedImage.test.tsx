/*
 * Checks which picture the avatar shows, when its spinner runs, how the halo's legs follow one
 * another and that presses are passed on. Load events are fired by hand on the image, so no
 * network is involved. The halo tests use fake timers and read the component's `toValue` through a
 * ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/store/rootReducer';

import { AnimatedImage } from './AnimatedImage';
import type { AnimatedImageProps } from './AnimatedImage';
import { images } from './images';

/**
 * Shared by all the tests here, which dispatch nothing to it themselves.
 */
const store = createStore(rootReducer);

const show = (props: AnimatedImageProps) =>
  render(
    <Provider store={store}>
      <AnimatedImage {...props} />
    </Provider>,
  );

/**
 * The halo's style is a list, so it is flattened before the scale is read.
 */
const haloScale = () =>
  StyleSheet.flatten(screen.getByTestId('animated-image-halo').props.style).transform[0].scale;

const spinning = () => screen.getByTestId('animated-image-spinner').props.animating;

describe('AnimatedImage', () => {
  // Some tests switch to fake timers; this keeps them from leaking into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows the initials for an empty source and the logo when none is given', () => {
    show({ source: '', fallbackInitials: 'AL' });
    expect(screen.getByTestId('animated-image-initials')).toHaveTextContent('AL');
    expect(screen.queryByTestId('animated-image-picture')).toBeNull();
    // The first tree has to go before the second is drawn, or the queries could read the wrong
    // one.
    screen.unmount();

    show({});
    expect(screen.getByTestId('animated-image-picture').props.source).toBe(images.LOGO);
  });

  it('falls back to the initials for good after a failed load, spinning only while loading', () => {
    const { rerender } = show({
      source: { uri: 'https://example.test/a.png' },
      fallbackInitials: 'AL',
    });
    fireEvent(screen.getByTestId('animated-image-picture'), 'loadStart');
    expect(spinning()).toBe(true);
    // No load end is fired, so the spinner stops only if the failure handler clears the loading
    // flag itself.
    fireEvent(screen.getByTestId('animated-image-picture'), 'error');
    expect(screen.getByTestId('animated-image-initials')).toBeTruthy();
    expect(spinning()).toBe(false);
    // The same instance gets a new address, yet the failure flag stays set, so no picture returns.
    // The spinner now runs because of `isLoading` alone.
    rerender(
      <Provider store={store}>
        <AnimatedImage source={{ uri: 'https://example.test/b.png' }} isLoading />
      </Provider>,
    );
    expect(screen.queryByTestId('animated-image-picture')).toBeNull();
    expect(spinning()).toBe(true);
  });

  // The native driver moves the halo outside JS (in tests a leg ends after one frame), so the
  // legs are read from the target each one runs to.
  it.each([
    ['still at 0.7 when not animating', false, [0.7, 0.7, 0.7]],
    ['grows to 1.2, shrinks to 0.7 and repeats', true, [1.2, 0.7, 1.2]],
  ])('halo %s', (_name, animate, legs) => {
    jest.useFakeTimers();
    const ref = createRef<AnimatedImage>();
    render(
      <Provider store={store}>
        <AnimatedImage ref={ref} source="" animate={animate} duration={1000} />
      </Provider>,
    );
    // Mounting has already started the first leg, so the first entry is 1.2 when animating and the
    // initial 0.7 when not.
    const seen = [ref.current!.toValue];
    for (let leg = 1; leg < legs.length; leg += 1) {
      act(() => jest.advanceTimersByTime(20));
      seen.push(ref.current!.toValue);
    }
    expect(seen).toEqual(legs);
    expect(haloScale()).toBe(0.7);
  });

  it('finishes the running leg after animate turns off, then stays; turning on again resumes', () => {
    jest.useFakeTimers();
    const ref = createRef<AnimatedImage>();
    const view = (animate: boolean) => (
      <Provider store={store}>
        <AnimatedImage ref={ref} source="" animate={animate} duration={1000} />
      </Provider>
    );
    const { rerender } = render(view(true));
    rerender(view(false));
    // Long past the 1000 ms leg: its end finds `animate` off and leaves the target at 1.2 instead
    // of flipping it.
    act(() => jest.advanceTimersByTime(5000));
    expect(ref.current!.toValue).toBe(1.2);
    rerender(view(true));
    // Resuming flips the target from 1.2, so the halo shrinks first.
    expect(ref.current!.toValue).toBe(0.7);
  });

  it('hands presses and long presses on', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    show({ source: '', onPress, onLongPress });
    fireEvent.press(screen.getByTestId('animated-image'));
    fireEvent(screen.getByTestId('animated-image'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
