import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nativeAlert } from '@/platform/nativeAlert';
import { registerAppStore } from '@/store/storeHandle';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';
import { getLocationRequestsForTesting } from '@/testing/platform';

import { ArriveAtDestination } from './ArriveAtDestination';
import type { ArrivalDestination } from './ArriveAtDestination';

// The fake device stands in central Los Angeles.
const nearby = { latitude: 34.053, longitude: -118.2437, radius: 300, name: 'North Yard' };
const farAway = { ...nearby, latitude: 34.2 };

async function pressArrive(destination: ArrivalDestination, geoFence: boolean) {
  const onArrive = jest.fn();
  const { store } = recordingStore(signedInState({ features: { geoFence } }));
  // The location service tells the store what it finds.
  registerAppStore(store);
  render(
    <Provider store={store}>
      <ArriveAtDestination destination={destination} onArriveAtDestination={onArrive} />
    </Provider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('arrive-at-destination-arrive')));
  return onArrive;
}

beforeAll(loadKitFonts);

describe('ArriveAtDestination', () => {
  it.each([
    ['the geofence off, far away', farAway, false, 0],
    ['the geofence on, an empty destination', {}, true, 0],
    ['the geofence on, within the radius', nearby, true, 1],
  ])('arrives at once with %s', async (_case, destination, geoFence, fixes) => {
    const onArrive = await pressArrive(destination, geoFence);
    expect(onArrive).toHaveBeenCalledTimes(1);
    expect(getLocationRequestsForTesting()).toHaveLength(fixes);
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });

  it.each([
    ['outside the radius', farAway],
    ['a destination without a radius', { ...nearby, radius: 0 }],
  ])('asks the driver %s, who may still say so', async (_case, destination) => {
    const onArrive = await pressArrive(destination, true);
    expect(onArrive).not.toHaveBeenCalled();
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({
        message: 'You have not arrived at your destination. Do you still want to continue?',
        buttons: ["I've Arrived", 'Cancel'],
      }),
    ]);
    act(() => nativeAlert.pressButton('Cancel'));
    expect(onArrive).not.toHaveBeenCalled();

    // The button takes no second press within 300 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    await act(async () => fireEvent.press(screen.getByTestId('arrive-at-destination-arrive')));
    act(() => nativeAlert.pressButton("I've Arrived"));
    expect(onArrive).toHaveBeenCalledTimes(1);
  });
});
