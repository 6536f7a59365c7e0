import { createContext, useContext } from 'react';

import { darkTheme, lightTheme, themeModes } from './themes';
import type { Theme } from './themes';

/** Outside ThemedApp a component reads the dark theme. */
export const ThemeContext = createContext<Theme>(darkTheme);

export default function useTheme(): Theme {
  return useContext(ThemeContext);
}

export function useOppositeTheme(): Theme {
  return useContext(ThemeContext).mode === themeModes.DARK ? lightTheme : darkTheme;
}

let toggler: () => void = () => {};

/** The switch of the mounted ThemedApp; does nothing before it has rendered. */
export function changeThemeContext(): () => void {
  return toggler;
}

export function setThemeToggler(next: () => void): void {
  toggler = next;
}

export { useTheme };
