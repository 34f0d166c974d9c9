import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStorage } from '../../account/StorageProvider';
import { useAppTheme } from '../../components/kit';
import { createSheetTable, presentSheet } from '../../components/sheetTable';
import { useFetchAttempts } from '../../components/useRetryWhenConnected';
import type { RootStackParamList } from '../../core/routes';
import { customShare } from '../../core/utils';
import { whenIdle } from '../../platform/idle';
import { LoadBoundary, Loaded, retryableLazy } from '../../platform/lazyModule';
import { NATIVE_DRIVER } from '../../platform/nativeDriver';
import { DetailsProvider, useDetails } from '../DetailsProvider';
import type { DetailsSheetsProps } from './DetailsSheets';
import { loadDetailsSheets } from './sheetsChunk';
import { Gallery } from './Gallery';
import { PlaceCaption } from './PlaceCaption';
import { SheetButtons, type DetailsSheet } from './SheetButtons';
import { shownPlace } from './shownPlace';
import { statusBarHoldFor } from './statusBarHold';
import { TopButtons } from './TopButtons';
import { NO_MARKS, type Marks } from '../similar/similarRules';

type Props = StackScreenProps<RootStackParamList, 'Details'>;
type Params = RootStackParamList['Details'];

const FADE_DELAY_MS = 300;
/** The caption keeps clear of the column of sheet buttons along the right edge. */
const CAPTION_RIGHT = 80;
const FADE_MS = 100;

// The sheets come with the sheet and gesture libraries: after the place is on screen.
const detailsSheets = retryableLazy<DetailsSheetsProps>(loadDetailsSheets);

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

  const [fade] = useState(() => new Animated.Value(0));
  const [fadedIn, setFadedIn] = useState(false);
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      delay: FADE_DELAY_MS,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => setFadedIn(true));
  }, [fade]);

  const goBack = useCallback(() => {
    Animated.timing(fade, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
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

  // The sheets' code is fetched once the place is on screen (its record here, the gallery faded
  // in) and the browser is idle, so that it does not hold up the pictures; or at once when a
  // sheet is asked for, which then opens when the code is here.
  const [sheetsWanted, setSheetsWanted] = useState(false);
  const [asked, setAsked] = useState<DetailsSheet | null>(null);
  const [sheetsReady, setSheetsReady] = useState(false);
  useEffect(() => {
    if (details.loader || !fadedIn) return undefined;
    let live = true;
    void whenIdle().then(() => live && setSheetsWanted(true));
    return () => {
      live = false;
    };
  }, [details.loader, fadedIn]);
  const openSheet = useCallback(
    (key: DetailsSheet) => {
      if (sheetsReady) {
        presentSheet(sheets, key);
      } else {
        setAsked(key);
        setSheetsWanted(true);
      }
    },
    [sheetsReady, sheets],
  );

  const sideTop = Math.max(insets.top + 70, height / 2 - 116);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="details-screen">
      <Animated.View style={[styles.fill, { opacity: fade }]}>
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
      <PlaceCaption
        name={shown.name}
        address={shown.formatted_address}
        loading={details.loader}
        bottom={insets.bottom + 28}
        right={CAPTION_RIGHT}
      />
      <SheetButtons top={sideTop} onOpen={openSheet} />
      {sheetsWanted ? (
        <LazyDetailsSheets onLoad={() => setSheetsReady(true)}>
          {(DetailsSheets) => (
            <DetailsSheets
              sheets={sheets}
              name={shown.name}
              address={shown.formatted_address}
              marks={marks}
              onMarksChange={setMarks}
              asked={asked}
            />
          )}
        </LazyDetailsSheets>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

type DetailsSheetsComponent = typeof detailsSheets.Component;

/** The sheets once their code is here; a failed fetch is tried again when the network is back. */
function LazyDetailsSheets({
  onLoad,
  children,
}: {
  onLoad(): void;
  children: (component: DetailsSheetsComponent) => ReactNode;
}) {
  const { attempt, onFailure } = useFetchAttempts(detailsSheets);
  const loaded = useCallback(() => {
    detailsSheets.markLoaded();
    onLoad();
  }, [onLoad]);
  return (
    <LoadBoundary key={attempt} fallback={null} onFailure={onFailure}>
      <Suspense fallback={null}>
        <Loaded onLoad={loaded}>{children(detailsSheets.Component)}</Loaded>
      </Suspense>
    </LoadBoundary>
  );
}
