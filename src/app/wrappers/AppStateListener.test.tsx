import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { freeHttpClient } from '@/api/httpClient';
import { DEVICE_DETAILS, UPDATE_DEVICE_DETAILS } from '@/domain/device';
import { CONNECTION_CHANGE, connectionChange } from '@/domain/offline';
import { ADD_USER_IDENTITY } from '@/store/actions/global';
import {
  emitAppStateForTesting,
  resetAppStateForTesting,
  setNetworkStateForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { AppStateListener } from './AppStateListener';

function listen(startState: string) {
  resetAppStateForTesting(startState);
  const recording = createTestStore({ workers: [] });
  const view = render(
    <Provider store={recording.store}>
      <AppStateListener>{null}</AppStateListener>
    </Provider>,
  );
  return { ...recording, view };
}

const background = { type: UPDATE_DEVICE_DETAILS, payload: { details: { isInBackground: true } } };
const foreground = [
  { type: DEVICE_DETAILS },
  { type: ADD_USER_IDENTITY },
  { type: UPDATE_DEVICE_DETAILS, payload: { details: { isInBackground: false } } },
];

// The reachability probe's attempts: nothing answers it in the tests.
let probes = 0;
const probesSent = () => probes;
let probeWatch: number | undefined;
beforeEach(() => {
  probes = 0;
  probeWatch = freeHttpClient.interceptors.request.use((config) => {
    probes += 1;
    return config;
  });
});

afterEach(() => {
  if (probeWatch !== undefined) freeHttpClient.interceptors.request.eject(probeWatch);
  setNetworkStateForTesting();
  resetAppStateForTesting();
});

describe('AppStateListener', () => {
  it.each([
    { start: 'active', changes: ['inactive', 'background'], expected: [background] },
    { start: 'active', changes: ['background', 'active'], expected: [background, ...foreground] },
    { start: 'active', changes: ['inactive', 'active'], expected: [background, ...foreground] },
    { start: 'active', changes: ['background', 'inactive'], expected: [background] },
    { start: 'unknown', changes: ['active'], expected: [] },
    { start: 'unknown', changes: ['background'], expected: [background] },
  ])('from $start through $changes', async ({ start, changes, expected }) => {
    setNetworkStateForTesting({ isConnected: true });
    const { actions } = listen(start);
    await act(async () => {
      changes.forEach(emitAppStateForTesting);
    });
    expect(actions.filter((action) => !action.type.startsWith('@@redux'))).toEqual(expected);
  });

  it.each([
    { stored: false, device: true, dispatches: true },
    { stored: true, device: true, dispatches: false },
    { stored: false, device: false, dispatches: false },
  ])(
    'on return, store online $stored and device online $device: connection change $dispatches',
    async ({ stored, device, dispatches }) => {
      setNetworkStateForTesting({ isConnected: device });
      const { store, actions, clearActions } = listen('background');
      store.dispatch(connectionChange(stored));
      clearActions();
      await act(async () => emitAppStateForTesting('active'));
      await waitFor(() => expect(actions).toHaveLength(dispatches ? 4 : 3));
      // Offline, the probe tries three more times, a few seconds in all, before it answers.
      if (!device) await waitFor(() => expect(probesSent()).toBe(4));
      await act(async () => {});
      const changes = actions.filter((action) => action.type === CONNECTION_CHANGE);
      expect(changes).toEqual(dispatches ? [connectionChange(true)] : []);
      // The answer arrives after the three foreground steps.
      if (dispatches) expect(actions[3].type).toBe(CONNECTION_CHANGE);
    },
  );

  it('stops listening when removed', async () => {
    const { actions, view } = listen('active');
    view.unmount();
    await act(async () => emitAppStateForTesting('background'));
    expect(actions.filter((action) => !action.type.startsWith('@@redux'))).toEqual([]);
  });
});
