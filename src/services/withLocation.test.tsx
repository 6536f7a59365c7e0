import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { SYNC_SHIFT, updateDriverShiftStatus } from '@/domain/shift';
import { locationService } from '@/platform/location';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import {
  getCrashReportsForTesting,
  emitServiceLocationForTesting,
  getLocationPermissionRequestsForTesting,
  getLocationServiceForTesting,
  setLocationPermissionsForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { setLocationAccessDialog } from './location';
import { withLocation } from './withLocation';

function Screen({ title, isShiftActive }: { title: string; isShiftActive?: boolean }) {
  return <Text testID="screen">{`${title} ${isShiftActive ? 'on shift' : 'off shift'}`}</Text>;
}

const Tracked = withLocation()(Screen);
const shift = { id: 'shift-1', state: 'active' as const };

let recording: ReturnType<typeof createTestStore>;
let dialogs: number;

const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

async function mount() {
  render(
    <Provider store={recording.store}>
      <Tracked title="Home" />
    </Provider>,
  );
  await settle();
}

async function setShift(active: boolean) {
  await act(async () => {
    recording.store.dispatch(updateDriverShiftStatus({ activeShift: active ? shift : null }));
  });
  await settle();
}

const syncs = () => recording.actions.filter(({ type }) => type === SYNC_SHIFT);
const emit = (latitude: number) =>
  act(() => emitServiceLocationForTesting({ latitude, longitude: -118, speed: 4 }));

beforeEach(() => {
  recording = createTestStore({ workers: [] });
  registerAppStore(recording.store);
  dialogs = 0;
  setLocationAccessDialog((_request, answer) => {
    dialogs += 1;
    answer(false);
  });
});
afterEach(() => setLocationAccessDialog(null));

describe('withLocation', () => {
  it('passes every prop on, with the shift state', async () => {
    await mount();
    expect(screen.getByTestId('screen')).toHaveTextContent('Home off shift');
    await setShift(true);
    expect(screen.getByTestId('screen')).toHaveTextContent('Home on shift');
  });

  it('runs the service while a shift is active and syncs each of its positions', async () => {
    await mount();
    expect(getLocationServiceForTesting()).toMatchObject({ calls: ['stop'], listenerCount: 0 });

    await setShift(true);
    expect(getLocationServiceForTesting()).toMatchObject({
      calls: ['stop', 'start'],
      isRunning: true,
      listenerCount: 1,
      notice: { title: 'Tarvolink', body: expect.stringContaining('tracking your shift') },
    });
    emit(34);
    expect(syncs().map(({ payload }) => payload)).toEqual([
      { latitude: 34, longitude: -118, speed: 4 },
    ]);

    await setShift(false);
    expect(getLocationServiceForTesting()).toMatchObject({ isRunning: false, listenerCount: 0 });
    emit(35);
    expect(syncs()).toHaveLength(1);
  });

  it('reports a service that refuses to start centrally, and tries again at the next change', async () => {
    recording.store.dispatch(saveDriverDetails({ id: '7', phone: '+15555550142' }));
    const refusal = new Error('foreground service not allowed');
    jest.spyOn(locationService, 'start').mockRejectedValueOnce(refusal);
    await mount();
    await setShift(true);

    expect(getCrashReportsForTesting()).toEqual([
      expect.objectContaining({
        kind: 'exception',
        error: refusal,
        context: expect.objectContaining({
          tags: expect.objectContaining({ id: '7', phone: '+15555550142' }),
          contexts: expect.objectContaining({
            contextMsg: 'foreground service not allowed, context: location-service',
            state: expect.objectContaining({ 'network.isConnected': true }),
          }),
        }),
      }),
    ]);
    await setShift(false);
    await setShift(true);
    expect(getLocationServiceForTesting()).toMatchObject({ isRunning: true });
  });

  it('syncs each position once after a shift ends and starts again', async () => {
    await mount();
    await setShift(true);
    await setShift(false);
    await setShift(true);
    expect(getLocationServiceForTesting().listenerCount).toBe(1);
    emit(36);
    expect(syncs()).toHaveLength(1);
  });

  it('starts tracking at mount with a shift active, and lets go of it when unmounted', async () => {
    await act(async () => {
      recording.store.dispatch(updateDriverShiftStatus({ activeShift: shift }));
    });
    await mount();
    expect(getLocationServiceForTesting()).toMatchObject({ calls: ['start'], listenerCount: 1 });
    screen.unmount();
    expect(getLocationServiceForTesting().listenerCount).toBe(0);
  });

  it('tracks with fine location alone, without the explainer', async () => {
    setLocationPermissionsForTesting({ fine: 'granted', background: 'denied' });
    await mount();
    await setShift(true);
    expect(dialogs).toBe(0);
    expect(getLocationServiceForTesting().isRunning).toBe(true);
  });

  it('starts and stops nothing after Deny, and asks again at the next change', async () => {
    setLocationPermissionsForTesting({ fine: 'denied', background: 'denied' });
    await mount();
    await setShift(true);
    expect(dialogs).toBe(2);
    expect(getLocationServiceForTesting()).toMatchObject({ calls: [], listenerCount: 0 });
    expect(getLocationPermissionRequestsForTesting()).toEqual([]);
  });

  it('tracks from the next change on when Allow gave fine location but not background location', async () => {
    setLocationAccessDialog((_request, answer) => answer(true));
    setLocationPermissionsForTesting(
      { fine: 'denied', background: 'denied' },
      { fine: 'granted', background: 'denied' },
    );
    await act(async () => {
      recording.store.dispatch(updateDriverShiftStatus({ activeShift: shift }));
    });
    await mount();
    expect(getLocationPermissionRequestsForTesting()).toEqual(['fine', 'background']);
    expect(getLocationServiceForTesting()).toMatchObject({ calls: [], listenerCount: 0 });

    await setShift(false);
    await setShift(true);
    expect(getLocationServiceForTesting()).toMatchObject({
      calls: ['stop', 'start'],
      listenerCount: 1,
    });
  });
});
