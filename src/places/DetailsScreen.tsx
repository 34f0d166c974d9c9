import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStorage } from '../account/StorageProvider';
import { useAppTheme } from '../components/kit';
import { SheetHost, closeSheet, createSheetTable, presentSheet } from '../components/SheetHost';
import type { RootStackParamList } from '../core/routes';
import { customShare } from '../core/utils';
import { DetailsProvider, useDetails } from './DetailsProvider';
import { AboutSheet } from './details/AboutSheet';
import { Gallery } from './details/Gallery';
import { NearbyMapSheet } from './details/NearbyMapSheet';
import { SheetButtons, type DetailsSheet } from './details/SheetButtons';
import { shownPlace } from './details/shownPlace';
import { SimilarSheet } from './details/SimilarSheet';
import { statusBarHoldFor } from './details/statusBarHold';
import { TopButtons } from './details/TopButtons';
import { WeatherSheet } from './details/WeatherSheet';
import { NO_MARKS, type Marks } from './similar/similarRules';

type Props = StackScreenProps<RootStackParamList, 'Details'>;
type Params = RootStackParamList['Details'];

const FADE_DELAY_MS = 300;
const FADE_MS = 100;
const SHEET_LABELS: Record<DetailsSheet, string> = {
  about: 'About',
  map: 'Nearby map',
  similar: 'Similar places',
  weather: 'Weather',
};

/** One place: its gallery, share and save, and the about, map, similar and weather sheets. */
export default function DetailsScreen({ route }: Props) {
  const params: Params = route.params ?? { place_id: '' };
  // The store takes the opening once; later changes of the parameters do not reload it.
  const [opening] = useState(() => ({
    placeId: params.place_id ?? '',
    placeName: params.name ?? '',
    photos: Array.isArray(params.photos) ? params.photos : [],
    formatted_address: params.formatted_address,
  }));
  return (
    <DetailsProvider initial={opening}>
      <DetailsContent params={params} />
    </DetailsProvider>
  );
}

function DetailsContent({ params }: { params: Params }) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Details'>>();
  const { wishlist, onWish, urlBuilder, setShowStatusBar } = useStorage();
  const details = useDetails();
  const shown = shownPlace(details, details.place_data[0], urlBuilder);
  const placeId = params.place_id ?? '';
  const name = params.name || shown.name;

  // The bar is hidden while this screen has the focus, whatever lies above or below it.
  useFocusEffect(useCallback(() => statusBarHoldFor(setShowStatusBar).hold(), [setShowStatusBar]));

  const fade = useSharedValue(0);
  useEffect(() => {
    fade.set(withDelay(FADE_DELAY_MS, withTiming(1, { duration: FADE_MS })));
  }, [fade]);
  const fading = useAnimatedStyle(() => ({ opacity: fade.get() }));

  const goBack = useCallback(() => {
    fade.set(withTiming(0, { duration: FADE_MS }));
    setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace('TabMain'));
    }, FADE_MS);
  }, [fade, navigation]);

  const [sheets] = useState(() =>
    createSheetTable({ about: ['90%'], map: ['90%'], similar: ['90%'], weather: ['90%'] }),
  );
  // Marks outlive the similar-places sheet and belong to this screen alone.
  const [marks, setMarks] = useState<Marks>(NO_MARKS);

  const content = useMemo(
    () => ({
      about: () => <AboutSheet name={shown.name} address={shown.formatted_address} />,
      map: () => <NearbyMapSheet closeSheet={() => closeSheet(sheets, 'map')} />,
      similar: () => (
        <SimilarSheet
          marks={marks}
          onMarksChange={setMarks}
          closeSheet={() => closeSheet(sheets, 'similar')}
        />
      ),
      weather: () => <WeatherSheet />,
    }),
    [shown.name, shown.formatted_address, sheets, marks],
  );

  const sideTop = Math.max(insets.top + 70, height / 2 - 116);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="details-screen">
      <Animated.View style={[styles.fill, fading]}>
        <Gallery photos={shown.photos} name={shown.name} loading={details.loader} />
      </Animated.View>
      <TopButtons
        top={insets.top + 12}
        wished={wishlist.includes(placeId)}
        onBack={goBack}
        onShare={() => {
          customShare({ _id: placeId, name }).catch(() => undefined);
        }}
        onWish={() => {
          onWish(placeId);
        }}
      />
      <SheetButtons top={sideTop} onOpen={(key) => presentSheet(sheets, key)} />
      {/* Every way on from here (a callout, a card) closes its sheet before it opens the next
          screen. A sheet closed by the host only once this screen is covered does not open
          again when the screen comes back, so the host leaves closing to this screen. */}
      <SheetHost sheets={sheets} content={content} labels={SHEET_LABELS} closeOnBlur={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
