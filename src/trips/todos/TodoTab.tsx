import { Text } from '../../components/kit';

/** Placeholder until the full To-dos view lands. */
export function TodoTab() {
  return <Text accessibilityRole="text">To-dos</Text>;
}
