/*
 * Shows a single article with its pictures, taking it either from the route params or from a group
 * that is loaded and searched for an id. The params are captured in state on the first render and
 * handed to the article hook, whose result decides between the page, a shimmer and a not-found
 * text. Once there is an article, a child component picks its layout and draws the matching body.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShimmerPlaceHolder, Text } from '../../components/kit';
import type { RootStackParamList } from '../../core/routes';
import { BackButton } from './BackButton';
import { ClassicArticle } from './ClassicArticle';
import { EconomicArticle } from './EconomicArticle';
import { GuideArticle } from './GuideArticle';
import { PictureSlider } from './PictureSlider';
import { articleImages, articleLayout, type TopicArticle } from './topicRules';
import { useArticle } from './useArticle';

type Props = StackScreenProps<RootStackParamList, 'Topic'>;

/** One article over its pictures, in the layout its type asks for. */
export default function TopicScreen({ route }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Without params every field is undefined, so nothing is requested and the not-found text
  // appears at once.
  const params = route.params ?? {};
  const [opening] = useState(() => ({
    item: (typeof params.item === 'object' && params.item !== null ? params.item : undefined) as
      TopicArticle | undefined,
    category: params.category,
    id: params.id,
  }));
  // A given item is shown without a request; otherwise both category and id are needed to load
  // one.
  const { article, loading } = useArticle(opening.item, opening.category, opening.id);
  // With no screen beneath this one, the button leads to the tabs instead.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('TabMain');

  return (
    <View style={styles.screen} testID="topic-screen">
      {article ? (
        <ArticlePage article={article} />
      ) : loading ? (
        <ShimmerPlaceHolder style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.missing}>
          <Text white size={16} center>
            This article could not be found.
          </Text>
        </View>
      )}
      <BackButton onPress={back} style={[styles.back, { top: insets.top + 12 }]} />
    </View>
  );
}

/**
 * Mounted only once an article exists, so the layout is never computed from an undefined one while
 * loading.
 */
function ArticlePage({ article }: { article: TopicArticle }) {
  // The layout is chosen once, from the article the page was opened with.
  const [layout] = useState(() => articleLayout(article));
  const title = typeof article.title === 'string' ? article.title : '';
  return (
    <>
      <PictureSlider images={articleImages(article)} label={title} />
      {layout.kind === 'classic' ? <ClassicArticle layout={layout} /> : null}
      {layout.kind === 'economic' ? <EconomicArticle layout={layout} /> : null}
      {layout.kind === 'default' ? <GuideArticle layout={layout} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  back: { position: 'absolute', left: 15 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});
