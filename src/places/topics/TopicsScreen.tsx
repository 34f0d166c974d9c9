/*
 * Shows the articles of one group under a header with a back button. The category from the route
 * drives the loading hook, whose articles, height extras and loading flag go straight to the wall.
 * A pressed tile comes back through a callback that navigates to the article's page with the
 * article itself in the params.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentColumn } from '../../components/ContentColumn';
import { Text, useAppTheme } from '../../components/kit';
import type { RootStackParamList } from '../../core/routes';
import { firstLetterCapitalized } from '../../core/utils';
import { BackButton } from './BackButton';
import { TopicWall } from './TopicWall';
import type { TopicArticle } from './topicRules';
import { useTopicArticles } from './useTopicArticles';

type Props = StackScreenProps<RootStackParamList, 'Topics'>;

/** A topic group's articles as a two-column picture wall; a tile opens its article. */
export default function TopicsScreen({ route }: Props) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  // A missing or non-text category becomes '', for which the hook ends loading with no articles
  // and sends no request.
  const category = typeof route.params?.category === 'string' ? route.params.category : '';
  // Opened from an address the group comes without its title.
  const title = route.params?.title || firstLetterCapitalized(category);
  // The extras pair with the articles by position, so neither list may be sorted or filtered alone
  // before it reaches the wall.
  const { articles, extras, loading } = useTopicArticles(category);

  // Memoized because the tiles are: a new function on each render would redraw them all. Passing
  // the item spares the article page a second request.
  const open = useCallback(
    (article: TopicArticle) =>
      navigation.navigate('Topic', { item: article as Record<string, unknown>, category }),
    [navigation, category],
  );
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('TabMain');

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="topics-screen"
    >
      <ContentColumn>
        <View style={styles.header}>
          <BackButton onPress={back} />
          <Text
            h2
            bold
            numberOfLines={1}
            color={colors.text}
            style={styles.title}
            role="heading"
            aria-level={1}
          >
            {title}
          </Text>
        </View>
        <TopicWall
          articles={articles}
          extras={extras}
          loading={loading}
          onOpen={open}
          bottomSpace={0}
        />
      </ContentColumn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  title: { marginLeft: 12, flex: 1 },
});
