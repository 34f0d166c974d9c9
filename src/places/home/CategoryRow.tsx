/*
 * Draws a scrolling row of round category chips and marks the one whose type is selected. The row
 * holds no state: the caller passes the categories, the selected type and a function for the
 * pictures, and hears of a tap through onChoose. Entries without a usable type are left out first,
 * and if none remain shimmering shapes are drawn instead. Those shapes share the ring constant
 * with the chips, so the swap does not move what lies below.
 */
import { StyleSheet, View } from 'react-native';

import type { TourismCategory } from '../../core/catalogueTypes';
import { ProgressImage } from '../../components/ProgressImage';
import { Segment, Segments, ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { FAINT } from '../../components/kit/contrast';

const PLACEHOLDERS = 7;
const PICTURE = 58;
/**
 * The border of 2 leaves 68 - 4 = 64 inside the ring, so a picture of 58 sits in it with a gap of
 * 3 on each side.
 */
const RING = PICTURE + 10;
const LABEL_LINE = 16;

export interface CategoryRowProps {
  categories: TourismCategory[];
  selected: string;
  pictureUrl(category: TourismCategory): string;
  /**
   * Called for a tap on the selected chip too; clearing the choice is left to the caller.
   */
  onChoose(type: string): void;
}

/** The country's tourism categories as round picture chips; placeholders until they are known. */
export function CategoryRow({ categories, selected, pictureUrl, onChoose }: CategoryRowProps) {
  const { colors } = useAppTheme();
  // The type serves as label, React key and value for onChoose, so an entry lacking it could be
  // neither drawn nor chosen.
  const chips = categories.filter(
    (category): category is TourismCategory & { type: string } =>
      typeof category.type === 'string' && category.type !== '',
  );
  // Decided on the filtered list, so entries that all lack a type give placeholders as well.
  if (chips.length === 0) {
    return (
      <Segments scroll padding={[0, 12]} testID="category-placeholders">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <View key={index} style={styles.chip}>
            <ShimmerPlaceHolder style={styles.ringPlaceholder} />
            <ShimmerPlaceHolder style={styles.labelPlaceholder} />
          </View>
        ))}
      </Segments>
    );
  }
  return (
    <Segments
      scroll
      padding={[0, 12]}
      accessibilityRole="radiogroup"
      accessibilityLabel="Categories"
      testID="category-row"
    >
      {chips.map((category) => {
        const isSelected = category.type === selected;
        return (
          <Segment
            key={category.type}
            onPress={() => onChoose(category.type)}
            // One category at a time, like radio buttons (tapping the selected one clears it).
            accessibilityRole="radio"
            accessibilityLabel={category.type}
            aria-checked={isSelected}
            style={styles.chip}
            testID={`category-${category.type}`}
          >
            <View
              style={[
                styles.ring,
                isSelected
                  ? { borderColor: colors.primary, borderStyle: 'solid' }
                  : { borderColor: colors.border, borderStyle: 'dashed' },
              ]}
            >
              <ProgressImage
                source={pictureUrl(category)}
                style={styles.picture}
                imageContainerStyle={styles.pictureBox}
                accessibilityLabel={category.type}
              />
            </View>
            <Text
              size={12}
              semibold
              numberOfLines={1}
              color={colors.text}
              style={[styles.label, { opacity: isSelected ? 1 : FAINT }]}
            >
              {category.type}
            </Text>
          </Segment>
        );
      })}
    </Segments>
  );
}

/**
 * Below the ring the label takes 6 + 16 = 22 and its placeholder 9 + 10 + 3 = 22; change the two
 * together.
 */
const styles = StyleSheet.create({
  chip: { width: RING + 16, alignItems: 'center', paddingVertical: 6 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE },
  label: { marginTop: 6, height: LABEL_LINE, lineHeight: LABEL_LINE, maxWidth: RING + 12 },
  ringPlaceholder: { width: RING, height: RING, borderRadius: RING / 2 },
  // Takes the label's room, so the row keeps its height when the chips arrive.
  labelPlaceholder: { width: 48, height: 10, borderRadius: 5, marginTop: 9, marginBottom: 3 },
});
