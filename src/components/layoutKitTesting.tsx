/*
 * Test helper that renders a component inside a Redux store and a theme, so that hooks reading
 * either one work.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { darkTheme, ThemeContext } from '@/app/themes';
import type { Theme } from '@/app/themes';

import { freshStore, loadKitFonts } from './testUtils';

/** Renders under a fresh, restored app store and a theme; `rerender` keeps both. */
export async function renderInKit(ui: ReactElement, theme: Theme = darkTheme) {
  // Fonts and store are both awaited before rendering, so callers must await this function too.
  await loadKitFonts();
  const store = await freshStore();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </Provider>
  );
  // The store is returned beside the render queries, so a test can dispatch to it or inspect it.
  return { store, ...render(ui, { wrapper: Wrapper }) };
}
