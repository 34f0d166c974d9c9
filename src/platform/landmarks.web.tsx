import { useState, type PropsWithChildren } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const MAIN_ATTRIBUTE = 'data-main-landmark';

/**
 * A screen's content as the page's main landmark. Hidden screens (other tabs, screens below the
 * one in front) are not displayed, so the shown screen's is the one main a reader finds.
 */
export function MainLandmark({ children }: PropsWithChildren) {
  return (
    <View
      role="main"
      style={styles.fill}
      // The skip link's target: focusable from script, not a Tab stop of its own.
      tabIndex={-1}
      {...({ dataSet: { mainLandmark: '' } } as object)}
    >
      {children}
    </View>
  );
}

/** The main landmark that is shown now: hidden screens keep theirs without a layout box. */
export function shownMain(root: ParentNode = document): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>(`[${MAIN_ATTRIBUTE}]`));
  return all.find((element) => element.getClientRects().length > 0) ?? null;
}

/** The page's first Tab stop: invisible until focused, it moves the focus to the content. */
export function SkipToContent() {
  const [focused, setFocused] = useState(false);
  return (
    // Inside a landmark of its own, so that nothing of the page lies outside landmarks.
    <View role="navigation" aria-label="Skip links" style={styles.skipLayer}>
      <Pressable
        role="link"
        testID="skip-to-content"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={() => shownMain()?.focus()}
        style={[styles.link, focused ? styles.shown : styles.hidden]}
      >
        <Text style={styles.text}>Skip to content</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, outlineStyle: 'none' } as object,
  skipLayer: { position: 'absolute', top: 0, left: 0, zIndex: 1000 },
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 1000,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#000000',
  },
  // Off screen rather than not displayed, so that it keeps its place in the Tab order.
  hidden: { transform: [{ translateY: -200 }] },
  shown: { transform: [{ translateY: 0 }] },
  text: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
});

/** A screen's level-one title for screen readers, where the screen draws no title of its own. */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={hidden.offScreen}>
      {children}
    </Text>
  );
}

const hidden = StyleSheet.create({
  offScreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
