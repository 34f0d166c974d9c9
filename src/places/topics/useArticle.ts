import { useEffect } from 'react';

import { httpGetRequest } from '../../core/http';
import { useHeldState } from '../../core/hooks/useHeldState';
import { articleById, topicsOfAnswer, topicsPath, type TopicArticle } from './topicRules';

export interface ArticleState {
  article: TopicArticle | undefined;
  loading: boolean;
}

/**
 * The article the page shows: the one it was opened with, or, opened from an address, the
 * group's article that the address names, once the group has been loaded.
 */
export function useArticle(
  item: TopicArticle | undefined,
  category: string | undefined,
  id: string | undefined,
): ArticleState {
  const { state, hold } = useHeldState<ArticleState>(() => ({
    article: item,
    loading: item === undefined && !!category && !!id,
  }));
  const needsLoad = item === undefined && !!category && !!id;
  useEffect(() => {
    if (!needsLoad || !category) return;
    const missing = () => hold({ article: undefined, loading: false });
    httpGetRequest(topicsPath(category)).then((answer) => {
      const article = articleById(topicsOfAnswer(answer) ?? [], id);
      hold({ article, loading: false });
    }, missing);
  }, [needsLoad, category, id, hold]);
  return state;
}
