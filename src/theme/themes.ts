/*
 * Builds the app's two colour palettes as plain objects of one shape, and a separate theme for the
 * navigation library. Both palettes take their colours from the shared `colors` table and carry
 * their own mode, so code that holds a palette can tell which one it has. The navigation theme
 * spreads the library's dark theme first and then replaces four of its colours; it reads neither
 * palette.
 */
import { DarkTheme } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';

import { colors } from '@/theme/palette';

/**
 * `as const` keeps the values as the literals 'dark' and 'light'; without it they would widen to
 * string and `ThemeMode` would accept any text.
 */
export const themeModes = { DARK: 'dark', LIGHT: 'light' } as const;

/**
 * Derived from the values above, so a mode added there is accepted here without a second edit.
 */
export type ThemeMode = (typeof themeModes)[keyof typeof themeModes];

/**
 * Both palettes are annotated with this type, so a required field added here does not compile
 * until each gives it a value.
 */
export interface Theme {
  mode: ThemeMode;
  native: string;
  infoBarTextColor: string;
  backgroundColor: string;
  cardColor: string;
  borderColor: string;
  textColor: string;
  inputContainerBorder: string;
  textInputShadow: string;
  dimTextColor: string;
  placeholderColor: string;
  /**
   * Set apart from the top-level `textInputColor`: the dark palette gives the two different
   * colours, the light one the same.
   */
  card: { textInputColor: string };
  textInputColor: string;
  contrast: string;
  dimmerBackgroundColor: string;
  modalBackgroundColor: string;
  dimBackgroundColor: string;
  dimBorderColor: string;
}

export const darkTheme: Theme = {
  mode: themeModes.DARK,
  native: colors.black,
  infoBarTextColor: colors.blackGray,
  backgroundColor: colors.darkBackground,
  cardColor: colors.cardDarkBackground,
  borderColor: colors.whiteSmoke,
  textColor: colors.white,
  inputContainerBorder: colors.transparent,
  textInputShadow: colors.solidGray,
  dimTextColor: colors.mediumGray,
  placeholderColor: colors.gray,
  card: { textInputColor: colors.blackGray },
  textInputColor: colors.darkGray,
  contrast: colors.white,
  dimmerBackgroundColor: colors.darkGray,
  modalBackgroundColor: colors.modalGray,
  dimBackgroundColor: colors.gray,
  dimBorderColor: colors.dimGray,
};

export const lightTheme: Theme = {
  mode: themeModes.LIGHT,
  native: colors.white,
  infoBarTextColor: colors.darkestGray,
  backgroundColor: colors.lightBackground,
  cardColor: colors.lightestGray,
  borderColor: colors.darkGray,
  textColor: colors.solidGray,
  inputContainerBorder: colors.darkGray,
  textInputShadow: colors.gray,
  dimTextColor: colors.darkGray,
  placeholderColor: colors.gray,
  card: { textInputColor: colors.lightGray },
  textInputColor: colors.lightGray,
  contrast: colors.black,
  dimmerBackgroundColor: colors.lightGray,
  modalBackgroundColor: colors.white,
  dimBackgroundColor: colors.gray,
  dimBorderColor: colors.editableGray,
};

/** The navigation container stays dark whatever the theme. */
export const navTheme: NavigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.black,
    card: colors.black,
    text: colors.white,
    border: colors.whiteSmoke,
  },
};
