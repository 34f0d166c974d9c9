import { FontAwesome5, Ionicons } from '../../platform/icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStorage } from '../../account/StorageProvider';
import { CarouselFrame } from '../../components/CarouselFrame';
import { useScrollSpan } from '../../components/useScrollSpan';
import { PRIMARY_FILL, ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { toast } from '../../core/http';
import type { Place } from '../../core/placeTypes';
import { openBrowser } from '../../core/utils';
import { detailsParamsOf, photoUrls } from '../details/shownPlace';
import { primaryTextColor } from '../details/textColors';
import { PlaceCard } from './SimilarPlaceCard';
import {
  anyMarked,
  clearMarks,
  gridPlaces,
  NOTHING_MARKED,
  routeLink,
  toggleMark,
  type Marks,
} from './similarRules';

export interface SimilarPlacesListProps {
  /** The places, in list order (the route follows this order). */
  data: readonly Place[];
  /** Starts in selection mode. */
  selectAble?: boolean;
  /** Only to look at: no button row and no buttons on the cards. */
  isNavigate?: boolean;
  /** Closes the sheet that shows the list. */
  closeModal?: () => void;
  /** The marks, held by the screen so they outlive the list. */
  marks: Marks;
  onMarksChange: (marks: Marks) => void;
  /** The width the grid is laid out in. */
  width: number;
  /** The places are still to come: placeholder cards. */
  loading?: boolean;
  /** The scrollable the grid lies in (a sheet's own inside a sheet). */
  Scroll?: ComponentType<GridScrollProps> | ((props: GridScrollProps) => ReactNode);
  /** Room kept free below the last row and the floating button. */
  bottomSpace?: number;
  /**
   * One sideways row of larger cards with previous and next buttons (for a panel on a wide
   * window) instead of the two columns.
   */
  inRow?: boolean;
}

/** What the grid asks of its scrollable. */
export interface GridScrollProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const PlainScroll = (props: GridScrollProps) => <ScrollView {...props} />;

const GAP = 10;
const SIDE = 10;

/** Up to ten places as a two-column picture grid, with marks and a route through them. */
export function SimilarPlacesList({
  data,
  selectAble = false,
  isNavigate = false,
  closeModal,
  marks,
  onMarksChange,
  width,
  loading = false,
  Scroll = PlainScroll,
  bottomSpace = 0,
  inRow = false,
}: SimilarPlacesListProps) {
  const scheme = useAppTheme();
  const { colors } = scheme;
  const { urlBuilder } = useStorage();
  const navigation = useNavigation();
  const [selecting, setSelecting] = useState(selectAble);

  const cards = gridPlaces(data);
  const cardWidth = inRow ? rowCardWidth(width) : (width - 30) / 2;
  const pictureHeight = inRow ? Math.round(cardWidth * 0.62) : width / 2;

  const open = (place: Place) => {
    closeModal?.();
    // Every opener lays a new Details on top, so the shown one stays as it was below.
    navigation.dispatch(StackActions.push('Details', detailsParamsOf(place, urlBuilder)));
  };

  const route = async () => {
    // Nothing marked, or only places without a position: there is no route to open.
    const link = routeLink(data, marks);
    if (!link) {
      toast(NOTHING_MARKED);
      return;
    }
    await openBrowser(link).catch(() => undefined);
  };

  const drawn =
    loading && cards.length === 0
      ? [0, 1, 2, 3].map((index) => (
          <ShimmerPlaceHolder
            key={index}
            style={[styles.placeholder, { width: cardWidth, height: pictureHeight }]}
          />
        ))
      : cards.map((place) => {
          const marked = marks.has(place._id);
          return (
            <PlaceCard
              key={place._id}
              place={place}
              pictureUrl={photoUrls(place, urlBuilder)[0] ?? ''}
              width={cardWidth}
              pictureHeight={pictureHeight}
              selecting={selecting}
              marked={marked}
              bare={isNavigate}
              onPhotoPress={() =>
                selecting ? onMarksChange(toggleMark(marks, place._id)) : open(place)
              }
              onToggleMark={() => onMarksChange(toggleMark(marks, place._id))}
              onOpen={() => open(place)}
            />
          );
        });

  return (
    <View style={styles.fill} testID="similar-list">
      {isNavigate ? null : (
        <View style={styles.buttons}>
          {selecting ? (
            <>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  setSelecting(false);
                  onMarksChange(clearMarks(marks, data));
                  closeModal?.();
                }}
                style={[styles.button, { borderColor: colors.border }]}
              >
                <Text semibold color={colors.text}>
                  Cancel
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Route"
                onPress={route}
                style={[styles.button, styles.routeButton, { backgroundColor: PRIMARY_FILL }]}
              >
                <Ionicons name="navigate" size={15} color="#ffffff" />
                <Text white semibold style={styles.routeLabel}>
                  Route
                </Text>
              </Pressable>
            </>
          ) : (
            <>
              <View />
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  setSelecting(true);
                  onMarksChange(clearMarks(marks, data));
                }}
                style={[styles.button, { borderColor: primaryTextColor(scheme) }]}
              >
                <Text semibold color={primaryTextColor(scheme)}>
                  Select
                </Text>
              </Pressable>
            </>
          )}
        </View>
      )}
      {inRow ? (
        <CardRow cardWidth={cardWidth} pictureHeight={pictureHeight}>
          {drawn}
        </CardRow>
      ) : (
        <Scroll
          contentContainerStyle={[styles.grid, { paddingBottom: bottomSpace + 80 }]}
          testID="similar-grid"
        >
          {drawn}
        </Scroll>
      )}
      {selecting && !isNavigate && anyMarked(marks, data) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Route on Map"
          onPress={route}
          style={[styles.floating, { backgroundColor: PRIMARY_FILL, bottom: bottomSpace + 20 }]}
          testID="similar-route-on-map"
        >
          <FontAwesome5 name="compass" size={24} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A row card: most of the panel, so that the next one shows at the edge. */
function rowCardWidth(width: number): number {
  return Math.min(Math.round((width - SIDE * 2) * 0.8), 480);
}

/** The cards in one sideways row, moved by its buttons and the arrow keys. */
function CardRow({
  cardWidth,
  pictureHeight,
  children,
}: {
  cardWidth: number;
  pictureHeight: number;
  children: ReactNode;
}) {
  const row = useRef<ScrollView>(null);
  const { ends, onScroll, stepTarget } = useScrollSpan();
  const move = (direction: 1 | -1) => {
    row.current?.scrollTo({ x: stepTarget(direction, cardWidth + GAP), animated: true });
  };
  return (
    <CarouselFrame
      previousLabel="Previous places"
      nextLabel="Next places"
      onMove={move}
      buttonsCentre={pictureHeight / 2}
      atStart={ends.atStart}
      atEnd={ends.atEnd}
      inset={6}
      overPicture
      testID="similar-carousel"
    >
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.row}
        testID="similar-row"
      >
        {children}
      </ScrollView>
    </CarouselFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: SIDE, gap: GAP, alignItems: 'flex-start' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    paddingBottom: 10,
  },
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  routeButton: { flexDirection: 'row' },
  routeLabel: { marginLeft: 6 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    gap: GAP,
  },
  placeholder: { borderRadius: 12 },
  floating: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
