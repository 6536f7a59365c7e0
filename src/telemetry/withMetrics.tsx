/*
 * Wraps a screen so that it receives analytics properties built from its route and the active
 * shift in the store. The wrapper selects the shift id, combines it with the route's order group
 * and passes the result on beside the caller's own props, so it must render under a Redux
 * provider.
 */
import type { ComponentType } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';

/** The analytics properties common to a screen of an order group. */
export interface Metrics {
  customer?: unknown;
  terminal?: unknown;
  orderGroupId?: unknown;
  route?: string;
  shiftId?: unknown;
}

interface MetricsRoute {
  name?: string;
  params?: { orderGroup?: { type?: unknown; title?: unknown; id?: unknown } | null } | null;
}

export interface WithMetricsProps {
  metrics: Metrics;
}

const activeShiftIdSelector = (state: RootState) =>
  state.global.driverShiftStatus.activeShift?.id ?? undefined;

/** The screen's order group names a customer for a delivery and a terminal otherwise. */
export function composeMetrics(route: MetricsRoute | undefined, shiftId: unknown): Metrics {
  // Covers a missing route, missing parameters and a null group alike; the title and id are then
  // undefined.
  const orderGroup = route?.params?.orderGroup ?? {};
  const place =
    orderGroup.type === 'delivery'
      ? { customer: orderGroup.title }
      : { terminal: orderGroup.title };
  return { ...place, orderGroupId: orderGroup.id, route: route?.name, shiftId };
}

/**
 * Call this once at module level: each call creates a new component type, and React would remount
 * the screen if that happened during rendering.
 */
export function withMetrics<Props extends WithMetricsProps>(
  Component: ComponentType<Props>,
): ComponentType<Omit<Props, 'metrics'> & { route?: MetricsRoute }> {
  function WithMetrics(props: Omit<Props, 'metrics'> & { route?: MetricsRoute }) {
    const shiftId = useSelector(activeShiftIdSelector, shallowEqual);
    // `metrics` comes after the spread so that it wins over a passed prop of that name.
    const bound = { ...props, metrics: composeMetrics(props.route, shiftId) } as unknown as Props;
    return <Component {...bound} />;
  }
  WithMetrics.displayName = `withMetrics(${Component.displayName ?? Component.name})`;
  return WithMetrics;
}
