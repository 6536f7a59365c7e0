/*
 * Runs the Android analytics client against a mocked Mixpanel module. The first test shows that no
 * native client is built without a key; the second follows one client from an early event through
 * a repeated start to the calls it forwards.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { createMixpanelAnalytics } from './productAnalytics.android';

jest.unmock('./productAnalytics.android');
// The module ships no jest mock; this client records what it is asked.
jest.mock('mixpanel-react-native', () => {
  // Shared by each getPeople call, so the assertion sees the same set mock that the code under
  // test used.
  const mockPeople = { set: jest.fn() };
  return {
    Mixpanel: jest.fn().mockImplementation(() => ({
      init: jest.fn(async () => {}),
      getDistinctId: jest.fn(async () => 'device-id'),
      alias: jest.fn(),
      identify: jest.fn(async () => {}),
      getPeople: () => mockPeople,
      track: jest.fn(),
      timeEvent: jest.fn(),
    })),
  };
});

/**
 * The mocked constructor returns its own object, so its results are the very clients the code
 * received, in order of creation.
 */
const created = () => (Mixpanel as unknown as jest.Mock).mock.results.map((result) => result.value);

// Also empties the constructor's results, so the clients listed in one test do not show up in the
// next.
afterEach(() => jest.clearAllMocks());

describe('product analytics on Android', () => {
  it('sends nothing without a project key', async () => {
    const analytics = createMixpanelAnalytics();
    await analytics.init('');
    analytics.track('LOGIN');
    analytics.identify('+1555');
    expect([analytics.isStarted(), created()]).toEqual([false, []]);
  });

  it('starts once with the key, without automatic events, and then sends', async () => {
    const analytics = createMixpanelAnalytics();
    // Sent before the start, so it must be dropped, not kept for later: the final list of tracked
    // events holds LOGIN alone.
    analytics.track('BEFORE');
    await analytics.init('mix-key');
    // The repeated start must neither build nor initialise a second client.
    await analytics.init('mix-key');
    expect(Mixpanel).toHaveBeenCalledTimes(1);
    expect(Mixpanel).toHaveBeenCalledWith('mix-key', false);
    const [client] = created();
    expect(client.init).toHaveBeenCalledTimes(1);

    analytics.alias('+1555');
    analytics.identify('+1555');
    analytics.setUserProperties({ driver: '+1555' });
    analytics.timeEvent('UPLOAD');
    analytics.track('LOGIN', { via: 'password' });
    // The alias is sent only after the promise of the device id resolves, so pending microtasks
    // have to run before the assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(client.alias).toHaveBeenCalledWith('+1555', 'device-id');
    expect(client.identify).toHaveBeenCalledWith('+1555');
    expect(client.getPeople().set).toHaveBeenCalledWith({ driver: '+1555' });
    expect(client.timeEvent).toHaveBeenCalledWith('UPLOAD');
    expect(client.track.mock.calls).toEqual([['LOGIN', { via: 'password' }]]);
  });
});
