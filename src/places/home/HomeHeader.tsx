/*
 * Lays two panels of one window width each in a row twice as wide, inside a frame that shows one
 * of them. The caller owns all the state: it runs the slide that moves the row, holds the search
 * text and the field's ref, and says through searchMode which panel is in use. Both panels stay
 * mounted, so the field can take focus as soon as it has slid in, and searchMode here changes only
 * what the keyboard can reach.
 */
import { Ionicons } from '../../platform/icons';
import { useCallback, useRef, type Ref } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { SearchBar } from '../../components/SearchBar';
import { Text, useAppTheme } from '../../components/kit';
import { FAINT, PRIMARY_TEXT_SIZE } from '../../components/kit/contrast';
import { LONGEST_SEARCH } from '../placeSuggestions';

/**
 * Used for the frame, its content and the row of panels alike; the frame cuts off what is taller.
 */
export const HOME_HEADER_HEIGHT = 56;

export interface HomeHeaderProps {
  /**
   * The window's width. It must be the same width that the slide is built from, or the panels stop
   * short of the edge or run past it.
   */
  width: number;
  /** Moves both panels left by up to one window width as the search slide runs. */
  slide: Animated.WithAnimatedValue<ViewStyle>;
  searchText: string;
  /**
   * Lands on the search bar's input, so the caller can focus it after the slide and blur it when
   * search ends.
   */
  inputRef: Ref<TextInput>;
  /**
   * Does not move the panels; the slide does that. It only keeps focus off the controls of the
   * panel that is out of sight, so the two must be changed together.
   */
  searchMode: boolean;
  onBack(): void;
  onSearchButton(): void;
  onSearch(text: string): void;
  onClear(): void;
  /**
   * Unlike onClear, which the search bar gets for emptying its text, this is the way out of search
   * mode.
   */
  onCancel(): void;
}

/** Two panels side by side: back and search button at rest, the search field while searching. */
export function HomeHeader({
  width,
  slide,
  searchText,
  inputRef,
  searchMode,
  onBack,
  onSearchButton,
  onSearch,
  onClear,
  onCancel,
}: HomeHeaderProps) {
  const { colors } = useAppTheme();
  // Only the slide moves the panels. A browser scrolls the frame itself to bring a focused field
  // into view, which would push the back button out of the window: such a scroll is undone.
  const frame = useRef<ScrollView>(null);
  // Turning off scrollEnabled stops drags but not a scroll the browser makes for focus. The jump
  // back may raise a scroll event of its own; that one reports x = 0 and passes the check, so the
  // handler does not call itself for ever.
  const unscroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.x !== 0) {
      frame.current?.scrollTo({ x: 0, y: 0, animated: false });
    }
  }, []);
  return (
    <ScrollView
      ref={frame}
      horizontal
      scrollEnabled={false}
      onScroll={unscroll}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      style={styles.frame}
      contentContainerStyle={styles.frameContent}
    >
      <Animated.View style={[styles.panels, { width: width * 2 }, slide]}>
        <View style={[styles.panel, { width }]} testID="home-header-rest">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            hitSlop={8}
            style={styles.back}
            testID="home-back"
          >
            <Ionicons name="chevron-back" size={28} color={colors.text} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search places here..."
            onPress={onSearchButton}
            style={[styles.searchButton, { backgroundColor: colors.searchBar }]}
            testID="home-search-button"
            // Out of sight while searching, so out of the keyboard's way too.
            focusable={!searchMode}
          >
            <Ionicons name="search" size={18} color={colors.iconGrey} />
            <Text size={15} color={colors.text} style={styles.hint} numberOfLines={1}>
              Search places here...
            </Text>
          </Pressable>
        </View>
        <View style={[styles.panel, { width }]} testID="home-header-search">
          <SearchBar
            ref={inputRef}
            searchText={searchText}
            onSearch={onSearch}
            onClear={onClear}
            accessibilityLabel="Search places in this country"
            focusable={searchMode}
            maxLength={LONGEST_SEARCH}
          />
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.cancel}
            hitSlop={6}
            focusable={searchMode}
          >
            <Text size={PRIMARY_TEXT_SIZE} bold color={colors.primary}>
              Cancel
            </Text>
          </Pressable>
        </View>
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { height: HOME_HEADER_HEIGHT, flexGrow: 0, overflow: 'hidden' },
  frameContent: { height: HOME_HEADER_HEIGHT },
  panels: { flexDirection: 'row', height: HOME_HEADER_HEIGHT },
  panel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  searchButton: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  hint: { marginLeft: 10, flex: 1, opacity: FAINT },
  cancel: { paddingHorizontal: 10, paddingVertical: 8, marginLeft: 6 },
});
