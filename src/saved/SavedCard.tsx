/*
 * Draws one cell of the saved places grid, and the placeholder shown in its stead during loading.
 * The width worked out from the window and column count sets the picture's square and the position
 * of the buttons over it, so both forms must be given the same width to line up. The card keeps no
 * state of its own: selection and wishes arrive as props, and each press goes back to the parent
 * through a callback.
 */
import { FontAwesome, Ionicons } from '../platform/icons';
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, ShimmerPlaceHolder, Text, theme, useAppTheme } from '../components/kit';
import { ProgressImage } from '../components/ProgressImage';
import { SaveHeart } from '../components/SaveHeart';
import type { Place } from '../core/placeTypes';
import { addressFormatter, keepAlphaNumeric } from '../core/utils';

/** A quarter of the kit's padding: the gaps beside and between the two columns. */
export const GRID_GAP = theme.sizes.padding / 4;

/** The card width for the columns: a gap at each side and between every two cards. */
export function savedCardWidth(windowWidth: number, columns: number = 2): number {
  // Two columns have three gaps: with a window of 390 and a gap of 4, each card is (390 - 12) / 2
  // = 189 wide. The count must be at least 1, and the result may be a fraction.
  return (windowWidth - (columns + 1) * GRID_GAP) / columns;
}

const CHECK_SIZE = 33;
/**
 * Also places the share and heart row: on a card 189 wide its top is 189 - 34 - 8 = 147, which
 * leaves 8 below the buttons to the picture's edge.
 */
const ROUND_BUTTON = 34;

/**
 * The card is memoized, so a parent that passes new callbacks or a new place object on every
 * render makes every card draw again.
 */
export interface SavedCardProps {
  place: Place;
  pictureUrl: string;
  width: number;
  selected: boolean;
  /**
   * Changes only the spoken label of the picture. A press calls `onPress` in either mode, so the
   * parent decides whether it opens or selects.
   */
  selecting: boolean;
  wished: boolean;
  /**
   * Opening and sharing receive the whole place, while toggling and wishing receive only its id.
   */
  onPress(place: Place): void;
  onToggle(placeId: string): void;
  onShare(place: Place): void;
  onWish(placeId: string): void;
}

/** A saved place as a square picture with its check box, share and save buttons over it. */
export const SavedCard = memo(function SavedCard({
  place,
  pictureUrl,
  width,
  selected,
  selecting,
  wished,
  onPress,
  onToggle,
  onShare,
  onWish,
}: SavedCardProps) {
  const { colors } = useAppTheme();
  // A name left empty by the filter falls back to the id, since the labels for screen readers are
  // built from it as well as the caption.
  const name = keepAlphaNumeric(place.name) || place._id;
  // An empty address leaves out its line, which makes that card's caption shorter.
  const address = addressFormatter(place.formatted_address);
  // Shared by the pressable, the image and its container, so that the three always cover the same
  // area.
  const square = { width, height: width };
  // Later siblings lie over earlier ones, so the check box and the buttons must follow the
  // picture. The row's `box-none` lets touches between its buttons through to the picture.
  return (
    <Card
      shadow
      flex={false}
      color={colors.card}
      style={[styles.card, { width }]}
      testID={`saved-card-${place._id}`}
    >
      {/* The buttons lie beside the picture's pressable, never inside it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          selecting ? `${name}, ${selected ? 'selected' : 'not selected'}` : `Open ${name}`
        }
        onPress={() => onPress(place)}
        style={[styles.picture, square]}
      >
        <ProgressImage
          source={pictureUrl}
          style={square}
          imageContainerStyle={[styles.pictureBox, square]}
          accessibilityLabel={`Picture of ${name}`}
        />
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        accessibilityLabel={`Select ${name}`}
        hitSlop={6}
        onPress={() => onToggle(place._id)}
        style={styles.check}
        testID="saved-check"
      >
        <Ionicons name={selected ? 'checkmark' : 'square-outline'} size={20} color="#ffffff" />
      </Pressable>
      {/* Over the picture's lower right corner, above the caption. */}
      <View style={[styles.actions, { top: width - ROUND_BUTTON - 8 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share ${name}`}
          hitSlop={4}
          onPress={() => onShare(place)}
        >
          <BlurView intensity={40} tint="dark" style={styles.round}>
            <FontAwesome name="paper-plane" size={15} color="#ffffff" />
          </BlurView>
        </Pressable>
        <BlurView intensity={40} tint="dark" style={[styles.round, styles.gap]}>
          <SaveHeart
            saved={wished}
            label={name}
            onPress={() => onWish(place._id)}
            outlineColor="#ffffff"
            size={16}
            style={styles.heart}
            testID="saved-heart"
          />
        </BlurView>
      </View>
      <View style={styles.caption}>
        <Text bold size={15} color={colors.text} numberOfLines={1} testID="saved-name">
          {name}
        </Text>
        {address ? (
          <Text size={13} color={colors.textGrey} numberOfLines={1} style={styles.address}>
            {address}
          </Text>
        ) : null}
      </View>
    </Card>
  );
});

/** Stands in for a card while the places load, in the card's own shape and place. */
export function SavedCardPlaceholder({ width }: { width: number }) {
  // Reserves the picture's square but no caption, so a loaded card is taller than its placeholder.
  return (
    <View style={[styles.card, styles.placeholderCard, { width }]}>
      <ShimmerPlaceHolder style={[styles.pictureBox, { width, height: width }]} />
    </View>
  );
}

/**
 * The card carries only left and top margins, matching the gaps that savedCardWidth subtracts; the
 * last gap remains free at the right edge. It leaves its overflow visible so that the shadow is
 * not cut off, and the picture clips its own corners instead. The heart's zero minimums let it
 * keep to the size of the round button.
 */
const styles = StyleSheet.create({
  card: { marginLeft: GRID_GAP, marginTop: GRID_GAP, overflow: 'visible' },
  placeholderCard: { borderRadius: theme.sizes.radius },
  picture: { borderRadius: theme.sizes.radius, overflow: 'hidden' },
  pictureBox: { borderRadius: theme.sizes.radius, backgroundColor: theme.colors.gray3 },
  check: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    // The primary colour at 90 % opacity.
    backgroundColor: 'rgba(249, 19, 98, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { position: 'absolute', right: 8, flexDirection: 'row' },
  caption: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8 },
  address: { marginTop: 2 },
  round: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  heart: { width: ROUND_BUTTON, height: ROUND_BUTTON, minWidth: 0, minHeight: 0 },
  gap: { marginLeft: 8 },
});
