import { Ionicons } from '../../platform/icons';
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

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
}

/** The place's pictures, one window-sized page each, with the dots of the page in view. */
export function Gallery({ photos, name, loading }: GalleryProps) {
  const { width, height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const [offset] = useState(() => new Animated.Value(0));
  // The dots change size, which only the JavaScript driver can animate.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
      useNativeDriver: false,
    }),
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
  return (
    <View style={page} testID="gallery">
      <Animated.ScrollView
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
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8 },
});
