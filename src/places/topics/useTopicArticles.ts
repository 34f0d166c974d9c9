import { useEffect } from 'react';

import { httpGetRequest } from '../../core/http';
import { useHeldState } from '../../core/hooks/useHeldState';
import { tileExtras, topicsOfAnswer, topicsPath, type TopicArticle } from './topicRules';

export interface TopicArticlesState {
  articles: TopicArticle[];
  loading: boolean;
  /** The random part of each tile's height, drawn once when the articles arrive. */
  extras: number[];
}

/**
 * A group's articles, asked for once. A failed request ends loading with no articles; an
 * answer that is not a success keeps the placeholders, as nothing was learnt.
 */
export function useTopicArticles(category: string): TopicArticlesState {
  const { state, hold } = useHeldState<TopicArticlesState>(() => ({
    articles: [],
    loading: true,
    extras: [],
  }));
  useEffect(() => {
    if (!category) {
      hold({ articles: [], loading: false, extras: [] });
      return;
    }
    httpGetRequest(topicsPath(category)).then(
      (answer) => {
        const articles = topicsOfAnswer(answer);
        if (articles) hold({ articles, loading: false, extras: tileExtras(articles.length) });
      },
      () => hold({ articles: [], loading: false, extras: [] }),
    );
  }, [category, hold]);
  return state;
}
