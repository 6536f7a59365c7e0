export { ThemeContext, changeThemeContext, useOppositeTheme, useTheme } from './ThemeContext';
export { ThemedApp, isDarkModeSelector } from './ThemedApp';
export type { ThemedAppProps } from './ThemedApp';
export { darkTheme, lightTheme, navTheme, themeModes } from './themes';
export type { Theme, ThemeMode } from './themes';
