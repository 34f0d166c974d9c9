/*
 * Lays an article's text over the bottom of whatever is behind it, on a gradient that darkens
 * downwards. The layout arrives already worked out, so the component keeps no state and only
 * limits the height from the window size. Text beyond that limit scrolls inside its own region.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../components/kit';
import { scrollRegion } from './scrollRegion';
import type { ClassicLayout } from './topicRules';

const GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)'] as const;

/** Heading, hashtags and text over the lower part of the picture. */
export function ClassicArticle({ layout }: { layout: ClassicLayout }) {
  const { height } = useWindowDimensions();
  // The wrapper takes no touches itself and the gradient none at all, so a swipe above the text
  // reaches what lies behind. In a window 800 high the text takes at most 480. An empty heading
  // still leaves the region a name, 'Article'.
  return (
    <View style={styles.bottom} pointerEvents="box-none" testID="topic-classic">
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {/* A long text scrolls rather than running up over the dots. */}
      <ScrollView
        style={{ maxHeight: height * 0.6 }}
        contentContainerStyle={styles.text}
        {...scrollRegion(layout.heading || 'Article')}
      >
        <Text white bold size={28} role="heading" aria-level={1}>
          {layout.heading}
        </Text>
        <Text white semibold size={15} style={styles.tags}>
          {layout.hashTags}
        </Text>
        {layout.paragraphs.map((paragraph, index) => (
          <Text key={index} white size={16} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 60 },
  // Lines stay a readable length on a wide window.
  text: { paddingHorizontal: 20, paddingBottom: 30, maxWidth: 760 },
  tags: { marginTop: 6, opacity: 0.9 },
  paragraph: { marginTop: 12, lineHeight: 23 },
});
