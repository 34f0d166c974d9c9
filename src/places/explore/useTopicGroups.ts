import { useEffect } from 'react';

import { config } from '../../config';
import { httpGetRequest } from '../../core/http';
import { useHeldState } from '../../core/hooks/useHeldState';
import {
  builtInTopicGroup,
  TOPIC_GROUPS_PATH,
  topicGroupsOf,
  type TopicCategory,
} from './topicGroups';

/**
 * The topic groups, asked for once. A refused or failed request is not retried and shows no
 * message; the placeholders then give way to the built-in group instead of pulsing for ever.
 */
export function useTopicGroups(): { loading: boolean; groups: TopicCategory[] } {
  const { state, hold } = useHeldState(() => ({ loading: true, groups: [] as TopicCategory[] }));
  useEffect(() => {
    const fallback = () =>
      hold({ loading: false, groups: [builtInTopicGroup(config.fallbackTopicIconUrl)] });
    httpGetRequest(TOPIC_GROUPS_PATH).then((answer) => {
      const groups = topicGroupsOf(answer, config.fallbackTopicIconUrl);
      if (groups) hold({ loading: false, groups });
      else fallback();
    }, fallback);
  }, [hold]);
  return state;
}
