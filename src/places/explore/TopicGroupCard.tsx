import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ProgressImage } from '../../components/ProgressImage';
import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { FAINT } from '../../components/kit/contrast';
import type { TopicCategory } from './topicGroups';

/**
 * Height of the card and its picture; with the bottom margin of 14 each row takes up 144.
 */
export const TOPIC_ROW_HEIGHT = 130;
/** The picture's share of the card (two parts of five). */
const PICTURE_SHARE = 2 / 5;
/** About the widest a card gets (the wide layout sets them in two columns). */
const WIDEST_CARD = 640;

export interface TopicGroupCardProps {
  group: TopicCategory;
  /**
   * Receives the group, so the parent can give every card one unchanging function; a new closure
   * per card would defeat the memo.
   */
  onOpen(group: TopicCategory): void;
}

/** A topic group: its picture on the left, its title and a short description on the right. */
export const TopicGroupCard = memo(function TopicGroupCard({ group, onOpen }: TopicGroupCardProps) {
  const { colors, dark } = useAppTheme();
  // Only used to tell the image how wide it is drawn: a window of 390 gives 2/5 of 390 = 156, and
  // from 640 upwards it stays at 256. Side margins are not subtracted, so the figure is slightly
  // generous.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(group)}
      style={[
        styles.card,
        {
          backgroundColor: dark ? colors.backgroundLight : colors.card,
          borderColor: colors.border,
          shadowColor: '#000',
        },
      ]}
      testID={`topic-group-${group.category}`}
    >
      <View style={styles.picture}>
        <ProgressImage
          source={group.icon}
          style={styles.fill}
          imageContainerStyle={styles.fill}
          accessibilityLabel={group.title}
          drawnWidth={PICTURE_SHARE * Math.min(width, WIDEST_CARD)}
        />
      </View>
      <View style={styles.texts}>
        <Text size={17} semibold numberOfLines={2} color={colors.text}>
          {group.title}
        </Text>
        <Text size={13} numberOfLines={3} color={colors.text} style={styles.description}>
          {group.description}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The placeholder style comes second in the array so that its zeros override the card's shadow and
 * elevation.
 */
export function TopicGroupPlaceholder() {
  return <ShimmerPlaceHolder style={[styles.card, styles.placeholder]} />;
}

/**
 * The flex values 2 and 3 give the picture two fifths of the width; PICTURE_SHARE has to change
 * along with them.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: TOPIC_ROW_HEIGHT,
    marginHorizontal: 20,
    marginBottom: 14,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 2,
  },
  placeholder: { shadowOpacity: 0, elevation: 0 },
  picture: { flex: 2, height: TOPIC_ROW_HEIGHT },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 3, paddingHorizontal: 14, paddingVertical: 12, justifyContent: 'center' },
  description: { marginTop: 6, opacity: FAINT, lineHeight: 18 },
});
