/*
 * Draws one place as a picture card of a given size, with its name and address in a dark band over
 * the picture and room for two small circles at the top left. It keeps no state: the mark and the
 * mode come in as props, each press goes out through a callback, and the parent answers by passing
 * new props. The circles lie beside the picture's pressable rather than inside it, so marking a
 * place does not also count as a press on its picture.
 */
import { FontAwesome, Ionicons } from '../../platform/icons';
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { ProgressImage } from '../../components/ProgressImage';
import type { Place } from '../../core/placeTypes';
import { addressFormatter, keepAlphaNumeric } from '../../core/utils';

export interface PlaceCardProps {
  place: Place;
  /**
   * May be an empty string: SimilarPlacesList passes one when it gets no picture address for the
   * place.
   */
  pictureUrl: string;
  /**
   * Sets both the card and the picture. The two-column grid passes (width - 30) / 2, so a 390 wide
   * list gives cards of 180.
   */
  width: number;
  /**
   * Also decides the card's height, since the band and the circles are positioned absolutely and
   * add none.
   */
  pictureHeight: number;
  /**
   * Only swaps the circles here; whether a press on the picture marks or opens is chosen by the
   * parent's onPhotoPress.
   */
  selecting: boolean;
  /**
   * Shows only in selection mode and without `bare`; otherwise a marked card looks like an
   * unmarked one.
   */
  marked: boolean;
  /** Without buttons (the list shown only to look at). */
  bare?: boolean;
  /**
   * Still fires on a bare card, which loses its circles but not its pressable picture.
   */
  onPhotoPress: () => void;
  onToggleMark: () => void;
  /**
   * In selection mode SimilarPlacesList uses the picture press for marking, so this button is the
   * way to the place's details there.
   */
  onOpen: () => void;
}

/** A picture card of a place with its name and address over the picture's lower edge. */
export function PlaceCard({
  place,
  pictureUrl,
  width,
  pictureHeight,
  selecting,
  marked,
  bare,
  onPhotoPress,
  onToggleMark,
  onOpen,
}: PlaceCardProps) {
  const { colors } = useAppTheme();
  // Cleaned once, so the visible name and the spoken labels agree.
  const name = keepAlphaNumeric(place.name);
  const address = addressFormatter(place.formatted_address);
  return (
    <View
      style={[styles.card, { width, borderColor: colors.border, backgroundColor: colors.card }]}
      testID={`similar-card-${place._id}`}
    >
      <Pressable
        accessibilityRole="button"
        // Named by what it shows; in selection mode the mark toggle says whether it is marked.
        accessibilityLabel={`${name}, ${address}`}
        onPress={onPhotoPress}
        testID="similar-card-photo"
      >
        <ProgressImage
          source={pictureUrl}
          style={{ width, height: pictureHeight }}
          imageContainerStyle={{ width, height: pictureHeight }}
          accessibilityLabel={`Picture of ${name}`}
        />
        <BlurView intensity={50} tint="dark" style={styles.band}>
          <Text white semibold numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.addressRow}>
            <FontAwesome name="map-marker" size={11} color="#ffffff" />
            <Text white size={12} numberOfLines={1} style={styles.address}>
              {address}
            </Text>
          </View>
        </BlurView>
      </Pressable>
      {bare ? null : (
        <View style={styles.circles} pointerEvents="box-none">
          {selecting ? (
            <>
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={marked}
                accessibilityLabel={`Mark ${name}`}
                onPress={onToggleMark}
                hitSlop={4}
                testID="similar-card-mark"
              >
                <BlurView intensity={50} tint="dark" style={styles.circle}>
                  <Ionicons
                    name={marked ? 'checkmark-circle' : 'ellipse-outline'}
                    size={22}
                    color={marked ? colors.primary : '#ffffff'}
                  />
                </BlurView>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`About ${name}`}
                onPress={onOpen}
                hitSlop={4}
                testID="similar-card-info"
              >
                <BlurView intensity={50} tint="dark" style={[styles.circle, styles.gap]}>
                  <Ionicons name="information" size={18} color="#ffffff" />
                </BlurView>
              </Pressable>
            </>
          ) : (
            <>
              <BlurView intensity={50} tint="dark" style={styles.circle} />
              <BlurView intensity={50} tint="dark" style={[styles.circle, styles.gap]} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow on the card clips the picture and band to its rounded corners. A circle's
 * radius of 15 is half its 30 side, so these change together.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    // Dark enough for white text whatever the picture beneath.
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  address: { marginLeft: 5, flexShrink: 1 },
  circles: { position: 'absolute', top: 8, left: 8, flexDirection: 'row' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 6 },
});
