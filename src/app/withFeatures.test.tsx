import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { saveDriverDetails } from '@/store/actions/global';
import {
  fetchSettingsFulfilled,
  setFeatureFlag,
  setUserPreferences,
} from '@/store/actions/settings';
import { rootReducer } from '@/store/rootReducer';

import { withFeatures } from './withFeatures';
import type { FeatureProps } from './withFeatures';

type Props = FeatureProps & { label: string };

function setup() {
  const renders: Props[] = [];
  const Probe = (props: Props) => {
    renders.push(props);
    return <Text>{props.label}</Text>;
  };
  const Gated = withFeatures(Probe);
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <Gated label="home" {...({ isDvirFeatureEnabled: true } as object)} />
    </Provider>,
  );
  return { store, renders, last: () => renders[renders.length - 1] };
}

describe('withFeatures', () => {
  it('passes the flags, with the store winning over a caller', () => {
    const { last } = setup();
    expect(screen.getByText('home')).toBeTruthy();
    expect(last()).toMatchObject({
      label: 'home',
      isDvirFeatureEnabled: false,
      isDocumentUploadFeatureEnabled: false,
    });
    expect(last()).not.toHaveProperty('dispatch');
  });

  it('leaves the locally switched flags absent after a fetch', () => {
    const { store, last } = setup();
    act(() => {
      store.dispatch(
        fetchSettingsFulfilled({
          features: { weeklyScheduleFeature: true, shiftDisputeResolutionFeature: false },
        }),
      );
    });
    const props = last();
    expect(props.isWeeklyScheduleFeatureEnabled).toBe(true);
    expect(props.isShiftDisputeFeatureEnabled).toBe(false);
    expect(props.isShiftPrintFeatureEnabled).toBe(true);
    for (const name of [
      'isDvirFeatureEnabled',
      'isBreakFeatureEnabled',
      'isHandbookFeatureEnabled',
      'isIncentivesFeatureEnabled',
      'isNotificationFeatureEnabled',
      'isRefuelStationsFeatureEnabled',
    ] as const) {
      expect(props[name]).toBeUndefined();
    }
  });

  it.each([
    ['Worker', false],
    ['CompanyUser', true],
  ])('opens document upload to a %s account: %s', (userRole, expected) => {
    const { store, last } = setup();
    act(() => {
      store.dispatch(setFeatureFlag({ dvir: true }));
      store.dispatch(saveDriverDetails({ userRole }));
    });
    expect(last().isDocumentUploadFeatureEnabled).toBe(expected);
    expect(last().isDvirFeatureEnabled).toBe(true);
  });

  it('does not render again when the flags stay the same', () => {
    const { store, renders } = setup();
    const before = renders.length;
    act(() => {
      store.dispatch(setUserPreferences({ isDarkMode: false }));
      store.dispatch(setFeatureFlag({ kelvoBox: true }));
    });
    expect(renders).toHaveLength(before);
  });
});
