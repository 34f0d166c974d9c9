import { ScrollView, StyleSheet, View } from 'react-native';

import { gridColumns } from '../../components/gridColumns';
import { useContentWidth } from '../../components/wideLayout';
import { TopicTile, TopicTilePlaceholder } from './TopicTile';
import { splitColumns, tileHeight, type TopicArticle } from './topicRules';

const SIDE = 10;
/**
 * Fixed values, so the placeholders keep their heights between renders; their number is also the
 * number of placeholders.
 */
const PLACEHOLDER_EXTRAS = [10, 70, 35, 90, 55, 20, 80, 45];

export interface TopicWallProps {
  articles: readonly TopicArticle[];
  /** The random part of each article's tile height, by the article's position in the list. */
  extras: readonly number[];
  loading: boolean;
  onOpen(article: TopicArticle): void;
  /** Room kept free below the last tiles. */
  bottomSpace: number;
}

/** The group's articles as a picture wall in two columns (more on a wide window) of uneven tiles. */
export function TopicWall({ articles, extras, loading, onOpen, bottomSpace }: TopicWallProps) {
  // A wide window keeps the wall in a centred column.
  const width = useContentWidth(false);
  const count = gridColumns(width);
  const height = (index: number, list: readonly number[]) =>
    tileHeight(width, list[index] ?? 0, count);

  const entries: { index: number; article: TopicArticle | null }[] = loading
    ? PLACEHOLDER_EXTRAS.map((_, index) => ({ index, article: null }))
    : articles.map((article, index) => ({ index, article }));
  const columns = splitColumns(entries, count);

  return (
    <ScrollView
      testID={loading ? 'topic-wall-loading' : 'topic-wall'}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace + SIDE }]}
    >
      {columns.map((column, side) => (
        <View key={side} style={[styles.column, side > 0 && styles.next]}>
          {column.map(({ index, article }) =>
            article ? (
              <TopicTile
                key={index}
                article={article}
                height={height(index, extras)}
                onOpen={onOpen}
              />
            ) : (
              <TopicTilePlaceholder key={index} height={height(index, PLACEHOLDER_EXTRAS)} />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Equal flex gives the columns the same width however many tiles each holds.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', paddingHorizontal: SIDE, paddingTop: 4 },
  column: { flex: 1 },
  next: { marginLeft: SIDE },
});
