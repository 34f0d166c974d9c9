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
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, outlineStyle: 'none' } as object,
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
