/*
 * Checks which font size and colour EnhancedText ends up drawing, given the caller's style and the
 * stored text-size offset. Each test renders into a real store, then dispatches a new offset, so
 * it covers the change on a text that is already shown. The styles are read back flattened, so
 * later entries in the style list have already won over earlier ones.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUserPreferences } from '@/store/actions/settings';
import { renderWithStore } from '@/testing/kit';
import { lightTheme, ThemeContext } from '@/theme';
import { fonts } from '@/theme/fonts';

import { EnhancedText } from './EnhancedText';

const shownStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('EnhancedText', () => {
  // The last column is base size plus offset: fonts.l gives 16 + 4 = 20 and 16 - 2 = 14. In the
  // last row the caller's 10 is dropped, leaving 14 + 2 = 16.
  it.each([
    ['no style, offset 0', {}, 0, 14],
    ['fonts.l with "Xlarge"', { style: fonts.l }, 4, 20],
    ['fonts.l with "Small"', { style: fonts.l }, -2, 14],
    ['a static size ignores the offset', { staticSize: true }, 4, 14],
    ['a list of styles, the last size winning', { style: [fonts.s, { fontSize: 20 }] }, 2, 22],
    ['a size passed by the caller is replaced', { fontSizeOffset: 10 }, 2, 16],
  ])('%s', async (_case, props, offset, size) => {
    const { store } = await renderWithStore(<EnhancedText {...props}>Gallons</EnhancedText>);
    act(() => {
      store.dispatch(setUserPreferences({ fontSizeOffset: offset }));
    });
    expect(shownStyle('Gallons').fontSize).toBe(size);
  });

  it('takes the theme colour beneath the caller style and follows a new offset', async () => {
    const { store } = await renderWithStore(
      <ThemeContext.Provider value={lightTheme}>
        <EnhancedText>Themed</EnhancedText>
        <EnhancedText style={{ color: 'red' }}>Red</EnhancedText>
      </ThemeContext.Provider>,
    );
    expect(shownStyle('Themed')).toEqual(
      expect.objectContaining({ color: lightTheme.textColor, margin: 1, fontSize: 14 }),
    );
    expect(shownStyle('Red').color).toBe('red');
    act(() => {
      store.dispatch(setUserPreferences({ fontSizeOffset: 2 }));
    });
    expect(shownStyle('Red').fontSize).toBe(16);
  });
});
