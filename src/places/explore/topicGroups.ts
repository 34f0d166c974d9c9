import { nonEmptyText, recordsIn, textOr } from '../../core/answerFields';
import { isCatalogueSuccess } from '../../core/protocol';

/** One group of travel topics as the service lists it. */
export interface TopicCategory {
  icon: string;
  title: string;
  description: string;
  /** Names the group in the topics request. */
  category: string;
}

export const TOPIC_GROUPS_PATH = 'core/v1/settings/topics';

/** Shown when the service lists no group. */
export function builtInTopicGroup(fallbackTopicIconUrl: string): TopicCategory {
  return {
    title: 'Survival Tips',
    category: 'safety',
    icon: fallbackTopicIconUrl,
    description:
      'Survival is the state of continuing to live or exist, especially in spite of danger, ' +
      'hardship or hostile conditions, often by relying on skill, knowledge and endurance',
  };
}

/**
 * The groups of a topics answer: `data.options`, the built-in group when that list is empty or
 * missing, or null when the answer is not a success. A group without a category is dropped; its
 * other texts read as empty when they are of another type.
 */
export function topicGroupsOf(
  answer: unknown,
  fallbackTopicIconUrl: string,
): TopicCategory[] | null {
  if (!isCatalogueSuccess(answer)) return null;
  const options = (answer.data as { options?: unknown } | null)?.options;
  const groups: TopicCategory[] = [];
  for (const group of recordsIn(options)) {
    const category = nonEmptyText(group.category);
    if (category === null) continue;
    groups.push({
      ...group,
      icon: textOr(group.icon, ''),
      title: textOr(group.title, ''),
      description: textOr(group.description, ''),
      category,
    });
  }
  return groups.length > 0 ? groups : [builtInTopicGroup(fallbackTopicIconUrl)];
}
