/*
 * Shows pictures as full-width pages that snap sideways, each under a dark shade, with dots that
 * follow the scrolling. The scroll handler writes the offset into one shared value, and every dot
 * works out its own opacity from it. The current page is therefore never held in React state, and
 * swiping does not render the component again.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { ProgressImage } from '../../components/ProgressImage';

const DOT = 15;
const DOTS_TOP = 60;

/** The article's pictures, a page each, darkened, with a dot per picture near the top. */
export function PictureSlider({ images, label }: { images: readonly string[]; label: string }) {
  const { width } = useWindowDimensions();
  const x = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    x.set(event.contentOffset.x);
  });
  // The index in each key keeps it unique when the same picture appears twice. Shades and dots
  // ignore touches so that they don't block the swipe. With a single picture there are no dots,
  // and its label leaves out the count.
  return (
    <View style={StyleSheet.absoluteFill} testID="topic-slider">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        contentContainerStyle={styles.pages}
        // Reachable by keyboard, so its pictures can be paged without a pointer.
        focusable
        role="region"
        aria-label={`Pictures of ${label}`}
      >
        {images.map((image, index) => (
          <View key={`${index}-${image}`} style={[styles.page, { width }]}>
            <ProgressImage
              source={image}
              style={styles.fill}
              imageContainerStyle={styles.fill}
              accessibilityLabel={
                images.length > 1 ? `${label}, picture ${index + 1} of ${images.length}` : label
              }
            />
            <View style={styles.shade} pointerEvents="none" />
          </View>
        ))}
      </Animated.ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="topic-dots">
          {images.map((image, index) => (
            <Dot key={`${index}-${image}`} index={index} x={x} pageWidth={width} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Dot({
  index,
  x,
  pageWidth,
}: {
  index: number;
  x: SharedValue<number>;
  pageWidth: number;
}) {
  // A dot is brightest when its page fills the window and fades towards either neighbour. With
  // pages 400 wide, dot 1 has the stops 0, 400 and 800: at offset 200 both it and dot 0 stand at
  // 0.65. Clamping holds dots further away at 0.3; without it their opacity would keep falling
  // below that.
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(
      x.get(),
      [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
      [0.3, 1, 0.3],
      Extrapolation.CLAMP,
    ),
  }));
  return <Animated.View style={[styles.dot, fade]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  pages: { flexGrow: 1 },
  page: { height: '100%', backgroundColor: '#202020' },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dots: {
    position: 'absolute',
    top: DOTS_TOP,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 4,
    backgroundColor: '#ffffff',
  },
});
