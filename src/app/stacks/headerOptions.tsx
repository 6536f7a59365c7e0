/*
 * Turns a route into header options for a stack screen. One function puts the drawer's menu button
 * in the left slot, and the other leaves that slot to the navigator, which can then draw its back
 * arrow. Both blank the back label, and titles come from getRouteTitle except on the start-shift
 * route.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { HamMenu } from '@/app/drawer/HamMenu';
import { toggleDrawer } from '@/navigation/navigationService';
import { getRouteTitle, routes } from '@/navigation/routes';
import { colors } from '@/theme/palette';

interface RouteLike {
  name: string;
}

// A single blank, so no label shows beside the back arrow.
export const BLANK_BACK_TITLE = ' ';

/**
 * Taken from the library's own option type, so it follows that type; NonNullable is needed because
 * headerLeft is optional.
 */
type HeaderLeftProps = Parameters<NonNullable<StackNavigationOptions['headerLeft']>>[0];

/** The header's left element that opens and closes the drawer. */
export function menuButton(color?: string) {
  // The header's props are spread first, so the onPress and color given here win over those the
  // header passes. The colour is held by the closure, and each menuButton call returns a new
  // component.
  function MenuButton(props: HeaderLeftProps) {
    return <HamMenu {...props} onPress={toggleDrawer} color={color} />;
  }
  return MenuButton;
}

export function headerOptionsWithMenu(route: RouteLike): StackNavigationOptions {
  // No colour is passed, so HamMenu receives undefined for it, and no tint is set either.
  return {
    title: getRouteTitle(route.name),
    headerBackTitle: BLANK_BACK_TITLE,
    headerLeft: menuButton(),
  };
}

export function headerOptions(route: RouteLike): StackNavigationOptions {
  // Handled before the general case because this header is transparent, untitled and gray instead
  // of white.
  if (route.name === routes.START_SHIFT) {
    return {
      title: '',
      headerBackTitle: BLANK_BACK_TITLE,
      headerTransparent: true,
      headerTintColor: colors.gray,
    };
  }
  return {
    title: getRouteTitle(route.name),
    headerBackTitle: BLANK_BACK_TITLE,
    headerTintColor: colors.white,
  };
}
