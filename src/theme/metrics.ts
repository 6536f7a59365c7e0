/*
 * Supplies the app's layout numbers, shared styles and small style builders. Viewport functions
 * read the window at each call, while the exported constants and `globalStyles` are computed once,
 * as the module loads, from the window and device facts of that moment. A size that must follow
 * rotation therefore has to come from a function, called again when the layout changes. Colours
 * and fonts come from the palette and font modules.
 */
import { Dimensions, LayoutAnimation, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { isAndroid, isIOS } from '@/platform/os';

import { fonts, PRIMARY_FONT } from './fonts';
import { colors } from './palette';

export const hasNotch = (): boolean => deviceInfo.hasNotch();
export const hasDynamicIsland = (): boolean => deviceInfo.hasDynamicIsland();

// The viewport functions measure at each call, so they follow rotation and resizing.
export const getViewPortDimension = (): { width: number; height: number } => {
  // Copies out only the two sizes, leaving behind the scale and font scale that the window also
  // reports.
  const { width, height } = Dimensions.get('window');
  return { width, height };
};
export const getViewPortHeight = (): number => getViewPortDimension().height;
export const getViewPortWidth = (): number => getViewPortDimension().width;
/**
 * `percent` is a whole percentage, not a fraction: 70 in a window 400 wide gives 280.
 */
export const getWidthRatio = (percent = 100): number => (getViewPortWidth() * percent) / 100;
export const getHeightRatio = (percent = 100): number => (getViewPortHeight() * percent) / 100;
/**
 * A window 375 wide gives 23.4375 - 10 = 13.4375. The result reaches 0 at a width of 160 and is
 * negative below that.
 */
export const getMargin = (): number => getWidthRatio(6.25) - 10;
/**
 * Depends on the window's proportions as well as its width: 375 by 812 gives about 202. It is
 * positive only while the window is taller than it is wide.
 */
export const getHeaderHeight = (): number => {
  const { width, height } = getViewPortDimension();
  return width * (1 - width / height);
};

export function getNavHeight(): number {
  // Tested before the notch, so a device that reports both gets 40 and not 100.
  if (hasDynamicIsland()) return 40;
  if (hasNotch()) return 100;
  return 60;
}

/**
 * The default colour is chosen at each call that omits it. Android draws its shadow from
 * `elevation`, which stays 2 whatever radius or opacity is passed; the radius, opacity and offset
 * serve iOS.
 */
export function addShadow(
  shadowColor: string = isIOS() ? colors.gray : colors.black,
  shadowOpacity = 0.5,
  shadowRadius = 4,
): ViewStyle {
  return {
    shadowColor,
    elevation: 2,
    shadowRadius,
    shadowOpacity,
    shadowOffset: { width: 0, height: 0 },
  };
}

/**
 * The default width is the thinnest line the platform draws, which depends on the screen's pixel
 * density.
 */
export function addBorder(
  borderColor: string = colors.darkGray,
  borderRadius = 8,
  borderWidth: number = StyleSheet.hairlineWidth,
): ViewStyle {
  return { borderWidth, borderColor, borderRadius };
}

// Fixed when the app starts; they do not follow rotation.
export const GENERIC_TOUCHABLE_HEIGHT = 50;
export const CELL_HEIGHT = 44;
export const INPUT_FIELD_HEIGHT = 44;
export const TAB_BAR_HEIGHT = 50;
/**
 * Read once at load, so device information must be able to answer by the time this module is first
 * imported.
 */
export const MAX_TOUCHABLE_WIDTH = deviceInfo.isTablet() ? 400 : 300;
export const PADDING = 5;
export const MARGIN = 5;
export const BORDER_RADIUS = 5;
export const GENERAL_SPACE = 6;
export const GENERIC_BORDER_RADIUS = 8;
export const SCREEN_WIDTH = Dimensions.get('window').width;
export { PRIMARY_FONT };

/**
 * Repeats the values of the constants above as literals, so a changed height has to be changed in
 * both places.
 */
export const componentHeights = {
  CELL_HEIGHT: 44,
  TAB_BAR_HEIGHT: 50,
  SMALL_CELL_HEIGHT: 38,
  INPUT_FIELD_HEIGHT: 44,
  GENERIC_TOUCHABLE_HEIGHT: 50,
} as const;

export const spacing = {
  screen: { paddingVertical: 8, paddingHorizontal: 12 },
  cardHorizontal: 12,
  lineBreak: 4,
  componentsInBetween: 8,
} as const;

export const paddings = {
  mainContainer: { paddingHorizontal: 16 },
  MIN_VERTICAL_SPACE: 4,
  MIN_HORIZONTAL_SPACE: 4,
  NORMAL_VERTICAL_SPACE: 8,
  BIGGER_VERTICAL_SPACE: 16,
  SIMILAR_COMPONENT_VERTICAL_SPACE: 20,
  SIMILAR_COMPONENT_HORIZONTAL_SPACE: 16,
} as const;

/**
 * `as const` keeps the type as the literal `left`, which a text style requires, instead of
 * widening it to string.
 */
export const modalSelectorText = { textAlign: 'left' } as const;
export const modalSelectorSectionText = { textAlign: 'left' } as const;
export const modalSelectorSection = { padding: 8 } as const;

/**
 * Evaluated once for the styles below; `getNavHeight` asks the device again at each call.
 */
const hasCutOut = hasNotch() || hasDynamicIsland();

/**
 * The sheet is spread into a plain object so that the two style builders can sit beside the
 * styles. Sizes taken from `SCREEN_WIDTH` are frozen here: a start at width 375 makes the bottom
 * button 300 wide for the whole run.
 */
export const globalStyles = {
  ...StyleSheet.create({
    navButtonTopPosition: { top: isIOS() && hasNotch() ? 24 : 0 },
    modalContainer: { paddingVertical: 100 },
    container: { flex: 1 },
    cellContainer: { flex: 1 },
    verticalContainer: { flexDirection: 'column' },
    horizontalContainer: { flexDirection: 'row' },
    verticalFlexedContainer: { flex: 1, flexDirection: 'column' },
    horizontalFlexedContainer: { flex: 1, flexDirection: 'row' },
    centerChildren: { alignItems: 'center', justifyContent: 'center' },
    bottomButtonContainer: {
      paddingHorizontal: 15,
      paddingVertical: 15,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: hasCutOut ? 8 : 0,
    },
    bottomButton: {
      backgroundColor: colors.freshGreen,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 10,
      width: SCREEN_WIDTH * 0.8,
      borderRadius: 20,
    },
    bottomButtonText: { color: colors.white },
    warningContainer: { backgroundColor: colors.corvanelYellow },
    loadingButtonIndicator: { position: 'absolute', top: 0, right: 5, bottom: 0 },
    navigationTopBarBorder: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.darkGray,
    },
    doLaterButton: {
      ...fonts.bold,
      color: colors.corvanelRed,
      paddingRight: isAndroid() ? 0 : 4,
    },
    cardTitleLabel: { ...fonts.bold },
    formHeaderLabel: { ...fonts.m, color: colors.gray },
    inputComponentBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.gray },
  }),
  addShadow,
  addBorder,
};

/**
 * Gathers the constants in one object, with the shared styles under the key `default`. The
 * viewport functions are not included, so nothing read from here follows rotation.
 */
export const metrics = {
  GENERIC_TOUCHABLE_HEIGHT,
  CELL_HEIGHT,
  INPUT_FIELD_HEIGHT,
  TAB_BAR_HEIGHT,
  MAX_TOUCHABLE_WIDTH,
  PADDING,
  MARGIN,
  BORDER_RADIUS,
  GENERAL_SPACE,
  GENERIC_BORDER_RADIUS,
  SCREEN_WIDTH,
  PRIMARY_FONT,
  componentHeights,
  spacing,
  paddings,
  modalSelectorText,
  modalSelectorSectionText,
  modalSelectorSection,
  default: globalStyles,
};

export const ANIMATION_DURATION = 300;

/**
 * Applies only to the next layout change, so call it just before the state update that should
 * animate. New views fade in and moved or resized ones ease to their new place.
 */
export function animateNextTransition(): void {
  LayoutAnimation.configureNext({
    duration: ANIMATION_DURATION,
    create: {
      type: LayoutAnimation.Types.easeInEaseOut,
      property: LayoutAnimation.Properties.opacity,
    },
    update: { type: LayoutAnimation.Types.easeInEaseOut },
  });
}
