/*
 * Draws a sideways row of tabs for choosing a continent. The selection belongs to the parent: a
 * press or a key move reports a key through onSelect, and the new look follows when the parent
 * passes that key back. Mounted tabs are kept in a map by key, so that a key move can also carry
 * the focus to the tab it selects.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Continent } from '../../core/catalogueTypes';
import { Text, useAppTheme } from '../../components/kit';
import { FAINT, PRIMARY_TEXT_SIZE } from '../../components/kit/contrast';
import { tabAfter, tabKeyProps, tabStopProps, type TabMove } from '../../platform/tabKeys';

export interface ContinentTabsProps {
  continents: readonly Continent[];
  selected: string;
  onSelect(key: string): void;
}

/**
 * The continent filters, scrolling sideways; the selected one in the primary colour, underlined.
 * From the keyboard the row is one Tab stop, the arrow keys (and Home and End) moving the filter.
 */
export function ContinentTabs({ continents, selected, onSelect }: ContinentTabsProps) {
  const { colors } = useAppTheme();
  // The map is made once and changed in place, so registering a view causes no new render.
  const [views] = useState(() => new Map<string, View>());
  // A selection the list does not hold leaves the first tab as the row's Tab stop.
  const stopKey = continents.some((c) => c.key === selected) ? selected : continents[0]?.key;
  const step = (index: number, move: TabMove) => {
    const next = continents[tabAfter(index, continents.length, move)];
    // With no continents there is no tab to move to.
    if (!next) return;
    onSelect(next.key);
    // The focus must follow the selection, because the Tab stop moves to the selected tab as well.
    // All tabs are mounted in the ScrollView, so the target can be found even when it is scrolled
    // out of sight.
    views.get(next.key)?.focus();
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      accessibilityLabel="Continents"
    >
      {continents.map((continent, index) => {
        const isSelected = continent.key === selected;
        return (
          <Pressable
            key={continent.key}
            ref={(view) => {
              // This callback is new on each render, so React calls the old one with null and then
              // this one with the view. The entry is removed and set again, and an unmounted tab
              // leaves none behind.
              if (view) views.set(continent.key, view);
              else views.delete(continent.key);
            }}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(continent.key)}
            style={styles.entry}
            testID={`continent-${continent.key}`}
            {...tabStopProps(continent.key === stopKey)}
            {...tabKeyProps((move) => step(index, move))}
          >
            <View style={styles.labelBox}>
              <Text
                size={PRIMARY_TEXT_SIZE}
                bold
                numberOfLines={1}
                color={isSelected ? colors.primary : colors.text}
                style={isSelected ? undefined : styles.faint}
              >
                {continent.name}
              </Text>
              <View
                style={[styles.bar, isSelected ? { backgroundColor: colors.primary } : undefined]}
              />
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The bar takes its 2 units of height and 6 of margin under unselected tabs too, just without a
 * colour, so the row does not jump when the selection changes.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingTop: 6 },
  entry: { paddingHorizontal: 10, paddingVertical: 8 },
  labelBox: { alignItems: 'center' },
  faint: { opacity: FAINT },
  bar: { width: '95%', height: 2, marginTop: 6, borderRadius: 1 },
});
