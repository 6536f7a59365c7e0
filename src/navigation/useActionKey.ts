import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { newActionKey } from '@/utils/actionKey';

export interface ActionKey {
  /** The key the screen's next press sends; a second press after a lost answer sends it again. */
  actionKey: string;
  /** A new key for the next action, once the current one succeeded. */
  renewActionKey: () => void;
}

/** A navigator's state as far as the standing of a route in it is read. */
interface NavigatorState {
  type?: string;
  index?: number;
  routes: readonly { key: string; state?: NavigatorState }[];
}

/**
 * Where a route stands: shown; covered by a screen pushed above it, in its own stack or in a
 * stack holding it; or left, when it is gone or another destination of a drawer or tab
 * navigator holding it is shown.
 */
export type RouteStanding = 'shown' | 'covered' | 'left';

function pathTo(
  state: NavigatorState | undefined,
  routeKey: string,
): { state: NavigatorState; index: number }[] | undefined {
  if (!state || !Array.isArray(state.routes)) return undefined;
  for (let index = 0; index < state.routes.length; index += 1) {
    const route = state.routes[index];
    if (route.key === routeKey) return [{ state, index }];
    const below = pathTo(route.state, routeKey);
    if (below) return [{ state, index }, ...below];
  }
  return undefined;
}

/** The standing of the route of this key in the navigation state that holds it. */
export function routeStandingOf(
  rootState: NavigatorState | undefined,
  routeKey: string,
): RouteStanding {
  const path = pathTo(rootState, routeKey);
  if (!path) return 'left';
  let covered = false;
  for (const { state, index } of path) {
    const focused = state.index ?? state.routes.length - 1;
    if (index === focused) continue;
    // Only a stack keeps a screen beneath the one shown, to come back to.
    if (state.type !== 'stack' || index > focused) return 'left';
    covered = true;
  }
  return covered ? 'covered' : 'shown';
}

/**
 * The key of the screen's action, made once and kept in the screen's state until the action
 * succeeds (`renewActionKey`) or the driver leaves the screen. A screen covered by another it
 * opened (an entry screen, a scanner) has not been left: coming back, it sends the same key.
 * A screen a navigator keeps mounted while the driver is at another destination starts with a
 * new key.
 */
export function useActionKey(): ActionKey {
  const [actionKey, setActionKey] = useState(newActionKey);
  const renewActionKey = useCallback(() => setActionKey(newActionKey()), []);
  // Outside a navigator (a screen drawn on its own) there is nothing to leave.
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!navigation || routeKey === undefined) return undefined;
    // The outermost navigator's state holds every nested one, and changes with each of them.
    let outermost = navigation;
    for (let parent = outermost.getParent(); parent; parent = parent.getParent()) {
      outermost = parent;
    }
    let left = false;
    return outermost.addListener('state', () => {
      const standing = routeStandingOf(outermost.getState() as NavigatorState, routeKey);
      if (standing !== 'left') left = false;
      else if (!left) {
        left = true;
        renewActionKey();
      }
    });
  }, [navigation, routeKey, renewActionKey]);
  return { actionKey, renewActionKey };
}
