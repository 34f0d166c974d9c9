import { Suspense } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LoadBoundary, Loaded, retryableLazy } from '../lazyModule';
import { mapPalette, useMapIsDark } from './palette';
import type { MapViewComponent, MapViewProps } from './contract';

export type * from './contract';

// Leaflet, the atlas and the city table arrive only when a map is first shown.
const leaflet = retryableLazy(() => import('./web/LeafletMap'));

function MapPlaceholder({
  style,
  testID,
  failed,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  failed?: boolean;
}) {
  const dark = useMapIsDark();
  const palette = mapPalette(dark);
  return (
    <View
      style={[styles.box, { backgroundColor: palette.water }, style]}
      testID={testID ? `${testID}-loading` : undefined}
    >
      {failed ? (
        <Text style={[styles.notice, { color: palette.label }]}>The map could not be loaded.</Text>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading map" color={palette.label} />
      )}
    </View>
  );
}

/** The web's map: Leaflet over an offline base map, loaded when first shown. */
export const MapView: MapViewComponent = function MapView(props: MapViewProps) {
  const Map = leaflet.Component;
  return (
    <LoadBoundary
      // A failed load stays on this map; the next map shown tries again.
      onFailure={leaflet.retry}
      fallback={<MapPlaceholder style={props.style} testID={props.testID} failed />}
    >
      <Suspense fallback={<MapPlaceholder style={props.style} testID={props.testID} />}>
        <Loaded onLoad={leaflet.markLoaded}>
          <Map {...props} />
        </Loaded>
      </Suspense>
    </LoadBoundary>
  );
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 14 },
});
