/*
 * Checks that Gradient hands its two points to LinearGradient swapped, and that GradientSelection
 * picks its colours by theme. The first table reads the props that arrive at LinearGradient; the
 * second searches the tree for the expected colour list.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ThemeContext, darkTheme, lightTheme } from '@/theme';
import { colors } from '@/theme/palette';

import { Gradient } from './Gradient';
import { GradientSelection } from './GradientSelection';

describe('Gradient', () => {
  it.each([
    [
      'default: first colour at the left edge',
      undefined,
      undefined,
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ],
    ['bottom to top', { x: 0, y: 0 }, { x: 0, y: 1 }, { x: 0, y: 1 }, { x: 0, y: 0 }],
  ])('%s', (_name, start, end, firstAt, lastAt) => {
    render(<Gradient colors={['#111111', '#222222']} start={start} end={end} />);
    const view = screen.UNSAFE_getByType(LinearGradient);
    expect(view.props.start).toEqual(firstAt);
    expect(view.props.end).toEqual(lastAt);
  });

  it.each([
    ['dark', darkTheme, colors.gradient.darkAppGreen],
    ['light', lightTheme, colors.gradient.appGreen],
  ])('marks the selection in the %s theme', (_name, theme, expected) => {
    const { UNSAFE_root } = render(
      <ThemeContext.Provider value={theme}>
        <GradientSelection />
      </ThemeContext.Provider>,
    );
    // findByProps throws when no element carries these colours, so this line proves the colour
    // choice before it compares the row style.
    expect(UNSAFE_root.findByProps({ colors: expected }).props.style).toMatchObject({
      flexDirection: 'row',
    });
  });
});
