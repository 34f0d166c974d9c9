/*
 * Draws the header that floats over the list and turns into a search panel. It keeps no state of
 * its own: the parent passes in the mode, the text and the animated styles, and user actions go
 * back through the callbacks. At rest the body shows the titles and a button. In search mode a
 * second block with the input and the children is mounted 140 below the header's top, and the
 * parent's motion lifts the header by the same amount.
 */
import { Ionicons } from '../../platform/icons';
import type { ReactNode, Ref } from 'react';
import { Animated, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { SearchBar } from '../../components/SearchBar';
import { Text, useAppTheme } from '../../components/kit';
import { FAINT, PRIMARY_TEXT_SIZE } from '../../components/kit/contrast';
import type { HeaderMotionStyle } from './useHeaderMotion';
import { LONGEST_SEARCH } from '../placeSuggestions';

/** Heights of the resting header's parts, so the list can start right below it. */
const TOP_GAP = 10;
/**
 * Serves as both height and line height in the styles, so the one-line title takes exactly the
 * room counted in the sum below.
 */
const TITLE_HEIGHT = 36;
const SUBTITLE_HEIGHT = 20;
const BUTTON_GAP = 12;
const BUTTON_HEIGHT = 44;
const BOTTOM_GAP = 10;
/**
 * 10 + 36 + 20 + 12 + 44 + 10 = 132, without the status bar inset: with an inset of 47 the body
 * ends at 179. A part added to the body must be added here too, or the list starts beneath it.
 */
export const HEADER_BODY_HEIGHT =
  TOP_GAP + TITLE_HEIGHT + SUBTITLE_HEIGHT + BUTTON_GAP + BUTTON_HEIGHT + BOTTOM_GAP;
/** In search mode the header moves up by this much, bringing the search row to the top. */
const SEARCH_SHIFT = 140;
export const SEARCH_ROW_HEIGHT = 56;

export interface ExploreHeaderProps {
  /** Space kept clear for the status bar. */
  top: number;
  /** Height of the result panel in search mode. */
  panelHeight: number;
  /**
   * Mounts the search block as well as enlarging the header, so leaving search mode removes the
   * input at once, while the motion is still running.
   */
  searchMode: boolean;
  searchText: string;
  /**
   * Filled only during search mode, because the input is not mounted otherwise.
   */
  inputRef: Ref<TextInput>;
  /**
   * Made by useHeaderMotion, whose header style moves by -140 in search mode; that number and
   * SEARCH_SHIFT have to stay equal.
   */
  motion: {
    header: HeaderMotionStyle;
    titles: HeaderMotionStyle;
    searchButton: HeaderMotionStyle;
    searchRow: HeaderMotionStyle;
  };
  onSearchButton(): void;
  onFocus(): void;
  onSearch(text: string): void;
  onClear(): void;
  onCancel(): void;
  /** The result panel, drawn below the search row. */
  children?: ReactNode;
}

/** The floating header: titles and the search button at rest, the search row in search mode. */
export function ExploreHeader({
  top,
  panelHeight,
  searchMode,
  searchText,
  inputRef,
  motion,
  onSearchButton,
  onFocus,
  onSearch,
  onClear,
  onCancel,
  children,
}: ExploreHeaderProps) {
  const { colors } = useAppTheme();
  // In search mode the header reaches down over the whole panel, so that touches on the search
  // row and the results land inside it on every platform.
  const searching = searchMode
    ? { height: SEARCH_SHIFT + top + SEARCH_ROW_HEIGHT + panelHeight }
    : undefined;
  // The search block is absolutely placed and adds no height of its own, hence the explicit one:
  // with top 47 and a panel of 800 it is 140 + 47 + 56 + 800 = 1043. With box-none, touches that
  // hit no child pass on to the list. Once shifted, the body still reaches to 8 above the inset's
  // end, and the search block, drawn after it, covers that rest.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.header, searching, motion.header]}>
      <View
        style={[styles.body, { paddingTop: top + TOP_GAP, backgroundColor: colors.background }]}
      >
        <Animated.View style={motion.titles}>
          <Text
            size={30}
            bold
            color={colors.text}
            accessibilityRole="header"
            style={styles.title}
            numberOfLines={1}
          >
            Discover
          </Text>
          <Text
            size={14}
            color={colors.text}
            style={[styles.subtitle, styles.faint]}
            numberOfLines={1}
          >
            Explore the best places on Earth.
          </Text>
        </Animated.View>
        <Animated.View style={[styles.searchButtonBox, motion.searchButton]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search place here..."
            onPress={onSearchButton}
            style={[styles.searchButton, { backgroundColor: colors.searchBar }]}
            testID="explore-search-button"
          >
            <Ionicons name="search" size={18} color={colors.iconGrey} />
            <Text size={15} color={colors.text} style={styles.searchHint} numberOfLines={1}>
              Search place here...
            </Text>
          </Pressable>
        </Animated.View>
      </View>
      {searchMode ? (
        <View
          style={[
            styles.searchArea,
            { top: SEARCH_SHIFT, paddingTop: top, backgroundColor: colors.background },
          ]}
        >
          <Animated.View style={[styles.searchRow, motion.searchRow]}>
            <SearchBar
              ref={inputRef}
              autoFocus
              searchText={searchText}
              onSearch={onSearch}
              onClear={onClear}
              onFocus={onFocus}
              accessibilityLabel="Search places"
              maxLength={LONGEST_SEARCH}
            />
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.cancel}
              hitSlop={6}
            >
              <Text size={PRIMARY_TEXT_SIZE} bold color={colors.primary}>
                Cancel
              </Text>
            </Pressable>
          </Animated.View>
          <View style={{ height: panelHeight }}>{children}</View>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  body: { paddingHorizontal: 20, paddingBottom: BOTTOM_GAP },
  title: { height: TITLE_HEIGHT, lineHeight: TITLE_HEIGHT },
  subtitle: { height: SUBTITLE_HEIGHT, lineHeight: SUBTITLE_HEIGHT },
  faint: { opacity: FAINT },
  searchButtonBox: { marginTop: BUTTON_GAP },
  searchButton: {
    height: BUTTON_HEIGHT,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchHint: { marginLeft: 10, flex: 1, opacity: FAINT },
  searchArea: { position: 'absolute', left: 0, right: 0 },
  searchRow: {
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  cancel: { paddingHorizontal: 10, paddingVertical: 8, marginLeft: 6 },
});
