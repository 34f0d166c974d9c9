/*
 * Shows similar places full screen from one of two sources. A list in the route's parameters is
 * drawn directly; otherwise a DetailsProvider is mounted for the place id and its place and nearby
 * places are merged into one list. Both paths end in the same view, which owns the marks and lends
 * them to SimilarPlacesList.
 */
import { Ionicons } from '../../platform/icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, useAppTheme } from '../../components/kit';
import type { Place } from '../../core/placeTypes';
import type { RootStackParamList } from '../../core/routes';
import { DetailsProvider, useDetails } from '../DetailsProvider';
import { MAX_LIST_WIDTH } from '../details/SimilarSheet';
import { SimilarPlacesList } from './SimilarPlacesList';
import { NO_MARKS, similarPlaces, type Marks } from './similarRules';

type Props = StackScreenProps<RootStackParamList, 'SimilarPlaces'>;

/**
 * The similar-places list as a screen of its own: over the places it is given, or, opened from
 * an address with only a place id, over that place and its nearby places.
 */
export default function SimilarPlacesScreen({ route }: Props) {
  // Tested with Array.isArray below, so anything but a real list falls back to loading by place
  // id.
  const given = route.params?.data;
  // An empty id means that no place was named; the loading cards are then never shown.
  const placeId = route.params?.place_id ?? '';
  // Kept in state so that the provider gets the same object on each render. It is built on the
  // first render only, so a later change of the id does not reach it.
  const [opening] = useState(() => ({ placeId: Array.isArray(given) ? '' : placeId }));
  if (Array.isArray(given)) return <SimilarPlacesView places={given} loading={false} />;
  return (
    <DetailsProvider initial={opening}>
      <LoadedSimilarPlaces />
    </DetailsProvider>
  );
}

/**
 * Has to be rendered inside DetailsProvider, because useDetails reads what that provider holds.
 */
function LoadedSimilarPlaces() {
  const { place_data, nearby_places, loader, placeId } = useDetails();
  return (
    <SimilarPlacesView
      places={similarPlaces(place_data, nearby_places)}
      loading={loader && placeId !== ''}
    />
  );
}

function SimilarPlacesView({ places, loading }: { places: readonly Place[]; loading: boolean }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Held above the list and replaced by a new set on each change; they are gone once this view
  // unmounts.
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  // Header and list share this capped width, so their edges line up when both are centred on a
  // wide window.
  const listWidth = Math.min(width, MAX_LIST_WIDTH);
  const back = () => {
    // Opened straight from an address, the screen may have nothing beneath it. Replacing it,
    // rather than pushing, keeps it from staying under the tabs.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('TabMain'));
  };
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top + 8 }]}
      testID="similar-places-screen"
    >
      <View style={[styles.header, { width: listWidth }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={8}>
          <Ionicons name="chevron-back" size={26} color={colors.text} />
        </Pressable>
        <Text h2 bold color={colors.text} style={styles.title} accessibilityRole="header">
          Similar places
        </Text>
      </View>
      <View style={[styles.fill, styles.centred, { width: listWidth }]}>
        <SimilarPlacesList
          data={places}
          marks={marks}
          onMarksChange={setMarks}
          width={listWidth}
          loading={loading}
          bottomSpace={insets.bottom}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingBottom: 12,
  },
  title: { marginLeft: 6 },
});
