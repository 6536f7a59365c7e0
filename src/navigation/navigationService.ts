/*
 * Lets code without a navigation prop move the app between screens through one shared container
 * ref. The functions that move a screen or the drawer return silently while the container is not
 * ready, so a call made too early is dropped and not queued. Some of them also send an analytics
 * event after the movement: an opening event is named after the target, a closing event after the
 * route held in routeNameRef. The readers at the end give null where there is no route or no ready
 * container.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NavigationState, Route } from '@react-navigation/native';

import { track } from '@/telemetry/analytics';

export type Params = Record<string, unknown>;
type AnyRoute = Pick<Route<string, object | undefined>, 'key' | 'name' | 'params'>;

export const navigationRef = createNavigationContainerRef<Record<string, Params | undefined>>();

/** The focused route; only the container wrapper writes it, on ready and on every state change. */
export const routeNameRef: { current: AnyRoute | undefined } = { current: undefined };

const isReady = (): boolean => navigationRef.isReady();

/**
 * Only the case changes: 'tank-refuel' becomes 'TANK-REFUEL_OPENED', with its hyphen kept.
 */
const openedEvent = (name: string) => `${name.toUpperCase()}_OPENED`;

function trackClosing(): void {
  // Until routeNameRef is first written there is no name, and no closing event is sent.
  const name = routeNameRef.current?.name;
  if (name) track(`${name.toUpperCase()}_CLOSED`);
}

export function navigate(name: string, params: Params = {}): void {
  if (!isReady()) return;
  try {
    navigationRef.navigate(name, params);
    track(openedEvent(name));
  } catch {
    throw new Error('Navigation not ready');
  }
}

/** Ignores an argument that is not a function, so it can be a press handler or a completion. */
export function goBack(callback?: unknown): void {
  if (!isReady()) return;
  navigationRef.dispatch(CommonActions.goBack());
  trackClosing();
  if (typeof callback === 'function') callback(navigationRef);
}

export function popStack(count = 1): void {
  if (!isReady()) return;
  navigationRef.dispatch(StackActions.pop(count));
  trackClosing();
}

export function popStackToTop(): void {
  if (!isReady()) return;
  navigationRef.dispatch(StackActions.popToTop());
}

export function replace(name: string, params: Params = {}): void {
  if (!isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

export function jumpTo(name: string, params: Params = {}): void {
  if (!isReady()) return;
  navigationRef.dispatch(DrawerActions.jumpTo(name, params));
  track(openedEvent(name));
}

export function toggleDrawer(): void {
  if (!isReady()) return;
  navigationRef.dispatch(DrawerActions.toggleDrawer());
}

export function closeDrawer(): void {
  if (!isReady()) return;
  navigationRef.dispatch(DrawerActions.closeDrawer());
}

/**
 * Null means there was no route; undefined means the route carries no params.
 */
export function getParams<P = Params>(route?: { params?: P } | null): P | undefined | null {
  if (!route) return null;
  return route.params;
}

export function getCurrentScreen(): string | null {
  return routeNameRef.current?.name || null;
}

export function getRootState(): NavigationState | null {
  return isReady() ? (navigationRef.getRootState() as NavigationState) : null;
}

// For components inside the drawer navigator only.
function useIsDrawerOpen(): boolean {
  return useDrawerStatus() === 'open';
}

/**
 * Still a hook under this name, so the rules of hooks apply to its callers.
 */
export { useIsDrawerOpen as isDrawerOpen };
