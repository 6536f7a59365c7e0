export { colorUtils } from './colorUtils';
export { fontAssets, fonts } from './fonts';
export {
  ANIMATION_DURATION,
  BORDER_RADIUS,
  CELL_HEIGHT,
  GENERAL_SPACE,
  GENERIC_BORDER_RADIUS,
  GENERIC_TOUCHABLE_HEIGHT,
  INPUT_FIELD_HEIGHT,
  MARGIN,
  MAX_TOUCHABLE_WIDTH,
  PADDING,
  PRIMARY_FONT,
  SCREEN_WIDTH,
  TAB_BAR_HEIGHT,
  addBorder,
  addShadow,
  animateNextTransition,
  componentHeights,
  getHeaderHeight,
  getHeightRatio,
  getMargin,
  getNavHeight,
  getViewPortDimension,
  getViewPortHeight,
  getViewPortWidth,
  getWidthRatio,
  globalStyles,
  hasDynamicIsland,
  hasNotch,
  metrics,
  modalSelectorSection,
  modalSelectorSectionText,
  modalSelectorText,
  paddings,
  spacing,
} from './metrics';
export { colors } from './palette';
export type { PaletteColor } from './palette';
export { ThemeContext, changeThemeContext, useOppositeTheme, useTheme } from './ThemeContext';
export { darkTheme, lightTheme, navTheme, themeModes } from './themes';
export type { Theme, ThemeMode } from './themes';
