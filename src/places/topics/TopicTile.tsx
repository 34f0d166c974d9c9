/*
 * Draws one article as a pressable tile, and a shimmer of the same shape for use while articles
 * load. The caller sets the height of both, while width, corners and bottom gap come from one
 * shared style. Pressing a tile hands its whole article back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProgressImage } from '../../components/ProgressImage';
import { ShimmerPlaceHolder, Text } from '../../components/kit';
import { articleImages, type TopicArticle } from './topicRules';

export const TILE_RADIUS = 12;
const BAND_HEIGHT = 50;

export interface TopicTileProps {
  article: TopicArticle;
  height: number;
  /**
   * Should keep its identity between renders: memo compares props shallowly, so a new function
   * each time would redraw every tile.
   */
  onOpen(article: TopicArticle): void;
}

/** One article on the wall: its first picture with the title on a dark band below. */
export const TopicTile = memo(function TopicTile({ article, height, onOpen }: TopicTileProps) {
  const title = typeof article.title === 'string' ? article.title : '';
  // Blank and non-text entries are already filtered out, so ['', 'a.jpg'] gives 'a.jpg'. With no
  // picture left this is undefined and the tile's grey background shows.
  const picture = articleImages(article)[0];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(article)}
      style={[styles.tile, { height }]}
      testID="topic-tile"
    >
      {picture ? (
        <ProgressImage
          source={picture}
          style={styles.fill}
          imageContainerStyle={styles.fill}
          // The title below names the tile; the picture is only its decoration.
          accessibilityLabel=""
        />
      ) : null}
      <View style={styles.band}>
        <Text white semibold size={15} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

export function TopicTilePlaceholder({ height }: { height: number }) {
  return <ShimmerPlaceHolder style={[styles.tile, { height }]} />;
}

const styles = StyleSheet.create({
  tile: {
    width: '100%',
    borderRadius: TILE_RADIUS,
    overflow: 'hidden',
    marginBottom: 10,
    backgroundColor: '#3a3a3a',
  },
  fill: { width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
