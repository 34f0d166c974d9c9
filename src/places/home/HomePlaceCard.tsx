import { FontAwesome, Ionicons } from '../../platform/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProgressImage } from '../../components/ProgressImage';
import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import type { Place } from '../../core/placeTypes';
import { addressFormatter, firstLetterCapitalized, keepAlphaNumeric } from '../../core/utils';
import { FAINT } from '../../components/kit/contrast';
import { SaveHeart } from '../../components/SaveHeart';
import { useCardKeys } from '../../platform/cardKeys';

/**
 * Height of one line of the name, which may run to two: a long name makes the card 24 taller than
 * its placeholder.
 */
const NAME_LINE = 24;
const ADDRESS_LINE = 18;

export interface PlaceCardProps {
  place: Place;
  /**
   * Also sets the picture's height, which is half of it.
   */
  width: number;
  /** Corner rounding; none when the card spans the window. */
  radius: number;
  pictureUrl: string;
  saved: boolean;
  /**
   * The callbacks take the place as an argument, so a list can pass the same functions to all its
   * cards. A fresh function on each render would make memo useless, since it compares props by
   * identity.
   */
  onOpen(place: Place): void;
  onSave(place: Place): void;
  onShare(place: Place): void;
}

/**
 * A missing name counts as an empty text. The result is both the visible title and the name used
 * in the labels for screen readers.
 */
export function placeCardName(place: Place): string {
  return keepAlphaNumeric(firstLetterCapitalized(place.name ?? ''));
}

/** A place as a large picture (pinch to zoom, tap to open) with save, share, name and address. */
export const PlaceCard = memo(function PlaceCard({
  place,
  width,
  radius,
  pictureUrl,
  saved,
  onOpen,
  onSave,
  onShare,
}: PlaceCardProps) {
  const { colors } = useAppTheme();
  const name = placeCardName(place);
  // A place without an address gets an empty text here, and the whole row with its marker is then
  // left out.
  const address = place.formatted_address ? addressFormatter(place.formatted_address) : '';
  // A width of 390 gives a picture of 390 by 195. The frame and the image share this size, so the
  // card has its full height before the picture has loaded.
  const picture = { width, height: width / 2 };
  // The helper's parts belong together: frameProps on the card, openProps on the picture,
  // innerProps on both buttons and the hint as the card's last child.
  const keys = useCardKeys({ save: () => onSave(place), share: () => onShare(place) });
  return (
    <View style={[styles.card, { width }]} testID={`place-card-${place._id}`} {...keys.frameProps}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
        onPress={() => onOpen(place)}
        {...keys.openProps}
        style={[
          styles.pictureBox,
          picture,
          { borderRadius: radius, backgroundColor: colors.skeliton },
        ]}
      >
        <ProgressImage pinch source={pictureUrl} style={picture} accessibilityLabel={name} />
      </Pressable>
      <View style={styles.actions}>
        <SaveHeart
          saved={saved}
          label={name}
          onPress={() => onSave(place)}
          outlineColor={colors.text}
          size={24}
          testID={`place-heart-${place._id}`}
          controlProps={keys.innerProps}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share ${name}`}
          onPress={() => onShare(place)}
          hitSlop={8}
          style={styles.share}
          {...keys.innerProps}
        >
          <Ionicons name="share-social-outline" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text size={18} semibold numberOfLines={2} color={colors.text} style={styles.name}>
          {name}
        </Text>
        {address ? (
          <View style={styles.addressRow}>
            <FontAwesome name="map-marker" size={14} color={colors.text} style={styles.faint} />
            <Text
              size={13}
              numberOfLines={1}
              color={colors.text}
              style={[styles.address, styles.faint]}
            >
              {address}
            </Text>
          </View>
        ) : null}
      </View>
      {keys.hint}
    </View>
  );
});

/** Stands in for a place card while the list loads, in the card's own shape. */
export function PlaceCardPlaceholder({ width, radius }: { width: number; radius: number }) {
  // Repeats the card's nesting and its styles, so a change to the card's layout has to be made
  // here too.
  return (
    <View style={[styles.card, { width }]} testID="place-card-placeholder">
      <ShimmerPlaceHolder style={{ width, height: width / 2, borderRadius: radius }} />
      <View style={styles.actions}>
        <ShimmerPlaceHolder style={styles.mark} />
        <ShimmerPlaceHolder style={[styles.mark, styles.secondMark]} />
      </View>
      <View style={styles.texts}>
        <ShimmerPlaceHolder style={styles.nameLine} />
        <ShimmerPlaceHolder style={styles.addressLine} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 22 },
  pictureBox: { overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 8 },
  share: {
    marginLeft: 14,
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingHorizontal: 16, marginTop: 2 },
  name: { lineHeight: NAME_LINE },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, height: ADDRESS_LINE },
  address: { marginLeft: 6, flex: 1 },
  faint: { opacity: FAINT },
  mark: { width: 26, height: 26, borderRadius: 13, margin: 3 },
  secondMark: { marginLeft: 17 },
  // The lines take the room of a one-line name and the address, so nothing moves when the
  // cards arrive.
  nameLine: { width: '60%', height: 16, borderRadius: 8, marginVertical: (NAME_LINE - 16) / 2 },
  addressLine: {
    width: '40%',
    height: 12,
    borderRadius: 6,
    marginTop: 4 + (ADDRESS_LINE - 12) / 2,
    marginBottom: (ADDRESS_LINE - 12) / 2,
  },
});
