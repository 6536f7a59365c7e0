import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { saveAppVersion } from '@/app/version/actions';
import { saveDriverDetails } from '@/store/actions/global';
import { rootReducer } from '@/store/rootReducer';
import {
  getAnalyticsCallsForTesting,
  getScreenRecorderCallsForTesting,
  resetAnalyticsForTesting,
  resetScreenRecorderForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';

import { Analytics } from './Analytics';

async function showAnalytics(driver?: Record<string, unknown>) {
  const store = createStore(rootReducer);
  store.dispatch(saveAppVersion('2.4.0', '120', 'v7'));
  if (driver) store.dispatch(saveDriverDetails(driver));
  const view = render(
    <Provider store={store}>
      <Analytics>{null}</Analytics>
    </Provider>,
  );
  await act(async () => {});
  return { store, view };
}

beforeEach(() => setBuildSettingsForTesting({ MIXPANEL_KEY: 'mix-key', SMART_LOOK: 'look-key' }));

afterEach(() => {
  setBuildSettingsForTesting();
  resetAnalyticsForTesting();
  resetScreenRecorderForTesting();
});

describe('Analytics', () => {
  it('names the stored driver once analytics has started', async () => {
    await showAnalytics({ phone: '+15550100', name: 'Dana', tenantSlug: 'BRM' });
    expect(getAnalyticsCallsForTesting()).toEqual([
      { kind: 'init', projectKey: 'mix-key' },
      { kind: 'alias', alias: '+15550100' },
      { kind: 'identify', distinctId: '+15550100' },
      {
        kind: 'userProperties',
        properties: { driver: '+15550100', name: 'Dana', tenant: 'BRM', ota: 'v7' },
      },
    ]);
    expect(getScreenRecorderCallsForTesting()).toEqual([
      { kind: 'start', projectKey: 'look-key', logs: true, defaultViewSensitivity: false },
      { kind: 'userIdentifier', identifier: 'Dana' },
      { kind: 'userProperty', name: 'phoneNumber', value: '+15550100' },
    ]);
  });

  it.each([
    { missing: 'phone', driver: { name: 'Dana' } },
    { missing: 'name', driver: { phone: '+15550100' } },
    { missing: 'driver', driver: undefined },
  ])('starts analytics without user details when the $missing is missing', async ({ driver }) => {
    await showAnalytics(driver);
    expect(getAnalyticsCallsForTesting()).toEqual([{ kind: 'init', projectKey: 'mix-key' }]);
  });

  it('does not repeat at a later sign-in', async () => {
    const { store } = await showAnalytics();
    await act(async () => {
      store.dispatch(saveDriverDetails({ id: 3, phone: '+15550100', name: 'Dana' }));
    });
    expect(getAnalyticsCallsForTesting()).toHaveLength(1);
  });
});
