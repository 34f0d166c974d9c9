/*
 * Shows a quoted title near the top and one or two buttons at the bottom, each opening a list of
 * lines in a rising panel. The open state drives both the panel and a shared scale value: as the
 * panel rises, the buttons shrink to nothing in the same time. Closing unmounts the panel and
 * restores the buttons without an animation.
 */
import { Ionicons } from '../../platform/icons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Button, PRIMARY_FILL, Text } from '../../components/kit';
import { BulletLines } from './BulletLines';
import { PANEL_MS, RisingPanel } from './RisingPanel';
import { scrollRegion } from './scrollRegion';
import type { GuideLayout } from './topicRules';

type List = 'content' | 'prevention';

const PREVENTION_FILL = PRIMARY_FILL;

/** Keeps white type readable over the light parts of a picture. */
const PICTURE_TEXT_SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.55)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

/** The open list is 90 % of the screen high, but starts below the picture dots. */
function listHeight(windowHeight: number): number {
  // The two limits meet at a height of 1100. A window 800 high gives min(720, 690) = 690, and one
  // 1200 high gives min(1080, 1090) = 1080. RisingPanel sits 20 above the bottom edge, so in a
  // page filling the window the list starts at least 90 down, past the dots of PictureSlider,
  // which end at 75.
  return Math.min(windowHeight * 0.9, windowHeight - 110);
}

/** A quoted title, and a button for each list of points; an open list covers the page. */
export function GuideArticle({ layout }: { layout: GuideLayout }) {
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState<List | null>(null);
  // A shared value rather than state, so the shrinking runs without rendering the component again
  // for each frame.
  const size = useSharedValue(1);
  // Duration and easing match those in RisingPanel, which keeps the two movements in step; change
  // them together. Setting 1 directly also replaces a shrink that is still running when the list
  // is closed early.
  useEffect(() => {
    // The buttons shrink away while a list rises and are back at once when it closes.
    if (open) size.set(withTiming(0, { duration: PANEL_MS, easing: Easing.inOut(Easing.ease) }));
    else size.set(1);
  }, [open, size]);
  const shrink = useAnimatedStyle(() => ({ transform: [{ scale: size.get() }] }));
  // Content is also the result while nothing is open, which does no harm because the panel that
  // reads it is not rendered then. The empty fallbacks cover a layout that loses its prevention
  // list while that list is open.
  const lines = open === 'prevention' ? (layout.prevention?.lines ?? []) : layout.content;
  const label = open === 'prevention' ? (layout.prevention?.label ?? '') : layout.contentLabel;

  // The title ignores touches altogether and the button area takes them just on its buttons, so
  // the pictures behind can still be swiped.
  return (
    <>
      <View style={styles.top} pointerEvents="none" testID="topic-default">
        <Text white bold size={30} center role="heading" aria-level={1} style={styles.quote}>
          {layout.quote}
        </Text>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.row}>
          <Animated.View style={[styles.cell, shrink]}>
            <Button
              color="white"
              accessibilityLabel={layout.contentLabel}
              onPress={() => setOpen('content')}
              style={styles.button}
            >
              <Text center semibold size={16} numberOfLines={2} color="#000000">
                {layout.contentLabel}
              </Text>
            </Button>
          </Animated.View>
          {layout.prevention ? (
            <Animated.View style={[styles.cell, styles.second, shrink]}>
              <Button
                color={PREVENTION_FILL}
                accessibilityLabel={layout.prevention.label}
                onPress={() => setOpen('prevention')}
                style={[styles.button, styles.withIcon]}
              >
                <Ionicons name="refresh-circle" size={20} color="#ffffff" />
                <Text semibold size={16} numberOfLines={2} white style={styles.iconLabel}>
                  {layout.prevention.label}
                </Text>
              </Button>
            </Animated.View>
          ) : null}
        </View>
      </View>
      {open ? (
        <RisingPanel
          label={label}
          onDone={() => setOpen(null)}
          style={{ height: listHeight(height) }}
        >
          <Text white bold size={20} style={styles.listTitle}>
            {label}
          </Text>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.lines}
            {...scrollRegion(`${label} lines`)}
          >
            <BulletLines lines={lines} />
          </ScrollView>
        </RisingPanel>
      ) : null}
    </>
  );
}

/**
 * Both cells have flex 1, so two buttons share the row equally and a lone one fills it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 100, left: 20, right: 20 },
  quote: { lineHeight: 38, ...PICTURE_TEXT_SHADOW },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  row: { width: '90%', flexDirection: 'row' },
  cell: { flex: 1 },
  second: { marginLeft: 10 },
  button: { height: 52, justifyContent: 'center', paddingHorizontal: 10 },
  withIcon: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconLabel: { marginLeft: 6, flexShrink: 1 },
  listTitle: { marginBottom: 12, marginTop: 4, paddingHorizontal: 8 },
  lines: { padding: 8 },
});
