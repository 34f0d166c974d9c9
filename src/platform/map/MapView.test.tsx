/*
 * Renders the phones' `MapView` over a mock of the native map and checks both directions: the
 * props and commands that reach the native side, and the events that come back from it. `show`
 * mounts the map and returns its handle and a way to re-render it; `fireReady` plays the native
 * ready event, before which `region` and `fitTo` are held back. The last group sets the platform
 * to Android, where the location permission and the drawn scale come in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { PermissionsAndroid, Platform, Text } from 'react-native';

import {
  MapView as NativeMap,
  Marker as NativeMarker,
  Polyline as NativePolyline,
} from '../../testing/reactNativeMapsMock';
import { MapView } from './MapView';
import type { MapFitTarget, MapRegion, MapViewHandle, MapViewProps } from './contract';

const REGION: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 0.2, longitudeDelta: 180 };
const PARIS = { lat: 48.86, lng: 2.34 };
const LYON = { lat: 45.76, lng: 4.84 };

const nativeMap = () => screen.UNSAFE_getByType(NativeMap).instance as NativeMap;
/**
 * Looked up at every call, since props read before a re-render would be stale.
 */
const nativeMapProps = () => screen.UNSAFE_getByType(NativeMap).props as Record<string, unknown>;
/**
 * Inside `act`, so that the effects waiting for readiness have run by the time it returns.
 */
const fireReady = () => act(() => (nativeMapProps().onMapReady as () => void)());

function show(props: Partial<MapViewProps> = {}) {
  const ref = createRef<MapViewHandle>();
  const utils = render(<MapView ref={ref} initialRegion={REGION} {...props} />);
  // Re-renders the same mounted map with `next` laid over the first props, so what the component
  // remembers as already applied survives.
  const again = (next: Partial<MapViewProps>) =>
    utils.rerender(<MapView ref={ref} initialRegion={REGION} {...props} {...next} />);
  return { ref, again };
}

describe('MapView on the phones', () => {
  it('hands markers and lines to the native map in its own shapes', () => {
    show({
      markers: [
        { key: 'pin', coordinate: PARIS, title: 'Paris', view: <Text>view</Text> },
        {
          key: 'card',
          coordinate: LYON,
          title: 'Lyon',
          anchor: { x: 0.5, y: 0.5 },
          tracksViewChanges: true,
          callout: <Text>card</Text>,
        },
      ],
      polylines: [
        {
          key: 'walk',
          coordinates: [PARIS, LYON],
          strokeColor: '#f91362',
          strokeWidth: 5,
          lineDashPattern: [1],
        },
      ],
    });
    const [pin, card] = screen.UNSAFE_getAllByType(NativeMarker).map((marker) => marker.props);
    // The pin sets neither an anchor nor `tracksViewChanges`, so these are the defaults: bottom
    // centre, and drawn once.
    expect(pin).toMatchObject({
      coordinate: { latitude: 48.86, longitude: 2.34 },
      title: 'Paris',
      accessibilityLabel: 'Paris',
      anchor: { x: 0.5, y: 1 },
      tracksViewChanges: false,
    });
    // A marker with its own bubble keeps the native one closed: no title to show in it.
    expect(card).toMatchObject({
      title: undefined,
      accessibilityLabel: 'Lyon',
      anchor: { x: 0.5, y: 0.5 },
    });
    expect(card.tracksViewChanges).toBe(true);
    expect(screen.getByTestId('native-callout')).toHaveTextContent('card');
    expect(screen.UNSAFE_getByType(NativePolyline).props).toMatchObject({
      coordinates: [
        { latitude: 48.86, longitude: 2.34 },
        { latitude: 45.76, longitude: 4.84 },
      ],
      strokeColor: '#f91362',
      strokeWidth: 5,
      lineDashPattern: [1],
    });
    expect(nativeMapProps()).toMatchObject({ initialRegion: REGION, zoomEnabled: true });
  });

  it('fits the points once the map is ready, and again only when they change in value', () => {
    const padding = { top: 10, right: 20, bottom: 30, left: 40 };
    const fitTo = (points: MapFitTarget['points']): MapFitTarget => ({ points, padding });
    const { again } = show({ fitTo: fitTo([PARIS, LYON]) });
    // The effect returns before it records the target, which is why the same target is still
    // applied once the map is ready.
    expect(nativeMap().fitToCoordinates).not.toHaveBeenCalled();

    fireReady();
    expect(nativeMap().fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 48.86, longitude: 2.34 },
        { latitude: 45.76, longitude: 4.84 },
      ],
      { edgePadding: padding, animated: true },
    );
    // New objects with equal numbers run the effect again, but the comparison by value stops it:
    // still one call.
    again({ fitTo: fitTo([{ ...PARIS }, { ...LYON }]) });
    expect(nativeMap().fitToCoordinates).toHaveBeenCalledTimes(1);
    again({ fitTo: fitTo([PARIS]) });
    expect(nativeMap().fitToCoordinates).toHaveBeenCalledTimes(2);
    // An empty list differs from the last target, yet there is nothing to fit, so the count stays
    // at 2.
    again({ fitTo: fitTo([]) });
    expect(nativeMap().fitToCoordinates).toHaveBeenCalledTimes(2);
  });

  it('moves to a given region when it changes in value', () => {
    const paris: MapRegion = {
      latitude: 48.86,
      longitude: 2.34,
      latitudeDelta: 0.2,
      longitudeDelta: 180,
    };
    const { again } = show({ region: paris });
    fireReady();
    expect(nativeMap().animateToRegion).toHaveBeenCalledWith(paris);
    // A copy with the same four numbers must not move the map again, or a parent's re-render would
    // undo the user's panning.
    again({ region: { ...paris } });
    expect(nativeMap().animateToRegion).toHaveBeenCalledTimes(1);
    again({ region: { ...paris, latitude: 45.76 } });
    expect(nativeMap().animateToRegion).toHaveBeenCalledTimes(2);
  });

  it('answers the handle: fitting with defaults, moving, and closing every callout', () => {
    const { ref } = show({
      markers: [
        { key: 'a', coordinate: PARIS, title: 'A', callout: <Text>a</Text> },
        { key: 'b', coordinate: LYON, title: 'B', callout: <Text>b</Text> },
      ],
    });
    // No `fireReady` here: the handle's commands go straight to the native map, unlike the
    // `region` and `fitTo` props.
    ref.current!.fitToCoordinates([PARIS]);
    expect(nativeMap().fitToCoordinates).toHaveBeenCalledWith(
      [{ latitude: 48.86, longitude: 2.34 }],
      {
        edgePadding: { top: 0, right: 0, bottom: 0, left: 0 },
        animated: true,
      },
    );
    // Dropped by the handle itself, so the count stays at the 1 from the call above.
    ref.current!.fitToCoordinates([]);
    expect(nativeMap().fitToCoordinates).toHaveBeenCalledTimes(1);
    ref.current!.animateToRegion(REGION, 300);
    expect(nativeMap().animateToRegion).toHaveBeenCalledWith(REGION, 300);
    // The component keeps no note of which callout is open, so it tells every marker it holds a
    // ref to.
    ref.current!.closeCallout();
    for (const marker of screen.UNSAFE_getAllByType(NativeMarker)) {
      expect((marker.instance as NativeMarker).hideCallout).toHaveBeenCalledTimes(1);
    }
  });

  it('reports a tap on the map, but not a tap on a marker', () => {
    const onPress = jest.fn();
    show({ onPress });
    const press = nativeMapProps().onPress as (event: object) => void;
    // The native map reports marker taps through the same event, told apart only by `action`.
    press({ nativeEvent: { coordinate: { latitude: 1, longitude: 2 }, action: 'marker-press' } });
    press({ nativeEvent: { coordinate: { latitude: 3, longitude: 4 } } });
    // Comparing the whole call list proves both that the first tap was dropped and that the second
    // arrived as `lat` and `lng`.
    expect(onPress.mock.calls).toEqual([[{ lat: 3, lng: 4 }]]);
  });
});

describe('MapView on Android', () => {
  // The component reads `Platform.OS` while it renders and in its effects, so the replacement has
  // to be in place before `show`. Restoring afterwards also removes the permission spy.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, true],
    ['refused', PermissionsAndroid.RESULTS.DENIED, false],
  ])('shows the position only once the location is %s', async (_name, answer, shown) => {
    // Only the fine permission is answered. The coarse one is undefined, which does not count as
    // granted, so the result hangs on `answer` alone.
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION]: answer,
    } as never);
    show({ showsUserLocation: true, showsMyLocationButton: true });
    // Permission starts as not held on Android, so the position stays off while the question is
    // open.
    expect(nativeMapProps().showsUserLocation).toBe(false);
    // An empty async `act` lets the mocked answer arrive and the state change it causes be drawn.
    await act(async () => {});
    // The answer re-renders the map, but the effect depends only on whether the position is
    // wanted, so it does not ask twice.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(nativeMapProps()).toMatchObject({
      showsUserLocation: shown,
      showsMyLocationButton: true,
    });
  });

  it('draws its own scale, which Google’s map lacks', () => {
    show({ showsScale: true, testID: 'map' });
    // The test renderer lays nothing out, and the map's width starts at 0 until a layout event
    // reports it.
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
    });
    // The scale follows the region last reported by the map; until then it would use `REGION`, 180
    // degrees across the same 400 points.
    act(() => {
      (nativeMapProps().onRegionChangeComplete as (region: MapRegion) => void)({
        latitude: 0,
        longitude: 0,
        latitudeDelta: 0.05,
        longitudeDelta: 0.05,
      });
    });
    // 0.05 degrees over 400 points at the equator: about 14 m a point, so a 1 km bar.
    expect(screen.getByTestId('map-scale')).toHaveTextContent('1 km');
  });
});
