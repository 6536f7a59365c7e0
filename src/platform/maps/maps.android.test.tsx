/*
 * Checks the Android map by rendering it over a mocked `react-native-maps` and reading back what
 * was drawn. The mock appends each render to one list and each camera move to another, and both
 * lists are emptied after every test. The real map component loads lazily, so a test goes through
 * `showMap`, which waits for the first drawing, before it looks at props or uses the ref.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapView } from './maps.android';
import type { MapViewHandle, MapViewProps } from './types';

jest.unmock('./maps.android');
// The module ships no jest mock: its map, marker and line record what they were drawn with,
// and the map records the camera moves asked of it.
jest.mock('react-native-maps', () => {
  // Jest lifts the mock above the imports, so the factory fetches React itself.
  const { Component } = jest.requireActual('react');
  const drawn: { kind: string; props: Record<string, any> }[] = [];
  // It is a class because the component under test calls `animateCamera` through a ref, which
  // needs an instance.
  class MockMap extends Component<Record<string, any>> {
    static mockDrawn = drawn;
    static mockMoves: unknown[][] = [];
    animateCamera(...args: unknown[]) {
      MockMap.mockMoves.push(args);
    }
    render() {
      drawn.push({ kind: 'map', props: this.props });
      // The children have to be rendered, or the marker and the line would never be recorded.
      return this.props.children;
    }
  }
  const part = (kind: string) => (props: Record<string, any>) => {
    drawn.push({ kind, props });
    return null;
  };
  return {
    __esModule: true,
    default: MockMap,
    Marker: part('marker'),
    Polyline: part('polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});

const { default: mockMap } = jest.requireMock('react-native-maps') as {
  default: { mockDrawn: { kind: string; props: Record<string, any> }[]; mockMoves: unknown[][] };
};
/**
 * A re-render adds another entry, so the newest one counts. The copy keeps `reverse` from turning
 * the shared list around.
 */
const last = (kind: string) =>
  [...mockMap.mockDrawn].reverse().find((entry) => entry.kind === kind);

afterEach(() => {
  // The lists are emptied in place, as the mock goes on writing to the same arrays.
  mockMap.mockDrawn.length = 0;
  mockMap.mockMoves.length = 0;
});

const region = { latitude: 40.71, longitude: -74.0, latitudeDelta: 0.012, longitudeDelta: 0.012 };

// The map's code loads with the first map shown.
async function showMap(props: MapViewProps) {
  render(<MapView {...props} />);
  await waitFor(() => expect(last('map')).toBeDefined());
}

describe('the map on Android', () => {
  it('draws the region on the Google map with its marker and line', async () => {
    const points = [
      { latitude: 40.7, longitude: -74.1 },
      { latitude: 40.71, longitude: -74.0 },
    ];
    await showMap({
      region,
      showsUserLocation: true,
      marker: { coordinate: region, title: 'Tank 2' },
      route: { points, color: '#123456', width: 4 },
    });
    expect(last('map')?.props).toMatchObject({
      provider: 'google',
      region,
      showsUserLocation: true,
    });
    expect(last('marker')?.props).toMatchObject({ coordinate: region, title: 'Tank 2' });
    expect(last('polyline')?.props).toMatchObject({
      coordinates: points,
      strokeColor: '#123456',
      strokeWidth: 4,
    });
  });

  it('draws no line for an empty route', async () => {
    await showMap({ region, route: { points: [], color: '#000000', width: 4 } });
    expect(last('polyline')).toBeUndefined();
  });

  it('hands over the coordinate of a tap on the map and on a point of interest', async () => {
    const onPress = jest.fn();
    await showMap({ region, onPress });
    const map = last('map')!.props;
    map.onPress({ nativeEvent: { coordinate: { latitude: 1.5, longitude: 2.5 } } });
    // The event also carries a name, but only its coordinate may reach `onPress`.
    map.onPoiClick({
      nativeEvent: { coordinate: { latitude: 3.5, longitude: 4.5 }, name: 'Depot' },
    });
    expect(onPress.mock.calls).toEqual([
      [{ latitude: 1.5, longitude: 2.5 }],
      [{ latitude: 3.5, longitude: 4.5 }],
    ]);
  });

  it('glides the camera to a point over the time given', async () => {
    const map = createRef<MapViewHandle>();
    await showMap({ ref: map, region });
    // The handle is there because `showMap` has waited for the lazy map; before that the ref would
    // still be null.
    map.current!.animateToCoordinate({ latitude: 41, longitude: -73 }, 3000);
    expect(mockMap.mockMoves).toEqual([
      [{ center: { latitude: 41, longitude: -73 } }, { duration: 3000 }],
    ]);
  });
});
