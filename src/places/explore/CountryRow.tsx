import { useCallback, useRef } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '../../components/kit';
import { useContentWidth, useWideLayout } from '../../components/wideLayout';
import { Ionicons } from '../../platform/icons';

import type { Country } from '../../core/catalogueTypes';
import { CountryCard, CountryCardPlaceholder } from './CountryCard';

const PLACEHOLDERS = 8;
const GAP = 12;

export interface CountryRowProps {
  countries: Country[];
  cardSize: number;
  pictureUrl(country: Country): string;
  isSaved(country: Country): boolean;
  onOpen(country: Country): void;
  onSave(country: Country): void;
}

/** The countries of the selected continent, scrolling sideways; placeholders while there are none. */
export function CountryRow({
  countries,
  cardSize,
  pictureUrl,
  isSaved,
  onOpen,
  onSave,
}: CountryRowProps) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  const wide = useWideLayout();
  const rowWidth = useContentWidth(true);
  const list = useRef<FlatList<Country>>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  }, []);
  // A page is the cards the row shows at once, less one so that the last stays in view.
  const move = useCallback(
    (direction: 1 | -1) => {
      const step = Math.max(cardSize + GAP, rowWidth - cardSize - GAP);
      const next = Math.max(0, offset.current + direction * step);
      list.current?.scrollToOffset({ offset: next, animated: true });
    },
    [cardSize, rowWidth],
  );
  const renderItem = useCallback(
    ({ item }: { item: Country }) => (
      <CountryCard
        country={item}
        size={cardSize}
        pictureUrl={pictureUrl(item)}
        saved={isSaved(item)}
        onOpen={onOpen}
        onSave={onSave}
      />
    ),
    [cardSize, pictureUrl, isSaved, onOpen, onSave],
  );

  if (countries.length === 0) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { height: cardSize }]}
        testID="country-placeholders"
      >
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <View key={index} style={index > 0 ? styles.gap : undefined}>
            <CountryCardPlaceholder size={cardSize} />
          </View>
        ))}
      </ScrollView>
    );
  }
  const row = (
    <FlatList
      ref={list}
      onScroll={onScroll}
      scrollEventThrottle={32}
      horizontal
      data={countries}
      keyExtractor={(country) => country.country_code}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { height: cardSize }]}
      // The cards across the window and one more come first, and the row keeps about a window
      // either way: a picture loads only when its card is near, so the first ones load alone.
      initialNumToRender={cardsAcross(width, cardSize) + 1}
      windowSize={3}
      testID="country-row"
    />
  );
  if (!wide) return row;
  // A mouse cannot move a row sideways: a wide window gives it buttons and the arrow keys.
  return (
    <View
      style={styles.carousel}
      {...({
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
          event.preventDefault();
          move(event.key === 'ArrowRight' ? 1 : -1);
        },
      } as object)}
    >
      {row}
      {([-1, 1] as const).map((direction) => (
        <Pressable
          key={direction}
          role="button"
          aria-label={direction < 0 ? 'Previous countries' : 'Next countries'}
          testID={direction < 0 ? 'country-row-previous' : 'country-row-next'}
          onPress={() => move(direction)}
          style={[
            styles.arrow,
            direction < 0 ? styles.arrowLeft : styles.arrowRight,
            {
              top: cardSize / 2 - ARROW / 2,
              backgroundColor: colors.card,
              borderColor: colors.border,
            },
          ]}
        >
          {/* One glyph of the icon subset, mirrored for the way forward. */}
          <Ionicons
            name="chevron-back"
            size={22}
            color={colors.text}
            style={direction > 0 ? styles.mirrored : undefined}
          />
        </Pressable>
      ))}
    </View>
  );
}

const ARROW = 40;

/** How many cards the window shows at once, the last one perhaps in part. */
export function cardsAcross(windowWidth: number, cardSize: number): number {
  return Math.max(1, Math.ceil(windowWidth / (cardSize + GAP)));
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  gap: { marginLeft: GAP },
  separator: { width: GAP },
  carousel: { position: 'relative' },
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.92,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  arrowLeft: { left: 4 },
  arrowRight: { right: 4 },
});
