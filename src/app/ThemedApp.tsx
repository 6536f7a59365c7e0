/*
 * Chooses the dark or light theme at mount, provides it by context and registers a toggler that
 * code outside the component can call. The toggler is renewed on each render because it closes
 * over that render's theme.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { ThemeContext, setThemeToggler } from '@/theme/ThemeContext';
import { darkTheme, lightTheme, themeModes } from '@/theme/themes';
import type { Theme } from '@/theme/themes';

/**
 * Only a strict `true` counts as dark; a missing preference gives light.
 */
export const isDarkModeSelector = (state: RootState): boolean =>
  state.global.settings.userPreferences.isDarkMode === true;

export interface ThemedAppProps {
  /** Stands where the app root view goes. */
  children?: ReactNode;
}

export function ThemedApp({ children }: ThemedAppProps) {
  const isDarkMode = useSelector(isDarkModeSelector);
  // Chosen from the stored preference once; later only the toggler changes it.
  const [theme, setTheme] = useState<Theme>(() => (isDarkMode ? darkTheme : lightTheme));
  // Calling it twice before a re-render sets the same theme twice: from light, both calls set
  // dark.
  setThemeToggler(() => setTheme(theme.mode === themeModes.LIGHT ? darkTheme : lightTheme));
  return (
    <ThemeContext.Provider value={theme}>
      <StatusBar barStyle="light-content" backgroundColor={darkTheme.backgroundColor} />
      {children}
    </ThemeContext.Provider>
  );
}
