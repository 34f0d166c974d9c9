import { Text } from '../../components/kit';

/** Placeholder until the full Finance view lands. */
export function FinanceTab() {
  return <Text accessibilityRole="text">Finance</Text>;
}
