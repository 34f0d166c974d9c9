/*
 * Draws one country as a card with two separate actions, opening it and saving it, and a matching
 * placeholder for the time before countries are there. The open control fills the whole card; the
 * band with the name and heart lies over it. Key handling from useCardKeys is spread over the
 * frame, the open control and the heart, so these parts belong together.
 */
import { Ionicons } from '../../platform/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Country } from '../../core/catalogueTypes';
import { ProgressImage } from '../../components/ProgressImage';
import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { keepAlphaNumeric } from '../../core/utils';
import { SaveHeart } from '../../components/SaveHeart';
import { useCardKeys } from '../../platform/cardKeys';

/**
 * Used both for the card's clipped corners and for the radius given to the key handling's ring, so
 * the two stay in step.
 */
export const CARD_RADIUS = 14;

export interface CountryCardProps {
  country: Country;
  size: number;
  /** The picture's address; empty when the country has none. */
  pictureUrl: string;
  saved: boolean;
  /** The row's first card: its picture is the screen's largest paint, so it goes first. */
  first?: boolean;
  /**
   * Both callbacks get the whole country. The card is memoised on shallow equality, so the parent
   * should pass stable functions; a new one on each render makes the card draw again.
   */
  onOpen(country: Country): void;
  onSave(country: Country): void;
}

/** A country as a square picture card, its name and save heart on a dark band at the foot. */
export const CountryCard = memo(function CountryCard({
  country,
  size,
  pictureUrl,
  saved,
  first = false,
  onOpen,
  onSave,
}: CountryCardProps) {
  const { colors } = useAppTheme();
  // The filtered name is used for the text and the labels alike, while the callbacks still receive
  // the unfiltered country.
  const name = keepAlphaNumeric(country.name);
  const box = { width: size, height: size };
  const keys = useCardKeys({ save: () => onSave(country) }, { insetRingRadius: CARD_RADIUS });
  // The band comes after the open control and so lies on top. Its box-none setting lets a press
  // beside its children fall through to open the country, while the heart takes its own. Its
  // height is a quarter of the card: 40 for a size of 160.
  return (
    <View style={[styles.card, box, { backgroundColor: colors.skeliton }]} {...keys.frameProps}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
        onPress={() => onOpen(country)}
        style={StyleSheet.absoluteFill}
        testID={`country-${country.country_code}`}
        {...keys.openProps}
      >
        {pictureUrl ? (
          <ProgressImage
            source={pictureUrl}
            style={box}
            accessibilityLabel={name}
            drawnWidth={size}
            first={first}
          />
        ) : (
          <View style={[styles.noPicture, box]}>
            <Ionicons name="image-outline" size={36} color={colors.iconGrey} />
          </View>
        )}
      </Pressable>
      <View pointerEvents="box-none" style={[styles.band, { height: size / 4 }]}>
        <Text size={16} semibold white numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <SaveHeart
          saved={saved}
          label={name}
          onPress={() => onSave(country)}
          outlineColor="#ffffff"
          testID={`country-heart-${country.country_code}`}
          controlProps={keys.innerProps}
        />
      </View>
      {keys.hint}
    </View>
  );
});

/**
 * Same size and corners as the real card, so the row keeps its measure when the countries arrive.
 */
export function CountryCardPlaceholder({ size }: { size: number }) {
  return <ShimmerPlaceHolder style={[styles.card, { width: size, height: size }]} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  name: { flex: 1, marginRight: 4 },
});
