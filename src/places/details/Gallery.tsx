import { Ionicons } from '../../platform/icons';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CarouselFrame } from '../../components/CarouselFrame';
import { stepPage } from '../../components/carouselSteps';

import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { ProgressImage } from '../../components/ProgressImage';
import { GalleryDots } from './GalleryDots';

export const DOTS_TOP = 70;

export interface GalleryProps {
  photos: readonly string[];
  /** The place's name, for the pictures' accessible names. */
  name: string;
  /** The pictures are still to come (a reloaded address waits for the place info). */
  loading: boolean;
  /** The gallery's width: the window's unless it shares the window (with a panel beside it). */
  width?: number;
  /**
   * Previous and next buttons and the arrow keys (a wide window, where no finger swipes); the
   * buttons' centre lies this far from the top.
   */
  buttonsCentre?: number;
}

/** The place's pictures, one window-sized page each, with the dots of the page in view. */
export function Gallery({ photos, name, loading, width: ownWidth, buttonsCentre }: GalleryProps) {
  const window = useWindowDimensions();
  const width = ownWidth ?? window.width;
  const height = window.height;
  const { colors } = useAppTheme();
  const [offset] = useState(() => new Animated.Value(0));
  const scrolled = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const [shownPage, setShownPage] = useState(0);
  // The dots change size, which only the JavaScript driver can animate.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
      useNativeDriver: false,
    }),
  );
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scrolled.current = value;
      if (width > 0) setShownPage(Math.round(value / width));
    });
    return () => offset.removeListener(id);
  }, [offset, width]);
  const count = photos.length;
  const move = useCallback(
    (direction: 1 | -1) => {
      const next = stepPage(scrolled.current, width, count, direction);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    },
    [width, count],
  );
  const page = { width, height };

  if (photos.length === 0) {
    return loading ? (
      <ShimmerPlaceHolder style={page} />
    ) : (
      <View
        style={[page, styles.empty, { backgroundColor: colors.backgroundLight }]}
        testID="gallery-empty"
      >
        <Ionicons name="image-outline" size={48} color={colors.textGrey} />
        <Text color={colors.textGrey} style={styles.emptyText}>
          No pictures of this place yet
        </Text>
      </View>
    );
  }

  const label = name ? `${name}, picture` : 'Picture';
  const pictures = (
    <View style={page} testID="gallery">
      <Animated.ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={page}
        accessibilityLabel={name ? `Pictures of ${name}` : 'Pictures'}
        // Reachable from the keyboard, so the pages can be scrolled with the arrow keys.
        focusable
      >
        {photos.map((uri, index) => (
          <View key={`${index}:${uri}`} style={page}>
            {/* The same picture, blurred to fill the page around the whole one. */}
            <View style={StyleSheet.absoluteFill} aria-hidden>
              <ProgressImage
                source={uri}
                style={page}
                imageContainerStyle={page}
                drawnWidth={page.width}
                first={index === 0}
              />
              <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
            </View>
            <ProgressImage
              source={uri}
              resizeMode="contain"
              style={page}
              imageContainerStyle={page}
              drawnWidth={page.width}
              first={index === 0}
              accessibilityLabel={`${label} ${index + 1} of ${photos.length}`}
              testID={`gallery-picture-${index}`}
            />
          </View>
        ))}
      </Animated.ScrollView>
      <GalleryDots count={photos.length} offset={offset} pageWidth={width} top={DOTS_TOP} />
    </View>
  );
  if (buttonsCentre === undefined) return pictures;
  return (
    <CarouselFrame
      previousLabel="Previous picture"
      nextLabel="Next picture"
      onMove={move}
      buttonsCentre={buttonsCentre}
      atStart={shownPage <= 0}
      atEnd={shownPage >= count - 1}
      inset={15}
      overPicture
      testID="gallery-carousel"
    >
      {pictures}
    </CarouselFrame>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8 },
});
