/*
 * Renders a wrapped screen under a real store and inspects the props it received. The cases cover
 * how an order group's type picks the property for its title, and what remains when route or shift
 * is missing.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { updateDriverShiftStatus } from '@/domain/shift';
import { createTestStore } from '@/testing/store';

import { withMetrics } from './withMetrics';
import type { Metrics, WithMetricsProps } from './withMetrics';

function metricsOf(route: unknown, activeShift?: Record<string, unknown>) {
  const { store } = createTestStore({ workers: [] });
  // Dispatched before rendering, so the captured props already include the shift.
  if (activeShift) store.dispatch(updateDriverShiftStatus({ activeShift }));
  let seen: { metrics?: Metrics; label?: string } = {};
  const Screen = (props: WithMetricsProps & { label: string }) => {
    // Rendering is synchronous here, so `seen` is filled by the time the function returns.
    seen = props;
    return null;
  };
  const Bound = withMetrics(Screen);
  render(
    <Provider store={store}>
      <Bound label="kept" route={route as never} />
    </Provider>,
  );
  return seen;
}

describe('withMetrics', () => {
  it.each([
    [
      'a delivery',
      {
        name: 'delivery-list',
        params: { orderGroup: { id: '9', type: 'delivery', title: 'Acme' } },
      },
      { customer: 'Acme', orderGroupId: '9', route: 'delivery-list', shiftId: '31' },
    ],
    [
      'a loading',
      {
        name: 'bol',
        params: { orderGroup: { id: '8', type: 'loading', title: 'North Terminal' } },
      },
      { terminal: 'North Terminal', orderGroupId: '8', route: 'bol', shiftId: '31' },
    ],
    ['a route without parameters', { name: 'timeline' }, { route: 'timeline', shiftId: '31' }],
  ])('gives the screen of %s its metrics and its own props', (_case, route, metrics) => {
    const seen = metricsOf(route, { id: '31', state: 'active' });
    expect(seen.metrics).toEqual(metrics);
    expect(seen.label).toBe('kept');
  });

  it('names no shift and no place without a route or an active shift', () => {
    // The metrics object still has its keys, each undefined; `toEqual` ignores those, whereas
    // `toStrictEqual` would fail.
    expect(metricsOf(undefined).metrics).toEqual({});
  });
});
