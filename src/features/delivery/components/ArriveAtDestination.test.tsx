/*
 * Renders the arrival sheet with a recording store and a fake device position, then checks what
 * its buttons lead to. Tests go through renderSheet, which sets the geofence flag, or through
 * pressArrive, which also presses the arrival button and lets the location check settle. Results
 * are read from the two callbacks, the open native alerts, the location requests and the opened
 * URLs. Open alerts outlive a render, so the clean-up after each test answers those still showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { reInitializeAlert } from '@/components/alerts/showAlert';
import { arriveAtCustomer, arriveAtCustomerFailure, arriveAtTerminal } from '@/domain/timeline';
import { nativeAlert } from '@/platform/nativeAlert';
import { registerAppStore } from '@/store/storeHandle';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';
import {
  getLocationRequestsForTesting,
  getOpenedUrlsForTesting,
  setLinkingForTesting,
  setLocationPermissionsForTesting,
} from '@/testing/platform';

import { ArriveAtDestination } from './ArriveAtDestination';
import type { ArrivalDestination } from './ArriveAtDestination';

// The fake device stands in central Los Angeles.
const nearby = { latitude: 34.053, longitude: -118.2437, radius: 300, name: 'North Yard' };
/**
 * The latitude differs by 0.147 degrees, which is about 16 km, far beyond the radius of 300
 * metres.
 */
const farAway = { ...nearby, latitude: 34.2 };

const NOT_THERE = 'You have not arrived at your destination. Do you still want to continue?';

/**
 * The callbacks are new mocks on each call, so their counts start at zero. The geofence is off
 * unless a test asks for it.
 */
function renderSheet(destination: ArrivalDestination, geoFence = false) {
  const onArrive = jest.fn();
  const onClose = jest.fn();
  const { store } = recordingStore(signedInState({ features: { geoFence } }));
  // The location service tells the store what it finds.
  registerAppStore(store);
  render(
    <Provider store={store}>
      <ArriveAtDestination
        destination={destination}
        onArriveAtDestination={onArrive}
        onClose={onClose}
      />
    </Provider>,
  );
  return { onArrive, onClose, store };
}

/**
 * The button's handler starts a promise that it does not wait for. The asynchronous act lets that
 * work finish, so the assertions after this call see the callback or the question.
 */
async function pressArrive(destination: ArrivalDestination, geoFence: boolean) {
  const sheet = renderSheet(destination, geoFence);
  await act(async () => fireEvent.press(screen.getByTestId('arrive-at-destination-arrive')));
  return sheet;
}

beforeAll(loadKitFonts);

// The last button is pressed because on the arrival question it is Cancel, which has no handler,
// so clearing up declares no arrival.
afterEach(() => {
  for (const dialog of nativeAlert.getOpenAlerts())
    nativeAlert.pressButton(dialog.buttons.at(-1)!, dialog.key);
  reInitializeAlert();
  jest.restoreAllMocks();
});

describe('ArriveAtDestination', () => {
  // The last column counts location requests. It shows where the check stops: a disabled geofence
  // skips it, an empty destination passes before a fix is asked for, and just the last case needs
  // one.
  it.each([
    ['the geofence off, far away', farAway, false, 0],
    ['the geofence off, an empty destination', {}, false, 0],
    ['the geofence on, an empty destination', {}, true, 0],
    ['the geofence on, within the radius', nearby, true, 1],
  ])('arrives at once with %s', async (_case, destination, geoFence, fixes) => {
    const { onArrive } = await pressArrive(destination, geoFence);
    expect(onArrive).toHaveBeenCalledTimes(1);
    expect(getLocationRequestsForTesting()).toHaveLength(fixes);
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });

  // Each case makes the check answer false by another road: too great a distance, a radius that is
  // 0 or undefined, or a fix that cannot be had. The driver sees the same question in all of them.
  it.each<[string, ArrivalDestination, () => void]>([
    ['outside the radius', farAway, () => {}],
    ['a destination with radius 0', { ...nearby, radius: 0 }, () => {}],
    ['a destination without a radius', { ...nearby, radius: undefined }, () => {}],
    [
      'without a location fix',
      nearby,
      () => {
        setLocationPermissionsForTesting({ fine: 'denied' }, { fine: 'denied' });
      },
    ],
  ])(
    'asks the driver %s, who may still declare the arrival',
    async (_case, destination, arrange) => {
      arrange();
      const { onArrive } = await pressArrive(destination, true);
      expect(onArrive).not.toHaveBeenCalled();
      expect(nativeAlert.getOpenAlerts()).toEqual([
        expect.objectContaining({
          title: '',
          message: NOT_THERE,
          buttons: ["I've Arrived", 'Cancel'],
        }),
      ]);
      // The question's first button carries the arrival callback itself, so its count goes from 0
      // to 1 without a second location check.
      act(() => nativeAlert.pressButton("I've Arrived"));
      expect(onArrive).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the arrival undeclared when the driver cancels the question', async () => {
    const { onArrive } = await pressArrive(farAway, true);
    act(() => nativeAlert.pressButton('Cancel'));
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    expect(onArrive).not.toHaveBeenCalled();
  });

  // The last column tells whether directions are offered. That depends on the record having a key
  // at all, while the name changes the greeting alone.
  it.each([
    ['a named destination', nearby, 'Drive safe to North Yard', true],
    [
      'a destination without a name',
      { latitude: 34, longitude: -118, radius: 10 },
      'Drive safe',
      true,
    ],
    ['an empty destination', {}, 'Drive safe', false],
  ])('greets %s and offers directions only to somewhere', (_case, destination, greeting, maps) => {
    renderSheet(destination);
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText('Press the button below once you arrive')).toBeTruthy();
    expect(screen.queryByTestId('arrive-at-destination-maps') !== null).toBe(maps);
    expect(screen.queryByTestId('arrive-at-destination-maps-icon') !== null).toBe(maps);
  });

  // A destination with only a latitude still has keys, so its maps button is there to press, but
  // the press ends in a dialog instead of a URL. In the URL, %2C is the encoded comma between the
  // coordinates.
  it.each([
    [
      'both coordinates',
      nearby,
      ['https://www.google.com/maps/dir/?api=1&destination=34.053%2C-118.2437'],
    ],
    ['only a latitude', { latitude: 34.053, name: 'Depot' }, []],
  ])('opens the maps with %s', async (_case, destination, urls) => {
    setLinkingForTesting({});
    renderSheet(destination);
    await act(async () => fireEvent.press(screen.getByTestId('arrive-at-destination-maps')));
    expect(getOpenedUrlsForTesting()).toEqual(urls);
    const dialogs = nativeAlert.getOpenAlerts().map(({ message }) => message);
    expect(dialogs).toEqual(
      urls.length ? [] : ['Latitude or Longitude is not provided for this destination.'],
    );
  });

  it('covers the sheet while either arrival runs, and closes on the cross', () => {
    const { store, onClose } = renderSheet(nearby);
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
    // Both arrivals are started together, so that ending one can show that the cover waits for the
    // other.
    act(() => {
      store.dispatch(arriveAtCustomer('1', '2'));
      store.dispatch(arriveAtTerminal('3', '4'));
    });
    expect(screen.getByTestId('indicator-hud')).toBeTruthy();
    act(() => {
      store.dispatch(arriveAtCustomerFailure(new Error('x')));
    });
    // The terminal's arrival still runs.
    expect(screen.getByTestId('indicator-hud')).toBeTruthy();
    fireEvent.press(screen.getByTestId('arrive-at-destination-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
