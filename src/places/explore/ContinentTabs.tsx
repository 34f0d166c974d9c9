import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Continent } from '../../core/catalogueTypes';
import { Text, useAppTheme } from '../../components/kit';
import { FAINT, PRIMARY_TEXT_SIZE } from '../../components/kit/contrast';

export interface ContinentTabsProps {
  continents: readonly Continent[];
  selected: string;
  onSelect(key: string): void;
}

/** The continent filters, scrolling sideways; the selected one in the primary colour, underlined. */
export function ContinentTabs({ continents, selected, onSelect }: ContinentTabsProps) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      accessibilityLabel="Continents"
    >
      {continents.map((continent) => {
        const isSelected = continent.key === selected;
        return (
          <Pressable
            key={continent.key}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(continent.key)}
            style={styles.entry}
            testID={`continent-${continent.key}`}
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

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingTop: 6 },
  entry: { paddingHorizontal: 10, paddingVertical: 8 },
  labelBox: { alignItems: 'center' },
  faint: { opacity: FAINT },
  bar: { width: '95%', height: 2, marginTop: 6, borderRadius: 1 },
});
